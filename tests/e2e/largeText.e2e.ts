/**
 * Large-text mode and narrow phones, measured in the DOM: every text's drawn size (the whole
 * page, not only its first screen, and the pop-ups, sheets, pickers and toasts it opens,
 * wherever they are drawn), field values and placeholders, what is cut off, the page's width
 * against the screen's, short labels that wrap, the size of what a finger taps, fields without
 * a name of their own and the contrast inside pop-ups.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { readFileSync, writeFileSync } from 'node:fs'
import { putStorage } from './harness'
import { useWorld } from './harness'
import { signIn } from './session'
import { KNOWN_CONTRAST, SWEEP_PAGES } from './sweepPages'

const w = useWorld()
const MERCHANT = '13800138000'
const HOME = 'pages/home/index'
const MY = 'pages/my/index'
const LARGE = { width: 375, height: 812 }
const SMALL = { width: 320, height: 568 }
type Size = typeof LARGE
type Mode = 'normal' | 'large'
/** how much larger large-text mode draws every text, at the least */
const GROWTH = 1.2

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Text {
  text: string
  size: number
  /** lines the text takes */
  lines: number
  /** for a short text, the two characters around each line break */
  breaks: string[]
  /** drawn in a pop-up, sheet, picker or toast rather than in the page */
  layer: boolean
  /** the box that hides part of it, when part of it lies outside a box that hides what overflows it */
  clipped: string
  /** a field's value or placeholder rather than a text of the page */
  field: boolean
}
interface Field {
  what: string
  /** the name it is announced by; empty when only its placeholder says what it is */
  name: string
}
interface Tap {
  what: string
  width: number
  height: number
  layer: boolean
}
interface Audit {
  texts: Text[]
  fields: Field[]
  /** how much wider the page's content is than the screen */
  overflow: number
  taps: Tap[]
  /** empty scroll below the page's content */
  blank: number
  /** colour-contrast findings inside the pop-ups showing, and placeholders too faint anywhere */
  contrast: string[]
}

/**
 * What the merchant sees on the page on top, all the way down, and in the layers over it.
 * Kept as page script text: the test runner's transform would name inner functions with a
 * helper the page lacks.
 */
