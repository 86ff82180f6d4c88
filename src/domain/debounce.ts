/**
 * The UI kit's debounce: a burst of calls runs the last one, with its arguments, once the
 * calls have paused for `wait` ms. Each caller names its own pause (the pages differ).
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): ((...args: A) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (...args: A): void => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void fn(...args)
    }, wait)
  }
  run.cancel = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return run
}
