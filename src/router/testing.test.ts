// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from './testing'
import { navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow, onUnload, redirectTo } from './index'

/**
 * Shared by both Probe tests, so the test that asserts on it has to empty it first.
 */
const log: string[] = []
const Probe = defineComponent({
  props: { label: { type: String, default: '' } },
  setup(props) {
    const got = ref('')
    onLoad((q) => {
      // Shown as JSON so that value types are visible: the number 7 handed to mountPage comes back
      // as "7", having travelled through a URL.
      got.value = JSON.stringify(q)
      log.push(`load ${got.value}`)
    })
    onShow(() => log.push('show'))
    onHide(() => log.push('hide'))
    onUnload(() => log.push('unload'))
    // Returning true takes the back key over and keeps the page open; with the default empty label
    // it returns false and the page closes.
    onBackPress(() => props.label === 'keep')
    return () => h('div', [h('p', { 'data-test': 'got' }, got.value), h('button', { onClick: () => void navigateTo('/pageshome/pages/branch?bankCode=102') }), h('i', { onClick: () => void navigateBack() }), h('b', { onClick: () => void redirectTo('/pageshome/pages/sign?x=1') })])
  },
})

describe('mountPage', () => {
  it('opens the page on the real stack and runs its hooks from real moves', async () => {
    log.length = 0
    const page = mountPage(Probe, { path: 'pageshome/pages/addInfoFour', query: { id: 7, name: '张三' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="got"]').text()).toBe('{"id":"7","name":"张三"}')
    expect(page.pages()).toEqual(['pages/home/index', 'pageshome/pages/addInfoFour'])
    await page.wrapper.find('button').trigger('click')
    expect(page.top()).toEqual({ path: 'pageshome/pages/branch', query: { bankCode: '102' } })
    // One page lies above after the click, so show goes back by one.
    await page.show()
    await page.hide()
    await page.show()
    await page.wrapper.find('i').trigger('click')
    // Closing only queues the unmount as a microtask, so the isUnmounted check needs this flush.
    await flushPromises()
    expect(page.isOpen()).toBe(false)
    // the host drops a closed page's frame
    expect(page.wrapper.vm.$.isUnmounted).toBe(true)
    expect(page.top().path).toBe('pages/home/index')
    // The hides come from the button's navigateTo and from page.hide(); closing the page from the
    // top gives unload with no hide before it.
    expect(log).toEqual(['load {"id":"7","name":"张三"}', 'show', 'hide', 'show', 'hide', 'show', 'unload'])
  })

  it('system back: taken over by the page, or closes it; a redirect closes it too', async () => {
    const kept = mountPage(Probe, { path: 'pageshome/pages/addInfoFour', props: { label: 'keep' } })
    kept.back()
    expect(kept.isOpen()).toBe(true)
    const page = mountPage(Probe, { path: 'pageshome/pages/addInfoFour', below: ['pageshome/pages/addInfoThree'] })
    page.back()
    expect(page.pages()).toEqual(['pages/home/index', 'pageshome/pages/addInfoThree'])
    const again = mountPage(Probe, { path: 'pageshome/pages/addInfoFour' })
    await again.wrapper.find('b').trigger('click')
    expect(again.isOpen()).toBe(false)
    expect(again.top()).toEqual({ path: 'pageshome/pages/sign', query: { x: '1' } })
    // Logging starts after the opening moves, so the redirect is the sole entry.
    expect(again.moves()).toEqual(['pageshome/pages/sign'])
  })

  it('takes the page path from the component file', async () => {
    const Page = (await import('@/pageshome/pages/zfbSignSuccess.vue')).default
    // With no path given, it is cut from the component's __file: the part after /src/, without
    // .vue.
    const page = mountPage(Page, { global: { stubs: { Tabbar: true } } })
    expect(page.path).toBe('pageshome/pages/zfbSignSuccess')
  })
})
