/*
 * Drives the merchant's profile pages in a real browser: the business hub, the settlement card,
 * the qualification photos, and the rate and limit tables. Each test signs in first, may change
 * the merchant or arm failures through w.control, opens a page, and compares what is drawn with
 * the requests the sandbox recorded. The small locator helpers ask for the top page at the moment
 * they are called. Order matters around failures: they are armed after the sign-in has settled and
 * before the page under test opens, so that page's own requests meet them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'
const M = '/gateway/customer/merchant/'

/**
 * A patch alters the merchant before the page is seen, for example product.signFlag for the
 * signing prompt; without one the merchant keeps its usual state.
 */
const loginAs = (phone: string, patch?: Record<string, unknown>) => signIn(w, phone, { patch })

const cell = (name: string) => w.top().locator('[data-test="grid-item"]', { hasText: name })
const info = (name: string) => w.top().locator('[data-test="info-item"]', { hasText: name })
const row = (key: string) => w.top().locator(`[data-row="${key}"]`)
const toast = (text: string) => w.waitForToast(text, 30_000)
/**
 * Waiting for "hidden" also succeeds when there is no loading toast at all, so this may be called
 * after the loading has ended, but it does not prove that any loading took place.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/** a picture once the page's slide-in and the pop-ups' fade have ended */
async function shot(name: string, fullPage = false): Promise<void> {
  await w.settled()
  await w.page.screenshot({ path: w.shotPath(`${name}.png`), fullPage })
}

test('the hub from the home tab: rows of an approved micro merchant, the Alipay report and its QR code, back to home', async () => {
  await loginAs(MERCHANT)
  await info('商户信息').click()
  await w.waitForPage('pageshome/pages/businessInfo')
  const top = w.top()
  await top.locator('[data-test="business-name"]', { hasText: '徐汇区张三便利店' }).waitFor()
  // Rows filled by lookups may come later than the name, so this one is awaited on its own before
  // the rows are read once by the asserts below.
  await row('terminal').getByText('绑定成功').waitFor()
  await shot('hub0', true)
  assert.match(await row('行业类别').innerText(), /超市便利/)
  // The expected number is read from the sandbox's account instead of being written here, so the
  // check holds for whatever number that account carries.
  assert.equal(await w.storage('customerNo'), (await w.control.get('account', { phone: MERCHANT }) as { account: { customerNo: string } }).account.customerNo)
  assert.equal(await w.storage('audit_status'), 'TRUE')
  // Comparing the whole list of buttons also fails when a second button appears beside 换绑.
  assert.deepEqual(await row('terminal').locator('button').allInnerTexts(), ['换绑'])
  assert.match(await row('quota').innerText(), /未认证/)
  await shot('hub', true)

  await row('alipay').getByRole('button', { name: '报备' }).click()
  await toast('支付宝报备已提交')
  const sent = await w.control.requests(`${M}brandMer/reportNew`)
  assert.equal(sent.length, 1)
  // Strict equality wants the string '2'; a number 2 in the body would fail.
  assert.equal((sent[0].body as { channelType: string }).channelType, '2')
  // the reload 2500 ms later shows the report's new state
  await row('alipay').getByRole('button', { name: '查看' }).waitFor({ timeout: 6000 })
  await idle()
  await row('alipay').getByRole('button', { name: '查看' }).click()
  await w.top().locator('[data-test="zfb-item"]').first().waitFor()
  await w.top().locator('[data-test="zfb-qr"] img').waitFor()
  await shot('hub-alipay')
  // the drawn QR picture is saved through the album contract: in a browser, a download
  const download = w.page.waitForEvent('download')
  // The wait for the download was started just before this tap, since the event could otherwise
  // fire unheard.
  await w.top().locator('[data-test="zfb-save"]').click()
  assert.equal((await download).suggestedFilename(), 'qrcode.png')
  await toast('保存成功')
  await w.top().locator('[data-test="zfb-item"]').first().click()
  await toast('复制成功')
  await w.top().locator('[data-test="zfb-close"]').click()
  await w.top().locator('[data-test="zfb"]').waitFor({ state: 'hidden' })

  // the hardware back leaves for the root tab
  await w.handle('systemBack')
  await w.waitForPage('pages/home/index')
})

