/**
 * Decisions of the licensed application (legal-person step, licence step) and of the one-page
 * edit after a rejection: form checks, what recognition fills, which merchant types are on
 * offer, and the records the pages send.
 */
import { parseLocalDate } from './format'
import type { ImageRef, RegisterRecordParams } from '@/common/http/types'
import { buildSaveRequest } from './registerRecord'
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { looseText, record, text } from './values'

export const LICENCE_FIELDS = [
  'companyName',
  'creditCode',
  'legalName',
  'businessStart',
  'businessEnd',
  'businessAddress',
  'addressDetail',
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'areaCode',
  'areaName',
  'category',
  'categoryName',
] as const

export type LicenceField = (typeof LICENCE_FIELDS)[number]
export type LicenceInfo = Record<LicenceField, string>

/** The recognition's "no end" date, shown as long-term. */
export const LICENCE_NO_END = '2099-12-31'

/** Fifteen texts from the recognition answer; anything absent or not a text is "". */
export function buildLicenceInfo(answer: unknown): LicenceInfo {
  const a = record(answer)
  const out = {} as LicenceInfo
  for (const f of LICENCE_FIELDS) out[f] = text(a[f])
  if (out.businessEnd === LICENCE_NO_END) out.businessEnd = '长期'
  return out
}

export const emptyLicenceInfo = (): LicenceInfo => buildLicenceInfo({})

/** A recognition that read nothing: it must not overwrite what the merchant typed. */
export const isEmptyLicenceInfo = (info: Partial<LicenceInfo> | null | undefined): boolean =>
  !info || LICENCE_FIELDS.every((f) => text(info[f]).trim() === '')

export const LICENCE_UNREAD_TEXT = '未识别到营业执照信息，请手动填写'

/** The property's default: the empty record without `legalName`. */
export const defaultLicenceInfo = (): Omit<LicenceInfo, 'legalName'> => {
  const { legalName: _drop, ...rest } = emptyLicenceInfo()
  return rest
}


// ---------------------------------------------------------------- form rules

export type Values = Record<string, unknown>

export interface Rule {
  /** true when the values pass */
  ok: (values: Values) => boolean
  message: string
}

export type RuleSet = Record<string, Rule[]>

/** Row key → message of its first failing rule; keys that pass are absent. */
export type FormErrors = Record<string, string>

const filled = (v: unknown): boolean => looseText(v).trim() !== ''

export const LONG_TERM = '长期'

const notEmpty = (key: string, message: string): Rule => ({ ok: (v) => filled(v[key]), message })

/** The first failing message of one row, '' when it passes (or has no rules). */
export function rowError(rules: RuleSet, key: string, values: Values): string {
  for (const r of rules[key] ?? []) if (!r.ok(values)) return r.message
  return ''
}

/** Every row checked, in the order of the rule set. */
export function validateForm(rules: RuleSet, values: Values): { ok: boolean; errors: FormErrors } {
  const errors: FormErrors = {}
  for (const key of Object.keys(rules)) {
    const m = rowError(rules, key, values)
    if (m) errors[key] = m
  }
  return { ok: Object.keys(errors).length === 0, errors }
}

/** Re-checks one row into an error map (the row's message appears or goes). */
export function recheck(errors: FormErrors, rules: RuleSet, key: string, values: Values): void {
  const m = rowError(rules, key, values)
  if (m) errors[key] = m
  else delete errors[key]
}

/**
 * The rule set as the UI kit's field rules: each rule reads the whole form (the licence row
 * compares two dates); a row re-runs on the triggers given for it, and always on submit.
 */
export function fieldRules(rules: RuleSet, values: () => Values, triggers: Record<string, FieldValidateTrigger[]> = {}): Record<string, FieldRule[]> {
  const out: Record<string, FieldRule[]> = {}
  for (const [key, list] of Object.entries(rules)) {
    out[key] = list.map((r) => ({ validator: () => r.ok(values()), message: r.message, trigger: triggers[key] ?? [] }))
  }
  return out
}

