import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'

/** Puts a text on the system clipboard; resolves once the system confirms. */
export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
}

/** Old WebViews and plain-http pages have no Clipboard API: a selected text area does the job. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      const api = navigator.clipboard
      if (api?.writeText) {
        try {
          await api.writeText(text)
          return
        } catch {
          // refused (no focus, no permission): try the old way before giving up
        }
      }
      if (!copyBySelection(text)) throw new NotAvailableError('复制失败，请手动复制')
    },
  }
}

export interface ClipboardDouble extends ClipboardService {
  text: string
  failNext: Error | null
}

export function createClipboardDouble(): ClipboardDouble {
  const d: ClipboardDouble = {
    text: '',
    failNext: null,
    setClipboardData(text) {
      if (d.failNext) {
        const e = d.failNext
        d.failNext = null
        return Promise.reject(e)
      }
      d.text = text
      return Promise.resolve()
    },
  }
  return d
}

export const clipboard = service<ClipboardService>('clipboard', createBrowserClipboard, UNDER_TEST && createClipboardDouble)
