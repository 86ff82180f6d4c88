// The home tab's counters (each pop-up opens at most once per page life) and its reading of the merchant record.
import type { Customer, CustomerDetail } from '@/common/http/types'
import { record, text } from '@/domain/values'
import type { LoadView } from '@/domain/loadState'

/**
 * The special-rate pop-up counter after a merchant record: only the page's first record can
 * open it (1), any later one closes it (2).
 */
export const nextSpecialRateShow = (current: number, due: boolean, demo: boolean): number => (due && !demo ? current + 1 : 2)

export interface WillingnessState {
  /** the grid keeps its willingness-check entry */
  due: boolean
  /** the willingness pop-up counter; the pop-up is open while it is 1 */
  flag: number
}

/** The willingness due check's answer applied to the pop-up counter. */
export function afterWillingnessCheck(answer: unknown, flag: number): WillingnessState {
  if (answer !== 1 && answer !== '1') return { due: false, flag }
  return { due: true, flag: flag === 1 ? flag : flag + 1 }
}

export const BUSINESS_INFO_URL = '/pageshome/pages/businessInfo'
export const SUPPLEMENT_URL = '/pageshome/pages/additionalInformation'

/** A finished face check lets the merchant straight into the supplement page. */
export const faceCheckDone = (faceStatus: unknown): boolean => faceStatus === 'TRUE'

/** What the home tab keeps and stores from a merchant record; a missing or odd value reads as ''. */
export interface HomeRecord {
  customer: Customer
  customerFrom: string
  firstFaceFlag: string
  authReason: string
  /** the first face check is still to be done */
  authFaceShow: boolean
  auditStatus: string
  customerNo: string
  bussinessStatus: string
  rejectDays: string
}

export function homeRecordOf(rec: CustomerDetail): HomeRecord {
  const customer: Customer = record(rec.customer)
  const firstFaceFlag = text(rec.firstFaceFlag)
  return {
    customer,
    customerFrom: text(customer.customerFrom),
    firstFaceFlag,
    authReason: text(rec.authReason),
    authFaceShow: firstFaceFlag === 'YES',
    auditStatus: text(customer.status),
    customerNo: text(customer.customerNo),
    bussinessStatus: text(customer.bussinessStatus),
    rejectDays: text(rec.rejectDays),
  }
}

export const HOME_FAILED_TEXT = '首页信息加载失败，请稍后重试'
export const FUNCTIONS_FAILED_TEXT = '首页功能加载失败，请稍后重试'
export const RECORD_FAILED_TEXT = '商户信息加载失败，部分功能可能未显示'

/**
 * What the home tab says about its two loads, so that a failure never reads as a merchant
 * without functions. `grid` stands in place of the grid and the information area (a failed
 * configuration; it names the record too when that failed as well); `record` is the line above
 * a grid filtered without the merchant's record. A load never asked (no login, no merchant
 * number, the demo account's built-in configuration) stays 'pending' and says nothing.
 */
export function homeLoadNotes(record: LoadView, config: LoadView): { grid: string | null; record: string | null } {
  if (config === 'failed') return { grid: record === 'failed' ? HOME_FAILED_TEXT : FUNCTIONS_FAILED_TEXT, record: null }
  return { grid: null, record: record === 'failed' ? RECORD_FAILED_TEXT : null }
}