/** Legal person of the licensed application (identity step). */
export const identityRules: RuleSet = {
  legalPerson: [notEmpty('legalPerson', '请填写姓名')],
  idCard: [notEmpty('idCard', '请填写身份证号'), { ok: (v) => [...looseText(v.idCard)].length === 18, message: '身份证号须为18位' }],
  idNoEffectiveEnd: [
    notEmpty('idNoEffectiveEnd', '请选择失效日期'),
    {
      // dates compare as "yyyy-mm-dd" texts; an equal end date fails too
      ok: (v) => {
        const begin = looseText(v.idNoEffectiveBegin)
        const end = looseText(v.idNoEffectiveEnd)
        if (!begin || !end || end === LONG_TERM) return true
        return end > begin
      },
      message: '失效日期不可小于生效日期',
    },
  ],
}

/** Licence validity: the begin date read as a date must come before the end date. */
function licenceOrderOk(v: Values): boolean {
  const begin = looseText(v.bussinessLicenseEffectiveBegin)
  const end = looseText(v.bussinessLicenseEffectiveEnd)
  if (!begin || !end || end === LONG_TERM) return true
  const b = strictDate(begin)
  const e = strictDate(end)
  return !!b && !!e && b.getTime() < e.getTime()
}

/** "yyyy-mm-dd" only: a text with anything else is no date. */
function strictDate(s: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(s.trim()) ? parseLocalDate(s) : null
}

export const LICENCE_ROW = 'bussinessLicenseEffectiveBegin'

const merchantRows = (typeRule: Rule): RuleSet => ({
  customerType: [typeRule],
  enterpriseName: [notEmpty('enterpriseName', '请填写商户名称')],
  shortName: [notEmpty('shortName', '请填写商户简称')],
  categoryName: [notEmpty('categoryName', '请选择经营类目')],
  unionOrgCode: [notEmpty('unionOrgCode', '请选择商户地址')],
  bussinessAddress: [notEmpty('bussinessAddress', '请填写详细地址')],
  bussinessLicenseCode: [notEmpty('bussinessLicenseCode', '请填写营业执照编号')],
  [LICENCE_ROW]: [
    notEmpty('bussinessLicenseEffectiveBegin', '请选择营业执照生效日期'),
    notEmpty('bussinessLicenseEffectiveEnd', '请选择失效日期'),
    { ok: licenceOrderOk, message: '失效日期须大于生效日期' },
  ],
})

export const TYPE_MESSAGE = '请选择商户类型'

/** The one-page edit: the type cannot be changed there, so only its presence counts. */
export const editMerchantRules: RuleSet = merchantRows(notEmpty('customerType', TYPE_MESSAGE))

/** A micro merchant has no licence: its one-page edit asks for its business name, category and place. */
export const microEditRules: RuleSet = {
  bussinessName: [
    {
      ok: (v) => {
        const n = looseText(v.bussinessName).length
        return n >= 4 && n <= 12
      },
      message: '经营名称须为4-12个字',
    },
  ],
  categoryName: [notEmpty('categoryName', '请选择经营类目')],
  unionOrgCode: [notEmpty('unionOrgCode', '请选择商户地址')],
  bussinessAddress: [notEmpty('bussinessAddress', '请填写详细地址')],
}

export const isMicroMerchant = (customerType: unknown): boolean => looseText(customerType) === 'SMALL'

/**
 * The licence step: a type that is not on offer counts as not chosen, so a hidden default is
 * never sent as the merchant's choice.
 */
export function merchantRules(supportCustomerType: string): RuleSet {
  return merchantRows({
    ok: (v) => filled(v.customerType) && typeOptions(supportCustomerType).some((o) => o.value === v.customerType),
    message: TYPE_MESSAGE,
  })
}

// ---------------------------------------------------------------- merchant type

export interface TypeOption {
  label: string
  value: 'INDIVIDUAL' | 'ENTERPRISE'
}

