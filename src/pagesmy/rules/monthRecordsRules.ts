/** One month's withdrawal records and the month picker above them (`MonthRecords`, `MonthPicker`, `record/index`, `accountList`). */
import { record } from '@/domain/values'

export const RECORDS_FAILED_TEXT = '提现记录加载失败，请稍后重试'

/** The current month as "yyyy-mm". */
export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** The year and month columns a month picker opens on: ["yyyy", "mm"]. */
export const monthColumns = (d: Date): string[] => [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]

/** The first day of the month a month picker's columns name. */
export function columnsMonth(columns: string[]): Date {
  const [y, m] = columns.map(Number)
  return new Date(y, m - 1, 1)
}

/** `content` of a list reply; anything else counts as empty. */
export function contentOf<T = Record<string, unknown>>(reply: unknown): T[] {
  const c = record(reply).content
  return Array.isArray(c) ? (c as T[]) : []
}
