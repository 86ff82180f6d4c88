import type { Directive } from 'vue'

let fields = 0
/** An id of its own for a field, so that a label beside it can name it (`<label for>`). */
export const nextFieldId = (): string => `vx-field-${++fields}`

const name = (el: HTMLElement, value: string | undefined): void => {
  const field = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (field && value) field.setAttribute('aria-label', value)
}

/**
 * Names the field of a kit field drawn without a label of its own (`v-field-name="'登录手机号'"`):
 * the kit passes no attribute on to its input, and a placeholder alone is gone once the merchant
 * types.
 */
export const vFieldName: Directive<HTMLElement, string | undefined> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}
