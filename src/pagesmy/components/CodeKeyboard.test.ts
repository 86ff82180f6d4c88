// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CodeKeyboard from './CodeKeyboard.vue'

type Board = VueWrapper<InstanceType<typeof CodeKeyboard>>

/**
 * Plays the host of a v-model: each update is written back as the modelValue prop, so a second key
 * builds on the result of the first. The callback may refer to w because it runs only after mount
 * has returned.
 */
function board(code = ''): Board {
  const w: Board = mount(CodeKeyboard, {
    props: { show: true, maxlength: 6, modelValue: code, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
    attachTo: document.body,
  })
  return w
}

/**
 * Sends the keydown to the keyboard itself or to one key inside it, from which it bubbles up. The
 * tick lets the new prop arrive before the next key, and the event is returned so that a test can
 * read defaultPrevented.
 */
async function press(w: Board, key: string, on = w.get('.van-number-keyboard').element): Promise<KeyboardEvent> {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  on.dispatchEvent(e)
  await w.vm.$nextTick()
  return e
}

describe('the number keyboard from a hardware keyboard', () => {
  it('is a named layer whose picture keys have names', () => {
    const w = board()
    expect(w.get('.van-number-keyboard').attributes()).toMatchObject({ role: 'dialog', 'aria-label': '数字键盘' })
    expect(w.get('.van-key--delete').attributes('aria-label')).toBe('删除')
    // Collects keys with neither visible text nor an aria-label; a screen reader would have
    // nothing to say for those.
    const unnamed = w.findAll('.van-key').filter((k) => !k.text() && !k.attributes('aria-label'))
    expect(unnamed).toHaveLength(0)
    w.unmount()
  })

  it.each([
    ['typed digits', '45', ['1', '2'], '4512'],
    ['Backspace', '45', ['Backspace'], '4'],
    ['a digit past the sixth', '456789', ['1'], '456789'],
  ])('%s change the code as its keys do', async (_what, start, keys, code) => {
    const w = board(start)
    for (const k of keys) await press(w, k)
    expect(w.props('modelValue')).toBe(code)
    w.unmount()
  })

  it('Enter on a focused key presses it; Escape folds the keyboard away', async () => {
    const w = board('1')
    const seven = w.findAll('.van-key').find((k) => k.text() === '7')
    expect(seven).toBeDefined()
    // The keydown starts on the 7 key, so Enter stands for that key: 1 becomes 17. Space on the
    // delete key then takes the 7 off again.
    await press(w, 'Enter', seven?.element)
    expect(w.props('modelValue')).toBe('17')
    await press(w, ' ', w.get('.van-key--delete').element)
    expect(w.props('modelValue')).toBe('1')
    expect((await press(w, 'Escape')).defaultPrevented).toBe(true)
    expect(w.emitted('blur')).toHaveLength(1)
    w.unmount()
  })
})
