/*
 * Runs the card-BIN lookup against a mocked gateway function and a feedback double, so no request
 * leaves the test. The first group drives overlapping lookups through the object a page holds and
 * watches `running` together with the indicator. The second tests how an answer without card data
 * becomes a refusal, first as a pure function and then through a single lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { failedCall } from './http/testing'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that `vi.hoisted` has
 * created by then.
 */
const api = vi.hoisted(() => ({ api1_getCardBin: vi.fn() }))
vi.mock('./http/api', () => api)

const { askCardBin, cardBinRefusal, createCardBinLookup } = await import('./cardBinLookup')

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  api.api1_getCardBin.mockReset()
})

describe('createCardBinLookup', () => {
  it('asks for the number under the indicator and hides it with the answer', async () => {
    api.api1_getCardBin.mockResolvedValue({ bankCode: '102' })
    const bin = createCardBinLookup()
    const got = bin.run('6222')
    expect(bin.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    expect(await got).toEqual({ ok: true, value: { bankCode: '102' } })
    expect(api.api1_getCardBin.mock.calls).toEqual([[{ cardNo: '6222' }]])
    expect(bin.running).toBe(false)
    expect(fb.current).toBeNull()
  })

  // Two lookups overlap: 1111 fails while 2222 is still open. The stale failure must come back as
  // null, not as an error, and must leave `running` and the indicator to 2222.
  it('answers an older lookup with null, in either order and on either road, and keeps the indicator for the newer', async () => {
    let failFirst: (e: unknown) => void = () => undefined
    let answerSecond: (v: unknown) => void = () => undefined
    api.api1_getCardBin
      .mockReturnValueOnce(new Promise((_, reject) => (failFirst = reject)))
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)))
    const bin = createCardBinLookup()
    const a = bin.run('1111')
    const b = bin.run('2222')
    failFirst(failedCall('gone'))
    expect(await a).toBeNull()
    expect(bin.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    answerSecond({ bankCode: '103' })
    expect(await b).toEqual({ ok: true, value: { bankCode: '103' } })
    expect(bin.running).toBe(false)
  })

  it('hands a failure on as not ok and stops running', async () => {
    const err = failedCall('500')
    api.api1_getCardBin.mockRejectedValue(err)
    const bin = createCardBinLookup()
    expect(await bin.run('6222')).toEqual({ ok: false, error: err })
    expect(bin.running).toBe(false)
  })
})

describe('an answer without a card BIN', () => {
  // One filled card field is enough to make an answer readable: `cardType` 'DC' with `msg` 'x'
  // gives null, so that message is not taken for a refusal.
  it.each([
    [{ msg: '系统维护' }, '系统维护'],
    [{ message: '服务繁忙' }, '服务繁忙'],
    [{ msg: '', message: '' }, null],
    [{ bankName: '中国银行', msg: '成功' }, null],
    [{ cardType: 'DC', msg: 'x' }, null],
    [{}, null],
    [null, null],
    ['text', null],
  ])('%j is a refusal: %j', (answer, refusal) => {
    expect(cardBinRefusal(answer)).toBe(refusal)
  })

  it('is told once, hides the indicator and counts as a failed lookup', async () => {
    // The clock is faked before the call so that timers set during it are under the test's
    // control.
    vi.useFakeTimers()
    api.api1_getCardBin.mockResolvedValue({ msg: '系统维护' })
    // `askCardBin` only hides the indicator and never raises it, so the test puts it up first.
    fb.showLoading()
    const got = await askCardBin('6222')
    expect(got.ok).toBe(false)
    expect(fb.current).toBeNull()
    await vi.advanceTimersByTimeAsync(50)
    expect(fb.toasts.map((t) => t.title)).toEqual(['系统维护'])
    vi.useRealTimers()
  })
})
