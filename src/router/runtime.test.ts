// @vitest-environment happy-dom
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus, feedback, appRuntime } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createAppRuntimeDouble, type AppRuntimeDouble } from '@/platform/appRuntime'

/**
 * Shared by the mocked pages and the tests. vi.mock is hoisted above this line, which works
 * because the pages touch the array only when their hooks run, long after it exists.
 */
const log: string[] = []

// every page is one small component that counts taps and listens on the bus
vi.mock('./pages', () => ({
  // No page is ready at once, so each one comes through the async loadPage and the tests have to
  // flush before they look at it.
  peekPage: () => null,
  loadPage: async (path: string) => {
    // Imported when a page loads, not when the mock is set up. The module cache returns the same
    // runtime the tests drive, so the hooks register on the contexts it created.
    const { onLoad, onShow, onHide, onUnload, onBackPress } = await import('./runtime')
    return defineComponent({
      setup() {
        const taps = ref(0)
        const heard = ref(0)
        // Kept in a constant because `off` in onUnload must be given the same function that `on`
        // was given.
        const listener = () => heard.value++
        onLoad((q) => {
          log.push(`load:${path}:${JSON.stringify(q)}`)
          eventBus().on('getWalletData', listener)
        })
        onShow(() => log.push(`show:${path}`))
        onHide(() => log.push(`hide:${path}`))
        onUnload(() => {
          log.push(`unload:${path}`)
          eventBus().off('getWalletData', listener)
        })
        // systemBack stops only on a strict true, so the settings page holds the back action and
        // the other pages let it through.
        onBackPress(() => path === 'pagesmy/pages/settings')
        // Reads as taps/heard: '2/1' is two clicks and one bus event.
        return () => h('div', { class: 'probe', onClick: () => taps.value++ }, `${taps.value}/${heard.value}`)
      },
    })
  },
}))

