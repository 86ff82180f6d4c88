/**
 * Decisions of the upgrade of a micro merchant to a licensed one: the settlement step, the
 * licence step and the status page. The request being filled in lives in the store as
 * `authentication`; these functions say what each step merges into it and when it stops.
 */
import { parseLocalDate } from '@/domain/format'
import { imageAddress } from '@/common/safeUrl'
import type { FieldRule, FieldValidateTrigger } from 'vant'
import {
  LONG_TERM,
  regionText,
  validateForm,
  type FormErrors,
  type LicenceInfo,
  type Rule,
  type RuleSet,
  type Values,
} from '@/domain/licence'
import { isRecord, record, text, textFields, type Rec } from '@/domain/values'

export { LONG_TERM, categoryColumn, recheck, regionText, supportedTypes, typeOptions, validateForm } from '@/domain/licence'
export type { FormErrors, LicenceInfo, RuleSet } from '@/domain/licence'

const filled = (v: unknown): boolean => text(v).trim() !== ''
const notEmpty = (key: string, message: string): Rule => ({ ok: (v: Values) => filled(v[key]), message })

export const STATUS_FAILED_TEXT = '认证状态加载失败，请稍后重试'
export const LIVE: FieldValidateTrigger[] = ['onBlur', 'onChange']
export const ON_CHANGE: FieldValidateTrigger[] = ['onChange']

/** The rules of one row for a Vant field, each read against the live values. */
export function fieldRules(rules: RuleSet, key: string, values: () => Values, trigger: FieldValidateTrigger[] = LIVE): FieldRule[] {
  return (rules[key] ?? []).map((r) => ({ trigger, validateEmpty: true, validator: () => r.ok(values()) || r.message }))
}

// ---------------------------------------------------------------- settlement step

export const LEGAL_PERSON = 'LEGAL_PERSON'
export const NO_LEGAL_PERSON = 'NO_LEGAL_PERSON'
export type AccountType = typeof LEGAL_PERSON | typeof NO_LEGAL_PERSON

export interface AccountTypeOption {
  label: string
  value: AccountType
}

/** "非法人结算" is offered only when the overview allows it. */
export function accountTypeOptions(showNotLegal: boolean): AccountTypeOption[] {
  const out: AccountTypeOption[] = [{ label: '法人结算', value: LEGAL_PERSON }]
  if (showNotLegal) out.push({ label: '非法人结算', value: NO_LEGAL_PERSON })
  return out
}

/** The overview's flag is the string "true"; anything else keeps the offer closed. */
export const notLegalOffered = (overview: unknown): boolean => isRecord(overview) && overview.openUnincorporatedFlag === 'true'

/** The first part of the region name (split at "-") that contains "市"; '' when none does. */
export function noticeCity(overview: unknown): string {
  const customer = record(record(overview).customer)
  return (
    text(customer.unionOrgName)
      .split('-')
      .find((p) => p.includes('市')) ?? ''
  )
}

export const IS_LEGAL_FIELDS = ['accountName', 'accountNo', 'bankName'] as const
export const NOT_LEGAL_FIELDS = [
  'legalPerson',
  'idCard',
  'idCardEffectiveBegin',
  'idCardEffectiveEnd',
  'legelPresonHeadImg',
  'legelPresonTailsImg',
  'certificateImg',
] as const

export type IsLegal = Record<(typeof IS_LEGAL_FIELDS)[number], string>
export type NotLegal = Record<(typeof NOT_LEGAL_FIELDS)[number], string>

export const emptyIsLegal = (): IsLegal => textFields(null, IS_LEGAL_FIELDS)
export const emptyNotLegal = (): NotLegal => textFields(null, NOT_LEGAL_FIELDS)

/** Where the identity card of the other person reads and writes in its block. */
export const NOT_LEGAL_IDENTITY = {
  name: 'legalPerson',
  idCard: 'idCard',
  begin: 'idCardEffectiveBegin',
  end: 'idCardEffectiveEnd',
  frontId: 'legelPresonHeadImg',
  backId: 'legelPresonTailsImg',
} as const satisfies Record<string, (typeof NOT_LEGAL_FIELDS)[number]>

