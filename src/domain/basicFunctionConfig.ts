const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The text of a basic-function-config answer: its first entry's `parameter`, empty when there is none. */
export function firstParameter(answer: unknown): string {
  if (!Array.isArray(answer)) return ''
  const first: unknown = answer[0]
  return first && typeof first === 'object' ? text((first as Record<string, unknown>).parameter) : ''
}
