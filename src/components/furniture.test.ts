// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { system } from '@/platform'
import { createSystemDouble } from '@/platform/system'
import { mountPage } from '@/router/testing'

vi.mock('@/common/http/api', () => ({ api1_getDictMap: vi.fn() }))

import Tabbar from './Tabbar.vue'
import Toolbar from './Toolbar.vue'
import Capsule from './Capsule.vue'
import TitleBar from './TitleBar.vue'
import InputLabel from './InputLabel.vue'

// Each test gets its own store and its own system double, so nothing set in one leaks into the
// next. The bar height of 20 is the base of the 128 checked below: 20 × 2 + 88.
beforeEach(() => {
  system.set(createSystemDouble({ statusBarHeight: 20 }))
  const pinia = createPinia()
  setActivePinia(pinia)
  // Assigned, not pushed, so that the store of an earlier test does not stay installed. Mounted
  // components take the store from here, code outside a component from `setActivePinia`.
  config.global.plugins = [pinia]
})

describe.each([
  ['Tabbar', Tabbar],
  ['Toolbar', Toolbar],
])('%s back rules', (_name, Bar) => {
  // a bar on a page four pages above the home tab
  const onPage = (props: Record<string, unknown>) =>
    mountPage(Bar, { path: 'pageshome/pages/addInfoFour', below: ['pageshome/pages/businessInfo', 'pageshome/pages/addInfoType', 'pageshome/pages/addInfoOne', 'pageshome/pages/addInfoTwo'], props })
  // `back` counts pages and may be text or a number, and `toHome` wins over it. Its 20 is more
  // than the stack set up here holds, so only the first page stays. With five pages open, `back`
  // '2' would leave three.
  it.each([
    [{}, 1],
    [{ back: '2' }, 2],
    [{ back: 3 }, 3],
    [{ toHome: true }, 20],
    [{ toHome: true, back: '2' }, 20],
  ])('props %j go back %i', async (props, delta) => {
    const page = onPage(props)
    const opened = page.pages()
    await page.wrapper.get('[data-test="back"]').trigger('click')
    // the stack never closes its first page
    expect(page.pages()).toEqual(opened.slice(0, Math.max(1, opened.length - delta)))
    // `emitted` gives undefined for an event that never came. A bar that goes back by itself must
    // not also tell the page, which might then go back a second time.
    expect(page.wrapper.emitted('navBack')).toBeUndefined()
  })

  it('customBack emits navBack and leaves the stack alone, whatever toHome and back say', async () => {
    const page = onPage({ customBack: true, toHome: true, back: '3' })
    const opened = page.pages()
    await page.wrapper.get('[data-test="back"]').trigger('click')
    // One event with no arguments. The unchanged stack below shows that the page alone decides
    // what happens next.
    expect(page.wrapper.emitted('navBack')).toEqual([[]])
    expect(page.pages()).toEqual(opened)
  })

  // Either prop draws the arrow and makes the corner a button. No `back` is given, so Enter closes
  // exactly one page, the same as a tap.
  it.each([
    [{ showBackBtn: true }, '返回'],
    [{ showBackBtnH: true }, '返回'],
  ])('with %j the back corner is a button named %s that the keyboard presses', async (props, name) => {
    const page = onPage(props)
    const opened = page.pages()
    const back = page.wrapper.get('[data-test="back"]')
    expect(back.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': name })
    await back.trigger('keydown', { key: 'Enter' })
    expect(page.pages()).toEqual(opened.slice(0, -1))
  })

  // Without the arrow there is nothing to announce, so the corner gets neither a role nor a place
  // in the tab order.
  it('without a back arrow the corner is no button', () => {
    const w = mount(Bar, { props: { showBackBtn: false, showBackBtnH: false } })
    expect(w.get('[data-test="back"]').attributes('role')).toBeUndefined()
    expect(w.get('[data-test="back"]').attributes('tabindex')).toBeUndefined()
  })

  it('shows the title and the page’s own content at the right', () => {
    const w = mount(Bar, { props: { title: '商户信息' }, slots: { default: '<span class="mine">保存</span>' } })
    expect(w.text()).toContain('商户信息')
    expect(w.find('.mine').exists()).toBe(true)
  })

  it('leaves a blank of the status bar (doubled) plus 88 units in the page flow', () => {
    const w = mount(Bar)
    // The bar itself takes no room in the flow, so this blank must be as high as the bar. The
    // expected text stops inside `var(`, so it holds whatever follows the variable's name.
    expect(w.get('[data-test="spacer"]').attributes('style')).toContain('calc(128 * var(--rpx')
  })
})

// The two bars share the height rule but not the width of their side areas: 80 units for Tabbar,
// 180 for Toolbar.
describe.each([
  ['Tabbar', Tabbar, 'calc(80 * var(--rpx'],
  ['Toolbar', Toolbar, 'calc(180 * var(--rpx'],
])('%s layout', (_name, Bar, side) => {
  it('is as high as the status bar (doubled) plus 88 units, with back and right areas of its own width', () => {
    const w = mount(Bar)
    expect(w.get('[data-test="bar"]').attributes('style')).toContain('height: calc(128 * var(--rpx')
    expect(w.get('[data-test="back"]').attributes('style')).toContain(`width: ${side}`)
  })

  // With no props there is no arrow, yet the area is still there; the back rules above tap it in
  // just that state.
  it.each([
    [{}, 0],
    [{ showBackBtn: true }, 1],
    [{ showBackBtnH: true }, 1],
  ])('props %j draw %i arrows; the back area answers taps without one', async (props, arrows) => {
    const w = mount(Bar, { props })
    expect(w.findAll('[data-test="back"] .van-icon-arrow-left')).toHaveLength(arrows)
  })
})

describe('Tabbar background', () => {
  // A colour without a picture must also set the picture to none. Each row checks only a part of
  // the style, so the second says nothing about the colour.
  it.each([
    [{}, 'background-color: #f5f5f5; background-image: none'],
    [{ bgColor: '#fff', bgImage: 'linear-gradient(#FC2639, #FF8500)' }, 'background-image: linear-gradient'],
    [{ bgColor: '#222' }, 'background-color: #222; background-image: none'],
  ])('props %j', (props, css) => {
    expect(mount(Tabbar, { props }).get('[data-test="bar"]').attributes('style')).toContain(css)
  })
})

describe('Toolbar background and blank', () => {
  // One prop takes three kinds of value: the word 'none', a colour or a gradient. A gradient has
  // to go to `background-image`, since CSS does not accept it as a `background-color`.
  it.each([
    ['none', 'background: transparent'],
    ['#ffffff', 'background-color: #ffffff'],
    ['linear-gradient(to right,#FC2639, #FF8500 )', 'background-image: linear-gradient'],
  ])('bgColor %j', (bgColor, css) => {
    const w = mount(Toolbar, { props: { bgColor } })
    expect(w.get('[data-test="bar"]').attributes('style')).toContain(css)
  })

  it('flag false leaves no blank', () => {
    expect(mount(Toolbar, { props: { flag: false } }).find('[data-test="spacer"]').exists()).toBe(false)
  })

  it('showBackBtnC shows "返回"', () => {
    expect(mount(Toolbar, { props: { showBackBtnC: true } }).get('[data-test="back"]').text()).toContain('返回')
  })
})

describe('Capsule and TitleBar', () => {
  // Two taps in a row give two events: the button does not hold back a quick second tap, so a page
  // that must not submit twice has to guard against it.
  it('emits submit on every tap', async () => {
    const w = mount(Capsule, { props: { buttonName: '下一步' } })
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(2)
    expect(w.get('button').text()).toBe('下一步')
  })

  // With 'btnAuto' the width of 460 is ignored and the button fills its container; only 'btn' uses
  // the number.
  it.each([
    ['btnAuto', 460, 'width: 100%'],
    ['btn', 460, 'width: calc(460 * var(--rpx'],
  ])('type %s with btnWidth %i', (type, btnWidth, css) => {
    const w = mount(Capsule, { props: { type, btnWidth } })
    expect(w.get('button').attributes('style')).toContain(css)
  })

  it('TitleBar shows "（选填）" only when asked and has a right slot', () => {
    const plain = mount(TitleBar, { props: { name: '结算信息', imageurl: '/static/a.png' }, slots: { right: '<i class="r"></i>' } })
    // An exact match, so it also shows that the optional mark is absent when `showTips` is not
    // given.
    expect(plain.text()).toBe('结算信息')
    expect(plain.find('img').attributes('src')).toBe('/static/a.png')
    expect(plain.find('.r').exists()).toBe(true)
    expect(mount(TitleBar, { props: { name: '补充', showTips: true } }).text()).toBe('补充（选填）')
  })
})

describe('InputLabel', () => {
  it('is two-way, keeps typed text within maxlength and reports blur', async () => {
    const w = mount(InputLabel, { props: { label: '商户名称', modelValue: '', maxlength: 5 } })
    const input = w.get('input')
    // A value set by script is not cut by the browser's `maxlength`, so the cut from seven
    // characters to five is the component's own work.
    await input.setValue('一二三四五六七')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['一二三四五'])
    await input.trigger('blur')
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it.each([
    ['text', 'input'],
    ['number', 'input'],
    ['textarea', 'textarea'],
  ])('type %s draws a %s', (type, tag) => {
    const w = mount(InputLabel, { props: { type: type as 'text', placeholderName: '请输入' } })
    expect(w.get(tag).attributes('placeholder')).toBe('请输入')
  })

  // Vue fills in a default for undefined but not for null. Leaving the prop out therefore gives
  // the cap of 140, while null means no cap and keeps all 200 characters.
  it.each([
    [undefined, 140],
    [5, 5],
    [null, 200],
  ])('maxlength %j keeps %i of 200 typed characters', async (maxlength, kept) => {
    const w = mount(InputLabel, { props: { modelValue: '', maxlength } })
    await w.get('input').setValue('字'.repeat(200))
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['字'.repeat(kept)])
  })

  // A keyboard given by the page wins over the one that follows from the type; 'number' alone
  // opens the decimal one, so that an amount can have a point.
  it.each([
    ['number', undefined, 'decimal'],
    ['number', 'numeric', 'numeric'],
    ['text', undefined, 'text'],
  ])('a %s row with keyboard %j opens the %s keyboard', (type, inputmode, want) => {
    const w = mount(InputLabel, { props: { type: type as 'text', inputmode: inputmode as 'numeric' | undefined } })
    expect(w.get('input').attributes('inputmode')).toBe(want)
  })

  // A 'value' row only shows text, so there is no input to read: an empty value puts the hint in
  // its place and adds the `is-hint` class. `valueMark` becomes the `data-test` name of that text.
  it.each([
    ['上海市-上海市', '上海市-上海市', false],
    ['', '请选择开户城市', true],
  ])('a value row %j shows %j, grey while empty, with no field', (modelValue, shown, hint) => {
    const w = mount(InputLabel, { props: { type: 'value', label: '开户城市：', required: true, placeholder: '请选择开户城市', valueMark: 'city', modelValue } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.get('[data-test="city"]').text()).toBe(shown)
    expect(w.get('[data-test="city"]').classes('is-hint')).toBe(hint)
    expect(w.get('.vx-input-label__star').text()).toBe('*')
  })

  it.each(['text', 'textarea'] as const)('a %s row names its field by the row label, not by the placeholder alone', (type) => {
    const w = mount(InputLabel, { props: { type, label: '经营名称', required: true, placeholder: '商户经营名称' } })
    const field = w.get(type === 'text' ? 'input' : 'textarea')
    const label = w.get('label')
    // Checked first, because the comparison below would also pass if both attributes were missing.
    expect(label.attributes('for')).toBeTruthy()
    expect(label.attributes('for')).toBe(field.attributes('id'))
    // the star says "required" to the eye; the field says it to a screen reader
    expect(label.get('.vx-input-label__star').attributes('aria-hidden')).toBe('true')
    expect(field.attributes('aria-required')).toBe('true')
    // An `aria-label` would take precedence over the label element, so a row with a label must not
    // set one.
    expect(field.attributes('aria-label')).toBeUndefined()
  })

  // The row has a value, and a placeholder is no longer visible then. The name has to come from
  // `aria-label`, which does not depend on what is typed.
  it('a row without a label names its field by the hint, which stays once something is typed', () => {
    const w = mount(InputLabel, { props: { placeholder: '请输入详细地址', modelValue: '漕溪北路' } })
    expect(w.get('input').attributes('aria-label')).toBe('请输入详细地址')
  })

  // Equal ids would make the `for` of the second label point at the first field, so a tap on it
  // would focus the wrong row.
  it('two rows never share a field name', () => {
    const ids = [mount(InputLabel, { props: { label: 'A' } }), mount(InputLabel, { props: { label: 'B' } })].map((w) => w.get('input').attributes('id'))
    expect(new Set(ids).size).toBe(2)
  })

  it('a disabled row with a select arrow passes taps to the row', async () => {
    const onClick = vi.fn()
    // `onClick` is passed as an attribute, not a declared event, so it has to reach the root
    // element for the tap on the row to count. A browser sends no usual click to a disabled input,
    // which is why the row answers.
    const w = mount(InputLabel, { props: { label: '所在地区', disabled: true, showSelect: true, modelValue: '浙江省-杭州市-西湖区' }, attrs: { onClick } })
    expect(w.get('input').element.disabled).toBe(true)
    expect(w.get('input').element.value).toBe('浙江省-杭州市-西湖区')
    await w.trigger('click')
    // Exactly once: a picker opened from this tap would otherwise be asked for twice.
    expect(onClick).toHaveBeenCalledOnce()
    expect(w.find('.vx-input-label__arrow').exists()).toBe(true)
  })
})
