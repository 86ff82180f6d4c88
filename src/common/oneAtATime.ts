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
