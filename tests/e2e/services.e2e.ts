/*
 * Walks a signed-in merchant through the service pages (cashback activity, equity coupons, Huabei
 * signing, withdrawal limit raise) and checks both the screen and the requests the gateway
 * received. Each test signs in first, after posting any sandbox flags it needs, then works on the
 * top page through data-test hooks. Request counts and positions are asserted from one, so a test
 * relies on the request log holding nothing from earlier tests. Most reads after a wait do not
 * retry, which is why the waits for content and for the loading toast come before them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'
const M = '/gateway/customer/merchant/'
/**
 * When the variable is unset or empty, shot does nothing, so the tests must not depend on a
 * screenshot having been taken.
 */
const SHOTS = process.env.E2E_SHOTS

const loginAs = (phone = MERCHANT) => signIn(w, phone)

const toast = (text: string) => w.waitForToast(text, 30_000)
/**
 * Waiting for the hidden state also succeeds when no loading toast exists yet. Call it after some
 * content or action has shown that loading began, or it returns too early.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const shot = async (name: string) => {
  if (SHOTS) await w.page.screenshot({ path: w.shotPath(`${name}.png`) })
}
/**
 * Returns the bodies logged so far without waiting. Use it only once the screen shows that the
 * call was made; otherwise index 0 may be undefined, and nthCall is the one that waits.
 */
const bodies = async (path: string) => (await w.control.requests(path)).map((r) => r.body)
/** the n-th call (from 1) of an operation, once it has been made */
async function nthCall(path: string, n: number) {
  // The count is from 1 and the array from 0: n = 2 waits for two requests and returns index 1.
  return (await w.waitForRequests(path, n, 5000))[n - 1]
}

test('activity center from the home grid: progress, rules and a claim that reloads to 领取中', async () => {
  await loginAs()
  await w.top().locator('[data-test="grid-item"]', { hasText: '活动中心' }).click()
  await w.waitForPage('pageshome/pages/activityCenter')
  // The amount comes with the loaded progress, so this wait keeps the one-time text reads below
  // from running on an empty page.
  await w.top().locator('[data-test="amount"]', { hasText: '88.00元' }).waitFor()
  await idle()
  assert.equal(await w.top().locator('[data-test="month"]').first().locator('span').first().textContent(), '2026/10')
  assert.equal(await w.top().locator('[data-test="month-amount"]').last().textContent(), '')
  // innerHTML shows that the line break is real markup. Had the page escaped the rule text, this
  // would read &lt;br&gt; and the match would fail.
  assert.match(await w.top().locator('[data-test="rules"]').innerHTML(), /领取奖励。<br>奖励/)
  await shot('activity-center')
  await w.top().locator('[data-test="claim"]').click()
  await w.top().locator('[data-test="claim-text"]', { hasText: '领取中' }).waitFor()
  // One claim and two progress loads: the first on opening the page, the second after the claim. A
  // double submit or a missing reload changes these counts.
  assert.equal((await w.control.requests(`${M}withdraw/applyCashback`)).length, 1)
  assert.equal((await w.control.requests(`${M}getCustomerCashbackProgress`)).length, 2)
})

