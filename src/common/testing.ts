/** For unit tests only: a promise the test settles by hand, to order answers. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * One animation frame under fake timers. Counts read the clock on frames (the kit's
 * `useCountDown`), so a test that lets time pass adds a frame before it reads the new second.
 */
export const FRAME_MS = 16
