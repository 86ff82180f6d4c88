import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'

export interface WechatProfile {
  nickName: string
  avatarUrl?: string
}

/** The WeChat mini-program functions the WeChat login needs. */
export interface WechatService {
  /** false where there is no WeChat at all (a browser, the phone app) */
  readonly available: boolean
  /** asks the person for the profile; `desc` is the reason shown to them */
  getUserProfile(desc: string): Promise<WechatProfile>
  /** a one-time login code for the gateway */
  login(): Promise<string>
}

export const NO_WECHAT_TEXT = '当前环境不支持微信登录，请使用其他方式登录'

/** A browser has no WeChat; the mini-program build would put the real one here. */
export function createBrowserWechat(): WechatService {
  return {
    available: false,
    getUserProfile: () => Promise.reject(new NotAvailableError(NO_WECHAT_TEXT)),
    login: () => Promise.reject(new NotAvailableError(NO_WECHAT_TEXT)),
  }
}

export interface WechatDouble extends WechatService {
  available: boolean
  profile: WechatProfile
  code: string
  /** set to make the step fail with it */
  profileError: Error | null
  loginError: Error | null
  profileRequests: string[]
  logins: number
}

export function createWechatDouble(): WechatDouble {
  const d: WechatDouble = {
    available: true,
    profile: { nickName: '微信用户' },
    code: 'wx-code-1',
    profileError: null,
    loginError: null,
    profileRequests: [],
    logins: 0,
    getUserProfile(desc) {
      d.profileRequests.push(desc)
      return d.profileError ? Promise.reject(d.profileError) : Promise.resolve({ ...d.profile })
    },
    login() {
      d.logins++
      return d.loginError ? Promise.reject(d.loginError) : Promise.resolve(d.code)
    },
  }
  return d
}

export const wechat = service<WechatService>('wechat', createBrowserWechat, UNDER_TEST && createWechatDouble)
