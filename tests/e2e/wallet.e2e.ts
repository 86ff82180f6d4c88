/*
 * Tests the wallet pages of the merchant app: withdrawals with and without a pay password, their
 * records, the wallet settings and the activity wallets. A test logs in through w.control, sets a
 * pay password at the gateway if the flow needs one, plants a failure with w.control.fail where
 * one is wanted, then drives the pages and compares the screen with the recorded requests. A
 * failure has to be planted before the step that is to meet it. The amounts rest on the sandbox
 * merchant's starting balance of 1280.50, which the two-wallet page shows as 980.50 and 300.00.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { client, encryptPassword } from '../../sandbox/testkit'

const w = useWorld()

const DEMO = '13800138000'
const PAY_PWD = '135790'
const MY = 'pages/my/index'

type LoginReply = { token: string; user: { user: { bussinessNo: string } } }

/**
 * Returns the reply because setPayPassword needs its token and business number, and some tests
 * compare the business number with the one the app sends.
 */
async function loggedIn(): Promise<LoginReply> {
  const reply = (await w.control.post('login', { phone: DEMO })) as LoginReply
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: DEMO, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
  return reply
}

/** The pay password is set at the gateway, as the pay-password pages would have done. */
async function setPayPassword(reply: LoginReply): Promise<void> {
  // The sandbox client takes a function that returns its server. Only the url is supplied here,
  // and the cast to never lets this partial object pass the type check.
  const gw = client(() => ({ url: w.control.url }) as never)
  const r = await gw.post('/gateway/customer/merchant/setPaymentPassword', { paymentPassword: await encryptPassword(PAY_PWD), businessNo: reply.user.user.bussinessNo }, { token: reply.token })
  assert.equal((r.body as { code: string }).code, '00')
}

async function toMyTab(): Promise<void> {
  await w.handle('switchTab', '/pages/my/index')
  await w.waitForPage(MY)
}

/** From the my tab's "我的钱包" to the wallet home. */
async function toWalletHome(): Promise<void> {
  await toMyTab()
  // getByText matches parts of a text by default; exact keeps a longer label that contains these
  // words from matching too.
  await w.top().getByText('我的钱包', { exact: true }).click()
  await w.waitForPage('pagesmy/pages/wallet/index')
}

/** On to the wallet settings through the home's setting entry. */
async function toWalletSettings(): Promise<void> {
  await toWalletHome()
  await w.top().locator('[data-test="wallet-setting"]').click()
  await w.waitForPage('pagesmy/pages/wallet/setting')
}

/**
 * The keypad must be up and at rest before the first digit. Playwright's tap sends touch events
 * and needs a browser context with touch enabled. The function returns after the last digit
 * without waiting for an outcome, since that differs: a detail page, a refusal or an unknown
 * result.
 */
async function typePayPassword(digits: string): Promise<void> {
  await w.top().locator('[data-test="keypad"]').waitFor()
  await w.settled()
  for (const d of digits) await w.top().locator(`[data-test="keypad"] [data-key="${d}"]`).tap()
}

/**
 * Takes a whole selector, not a hook name. first keeps innerText from failing under Playwright's
 * strict mode when several elements match.
 */
const text = (sel: string) => w.top().locator(sel).first().innerText()

const pad = (n: number) => String(n).padStart(2, '0')

/** The month before the current one, as the picker's columns and as "yyyy-mm". */
function previousMonth(): { year: string; month: string; text: string } {
  const d = new Date()
  const p = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  return { year: String(p.getFullYear()), month: pad(p.getMonth() + 1), text: `${p.getFullYear()}-${pad(p.getMonth() + 1)}` }
}

const thisMonth = () => `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}`

/** Opens the month row's picker, taps the year and month options and confirms. */
async function pickMonth(year: string, month: string, opener = '[data-test="month-row"]'): Promise<void> {
  await w.top().locator(opener).click()
  const picker = w.page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await w.settled()
  const columns = picker.locator('.van-picker-column')
  // A plain string in hasText would match parts of an option; the anchored pattern demands the
  // whole text. Column 0 holds the years and column 1 the months, so a month has to be given
  // padded, as in "03".
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).click()
  await w.settled()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) }).click()
  await w.settled()
  await picker.locator('.van-picker__confirm').click()
}

/** Waits until the sandbox has seen exactly `count` requests of the path, and no more. */
async function waitForRequests(path: string, count: number, timeout = 5000): Promise<void> {
  await w.waitForRequests(path, count, timeout).catch(() => undefined)
  assert.equal((await w.control.requests(path)).length, count, `${path} requests`)
}

async function typeDigits(digits: string): Promise<void> {
  // let the page's slide-in end so the keypad holds still
  await w.settled()
  for (const d of digits) await w.top().locator(`[data-key="${d}"]`).click()
}

/** From the pay-password phone page: the SMS code, then the new password typed twice. */
async function setPayPasswordBySms(): Promise<void> {
  await w.waitForPage('pagesmy/pages/updatePayPhone')
  const top = w.top()
  await top.locator('[data-test="send-code"]').click()
  await w.waitForToast('已发送短信验证码，请注意查收')
  // The code is fetched after the toast has confirmed the sending; before that the sandbox need
  // not have one for this phone and purpose.
  await top.getByPlaceholder('请输入验证码').fill(await w.control.sms(DEMO, 'SETUP_PAY_PWD'))
  await top.getByRole('button', { name: '验证' }).click()
  await w.waitForPage('pagesmy/pages/updatePayPwdTwo')
  await typeDigits(PAY_PWD)
  // The same keys exist on both password pages. Without this wait the second round of digits could
  // still fall on the first page.
  await w.waitForPage('pagesmy/pages/updatePayPwdThree')
  await typeDigits(PAY_PWD)
}

