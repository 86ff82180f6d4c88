/*
 * Checks that, of several overlapping calls, only the newest one's outcome reaches the caller. The
 * calls are started first and their answers held in deferred promises, so each test decides in
 * which order they settle. A feedback double records the loading indicator, which is compared with
 * `running` along the way. Two sorts of failure are fed in: `failedCall`, which the newest call
 * returns as an outcome, and a plain TypeError, which rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { failedCall } from './http/testing'
import { deferred } from './testing'
import { newestCalls, newestTurns } from './newestCall'

let fb: FeedbackDouble
beforeEach(() => {
  // A new double for each test, so an indicator left up by one test cannot spoil the next one's
  // check of `current`.
  fb = createFeedbackDouble()
  feedback.set(fb)
})

describe('newestTurns', () => {
  it('only the latest turn is current, and none after drop', () => {
    const t = newestTurns()
    const a = t.next()
    const b = t.next()
    // The counter stands at 2 after two turns: `a` kept 1 and is stale, `b` kept 2. The `drop`
    // below moves it to 3, which neither of them holds.
    expect([a(), b()]).toEqual([false, true])
    t.drop()
    expect(b()).toBe(false)
  })
})

describe('newestCalls', () => {
  // [older settles, newer settles, in this order]
  it.each([
    ['older answers after the newer', 'ok', 'ok', [1, 0]],
    ['older fails after the newer answered', 'fail', 'ok', [1, 0]],
    ['older answers before the newer', 'ok', 'ok', [0, 1]],
    ['newer fails, older answers late', 'ok', 'fail', [1, 0]],
  ] as const)('%s: the older comes back null, the newer with its outcome', async (_n, older, newer, order) => {
    const calls = newestCalls()
    const d = [deferred(), deferred()]
    const a = calls.run(() => d[0].promise)
    const b = calls.run(() => d[1].promise)
    const road = [older, newer]
    for (const i of order) {
      if (road[i] === 'ok') d[i].resolve(`answer ${i}`)
      else d[i].reject(failedCall('down'))
    }
    // Null even in the row where the older settles first: the second `run` took its turn before
    // either promise settled, so the first turn is already over.
    expect(await a).toBeNull()
    const got = await b
    expect(got?.ok).toBe(newer === 'ok')
    if (got?.ok) expect(got.value).toBe('answer 1')
  })

  it('keeps the indicator up while the newest runs, also after a stale answer, and hides it with the newest', async () => {
    const calls = newestCalls({ loading: true })
    const d = [deferred(), deferred()]
    const a = calls.run(() => d[0].promise)
    const b = calls.run(() => d[1].promise)
    d[0].resolve('old')
    await a
    // The stale answer returned before reaching `stop`, so neither the flag nor the indicator
    // changed.
    expect(calls.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    d[1].reject(failedCall('down'))
    await b
    expect(calls.running).toBe(false)
    expect(fb.current).toBeNull()
  })

  it('drop makes the call on its way stale and takes its indicator away', async () => {
    const calls = newestCalls({ loading: true })
    const d = deferred()
    const a = calls.run(() => d.promise)
    calls.drop()
    expect(calls.running).toBe(false)
    expect(fb.current).toBeNull()
    d.resolve('late')
    expect(await a).toBeNull()
  })
})

describe('newestCalls with a fault of the app', () => {
  it('rejects with it and hides the indicator when the call is the newest', async () => {
    const calls = newestCalls({ loading: true })
    await expect(calls.run(() => Promise.reject(new TypeError('rows is undefined')))).rejects.toBeInstanceOf(TypeError)
    expect(calls.running).toBe(false)
    expect(fb.current).toBeNull()
  })

  it('rejects with it from a stale call too, leaving the indicator to the newer one', async () => {
    const calls = newestCalls({ loading: true })
    const d = [deferred(), deferred()]
    const a = calls.run(() => d[0].promise)
    const b = calls.run(() => d[1].promise)
    d[0].reject(new TypeError('rows is undefined'))
    // A stale fault is not turned into null: it still rejects, but skips `stop` because its turn
    // is over.
    await expect(a).rejects.toBeInstanceOf(TypeError)
    expect(calls.running).toBe(true)
    expect(fb.current).toEqual({ kind: 'loading' })
    d[1].resolve('new')
    expect(await b).toEqual({ ok: true, value: 'new' })
  })
})

describe('newestCalls hands the call its turn', () => {
  it('so a part it shows early is dropped once a newer call has started', async () => {
    const calls = newestCalls()
    const early: string[] = []
    const d = [deferred<string>(), deferred<string>()]
    const run = (i: number) =>
      calls.run(async (current) => {
        const part = await d[i].promise
        // Each call gets the check of its own turn. The first turn ended when `run(1)` started, so
        // the old header is skipped although it arrives first.
        if (current()) early.push(part)
        return part
      })
    const a = run(0)
    const b = run(1)
    d[0].resolve('old header')
    d[1].resolve('new header')
    await Promise.all([a, b])
    expect(early).toEqual(['new header'])
  })
})
