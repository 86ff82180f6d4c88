/**
 * The rules of the UnionPay report-data update: the form as the record fills it, what a lookup,
 * a position or a pick changes, what stops a submission and what is sent. Names and numbers open
 * masked; a masked text that the merchant did not retype stands for the stored value.
 */
import { encryptCard, encryptName } from '@/domain/masks'
import { isBlank, isRecord, text } from '@/domain/values'
import { imageAddress } from '@/common/safeUrl'
import type { ReportCustomer, ReportUpdateRequest } from '@/common/http/types'
import { idCardCheckMessage } from '@/components/identity/idCardRules'
import type { MccEntry } from './merchantInfoRules'

export const ID_FRONT = 'LEGAL_PERSON_ID_POSITIVE'
export const ID_BACK = 'LEGAL_PERSON_ID_BACK'
export const SETTLE_IMG = 'SETTLE_CARD_IMG'


/** The page's form is the request's `customer`. */
export type ReportForm = ReportCustomer

export interface Photo {
  picture: string
  id: string
}

export interface ReportState {
  form: ReportForm
  reason: string
  mcc: MccEntry[]
  front: Photo
  back: Photo
  card: Photo
  bankDisplay: string
  cardKind: string
  submitEnabled: boolean
  firstLoadDone: boolean
  upgradeShown: boolean
  successShown: boolean
  mccShown: boolean
  nameError: string
  addressError: string
  /** the number whose last lookup said credit card */
  creditNo: string
}

export const emptyForm = (): ReportForm => ({
  legalPerson: '',
  legalPersonStr: '',
  idCard: '',
  idCardStr: '',
  idNoEffectiveBegin: '',
  idNoEffectiveEnd: '',
  registerAddress: '',
  unionOrgCode: '',
  address: '',
  category: '',
  categoryName: '',
  cardNo: '',
  cardNoStr: '',
  bankName: '',
  customerNo: '',
})

/** A text still holding the mask stands for the stored value. */
export const effectiveCardNo = (f: ReportForm): string => (f.cardNoStr.includes('*') ? f.cardNo : f.cardNoStr)

/** The last entry of a kind, picture address and id. */
export function photoOf(list: unknown, type: string, origin: string): Photo {
  const hits = Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => isRecord(e) && e.type === type) : []
  const hit = hits.at(-1)
  return hit ? { picture: imageAddress(hit.imgUrl, origin), id: text(hit.id) } : { picture: '', id: '' }
}

/** The form as the record fills it. */
export function formFromRecord(rec: unknown, mcc: MccEntry[], customerNo: string): ReportForm {
  const r = isRecord(rec) ? rec : {}
  const c = isRecord(r.customer) ? r.customer : {}
  const card = isRecord(r.settleCard) ? r.settleCard : {}
  const name = text(c.legalPerson)
  const idCard = text(c.idCard)
  const cardNo = text(card.accountNo)
  const category = text(c.category)
  return {
    ...emptyForm(),
    legalPerson: name,
    legalPersonStr: encryptName(name),
    idCard,
    idCardStr: encryptCard(idCard),
    idNoEffectiveBegin: text(c.idNoEffectiveBegin),
    idNoEffectiveEnd: text(c.idNoEffectiveEnd),
    cardNo,
    cardNoStr: encryptCard(cardNo),
    unionOrgCode: text(c.unionOrgCode),
    registerAddress: text(c.registerAddress),
    category,
    categoryName: mcc.find((e) => e.ldMcc === category)?.ldCategory ?? '',
    customerNo,
  }
}

/** The first failing check's message, '' when the form may be sent. */
export function submitMessage(s: ReportState): string {
  // a photo on file counts by its id: its address may be one the app declines to load
  const id = idCardCheckMessage(s.front.picture || s.front.id, s.back.picture || s.back.id)
  if (id) return id
  if (!s.card.picture && !s.card.id) return '请上传结算卡正面'
  if (isBlank(s.form.cardNoStr)) return '请输入结算卡号'
  if (isBlank(s.bankDisplay)) return '请输入开户行'
  if (!s.form.address) return '请选择经营地址'
  if (!s.form.registerAddress) return '请输入详细地址'
  if (!s.form.categoryName) return '请选择经营范围'
  if (!s.form.legalPersonStr) return '请填写姓名'
  // a credit card cannot take settlements; an earlier lookup's bank must not ride along
  if (s.creditNo && s.creditNo === effectiveCardNo(s.form)) return '暂不支持贷记卡！'
  return ''
}

