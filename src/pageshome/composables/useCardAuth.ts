/**
 * What the card-authentication pages do alike: the SMS countdown, the card BIN lookup of the
 * typed number, sending the code, and sending the form once the card's lookup clears it.
 */
import { feedback } from '@/platform'
import { $alert, $showLoading } from '@/common/helpers'
import { call, type CallResult } from '@/common/call'
import type { UnknownOutcome } from '@/common/useUnknownOutcome'
import { useSmsCountdown } from '@/common/useSmsCountdown'
import { CARD_SMS } from './cardAuthFlow'
import { useCardBinLookup } from './useCardBinLookup'
import type { CardBin } from '@/common/http/types'
import { isBlank, type CardAuthForm } from '../rules/cardAuthRules'
import { looseText } from '@/domain/values'

/**
 * `refuse` names what keeps a looked-up card out; `outcome` is what the page does when a
 * confirmation's outcome is not known.
 */
export function useCardAuth(
  form: CardAuthForm,
  onAnswer: (bin: CardBin | null) => void = () => undefined,
  onFail: () => void = () => undefined,
  refuse?: (bin: CardBin | null) => string | null,
  outcome?: UnknownOutcome,
) {
  const sms = useSmsCountdown(CARD_SMS)
  // no indicator: the merchant goes on typing; the steps on the card wait for its lookup
  const bin = useCardBinLookup({ onAnswer, onFail, refuse, loading: false })

  async function lookup(): Promise<void> {
    if (isBlank(form.bank_no)) return
    await bin.run(form.bank_no)
  }

  /** `failed` is the page's own check of the form; the code waits until the card's lookup succeeds */
  async function sendCode(failed: string | null, request: () => Promise<{ codeType?: unknown } | null | undefined>): Promise<void> {
    if (failed) return $alert(failed)
    if (sms.busy.value) return
    if (!(await bin.ready(form.bank_no))) return
    const r = await sms.send(request)
    if (r.ok) form.codeType = looseText(r.value?.codeType)
  }

  /**
   * Sends the form under the indicator, the code button shut meanwhile. A card the lookup does
   * not clear is not sent, nor anything while an earlier confirmation's outcome is not known.
   * The "00" answer, or null when none came (the request layer has shown why a call failed).
   */
  async function submitted<T>(send: () => Promise<T>): Promise<{ answer: T } | null> {
    if (outcome?.held()) return null
    sms.blocked.value = true
    // one indicator over the card's lookup, when one is due, and the send
    $showLoading()
    let sent: CallResult<T> | null
    try {
      sent = (await bin.ready(form.bank_no)) ? await call(send) : null
    } finally {
      feedback().hideLoading()
      sms.blocked.value = false
    }
    if (!sent) return null
    if (sent.ok) return { answer: sent.value }
    outcome?.unknownAfter(sent)
    return null
  }

  return { sms, bin, lookup, sendCode, submitted }
}
