import { PHOTO_CHANGE_ARRIVED_TEXT, type ImageRef, type PhotoBillView } from './profilePhotoRules'

export const PHOTO_CHANGE_WITHDRAWN_TEXT = '门店照片变更已取消'
import type { StorePhotoRequest } from '@/common/http/types'

const WAITING_TEXT = '有正在审核中的记录'
export const LAST_CHANGE_FAILED_TEXT = '修改记录加载失败，请稍后重试'

/** A change waiting for its audit may be withdrawn, and no other may be sent meanwhile. */
export const waitsForAudit = (bill: PhotoBillView): boolean => bill.status === 'WAIT_AUDIT'

/** The message that stops "确认", or null. */
export const submitProblem = (bill: PhotoBillView): string | null => (waitsForAudit(bill) ? WAITING_TEXT : null)

/**
 * After a change or its withdrawal went without an outcome, what the last change read again
 * tells: the text to leave with when it was carried out (a change in audit, a withdrawn one no
 * longer in audit), or null.
 */
export function photoChangeArrived(sent: 'change' | 'withdrawal', bill: PhotoBillView): string | null {
  if (sent === 'change') return waitsForAudit(bill) ? PHOTO_CHANGE_ARRIVED_TEXT : null
  return waitsForAudit(bill) ? null : PHOTO_CHANGE_WITHDRAWN_TEXT
}

/** The store-photo change; the company number goes along only when the address carried one. */
export function storePhotoRecord(list: ImageRef[], customerNo: string | undefined, comCustomerNo: string | undefined): StorePhotoRequest {
  const record: StorePhotoRequest = { businessImgList: list, customerNo }
  if (comCustomerNo !== undefined) record.comCustomerNo = comCustomerNo
  return record
}
