/*
 * Checks that dialogs, toasts and error pages hold up when something else goes on at the same
 * moment: a scrolled page, a slow answer, a refresh or a lost connection. A test signs in or
 * launches, waits for the content and for the loading indicator to go, and only then provokes the
 * situation. Delays are set in the sandbox gateway through `w.control`, while lost connections are
 * produced in the browser through `w.context`. Where a tap must hit whatever lies on top, the
 * tests click at screen coordinates and not on an element.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld, VIEWPORT } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'
const PASSWORD = 'Vornex123'
const M = '/gateway/customer/merchant/'

/**
 * Several visible toasts may contain the text; `first` keeps the locator from failing on more than
 * one match.
 */
const toast = (text: string) => w.page.locator('.van-toast:visible', { hasText: text }).first()
/**
 * Passes at once when no indicator exists, so it should follow a wait for content. Called too
 * early, it would return before the loading has begun.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const cell = (name: string) => w.top().locator('[data-test="grid-item"]', { hasText: name })
const shot = (name: string) => w.page.screenshot({ path: w.shotPath(`${name}.png`) })

/** True when the box lies wholly inside the phone's screen. */
function onScreen(box: { x: number; y: number; width: number; height: number } | null): boolean {
  // A null box, meaning an element that is not rendered, counts as off screen. The edges are
  // inclusive: a box 100 high passes at y = `VIEWPORT.height - 100` and fails one pixel lower.
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= VIEWPORT.width && box.y + box.height <= VIEWPORT.height
}

/** Scrolls the page on top to its end and answers how far it went. */
const scrollToEnd = () =>
  w.page.locator('.vx-page:not(.vx-page--covered)').evaluate((el) => {
    // The browser limits the scroll to the real maximum. Reading `scrollTop` back therefore gives
    // the true distance, and 0 means the page does not scroll.
    el.scrollTo(0, el.scrollHeight)
    return el.scrollTop
  })

describe('pop-ups on a scrolled page', () => {
  it('the report-data update: the success dialog covers the screen and a tap on the bottom strip sends nothing', async () => {
    await signIn(w, MERCHANT, { patch: { customer: { merchantAuthFlag: 'FALSE' } } })
    await w.open('/pageshome/pages/qualificationRenewal')
    // The area text comes with the merchant's record, so the form is filled in by then and later
    // input is not overwritten.
    await w.top().locator('[data-test="area"]', { hasText: '上海市-上海市-徐汇区' }).waitFor()
    await idle()
    // the stored category is not in the list: pick one so the form is complete
    await w.top().locator('[data-test="mcc-row"]').click()
    await w.page.locator('.van-picker:visible').getByText('便利店').waitFor()
    await w.page.locator('.van-picker:visible button', { hasText: '确认' }).click()
    await w.top().locator('[data-test="mcc"]', { hasText: '便利店' }).waitFor()
    await w.top().locator('[data-test="address"] input').fill('愚园路1000号')
    // A guard on the test itself: without real scrolling, the position checks below would pass for
    // a dialog of any kind.
    assert.ok((await scrollToEnd()) > 100, 'the form scrolls')

    const submit = w.top().locator('[data-test="submit"]')
    await submit.click()
    // The inner marker picks out the success dialog from any other dialog that may be visible.
    const dialog = w.page.locator('.van-dialog:visible', { has: w.page.locator('[data-test="success"]') })
    await dialog.waitFor()
    await w.settled() // the dialog's fade
    await shot('report-dialog')
    assert.ok(onScreen(await dialog.boundingBox()), 'the dialog lies inside the screen')

    // the overlay takes the tap where the button shows; nothing goes out a second time
    const box = await submit.boundingBox()
    assert.ok(box)
    // A locator click would wait for the button to be uncovered. A click at its centre goes to the
    // topmost element there, as a finger would.
    await w.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await w.page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height - 10)
    // Gives a wrongly sent second request time to show up in the log before it is counted.
    await w.settled()
    assert.equal((await w.control.requests(`${M}updateReportInfo`)).length, 1)
    assert.equal(await w.topPath(), 'pageshome/pages/qualificationRenewal', 'nothing under the overlay opened')
    await dialog.locator('button', { hasText: '知道了' }).click()
    await w.waitForPage('pages/home/index')
  })

  it("the hub's Alipay window keeps its close icon on screen when the hub is scrolled", async () => {
    // The patched status gives the Alipay row its 查看 button.
    await signIn(w, MERCHANT, { patch: { alipayReport: { status: 'SUCCESS' } } })
    await w.open('/pageshome/pages/businessInfo')
    const view = w.top().locator('[data-row="alipay"]').getByRole('button', { name: '查看' })
    await view.waitFor()
    await idle()
    assert.ok((await scrollToEnd()) > 0, 'the hub scrolls')
    await view.click()
    await w.top().locator('[data-test="zfb-item"]').first().waitFor()
    // The window must stop moving before its box is measured.
    await w.settled()
    await shot('hub-alipay')
    const close = w.top().locator('[data-test="zfb-close"] .van-icon')
    // The box is measured relative to the viewport, so an icon placed against the scrolled page
    // and not the screen would fall outside the limits.
    assert.ok(onScreen(await close.boundingBox()), 'the close icon is on screen')
    await close.click()
    await w.top().locator('[data-test="zfb"]').waitFor({ state: 'hidden' })
  })
})

