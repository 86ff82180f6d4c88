/*
 * Checks the lock that drops repeated taps, first alone and then tied to a closing pop-up.
 * Promises finished by hand, or fake timers, keep the lock held while a second call is tried, and
 * a list or counter of what really ran tells whether that call was dropped. In the pop-up tests
 * the lock can outlast the action, until `closed` is called or the wait runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CLOSED_WAIT_MS, oneAtATime, oneFromPopup } from './oneAtATime'

describe('oneAtATime', () => {
  it('ignores calls while one runs and takes the next once it has settled', async () => {
    const seen: string[] = []
    let finish: () => void = () => undefined
    const act = oneAtATime(async (who: string) => {
      seen.push(who)
      await new Promise<void>((r) => (finish = r))
    })
    const first = act('a')
    await act('b')
    finish()
    await first
    const third = act('c')
    // `finish` already belongs to the third run: a call that is let through runs synchronously as
    // far as its first await, which stores the new resolver.
    finish()
    await third
    expect(seen).toEqual(['a', 'c'])
  })

  it('is free again after the action fails, and hands the failure on', async () => {
    let calls = 0
    const act = oneAtATime(async () => {
      calls++
      throw new Error('no')
    })
    await expect(act()).rejects.toThrow('no')
    await expect(act()).rejects.toThrow('no')
    expect(calls).toBe(2)
  })

  it('as a shared guard keeps two actions from overlapping, and separate guards apart', async () => {
    const guard = oneAtATime((work: () => Promise<unknown>) => work())
    const other = oneAtATime((work: () => Promise<unknown>) => work())
    let finish: () => void = () => undefined
    const seen: string[] = []
    const first = guard(() => new Promise<void>((r) => (seen.push('retry'), (finish = r))))
    // Dropped, since `first` still holds this guard; `other` has a busy flag of its own and runs.
    await guard(async () => void seen.push('confirm'))
    await other(async () => void seen.push('other'))
    finish()
    await first
    await guard(async () => void seen.push('confirm'))
    expect(seen).toEqual(['retry', 'other', 'confirm'])
  })
})

describe('oneFromPopup', () => {
  afterEach(() => vi.useRealTimers())

  /** a pop-up whose button starts `act`, which closes it and answers at once */
  function popup() {
    const state = { shown: true, sent: 0 }
    const act = oneFromPopup(
      () => state.shown,
      async (keepOpen: boolean) => {
        state.sent++
        if (!keepOpen) state.shown = false
      },
    )
    return { state, act }
  }

  it.each([
    // the tap lands while the pop-up fades out after a refusal: dropped
    ['while it fades out', 150, false, 1],
    // once it is gone the lock is free (a new pop-up may be opened and confirmed)
    ['after its closed event', 400, true, 2],
  ])('a second tap %s: %i ms, closed %s, %i sent', async (_when, at, closedFirst, sends) => {
    vi.useFakeTimers()
    const { state, act } = popup()
    void act(false)
    // The action itself ends at once, but the pop-up went from shown to hidden, so the lock is
    // held for up to 1000 ms. At 150 ms it still is; at 400 ms `closed` ends the wait early.
    await vi.advanceTimersByTimeAsync(at)
    if (closedFirst) act.closed()
    // No time passes here; the pending promise steps get to run, so a released lock is really free
    // before the second tap.
    await vi.advanceTimersByTimeAsync(0)
    state.shown = true
    void act(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.sent).toBe(sends)
  })

  it('a pop-up left open (the form kept after a refusal) frees the lock at once', async () => {
    const { state, act } = popup()
    await act(true)
    await act(true)
    expect(state.sent).toBe(2)
  })

  it('an action not started from the shown pop-up waits for nothing', async () => {
    const { state, act } = popup()
    state.shown = false
    await act(false)
    await act(false)
    expect(state.sent).toBe(2)
  })

  it('a closed event that never comes frees the lock after a while', async () => {
    vi.useFakeTimers()
    const { state, act } = popup()
    void act(false)
    // The wait is timed from the start of the action: at 999 ms the second tap is dropped, and one
    // more millisecond frees the lock for the third.
    await vi.advanceTimersByTimeAsync(CLOSED_WAIT_MS - 1)
    state.shown = true
    void act(false)
    expect(state.sent).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    void act(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.sent).toBe(2)
  })
})
