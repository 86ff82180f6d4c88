/*
 * Checks the helpers that build the cashback requests and those that read the rule text and the
 * link from the answers.
 */
import { describe, expect, it } from 'vitest'
import { activityRule, cashbackAnswer, cashbackFields, verifyIdentityUrlOf } from './activityWillFaceRules'

describe('cashback activity', () => {
  // Only undefined leaves the device out; an empty string is still sent.
  it.each([
    [undefined, null, {}],
    [undefined, 'YES', { attendCashback: 'YES' }],
    ['SN01', null, { materialsNo: 'SN01' }],
    ['', 'NO', { materialsNo: '', attendCashback: 'NO' }],
  ] as const)('device %j answering %j sends %j', (no, attend, fields) => expect(attend ? cashbackAnswer(no, attend) : cashbackFields(no)).toEqual(fields))

  // A number becomes text, 12 giving "12", while empty values and records yield null.
  it.each([
    ['参与返现需完成意愿核身', '参与返现需完成意愿核身'],
    [12, '12'],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[], null],
    // never "[object Object]"
    [{ msg: '暂无活动' }, null],
  ])('check answer %j gives the rule %j', (answer, rule) => expect(activityRule(answer)).toBe(rule))

  // A link that is not a string counts as missing, so 3 gives "" and not "3".
  it.each([
    [{ verifyIdentityUrl: 'https://face.example/h5' }, 'https://face.example/h5'],
    [{ verifyIdentityUrl: 3 }, ''],
    [{}, ''],
    [null, ''],
  ])('join answer %j links %j', (answer, url) => expect(verifyIdentityUrlOf(answer)).toBe(url))
})
