/**
 * How each kind of card page names and draws its settlement-card rows: the onboarding step and
 * its one-page edit ("储蓄卡卡号" / "开户银行" from the bank list), the card change and the NFC
 * supplement ("银行卡号" / "卡类型", drawn by `SettleBankShownRow` with the bank icon), and the
 * report update ("结算卡号" / a one-line "开户行").
 */
export type SettleCardLookName = 'savings' | 'bankCard' | 'report'

/** The looks whose bank is a read-only field (`SettleBankRow`). */
export type BankFieldLookName = Exclude<SettleCardLookName, 'bankCard'>

export interface SettleCardLook {
  cardLabel: string
  cardPlaceholder: string
  /** the card number's keyboard; "decimal" where not given */
  cardInputmode?: 'numeric'
  maxlength: number
  bankLabel: string
  bankPlaceholder: string
  /** the bank comes from the bank list: a read-only text area with the picker's arrow (else one line) */
  bankList: boolean
}

const SETTLE_CARD_LOOKS: Record<SettleCardLookName, SettleCardLook> = {
  savings: { cardLabel: '储蓄卡卡号', cardPlaceholder: '请输入储蓄卡卡号', maxlength: 23, bankLabel: '开户银行', bankPlaceholder: '请选择银行', bankList: true },
  bankCard: {
    cardLabel: '银行卡号',
    cardPlaceholder: '请输入银行卡号',
    cardInputmode: 'numeric',
    maxlength: 23,
    bankLabel: '卡类型',
    bankPlaceholder: '请输入卡类型',
    bankList: false,
  },
  report: { cardLabel: '结算卡号', cardPlaceholder: '请输入结算卡号', maxlength: 23, bankLabel: '开户行', bankPlaceholder: '请输入结算银行名称', bankList: false },
}

/** The look by name; `colon` puts "：" after both labels. */
export function settleCardLook(name: SettleCardLookName, colon = false): SettleCardLook {
  const look = SETTLE_CARD_LOOKS[name]
  return colon ? { ...look, cardLabel: `${look.cardLabel}：`, bankLabel: `${look.bankLabel}：` } : look
}
