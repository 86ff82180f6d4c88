/*
 * Drives the WeChat login flow against in-memory doubles of feedback, WeChat and the router, with
 * the gateway call mocked. A test arranges the doubles, awaits `wechatLogin` and compares its
 * outcome with the toasts, the stored records and the page moves. The setup stores consent as the
 * number 1, so tests start past that gate unless they change it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage, NotAvailableError } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { wechat, createWechatDouble, createBrowserWechat, type WechatDouble } from '@/platform/wechat'
import { useStore } from '@/store'
import { openPage, type OpenedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'

/**
 * `vi.mock` runs before the imports, so the object its factory returns has to be created in
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ registerLoginCustUser: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const { wechatLogin } = await import('./loginWFlow')

let fb: FeedbackDouble
let wx: WechatDouble
let page: OpenedPage
/**
 * The account sits two levels down: `userinfo` receives `reply.user`, whose own `user` holds the
 * phone.
 */
const reply = { token: 'wx-tok', user: { user: { bussinessNo: '', phone: '17700000001' } } }
const toasts = () => fb.toasts.map((t) => t.title)

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  wx = createWechatDouble()
  wechat.set(wx)
  api.registerLoginCustUser.mockReset()
  page = openPage('pages/login/loginW')
  storage().set('isAgree', 1)
})

describe('WeChat login', () => {
  it('logs in: sends the code and nickname, stores token and user, keeps loginPhone, opens the home tab', async () => {
    // the same account logged in on this device before, by its phone
    storage().set('userinfo', reply.user)
    // The flow passes null as the phone, so this seeded value must survive the login. The same
    // number is in the reply, so the account does not change.
    storage().set('loginPhone', '17700000001')
    useStore().setElderMode(true)
    wx.profile = { nickName: '小王' }
    wx.code = 'code-123'
    api.registerLoginCustUser.mockResolvedValue(reply)
    expect(await wechatLogin(true)).toBe('done')
    expect(wx.profileRequests).toEqual(['用于完善会员资料'])
    expect(api.registerLoginCustUser).toHaveBeenCalledWith({ code: 'code-123', wxNikeName: '小王' })
    expect(storage().get('token')).toBe('wx-tok')
    expect(storage().get('userinfo')).toEqual(reply.user)
    expect(storage().get('loginPhone')).toBe('17700000001')
    expect(storage().get('isGuide')).toBe(1)
    expect(useStore().elderMode).toBe(false)
    // One indicator covers both the request and the storing of records, and it is gone by the time
    // the flow returns.
    expect(fb.loadingShown).toBe(1)
    expect(fb.current).toBeNull()
    expect(page.moves()).toEqual(['pages/home/index'])
    expect(page.pages()).toEqual(['pages/home/index'])
  })

  // The consent gate compares with `!== 1`, so the text '1' and the boolean true fail it just as a
  // removed key does.
  it.each([[''], ['1'], [true]])('without the stored number 1 (%j) asks for consent and does nothing else', async (kept) => {
    if (kept === '') storage().remove('isAgree')
    else storage().set('isAgree', kept)
    expect(await wechatLogin(true)).toBe('consent')
    expect(wx.profileRequests).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('without the tick shows the agreement message and asks WeChat nothing', async () => {
    expect(await wechatLogin(false)).toBe('stopped')
    expect(toasts()).toEqual(['请阅读并同意《用户注册协议》和《隐私政策》'])
    expect(wx.profileRequests).toEqual([])
  })

  // The last column counts WeChat login calls: a refused profile stops the flow before the code is
  // asked for (0), a failed code after one attempt (1).
  it.each([
    ['a refused profile', (d: WechatDouble) => (d.profileError = new Error('getUserProfile:fail auth deny')), '获取失败', 0],
    ['a failed login code', (d: WechatDouble) => (d.loginError = new Error('login:fail')), '登录失败', 1],
  ])('%s stops with its message before any request', async (_n, arrange, text, logins) => {
    arrange(wx)
    expect(await wechatLogin(true)).toBe('stopped')
    expect(toasts()).toEqual([text])
    expect(wx.logins).toBe(logins)
    expect(api.registerLoginCustUser).not.toHaveBeenCalled()
    // The flags are written after the login code has arrived, so an early stop leaves `isGuide`
    // absent, which reads as ''.
    expect(storage().get('isGuide')).toBe('')
  })

  it('a browser says plainly that it has no WeChat', async () => {
    wechat.set(createBrowserWechat())
    expect(wechat().available).toBe(false)
    expect(await wechatLogin(true)).toBe('stopped')
    // The toast carries the error's own message instead of the profile fallback '获取失败', because
    // the flow recognises a `NotAvailableError`.
    expect(toasts()).toEqual([new NotAvailableError('当前环境不支持微信登录，请使用其他方式登录').message])
  })

  // `writeLoginFlags` runs before the request goes out, which is why `isGuide` is 1 even though no
  // token was stored. No toast is expected, since the flow leaves that message to the request
  // layer, mocked here.
  it('a failed request only hides the indicator; the two flags stay written', async () => {
    api.registerLoginCustUser.mockRejectedValue(failedCall('系统异常请稍后再试'))
    expect(await wechatLogin(true)).toBe('failed')
    expect(fb.current).toBeNull()
    expect(toasts()).toEqual([])
    expect(storage().get('token')).toBe('')
    expect(storage().get('isGuide')).toBe(1)
    expect(page.moves()).toEqual([])
  })

  it('a success without a token is not stored as a login', async () => {
    // Without a token the reply is turned down by `requestLoginReply`, which hides the indicator
    // and shows the default failure text itself.
    api.registerLoginCustUser.mockResolvedValue({ user: {} })
    expect(await wechatLogin(true)).toBe('failed')
    expect(storage().get('token')).toBe('')
    expect(toasts()).toEqual(['系统异常请稍后再试'])
    expect(page.moves()).toEqual([])
  })
})
