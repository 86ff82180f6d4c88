/**
 * Large-text mode and narrow phones, measured in the DOM: every text's drawn size, the page's
 * width against the screen's, short labels that wrap, and the size of what a finger taps.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'
const HOME = 'pages/home/index'
const MY = 'pages/my/index'
const SMALL = { width: 320, height: 568 }

interface Text {
  text: string
  size: number
  /** lines the text takes */
  lines: number
  /** for a short text, the two characters around each line break */
  breaks: string[]
  /** drawn in the page, not in a notice the UI kit puts over all pages */
  onPage: boolean
}
interface Tap {
  what: string
  width: number
  height: number
}
interface Audit {
  texts: Text[]
  /** how much wider the page's content is than the screen */
  overflow: number
  taps: Tap[]
  /** empty scroll below the page's content */
  blank: number
}

/**
 * What the merchant sees on the page on top and in the pop-ups over it. Kept as page script
 * text: the test runner's transform would name inner functions with a helper the page lacks.
 */
const AUDIT = `(() => {
  const top = document.querySelector('.vx-page:not(.vx-page--covered)')
  const shown = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.opacity !== '0'
  }
  // pop-ups open over the page, whether drawn inside it or under body
  const roots = [top, ...Array.from(document.querySelectorAll('body > .van-popup')).filter(shown)]
  const texts = []
  const taps = []
  for (const root of roots) {
    const onPage = root === top
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent || '').trim()
      const el = n.parentElement
      if (!text || !el || !shown(el)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)))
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
      texts.push({ text, size: parseFloat(getComputedStyle(el).fontSize), lines: tops.size, breaks, onPage })
    }
    const targets = []
    for (const el of Array.from(root.querySelectorAll('*'))) {
      // Vue keeps an element's listeners under a symbol of its own
      const vei = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const listens = !!(vei && el[vei].onClick)
      if (!listens && !(el instanceof HTMLButtonElement) && !el.matches('.van-popup__close-icon, .van-cell--clickable, .van-field, .van-checkbox__icon, .van-radio__icon, .van-switch')) continue
      if (!shown(el)) continue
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
      // a part of a larger control (a radio's dot, a row's label) is tapped through that control
      if (targets.some((o) => o !== el && o.contains(el) && big(o))) continue
      const r = el.getBoundingClientRect()
      taps.push({ what: (el.innerText || el.className.toString()).trim().slice(0, 30), width: Math.round(r.width), height: Math.round(r.height) })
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
  return { texts, overflow: top.scrollWidth - top.clientWidth, taps, blank }
})()`
const audit = (): Promise<Audit> => w.page.evaluate(AUDIT) as Promise<Audit>

/** Waits until the page on top stops changing (replies in, pictures laid out). */
async function settled(): Promise<Audit> {
  await w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  // the page has slid in
  await w.page.waitForFunction(() => !document.querySelector('.vx-forward-enter-active, .vx-back-leave-active'))
  let last = ''
  for (let i = 0; i < 40; i++) {
    const a = await audit()
    const now = JSON.stringify(a)
    if (now === last) return a
    last = now
    await w.settled()
  }
  throw new Error('the page kept changing')
}

