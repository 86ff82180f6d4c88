/*
 * Drives login, registration and password reset through the app's own pages and checks each
 * outcome in up to three places: the screen, the device storage and the requests the gateway
 * received. The tests share one world, `w`, and each launches the app itself with the storage it
 * needs, so the stored flags decide whether a test starts at the guide, the login page or the home
 * tab. Gateway answers are arranged through `w.control`, and that has to happen before the step
 * that triggers the request. `atLogin` and `passwordLogin` hold the steps that several tests
 * repeat.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()

/**
 * The account that PASSWORD opens at the start of a test. The reset test depends on this pair: it
 * changes the password and then expects PASSWORD to be refused.
 */
const DEMO = '13800138000'
const PASSWORD = 'Vornex123'
const LOGIN = 'pages/login/login'
const HOME = 'pages/home/index'

/** Texts of the toasts on screen now. */
const toastTexts = () => w.page.locator('.van-toast:visible').allInnerTexts()

/** On the login page: accept the privacy pop-up when it shows. */
async function atLogin(): Promise<void> {
  await w.waitForPage(LOGIN)
  const agree = w.top().locator('[data-test="privacy-agree"]')
  // The pop-up may not come at all, so a timeout here is an accepted outcome and not an error. The
  // price is a three-second wait when nothing shows.
  await agree.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined)
  if (await agree.isVisible()) {
    await agree.click()
    // The pop-up has to be gone before the caller touches the form, or the next click could land
    // on it.
    await agree.waitFor({ state: 'hidden' })
  }
}

/**
 * Returns right after the tap and leaves the outcome to the caller, which waits for the home tab
 * or for an error toast. The agreement icon is clicked, not set to a state, so a second attempt on
 * the same page should refill the fields and not call this again.
 */
async function passwordLogin(phone: string, password: string): Promise<void> {
  const top = w.top()
  await top.getByPlaceholder('请输入登录手机号').fill(phone)
  await top.getByPlaceholder('请输入登录密码').fill(password)
  await top.locator('[data-test="agree"] .van-icon').click()
  await top.locator('[data-test="login"] button').click()
}

/**
 * Counts the page elements in the document, covered ones included, so it gives the depth of the
 * page stack and not the number of pages in view.
 */
const stackSize = () => w.page.evaluate(() => document.querySelectorAll('.vx-page').length)