const OVERVIEW = `${M}detail`
// One test is registered for each kind of failure. "as const" keeps the kinds as literal types, so
// the else branch below passes only 'http500' or 'code' on to the sandbox.
for (const [kind, what] of [
  ['http500', 'an HTTP 500'],
  ['code', 'a refusal'],
  ['none', 'no reply'],
] as const) {
  test(`the hub after ${what} to its overview says so instead of empty rows, and 重新加载 fills them`, async () => {
    await loginAs(MERCHANT)
    await w.settled()
    // no reply at all is an aborted request (a dropped connection would be resent by the browser)
    if (kind === 'none') await w.context.route(`**${OVERVIEW}`, (r) => r.abort('internetdisconnected'), { times: 1 })
    else await w.control.fail({ path: OVERVIEW, kind, msg: '服务繁忙' })
    // The failure is spent on the first overview request this page makes; the retry further down
    // therefore succeeds without any further setup.
    await w.open('/pageshome/pages/businessInfo')
    const note = w.top().locator('[data-test="load-note"]', { hasText: '商户信息加载失败，请稍后重试' })
    await note.waitFor()
    await idle()
    // A count of 0 is stricter than hidden: the sections must not be in the page at all, because
    // empty rows would look like a merchant without data.
    for (const part of ['basic', 'products']) assert.equal(await w.top().locator(`[data-test="${part}"]`).count(), 0, `no ${part} rows that look empty`)
    assert.equal(await w.top().getByText('产品信息').count(), 0)
    await shot(`hub-failed-${kind}`)
    await note.locator('[data-test="load-retry"]').click()
    await w.top().locator('[data-test="business-name"]', { hasText: '徐汇区张三便利店' }).waitFor()
    await row('terminal').getByText('绑定成功').waitFor()
    // count() reads once and does not wait, so it comes after the rows are known to be filled.
    assert.equal(await note.count(), 0)
    assert.equal(await w.storage('audit_status'), 'TRUE')
  })
}

test('the hub after its lookups failed: each row whose value is not known says so, and 重新加载 fills them', async () => {
  await loginAs(MERCHANT)
  await w.settled()
  // Only the lookups are made to fail. The overview request is left alone, which is why the
  // business name still appears and the note speaks of a part of the information.
  await w.control.fail({ path: '/gateway/customer/base/businessCategory/findByCode/', kind: 'http500' })
  await w.control.fail({ path: '/gateway/admin/auth/dict/getDictMap', kind: 'code', msg: '字典查询失败' })
  await w.control.fail({ path: `${M}quotaUpStatusQuery`, kind: 'code', msg: '认证状态查询失败' })
  await w.open('/pageshome/pages/businessInfo')
  await w.top().locator('[data-test="business-name"]', { hasText: '徐汇区张三便利店' }).waitFor()
  const note = w.top().locator('[data-test="load-note"]', { hasText: '部分信息加载失败，请稍后重试' })
  await note.waitFor()
  // The key is passed as the message too, so a failure names the row that was wrong.
  for (const key of ['行业类别', 'terminal', 'quota']) assert.equal(await row(key).locator('[data-test="content"]').innerText(), '加载失败', key)
  // While the certification state is unknown, the button for raising the limit must not be
  // offered.
  assert.equal(await row('quota').getByRole('button', { name: '提额' }).count(), 0)
  await shot('hub-lookups-failed', true)
  await note.locator('[data-test="load-retry"]').click()
  await row('terminal').getByText('绑定成功').waitFor()
  assert.match(await row('行业类别').innerText(), /超市便利/)
  assert.match(await row('quota').innerText(), /未认证/)
  assert.equal(await note.count(), 0)
})

