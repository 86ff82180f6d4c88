// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

/** an element with v-press: its tag, attributes, the directive's argument and label */
const Pressable = (o: { tag?: string; attrs?: Record<string, string>; arg?: string; label?: string; onClick?: () => void; text?: string }) =>
  defineComponent({ render: () => withDirectives(h(o.tag ?? 'i', { class: 'icon', ...o.attrs, onClick: o.onClick }, o.text), [[vPress, o.label, o.arg]]) })

describe('v-press', () => {
  // The icon has no text, so `aria-label` is the only name it can have. The role is the default
  // one, since neither a role nor an argument is given.
  it('makes an icon a named button that the keyboard reaches', () => {
    const w = mount(Pressable({ label: '关闭' }))
    expect(w.get('i').attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
  })

  // An `<i>` has no key handling of its own, so each counted click comes from the `click()` call
  // in the directive's keydown listener. Tab must stay out of it, or the focus could not move on.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j presses it %i times', async (key, times) => {
    const click = vi.fn()
    const w = mount(Pressable({ onClick: click, label: '清除' }))
    await w.get('i').trigger('keydown', { key })
    expect(click).toHaveBeenCalledTimes(times)
  })

  // The argument decides the role only where the markup gives none: the first row gets 'link' from
  // `v-press:link`, the second keeps its own 'option'. Both get tab index 0, which a plain `li`
  // lacks.
  it.each([
    ['link', undefined, 'link'],
    [undefined, 'option', 'option'],
  ])('v-press:%s on a box with role %s makes it a %s in the tab order', (arg, role, expected) => {
    const w = mount(Pressable({ tag: 'li', attrs: role ? { role } : {}, arg, text: '中国银行' }))
    expect(w.get('li').attributes()).toMatchObject({ role: expected, tabindex: '0' })
  })
})
