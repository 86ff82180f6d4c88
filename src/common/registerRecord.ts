/**
 * The merchant application as the gateway keeps it, and the device copies the step pages
 * prefill from. The gateway owns the record: every save sends one slice and the gateway keeps
 * the union; the first step of each flow reads it back once and caches it for the later steps.
 */
import { feedback, storage } from '@/platform'
import { KEYS, merchantNo, merchantNoOf, setMerchantNo } from '@/common/session'
import { api1_queryRegisterRecord, api1_saveRegisterRecord } from '@/common/http/api'
import type { Customer, CustomerType, ImageRef, RegisterRecordParams, SaveRegisterReply, SettleCard } from '@/common/http/types'
import { $showLoading } from './helpers'
import { callWithLoading } from '@/common/call'
import { isRecord, record, text } from '@/domain/values'

export interface RegisterRecord {
  customer?: Customer
  settleCard?: SettleCard
  businessImgList?: ImageRef[]
  [field: string]: unknown
}

export type Step = 'START' | 'PROCESS' | 'LAST'
export type SumbitType = 'REGISTER' | 'CHECK'
export type ReqType = 'ADD' | 'MODIFY'

/** natural person ("small") or sole trader / company ("licensed") */
export type Flow = 'small' | 'licensed'

export const ENROLL_INFO = KEYS.enrollInfo
export const ENROLL_BS_INFO = KEYS.enrollBSInfo
export const ENROLL_AUTH_INFO = KEYS.enrollAuthInfo
export const ENROLL_BS_AUTH_INFO = KEYS.enrollBSAuthInfo

export type RecordCacheKey = typeof ENROLL_INFO | typeof ENROLL_BS_INFO
export type IdentityCacheKey = typeof ENROLL_AUTH_INFO | typeof ENROLL_BS_AUTH_INFO

export const recordCacheKey = (flow: Flow): RecordCacheKey => (flow === 'small' ? ENROLL_INFO : ENROLL_BS_INFO)
export const identityCacheKey = (flow: Flow): IdentityCacheKey => (flow === 'small' ? ENROLL_AUTH_INFO : ENROLL_BS_AUTH_INFO)

export const IDENTITY_FIELDS = ['legalPerson', 'idCard', 'idNoEffectiveBegin', 'idNoEffectiveEnd'] as const
export type IdentityForm = Record<(typeof IDENTITY_FIELDS)[number], string>

export const ID_FRONT_TYPE = 'LEGAL_PERSON_ID_POSITIVE'
export const ID_BACK_TYPE = 'LEGAL_PERSON_ID_BACK'

// ------------------------------------------------------------------ pure rules

/**
 * The read's `content` → the record; null for an empty or missing content, text that is not
 * JSON, or JSON that is not a record. A record already parsed (some gateways send one) is kept.
 */
export function parseRegisterContent(content: unknown): RegisterRecord | null {
  if (isRecord(content)) return content as RegisterRecord
  if (typeof content !== 'string' || content.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(content)
    return isRecord(parsed) ? (parsed as RegisterRecord) : null
  } catch {
    return null
  }
}

/** The named fields of a record as texts, '' for each the record lacks. */
export function pickFields<K extends string>(source: unknown, fields: readonly K[]): Record<K, string> {
  const src = record(source)
  const out = {} as Record<K, string>
  for (const f of fields) out[f] = text(src[f])
  return out
}

/** The four identity fields of a record's `customer`, '' where missing. */
export const identityFromRecord = (record: RegisterRecord | null | undefined): IdentityForm => pickFields(record?.customer, IDENTITY_FIELDS)

/** The record's image entry of one kind, as a fresh {id, type}; undefined when it has none. */
export function findImage(record: RegisterRecord | null | undefined, type: string): { id: string; type: string } | undefined {
  const list = Array.isArray(record?.businessImgList) ? record.businessImgList : []
  const hit = list.find((e) => isRecord(e) && e.type === type)
  return hit ? { id: text(hit.id), type } : undefined
}

/** One entry per kind: a later entry replaces the earlier of its kind in place, a new kind is appended. */
export function upsertImage<E extends { type?: string }>(list: readonly E[] | null | undefined, entry: E): E[] {
  const out = Array.isArray(list) ? [...list] : []
  const i = out.findIndex((e) => e?.type === entry.type)
  if (i >= 0) out[i] = entry
  else out.push(entry)
  return out
}

/** "LAST": the stored key `customerNo` when set, else the user's merchant number. */
export function lastCustomerNo(storedCustomerNo: unknown, userinfo: unknown): string {
  return text(storedCustomerNo) || merchantNoOf(userinfo)
}

/** "MODIFY" when a number is sent and `audit_status` is anything but "INIT" (nothing stored counts). */
export function reqTypeFor(customerNo: string, auditStatus: unknown): ReqType {
  return customerNo && auditStatus !== 'INIT' ? 'MODIFY' : 'ADD'
}

export interface SaveSpec {
  step: Step
  content: RegisterRecord
  sumbitType?: SumbitType
  /** left out when empty */
  customerNo?: string
  /** only the licensed flow and the one-page edit send it */
  customerType?: CustomerType | string
  /** only on "LAST" */
  reqType?: ReqType
}

/** The request fields of one save; `content` travels as a nested record. */
export function buildSaveRequest(plan: SaveSpec): RegisterRecordParams {
  const req: RegisterRecordParams = { content: plan.content, step: plan.step, sumbitType: plan.sumbitType ?? 'REGISTER' }
  if (plan.customerNo) req.customerNo = plan.customerNo
  if (plan.customerType) req.customerType = plan.customerType as CustomerType
  if (plan.step === 'LAST' && plan.reqType) req.reqType = plan.reqType
  return req
}

