/*
 * Covers the limit-raise answer, the query the result page reads and the choice of its card. An
 * answer passes only on an explicit yes, and an unknown type shows no card.
 */
import { describe, expect, it } from 'vitest'
import { quotaUpOutcome, resultPanel, resultQuery } from './quotaUpRules'

describe('limit-raise answer', () => {
  // Only the boolean true passes; the string 'true' is a refusal that keeps its message. With no
  // message at all, the fixed text 认证失败 stands in.
  it.each([
    [{ success: true, ret_msg: '' }, { passed: true, message: '' }],
    [{ success: false, ret_msg: '卡号与持卡人不符' }, { passed: false, message: '卡号与持卡人不符' }],
    [{ success: 'true', ret_msg: '处理中' }, { passed: false, message: '处理中' }],
    [{ success: false }, { passed: false, message: '认证失败' }],
    [null, { passed: false, message: '认证失败' }],
  ])('answer %j → %j', (answer, outcome) => expect(quotaUpOutcome(answer)).toEqual(outcome))
})

describe('result page query', () => {
  it('takes the six values unchanged, empty where absent', () => {
    expect(resultQuery({ type: 'success', owner_name: '张*', bank_no: '6222 **** 0123' })).toEqual({
      type: 'success',
      owner_name: '张*',
      owner_cert_id: '',
      bank_no: '6222 **** 0123',
      phone: '',
      reason: '',
    })
  })
})

describe('result page card', () => {
  // The comparison is case-sensitive, so SUCCESS shows nothing.
  it.each([
    ['fail', 'fail'],
    ['success', 'success'],
    ['SUCCESS', null],
    ['', null],
  ])('type %j shows %j', (type, panel) => expect(resultPanel(type)).toBe(panel))
})
