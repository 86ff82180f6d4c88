import type { ImageRef, PhotoBillView } from './profilePhotoRules'
import type { StorePhotoRequest } from '@/common/http/types'

const WAITING_TEXT = '有正在审核中的记录'

/** A change waiting for its audit may be withdrawn, and no other may be sent meanwhile. */
export const waitsForAudit = (bill: PhotoBillView): boolean => bill.status === 'WAIT_AUDIT'

/** The message that stops "确认", or null. */
export const submitProblem = (bill: PhotoBillView): string | null => (waitsForAudit(bill) ? WAITING_TEXT : null)

/** The store-photo change; the company number goes along only when the address carried one. */
export function storePhotoRecord(list: ImageRef[], customerNo: string | undefined, comCustomerNo: string | undefined): StorePhotoRequest {
  const record: StorePhotoRequest = { businessImgList: list, customerNo }
  if (comCustomerNo !== undefined) record.comCustomerNo = comCustomerNo
  return record
}

/** How "确认" looks: red once both photos are in, grey and marked idle before. */
export const submitLook = (ready: boolean): { bgColor: string; ariaDisabled: 'true' | undefined; idle: boolean } =>
  ready ? { bgColor: '#FF403D', ariaDisabled: undefined, idle: false } : { bgColor: '#cccccc', ariaDisabled: 'true', idle: true }
