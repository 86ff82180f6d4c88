import type { Directive } from 'vue'

const onKey = (e: KeyboardEvent): void => {
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

const name = (el: HTMLElement, label: string | undefined): void => {
  el.setAttribute('role', 'button')
  el.tabIndex = 0
  if (label) el.setAttribute('aria-label', label)
}

/**
 * An icon or box that acts as a button: `v-press="'关闭'"` names it for screen readers (an
 * icon has no text of its own) and lets the keyboard reach and press it like a button.
 */
export const vPress: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    name(el, value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, { value }) {
    name(el, value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
