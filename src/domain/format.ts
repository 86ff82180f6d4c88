/**
 * Pure helpers the pages and rules share: money input, amount display, dictionary labels,
 * phone grouping, address parameters and dates. Values in, values out: nothing here keeps
 * state, reaches the gateway or shows anything.
 */
import { plainNumberText } from './numberText'

// ---------------------------------------------------------------- money and amounts

/** Cleans a typed amount so that it keeps at most two decimals; applied on every change. */
export function regMoney(input: string): string {
  let s = input == null ? '' : String(input)
  s = s.replace(/[^\d.]/g, '')
  s = s.replace(/^\./, '')
  s = s.replace(/\.{2,}/g, '.')
  if (/^0+[1-9]/.test(s)) s = s.replace(/^0+/, '')
  s = /^\d*(?:\.\d{0,2})?/.exec(s)?.[0] ?? ''
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  const m = /^(\d*\.\d{2})/.exec(s)
  return m ? m[1] : s
}

/**
 * The amount field of both withdrawal pages after a change from `previous` to `typed`. A text
 * that is no plain decimal ("1e3", "¥100", "1.2.3") is refused whole and the field keeps what it
 * held, rather than being stripped to another number; a leading "." reads as "0."; the rest is
 * `regMoney`. Blanks and full-width forms of a paste count as what they stand for.
 */
export function amountAfterInput(previous: string, typed: string): string {
  const plain = plainNumberText(typed == null ? '' : String(typed))
  if (!/^\d*\.?\d*$/.test(plain)) return previous
  return regMoney(plain.startsWith('.') ? `0${plain}` : plain)
}

/** The amount as it is checked, shown and sent: a trailing "." is not part of it ("100." is 100). */
export const settledAmount = (amount: string): string => amount.replace(/\.$/, '')

/** Plain decimal digits of a number or numeric text, or null when it has none. */
function decimalParts(value: number | string): { digits: string; scale: number; negative: boolean } | null {
  let text = typeof value === 'number' ? String(value) : value.trim()
  if (/e/i.test(text)) {
    const n = Number(text)
    if (!Number.isFinite(n)) return null
    text = n.toFixed(20).replace(/0+$/, '')
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  return { digits: ((m[2] || '0') + frac).replace(/^0+(?=\d)/, ''), scale: frac.length, negative: m[1] === '-' }
}

/** adds one to a text of decimal digits */
function incrementDigits(d: string): string {
  const out = d.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return '1' + out.join('')
}

// digit texts rather than BigInt: the WebViews this app targets predate BigInt
/** value / 10^power rounded half-up to two decimals, computed on the digits (no float error). */
function divideRounded(value: number | string, power: number): string | null {
  const parts = decimalParts(value)
  if (!parts) return null
  const drop = parts.scale + power - 2
  let q: string
  if (drop <= 0) q = parts.digits + '0'.repeat(-drop)
  else {
    const cut = parts.digits.length - drop
    const kept = cut > 0 ? parts.digits.slice(0, cut) : '0'
    const first = cut >= 0 ? parts.digits[cut] ?? '0' : '0'
    q = Number(first) >= 5 ? incrementDigits(kept) : kept
  }
  q = q.replace(/^0+(?=\d)/, '')
  const s = q.padStart(3, '0')
  return (parts.negative ? '-' : '') + s.slice(0, -2) + '.' + s.slice(-2)
}

/** A number or numeric text rounded half-up to two decimals on its digits; null for anything else. */
export function decimalTwo(value: number | string): string | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const out = divideRounded(value, 0)
  // a negative amount that rounds to nothing shows no sign
  return out !== null && /^-0\.00$/.test(out) ? '0.00' : out
}

/** An amount or count for display: unchanged below 10,000, else in 万 or 亿 with two decimals. */
export function unitConversion<T extends number | string | null | undefined>(value: T): T | string {
  const n = Number(value || 0)
  if (Number.isNaN(n) || n < 10000) return value
  const asGiven = typeof value === 'number' || typeof value === 'string' ? value : n
  if (n < 100000000) return (divideRounded(asGiven, 4) ?? (n / 10000).toFixed(2)) + '万'
  return (divideRounded(asGiven, 8) ?? (n / 100000000).toFixed(2)) + '亿'
}