test('settlement-card confirmation and signing prompt open from the overview; confirming sends the card and closes it', async () => {
  // Both flags are set, so that the two prompts are open at the same time and their working
  // together is tested.
  await loginAs(MERCHANT, { customer: { merchantDesignatFlag: 'TRUE' }, product: { signFlag: 'TRUE' } })
  await w.open('/pageshome/pages/businessInfo')
  const top = w.top()
  await top.getByText('请确认使用以下结算信息').waitFor()
  await top.getByText('您已完成商户入网').waitFor()
  await shot('hub-prompts')
  await top.locator('[data-test="card-confirm"]').click()
  await toast('结算信息确认成功')
  // Counted after the success toast and before the delayed reload, so that one request more than
  // this number marks the reload.
  const loads = (await w.control.requests(`${M}detail`)).length
  const sent = await w.control.requests(`${M}unionMer/confirm`)
  assert.equal(sent.length, 1)
  // data_sign is set to undefined on both sides because its value is not compared; strict
  // deepEqual tells a key holding undefined from a missing key. All other fields must match
  // exactly, and the card number travels both masked and in full.
  assert.deepEqual(sent[0].body && { ...(sent[0].body as Record<string, unknown>), data_sign: undefined }, {
    screenNum: '6222***********3445',
    screenName: '张三',
    accountNo: '6222020200112233445',
    bankName: '中国工商银行',
    cardId: 'C1',
    data_sign: undefined,
  })
  await top.locator('[data-test="confirm-card"]').waitFor({ state: 'hidden' })
  // "refresh" reloads the overview a moment later, which no longer asks for a confirmation
  await w.waitForRequests(`${M}detail`, loads + 1)
  // isVisible() below gives its answer at once, so the reload must have been drawn first;
  // otherwise the check could pass before a second prompt had its chance to open.
  await w.settled()
  assert.equal(await top.locator('[data-test="confirm-card"]').isVisible(), false)
  await top.locator('[data-test="sign-ok"]').click()
  await w.waitForPage('pageshome/pages/addInfoProtocol')
  const pages = await w.handle('currentPages')
  // The last entry of the page list is the page on top. Query values are strings, hence 'true' and
  // not a boolean.
  const query = pages[pages.length - 1]?.query
  assert.deepEqual(query, { resign: 'true', idCard: '110101199003071234' })
})

test('settlement view from the home grid: masked card, kind, change note; a change in audit is refused', async () => {
  await loginAs(MERCHANT)
  await cell('结算信息').click()
  await w.waitForPage('pageshome/pages/settleInfo')
  const top = w.top()
  // The mask has a fixed shape: the stored 6222020200112233445 has 19 digits but is drawn as four
  // groups of four, so the stars do not tell the number's length.
  await top.locator('[data-test="card-no"]', { hasText: '6222 **** **** 3445' }).waitFor()
  assert.equal(await top.locator('[data-test="kind"]').innerText(), '借记卡')
  assert.equal(await top.locator('[data-test="bank"]').innerText(), '中国工商银行')
  await top.locator('[data-test="note"] b', { hasText: 'D1' }).waitFor()
  await idle()
  await shot('settle')
  await top.getByRole('button', { name: '结算信息修改' }).click()
  await w.waitForPage('pageshome/pages/updateSettlementInfo')

  // The first tap showed that a change is allowed; now a change is put in audit and the page is
  // opened anew, so that it reads the new state.
  await w.control.merchant(MERCHANT, { sandbox: { cardChanges: [{ kind: 'CHANGE', accountNo: '6228480402564890018' }] } })
  await w.open('/pageshome/pages/settleInfo')
  await w.top().locator('[data-test="card-no"]').waitFor()
  // The tap depends on the audit state, so the page's requests are given time to finish first.
  await w.settled()
  await w.top().getByRole('button', { name: '结算信息修改' }).click()
  await toast('结算卡修改审核中，请稍后再试')
  // A toast alone would not show that the page stayed, so the path is checked as well.
  assert.match(await w.topPath(), /settleInfo/)
})

