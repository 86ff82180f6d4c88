/**
 * The rules of the NFC supplement: what the stored card shows, what a card-BIN answer or a
 * branch pick changes, what stops a submission, what is sent and what the answer means.
 */
import type { ImageRef, NfcSupplementRequest } from '@/common/http/types'
import { plusXing } from '@/domain/masks'
import { isBlank, isRecord, text } from '@/domain/values'

export const SETTLE_IMG = 'SETTLE_CARD_IMG'
export const SHOP_KINDS = ['PLACE_IMG', 'STORE_IMG'] as const
export type ShopKind = (typeof SHOP_KINDS)[number]
export const BACK_DELAY_MS = 1500


export const kindWord = (cardType: string): string => (cardType === 'DC' ? '借记卡' : '贷记卡')
export const maskedCardNo = (no: string): string => plusXing(no, 4, 4)
export const maskedHolder = (name: string): string => plusXing(name, 1, 0)

export interface StoredCard {
  accountName: string
  bankName: string
  accountNo: string
  cardType: string
  idCard: string
  phoneNo: string
}

export interface NfcState {
  stored: StoredCard
  customerNo: string
  cardNo: string
  bankCode: string
  bankName: string
  cardKind: string
  kindDisplay: string
  cityName: string
  branchName: string
  unionCode: string
  /** the bank the chosen branch belongs to */
  branchBankCode: string
  cardPicture: string
  cardRef: ImageRef | null
  shopList: ImageRef[]
  shopPictures: Record<ShopKind, string>
  /** the number whose last lookup said credit card; it is not sent */
  creditNo: string
}

export type CardBinVerdict =
  | { kind: 'empty' }
  | { kind: 'noBank' }
  | { kind: 'credit' }
  | { kind: 'take'; bankCode: string; bankName: string; cardType: string }

/** What one card-BIN answer means on this page. */
export function cardBinVerdict(reply: unknown): CardBinVerdict {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return { kind: 'empty' }
  if (!text(reply.bankCode)) return { kind: 'noBank' }
  if (text(reply.cardType) === 'CC') return { kind: 'credit' }
  return { kind: 'take', bankCode: text(reply.bankCode), bankName: text(reply.bankName), cardType: text(reply.cardType) }
}

/** The first failing check's message, '' when the form may be sent. */
export function submitMessage(s: NfcState): string {
  if (isBlank(s.cardNo)) return '银行卡号不能为空！'
  if (isBlank(s.cityName)) return '开户城市不能为空！'
  if (isBlank(s.branchName)) return '支行名称不能为空！'
  if (!s.cardRef) return '结算卡照不能为空！'
  if (!s.shopList.some((e) => e.type === 'PLACE_IMG')) return '门头照不能为空！'
  if (!s.shopList.some((e) => e.type === 'STORE_IMG')) return '内景照不能为空！'
  // a credit card cannot take settlements, whatever bank a branch pick supplied
  if (s.creditNo && s.creditNo === s.cardNo) return '暂不支持贷记卡！'
  return ''
}

/** A branch belongs to one bank: a change of bank leaves no branch of another chosen. */
export function setBank(s: Pick<NfcState, 'bankCode' | 'bankName' | 'cardKind' | 'branchName' | 'unionCode' | 'branchBankCode'>, bankCode: string, bankName: string, cardKind: string): void {
  if (s.branchName && bankCode !== s.branchBankCode) {
    s.branchName = ''
    s.unionCode = ''
    s.branchBankCode = ''
  }
  s.bankCode = bankCode
  s.bankName = bankName
  s.cardKind = cardKind
}

/** What the gateway answered to the supplement: a refusal carries its reason. */
export function refusalOf(reply: unknown): string | null {
  if (!isRecord(reply) || text(reply.status) !== 'FALSE') return null
  return text(reply.reason).trim() || '资料补充未通过，请核对后重新提交'
}

export function supplementRecord(s: NfcState, provinceCode: string, cityCode: string): NfcSupplementRequest {
  return {
    businessImgList: [...s.shopList.map((e) => ({ ...e })), ...(s.cardRef ? [{ ...s.cardRef }] : [])],
    cardModifyType: 'NFC_ADD_INFO',
    customerNo: s.customerNo,
    settleCard: {
      accountName: s.stored.accountName,
      accountNo: s.cardNo,
      accountType: 'TO_PRIVATE',
      bankCode: s.bankCode,
      bankName: s.bankName,
      cardType: s.cardKind,
      idCard: s.stored.idCard,
      phoneNo: s.stored.phoneNo,
      province: provinceCode,
      city: cityCode,
      unionCode: s.unionCode,
    },
  }
}

