/**
 * Every page of the app, opened as a signed-in merchant with the query its caller passes, must
 * come up without a page or console error, send no request the sandbox's request rules refuse,
 * leave no loading indicator up once it has settled, and pass axe-core's WCAG 2.0/2.1 A and AA rules. The pages and their queries are the table in
 * sweepPages.ts. SWEEP_ONLY=<text> limits the run to the rows whose path holds that text;
 * SWEEP_SHOTS=1 keeps a screenshot of every page in test-results/sweep/, not only of failing ones.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { startSandbox } from '../../sandbox/server'
import { routes } from '../../src/router/routes'
import { launchChromium, newPhoneContext, putStorage, waitForTop, watchPage, watchRefusals } from './harness'
import { dialogKeyProblems, focusedText, markTopDialog, tapTargetFaults, trackClickTargets } from './a11y'
import { KNOWN_CONTRAST, MERCHANTS, SWEEP_PAGES, type MerchantState, type PopUp, type SweepPage } from './sweepPages'

const DIST = process.env.E2E_DIST ?? 'dist-sandbox'
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** signed-in contexts the approved merchant's pages are spread over */
const APPROVED_LANES = 3
/** how long a page may keep its loading indicator or its gateway calls going once on top */
const SETTLE_MS = 8000
const OUTSIDE_KIT = /^mp_ecard_sdk\//
/** the page on top and whatever the app draws under body beside the pages */
const PAGE_LAYERS = '.vx-page:not(.vx-page--covered), body > :not(#app)'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  rule: string
  impact: string
  help: string
  nodes: Array<{ target: string; html: string; detail: string }>
}

interface PageResult {
  /** the page, with its variant when the table has more than one row for it */
  path: string
  as: MerchantState
  problems: string[]
  violations: Violation[]
}

let browser: Browser
let sandbox: { url: string; close(): Promise<void> }

before(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, staticDir: DIST })
  browser = await launchChromium()
})

after(async () => {
  await browser?.close()
  await sandbox?.close()
})

async function control(command: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${sandbox.url}/__control/${command}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`control ${command}: ${r.status} ${await r.text()}`)
  return r.json()
}

type Handle = { navigateTo(u: string): Promise<void>; reLaunch(u: string): Promise<void>; switchTab(u: string): Promise<void> }

const move = (page: Page, how: keyof Handle, url: string) =>
  page.evaluate(([h, u]) => void (window as unknown as { __vxTest: Handle }).__vxTest[h as keyof Handle](u).catch(() => undefined), [how, url] as const)

const topIs = (page: Page, path: string, timeout = SETTLE_MS) => waitForTop(page, path, timeout)

/** A loading indicator the merchant can see: the shared loading toast or a list's spinner on the top page. */
const loadingUp = (page: Page) =>
  page.evaluate(() => {
    const top = document.querySelector('.vx-page:not(.vx-page--covered)')
    return [...document.querySelectorAll('.van-toast--loading'), ...(top ? top.querySelectorAll('.van-loading') : [])].some((el) => {
      const r = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    })
  })

/** a dialog, pop-up or overlay showing */
const popupUp = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.van-dialog, .van-popup, .van-overlay')].some((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).display !== 'none'
    }),
  )

/** a page or pop-up still sliding or fading in */
const moving = (page: Page) => page.evaluate(() => !!document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))

async function settle(page: Page, inflight: () => number): Promise<boolean> {
  const until = Date.now() + SETTLE_MS
  for (;;) {
    // two frames with nothing in flight and nothing spinning
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    if (inflight() === 0 && !(await loadingUp(page)) && !(await moving(page))) return true
    if (Date.now() > until) return false
    await page.waitForTimeout(50)
  }
}