describe('main wallet', () => {
  it('asks for a pay password first, then withdraws through the keypad and shows the order', async () => {
    const reply = await loggedIn()
    await toWalletHome()
    assert.equal(await text('[data-test="wallet-balance"]'), '1280.50')
    await w.top().locator('[data-test="withdraw"]').click()
    await w.page.getByText('您还没有设置支付密码，请前往设置密码').waitFor()
    await w.page.locator('.van-dialog:visible button', { hasText: '取消' }).click()

    // Changes the gateway behind the app's back, so the withdrawal page is opened afresh below and
    // does not build on what the wallet home had loaded.
    await setPayPassword(reply)
    // Fee, limits and available amount come with the address. They explain the results below: 5 is
    // under the minimum of 10.00, and the fee of 2.00 is taken off the amount that arrives.
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    const top = w.top()
    await top.locator('[data-test="card-no"]').waitFor()
    assert.equal(await text('[data-test="card-no"]'), '6222 **** **** 3445')
    const input = top.locator('[data-test="amount"]')
    await input.fill('00012')
    // Leading zeros are dropped after the input event, so "00012" turns into "12". The value is
    // polled because the page may rewrite it slightly later than fill returns.
    await w.page.waitForFunction(() => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="amount"]') as HTMLInputElement | null)?.value === '12')
    await input.fill('5')
    await top.locator('[data-test="withdraw-submit"]').click()
    await w.waitForToast('提现金额范围10.00 ~ 50000.00元')
    await input.fill('100')
    await top.locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('[data-test="arrive"]').waitFor()
    // The fee comes out of the amount and is not added on top: 100 - 2.00 = 98.00.
    assert.equal(await w.page.locator('[data-test="arrive"]').innerText(), '到账金额：￥98.00')
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await w.page.screenshot({ path: w.shotPath('q6-keypad.png') })
    await typePayPassword(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-status"]', { hasText: '处理中' }).waitFor()
    assert.equal(await text('[data-test="detail-amount"]'), '￥100.00')
    assert.equal(await text('[data-test="detail-account"]'), '622202********3445')
    assert.equal(await text('[data-test="detail-fee"]'), '2.00')
    const [apply] = await w.control.requests('/gateway/customer/merchant/withdraw/apply')
    const body = apply.body as Record<string, unknown>
    // The gateway is sent the gross amount as a string, without padding to two decimals. Sending
    // the 98.00 that arrives would have the fee taken twice.
    assert.equal(body.amount, '100')
    assert.equal(body.customerNo, reply.user.user.bussinessNo)
    // Neither the six digits nor a short encoding of them may leave the app: the field must be a
    // string, differ from the typed password and be longer than 20 characters.
    assert.ok(typeof body.paymentPassword === 'string' && body.paymentPassword !== PAY_PWD && body.paymentPassword.length > 20)
    await w.page.screenshot({ path: w.shotPath('q6-detail.png') })
  })

  it('back from the detail shows the wallet home refreshed', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    await toWalletHome()
    await w.top().locator('[data-test="withdraw"]').click()
    await w.waitForPage('pagesmy/pages/wallet/withdraw')
    await w.top().locator('[data-test="fill-all"]').click()
    // fill replaces the whole value, so the full balance set by the button before it is gone and
    // 280.5 is withdrawn.
    await w.top().locator('[data-test="amount"]').fill('280.5')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-amount"]', { hasText: '280.50' }).waitFor()
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    // The home must have loaded its balance again: 1280.50 - 280.50 = 1000.00. Reaching it with
    // one step back also shows that the withdrawal form no longer lies between the detail and the
    // home.
    await w.top().locator('[data-test="wallet-balance"]', { hasText: '1000.00' }).waitFor()
    await w.top().locator('[data-test="go-record"]').click()
    await w.waitForPage('pagesmy/pages/wallet/record')
    await w.top().locator('[data-test="withdraw-row"]', { hasText: '280.50元' }).waitFor()
    await w.page.screenshot({ path: w.shotPath('q6-record.png') })
  })

  it('a refused pay password clears the digits and keeps the amount', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    await w.top().locator('[data-test="amount"]').fill('50')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword('111111')
    await w.waitForToast('支付密码错误')
    assert.equal(await w.top().locator('[data-test="amount"]').inputValue(), '50')
    // The old keypad has to be out of the document before the next one is awaited. Otherwise the
    // wait further down could be met by the closing keypad and the cells would be read from it.
    await w.top().locator('[data-test="keypad"]').waitFor({ state: 'detached' })
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await w.top().locator('[data-test="keypad"]').waitFor()
    // There is one text per cell and a typed digit shows as "*", so six empty strings mean that
    // nothing of the refused password was kept.
    assert.deepEqual(await w.top().locator('[data-test="pwd-cell"]').allInnerTexts(), ['', '', '', '', '', ''])
  })

  it('a failed card load says so, and no withdrawal starts to a card the page does not know', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    const RECORD = '/gateway/customer/merchant/findDetail/info'
    // Two failures are planted: one for the load when the page opens, one for the load that the
    // withdrawal button triggers. The reload by the note is the third request and gets a real
    // answer.
    await w.control.fail({ path: RECORD, kind: 'code', msg: '商户信息查询失败', times: 2 })
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    const note = w.top().locator('[data-test="settle-card"] [data-test="load-note"][data-state="failed"]')
    await note.filter({ hasText: '结算卡信息加载失败，请稍后重试' }).waitFor()
    await w.top().locator('[data-test="amount"]').fill('100')
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('withdraw-card-failed.png') })
    // "提现" asks for the card again first; failed once more, nothing goes on
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.waitForRequests(RECORD, 2)
    await w.settled()
    // The request for the arriving amount is the first step of a withdrawal after the card check.
    // No such request, together with the absent pop-up, shows that the flow stopped at the missing
    // card.
    assert.equal((await w.control.requests('/gateway/customer/merchant/withdraw/queryWithdrawalAmountReceived')).length, 0)
    assert.equal(await w.page.locator('[data-test="confirm-pop"]:visible').count(), 0)
    await note.waitFor()
    assert.equal(await w.top().locator('[data-test="amount"]').inputValue(), '100')

    await note.locator('[data-test="load-retry"]').click()
    await w.top().locator('[data-test="bank-name"]', { hasText: '中国工商银行' }).waitFor()
    assert.equal(await text('[data-test="card-no"]'), '6222 **** **** 3445')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    // The amount typed before the card was known is still in use, which gives 100 - 2.00 = 98.00
    // without filling the field again.
    await w.page.locator('[data-test="arrive"]', { hasText: '到账金额：￥98.00' }).waitFor()
  })
})

