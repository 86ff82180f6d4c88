import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown, type SmsCountdownOptions } from './useSmsCountdown'
import { failedCall } from '@/common/http/testing'
import { deferred } from '@/common/testing'

const LOGIN: SmsCountdownOptions = { seconds: 60, suffix: 's', startOn: 'tap' }
const REGISTER: SmsCountdownOptions = { seconds: 180, suffix: 's后重发', doneLabel: '发送验证码' }
const RESET: SmsCountdownOptions = { seconds: 180, suffix: 'S', holdFirst: true }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('labels over a full count', () => {
  it.each([
    // options, label at start, after 1 s, one second before the end, at the end
    ['login (60 s)', LOGIN, '60s', '59s', '1s', '获取验证码'],
    ['register (180 s)', REGISTER, '180s后重发', '179s后重发', '1s后重发', '发送验证码'],
    ['password reset (180 s): 179 for the first two seconds', RESET, '179S', '179S', '1S', '获取验证码'],
  ])('%s', async (_name, options, atStart, afterOne, lastSecond, atEnd) => {
    const sms = useSmsCountdown(options)
    expect(sms.label.value).toBe('获取验证码')
    const r = await sms.send(() => Promise.resolve('ok'))
    expect(r).toEqual({ ok: true, value: 'ok' })
    expect(sms.label.value).toBe(atStart)
    expect(sms.busy.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe(afterOne)
    vi.advanceTimersByTime((options.seconds - 2) * 1000)
    expect(sms.label.value).toBe(lastSecond)
    expect(sms.busy.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe(atEnd)
    expect(sms.busy.value).toBe(false)
    expect(sms.remaining.value).toBe(options.seconds)
  })
})

describe('when counting starts', () => {
  it('tap mode counts while the send is still out, and a failed send frees the button at once', async () => {
    const sms = useSmsCountdown(LOGIN)
    const d = deferred<string>()
    const pending = sms.send(() => d.promise)
    expect(sms.label.value).toBe('60s')
    vi.advanceTimersByTime(3000)
    expect(sms.label.value).toBe('57s')
    const failure = failedCall('网络异常')
    d.reject(failure)
    await expect(pending).resolves.toEqual({ ok: false, error: failure })
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.busy.value).toBe(false)
    expect(sms.remaining.value).toBe(60)
    // the stopped timer does not come back
    vi.advanceTimersByTime(5000)
    expect(sms.label.value).toBe('获取验证码')
  })

  it.each([
    ['register', REGISTER, '180s后重发'],
    ['password reset', RESET, '179S'],
  ])('%s: busy but not counting while waiting; a failed send leaves the label as it was', async (_name, options, started) => {
    const sms = useSmsCountdown(options)
    const d = deferred<unknown>()
    const pending = sms.send(() => d.promise)
    expect(sms.busy.value).toBe(true)
    expect(sms.counting.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    d.reject(failedCall('x'))
    expect((await pending).ok).toBe(false)
    expect(sms.busy.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    // free again at once
    const again = await sms.send(() => Promise.resolve(1))
    expect(again.ok).toBe(true)
    expect(sms.label.value).toBe(started)
  })

  it('after a finished count a failed send keeps the done label', async () => {
    const sms = useSmsCountdown(REGISTER)
    await sms.send(() => Promise.resolve(null))
    vi.advanceTimersByTime(180_000)
    expect(sms.label.value).toBe('发送验证码')
    await sms.send(() => Promise.reject(failedCall('x')))
    expect(sms.label.value).toBe('发送验证码')
  })
})

describe('a fault of the app in the send', () => {
  it.each([
    ['tap mode', LOGIN],
    ['success mode', REGISTER],
  ])('%s: rejects with it and frees the button', async (_name, options) => {
    const sms = useSmsCountdown(options)
    await expect(sms.send(() => Promise.reject(new TypeError('record is undefined')))).rejects.toBeInstanceOf(TypeError)
    expect(sms.busy.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
  })
})

describe('guards', () => {
  it.each([
    ['waiting for the answer', REGISTER, false],
    ['counting', REGISTER, true],
    ['counting in tap mode', LOGIN, true],
  ])('a tap while %s does not send', async (_name, options, settle) => {
    const sms = useSmsCountdown(options)
    const d = deferred<string>()
    const first = sms.send(() => d.promise)
    if (settle) {
      d.resolve('x')
      await first
    }
    const run = vi.fn(() => Promise.resolve('y'))
    expect(await sms.send(run)).toEqual({ ok: false })
    expect(run).not.toHaveBeenCalled()
    d.resolve('x')
  })

  it('stops its timer when the owning scope ends', async () => {
    const scope = effectScope()
    const sms = scope.run(() => useSmsCountdown(REGISTER))!
    await sms.send(() => Promise.resolve(0))
    vi.advanceTimersByTime(2000)
    scope.stop()
    vi.advanceTimersByTime(10_000)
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
    const sms = useSmsCountdown(options)
    await sms.send(() => Promise.resolve(0))
    vi.advanceTimersByTime(1000)
    // the clock moves on while no timer fires, then one late tick comes
    vi.setSystemTime(Date.now() + held * 1000)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe(label)
    expect(sms.busy.value).toBe(label !== '获取验证码')
  })

  it('a tick that comes early does not count a second twice or skip one', async () => {
    const sms = useSmsCountdown(LOGIN)
    vi.setSystemTime(new Date('2027-01-01T10:00:00.400Z'))
    await sms.send(() => Promise.resolve(0))
    const labels: string[] = []
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(sms.label.value)
    }
    expect(labels).toEqual(['59s', '58s', '57s', '56s', '55s'])
  })

  it('reset ends a running count', async () => {
    const sms = useSmsCountdown(LOGIN)
    await sms.send(() => Promise.resolve(0))
    sms.reset()
    expect(sms.busy.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})
