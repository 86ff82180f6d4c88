/**
 * The README's run command itself: `npm start` on free ports (the dev server and the sandbox
 * gateway behind its proxy), then a newcomer's first start in Chromium. Unlike the other
 * files this one serves no build: a fault of the dev road fails here.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, readdirSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { join, relative } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { launchChromium, newPhoneContext, waitForTop, watchPage } from './harness'

const SHOTS = 'test-results/devStart'
const DEMO = '13800138000'
const PASSWORD = 'Vornex123'

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => ok(port))
    })
  })
}

/** Whether a listener can take the port (nothing holds it). */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer()
    s.once('error', () => ok(false))
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)))
  })
}

function hold(port: number): Promise<Server> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(port, '127.0.0.1', () => ok(s))
  })
}

interface Run {
  child: ChildProcess
  /** everything the command printed so far, both streams */
  output(): string
  /** resolves with the exit code */
  exited: Promise<number | null>
}

const runs: Run[] = []

/** `npm start` in a process group of its own, so the test can end the whole tree. */
function npmStart(env: Record<string, string>): Run {
  const child = spawn('npm', ['start'], { env: { ...process.env, ...env, NO_COLOR: '1', FORCE_COLOR: '0' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let text = ''
  child.stdout?.on('data', (b: Buffer) => (text += b.toString()))
  child.stderr?.on('data', (b: Buffer) => (text += b.toString()))
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)))
  const run = { child, output: () => text, exited }
  runs.push(run)
  return run
}

