/**
 * The WeChat login of the mini-program build: consent, agreement tick, WeChat profile and
 * login code, then `registerLoginCustUser`. It shares the login page's records and flags.
 */
import { feedback, isNotAvailable, storage } from '@/platform'
import { KEYS } from '@/common/session'
import { switchTab } from '@/router'
import { wechat } from '@/platform/wechat'
import { registerLoginCustUser } from '@/common/http/api'
import { $alert, $showLoading } from '@/common/helpers'
import { LOGIN_AGREEMENT_TEXT } from '../rules/loginRules'
import { HOME_TAB_URL, requestLoginReply, saveLoginRecords, writeLoginFlags } from './loginSession'

export const WX_PROFILE_REASON = '用于完善会员资料'
export const PROFILE_FAILED_TEXT = '获取失败'
export const WX_LOGIN_FAILED_TEXT = '登录失败'

/** 'consent': the privacy pop-up must show first; 'stopped': a message was shown; 'done': the home tab opened. */
export type WechatLoginResult = 'consent' | 'stopped' | 'failed' | 'done'

// a browser has no WeChat: say that, rather than a bare "获取失败"
const failureText = (e: unknown, fallback: string): string => (isNotAvailable(e) ? e.message : fallback)

export async function wechatLogin(agreed: boolean): Promise<WechatLoginResult> {
  if (storage().get<unknown>(KEYS.isAgree) !== 1) return 'consent'
  if (!agreed) {
    $alert(LOGIN_AGREEMENT_TEXT)
    return 'stopped'
  }
  let nickName: string
  try {
    nickName = (await wechat().getUserProfile(WX_PROFILE_REASON)).nickName ?? ''
  } catch (e) {
    $alert(failureText(e, PROFILE_FAILED_TEXT))
    return 'stopped'
  }
  let code: string
  try {
    code = await wechat().login()
  } catch (e) {
    $alert(failureText(e, WX_LOGIN_FAILED_TEXT))
    return 'stopped'
  }
  // by hand: the indicator stays over the request and the stored records
  $showLoading()
  writeLoginFlags()
  const reply = await requestLoginReply(() => registerLoginCustUser({ code, wxNikeName: nickName }))
  if (!reply) return 'failed'
  // no phone was typed: the stored loginPhone of an earlier login stays
  saveLoginRecords(null, reply)
  feedback().hideLoading()
  await switchTab(HOME_TAB_URL)
  return 'done'
}