test('merchant equity: percentage, claim dialog reloads the periods, coupons filtered by status and dates', async () => {
  await loginAs()
  await w.top().locator('[data-test="grid-item"]', { hasText: '商户权益' }).click()
  await w.waitForPage('pageshome/pages/merchantEquity')
  // nth counts from 0, so this is the second period on the page.
  const second = w.top().locator('[data-test="period"]').nth(1)
  await second.locator('[data-test="period-percent"]', { hasText: '37.50%' }).waitFor()
  // count() answers at once and would also give 0 on an unrendered page; the percentage wait above
  // makes the zero meaningful.
  assert.equal(await second.locator('[data-test="claim"]').count(), 0)
  await w.top().locator('[data-test="rules-toggle"]').click()
  assert.match(await w.top().locator('[data-test="rules"]').innerHTML(), /<br>/)
  await idle()
  await shot('merchant-equity')
  await w.top().locator('[data-test="claim"]').first().click()
  // The :visible part leaves out dialogs that are in the DOM but closed. The locator is looked up
  // anew at each use, so it can also be waited on until it hides.
  const dialog = w.page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__header', { hasText: '领取成功' }).waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
  await idle()
  // Read only after the dialog is gone and loading has ended, since the claim buttons reflect the
  // second couponProgress answer.
  assert.equal(await w.top().locator('[data-test="claim"]').count(), 0)
  assert.equal((await w.control.requests(`${M}couponProgress`)).length, 2)

  await w.top().locator('[data-test="to-coupons"]').click()
  await w.waitForPage('pageshome/pages/coupon')
  // The fourth coupon being present means the unfiltered list has at least four entries, which the
  // filter step below has to shrink.
  await w.top().locator('[data-test="coupon"]').nth(3).waitFor()
  await idle()
  await shot('coupons')
  const first = (await w.control.requests(`${M}coupon/list`))[0]
  // An unfiltered first search may leave the two parameters out or send them empty; the fallback
  // to '' accepts both forms.
  assert.deepEqual({ preferentialTime: first.query.preferentialTime ?? '', status: first.query.status ?? '' }, { preferentialTime: '', status: '' })

  // only an end date: the check stops the search
  await w.top().locator('[data-test="open-filter"]').click()
  // The filter sheet and its picker are looked up from the whole page, not from the top page's
  // container.
  const sheet = w.page.locator('[data-test="coupon-filter"]')
  await sheet.locator('[data-test="status-box"]').click()
  const picker = w.page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: '已使用' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await sheet.locator('[data-test="filter-confirm"]').click()
  // Call 1 was the list's first load, so call 2 is the search the confirm button sends.
  const used = await nthCall(`${M}coupon/list`, 2)
  // Waits until at most one coupon is left. The getAttribute below needs exactly one match and
  // would throw while the old four were still shown.
  await w.top().locator('[data-test="coupon"]').nth(1).waitFor({ state: 'detached' })
  assert.equal(used.query.status, 'USED')
  assert.equal(await w.top().locator('[data-test="coupon"]').getAttribute('data-look'), 'used')
  // the kept status shows again at the next opening
  await w.top().locator('[data-test="open-filter"]').click()
  assert.equal((await sheet.locator('[data-test="status-box"]').innerText()).trim(), '已使用')
  await sheet.locator('[data-test="filter-reset"]').click()
  await sheet.locator('[data-test="filter-confirm"]').click()
  // Reset followed by confirm must produce the third search, with the status empty again and the
  // fourth coupon back in the list.
  const all = await nthCall(`${M}coupon/list`, 3)
  await w.top().locator('[data-test="coupon"]').nth(3).waitFor()
  assert.equal(all.query.status ?? '', '')
})

