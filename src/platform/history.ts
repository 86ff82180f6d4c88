import { service, UNDER_TEST } from './registry'

/**
 * Browser history follows the page stack, never the other way round: one guard entry sits
 * above the base entry, so the browser's back button always reaches us as one "back" and the
 * address shows the current page path only (never its query).
 */
export interface HistoryService {
  bind(onBack: () => void): void
  show(path: string): void
}

export function createBrowserHistory(): HistoryService {
  let bound = false
  return {
    bind(onBack) {
      if (bound) return
      bound = true
      const base = window.location.pathname
      window.history.replaceState({ vx: 'base' }, '', base)
      window.history.pushState({ vx: 'top' }, '', base)
      window.addEventListener('popstate', (e) => {
        const st = e.state as { vx?: string } | null
        if (st?.vx === 'top') return
        window.history.pushState({ vx: 'top' }, '', window.location.pathname + window.location.hash)
        onBack()
      })
    },
    show(path) {
      window.history.replaceState(window.history.state, '', `${window.location.pathname}#/${path}`)
    },
  }
}

export interface HistoryDouble extends HistoryService {
  shown: string[]
  back(): void
}

export function createHistoryDouble(): HistoryDouble {
  let cb: () => void = () => undefined
  const d: HistoryDouble = {
    shown: [],
    bind: (onBack) => void (cb = onBack),
    show: (p) => void d.shown.push(p),
    back: () => cb(),
  }
  return d
}

export const history = service<HistoryService>('history', createBrowserHistory, UNDER_TEST && createHistoryDouble)