/** The texts of the other person's identity rows, and the rules their dates answer to. */
export const NOT_LEGAL_ROWS = {
  nameLabel: '法人姓名',
  idLabel: '法人身份证',
  namePlaceholder: '请输入法人姓名',
  idPlaceholder: '请输入法人身份证号',
  beginRule: 'idCardEffectiveBegin',
  endRule: 'idCardEffectiveEnd',
} as const

/** The display-only picture addresses, which never travel back to the gateway. */
const URL_FIELDS = ['legelPresonHeadImgUrl', 'legelPresonTailsImgUrl', 'certificateImgUrl'] as const

export interface StoredCertificationView {
  accountType: AccountType
  idCardFront: string
  idCardBack: string
  showAuthTemp: string
  isLegal: IsLegal
  notLegal: NotLegal
  reason: string
  /** what the settlement step merges into the store record */
  merge: Rec
}

/** A stored certification is a record with at least one field; anything else is none. */
export const hasCertification = (answer: unknown): answer is Rec => isRecord(answer) && Object.keys(answer).length > 0

/**
 * What the settlement step takes from the stored certification: the account type, the three
 * pictures, the fields of its two blocks and the reason; the record less the addresses is
 * merged into the store. Null when there is none.
 */
export function fromStoredCertification(answer: unknown, isLegal: IsLegal, notLegal: NotLegal, origin: string): StoredCertificationView | null {
  if (!hasCertification(answer)) return null
  const merge: Rec = { ...answer }
  for (const f of URL_FIELDS) delete merge[f]
  const nextIsLegal = { ...isLegal }
  const nextNotLegal = { ...notLegal }
  for (const f of IS_LEGAL_FIELDS) if (f in merge) nextIsLegal[f] = text(merge[f])
  for (const f of NOT_LEGAL_FIELDS) if (f in merge) nextNotLegal[f] = text(merge[f])
  return {
    accountType: answer.accountType === NO_LEGAL_PERSON ? NO_LEGAL_PERSON : LEGAL_PERSON,
    idCardFront: imageAddress(answer.legelPresonHeadImgUrl, origin),
    idCardBack: imageAddress(answer.legelPresonTailsImgUrl, origin),
    showAuthTemp: imageAddress(answer.certificateImgUrl, origin),
    isLegal: nextIsLegal,
    notLegal: nextNotLegal,
    reason: text(answer.reason),
    merge,
  }
}

/** What the merchant has chosen and put in on the settlement step so far. */
export interface SettlementChoice {
  accountType: AccountType
  notLegal: NotLegal
  idCardFront: string
  idCardBack: string
  showAuthTemp: string
}

/**
 * The stored certification read again by "下一步" after the first read failed: it brings the
 * account and fills what is still empty, while the chosen account type and whatever the merchant
 * typed or uploaded meanwhile stay as they are.
 */
export function rereadView(view: StoredCertificationView, shown: SettlementChoice): StoredCertificationView {
  const notLegal = { ...view.notLegal }
  for (const f of NOT_LEGAL_FIELDS) if (filled(shown.notLegal[f])) notLegal[f] = shown.notLegal[f]
  return {
    ...view,
    accountType: shown.accountType,
    idCardFront: shown.idCardFront || view.idCardFront,
    idCardBack: shown.idCardBack || view.idCardBack,
    showAuthTemp: shown.showAuthTemp || view.showAuthTemp,
    notLegal,
    merge: { ...view.merge, ...notLegal, accountType: shown.accountType },
  }
}

/** The settlement account of the merchant record. */
export function settleAccount(detail: unknown): IsLegal {
  const card = record(record(detail).settleCard)
  return { accountName: text(card.accountName), accountNo: text(card.accountNo), bankName: text(card.bankName) }
}

/** The settlement account has been read: without its number there is nothing to settle to. */
export const accountRead = (isLegal: IsLegal): boolean => isLegal.accountNo.trim() !== ''

/** Merged at every "下一步" before any check: the account shown and its holder as legal person. */
export function settlementMerge(isLegal: IsLegal, accountType: AccountType): Rec {
  return {
    accountName: isLegal.accountName,
    accountNo: isLegal.accountNo,
    bankName: isLegal.bankName,
    accountType,
    legalPerson: isLegal.accountName,
  }
}

