/*
 * Drives the card-BIN lookup with a mocked request and a feedback double, so each outcome is
 * chosen by the test. `lookup` builds the composable with spied callbacks; a test then starts runs
 * and reads the returned promises, the `running` and `failed` flags and what the double recorded.
 * Overlapping lookups use deferred promises, so the older request can be settled while the newer
 * still waits. Mock and double are shared across the file, which is why both are renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { failedCall } from '@/common/http/testing'
import { deferred } from '@/common/testing'

/**
 * `vi.mock` is moved above the other statements, so the object its factory returns has to be
 * created through `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ api1_getCardBin: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const { cardBinRefusal, useCardBinLookup } = await import('./useCardBinLookup')

const ICBC = { bankName: '中国工商银行', bankCode: '102', cardType: 'DC' }
const ABC = { bankName: '中国农业银行', bankCode: '103', cardType: 'DC' }

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  // Also drops answers queued with the `Once` calls, so one left over cannot be consumed by the
  // next test.
  api.api1_getCardBin.mockReset()
})

/**
 * The options are spread in only as given: without `loading` the composable falls back to its own
 * default, true, and without `refuse` no card is kept out.
 */
function lookup(options: { refuse?: (answer: unknown) => string | null; loading?: boolean } = {}) {
  const onAnswer = vi.fn()
  const onFail = vi.fn()
  return { bin: useCardBinLookup({ onAnswer, onFail, ...options }), onAnswer, onFail }
}