describe('login page', () => {
  it('first start → guide → home → login by password; later requests carry the token', async () => {
    await w.launch()
    // A launch without stored flags leads to the guide. The other tests store `isGuide: 1` to get
    // past it.
    await w.waitForPage('pages/home/pages/guide', 8000)
    const swipe = w.top().locator('.van-swipe')
    const box = await swipe.boundingBox()
    // `boundingBox` answers null for an element that is not visible, and the coordinates below
    // need a real box.
    assert.ok(box)
    // Two leftward drags bring the third slide into reach. Each runs from 85% to 10% of the width:
    // on a box 400 wide at x = 0 that is from 340 to 40.
    for (let i = 0; i < 2; i++) {
      await w.page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2)
      await w.page.mouse.down()
      // The eight steps send intermediate move events, so the swiper sees a drag and not a single
      // jump.
      await w.page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
      await w.page.mouse.up()
      // The slide has to come to rest before the next drag starts.
      await w.settled()
    }
    await w.top().locator('[data-slide="3"]').click()
    await w.waitForPage(HOME)
    // until the home tab asks for the login itself, open the login page directly
    await w.open('/pages/login/login')
    await atLogin()
    // Assertions come from the strict module, so the stored consent must be the number 1; the
    // string '1' would fail.
    assert.equal(await w.storage('isAgree'), 1, 'the privacy consent is kept')

    await passwordLogin(DEMO, PASSWORD)
    await w.waitForPage(HOME)

    const token = await w.storage('token')
    assert.equal(typeof token, 'string')
    assert.ok((token as string).length > 0)
    assert.equal(await w.storage('loginPhone'), DEMO)
    assert.equal((await w.storage('userinfo') as { user: { phone: string } }).user.phone, DEMO)
    assert.equal(await w.storage('isGuide'), 1)
    assert.equal(await w.storage('elderMode'), false)

    // Takes the first recorded login request, which is the one this test has just caused.
    const [sent] = await w.control.requests('/gateway/admin/auth/login')
    const body = sent.body as Record<string, unknown>
    assert.equal(body.username, DEMO)
    assert.equal(body.loginType, 'PASSWORD')
    assert.equal(body.systemType, 'CUSTOMER')
    assert.equal(body.deviceType, 'OFFICIAL_ACCOUNT')
    // The typed password has 9 characters, so a length above 100 rules out the plain text and
    // simple encodings of it. The test does not decipher the value.
    assert.ok(typeof body.password === 'string' && body.password !== PASSWORD && body.password.length > 100, 'the password travels ciphered')
    assert.match(String(body.data_sign), /^[0-9a-f]{32}$/)
    assert.equal(sent.headers.version, '2.2.4.19')
    // No token exists yet when the login goes out, so the header must be absent and not merely
    // empty.
    assert.equal(sent.headers.authorization, undefined)

    // any later request carries the issued token
    await w.open('/pages/login/register')
    const [flag] = await w.control.requests('/gateway/admin/api/customer/getInviteCodeFlag')
    assert.equal(flag.headers.authorization, token)
  })

  it('logs in by SMS code, passing the send answer on', async () => {
    await w.launch({ storage: { isGuide: 1 } })
    await atLogin()
    const top = w.top()
    await top.locator('[data-test="switch-mode"]').click()
    await top.getByPlaceholder('请输入登录手机号').fill(DEMO)
    const codeBtn = top.locator('[data-test="get-code"]')
    await codeBtn.click()
    await w.waitForToast('发送短信成功，请注意查收！')
    // The countdown may tick once between the toast and this read, so 60 and 59 both pass.
    assert.match(await codeBtn.innerText(), /^(60|59)s$/)
    // The code is taken from the sandbox after the send, because it is not known beforehand.
    const code = await w.control.sms(DEMO, 'LOGIN')
    await top.getByPlaceholder('请输入验证码').fill(code)
    await top.locator('[data-test="agree"] .van-icon').click()
    await top.locator('[data-test="login"] button').click()
    await w.waitForPage(HOME)
    const [sent] = await w.control.requests('/gateway/admin/auth/login')
    const body = sent.body as Record<string, unknown>
    assert.equal(body.loginType, 'CODE')
    assert.equal(body.smsCode, code)
    assert.ok(body.smsKey, 'the field of the LOGIN answer is sent back')
    assert.ok(await w.storage('token'))
  })

  it('pasted "138 0013 8000" logs in', async () => {
    // Without these permissions the clipboard write further down is refused by the browser.
    await w.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await w.launch({ storage: { isGuide: 1 } })
    await atLogin()
    const phone = w.top().getByPlaceholder('请输入登录手机号')
    // Empties the field first, so that the pasted text is all it holds.
    await phone.fill('')
    await w.page.evaluate(() => navigator.clipboard.writeText('138 0013 8000'))
    await phone.focus()
    // A real key press goes through the browser's own paste handling, which `fill` would bypass.
    // The 13 pasted characters must end up as 11 digits once the two spaces are dropped.
    await w.page.keyboard.press('ControlOrMeta+V')
    // `inputValue` reads once and does not retry, so the field must have finished reformatting.
    await w.settled()
    assert.equal(await phone.inputValue(), DEMO)
    await w.top().getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await w.top().locator('[data-test="agree"] .van-icon').click()
    await w.top().locator('[data-test="login"] button').click()
    await w.waitForPage(HOME)
    const [sent] = await w.control.requests('/gateway/admin/auth/login')
    assert.equal((sent.body as { username: string }).username, DEMO)
    assert.equal(await w.storage('loginPhone'), DEMO)
  })

  it('a wrong password shows the gateway message once and keeps the phone; only the flags are written', async () => {
    await w.launch({ storage: { isGuide: 1 } })
    await atLogin()
    await passwordLogin(DEMO, 'Wrong1234')
    await w.waitForToast('用户名或密码错误')
    // The list holds every toast on screen, so a message raised by two layers would give 2 here.
    assert.deepEqual((await toastTexts()).filter((t) => t.includes('用户名或密码错误')).length, 1)
    assert.equal(await w.topPath(), LOGIN)
    assert.equal(await w.top().getByPlaceholder('请输入登录手机号').inputValue(), DEMO)
    // Strict comparison: a token that was not written reads as the empty string.
    assert.equal(await w.storage('token'), '')
    assert.equal(await w.storage('isAgree'), 1)
    assert.equal(await w.storage('isGuide'), 1)
    // One request and no more: a refused login is not sent again by itself.
    assert.equal((await w.control.requests('/gateway/admin/auth/login')).length, 1)
  })

  it('the agreement comes first, and a failed code send frees the button at once', async () => {
    await w.launch({ storage: { isGuide: 1, isAgree: 1 } })
    // Consent is already stored, so waiting for the page is enough and `atLogin` with its wait for
    // the pop-up is not needed.
    await w.waitForPage(LOGIN)
    const top = w.top()
    await top.locator('[data-test="login"] button').click()
    await w.waitForToast('请阅读并同意《用户注册协议》和《隐私政策》')
    // The missing tick is noticed before anything is sent.
    assert.equal((await w.control.requests('/gateway/admin/auth/login')).length, 0)

    await top.locator('[data-test="switch-mode"]').click()
    await top.getByPlaceholder('请输入登录手机号').fill('1380')
    await top.locator('[data-test="get-code"]').click()
    await w.waitForToast('请输入合理有效的手机号')
    await top.getByPlaceholder('请输入登录手机号').fill(DEMO)
    // Set up just before the tap it is meant for. The short number above was turned down with a
    // toast of its own.
    await w.control.fail({ path: '/gateway/admin/auth/sms/send', kind: 'code', msg: '短信发送过于频繁' })
    await top.locator('[data-test="get-code"]').click()
    await w.waitForToast('短信发送过于频繁')
    // Polls until the label is back in place of the countdown. The selector skips covered pages,
    // and a missing button gives undefined, which keeps the wait going.
    await w.page.waitForFunction(() => document.querySelector('.vx-page:not(.vx-page--covered) [data-test="get-code"]')?.textContent?.trim() === '获取验证码')
  })

  it('a 401 on a later call ends the login: toast, the login page alone, token gone', async () => {
    const reply = (await w.control.post('login', { phone: DEMO })) as { data?: { token: string; user: unknown }; token?: string; user?: unknown }
    // Accepts both shapes of the reply: `{ data: { token, user } }` and `{ token, user }`.
    const rec = (reply.data ?? reply) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, token: rec.token, userinfo: rec.user, loginPhone: DEMO } })
    await w.waitForPage(HOME)
    // The registration page makes this call when it opens, so the refusal must be in place before
    // that.
    await w.control.fail({ path: '/gateway/admin/api/customer/getInviteCodeFlag', kind: 'http401' })
    await w.open('/pages/login/register')
    await w.waitForToast('登录状态已失效，请重新登录')
    await w.waitForPage(LOGIN)
    // The login page has to replace the stack. Were it pushed on top of the home tab and the
    // registration page, the count would be 3.
    assert.equal(await stackSize(), 1)
    assert.equal(await w.storage('token'), '')
    // `loginPhone` survives the ended session and fills the form again.
    assert.equal(await w.top().getByPlaceholder('请输入登录手机号').inputValue(), DEMO)
    // Chromium logs the refused request itself; the app logged nothing
    const own = w.errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e))
    // Changes the array in place, so other holders of the same array see the shortened list too.
    // Anything except the expected 401 line stays in it.
    w.errors.splice(0, w.errors.length, ...own)
  })
  it('the agreement titles open the sandbox documents and leave the tick alone', async () => {
    await w.launch({ storage: { isGuide: 1, isAgree: 1 } })
    await w.waitForPage(LOGIN)
    const docs: Array<[string, string]> = [
      ['agreement', 'Vornex商户注册协议'],
      ['privacy', 'Vornex隐私政策'],
    ]
    for (const [kind, heading] of docs) {
      // The title lies inside the agreement row, so its tap could also toggle the tick; the last
      // assertion of the test checks that it does not.
      await w.top().locator(`[data-test="agree"] [data-doc="${kind}"]`).click()
      await w.waitForPage('pagesmy/pages/privacyPolicy')
      const frame = w.page.locator('.vx-page[data-page="pagesmy/pages/privacyPolicy"]:not(.vx-page--covered) iframe').last().contentFrame()
      assert.equal(await frame.locator('h1').innerText({ timeout: 5000 }), heading)
      await w.page.goBack()
      await w.waitForPage(LOGIN)
      // The document page must leave the DOM before the next round, or the next lookup could still
      // find the old one.
      await w.page.locator('.vx-page[data-page="pagesmy/pages/privacyPolicy"]').waitFor({ state: 'detached' })
    }
    assert.equal(await w.top().locator('[data-test="agree"] .van-icon-checked').count(), 0)
  })
})

