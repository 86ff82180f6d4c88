/**
 * The app walked by keyboard alone (Tab, Shift+Tab, Enter, Space, Escape and typed text), as a
 * merchant with a hardware keyboard or a switch device would: every stop shows where focus is,
 * and every pop-up on the way takes focus, keeps it and gives it back.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { client, encryptPassword } from '../../sandbox/testkit'
import { focusShows, focusedText } from './a11y'

const w = useWorld()

// counts every landing of focus on an element, so that a walk can tell one stop from two
beforeEach(async () => {
  await w.context.addInitScript(() => {
    let n = 0
    document.addEventListener('focusin', () => n++, true)
    ;(window as unknown as { __kbLandings: () => number }).__kbLandings = () => n
  })
})

const DEMO = '13800138000'
const PASSWORD = 'Vornex123'
const PAY_PWD = '135790'

/** The focused element: its text or name, whether it sits in a shown pop-up, and the landings so far. */
const focused = () =>
  w.page.evaluate(() => {
    const at = document.activeElement as HTMLElement | null
    // the document itself is no control: its text is no name to match
    const a = at === document.body ? null : at
    const dialog = a?.closest('[role="dialog"]') as HTMLElement | null
    return {
      name: a ? (a.getAttribute('aria-label') ?? a.innerText ?? '').replace(/\s+/g, ' ').trim() : '',
      test: a?.getAttribute('data-test') ?? '',
      placeholder: a?.getAttribute('placeholder') ?? '',
      inDialog: !!dialog && dialog.checkVisibility(),
      onBody: !a,
      landings: (window as unknown as { __kbLandings?: () => number }).__kbLandings?.() ?? 0,
    }
  })

type Focused = Awaited<ReturnType<typeof focused>>

/**
 * Tabs (forward, or back with `back`) until the focused element matches; every element passed
 * on the way must show its focus, and inside a pop-up focus must never leave it. Past the last
 * control the browser's own stop (the document) comes once before the first control again.
 * Chromium may also hand focus back to the control at the other end by itself, a moment after
 * it left the document; the next key then moves on from there, so the walk steps back to it.
 */
async function tabTo(what: string, match: (f: Focused) => boolean, o: { back?: boolean; max?: number } = {}): Promise<void> {
  const key = o.back ? 'Shift+Tab' : 'Tab'
  const start = await focused()
  let wrapped = false
  /** the landings counted when focus was seen outside the document */
  let outside: number | null = null
  for (let i = 0; i < (o.max ?? 60); i++) {
    await w.page.keyboard.press(key)
    let f = await focused()
    // two landings for one key: the browser's own, then the key's move on from it
    if (outside !== null && !f.onBody && f.landings - outside > 1) {
      await w.page.keyboard.press(o.back ? 'Tab' : 'Shift+Tab')
      f = await focused()
    }
    outside = null
    if (f.onBody && !start.inDialog && !wrapped) {
      wrapped = true
      outside = f.landings
      continue
    }
    assert.ok(!f.onBody, `Tab towards ${what} fell to the page body`)
    if (start.inDialog) assert.ok(f.inDialog, `Tab towards ${what} left the pop-up for ${await focusedText(w.page)}`)
    assert.ok(await focusShows(w.page), `no focus indicator on ${await focusedText(w.page)}`)
    if (match(f)) return
  }
  assert.fail(`Tab never reached ${what} (on ${await focusedText(w.page)})`)
}

const named = (text: string) => (f: Focused) => f.name === text || f.name.startsWith(text)

/** Tabs to a control, presses Enter on it and waits for the page it opens to settle. */
async function openBy(what: string, match: (f: Focused) => boolean, path: string, o: { back?: boolean } = {}): Promise<void> {
  await tabTo(what, match, o)
  await w.page.keyboard.press('Enter')
  await w.waitForPage(path)
  await w.settled()
}

/** Waits for a pop-up (the one matching `sel`, when given) to show and for focus to be inside it. */
async function focusInPopUp(what: string, sel = '[role="dialog"]'): Promise<void> {
  const inside = () => w.page.evaluate((s) => [...document.querySelectorAll(s)].some((d) => d.checkVisibility() && !/-leave-/.test(d.className) && d.contains(document.activeElement)), sel)
  await w.until(inside, `focus inside ${what}`, 5000)
}