describe('useCardBinLookup', () => {
  it('asks for the number under the indicator, hands the answer and the number on and hides it', async () => {
    api.api1_getCardBin.mockResolvedValue(ICBC)
    const { bin, onAnswer, onFail } = lookup()
    // Not awaited yet: `run` sets `running` before its first await, so the state in flight can be
    // read right after the call.
    const got = bin.run('6222')
    expect(bin.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    expect(await got).toBe(true)
    expect(api.api1_getCardBin.mock.calls).toEqual([[{ cardNo: '6222' }]])
    expect(onAnswer.mock.calls).toEqual([[ICBC, '6222']])
    expect(onFail).not.toHaveBeenCalled()
    expect(bin.running).toBe(false)
    expect(fb.current).toBeNull()
  })

  it('without the indicator where the page says so', async () => {
    api.api1_getCardBin.mockResolvedValue(ICBC)
    const { bin } = lookup({ loading: false })
    const got = bin.run('6222')
    expect(fb.current).toBeNull()
    expect(await got).toBe(true)
  })

  // Both outcomes take the same path: the superseded call yields null, and `run` returns false
  // before it touches `running`, `failed` or a callback.
  it.each([
    ['an answer', (old: ReturnType<typeof deferred>) => old.resolve(ICBC)],
    ['a failure', (old: ReturnType<typeof deferred>) => old.reject(failedCall())],
  ])('%s for a number typed over since is dropped, in either order, and the indicator stays for the newer', async (_, settleOld) => {
    const first = deferred()
    const second = deferred()
    // The queue hands out promises in call order: the first `run` gets `first`, the second gets
    // `second`.
    api.api1_getCardBin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { bin, onAnswer, onFail } = lookup()
    const a = bin.run('6222021234567890123')
    const b = bin.run('6228481234567894321')
    settleOld(first)
    expect(await a).toBe(false)
    expect(bin.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    second.resolve(ABC)
    expect(await b).toBe(true)
    expect(onAnswer.mock.calls).toEqual([[ABC, '6228481234567894321']])
    expect(onFail).not.toHaveBeenCalled()
    expect(bin.running).toBe(false)
    // Nothing is pending and nothing failed, so `ready` says true without a request; the call
    // count below therefore stays at 2.
    expect(await bin.ready('6228481234567894321')).toBe(true)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(2)
  })

  it('a failure is handed on as failed, and stops running', async () => {
    api.api1_getCardBin.mockRejectedValue(failedCall('500'))
    const { bin, onAnswer, onFail } = lookup()
    expect(await bin.run('6222')).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onAnswer).not.toHaveBeenCalled()
    expect(bin.failed).toBe(true)
    expect(bin.running).toBe(false)
  })

  it('a fault of the app in the lookup goes on, hides the indicator and stops running', async () => {
    // A TypeError stands for a programming error, not a failed request. `run` must reject with it
    // instead of turning it into `failed` and `onFail`, or the error would pass unnoticed.
    api.api1_getCardBin.mockRejectedValue(new TypeError('cardNo is undefined'))
    const { bin, onAnswer, onFail } = lookup()
    await expect(bin.run('6222')).rejects.toBeInstanceOf(TypeError)
    expect(bin.running).toBe(false)
    expect(fb.current).toBeNull()
    expect(onAnswer).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
  })

  it('a fault in a lookup typed over since leaves the newer one running under the indicator', async () => {
    const first = deferred()
    const second = deferred()
    api.api1_getCardBin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { bin, onAnswer } = lookup()
    const a = bin.run('1111')
    const b = bin.run('2222')
    first.reject(new TypeError('x'))
    await expect(a).rejects.toBeInstanceOf(TypeError)
    // The catch branch copies `calls.running` instead of writing false; a plain false would report
    // idle while the request for 2222 is still open.
    expect(bin.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    second.resolve(ICBC)
    expect(await b).toBe(true)
    expect(onAnswer.mock.calls).toEqual([[ICBC, '2222']])
    expect(bin.running).toBe(false)
  })

  it('a new lookup and a bank picked by hand each put a failure aside', async () => {
    const again = deferred()
    api.api1_getCardBin.mockRejectedValueOnce(failedCall()).mockReturnValueOnce(again.promise)
    const { bin } = lookup()
    await bin.run('6222')
    const running = bin.run('6222')
    // The flag is cleared when the run starts, not when it is answered, so the page stops showing
    // the old failure at once.
    expect(bin.failed).toBe(false)
    again.reject(failedCall())
    await running
    expect(bin.failed).toBe(true)
    bin.forget()
    expect(bin.failed).toBe(false)
  })
})

describe('the gate of the steps that need the card', () => {
  // `ready` finds `failed` set and returns the result of a new `run`, so the same number is
  // requested twice and the second answer opens the gate.
  it('a failed newest lookup holds the card back and is asked again', async () => {
    api.api1_getCardBin.mockRejectedValueOnce(failedCall()).mockResolvedValueOnce(ICBC)
    const { bin, onAnswer, onFail } = lookup({ loading: false })
    expect(await bin.run('6222021234567890123')).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(await bin.ready('6222021234567890123')).toBe(true)
    expect(onAnswer.mock.calls).toEqual([[ICBC, '6222021234567890123']])
  })

  it('waits for the lookup on its way, and for the one that replaced it', async () => {
    const first = deferred()
    const second = deferred()
    api.api1_getCardBin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { bin } = lookup({ loading: false })
    // Traced: `ready` awaits the run for 1111; the run for 2222 then replaces `pending`. When the
    // first settles, its cleanup leaves the newer promise in place and the loop waits again. The
    // second fails, so `ready` runs 2222 once more and gets `ABC`: three requests in all.
    void bin.run('1111')
    let answered: boolean | null = null
    void bin.ready('2222').then((ok) => (answered = ok))
    void bin.run('2222')
    first.resolve(ICBC)
    await Promise.resolve()
    await Promise.resolve()
    expect(answered).toBeNull()
    second.reject(failedCall())
    // Queued in the same turn as the rejection, before its handlers can run, so the answer is
    // there when `ready` asks again.
    api.api1_getCardBin.mockResolvedValueOnce(ABC)
    await vi.waitFor(() => expect(answered).toBe(true))
    expect(api.api1_getCardBin.mock.calls.map((c) => c[0].cardNo)).toEqual(['1111', '2222', '2222'])
  })

  it('a card the page refuses is said so and counts as not looked up, so the steps ask again', async () => {
    vi.useFakeTimers()
    api.api1_getCardBin.mockResolvedValue({ ...ICBC, cardType: 'DC' })
    const refuse = (answer: unknown) => ((answer as { cardType?: string }).cardType === 'DC' ? '暂不支持借记卡' : null)
    const { bin, onAnswer, onFail } = lookup({ refuse, loading: false })
    expect(await bin.run('6222')).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onAnswer).not.toHaveBeenCalled()
    // The refusal left `failed` set, so `ready` repeats the request, is refused again and says
    // false: two requests and two toasts.
    expect(await bin.ready('6222')).toBe(false)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(50)
    expect(fb.toasts.map((t) => t.title)).toEqual(['暂不支持借记卡', '暂不支持借记卡'])
    vi.useRealTimers()
  })
})

describe('an answer without a card BIN', () => {
  // Any text in one of the three card fields makes the body an answer, whatever its message says.
  // Otherwise the text of `msg` or `message` is the refusal, and a body with neither, or one that
  // is not a record, gives null.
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
    vi.useFakeTimers()
    api.api1_getCardBin.mockResolvedValue({ msg: '系统维护' })
    const { bin, onAnswer, onFail } = lookup()
    expect(await bin.run('6222')).toBe(false)
    // `ask` hides the indicator itself before it shows the refusal.
    expect(fb.current).toBeNull()
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onAnswer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    // A single toast: `ask` has shown the text, and the error it throws afterwards only leads to
    // `onFail`.
    expect(fb.toasts.map((t) => t.title)).toEqual(['系统维护'])
    vi.useRealTimers()
  })
})
