import { formatDate } from '@/domain/format'

export const LONG_TERM = '长期'
/** 25,567 days back and 7,305 days ahead of the moment the component is made */
export const PICKER_BACK_MS = 2208988800000
export const PICKER_AHEAD_MS = 631152000000

export interface PickerBounds {
  min: Date
  max: Date
}

export function pickerBounds(now: number): PickerBounds {
  return { min: new Date(now - PICKER_BACK_MS), max: new Date(now + PICKER_AHEAD_MS) }
}

/** Which of the two choices is marked for an end value. */
export const markOf = (expiryDate: unknown): 'dated' | 'long' => (expiryDate === LONG_TERM ? 'long' : 'dated')

/** The picker's columns value for a date, as Vant's date picker wants it. */
export const toColumns = (d: Date): string[] => formatDate(d).split('-')

/** The picker's confirmed columns → "yyyy-mm-dd". */
export const fromColumns = (cols: readonly string[]): string => {
  const [y, m, d] = cols
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** Whether a "yyyy-mm-dd" day lies inside the bounds (whole local days). */
export function clampable(value: string, bounds: PickerBounds): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const lo = new Date(bounds.min.getFullYear(), bounds.min.getMonth(), bounds.min.getDate())
  const hi = new Date(bounds.max.getFullYear(), bounds.max.getMonth(), bounds.max.getDate())
  return day.getTime() >= lo.getTime() && day.getTime() <= hi.getTime()
}