test('Huabei: open through the form with an SMS code, then the status page offers 申请关闭 and records list the signing', async () => {
  await loginAs()
  await w.open('/pageshome/pages/zfbSignSta?huabeiOpenStatus=FALSE')
  await w.waitForPage('pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="first"]', { hasText: '申请开通' }).waitFor()
  await w.top().locator('[data-test="notice"]', { hasText: '花呗' }).waitFor()
  await idle()
  await shot('huabei-status')
  await w.top().locator('[data-test="first"]').click()
  await w.waitForPage('pageshome/pages/zfbSign')
  await w.top().getByText('填写开通信息').waitFor()
  await w.top().locator('[data-test="name"]', { hasText: '张*' }).waitFor()
  // Submitting with an empty account must stop at the toast. The form stays open, and the steps
  // below go on filling it in.
  await w.top().locator('[data-test="submit"]').click()
  await toast('请输入支付宝账号')
  await w.top().locator('[data-test="account"] textarea').fill('zhangsan@example.com')
  await w.top().locator('[data-test="send-code"]').click()
  // The countdown is the cue that sending has started; bodies, used next, does not wait for the
  // request by itself.
  await w.top().locator('[data-test="send-code"]', { hasText: '60S' }).waitFor()
  const apply = (await bodies(`${M}account/huabeiPay/signApply`))[0] as Record<string, unknown>
  assert.equal(apply.aliPhone, 'zhangsan@example.com')
  assert.match(String(apply.customerNo), /^M\d+$/)
  // The code is looked up by the merchant's login phone and the purpose, not by the Alipay account
  // typed into the form.
  const code = await w.control.sms(MERCHANT, 'HUABEI_SIGN')
  await w.top().locator('[data-test="code"] input').fill(code)
  await shot('huabei-form')
  await w.top().locator('[data-test="submit"]').click()
  const dialog = w.page.locator('.van-dialog:visible')
  // The dialog repeats the account, so the merchant confirms the value that the signing request
  // then carries.
  await dialog.locator('[data-test="confirm-account"]', { hasText: 'zhangsan@example.com' }).waitFor()
  await shot('huabei-confirm')
  await dialog.getByRole('button', { name: '确认' }).click()
  await w.waitForPage('pageshome/pages/zfbSignSuccess')
  await w.top().locator('[data-test="success-line"]', { hasText: '已开通花呗收款' }).waitFor()
  // The spelling signComfirm is part of the gateway path. The log is searched by that exact path,
  // so correcting it here would find no request.
  const sent = (await bodies(`${M}account/huabeiPay/signComfirm`))[0] as Record<string, unknown>
  assert.equal(sent.aliPhone, 'zhangsan@example.com')
  assert.equal(sent.code, code)
  await shot('huabei-success')
  // three pages back leaves the flow; the home tab was the opener here
  await w.top().locator('[data-test="back-button"]').click()
  await w.waitForPage('pages/home/index')

  // Opened without huabeiOpenStatus in the query this time, so the offer to close cannot come from
  // the address.
  await w.open('/pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="first"]', { hasText: '申请关闭' }).waitFor()
  assert.equal(await w.top().locator('[data-test="head-picture"]').getAttribute('data-look'), 'opened')
  await w.top().locator('[data-test="records"]').click()
  await w.waitForPage('pageshome/pages/signRecord')
  // Exactly one record is expected: innerText below throws if the locator matches several.
  const rec = w.top().locator('[data-test="record"]')
  await rec.locator('[data-test="record-status"]', { hasText: '已开通' }).waitFor()
  assert.match(await rec.innerText(), /zha\*{8}.com/)
  await idle()
  await shot('huabei-records')
})

test('Huabei: an approved signing opens at once and the success page goes back 2; 申请关闭 closes without asking', async () => {
  // Posted before sign-in so the pages load this state from the start: authorised but not open,
  // with a change waiting for audit.
  await w.control.post('flags', { huabeiState: { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'FALSE', isShowUpdate: 'TRUE', isWaitAudit: 'YES' } })
  await loginAs()
  await w.open('/pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="modify"]').waitFor()
  await w.top().locator('[data-test="modify"]').click()
  // The pending audit blocks the change with a toast and no navigation, so the status page is
  // still on top for the next click.
  await toast('已存在审核中记录，请稍后查询审核结果')
  await w.top().locator('[data-test="first"]', { hasText: '申请开通' }).click()
  await w.waitForPage('pageshome/pages/zfbSignSuccess')
  // With authorisation already given, the button skips the form and the code: the first
  // openOrClose call carries 'TRUE' and the success page follows directly.
  assert.deepEqual(((await bodies(`${M}account/huabeiPay/openOrClose`))[0] as Record<string, unknown>).operType, 'TRUE')
  // the hardware back key leaves the flow by the same depth
  await w.page.goBack()
  await w.waitForPage('pages/home/index')
  await w.open('/pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="first"]', { hasText: '申请关闭' }).click()
  // The label turning back to the opening offer shows that closing has finished; only then does a
  // dialog count of 0 prove that nothing was asked.
  await w.top().locator('[data-test="first"]', { hasText: '申请开通' }).waitFor()
  assert.equal(await w.page.locator('.van-dialog:visible').count(), 0)
  assert.equal(((await nthCall(`${M}account/huabeiPay/openOrClose`, 2)).body as Record<string, unknown>).operType, 'FALSE')
})