/**
 * The other person's identity and letter, dropped from the request when "法人结算" is chosen:
 * they must never travel with a settlement to the legal person. `legalPerson` stays; the
 * merge above rewrites it.
 */
export const settlementDrops = (accountType: AccountType): string[] =>
  accountType === LEGAL_PERSON ? NOT_LEGAL_FIELDS.filter((f) => f !== 'legalPerson') : []

/**
 * The legal person's rows: name and number, and the card's validity as well, so a request for
 * another person's settlement never goes out without the card's dates.
 */
export const notLegalRules: RuleSet = {
  legalPerson: [notEmpty('legalPerson', '请填写法人姓名')],
  idCard: [notEmpty('idCard', '请填写身份证号')],
  idCardEffectiveBegin: [notEmpty('idCardEffectiveBegin', '请选择身份证有效期')],
  idCardEffectiveEnd: [
    notEmpty('idCardEffectiveEnd', '请选择失效日期'),
    { ok: (v) => dateOrderOk(text(v.idCardEffectiveBegin), text(v.idCardEffectiveEnd)), message: '失效日期不可小于生效日期' },
  ],
}

export const LETTER_MISSING = '请上传非法人结算授权书'

export type NotLegalOutcome = { kind: 'rows'; errors: FormErrors } | { kind: 'toast'; message: string } | { kind: 'go'; merge: Rec; name: string }

/** After the identity card's own check: the rows, then the letter, then the merge. */
export function notLegalOutcome(notLegal: NotLegal): NotLegalOutcome {
  const { ok, errors } = validateForm(notLegalRules, notLegal)
  if (!ok) return { kind: 'rows', errors }
  if (!filled(notLegal.certificateImg)) return { kind: 'toast', message: LETTER_MISSING }
  return { kind: 'go', merge: { ...notLegal }, name: notLegal.legalPerson }
}

/** The licence step's address: the name shown as legal person travels in the query. */
export const licenceStepUrl = (name: string): string => `/pagesmy/pages/bsrenzheng/authSecond?name=${encodeURIComponent(name)}`

// ---------------------------------------------------------------- template page

export const NOTHING_TO_SAVE = '没有要保存的文件'

export const templateAddress = (reply: unknown, origin: string): string => (isRecord(reply) ? imageAddress(reply.certificateUrl, origin) : '')

// ---------------------------------------------------------------- licence step

export const INFO_FIELDS = [
  'businessLicenseImg',
  'customerType',
  'customerName',
  'categoryName',
  'category',
  'customerArea',
  'unionOrgCode',
  'registerAddress',
  'bussinessLicenseCode',
  'bussinessLicenseEffectiveBegin',
  'bussinessLicenseEffectiveEnd',
] as const

export type UpgradeInfo = Record<(typeof INFO_FIELDS)[number], string>

/** Where the licence step keeps the merchant's name, detail address and region names. */
export const UPGRADE_MERCHANT = { name: 'customerName', address: 'registerAddress', area: 'customerArea' } as const satisfies Record<string, (typeof INFO_FIELDS)[number]>

/** Every field empty but the type, which starts as a sole trader. */
export const emptyUpgradeInfo = (): UpgradeInfo => ({ ...textFields(null, INFO_FIELDS), customerType: 'INDIVIDUAL' })

/** Each field of the form from the store record when the record's field is not empty. */
export function infoFromStore(info: UpgradeInfo, auth: Rec): UpgradeInfo {
  const out = { ...info }
  for (const f of INFO_FIELDS) if (filled(auth[f])) out[f] = text(auth[f])
  return out
}

export interface LicencePhoto {
  show: string
  id: string
}

export const licenceFromStore = (auth: Rec, origin: string): LicencePhoto => ({ show: imageAddress(auth.businessLicenseImgUrl, origin), id: text(auth.businessLicenseImg) })

/**
 * What the licence tile puts into the request whenever it changes, so a way back to the first
 * step and on again finds it: the image id; a picture other than the stored address leaves that
 * address describing nothing, and it goes.
 */
