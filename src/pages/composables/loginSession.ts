/**
 * What the login pages do to the device and the gateway beyond the form: the stored login
 * records, the onboarding flags, the store reset at load and the device-risk report. The
 * agreement documents open through '@/common/openAgreement', as on the privacy menu.
 */
import { feedback, storage, system } from '@/platform'
import { KEYS, startSession, writeLoginFlags } from '@/common/session'
import { navigateBack, switchTab } from '@/router'
import { api1_saveRiskUser, api2_authLogin, api2_register, api2_resetPass } from '@/common/http/api'
import { encryptAdmin } from '@/common/http/cipher'
import { DEFAULT_FAILURE_TEXT } from '@/common/http/envelope'
import { $alert, $showLoading } from '@/common/helpers'
import type { LoginReply } from '@/common/http/types'
import { useStore } from '@/store'
import {
  RISK_TEXT,
  buildLoginRequest,
  buildRegisterRecord,
  buildResetRecord,
  isLoginReply,
  loginFailure,
  registerFailure,
  resetFailure,
  type LoginForm,
  type RegisterForm,
  type ResetForm,
} from '../rules/loginRules'
import { call } from '@/common/call'
import type { UnknownOutcome } from '@/common/useUnknownOutcome'

export const HOME_TAB_URL = '/pages/home/index'
export const RESET_DONE_TEXT = '密码修改成功,请重新登录'

export const DEVICE_ID_KEY = KEYS.deviceId

/** Written right before every login request, whatever its answer. */
export { writeLoginFlags }

/**
 * After a successful login or registration: the records, then large-text mode off. `phone`
 * null (the WeChat login, where none was typed) keeps the stored `loginPhone`.
 */
export function saveLoginRecords(phone: string | null, reply: LoginReply): void {
  startSession(reply, phone)
  useStore().setElderMode(false)
}

/** The device id for the login: stored first, then read back (the system's value if empty). */
export function loadDeviceId(): string {
  const id = system().info().deviceId
  storage().set(DEVICE_ID_KEY, id)
  const kept = storage().get<string>(DEVICE_ID_KEY)
  return typeof kept === 'string' && kept !== '' ? kept : id
}

/**
 * Whether the privacy pop-up shows. Only the Android phone app takes consent as given (and
 * records it); every other platform, a browser included, asks until `isAgree` is stored.
 */
export function privacyConsentNeeded(): boolean {
  const { runtime, os } = system().info()
  if (runtime === 'app' && os === 'android') {
    storage().set(KEYS.isAgree, 1)
    return false
  }
  const kept = storage().get<unknown>(KEYS.isAgree)
  return kept === '' || kept === undefined || kept === null
}

export function giveConsent(): void {
  storage().set(KEYS.isAgree, 1)
}

/** Empties the onboarding copies of the shared store and switches large-text mode off. */
export function resetOnboardingStore(): void {
  const store = useStore()
  store.changeDeviceNo('')
  const empty = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, '']))
  store.changeUser(
    empty(['area_name', 'orgCode', 'bussinessAddress', 'verifyIdentity', 'mccTwoName', 'mccTwoCode', 'mccThreeName', 'mccThreeCode', 'keywords', 'businessName']),
  )
  store.changeOwner(empty(['legalPerson', 'idCard', 'idNoEffectiveBegin', 'idNoEffectiveEnd', 'nationality']))
  store.changeBank(empty(['phoneNo', 'accountNo', 'bankCode', 'bankName', 'branchName', 'unionCode', 'cityName', 'cardType']))
  store.changeSignature({ showSign: true })
  store.resettingImg()
  store.setElderMode(false)
}

/** The merchant chose to go on on a compromised device; nothing waits for the answer. */
export function sendRiskReport(): void {
  const info = system().info()
  void call(() => api1_saveRiskUser({ phoneModel: info.model, phoneSystem: info.os, device: info.deviceId, remark: RISK_TEXT }))
}

/**
 * Sends a request whose payload is a `LoginReply`, under the loading indicator the caller
 * showed. The reply fit to store, with the indicator still up; or null once the indicator is
 * hidden and the failure shown (by the request layer, or here for a success without a token,
 * which would leave the merchant logged out on the home tab).
 */
export async function requestLoginReply(send: () => Promise<unknown>): Promise<LoginReply | null> {
  const got = await call(send)
  if (!got.ok) {
    feedback().hideLoading()
    return null
  }
  const reply: unknown = got.value
  if (!isLoginReply(reply)) {
    feedback().hideLoading()
    $alert(DEFAULT_FAILURE_TEXT)
    return null
  }
  return reply
}

/** The password cipher; a missing key is said plainly instead of failing silently. */
async function cipher(text: string): Promise<string | null> {
  try {
    return await encryptAdmin(text)
  } catch (e) {
    $alert(e instanceof Error && e.message ? e.message : DEFAULT_FAILURE_TEXT)
    return null
  }
}

/**
 * The login after the agreement tick and the 300 ms wait: field check, request, records,
 * home tab. Resolves true once the home tab is asked for.
 */
export async function submitLogin(form: LoginForm, isPassword: boolean, loginCodeParam: unknown): Promise<boolean> {
  const failure = loginFailure(form, isPassword)
  if (failure) {
    $alert(failure.text, failure.duration)
    return false
  }
  let password = ''
  if (isPassword) {
    const c = await cipher(form.password)
    if (c === null) return false
    password = c
  }
  const record = buildLoginRequest(form, isPassword, password, loginCodeParam)
  // by hand: the indicator stays over the request and the stored records
  $showLoading()
  writeLoginFlags()
  const reply = await requestLoginReply(() => api2_authLogin(record))
  if (!reply) return false
  saveLoginRecords(form.phone, reply)
  feedback().hideLoading()
  await switchTab(HOME_TAB_URL)
  return true
}

/** The registration: checks in order, request, records. True when the account is logged in. */
export async function submitRegister(form: RegisterForm, invite: boolean, select: boolean): Promise<boolean> {
  const failure = registerFailure(form, invite, select)
  if (failure) {
    $alert(failure.text, failure.duration)
    return false
  }
  const password = await cipher(form.password)
  if (password === null) return false
  // by hand: the indicator stays over the request and the stored records
  $showLoading()
  const reply = await requestLoginReply(() => api2_register(buildRegisterRecord(form, invite, password)))
  if (!reply) return false
  saveLoginRecords(form.phone, reply)
  feedback().hideLoading()
  return true
}

/**
 * The password reset: checks, request without indicator, then back to the login 1 s later. A
 * reset without an outcome is said so through `outcome`, which asks before another goes out.
 */
export async function submitReset(form: ResetForm, outcome?: UnknownOutcome): Promise<boolean> {
  const failure = resetFailure(form)
  if (failure) {
    $alert(failure.text, failure.duration)
    return false
  }
  if (outcome && !(await outcome.resendAllowed())) return false
  const password = await cipher(form.newPwd)
  if (password === null) return false
  const sent = await call(() => api2_resetPass(buildResetRecord(form, password)))
  if (!sent.ok) {
    outcome?.unknownAfter(sent)
    return false
  }
  $alert(RESET_DONE_TEXT)
  setTimeout(() => void navigateBack(1), 1000)
  return true
}
