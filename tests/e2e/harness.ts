/**
 * End-to-end harness: the sandbox build of the app, served with the sandbox gateway from one
 * origin, driven in Debian's Chromium at a phone viewport. A test fails on any uncaught page
 * error or console error, and a failing test leaves a screenshot in test-results/<file>/.
 * Pictures a test takes go there too (`w.shotPath`), one folder per e2e file, so files that
 * run side by side never write over each other's pictures.
 */
import { after, afterEach, before, beforeEach } from 'node:test'
import { mkdirSync } from 'node:fs'
import { basename } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { REFUSED_HEADER, startSandbox } from '../../sandbox/server'
import { findChromium } from '../../scripts/chromium'

export const VIEWPORT = { width: 375, height: 812 }
const DIST = process.env.E2E_DIST ?? 'dist-sandbox'

export interface Control {
  url: string
  post(command: string, body?: unknown): Promise<unknown>
  get(command: string, query?: Record<string, string>): Promise<unknown>
  /** the last SMS code the sandbox "sent" to the phone */
  sms(phone: string, type?: string): Promise<string>
  /** the calls the sandbox recorded (all of them for ''); `refused` names a broken request rule */
  requests(path: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown; refused?: string }>>
  fail(fault: { path: string; kind: string; [k: string]: unknown }): Promise<void>
  merchant(phone: string, patch: Record<string, unknown>): Promise<void>
}

/** What the sandbox build exposes to the tests as `window.__vxTest` (see src/main.ts). */
export interface TestHandle {
  navigateTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  currentPages(): Array<{ path: string; query?: Record<string, string> }>
  systemBack(): void
  liveCount(): number
  listenerCount(): number
  record(name: string): unknown[]
  uploadPicture(imgType: string): Promise<{ id: unknown; base64Copy: string } | null>
}

/** The page's window as the tests see it; cast inside `page.evaluate` callbacks. */
export type HandleWindow = { __vxTest: TestHandle; __vxSeen?: Record<string, unknown[]> }

/** Chromium for the e2e files, quiet about its own services. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
}

/** A fresh phone: 375×812 at twice the pixels, touch, Chinese, Shanghai time. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
}

const isGatewayCall = (u: string): boolean => /\/(gateway|api)\//.test(new URL(u).pathname)

/**
 * Reports the page's uncaught errors and console errors, and each gateway call as it starts
 * (+1) and ends (-1).
 */
export function watchPage(page: Page, onError: (text: string) => void, onGatewayCall: (delta: 1 | -1) => void): void {
  page.on('request', (r) => void (isGatewayCall(r.url()) && onGatewayCall(1)))
  const done = (r: { url(): string }) => void (isGatewayCall(r.url()) && onGatewayCall(-1))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  page.on('pageerror', (e) => onError(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    // Chromium reports every gateway failure status itself; the tests provoke those on purpose
    if (m.text().startsWith('Failed to load resource') && isGatewayCall(m.location().url)) return
    onError(`console.error: ${m.text()}`)
  })
}

/**
 * Reports each gateway call the sandbox's request rules refused, as "METHOD path: why", from the
 * mark the sandbox puts on such a reply; for a sandbox that other pages share at the same time.
 */
export function watchRefusals(page: Page, onRefused: (text: string) => void): void {
  page.on('response', (r) => {
    const why = r.headers()[REFUSED_HEADER.toLowerCase()]
    if (why) onRefused(`${r.request().method()} ${new URL(r.url()).pathname}: ${decodeURIComponent(why)}`)
  })
}

/** Writes app storage entries (names without the `vx:` prefix) the way the app keeps them. */
export function putStorage(page: Page, set: Record<string, unknown>, clear = false): Promise<void> {
  return page.evaluate(
    (entries) => {
      if (entries.clear) localStorage.clear()
      for (const [k, v] of Object.entries(entries.set)) localStorage.setItem(`vx:${k}`, JSON.stringify({ v }))
    },
    { clear, set },
  )
}

/** Waits until the page on top has this path (no leading slash) and its own chunk is in. */
export async function waitForTop(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const top = document.querySelector('.vx-page:not(.vx-page--covered)')
      return top?.getAttribute('data-page') === p && top.hasAttribute('data-loaded')
    },
    path,
    { timeout },
  )
}

