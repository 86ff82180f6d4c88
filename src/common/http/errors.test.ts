/*
 * Checks what a rejected gateway call carries: its kind, the text shown, the status and code, and
 * the cause behind it. One raw reply is shared by the tests, which compare it by identity or by
 * content.
 */
import { describe, expect, it } from 'vitest'
import type { RawReply } from '@/platform/transport'
import { GatewayError, isGatewayError, replyError, type GatewayErrorKind } from './errors'

const raw: RawReply = { statusCode: 502, data: '<html>', header: {}, errMsg: 'request:ok' }

describe('GatewayError', () => {
  it('is an Error whose message is the text shown and whose cause is kept', () => {
    const e = new GatewayError('failed', '余额不足', { cause: { code: '01', msg: '余额不足' }, statusCode: 200, code: '01' })
    expect(e).toBeInstanceOf(Error)
    expect([e.name, e.kind, e.message, e.statusCode, e.code]).toEqual(['GatewayError', 'failed', '余额不足', 200, '01'])
    expect(e.cause).toEqual({ code: '01', msg: '余额不足' })
    expect(isGatewayError(e)).toBe(true)
  })

  it.each<[GatewayErrorKind, boolean]>([
    ['status', true],
    ['noReply', true],
    ['unreadable', true],
    ['falsePayload', true],
    ['failed', false],
    ['sessionEnded', false],
    ['undecryptable', false],
    ['notPrepared', false],
  ])('a %s failure hands its cause over as the raw reply: %s', (kind, hasReply) => {
    // Every row gets the same cause, so the kind alone decides whether `reply` exposes it. A
    // `failed` error's cause is the parsed body, which must not pass for a raw reply.
    const e = new GatewayError(kind, 'x', { cause: raw })
    expect(e.reply).toBe(hasReply ? raw : undefined)
  })

  it('replyError takes the status from the raw reply', () => {
    // No status is passed separately; 502 is read from `raw.statusCode`.
    const e = replyError('status', '系统异常请稍后再试！错误码【502】', raw)
    expect([e.kind, e.message, e.statusCode, e.cause]).toEqual(['status', '系统异常请稍后再试！错误码【502】', 502, raw])
  })

  // A raw reply or an ordinary `Error` does not qualify, since the guard tests the class and not
  // the shape.
  it.each([
    ['a text', '登录状态过期'],
    ['a raw reply', raw],
    ['another error', new Error('x')],
    ['nothing', undefined],
  ])('%s is no GatewayError', (_n, e) => expect(isGatewayError(e)).toBe(false))
})