/** The "START" slice: the identity form and the two identity-card entries, portrait side first. */
export function startContent(identity: IdentityForm, front: ImageRef, back: ImageRef): RegisterRecord {
  return {
    customer: pickFields(identity, IDENTITY_FIELDS),
    businessImgList: [
      { id: text(front?.id), type: ID_FRONT_TYPE },
      { id: text(back?.id), type: ID_BACK_TYPE },
    ],
  }
}

/** The face slice: one "OCR_FACE" entry; an empty id when no face result carried one. */
export const faceContent = (picId: unknown): RegisterRecord => ({ businessImgList: [{ id: text(picId), type: 'OCR_FACE' }] })

// ------------------------------------------------------------------ device caches

/** A flow's record cache, null when none is stored. */
export function readRecordCache(key: RecordCacheKey): RegisterRecord | null {
  const v = storage().get<unknown>(key)
  return isRecord(v) ? (v as RegisterRecord) : null
}

/** A flow's identity cache, null when none is stored. */
export function readIdentityCache(key: IdentityCacheKey): IdentityForm | null {
  const v = storage().get<unknown>(key)
  return isRecord(v) ? pickFields(v, IDENTITY_FIELDS) : null
}

// ------------------------------------------------------------------ gateway

export interface ReadResult {
  /** null: no saved application (empty, unreadable or failed read) */
  record: RegisterRecord | null
  identity: IdentityForm
  front?: { id: string; type: string }
  back?: { id: string; type: string }
}

/**
 * The first step's read: with a saved content the record is cached under the flow's key, else
 * the key is removed. Never rejects: a failed read (already reported by the request layer) is
 * an empty application.
 */
export async function readRegisterRecord(flow: Flow): Promise<ReadResult> {
  const key = recordCacheKey(flow)
  const no = merchantNo()
  const got = await callWithLoading(() => api1_queryRegisterRecord(no ? { customerNo: no } : {}))
  if (!got.ok) {
    storage().remove(key)
    return { record: null, identity: identityFromRecord(null) }
  }
  const reply: unknown = got.value
  const record = parseRegisterContent(isRecord(reply) ? reply.content : undefined)
  if (!record) {
    storage().remove(key)
    return { record: null, identity: identityFromRecord(null) }
  }
  storage().set(key, record)
  return { record, identity: identityFromRecord(record), front: findImage(record, ID_FRONT_TYPE), back: findImage(record, ID_BACK_TYPE) }
}

/** The one-page edit's read: the parsed record or null; nothing is cached. */
export async function fetchRegisterRecord(customerNo?: string): Promise<RegisterRecord | null> {
  const no = customerNo ?? merchantNo()
  const got = await callWithLoading(() => api1_queryRegisterRecord(no ? { customerNo: no } : {}))
  if (!got.ok) throw got.error
  return parseRegisterContent(isRecord(got.value) ? got.value.content : undefined)
}

/** Sends one save with the loading indicator; hides it on success (the request layer does on failure). */
export async function saveRegisterSlice(plan: SaveSpec): Promise<SaveRegisterReply> {
  // by hand: the rejection goes on to the caller, and a refusal's indicator is the request layer's to hide
  $showLoading()
  const reply = await api1_saveRegisterRecord(buildSaveRequest(plan))
  feedback().hideLoading()
  return reply
}

/** A "START" or "PROCESS" save: the merchant number is the user's, when it has one. */
export function saveEarlySlice(plan: Omit<SaveSpec, 'customerNo' | 'reqType'> & { step: 'START' | 'PROCESS' }): Promise<SaveRegisterReply> {
  return saveRegisterSlice({ ...plan, customerNo: merchantNo() })
}

/** The identity step's save; once it succeeded the identity form is cached for the later steps. */
export async function saveStartSlice(flow: Flow, identity: IdentityForm, front: ImageRef, back: ImageRef): Promise<void> {
  await saveEarlySlice({
    step: 'START',
    content: startContent(identity, front, back),
    sumbitType: 'REGISTER',
    customerType: flow === 'licensed' ? 'INDIVIDUAL' : undefined,
  })
  storage().set(identityCacheKey(flow), pickFields(identity, IDENTITY_FIELDS))
}

/** The fields a "LAST" save adds, read from the device now. */
export function lastSaveFields(): { customerNo: string; reqType: ReqType } {
  const customerNo = lastCustomerNo(storage().get(KEYS.customerNo), storage().get(KEYS.userinfo))
  return { customerNo, reqType: reqTypeFor(customerNo, storage().get(KEYS.auditStatus)) }
}

/**
 * The last step's submission of either flow (not the one-page edit). On success the reply's
 * merchant number becomes `userinfo.user.bussinessNo`; resolves with the reply.
 */
export async function saveLastSlice(
  content: RegisterRecord,
  opts: { sumbitType?: SumbitType; customerType?: CustomerType | string } = {},
): Promise<SaveRegisterReply> {
  const { customerNo, reqType } = lastSaveFields()
  const reply = await saveRegisterSlice({ step: 'LAST', content, sumbitType: opts.sumbitType, customerType: opts.customerType, customerNo, reqType })
  const no = isRecord(reply) ? text(reply.customerNo) : ''
  if (no) setMerchantNo(no)
  return reply
}