describe('withdrawals whose outcome does not come back', () => {
  const APPLY = '/gateway/customer/merchant/withdraw/apply'
  const BALANCE = '/gateway/customer/merchant/withdraw/balance'

  // Expects a logged-in merchant with a pay password and the wanted failure already planted, since
  // the apply request goes out with the last digit. It returns without waiting, so the caller
  // awaits the outcome under test.
  async function withdrawHundred(): Promise<void> {
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    await w.top().locator('[data-test="amount"]').fill('100')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword(PAY_PWD)
  }

  it('a reply slower than the time-out: the outcome is unknown, the balance is asked again and nothing is resent', async () => {
    // the page's own clock, so the 60 s time-out passes without 60 s of waiting
    await w.page.clock.install()
    const reply = await loggedIn()
    await setPayPassword(reply)
    // The delay is longer than the page's 60 s time-out, and the jump of 61 s further down lies
    // past that time-out, so the page gives up before it has seen a reply.
    await w.control.fail({ path: APPLY, kind: 'late', delayMs: 65000 })
    await withdrawHundred()
    // the gateway has carried it out; its reply is on its way
    await waitForRequests(APPLY, 1)
    // Counted just before the jump, so the comparison below needs no knowledge of how often the
    // page had asked for the balance earlier.
    const before = (await w.control.requests(BALANCE)).length
    await w.page.clock.fastForward(61000)
    await w.page.locator('.van-dialog:visible', { hasText: '提现结果未知' }).waitFor()
    assert.ok((await w.page.locator('.van-dialog:visible').innerText()).includes('提现记录'))
    await w.top().locator('[data-test="withdraw-unknown"]', { hasText: '提现记录' }).waitFor()
    // The amount has left the balance although the page got no reply: 1280.50 - 100 = 1180.50. The
    // fee is part of the 100 and is not charged in addition.
    await w.top().locator('[data-test="full"]', { hasText: '￥1180.50' }).waitFor()
    assert.equal((await w.control.requests(BALANCE)).length, before + 1)
    assert.equal(await w.topPath(), 'pagesmy/pages/wallet/withdraw')
    // the network toast, which invites a retry, gives way to the message
    await w.page.locator('.van-toast', { hasText: '请稍后再试' }).first().waitFor({ state: 'hidden', timeout: 2000 })
    await w.page.screenshot({ path: w.shotPath('withdraw-unknown.png') })
    await w.page.locator('.van-dialog:visible button', { hasText: '查看提现记录' }).click()
    await w.waitForPage('pagesmy/pages/wallet/record')
    await w.top().locator('[data-test="withdraw-row"]', { hasText: '100.00元' }).waitFor()
    // Checked at the very end, after the dialog and the visit to the records, so a resend
    // triggered by either of them would be counted.
    assert.equal((await w.control.requests(APPLY)).length, 1)
  })

  it('while the fresh balance has not come, "提现" sends nothing', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    // Two failures are combined: the application ends in a server error, and the balance query
    // that should settle the matter fails as well. The page is then left without a balance it can
    // rely on.
    await w.control.fail({ path: APPLY, kind: 'http500', msg: '服务繁忙' })
    await w.control.fail({ path: BALANCE, kind: 'code', msg: '余额查询失败' })
    await withdrawHundred()
    await w.page.locator('.van-dialog:visible button', { hasText: '知道了' }).click()
    await w.top().locator('[data-test="refresh-balance"]').waitFor()
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.settled()
    assert.equal(await w.page.locator('.van-dialog:visible').count(), 0)
    // The one request belongs to the first attempt. The second tap must stop even before asking
    // for the arriving amount, not merely before the application.
    assert.equal((await w.control.requests('/gateway/customer/merchant/withdraw/queryWithdrawalAmountReceived')).length, 1)
    await w.top().locator('[data-test="refresh-balance"]').click()
    // a 500 before the gateway carried the call out: the balance is as it was
    await w.top().locator('[data-test="refresh-balance"]').waitFor({ state: 'detached' })
    // A withdrawal that had been carried out would show 1180.50 here, so the unchanged amount
    // tells the merchant that trying again is in order.
    assert.equal(await text('[data-test="full"]'), '￥1280.50')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).waitFor()
    // The dialog is open again but has not been confirmed, so the first application is still the
    // only one.
    assert.equal((await w.control.requests(APPLY)).length, 1)
  })

  it('a reply without code opens no detail page and says why once', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    // The body has a result and a message but no code, and the message is what the merchant must
    // see. A body without a message, as used further down, leads to the general error text
    // instead.
    await w.control.fail({ path: APPLY, kind: 'reply', body: { result: 'FAIL', msg: '余额不足' } })
    await withdrawHundred()
    await w.waitForToast('余额不足')
    await w.settled()
    assert.equal(await w.topPath(), 'pagesmy/pages/wallet/withdraw')
    // topPath sees the top page alone. Counting by data-page over the whole document would also
    // find a detail page that was opened and then covered or left.
    assert.equal(await w.page.locator('[data-page="pagesmy/pages/wallet/detail"]').count(), 0)
    assert.equal(await w.top().locator('[data-test="amount"]').inputValue(), '100')
  })
})

