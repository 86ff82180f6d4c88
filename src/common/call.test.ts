/*
 * Checks the wrappers that turn a gateway call into a result: a payload gives `ok: true`, a
 * gateway failure gives `ok: false` with the error, and a fault of the app itself still rejects.
 * The three wrappers differ in the loading indicator, so they share the same tables of cases and
 * are told apart by the feedback double's counts. A fresh double before each test starts those
 * counts at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { replyOf } from '@/platform/transport'
import { call, callLeavingLoading, callWithLoading, ignoreGatewayFailure } from './call'
import { GatewayError, replyError } from './http/errors'

let fb: FeedbackDouble

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
})

const raw = replyOf({ code: '99' }, 500)
/**
 * These errors serve both as the rejection and as the expected `error` in the table below.
 */
const failed = new GatewayError('failed', '登录已过期', { cause: { code: '99', msg: '登录已过期' }, statusCode: 200, code: '99' })
const status = replyError('status', '系统异常请稍后再试！错误码【99】', raw)

/**
 * Each case holds a function, so its promise is made inside the test. A rejected promise made
 * while the file loads could be reported as unhandled. The `false` and `undefined` payloads make
 * sure success isn't judged by whether the value is truthy.
 */
const cases: Array<[string, () => Promise<unknown>, unknown]> = [
  ['a payload', () => Promise.resolve({ id: 7 }), { ok: true, value: { id: 7 } }],
  ['a payload of exactly false', () => Promise.resolve(false), { ok: true, value: false }],
  ['an empty payload', () => Promise.resolve(undefined), { ok: true, value: undefined }],
  ['a failed code', () => Promise.reject(failed), { ok: false, error: failed }],
  ['another status, with the raw reply as cause', () => Promise.reject(status), { ok: false, error: status }],
]

// faults of the app's own code, which no result may hide
const faults: Array<[string, () => Promise<unknown>, unknown]> = [
  ['a TypeError thrown before the first await', () => { throw new TypeError('x is undefined') }, TypeError],
  ['a rejection with a plain Error', () => Promise.reject(new Error('未准备好')), Error],
  ['a rejection with a text', () => Promise.reject('系统繁忙'), '系统繁忙'],
  ['a TypeError after the gateway answered', async () => (await Promise.resolve(undefined as unknown as { id: number })).id, TypeError],
]

const helpers = { call, callWithLoading, callLeavingLoading }

describe('call', () => {
  it.each(cases)('settles %s without the loading indicator', async (_name, run, expected) => {
    await expect(call(run)).resolves.toEqual(expected)
    expect(fb.loadingShown).toBe(0)
    expect(fb.loadingHidden).toBe(0)
  })
})

describe('callWithLoading', () => {
  it.each(cases)('settles %s, showing the indicator once and hiding it before it returns', async (_name, run, expected) => {
    // Recorded inside the run, because by the time the result is back the indicator is down again
    // and the counts alone don't show the order.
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
      // The toast takes the indicator's place before the failure is thrown. Hiding without a look
      // at what is showing would wipe the message before the user reads it.
      await fb.showToast({ title: '系统繁忙' })
      throw failed
    })
    expect(result).toEqual({ ok: false, error: failed })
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
    // After a payload the indicator stays for the caller to take down; after a failure nobody
    // would, so it must be gone already.
    expect(fb.current).toEqual(result.ok ? { kind: 'loading' } : null)
  })

})

describe.each(Object.entries(helpers))('%s with a fault of the app', (name, helper) => {
  it.each(faults)('rejects with %s and leaves no indicator up', async (_case, run, expected) => {
    // Called without `await` on purpose: the first fault throws synchronously inside `run`, and
    // the helper must still hand back a rejected promise instead of throwing here.
    const settled = helper(run)
    // A thrown text has no class to test, so it is compared by value.
    if (typeof expected === 'string') await expect(settled).rejects.toBe(expected)
    else await expect(settled).rejects.toBeInstanceOf(expected)
    expect(fb.current).toBeNull()
    // The indicator goes up before `run` is called, so even the fault thrown at once counts one
    // showing.
    expect(fb.loadingShown).toBe(name === 'call' ? 0 : 1)
  })
})

describe('ignoreGatewayFailure', () => {
  it('lets a shown gateway failure be and passes a fault on', async () => {
    // Passed as the rejection handler, it turns the failure into `undefined`; 'shown' would appear
    // only if the promise had fulfilled.
    await expect(Promise.reject(failed).then(() => 'shown', ignoreGatewayFailure)).resolves.toBeUndefined()
    // Anything but a gateway failure has to be thrown on, or a bug in the app would vanish without
    // a trace.
    await expect(Promise.reject(new TypeError('x')).then(() => 'shown', ignoreGatewayFailure)).rejects.toBeInstanceOf(TypeError)
  })
})
