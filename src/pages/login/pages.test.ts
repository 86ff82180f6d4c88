// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appRuntime, feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createAppRuntimeDouble, type AppRuntimeDouble } from '@/platform/appRuntime'
import { deviceRisk, createDeviceRiskDouble } from '@/platform/deviceRisk'
import { scan, type ScanService } from '@/platform/scan'
import { parseUrl } from '@/router/stack'
import { mountPage, type MountedPage } from '@/router/testing'
import { GatewayError, replyError } from '@/common/http/errors'
import { failedCall } from '@/common/http/testing'

/**
 * Created in `vi.hoisted` because the mock factory below runs before the imports. A page that
 * calls a request not listed here finds no function for it.
 */
const api = vi.hoisted(() => ({
  api2_authLogin: vi.fn(),
  api2_getAuthSmsSend: vi.fn(),
  api2_register: vi.fn(),
  api2_resetPass: vi.fn(),
  api2_getInviteCodeFlag: vi.fn(),
  api2_queryAgreement: vi.fn(),
  api1_saveRiskUser: vi.fn(),
}))

vi.mock('@/common/http/api', () => api)
// The marker `enc(...)` makes it visible in a request record that the password went through the
// cipher.
vi.mock('@/common/http/cipher', () => ({ encryptAdmin: (t: string) => Promise.resolve(`enc(${t})`) }))

const Login = (await import('./login.vue')).default
const Register = (await import('./register.vue')).default
const LoginW = (await import('./loginW.vue')).default
const { settings } = await import('@/common/settings')

let fb: FeedbackDouble
let rt: AppRuntimeDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const HOME = 'pages/home/index'

/**
 * Keeps the page and its wrapper in the shared variables, so `afterEach` can unmount it even when
 * a test fails halfway.
 */
function open(component: typeof Login | typeof LoginW): VueWrapper {
  page = mountPage(component, { global: { stubs: { Toolbar: true } } })
  wrapper = page.wrapper
  return wrapper
}

const titles = () => fb.toasts.map((t) => t.title)
/**
 * Fields are found by their placeholder, so a changed placeholder text in a page breaks these
 * lookups.
 */
