import { service, UNDER_TEST } from './registry'

/**
 * The launch screen: the start page's logo as index.html draws it before any script runs. It
 * stays over the app until the entry page has drawn the same picture beneath it, so nothing
 * flickers and the browser counts the logo as painted from its first frame.
 */
export interface LaunchScreenService {
  /** ms the launch screen has been on screen; 0 once it is gone or when there was none */
  shownFor(): number
  /** takes it away once the frame now being drawn is on screen */
  hide(): void
}

const ID = 'vx-launch'

export function createBrowserLaunchScreen(): LaunchScreenService {
  return {
    shownFor() {
      const el = document.getElementById(ID)
      if (!el) return 0
      // the first paint's entry comes once the frame is reported, which a busy start can hold
      // up; until then the logo counts as up from the moment its file was in
      const logo = el.querySelector('img')
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? (logo?.complete ? (performance.getEntriesByName(logo.currentSrc)[0] as PerformanceResourceTiming | undefined)?.responseEnd : undefined)
      return painted === undefined ? 0 : Math.max(0, performance.now() - painted)
    },
    hide() {
      const el = document.getElementById(ID)
      if (!el) return
      // the frame callback runs before this frame is drawn; the task after it, once it is
      requestAnimationFrame(() => setTimeout(() => el.remove(), 0))
    },
  }
}

export interface LaunchScreenDouble extends LaunchScreenService {
  /** what shownFor answers while the screen is up */
  shown: number
  up: boolean
}

export function createLaunchScreenDouble(): LaunchScreenDouble {
  const d: LaunchScreenDouble = {
    shown: 0,
    up: false,
    shownFor: () => (d.up ? d.shown : 0),
    hide: () => void (d.up = false),
  }
  return d
}

export const launchScreen = service<LaunchScreenService>('launchScreen', createBrowserLaunchScreen, UNDER_TEST && createLaunchScreenDouble)
