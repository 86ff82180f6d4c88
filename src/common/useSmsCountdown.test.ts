// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { useSmsCountdown, type SmsCountdown, type SmsCountdownOptions } from './useSmsCountdown'
import { failedCall } from '@/common/http/testing'
import { deferred, FRAME_MS } from '@/common/testing'

/**
 * LOGIN counts from the tap, while REGISTER and RESET leave startOn at its default and count only
 * after a successful send. Only REGISTER has a label of its own for a finished count.
 */
const LOGIN: SmsCountdownOptions = { seconds: 60, suffix: 's', startOn: 'tap' }
const REGISTER: SmsCountdownOptions = { seconds: 180, suffix: 's后重发', doneLabel: '发送验证码' }
const RESET: SmsCountdownOptions = { seconds: 180, suffix: 'S', holdFirst: true }

/**
 * Kept outside the helper so that afterEach can unmount whatever a test mounted.
 */
let host: VueWrapper | null = null
/** The count as a page holds it: made in a component's setup, stopped with it. */
function countdown(options: SmsCountdownOptions): SmsCountdown {
  let sms!: SmsCountdown
  // The countdown stops with its component, so it has to be made inside a setup. Mounting runs
  // setup synchronously, which is why sms is assigned before the return.
  host = mount(defineComponent({ setup: () => ((sms = useSmsCountdown(options)), () => h('i')) }))
  return sms
}
const pass = (ms: number) => vi.advanceTimersByTime(ms)

let fb: FeedbackDouble
beforeEach(() => {
  // Fake time has to be in place before a countdown is mounted and started, since the count uses
  // both the clock and animation frames.
  vi.useFakeTimers()
  fb = createFeedbackDouble()
  feedback.set(fb)
})
afterEach(() => {
  // Unmounting first stops a running count while its frames still belong to the fake timers. The
  // optional call covers a test that has already unmounted and cleared host.
  host?.unmount()
  host = null
  vi.useRealTimers()
})

describe('labels over a full count', () => {
  it.each([
    // options, label at start, after 1 s, one second before the end, at the end
    ['login (60 s)', LOGIN, '60s', '59s', '1s', '获取验证码'],
    ['register (180 s)', REGISTER, '180s后重发', '179s后重发', '1s后重发', '发送验证码'],
    ['password reset (180 s): 179 for the first two seconds', RESET, '179S', '179S', '1S', '获取验证码'],
  ])('%s', async (_name, options, atStart, afterOne, lastSecond, atEnd) => {
    const sms = countdown(options)
    expect(sms.label.value).toBe('获取验证码')
    const r = await sms.send(() => Promise.resolve('ok'))
    expect(r).toEqual({ ok: true, value: 'ok' })
    expect(sms.label.value).toBe(atStart)
    expect(sms.busy.value).toBe(true)
    // The extra frame stays in the running total, so the later whole-second steps also land just
    // past a second.
    pass(1000 + FRAME_MS)
    // For RESET the start shows min(179, 180) = 179; now just under 179 s are left, which rounds
    // up to 179 again.
    expect(sms.label.value).toBe(afterOne)
    pass((options.seconds - 2) * 1000)
    // With 60 seconds, 1 + 58 have passed, so just under one second is left and rounds up to 1.
    expect(sms.label.value).toBe(lastSecond)
    expect(sms.busy.value).toBe(true)
    pass(1000)
    expect(sms.label.value).toBe(atEnd)
    expect(sms.busy.value).toBe(false)
    expect(sms.remaining.value).toBe(options.seconds)
  })
})

describe('when counting starts', () => {
  it('tap mode counts while the send is still out, and a failed send frees the button at once', async () => {
    const sms = countdown(LOGIN)
    const d = deferred<string>()
    const pending = sms.send(() => d.promise)
    // send starts the count before its first await, so the label has changed although nothing was
    // awaited.
    expect(sms.label.value).toBe('60s')
    pass(3000 + FRAME_MS)
    expect(sms.label.value).toBe('57s')
    const failure = failedCall('网络异常')
    d.reject(failure)
    await expect(pending).resolves.toEqual({ ok: false, error: failure })
    // Stopping the count also marks it as ended, but LOGIN has no doneLabel, so the label falls
    // back to the idle one.
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.busy.value).toBe(false)
    expect(sms.remaining.value).toBe(60)
    // the stopped count does not come back
    pass(5000)
    expect(sms.label.value).toBe('获取验证码')
  })

  it.each([
    ['register', REGISTER, '180s后重发'],
    ['password reset', RESET, '179S'],
  ])('%s: busy but not counting while waiting; a failed send leaves the label as it was', async (_name, options, started) => {
    const sms = countdown(options)
    const d = deferred<unknown>()
    const pending = sms.send(() => d.promise)
    expect(sms.busy.value).toBe(true)
    // Only waiting is set here, and the label depends on counting, so it keeps its idle text.
    expect(sms.counting.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    d.reject(failedCall('x'))
    expect((await pending).ok).toBe(false)
    expect(sms.busy.value).toBe(false)
    // No count had begun, so ended stays false and REGISTER does not switch to its done label.
    expect(sms.label.value).toBe('获取验证码')
    // free again at once
    const again = await sms.send(() => Promise.resolve(1))
    expect(again.ok).toBe(true)
    expect(sms.label.value).toBe(started)
  })

  it('after a finished count a failed send keeps the done label', async () => {
    const sms = countdown(REGISTER)
    await sms.send(() => Promise.resolve(null))
    pass(180_000 + FRAME_MS)
    expect(sms.label.value).toBe('发送验证码')
    await sms.send(() => Promise.reject(failedCall('x')))
    // Once a count has finished, ended stays true, and a failed send does not clear it.
    expect(sms.label.value).toBe('发送验证码')
  })
})

