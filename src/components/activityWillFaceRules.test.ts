/*
 * Checks the pure helpers that build the cashback fields and read the gateway's answers, with odd
 * answers giving null or an empty link instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { activityRule, cashbackFields, verifyIdentityUrlOf } from './activityWillFaceRules'

describe('cashback activity', () => {
  // An undefined device number leaves materialsNo out, while an empty string is still sent.
  it.each([
    [undefined, {}, {}],
    [undefined, { attendCashback: 'YES' }, { attendCashback: 'YES' }],
    ['SN01', {}, { materialsNo: 'SN01' }],
    ['', { attendCashback: 'NO' }, { materialsNo: '', attendCashback: 'NO' }],
  ])('device %j with %j sends %j', (no, extra, fields) => expect(cashbackFields(no, extra)).toEqual(fields))

  // Numbers become text; an empty string counts as no rule.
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

  it.each([
    [{ verifyIdentityUrl: 'https://face.example/h5' }, 'https://face.example/h5'],
    [{ verifyIdentityUrl: 3 }, ''],
    [{}, ''],
    [null, ''],
  ])('join answer %j links %j', (answer, url) => expect(verifyIdentityUrlOf(answer)).toBe(url))
})
