/**
 * The merchant-information step (last step of the natural-person application): the form's
 * rules, what the gateway's switches mean, the prefill from the application cache and the
 * "LAST" slice that submits the application.
 */
import type { ImageRef } from '@/common/http/types'
import type { RegisterRecord } from '@/domain/registerRecord'
import { isRecord, record, text } from '@/domain/values'

export interface MerchantForm {
  bussinessName: string
  bussinessAddress: string
  unionOrgCode: string
  category: string
  categoryName: string
  address: string
  customerNo: string
}

export const emptyMerchantForm = (): MerchantForm => ({
  bussinessName: '',
  bussinessAddress: '',
  unionOrgCode: '',
  category: '',
  categoryName: '',
  address: '',
  customerNo: '',
})

export type MerchantRow = 'categoryName' | 'bussinessName' | 'address' | 'bussinessAddress'

/** In the order of the rows; lengths count UTF-16 units, blanks included. */
export const MERCHANT_RULES: ReadonlyArray<{ row: MerchantRow; ok: (v: string) => boolean; message: string }> = [
  { row: 'categoryName', ok: (v) => v !== '', message: '请选择商户行业' },
  { row: 'bussinessName', ok: (v) => v.length >= 4 && v.length <= 12, message: '经营名称须为4-12个字' },
  { row: 'address', ok: (v) => v !== '', message: '请选择商户地址' },
  { row: 'bussinessAddress', ok: (v) => v.length >= 5, message: '详细地址最少为5个字' },
]

/** The message of the row's first failing rule, '' when it passes. */
export function rowMessage(row: MerchantRow, form: MerchantForm): string {
  const v = text(form[row])
  for (const r of MERCHANT_RULES) if (r.row === row && !r.ok(v)) return r.message
  return ''
}

/** Every failing row with its message; empty when the form passes. */
export function formMessages(form: MerchantForm): Partial<Record<MerchantRow, string>> {
  const out: Partial<Record<MerchantRow, string>> = {}
  for (const { row } of MERCHANT_RULES) {
    const m = rowMessage(row, form)
    if (m && !out[row]) out[row] = m
  }
  return out
}

export type SceneKind = 'PLACE_IMG' | 'STORE_IMG' | 'CASH_SPACE_IMG'
export const SCENE_SLOTS: ReadonlyArray<[SceneKind, 'placeImg' | 'storeImg' | 'cashSpaceImg']> = [
  ['PLACE_IMG', 'placeImg'],
  ['STORE_IMG', 'storeImg'],
  ['CASH_SPACE_IMG', 'cashSpaceImg'],
]
const SCENE_KINDS = SCENE_SLOTS.map(([k]) => k as string)

/** The photo kinds the gateway requires: every switch entry whose value is "TRUE". */
export function requiredKinds(reply: unknown): SceneKind[] {
  if (!Array.isArray(reply)) return []
  const out: SceneKind[] = []
  for (const e of reply) {
    if (!isRecord(e) || e.value !== 'TRUE') continue
    const code = text(e.code)
    // the uploader has tiles for three kinds only; anything else cannot be asked for
    if (SCENE_KINDS.includes(code) && !out.includes(code as SceneKind)) out.push(code as SceneKind)
  }
  return out
}

/** The signature is asked for when the first ELECTRONIC_SIGNATURE_SIGN entry says "TRUE". */
export function signatureSwitch(reply: unknown): boolean {
  const list = isRecord(reply) && Array.isArray(reply.content) ? reply.content : []
  const hit = list.find((e) => isRecord(e) && e.englishDesc === 'ELECTRONIC_SIGNATURE_SIGN')
  return isRecord(hit) && hit.parameter === 'TRUE'
}

export interface MccEntry {
  ldMcc: string
  ldCategory: string
}

/** Entries without a code or a name cannot be picked and are left out. */
export function mccList(reply: unknown): MccEntry[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((e) => ({ ldMcc: text(e.ldMcc), ldCategory: text(e.ldCategory) })).filter((e) => e.ldMcc !== '' && e.ldCategory !== '')
}

/** "province-city-district"; '' when the reply lacks a name, so the region is not half shown. */
export function regionText(info: unknown): string {
  const r = record(info)
  const parts = [text(r.provinceName), text(r.cityName), text(r.areaName)]
  return parts.every((p) => p !== '') ? parts.join('-') : ''
}

export interface MerchantPrefill {
  /** null: the cache lacks its customer or photo list; the page then runs the position lookup */
  fields: Pick<MerchantForm, 'bussinessName' | 'bussinessAddress' | 'unionOrgCode' | 'category' | 'categoryName'> | null
  /** the cached shop photos, with the uploader slot their pictures go to */
  images: Array<{ entry: ImageRef; slot: 'placeImg' | 'storeImg' | 'cashSpaceImg' }>
}

