/**
 * Rules shared by the card-authentication pages (magnetic-stripe, limit raise, credit card,
 * special rate): the form record, the field checks in their order, the card-type text of a
 * BIN answer and the records sent to the gateway. Nothing here touches the screen.
 */
import { encryptCard, encryptName } from '@/domain/masks'
import { ID_INVALID_TEXT, PHONE_INVALID_TEXT, isIdNumber, isMobile } from '@/domain/validation'
import { isBlank, looseText, record, stringText } from '@/domain/values'
import type { CardAuthRequest, CreditAuthRequest, HolderCardFields, QuotaUpRequest, SignCodeRequest, SignType } from '@/common/http/types'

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
export type { SignType }

export const emptyCardAuthForm = (): CardAuthForm => ({ name: '', cert_id: '', bank_no: '', phone: '', code: '', codeType: '' })

export const AUTH_SUCCESS_TEXT = '认证成功'
export const AUTH_FAILED_TEXT = '认证失败'
export const SMS_SENT_TEXT = '短信验证码发送成功'

export { ID_INVALID_TEXT, PHONE_INVALID_TEXT, isIdNumber, isMobile }

export { isBlank }

/**
 * The labels and placeholders of the card and phone rows; each page keeps the ones it words its
 * own way. The holder rows are each page's own.
 */
export interface CardAuthTexts {
  cardLabel: string
  cardPlaceholder: string
  phonePlaceholder: string
}

export const CARD_AUTH_TEXTS: CardAuthTexts = {
  cardLabel: '银行卡',
  cardPlaceholder: '请输入或识别银行卡号码',
  phonePlaceholder: '请输入银行预留手机号',
}

/** The credit-card page's wording. */
export const CREDIT_TEXTS: Partial<CardAuthTexts> = {
  cardLabel: '卡号',
  cardPlaceholder: '请输入或识别银行卡号',
  phonePlaceholder: '请输入手机号',
}

export const NOT_CREDIT_TEXT = '暂不支持借记卡，请使用信用卡认证'

/**
 * The credit-card authentication takes no card that the lookup names of another kind ("DC"
 * a debit card); a lookup that names no kind cannot tell, and the card goes on.
 */
export function creditCardRefusal(bin: { cardType?: unknown } | null): string | null {
  const kind = looseText(bin?.cardType)
  return kind && kind !== 'CC' ? NOT_CREDIT_TEXT : null
}

/** The holder as the legal-person pages show it: the name and the upper-cased number masked. */
export const maskedHolder = (holder: { name: string; cert_id: string }): { name: string; id: string } => ({
  name: encryptName(holder.name),
  id: encryptCard(holder.cert_id.toUpperCase()),
})

type Fields = Pick<CardAuthForm, 'name' | 'cert_id' | 'bank_no' | 'phone'>

export const NAME_MISSING_TEXT = '请输入姓名'

/** The magnetic-stripe checks: name, identity number, card, phone; the first failing message or null. */
export function holderCardChecks(form: Fields): string | null {
  if (isBlank(form.name)) return NAME_MISSING_TEXT
  if (!isIdNumber(form.cert_id)) return ID_INVALID_TEXT
  return cardPhoneChecks(form)
}

export const CARD_MISSING_TEXT = '请输入银行卡号'

/** The checks of the members whose holder is the legal person: card, then phone. */
export function cardPhoneChecks(form: Pick<CardAuthForm, 'bank_no' | 'phone'>): string | null {
  if (isBlank(form.bank_no)) return CARD_MISSING_TEXT
  if (!isMobile(form.phone)) return PHONE_INVALID_TEXT
  return null
}

export const CODE_MISSING_TEXT = '请输入验证码'
export const CODE_NOT_SENT_TEXT = '请先获取验证码'

/** Before a confirmation that needs the kind of a sent code: sent first, then typed. */
export const sentCodeCheck = (form: Pick<CardAuthForm, 'code' | 'codeType'>): string | null =>
  isBlank(form.codeType) ? CODE_NOT_SENT_TEXT : isBlank(form.code) ? CODE_MISSING_TEXT : null

/** The magnetic-stripe confirmation's checks: the holder fields, then a typed code (its kind may be empty). */
export const magneticChecks = (form: CardAuthForm): string | null => holderCardChecks(form) ?? (isBlank(form.code) ? CODE_MISSING_TEXT : null)

/** The credit-card confirmation's checks: card, phone, then a sent and typed code. */
export const creditChecks = (form: CardAuthForm): string | null => cardPhoneChecks(form) ?? sentCodeCheck(form)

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

/** Holder, card and phone under the names the SMS request and the credit-card confirmation share. */
const holderCardRecord = (form: Fields, customerNo: string): HolderCardFields => ({
  customerNo,
  screenName: form.name,
  screenNum: form.bank_no,
  idnumber: form.cert_id,
  resphone: form.phone,
})

/** The SMS-code request of the magnetic-stripe, limit-raise and credit-card members. */
export function convertSignCodeRecord(form: Fields, customerNo: string, signType: SignType): SignCodeRequest {
  return { ...holderCardRecord(form, customerNo), SignType: signType }
}

/** The limit-raise confirmation. */
export function quotaUpRecord(form: CardAuthForm, customerNo: string): QuotaUpRequest {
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

/** The magnetic-stripe confirmation: the limit-raise fields and where the card was authenticated. */
export function cardAuthRecord(form: CardAuthForm, customerNo: string): CardAuthRequest {
  return { ...quotaUpRecord(form, customerNo), link: '商户入网', terrace: '商户服务系统', type: '04' }
}

/** The credit-card confirmation. */
export function creditAuthRecord(form: CardAuthForm, customerNo: string): CreditAuthRequest {
  return { ...holderCardRecord(form, customerNo), code: form.code, codeType: form.codeType }
}

export const HOLDER_FAILED_TEXT = '法人信息加载失败，请稍后重试'

/** The legal person of a merchant record: name and identity number as stored ('' when absent). */
export function legalHolder(detail: unknown): { name: string; cert_id: string } {
  const c = record(record(detail).customer)
  return { name: stringText(c.legalPerson), cert_id: stringText(c.idCard) }
}

