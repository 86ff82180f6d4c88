/**
 * What a page shows in place of what it loads. An answer is shown, or is a real empty answer;
 * a load that failed says so and offers "重新加载", and never looks like an empty answer.
 */

/** How the newest load came out: still on its way, answered, or failed. */
export type LoadOutcome = 'pending' | 'done' | 'failed'

/** What stands where the loaded content goes. */
export type LoadView = 'pending' | 'content' | 'empty' | 'failed'

export const RELOAD_TEXT = '重新加载'
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/**
 * `held`: an answer of what is asked now is held (the last successful one; a page that asks
 * for another range or month drops it). A held answer stays on screen through a failed
 * reload, since the request layer has said that one failed; without one, nothing is made up.
 */
export function loadView(outcome: LoadOutcome, held: boolean, empty: boolean): LoadView {
  if (held) return empty ? 'empty' : 'content'
  return outcome === 'failed' ? 'failed' : 'pending'
}