async function waitFor<T>(find: () => T | null | undefined, what: string, run: Run, timeout: number): Promise<T> {
  const end = Date.now() + timeout
  let gone = false
  void run.exited.then(() => (gone = true))
  for (;;) {
    const hit = find()
    if (hit) return hit
    if (gone) throw new Error(`npm start ended before ${what}:\n${run.output()}`)
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}:\n${run.output()}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** The promise's value, or 'late' after `ms`; the timer never holds the process. */
async function within<T>(p: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'late'>((r) => (timer = setTimeout(() => r('late'), ms)))
  try {
    return await Promise.race([p, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Sends the signal to the command's whole process group, as Ctrl+C in a terminal does, and waits for it to end. */
async function stopRun(run: Run, signal: NodeJS.Signals = 'SIGINT'): Promise<void> {
  if (run.child.exitCode !== null || run.child.signalCode !== null) return
  try {
    process.kill(-(run.child.pid as number), signal)
  } catch {
    // already gone
  }
  const code = await within(run.exited, 15000)
  if (code === 'late') {
    process.kill(-(run.child.pid as number), 'SIGKILL')
    throw new Error(`npm start did not stop on ${signal}:\n${run.output()}`)
  }
}

after(async () => {
  // whatever happened above, no process of these runs outlives the file
  for (const r of runs) await stopRun(r, 'SIGKILL').catch(() => undefined)
})

/** Every component of the app, as paths the dev server compiles on request. */
function components(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return components(p)
    return name.endsWith('.vue') ? [relative('.', p)] : []
  })
}

/** The part of the terminal output that points at a fault: warnings, errors, failed requests. */
const faults = (text: string): string[] =>
  text.split('\n').filter((l) => /\[@vue\/compiler-sfc\]|\[vite\].*(error|warn)|warning|error|proxy|refused|\b404\b|EADDRINUSE/i.test(l))

describe('npm start', () => {
  it('serves a working app: first start through both consent documents, a login and the home tab', async () => {
    const [appPort, gatewayPort] = [await freePort(), await freePort()]
    const run = npmStart({ PORT: String(appPort), SANDBOX_PORT: String(gatewayPort) })
    // printed once both servers listen
    const address = await waitFor(() => /Open (http:\/\/\S+) in a browser/.exec(run.output())?.[1], 'the address to open', run, 120000)
    assert.equal(address, `http://127.0.0.1:${appPort}/`)

    let browser: Browser | undefined
    let page: Page | undefined
    let step = 'opening the address'
    const errors: string[] = []
    const failed: string[] = []
    try {
      browser = await launchChromium()
      const context = await newPhoneContext(browser)
      page = await context.newPage()
      watchPage(page, (e) => errors.push(e), () => undefined)
      page.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)))
      const top = () => (page as Page).locator('.vx-page:not(.vx-page--covered)')

      await page.goto(address)
      step = 'the guide'
      await waitForTop(page, 'pages/home/pages/guide', 60000)
      const box = await top().locator('.van-swipe').boundingBox()
      assert.ok(box)
      for (let i = 0; i < 2; i++) {
        await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2)
        await page.mouse.down()
        await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
        await page.mouse.up()
        await top().locator('[data-slide="3"]').waitFor({ state: 'visible' }).catch(() => undefined)
      }
      await top().locator('[data-slide="3"]').click()
      await waitForTop(page, 'pages/home/index', 30000)

      // logged out, the home tab leads to the login through 我的
      step = 'from the logged-out home tab to the login'
      await page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
      await waitForTop(page, 'pages/login/login', 30000)
      const consent = page.locator('[data-test="privacy"]')
      await consent.waitFor({ state: 'visible' })
      for (const [title, heading] of [
        ['《隐私政策》', 'Vornex隐私政策'],
        ['《用户注册协议》', 'Vornex商户注册协议'],
      ]) {
        step = `the consent's ${title}`
        await consent.getByText(title, { exact: true }).click()
        await waitForTop(page, 'pagesmy/pages/privacyPolicy', 30000)
        const doc = top().locator('iframe').last().contentFrame()
        assert.equal(await doc.locator('h1').innerText({ timeout: 15000 }), heading)
        await page.goBack()
        await waitForTop(page, 'pages/login/login', 30000)
        // the document page is gone before the next tap
        await page.locator('.vx-page[data-page="pagesmy/pages/privacyPolicy"]').waitFor({ state: 'detached' })
      }
      await consent.locator('[data-test="privacy-agree"]').click()
      await consent.waitFor({ state: 'hidden' })

      step = 'the login'
      await top().getByPlaceholder('请输入登录手机号').fill(DEMO)
      await top().getByPlaceholder('请输入登录密码').fill(PASSWORD)
      await top().locator('[data-test="agree"] .van-icon').click()
      await top().locator('[data-test="login"] button').click()
      await waitForTop(page, 'pages/home/index', 30000)
      step = 'the home tab of the merchant'
      // the demo merchant's grid, from the gateway's configuration
      await top().getByText('交易查询', { exact: true }).waitFor({ state: 'visible', timeout: 30000 })
      // and its loads end: no loading indicator left up
      await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.getClientRects().length > 0), undefined, { timeout: 30000 })
      mkdirSync(SHOTS, { recursive: true })
      await page.screenshot({ path: `${SHOTS}/home.png` })
    } catch (e) {
      if (page) {
        mkdirSync(SHOTS, { recursive: true })
        await page.screenshot({ path: `${SHOTS}/failed-first-start.png` }).catch(() => undefined)
      }
      throw new Error(`at ${step}: ${e instanceof Error ? e.message : String(e)}\n--- npm start printed:\n${run.output()}`)
    } finally {
      await browser?.close()
    }
    assert.deepEqual(errors, [], 'no page or console error')
    assert.deepEqual(failed, [], 'no failed request on the way (the page icon included)')

    // every component through the dev server, so a compiler warning anywhere shows in the terminal
    for (const path of components('src')) {
      const r = await fetch(`${address}${path}`)
      assert.equal(r.status, 200, `${path}: ${r.status}`)
      await r.arrayBuffer()
    }
    assert.deepEqual(faults(run.output()), [], 'the terminal shows no warning or error')

    // Ctrl+C reaches the whole group, npm too, which then ends by the signal itself
    await stopRun(run)
    assert.match(run.output(), /Vornex stopped/)
    assert.ok(await portIsFree(appPort), 'the dev server port is free again')
    assert.ok(await portIsFree(gatewayPort), 'the sandbox gateway port is free again')
  })

  for (const [busy, what] of [
    ['PORT', "the app's dev server"],
    ['SANDBOX_PORT', 'the sandbox gateway'],
  ] as const) {
    it(`a busy ${busy} is named with the setting to change, and nothing is left running`, async () => {
      const ports = { PORT: await freePort(), SANDBOX_PORT: await freePort() }
      const blocker = await hold(ports[busy])
      try {
        const run = npmStart({ PORT: String(ports.PORT), SANDBOX_PORT: String(ports.SANDBOX_PORT) })
        const code = await within(run.exited, 120000)
        assert.notEqual(code, 'late', `npm start kept running on a busy port:\n${run.output()}`)
        assert.notEqual(code, 0)
        assert.ok(run.output().includes(`port ${ports[busy]} (${busy}, ${what}) is already in use`), run.output())
        assert.ok(run.output().includes(`${busy}=${ports[busy] + 1} npm start`), run.output())
        const other = busy === 'PORT' ? ports.SANDBOX_PORT : ports.PORT
        assert.ok(await portIsFree(other), 'the other server stopped with it')
      } finally {
        blocker.close()
      }
    })
  }
})
