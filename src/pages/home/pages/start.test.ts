// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform'
import { createLaunchScreenDouble, launchScreen, type LaunchScreenDouble } from '@/platform/launchScreen'
import { mountPage, type MountedPage } from '@/router/testing'
import { KEYS } from '@/common/session'
import { HAND_OVER_PAGES } from '@/router/pages'

const preloaded = vi.hoisted(() => [] as string[])
// The rest of the module stays real, so `HAND_OVER_PAGES` below is the table the program uses;
// `preloadPage` just records its url.
vi.mock('@/router/pages', async (original) => ({ ...(await original<object>()), preloadPage: (url: string) => void preloaded.push(url) }))

const Start = (await import('./start.vue')).default

let screen: LaunchScreenDouble
let page: MountedPage | null = null

beforeEach(() => {
  // The clock is faked before the page mounts, so the logo's wait runs on it.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  screen = createLaunchScreenDouble()
  launchScreen.set(screen)
  // Emptied in place, because the mock's closure keeps pushing to this same array.
  preloaded.length = 0
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('start page', () => {
  // The last column is the wait left of the 1000 ms: 300 ms already shown leaves 700, while 1200
  // ms leaves 0 rather than a negative number.
  it.each([
    ['a cold start, the launch screen up for 300 ms', { up: true, shown: 300 }, 700],
    ['a cold start on a slow device, the launch screen up for 1.2 s', { up: true, shown: 1200 }, 0],
    ['opened with no launch screen up', { up: false, shown: 0 }, 1000],
  ])('%s: the logo shows a second in all, then the guide', async (_name, launch, left) => {
    Object.assign(screen, launch)
    page = mountPage(Start)
    // One millisecond before the end the logo must still be up; with nothing left to wait there is
    // no such moment to check.
    if (left > 0) {
      await vi.advanceTimersByTimeAsync(left - 1)
      expect(page.top().path).toBe('pages/home/pages/start')
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(page.top().path).toBe('pages/home/pages/guide')
  })

  // The second row stores no `isGuide`, yet consent alone is expected to lead to the login page
  // instead of the guide.
  it.each([
    ['a new device', {}, '/pages/home/pages/guide', 'pages/home/pages/guide'],
    ['consent given', { [KEYS.isAgree]: 1 }, '/pages/login/login', 'pages/login/login'],
    ['a stored login', { [KEYS.isGuide]: 1, [KEYS.token]: 'T' }, '/pages/home/index', 'pages/home/index'],
  ])('%s: the code of the page it goes to is fetched while the logo shows', async (_name, keys, fetched, lands) => {
    for (const [k, v] of Object.entries(keys)) storage().set(k, v)
    page = mountPage(Start)
    // Checked before the clock moves, so the fetch has to start at mount and not when the logo
    // ends.
    expect(preloaded).toEqual([fetched])
    // from the small table start-up fetches, not the table of every page
    expect(HAND_OVER_PAGES.has(lands)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.top().path).toBe(lands)
  })
})