describe('answers without code are no success', () => {
  const APPLY = '/gateway/customer/merchant/withdraw/apply'
  const STATUS = '/gateway/customer/merchant/withdraw/update/status'

  it('a withdrawal answered with a bare order number opens no detail and keeps the amount', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    // An order number looks like success but carries no code. If the page judged by the number, it
    // would open the detail of an order that the gateway never confirmed.
    await w.control.fail({ path: APPLY, kind: 'reply', body: { orderNo: 'WDFAKE0001' } })
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    await w.top().locator('[data-test="amount"]').fill('100')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword(PAY_PWD)
    await w.waitForToast('系统异常请稍后再试')
    await w.settled()
    assert.equal(await w.topPath(), 'pagesmy/pages/wallet/withdraw')
    assert.equal(await w.page.locator('[data-page="pagesmy/pages/wallet/detail"]').count(), 0)
    assert.equal(await w.top().locator('[data-test="amount"]').inputValue(), '100')
  })

  it('the two-wallet withdrawal answered with a bare order number stays, says why and goes nowhere', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/combinedCash')
    const t1 = w.top().locator('[data-test="panel-T1"]')
    await t1.waitFor()
    // Planted once the panel is shown and before the amount is confirmed, so the page has its data
    // and the application is what meets the odd reply.
    await w.control.fail({ path: APPLY, kind: 'reply', body: { orderNo: 'WDFAKE0001' } })
    await t1.locator('[data-test="cash-amount"]').fill('100')
    await t1.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-T1"] [data-test="cash-confirm"] button').click()
    await w.waitForToast('系统异常请稍后再试')
    await w.settled()
    assert.equal(await w.page.locator('.van-toast', { hasText: '提现申请成功' }).count(), 0)
    // past the moment a success would have gone to the my tab
    await w.page.waitForTimeout(2200)
    assert.equal(await w.topPath(), 'pagesmy/pages/combinedCash')
    assert.equal(await t1.locator('[data-test="cash-amount"]').inputValue(), '100')
  })

  it('two taps on "确认提现" after a refusal send one withdrawal', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/combinedCash')
    const t1 = w.top().locator('[data-test="panel-T1"]')
    await t1.waitFor()
    await w.control.fail({ path: APPLY, kind: 'code', msg: '提现通道繁忙' })
    await t1.locator('[data-test="cash-amount"]').fill('20')
    await t1.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-T1"]').waitFor()
    await w.settled()
    // the second tap lands on the pop-up's button while it fades out after the refusal
    await w.page.locator('[data-test="cash-pop-T1"] [data-test="cash-confirm"] button').evaluate((b: HTMLElement) => {
      b.click()
      setTimeout(() => b.click(), 150)
    })
    await w.waitForToast('提现通道繁忙')
    // past the second tap and the pop-up's fade
    await w.page.waitForTimeout(600)
    await w.settled()
    assert.equal((await w.control.requests(APPLY)).length, 1)
    // The refusal took no money, so the wallet still shows its starting amount; one accepted
    // withdrawal of 20 would leave 960.50.
    assert.equal(await t1.locator('[data-test="cash-balance"]').innerText(), '可提现金额：¥980.50')
    assert.equal(await w.page.locator('.van-toast', { hasText: '提现申请成功' }).count(), 0)
  })

  it('wallet settings: a reply without code keeps the status shown and stored, and the button works', async () => {
    await loggedIn()
    await toWalletSettings()
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开启' }).waitFor()
    // Remembered instead of written out, so the later comparison holds for whatever value stands
    // for an open wallet in the storage.
    const stored = await w.storage('walletStatus')
    await w.control.fail({ path: STATUS, kind: 'reply', body: { msg: '系统维护' } })
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('系统维护')
    await w.settled()
    assert.equal(await text('[data-test="wallet-status"]'), '开启')
    assert.equal(await w.storage('walletStatus'), stored)
    assert.equal(await w.topPath(), 'pagesmy/pages/wallet/setting')
    // The planted reply is used up, so this tap gets a real answer. It shows that the failed
    // attempt released the button, and the final count of 2 is the failed and the accepted
    // application.
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('申请关闭成功')
    assert.equal((await w.control.requests(STATUS)).length, 2)
  })

  it('wallet settings: a lost application is an unknown outcome; the status is read again before another', async () => {
    await loggedIn()
    await toWalletSettings()
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开启' }).waitFor()
    await w.control.fail({ path: STATUS, kind: 'lost' })
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    const modal = w.page.locator('.van-dialog:visible', { hasText: '提交结果未知' })
    await modal.waitFor()
    // Taken while the dialog is still open. The same number at the end shows that closing the
    // dialog and reading the status did not send the application again.
    const sent = (await w.control.requests(STATUS)).length
    await modal.locator('button', { hasText: '知道了' }).click()
    // the gateway carried it out: the status read again is the closed wallet's
    await w.top().locator('[data-test="wallet-status"]', { hasText: '关闭' }).waitFor()
    await w.top().locator('[data-test="submit-unknown"]').waitFor({ state: 'detached' })
    assert.equal(await w.storage('walletStatus'), 'CLOSE')
    assert.equal((await w.control.requests(STATUS)).length, sent)
  })

  it('wallet settings: a refusal whose body carries the wallet status shows that status', async () => {
    await loggedIn()
    await toWalletSettings()
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开启' }).waitFor()
    // Unlike the reply without a code above, this refusal names a wallet status. The page must
    // take that status over even though the application itself was turned down.
    await w.control.fail({ path: STATUS, kind: 'reply', body: { code: '99', msg: '已有审核中的申请', data: { walletStatus: 'CLOSE_AUDIT' } } })
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('已有审核中的申请')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '关闭审核中' }).waitFor()
  })
})

describe('forgotten pay password', () => {
  it('"忘记密码？" leads through the pay-password pages and back to the open keypad with its digits', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    await w.top().locator('[data-test="amount"]').fill('60')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    // Two of the six digits are typed before the detour. No pay password exists at the gateway
    // yet; the detour sets it to the same digits, so the completed entry is accepted.
    await typePayPassword(PAY_PWD.slice(0, 2))
    await w.top().locator('[data-test="forgot"]').click()
    await setPayPasswordBySms()
    await w.waitForPage('pagesmy/pages/wallet/withdraw')
    await w.top().locator('[data-test="keypad"]').waitFor()
    // The withdrawal page was covered, not rebuilt: two cells are still filled and four are empty.
    // Only the remaining four digits are typed below, which would fail on a keypad that had been
    // cleared.
    assert.deepEqual(await w.top().locator('[data-test="pwd-cell"]').allInnerTexts(), ['*', '*', '', '', '', ''])
    assert.equal(await w.top().locator('[data-test="amount"]').inputValue(), '60')
    for (const d of PAY_PWD.slice(2)) await w.top().locator(`[data-test="keypad"] [data-key="${d}"]`).tap()
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-amount"]', { hasText: '60.00' }).waitFor()
  })
})

describe('main-wallet records', () => {
  it('lists the month, opens a detail and back, and an earlier month without withdrawals is empty', async () => {
    // Plants an order with an unlisted status and amounts that are not numbers. The list must show
    // it with the unknown-status text and 0.00 instead of "NaN" or an empty row.
    await w.control.post('flags', { walletOrders: [{ status: 'REVOKED', amount: 'abc', settleAmount: 'abc' }] })
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/record')
    assert.equal(await text('[data-test="month"]'), thisMonth())
    const rows = w.top().locator('[data-test="withdraw-row"]')
    await rows.first().waitFor()
    const odd = rows.filter({ hasText: '未知状态' })
    assert.equal(await odd.locator('[data-test="row-amount"]').innerText(), '0.00元')
    const [first] = await w.control.requests('/gateway/customer/merchant/withdraw/order/list')
    assert.equal(first.query.createMonth, thisMonth())
    // The main wallet's list is asked without an account type, whereas the activity wallets pass
    // one on the same path.
    assert.equal(first.query.accountType, undefined)

    // A click needs exactly one match in Playwright's strict mode, so the sandbox must hold a
    // single failed withdrawal in the current month.
    await rows.filter({ hasText: '提现失败' }).click()
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-remark"]', { hasText: '银行卡状态异常' }).waitFor()
    assert.equal(await text('[data-test="detail-status"]'), '提现失败')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/record')
    await rows.filter({ hasText: '提现成功' }).click()
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-status"]', { hasText: '提现成功' }).waitFor()
    // the first detail page may still be sliding out
    await w.page.waitForFunction(() => document.querySelectorAll('.vx-page[data-page="pagesmy/pages/wallet/detail"]').length === 1)
    assert.equal(await w.top().locator('[data-test="detail-remark"]').count(), 0)
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/record')

    const prev = previousMonth()
    await pickMonth(prev.year, prev.month)
    await w.top().locator('[data-test="month"]', { hasText: prev.text }).waitFor()
    await w.top().getByText('暂无记录').waitFor()
    assert.equal(await rows.count(), 0)
    const last = (await w.control.requests('/gateway/customer/merchant/withdraw/order/list')).at(-1)
    // The title could change without a new query, so the month that was really asked for is
    // compared as well.
    assert.equal(last?.query.createMonth, prev.text)
  })
})