const AUDIT = `(() => {
  const LAYER = '.van-popup, .van-dialog, .van-toast, .van-action-sheet, .van-number-keyboard, [role="dialog"], [data-test="keypad"]'
  const top = document.querySelector('.vx-page:not(.vx-page--covered)')
  const seen = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const s = getComputedStyle(el)
    if (s.visibility === 'hidden') return false
    for (let a = el; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') return false
    return true
  }
  // the page; what the app draws beside it (tab bar, notices); what is drawn under body
  const roots = [top, ...Array.from(document.querySelectorAll('.vx-host > :not(.vx-page), body > :not(#app):not(script)')).filter(seen)]
  // boxes that scroll or slide on purpose: what lies outside them is reached by a swipe
  const MOVES = '.van-picker-column, .van-swipe, .van-pull-refresh__head'
  /** the box that hides part of the rectangles, or '' */
  const cut = (el, rects) => {
    if (!rects.length) return ''
    for (let a = el, inner = null; a && a !== document.body; inner = a, a = a.parentElement) {
      // boxes around a fixed one do not clip it
      if (inner && getComputedStyle(inner).position === 'fixed') break
      const s = getComputedStyle(a)
      const hx = s.overflowX === 'hidden' || s.overflowX === 'clip'
      const hy = s.overflowY === 'hidden' || s.overflowY === 'clip'
      if (!hx && !hy) continue
      if (a.matches(MOVES)) return ''
      const b = a.getBoundingClientRect()
      const left = b.left + a.clientLeft
      const topEdge = b.top + a.clientTop
      for (const r of rects) {
        const box = a.tagName.toLowerCase() + (a.classList.length ? '.' + Array.from(a.classList).join('.') : '')
        if (hx && (r.left < left - 1 || r.right > left + a.clientWidth + 1)) return box
        if (hy && (r.top < topEdge - 1 || r.bottom > topEdge + a.clientHeight + 1)) return box
      }
    }
    return ''
  }
  const texts = []
  const fields = []
  const taps = []
  const faint = []
  // contrast of a placeholder against the first solid background behind its field
  const rgb = (c) => (c.match(/[\\d.]+/g) || []).map(Number)
  const lum = ([r, g, b]) => [r, g, b].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((a, v, i) => a + v * [0.2126, 0.7152, 0.0722][i], 0)
  const behind = (el) => {
    for (let a = el; a; a = a.parentElement) {
      const c = rgb(getComputedStyle(a).backgroundColor)
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) return c
    }
    return [255, 255, 255]
  }
  const canvas = document.createElement('canvas').getContext('2d')
  const nameOf = (el) => {
    const by = (el.getAttribute('aria-labelledby') || '').split(/\\s+/).filter(Boolean)
    const named = by.map((id) => (document.getElementById(id)?.textContent || '').trim()).join(' ').trim()
    if (named) return named
    const aria = (el.getAttribute('aria-label') || '').trim()
    if (aria) return aria
    const labels = Array.from(el.labels || []).map((l) => (l.textContent || '').trim()).join(' ').trim()
    if (labels) return labels
    return (el.getAttribute('title') || '').trim()
  }
  for (const root of roots) {
    const inLayer = (el) => root !== top || !!el.closest(LAYER)
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent || '').trim()
      const el = n.parentElement
      if (!text || !el || el.closest('script, style') || !seen(el)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
      const tops = new Set(rects.map((r) => Math.round(r.top)))
      if (!tops.size) continue
      // where a short text goes onto a new line, the characters on both sides of the break
      const breaks = []
      if (tops.size > 1 && text.length <= 10) {
        const raw = n.textContent || ''
        let lastTop = null
        for (let i = 0; i < raw.length; i++) {
          if (!raw[i].trim()) continue
          range.setStart(n, i)
          range.setEnd(n, i + 1)
          const r = range.getBoundingClientRect()
          if (lastTop !== null && r.top > lastTop + 2) breaks.push(raw.slice(Math.max(0, i - 1), i + 1))
          lastTop = r.top
        }
      }
      texts.push({ text, size: parseFloat(getComputedStyle(el).fontSize), lines: tops.size, breaks, layer: inLayer(el), clipped: cut(el, rects), field: false })
    }
    for (const el of Array.from(root.querySelectorAll('input, textarea, select'))) {
      if (['hidden', 'file', 'checkbox', 'radio'].includes(el.type) || !seen(el)) continue
      const s = getComputedStyle(el)
      const hint = el.getAttribute('placeholder') || ''
      const name = nameOf(el)
      fields.push({ what: name || hint || el.outerHTML.slice(0, 60), name })
      const layer = inLayer(el)
      const b = el.getBoundingClientRect()
      const outside = cut(el.parentElement, [b])
      if (el.value) {
        const over = el.tagName === 'INPUT' && el.scrollWidth > el.clientWidth + 1 ? 'its field' : ''
        texts.push({ text: el.value, size: parseFloat(s.fontSize), lines: 1, breaks: [], layer, clipped: over || outside, field: true })
      } else if (hint) {
        const p = getComputedStyle(el, '::placeholder')
        // a placeholder drawn clear leaves the hint to a text of the page
        if (rgb(p.color)[3] === 0) continue
        canvas.font = p.fontWeight + ' ' + p.fontSize + ' ' + p.fontFamily
        const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
        const over = el.tagName === 'INPUT' && canvas.measureText(hint).width > room + 1 ? 'its field' : ''
        // the fill colour is what is painted; it follows the colour unless set apart
        const fill = p.webkitTextFillColor || p.color
        const [hi, lo] = [lum(rgb(fill)), lum(behind(el))].sort((x, y) => y - x)
        const ratio = (hi + 0.05) / (lo + 0.05)
        const big = parseFloat(p.fontSize) >= 24 || (parseFloat(p.fontSize) >= 18.66 && Number(p.fontWeight) >= 700)
        if (ratio < (big ? 3 : 4.5)) faint.push((layer ? 'pop-up ' : '') + 'placeholder "' + hint + '" ' + ratio.toFixed(2))
        texts.push({ text: hint, size: parseFloat(p.fontSize), lines: 1, breaks: [], layer, clipped: over || outside, field: true })
      }
    }
    const targets = []
    const own = new Set()
    for (const el of Array.from(root.querySelectorAll('*'))) {
      // Vue keeps an element's listeners under a symbol of its own
      const vei = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const listens = !!(vei && el[vei].onClick)
      // a field's label focuses its field: it is part of the field
      if ((listens || el instanceof HTMLButtonElement) && !(el instanceof HTMLLabelElement)) own.add(el)
      if (!listens && !(el instanceof HTMLButtonElement) && !el.matches('.van-popup__close-icon, .van-cell--clickable, .van-field, .van-checkbox__icon, .van-radio__icon, .van-switch')) continue
      if (!seen(el) || el.matches('.van-overlay, [data-test="keypad-outside"]')) continue
      // a link inside a running sentence is as high as the sentence's line
      const parent = el.parentElement
      const sentence = parent ? Array.from(parent.childNodes).filter((c) => c !== el).map((c) => c.textContent || '').join('').trim() : ''
      if (getComputedStyle(el).display === 'inline' && sentence.length + (el.textContent || '').length > 12) continue
      targets.push(el)
    }
    const big = (el) => {
      const r = el.getBoundingClientRect()
      return r.width >= 24 && r.height >= 24
    }
    for (const el of targets) {
      // a part of a larger control (a radio's dot, a row's label) is tapped through that control;
      // a button of its own inside a larger one (a field's send button) is not
      if (!own.has(el) && targets.some((o) => o !== el && o.contains(el) && big(o))) continue
      const r = el.getBoundingClientRect()
      taps.push({ what: (el.innerText || el.getAttribute('aria-label') || el.getAttribute('alt') || el.className.toString()).trim().slice(0, 30), width: Math.round(r.width), height: Math.round(r.height), layer: inLayer(el) })
    }
  }
  // blank scroll below the lowest thing drawn in the page's flow
  let lowest = 0
  for (const el of Array.from(top.querySelectorAll('*'))) {
    const s = getComputedStyle(el)
    if (s.position === 'fixed' || s.display === 'none' || el.closest('.van-popup, .van-overlay')) continue
    if (!el.children.length || el.matches('img, input, button, textarea')) lowest = Math.max(lowest, el.getBoundingClientRect().bottom + top.scrollTop)
  }
  const blank = top.scrollHeight > top.clientHeight + 1 ? Math.round(top.scrollHeight - Math.max(lowest, top.clientHeight)) : 0
  // the layers showing, for the contrast check
  for (const el of Array.from(document.querySelectorAll('[data-vx-layer]'))) el.removeAttribute('data-vx-layer')
  for (const el of Array.from(document.querySelectorAll(LAYER))) if (seen(el) && !el.parentElement.closest(LAYER) && !el.closest('.vx-page--covered')) el.setAttribute('data-vx-layer', '')
  return { texts, fields, overflow: top.scrollWidth - top.clientWidth, taps, blank, contrast: faint }
})()`