describe('registration', () => {
  it('registers a new phone with an invitation code and lands on the home tab', async () => {
    const phone = '13711112222'
    await w.launch({ storage: { isGuide: 1, isAgree: 1 } })
    await w.waitForPage(LOGIN)
    await w.top().locator('[data-test="to-register"]').click()
    await w.waitForPage('pages/login/register')
    const top = w.top()
    // This row depends on the gateway's invitation flag, so it appears only after that answer.
    await top.locator('[data-test="invite-row"]').waitFor()
    await top.getByPlaceholder('请输入邀请码或设备SN').fill('VX2024')
    await top.getByPlaceholder('请输入登录手机号').fill(phone)
    const codeBtn = top.locator('[data-test="get-code"]')
    await codeBtn.click()
    await w.waitForToast('短信验证码已发送')
    assert.match(await codeBtn.innerText(), /^1(80|79)s后重发$/)
    await top.getByPlaceholder('请输入验证码').fill(await w.control.sms(phone, 'REGISTER'))
    await top.getByPlaceholder('8-32位字母大小写数字组合').fill('Newshop123')
    // One character short of the password above, which provokes the mismatch message.
    await top.getByPlaceholder('请再次输入密码').fill('Newshop12')
    await top.locator('[data-test="register"] button').click()
    await w.waitForToast('密码不一致')
    await top.getByPlaceholder('请再次输入密码').fill('Newshop123')
    // With the passwords now equal, the missing tick is what stops the form. No agreement message
    // was awaited in the mismatch step.
    await top.locator('[data-test="register"] button').click()
    await w.waitForToast('请阅读并同意《用户协议》和《隐私协议》')
    await top.locator('[data-test="agree"] .van-icon').click()
    await top.locator('[data-test="register"] button').click()
    await top.locator('[data-test="success"]').getByText('恭喜完成注册').waitFor()
    // Must be taken now, because the success view moves on to the home tab without a tap.
    await w.page.screenshot({ path: w.shotPath('login-register-success.png') })
    await w.waitForPage(HOME, 6000)
    assert.equal(await w.storage('loginPhone'), phone)
    assert.ok(await w.storage('token'))
    const [sent] = await w.control.requests('/gateway/admin/api/users/register')
    const body = sent.body as Record<string, unknown>
    assert.equal(body.inviteCode, 'VX2024')
    assert.notEqual(body.password, 'Newshop123')
  })

  // Both forms matter: the string 'false' is truthy in JavaScript, so a plain truth test would
  // show the field for it. `JSON.stringify` keeps the quotes and so gives the two tests different
  // titles.
  for (const flag of ['false', false] as const) {
    it(`an invitation flag of ${JSON.stringify(flag)} hides the field and leaves no loading indicator`, async () => {
      await w.control.post('flags', { inviteCodeFlag: flag })
      await w.launch({ storage: { isGuide: 1, isAgree: 1 } })
      await w.waitForPage(LOGIN)
      await w.open('/pages/login/register')
      await w.top().getByPlaceholder('请输入登录手机号').waitFor()
      // Waits for the loading to end before looking for the row; a count of 0 taken earlier would
      // prove nothing. An indicator left in the DOM with an inline `display: none` counts as gone.
      await w.page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      assert.equal(await w.top().locator('[data-test="invite-row"]').count(), 0)
      assert.equal(await w.page.locator('.van-toast--loading:visible').count(), 0)
    })
  }
})

