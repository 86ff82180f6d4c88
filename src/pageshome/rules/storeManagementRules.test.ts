/*
 * Ties the two status rules to the same bill: WAIT_AUDIT allows a withdrawal and blocks a new
 * submission, while the other listed statuses, the empty one included, do the reverse. The second
 * table checks the record that goes out, down to which keys it has.
 */
import { describe, expect, it } from 'vitest'
import { NO_BILL } from './profilePhotoRules'
import { storePhotoRecord, submitProblem, waitsForAudit } from './storeManagementRules'

const bill = (status: string) => ({ ...NO_BILL, status })

describe('store photo change', () => {
  it.each([
    ['WAIT_AUDIT', true, '有正在审核中的记录'],
    ['TRUE', false, null],
    ['REJECT', false, null],
    ['CANCEL', false, null],
    ['', false, null],
  ])('last change %j: withdrawable %s, submission stops with %j', (status, waits, problem) => {
    expect(waitsForAudit(bill(status))).toBe(waits)
    expect(submitProblem(bill(status))).toBe(problem)
  })

  const photos = [
    { id: 'IMG1', type: 'STORE_FRONT' },
    { id: 'IMG2', type: 'STORE_INSIDE' },
  ]
  it.each([
    ['C1', 'P9', { businessImgList: photos, customerNo: 'C1', comCustomerNo: 'P9' }],
    ['C1', '', { businessImgList: photos, customerNo: 'C1', comCustomerNo: '' }],
    ['C1', undefined, { businessImgList: photos, customerNo: 'C1' }],
    [undefined, undefined, { businessImgList: photos, customerNo: undefined }],
  ])('merchant %j, company %j sends %j', (no, com, record) => {
    const sent = storePhotoRecord(photos, no, com)
    expect(sent).toEqual(record)
    // toEqual treats a key holding undefined like a missing one, so the keys are compared too:
    // comCustomerNo must be absent when undefined is passed, while customerNo stays as a key even
    // when undefined.
    expect(Object.keys(sent)).toEqual(Object.keys(record))
  })
})
