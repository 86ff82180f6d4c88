// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayKeypad from './PayKeypad.vue'

type Keypad = VueWrapper<InstanceType<typeof PayKeypad>>

/**
 * Both models are wired back into the props, so the keypad can close itself and add digits as it
 * would under a real parent. Without this a second tap would still start from the old digits.
 */
function keypad(digits = ''): Keypad {
  const w: Keypad = mount(PayKeypad, {
    props: {
      show: true,
      digits,
      'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
      'onUpdate:digits': (v: string) => w.setProps({ digits: v }),
    },
  })
  return w
}

// the model is only updated through the host: taps come one after another, as fingers do
async function press(w: Keypad, keys: string): Promise<void> {
  for (const k of keys) {
    await w.get(`[data-key="${k}"]`).trigger('click')
  }
}

/**
 * One entry per password cell: a filled cell gives a star and an empty one gives an empty string,
 * so the length also shows that there are six cells.
 */
const stars = (w: Keypad) => w.findAll('[data-test="pwd-cell"]').map((c) => c.text())

describe('pay-password keypad', () => {
  it('shows a star per digit and hands over the sixth at once, closing itself', async () => {
    const w = keypad()
    await press(w, '13579')
    expect(stars(w)).toEqual(['*', '*', '*', '*', '*', ''])
    // Five digits are not yet a password, so nothing may be handed over before the sixth tap.
    expect(w.emitted('complete')).toBeUndefined()
    await press(w, '0')
    // The outer list holds the emissions and the inner one their arguments: exactly one complete
    // event, carrying 135790.
    expect(w.emitted('complete')).toEqual([['135790']])
    expect(w.props('show')).toBe(false)
  })

  // The two ways of closing differ in what they leave behind: outside, 12345 becomes empty, while
  // the close button only turns show off.
  it('a tap outside drops the digits; the close picture keeps them', async () => {
    const outside = keypad('12345')
    await outside.get('[data-test="keypad-outside"]').trigger('click')
    expect(outside.props()).toMatchObject({ show: false, digits: '' })

    const closed = keypad('12345')
    await closed.get('[data-test="keypad-close"]').trigger('click')
    expect(closed.props()).toMatchObject({ show: false, digits: '12345' })
    // Opened again, the keypad carries on from the kept digits: five stars are back, and one more
    // tap on 6 completes 123456.
    await closed.setProps({ show: true })
    expect(stars(closed)).toEqual(['*', '*', '*', '*', '*', ''])
    await press(closed, '6')
    expect(closed.emitted('complete')).toEqual([['123456']])
  })

  it('backspace takes the last digit off; the blank key does nothing', async () => {
    const w = keypad('12')
    await w.get('[data-key="back"]').trigger('click')
    expect(w.props('digits')).toBe('1')
    // The blank key is kept from acting by its disabled attribute, so that is what is checked
    // instead of a tap.
    expect(w.get('.pkp__key--off').attributes('disabled')).toBeDefined()
  })

  it('draws all ten digits as keys', () => {
    const w = keypad()
    // The delete key shares the data-key attribute and is filtered out. Sorting makes the layout
    // order irrelevant, while a missing or doubled digit would still change the joined string.
    const keys = w.findAll('[data-key]').map((b) => b.attributes('data-key')).filter((k) => k !== 'back')
    expect([...keys].sort().join('')).toBe('0123456789')
  })

  it('is a named dialog whose close icon Escape presses and whose "忘记密码？" the keyboard reaches', () => {
    const w = keypad()
    expect(w.get('[data-test="keypad"]').attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true', 'aria-label': '支付密码' })
    const close = w.get('[data-test="keypad-close"]')
    // The data-escape attribute marks the button that Escape is meant to press; here only the mark
    // is checked, not the key press itself.
    expect([close.element.tagName, close.attributes('aria-label'), close.attributes('data-escape')]).toEqual(['BUTTON', '关闭', ''])
    expect(w.get('[data-test="forgot"]').attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    // a tap outside is the pointer's shortcut; the keyboard has Escape
    expect(w.get('[data-test="keypad-outside"]').attributes('aria-hidden')).toBe('true')
  })

  // The last column says whether the default action was prevented for the whole run of keys.
  // Typing 1, 2, 3 and Backspace leaves 12 with each event prevented; a letter, Space and Enter
  // leave the digits empty.
  it.each([
    ['digits typed on a keyboard go in, Backspace takes one off', ['1', '2', '3', 'Backspace'], '12', true],
    ['letters, Space and Enter type nothing', ['a', ' ', 'Enter'], '', false],
  ])('%s', async (_what, keys, digits, prevented) => {
    const w = keypad()
    // The events are kept because defaultPrevented is read after they have been dispatched.
    const events: KeyboardEvent[] = []
    for (const k of keys) {
      const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true })
      events.push(e)
      w.get('[data-test="keypad"]').element.dispatchEvent(e)
      await w.vm.$nextTick()
    }
    expect(w.props('digits')).toBe(digits)
    expect(events.every((e) => e.defaultPrevented)).toBe(prevented)
  })

  // Starts with five digits already in the model, so a single keydown is the sixth and must lead
  // to the same complete event as a tap.
  it('the sixth typed digit hands the password over, as the sixth key does', async () => {
    const w = keypad('13579')
    w.get('[data-test="keypad"]').element.dispatchEvent(new KeyboardEvent('keydown', { key: '0', bubbles: true, cancelable: true }))
    await w.vm.$nextTick()
    expect(w.emitted('complete')).toEqual([['135790']])
  })
})