/** The radios on offer, read from the configured text. */
export function typeOptions(supportCustomerType: unknown): TypeOption[] {
  const s = looseText(supportCustomerType)
  const out: TypeOption[] = []
  if (s.includes('INDIVIDUAL')) out.push({ label: '个体户', value: 'INDIVIDUAL' })
  if (s.includes('ENTERPRISE')) out.push({ label: '企业', value: 'ENTERPRISE' })
  return out
}

/** `parameter` of the first configuration entry, or the default when there is none. */
export function supportedTypes(reply: unknown, fallback = 'INDIVIDUAL'): string {
  const content = record(reply).content
  if (!Array.isArray(content) || content.length === 0) return fallback
  const p = record(content[0]).parameter
  return p !== undefined && p !== null ? String(p) : fallback
}

// ---------------------------------------------------------------- regions and recognition

/** Province, city and district names joined by "-"; '' when none is known. */
export function regionText(r: { provinceName?: unknown; cityName?: unknown; areaName?: unknown } | null | undefined): string {
  if (!r) return ''
  return [r.provinceName, r.cityName, r.areaName].map(looseText).filter((s) => s !== '').join('-')
}

/** The nine fields a licence recognition overwrites (an empty record empties them). */
export function licenceFill(info: Partial<LicenceInfo> | null | undefined): Record<string, string> {
  const r = info ?? {}
  return {
    enterpriseName: looseText(r.companyName),
    address: regionText(r),
    bussinessAddress: looseText(r.addressDetail),
    bussinessLicenseCode: looseText(r.creditCode),
    bussinessLicenseEffectiveBegin: looseText(r.businessStart),
    bussinessLicenseEffectiveEnd: looseText(r.businessEnd),
    unionOrgCode: looseText(r.areaCode),
    category: looseText(r.category),
    categoryName: looseText(r.categoryName),
  }
}

/** The region's names arrive late: a region chosen meanwhile keeps its own. */
export const regionNamesApply = (currentCode: unknown, askedCode: string): boolean => currentCode === askedCode

/** What a region choice (`selectCity`) changes: a new region clears the detail address. */
export function regionChoice(payload: unknown): { unionOrgCode: string; address: string; bussinessAddress: string } | null {
  const p = record(payload)
  if (!filled(p.orgCode)) return null
  return { unionOrgCode: looseText(p.orgCode), address: looseText(p.orgCodeName), bussinessAddress: '' }
}

export interface CategoryEntry {
  ldMcc?: string
  ldCategory?: string
  [field: string]: unknown
}

/** The category list as the picker shows it; anything that is not an entry is dropped. */
export function categoryColumn(reply: unknown): Array<{ text: string; value: string }> {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((e): e is CategoryEntry => !!e && typeof e === 'object')
    .map((e) => ({ text: looseText(e.ldCategory), value: looseText(e.ldMcc) }))
    .filter((o) => o.text !== '' || o.value !== '')
}

// ---------------------------------------------------------------- position

/** Whether a failed position request shows "该设备暂不支持定位功能" (refusals stay silent). */
export function locationFailureShown(os: string, code: unknown): boolean {
  const c = Number(code)
  const silent = os === 'ios' ? [1, -1505] : [22, 1]
  return !silent.includes(c)
}

export const LOCATION_UNSUPPORTED = '该设备暂不支持定位功能'

// ---------------------------------------------------------------- images

export const ID_FRONT = 'LEGAL_PERSON_ID_POSITIVE'
export const ID_BACK = 'LEGAL_PERSON_ID_BACK'
export const SHOP_KINDS = ['BUSSINESS_LICENSE', 'PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'] as const


export const asImageList = (v: unknown): ImageRef[] =>
  Array.isArray(v) ? v.filter((e): e is ImageRef => !!e && typeof e === 'object' && !Array.isArray(e)) : []

/** The list without the entry of the reported kind, the new one appended. */
export function replaceImage(list: ImageRef[], ref: ImageRef): ImageRef[] {
  return [...list.filter((e) => e.type !== ref.type), { id: ref.id, type: ref.type }]
}