/** In the page: nothing sliding or fading, and no loading indicator on screen. */
const quiet = (): boolean => {
  if (document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')) return false
  // a spinner turns for ever; only animations that end count as movement
  if (document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)) return false
  return ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.getClientRects().length > 0)
}

/** The e2e file that called useWorld, as a folder name for its pictures. */
function callerFile(): string {
  const frame = (new Error().stack ?? '').split('\n').find((l) => /\.e2e\.ts/.test(l))
  const file = frame?.match(/([\w.-]+)\.e2e\.ts/)?.[1] ?? process.argv.map((a) => basename(a)).find((a) => a.endsWith('.e2e.ts'))?.replace(/\.e2e\.ts$/, '')
  return file || 'e2e'
}

export interface World {
  page: Page
  context: BrowserContext
  control: Control
  /** errors seen on the page since the test began */
  errors: string[]
  /** open the app root as a fresh device (empty storage) unless keepStorage */
  launch(opts?: { keepStorage?: boolean; storage?: Record<string, unknown> }): Promise<void>
  /** the path of the page on top of the stack */
  topPath(): Promise<string>
  /** wait until the page on top has this path */
  waitForPage(path: string, timeout?: number): Promise<void>
  /** locator scoped to the visible page */
  top(): ReturnType<Page['locator']>
  storage(key: string): Promise<unknown>
  /** a finger swipe across the screen, from and to (x, y) in CSS pixels */
  swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number): Promise<void>
  /** push any page directly (sandbox build test handle) */
  open(url: string): Promise<void>
  /** calls one function of the sandbox build's test handle, once the app has exposed it */
  handle<K extends keyof TestHandle>(name: K, ...args: Parameters<TestHandle[K]>): Promise<Awaited<ReturnType<TestHandle[K]>>>
  /** waits until a toast with this text is on screen */
  waitForToast(text: string, timeout?: number): Promise<void>
  /** where a picture of this test file goes: test-results/<file>/<name> (the folder is made) */
  shotPath(name: string): string
  /**
   * waits until the app is at rest: no page sliding and no pop-up fading, no loading indicator
   * showing and no gateway call in flight, for two frames in a row
   */
  settled(timeout?: number): Promise<void>
  /** polls a check made from the test's side (a field's value, the sandbox's records) until it holds */
  until(check: () => Promise<boolean> | boolean, what: string, timeout?: number): Promise<void>
  /** waits until the sandbox has recorded at least n calls of the path, and returns them all */
  waitForRequests(path: string, n?: number, timeout?: number): Promise<Awaited<ReturnType<Control['requests']>>>
}

/**
 * Sets up one browser and one sandbox for the file, and a fresh context per test.
 * Call at the top level of an e2e file; use the returned world inside tests.
 */