describe('password reset', () => {
  it('resets the password, goes back to the login, and the new password logs in', async () => {
    await w.launch({ storage: { isGuide: 1, isAgree: 1 } })
    await w.waitForPage(LOGIN)
    await w.top().locator('[data-test="to-forget"]').click()
    await w.waitForPage('pages/login/forgetPwd')
    const top = w.top()
    await top.getByPlaceholder('请输入登录手机号').fill(DEMO)
    await top.getByPlaceholder('8-32位字母大小写数字组合').fill('Fresh2024')
    await top.getByPlaceholder('请再次输入密码').fill('Fresh2024')
    const codeBtn = top.locator('[data-test="get-code"]')
    await codeBtn.click()
    await w.waitForToast('发送短信成功，请注意查收！')
    assert.match(await codeBtn.innerText(), /^1(80|79)S$/)
    // The button stays disabled during the countdown, which blocks a second send.
    assert.equal(await codeBtn.isDisabled(), true)
    await top.getByPlaceholder('请输入验证码').fill(await w.control.sms(DEMO, 'RETRIEVE_PWD'))
    await w.page.screenshot({ path: w.shotPath('login-forget.png') })
    await top.locator('[data-test="reset"] button').click()
    await w.waitForToast('密码修改成功,请重新登录')
    await w.waitForPage(LOGIN, 4000)
    // The form page may still be leaving when the login page is on top, so this waits until one
    // page is left.
    await w.page.waitForFunction(() => document.querySelectorAll('.vx-page').length === 1)
    assert.equal((await w.control.requests('/gateway/admin/api/users/resetPass')).length, 1)

    await passwordLogin(DEMO, PASSWORD)
    await w.waitForToast('用户名或密码错误')
    // The tick from `passwordLogin` is still set, so only the password is replaced before the
    // second tap.
    await w.top().getByPlaceholder('请输入登录密码').fill('Fresh2024')
    await w.top().locator('[data-test="login"] button').click()
    await w.waitForPage(HOME)
  })
})
