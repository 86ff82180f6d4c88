import { service, UNDER_TEST } from './registry'

/**
 * Unhandled promise rejections of the page. A filter that answers true takes the rejection
 * over, so the browser does not report it.
 */
export interface RejectionHook {
  /** Returns a function that removes the filter. */
  filter(fn: (reason: unknown) => boolean): () => void
}

export function createBrowserRejectionHook(): RejectionHook {
  return {
    filter(fn) {
      const onRejection = (e: PromiseRejectionEvent) => {
        if (fn(e.reason)) e.preventDefault()
      }
      window.addEventListener('unhandledrejection', onRejection)
      return () => window.removeEventListener('unhandledrejection', onRejection)
    },
  }
}

export interface RejectionHookDouble extends RejectionHook {
  filters: Array<(reason: unknown) => boolean>
  /** true when a filter took the rejection over */
  reject(reason: unknown): boolean
}

export function createRejectionHookDouble(): RejectionHookDouble {
  const d: RejectionHookDouble = {
    filters: [],
    filter(fn) {
      d.filters.push(fn)
      return () => {
        d.filters = d.filters.filter((f) => f !== fn)
      }
    },
    reject: (reason) => d.filters.some((f) => f(reason)),
  }
  return d
}

export const rejections = service<RejectionHook>('rejections', createBrowserRejectionHook, UNDER_TEST && createRejectionHookDouble)