/** axe's colour-contrast rule inside the layers the audit marked, and on the page when asked */
const CONTRAST = `async (page) => {
  const include = document.querySelector('[data-vx-layer]') ? [['[data-vx-layer]']] : []
  if (page) include.push(['.vx-page:not(.vx-page--covered)'])
  if (!include.length) return []
  const r = await window.axe.run({ include, exclude: [['.vx-page--covered']] }, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] })
  return r.violations.flatMap((v) => v.nodes.map((n) => {
    const why = n.any.map((c) => c.message).join(' ')
    const pair = why.match(/contrast of [\\d.]+ \\(foreground color: #[0-9a-f]+, background color: #[0-9a-f]+/)
    return n.target.join(' ') + ' "' + n.html.replace(/<[^>]+>/g, '').trim().slice(0, 30) + '" ' + (pair ? pair[0] + ')' : why.slice(0, 80))
  }))
}`

/** `contrast`: where the colour contrast is checked, beyond the layers showing */
type Contrast = 'none' | 'layers' | 'page'

async function audit(contrast: Contrast): Promise<Audit> {
  const a = (await w.page.evaluate(AUDIT)) as Audit
  if (contrast === 'page' || (contrast === 'layers' && (await w.page.locator('[data-vx-layer]').count()))) {
    if (!(await w.page.evaluate(() => 'axe' in window))) await w.page.evaluate(axeSource)
    a.contrast.push(...((await w.page.evaluate(`(${CONTRAST})(${contrast === 'page'})`)) as string[]))
  }
  return a
}

