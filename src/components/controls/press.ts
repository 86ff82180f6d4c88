import type { Directive, DirectiveBinding } from 'vue'

const onKey = (e: KeyboardEvent): void => {
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

const name = (el: HTMLElement, { value, arg }: DirectiveBinding<string | undefined>): void => {
  // a role the markup gives (an option of a list box) stays
  if (!el.hasAttribute('role')) el.setAttribute('role', arg === 'link' ? 'link' : 'button')
  el.tabIndex = 0
  if (value) el.setAttribute('aria-label', value)
}

/**
 * An icon or box that acts on a tap: `v-press="'关闭'"` names it for screen readers (an icon
 * has no text of its own; a box with text needs no name) and lets the keyboard reach and press
 * it like a button. `v-press:link` is the same for a box that opens a page or a document.
 */
export const vPress: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    name(el, binding)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    name(el, binding)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
