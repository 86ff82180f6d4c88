/**
 * The merchant application as the gateway keeps it, and the device copies the step pages
 * prefill from. The gateway owns the record: every save sends one slice and the gateway keeps
 * the union; the first step of each flow reads it back once and caches it for the later steps.
 */
import { feedback, storage } from '@/platform'
import { KEYS, merchantNo, merchantNoOf, setMerchantNo } from '@/common/session'
import { api1_queryRegisterRecord, api1_saveRegisterRecord } from '@/common/http/api'
import type { CustomerType, ImageRef, SaveRegisterReply } from '@/common/http/types'
import { $showLoading } from '@/common/helpers'
import { callWithLoading } from '@/common/call'
import { isRecord, text } from '@/domain/values'
import {
  buildSaveRequest,
  findImage,
  ID_BACK_TYPE,
  ID_FRONT_TYPE,
  IDENTITY_FIELDS,
  identityFromRecord,
  parseRegisterContent,
  pickFields,
  reqTypeFor,
  startContent,
  type Flow,
  type IdentityForm,
  type RegisterRecord,
  type ReqType,
  type SaveSpec,
  type SumbitType,
} from '@/domain/registerRecord'


export const ENROLL_INFO = KEYS.enrollInfo
export const ENROLL_BS_INFO = KEYS.enrollBSInfo
export const ENROLL_AUTH_INFO = KEYS.enrollAuthInfo
export const ENROLL_BS_AUTH_INFO = KEYS.enrollBSAuthInfo

export type RecordCacheKey = typeof ENROLL_INFO | typeof ENROLL_BS_INFO
export type IdentityCacheKey = typeof ENROLL_AUTH_INFO | typeof ENROLL_BS_AUTH_INFO

export const recordCacheKey = (flow: Flow): RecordCacheKey => (flow === 'small' ? ENROLL_INFO : ENROLL_BS_INFO)
export const identityCacheKey = (flow: Flow): IdentityCacheKey => (flow === 'small' ? ENROLL_AUTH_INFO : ENROLL_BS_AUTH_INFO)

/** "LAST": the stored key `customerNo` when set, else the user's merchant number. */
export function lastCustomerNo(storedCustomerNo: unknown, userinfo: unknown): string {
  return text(storedCustomerNo) || merchantNoOf(userinfo)
}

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
