/**
 * What the magnetic-stripe and credit-card authentication pages do alike: the SMS countdown,
 * the card BIN lookup of the typed number, and sending the code of the card's check.
 */
import { $alert } from '@/common/helpers'
import { api1_convertSignCode } from '@/common/http/api'
import { useSmsCodeCountdown } from './smsCodeCountdown'
import { useCardBinLookup } from './cardBinLookup'
import { convertSignCodeRecord, isBlank, type CardAuthForm, type SignType } from './cardAuthRules'
import { merchantNo, textOf } from './cardAuthFlow'

export function useCardAuth(form: CardAuthForm, onAnswer: (bin: unknown) => void = () => undefined, onFail: () => void = () => undefined) {
  const sms = useSmsCodeCountdown()
  const bin = useCardBinLookup(onAnswer, onFail)

  async function lookup(): Promise<void> {
    if (isBlank(form.bank_no)) return
    await bin.run(form.bank_no)
  }

  /** `failed` is the page's own check of the form; the code waits until the card's lookup succeeds */
  async function sendCode(failed: string | null, signType: SignType): Promise<void> {
    if (failed) return $alert(failed)
    if (sms.busy.value) return
    if (!(await bin.ready(form.bank_no))) return
    const r = await sms.send(() => api1_convertSignCode(convertSignCodeRecord(form, merchantNo(), signType)))
    if (r.ok) form.codeType = textOf(r.value?.codeType)
  }

  return { sms, bin, lookup, sendCode }
}