describe('a month whose records fail', () => {
  it('puts the title back on the month whose rows are shown', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/record')
    const rows = w.top().locator('[data-test="withdraw-row"]')
    await rows.first().waitFor()
    const shown = await rows.count()
    await w.control.fail({ path: '/gateway/customer/merchant/withdraw/order/list', kind: 'code', msg: '查询失败' })
    const prev = previousMonth()
    // The earlier month has no withdrawals in the sandbox, so rows that stay on screen must be
    // those of the current month, and the title has to go back to match them.
    await pickMonth(prev.year, prev.month)
    await w.waitForToast('查询失败')
    await w.top().locator('[data-test="month"]', { hasText: thisMonth() }).waitFor()
    assert.equal(await rows.count(), shown)
  })

  // The loop registers one test per pair while the suite is being defined. The page path is part
  // of the title, so the report tells which of the two lists failed.
  for (const [page, row] of [
    ['/pagesmy/pages/wallet/record', 'withdraw-row'],
    ['/pagesmy/pages/record/index', 'record-row'],
  ]) {
    it(`${page}: a first load that fails does not read as a month without withdrawals, and a tap loads it again`, async () => {
      await loggedIn()
      await w.control.fail({ path: '/gateway/customer/merchant/withdraw/order/list', kind: 'http500', msg: '服务繁忙' })
      await w.open(page)
      const empty = w.top().locator('[data-test="load-note"]')
      await empty.filter({ hasText: '提现记录加载失败' }).waitFor()
      assert.equal(await empty.filter({ hasText: '暂无记录' }).count(), 0)
      // no total of nothing withdrawn while the month is not known
      assert.equal(await w.top().locator('[data-test="total"]').count(), 0)
      await w.top().locator('[data-test="load-retry"]').click()
      await w.top().locator(`[data-test="${row}"]`).first().waitFor()
      assert.equal(await empty.count(), 0)
    })
  }

  it('the account lines keep title and rows together when the dictionary fails', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/accountList?accountType=CASHBACK')
    const rows = w.top().locator('[data-test="profit-row"]')
    await rows.first().waitFor()
    const shown = await rows.count()
    const DICT = '/gateway/admin/auth/dict/getDictMap'
    // The dictionary has already been asked for when the page opened, so the expected number is
    // counted from here and not from zero.
    const asked = (await w.control.requests(DICT)).length
    await w.control.fail({ path: DICT, kind: 'http500', msg: '字典服务繁忙' })
    const prev = previousMonth()
    await pickMonth(prev.year, prev.month)
    await waitForRequests(DICT, asked + 1)
    await w.top().locator('[data-test="month"]', { hasText: thisMonth() }).waitFor()
    await w.settled()
    // The wait above can be met by the title before it has moved. Reading it again after the page
    // has settled shows that it rests on the month whose rows are listed.
    assert.equal(await w.top().locator('[data-test="month"]').innerText(), thisMonth())
    assert.equal(await rows.count(), shown)
  })
})

describe('wallet settings', () => {
  it('from the wallet home: closing is accepted and the home refreshes 1500 ms later', async () => {
    await loggedIn()
    await toWalletSettings()
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开启' }).waitFor()
    await w.top().locator('[data-test="wallet-desc"]').first().waitFor()
    await w.page.screenshot({ path: w.shotPath('q6-setting.png') })
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('申请关闭成功')
    // the button now reads "申请开通", but the page is on its way back and sends nothing more
    await w.page.evaluate(() => (document.querySelector('[data-page="pagesmy/pages/wallet/setting"] [data-test="wallet-apply"] button') as HTMLElement | null)?.click())
    await w.waitForPage('pagesmy/pages/wallet/index', 5000)
    assert.equal(await w.storage('walletStatus'), 'CLOSE')
    assert.equal((await w.control.requests('/gateway/customer/merchant/withdraw/update/status')).length, 1)
  })

  it('going back by hand before the delayed return is not followed by a second back', async () => {
    await loggedIn()
    await toWalletSettings()
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('申请关闭成功')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    // past the moment the settings page would have gone back by itself: it must not go back twice
    await w.page.waitForTimeout(2000)
    assert.equal(await w.topPath(), 'pagesmy/pages/wallet/index')
  })

  it('from the my tab with a closed wallet: opening replaces the settings by the wallet home', async () => {
    // Patched before the login so that the app starts with a closed wallet. This is what makes the
    // wallet entry lead to the settings instead of the wallet home.
    await w.control.merchant(DEMO, { wallet: { walletStatus: 'CLOSE', walletOpenFlag: 0 } })
    await loggedIn()
    await toMyTab()
    await w.top().getByText('我的钱包', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/wallet/setting')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '关闭' }).waitFor()
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请开通' }).click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    assert.equal(await text('[data-test="wallet-balance"]'), '1280.50')
    // One step back must reach the my tab. If the wallet home had been laid over the settings,
    // this step would show the settings again.
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage(MY)
  })

  it('an answer without "成功" shows its message, stores the new status and stays', async () => {
    // The flag makes the sandbox put the wallet into audit and answer with a text that lacks "成功",
    // the word that sets a finished change apart from one that still has to be approved.
    await w.control.post('flags', { walletApply: { walletStatus: 'CLOSE_AUDIT', message: '申请已提交，请等待审核' } })
    await loggedIn()
    await toWalletSettings()
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('申请已提交，请等待审核')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '关闭审核中' }).waitFor()
    assert.equal(await w.storage('walletStatus'), 'CLOSE_AUDIT')
    // past the moment a finished closing would go back by itself: an audit stays
    await w.page.waitForTimeout(1800)
    assert.equal(await w.topPath(), 'pagesmy/pages/wallet/setting')
    // in audit the button rests and a tap sends nothing more
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.settled()
    const sent = await w.control.requests('/gateway/customer/merchant/withdraw/update/status')
    assert.equal(sent.length, 1)
    // The request carries the wish, not the resulting status: "NO" asks for the wallet to be
    // closed, also when the answer puts it into audit.
    assert.equal((sent[0].body as Record<string, unknown>).isOpenManual, 'NO')
  })

  it('a failed description says so with a reload, and the button still works', async () => {
    await loggedIn()
    // One failure is enough for the load when the settings open; the reload by the note then
    // succeeds. The button is tried afterwards to show that the description's failure did not
    // block it.
    await w.control.fail({ path: '/gateway/customer/merchant/withdraw/getText', kind: 'code', msg: '说明查询失败', times: 1 })
    await toWalletSettings()
    const note = w.top().locator('[data-test="load-note"][data-state="failed"]', { hasText: '钱包说明加载失败，请稍后重试' })
    await note.waitFor()
    assert.equal(await w.top().locator('[data-test="wallet-desc"]').count(), 0)
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('wallet-setting-desc-failed.png') })
    await note.locator('[data-test="load-retry"]').click()
    await w.top().locator('[data-test="wallet-desc"]').first().waitFor()
    assert.equal(await note.count(), 0)
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.waitForToast('申请关闭成功')
  })

  it('an audited status shows its text and the button does nothing', async () => {
    await loggedIn()
    // The status is handed over in the address, so the audit state can be tested without first
    // changing the wallet at the gateway.
    await w.open('/pagesmy/pages/wallet/setting?tag=balance&status=OPEN_AUDIT')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开通审核中' }).waitFor()
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.settled()
    assert.deepEqual(await w.control.requests('/gateway/customer/merchant/withdraw/update/status'), [])
  })
})

