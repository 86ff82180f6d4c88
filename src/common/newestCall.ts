/**
 * Calls of which only the newest one's outcome counts: a range, a month, a card number or a
 * filter can change while an answer is on its way, and the answer for what is no longer asked
 * must not land on the screen. An older call, on either road, comes back as null.
 */
import { feedback } from '@/platform'
import { $showLoading } from './helpers'
import { call, type CallResult } from './call'

/** Turns of which only the newest is current; `next()` starts one and returns its check. */
export interface NewestTurns {
  next(): () => boolean
  /** no turn started so far is current any more */
  drop(): void
}

export function newestTurns(): NewestTurns {
  let seq = 0
  return {
    next() {
      const mine = ++seq
      return () => mine === seq
    },
    drop() {
      seq++
    },
  }
}

export interface NewestCalls {
  /** the newest call is on its way */
  readonly running: boolean
  /**
   * The call's outcome, or null when a newer call started (or `drop` came) since. `fn` is handed
   * the check of its turn, for a part of the answer it puts on screen before it settles.
   */
  run<T>(fn: (current: () => boolean) => Promise<T>): Promise<CallResult<T> | null>
  /** every call on its way becomes stale; its indicator goes */
  drop(): void
}

/**
 * With `loading`, the indicator shows from the first call until the newest one settles: a
 * stale answer leaves it up for the newer call (the request layer hid it on a failure and
 * showed its message; hiding again leaves that message alone).
 */
export function newestCalls(opts: { loading?: boolean } = {}): NewestCalls {
  const turns = newestTurns()
  let running = false
  const stop = (): void => {
    running = false
    if (opts.loading) feedback().hideLoading()
  }
  return {
    get running() {
      return running
    },
    async run<T>(fn: (current: () => boolean) => Promise<T>): Promise<CallResult<T> | null> {
      const current = turns.next()
      running = true
      if (opts.loading) $showLoading()
      let got: CallResult<T>
      try {
        got = await call(() => fn(current))
      } catch (fault) {
        // a fault of the app's own code goes on; the indicator stays only for a newer call
        if (current()) stop()
        throw fault
      }
      if (!current()) return null
      stop()
      return got
    },
    drop() {
      turns.drop()
      if (running) stop()
    },
  }
}
