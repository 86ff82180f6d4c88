/**
 * The card BIN lookup of the card-authentication pages. A failed lookup never takes away what
 * the merchant typed; it blocks the steps that need the card until a lookup of it succeeds.
 * Like `createCardBinLookup` (src/common/cardBinLookup.ts) only the newest lookup's answer
 * counts; unlike it, this one gates the steps on the card and asks again after a failure.
 */
import type { CardBin } from '@/common/http/types'
import { askCardBin } from '@/common/cardBinLookup'
import { $alert } from '@/common/helpers'
import { newestTurns } from '@/common/newestCall'

export interface CardBinGate {
  /** looks the number up; true when the gateway answered with a card the page takes */
  run(cardNo: string): Promise<boolean>
  /**
   * Whether the card may be used now: waits for a lookup on its way, and after a failed one
   * asks again (the request layer shows why when it fails once more).
   */
  ready(cardNo: string): Promise<boolean>
}

/**
 * `refuse` names what keeps an answered card out (a page that takes one kind of card only): its
 * text is shown and the card counts as not looked up, so the steps ask again and say it again.
 */
export function useCardBinLookup(onAnswer: (bin: CardBin | null) => void, onFail: () => void, refuse: (bin: CardBin | null) => string | null = () => null): CardBinGate {
  let failed = false
  let pending: Promise<boolean> | null = null
  const turns = newestTurns()

  function run(cardNo: string): Promise<boolean> {
    const current = turns.next()
    const p = (async () => {
      const got = await askCardBin(cardNo)
      // the answer for a number typed over since must not become the new card's bank
      if (!current()) return got.ok
      const refusal = got.ok ? refuse(got.value ?? null) : null
      failed = !got.ok || refusal !== null
      if (refusal !== null) $alert(refusal)
      if (failed) onFail()
      else onAnswer(got.ok ? (got.value ?? null) : null)
      return !failed
    })()
    pending = p
    void p.finally(() => {
      if (pending === p) pending = null
    })
    return p
  }

  async function ready(cardNo: string): Promise<boolean> {
    if (pending) await pending
    return failed ? run(cardNo) : true
  }

  return { run, ready }
}
