/*
 * Covers the my tab and what lies behind it: settings, large text, logout, password and phone
 * changes, the pay password, account cancellation and updates. `loggedIn` gets a login from the
 * sandbox and launches the app with it in storage, which skips the login form. After a change of
 * credentials, `atLogin` and `passwordLogin` go through the real form to prove what the gateway
 * now accepts. Faults, flags and changed records have to be in place before the page or tap that
 * uses them, and codes are read from the sandbox after the app has asked for them.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()

const DEMO = '13800138000'
const PASSWORD = 'Vornex123'
const LOGIN = 'pages/login/login'
const MY = 'pages/my/index'

/**
 * The outer `user` is what the app stores as `userinfo`; the phone sits one level deeper, in
 * `user.user`.
 */
type LoginReply = { token: string; user: { user: { bussinessNo: string; phone: string } } }

/** A device already logged in as the phone (the sandbox issues the login). */
async function loggedIn(phone = DEMO, extra: Record<string, unknown> = {}): Promise<LoginReply> {
  // Comes before the launch, because the token has to be in storage when the app starts.
  const reply = (await w.control.post('login', { phone })) as LoginReply
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: phone, token: reply.token, userinfo: reply.user, ...extra } })
  // the start page moves on to the home tab first; a page opened earlier would be closed by it
  await w.waitForPage('pages/home/index')
  return reply
}

async function toMyTab(): Promise<void> {
  // The switch takes the path with a leading slash, while `waitForPage` is given the path without
  // one.
  await w.handle('switchTab', '/pages/my/index')
  await w.waitForPage(MY)
}

async function atLogin(): Promise<void> {
  await w.waitForPage(LOGIN)
  const agree = w.top().locator('[data-test="privacy-agree"]')
  // With consent already stored no pop-up comes; the timeout is swallowed and costs two seconds.
  await agree.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined)
  if (await agree.isVisible()) await agree.click()
}

async function passwordLogin(phone: string, password: string): Promise<void> {
  const top = w.top()
  await top.getByPlaceholder('请输入登录手机号').fill(phone)
  await top.getByPlaceholder('请输入登录密码').fill(password)
  // Clicks the tick without reading its state, so this expects a freshly opened form where it is
  // not set.
  await top.locator('[data-test="agree"] .van-icon').click()
  await top.locator('[data-test="login"] button').click()
}

async function typeDigits(digits: string): Promise<void> {
  // let the page's slide-in end so the keypad holds still
  await w.settled()
  // Each click is awaited, so the digits arrive in order.
  for (const d of digits) await w.top().locator(`[data-key="${d}"]`).click()
}

