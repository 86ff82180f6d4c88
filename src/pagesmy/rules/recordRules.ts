import type { MonthRequest } from '@/common/http/types'

export interface RecordFilter {
  walletType: string
  status: string
}

export const WALLET_CHOICES = [
  { name: '全部', value: '' },
  { name: '总余额钱包', value: 'WALLET_TN' },
  { name: '今日收益钱包', value: 'WALLET_D0' },
]

export const STATUS_CHOICES = [
  { name: '全部', type: '' },
  { name: '提现中', type: 'PROCESSING' },
  { name: '提现成功', type: 'SUCCESS' },
  { name: '提现失败', type: 'FAIL' },
]

export const EMPTY_FILTER: RecordFilter = { walletType: '', status: '' }

/** A filter is in force while either choice names something. */
export const isScreen = (f: RecordFilter): boolean => !!f.walletType || !!f.status

export function walletName(walletType: unknown): string {
  if (walletType === 'WALLET_TN') return '总余额钱包'
  if (walletType === 'WALLET_D0') return '今日收益钱包'
  return ''
}

export type Tone = 'red' | 'green' | ''

export function recordStatus(status: unknown): { text: string; tone: Tone } {
  if (status === 'PROCESSING') return { text: '提现中', tone: 'red' }
  if (status === 'SUCCESS') return { text: '提现成功', tone: 'green' }
  if (status === 'FAIL') return { text: '提现失败', tone: 'red' }
  return { text: '', tone: '' }
}

/** Only a withdrawal that has ended needs no refresh control. */
export const canRefresh = (status: unknown): boolean => status !== 'FAIL' && status !== 'SUCCESS'

export const lastFourOf = (no: unknown): string => (typeof no === 'string' ? no.slice(-4) : typeof no === 'number' ? String(no).slice(-4) : '')

/** The date selector's text for the chosen month. */
export const dateNameOf = (d: Date): string => `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`

/** The request of one month's withdrawals: the gateway's month list takes no filter. */
export function listQuery(customerNo: string, createMonth: string): MonthRequest {
  return { customerNo, createMonth }
}

/** The month's rows that the filter keeps; an empty choice keeps every row. */
export function filterRows<T extends Record<string, unknown>>(rows: T[], f: RecordFilter): T[] {
  return rows.filter((r) => (!f.walletType || r.walletType === f.walletType) && (!f.status || r.status === f.status))
}

const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * The sum of the listed withdrawals, in yuan with two decimals: what was paid out
 * (`settleAmount`) of every row but the failed ones, whose money stayed in the wallet.
 */
export function totalOf(rows: Array<Record<string, unknown>>): string {
  const sum = rows.filter((r) => r.status !== 'FAIL').reduce((s, r) => s + cents(r.settleAmount), 0)
  return (sum / 100).toFixed(2)
}

/** A refreshed order replaces only the fields it carries. */
export function mergeRefreshed<T extends Record<string, unknown>>(row: T, fresh: unknown): T {
  if (!fresh || typeof fresh !== 'object') return row
  return { ...row, ...fresh }
}
