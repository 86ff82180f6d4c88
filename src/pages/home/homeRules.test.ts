/*
 * Pins down three pure rules of the home page as tables of inputs and expected results, with no
 * page, store or gateway involved.
 */
import { describe, expect, it } from 'vitest'
import { afterWillingnessCheck, faceCheckDone, nextSpecialRateShow } from './homeRules'

describe('special-rate pop-up counter', () => {
  // Due and not in demo, the counter goes up by one; the other rows land on 2 whatever it was.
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
  // The number 1 and the text '1' both mean due; then 0 becomes 1, 1 stays 1 and 2 becomes 3.
  // Other answers leave the counter alone.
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
  // The match is on the text 'TRUE', so a boolean true does not count as done.
  it.each([
    ['TRUE', true],
    ['FALSE', false],
    [true, false],
    ['', false],
    [null, false],
  ])('%j is done: %s', (face, done) => expect(faceCheckDone(face)).toBe(done))
})
