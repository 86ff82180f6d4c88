/**
 * `npm run bench`: figures measured side by side in one run, printed as ratios against their
 * baselines and goals. Nothing here is a test; nothing fails on a number.
 */
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { startSandbox } from '../sandbox/server'
import { findChromium } from '../scripts/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const fmt = (n: number, unit = 'ms'): string => `${n.toFixed(1)} ${unit}`

function buildApp(): void {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function buildBlank(): Promise<void> {
  await build({
    root: 'bench/blank',
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: '../../dist-bench-blank', emptyOutDir: true, target: ['es2019', 'chrome64', 'safari12'] },
  })
}

async function firstPaint(browser: Browser, url: string, waitFor: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForSelector(waitFor)
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const hit = performance.getEntriesByName('first-contentful-paint')[0]
        if (hit) return resolve(hit.startTime)
        new PerformanceObserver((l) => resolve(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true })
      }),
  )
  await ctx.close()
  return fcp
}

/** gzip size of the JS and CSS that index.html loads before anything else (entry, preloads, styles) */
function entryWeight(): { js: number; css: number } {
  const html = readFileSync('dist-sandbox/index.html', 'utf8')
  let js = 0
  let css = 0
  for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(js|css))"/g)) {
    const size = gzipSync(readFileSync(join('dist-sandbox', m[1]))).length
    if (m[2] === 'js') js += size
    else css += size
  }
  return { js, css }
}

async function tabSwitch(browser: Browser, url: string): Promise<number[]> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await ctx.newPage()
  await page.goto(`${url}blank-for-storage`).catch(() => undefined)
  const reply = (await (await fetch(`${url}__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138000' }) })).json()) as { token: string; user: unknown }
  await page.evaluate((r) => {
    localStorage.clear()
    localStorage.setItem('vx:isGuide', JSON.stringify({ v: 1 }))
    localStorage.setItem('vx:token', JSON.stringify({ v: r.token }))
    localStorage.setItem('vx:userinfo', JSON.stringify({ v: r.user }))
  }, reply)
  await page.goto(url)
  await page.waitForSelector('.vx-tabbar')
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  for (let i = 0; i < RUNS * 2; i++) {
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
  await ctx.close()
  return times
}

async function pushBackCycles(browser: Browser, url: string): Promise<{ live: number; listeners: number; heapBefore: number; heapAfter: number }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await ctx.newPage()
  await page.goto(`${url}blank-for-storage`).catch(() => undefined)
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('vx:isGuide', JSON.stringify({ v: 1 }))
  })
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __vxTest?: unknown }).__vxTest)
  await page.waitForSelector('[data-page="pages/login/login"]', { timeout: 10000 }).catch(() => undefined)
  const cdp = await ctx.newCDPSession(page)
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage')
    const r = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return r.usedSize
  }
  type Handle = { navigateTo(u: string): Promise<void>; systemBack(): void; liveCount(): number; listenerCount(): number }
  const cycle = (n: number) =>
    page.evaluate(async (n) => {
      const h = (window as unknown as { __vxTest: Handle }).__vxTest
      for (let i = 0; i < n; i++) {
        await h.navigateTo('/pages/home/pages/guide')
        await new Promise((r) => setTimeout(r, 0))
        h.systemBack()
        await new Promise((r) => setTimeout(r, 0))
      }
    }, n)
  // warm up first, so code caches and lazy chunks are in place before the baseline
  await cycle(100)
  await page.waitForTimeout(600)
  const heapBefore = await heap()
  await cycle(200)
  await page.waitForTimeout(800)
  const heapAfter = await heap()
  const counts = await page.evaluate(() => {
    const h = (window as unknown as { __vxTest: Handle }).__vxTest
    return { live: h.liveCount(), listeners: h.listenerCount() }
  })
  await ctx.close()
  return { ...counts, heapBefore, heapAfter }
}

function signingBench(): void {
  const r = spawnSync('npx', ['tsx', 'bench/sign.ts'], { stdio: 'inherit' })
  if (r.status !== 0) console.log('signing bench: not available')
}

async function main(): Promise<void> {
  buildApp()
  await buildBlank()
  const sandbox = await startSandbox({ port: 0, quiet: true, staticDir: 'dist-sandbox' })
  const blank = await startSandbox({ port: 0, quiet: true, staticDir: 'dist-bench-blank' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  try {
    const app: number[] = []
    const base: number[] = []
    for (let i = 0; i < RUNS; i++) {
      base.push(await firstPaint(browser, `${blank.url}/`, '.blank'))
      app.push(await firstPaint(browser, `${sandbox.url}/`, '[data-page="pages/home/pages/start"] img'))
    }
    const fpApp = median(app)
    const fpBase = median(base)
    console.log('\n== start page, 4x CPU, median of', RUNS, 'cold loads')
    console.log(`first paint: app ${fmt(fpApp)}, blank Vue page ${fmt(fpBase)}, ratio ${(fpApp / fpBase).toFixed(2)} (goal <= 1.3)`)
    const w = entryWeight()
    console.log(`entry page gzip: JS ${(w.js / 1024).toFixed(1)} kB (goal <= 60), CSS ${(w.css / 1024).toFixed(1)} kB (goal <= 10); ratios ${(w.js / 1024 / 60).toFixed(2)} / ${(w.css / 1024 / 10).toFixed(2)}`)
    const taps = median(await tabSwitch(browser, `${sandbox.url}/`))
    console.log(`tab tap to next paint, 4x CPU: ${fmt(taps)} (goal <= 100 ms; ratio ${(taps / 100).toFixed(2)})`)
    const leak = await pushBackCycles(browser, `${sandbox.url}/`)
    const growth = (leak.heapAfter - leak.heapBefore) / leak.heapBefore
    console.log(`200 push-and-back cycles: live pages ${leak.live} (goal 1), bus listeners ${leak.listeners}, heap ${(leak.heapBefore / 1e6).toFixed(2)} → ${(leak.heapAfter / 1e6).toFixed(2)} MB (${(growth * 100).toFixed(1)} %, goal within 10 %)`)
  } finally {
    await browser.close()
    await sandbox.close()
    await blank.close()
  }
  signingBench()
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
