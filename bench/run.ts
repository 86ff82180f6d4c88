/**
 * `npm run bench`: figures measured side by side in one run, each printed beside its goal.
 * Nothing here is a test; nothing fails on a number.
 */
import { spawnSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { startSandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'
import { coldLoad, CPU_SLOWDOWN, type Load } from './load'
import { median, performanceScore } from './score'

/**
 * Rounds of cold loads, each round loading the blank page and every start once. The tab test taps
 * twice as often, so the default 7 gives 14 taps, 7 in each direction.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const fmt = (n: number, unit = 'ms'): string => `${n.toFixed(1)} ${unit}`
const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`

/**
 * A failed build ends the whole process with the build's own status, or 1 when there is none, as
 * when it was killed by a signal. It runs before any server or browser is up, so nothing is left
 * to close.
 */
function buildApp(): void {
  // the manifest tells the bench which files are the next page's code
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/**
 * outDir is resolved from root, so the two steps up lead out of bench/blank to the folder main
 * serves. It lies outside root, where Vite empties the folder only when told to, hence
 * emptyOutDir.
 */
async function buildBlank(): Promise<void> {
  await build({
    root: 'bench/blank',
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: '../../dist-bench-blank', emptyOutDir: true, target: ['es2019', 'chrome64', 'safari12'] },
  })
}

/**
 * Signs in, opens the app and taps back and forth between two tabs. Each time runs from the click
 * to the frame after the one in which the target page is found on top.
 */
async function tabSwitch(browser: Browser, url: string): Promise<number[]> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await ctx.newPage()
  // localStorage belongs to an origin, so a page of that origin has to be open before it can be
  // written. A failed navigation is ignored here.
  await page.goto(`${url}blank-for-storage`).catch(() => undefined)
  const reply = (await (await fetch(`${url}__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138000' }) })).json()) as { token: string; user: unknown }
  // The function runs in the page and can't see variables of this process, so the reply is handed
  // over as an argument. Keys and the { v } wrapper follow the form coldLoad writes.
  await page.evaluate((r) => {
    localStorage.clear()
    localStorage.setItem('vx:isGuide', JSON.stringify({ v: 1 }))
    localStorage.setItem('vx:token', JSON.stringify({ v: r.token }))
    localStorage.setItem('vx:userinfo', JSON.stringify({ v: r.user }))
  }, reply)
  await page.goto(url)
  await page.waitForSelector('.vx-tabbar')
  const cdp = await ctx.newCDPSession(page)
  // Slowed only once the tab bar is there, so start-up runs at full speed and just the taps are
  // throttled. main prints CPU_SLOWDOWN beside this figure, so the two must stay equal.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  for (let i = 0; i < RUNS * 2; i++) {
    // Even taps leave the home tab and odd ones return to it, so each tap has a page change to
    // wait for. This relies on the app opening on the home tab.
    const label = i % 2 === 0 ? '我的' : '首页'
    const target = i % 2 === 0 ? 'pages/my/index' : 'pages/home/index'
    // a plain text script: tsx would wrap named functions in a helper the page lacks
    const t = (await page.evaluate(`new Promise((resolve) => {
      const btn = Array.from(document.querySelectorAll('.vx-tabbar__item')).find((b) => b.textContent.includes(${JSON.stringify(label)}))
      const t0 = performance.now()
      btn.click()
      const wait = () => {
        const top = document.querySelector('.vx-page:not(.vx-page--covered)')
        if (top && top.getAttribute('data-page') === ${JSON.stringify(target)}) requestAnimationFrame(() => resolve(performance.now() - t0))
        else requestAnimationFrame(wait)
      }
      wait()
    })`)) as number
    times.push(t)
  }
  // A throw further up skips this close; main's finally then closes the browser, and its contexts
  // with it.
  await ctx.close()
  return times
}

/**
 * Opens and leaves one page again and again, then reports how many pages and listeners remain and
 * the heap before and after. The CPU is not slowed, since no time is measured here.
 */
async function pushBackCycles(browser: Browser, url: string): Promise<{ live: number; listeners: number; heapBefore: number; heapAfter: number }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await ctx.newPage()
  await page.goto(`${url}blank-for-storage`).catch(() => undefined)
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('vx:isGuide', JSON.stringify({ v: 1 }))
  })
  await page.goto(url)
  // cycle and the counts below use this handle without a check, so it has to exist first.
  await page.waitForFunction(() => (window as unknown as { __vxTest?: unknown }).__vxTest)
  // Gives the login page up to 10 s to appear. A timeout is swallowed, and the cycles then start
  // from whatever page is showing.
  await page.waitForSelector('[data-page="pages/login/login"]', { timeout: 10000 }).catch(() => undefined)
  const cdp = await ctx.newCDPSession(page)
  const heap = async (): Promise<number> => {
    // Collecting first leaves out garbage that merely waits for collection, so two readings differ
    // by what is still held.
    await cdp.send('HeapProfiler.collectGarbage')
    const r = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return r.usedSize
  }
  type Handle = { navigateTo(u: string): Promise<void>; systemBack(): void; liveCount(): number; listenerCount(): number }
  // The whole loop runs inside one evaluate call, so no round trip to this process falls between
  // the steps.
  const cycle = (n: number) =>
    page.evaluate(async (n) => {
      const h = (window as unknown as { __vxTest: Handle }).__vxTest
      for (let i = 0; i < n; i++) {
        await h.navigateTo('/pages/home/pages/guide')
        // A zero timeout yields to the page's event loop, so promise callbacks already queued run
        // before the next step. systemBack returns no promise, so after it this is the only wait.
        await new Promise((r) => setTimeout(r, 0))
        h.systemBack()
        await new Promise((r) => setTimeout(r, 0))
      }
    }, n)
  // warm up first, so code caches and lazy chunks are in place before the baseline
  await cycle(100)
  // Time for timers and other late work to finish, so that it doesn't count towards the baseline.
  await page.waitForTimeout(600)
  const heapBefore = await heap()
  // The rows in main say 200 cycles in their text, so a change here needs one there too.
  await cycle(200)
  await page.waitForTimeout(800)
  const heapAfter = await heap()
  // Read after 300 cycles in all, the warm-up included, so one page left behind per cycle would
  // show as hundreds.
  const counts = await page.evaluate(() => {
    const h = (window as unknown as { __vxTest: Handle }).__vxTest
    return { live: h.liveCount(), listeners: h.listenerCount() }
  })
  await ctx.close()
  return { ...counts, heapBefore, heapAfter }
}

/**
 * Runs in a process of its own and prints straight to this terminal. A failure costs one line of
 * output and does not stop the bench.
 */
function signingBench(): void {
  const r = spawnSync('npx', ['tsx', 'bench/sign.ts'], { stdio: 'inherit' })
  if (r.status !== 0) console.log('signing bench: not available')
}

/**
 * Without holds a row is a baseline or a remark and gets no mark; false prints MISSED but leaves
 * the exit code alone.
 */
type Row = { figure: string; value: string; goal: string; holds?: boolean }

function print(title: string, rows: Row[]): void {
  console.log(`\n== ${title}`)
  const w0 = Math.max(...rows.map((r) => r.figure.length))
  const w1 = Math.max(...rows.map((r) => r.value.length))
  for (const r of rows) {
    const mark = r.holds === undefined ? '' : r.holds ? '  ok' : '  MISSED'
    console.log(`${r.figure.padEnd(w0)}  ${r.value.padEnd(w1)}  ${r.goal}${mark}`)
  }
}

/** median, with the spread of the runs beside it */
function spread(xs: number[], unit = 'ms'): string {
  // NaN marks a figure a run didn't yield, and one would turn both min and max into NaN. For 900,
  // NaN, 1100 and 1000 the result is 1000.0 ms (900–1100), from three runs.
  const ok = xs.filter((x) => Number.isFinite(x))
  if (!ok.length) return 'none'
  return `${fmt(median(ok), unit)} (${Math.min(...ok).toFixed(0)}–${Math.max(...ok).toFixed(0)})`
}

/**
 * No speed index is measured, so the largest paint is scored twice, on its own curve and on that
 * of si. Together they carry 0.25 + 0.1 = 0.35 of the score's weight.
 */
const scoreOf = (l: Load): number => performanceScore({ fcp: l.fcp, lcp: l.lcp, tbt: l.tbt, cls: l.cls, si: l.lcp })

/**
 * storage is a function, so each load can ask for its own state; next is a manifest key, the
 * source path of the page handed over to.
 */
type Start = { name: string; next: string; storage: () => Promise<Record<string, unknown>> }

async function main(): Promise<void> {
  // BENCH_DIST measures a build already made (another branch's, say) instead of building this one
  const dist = process.env.BENCH_DIST ?? 'dist-sandbox'
  // A build brought in through BENCH_DIST needs its manifest as well: without one nextPageFiles
  // returns an empty set, and all bytes count as the start page's own.
  if (!process.env.BENCH_DIST) buildApp()
  await buildBlank()
  // Port 0 asks the system for a free port, so both servers can run at once; their addresses are
  // read from url.
  const sandbox = await startSandbox({ port: 0, quiet: true, staticDir: dist })
  const blank = await startSandbox({ port: 0, quiet: true, staticDir: 'dist-bench-blank' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  // The trailing slash matters, because blank-for-storage and __control/login are appended to this
  // address as they are.
  const app = `${sandbox.url}/`
  const signedIn = async (): Promise<Record<string, unknown>> => {
    const res = await fetch(`${sandbox.url}/__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138000' }) })
    const r = (await res.json()) as { token: string; user: unknown }
    // Plain keys and values: coldLoad adds the vx: prefix and the { v } wrapper when it stores
    // them.
    return { isGuide: 1, isAgree: 1, token: r.token, userinfo: r.user }
  }
  // the three roads out of the start page: a new device, consent given, a stored login
  const starts: Start[] = [
    { name: 'new device → guide', next: 'src/pages/home/pages/guide.vue', storage: () => Promise.resolve({}) },
    { name: 'consent stored → login', next: 'src/pages/login/login.vue', storage: () => Promise.resolve({ isGuide: 1, isAgree: 1 }) },
    { name: 'signed in → home', next: 'src/pages/home/index.vue', storage: signedIn },
  ]
  try {
    const base: Load[] = []
    // loads[k] holds the runs of starts[k]; the tables below rely on the two sharing their order.
    const loads: Load[][] = starts.map(() => [])
    // blank and app loads alternate, so a busy moment of the machine falls on both
    for (let i = 0; i < RUNS; i++) {
      // The blank page never hands over, so coldLoad would wait for shownAfter in vain; ready
      // gives it a selector to wait for instead.
      base.push(await coldLoad(browser, `${blank.url}/`, { distDir: 'dist-bench-blank', ready: '.blank' }))
      // Each load is awaited before the next begins, so no two compete for the processor, and
      // storage() is called anew for each.
      for (const [k, s] of starts.entries()) loads[k].push(await coldLoad(browser, app, { distDir: dist, nextPage: s.next, storage: await s.storage() }))
    }
    const fcpBase = median(base.map((l) => l.fcp))
    const lcpBase = median(base.map((l) => l.lcp))
    // Divides medians rather than pairing single runs: a median of 650 ms over a blank 500 ms
    // gives 1.30, which still meets a goal of 1.30x.
    const ratio = (xs: number[], to: number): number => median(xs) / to
    // Taken by position, so the first two starts must stay guide and login. The signed-in start
    // appears only in the weight table.
    const [guide, login] = loads
    const fcpStart = ratio(guide.map((l) => l.fcp), fcpBase)
    const ownStart = ratio(guide.map((l) => l.ownLcp), lcpBase)
    const fcpLogin = ratio(login.map((l) => l.fcp), fcpBase)
    const lcpLogin = ratio(login.map((l) => l.lcp), lcpBase)
    print(`cold loads at ${CPU_SLOWDOWN}x CPU, 375x812, median (min–max) of ${RUNS}, beside the blank Vue page of the same run`, [
      { figure: 'blank Vue page: first contentful paint', value: spread(base.map((l) => l.fcp)), goal: '(baseline)' },
      { figure: 'blank Vue page: largest contentful paint', value: spread(base.map((l) => l.lcp)), goal: '(baseline)' },
      { figure: 'start page: first contentful paint', value: `${spread(guide.map((l) => l.fcp))} = ${fcpStart.toFixed(2)}x blank`, goal: 'goal <= 1.30x', holds: fcpStart <= 1.3 },
      { figure: 'start page: largest paint before it hands over', value: `${spread(guide.map((l) => l.ownLcp))} = ${ownStart.toFixed(2)}x blank`, goal: '(its logo)' },
      { figure: 'login page (consent stored): first contentful paint', value: `${spread(login.map((l) => l.fcp))} = ${fcpLogin.toFixed(2)}x blank`, goal: '(the start page\'s logo comes first)' },
      { figure: 'login page (consent stored): largest contentful paint', value: `${spread(login.map((l) => l.lcp))} = ${lcpLogin.toFixed(2)}x blank`, goal: '(nothing on it outsizes the logo)' },
      { figure: 'login page (consent stored): its own content drawn', value: spread(login.map((l) => (l.handover ?? NaN) + (l.shownAfter ?? NaN))), goal: '(after the logo\'s second)' },
    ])

    const rows: Row[] = []
    for (const [name, ls] of [['start page (new device)', guide], ['login page (consent stored)', login]] as const) {
      // Each run is scored from its own figures and the median taken afterwards, so the score
      // belongs to a real run rather than a mix of several.
      const score = median(ls.map(scoreOf))
      const lcp = median(ls.map((l) => l.lcp))
      // The element is named from the first run, while the time beside it is the median of them
      // all.
      const what = ls[0].lcpWhat
      rows.push({ figure: `${name}: score`, value: `${score.toFixed(2)}`, goal: 'goal >= 0.98', holds: score >= 0.98 })
      rows.push({ figure: `${name}: largest contentful paint`, value: `${spread(ls.map((l) => l.lcp))} ${what}`, goal: 'goal <= 1500 ms', holds: lcp <= 1500 })
      rows.push({ figure: `${name}: total blocking time`, value: spread(ls.map((l) => l.tbt)), goal: '(Lighthouse scores 0.9 at 200 ms)' })
      rows.push({ figure: `${name}: cumulative layout shift`, value: median(ls.map((l) => l.cls)).toFixed(3), goal: '(Lighthouse scores 0.9 at 0.1)' })
    }
    print(`Lighthouse-like mobile score (its curves and weights, speed index taken as the largest paint) from the same loads`, rows)

    const weight: Row[] = []
    for (const [k, s] of starts.entries()) {
      const ls = loads[k]
      // js includes the next page's code, so that share is taken off within each load before the
      // median: 80 kB fetched with 30 kB of it the next page's leaves 50 kB.
      const js = median(ls.map((l) => l.js - l.nextJs))
      const css = median(ls.map((l) => l.css - l.nextCss))
      const files = median(ls.map((l) => l.files.filter((f) => !f.next).length))
      weight.push({ figure: `${s.name}: JS the start page loads for itself`, value: `${kB(js)} in ${files} files`, goal: 'goal <= 60 kB', holds: js <= 60 * 1024 })
      weight.push({ figure: `${s.name}: CSS the start page loads for itself`, value: kB(css), goal: 'goal <= 10 kB', holds: css <= 10 * 1024 })
      weight.push({
        figure: `${s.name}: the next page's code, once the logo is up`,
        value: `JS ${kB(median(ls.map((l) => l.nextJs)))}, CSS ${kB(median(ls.map((l) => l.nextCss)))}`,
        goal: `(before the hand-over in all: JS ${kB(median(ls.map((l) => l.js)))}, CSS ${kB(median(ls.map((l) => l.css)))})`,
      })
      // A missing hand-over becomes NaN, which spread leaves out; a 0 in its place would pull the
      // median down.
      weight.push({ figure: `${s.name}: hand-over after load start`, value: spread(ls.map((l) => l.handover ?? NaN)), goal: '(the logo shows 1 s from its first frame)' })
      weight.push({ figure: `${s.name}: next page shown after the hand-over`, value: spread(ls.map((l) => l.shownAfter ?? NaN)), goal: '(its code and pictures in, first frame)' })
    }
    print('what the start page fetches before it hands over (gzip -9 of each script and style sheet), and how soon the next page shows', weight)
    // Any non-empty value switches the list on. coldLoad has already sorted the files, largest
    // first.
    if (process.env.BENCH_FILES) {
      for (const [k, s] of starts.entries()) {
        console.log(`\n${s.name}, first run, files before the hand-over:`)
        for (const f of loads[k][0].files) console.log(`  ${kB(f.bytes).padStart(8)}  ${f.file}${f.next ? '  (next page)' : ''}`)
      }
    }

    const taps = median(await tabSwitch(browser, app))
    const leak = await pushBackCycles(browser, app)
    // Growth as a fraction of the baseline: 20.0 to 21.0 MB gives 0.05, printed as 5.0 %. The goal
    // tests its absolute value, so a heap that shrinks by more than a tenth misses it as well.
    const growth = (leak.heapAfter - leak.heapBefore) / leak.heapBefore
    print('running app', [
      { figure: `tab tap to next paint, ${CPU_SLOWDOWN}x CPU`, value: fmt(taps), goal: 'goal <= 100 ms', holds: taps <= 100 },
      { figure: '200 push-and-back cycles: live pages', value: String(leak.live), goal: 'goal 1', holds: leak.live === 1 },
      { figure: '200 push-and-back cycles: bus listeners', value: String(leak.listeners), goal: '(steady)' },
      { figure: '200 push-and-back cycles: heap', value: `${(leak.heapBefore / 1e6).toFixed(2)} → ${(leak.heapAfter / 1e6).toFixed(2)} MB (${(growth * 100).toFixed(1)} %)`, goal: 'goal within 10 %', holds: Math.abs(growth) <= 0.1 },
    ])
  } finally {
    // The browser goes first, so its connections end before the servers behind them close.
    await browser.close()
    await sandbox.close()
    await blank.close()
  }
  // Reached only when all the above succeeded, and with browser and servers closed, so they take
  // no processor time from its timings.
  signingBench()
}

// Exits explicitly, so a handle still open can't keep the process alive. Only a thrown error gives
// status 1, also one from before the try block.
void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
