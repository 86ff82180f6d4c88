/**
 * One cold load in Chromium at 4× CPU, read from the browser's own performance entries: first
 * contentful paint, every largest-contentful-paint candidate, long tasks, layout shifts, the
 * scripts and style sheets fetched, and the moment the start page hands over to the next page.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { cumulativeLayoutShift, totalBlockingTime } from './score'

export const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 375, height: 812 }
const START = 'pages/home/pages/start'

// A plain text script (tsx would wrap named functions in a helper the page lacks). It runs
// before the page's own scripts. The hand-over is read where the app writes the new page's
// path into the address, inside the move itself and before the next page renders or loads.
const PROBE = `(() => {
  const b = (window.__bench = { fcp: null, lcp: [], tasks: [], shifts: [], handover: null, shownAfter: null })
  const describe = (el) => (el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/)[0] : '') : '')
  const watch = (type, fn) => {
    try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }) } catch (e) {}
  }
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime })
  watch('largest-contentful-paint', (e) => b.lcp.push({ time: e.startTime, size: e.size, what: describe(e.element) }))
  watch('longtask', (e) => b.tasks.push({ start: e.startTime, duration: e.duration }))
  watch('layout-shift', (e) => b.shifts.push({ time: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput }))
  const replace = history.replaceState
  history.replaceState = function (state, title, url) {
    if (b.handover === null && typeof url === 'string' && url.includes('#/') && !url.includes('#/${START}')) {
      b.handover = performance.now()
      // the next page counts as shown at the first frame after its code is in and its pictures decoded
      const look = () => {
        // the start page may still be sliding out above or below it
        const next = Array.from(document.querySelectorAll('.vx-page:not(.vx-page--covered)[data-loaded]')).find((p) => p.getAttribute('data-page') !== '${START}')
        const ready = next && Array.from(next.querySelectorAll('img')).every((i) => i.complete)
        if (ready) requestAnimationFrame(() => (b.shownAfter = performance.now() - b.handover))
        else requestAnimationFrame(look)
      }
      look()
    }
    return replace.apply(this, arguments)
  }
})()`

type Probe = {
  fcp: number | null
  lcp: Array<{ time: number; size: number; what: string }>
  tasks: Array<{ start: number; duration: number }>
  shifts: Array<{ time: number; value: number; hadRecentInput: boolean }>
  handover: number | null
  shownAfter: number | null
}

export type Load = {
  fcp: number
  /** the largest paint of the whole load, as Lighthouse reads it */
  lcp: number
  lcpWhat: string
  /** the largest paint before the start page hands over: the start page's own */
  ownLcp: number
  tbt: number
  cls: number
  /** ms from load start to the start page's move; null for a page that does not move */
  handover: number | null
  /** ms from the move to the next page's first frame with its content */
  shownAfter: number | null
  /** gzip -9 bytes of the scripts and style sheets fetched before the hand-over (or in the whole load) */
  js: number
  css: number
  /** of those, the next page's own code, which the start page fetches once its logo is up */
  nextJs: number
  nextCss: number
  files: Array<{ file: string; bytes: number; next: boolean }>
}

export type LoadOptions = {
  /** device storage before the load, key → value, as the app stores it */
  storage?: Record<string, unknown>
  /** the built files, for their compressed sizes */
  distDir: string
  /** what shows the page is up, for a page that does not move */
  ready?: string
  /** the source file of the page the start page hands over to, to tell its code apart */
  nextPage?: string
}

export type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[] }>

/**
 * The files only the next page needs: its chunk with everything it imports, less what the
 * start page's own chunks bring anyway. Those are the HTML entry, the file whose page table
 * fetched the next page (start-up's, even where the next page imports from it too), and every
 * fetched script the next page does not import.
 */
