/**
 * The card-authentication histories: the row record, its masks and status text, and what each
 * of the four history pages sends and where its rows are in the answer.
 */
import { plusXing } from '@/domain/masks'
import { looseText, record } from '@/domain/values'
import type { AuthCardRecord, CardHistoryRequest, CreditHistoryRequest, SignHistoryRequest } from '@/common/http/types'

export type { AuthCardRecord }

export type AuthHistoryKind = 'magnetic' | 'quota' | 'credit' | 'tehui'

/** First 4 and last 4 kept; the "*" set off by blanks in groups of four. */
export const maskRecordCard = (card: unknown): string => plusXing(looseText(card), 4, 4, '*', 4)

/** Up to two characters: the first kept; longer: the first and the last kept, at most 8 "*" between. */
export function maskRecordName(name: unknown): string {
  const s = looseText(name)
  return s.length > 2 ? plusXing(s, 1, 1, '*') : plusXing(s, 1, 0, '*')
}

export const maskRecordId = (id: unknown): string => plusXing(looseText(id), 4, 4, '*')

export const maskRecordPhone = (phone: unknown): string => plusXing(looseText(phone), 3, 4, '*')

export const recordCardKind = (cardType: unknown): string => (cardType === 'DC' ? '借记卡' : '贷记卡')

/** Only the special-rate history tells failures apart; the others list passed cards only. */
export function recordStatusText(kind: AuthHistoryKind, status: unknown): string {
  if (kind !== 'tehui') return '认证通过'
  return status === 'TRUE' ? '认证通过' : '认证失败'
}

/** One history load: each member's list is its own operation with its own fields. */
export type HistoryRequest =
  | { kind: 'magnetic' | 'quota'; record: CardHistoryRequest }
  | { kind: 'credit'; record: CreditHistoryRequest }
  | { kind: 'tehui'; record: SignHistoryRequest }

/** The fields of one history load; `page` is the list's page number (from 1). */
export function historyRequest(kind: AuthHistoryKind, merchantNo: string, page: number, search: string): HistoryRequest {
  switch (kind) {
    case 'magnetic': {
      const r: CardHistoryRequest = { bussinessType: 'CARD_AUTH', bussinessNo: merchantNo, status: 'TRUE', page: page - 1, size: 10, sort: 'desc' }
      if (search !== '') r.accountName = search
      return { kind, record: r }
    }
    case 'quota':
      return { kind, record: { bussinessType: 'MERC_QUOTA_UP', bussinessNo: merchantNo, status: 'TRUE', page: page - 1, size: 10, sort: 'desc' } }
    case 'credit':
      return { kind, record: { customerNo: merchantNo, screenName: search } }
    case 'tehui':
      return { kind, record: { bussinessType: 'CARD_AUTH', customerNo: merchantNo, status: 'TRUE', page: page - 1, size: 10, screenName: search, sort: 'desc' } }
  }
}

/** The rows of an answer: `content` for the paged lists, the answer itself for the plain lists. */
export function historyRows(kind: AuthHistoryKind, answer: unknown): AuthCardRecord[] {
  const list = kind === 'magnetic' || kind === 'quota' ? record(answer).content : answer
  return Array.isArray(list) ? list.filter((r): r is AuthCardRecord => r !== null && typeof r === 'object') : []
}

/** Whether the first history page lists this card as authenticated (the special-rate history lists failures too). */
export function cardRecorded(kind: AuthHistoryKind, rows: readonly AuthCardRecord[], cardNo: string): boolean {
  const no = cardNo.replace(/\s/g, '')
  if (!no) return false
  return rows.some((r) => looseText(r.cardNo).replace(/\s/g, '') === no && (kind !== 'tehui' || r.status === 'TRUE'))
}
