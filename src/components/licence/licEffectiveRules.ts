import { formatDate } from '@/domain/format'

export const LONG_TERM = '长期'
/** 1949-10-01 00:00 UTC */
export const LICENCE_MIN_MS = -639100800000
/** 18,263 days after the component is made */
export const LICENCE_AHEAD_MS = 1577923200000
export const LONG_TERM_TOAST = '长期执照不可选'

export function licenceBounds(createdAt: number): { min: Date; max: Date } {
  return { min: new Date(LICENCE_MIN_MS), max: new Date(createdAt + LICENCE_AHEAD_MS) }
}

/** What a choice of the "长期执照" radios emits as the end date. */
export const endForLongTerm = (longTerm: boolean): string => (longTerm ? LONG_TERM : '')

export const isLongTerm = (end: unknown): boolean => end === LONG_TERM

/** Vant's date picker columns for a day. */
export const dayColumns = (d: Date): string[] => formatDate(d).split('-')

/** Confirmed columns as "yyyy-mm-dd". */
export const columnsDay = (cols: readonly string[]): string => {
  const [y, m, d] = cols
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** Where the picker opens: the last confirmed day inside the bounds, else the creation day. */
export function pickerStart(lastConfirmed: string, createdAt: number, bounds: { min: Date; max: Date }): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(lastConfirmed)
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    if (d.getTime() >= bounds.min.getTime() && d.getTime() <= bounds.max.getTime()) return dayColumns(d)
  }
  return dayColumns(new Date(createdAt))
}
