/**
 * The rules of the settlement overview: the card tile a merchant record gives, the change note,
 * and whether a change may start while the last one is in audit.
 */
import { isRecord, looseText } from '@/domain/values'
import { CARD_AUDIT_TEXT, cardKindText, maskSettleCard } from './profileViewRules'

export const CHANGE_PAGE = '/pageshome/pages/updateSettlementInfo'
export const CARD_FAILED_TEXT = '结算卡信息加载失败，请稍后重试'
export const NOTE_FAILED_TEXT = '结算说明加载失败，请稍后重试'

export interface CardTile {
  bankName: string
  cardNo: string
  cardKind: string
}

/** The tile of the record's settlement card; null when the record has no card (the tile stays). */
export function cardTile(detail: unknown): CardTile | null {
  const card = isRecord(detail) ? detail.settleCard : undefined
  if (!isRecord(card)) return null
  return { bankName: looseText(card.bankName), cardNo: maskSettleCard(card.accountNo), cardKind: cardKindText(card.cardType) }
}

/** The note under the tile, as the merchant's product settings give it. */
export function changeNote(detail: unknown): string {
  const product = isRecord(detail) ? detail.customerProduct : undefined
  return looseText(isRecord(product) ? product.settleCardChangeText : undefined)
}

/** The audit status of the last card change. */
export const auditStatusOf = (reply: unknown): string => looseText(isRecord(reply) ? reply.status : undefined)

/** Why a change may not start now; '' when it may. */
export const changeBlock = (auditStatus: string): string => (auditStatus === 'WAIT_AUDIT' ? CARD_AUDIT_TEXT : '')