const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  rt = createAppRuntimeDouble()
  feedback.set(fb)
  appRuntime.set(rt)
  // Drops the answers set by the previous test; each test must set those its page needs.
  for (const f of Object.values(api)) f.mockReset()
  // The risk report is sent without being awaited, so it gets a default answer here.
  api.api1_saveRiskUser.mockResolvedValue(null)
})
afterEach(() => {
  // Unmounted while a test's fake clock is still in place, before real timers return.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** The login page with the consent given, a login that will succeed and both fields typed. */
async function filledLogin(): Promise<ReturnType<typeof open>> {
  // Faked before the page mounts, so the 300 ms wait between the tap and the login is stepped by
  // hand.
  vi.useFakeTimers()
  storage().set('isAgree', 1)
  api.api2_authLogin.mockResolvedValue({ token: 't1', user: { user: { bussinessNo: '', phone: '13800138000' } } })
  const w = open(Login)
  await flushPromises()
  await input(w, '请输入登录手机号').setValue('13800138000')
  await input(w, '请输入登录密码').setValue('Vornex123')
  return w
}

describe('login page', () => {
  it('three taps within 300 ms send one login; the agreement is asked first', async () => {
    const w = await filledLogin()
    // The agreement is not ticked yet, so this tap ends in the message and must not count towards
    // the logins below.
    await w.find('[data-test="login"] button').trigger('click')
    expect(titles()).toEqual(['请阅读并同意《用户注册协议》和《隐私政策》'])
    await w.find('[data-test="agree"]').trigger('click')
    // The taps fall at 0, 100 and 200 ms and the loop ends at 300. The further 300 ms reach 600,
    // which is past the wait whichever of the taps started it.
    for (let i = 0; i < 3; i++) {
      await w.find('[data-test="login"] button').trigger('click')
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(api.api2_authLogin).toHaveBeenCalledTimes(1)
    expect(page!.moves()).toEqual([HOME])
    // The home tab stands alone in the stack: the login page is not left underneath to go back to.
    expect(page!.pages()).toEqual([HOME])
  })

  it('from the keyboard: the tick is a checkbox Space turns, and Enter in the password field logs in', async () => {
    const w = await filledLogin()
    const tick = w.get('[data-test="agree-tick"]')
    expect(tick.attributes()).toMatchObject({ role: 'checkbox', tabindex: '0', 'aria-checked': 'false', 'aria-label': '登录即表示阅读并同意《用户注册协议》和《隐私政策》' })
    // The tick is set by the key alone, without a click, and `aria-checked` has to follow it.
    await tick.trigger('keydown', { key: ' ' })
    expect(tick.attributes('aria-checked')).toBe('true')
    // the links of the line and the page are in the tab order
    for (const sel of ['[data-doc="agreement"]', '[data-doc="privacy"]', '[data-test="to-register"]', '[data-test="to-forget"]']) {
      expect(w.get(sel).attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    }
    expect(w.get('[data-test="switch-mode"]').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // The login button is not touched here, so Enter by itself must start the same delayed login.
    await input(w, '请输入登录密码').trigger('keypress', { key: 'Enter', keyCode: 13 })
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(api.api2_authLogin).toHaveBeenCalledTimes(1)
  })

  it('starts with the phone of the last login and shows no privacy pop-up once agreed', async () => {
    // This is the key a successful login with a typed phone writes, and the page fills its field
    // from it.
    storage().set('loginPhone', '13800138000')
    storage().set('isAgree', 1)
    const w = open(Login)
    await flushPromises()
    expect((input(w, '请输入登录手机号').element as HTMLInputElement).value).toBe('13800138000')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  // Nothing is stored under `isAgree`, and a browser does not get the consent that the Android app
  // records by itself, so the pop-up opens at load.
  it('in a browser the privacy pop-up asks until "同意" stores the consent', async () => {
    const w = open(Login)
    await flushPromises()
    const popup = () => w.findComponent({ name: 'van-popup' }).props('show')
    expect(popup()).toBe(true)
    await w.find('[data-test="privacy-agree"]').trigger('click')
    expect(popup()).toBe(false)
    expect(storage().get('isAgree')).toBe(1)
  })

  // The columns are the modal's answer, then the expected number of risk reports and of quits;
  // exactly one of the two follows.
  it.each([
    ['"继续" sends the risk report', true, 1, 0],
    ['"退出" quits', false, 0, 1],
  ])('a rooted device: %s', async (_name, answer, reports, quits) => {
    const risk = createDeviceRiskDouble()
    // The presence of this path makes the device count as rooted.
    risk.existing.add('/data/local/su')
    deviceRisk.set(risk)
    // Queued before the page opens, because the modal is raised during its load.
    fb.modalAnswers.push(answer)
    storage().set('isAgree', 1)
    open(Login)
    await flushPromises()
    expect(fb.modals.map((m) => m.content)).toEqual(['检测到您的设备存在ROOT风险，请谨慎操作'])
    expect(api.api1_saveRiskUser).toHaveBeenCalledTimes(reports)
    expect(rt.quits).toBe(quits)
  })

  // The malformed answer is a resolved request, so the page has to show a text itself. The failed
  // send was rejected by the request layer, which owns that message, so no toast is expected here.
  it.each([
    ['an answer that is not JSON text', () => Promise.resolve('<oops>'), ['系统异常请稍后再试']],
    ['a failed send', () => Promise.reject(failedCall('发送失败')), []],
  ])('the code button is freed at once by %s', async (_name, answer, toasts) => {
    vi.useFakeTimers()
    storage().set('isAgree', 1)
    api.api2_getAuthSmsSend.mockImplementation(answer)
    const w = open(Login)
    await flushPromises()
    // The page starts with the password login; the code button belongs to the other mode.
    await w.find('[data-test="switch-mode"]').trigger('click')
    await input(w, '请输入登录手机号').setValue('13800138000')
    await w.find('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="get-code"]').text()).toBe('获取验证码')
    expect(titles()).toEqual(toasts)
    // Three seconds later the label is unchanged, which proves that no countdown was left running
    // after the failure.
    vi.advanceTimersByTime(3000)
    expect(w.find('[data-test="get-code"]').text()).toBe('获取验证码')
  })
})

describe('registration page', () => {
  // The row is hidden on a clear "false" and stays visible when the query fails, so a merchant
  // with a code can still enter it. A payload of exactly false reaches the page as a rejection,
  // and must be told apart from a real failure.
  it.each([
    ['the text "true"', () => Promise.resolve('true'), true],
    ['the text "false"', () => Promise.resolve('false'), false],
    ['a payload of exactly false', () => Promise.reject(replyError('falsePayload', '', { statusCode: 200, errMsg: 'request:ok', data: { code: '00', data: false }, header: {} })), false],
    ['a failed query', () => Promise.reject(new GatewayError('failed', '系统异常请稍后再试', { code: '99' })), true],
  ])('invitation flag answered with %s', async (_name, answer, shown) => {
    api.api2_getInviteCodeFlag.mockImplementation(answer)
    const w = open(Register)
    await flushPromises()
    expect(w.find('[data-test="invite-row"]').exists()).toBe(shown)
    // The query shows its indicator once and has taken it down again, on the failing rows too.
    expect(fb.loadingShown).toBe(1)
    expect(fb.current?.kind).not.toBe('loading')
  })

  it('a scanned address fills the invitation field with its popularizeCode', async () => {
    api.api2_getInviteCodeFlag.mockResolvedValue('true')
    // The scan returns a whole address; the field must receive the value of its `popularizeCode`
    // parameter and not the full text.
    scan.set({ mpaasScan: () => Promise.resolve({ resp_code: 1000, resp_result: 'https://vx.example.com/i?popularizeCode=INV88' }) } satisfies ScanService)
    const w = open(Register)
    await flushPromises()
    await w.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    expect((input(w, '请输入邀请码或设备SN').element as HTMLInputElement).value).toBe('INV88')
  })

  it('after success the pop-up counts 3, 2, 1 and opens the home tab at 3 s', async () => {
    vi.useFakeTimers()
    // With the flag 'false' there is no invitation field, so the form can be sent without a code.
    api.api2_getInviteCodeFlag.mockResolvedValue('false')
    api.api2_register.mockResolvedValue({ token: 't2', user: { user: { bussinessNo: '', phone: '13711112222' } } })
    const w = open(Register)
    await flushPromises()
    await input(w, '请输入登录手机号').setValue('13711112222')
    await input(w, '请输入验证码').setValue('123456')
    await input(w, '8-32位字母大小写数字组合').setValue('Newshop123')
    await input(w, '请再次输入密码').setValue('Newshop123')
    await w.find('[data-test="agree"]').trigger('click')
    // No clock is advanced after this tap: the registration goes out without the wait the login
    // has.
    await w.find('[data-test="register"] button').trigger('click')
    await flushPromises()
    const label = () => w.find('[data-test="experience"]').text()
    expect(w.find('[data-test="success"]').text()).toContain('恭喜完成注册')
    expect(label()).toBe('立即体验（3）')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label()).toBe('立即体验（2）')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label()).toBe('立即体验（1）')
    // Two seconds have passed and the label reads 1, but the page must not have moved yet.
    expect(page!.moves()).toEqual([])
    vi.advanceTimersByTime(1000)
    // the home tab, once
    expect(page!.moves()).toEqual([HOME])
    expect(page!.pages()).toEqual([HOME])
    // Five more seconds show that the countdown has stopped: a timer still running would ask for
    // the home tab again.
    vi.advanceTimersByTime(5000)
    expect(page!.moves()).toEqual([HOME])
    // The record holds the password in its enciphered form and no invitation value, as the flag
    // was 'false'.
    expect(api.api2_register).toHaveBeenCalledWith({ phone: '13711112222', password: 'enc(Newshop123)', smsCode: '123456' })
  })
})

describe('agreement documents from the entry pages', () => {
  // Built from the configured gateway address, so the row keeps matching when the settings change.
  const sandboxDoc = `${settings.baseUrl}/sandbox-assets/docs/register.html`
  // The last column is the url expected on the stack, or null when the document must not open.
  type Row = [string, 'privacy' | 'agreement', typeof Login | typeof LoginW, Record<string, string>, string | null]
  // The address travels percent-encoded inside `linkUrl`; otherwise its own `?v=2` would mix with
  // the page's query. Plain http opens for the gateway's own document but not for another host,
  // and an empty or `javascript:` address ends in the message.
  it.each([
    ['login', 'agreement', Login, { registerAgreementUrl: 'https://d.example.com/reg?v=2' }, '/pagesmy/pages/privacyPolicy?type=agreement&linkUrl=https%3A%2F%2Fd.example.com%2Freg%3Fv%3D2'],
    ['login', 'privacy', Login, { privacyPolicyLinkUrl: 'https://d.example.com/p' }, '/pagesmy/pages/privacyPolicy?type=privacy&linkUrl=https%3A%2F%2Fd.example.com%2Fp'],
    // the sandbox gateway serves its own documents over http: the sandbox build opens them
    ['registration', 'agreement', Register, { registerAgreementUrl: sandboxDoc }, `/pagesmy/pages/privacyPolicy?type=agreement&linkUrl=${encodeURIComponent(sandboxDoc)}`],
    ['mini-program login', 'agreement', LoginW, { registerAgreementUrl: sandboxDoc }, `/pagesmy/pages/privacyPolicy?type=agreement&linkUrl=${encodeURIComponent(sandboxDoc)}`],
    ['login', 'agreement', Login, { registerAgreementUrl: 'http://evil.example.com/a.html' }, null],
    ['registration', 'privacy', Register, { privacyPolicyLinkUrl: '' }, null],
    ['mini-program login', 'privacy', LoginW, { privacyPolicyLinkUrl: 'javascript:alert(1)' }, null],
  ] satisfies Row[])('%s: the %s title', async (_name, kind, entry, record, pushed) => {
    storage().set('isAgree', 1)
    api.api2_getInviteCodeFlag.mockResolvedValue('true')
    api.api2_queryAgreement.mockResolvedValue(record)
    const w = open(entry)
    await flushPromises()
    // Compared with a baseline, because the registration page has already shown an indicator for
    // its invitation query.
    const before = fb.loadingShown
    await w.find(`[data-test="agree"] [data-doc="${kind}"]`).trigger('click')
    await flushPromises()
    expect(fb.loadingShown).toBe(before + 1)
    expect(fb.current?.kind).not.toBe('loading')
    if (pushed) {
      // Both sides are compared as parsed urls, so path and query are checked rather than the raw
      // text.
      expect(page!.above()).toEqual([parseUrl(pushed)])
      expect(titles()).toEqual([])
    } else {
      expect(page!.above()).toEqual([])
      expect(titles()).toEqual(['地址获取失败，请重试！'])
    }
    // the title opens the document; it does not tick the agreement
    expect(w.find('[data-test="agree"] .van-icon-checked').exists()).toBe(false)
  })
})
