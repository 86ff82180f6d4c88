/*
 * Checks the home tab's pure rules: two pop-up counters, the face status test, the flattening of a
 * merchant record and the notes about the two loads. Counters go in and come back as values, so
 * the tables can start from any point in a page's life without rendering it.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerDetail } from '@/common/http/types'
import { afterWillingnessCheck, faceCheckDone, homeLoadNotes, homeRecordOf, nextSpecialRateShow } from './homeRules'

describe('special-rate pop-up counter', () => {
  // Only 0 with a due prompt outside the demo gives 1. From 1 a further due record gives 2, and a
  // prompt that is not due jumps straight to 2, so the counter never returns to 1.
  it.each([
    [0, true, false, 1],
    [1, true, false, 2],
    [2, true, false, 3],
    [0, false, false, 2],
    [1, false, false, 2],
    [0, true, true, 2],
  ])('from %i, due %s, demo %s gives %i', (current, due, demo, next) => expect(nextSpecialRateShow(current, due, demo)).toBe(next))
})

describe('willingness due check', () => {
  // An open pop-up (1) stays at 1 when a due answer comes again, while 2 moves to 3 and so does
  // not reopen it. An answer that is not due leaves the counter alone.
  it.each([
    [1, 0, { due: true, flag: 1 }],
    ['1', 0, { due: true, flag: 1 }],
    [1, 1, { due: true, flag: 1 }],
    [1, 2, { due: true, flag: 3 }],
    [0, 0, { due: false, flag: 0 }],
    ['0', 1, { due: false, flag: 1 }],
    [null, 0, { due: false, flag: 0 }],
    ['YES', 0, { due: false, flag: 0 }],
  ])('answer %j with counter %i gives %j', (answer, flag, state) => expect(afterWillingnessCheck(answer, flag)).toEqual(state))
})

describe('face status', () => {
  // The comparison is strict with the text "TRUE"; a boolean true does not count.
  it.each([
    ['TRUE', true],
    ['FALSE', false],
    [true, false],
    ['', false],
    [null, false],
  ])('%j is done: %s', (face, done) => expect(faceCheckDone(face)).toBe(done))
})

describe('the merchant record as the home tab reads it', () => {
  const none = { customer: {}, customerFrom: '', firstFaceFlag: '', authReason: '', authFaceShow: false, auditStatus: '', customerNo: '', bussinessStatus: '', rejectDays: '' }
  // The customer object is passed on with its odd values intact, and only the flattened fields
  // turn into ''. A number of days becomes text, 7 giving "7", whereas the boolean true for
  // firstFaceFlag reads as '' and leaves authFaceShow false.
  it.each([
    [
      'a full record',
      {
        customer: { customerFrom: 'APP', status: 'TRUE', customerNo: 'M1', bussinessStatus: 'NORMAL' },
        firstFaceFlag: 'YES',
        authReason: '人脸比对未通过',
        rejectDays: '3',
      },
      {
        customer: { customerFrom: 'APP', status: 'TRUE', customerNo: 'M1', bussinessStatus: 'NORMAL' },
        customerFrom: 'APP',
        firstFaceFlag: 'YES',
        authReason: '人脸比对未通过',
        authFaceShow: true,
        auditStatus: 'TRUE',
        customerNo: 'M1',
        bussinessStatus: 'NORMAL',
        rejectDays: '3',
      },
    ],
    ['a face check done, days as a number', { firstFaceFlag: 'NO', rejectDays: 7 }, { ...none, firstFaceFlag: 'NO', rejectDays: '7' }],
    ['no record', {}, none],
    ['a customer that is no record', { customer: 'M1' }, none],
    ['odd values', { customer: { status: null, customerNo: { no: 1 } }, firstFaceFlag: true }, { ...none, customer: { status: null, customerNo: { no: 1 } } }],
  ])('%s', (_name, rec, want) => expect(homeRecordOf(rec as CustomerDetail)).toEqual(want))
})

describe('what the home tab says about its loads', () => {
  // The texts are written out here instead of imported, so changing a constant in homeRules fails
  // these cases.
  const F = '首页功能加载失败，请稍后重试'
  const BOTH = '首页信息加载失败，请稍后重试'
  const R = '商户信息加载失败，部分功能可能未显示'
  // The const assertion keeps the states as literal types that homeLoadNotes accepts; plain
  // strings would not match its parameters.
  it.each([
    // nothing asked (logged out, no merchant number, the demo account's configuration) or still on its way
    ['pending', 'pending', null, null],
    ['content', 'content', null, null],
    ['content', 'empty', null, null],
    // a grid filtered without the record says it may lack entries
    ['failed', 'content', null, R],
    ['failed', 'pending', null, R],
    // a failed configuration stands where the grid goes, naming the record when it failed as well
    ['content', 'failed', F, null],
    ['pending', 'failed', F, null],
    ['failed', 'failed', BOTH, null],
  ] as const)('record %s, configuration %s: grid %s, record line %s', (record, config, grid, line) =>
    expect(homeLoadNotes(record, config)).toEqual({ grid, record: line }),
  )
})
