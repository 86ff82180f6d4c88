import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage, system } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { useStore } from '@/store'
import { openPage, type OpenedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'
import { useUnknownOutcome } from '@/common/useUnknownOutcome'
import { BACK_TO_LOGIN_BUTTON, RESET_UNKNOWN_TEXTS } from '../rules/loginRules'

const api = vi.hoisted(() => ({
  api2_authLogin: vi.fn(),
  api2_register: vi.fn(),
  api2_resetPass: vi.fn(),
  api1_saveRiskUser: vi.fn(),
}))
const cipher = vi.hoisted(() => ({ encryptAdmin: vi.fn() }))

vi.mock('@/common/http/api', () => api)
vi.mock('@/common/http/cipher', () => cipher)

const { submitLogin, submitRegister, submitReset, privacyConsentNeeded, loadDeviceId, resetOnboardingStore, sendRiskReport } =
  await import('./loginSession')

let fb: FeedbackDouble
let page: OpenedPage
const HOME = 'pages/home/index'
const LOGIN = 'pages/login/login'
const reply = { token: 'tok-abc', user: { user: { bussinessNo: 'M100', phone: '13800138000' } } }
const form = { phone: '13800138000', password: 'Vornex123', authCode: '', device: 'dev-9' }

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  for (const f of [...Object.values(api), cipher.encryptAdmin]) f.mockReset()
  page = openPage(LOGIN)
  cipher.encryptAdmin.mockImplementation((t: string) => Promise.resolve(`enc(${t})`))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('login', () => {
  it('stores the records, switches large-text mode off and opens the home tab', async () => {
    storage().set('elderMode', true)
    useStore().elderMode = true
    api.api2_authLogin.mockResolvedValue(reply)
    expect(await submitLogin(form, true, null)).toBe(true)
    expect(api.api2_authLogin).toHaveBeenCalledWith({ username: '13800138000', systemType: 'CUSTOMER', password: 'enc(Vornex123)', loginType: 'PASSWORD', device: 'dev-9' })
    expect(storage().get('token')).toBe('tok-abc')
    expect(storage().get('userinfo')).toEqual({ user: { bussinessNo: 'M100', phone: '13800138000' } })
    expect(storage().get('loginPhone')).toBe('13800138000')
    expect(storage().get('isGuide')).toBe(1)
    expect(storage().get('isAgree')).toBe(1)
    expect(storage().get('elderMode')).toBe(false)
    expect(useStore().elderMode).toBe(false)
    expect(page.moves()).toEqual([HOME])
    expect(page.pages()).toEqual([HOME])
    expect(fb.loadingShown).toBe(1)
    expect(fb.current).toBeNull()
  })

  it('writes the two flags before the request and nothing else when it fails', async () => {
    storage().set('token', 'old-token')
    let flagsAtSend: unknown[] = []
    api.api2_authLogin.mockImplementation(() => {
      flagsAtSend = [storage().get('isGuide'), storage().get('isAgree')]
      return Promise.reject(failedCall('密码错误'))
    })
    expect(await submitLogin({ ...form, authCode: '123456' }, false, { bizId: 'B' })).toBe(false)
    expect(flagsAtSend).toEqual([1, 1])
    expect(storage().keys().sort()).toEqual(['isAgree', 'isGuide', 'token'])
    expect(storage().get('token')).toBe('old-token')
    expect(page.moves()).toEqual([])
    expect(fb.current).toBeNull()
    expect(fb.toasts).toEqual([])
  })

  it.each([
    ['password mode, blank password', true, { password: ' ' }, '请输入登录密码'],
    ['code mode, blank code', false, { authCode: '' }, '请输入验证码'],
  ])('%s: a 2 s toast, no request, no flags', async (_name, isPassword, patch, text) => {
    expect(await submitLogin({ ...form, ...patch }, isPassword, null)).toBe(false)
    expect(fb.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(api.api2_authLogin).not.toHaveBeenCalled()
    expect(storage().keys()).toEqual([])
  })

  it('a success without a token is a failure, not a login', async () => {
    api.api2_authLogin.mockResolvedValue({ user: {} })
    expect(await submitLogin(form, true, null)).toBe(false)
    expect(storage().get('token')).toBe('')
    expect(fb.toasts.map((t) => t.title)).toEqual(['系统异常请稍后再试'])
    expect(page.moves()).toEqual([])
  })

  it('a missing cipher key is said, and nothing is sent', async () => {
    cipher.encryptAdmin.mockRejectedValue(new Error('密码加密公钥未配置'))
    expect(await submitLogin(form, true, null)).toBe(false)
    expect(fb.toasts.map((t) => t.title)).toEqual(['密码加密公钥未配置'])
    expect(api.api2_authLogin).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  const good = { inviteCode: '', phone: '13900001111', code: '123456', password: 'Abcdefg1', password_1: 'Abcdefg1' }
  it('stores the records like a login but writes no onboarding flags', async () => {
    api.api2_register.mockResolvedValue(reply)
    expect(await submitRegister(good, false, true)).toBe(true)
    expect(api.api2_register).toHaveBeenCalledWith({ phone: '13900001111', password: 'enc(Abcdefg1)', smsCode: '123456' })
    expect(storage().get('loginPhone')).toBe('13900001111')
    expect(storage().get('token')).toBe('tok-abc')
    expect(storage().get('isGuide')).toBe('')
    expect(storage().get('isAgree')).toBe('')
  })
  it('a failed registration stores nothing and hides the indicator', async () => {
    api.api2_register.mockRejectedValue(failedCall('验证码错误'))
    expect(await submitRegister(good, false, true)).toBe(false)
    expect(storage().keys()).toEqual([])
    expect(fb.current).toBeNull()
  })
  it('a failing check sends nothing', async () => {
    expect(await submitRegister({ ...good, password_1: 'x' }, false, true)).toBe(false)
    expect(fb.toasts[0]).toEqual({ title: '密码不一致', icon: 'none', duration: 3000 })
    expect(api.api2_register).not.toHaveBeenCalled()
  })
})

describe('password reset', () => {
  const good = { phone: '13800138000', newPwd: 'Newpass123', confirmPwd: 'Newpass123', authCode: '123456' }
  beforeEach(() => {
    page = openPage('pages/login/forgetPwd', { below: [LOGIN] })
  })
  it('sends without an indicator, says so and goes back one page 1 s later', async () => {
    vi.useFakeTimers()
    api.api2_resetPass.mockResolvedValue(null)
    expect(await submitReset(good)).toBe(true)
    expect(api.api2_resetPass).toHaveBeenCalledWith({ phone: '13800138000', newPassword: 'enc(Newpass123)', smsCode: '123456', systemType: 'CUSTOMER' })
    expect(fb.loadingShown).toBe(0)
    expect(fb.toasts.map((t) => t.title)).toEqual(['密码修改成功,请重新登录'])
    vi.advanceTimersByTime(999)
    expect(page.moves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.pages()).toEqual([HOME, LOGIN])
    expect(storage().keys()).toEqual([])
  })
  it('a failed reset stays', async () => {
    vi.useFakeTimers()
    api.api2_resetPass.mockRejectedValue(failedCall('验证码错误'))
    expect(await submitReset(good)).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(page.moves()).toEqual([])
  })
  it('a reset without an outcome is said so and goes again only once confirmed', async () => {
    const outcome = useUnknownOutcome({ texts: RESET_UNKNOWN_TEXTS, action: { text: BACK_TO_LOGIN_BUTTON, run: () => undefined } })
    api.api2_resetPass.mockRejectedValueOnce(lostCall()).mockResolvedValue(null)
    fb.modalAnswers.push(false, false)
    expect(await submitReset(good, outcome)).toBe(false)
    await Promise.resolve()
    expect(fb.modals.map((m) => [m.title, m.confirmText])).toEqual([['重置结果未知', '返回登录']])
    expect(await submitReset(good, outcome)).toBe(false)
    expect(api.api2_resetPass).toHaveBeenCalledTimes(1)
    fb.modalAnswers.push(true)
    expect(await submitReset(good, outcome)).toBe(true)
    expect(api.api2_resetPass).toHaveBeenCalledTimes(2)
  })
})

describe('load rules', () => {
  it.each([
    ['the Android app', { runtime: 'app', os: 'android' }, '', false, 1],
    ['the iOS app, not yet agreed', { runtime: 'app', os: 'ios' }, '', true, ''],
    ['the iOS app, agreed', { runtime: 'app', os: 'ios' }, 1, false, 1],
    ['a browser on an Android phone', { runtime: 'web', os: 'android' }, '', true, ''],
    ['a desktop browser, agreed', { runtime: 'web', os: 'other' }, 1, false, 1],
  ] as const)('privacy pop-up on %s', (_name, info, kept, shown, after) => {
    system.set(createSystemDouble(info))
    if (kept !== '') storage().set('isAgree', kept)
    expect(privacyConsentNeeded()).toBe(shown)
    expect(storage().get('isAgree')).toBe(after)
  })

  it('stores the device id under its key and logs in with it', () => {
    system.set(createSystemDouble({ deviceId: 'abc-123' }))
    storage().set('mintaroMerchantDeviceId1', 'old')
    expect(loadDeviceId()).toBe('abc-123')
    expect(storage().get('mintaroMerchantDeviceId1')).toBe('abc-123')
  })

  it('empties the onboarding copies and large-text mode', () => {
    const store = useStore()
    store.changeUser({ businessName: '老店', orgCode: '310101' })
    store.changeOwner({ legalPerson: '张三' })
    store.changeBank({ accountNo: '6222' })
    store.changeDeviceNo('SN1')
    store.elderMode = true
    resetOnboardingStore()
    expect(store.merchantsInfo).toMatchObject({ businessName: '', orgCode: '', legalPerson: '', accountNo: '', materialsNo: '', showSign: true })
    expect(store.elderMode).toBe(false)
  })
})

describe('risk report', () => {
  it('the risk report goes out with the device fields and nobody waits for it', async () => {
    system.set(createSystemDouble({ model: 'Pixel 8', os: 'android', deviceId: 'd-1' }))
    api.api1_saveRiskUser.mockRejectedValue(failedCall('失败'))
    sendRiskReport()
    await Promise.resolve()
    expect(api.api1_saveRiskUser).toHaveBeenCalledWith({ phoneModel: 'Pixel 8', phoneSystem: 'android', device: 'd-1', remark: '检测到您的设备存在ROOT风险，请谨慎操作' })
  })
})
