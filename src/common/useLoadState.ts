/**
 * The load of what a page shows: only the newest load's answer counts, and the page learns
 * whether it holds an answer of what it asks now, so that a failure is shown as a failure
 * (`loadView` in src/domain/loadState.ts) and not as an empty answer.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { CallResult } from './call'
import { newestCalls } from './newestCall'
import { loadView, type LoadOutcome, type LoadView } from '@/domain/loadState'

export interface LoadState {
  /** how the newest load came out; 'pending' while it runs */
  readonly outcome: Readonly<Ref<LoadOutcome>>
  /** an answer of what is asked now is held */
  readonly held: Readonly<Ref<boolean>>
  readonly running: boolean
  /**
   * Runs the load; its outcome, or null when a newer load (or `forget`) came since. `isAnswer`
   * tells a payload that holds no answer of what was asked (it counts as a failure; the page
   * says why).
   */
  run<T>(fn: (current: () => boolean) => Promise<T>, isAnswer?: (value: T) => boolean): Promise<CallResult<T> | null>
  /** what is asked changed: the held answer no longer fits and loads on their way are stale */
  forget(): void
  /** what the page shows in place of the loaded content; `isEmpty` tells a held answer without any */
  view(isEmpty?: () => boolean): ComputedRef<LoadView>
}

export function useLoadState(opts: { loading?: boolean } = {}): LoadState {
  const outcome = ref<LoadOutcome>('pending')
  const held = ref(false)
  const calls = newestCalls(opts)
  return {
    outcome,
    held,
    get running() {
      return calls.running
    },
    async run<T>(fn: (current: () => boolean) => Promise<T>, isAnswer?: (value: T) => boolean): Promise<CallResult<T> | null> {
      outcome.value = 'pending'
      let got: CallResult<T> | null
      try {
        got = await calls.run(fn)
      } catch (fault) {
        // a fault of the page's code: the page says the load failed (the newest load's, when
        // no newer one runs), and the fault goes on to the app's error handler
        if (!calls.running) outcome.value = 'failed'
        throw fault
      }
      if (!got) return null
      const answered = got.ok && (!isAnswer || isAnswer(got.value))
      outcome.value = answered ? 'done' : 'failed'
      if (answered) held.value = true
      return got
    },
    forget() {
      calls.drop()
      held.value = false
      outcome.value = 'pending'
    },
    view: (isEmpty = () => false) => computed(() => loadView(outcome.value, held.value, isEmpty())),
  }
}