/** Tabs round the pop-up once and a bit, then back, checking focus never leaves it. */
async function tabsStayInside(what: string, stops = 12): Promise<void> {
  for (let i = 0; i < stops; i++) {
    await w.page.keyboard.press('Tab')
    assert.ok((await focused()).inDialog, `Tab left ${what} for ${await focusedText(w.page)}`)
  }
  await w.page.keyboard.press('Shift+Tab')
  assert.ok((await focused()).inDialog, `Shift+Tab left ${what}`)
}

/** After a pop-up closed: focus is back on the element named, once the pop-up has gone. */
async function focusBackOn(what: string, match: (f: Focused) => boolean): Promise<void> {
  await w.until(async () => match(await focused()), `focus back on ${what}`, 5000).catch(async () => assert.fail(`focus not back on ${what} but on ${await focusedText(w.page)}`))
}

describe('the app by keyboard alone', () => {
  it('guide, consent, login, a home-grid entry and back, the my tab, a withdrawal through the keypad', async () => {
    const reply = (await w.control.post('login', { phone: DEMO })) as { token: string; user: { user: { bussinessNo: string } } }
    const gw = client(() => ({ url: w.control.url }) as never)
    await gw.post('/gateway/customer/merchant/setPaymentPassword', { paymentPassword: await encryptPassword(PAY_PWD), businessNo: reply.user.user.bussinessNo }, { token: reply.token })

    // a first start: the guide, slide by slide with Enter
    await w.launch()
    await w.waitForPage('pages/home/pages/guide', 8000)
    await w.settled()
    await tabTo('the first slide', (f) => f.name.startsWith('第1页'))
    await w.page.keyboard.press('Enter')
    await w.until(async () => (await focused()).name.startsWith('第2页'), 'the second slide focused')
    await w.page.keyboard.press('Space')
    await w.until(async () => (await focused()).name === '进入首页', 'the last slide focused')
    await w.page.keyboard.press('Enter')
    await w.waitForPage('pages/home/index')
    await w.settled()

    // the my tab sends a device without a login to the login page, where the consent shows
    await tabTo('the tab "我的"', (f) => f.name === '我的')
    await w.page.keyboard.press('Enter')
    await w.waitForPage('pages/login/login')
    await focusInPopUp('the privacy pop-up')
    await tabsStayInside('the privacy pop-up', 6)
    // a document opened from the pop-up covers the page; coming back, focus is in the pop-up again
    await openBy('"《隐私政策》" in the pop-up', named('《隐私政策》'), 'pagesmy/pages/privacyPolicy')
    assert.ok(await w.page.evaluate(() => !!document.activeElement?.closest('.vx-page:not(.vx-page--covered)')), 'focus moves to the document page')
    await tabTo('the back arrow', named('返回'), { back: true })
    await w.page.keyboard.press('Enter')
    await w.waitForPage('pages/login/login')
    await focusInPopUp('the privacy pop-up')
    await tabTo('"同意"', named('同意'))
    await w.page.keyboard.press('Enter')
    await w.page.locator('[data-test="privacy"]').waitFor({ state: 'hidden' })
    assert.equal(await w.storage('isAgree'), 1)

    // every control of the login page is on the way, in the order it is drawn
    await w.settled()
    await tabTo('"新用户注册"', named('新用户注册'))
    await tabTo('the phone field', (f) => f.placeholder === '请输入登录手机号')
    await w.page.keyboard.type(DEMO)
    await tabTo('the password field', (f) => f.placeholder === '请输入登录密码')
    await w.page.keyboard.type(PASSWORD)
    await tabTo('the agreement tick', (f) => f.test === 'agree-tick')
    await w.page.keyboard.press('Space')
    assert.equal(await w.top().locator('[data-test="agree-tick"]').getAttribute('aria-checked'), 'true')
    await tabTo('"《用户注册协议》"', named('《用户注册协议》'))
    await tabTo('"《隐私政策》"', named('《隐私政策》'))
    await tabTo('"验证码登录" past "登录"', named('验证码登录'))
    await tabTo('"忘记密码？"', named('忘记密码？'))
    await openBy('"登录", going back', named('登录'), 'pages/home/index', { back: true })

    // a home-grid entry and back: focus comes back to the entry
    await openBy('the grid entry "交易查询"', named('交易查询'), 'pageshome/pages/transactionQuery')
    assert.ok(await w.page.evaluate(() => !!document.activeElement?.closest('.vx-page:not(.vx-page--covered)')), 'focus moves into the page that opened')
    // its date picker on the way: in, kept in, out with Escape, back on its trigger
    await tabTo('the begin date', (f) => f.test === 'begin-day')
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the date picker')
    await tabsStayInside('the date picker')
    await w.page.keyboard.press('Escape')
    await focusBackOn('the begin date', (f) => f.test === 'begin-day')
    await tabTo('the back arrow', named('返回'), { back: true })
    await w.page.keyboard.press('Enter')
    await w.waitForPage('pages/home/index')
    await focusBackOn('the grid entry "交易查询"', named('交易查询'))

    // the my tab and a row
    await openBy('the tab "我的"', (f) => f.name === '我的', 'pages/my/index')
    await openBy('the row "我的钱包"', named('我的钱包'), 'pagesmy/pages/wallet/index')
    await openBy('"提现"', (f) => f.name === '提现', 'pagesmy/pages/wallet/withdraw')

    // a withdrawal: amount, the confirmation, the keypad with hardware digits
    await tabTo('the amount field', (f) => f.test === 'amount')
    await w.page.keyboard.type('100')
    await tabTo('"提现"', (f) => f.name === '提现')
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the confirmation')
    await tabsStayInside('the confirmation', 6)
    // Escape leaves the confirmation and lands where it was opened
    await w.page.keyboard.press('Escape')
    await focusBackOn('"提现"', (f) => f.name === '提现')
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the confirmation')
    await tabTo('"确认提现"', named('确认提现'))
    await w.page.keyboard.press('Enter')
    await w.top().locator('[data-test="keypad"]').waitFor()
    await focusInPopUp('the keypad', '[data-test="keypad"]')
    assert.equal(await w.top().locator('[data-test="keypad"]').getAttribute('aria-label'), '支付密码')
    await tabsStayInside('the keypad', 16)
    // the close icon and "忘记密码？" are on the way
    await tabTo('the keypad\'s close icon', named('关闭'))
    await tabTo('"忘记密码？"', named('忘记密码？'))
    await w.page.keyboard.type('12')
    assert.deepEqual(await w.top().locator('[data-test="pwd-cell"]').allInnerTexts(), ['*', '*', '', '', '', ''])
    await w.page.keyboard.press('Backspace')
    await w.page.keyboard.press('Backspace')
    await w.page.keyboard.press('Escape')
    await w.top().locator('[data-test="keypad"]').waitFor({ state: 'detached' })
    // the keypad was opened from the confirmation, which was opened from "提现"
    await focusBackOn('"提现"', (f) => f.name === '提现')
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the confirmation')
    await tabTo('"确认提现"', named('确认提现'))
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the keypad', '[data-test="keypad"]')
    await w.page.keyboard.type(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    const [apply] = await w.waitForRequests('/gateway/customer/merchant/withdraw/apply')
    assert.equal((apply.body as { amount: string }).amount, '100')
    await w.page.screenshot({ path: w.shotPath('withdrawn.png') })
  })

  it('what slides away is out of reach: Tab passes over a pop-up closing and a page going back, and never lands on what vanishes', async () => {
    const reply = (await w.control.post('login', { phone: DEMO })) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')
    await w.open('/pageshome/pages/transactionQuery')
    await w.settled()
    // a slow phone: pop-ups and pages take their time to go
    await w.page.addStyleTag({ content: '.van-popup-slide-bottom-leave-active, .vx-back-leave-active { transition-duration: 30s !important; }' })
    const inGoing = (sel: string) => w.page.evaluate((s) => !!document.activeElement?.closest(s), sel)

    // the date picker closes with Escape; Tab from its trigger runs on to the end of the page and round
    await tabTo('the begin date', (f) => f.test === 'begin-day')
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the date picker')
    await w.page.keyboard.press('Escape')
    await focusBackOn('the begin date', (f) => f.test === 'begin-day')
    const picker = w.top().locator('.van-popup.van-popup-slide-bottom-leave-active')
    for (let i = 0; i < 60 && !(await focused()).onBody; i++) {
      await w.page.keyboard.press('Tab')
      assert.ok(!(await inGoing('.van-popup-slide-bottom-leave-active')), `Tab led into the closing pop-up, to ${await focusedText(w.page)}`)
    }
    assert.equal(await picker.count(), 1, 'the pop-up was still closing all along')

    // back to the home tab: Tab runs through it to the tab bar
    await tabTo('the back arrow', named('返回'), { back: true })
    await w.page.keyboard.press('Enter')
    await w.waitForPage('pages/home/index')
    const leaving = w.page.locator('.vx-page.vx-back-leave-active')
    await leaving.waitFor({ state: 'attached' })
    assert.ok(!(await inGoing('.vx-back-leave-active')), 'focus stays on the page going back')
    for (let i = 0; i < 60 && (await focused()).name !== '首页'; i++) {
      await w.page.keyboard.press('Tab')
      assert.ok(!(await inGoing('.vx-back-leave-active')), `Tab led into the page going back, to ${await focusedText(w.page)}`)
    }
    assert.equal((await focused()).name, '首页', 'Tab reaches the tab bar')
    assert.equal(await leaving.count(), 1, 'the page was still going back all along')
  })

  it('the large-text switch: named, Space asks, Escape keeps the mode, Enter on "确认" switches it', async () => {
    const reply = (await w.control.post('login', { phone: DEMO })) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')
    await w.open('/pagesmy/pages/settings?type=old')
    await w.settled()
    await tabTo('the switch', named('长辈模式'))
    assert.equal(await w.top().locator('[data-test="elder-switch"]').getAttribute('role'), 'switch')
    await w.page.keyboard.press('Space')
    await focusInPopUp('the large-text confirmation')
    await tabsStayInside('the large-text confirmation', 4)
    await w.page.keyboard.press('Escape')
    await focusBackOn('the switch', named('长辈模式'))
    assert.equal(await w.storage('elderMode'), '')
    await w.page.keyboard.press('Enter')
    await focusInPopUp('the large-text confirmation')
    await tabTo('"确认"', named('确认'))
    await w.page.keyboard.press('Enter')
    await w.until(async () => (await w.storage('elderMode')) === true, 'large-text mode on')
    await focusBackOn('the switch', named('长辈模式'))
    assert.equal(await w.top().locator('[data-test="elder-switch"]').getAttribute('aria-checked'), 'true')
  })

  it('account cancellation: the pop-up, its code cells by hardware digits and its number keyboard', async () => {
    const reply = (await w.control.post('login', { phone: DEMO })) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')
    await w.open('/pagesmy/pages/settings?type=set')
    await w.settled()
    await tabTo('"账号注销"', named('账号注销'))
    await w.page.keyboard.press('Enter')
    // the number keyboard comes up over the pop-up and takes focus; its keys are named
    await w.until(async () => (await focused()).name === '1', 'focus on the keyboard', 5000)
    assert.equal(await w.page.locator('.van-number-keyboard .van-key--delete').getAttribute('aria-label'), '删除')
    await w.page.keyboard.press('Enter')
    await w.page.keyboard.type('2')
    await w.page.keyboard.press('Backspace')
    await w.page.keyboard.press('Escape')
    // back in the pop-up, on the code cells, which take digits themselves
    await w.until(async () => (await focused()).test === 'code-cells', 'focus on the code cells', 5000)
    assert.ok((await focused()).name.includes('已输入1位'))
    await tabsStayInside('the cancellation pop-up', 6)
    await w.page.keyboard.press('Escape')
    await focusBackOn('"账号注销"', named('账号注销'))
    assert.equal((await w.control.requests('/gateway/admin/api/users/cancelUser')).length, 0)
  })
})