export function prefillMerchant(cache: unknown): MerchantPrefill {
  const c = record(cache)
  const list = Array.isArray(c.businessImgList) ? c.businessImgList : null
  let fields: MerchantPrefill['fields'] = null
  if (isRecord(c.customer) && list) {
    const cu = c.customer
    fields = {
      bussinessName: text(cu.bussinessName),
      bussinessAddress: text(cu.bussinessAddress),
      unionOrgCode: text(cu.unionOrgCode),
      category: text(cu.category),
      categoryName: text(cu.categoryName),
    }
  }
  const images: MerchantPrefill['images'] = []
  if (list) {
    for (const [kind, slot] of SCENE_SLOTS) {
      const hit = list.find((e): e is Record<string, unknown> => isRecord(e) && e.type === kind)
      if (hit) images.push({ entry: { id: text(hit.id), type: kind }, slot })
    }
  }
  return { fields, images }
}

/** Keeps one entry per kind: the new one replaces an old one of its kind, at the end. */
export function replaceImage(list: ImageRef[], entry: ImageRef): ImageRef[] {
  return [...list.filter((e) => e.type !== entry.type), { id: text(entry.id), type: text(entry.type) }]
}

export const SIGN_KIND = 'CARDHOLDER_SIGN'

/** A signature answer is {id, type "CARDHOLDER_SIGN"}; anything else is ignored. */
export function signEntry(payload: unknown): ImageRef | null {
  if (!isRecord(payload) || payload.type !== SIGN_KIND) return null
  const id = text(payload.id)
  return id ? { id, type: SIGN_KIND } : null
}

/** The "LAST" slice: the merchant fields with the name trimmed, and the whole image list. */
export function lastContent(form: MerchantForm, images: ImageRef[]): RegisterRecord {
  return { customer: { ...form, bussinessName: form.bussinessName.trim() }, businessImgList: images.map((e) => ({ ...e })) }
}

/** Coordinates the gateway expects from each system. */
export const coordinateType = (os: string): 'wgs84' | 'gcj02' => (os === 'ios' ? 'wgs84' : 'gcj02')

/** Refusals and switched-off location, told apart by the system's code: they show no toast. */
export function silentLocationFailure(os: string, code: unknown): boolean {
  const n = Number(code)
  return os === 'ios' ? n === 1 || n === -1505 : n === 22 || n === 1
}


export const NO_LOCATION_TEXT = '该设备暂不支持定位功能'
export const UNKNOWN_POSITION_TEXT = '未能识别当前位置，请选择商户地址'

/** The district code and street of a position answer; null when the answer names no district. */
export function positionOf(reply: unknown): { unionOrgCode: string; bussinessAddress: string } | null {
  const r = record(reply)
  const orgCode = typeof r.orgCode === 'string' ? r.orgCode : ''
  if (!orgCode) return null
  return { unionOrgCode: orgCode, bussinessAddress: typeof r.township === 'string' ? r.township : '' }
}

/** A picked region replaces the region and empties the detail address; a pick without a code changes nothing. */
export function regionPick(p: { orgCode?: unknown; orgCodeName?: unknown }): Pick<MerchantForm, 'unionOrgCode' | 'address' | 'bussinessAddress'> | null {
  if (!p.orgCode) return null
  return { unionOrgCode: text(p.orgCode), address: text(p.orgCodeName), bussinessAddress: '' }
}

/** The MCC entry the picker confirmed, if it is still in the list. */
export const pickedMcc = (list: MccEntry[], value: unknown): MccEntry | undefined =>
  value === undefined ? undefined : list.find((e) => e.ldMcc === value)

/** A cached address with its region only needs the region's name; otherwise the position fills it. */
export const prefillNeedsPosition = (fields: MerchantPrefill['fields']): boolean => !(fields && fields.bussinessAddress && fields.unionOrgCode)

export const SIGNED_TEXT = '已签署'

/** What stops a submission once the form rows pass: the photo check's message, then the missing signature. */
export function submitBlock(photos: { ok: true } | { ok: false; reason: unknown }, signOn: boolean, signText: string): string {
  if (!photos.ok) return typeof photos.reason === 'string' ? photos.reason : '请上传照片'
  if (signOn && signText !== SIGNED_TEXT) return '未检测到签名信息'
  return ''
}

/** The system back: ignored, except behind the success pop-up, where it leaves the flow. */
export const backPressSteps = (doneShown: boolean): number => (doneShown ? 5 : 0)

/** Pages to go back when the step shows again after the hub was opened from its pop-up. */
export const RETURN_STEPS = 4

export const LAST_SAVE_UNKNOWN_TEXTS = {
  title: '提交结果未知',
  content: '暂未收到本次入网申请的结果，申请可能已经提交。请勿重复提交，我们将为您查询审核状态。',
  notice: '上次提交结果未知，查询到审核状态前请勿重复提交',
}
export const APPLICATION_NOT_FOUND_TEXT = '未查询到本次申请，可重新提交'

const AUDIT_STATES = ['WAIT_AUDIT', 'WAIT_MANUAL_CHECK']

/** The merchant overview says the application is in audit: it has arrived. */
export const applicationInAudit = (detail: unknown): boolean => AUDIT_STATES.includes(text(record(record(detail).customer).status))