/**
 * A step that opens a pop-up: a tap on a selector of the whole document, typing into a field,
 * or waiting for what a tap opens a moment later.
 */
type Step = { tap: string } | { fill: string; value: string } | { see: string }

interface Popup {
  name: string
  steps: Step[]
}
interface Scene {
  url: string
  popups?: Popup[]
  /** storage entries written before the page opens */
  storage?: Record<string, unknown>
  /** the next page opens over this one: its back asks first or leaves the app */
  stay?: boolean
  /** a page that keeps its sizes in large-text mode */
  keepsSize?: boolean
}

/** the query and the storage hand-over the every-page sweep opens a path with */
function asSwept(path: string, popups?: Popup[]): Scene {
  const row = SWEEP_PAGES.find((r) => r.path === path && !r.variant)
  if (!row) throw new Error(`no sweep row for ${path}`)
  return { url: row.query ? `${path}?${row.query}` : path, storage: row.storage, popups }
}
const tap = (selector: string): Step => ({ tap: selector })

// the pages of the entry, account, profile, transaction and wallet subsystems that the app
// opens for a signed-in merchant, each with the pop-ups it opens
const SCENES: Scene[] = [
  { url: HOME },
  { url: MY },
  {
    url: 'pagesmy/pages/settings?type=set',
    popups: [
      { name: 'logout sheet', steps: [tap('.vx-page:not(.vx-page--covered) .set__logout'), { see: '.set__sheet' }] },
      { name: 'cancellation', steps: [tap('[data-test="cancel-row"]')] },
    ],
  },
  { url: 'pagesmy/pages/settings?type=old', popups: [{ name: 'confirmation', steps: [tap('[data-test="elder-switch"]')] }] },
  { url: 'pagesmy/pages/version' },
  { url: 'pagesmy/pages/accountAndSecurity' },
  { url: 'pagesmy/pages/updatePwd', popups: [{ name: 'toast', steps: [tap('.vx-page:not(.vx-page--covered) .vx-capsule__btn'), { see: '.van-toast' }] }] },
  { url: 'pagesmy/pages/updateTel' },
  { url: 'pagesmy/pages/updatePayPhone' },
  { url: 'pagesmy/pages/updatePayPwdTwo' },
  { url: 'pagesmy/pages/Privacy' },
  { url: 'pagesmy/pages/channelStatus' },
  { url: 'pagesmy/pages/myService' },
  { url: 'pageshome/pages/contactCustomerService' },
  { url: 'pageshome/pages/wxCustomer' },
  { url: 'pageshome/pages/businessInfo' },
  { url: 'pageshome/pages/settleInfo' },
  { url: 'pageshome/pages/qualifications' },
  { url: 'pageshome/pages/myrate' },
  { url: 'pageshome/pages/transactionLimit' },
  { url: 'pageshome/pages/updateSettlementInfo' },
  { url: 'pageshome/pages/additionalInformation' },
  {
    url: `pageshome/pages/qualificationRenewal?reason=${encodeURIComponent('商户名称与证件不符')}`,
    popups: [
      { name: 'upgrade notice', steps: [] },
      { name: 'business scope', steps: [tap('[data-test="mcc-row"]')] },
    ],
  },
  { url: 'pageshome/pages/sign' },
  asSwept('pageshome/pages/updateCertificate', [{ name: 'date picker', steps: [tap('[data-row="begin"]')] }]),
  { url: 'pageshome/pages/qualificationsSupplement' },
  asSwept('pageshome/pages/qualificationScenePhoto', [{ name: 'photo rules', steps: [tap('[data-test="standard-link"]')] }]),
  // the shop-photo change in audit (see the survey's sign-in) offers "取消", which asks first
  { url: 'pageshome/pages/storeManagement', popups: [{ name: 'withdrawal question', steps: [tap('[data-test="withdraw"]'), { see: '.van-dialog' }] }] },
  { url: 'pageshome/pages/businessChanges', popups: [{ name: 'category picker', steps: [tap('[data-test="content-row"]')] }] },
  { url: 'pageshome/pages/supplementaryIndustryInformation' },
  { url: 'pageshome/pages/transactionQuery', popups: [{ name: 'date picker', steps: [tap('[data-test="begin-day"]')] }] },
  asSwept('pageshome/pages/transactionDetail'),
  { url: 'pageshome/pages/deviceManagement' },
  { url: 'pageshome/pages/bindEquipment' },
  { url: 'pagesmy/pages/wallet/index' },
  asSwept('pagesmy/pages/wallet/setting'),
  {
    url: 'pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50',
    popups: [
      { name: 'confirmation', steps: [{ fill: '[data-test="amount"]', value: '100' }, tap('[data-test="withdraw-submit"] button')] },
      { name: 'pay keypad', steps: [{ fill: '[data-test="amount"]', value: '100' }, tap('[data-test="withdraw-submit"] button'), tap('.van-dialog__confirm')] },
    ],
  },
  { url: 'pagesmy/pages/wallet/record' },
  asSwept('pagesmy/pages/wallet/detail'),
  { url: 'pagesmy/pages/wallet/actWallet' },
  { url: 'pagesmy/pages/wallet/accountList', popups: [{ name: 'month picker', steps: [tap('.vx-page:not(.vx-page--covered) [data-test="month"]')] }] },
  { url: 'pagesmy/pages/wallet/actRecord' },
  {
    url: 'pagesmy/pages/combinedCash',
    popups: [{ name: 'confirmation', steps: [tap('[data-test="cash-all"]'), tap('[data-test="cash-ok"] button'), { see: '.ccash__pop' }] }],
  },
  {
    url: 'pagesmy/pages/record/index',
    popups: [
      { name: 'filter', steps: [tap('[data-test="filter"]')] },
      { name: 'month picker', steps: [tap('[data-test="date-select"]')] },
    ],
  },
  { url: 'pagesmy/pages/unfree/index' },
  asSwept('pagesmy/pages/unfree/applyUnfreeze'),
]

