// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

/**
 * Uses a plain i element, which has no role, tab stop or key handling of its own, so whatever the
 * tests find comes from the directive.
 */
const Icon = (onClick: () => void, label?: string) =>
  defineComponent({ render: () => withDirectives(h('i', { class: 'icon', onClick }), [[vPress, label]]) })

describe('v-press', () => {
  it('makes an icon a named button that the keyboard reaches', () => {
    const w = mount(Icon(() => undefined, '关闭'))
    expect(w.get('i').attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j presses it %i times', async (key, times) => {
    const click = vi.fn()
    const w = mount(Icon(click, '清除'))
    // The directive turns Enter and the space bar into a DOM click, which reaches the ordinary
    // onClick handler. Tab must pass through untouched so that focus can move on.
    await w.get('i').trigger('keydown', { key })
    expect(click).toHaveBeenCalledTimes(times)
  })
})