/** axe on `include`, leaving out covered pages and, when asked, the pop-ups (checked on their own) */
function runAxe(page: Page, tags: string[], include = 'body', withoutPopUps = false): Promise<Violation[]> {
  return page.evaluate(async ([values, inside, noPopUps]) => {
    type AxeNode = { target: unknown[]; html: string; any: Array<{ message: string }>; all: Array<{ message: string }>; none: Array<{ message: string }> }
    type AxeResult = { id: string; impact: string; help: string; nodes: AxeNode[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: AxeResult[] }> } }).axe
    const exclude = noPopUps ? [['.vx-page--covered'], ['[role="dialog"]:not(.van-toast)']] : [['.vx-page--covered']]
    const r = await axe.run({ include: [[inside]], exclude }, { runOnly: { type: 'tag', values }, resultTypes: ['violations'] })
    return r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' >> '),
        html: n.html.replace(/\s+/g, ' ').slice(0, 160),
        detail: [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; ').slice(0, 200),
      })),
    }))
  }, [tags, include, withoutPopUps] as const)
}

/**
 * Opens one pop-up of the page from the keyboard and checks it: focus in and kept in, axe and
 * the tap targets inside, Escape closing it and focus back on its trigger. Returns the problems
 * and the pop-up's axe findings.
 */
async function checkPopUp(page: Page, p: PopUp, settled: () => Promise<boolean>): Promise<{ problems: string[]; violations: Violation[] }> {
  const what = `pop-up ${p.tap ? `from ${p.tap}` : 'shown on its own'}`
  const problems: string[] = []
  const top = page.locator('.vx-page:not(.vx-page--covered)')
  for (const [sel, text] of Object.entries(p.fill ?? {})) await top.locator(sel).first().fill(text)
  if (p.tap) {
    const trigger = top.locator(p.tap).first()
    await trigger.focus()
    await page.evaluate(() => document.activeElement?.setAttribute('data-sweep-trigger', ''))
    await page.keyboard.press('Enter')
  }
  let up = false
  for (let i = 0; i < 100 && !(up = await markTopDialog(page)); i++) await page.waitForTimeout(50)
  if (!up) return { problems: [`${what}: Enter did not open it (focus on ${await focusedText(page)})`], violations: [] }
  await settled()
  await markTopDialog(page)
  problems.push(...(await dialogKeyProblems(page)).map((x) => `${what}: ${x}`))
  const violations = (await runAxe(page, AXE_TAGS, '[data-sweep-top]')).map((v) => ({ ...v, nodes: v.nodes.map((n) => ({ ...n, target: `[${what}] ${n.target}` })) }))
  for (const f of await tapTargetFaults(page, '[data-sweep-top]')) problems.push(`${what}: acts on a tap but lacks ${f.missing.join(', ')}: ${f.what}`)
  if (!p.stays) {
    // a layer over a pop-up (a keyboard over its pop-up) closes first, then the one under it
    for (let layer = 0; layer < 3; layer++) {
      await page.keyboard.press('Escape')
      const gone = await page
        .waitForFunction(() => !document.querySelector('[data-sweep-top]')?.checkVisibility() || /-leave-/.test(document.querySelector('[data-sweep-top]')?.className ?? ''), undefined, { timeout: 3000 })
        .then(() => true, () => false)
      if (!gone) {
        problems.push(`${what}: Escape did not close it`)
        break
      }
      await settled()
      if (!(await markTopDialog(page))) {
        // the trap gives focus back on the next turn of the event loop, later on a busy machine
        const back = await page
          .waitForFunction(
            () => {
              const t = document.querySelector('[data-sweep-trigger]')
              return !t || t === document.activeElement || t.contains(document.activeElement)
            },
            undefined,
            { timeout: 3000 },
          )
          .then(() => true, () => false)
        if (!back) problems.push(`${what}: focus did not come back to its trigger (on ${await focusedText(page)})`)
        break
      }
      problems.push(...(await dialogKeyProblems(page)).map((x) => `${what}, the layer under it: ${x}`))
    }
  }
  await page.evaluate(() => document.querySelector('[data-sweep-trigger]')?.removeAttribute('data-sweep-trigger'))
  return { problems, violations }
}