// onboarding steps keep their sizes in large-text mode, but must fit a small phone too
const ONBOARDING: Scene[] = [
  { url: 'pageshome/pages/addInfoOne', keepsSize: true },
  { url: 'pageshome/pages/addInfoTwo', keepsSize: true },
  { url: 'pageshome/pages/addInfoFour', keepsSize: true, stay: true },
]

// the pages before a login, which never show large text (every login page switches it off)
const SIGNED_OUT: Scene[] = [
  { url: 'pages/login/loginW' },
  { url: 'pages/login/register' },
  { url: 'pages/login/forgetPwd' },
  { url: 'pages/login/login', storage: { isAgree: '' }, popups: [{ name: 'privacy', steps: [] }], stay: true },
]

const pathOf = (url: string) => url.split('?')[0].replace(/^\//, '')
const topIs = () => w.page.evaluate(() => document.querySelector('.vx-page:not(.vx-page--covered)')?.getAttribute('data-page') ?? '')

/** Waits until what shows stops changing (replies in, pictures laid out, pop-ups in place). */
async function settled(contrast: Contrast = 'layers'): Promise<Audit> {
  await w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  // the page has slid in
  await w.page.waitForFunction(() => !document.querySelector('.vx-forward-enter-active, .vx-back-leave-active'))
  let last = ''
  for (let i = 0; i < 40; i++) {
    const a = await audit('none')
    const now = JSON.stringify(a)
    if (now === last) return contrast === 'none' ? a : audit(contrast)
    last = now
    await w.settled()
  }
  throw new Error('the page kept changing')
}

async function visit(scene: Scene): Promise<void> {
  const path = pathOf(scene.url)
  if (scene.storage) await putStorage(w.page, scene.storage)
  if (path === HOME || path === MY) {
    await w.handle('switchTab', `/${path}`)
    await w.waitForPage(path)
  } else await w.open(`/${scene.url}`)
}

/** Closes a notice the page opened on arrival, as a merchant who has read it. */
async function dismiss(): Promise<void> {
  const dialog = w.page.locator('.van-dialog:visible').first()
  if (await dialog.count()) {
    const cancel = dialog.locator('.van-dialog__cancel')
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).first().click()
    await dialog.waitFor({ state: 'hidden' })
    await w.settled()
  }
}