describe('activity wallets', () => {
  it('withdraws from one account and lists its lines', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    await toMyTab()
    await w.top().getByText('活动钱包', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/wallet/actWallet')
    const card = w.top().locator('[data-test="act-card"]', { hasText: '返现钱包' })
    await card.waitFor()
    assert.equal(await card.locator('[data-test="act-balance"]').innerText(), '168.80')
    await w.page.screenshot({ path: w.shotPath('q6-actwallet.png') })
    await card.locator('[data-test="act-lines"]').click()
    await w.waitForPage('pagesmy/pages/wallet/accountList')
    await w.top().locator('[data-test="profit-row"]', { hasText: '+12.50元' }).first().waitFor()
    // allInnerTexts does not wait, so the row awaited above is needed first. Label and signed
    // amount must stand in the same row; finding them in two different rows does not count.
    assert.ok((await w.top().locator('[data-test="profit-row"]').allInnerTexts()).some((t) => t.includes('手续费抵扣') && t.includes('-3.00元')))
    const [lines] = await w.control.requests('/gateway/profit/api/profitRecord/queryCustomerProfitRecord')
    assert.equal(lines.query.accountType, 'CASHBACK')
    assert.equal(lines.query.accountFrom, 'CUSTOMER')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/actWallet')
    await w.top().locator('[data-test="act-card"]', { hasText: '返现钱包' }).locator('[data-test="act-withdraw"]').click()
    await w.waitForPage('pagesmy/pages/wallet/withdraw')
    await w.top().locator('[data-test="amount"]').fill('20')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    // This account has a fee of its own: 20 - 1.00 = 19.00, where the main wallet would take 2.00.
    assert.equal(await w.page.locator('[data-test="arrive"]').innerText(), '到账金额：￥19.00')
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    // Activity wallets are paid out through another path than the main wallet, and accountType
    // tells the gateway which account to charge.
    const [sent] = await w.control.requests('/gateway/customer/merchant/withdraw/customerWalletWithdraw')
    assert.equal((sent.body as Record<string, unknown>).accountType, 'CASHBACK')
    await w.top().locator('[data-test="back"]').first().click()
    // Back from this detail leads to the my tab, not to the activity wallets, so the form and the
    // wallet list have both left the page stack.
    await w.waitForPage(MY)
  })
})

describe('activity records and pay password', () => {
  it('lists one account\'s withdrawals, re-queries the same month and opens a detail that returns to the list', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/actWallet')
    await w.top().locator('[data-test="act-card"]', { hasText: '返现钱包' }).locator('[data-test="act-record"]').click()
    await w.waitForPage('pagesmy/pages/wallet/actRecord')
    const row = w.top().locator('[data-test="withdraw-row"]', { hasText: '30.00元' })
    await row.waitFor()
    assert.ok((await row.innerText()).includes('提现成功'))
    const [q] = await w.control.requests('/gateway/customer/merchant/withdraw/order/list')
    assert.deepEqual([q.query.createMonth, q.query.accountType, q.query.accountFrom], [thisMonth(), 'CASHBACK', 'CUSTOMER'])
    const now = new Date()
    // Picks the month that is already chosen. The picker must not skip the query for lack of a
    // change, because this is how the merchant refreshes the list; the count of 2 confirms the
    // second query.
    await pickMonth(String(now.getFullYear()), pad(now.getMonth() + 1))
    await waitForRequests('/gateway/customer/merchant/withdraw/order/list', 2)
    await row.waitFor()
    await row.click()
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-amount"]', { hasText: '30.00' }).waitFor()
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/actRecord')

    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/actWallet')
    await w.top().locator('[data-test="act-card"]', { hasText: '分润钱包' }).locator('[data-test="act-record"]').click()
    await w.waitForPage('pagesmy/pages/wallet/actRecord')
    await w.top().getByText('暂无记录').waitFor()
    assert.equal((await w.control.requests('/gateway/customer/merchant/withdraw/order/list')).at(-1)?.query.accountType, 'PROFIT')
  })

  it('without a pay password "提现" offers the pay-password pages, whose end reloads the cards', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/actWallet')
    // Locators are resolved on use, so this one serves again after the detour and finds the button
    // of the reloaded card.
    const withdraw = w.top().locator('[data-test="act-card"]', { hasText: '返现钱包' }).locator('[data-test="act-withdraw"]')
    await withdraw.click()
    await w.page.getByText('您还没有设置支付密码，请前往设置密码').waitFor()
    await w.page.locator('.van-dialog:visible button', { hasText: '去认证' }).click()
    await setPayPasswordBySms()
    await w.waitForToast('密码设置成功')
    await w.waitForPage('pagesmy/pages/wallet/actWallet')
    // The first request is the opening load and the second the reload after the password was set.
    // Without it the card would go on treating the merchant as having no password, and the next
    // tap would show the dialog again.
    await waitForRequests('/gateway/customer/merchant/withdraw/queryAccountPage', 2)
    await withdraw.click()
    await w.waitForPage('pagesmy/pages/wallet/withdraw')
    // The form takes the balance and limits of the tapped account, not those of the main wallet
    // with its 1280.50.
    assert.equal(await text('[data-test="full"]'), '￥168.80')
    assert.equal(await w.top().locator('[data-test="amount"]').getAttribute('placeholder'), '提现范围1.00~5000.00元')
  })
})

