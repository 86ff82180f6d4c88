import { describe, expect, it } from 'vitest'
import { failureOutcome, outcomeOf } from './outcome'
import { GatewayError, replyError } from './errors'

const reply = (statusCode: number | undefined, data: unknown, errMsg = 'request:ok', malformed = false) => ({ statusCode, data, header: {}, errMsg, ...(malformed ? { malformed } : {}) })

describe('what a failed call came to', () => {
  it.each([
    // the gateway said no: a failed code, or a submit's body without code
    [new GatewayError('failed', '可提现金额不足', { cause: { code: '99', msg: '可提现金额不足' }, statusCode: 200, code: '99' }), 'refused'],
    [new GatewayError('failed', '系统维护', { cause: { msg: '系统维护' }, statusCode: 200 }), 'refused'],
    [new GatewayError('failed', '系统异常请稍后再试', { cause: { orderNo: 'WDFAKE0001' }, statusCode: 200 }), 'refused'],
    // the login ended, or nothing went out
    [new GatewayError('sessionEnded', '登录状态过期', { statusCode: 401 }), 'refused'],
    [new GatewayError('sessionEnded', '登录状态过期'), 'refused'],
    [new GatewayError('notPrepared', '加密通道未配置', { cause: new Error('加密通道未配置') }), 'refused'],
    // a 4xx: the gateway did not take the call
    [replyError('status', '接口不存在', reply(404, { code: '404', msg: '接口不存在' })), 'refused'],
    [replyError('status', '系统异常请稍后再试！错误码【400】', reply(400, null)), 'refused'],
    [replyError('status', '系统异常请稍后再试！错误码【499】', reply(499, null)), 'refused'],
    // it may have been carried out: a 5xx, no reply, a reply that cannot be read
    [replyError('status', 'x', reply(500, { msg: 'x' })), 'unknown'],
    [replyError('status', '系统异常请稍后再试！错误码【502】', reply(502, '<html>', 'request:ok', true)), 'unknown'],
    [replyError('noReply', '网络环境不佳，请稍后再试！request:fail timeout', reply(undefined, '', 'request:fail timeout')), 'unknown'],
    [replyError('noReply', '网络环境不佳，请稍后再试！request:fail Failed to fetch', reply(undefined, '', 'request:fail Failed to fetch')), 'unknown'],
    [replyError('unreadable', '系统异常请稍后再试！错误码【200】', reply(200, '<html>', 'request:ok', true)), 'unknown'],
    [new GatewayError('undecryptable', '系统异常请稍后再试', { statusCode: 200 }), 'unknown'],
    [replyError('falsePayload', '', reply(200, { code: '00', data: false })), 'unknown'],
  ] as const)('%s is %s', (error, outcome) => {
    expect(failureOutcome(error)).toBe(outcome)
    expect(outcomeOf({ ok: false, error })).toBe(outcome)
  })

  it('a settled call is done', () => {
    expect(outcomeOf({ ok: true })).toBe('done')
  })
})
