/**
 * The merchant application record as the gateway keeps it, and the pure rules of its slices:
 * reading a saved content, the identity and image entries, and the save request each step
 * sends. The reads, caches and saves with their effects are in
 * src/pageshome/composables/registerRecord.ts.
 */
import type { Customer, CustomerType, ImageRef, RegisterRecordParams, SettleCard } from '@/common/http/types'
import { isRecord, record, text } from './values'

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

export const IDENTITY_FIELDS = ['legalPerson', 'idCard', 'idNoEffectiveBegin', 'idNoEffectiveEnd'] as const
export type IdentityForm = Record<(typeof IDENTITY_FIELDS)[number], string>

export const ID_FRONT_TYPE = 'LEGAL_PERSON_ID_POSITIVE'
export const ID_BACK_TYPE = 'LEGAL_PERSON_ID_BACK'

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
