/**
 * Describes the device the page runs on: platform, window size, network kind and the height of an
 * element. The browser version reads navigator and window afresh at each call but holds on to one
 * device id, backed by localStorage. The double answers from mutable fields, so a test changes
 * `current` or `network` and the next call shows it.
 */
export type RuntimeKind = 'web' | 'app' | 'mp'
export type OsName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  runtime: RuntimeKind
  os: OsName
  brand: string
  model: string
  deviceId: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}

export interface SystemService {
  info(): SystemInfo
  /** 'none' when offline; otherwise 'wifi', '4g', … or 'unknown' */
  networkType(): Promise<string>
  /** the laid-out height of an element, 0 when it is not on screen */
  elementHeight(el: Element | null | undefined): number
}

const DEVICE_ID_KEY = 'vx:__device_id'

function browserDeviceId(): string {
  try {
    const kept = window.localStorage.getItem(DEVICE_ID_KEY)
    if (kept) return kept
    // Browsers offer randomUUID only in secure contexts, hence the time-and-random fallback;
    // slice(2) drops the leading "0." of the hex fraction.
    const id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(16).slice(2)}`
    window.localStorage.setItem(DEVICE_ID_KEY, id)
    return id
  } catch {
    // Reached when localStorage is blocked or full; the id is then a shared constant, not unique
    // to this browser.
    return 'web-device'
  }
}

export function osFromUserAgent(ua: string): OsName {
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'other'
}

export function createBrowserSystem(): SystemService {
  let deviceId = ''
  return {
    info() {
      // Once read, the id stays the same for this service even if localStorage is cleared later.
      if (!deviceId) deviceId = browserDeviceId()
      return {
        runtime: 'web',
        os: osFromUserAgent(navigator.userAgent),
        brand: '',
        model: '',
        deviceId,
        statusBarHeight: 0,
        windowHeight: window.innerHeight,
        windowWidth: window.innerWidth,
      }
    },
    networkType() {
      if (!navigator.onLine) return Promise.resolve('none')
      // Not every browser has `connection`; without it an online device answers 'unknown'.
      const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
      return Promise.resolve(c?.effectiveType ?? 'unknown')
    },
    elementHeight(el) {
      return el ? el.getBoundingClientRect().height : 0
    },
  }
}

export interface SystemDouble extends SystemService {
  current: SystemInfo
  network: string
}

export function createSystemDouble(over: Partial<SystemInfo> = {}): SystemDouble {
  const d: SystemDouble = {
    current: {
      runtime: 'web',
      os: 'other',
      brand: '',
      model: '',
      deviceId: 'test-device-1',
      statusBarHeight: 0,
      windowHeight: 812,
      windowWidth: 375,
      ...over,
    },
    network: 'wifi',
    // Hands out a copy, so a caller that edits the result leaves `current` untouched.
    info: () => ({ ...d.current }),
    networkType: () => Promise.resolve(d.network),
    elementHeight: () => 0,
  }
  return d
}