// ---------------------------------------------------------------- lookups and texts

export interface DictItem {
  value: string | number
  label: string
}

/** Label of the first entry whose value equals the value (a number and its digit text match). */
export function getDictLabel(list: DictItem[] | null | undefined, value: unknown): string {
  if (!Array.isArray(list) || list.length === 0 || value == null) return ''
  const hit = list.find((item) => item != null && item.value != null && String(item.value) === String(value))
  return hit?.label || ''
}

/** "13812345678" → "138 1234 5678"; anything else comes back unchanged. */
export function formatPhone<T>(phone: T): T | string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return phone
  const s = String(phone)
  if (!/^\d{11}$/.test(s)) return phone
  return `${s.slice(0, 3)} ${s.slice(3, 7)} ${s.slice(7)}`
}

/** One parameter of an address, as it stands (not decoded); the last match wins; "" when absent. */
export function getQueryParam(url: string, name?: string): string | false {
  if (!name) return false
  let found = ''
  for (const piece of String(url ?? '').replace('?', '&').split('&')) {
    const pair = piece.split('=')
    if (pair[0] === name) found = pair[1] ?? ''
  }
  return found
}

export function isVaildDate(value: unknown): boolean {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

// ---------------------------------------------------------------- dates

const DAY_MS = 86400000

const atMidnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** "yyyy-mm-dd" (or "yyyy/mm/dd", or a Date) as a local calendar date; null when unreadable. */
export function parseLocalDate(value: string | Date): Date | null {
  if (value instanceof Date) return isVaildDate(value) ? atMidnight(value) : null
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // reject roll-overs such as 2024-02-31
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Local calendar date as "yyyy-mm-dd". */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const daysBetween = (a: Date, b: Date): number => Math.round((b.getTime() - a.getTime()) / DAY_MS)
const minDate = (a: Date, b: Date): Date => (a.getTime() <= b.getTime() ? a : b)

export interface DateRangeResult {
  startDate: string
  endDate: string
  adjusted: boolean
  reason: string
  /** only for a range that stands */
  actualDays?: number
}

/**
 * Checks a chosen range and, when it breaks a rule, adjusts the date that was not changed
 * (the first rule that applies gives the reason). Whatever the adjustment, the result keeps
 * start ≤ end, end ≤ today and at most `maxDays` days.
 */
export function validateAndAdjustDateRange(
  start: string | Date,
  end: string | Date,
  maxDays = 30,
  changed: 'start' | 'end' = 'start',
): DateRangeResult {
  const today = atMidnight(new Date())
  // an unreadable date counts as today, so the page still gets a usable range
  let s = parseLocalDate(start) ?? today
  let e = parseLocalDate(end) ?? today
  const done = (reason: string): DateRangeResult => ({ startDate: formatDate(s), endDate: formatDate(e), adjusted: true, reason })

  const keepStart = (): void => {
    e = minDate(addDays(s, maxDays), today)
    s = minDate(s, e)
  }
  const keepEnd = (): void => {
    e = minDate(e, today)
    s = addDays(e, -maxDays)
  }

  if (s.getTime() > e.getTime()) {
    if (changed === 'start') {
      keepStart()
      return done('开始日期不能大于结束日期，已自动调整结束日期')
    }
    keepEnd()
    return done('开始日期不能大于结束日期，已自动调整开始日期')
  }
  const days = daysBetween(s, e)
  if (days > maxDays) {
    if (changed === 'start') {
      keepStart()
      return done(`时间范围超过${maxDays}天，已自动调整结束日期`)
    }
    keepEnd()
    return done(`时间范围超过${maxDays}天，已自动调整开始日期`)
  }
  if (e.getTime() > today.getTime()) {
    e = today
    s = minDate(s, e)
    return done('结束日期不能超过当前日期，已自动调整')
  }
  return { startDate: formatDate(s), endDate: formatDate(e), adjusted: false, reason: '日期范围有效', actualDays: days }
}
