// Readers for raw gateway answers (and stored hand-overs): whatever arrived, a value of the
// type the code needs, so rules never cast what they have not checked.

export type Rec = Record<string, unknown>

/** A plain object (not null, not an array): the only shape whose fields are read. */
export const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Nothing of a record: null, a non-record or a record without keys. */
export const isEmptyRecord = (v: unknown): boolean => !isRecord(v) || Object.keys(v).length === 0

/** The record itself, or {} for anything else, so its fields read as undefined instead of throwing. */
export const record = (v: unknown): Rec => (isRecord(v) ? v : {})

/** The array itself, or [] for anything else (a missing list and `null` read as empty). */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * Texts as they are and numbers written out (gateways send ids and codes as either); anything
 * else is ''. A number that is not finite (no gateway sends one, a sum can make one) is '' too,
 * so a figure never shows "NaN".
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Only real texts: for flags and messages where a number is not an answer the gateway gives. */
export const stringText = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Texts, numbers and booleans ("true"/"false") written out: for fields the gateway sends as either a flag or a text. */
export const flagText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')

/** Anything but null/undefined as `String()` writes it: for fields shown or sent exactly as received, whatever type. */
export const looseText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A number as it is, a non-blank text read as a number (blanks around it ignored), anything else NaN. */
export const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v.trim()) : NaN)

/** The named fields of an answer as `text`; an answer that is no record gives every field ''. */
export function textFields<K extends string>(answer: unknown, names: readonly K[]): Record<K, string> {
  const a = record(answer)
  return Object.fromEntries(names.map((n) => [n, text(a[n])])) as Record<K, string>
}

/** Nothing but spaces, or nothing at all: the check every required field makes. */
export const isBlank = (v: unknown): boolean => String(v ?? '').trim() === ''

/** A gateway switch is on when sent as true, 1, "TRUE", "true" or "1"; anything else is off. */
export const switchOn = (v: unknown): boolean => v === true || v === 1 || v === 'TRUE' || v === 'true' || v === '1'
