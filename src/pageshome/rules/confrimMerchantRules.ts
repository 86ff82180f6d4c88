import type { RawReply } from '@/platform/transport'
import { isGatewayError } from '@/common/http/errors'
import { record, type Rec } from '@/domain/values'

export const NO_CARD_TEXT = '请选择要使用的结算卡'
export const CONFIRMED_TEXT = '结算信息确认成功'

export const asCards = (answer: unknown): Rec[] =>
  Array.isArray(answer) ? answer.filter((c): c is Rec => !!c && typeof c === 'object') : []

/** The choice after a card list arrives: the only card, else the kept choice. */
export const choiceAfterLoad = (cards: Rec[], kept: string): string => (cards.length === 1 ? String(cards[0].screenNum ?? '') : kept)

/** The card the choice names, copied; undefined when the choice names none of them. */
export function chosenCard(cards: Rec[], choice: string): Rec | undefined {
  if (!choice) return undefined
  const hit = cards.find((c) => String(c.screenNum ?? '') === choice)
  return hit ? { ...hit } : undefined
}

/** The answer handed over is `data` alone: its own text, or its `msg`, else a plain confirmation. */
export function confirmedText(answer: unknown): string {
  if (typeof answer === 'string' && answer.trim()) return answer
  const msg = record(answer).msg
  return typeof msg === 'string' && msg.trim() ? msg : CONFIRMED_TEXT
}

/** The gateway body's `msg` of a failure with a non-success HTTP status; '' for any other failure. */
export function failureBodyText(e: unknown): string {
  if (!isGatewayError(e) || e.kind !== 'status' || e.statusCode === undefined) return ''
  const raw = e.cause as RawReply
  const msg = record(raw.data).msg
  return typeof msg === 'string' ? msg : ''
}

export const CONFIRM_NOT_FOUND_TEXT = '未查询到本次确认，请重新确认'

/** After a confirmation without an outcome: the overview no longer asks for one. */
export const cardConfirmed = (overview: unknown): boolean => record(record(overview).customerProduct).merchantDesignatFlag !== 'TRUE'