describe('the sent toast', () => {
  it('stands the indicator while the send is out and takes its place after a success', async () => {
    const sms = countdown({ ...LOGIN, sentText: '短信验证码发送成功' })
    const d = deferred<string>()
    const pending = sms.send(() => d.promise)
    expect(fb.current).toEqual({ kind: 'loading' })
    d.resolve('x')
    await pending
    expect(fb.toasts.map((t) => t.title)).toEqual(['短信验证码发送成功'])
  })

  it('hides the indicator after a failure and says nothing of its own', async () => {
    const sms = countdown({ ...LOGIN, sentText: '短信验证码发送成功' })
    await sms.send(() => Promise.reject(failedCall('x')))
    expect(fb.current).toBeNull()
    // The rejection comes straight from the test with no request layer to report it, so an empty
    // list shows that send adds no toast.
    expect(fb.toasts).toEqual([])
  })
})

describe('a fault of the app in the send', () => {
  it.each([
    ['tap mode', LOGIN],
    ['success mode', REGISTER],
    ['with the sent toast', { ...REGISTER, sentText: '短信验证码发送成功' }],
  ])('%s: rejects with it, frees the button and leaves no indicator', async (_name, options) => {
    const sms = countdown(options)
    // A TypeError is not a gateway error, so send cleans up and rethrows it instead of resolving
    // with ok false.
    await expect(sms.send(() => Promise.reject(new TypeError('record is undefined')))).rejects.toBeInstanceOf(TypeError)
    expect(sms.busy.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    expect(fb.current).toBeNull()
    expect(fb.toasts).toEqual([])
  })
})

describe('guards', () => {
  it.each([
    ['waiting for the answer', REGISTER, false],
    ['counting', REGISTER, true],
    ['counting in tap mode', LOGIN, true],
  ])('a tap while %s does not send', async (_name, options, settle) => {
    const sms = countdown(options)
    const d = deferred<string>()
    const first = sms.send(() => d.promise)
    // Settled rows leave waiting false, so the second tap is refused by the running count alone.
    if (settle) {
      d.resolve('x')
      await first
    }
    const run = vi.fn(() => Promise.resolve('y'))
    expect(await sms.send(run)).toEqual({ ok: false })
    expect(run).not.toHaveBeenCalled()
    d.resolve('x')
  })

  it('a blocked button sends nothing and shows no indicator, and sends again once freed', async () => {
    const sms = countdown({ ...LOGIN, sentText: '短信验证码发送成功' })
    sms.blocked.value = true
    const run = vi.fn(() => Promise.resolve('y'))
    expect(await sms.send(run)).toEqual({ ok: false })
    expect(sms.busy.value).toBe(true)
    // send returns on busy before it reaches the loading indicator.
    expect(fb.current).toBeNull()
    sms.blocked.value = false
    expect((await sms.send(run)).ok).toBe(true)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('stops counting when the owning component goes', async () => {
    const sms = countdown(REGISTER)
    await sms.send(() => Promise.resolve(0))
    pass(2000 + FRAME_MS)
    host?.unmount()
    host = null
    pass(10_000)
    // Unmounting stops the clock without finishing the count, so remaining keeps 178 instead of
    // going back to 180.
    expect(sms.remaining.value).toBe(178)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    // options, seconds the phone held the timers back after the first, label then
    ['login', LOGIN, 20, '38s'],
    ['register', REGISTER, 100, '78s后重发'],
    ['password reset', RESET, 0, '178S'],
    ['password reset', RESET, 30, '148S'],
    ['login, held past the end', LOGIN, 90, '获取验证码'],
  ])('%s %j: timers held back for %i s do not make it fall behind: %s', async (_name, options, held, label) => {
    const sms = countdown(options)
    await sms.send(() => Promise.resolve(0))
    pass(1000)
    // the clock moves on while no frame comes, then the late ones come
    vi.setSystemTime(Date.now() + held * 1000)
    // Moving the system time fires no timers, so the next frame finds the whole gap at once. For
    // login held 20 s, 1 + 20 + 1 seconds have passed and just under 38 are left, hence 38s.
    pass(1000 + FRAME_MS)
    expect(sms.label.value).toBe(label)
    expect(sms.busy.value).toBe(label !== '获取验证码')
  })

  it('a count started inside a second does not count a second twice or skip one', async () => {
    const sms = countdown(LOGIN)
    // Starting 0.4 s into a clock second keeps the count's own second boundaries apart from those
    // of the wall clock.
    vi.setSystemTime(new Date('2027-01-01T10:00:00.400Z'))
    await sms.send(() => Promise.resolve(0))
    // One frame of offset makes each later read fall just after a boundary: just under 59 s left
    // reads 59s, then 58s.
    pass(FRAME_MS)
    const labels: string[] = []
    for (let i = 0; i < 5; i++) {
      pass(1000)
      labels.push(sms.label.value)
    }
    expect(labels).toEqual(['59s', '58s', '57s', '56s', '55s'])
  })

  it('reset ends a running count', async () => {
    const sms = countdown(LOGIN)
    await sms.send(() => Promise.resolve(0))
    pass(FRAME_MS)
    sms.reset()
    expect(sms.busy.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    // Ending the count must also cancel its next frame, so no timer is left.
    expect(vi.getTimerCount()).toBe(0)
  })
})
