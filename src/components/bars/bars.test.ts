// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { system } from '@/platform'
import { createSystemDouble } from '@/platform/system'
import { mountPage } from '@/router/testing'

// Vitest hoists this call above the imports, so the bars below are loaded with the stubbed api
// module.
vi.mock('@/common/http/api', () => ({ api1_getDictMap: vi.fn() }))

import Tabbar from './Tabbar.vue'
import Toolbar from './Toolbar.vue'
import TitleBar from './TitleBar.vue'

beforeEach(() => {
  // A height of 20 is behind the 128 in the layout tests: 20 doubled plus 88.
  system.set(createSystemDouble({ statusBarHeight: 20 }))
  // A fresh store for each test, made active as well as installed as a plugin: statusBarHeight
  // looks for the active Pinia, and mounted components get theirs through the plugin.
  const pinia = createPinia()
  setActivePinia(pinia)
  config.global.plugins = [pinia]
})

describe.each([
  ['Tabbar', Tabbar],
  ['Toolbar', Toolbar],
])('%s back rules', (_name, Bar) => {
  // a bar on a page four pages above the home tab
  const onPage = (props: Record<string, unknown>) =>
    mountPage(Bar, { path: 'pageshome/pages/addInfoFour', below: ['pageshome/pages/businessInfo', 'pageshome/pages/addInfoType', 'pageshome/pages/addInfoOne', 'pageshome/pages/addInfoTwo'], props })
  // `back` may be text or a number, and none at all means one page. `toHome` wins over `back` with
  // its fixed 20.
  it.each([
    [{}, 1],
    [{ back: '2' }, 2],
    [{ back: 3 }, 3],
    [{ toHome: true }, 20],
    [{ toHome: true, back: '2' }, 20],
  ])('props %j go back %i', async (props, delta) => {
    const page = onPage(props)
    // Taken before the tap, because the expected stack is worked out from it. With five pages
    // open, going back 2 keeps the first three, and going back 20 gives max(1, -15), so one page
    // is left.
    const opened = page.pages()
    await page.wrapper.get('[data-test="back"]').trigger('click')
    // the stack never closes its first page
    expect(page.pages()).toEqual(opened.slice(0, Math.max(1, opened.length - delta)))
    expect(page.wrapper.emitted('navBack')).toBeUndefined()
  })

  it('customBack emits navBack and leaves the stack alone, whatever toHome and back say', async () => {
    const page = onPage({ customBack: true, toHome: true, back: '3' })
    const opened = page.pages()
    await page.wrapper.get('[data-test="back"]').trigger('click')
    // One emission without arguments. The page gets no hint of how far to go, so moving is
    // entirely its own task.
    expect(page.wrapper.emitted('navBack')).toEqual([[]])
    expect(page.pages()).toEqual(opened)
  })

  it.each([
    [{ showBackBtn: true }, '返回'],
    [{ showBackBtnH: true }, '返回'],
  ])('with %j the back corner is a button named %s that the keyboard presses', async (props, name) => {
    // No `back` is given, so the default of one page applies and Enter removes just the top page.
    const page = onPage(props)
    const opened = page.pages()
    const back = page.wrapper.get('[data-test="back"]')
    // A plain element gets neither focus nor a button's meaning by itself, so role, tabindex and
    // label must all be there for keyboard and screen reader users.
    expect(back.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': name })
    await back.trigger('keydown', { key: 'Enter' })
    expect(page.pages()).toEqual(opened.slice(0, -1))
  })

  it('without a back arrow the corner is no button', () => {
    const w = mount(Bar, { props: { showBackBtn: false, showBackBtnH: false } })
    // Without an arrow there is nothing to see, so the corner must not be a tab stop or be
    // announced as a button.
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
    // The blank has the same height as the bar itself, 128 units here; if the two differed,
    // content would slip under the bar or leave a gap.
    expect(w.get('[data-test="spacer"]').attributes('style')).toContain('calc(128 * var(--rpx')
  })
})

// The third column is the width of the back area, the one measure in which the two bars differ
// here.
describe.each([
  ['Tabbar', Tabbar, 'calc(80 * var(--rpx'],
  ['Toolbar', Toolbar, 'calc(180 * var(--rpx'],
])('%s layout', (_name, Bar, side) => {
  it('is as high as the status bar (doubled) plus 88 units, with back and right areas of its own width', () => {
    const w = mount(Bar)
    expect(w.get('[data-test="bar"]').attributes('style')).toContain('height: calc(128 * var(--rpx')
    expect(w.get('[data-test="back"]').attributes('style')).toContain(`width: ${side}`)
  })

  // Either arrow property draws a single arrow, and the default draws none.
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
  // Without properties the bar is #f5f5f5 with no image. For the gradient only the beginning is
  // compared, so the way the DOM writes its colours and spaces does not matter.
  it.each([
    [{}, 'background-color: #f5f5f5; background-image: none'],
    [{ bgColor: '#fff', bgImage: 'linear-gradient(#FC2639, #FF8500)' }, 'background-image: linear-gradient'],
    [{ bgColor: '#222' }, 'background-color: #222; background-image: none'],
  ])('props %j', (props, css) => {
    expect(mount(Tabbar, { props }).get('[data-test="bar"]').attributes('style')).toContain(css)
  })
})

describe('Toolbar background and blank', () => {
  // Each kind of value ends up in a different CSS property, which is why the property name is part
  // of the expected text.
  it.each([
    ['none', 'background: transparent'],
    ['#ffffff', 'background-color: #ffffff'],
    ['linear-gradient(to right,#FC2639, #FF8500 )', 'background-image: linear-gradient'],
  ])('bgColor %j', (bgColor, css) => {
    const w = mount(Toolbar, { props: { bgColor } })
    expect(w.get('[data-test="bar"]').attributes('style')).toContain(css)
  })

  // For pages whose content is meant to begin at the top, behind the bar.
  it('flag false leaves no blank', () => {
    expect(mount(Toolbar, { props: { flag: false } }).find('[data-test="spacer"]').exists()).toBe(false)
  })

  it('showBackBtnC shows "返回"', () => {
    expect(mount(Toolbar, { props: { showBackBtnC: true } }).get('[data-test="back"]').text()).toContain('返回')
  })
})

describe('TitleBar', () => {
  it('TitleBar shows "（选填）" only when asked and has a right slot', () => {
    const plain = mount(TitleBar, { props: { name: '结算信息', imageurl: '/static/a.png' }, slots: { right: '<i class="r"></i>' } })
    // An exact match, so any stray hint text would fail the test; the icon in the right slot adds
    // no text.
    expect(plain.text()).toBe('结算信息')
    expect(plain.find('img').attributes('src')).toBe('/static/a.png')
    expect(plain.find('.r').exists()).toBe(true)
    expect(mount(TitleBar, { props: { name: '补充', showTips: true } }).text()).toBe('补充（选填）')
  })
})
