/**
 * After a successful submission a change page shows its toast and goes back one page 1500 ms
 * later, but only while it is still the top page: a merchant who already went back must not
 * be taken back a second page. Once done, the page takes no further submission.
 */
import { navigateBack, onHide, onShow, onUnload } from '@/router'
import { feedback } from '@/platform'
import { $alert } from '@/common/helpers'

export const LEAVE_DELAY = 1500

export function useLeaveAfterSuccess() {
  let onTop = true
  let timer: ReturnType<typeof setTimeout> | null = null
  const state = { done: false }
  onShow(() => (onTop = true))
  onHide(() => (onTop = false))
  onUnload(() => {
    onTop = false
    if (timer) clearTimeout(timer)
    timer = null
  })

  /** Toast in place of the loading indicator, then back one page. */
  function leave(toast: string): void {
    state.done = true
    feedback().hideLoading()
    $alert(toast)
    timer = setTimeout(() => {
      timer = null
      if (onTop) void navigateBack(1)
    }, LEAVE_DELAY)
  }

  return { state, leave }
}
