/**
 * The card-BIN lookup of a page whose card number can change while an answer is on its way:
 * only the newest lookup's answer counts, and the loading indicator stays up until that one
 * is in. A failure has been shown by the request layer, which hid the indicator.
 * It blocks nothing after a failure; the card-authentication pages, whose steps wait for a
 * looked-up card, use the gate `useCardBinLookup` in src/pageshome/composables instead.
 */
import { feedback } from '@/platform'
import { isRecord, text } from '@/domain/values'
import { api1_getCardBin } from './http/api'
import { bodyMessage } from './http/envelope'
import { GatewayError } from './http/errors'
import { showFailureToast } from './http/http.interceptor'
import type { CardBin } from './http/types'
import { call, type CallResult } from './call'
import { newestCalls } from './newestCall'

/**
 * A body handed over without `code` that holds nothing of a card BIN but the gateway's words is
 * a refusal, not a card without a bank: its text, or null for an answer to read.
 */
export function cardBinRefusal(answer: unknown): string | null {
  if (!isRecord(answer) || ['bankName', 'bankCode', 'cardType'].some((f) => text(answer[f]))) return null
  return bodyMessage(answer) || null
}

/** One lookup: the card's BIN, or a failure the merchant has been told of once. */
export async function askCardBin(cardNo: string): Promise<CallResult<CardBin>> {
  const got = await call(() => api1_getCardBin({ cardNo }))
  const refusal = got.ok ? cardBinRefusal(got.value) : null
  if (refusal === null) return got
  feedback().hideLoading()
  showFailureToast(refusal)
  return { ok: false, error: new GatewayError('failed', refusal, { cause: got.ok ? got.value : undefined }) }
}

export interface CardBinLookup {
  /** a lookup is on its way */
  readonly running: boolean
  /** the newest lookup's outcome; null when a newer lookup has started since */
  run(cardNo: string): Promise<CallResult<CardBin> | null>
}

export function createCardBinLookup(): CardBinLookup {
  // an answer for a number typed over since is of no use
  const calls = newestCalls({ loading: true })
  return {
    get running() {
      return calls.running
    },
    run: (cardNo) =>
      calls.run(async () => {
        const got = await askCardBin(cardNo)
        if (!got.ok) throw got.error
        return got.value
      }),
  }
}
