/**
 * Reading the records the gateway answers with. Pure: no screen, no storage.
 */

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A scalar of an answer as text: a string as it is, a finite number in figures, anything else ''. */
export const scalarText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The named fields of an answer as text; an answer that is no record gives every field ''. */
export function textFields<K extends string>(answer: unknown, names: readonly K[]): Record<K, string> {
  const a = isRecord(answer) ? answer : {}
  return Object.fromEntries(names.map((n) => [n, scalarText(a[n])])) as Record<K, string>
}
