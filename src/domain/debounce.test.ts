/*
 * Drives debounce on a fake clock, so pauses pass without real waiting: a table checks when bursts
 * run and with which argument, and a last test checks cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  // each step: [ms to wait before the call, argument]; then what has run when the burst is over
  it.each([
    [300, [[0, 1], [100, 2], [200, 3]], [[3]]],
    [300, [[0, 1], [300, 2]], [[1], [2]]],
    [500, [[0, 1], [499, 2]], [[2]]],
    [500, [[0, 1], [500, 2], [100, 3]], [[1], [3]]],
  ] as Array<[number, Array<[number, number]>, number[][]]>)('pause %i ms, calls %j → runs %j', (wait, calls, runs) => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = debounce(fn, wait)
    for (const [gap, arg] of calls) {
      vi.advanceTimersByTime(gap)
      run(arg)
    }
    // One millisecond short of the pause, only the earlier runs may have happened. With gaps 0,
    // 500, 100 and a 500 ms pause, 3 replaces 2 at 600 and runs at 1100.
    vi.advanceTimersByTime(wait - 1)
    expect(fn.mock.calls).toEqual(runs.slice(0, -1))
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual(runs)
  })

  it('cancel drops the waiting call; the next burst runs again', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = debounce(fn, 300)
    run(1)
    run.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    run(2)
    vi.advanceTimersByTime(300)
    expect(fn.mock.calls).toEqual([[2]])
  })
})