async function visit(url: string): Promise<Audit> {
  const path = url.split('?')[0].replace(/^\//, '')
  if (path === HOME || path === MY) {
    await w.handle('switchTab', `/${path}`)
    await w.waitForPage(path)
  } else await w.open(url)
  return settled()
}

async function leave(url: string): Promise<void> {
  const path = url.split('?')[0].replace(/^\//, '')
  // a notice the page opened on arrival is read and closed first
  const dialog = w.page.locator('.van-dialog:visible')
  if (await dialog.count()) {
    const cancel = dialog.locator('.van-dialog__cancel')
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click()
    await dialog.waitFor({ state: 'hidden' })
  }
  if (path === HOME || path === MY) return
  await w.handle('systemBack')
  await w.page.waitForFunction((p) => document.querySelector('.vx-page:not(.vx-page--covered)')?.getAttribute('data-page') !== p, path)
}

async function shot(name: string): Promise<void> {
  await w.page.screenshot({ path: w.shotPath(`${name}.png`) })
}
const shotName = (url: string, mode: string, size: { width: number }) => `${url.split('?')[0].replace(/^\//, '').replace(/\//g, '_')}-${mode}-${size.width}`

/** A line break between two letters, digits or ideographs of a short text is inside a word. */
const insideWord = (pair: string) => /^[\p{L}\p{N}]{2}$/u.test(pair)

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
  await leave('pagesmy/pages/settings')
}

// the pages of the entry, account, profile, transaction and wallet subsystems that the app opens
const PAGES = [
  HOME,
  MY,
  'pagesmy/pages/settings?type=set',
  'pagesmy/pages/settings?type=old',
  'pagesmy/pages/version',
  'pagesmy/pages/accountAndSecurity',
  'pagesmy/pages/updatePwd',
  'pagesmy/pages/updateTel',
  'pagesmy/pages/updatePayPhone',
  'pagesmy/pages/Privacy',
  'pagesmy/pages/channelStatus',
  'pagesmy/pages/myService',
  'pageshome/pages/contactCustomerService',
  'pageshome/pages/businessInfo',
  'pageshome/pages/settleInfo',
  'pageshome/pages/qualifications',
  'pageshome/pages/myrate',
  'pageshome/pages/transactionLimit',
  'pageshome/pages/updateSettlementInfo',
  'pageshome/pages/additionalInformation',
  `pageshome/pages/qualificationRenewal?reason=${encodeURIComponent('商户名称与证件不符')}`,
  'pageshome/pages/sign',
  'pageshome/pages/qualificationsSupplement',
  'pageshome/pages/supplementaryIndustryInformation',
  'pageshome/pages/transactionQuery',
  'pageshome/pages/deviceManagement',
  'pagesmy/pages/wallet/index',
  'pagesmy/pages/wallet/actWallet',
  'pagesmy/pages/wallet/record',
  'pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50',
  'pagesmy/pages/combinedCash',
  'pagesmy/pages/record/index',
  'pagesmy/pages/unfree/index',
]

describe('large-text mode', () => {
  for (const size of [{ width: 375, height: 812 }, SMALL]) {
    it(`makes every text larger on each page at ${size.width}×${size.height}, within the screen and without a label broken inside a word`, async () => {
      await w.page.setViewportSize(size)
      await signIn(w, MERCHANT, { storage: { loginPhone: MERCHANT } })
      const normal = new Map<string, Audit>()
      for (const url of PAGES) {
        normal.set(url, await visit(url))
        await shot(shotName(url, 'normal', size))
        await leave(url)
      }
      await switchOn()
      const problems: string[] = []
      for (const url of PAGES) {
        const big = await visit(url)
        await shot(shotName(url, 'large', size))
        await leave(url)
        const before = new Map(normal.get(url)!.texts.map((t) => [t.text, t.size]))
        const both = big.texts.filter((t) => t.onPage && before.has(t.text))
        if (!both.length) problems.push(`${url}: nothing to compare`)
        for (const t of both) {
          // at the narrow width the smallest texts already sit at the floor in both modes
          const was = before.get(t.text)!
          if (size === SMALL ? t.size < was : t.size <= was) problems.push(`${url}: "${t.text}" ${was}px → ${t.size}px`)
        }
        if (big.overflow > 1) problems.push(`${url}: ${big.overflow}px wider than the screen`)
        for (const t of big.texts) if (t.breaks.some(insideWord)) problems.push(`${url}: "${t.text}" broken inside a word`)
      }
      assert.deepEqual(problems, [])
    })
  }
})

// the pages a small phone showed tiny texts, tiny tap targets or blank scroll on
const SMALL_PAGES = [
  'pageshome/pages/businessInfo',
  'pageshome/pages/transactionQuery',
  'pagesmy/pages/wallet/record',
  'pagesmy/pages/record/index',
  'pageshome/pages/additionalInformation',
  'pageshome/pages/qualifications',
  'pageshome/pages/settleInfo',
  'pageshome/pages/deviceManagement',
  'pageshome/pages/updateSettlementInfo',
  'pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50',
  'pageshome/pages/addInfoOne',
  'pageshome/pages/addInfoTwo',
  // last: back from these asks first or leaves the app
  'pageshome/pages/addInfoFour',
  'pages/login/register',
  'pages/login/login',
]

describe('a small phone', () => {
  for (const mode of ['normal', 'large'] as const) {
    it(`at 320×568 in ${mode} mode no text is under 12px, no tap target under 24×24 and no page scrolls into blank`, async () => {
      await w.page.setViewportSize(SMALL)
      await signIn(w, MERCHANT, { storage: { loginPhone: MERCHANT, ...(mode === 'large' ? { elderMode: true } : {}) } })
      const problems: string[] = []
      for (const url of SMALL_PAGES) {
        const a = await visit(url)
        await shot(`small-${shotName(url, mode, SMALL)}`)
        if (SMALL_PAGES.indexOf(url) < SMALL_PAGES.indexOf('pageshome/pages/addInfoFour')) await leave(url)
        for (const t of a.texts) if (t.size < 12) problems.push(`${url}: "${t.text}" ${t.size}px`)
        for (const t of a.taps) if (t.width < 24 || t.height < 24) problems.push(`${url}: tap "${t.what}" ${t.width}×${t.height}`)
        if (a.overflow > 1) problems.push(`${url}: ${a.overflow}px wider than the screen`)
        if (a.blank > 40) problems.push(`${url}: ${a.blank}px of blank scroll`)
      }
      assert.deepEqual(problems, [])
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