/** Replaces the photo of one kind; the newest goes last. */
export function withShopPhoto(list: ImageRef[], ref: ImageRef): ImageRef[] {
  return [...list.filter((e) => e.type !== ref.type), ref]
}


/** The stored card, the merchant number and the kind row as the merchant record gives them. */
export function openedCard(rec: unknown): { stored: StoredCard; customerNo: string; cardNo: string; kindDisplay: string } {
  const r = isRecord(rec) ? rec : {}
  const card = isRecord(r.settleCard) ? r.settleCard : {}
  const stored: StoredCard = {
    accountName: text(card.accountName),
    bankName: text(card.bankName),
    accountNo: text(card.accountNo),
    cardType: text(card.cardType),
    idCard: text(card.idCard),
    phoneNo: text(card.phoneNo),
  }
  return {
    stored,
    customerNo: text(isRecord(r.customer) ? r.customer.customerNo : ''),
    cardNo: stored.accountNo,
    kindDisplay: stored.bankName ? `${stored.bankName}(银联)${kindWord(stored.cardType)}` : '',
  }
}

/** The fields a lookup or a pick may change. */
export type BankFields = Pick<NfcState, 'bankCode' | 'bankName' | 'cardKind' | 'kindDisplay' | 'branchName' | 'unionCode' | 'branchBankCode' | 'creditNo'>

const bankFields = (s: BankFields): BankFields => ({
  bankCode: s.bankCode,
  bankName: s.bankName,
  cardKind: s.cardKind,
  kindDisplay: s.kindDisplay,
  branchName: s.branchName,
  unionCode: s.unionCode,
  branchBankCode: s.branchBankCode,
  creditNo: s.creditNo,
})

/**
 * What the card-BIN answer for number `no` does to the bank fields; `heldFor` is the number the
 * bank held belongs to. Gives the new fields, the number the bank now belongs to, and the toast.
 */
export function afterLookup(s: BankFields, heldFor: string, no: string, reply: unknown): { fields: BankFields; heldFor: string; alert: string } {
  const t = bankFields(s)
  const v = cardBinVerdict(reply)
  if ((v.kind === 'empty' || v.kind === 'noBank') && t.bankCode && heldFor !== no) {
    // the bank held is that of an earlier number; the branch picker supplies this one's
    setBank(t, '', '', '')
    t.kindDisplay = ''
  }
  if (v.kind === 'empty') return { fields: t, heldFor, alert: '暂不支持此银行卡！' }
  if (v.kind === 'noBank') return { fields: { ...t, cardKind: 'DC' }, heldFor, alert: '' }
  if (v.kind === 'credit') return { fields: { ...t, creditNo: no }, heldFor, alert: '暂不支持贷记卡！' }
  setBank(t, v.bankCode, v.bankName, v.cardType)
  return { fields: { ...t, kindDisplay: `${v.bankName}(银联)` }, heldFor: no, alert: '' }
}

/**
 * A branch pick: its name and number, and, while no bank is held, its bank as a debit card's.
 * Null when the answer carries no branch.
 */
export function afterBranch(s: BankFields, payload: unknown): { fields: BankFields; tookBank: boolean } | null {
  const item = isRecord(payload) && isRecord(payload.item) ? payload.item : null
  if (!item) return null
  const t = { ...bankFields(s), branchName: text(item.branchName), unionCode: text(item.unionCode), branchBankCode: text(item.bankCode) }
  if (t.bankCode) return { fields: t, tookBank: false }
  const bankName = text(item.bankName)
  return { fields: { ...t, bankCode: text(item.bankCode), bankName, kindDisplay: `${bankName}(银联)借记卡` }, tookBank: true }
}

/** The card number a recognised bank-card photo yields, without blanks; '' when none. */
export const recognisedCardNo = (reply: unknown): string => text(isRecord(reply) ? reply.card_num : '').replace(/\s+/g, '')

export const SUPPLEMENT_IN_AUDIT_TEXT = '资料补充已提交，正在审核中'
export const SUPPLEMENT_NOT_FOUND_TEXT = '未查询到审核中的资料补充，可重新提交'
