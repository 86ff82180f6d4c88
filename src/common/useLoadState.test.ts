/*
 * Drives useLoadState by hand and reads outcome and held after each step. Deferred promises keep a
 * load open, so a test can look at the state before the answer and decide which of two loads
 * settles first. A rejection made by failedCall comes back as a failed result, while a plain
 * TypeError passes through run to the caller. The last group reads the same state through view.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble } from '@/platform/feedback'
import { failedCall } from './http/testing'
import { deferred } from './testing'
import { useLoadState } from './useLoadState'

beforeEach(() => feedback.set(createFeedbackDouble()))

const state = (s: ReturnType<typeof useLoadState>) => [s.outcome.value, s.held.value]

describe('useLoadState', () => {
  it('is pending while a load runs, done and held after an answer, failed after a failure, keeping what it held', async () => {
    const s = useLoadState()
    const d = deferred()
    const p = s.run(() => d.promise)
    expect(state(s)).toEqual(['pending', false])
    d.resolve([1])
    await p
    expect(state(s)).toEqual(['done', true])
    await s.run(() => Promise.reject(failedCall('down')))
    expect(state(s)).toEqual(['failed', true])
  })

  it('a fault of the page code goes on and leaves the load failed, not pending', async () => {
    const s = useLoadState({ loading: true })
    // Reading rows of undefined throws inside the load; run marks it failed because no newer load
    // is running, then rethrows.
    await expect(s.run(async () => (undefined as unknown as { rows: [] }).rows)).rejects.toBeInstanceOf(TypeError)
    expect(state(s)).toEqual(['failed', false])
    expect(s.running).toBe(false)
  })

  it('a payload that is no answer of what was asked counts as failed', async () => {
    const s = useLoadState()
    const got = await s.run(async () => ({ data: null }), (v) => v.data !== null)
    // The call succeeded, so the result stays ok; only the isAnswer check turns the outcome to
    // failed.
    expect(got).toEqual({ ok: true, value: { data: null } })
    expect(state(s)).toEqual(['failed', false])
  })

  it('forget drops the held answer, and the answer of the load then on its way is not taken', async () => {
    const s = useLoadState()
    await s.run(async () => 'old range')
    const d = deferred()
    const late = s.run(() => d.promise)
    s.forget()
    expect(state(s)).toEqual(['pending', false])
    d.resolve('old range, late')
    // A dropped load yields null, and run returns before it touches outcome or held.
    expect(await late).toBeNull()
    expect(state(s)).toEqual(['pending', false])
  })

  it('only the newest of two loads sets the outcome', async () => {
    const s = useLoadState()
    const d = [deferred(), deferred()]
    const a = s.run(() => d[0].promise)
    const b = s.run(() => d[1].promise)
    d[1].resolve('new')
    await b
    d[0].reject(failedCall('old, failed late'))
    expect(await a).toBeNull()
    expect(state(s)).toEqual(['done', true])
  })
})

describe('useLoadState view', () => {
  it('follows the load: pending, failed with nothing held, then the answer or its emptiness', async () => {
    const s = useLoadState()
    let rows: number[] = []
    const view = s.view(() => rows.length === 0)
    expect(view.value).toBe('pending')
    await s.run(() => Promise.reject(failedCall('down')))
    expect(view.value).toBe('failed')
    // rows is a plain variable, so the computed sees the new rows only because run moves outcome
    // to pending and back.
    await s.run(async () => (rows = []))
    expect(view.value).toBe('empty')
    await s.run(async () => (rows = [1]))
    expect(view.value).toBe('content')
  })
})
