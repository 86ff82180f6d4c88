/**
 * What the search pickers (branch, nationality) do alike: the rows with the one picked, a search
 * that runs a while after each change, and the "确定" that hands the pick to the form and goes back.
 */
import { ref, watch, type Ref } from 'vue'
import { navigateBack, onUnload } from '@/router'
import { $alert } from '@/common/helpers'
import { selectRow } from '../rules/pickerRules'

/** The rows of a picker and the one picked, the only row marked; nothing is picked at first. */
export function usePickList<T extends { isSelect: boolean }>() {
  const list = ref([]) as Ref<T[]>
  let picked: Partial<T> = {}
  const choose = (row: T): void => {
    picked = selectRow(list.value, row)
  }
  return { list, choose, picked: (): Partial<T> => picked }
}

/** Runs `search` `delay` ms after each change of `text`; what is still waiting goes with the page. */
export function useDelayedSearch(text: Ref<string>, delay: number, search: () => void): void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  watch(text, () => {
    const t = setTimeout(() => {
      timers.delete(t)
      search()
    }, delay)
    timers.add(t)
  })
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
}

/** `failure` stops the pick with its message; otherwise `handOver` answers the form and the page goes back. */
export function confirmPick(failure: string | null, handOver: () => void): void {
  if (failure) return $alert(failure)
  handOver()
  void navigateBack(1)
}