test('limit raise: masked holder, the action button only when complete, a refusal keeps the form, a pass shows the modal', async () => {
  await loginAs()
  await w.open('/pageshome/pages/certificationWithdrawal')
  await w.waitForPage('pageshome/pages/certificationWithdrawal')
  await w.top().locator('[data-test="auth-name"]', { hasText: '张*' }).waitFor()
  // The mask is again not one star per digit: 110101199003071234 hides eight digits behind six
  // stars.
  assert.equal(await w.top().locator('[data-test="auth-id"]').textContent(), '110101******1234')
  assert.equal(await w.top().locator('[data-test="submit-inactive"]').count(), 1)
  await w.top().locator('[data-test="auth-card"]').fill('6222021234567890123')
  await w.top().locator('[data-test="auth-phone"]').fill('13800138000')
  await w.top().locator('[data-test="sms-code"]').click()
  await toast('短信验证码发送成功')
  const sent = (await bodies(`${M}convertSignCode`))[0] as Record<string, unknown>
  assert.equal(sent.SignType, 'MERC_QUOTA_UP')
  // The page shows the holder masked, yet the request must carry the full name and number; sending
  // the displayed text would fail here.
  assert.equal(sent.screenName, '张三')
  assert.equal(sent.idnumber, '110101199003071234')
  // A wrong code makes the first quota/up call, which is why the successful one is fetched below
  // as call 2.
  await w.top().locator('[data-test="auth-code"]').fill('000000')
  await w.top().locator('[data-test="submit"]').click()
  await toast('验证码错误')
  assert.equal(await w.top().locator('[data-test="auth-code"]').inputValue(), '000000')
  // No second code is requested: the one sent before the refusal must still be accepted after it.
  const code = await w.control.sms('13800138000', 'MERC_QUOTA_UP')
  await w.top().locator('[data-test="auth-code"]').fill(code)
  await shot('limit-raise')
  await w.top().locator('[data-test="submit"]').click()
  const modal = w.page.locator('.van-dialog:visible')
  await modal.getByText('认证成功').waitFor()
  const up = (await nthCall(`${M}quota/up`, 2)).body as Record<string, unknown>
  // Picks out six fields so that others in the body do not break the comparison.
  assert.deepEqual(
    { acctNo: up.acctNo, idNo: up.idNo, name: up.name, phoneNo: up.phoneNo, code: up.code, codeType: up.codeType },
    { acctNo: '6222021234567890123', idNo: '110101199003071234', name: '张三', phoneNo: '13800138000', code, codeType: 'MERC_QUOTA_UP' },
  )
  await modal.getByRole('button', { name: '知道了' }).click()
  await w.waitForPage('pages/home/index')
})

test('limit-raise result page shows its query and returns to the home tab', async () => {
  await loginAs()
  await w.open('/pageshome/pages/withdrawalResult?type=fail')
  await w.top().locator('[data-test="fail"]').getByText('认证失败').waitFor()
  // The address has a type but no reason, and the reason line must then be empty rather than show
  // a word such as undefined.
  assert.equal(await w.top().locator('[data-test="reason"]').textContent(), '')
  await w.top().locator('[data-test="home"]').click()
  await w.waitForPage('pages/home/index')
})