describe('my tab', () => {
  it('shows an approved merchant with its name and type and opens "其他设置"', async () => {
    await loggedIn()
    await toMyTab()
    const top = w.top()
    // The type line comes with the merchant's record, so once it shows, the name can be read
    // without a further wait.
    await top.locator('[data-test="merchant-type"]').waitFor({ timeout: 8000 })
    assert.equal(await top.locator('[data-test="merchant-name"]').innerText(), '徐汇区张三便利店')
    assert.equal(await top.locator('[data-test="merchant-type"]').innerText(), '商户类型：小微商户')
    await w.page.screenshot({ path: w.shotPath('my-tab.png') })
    await top.getByText('其他设置', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/settings')
    await w.top().getByText('账号注销').waitFor()
  })

  it('a merchant record without a reply: the header says so, the lists still load, and 重新加载 names the merchant', async () => {
    await loggedIn()
    // Lets calls from the home tab finish first. The interception below works once, and a late
    // record call could use it up.
    await w.settled()
    // no reply at all to the merchant record (a dropped connection would be resent by the browser)
    await w.context.route('**/gateway/customer/merchant/findDetail/info', (r) => r.abort('internetdisconnected'), { times: 1 })
    await toMyTab()
    const top = w.top()
    const note = top.locator('[data-test="load-note"]', { hasText: '商户信息加载失败' })
    await note.waitFor()
    // A failed record must not be taken for a missing merchant, which would lead to this prompt.
    assert.equal(await top.getByText('请先开通商户').count(), 0, 'an approved merchant is not told to open one')
    // the configuration ran after the failure: the wallet, the password and the settings stay within reach
    for (const entry of ['我的钱包', '修改密码', '其他设置']) await top.getByText(entry, { exact: true }).waitFor()
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('my-record-failed.png') })
    await note.locator('[data-test="load-retry"]').click()
    await top.locator('[data-test="merchant-name"]', { hasText: '徐汇区张三便利店' }).waitFor()
    // The note has to go once the record has loaded.
    assert.equal(await note.count(), 0)
    await top.getByText('其他设置', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/settings')
  })

  it('a failed first configuration says so instead of a tab without lists, and 重新加载 brings 其他设置', async () => {
    await loggedIn()
    await w.settled()
    // The failure is set up after the home tab has come to rest and before the my tab asks for its
    // lists.
    await w.control.fail({ path: '/gateway/customer/merchant/function/list', kind: 'http500', msg: '服务繁忙' })
    await toMyTab()
    const top = w.top()
    const note = top.locator('[data-test="load-note"]', { hasText: '功能列表加载失败，请稍后重试' })
    await note.waitFor()
    // The record loads on its own: the header is complete although the lists failed.
    await top.locator('[data-test="merchant-name"]', { hasText: '徐汇区张三便利店' }).waitFor()
    await w.settled()
    // The count is read once, so the page must have settled before an absence means anything.
    assert.equal(await top.getByText('其他设置', { exact: true }).count(), 0)
    await w.page.screenshot({ path: w.shotPath('my-lists-failed.png') })
    await note.locator('[data-test="load-retry"]').click()
    // The click waits for the entry to appear, which is the proof that the retry brought the
    // lists.
    await top.getByText('其他设置', { exact: true }).click()
    await w.waitForPage('pagesmy/pages/settings')
  })

  it('large-text mode switched on survives a reload', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/settings?type=old')
    const top = w.top()
    // The tap opens a question first; the mode changes after the confirmation.
    await top.locator('[data-test="elder-switch"]').click()
    await w.page.getByText('您将前往长辈模式').waitFor()
    await w.page.getByRole('button', { name: '确认' }).click()
    // The class on the top page shows that the mode took effect at once, before the relaunch
    // checks that it was stored.
    await w.page.waitForFunction(() => document.querySelector('.vx-page:not(.vx-page--covered).vx-elder') !== null)
    assert.equal(await w.storage('elderMode'), true)
    // Keeps the stored values, so the mode must come from storage and not from memory.
    await w.launch({ keepStorage: true })
    await w.waitForPage('pages/home/index')
    await w.open('/pagesmy/pages/version')
    await w.page.locator('.vx-page:not(.vx-page--covered).vx-elder').waitFor()
    // The computed size is text such as "21px"; `parseFloat` reads the number in front of the
    // unit.
    const size = await w.top().locator('.vx-acc-label').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // The limit is 15 × 1.2 = 18, and the size must be above it: 18px itself fails.
    assert.ok(size > 15 * 1.2, `large text is larger (${size}px)`)
    await w.page.screenshot({ path: w.shotPath('my-version-elder.png') })
  })

  it('logout returns to the login page with the store cleared', async () => {
    // An extra key that the assertions on the token and `userinfo` do not cover; it shows that
    // logout clears the whole store and not just a list of known keys.
    await loggedIn(DEMO, { somethingElse: 'x' })
    await w.open('/pagesmy/pages/settings?type=set')
    await w.top().getByText('退出登录').click()
    await w.page.getByText('是否退出当前账号？').waitFor()
    await w.page.screenshot({ path: w.shotPath('my-logout.png') })
    await w.page.getByRole('button', { name: '仍要退出' }).click()
    await atLogin()
    assert.equal(await w.storage('token'), '')
    assert.equal(await w.storage('userinfo'), '')
    assert.equal(await w.storage('somethingElse'), '')
    // The guide and consent flags outlive the logout, so the user does not go through those steps
    // again.
    assert.equal(await w.storage('isGuide'), 1)
    assert.equal(await w.storage('isAgree'), 1)
    // The remembered phone is cleared as well, so the form starts empty.
    assert.equal(await w.top().getByPlaceholder('请输入登录手机号').inputValue(), '')
  })
})

