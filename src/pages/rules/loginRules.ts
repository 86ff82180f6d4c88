/**
 * Decisions of the login, registration and password-reset pages, kept free of the screen:
 * form checks in their order, the records sent to the gateway, and what the gateway's and
 * the scanner's answers mean for the form.
 */
import { getQueryParam } from '@/domain/format'
import { inuptPassRegTest, PHONE_INVALID_TEXT, isMobile } from '@/domain/validation'
import type { CodeLoginRequest, LoginReply, LoginRequest, PasswordResetRequest, RegisterRequest, SmsSendRequest } from '@/common/http/types'
import { isGatewayError } from '@/common/http/errors'
import { isBlank, isRecord } from '@/domain/values'

export { isMobile }


/** A failed form check: the toast text and how long it shows. */
export interface FormFailure {
  text: string
  duration: 2000 | 3000
}

export const SMS_SENT_TEXT = '发送短信成功，请注意查收！'
export const REGISTER_SMS_SENT_TEXT = '短信验证码已发送'
export const RISK_TEXT = '检测到您的设备存在ROOT风险，请谨慎操作'

// ---------------------------------------------------------------- login

export const LOGIN_AGREEMENT_TEXT = '请阅读并同意《用户注册协议》和《隐私政策》'

export interface LoginForm {
  phone: string
  password: string
  authCode: string
  device: string
}

/** The field check after the agreement tick; the phone is left to the gateway. */
export function loginFailure(form: Pick<LoginForm, 'password' | 'authCode'>, isPassword: boolean): FormFailure | null {
  if (isPassword && isBlank(form.password)) return { text: '请输入登录密码', duration: 2000 }
  if (!isPassword && isBlank(form.authCode)) return { text: '请输入验证码', duration: 2000 }
  return null
}

/**
 * The record handed to `api2_authLogin` (which adds `deviceType`). In code mode the fields of
 * the last LOGIN send's answer are added and win over the page's own.
 */
export function buildLoginRequest(
  form: LoginForm,
  isPassword: boolean,
  cipheredPassword: string,
  loginCodeParam: unknown,
): LoginRequest {
  if (isPassword) {
    return { username: form.phone, systemType: 'CUSTOMER', password: cipheredPassword, loginType: 'PASSWORD', device: form.device }
  }
  const record: CodeLoginRequest = { username: form.phone, systemType: 'CUSTOMER', smsCode: form.authCode, loginType: 'CODE', device: form.device }
  if (isRecord(loginCodeParam)) Object.assign(record, loginCodeParam)
  return record
}

/** The LOGIN send's fields for the record. */
export function loginSmsRecord(phone: string): SmsSendRequest {
  return { messageChannel: 'XX', systemType: 'CUSTOMER', type: 'LOGIN', phoneNo: phone, version: '1' }
}

/**
 * The LOGIN send's payload, JSON text of further login fields; an empty payload is an empty
 * record. Text that is not JSON is not ok, which the page treats as a failed send.
 */
export function parseLoginCodeParam(payload: unknown): { ok: true; value: unknown } | { ok: false } {
  if (payload === undefined || payload === null || payload === '') return { ok: true, value: {} }
  if (typeof payload !== 'string') return { ok: true, value: payload }
  try {
    return { ok: true, value: JSON.parse(payload) as unknown }
  } catch {
    return { ok: false }
  }
}

/** A login reply fit to be stored: a token text and a user record. */
export function isLoginReply(reply: unknown): reply is LoginReply {
  return isRecord(reply) && typeof reply.token === 'string' && reply.token !== '' && isRecord(reply.user)
}

// ---------------------------------------------------------------- registration

export interface RegisterForm {
  inviteCode: string
  phone: string
  code: string
  password: string
  password_1: string
}

export const REGISTER_AGREEMENT_TEXT = '请阅读并同意《用户协议》和《隐私协议》'
export const PASSWORD_RULE_TEXT = '设置密码需包含大小写字母、数字三种元素、长度8-32位'

