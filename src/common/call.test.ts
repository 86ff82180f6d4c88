import { beforeEach, describe, expect, it } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { replyOf } from '@/platform/transport'
import { call, callLeavingLoading, callWithLoading } from './call'
import { GatewayError, replyError } from './http/errors'

let fb: FeedbackDouble

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
})

const raw = replyOf({ code: '99' }, 500)
const failed = new GatewayError('failed', '登录已过期', { cause: { code: '99', msg: '登录已过期' }, statusCode: 200, code: '99' })
const status = replyError('status', '系统异常请稍后再试！错误码【99】', raw)

const cases: Array<[string, () => Promise<unknown>, unknown]> = [
  ['a payload', () => Promise.resolve({ id: 7 }), { ok: true, value: { id: 7 } }],
  ['a payload of exactly false', () => Promise.resolve(false), { ok: true, value: false }],
  ['an empty payload', () => Promise.resolve(undefined), { ok: true, value: undefined }],
  ['a failed code', () => Promise.reject(failed), { ok: false, error: failed }],
  ['another status, with the raw reply as cause', () => Promise.reject(status), { ok: false, error: status }],
  ['a throw before the first await', () => { throw new Error('未准备好') }, { ok: false, error: new Error('未准备好') }],
]

describe('call', () => {
  it.each(cases)('settles %s without the loading indicator', async (_name, run, expected) => {
    await expect(call(run)).resolves.toEqual(expected)
    expect(fb.loadingShown).toBe(0)
    expect(fb.loadingHidden).toBe(0)
  })
})

describe('callWithLoading', () => {
  it.each(cases)('settles %s, showing the indicator once and hiding it before it returns', async (_name, run, expected) => {
    let shownDuringRun = false
    const result = await callWithLoading(() => {
      shownDuringRun = fb.current?.kind === 'loading'
      return run()
    })
    expect(result).toEqual(expected)
    expect(shownDuringRun).toBe(true)
    expect(fb.loadingShown).toBe(1)
    expect(fb.loadingHidden).toBe(1)
    expect(fb.current).toBeNull()
  })

  it('leaves the toast the request layer showed for the failure', async () => {
    const result = await callWithLoading(async () => {
      await fb.showToast({ title: '系统繁忙' })
      throw '系统繁忙'
    })
    expect(result).toEqual({ ok: false, error: '系统繁忙' })
    expect(fb.current).toMatchObject({ kind: 'toast' })
  })
})

describe('callLeavingLoading', () => {
  it.each(cases)('settles %s, leaving the indicator up only after a payload', async (_name, run, expected) => {
    let shownDuringRun = false
    const result = await callLeavingLoading(() => {
      shownDuringRun = fb.current?.kind === 'loading'
      return run()
    })
    expect(result).toEqual(expected)
    expect(shownDuringRun).toBe(true)
    expect(fb.loadingShown).toBe(1)
    expect(fb.current).toEqual(result.ok ? { kind: 'loading' } : null)
  })

  it('hides it after a throw that never reached the request layer', async () => {
    const result = await callLeavingLoading(() => Promise.reject(new TypeError('bad record')))
    expect(result.ok).toBe(false)
    expect(fb.loadingHidden).toBe(1)
    expect(fb.current).toBeNull()
  })
})
