// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LabelItem from './LabelItem.vue'

/**
 * Whether the rule is drawn is read from a class on the row itself, so no separate element is
 * looked for.
 */
const line = (w: ReturnType<typeof mount>) => w.get('[data-test="label-item"]').classes('vx-label-item--line')

describe('LabelItem', () => {
  it('with only a label and a text draws the two texts and the rule, nothing else', () => {
    const w = mount(LabelItem, { props: { label: '商户编号', content: 'M8000000001' } })
    expect(w.text()).toContain('商户编号')
    expect(w.get('[data-test="content"]').text()).toBe('M8000000001')
    // showLine is not passed here, yet the rule is drawn. Vue turns an absent Boolean prop into
    // false unless a default is declared, so this guards that default.
    expect(line(w)).toBe(true)
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('[data-test="more-info"]').exists()).toBe(false)
    expect(w.find('[data-test="err"]').exists()).toBe(false)
  })

  // The number 0 is content and must show, so a plain truthiness test would be wrong; only null
  // and undefined turn into empty text.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
  ])('content %j shows %j', (content, shown) => {
    const w = mount(LabelItem, { props: { label: 'x', content } })
    expect(w.get('[data-test="content"]').text()).toBe(shown)
  })

  it('showLine false hides the rule', () => {
    expect(line(mount(LabelItem, { props: { showLine: false } }))).toBe(false)
  })

  it('a caption turned empty removes its button at once', async () => {
    const w = mount(LabelItem, { props: { rigthButtonText: '换绑' } })
    expect(w.get('[data-test="btn"]').text()).toBe('换绑')
    // Awaiting setProps waits for the redraw, so the next line looks at the updated row.
    await w.setProps({ rigthButtonText: '' })
    expect(w.find('[data-test="btn"]').exists()).toBe(false)
  })

  // The captions are independent: the second button keeps its own event even when it is the only
  // one drawn. [[]] means one event with no arguments, so the click event itself is not handed on.
  it('a second caption without a first draws one button, which emits submit1', async () => {
    const w = mount(LabelItem, { props: { rigthButtonText1: '查看' } })
    expect(w.findAll('button')).toHaveLength(1)
    await w.get('button').trigger('click')
    expect(w.emitted('submit1')).toEqual([[]])
    expect(w.emitted('submit')).toBeUndefined()
  })

  // The caption 3 is a number and is drawn as '3'. The DOM order, first caption and then second,
  // is what lets buttons[0] and buttons[1] stand for submit and submit1.
  it('two buttons emit their own events, a numeric caption included; the info icon emits clickMoreInfo', async () => {
    const w = mount(LabelItem, { props: { rigthButtonText: 3, rigthButtonText1: '换绑', showMoreInfo: true } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['3', '换绑'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await w.get('[data-test="more-info"]').trigger('click')
    expect(w.emitted('submit')).toEqual([[]])
    expect(w.emitted('submit1')).toEqual([[]])
    expect(w.emitted('clickMoreInfo')).toEqual([[]])
  })

  it('taps on the row, label and text emit nothing', async () => {
    const w = mount(LabelItem, { props: { label: '支付宝', content: '已报备', showMoreInfo: false } })
    await w.get('[data-test="label-item"]').trigger('click')
    await w.get('[data-test="content"]').trigger('click')
    // Checks the two events by name because the test wrapper also records native clicks, so the
    // full record would not be empty after these taps.
    expect(w.emitted()).not.toHaveProperty('submit')
    expect(w.emitted()).not.toHaveProperty('clickMoreInfo')
  })

  // Position is checked through the DOM tree: the error must be a direct child of the row and its
  // last one, outside the element that holds the button. Placed within that element it would share
  // the buttons' line.
  it('the red line sits under the buttons’ line, not beside it', () => {
    const w = mount(LabelItem, { props: { label: '支付宝', rigthButtonText: '报备', errMsg: '失败原因：资料不全' } })
    const root = w.get('[data-test="label-item"]').element
    const err = w.get('[data-test="err"]').element
    expect(err.textContent).toBe('失败原因：资料不全')
    expect(err.parentElement).toBe(root)
    expect(w.get('[data-test="btn"]').element.parentElement?.contains(err)).toBe(false)
    expect(root.lastElementChild).toBe(err)
  })
})
