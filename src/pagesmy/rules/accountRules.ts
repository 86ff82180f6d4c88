/**
 * Decisions of the account pages (settings, password, login phone, pay password): form checks
 * in their order, the records sent to the gateway, the pay-password rule and the in-memory
 * hand-over of the pay-password digits between the second and third page.
 */
import { inuptPassRegTest, isMobile } from '@/domain/validation'
import { isBlank, record, stringText } from '@/domain/values'

import type { CancelAccountRequest, PasswordChangeRequest, PayPasswordRequest, PhoneChangeRequest, SmsCheckRequest, SmsSendRequest, SmsType } from '@/common/http/types'

export { isMobile }


/** A failed form check: the toast text and how long it shows. */
export interface FormFailure {
  text: string
  duration: 2000 | 3000
}

const fail2 = (text: string): FormFailure => ({ text, duration: 2000 })
const fail3 = (text: string): FormFailure => ({ text, duration: 3000 })

export const PASSWORD_RULE_TEXT = '设置密码需包含大小写字母、数字三种元素、长度8-32位'
export const MISMATCH_TEXT = '两次输入的密码不一致'

// ---- login-password change

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  confirmPwd: string
  authCode: string
}

export function passwordFailure(form: PasswordForm): FormFailure | null {
  if (isBlank(form.oldPwd)) return fail2('请输入旧密码')
  if (!inuptPassRegTest(form.newPwd)) return fail3(PASSWORD_RULE_TEXT)
  if (form.confirmPwd !== form.newPwd) return fail3(MISMATCH_TEXT)
  if (isBlank(form.authCode)) return fail2('请输入验证码')
  return null
}

export function passwordChangeRecord(p: Pick<PasswordChangeRequest, 'newPass' | 'oldPass' | 'phoneNo' | 'uuid' | 'code'>): PasswordChangeRequest {
  return { newPass: p.newPass, oldPass: p.oldPass, phoneNo: p.phoneNo, systemType: 'CUSTOMER', codeType: 'IMAGE_CODE', uuid: p.uuid, code: p.code }
}

// ---- login-phone change

export interface PhoneForm {
  old_login_phone: string
  old_login_code: string
  new_login_phone: string
  new_login_code: string
}

export function phoneFailure(form: PhoneForm): FormFailure | null {
  if (isBlank(form.old_login_code)) return fail3('请输入旧手机号验证码！')
  if (isBlank(form.new_login_phone)) return fail3('请输入新手机号！')
  if (isBlank(form.new_login_code)) return fail3('请输入新手机号验证码！')
  return null
}

export const OLD_PHONE_INVALID_TEXT = '请输入合理有效的旧手机号'
export const NEW_PHONE_INVALID_TEXT = '请输入合理有效的新手机号'

/** A code for the old or the new number: where it goes, its SMS kind, and the text when the number is no mobile number. */
export function phoneCodeStep(which: 'old' | 'news', form: Pick<PhoneForm, 'old_login_phone' | 'new_login_phone'>): { phone: string; kind: SmsKind; invalid: string | null } {
  const phone = which === 'old' ? form.old_login_phone : form.new_login_phone
  const invalid = isMobile(phone) ? null : which === 'old' ? OLD_PHONE_INVALID_TEXT : NEW_PHONE_INVALID_TEXT
  return { phone, kind: which === 'old' ? 'MODIFY_OLD_LOGIN' : 'MODIFY_LOGIN', invalid }
}

export function phoneChangeRecord(form: PhoneForm): PhoneChangeRequest {
  return {
    newPhoneNo: form.new_login_phone,
    newSmsCode: form.new_login_code,
    oldPhoneNo: form.old_login_phone,
    oldSmsCode: form.old_login_code,
    systemType: 'CUSTOMER',
  }
}

export type SmsKind = Extract<SmsType, 'CANCEL_ACCOUNT' | 'MODIFY_OLD_LOGIN' | 'MODIFY_LOGIN' | 'SETUP_PAY_PWD'>

/** The code send record; the merchant number goes along for the kinds tied to a merchant. */
export function smsRecord(type: SmsKind, phoneNo: string, businessNo?: string): SmsSendRequest {
  if (type === 'CANCEL_ACCOUNT' || type === 'SETUP_PAY_PWD') return { messageChannel: 'XX', phoneNo, systemType: 'CUSTOMER', type, businessNo: businessNo ?? '' }
  return { messageChannel: 'XX', phoneNo, systemType: 'CUSTOMER', type }
}

// ---- cancellation

export function cancellationRecord(phoneNo: string, smsCode: string, bussinessNo: string): CancelAccountRequest {
  return { phoneNo, smsCode, systemType: 'CUSTOMER', bussinessNo }
}