/** One signed-in device that opens its share of the pages one after another. */
async function lane(as: MerchantState, rows: SweepPage[]): Promise<PageResult[]> {
  const context = await newPhoneContext(browser)
  await trackClickTargets(context)
  const page = await context.newPage()
  let errors: string[] = []
  let pending = 0
  watchPage(page, (e) => errors.push(e), (d) => (pending += d))
  // a call the sandbox's request rules refused is a fault of the app's request, as in every e2e file
  let refused: string[] = []
  watchRefusals(page, (r) => refused.push(r))

  const reply = (await control('login', { phone: MERCHANTS[as] })) as { token: string; user: unknown }
  const signedIn = { isGuide: 1, isAgree: 1, loginPhone: MERCHANTS[as], token: reply.token, userinfo: reply.user }
  await page.goto(`${sandbox.url}/blank-for-storage`, { waitUntil: 'commit' }).catch(() => undefined)
  await putStorage(page, signedIn, true)
  const boot = async () => {
    await page.goto(`${sandbox.url}/`)
    await topIs(page, 'pages/home/index', 15000)
    await settle(page, () => pending)
    await page.addScriptTag({ content: axeSource })
  }
  await boot()

  const results: PageResult[] = []
  for (const row of rows) {
    const result: PageResult = { path: row.variant ? `${row.path} (${row.variant})` : row.path, as, problems: [], violations: [] }
    results.push(result)
    try {
      await move(page, 'reLaunch', '/pages/home/index')
      await topIs(page, 'pages/home/index')
      await settle(page, () => pending)
      // a pop-up the last page left belongs to the app root and outlives the move: start afresh
      if (await popupUp(page)) await boot()
      if (row.storage) await putStorage(page, row.storage)
      result.problems.push(...refused.map((r) => `before it opened, on the home tab: request refused: ${r}`))
      refused = []
      errors = []
      const query = row.query ? `?${row.query.replaceAll('{sandbox}', sandbox.url)}` : ''
      const tab = routes.find((r) => r.path === row.path)?.isTabBar
      if (row.path !== 'pages/home/index') await move(page, tab ? 'switchTab' : 'navigateTo', `/${row.path}${query}`)
      const lands = row.lands ?? row.path
      try {
        await topIs(page, lands)
      } catch {
        const top = await page.evaluate(() => document.querySelector('.vx-page:not(.vx-page--covered)')?.getAttribute('data-page') ?? '')
        result.problems.push(`never came up on top (top is ${top || 'nothing'})`)
        continue
      }
      if (!(await settle(page, () => pending))) result.problems.push('loading indicator still up after the page settled')
      if (row.tap) {
        await page.locator(`.vx-page:not(.vx-page--covered) ${row.tap}`).first().click({ timeout: 5000 })
        if (!(await settle(page, () => pending))) result.problems.push(`loading indicator still up after the tap on ${row.tap}`)
      }
      if (row.shows) {
        const text = await page.evaluate(() => (document.querySelector('.vx-page:not(.vx-page--covered)') as HTMLElement | null)?.innerText ?? '')
        if (!text.includes(row.shows)) result.problems.push(`does not show "${row.shows}"`)
      }
      result.violations = await runAxe(page, AXE_TAGS, 'body', !!row.opens)
      for (const f of await tapTargetFaults(page, PAGE_LAYERS)) result.problems.push(`acts on a tap but lacks ${f.missing.join(', ')}: ${f.what}`)
      for (const p of row.opens ?? []) {
        const got = await checkPopUp(page, p, () => settle(page, () => pending))
        result.problems.push(...got.problems)
        result.violations.push(...got.violations)
      }
      result.problems.push(...errors)
    } catch (e) {
      result.problems.push(`sweep failed: ${(e as Error).message.split('\n')[0]}`)
    } finally {
      result.problems.push(...refused.map((r) => `request refused: ${r}`))
      refused = []
      if (process.env.SWEEP_SHOTS || result.problems.length || result.violations.some((v) => v.nodes.some((n) => !known(v.rule, n.detail, n.target)))) {
        mkdirSync('test-results/sweep', { recursive: true })
        await page.screenshot({ path: `test-results/sweep/${result.path.replace(/[^\w一-龥-]+/g, '_')}.png` }).catch(() => undefined)
      }
    }
  }
  await context.close()
  return results
}