describe('account security', () => {
  it('changes the password with a captcha; the new password then logs in', async () => {
    await loggedIn()
    await w.open('/pagesmy/pages/updatePwd')
    const top = w.top()
    // The image must have loaded before the code is read, because the sandbox's answer has to
    // belong to the picture on the page.
    await top.locator('img[data-test="captcha"]').waitFor()
    const { code } = (await w.control.get('captcha')) as { code: string }
    await top.getByPlaceholder('请输入旧密码').fill(PASSWORD)
    await top.getByPlaceholder('8-32位字母大小写数字组合').fill('Changed456')
    await top.getByPlaceholder('再次输入新密码').fill('Changed456')
    await top.getByPlaceholder('请输入验证码').fill(code)
    await w.page.screenshot({ path: w.shotPath('my-updatepwd.png') })
    await top.getByRole('button', { name: '确认修改' }).click()
    await w.waitForToast('密码修改成功！')
    await atLogin()
    assert.equal(await w.storage('token'), '', 'the ended session is not kept')
    const [sent] = await w.control.requests('/gateway/admin/api/users/updatePass')
    const body = sent.body as Record<string, unknown>
    assert.equal(body.codeType, 'IMAGE_CODE')
    // Shows that the typed text is not sent as it stands; the cipher itself is not examined.
    assert.notEqual(body.newPass, 'Changed456')
    // The real proof of the change: the gateway accepts the new password.
    await passwordLogin(DEMO, 'Changed456')
    await w.waitForPage('pages/home/index')
  })

  it('a change whose reply is lost: said it may have been made, not sent again unasked; a new login tells', async () => {
    const PATH = '/gateway/admin/api/users/updatePass'
    await loggedIn()
    await w.open('/pagesmy/pages/updatePwd')
    const top = w.top()
    await top.locator('img[data-test="captcha"]').waitFor()
    await top.getByPlaceholder('请输入旧密码').fill(PASSWORD)
    await top.getByPlaceholder('8-32位字母大小写数字组合').fill('Changed456')
    await top.getByPlaceholder('再次输入新密码').fill('Changed456')
    await top.getByPlaceholder('请输入验证码').fill(((await w.control.get('captcha')) as { code: string }).code)
    // carried out by the gateway; the reply never comes
    await w.control.fail({ path: PATH, kind: 'lost' })
    await top.getByRole('button', { name: '确认修改' }).click()
    const modal = w.page.locator('.van-dialog:visible', { hasText: '修改结果未知' })
    await modal.waitFor()
    assert.match(await modal.innerText(), /密码可能已经修改成功/)
    // The general network toast must not stay beside the dialog, so it has to be hidden within two
    // seconds.
    await w.page.locator('.van-toast', { hasText: '请稍后再试' }).first().waitFor({ state: 'hidden', timeout: 2000 })
    await w.page.screenshot({ path: w.shotPath('my-updatepwd-unknown.png') })
    await modal.locator('button', { hasText: '知道了' }).click()
    const note = top.locator('[data-test="submit-unknown"]')
    await note.waitFor()
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('my-updatepwd-note.png') })
    // the browser may have resent the lost request's bytes by itself; the app sent it once
    const sent = (await w.control.requests(PATH)).length
    // the passwords stay typed; a fresh captcha is asked for
    assert.equal(await top.getByPlaceholder('8-32位字母大小写数字组合').inputValue(), 'Changed456')
    await top.locator('img[data-test="captcha"]').waitFor()
    // The first code was spent on the lost request, so the current one is read again.
    await top.getByPlaceholder('请输入验证码').fill(((await w.control.get('captcha')) as { code: string }).code)
    // With an unknown result pending, the tap opens a question before anything is sent.
    await top.getByRole('button', { name: '确认修改' }).click()
    const again = w.page.locator('.van-dialog:visible', { hasText: '上次提交结果未知' })
    await again.waitFor()
    await again.locator('button', { hasText: '取消' }).click()
    await again.waitFor({ state: 'hidden' })
    // Cancelling the question leaves the log as it was.
    assert.equal((await w.control.requests(PATH)).length, sent)
    // A new login settles the matter, since it shows which password is valid.
    await note.locator('[data-test="relogin"]').click()
    await atLogin()
    // the change had gone through: the new password logs in
    await passwordLogin(DEMO, 'Changed456')
    await w.waitForPage('pages/home/index')
  })

  it('changes the login phone with two codes; the new phone then logs in', async () => {
    const NEW = '13611112222'
    await loggedIn()
    await w.open('/pagesmy/pages/updateTel')
    const top = w.top()
    // `exact` is needed because this placeholder is also the beginning of 请输入旧手机号验证码, and a
    // partial match would find both fields.
    assert.equal(await top.getByPlaceholder('请输入旧手机号', { exact: true }).inputValue(), DEMO)
    await top.locator('[data-test="send-old"]').click()
    await w.waitForToast('已发送短信验证码，请注意查收')
    // Allows one tick of the 180-second countdown before the text is read.
    assert.match(await top.locator('[data-test="send-old"]').innerText(), /^1(80|79)S$/)
    await top.getByPlaceholder('请输入旧手机号验证码').fill(await w.control.sms(DEMO, 'MODIFY_OLD_LOGIN'))
    await top.getByPlaceholder('请输入新手机号', { exact: true }).fill(NEW)
    await top.locator('[data-test="send-new"]').click()
    await w.waitForToast('已发送短信验证码，请注意查收')
    // The old and the new phone have codes of different types, so each is looked up with its own
    // phone and type.
    await top.getByPlaceholder('请输入新手机号验证码').fill(await w.control.sms(NEW, 'MODIFY_LOGIN'))
    await w.page.screenshot({ path: w.shotPath('my-updatetel.png') })
    await top.getByRole('button', { name: '确认修改' }).click()
    await w.waitForToast('修改成功，请重新登录')
    assert.equal(await w.storage('token'), '')
    await atLogin()
    // The password is unchanged, so the phone alone makes the difference in this login.
    await passwordLogin(NEW, PASSWORD)
    await w.waitForPage('pages/home/index')
  })

  it('sets the pay password through its three pages; the sandbox holds it', async () => {
    await loggedIn()
    // Opened first so that it lies under the three pages; the flow is expected to end on it.
    await w.open('/pagesmy/pages/accountAndSecurity')
    await w.open('/pagesmy/pages/updatePayPhone')
    const top = w.top()
    await top.locator('input[readonly]').first().waitFor()
    // Waits for the masked phone: 13800138000 keeps its first three and last four digits and
    // becomes 138****8000. The field may still be empty when it first appears.
    await w.page.waitForFunction(() => (document.querySelector('.vx-page:not(.vx-page--covered) input[readonly]') as HTMLInputElement | null)?.value === '138****8000')
    await top.locator('[data-test="send-code"]').click()
    await w.waitForToast('已发送短信验证码，请注意查收')
    await top.getByPlaceholder('请输入验证码').fill(await w.control.sms(DEMO, 'SETUP_PAY_PWD'))
    await top.getByRole('button', { name: '验证' }).click()
    await w.waitForPage('pagesmy/pages/updatePayPwdTwo')
    // A run of consecutive digits, which the page must refuse without moving on.
    await typeDigits('123456')
    await w.waitForToast('支付密码不能是相同或连续的数字')
    assert.equal(await w.topPath(), 'pagesmy/pages/updatePayPwdTwo')
    // Types a full new entry on the same page, which works because the refused digits are no
    // longer in the field.
    await typeDigits('135790')
    await w.waitForPage('pagesmy/pages/updatePayPwdThree')
    assert.equal(await w.page.evaluate(() => location.href.includes('135790')), false, 'the digits stay out of the address')
    await w.page.screenshot({ path: w.shotPath('my-paypwd3.png') })
    // The same digits again, as the third page asks for the repetition.
    await typeDigits('135790')
    await w.waitForToast('密码设置成功')
    await w.waitForPage('pagesmy/pages/accountAndSecurity')
    // Asks the sandbox and not the page, so the success message alone is not enough to pass.
    const shown = (await w.control.get('account', { phone: DEMO })) as { account: { payPasswordSet: boolean } }
    assert.equal(shown.account.payPasswordSet, true)
  })
})

