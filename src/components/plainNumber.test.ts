// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, vModelText, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import InputLabel from './InputLabel.vue'
import { vPlainNumber } from './plainNumber'

type Kind = 'vant' | 'native' | 'label'

/** One field of each kind the app draws, with an 11-character cap and the directive on it. */
function fieldOf(kind: Kind): { value: Ref<string>; input: () => HTMLInputElement } {
  // The host keeps the value in a ref and feeds it back on each render, so a test sees both what
  // the field emitted and what it then shows.
  const value = ref('')
  const Host = defineComponent({
    setup: () => () => {
      if (kind === 'vant') return withDirectives(h(Field, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), maxlength: 11, type: 'tel' }), [[vPlainNumber]])
      if (kind === 'label') return withDirectives(h(InputLabel, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), maxlength: 11 }), [[vPlainNumber]])
      // A bare input has no model of its own. vModelText supplies it and writes through the
      // onUpdate:modelValue handler found in the props.
      return withDirectives(h('input', { type: 'tel', maxlength: 11, 'onUpdate:modelValue': (v: string) => (value.value = v) }), [
        [vModelText, value.value],
        [vPlainNumber],
      ])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  return { value, input: () => w.get('input').element }
}

/** What a browser does with a paste the page lets through: the text goes in, cut at `maxlength`. */
function paste(input: HTMLInputElement, text: string): void {
  const data = new DataTransfer()
  data.setData('text/plain', text)
  const e = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
  input.dispatchEvent(e)
  // A cancelled paste means the page has put the text in itself, so the browser's own insertion
  // must not follow.
  if (e.defaultPrevented) return
  // maxLength is -1 when the attribute is absent, which stands for no cap.
  const cap = input.maxLength >= 0 ? input.maxLength : Infinity
  // The cut counts blanks too: "138 0013 8000" has 13 characters and would end as "138 0013 80",
  // only nine digits. The expected 11 digits are reached only if the blanks go before the cut.
  input.value = (input.value + text).slice(0, cap)
  // Assigning value from script fires no event, so the input event a browser would send is sent by
  // hand.
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('v-plain-number', () => {
  it.each<[Kind, string, string]>([
    ['vant', '138 0013 8000', '13800138000'],
    ['native', '138 0013 8000', '13800138000'],
    ['label', '138 0013 8000', '13800138000'],
    ['vant', '１３９１１１１００００', '13911110000'],
    ['native', '１３９　１１１１　００００', '13911110000'],
    ['label', '１３９１１１１００００', '13911110000'],
    ['native', '13800138000123', '13800138000'],
  ])('a %s field given the paste %j holds %j', (kind, pasted, want) => {
    const f = fieldOf(kind)
    paste(f.input(), pasted)
    expect(f.value.value).toBe(want)
    // The model and the visible text are checked separately, since a cleaned model could still
    // leave the old text in the box.
    expect(f.input().value).toBe(want)
  })

  it.each<Kind>(['vant', 'native', 'label'])('a %s field cleans a value that got in without a paste before its cap', (kind) => {
    const f = fieldOf(kind)
    const input = f.input()
    // Only the attribute goes; the maxlength prop of 11 stays. Vant's Field also cuts to that
    // prop, so the blanks must be gone before its own handler sees the 13 characters.
    input.removeAttribute('maxlength')
    input.value = '139 1111 0000'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(f.value.value).toBe('13911110000')
  })

  it('leaves typed ASCII alone and keeps the caret where the merchant types', () => {
    const f = fieldOf('native')
    const input = f.input()
    input.value = '1380'
    // The caret sits between "13" and "80". Rewriting the input's value would normally send it to
    // the end, position 4, so staying at 2 shows that clean text is not written again.
    input.setSelectionRange(2, 2)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect([f.value.value, input.selectionStart]).toEqual(['1380', 2])
  })
})