/** The number the cancellation code goes to, from the phone answer; anything else is none. */
export const cancelPhoneOf = (answer: unknown): string => {
  return stringText(record(answer).phoneNo)
}

/** The cancellation goes once, when the code has just reached six digits. */
export const codeJustComplete = (code: string, before: string): boolean => code.length === 6 && before.length !== 6

export function elderPrompt(on: boolean): { verb: string; danger: boolean } {
  return on ? { verb: '关闭', danger: true } : { verb: '前往', danger: false }
}

export function settingsTitle(type: string | undefined): string {
  return type === 'old' ? '长辈模式' : '其他设置'
}

// ---- pay password

export const PAY_PWD_RULE_TEXT = '支付密码不能是相同或连续的数字'

/**
 * Six digits, not all the same and not six consecutive digits either way. Answers the
 * message to show, or null when the digits pass.
 */
export function regPayPwd(digits: string): string | null {
  if (!/^\d{6}$/.test(digits)) return '请输入6位数字支付密码'
  const d = [...digits].map(Number)
  const steps = d.slice(1).map((x, i) => x - d[i])
  if (steps.every((s) => s === 0) || steps.every((s) => s === 1) || steps.every((s) => s === -1)) return PAY_PWD_RULE_TEXT
  return null
}

export function payCodeCheckRecord(smsCode: string, phoneNo: string): SmsCheckRequest {
  return { smsCode, phoneNo, systemType: 'CUSTOMER', type: 'SETUP_PAY_PWD' }
}

export function payPasswordRecord(paymentPassword: string, deviceNo: unknown, businessNo: string): PayPasswordRequest {
  return { paymentPassword, deviceNo: typeof deviceNo === 'string' ? deviceNo : '', businessNo }
}

/** The phone of the pay-password code: the gateway's, else the login phone. */
export function payPhone(reply: unknown, loginPhone: string): string {
  const p = record(reply).phoneNo
  return typeof p === 'string' && p !== '' ? p : loginPhone
}

let handOver: string | null = null

/** The second page leaves the digits here; they never go into a page address. */
export function leavePayDigits(digits: string): void {
  handOver = digits
}

/** The third page takes them once; a second read answers ''. */
export function takePayDigits(): string {
  const d = handOver ?? ''
  handOver = null
  return d
}

/** The captcha picture as an address the page may show: a picture data address or https only (an <img> runs no script, SVG included). */
export function captchaSrc(img: unknown): string {
  if (typeof img !== 'string' || !img) return ''
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]+$/.test(img)) return img
  if (/^[A-Za-z0-9+/]+={0,2}$/.test(img)) return `data:image/png;base64,${img}`
  try {
    const u = new URL(img)
    return u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

// ---- account changes sent without an outcome: no page can read whether they were made, a new login tells

export const RELOGIN_BUTTON = '重新登录'

export const PASSWORD_UNKNOWN_TEXTS = {
  title: '修改结果未知',
  content: '暂未收到本次修改的结果，密码可能已经修改成功。请重新登录确认：先用新密码登录，无法登录时再用原密码。',
  notice: '上次修改结果未知，密码可能已经修改成功，可重新登录确认',
  again: '上次修改可能已经成功，原密码可能已经失效。确定再次提交吗？',
}

export const PHONE_UNKNOWN_TEXTS = {
  title: '修改结果未知',
  content: '暂未收到本次修改的结果，登录手机号可能已经修改成功。请重新登录确认：先用新手机号登录，无法登录时再用原手机号。',
  notice: '上次修改结果未知，登录手机号可能已经修改成功，可重新登录确认',
  again: '上次修改可能已经成功，验证码可能已经失效。确定再次提交吗？',
}

export const CANCEL_UNKNOWN_TEXTS = {
  title: '注销结果未知',
  content: '暂未收到本次注销的结果，账户可能已经注销。请重新登录确认：已注销的账户无法登录。',
  notice: '上次注销结果未知，账户可能已经注销，可重新登录确认',
  again: '上次注销可能已经成功。确定再次提交注销吗？',
}

export const PAY_PASSWORD_UNKNOWN_TEXTS = {
  title: '设置结果未知',
  content: '暂未收到本次设置的结果，支付密码可能已经设置成功，请勿重复设置。返回后可查看是否已设置支付密码。',
  notice: '上次设置结果未知，支付密码可能已经设置成功',
  again: '上次设置可能已经成功，再次提交将以本次密码为准。确定再次提交吗？',
}
export const PAY_PASSWORD_BACK_BUTTON = '返回查看'