describe('account cancellation', () => {
  it('names the phone the code goes to (the merchant phone, not the login phone) and cancels with it', async () => {
    // Differs from DEMO so that a page showing the login phone by mistake would fail.
    const MERCHANT_PHONE = '13700137000'
    // Changed before the launch, so the app's first read of the record already has this phone.
    await w.control.post('merchant', { phone: DEMO, customer: { phoneNo: MERCHANT_PHONE } })
    await loggedIn()
    await w.open('/pagesmy/pages/settings?type=set')
    await w.top().getByText('账号注销').click()
    const shown = w.page.locator('[data-test="cancel-phone"]')
    await shown.waitFor()
    assert.equal(await shown.innerText(), `发送至手机号码：${MERCHANT_PHONE}`)
    await w.page.locator('[data-test="send-code"]').click()
    await w.waitForToast('已发送短信验证码，请注意查收！')
    // Asked for under the merchant's phone, which also shows that the code was sent there.
    const { code } = (await w.control.get('sms', { phone: MERCHANT_PHONE, type: 'CANCEL_ACCOUNT' })) as { code: string }
    // The pattern is anchored, so a key matches when its whole text is that digit. The code is
    // entered one tap at a time on the on-screen keyboard.
    for (const d of code) await w.page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await w.waitForToast('注销成功，正在返回登录页')
    await atLogin()
    assert.equal(await w.storage('token'), '')
    assert.equal(await w.storage('isGuide'), 1)
    assert.equal(await w.storage('isAgree'), 1)
    // The sandbox must no longer find the account: the request for it has to fail.
    await assert.rejects(w.control.get('account', { phone: DEMO }))
  })
})