describe('two-wallet withdrawal and its records', () => {
  it('opens from the home grid, preselects the total-balance wallet and withdraws to the my tab', async () => {
    await loggedIn()
    await w.top().locator('[data-test="grid-item"]', { hasText: '余额提现' }).click()
    await w.waitForPage('pagesmy/pages/combinedCash')
    const panel = w.top().locator('[data-test="panel-T1"]')
    await panel.waitFor()
    assert.equal(await panel.locator('[data-test="cash-balance"]').innerText(), '可提现金额：¥980.50')
    assert.equal(await panel.locator('[data-test="cash-amount"]').getAttribute('placeholder'), '起提金额10元')
    await w.top().locator('[data-test="choose-D0"]').click()
    const d0 = w.top().locator('[data-test="panel-D0"]')
    // This wallet holds 300.00, so 400 must be stopped on the panel before the confirmation opens,
    // though it would fit the other wallet's 980.50.
    await d0.locator('[data-test="cash-amount"]').fill('400')
    await d0.locator('[data-test="cash-ok"]').click()
    await w.waitForToast('超过可提现金额 ¥300.00')
    await d0.locator('[data-test="cash-amount"]').fill('100')
    await d0.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-D0"]').waitFor()
    await w.page.screenshot({ path: w.shotPath('q6-combined.png') })
    // two taps before the answer: the second one finds the lock set
    await w.page.locator('[data-test="cash-pop-D0"] [data-test="cash-confirm"] button').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await w.waitForToast('提现申请成功,最终状态请在提现记录内查看')
    await w.waitForPage(MY, 6000)
    const sent = await w.control.requests('/gateway/customer/merchant/withdraw/apply')
    assert.equal(sent.length, 1)
    const body = sent[0].body as Record<string, unknown>
    assert.equal(body.walletType, 'WALLET_D0')
    assert.equal(body.amount, '100')
    // The two-wallet page has no keypad step, so the application goes out without a pay password
    // field.
    assert.equal(body.paymentPassword, undefined)
  })

  it('without limits only the balance is checked; a failed merchant record says so, offers no wallet and reloads', async () => {
    await w.control.fail({ path: '/gateway/customer/merchant/withdraw/getWithdrawText', kind: 'code', msg: '限额查询失败', times: 1 })
    await loggedIn()
    await w.open('/pagesmy/pages/combinedCash')
    const t1 = w.top().locator('[data-test="panel-T1"]')
    await t1.waitFor()
    assert.equal(await t1.locator('[data-test="cash-amount"]').getAttribute('placeholder'), '')
    // Below the usual minimum of 10. As the limits failed to load, the page knows no minimum, and
    // the confirmation must open as long as the balance covers the amount.
    await t1.locator('[data-test="cash-amount"]').fill('5')
    await t1.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-T1"]').waitFor()
    // The close icon is not inside the marked element, so the search steps up to its parent first.
    await w.page.locator('[data-test="cash-pop-T1"]').locator('..').locator('.van-popup__close-icon').click()

    // Planted before the record page is opened; the two-wallet page meets it when it loads the
    // merchant record again on return.
    await w.control.fail({ path: '/gateway/customer/merchant/findDetail/info', kind: 'code', msg: '商户信息查询失败', times: 1 })
    await w.open('/pagesmy/pages/wallet/record')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/combinedCash')
    await w.waitForToast('商户信息查询失败')
    // without the record (the card the money goes to) no withdrawal can start
    const note = w.top().locator('[data-test="load-note"][data-state="failed"]')
    await note.filter({ hasText: '商户信息加载失败，请稍后重试' }).waitFor()
    await w.top().locator('[data-test="panel-T1"]').waitFor({ state: 'detached' })
    assert.equal(await w.top().getByText('选择提现户').count(), 0)
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('ccash-record-failed.png') })
    // the typed amount waits for the reload
    await note.locator('[data-test="load-retry"]').click()
    await t1.waitFor()
    assert.equal(await note.count(), 0)
    // The panel was removed from the document meanwhile, so the amount has to live outside it to
    // come back. The placeholder shows the minimum now because the limits were loaded too.
    assert.equal(await t1.locator('[data-test="cash-amount"]').inputValue(), '5')
    assert.equal(await t1.locator('[data-test="cash-amount"]').getAttribute('placeholder'), '起提金额10元')
  })

  it('a failed first load says which part failed and offers a reload, never a bare top bar', async () => {
    await loggedIn()
    await w.control.fail({ path: '/gateway/customer/merchant/findDetail/info', kind: 'code', msg: '商户信息查询失败', times: 1 })
    await w.open('/pagesmy/pages/combinedCash')
    const note = w.top().locator('[data-test="load-note"][data-state="failed"]')
    await note.filter({ hasText: '商户信息加载失败，请稍后重试' }).waitFor()
    await w.settled()
    // the balances are not asked without the record
    assert.equal((await w.control.requests('/gateway/customer/merchant/withdraw/balance')).length, 0)

    // Planted after the first failure has been met, so the two parts of the load fail one after
    // the other: the reload gets the record and then stops at the balances, and the note must
    // change its text accordingly.
    await w.control.fail({ path: '/gateway/customer/merchant/withdraw/balance', kind: 'http500', times: 1 })
    await note.locator('[data-test="load-retry"]').click()
    await note.filter({ hasText: '钱包余额加载失败，请稍后重试' }).waitFor()
    await w.settled()
    assert.equal(await w.top().locator('[data-test="panel-T1"], [data-test="panel-D0"]').count(), 0)
    await w.page.screenshot({ path: w.shotPath('ccash-balance-failed.png') })
    await note.locator('[data-test="load-retry"]').click()
    await w.top().locator('[data-test="panel-T1"] [data-test="cash-balance"]', { hasText: '¥980.50' }).waitFor()
    assert.equal(await note.count(), 0)
  })

  it('a dropped connection: the merchant is told the outcome is unknown, the balances come again', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/combinedCash')
    const t1 = w.top().locator('[data-test="panel-T1"]')
    await t1.waitFor()
    await w.control.fail({ path: '/gateway/customer/merchant/withdraw/apply', kind: 'lost' })
    await t1.locator('[data-test="cash-amount"]').fill('100')
    await t1.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-T1"] [data-test="cash-confirm"] button').click()
    await w.page.locator('.van-dialog:visible', { hasText: '提现结果未知' }).waitFor()
    // The connection broke after the gateway had booked the withdrawal, so the fresh balance is
    // 980.50 - 100 = 880.50. The page learns of this by asking again, not from the lost reply.
    await t1.locator('[data-test="cash-balance"]', { hasText: '¥880.50' }).waitFor()
    assert.equal(await w.topPath(), 'pagesmy/pages/combinedCash')
    await w.page.locator('.van-dialog:visible button', { hasText: '查看提现记录' }).click()
    await w.waitForPage('pagesmy/pages/record/index')
  })

  it('the record page filters by wallet and refreshes an unfinished withdrawal', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/record/index')
    const rows = w.top().locator('[data-test="record-row"]')
    await rows.first().waitFor()
    await w.top().locator('[data-test="total"]', { hasText: '累计提现：' }).waitFor()
    const processing = rows.filter({ hasText: '提现中' })
    assert.equal(await processing.locator('[data-test="refresh"]').count(), 1)
    assert.equal(await rows.filter({ hasText: '提现成功' }).locator('[data-test="refresh"]').count(), 0)
    await w.page.screenshot({ path: w.shotPath('q6-record-index.png') })
    await processing.locator('[data-test="refresh"]').click()
    // The filters are chained, so a single row must carry the wallet, the amount and the new
    // status. This is the row that was unfinished before its refresh.
    await rows.filter({ hasText: '今日收益钱包' }).filter({ hasText: '78.00元' }).filter({ hasText: '提现成功' }).waitFor()
    await w.top().locator('[data-test="filter"]').click()
    await w.page.locator('[data-test="wallet-chip"]', { hasText: '总余额钱包' }).click()
    await w.page.locator('[data-test="screen-ok"]').click()
    await w.top().locator('.rec__filter--on').waitFor()
    await w.page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('.vx-page:not(.vx-page--covered) [data-test="row-wallet"]')].map((e) => e.textContent)
      // every is true for an empty list, so the length is checked first; otherwise a list that is
      // briefly empty while it is being redrawn would pass as filtered.
      return shown.length > 0 && shown.every((t) => t === '总余额钱包')
    })
    // the month list takes no filter: the page filters its rows and sums what it lists
    const last = (await w.control.requests('/gateway/customer/merchant/withdraw/order/list')).at(-1)
    // Sorting makes the comparison independent of the order in which the query was built. A wallet
    // parameter in the request would show up here as an additional key.
    assert.deepEqual(Object.keys(last?.query ?? {}).sort(), ['createMonth', 'customerNo', 'data_sign'])
    await w.top().locator('[data-test="total"]', { hasText: '累计提现：198.00元' }).waitFor()
  })

  it('the record page: after a failed month the selector names the month whose rows and total are shown', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/record/index')
    const rows = w.top().locator('[data-test="record-row"]')
    await rows.first().waitFor()
    await w.settled()
    // Taken as text after the page has settled, so the later comparison needs no fixed amounts or
    // dates and does not catch a total that is still changing.
    const shown = { rows: await rows.count(), total: await w.top().locator('[data-test="total"]').innerText(), date: await w.top().locator('[data-test="date-select"]').innerText() }
    await w.control.fail({ path: '/gateway/customer/merchant/withdraw/order/list', kind: 'code', msg: '查询失败' })
    const prev = previousMonth()
    await pickMonth(prev.year, prev.month, '[data-test="date-select"]')
    await w.waitForToast('查询失败')
    await w.settled()
    // Proves that the earlier month was really asked for. Without it, a pick that had no effect
    // would leave the same rows, total and date and pass the checks below.
    assert.equal((await w.control.requests('/gateway/customer/merchant/withdraw/order/list')).at(-1)?.query.createMonth, prev.text)
    assert.equal(await w.top().locator('[data-test="date-select"]').innerText(), shown.date)
    assert.equal(await rows.count(), shown.rows)
    assert.equal(await w.top().locator('[data-test="total"]').innerText(), shown.total)
  })
})