describe('messages that stay out of the way', () => {
  it('"登录" works on the first tap after the agreement toast', async () => {
    await w.launch({ storage: { isGuide: 1, isAgree: 1 } })
    await w.waitForPage('pages/login/login')
    const top = w.top()
    await top.getByPlaceholder('请输入登录手机号').fill(MERCHANT)
    await top.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    const login = top.locator('[data-test="login"] button')
    await login.click()
    const agreement = toast('请阅读并同意《用户注册协议》和《隐私政策》')
    await agreement.waitFor()
    await top.locator('[data-test="agree"] .van-icon').click()
    // a plain tap where the button is, while the toast still shows
    assert.ok(await agreement.isVisible())
    await shot('login-toast')
    const box = await login.boundingBox()
    assert.ok(box)
    // Goes to the topmost element at that point, so a toast that caught taps would swallow it and
    // the home tab would not open.
    await w.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await w.waitForPage('pages/home/index')
    // The first tap was stopped by the agreement check, so one request in all is right.
    assert.equal((await w.control.requests('/gateway/admin/auth/login')).length, 1)
  })

  it('with a slow willingness check the grid is on screen before the answer, which adds only its entry', async () => {
    await w.control.merchant(MERCHANT, { sandbox: { willFaceDue: true } })
    // Set before the sign-in, since the home tab makes this call while it loads. The delay of 1500
    // ms leaves time to look at the grid before the answer.
    await w.control.fail({ path: `${M}checkVerifyIdentity`, kind: 'slow', delayMs: 1500 })
    await signIn(w, MERCHANT)
    await cell('交易查询').waitFor()
    // the answer opens the pop-up; it has not come yet while the grid is there
    assert.equal(await w.top().locator('[data-test="willingness-prompt"]').isVisible(), false)
    assert.equal(await cell('意愿核身').count(), 0)
    const before = await w.top().locator('[data-test="grid-item"]').allInnerTexts()
    await w.top().locator('[data-test="willingness-prompt"]').waitFor({ timeout: 6000 })
    await cell('意愿核身').waitFor()
    const after = await w.top().locator('[data-test="grid-item"]').allInnerTexts()
    // Compares order as well as content. With A, B before and A, 意愿核身, B after, the filtered list
    // is A, B and passes; B, A would fail.
    assert.deepEqual(
      after.filter((t) => !t.includes('意愿核身')),
      before,
      'the other entries stay as they were',
    )
  })

  it("the home tab's own toast outlasts the refresh that follows it", async () => {
    await signIn(w, MERCHANT, { patch: { customer: { idCardExpireStatus: 'YES', changStatus: '' }, sandbox: { renewal: { auditStatus: 'FALSE' } } } })
    await cell('身份证更新').waitFor()
    await idle()
    // The baseline for the wait below, since loading the home tab has already asked for the
    // record.
    const records = (await w.control.requests(`${M}findDetail/info`)).length
    // the refresh's configuration call is slow, so its loading indicator is on screen with the message
    await w.control.fail({ path: `${M}function/list`, kind: 'slow', delayMs: 1200 })
    await cell('身份证更新').click()
    // The page's own message is a separate element from the shared toast, so both can be on screen
    // together.
    const own = w.page.locator('[data-test="page-toast"]', { hasText: '身份证有效期已完成更新' })
    await own.waitFor()
    await w.page.locator('.van-toast--loading').waitFor()
    // Polls the sandbox's request log from inside the page until one more record call has been
    // made: with 1 before, it waits for 2. The count is passed as an argument because the function
    // runs in the browser and cannot see the test's variables.
    await w.page.waitForFunction(async (n) => {
      const r = await fetch('/__control/requests?path=/gateway/customer/merchant/findDetail/info')
      return ((await r.json()) as unknown[]).length > n
    }, records)
    await shot('home-toast')
    assert.ok(await own.isVisible(), 'the message stays while the refresh runs')
    await idle()
  })
})

