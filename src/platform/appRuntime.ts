import { NotAvailableError } from './errors'

/** The app runtime: foreground/background, restart, quit, portrait lock, outside addresses. */
export interface AppRuntimeService {
  onForeground(cb: () => void): void
  onBackground(cb: () => void): void
  /** Restart as a new launch; device storage is untouched. */
  restart(): void
  quit(): void
  lockPortrait(): Promise<void>
  /** Opens an http or https address outside the app; anything else is refused. */
  openURL(url: string): void
  now(): number
}

export function isOutsideAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

export function createBrowserAppRuntime(): AppRuntimeService {
  const fg: Array<() => void> = []
  const bg: Array<() => void> = []
  document.addEventListener('visibilitychange', () => {
    for (const cb of document.visibilityState === 'hidden' ? bg : fg) cb()
  })
  return {
    onForeground: (cb) => void fg.push(cb),
    onBackground: (cb) => void bg.push(cb),
    restart() {
      // the address holds only the base: a reload is a fresh launch with storage kept
      window.location.replace(window.location.pathname.replace(/[^/]*$/, '') || '/')
    },
    quit() {
      window.close()
    },
    async lockPortrait() {
      const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
      try {
        await o?.lock?.('portrait-primary')
      } catch {
        // browsers allow the lock only in full screen; the phone app honours it
      }
    },
    openURL(url) {
      if (!isOutsideAddress(url)) throw new NotAvailableError('地址无效')
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    now: () => Date.now(),
  }
}

export interface AppRuntimeDouble extends AppRuntimeService {
  restarts: number
  quits: number
  portraitLocks: number
  opened: string[]
  clock: number
  goBackground(): void
  goForeground(): void
}

export function createAppRuntimeDouble(): AppRuntimeDouble {
  const fg: Array<() => void> = []
  const bg: Array<() => void> = []
  const d: AppRuntimeDouble = {
    restarts: 0,
    quits: 0,
    portraitLocks: 0,
    opened: [],
    clock: 0,
    onForeground: (cb) => void fg.push(cb),
    onBackground: (cb) => void bg.push(cb),
    restart: () => void d.restarts++,
    quit: () => void d.quits++,
    lockPortrait: () => {
      d.portraitLocks++
      return Promise.resolve()
    },
    openURL(url) {
      if (!isOutsideAddress(url)) throw new NotAvailableError('地址无效')
      d.opened.push(url)
    },
    now: () => d.clock,
    goBackground: () => bg.forEach((cb) => cb()),
    goForeground: () => fg.forEach((cb) => cb()),
  }
  return d
}
