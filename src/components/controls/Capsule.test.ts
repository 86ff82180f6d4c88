// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Capsule from './Capsule.vue'

describe('Capsule', () => {
  it('emits submit on every tap', async () => {
    const w = mount(Capsule, { props: { buttonName: '下一步' } })
    // Two quick taps must give two events: the button does not filter repeats, so a page that must
    // not submit twice has to hold the second one back itself.
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(2)
    expect(w.get('button').text()).toBe('下一步')
  })

  // The same width goes to both types: btnAuto ignores it and fills its parent, btn scales it by
  // the rpx variable.
  it.each([
    ['btnAuto', 460, 'width: 100%'],
    ['btn', 460, 'width: calc(460 * var(--rpx'],
  ])('type %s with btnWidth %i', (type, btnWidth, css) => {
    const w = mount(Capsule, { props: { type, btnWidth } })
    expect(w.get('button').attributes('style')).toContain(css)
  })
})