describe('updates', () => {
  it('a newer forced version offered by the gateway shows the forced-update dialog', async () => {
    await w.control.post('flags', { versionRecord: { appVersion: '2.3.0', forceUpdate: 'TRUE', appDownloadUrl: 'https://vornex.example.com/download/vornex-2.3.0.apk' } })
    await w.launch({ storage: { isGuide: 1 } })
    await w.page.getByText('有新的版本啦，请前去下载更新').waitFor({ timeout: 8000 })
    await w.page.screenshot({ path: w.shotPath('my-forced.png') })
    // A forced update leaves no way out, so the dialog must have no cancel button.
    assert.equal(await w.page.getByRole('button', { name: /取消/ }).count(), 0)
  })

  it('the version page offers a newer package and shows the download progress', async () => {
    // A record of its own, apart from the forced version above; it feeds the check made from the
    // version page.
    await w.control.post('flags', { packageRecord: { appVersion: '20', appDownloadUrl: 'https://vornex.example.com/download/20.wgt' } })
    await loggedIn()
    await w.open('/pagesmy/pages/version')
    // The installed version is on screen before the row is tapped, so the page has finished its
    // first rendering.
    await w.top().getByText('2.2.4.19').waitFor()
    await w.top().locator('[data-test="version-row"]').click()
    await w.page.getByText('发现新版本，是否更新？').waitFor()
    await w.page.getByRole('button', { name: '更新' }).click()
    await w.page.getByText('新版本抢先体验～').waitFor()
    await w.page.screenshot({ path: w.shotPath('my-update-box.png') })
    await w.page.getByRole('button', { name: '立即升级' }).click()
    // This message comes after the download, so the wait also covers the progress.
    await w.waitForToast('安装成功！')
    // the sandbox build restarts as a fresh launch
    await w.waitForPage('pages/home/index', 10000)
  })
})