export function nextPageFilesOf(m: Manifest, nextPage: string | undefined, fetched: string[]): Set<string> {
  if (!nextPage || !m[nextPage]) return new Set()
  const keyOf = new Map(Object.entries(m).map(([k, c]) => [c.file, k]))
  const closure = (keys: string[]): { keys: Set<string>; files: Set<string> } => {
    const seen = new Set<string>()
    const files = new Set<string>()
    const visit = (k: string): void => {
      if (seen.has(k) || !m[k]) return
      seen.add(k)
      files.add(m[k].file)
      for (const c of m[k].css ?? []) files.add(c)
      for (const i of m[k].imports ?? []) visit(i)
    }
    keys.forEach(visit)
    return { keys: seen, files }
  }
  const page = closure([nextPage])
  const fetchedKeys = fetched.filter((f) => f.endsWith('.js')).flatMap((f) => keyOf.get(f) ?? [])
  const entries = fetchedKeys.filter((k) => m[k].isEntry)
  const table = fetchedKeys.filter((k) => m[k].dynamicImports?.includes(nextPage))
  const roots = [...entries, ...table, ...fetchedKeys.filter((k) => !page.keys.has(k))]
  const own = closure(roots).files
  return new Set([...page.files].filter((f) => !own.has(f)))
}

/** `nextPageFilesOf` with the build's manifest; without one nothing is told apart. */
export function nextPageFiles(distDir: string, nextPage: string | undefined, fetched: string[]): Set<string> {
  const path = join(distDir, '.vite/manifest.json')
  if (!existsSync(path)) return new Set()
  return nextPageFilesOf(JSON.parse(readFileSync(path, 'utf8')) as Manifest, nextPage, fetched)
}

const gzipped = (distDir: string, path: string): number => {
  try {
    return gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length
  } catch {
    return 0
  }
}

export async function coldLoad(browser: Browser, url: string, o: LoadOptions): Promise<Load> {
  const ctx = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await ctx.newPage()
    if (o.storage) {
      // a page of the same origin that loads none of the app's files (the cache stays cold), to write storage from
      await page.route('**/blank-for-storage', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }))
      await page.goto(`${url}blank-for-storage`)
      await page.evaluate((s) => {
        localStorage.clear()
        for (const [k, v] of Object.entries(s)) localStorage.setItem(`vx:${k}`, JSON.stringify({ v }))
      }, o.storage)
    }
    await page.addInitScript(PROBE)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    if (o.ready) await page.waitForSelector(o.ready)
    else await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.shownAfter !== null, undefined, { timeout: 20000 })
    // let late work (warm-ups, lazy chunks) finish: until nothing was fetched and no long task ran for a second
    await page.waitForFunction(
      () => {
        const now = performance.now()
        const b = (window as unknown as { __bench: Probe }).__bench
        const lastFetch = Math.max(0, ...performance.getEntriesByType('resource').map((r) => (r as PerformanceResourceTiming).responseEnd))
        const lastTask = Math.max(0, ...b.tasks.map((t) => t.start + t.duration))
        return now - lastFetch > 1000 && now - lastTask > 1000
      },
      undefined,
      { timeout: 20000, polling: 200 },
    )
    const { probe, resources } = await page.evaluate(() => ({
      probe: (window as unknown as { __bench: Probe }).__bench,
      resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime })),
    }))
    const fcp = probe.fcp ?? NaN
    const last = <T>(xs: T[]): T | undefined => xs[xs.length - 1]
    const until = probe.handover ?? Infinity
    const own = last(probe.lcp.filter((e) => e.time < until))
    const fetched = resources.filter((r) => r.start < until).map((r) => new URL(r.name).pathname.replace(/^\//, '')).filter((p) => /\.(js|css)$/.test(p))
    const next = nextPageFiles(o.distDir, o.nextPage, fetched)
    const files: Load['files'] = []
    let js = 0
    let css = 0
    let nextJs = 0
    let nextCss = 0
    for (const path of new Set(fetched)) {
      const bytes = gzipped(o.distDir, path)
      const isNext = next.has(path)
      files.push({ file: path, bytes, next: isNext })
      if (path.endsWith('.js')) {
        js += bytes
        if (isNext) nextJs += bytes
      } else {
        css += bytes
        if (isNext) nextCss += bytes
      }
    }
    return {
      fcp,
      lcp: last(probe.lcp)?.time ?? NaN,
      lcpWhat: last(probe.lcp)?.what ?? '',
      ownLcp: own?.time ?? NaN,
      tbt: totalBlockingTime(probe.tasks, fcp),
      cls: cumulativeLayoutShift(probe.shifts),
      handover: probe.handover,
      shownAfter: probe.shownAfter,
      js,
      css,
      nextJs,
      nextCss,
      files: files.sort((a, b) => b.bytes - a.bytes),
    }
  } finally {
    await ctx.close()
  }
}