describe('the amount of a withdrawal', () => {
  it('both withdrawal pages read it alike: "1e3" never becomes 13, "100." goes as 100, full-width digits count', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    const input = w.top().locator('[data-test="amount"]')
    // Dropping just the letter would turn this text into 13, a valid amount that nobody typed. The
    // field must be emptied instead.
    await input.fill('1e3')
    await w.settled()
    assert.equal(await input.inputValue(), '', 'a text that is no amount is not read as another one')
    await input.fill('100.')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('[data-test="arrive"]').waitFor()
    // The trailing point is removed when the withdrawal is submitted, so the field and the amount
    // sent for the preview agree on 100.
    assert.equal(await input.inputValue(), '100')
    const [preview] = await w.control.requests('/gateway/customer/merchant/withdraw/queryWithdrawalAmountReceived')
    assert.equal((preview.body as { amount: string }).amount, '100')
    await w.page.locator('.van-dialog:visible button', { hasText: '取消' }).click()

    await w.open('/pagesmy/pages/combinedCash')
    const t1 = w.top().locator('[data-test="panel-T1"]')
    const cash = t1.locator('[data-test="cash-amount"]')
    await cash.fill('1e3')
    await w.settled()
    assert.equal(await cash.inputValue(), '')
    await cash.fill('１００.')
    // Full-width digits become ordinary ones while typing, but the trailing point stays so that
    // decimals can still follow. It is dropped for the request, which carries "100".
    await w.page.waitForFunction(() => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="panel-T1"] [data-test="cash-amount"]') as HTMLInputElement | null)?.value === '100.')
    await t1.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-T1"] [data-test="cash-confirm"] button').click()
    await w.waitForToast('提现申请成功,最终状态请在提现记录内查看')
    const [apply] = await w.control.requests('/gateway/customer/merchant/withdraw/apply')
    assert.equal((apply.body as { amount: string }).amount, '100')
  })
})
