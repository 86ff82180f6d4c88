/**
 * The SMS-code button of the card-authentication pages: 60 seconds counted from the tap, the
 * remaining seconds followed by "S", freed at once by a failed send. `blocked` keeps it shut
 * as well (the credit-card page while a confirmation is in flight).
 *
 *   const sms = useSmsCodeCountdown()
 *   async function onCode() {
 *     const failed = cardPhoneChecks(form)
 *     if (failed) return $alert(failed)            // checks come first, also while counting
 *     const r = await sms.send(() => api1_convertSignCode(record))
 *     if (r.ok) form.codeType = String(r.value?.codeType ?? '')
 *   }
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { feedback } from '@/platform'
import { $alert, $showLoading } from '@/common/helpers'
import { useSmsCountdown, type SmsSendResult } from '@/common/useSmsCountdown'
import { SMS_SENT_TEXT } from '../rules/cardAuthRules'

export const SMS_CODE_SECONDS = 60

export interface SmsCodeCountdown {
  /** "获取验证码" at rest, else the seconds left and "S" */
  message: ComputedRef<string>
  /** 60 at rest */
  count: Ref<number>
  /** counting, waiting for the send, or blocked: a tap sends nothing */
  busy: ComputedRef<boolean>
  counting: Ref<boolean>
  /** set by the page to keep the button shut for a while */
  blocked: Ref<boolean>
  /**
   * Unless busy: the loading indicator, the count from 60, the send; on success the toast
   * "短信验证码发送成功" replaces the indicator. Rejects only with a fault of the app's code.
   */
  send<T>(run: () => Promise<T>): Promise<SmsSendResult<T>>
  /** back to rest: count 60, "获取验证码", timer stopped (blocking is left as it is) */
  reset(): void
}

export function useSmsCodeCountdown(): SmsCodeCountdown {
  const base = useSmsCountdown({ seconds: SMS_CODE_SECONDS, suffix: 'S', startOn: 'tap' })
  const blocked = ref(false)
  const busy = computed(() => base.busy.value || blocked.value)

  async function send<T>(run: () => Promise<T>): Promise<SmsSendResult<T>> {
    if (busy.value) return { ok: false }
    // by hand: the success alert takes the indicator's place
    $showLoading()
    let r: SmsSendResult<T>
    try {
      r = await base.send(run)
    } catch (fault) {
      feedback().hideLoading()
      throw fault
    }
    if (r.ok) $alert(SMS_SENT_TEXT)
    else feedback().hideLoading()
    return r
  }

  return { message: base.label, count: base.remaining, busy, counting: base.counting, blocked, send, reset: base.reset }
}