test('settlement view after failed loads: the card and note say so, and a change waits for a known audit state', async () => {
  await loginAs(MERCHANT)
  await w.settled()
  await w.control.fail({ path: `${M}findDetail/info`, kind: 'http500', msg: '服务繁忙' })
  // Two refusals are needed: one for the read made when the page opens and one for the read made
  // by the tap. The third read gets a real answer.
  await w.control.fail({ path: `${M}query/card/audit`, kind: 'code', msg: '审核查询失败', times: 2 })
  await w.open('/pageshome/pages/settleInfo')
  const top = w.top()
  const note = top.locator('[data-test="load-note"]', { hasText: '结算卡信息加载失败，请稍后重试' })
  await note.waitFor()
  await idle()
  assert.equal(await top.locator('[data-test="card"]').count(), 0)
  await shot('settle-failed')
  // the audit state is not known: the tap asks for it again and, refused once more, opens nothing
  const audits = (await w.control.requests(`${M}query/card/audit`)).length
  await top.getByRole('button', { name: '结算信息修改' }).click()
  // One request more than before the tap proves that the tap asked for the state again and did not
  // rely on the failed first read.
  await w.waitForRequests(`${M}query/card/audit`, audits + 1)
  await w.settled()
  assert.match(await w.topPath(), /settleInfo/)
  await note.locator('[data-test="load-retry"]').click()
  await top.locator('[data-test="card-no"]', { hasText: '6222 **** **** 3445' }).waitFor()
  assert.equal(await note.count(), 0)
  await w.settled()
  // The same tap now goes through, because both refusals are used up.
  await top.getByRole('button', { name: '结算信息修改' }).click()
  await w.waitForPage('pageshome/pages/updateSettlementInfo')
})

test('qualification photos from the home grid: identity, card and shop sections, no auxiliary section', async () => {
  await loginAs(MERCHANT)
  await cell('商户资质').click()
  await w.waitForPage('pageshome/pages/qualifications')
  const top = w.top()
  // The list reads below do not wait, so one tile with its picture is awaited before headings and
  // tiles are counted.
  await top.locator('[data-test="tile"][data-kind="CASH_SPACE_IMG"] img').waitFor()
  // The exact list fixes the order of the sections and also proves that no further section is
  // drawn.
  assert.deepEqual(await top.locator('[data-test="section"] .qual__heading').allInnerTexts(), ['法人实名信息', '结算卡照片', '商户照片'])
  assert.equal(await top.locator('[data-test="tile"]').count(), 6)
  await idle()
  await shot('qualifications', true)
})

test('rate and limit tables from the information area', async () => {
  await loginAs(MERCHANT)
  await info('我的费率').click()
  await w.waitForPage('pageshome/pages/myrate')
  await w.top().locator('[data-test="rate-row"]').first().waitFor()
  // All cells are read in one go inside the browser, which gives one array per table row.
  const rates = await w.top().locator('[data-test="rate-row"]').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent)))
  // Only the first three rows are compared; rows after them may change without breaking this test.
  assert.deepEqual(rates.slice(0, 3), [
    ['借记卡', '0.55', '20', '0'],
    ['贷记卡', '0.58', '/', '0'],
    ['微信支付', '0.38', '/', '0'],
  ])
  await idle()
  await shot('rate')

  // Set before the limit page is opened, because that page loads the values. The two quotas cover
  // the cases: DC has three amounts, while WECHAT has a single amount of 0 and no monthly amount.
  await w.control.merchant(MERCHANT, { quotas: [{ quotaType: 'DC', singleAmt: '50000', dayAmt: '100000', monAmt: '1000000' }, { quotaType: 'WECHAT', singleAmt: 0, dayAmt: '10000', monAmt: null }] })
  await w.page.goBack()
  await w.waitForPage('pages/home/index')
  await info('交易限额').click()
  await w.waitForPage('pageshome/pages/transactionLimit')
  // An amount is awaited and not just a row, since a row could be drawn before its numbers have
  // arrived.
  await w.top().locator('[data-test="limit-row"][data-kind="DC"] td', { hasText: '50000' }).waitFor()
  const limits = await w.top().locator('[data-test="limit-row"]').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim())))
  // Seven rows are expected although only two quotas were set: kinds without a quota show "/" in
  // each column. For WECHAT both the 0 and the null become "/", and 10000 stays, giving '/',
  // '10000', '/'.
  assert.deepEqual(limits, [
    ['借记卡', '50000', '100000', '1000000'],
    ['贷记卡芯片卡', '/', '/', '/'],
    ['贷记卡磁条卡', '/', '/', '/'],
    ['支付宝', '/', '/', '/'],
    ['银联扫码（<=1000元）', '/', '/', '/'],
    ['银联扫码(>1000元)', '/', '/', '/'],
    ['微信', '/', '10000', '/'],
  ])
  await shot('limit')
})
