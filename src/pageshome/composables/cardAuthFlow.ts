/**
 * Screen steps shared by the card-authentication pages: the merchant number, the legal person
 * as the holder, the photo recognition, the code button's count and the success modal whose
 * only button leaves the page.
 */
import { feedback } from '@/platform'
import { merchantNo } from '@/common/session'
import { navigateBack } from '@/router'
import { api2_customerFindDetail, ocr } from '@/common/http/api'
import { uploadImage } from '@/common/image'
import type { SmsCountdownOptions } from '@/common/useSmsCountdown'
import { AUTH_SUCCESS_TEXT, SMS_SENT_TEXT, legalHolder } from '../rules/cardAuthRules'
import { call, callLeavingLoading } from '@/common/call'

export type OcrKind = 'LEGAL_PERSON_ID_POSITIVE' | 'SETTLE_CARD_IMG'

/**
 * The code button of these pages: 60 seconds counted from the tap, the remaining seconds
 * followed by "S", freed at once by a failed send; "短信验证码发送成功" once a code went out.
 */
export const CARD_SMS: SmsCountdownOptions = { seconds: 60, suffix: 'S', startOn: 'tap', sentText: SMS_SENT_TEXT }

/** `userinfo.user.bussinessNo`, sent as `customerNo` (or `bussinessNo`). */
export { merchantNo }

/** Fills the holder with the merchant's legal person; false when the record could not be had. */
export async function fillLegalHolder(form: { name: string; cert_id: string }): Promise<boolean> {
  const got = await call(() => api2_customerFindDetail({ customerNo: merchantNo() }))
  if (!got.ok) return false
  const holder = legalHolder(got.value)
  form.name = holder.name
  form.cert_id = holder.cert_id
  return true
}

/**
 * Picks one photo and recognises it. The loading indicator shows from the pick on and is left
 * for the caller to hide on an answer (some pages hide it only after the card lookup); a failed
 * recognition has had it hidden (and its reason shown by the request layer). A cancelled pick does nothing.
 */
export function recognise(ocrType: OcrKind, onAnswer: (answer: unknown) => void | Promise<void>): Promise<void> {
  return uploadImage(async (picked) => {
    const got = await callLeavingLoading(() => ocr({ ocrType, imgStr: picked.base64Copy }))
    if (got.ok) await onAnswer(got.value)
  })
}

/** The success modal: no title, "认证成功", one button "知道了", which goes back one page. */
export async function showAuthSuccess(): Promise<void> {
  await feedback().showModal({ title: '', content: AUTH_SUCCESS_TEXT, showCancel: false, confirmText: '知道了' })
  await navigateBack(1)
}
