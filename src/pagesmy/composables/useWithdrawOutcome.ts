import { useUnknownOutcome, type UnknownOutcome } from '@/common/useUnknownOutcome'
import { RECORDS_BUTTON, UNKNOWN_NOTICE, UNKNOWN_TEXT, UNKNOWN_TITLE } from '../rules/withdrawOutcomeRules'

/**
 * A withdrawal sent without an outcome may have moved money: the page says so, points to the
 * records and asks for the balance again at once; no withdrawal goes out before that balance
 * has come, and the note stays, since a balance cannot tell whether the withdrawal went through.
 */
export function useWithdrawOutcome(openRecords: () => void, askBalance: () => Promise<boolean>): UnknownOutcome {
  return useUnknownOutcome({
    reread: askBalance,
    texts: { title: UNKNOWN_TITLE, content: UNKNOWN_TEXT, notice: UNKNOWN_NOTICE },
    action: { text: RECORDS_BUTTON, run: openRecords },
    readAtOnce: true,
    keepNotice: true,
  })
}