async function leave(scene: Scene): Promise<void> {
  const path = pathOf(scene.url)
  await dismiss()
  if (path === HOME || path === MY) return
  await w.handle('systemBack')
  await w.page.waitForFunction((p) => document.querySelector('.vx-page:not(.vx-page--covered)')?.getAttribute('data-page') !== p, path)
  // a toast the page left runs out before the next page is measured
  await w.page.locator('.van-toast:not(.van-toast--loading)').first().waitFor({ state: 'hidden' }).catch(() => undefined)
}

async function run(step: Step): Promise<void> {
  if ('tap' in step) await w.page.locator(step.tap).filter({ visible: true }).first().click()
  else if ('fill' in step) await w.page.locator(step.fill).filter({ visible: true }).first().fill(step.value)
  else await w.page.locator(step.see).filter({ visible: true }).first().waitFor()
  await w.settled()
}

const slug = (s: string) => pathOf(s).replace(/\//g, '_') + (s.includes('type=') ? `-${/type=(\w+)/.exec(s)?.[1]}` : '')
async function shot(name: string): Promise<void> {
  await w.page.screenshot({ path: w.shotPath(`${name}.png`) })
}

/** Turns large-text mode on the way a merchant does: the my tab's entry, the switch, "确认". */
async function switchOn(): Promise<void> {
  await w.handle('switchTab', `/${MY}`)
  await w.waitForPage(MY)
  await w.top().getByText('长辈模式', { exact: true }).click()
  await w.waitForPage('pagesmy/pages/settings')
  await w.top().locator('[data-test="elder-switch"]').click()
  await w.page.getByText('前往').waitFor()
  await w.page.getByRole('button', { name: '确认' }).click()
  await w.page.locator('.vx-page:not(.vx-page--covered).vx-elder').waitFor()
  assert.equal(await w.storage('elderMode'), true)
  await leave({ url: 'pagesmy/pages/settings' })
}

/** every page and pop-up of the scenes, measured in one mode; keyed by scene and pop-up */
type Survey = Map<string, Audit>

/** LARGE_TEXT_ONLY=<text> measures only the scenes whose address holds that text */
const only = (scenes: Scene[]) => scenes.filter((s) => !process.env.LARGE_TEXT_ONLY || s.url.includes(process.env.LARGE_TEXT_ONLY))

async function pass(scenes: Scene[], mode: Mode, size: Size, into: Survey): Promise<void> {
  for (const scene of only(scenes)) {
    await visit(scene)
    // a page that opens a pop-up by itself (the privacy notice) is measured with it; the
    // colours of the page itself are the same in both modes, and checked once
    into.set(scene.url, await settled(mode === 'normal' ? 'page' : 'layers'))
    await shot(`${slug(scene.url)}-${mode}-${size.width}`)
    for (const popup of scene.popups ?? []) {
      if (!popup.steps.length) continue
      if (pathOf(await topIs()) !== pathOf(scene.url)) {
        await visit(scene)
        await settled('none')
      }
      await dismiss()
      for (const step of popup.steps) await run(step)
      into.set(`${scene.url} / ${popup.name}`, await settled())
      await shot(`${slug(scene.url)}-${popup.name.replace(/\s+/g, '-')}-${mode}-${size.width}`)
      await leave(scene)
    }
    if (!scene.stay && pathOf(await topIs()) === pathOf(scene.url)) await leave(scene)
  }
}

const keepsSize = new Set([...SCENES, ...ONBOARDING].filter((s) => s.keepsSize).map((s) => s.url))
const surveys = new Map<number, Promise<Record<Mode, Survey>>>()
/** Both modes at one size, measured once for every test that reads them. */
function survey(size: Size): Promise<Record<Mode, Survey>> {
  let s = surveys.get(size.width)
  if (!s) {
    s = (async () => {
      await w.page.setViewportSize(size)
      await signIn(w, MERCHANT, { storage: { loginPhone: MERCHANT }, patch: { photoBill: { status: 'WAIT_AUDIT', lastUpdateTime: '2025-05-12 10:21:09' } } })
      const normal: Survey = new Map()
      const large: Survey = new Map()
      const scenes = size === SMALL ? [...SCENES, ...ONBOARDING] : SCENES
      await pass(scenes, 'normal', size, normal)
      await switchOn()
      await pass(scenes, 'large', size, large)
      // last: the login pages switch large text off
      await pass(SIGNED_OUT, 'normal', size, normal)
      return { normal, large }
    })()
    surveys.set(size.width, s)
  }
  return s
}

/** the texts by their words and, where words repeat, by which of them it is */
function keyed(texts: Text[]): Map<string, Text> {
  const seen = new Map<string, number>()
  const out = new Map<string, Text>()
  for (const t of texts) {
    const n = (seen.get(t.text) ?? 0) + 1
    seen.set(t.text, n)
    out.set(`${t.text}#${n}`, t)
  }
  return out
}

/** Fails with the problems found, and keeps them beside the pictures. */
function none(name: string, problems: Iterable<string>): void {
  const all = [...problems]
  writeFileSync(w.shotPath(`problems-${name}.txt`), all.map((p) => `${p}\n`).join(''))
  assert.deepEqual(all, [])
}

/** A line break between two letters, digits or ideographs of a short text is inside a word. */
const insideWord = (pair: string) => /^[\p{L}\p{N}]{2}$/u.test(pair)

/** a colour pair the every-page sweep lists as waiting for a decision */
function known(finding: string): boolean {
  const m = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(finding)
  return !!m && KNOWN_CONTRAST.some((k) => (k.fg === '*' || k.fg === m[1]) && (k.bg === '*' || k.bg === m[2]))
}

/** What is cut off, broken or too faint; in a pop-up's scene only the pop-up is judged. */
function shown(where: string, a: Audit): string[] {
  const problems: string[] = []
  if (a.overflow > 1) problems.push(`${where}: ${a.overflow}px wider than the screen`)
  for (const t of where.includes(' / ') ? a.texts.filter((x) => x.layer) : a.texts) {
    if (t.clipped) problems.push(`${where}: "${t.text}" cut off by ${t.clipped}`)
    if (t.breaks.some(insideWord)) problems.push(`${where}: "${t.text}" broken inside a word (${t.breaks.join(' ')})`)
  }
  // the page under a pop-up was judged in its own scene
  for (const c of a.contrast) if ((!where.includes(' / ') || !c.startsWith('placeholder')) && !known(c)) problems.push(`${where}: contrast ${c}`)
  return problems
}

describe('large-text mode', () => {
  for (const size of [LARGE, SMALL]) {
    it(`makes every text larger on each page and pop-up at ${size.width}×${size.height}, all of it shown, within the screen and without a label broken inside a word`, async () => {
      const { normal, large } = await survey(size)
      const problems: string[] = []
      for (const [where, big] of large) {
        const before = normal.get(where)
        if (!before || keepsSize.has(where)) continue
        // a pop-up's scene compares the pop-up; the page under it was compared on its own
        const mine = (a: Audit) => keyed(where.includes(' / ') ? a.texts.filter((t) => t.layer) : a.texts)
        const sizes = mine(before)
        const both = [...mine(big)].filter(([k]) => sizes.has(k))
        if (!both.length) problems.push(`${where}: nothing to compare`)
        for (const [k, t] of both) {
          const was = sizes.get(k)!.size
          if (t.size < was * GROWTH - 0.05) problems.push(`${where}: "${t.text}" ${was}px → ${t.size}px`)
        }
        problems.push(...shown(`${where} (large)`, big))
      }
      for (const [where, a] of normal) problems.push(...shown(`${where} (normal)`, a))
      none(`large-${size.width}`, problems)
    })
  }

  it('gives every field a name of its own, not only its placeholder', async () => {
    const { normal } = await survey(LARGE)
    const problems = new Set<string>()
    for (const [where, a] of normal) for (const f of a.fields) if (!f.name) problems.add(`${pathOf(where.split(' / ')[0])}: "${f.what}"`)
    none('fields', problems)
  })
})

describe('a small phone', () => {
  for (const mode of ['normal', 'large'] as const) {
    it(`at 320×568 in ${mode} mode no text is under 12px, no tap target under 24×24 and no page scrolls into blank`, async () => {
      const all = (await survey(SMALL))[mode]
      const problems: string[] = []
      for (const [where, a] of all) {
        for (const t of a.texts) if (t.size < 12) problems.push(`${where}: "${t.text}" ${t.size}px`)
        const popup = where.includes(' / ')
        for (const t of a.taps) if ((t.layer || !popup) && (t.width < 24 || t.height < 24)) problems.push(`${where}: tap "${t.what}" ${t.width}×${t.height}`)
        if (!where.includes(' / ') && a.blank > 40) problems.push(`${where}: ${a.blank}px of blank scroll`)
      }
      none(`small-${mode}`, problems)
    })
  }

  for (const mode of ['normal', 'large'] as const) {
    it(`in ${mode} mode the cancellation pop-up stays above its keypad, so its code cells and send button can be reached`, async () => {
      await w.page.setViewportSize(SMALL)
      await signIn(w, MERCHANT, { storage: { loginPhone: MERCHANT, ...(mode === 'large' ? { elderMode: true } : {}) } })
      await w.open('/pagesmy/pages/settings?type=set')
      await w.top().getByText('账号注销').click()
      const keypad = w.page.locator('.van-number-keyboard')
      await keypad.waitFor()
      // the pop-up and the keypad slide in; measure where they come to rest
      await w.page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active, .van-fade-enter-active'))
      const send = w.page.locator('[data-test="send-code"]')
      const [pad, button, cells, close] = await Promise.all([keypad, send, w.page.locator('.set__cells'), w.page.locator('.set__dialog .van-popup__close-icon')].map((l) => l.boundingBox()))
      await shot(`small-cancellation-popup-${mode}`)
      assert.ok(pad && button && cells && close)
      assert.ok(button.y + button.height <= pad.y, `send button ends at ${button.y + button.height}, keypad starts at ${pad.y}`)
      assert.ok(cells.y + cells.height <= pad.y)
      assert.ok(button.height >= 24 && button.width >= 24)
      // where the title's letters are drawn, not its box
      const title = await w.page.locator('.set__dialog-title').evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return Array.from(range.getClientRects()).map((r) => ({ x: r.x, y: r.y, right: r.right, bottom: r.bottom }))
      })
      const clear = title.every((r) => r.right <= close.x || r.x >= close.x + close.width || r.bottom <= close.y || r.y >= close.y + close.height)
      assert.ok(title.length && clear, 'the close icon keeps clear of the title')
      await send.click()
      await w.page.locator('.van-toast:visible', { hasText: '已发送短信验证码，请注意查收！' }).waitFor()
    })
  }
})