describe('pages whose code failed to load', () => {
  /** the resource failures this test provokes itself by going offline */
  const forgetOfflineLoads = () => {
    // Drops the offline loading errors alone; other logged errors stay in the list.
    w.errors = w.errors.filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e))
  }
  const tab = (label: string) => w.page.locator('.vx-tabbar__item', { hasText: label }).click()

  it('a tab tries again when it is shown again, and a pushed page offers 重试', async () => {
    await signIn(w, MERCHANT)
    await cell('交易查询').waitFor()
    await idle()
    // The my tab has not been opened in this test yet, so its code still has to be loaded and the
    // load can fail.
    await w.context.setOffline(true)
    await tab('我的')
    await w.waitForPage('pages/my/index')
    await w.top().locator('[data-test="page-failed"]', { hasText: '页面加载失败，请检查网络后重试' }).waitFor()
    await shot('page-failed')
    await w.context.setOffline(false)
    // Going away and back is the retry for a tab, so no button is pressed here.
    await tab('首页')
    await w.waitForPage('pages/home/index')
    await tab('我的')
    await w.top().locator('[data-test="merchant-name"]').waitFor()

    await w.context.setOffline(true)
    await w.open('/pagesmy/pages/version')
    await w.top().locator('[data-test="page-failed"]').waitFor()
    await w.context.setOffline(false)
    // A pushed page is not shown again by a tab switch, so it is retried through its button.
    await w.top().locator('[data-test="page-retry"]').click()
    await w.top().getByText('版本号').first().waitFor()
    forgetOfflineLoads()
  })
})

describe('the my tab', () => {
  const tab = (label: string) => w.page.locator('.vx-tabbar__item', { hasText: label }).click()

  it('shown again without a connection: the configuration is asked all the same, and the header and lists stay', async () => {
    await signIn(w, MERCHANT)
    await tab('我的')
    // The first visit fills the header and the lists; the rest of the test checks that they
    // survive a failed refresh.
    await w.top().locator('[data-test="merchant-name"]').waitFor()
    await idle()
    await tab('首页')
    await w.waitForPage('pages/home/index')
    await idle()
    // the home tab's own configuration call must be over before the connection goes
    await w.settled()
    let configCalls = 0
    // Aborts every gateway request and counts those for the configuration. Counting in the browser
    // is needed because an aborted request does not reach the sandbox's log.
    await w.context.route('**/gateway/**', (r) => {
      if (r.request().url().includes('/function/list')) configCalls++
      return r.abort('internetdisconnected')
    })
    await tab('我的')
    await w.waitForPage('pages/my/index')
    await toast('网络环境不佳，请稍后再试！').waitFor()
    await idle()
    // Lets late calls arrive, so the count below would also catch a repeated one.
    await w.settled()
    // after a failed record as after an answer: a configuration that answers keeps the way to the settings
    assert.equal(configCalls, 1, 'the configuration is asked after the failed record')
    assert.equal(await w.top().locator('[data-test="merchant-name"]').innerText(), '徐汇区张三便利店')
    await w.top().getByText('其他设置', { exact: true }).waitFor()
    // Removes the interception so that it does not outlive this test.
    await w.context.unroute('**/gateway/**')
  })

  it('an entry whose path the app lacks says 该功能暂未开放, as the home tab does', async () => {
    // Builds one configured entry. The icon is left empty because these checks go by the name.
    const entry = (functionName: string, functionUrl: string) => ({ functionName, functionUrl, functionIcon: '' })
    await signIn(w, MERCHANT, {
      patch: { sandbox: { config: { COMMON_FUNCTION: [entry('新功能', '/pagesmy/pages/nowhere'), entry('隐私', '/pagesmy/pages/Privacy')], WALLET: [], NINE_GRID: [] } } },
    })
    await tab('我的')
    // The path `/pagesmy/pages/nowhere` has no page behind it, so the tap must end in a message
    // with the tab still on top.
    await w.top().getByText('新功能').click()
    await toast('该功能暂未开放').waitFor()
    assert.equal(await w.topPath(), 'pages/my/index')
  })
})