/** The registration checks in their order; each message shows for 3 s. */
export function registerFailure(form: RegisterForm, invite: boolean, select: boolean): FormFailure | null {
  const fail = (text: string): FormFailure => ({ text, duration: 3000 })
  if (!isMobile(form.phone)) return fail(PHONE_INVALID_TEXT)
  if (invite && isBlank(form.inviteCode)) return fail('邀请码或设备SN不能为空')
  if (isBlank(form.code)) return fail('验证码不能为空')
  if (String(form.password ?? '').length < 8) return fail('密码必须不少于8位')
  if (!inuptPassRegTest(form.password)) return fail(PASSWORD_RULE_TEXT)
  if (form.password_1 !== form.password) return fail('密码不一致')
  if (!select) return fail(REGISTER_AGREEMENT_TEXT)
  return null
}

export function buildRegisterRecord(form: RegisterForm, invite: boolean, cipheredPassword: string): RegisterRequest {
  const record: RegisterRequest = { phone: form.phone, password: cipheredPassword, smsCode: form.code }
  if (invite) record.inviteCode = form.inviteCode
  return record
}

export function registerSmsRecord(phone: string): SmsSendRequest {
  return { messageChannel: 'XX', phoneNo: phone, systemType: 'CUSTOMER', type: 'REGISTER' }
}

/** The invitation field shows only for the text "true". */
export function inviteFieldShown(answer: unknown): boolean {
  return answer === 'true'
}

/**
 * After a rejected flag query: a success whose payload is exactly false (the request layer
 * rejects it without a toast) means no field; a real failure keeps it.
 */
export function inviteFieldShownAfterFailure(error: unknown): boolean {
  return !(isGatewayError(error) && error.kind === 'falsePayload')
}

/**
 * What a scan puts into the invitation field: the `popularizeCode` of a scanned address
 * (empty when it has none) or the scanned text itself; null leaves the field alone.
 */
export function scannedInviteCode(answer: { resp_code?: unknown; resp_result?: unknown } | null | undefined): string | null {
  if (!answer || answer.resp_code !== 1000) return null
  const text = String(answer.resp_result ?? '')
  if (text.includes('http')) return getQueryParam(text, 'popularizeCode') || ''
  return text
}

// ---------------------------------------------------------------- password reset

export interface ResetForm {
  phone: string
  newPwd: string
  confirmPwd: string
  authCode: string
}

export function resetFailure(form: ResetForm): FormFailure | null {
  if (!isMobile(form.phone)) return { text: PHONE_INVALID_TEXT, duration: 3000 }
  if (isBlank(form.newPwd)) return { text: '请输入密码', duration: 2000 }
  if (!inuptPassRegTest(form.newPwd)) return { text: PASSWORD_RULE_TEXT, duration: 3000 }
  if (form.confirmPwd !== form.newPwd) return { text: '两次输入的密码不一致', duration: 3000 }
  if (isBlank(form.authCode)) return { text: '请输入验证码', duration: 2000 }
  return null
}

export function buildResetRecord(form: ResetForm, cipheredPassword: string): PasswordResetRequest {
  return { phone: form.phone, newPassword: cipheredPassword, smsCode: form.authCode, systemType: 'CUSTOMER' }
}

export function resetSmsRecord(phone: string): SmsSendRequest {
  return { messageChannel: 'XX', systemType: 'CUSTOMER', type: 'RETRIEVE_PWD', phoneNo: phone }
}

/** A reset sent without an outcome: only a login with the new password tells whether it was made. */
export const RESET_UNKNOWN_TEXTS = {
  title: '重置结果未知',
  content: '暂未收到本次修改的结果，密码可能已经修改成功。请返回登录页，先用新密码登录确认。',
  notice: '上次修改结果未知，密码可能已经修改成功，可返回登录页确认',
  again: '上次修改可能已经成功，验证码可能已经失效。确定再次提交吗？',
}
export const BACK_TO_LOGIN_BUTTON = '返回登录'
