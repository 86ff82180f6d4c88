// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TipDialog from './TipDialog.vue'

describe('TipDialog', () => {
  // `keep` names the button that leaves the dialog open: with 'confirm' only a cancel closes it,
  // with 'both' neither button does. The button's own event comes once in all six cases, so a host
  // hears the tap whether or not the dialog closes.
  it.each([
    ['none', 'confirm', false],
    ['none', 'cancel', false],
    ['confirm', 'confirm', true],
    ['confirm', 'cancel', false],
    ['both', 'confirm', true],
    ['both', 'cancel', true],
  ] as const)('keep %s: after %s it stays open: %s', async (keep, button, open) => {
    // The handler writes the asked value back into the prop, as `v-model` would. Without it `show`
    // would stay true and the rows that expect a closed dialog would fail.
    const w = mount(TipDialog, { props: { show: true, confirmText: '去补充', keep, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) }, slots: { default: '正文' } })
    await w.get(`.van-dialog__${button}`).trigger('click')
    await flushPromises()
    expect(w.emitted(button)).toHaveLength(1)
    expect(w.props('show')).toBe(open)
  })

  it('shows the title, the body and the two labels', () => {
    const w = mount(TipDialog, { props: { show: true, confirmText: '去认证' }, slots: { default: '检测存在未特惠认证银行卡' } })
    expect(w.get('.van-dialog__header').text()).toBe('温馨提示')
    expect(w.get('.vx-tip__text').text()).toBe('检测存在未特惠认证银行卡')
    expect(w.get('.van-dialog__cancel').text()).toBe('取消')
    expect(w.get('.van-dialog__confirm').text()).toBe('去认证')
  })
})
