/** For unit tests of number fields: a field with `v-plain-number` bound as a page binds it, and a paste. */
import { defineComponent, h, ref, withDirectives, vModelText, type Component, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vPlainNumber } from './plainNumber'

/**
 * A field with an 11-character cap and the directive on it, attached to `into` (the document
 * body): a component that takes `v-model` (the kit's field, a row of a form), or a plain `<input>`.
 */
export function plainNumberField(into: Element, component?: Component, props: Record<string, unknown> = {}): { value: Ref<string>; input: () => HTMLInputElement } {
  const value = ref('')
  const Host = defineComponent({
    setup: () => () => {
      if (component) return withDirectives(h(component, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), maxlength: 11 }), [[vPlainNumber]])
      return withDirectives(h('input', { type: 'tel', maxlength: 11, 'onUpdate:modelValue': (v: string) => (value.value = v) }), [
        [vModelText, value.value],
        [vPlainNumber],
      ])
    },
  })
  const w = mount(Host, { attachTo: into })
  return { value, input: () => w.get('input').element }
}

/** What a browser does with a paste the page lets through: the text goes in, cut at `maxlength`. */
export function paste(input: HTMLInputElement, text: string): void {
  const data = new DataTransfer()
  data.setData('text/plain', text)
  const e = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
  input.dispatchEvent(e)
  if (e.defaultPrevented) return
  const cap = input.maxLength >= 0 ? input.maxLength : Infinity
  input.value = (input.value + text).slice(0, cap)
  input.dispatchEvent(new Event('input', { bubbles: true }))
}
