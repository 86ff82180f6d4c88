/**
 * An action a second tap must not start again while the first one runs: calls made meanwhile
 * do nothing, and the action may be started again once it has settled, on either road.
 * Actions that must not overlap each other share one guard: `oneAtATime((work) => work())`.
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let busy = false
  return async (...args: A): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await run(...args)
    } finally {
      busy = false
    }
  }
}

/** Longest a closing pop-up is waited for, should its `closed` never come (it was unmounted). */
export const CLOSED_WAIT_MS = 1000

/**
 * The moment a pop-up is gone. A pop-up still takes taps while it fades out, so work started
 * from a button inside it holds its lock until then: `hold` runs the work and, when the pop-up
 * was shown at the start and is closed or closing at the end, waits for `fire` (wire it to the
 * pop-up's `closed` event).
 */
export interface PopupGone {
  fire(): void
  hold<T>(isShown: () => boolean, work: () => Promise<T>): Promise<T>
}

export function popupGone(): PopupGone {
  let waiting: Array<() => void> = []
  const wait = (): Promise<void> =>
    new Promise<void>((resolve) => {
      waiting.push(resolve)
      setTimeout(resolve, CLOSED_WAIT_MS)
    })
  return {
    fire: () => {
      const now = waiting
      waiting = []
      for (const r of now) r()
    },
    async hold(isShown, work) {
      const shown = isShown()
      const gone = wait()
      try {
        return await work()
      } finally {
        if (shown && !isShown()) await gone
      }
    },
  }
}

/**
 * `oneAtATime` for an action started from a button inside a pop-up: taps while it runs, and
 * while the pop-up it closed fades out, do nothing. Wire `closed` to the pop-up's `closed` event.
 */
export function oneFromPopup<A extends unknown[]>(isShown: () => boolean, run: (...args: A) => Promise<unknown>): ((...args: A) => Promise<void>) & { closed: () => void } {
  const gone = popupGone()
  return Object.assign(
    oneAtATime((...args: A) => gone.hold(isShown, () => run(...args))),
    { closed: gone.fire },
  )
}