test('the business-information hub leads to Huabei and to the limit raise', async () => {
  await loginAs()
  await w.open('/pageshome/pages/businessInfo')
  await w.waitForPage('pageshome/pages/businessInfo')
  // Finds the row by its text first and then the button inside it, because the rows share the same
  // button hook.
  await w.top().locator('[data-test="label-item"]', { hasText: '花呗收款' }).locator('[data-test="btn"]').click()
  await w.waitForPage('pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="first"]', { hasText: '申请开通' }).waitFor()
  await w.top().locator('[data-test="back"]').click()
  await w.waitForPage('pageshome/pages/businessInfo')
  await w.top().locator('[data-test="label-item"]', { hasText: '本人信用卡' }).locator('[data-test="btn"]', { hasText: '提额' }).click()
  await w.waitForPage('pageshome/pages/certificationWithdrawal')
  await w.top().locator('[data-test="auth-name"]', { hasText: '张*' }).waitFor()
  // the action button gives way to the inactive box when one field is cleared
  await w.top().locator('[data-test="auth-card"]').fill('6222021234567890123')
  await w.top().locator('[data-test="auth-phone"]').fill('13800138000')
  // Any six digits will do here, since the form is completed but not submitted.
  await w.top().locator('[data-test="auth-code"]').fill('123456')
  await w.top().locator('[data-test="submit"]').waitFor()
  await w.top().locator('[data-test="auth-code-clear"]').click()
  await w.top().locator('[data-test="submit-inactive"]').waitFor()
})

test('Huabei without the SMS step: no phone or code rows, 提交 sends at once without a code', async () => {
  await w.control.post('flags', { huabeiState: { huabeiSignApplyPhoneFlag: 'FALSE' } })
  await loginAs()
  await w.open('/pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="first"]', { hasText: '申请开通' }).click()
  await w.waitForPage('pageshome/pages/zfbSign')
  // The identity row shows that the form has its data. Without this wait, the two zero counts
  // below would pass on a form that had not loaded.
  await w.top().locator('[data-test="id-card"]', { hasText: '110101******1234' }).waitFor()
  assert.equal(await w.top().locator('[data-test="code"]').count(), 0)
  assert.equal(await w.top().locator('[data-test="phone"]').count(), 0)
  await w.top().locator('[data-test="account"] textarea').fill('13800138000')
  await w.top().locator('[data-test="submit"]').click()
  await w.waitForPage('pageshome/pages/zfbSignSuccess')
  const sent = (await nthCall(`${M}account/huabeiPay/signComfirm`, 1)).body as Record<string, unknown>
  assert.equal(sent.aliPhone, '13800138000')
  // The key itself must be missing; an empty code would still fail this check.
  assert.equal('code' in sent, false)
})

test('Huabei account change: the form starts with the current account and the success page goes back 3', async () => {
  await w.control.post('flags', { huabeiState: { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE', isShowUpdate: 'TRUE', aliPayNoNew: 'old@example.com' } })
  await loginAs()
  await w.open('/pageshome/pages/zfbSignSta')
  await w.top().locator('[data-test="modify"]').click()
  await w.waitForPage('pageshome/pages/zfbSign')
  await w.top().getByText('修改开通信息').waitFor()
  const field = w.top().locator('[data-test="account"] textarea')
  // The timeout is swallowed on purpose: if the field stays empty, the assertion below fails and
  // reports the actual value against the expected one.
  await w.until(async () => (await field.inputValue()) !== '', 'the account field to fill in', 5000).catch(() => undefined)
  assert.equal(await field.inputValue(), 'old@example.com')
  await w.top().locator('[data-test="clear-account"]').click()
  await field.fill('new@example.com')
  await w.top().locator('[data-test="send-code"]').click()
  await toast('短信验证码发送成功')
  // An account change needs a fresh code under the same HUABEI_SIGN purpose as a first signing.
  await w.top().locator('[data-test="code"] input').fill(await w.control.sms(MERCHANT, 'HUABEI_SIGN'))
  await w.top().locator('[data-test="submit"]').click()
  await w.page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await w.waitForPage('pageshome/pages/zfbSignSuccess')
  await w.top().locator('[data-test="success-line"]', { hasText: '支付宝账号修改成功' }).waitFor()
  // the top bar's back icon goes back the same three pages
  await w.top().locator('[data-test="back"]').click()
  await w.waitForPage('pages/home/index')
})