/**
 * Opening a page chains a dynamic import, a mount and the effects queued until that mount, so one
 * tick is not enough. The five rounds are a fixed number, not a wait for a condition; a longer
 * chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

let fb: FeedbackDouble
let rt: AppRuntimeDouble
beforeEach(() => {
  // Emptied in place, since the mocked pages hold on to this very array.
  log.length = 0
  fb = createFeedbackDouble()
  rt = createAppRuntimeDouble()
  // Toasts and quits start from nothing in each test, but the page stack lives in the runtime
  // module and carries over. That is why the tests of the page runtime begin with a relaunch or a
  // tab switch.
  feedback.set(fb)
  appRuntime.set(rt)
  // the page frame reads large-text mode from the store
  setActivePinia(createPinia())
})

describe('page runtime bound to Vue', async () => {
  const runtime = await import('./runtime')
  const PageHost = (await import('./PageHost.vue')).default

  it('keeps a covered page mounted with its state and listener, and unloads it on back', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    const shown: string[] = []
    const stop = runtime.onPageShow((p) => shown.push(p.path))
    await runtime.reLaunch('/pages/login/login?phone=138')
    await flush()
    const first = host.find('[data-page="pages/login/login"] .probe')
    await first.trigger('click')
    await first.trigger('click')
    await runtime.navigateTo('/pages/login/register')
    await flush()
    // Sent while the login page is covered: its count can reach 1 only if its listener stayed on
    // the bus.
    eventBus().emit('getWalletData')
    await flush()
    // the covered login page still counts and hears
    expect(host.find('[data-page="pages/login/login"] .probe').text()).toBe('2/1')
    expect(host.find('[data-page="pages/login/login"]').classes()).toContain('vx-page--covered')
    await runtime.navigateBack(1)
    await flush()
    // The login page's hide comes before the new page's load because the login page is already
    // mounted and runs it at once, while the new page's effects wait for its own mount. On back,
    // the closing page unloads before the one below shows, and the login page gets no second load.
    expect(log).toEqual([
      'load:pages/login/login:{"phone":"138"}',
      'show:pages/login/login',
      'hide:pages/login/login',
      'load:pages/login/register:{}',
      'show:pages/login/register',
      'unload:pages/login/register',
      'show:pages/login/login',
    ])
    // The one left belongs to the login page; the register page took its own off when it unloaded.
    expect(eventBus().count('getWalletData')).toBe(1)
    expect(host.findAll('.vx-page')).toHaveLength(1)
    // after each page's own show handlers, the app hears which page came on screen
    expect(shown).toEqual(['pages/login/login', 'pages/login/register', 'pages/login/login'])
    // The listener list belongs to the module, so this one would go on hearing the later tests'
    // pages.
    stop()
    host.unmount()
  })

  it('a move the stack refuses toasts, resolves false and leaves the stack as it was', async () => {
    // No host is mounted in this test, so page hooks don't run; only the stack, the result and the
    // toasts are checked.
    expect(await runtime.reLaunch('/pages/login/login')).toBe(true)
    const refused: Array<[string, () => Promise<boolean>, string]> = [
      ['an unknown page', () => runtime.navigateTo('/pages/nowhere'), '页面不存在：pages/nowhere'],
      ['a tab pushed', () => runtime.navigateTo('/pages/home/index'), '标签页只能切换打开：pages/home/index'],
      ['a tab redirected to', () => runtime.redirectTo('/pages/my/index'), '标签页只能切换打开：pages/my/index'],
      ['a page switched to as a tab', () => runtime.switchTab('/pagesmy/pages/settings'), '不是标签页：pagesmy/pages/settings'],
      ['an unknown page relaunched', () => runtime.reLaunch('/pages/nowhere'), '页面不存在：pages/nowhere'],
    ]
    for (const [, move, toast] of refused) {
      // Cleared per move, so the check below sees exactly one toast from this move.
      fb.toasts.length = 0
      expect(await move()).toBe(false)
      expect(fb.toasts.map((t) => t.title)).toEqual([toast])
      expect(runtime.currentPages().map((p) => p.path)).toEqual(['pages/login/login'])
    }
    expect(await runtime.navigateTo('/pages/login/register')).toBe(true)
    // Two pages are open, so going back 5 stops at the first one and still counts as a move.
    expect(await runtime.navigateBack(5)).toBe(true)
  })

  it('system back: a page can take it over; a root page leaves the app', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    await runtime.switchTab('/pages/home/index')
    await runtime.navigateTo('/pagesmy/pages/settings')
    await flush()
    runtime.systemBack()
    // Still home and settings: the settings page answered true to the back press.
    expect(runtime.currentPages()).toHaveLength(2)
    // Takes the place of settings at the same depth. This page does not hold the back action, so
    // the next back closes it and the one after meets home, whose isQuit mark quits the app.
    await runtime.redirectTo('/pagesmy/pages/version')
    await flush()
    runtime.systemBack()
    await flush()
    expect(runtime.currentPages().map((p) => p.path)).toEqual(['pages/home/index'])
    expect(rt.quits).toBe(0)
    runtime.systemBack()
    expect(rt.quits).toBe(1)
    host.unmount()
  })

  it('marks the document for large text while a page that follows the mode is on top, so pop-ups drawn under body grow too', async () => {
    const { documentMarks, createDocumentMarksDouble } = await import('@/platform/documentMarks')
    const { useStore } = await import('@/store')
    const marks = createDocumentMarksDouble()
    documentMarks.set(marks)
    const host = mount(PageHost, { attachTo: document.body })
    await runtime.switchTab('/pages/home/index')
    await flush()
    expect(marks.marks.has('vx-elder-layers')).toBe(false)
    useStore().elderMode = true
    await flush()
    expect(marks.marks.has('vx-elder-layers')).toBe(true)
    // an onboarding step keeps its sizes, and so does what it shows outside its frame
    await runtime.navigateTo('/pageshome/pages/addInfoOne')
    await flush()
    expect(marks.marks.has('vx-elder-layers')).toBe(false)
    // The store is not touched here; the mark has to return because the top page changed.
    await runtime.navigateBack(1)
    await flush()
    expect(marks.marks.has('vx-elder-layers')).toBe(true)
    useStore().elderMode = false
    await flush()
    expect(marks.marks.has('vx-elder-layers')).toBe(false)
    host.unmount()
  })
})

describe('network-lost notice', async () => {
  const { network, createNetworkDouble } = await import('@/platform/network')
  const NetworkLost = (await import('./NetworkLost.vue')).default

  it('shows while the device is offline and goes when it is back', async () => {
    const net = createNetworkDouble()
    network.set(net)
    const w = mount(NetworkLost)
    expect(w.text()).toBe('')
    // Set after mounting, so the notice has to follow the change and not just read the state once.
    net.set(false)
    await nextTick()
    expect(w.text()).toContain('网络连接已断开')
    net.set(true)
    await nextTick()
    expect(w.find('.vx-offline').exists()).toBe(false)
    w.unmount()
  })
})
