import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { client, encryptPassword } from '../../sandbox/testkit'

const w = useWorld()

const DEMO = '13800138000'
const PAY_PWD = '135790'
const MY = 'pages/my/index'

type LoginReply = { token: string; user: { user: { bussinessNo: string } } }

async function waitForToast(text: string, timeout = 5000): Promise<void> {
  await w.page.locator('.van-toast:visible', { hasText: text }).first().waitFor({ state: 'visible', timeout })
}

async function loggedIn(): Promise<LoginReply> {
  const reply = (await w.control.post('login', { phone: DEMO })) as LoginReply
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: DEMO, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
  return reply
}

/** The pay password is set at the gateway, as the pay-password pages would have done. */
async function setPayPassword(reply: LoginReply): Promise<void> {
  const gw = client(() => ({ url: w.control.url }) as never)
  const r = await gw.post('/gateway/customer/merchant/setPaymentPassword', { paymentPassword: await encryptPassword(PAY_PWD), businessNo: reply.user.user.bussinessNo }, { token: reply.token })
  assert.equal((r.body as { code: string }).code, '00')
}

async function toMyTab(): Promise<void> {
  await w.page.evaluate(() => (window as unknown as { __vxTest: { switchTab(u: string): Promise<void> } }).__vxTest.switchTab('/pages/my/index'))
  await w.waitForPage(MY)
}

async function typePayPassword(digits: string): Promise<void> {
  await w.top().locator('[data-test="keypad"]').waitFor()
  await w.page.waitForTimeout(400)
  for (const d of digits) await w.top().locator(`[data-test="keypad"] [data-key="${d}"]`).tap()
}

const text = (sel: string) => w.top().locator(sel).first().innerText()

