/**
 * The card authentications' histories, and what a page does when a confirmation's outcome is
 * not known: it reads the card's history again, and a card listed there has passed.
 */
import { api2_cardAuthHistory, api2_getSignHistory, api2_merchantBussinessCardList } from '@/common/http/api'
import { callWithLoading } from '@/common/call'
import { $alert } from '@/common/helpers'
import { useUnknownOutcome, type UnknownOutcome } from '@/common/useUnknownOutcome'
import { cardRecorded, historyRequest, historyRows, type AuthCardRecord, type AuthHistoryKind } from '../rules/authRecordRules'
import { merchantNo } from './cardAuthFlow'

/** One page of a member's history, its rows read from the answer. */
export async function historyPage(kind: AuthHistoryKind, page: number, search: string): Promise<AuthCardRecord[]> {
  const req = historyRequest(kind, merchantNo(), page, search)
  const answer =
    req.kind === 'credit' ? await api2_cardAuthHistory(req.record) : req.kind === 'tehui' ? await api2_getSignHistory(req.record) : await api2_merchantBussinessCardList(req.record)
  return historyRows(kind, answer)
}

export const CARD_AUTH_UNKNOWN_TEXTS = {
  title: '认证结果未知',
  content: '暂未收到本次认证的结果，认证可能已经完成。请勿重复提交，我们将为您查询认证记录。',
  notice: '上次认证结果未知，查询到认证记录前请勿重复提交',
}
export const CARD_AUTH_NOT_FOUND_TEXT = '未查询到本次认证记录，可重新提交'

/**
 * After a confirmation without an outcome: the history of `kind` is read again; when it lists
 * the card that was sent (`sentCard`), `passed` runs as for an answered success.
 */
export function useCardAuthOutcome(kind: AuthHistoryKind, sentCard: () => string, passed: () => void): UnknownOutcome {
  return useUnknownOutcome({
    texts: CARD_AUTH_UNKNOWN_TEXTS,
    reread: async () => {
      const got = await callWithLoading(() => historyPage(kind, 1, ''))
      if (!got.ok) return false
      if (cardRecorded(kind, got.value, sentCard())) passed()
      else $alert(CARD_AUTH_NOT_FOUND_TEXT)
      return true
    },
  })
}
