/**
 * The card-BIN lookup of every page with a card number: only the newest lookup's answer counts
 * (an answer for a number typed over since must not become the new card's bank), and a failed
 * one never takes away what the merchant typed. The request layer, or the lookup for a body that
 * names no card, has told the merchant why a lookup failed; `failed` says so to the page.
 *
 *   const bin = useCardBinLookup({ onAnswer: (answer, cardNo) => …, onFail: () => … })
 *   <input @blur="bin.run(cardNo)" />   <div v-if="bin.failed">…</div>
 *
 * Steps that need a looked-up card (the card-authentication pages) wait at `ready`: it waits
 * for a lookup on its way and, after a failed one, asks again.
 */
import { ref } from 'vue'
import { feedback } from '@/platform'
import { isRecord, text } from '@/domain/values'
import { $alert } from '@/common/helpers'
import { api1_getCardBin } from '@/common/http/api'
import { bodyMessage } from '@/common/http/envelope'
import { GatewayError } from '@/common/http/errors'
import { showFailureToast } from '@/common/http/http.interceptor'
import type { CardBin } from '@/common/http/types'
import { call, type CallResult } from '@/common/call'
import { newestCalls } from '@/common/newestCall'

/**
 * A body handed over without `code` that holds nothing of a card BIN but the gateway's words is
 * a refusal, not a card without a bank: its text, or null for an answer to read.
 */
export function cardBinRefusal(answer: unknown): string | null {
  if (!isRecord(answer) || ['bankName', 'bankCode', 'cardType'].some((f) => text(answer[f]))) return null
  return bodyMessage(answer) || null
}

/** One lookup: the card's BIN; a failure the merchant has been told of once rejects. */
async function ask(cardNo: string): Promise<CardBin | null> {
  const got = await call(() => api1_getCardBin({ cardNo }))
  if (!got.ok) throw got.error
  const refusal = cardBinRefusal(got.value)
  if (refusal === null) return got.value ?? null
  feedback().hideLoading()
  showFailureToast(refusal)
  throw new GatewayError('failed', refusal, { cause: got.value })
}

export interface CardBinLookupOptions {
  /** what the answer for the newest number does; `cardNo` is the number it answers */
  onAnswer(answer: CardBin | null, cardNo: string): void
  /** what a failure of the newest lookup does (a refused card's included) */
  onFail?(): void
  /** what keeps an answered card out (a page that takes one kind of card only): its text is shown, and the lookup fails */
  refuse?(answer: CardBin | null): string | null
  /** the loading indicator stands from a lookup until the newest one is in; default true */
  loading?: boolean
}

export interface CardBinLookup {
  /** a lookup is on its way */
  readonly running: boolean
  /** the newest lookup failed and nothing has stood in for it since */
  readonly failed: boolean
  /** Looks the number up; true when the answer came for it and the page takes the card. */
  run(cardNo: string): Promise<boolean>
  /** Whether the card may be used now: waits for a lookup on its way, and after a failed one asks again. */
  ready(cardNo: string): Promise<boolean>
  /** forgets a failure (the merchant picked the bank by hand) */
  forget(): void
}

export function useCardBinLookup(options: CardBinLookupOptions): CardBinLookup {
  const calls = newestCalls({ loading: options.loading ?? true })
  const running = ref(false)
  const failed = ref(false)
  let pending: Promise<boolean> | null = null

  function run(cardNo: string): Promise<boolean> {
    running.value = true
    failed.value = false
    const p = (async () => {
      let got: CallResult<CardBin | null> | null
      try {
        got = await calls.run(() => ask(cardNo))
      } catch (fault) {
        // a fault of the app's code goes on; the lookup runs on only for a newer number
        running.value = calls.running
        throw fault
      }
      if (got === null) return false
      running.value = false
      const refusal = got.ok ? (options.refuse?.(got.value) ?? null) : null
      if (refusal !== null) $alert(refusal)
      if (!got.ok || refusal !== null) {
        failed.value = true
        options.onFail?.()
        return false
      }
      options.onAnswer(got.value, cardNo)
      return true
    })()
    pending = p
    const clear = (): void => {
      if (pending === p) pending = null
    }
    p.then(clear, clear)
    return p
  }

  async function ready(cardNo: string): Promise<boolean> {
    while (pending) await pending
    return failed.value ? run(cardNo) : true
  }

  return {
    get running() {
      return running.value
    },
    get failed() {
      return failed.value
    },
    run,
    ready,
    forget: () => {
      failed.value = false
    },
  }
}
