/**
 * The card-BIN lookup of a page whose card number can change while an answer is on its way:
 * only the newest lookup's answer counts, and the loading indicator stays up until that one
 * is in. A failure has been shown by the request layer, which hid the indicator.
 * It blocks nothing after a failure; the card-authentication pages, whose steps wait for a
 * looked-up card, use the gate `useCardBinLookup` in src/pageshome/composables instead.
 */
import { api1_getCardBin } from './http/api'
import type { CardBin } from './http/types'
import type { CallResult } from './call'
import { newestCalls } from './newestCall'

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
    run: (cardNo) => calls.run(() => api1_getCardBin({ cardNo })),
  }
}