export const findImage = (list: ImageRef[], type: string): ImageRef | undefined => list.find((e) => e.type === type)

/** An entry's id as text; '' when it has none. */
export const imageIdOf = (entry: { id?: unknown } | null | undefined): string => looseText(entry?.id)

// ---------------------------------------------------------------- saved application

export const MERCHANT_FIELDS = [
  'legalPerson',
  'enterpriseName',
  'shortName',
  'bussinessAddress',
  'unionOrgCode',
  'category',
  'categoryName',
  'bussinessLicenseCode',
  'bussinessLicenseEffectiveBegin',
  'bussinessLicenseEffectiveEnd',
] as const

/**
 * What the licence step takes from the cache of the first step: the merchant fields (each ''
 * when absent) and the licence and shop photos; null when the cache lacks the customer or the
 * photo list. The type is never taken: a returning company chooses it again.
 */
export function licensedPrefill(cache: unknown): { fields: Record<string, string>; images: ImageRef[] } | null {
  const c = record(cache)
  if (!c.customer || typeof c.customer !== 'object' || !Array.isArray(c.businessImgList)) return null
  const customer = record(c.customer)
  const fields: Record<string, string> = {}
  for (const k of MERCHANT_FIELDS) fields[k] = looseText(customer[k])
  const list = asImageList(c.businessImgList)
  const images: ImageRef[] = []
  for (const kind of SHOP_KINDS) {
    const e = findImage(list, kind)
    if (e) images.push(e)
  }
  return { fields, images }
}

// ---------------------------------------------------------------- saves

export const LICENCE_INFO_FIELDS = [
  'legalPerson',
  'customerNo',
  'customerType',
  'enterpriseName',
  'shortName',
  'categoryName',
  'category',
  'address',
  'unionOrgCode',
  'bussinessAddress',
  'bussinessLicenseCode',
  'bussinessLicenseEffectiveBegin',
  'bussinessLicenseEffectiveEnd',
] as const

export type LicensedInfo = Record<(typeof LICENCE_INFO_FIELDS)[number], string>

export const emptyLicensedInfo = (): LicensedInfo => ({
  legalPerson: '',
  customerNo: '',
  customerType: 'INDIVIDUAL',
  enterpriseName: '',
  shortName: '',
  categoryName: '',
  category: '',
  address: '',
  unionOrgCode: '',
  bussinessAddress: '',
  bussinessLicenseCode: '',
  bussinessLicenseEffectiveBegin: '',
  bussinessLicenseEffectiveEnd: '',
})

/** The licence step's slice: the thirteen merchant fields and the step's photo entries. */
export function licensedContent(info: LicensedInfo, images: ImageRef[]): { customer: Record<string, string>; businessImgList: ImageRef[] } {
  const customer: Record<string, string> = {}
  for (const k of LICENCE_INFO_FIELDS) customer[k] = info[k]
  return { customer, businessImgList: images.map((e) => ({ ...e })) }
}

/** The identity entries of the list carry the ids of the current photos (only entries that exist). */
export function withIdentityIds(list: ImageRef[], front: ImageRef, back: ImageRef): ImageRef[] {
  return list.map((e) => {
    if (e.type === ID_FRONT) return { ...e, id: front.id }
    if (e.type === ID_BACK) return { ...e, id: back.id }
    return { ...e }
  })
}

/** The one-page edit's save: the whole record again, its own number and type, always "MODIFY". */
export function editSave(merchantInfo: Record<string, unknown>, list: ImageRef[], front: ImageRef, back: ImageRef, userMerchantNo = ''): RegisterRecordParams {
  return buildSaveRequest({
    step: 'LAST',
    content: { customer: { ...merchantInfo }, businessImgList: withIdentityIds(list, front, back) },
    sumbitType: 'REGISTER',
    customerType: looseText(merchantInfo.customerType),
    // a change needs the number: a record kept without one goes with the login's
    customerNo: looseText(merchantInfo.customerNo) || userMerchantNo,
    reqType: 'MODIFY',
  })
}
