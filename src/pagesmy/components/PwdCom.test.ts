// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PwdCom from './PwdCom.vue'

/**
 * Keys go to the boxes one at a time with a tick after each, so the label and the digits are up to
 * date before the next key.
 */
const type = async (w: ReturnType<typeof mount>, keys: string[]) => {
  for (const key of keys) {
    w.get('[data-test="pwd-boxes"]').element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await w.vm.$nextTick()
  }
}

describe('the pay-password entry from a hardware keyboard', () => {
  it('its boxes take focus and say how many digits are in; digits and Backspace work as the keys do', async () => {
    const w = mount(PwdCom, { props: { title: '设置6位数字支付密码' } })
    expect(w.get('.pwdc').attributes()).toMatchObject({ role: 'group', 'aria-label': '设置6位数字支付密码' })
    const boxes = w.get('[data-test="pwd-boxes"]')
    expect(boxes.attributes('tabindex')).toBe('0')
    // The x is ignored, so 1, 3 and 5 make three digits and Backspace leaves two; the four keys
    // that follow complete 135790.
    await type(w, ['1', '3', 'x', '5', 'Backspace'])
    expect(boxes.attributes('aria-label')).toBe('已输入2位，共6位')
    await type(w, ['5', '7', '9', '0'])
    expect(w.emitted('change')).toEqual([['135790']])
  })
})
