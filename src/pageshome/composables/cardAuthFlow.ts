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
import { callLeavingLoading } from '@/common/call'
import { $showLoading } from '@/common/helpers'
import { useLoadState } from '@/common/useLoadState'
import type { LoadView } from '@/domain/loadState'
import type { ComputedRef } from 'vue'

export type OcrKind = 'LEGAL_PERSON_ID_POSITIVE' | 'SETTLE_CARD_IMG'

/**
 * The code button of these pages: 60 seconds counted from the tap, the remaining seconds
 * followed by "S", freed at once by a failed send; "短信验证码发送成功" once a code went out.
 */
export const CARD_SMS: SmsCountdownOptions = { seconds: 60, suffix: 'S', startOn: 'tap', sentText: SMS_SENT_TEXT }

/** `userinfo.user.bussinessNo`, sent as `customerNo` (or `bussinessNo`). */
export { merchantNo }

export interface LegalHolder {
  /** what stands where the holder goes: 'failed' once its load failed with none held */
  view: ComputedRef<LoadView>
  /** loads the legal person and hands it to the page */
  fill(): Promise<void>
  /**
   * For a code request or a confirmation: true once the holder is known; an unknown one is asked
   * again first, under the indicator, so that nothing goes out without the holder.
   */
  known(): Promise<boolean>
}

/** The merchant's legal person as the holder; a failed load says so instead of empty holder rows. */
export function useLegalHolder(onHolder: (holder: { name: string; cert_id: string }) => void): LegalHolder {
  const load = useLoadState()
  const view = load.view()
  async function fill(): Promise<void> {
    const got = await load.run(() => api2_customerFindDetail({ customerNo: merchantNo() }))
    if (got?.ok) onHolder(legalHolder(got.value))
  }
  async function known(): Promise<boolean> {
    if (load.held.value) return true
    $showLoading()
    try {
      await fill()
    } finally {
      feedback().hideLoading()
    }
    return load.held.value
  }
  return { view, fill, known }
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
