/**
 * How each kind of card page names and draws its settlement-card rows: the onboarding step and
 * its one-page edit ("储蓄卡卡号" / "开户银行" from the bank list), the card change and the NFC
 * supplement ("银行卡号" / "卡类型" shown with the bank icon), and the report update ("结算卡号" /
 * a one-line "开户行").
 */
export type SettleCardLookName = 'savings' | 'bankCard' | 'report'

export interface SettleCardLook {
  cardLabel: string
  cardPlaceholder: string
  /** the card number's keyboard; "decimal" where not given */
  cardInputmode?: 'numeric'
  maxlength?: number
  bankLabel: string
  bankPlaceholder: string
  /** `area`: a read-only text area; `field`: a read-only one-line field; `shown`: the mark, the icon and the text */
  bank: 'area' | 'field' | 'shown'
  bankSelect: boolean
}

const SETTLE_CARD_LOOKS: Record<SettleCardLookName, SettleCardLook> = {
  savings: { cardLabel: '储蓄卡卡号', cardPlaceholder: '请输入储蓄卡卡号', bankLabel: '开户银行', bankPlaceholder: '请选择银行', bank: 'area', bankSelect: true },
  bankCard: {
    cardLabel: '银行卡号',
    cardPlaceholder: '请输入银行卡号',
    cardInputmode: 'numeric',
    maxlength: 23,
    bankLabel: '卡类型',
    bankPlaceholder: '请输入卡类型',
    bank: 'shown',
    bankSelect: false,
  },
  report: { cardLabel: '结算卡号', cardPlaceholder: '请输入结算卡号', maxlength: 23, bankLabel: '开户行', bankPlaceholder: '请输入结算银行名称', bank: 'field', bankSelect: false },
}

/** The look by name; `colon` puts "：" after both labels. */
export function settleCardLook(name: SettleCardLookName, colon = false): SettleCardLook {
  const look = SETTLE_CARD_LOOKS[name]
  return colon ? { ...look, cardLabel: `${look.cardLabel}：`, bankLabel: `${look.bankLabel}：` } : look
}