export function licenceMerge(photo: LicencePhoto, auth: Rec, origin: string): Rec {
  const stored = imageAddress(auth.businessLicenseImgUrl, origin)
  return stored && photo.show === stored ? { businessLicenseImg: photo.id } : { businessLicenseImg: photo.id, businessLicenseImgUrl: '' }
}

function dateOrderOk(begin: string, end: string): boolean {
  if (!begin || !end || end === LONG_TERM) return true
  const b = parseLocalDate(begin)
  const e = parseLocalDate(end)
  return !!b && !!e && b.getTime() < e.getTime()
}

export const LICENCE_ROW = 'bussinessLicenseEffectiveBegin'

/** The licence step's rows in the order shown; each row reports its first failing rule. */
export const upgradeRules: RuleSet = {
  customerType: [notEmpty('customerType', '请选择商户类型')],
  customerName: [notEmpty('customerName', '请填写商户名称')],
  categoryName: [notEmpty('categoryName', '请选择经营类目')],
  unionOrgCode: [notEmpty('unionOrgCode', '请选择商户地址')],
  registerAddress: [notEmpty('registerAddress', '请填写详细地址')],
  bussinessLicenseCode: [notEmpty('bussinessLicenseCode', '请填写营业执照编号')],
  [LICENCE_ROW]: [
    notEmpty('bussinessLicenseEffectiveBegin', '请选择营业执照生效日期'),
    notEmpty('bussinessLicenseEffectiveEnd', '请选择失效日期'),
    {
      ok: (v) => dateOrderOk(text(v.bussinessLicenseEffectiveBegin), text(v.bussinessLicenseEffectiveEnd)),
      message: '失效日期须大于生效日期',
    },
  ],
}

/** The nine form fields a recognition overwrites, also with empty texts. */
export function recognitionFill(r: Partial<LicenceInfo> | null | undefined): Partial<UpgradeInfo> {
  const rec = r ?? {}
  return {
    customerName: text(rec.companyName),
    customerArea: regionText(rec),
    registerAddress: text(rec.addressDetail),
    bussinessLicenseCode: text(rec.creditCode),
    bussinessLicenseEffectiveBegin: text(rec.businessStart),
    bussinessLicenseEffectiveEnd: text(rec.businessEnd),
    unionOrgCode: text(rec.areaCode),
    category: text(rec.category),
    categoryName: text(rec.categoryName),
  }
}

/** A region choice: the district code and names; the detail address is emptied. Null for a bad payload. */
export function regionPick(payload: unknown): Pick<UpgradeInfo, 'unionOrgCode' | 'customerArea' | 'registerAddress'> | null {
  if (!isRecord(payload) || !filled(payload.orgCode)) return null
  return { unionOrgCode: text(payload.orgCode), customerArea: text(payload.orgCodeName), registerAddress: '' }
}

/** Settlement to another person is only for a company: a sole trader stops at the pop-up. */
export const needsCompany = (accountType: unknown, customerType: string): boolean => accountType === NO_LEGAL_PERSON && customerType === 'INDIVIDUAL'

// ---------------------------------------------------------------- status page

export const STATUS_LABELS: Record<string, string> = {
  WAIT_AUDIT: '审核中',
  TRUE: '成功',
  REJECT: '审核拒绝',
}

/** Any other state is shown as in progress with the gateway's own word, never as a result. */
export function statusLabel(status: string): string {
  if (!status) return ''
  return STATUS_LABELS[status] ?? `处理中（${status}）`
}

export interface StatusView {
  customerName: string
  accountName: string
  accountNo: string
  status: string
  reason: string
}

export const statusView = (answer: unknown): StatusView => textFields(answer, ['customerName', 'accountName', 'accountNo', 'status', 'reason'])

/** Pages that going back leaves: the query's `back`, "1" when absent. */
export const backStep = (back: unknown): string => (filled(back) ? text(back) : '1')

export const stepCount = (step: string): number => {
  const n = Math.floor(Number(step))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const UPGRADE_NOT_FOUND_TEXT = '未查询到审核中的标商认证，可重新提交'

/** After an upgrade sent without an outcome: a certification in audit or approved is the one sent. */
export const upgradeArrived = (standard: unknown): boolean => ['WAIT_AUDIT', 'TRUE'].includes(text(record(standard).status))
