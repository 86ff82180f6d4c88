import { record, stringText } from '@/domain/values'
import type { CashbackCheckRequest, CashbackJoinRequest } from '@/common/http/types'

/** The device, when the activity is a device's, goes along with every cashback request. */
export function cashbackFields(materialsNo: string | undefined): CashbackCheckRequest {
  return materialsNo === undefined ? {} : { materialsNo }
}

/** Joining ("YES") or declining ("NO") the activity, with the device as above. */
export function cashbackAnswer(materialsNo: string | undefined, attendCashback: CashbackJoinRequest['attendCashback']): CashbackJoinRequest {
  return { ...cashbackFields(materialsNo), attendCashback }
}

const isEmpty = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

/** The activity's rule text from the check answer, or null when there is no activity to join (a record is no text to show). */
export const activityRule = (answer: unknown): string | null =>
  isEmpty(answer) ? null : typeof answer === 'string' ? answer : typeof answer === 'number' ? String(answer) : null

/** The willingness address of the join answer, '' when it holds none. */
export function verifyIdentityUrlOf(answer: unknown): string {
  return stringText(record(answer).verifyIdentityUrl)
}