describe('main wallet', () => {
  it('asks for a pay password first, then withdraws through the keypad and shows the order', async () => {
    const reply = await loggedIn()
    await toMyTab()
    await w.top().getByText('我的钱包', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    assert.equal(await text('[data-test="wallet-balance"]'), '1280.50')
    await w.top().locator('[data-test="withdraw"]').click()
    await w.page.getByText('您还没有设置支付密码，请前往设置密码').waitFor()
    await w.page.locator('.van-dialog:visible button', { hasText: '取消' }).click()

    await setPayPassword(reply)
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    const top = w.top()
    await top.locator('[data-test="card-no"]').waitFor()
    assert.equal(await text('[data-test="card-no"]'), '6222 **** **** 3445')
    const input = top.locator('[data-test="amount"]')
    await input.fill('00012')
    await w.page.waitForFunction(() => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="amount"]') as HTMLInputElement | null)?.value === '12')
    await input.fill('5')
    await top.locator('[data-test="withdraw-submit"]').click()
    await waitForToast('提现金额范围10.00 ~ 50000.00元')
    await input.fill('100')
    await top.locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('[data-test="arrive"]').waitFor()
    assert.equal(await w.page.locator('[data-test="arrive"]').innerText(), '到账金额：￥98.00')
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await w.page.screenshot({ path: '/tmp/q6-keypad.png' })
    await typePayPassword(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-status"]', { hasText: '处理中' }).waitFor()
    assert.equal(await text('[data-test="detail-amount"]'), '￥100.00')
    assert.equal(await text('[data-test="detail-account"]'), '622202********3445')
    assert.equal(await text('[data-test="detail-fee"]'), '2.00')
    const [apply] = await w.control.requests('/gateway/customer/merchant/withdraw/apply')
    const body = apply.body as Record<string, unknown>
    assert.equal(body.amount, '100')
    assert.equal(body.customerNo, reply.user.user.bussinessNo)
    assert.ok(typeof body.paymentPassword === 'string' && body.paymentPassword !== PAY_PWD && body.paymentPassword.length > 20)
    await w.page.screenshot({ path: '/tmp/q6-detail.png' })
  })

  it('back from the detail shows the wallet home refreshed', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    await toMyTab()
    await w.top().getByText('我的钱包', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    await w.top().locator('[data-test="withdraw"]').click()
    await w.waitForPage('pagesmy/pages/wallet/withdraw')
    await w.top().locator('[data-test="fill-all"]').click()
    await w.top().locator('[data-test="amount"]').fill('280.5')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    await w.top().locator('[data-test="detail-amount"]', { hasText: '280.50' }).waitFor()
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    await w.top().locator('[data-test="wallet-balance"]', { hasText: '1000.00' }).waitFor()
    await w.top().locator('[data-test="go-record"]').click()
    await w.waitForPage('pagesmy/pages/wallet/record')
    await w.top().locator('[data-test="withdraw-row"]', { hasText: '280.50元' }).waitFor()
    await w.page.screenshot({ path: '/tmp/q6-record.png' })
  })

  it('a refused pay password clears the digits and keeps the amount', async () => {
    const reply = await loggedIn()
    await setPayPassword(reply)
    await w.open('/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50')
    await w.top().locator('[data-test="amount"]').fill('50')
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword('111111')
    await waitForToast('支付密码错误')
    assert.equal(await w.top().locator('[data-test="amount"]').inputValue(), '50')
    await w.top().locator('[data-test="keypad"]').waitFor({ state: 'detached' })
    await w.top().locator('[data-test="withdraw-submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await w.top().locator('[data-test="keypad"]').waitFor()
    assert.deepEqual(await w.top().locator('[data-test="pwd-cell"]').allInnerTexts(), ['', '', '', '', '', ''])
  })
})

describe('wallet settings', () => {
  it('from the wallet home: closing is accepted and the home refreshes 1500 ms later', async () => {
    await loggedIn()
    await toMyTab()
    await w.top().getByText('我的钱包', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    await w.top().locator('[data-test="wallet-setting"]').click()
    await w.waitForPage('pagesmy/pages/wallet/setting')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开启' }).waitFor()
    await w.top().locator('[data-test="wallet-desc"]').first().waitFor()
    await w.page.screenshot({ path: '/tmp/q6-setting.png' })
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await waitForToast('申请关闭成功')
    await w.waitForPage('pagesmy/pages/wallet/index', 5000)
    assert.equal(await w.storage('walletStatus'), 'CLOSE')
  })

  it('from the my tab with a closed wallet: opening replaces the settings by the wallet home', async () => {
    await w.control.merchant(DEMO, { wallet: { walletStatus: 'CLOSE', walletOpenFlag: 0 } })
    await loggedIn()
    await toMyTab()
    await w.top().getByText('我的钱包', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/wallet/setting')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '关闭' }).waitFor()
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请开通' }).click()
    await w.waitForPage('pagesmy/pages/wallet/index')
    assert.equal(await text('[data-test="wallet-balance"]'), '1280.50')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage(MY)
  })

  it('an audited status shows its text and the button does nothing', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/wallet/setting?tag=balance&status=OPEN_AUDIT')
    await w.top().locator('[data-test="wallet-status"]', { hasText: '开通审核中' }).waitFor()
    await w.top().locator('[data-test="wallet-apply"]', { hasText: '申请关闭' }).click()
    await w.page.waitForTimeout(300)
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
    await w.page.screenshot({ path: '/tmp/q6-actwallet.png' })
    await card.locator('[data-test="act-lines"]').click()
    await w.waitForPage('pagesmy/pages/wallet/accountList')
    await w.top().locator('[data-test="profit-row"]', { hasText: '+12.50元' }).first().waitFor()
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
    assert.equal(await w.page.locator('[data-test="arrive"]').innerText(), '到账金额：￥19.00')
    await w.page.locator('.van-dialog:visible button', { hasText: '确认提现' }).click()
    await typePayPassword(PAY_PWD)
    await w.waitForPage('pagesmy/pages/wallet/detail')
    const [sent] = await w.control.requests('/gateway/customer/merchant/withdraw/customerWalletWithdraw')
    assert.equal((sent.body as Record<string, unknown>).accountType, 'CASHBACK')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage(MY)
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
    await d0.locator('[data-test="cash-amount"]').fill('400')
    await d0.locator('[data-test="cash-ok"]').click()
    await waitForToast('超过可提现金额 ¥300.00')
    await d0.locator('[data-test="cash-amount"]').fill('100')
    await d0.locator('[data-test="cash-ok"]').click()
    await w.page.locator('[data-test="cash-pop-D0"]').waitFor()
    await w.page.screenshot({ path: '/tmp/q6-combined.png' })
    await w.page.locator('[data-test="cash-pop-D0"] [data-test="cash-confirm"]').click()
    await waitForToast('提现申请成功,最终状态请在提现记录内查看')
    await w.waitForPage(MY, 6000)
    const sent = await w.control.requests('/gateway/customer/merchant/withdraw/apply')
    assert.equal(sent.length, 1)
    const body = sent[0].body as Record<string, unknown>
    assert.equal(body.walletType, 'WALLET_D0')
    assert.equal(body.amount, '100')
    assert.equal(body.paymentPassword, undefined)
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
    await w.page.screenshot({ path: '/tmp/q6-record-index.png' })
    await processing.locator('[data-test="refresh"]').click()
    await rows.filter({ hasText: '今日收益钱包' }).filter({ hasText: '78.00元' }).filter({ hasText: '提现成功' }).waitFor()
    await w.top().locator('[data-test="filter"]').click()
    await w.page.locator('[data-test="wallet-chip"]', { hasText: '总余额钱包' }).click()
    await w.page.locator('[data-test="screen-ok"]').click()
    await w.top().locator('.rec__filter--on').waitFor()
    await w.page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('.vx-page:not(.vx-page--covered) [data-test="row-wallet"]')].map((e) => e.textContent)
      return shown.length > 0 && shown.every((t) => t === '总余额钱包')
    })
    const last = (await w.control.requests('/gateway/customer/merchant/withdraw/order/list')).at(-1)
    assert.equal(last?.query.walletType, 'WALLET_TN')
  })
})
