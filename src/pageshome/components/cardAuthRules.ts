/**
 * Rules shared by the card-authentication pages (magnetic-stripe, limit raise, credit card,
 * special rate): the form record, the field checks in their order, the card-type text of a
 * BIN answer and the records sent to the gateway. Nothing here touches the screen.
 */
import { isIdNumber, isMobile } from '@/domain/validation'
import { looseText, record, stringText } from '@/domain/values'

/** The form of a card-authentication page; every field holds the unmasked text that is sent. */
export interface CardAuthForm {
  name: string
  cert_id: string
  bank_no: string
  phone: string
  code: string
  /** the code kind answered by the last successful send; empty until then */
  codeType: string
}

/** The kind sent with the SMS-code request; the special-rate page sends none. */
export type SignType = 'CARD_AUTH' | 'MERC_QUOTA_UP' | 'CREDIT_CARD_AUTH'

export const emptyCardAuthForm = (): CardAuthForm => ({ name: '', cert_id: '', bank_no: '', phone: '', code: '', codeType: '' })

export const AUTH_SUCCESS_TEXT = '认证成功'
export const AUTH_FAILED_TEXT = '认证失败'
export const SMS_SENT_TEXT = '短信验证码发送成功'
export const NAME_MISSING_TEXT = '请输入姓名'
export const ID_INVALID_TEXT = '请输入合理有效的身份证号'
export const CARD_MISSING_TEXT = '请输入银行卡号'
export const PHONE_INVALID_TEXT = '请输入合理有效的手机号'
export const CODE_MISSING_TEXT = '请输入验证码'
export const CODE_NOT_SENT_TEXT = '请先获取验证码'

export { isIdNumber, isMobile }

export const isBlank = (v: unknown): boolean => String(v ?? '').trim() === ''

type Fields = Pick<CardAuthForm, 'name' | 'cert_id' | 'bank_no' | 'phone'>

/** The magnetic-stripe checks: name, identity number, card, phone; the first failing message or null. */
export function holderCardChecks(form: Fields): string | null {
  if (isBlank(form.name)) return NAME_MISSING_TEXT
  if (!isIdNumber(form.cert_id)) return ID_INVALID_TEXT
  return cardPhoneChecks(form)
}

/** The checks of the members whose holder is the legal person: card, then phone. */
export function cardPhoneChecks(form: Pick<CardAuthForm, 'bank_no' | 'phone'>): string | null {
  if (isBlank(form.bank_no)) return CARD_MISSING_TEXT
  if (!isMobile(form.phone)) return PHONE_INVALID_TEXT
  return null
}

/** Card, phone and code filled in validly: the limit-raise and credit-card submit controls. */
export function formComplete(form: Pick<CardAuthForm, 'bank_no' | 'phone' | 'code'>): boolean {
  return isMobile(form.phone) && !isBlank(form.bank_no) && !isBlank(form.code)
}

/** The card BIN answer as the "卡类型" text: bank, "(银联)", debit or credit; '' without a bank code. */
export function cardTypeText(bin: unknown): string {
  const b = record(bin)
  if (isBlank(b.bankCode)) return ''
  return `${looseText(b.bankName)}(银联)${b.cardType === 'DC' ? '借记卡' : '贷记卡'}`
}

/** What the recognition of an identity-card front gives: the number in upper case and the name, or null. */
export function recognisedId(answer: unknown): { cert_id: string; name: string } | null {
  const a = record(answer)
  if (isBlank(a.idCardNo)) return null
  return { cert_id: String(a.idCardNo).toUpperCase(), name: looseText(a.idCardName) }
}

/** The card number of a bank-card recognition; '' when the answer has none. */
export function recognisedCard(answer: unknown): string {
  const a = record(answer)
  return isBlank(a.bankCardNo) ? '' : String(a.bankCardNo)
}

/** The SMS-code request of the magnetic-stripe, limit-raise and credit-card members. */
export function convertSignCodeRecord(form: Fields, customerNo: string, signType: SignType): Record<string, string> {
  return {
    customerNo,
    screenName: form.name,
    screenNum: form.bank_no,
    idnumber: form.cert_id,
    resphone: form.phone,
    SignType: signType,
  }
}

/** The magnetic-stripe confirmation. */
export function cardAuthRecord(form: CardAuthForm, customerNo: string): Record<string, string> {
  return {
    acctNo: form.bank_no,
    customerNo,
    idNo: form.cert_id,
    link: '商户入网',
    name: form.name,
    phoneNo: form.phone,
    terrace: '商户服务系统',
    type: '04',
    code: form.code,
    codeType: form.codeType,
  }
}

/** The limit-raise confirmation. */
export function quotaUpRecord(form: CardAuthForm, customerNo: string): Record<string, string> {
  return {
    acctNo: form.bank_no,
    customerNo,
    idNo: form.cert_id,
    name: form.name,
    phoneNo: form.phone,
    code: form.code,
    codeType: form.codeType,
  }
}

/** The credit-card confirmation. */
export function creditAuthRecord(form: CardAuthForm, customerNo: string): Record<string, string> {
  return {
    customerNo,
    screenName: form.name,
    screenNum: form.bank_no,
    idnumber: form.cert_id,
    resphone: form.phone,
    code: form.code,
    codeType: form.codeType,
  }
}

/** The legal person of a merchant record: name and identity number as stored ('' when absent). */
export function legalHolder(detail: unknown): { name: string; cert_id: string } {
  const c = record(record(detail).customer)
  return { name: stringText(c.legalPerson), cert_id: stringText(c.idCard) }
}

/** Only the envelope's "00" says a card passed; a body without code is no success. */
export const authPassed = (answer: { enveloped: boolean } | null | undefined): boolean => answer?.enveloped === true
