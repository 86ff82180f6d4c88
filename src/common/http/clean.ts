import { isRecord } from '@/domain/values'

/** A parameter record as callers hand it to the request layer. */
export type ParamRecord = Record<string, unknown>

const nullIfEmpty = (v: unknown): unknown => (v === '' ? null : v)

function cleanOneLevel(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(nullIfEmpty)
  if (isRecord(v)) {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(v)) out[k] = nullIfEmpty(v[k])
    return out
  }
  return v
}

/**
 * Empty texts become null: at the top level, in the entries of array and record fields, and
 * in the entries of records and arrays held by array fields. Nothing deeper is touched.
 * Returns a new record; the caller's record (often a page's live form) is left as it is.
 */
export function cleanRecord(record: ParamRecord): ParamRecord {
  const out: ParamRecord = {}
  for (const k of Object.keys(record)) {
    const v = record[k]
    if (v === '') out[k] = null
    else if (Array.isArray(v)) out[k] = v.map((el) => (el === '' ? null : Array.isArray(el) || isRecord(el) ? cleanOneLevel(el) : el))
    else if (isRecord(v)) out[k] = cleanOneLevel(v)
    else out[k] = v
  }
  return out
}
