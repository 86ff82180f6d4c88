import { describe, expect, it } from 'vitest'
import { GatewayError, replyError } from '@/common/http/errors'
import { answeredOutcome, failedOutcome } from './withdrawOutcomeRules'

describe('what a withdrawal request came to', () => {
  // the request layer hands over only a "00" payload; a body without code is a refusal there
  it.each([
    [{ orderNo: 'WD1' }, { kind: 'done', orderNo: 'WD1' }],
    [{ orderNo: 20270101 }, { kind: 'done', orderNo: '20270101' }],
    // "00" without an order: the money may have moved
    [null, { kind: 'unknown' }],
    [{ orderNo: '' }, { kind: 'unknown' }],
    [{ orderNo: '  ' }, { kind: 'unknown' }],
    [{ msg: '处理中' }, { kind: 'unknown' }],
  ] as const)('a "00" payload %j is %j', (payload, outcome) => {
    expect(answeredOutcome(payload)).toEqual(outcome)
  })

  it.each([
    [new GatewayError('failed', '可提现金额不足', { cause: { code: '99', msg: '可提现金额不足' }, statusCode: 200, code: '99' }), { kind: 'refused' }],
    // a body without code, refused by the request layer
    [new GatewayError('failed', '系统异常请稍后再试', { cause: { orderNo: 'WDFAKE0001' }, statusCode: 200 }), { kind: 'refused' }],
    [replyError('noReply', '网络环境不佳，请稍后再试！request:fail timeout', { data: '', header: {}, errMsg: 'request:fail timeout' }), { kind: 'unknown' }],
    [replyError('status', 'x', { statusCode: 500, data: { msg: 'x' }, header: {}, errMsg: 'request:ok' }), { kind: 'unknown' }],
  ] as const)('a rejection %s is %j', (error, outcome) => {
    expect(failedOutcome(error)).toEqual(outcome)
  })
})