/** The request: unmasked values where the merchant retyped them, the three photos in order. */
export function reportRequest(s: ReportState): ReportUpdateRequest {
  const f = { ...s.form }
  if (!f.legalPersonStr.includes('*')) f.legalPerson = f.legalPersonStr
  if (!f.cardNoStr.includes('*')) f.cardNo = f.cardNoStr
  return {
    customer: f,
    businessImgList: [
      { id: s.front.id, type: ID_FRONT },
      { id: s.back.id, type: ID_BACK },
      { id: s.card.id, type: SETTLE_IMG },
    ],
  }
}

export const regionOf = (info: unknown): string => {
  const r = isRecord(info) ? info : {}
  return [text(r.provinceName), text(r.cityName), text(r.areaName)].join('-')
}

/** What the record asks of the page: the upgrade prompt, and the settlement-card confirmation. */
export function promptsOf(rec: unknown): { upgrade: boolean; confirm: boolean } {
  const c = isRecord(rec) && isRecord(rec.customer) ? rec.customer : {}
  return { upgrade: text(c.merchantAuthFlag) === 'TRUE', confirm: text(c.merchantDesignatFlag) === 'TRUE' }
}

/** The bank fields a lookup may change. */
export type BankFields = Pick<ReportState, 'bankDisplay' | 'cardKind' | 'creditNo'> & { bankName: string }

/**
 * What the card-BIN answer for number `no` changes, and the toast it brings; `heldFor` is the
 * number the bank shown belongs to.
 */
export function afterLookup(reply: unknown, no: string, heldFor: string): { patch: Partial<BankFields>; alert: string } {
  const r = isRecord(reply) ? reply : {}
  if (text(r.cardType) === 'CC') return { patch: { creditNo: no }, alert: '暂不支持贷记卡！' }
  if (!text(r.bankCode)) {
    // the bank shown is that of an earlier number and must not be sent with this one
    if (heldFor !== no) return { patch: { cardKind: 'DC', bankName: '', bankDisplay: '' }, alert: '' }
    return { patch: { cardKind: 'DC' }, alert: '' }
  }
  const bankName = text(r.bankName)
  return { patch: { bankName, bankDisplay: `${bankName}(银联)`, cardKind: text(r.cardType) }, alert: '' }
}

/** The region and detail address a device position gives. */
export function positionFields(reply: unknown): { unionOrgCode: string; registerAddress: string } {
  const r = isRecord(reply) ? reply : {}
  return { unionOrgCode: text(r.orgCode), registerAddress: text(r.township) }
}

/** The stored province, city and bank-city texts of a located region. */
export function regionKeys(info: Record<string, unknown>): { provinceCode: string; cityCode: string; cityBankName: string } {
  return { provinceCode: text(info.provinceCode), cityCode: text(info.cityCode), cityBankName: `${text(info.provinceName)}-${text(info.cityName)}` }
}

/** A region picked from the list: its code and name; the detail address starts again. Null for no pick. */
export function regionPicked(payload: unknown): { unionOrgCode: string; address: string; registerAddress: string } | null {
  if (!isRecord(payload)) return null
  return { unionOrgCode: text(payload.orgCode), address: text(payload.orgCodeName), registerAddress: '' }
}

/** The row's message while it is empty. */
export const nameError = (v: string): string => (v ? '' : '请填写姓名')
export const addressError = (v: string): string => (v ? '' : '请输入详细地址')

/** Data sent without an outcome may have reached UnionPay's audit; only the hub shows how it went. */
export const REPORT_UNKNOWN_TEXTS = {
  title: '提交结果未知',
  content: '暂未收到本次提交的结果，资料可能已经提交银联审核。请勿重复提交，审核结果请稍后在商户信息中查看。',
  notice: '上次提交结果未知，资料可能已提交银联审核，请稍后在商户信息中查看结果',
  again: '上次提交可能已经成功，再次提交将重复提交银联审核。确定再次提交吗？',
}
export const REPORT_BACK_BUTTON = '返回商户信息'