/** a colour-contrast finding on a pair the table lists as waiting for a decision */
function known(rule: string, detail: string, target: string): boolean {
  if (rule !== 'color-contrast') return false
  const m = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(detail)
  const inPopUp = target.startsWith('[pop-up')
  return !!m && KNOWN_CONTRAST.some((k) => (k.fg === '*' || k.fg === m[1]) && (k.bg === '*' || k.bg === m[2]) && (inPopUp || !k.popUpsOnly))
}

function report(results: PageResult[]): { text: string; summary: string } {
  const lines: string[] = []
  const byRule = new Map<string, { pages: Set<string>; nodes: number }>()
  const all = new Map<string, { pages: Set<string>; nodes: number }>()
  const count = (m: typeof byRule, rule: string, page: string) => {
    const c = m.get(rule) ?? { pages: new Set<string>(), nodes: 0 }
    c.pages.add(page)
    c.nodes++
    m.set(rule, c)
  }
  for (const r of results) {
    for (const p of r.problems) lines.push(`${r.path} [${r.as}] — ${p}`)
    for (const v of r.violations) {
      for (const n of v.nodes) {
        count(all, v.rule, r.path)
        if (known(v.rule, n.detail, n.target)) continue
        count(byRule, v.rule, r.path)
        lines.push(`${r.path} [${r.as}] — ${v.rule} (${v.impact}) — ${n.target} — ${n.detail || v.help}`)
      }
    }
  }
  const sum = (m: typeof byRule) => {
    const pages = new Set([...m.values()].flatMap((c) => [...c.pages]))
    const nodes = [...m.values()].reduce((s, c) => s + c.nodes, 0)
    const rules = [...m.entries()].sort((a, b) => b[1].nodes - a[1].nodes).map(([id, c]) => `    ${id}: ${c.nodes} elements on ${c.pages.size} pages`)
    return [`${pages.size} pages, ${nodes} elements`, ...rules].join('\n')
  }
  const troubled = results.filter((r) => r.problems.length).length
  const summary = [
    `sweep: ${new Set(results.map((r) => r.path.split(' ')[0])).size} pages in ${results.length} rows, ${troubled} with errors`,
    `  axe violations, all: ${sum(all)}`,
    `  axe violations, less the colour pairs listed as known: ${sum(byRule)}`,
  ].join('\n')
  return { text: lines.join('\n'), summary }
}

test('every page opens cleanly and passes the accessibility rules', async (t) => {
  const only = process.env.SWEEP_ONLY
  const known = new Set(SWEEP_PAGES.map((p) => p.path))
  const missing = routes.filter((r) => !OUTSIDE_KIT.test(r.path) && !known.has(r.path)).map((r) => r.path)
  assert.deepEqual(missing, [], 'every page of the route table has a row in sweepPages.ts')
  const unknown = SWEEP_PAGES.filter((p) => !routes.some((r) => r.path === p.path)).map((p) => p.path)
  assert.deepEqual(unknown, [], 'every sweep row names a page of the route table')

  const rows = SWEEP_PAGES.filter((p) => !only || p.path.includes(only))
  const groups = new Map<MerchantState, SweepPage[]>()
  for (const row of rows) groups.set(row.as ?? 'approved', [...(groups.get(row.as ?? 'approved') ?? []), row])
  const lanes: Array<Promise<PageResult[]>> = []
  for (const [as, list] of groups) {
    const n = as === 'approved' ? APPROVED_LANES : 1
    for (let i = 0; i < n; i++) {
      const share = list.filter((_, j) => j % n === i)
      if (share.length) lanes.push(lane(as, share))
    }
  }
  const order = (r: PageResult) => rows.findIndex((row) => r.path.startsWith(row.path))
  const results = (await Promise.all(lanes)).flat().sort((a, b) => order(a) - order(b))
  const { text, summary } = report(results)
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/sweep.json', JSON.stringify(results, null, 1))
  t.diagnostic(summary)
  assert.ok(!text, `pages with problems (screenshots in test-results/sweep/):\n${text}`)
})