export function useWorld(): World {
  let browser: Browser
  let sandbox: { url: string; close(): Promise<void> }
  const w = { errors: [] as string[] } as World
  const shotDir = `test-results/${callerFile()}`
  let inflight = 0

  before(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true, staticDir: DIST })
    browser = await launchChromium()
    const base = sandbox.url
    const call = async (method: string, command: string, body?: unknown, query?: Record<string, string>): Promise<unknown> => {
      const qs = query ? `?${new URLSearchParams(query).toString()}` : ''
      const r = await fetch(`${base}/__control/${command}${qs}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await r.text()
      if (!r.ok) throw new Error(`control ${command}: ${r.status} ${text}`)
      return text ? (JSON.parse(text) as unknown) : null
    }
    w.control = {
      url: base,
      post: (c, b) => call('POST', c, b ?? {}),
      get: (c, q) => call('GET', c, undefined, q),
      async sms(phone, type) {
        const r = (await call('GET', 'sms', undefined, type ? { phone, type } : { phone })) as { code?: string } | string
        return typeof r === 'string' ? r : String(r?.code ?? '')
      },
      requests: async (path) => (await call('GET', 'requests', undefined, { path })) as Awaited<ReturnType<Control['requests']>>,
      fail: async (fault) => void (await call('POST', 'fail', fault)),
      merchant: async (phone, patch) => void (await call('POST', 'merchant', { phone, patch })),
    }
  })

  beforeEach(async () => {
    await w.control.post('reset')
    w.errors = []
    w.context = await newPhoneContext(browser)
    w.page = await w.context.newPage()
    inflight = 0
    watchPage(w.page, (e) => w.errors.push(e), (d) => (inflight += d))
  })

  afterEach(async (t) => {
    const name = (t as unknown as { name?: string }).name ?? 'test'
    const errors = w.errors
    const failed = (t as unknown as { passed?: boolean }).passed === false
    if (failed || errors.length) {
      await w.page.screenshot({ path: w.shotPath(`failed-${name.replace(/[^\w一-龥-]+/g, '_')}.png`) }).catch(() => undefined)
    }
    await w.context.close()
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`)
    // a request the gateway would refuse is a fault of the app's request
    const refused = (await w.control.requests('')).filter((r) => r.refused)
    if (refused.length) throw new Error(`requests the gateway refuses:\n${refused.map((r) => `${r.method} ${r.path}: ${r.refused}`).join('\n')}`)
  })

  after(async () => {
    await browser?.close()
    await sandbox?.close()
  })

  w.launch = async (opts = {}) => {
    if (!opts.keepStorage || opts.storage) {
      await w.page.goto(`${sandbox.url}/blank-for-storage`, { waitUntil: 'commit' }).catch(() => undefined)
      await putStorage(w.page, opts.storage ?? {}, !opts.keepStorage)
    }
    await w.page.goto(`${sandbox.url}/`)
  }
  w.topPath = () => w.page.evaluate(() => document.querySelector('.vx-page:not(.vx-page--covered)')?.getAttribute('data-page') ?? '')
  // on top and its own chunk in, so the page's content is there to be found
  w.waitForPage = (path, timeout) => waitForTop(w.page, path.replace(/^\//, ''), timeout)
  w.top = () => w.page.locator('.vx-page:not(.vx-page--covered)')
  w.storage = (key) =>
    w.page.evaluate((k) => {
      const raw = localStorage.getItem(`vx:${k}`)
      if (raw === null) return ''
      try {
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return ''
      }
    }, key)
  w.swipe = async (from, to, steps = 10) => {
    const cdp = await w.context.newCDPSession(w.page)
    const point = (x: number, y: number) => [{ x, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps
      const y = from.y + ((to.y - from.y) * i) / steps
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
      // a finger moves about one step a frame; the swipe reads speed from the time between moves
      await w.page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  w.handle = (async (name: keyof TestHandle, ...args: unknown[]) => {
    await w.page.waitForFunction(() => !!(window as unknown as Partial<HandleWindow>).__vxTest)
    return w.page.evaluate(([n, a]) => ((window as unknown as HandleWindow).__vxTest[n] as (...x: unknown[]) => unknown)(...a), [name, args] as const)
  }) as World['handle']
  w.open = async (url) => {
    await w.handle('navigateTo', url)
    await w.waitForPage(url.split('?')[0])
  }
  w.waitForToast = async (text, timeout = 6000) => {
    await w.page.locator('.van-toast:visible', { hasText: text }).first().waitFor({ state: 'visible', timeout })
  }
  w.settled = async (timeout = 10000) => {
    const end = Date.now() + timeout
    const left = () => Math.max(1, end - Date.now())
    for (;;) {
      await w.page.waitForFunction(quiet, undefined, { polling: 'raf', timeout: left() })
      await w.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const still = await w.page.evaluate(quiet)
      if (still && inflight <= 0) return
      if (Date.now() > end) throw new Error('timed out waiting for the app to settle')
      if (inflight > 0) await w.until(() => inflight <= 0, 'gateway calls in flight to end', left())
    }
  }
  w.until = async (check, what, timeout = 10000) => {
    const end = Date.now() + timeout
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
      // a check made from node has nothing in the page to wait on: poll it
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  w.waitForRequests = async (path, n = 1, timeout = 10000) => {
    let seen: Awaited<ReturnType<Control['requests']>> = []
    await w.until(async () => (seen = await w.control.requests(path)).length >= n, `${n} call(s) of ${path}`, timeout)
    return seen
  }
  w.shotPath = (name) => {
    mkdirSync(shotDir, { recursive: true })
    return `${shotDir}/${name}`
  }
  return w
}
