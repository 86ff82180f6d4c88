/**
 * A guard for work a tap starts: while one piece runs, another tap is dropped rather than
 * queued, so a quick second tap never sends a request twice or races an upload. Pieces that
 * must not overlap each other share one guard.
 */
export function oneAtATime(): (work: () => Promise<unknown>) => Promise<void> {
  let running = false
  return async (work) => {
    if (running) return
    running = true
    try {
      await work()
    } finally {
      running = false
    }
  }
}
