import { text, isRecord } from '@/domain/values'
import type { CustomerCashbackProgress, PolicyProgressEntry, TextsOf } from '@/common/http/types'
/**
 * The cashback activity center: how the progress answer is read, which picture and claim
 * control a progress record shows, and the month rows.
 */

export const CASHBACK_DICTS = [
  'customer_cashback_receive_status',
  'customer_cashback_compliance_status',
  'cashback_cumulative_month_attribute',
  'customer_cashback_bussiness_type',
  'customer_cashback_disbursement_institution',
  'cashback',
]
export const RECEIVE_DICT = 'customer_cashback_receive_status'
export const ACTIVITY_FAILED_TEXT = '活动信息加载失败，请稍后重试'

/** The progress record and a month as the page shows them. */
export type CashbackRecord = TextsOf<CustomerCashbackProgress>
export type CashbackMonth = TextsOf<PolicyProgressEntry>

export interface CashbackView {
  rules: string
  record: CashbackRecord | null
  total: string
  months: CashbackMonth[]
}

export const emptyCashbackView = (): CashbackView => ({ rules: '', record: null, total: '0', months: [] })

/** "2025-03-01" reads "2025/03"; any other text stays as it is. */
export function monthLabel(startTime: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(startTime)
  return m ? `${m[1]}/${m[2]}` : startTime
}

/** The answer of `getCustomerCashbackProgress` as the page shows it. */
export function readCashback(answer: unknown): CashbackView {
  const a = isRecord(answer) ? answer : {}
  const p = isRecord(a.customerCashbackProgress) ? a.customerCashbackProgress : null
  let record: CashbackRecord | null = null
  if (p) {
    record = {
      status: text(p.status),
      subsidyAmount: text(p.subsidyAmount),
      receiveStatus: text(p.receiveStatus),
      receiveMsg: text(p.receiveMsg),
      receiveTime: text(p.receiveTime),
    }
    if (record.status === 'INIT') record.status = 'NO_STANDARD'
    if (record.status === 'NO_STANDARD') record.receiveMsg = '达标任务持续中'
  }
  const months = Array.isArray(a.policyProgressList)
    ? a.policyProgressList.filter(isRecord).map((m) => ({
        startTime: monthLabel(text(m.startTime)),
        finishedAmount: text(m.finishedAmount),
        status: text(m.status),
      }))
    : []
  return { rules: text(a.policyCustomerStandardCashbackContent), record, total: text(a.totalAmount), months }
}

export type CashbackPicture = 'notJoined' | 'notMet' | 'met' | 'interrupted'

export function statusPicture(status: string): CashbackPicture {
  if (status === 'NO_STANDARD') return 'notMet'
  if (status === 'STANDARD') return 'met'
  if (status === 'INTERRUPTED') return 'interrupted'
  return 'notJoined'
}

export type ClaimControl = { kind: 'button'; enabled: boolean } | { kind: 'text'; text: string; tone: 'red' | 'green' | 'grey' }

const PAYING = 'RECEIVING_IN_PROGRESS'
const PAID = 'RECEIVED_ALREADY'

/** The "领取" button, or the text standing in its place. */
export function claimControl(record: Pick<CashbackRecord, 'status' | 'receiveStatus'>, labels: Record<string, string> | undefined): ClaimControl {
  const { status, receiveStatus } = record
  const claimable = status === 'INTERRUPTED' || status === 'NO_STANDARD' || status === 'STANDARD'
  if (claimable && receiveStatus !== PAYING && receiveStatus !== PAID) return { kind: 'button', enabled: status === 'STANDARD' }
  const label = labels?.[receiveStatus]
  const fallback = receiveStatus === PAYING ? '领取中' : receiveStatus === PAID ? '已领取' : '领取'
  return { kind: 'text', text: label || fallback, tone: receiveStatus === PAYING ? 'red' : receiveStatus === PAID ? 'green' : 'grey' }
}

export type MonthIcon = 'running' | 'met' | 'missed' | 'waiting'

export function monthIcon(status: string): MonthIcon {
  if (status === 'PROCESSING') return 'running'
  if (status === 'FINISHED') return 'met'
  if (status === 'OVERDUE') return 'missed'
  return 'waiting'
}

/** The amount cell: empty for a month that has not begun. */
export const monthAmount = (m: CashbackMonth): string => (m.status === 'INIT' ? '' : m.finishedAmount)

export const CLAIM_FOUND_TEXT = '已查询到本次领取，奖励领取中'
export const CLAIM_NOT_FOUND_TEXT = '未查询到本次领取，可重新领取'

/** After a claim without an outcome: the progress read again shows the reward being paid or paid. */
export const claimArrived = (view: CashbackView): boolean => view.record?.receiveStatus === PAYING || view.record?.receiveStatus === PAID
