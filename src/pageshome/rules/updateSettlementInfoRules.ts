/**
 * The rules of the settlement-card change: whose card it is, what a lookup or a photo yields,
 * which bank pick may stand, what stops a submission and what the gateway's answer means.
 */
import { isRecord, text } from '@/domain/values'
import type { CardChangeRequest } from '@/common/http/types'

export const UNSUPPORTED_CARD_TEXT = '暂不支持此银行卡'
const OTHER_BANK_TEXT = '所选银行与银行卡不符，请核对卡号'
export const NO_RECORD_TEXT = '商户信息加载失败，请返回后重试'

export const bankDisplayOf = (bankName: string): string => `${bankName}(银联)`

export interface LookedUpBank {
  bankName: string
  bankCode: string
  cardType: string
}

/** What the change needs to read back from the form. */
export interface ChangeForm {
  customerNo: string
  holder: string
  imageId: string
  cardNo: string
  bank: LookedUpBank
  sendBankName: string
}

/** The merchant number and the stored card's holder, from the merchant record. */
export function ownerOf(rec: unknown): { customerNo: string; holder: string } {
  const r = isRecord(rec) ? rec : {}
  return {
    customerNo: text(isRecord(r.customer) ? r.customer.customerNo : ''),
    holder: text(isRecord(r.settleCard) ? r.settleCard.accountName : ''),
  }
}

/** A lookup answer that names a bank with its code; an empty one or one without code knows none. */
export function lookedUpBank(reply: unknown): LookedUpBank | null {
  const r = isRecord(reply) ? reply : {}
  const bankCode = text(r.bankCode).trim()
  const bankName = text(r.bankName).trim()
  if (!bankCode || !bankName) return null
  return { bankName, bankCode, cardType: text(r.cardType) }
}

/** The card number a recognised photo yields, without blanks; '' when it yields none. */
export const recognisedCardNo = (reply: unknown): string => text(isRecord(reply) ? reply.bankCardNo : '').replace(/\s+/g, '')

/**
 * The bank list answers names only: a pick can confirm the card's own bank, but another bank's
 * name must not travel with this bank's code. The pick's name to send, or why it is refused;
 * null when the answer names no bank.
 */
export function bankPick(payload: unknown, bank: LookedUpBank): { name: string } | { refusal: string } | null {
  const name = isRecord(payload) ? text(payload.bankName) : ''
  if (!name) return null
  if (!bank.bankCode) return { refusal: UNSUPPORTED_CARD_TEXT }
  if (name !== bank.bankName) return { refusal: OTHER_BANK_TEXT }
  return { name }
}

/** The first failing check's message, '' when the change may be sent. */
export function changeMessage(f: ChangeForm): string {
  if (!f.imageId.trim()) return '请上传银行卡照片'
  if (!f.cardNo.trim()) return '银行卡号不能为空'
  if (!f.bank.bankCode.trim() || !f.bank.bankName.trim()) return UNSUPPORTED_CARD_TEXT
  // without the merchant record the gateway could not tell whose card this is
  if (!f.customerNo.trim()) return NO_RECORD_TEXT
  return ''
}

/** The change request, field by field as the gateway takes it. */
export function changeRecord(f: ChangeForm): CardChangeRequest {
  return {
    settleCardImgId: f.imageId,
    customerNo: f.customerNo,
    name: f.holder,
    accountNo: f.cardNo,
    bankCode: f.bank.bankCode,
    bankName: f.sendBankName,
    cardType: f.bank.cardType,
  }
}

/** The reason of a refused change (it may be empty); null when the change was taken. */
export function changeRefusal(reply: unknown): string | null {
  const r = isRecord(reply) ? reply : {}
  return text(r.status) === 'FALSE' ? text(r.reason) : null
}

export const CHANGE_IN_AUDIT_TEXT = '结算信息修改已提交，正在审核中'
export const CHANGE_NOT_FOUND_TEXT = '未查询到审核中的修改，可重新提交'

/** The card-audit answer says a change is in audit. */
export const changeInAudit = (reply: unknown): boolean => text(isRecord(reply) ? reply.status : undefined) === 'WAIT_AUDIT'
