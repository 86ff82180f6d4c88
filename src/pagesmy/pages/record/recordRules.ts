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

/** The request of one month's withdrawals under a filter; empty choices are left out. */
export function listQuery(customerNo: string, createMonth: string, f: RecordFilter): Record<string, string> {
  const q: Record<string, string> = { customerNo, createMonth }
  if (f.walletType) q.walletType = f.walletType
  if (f.status) q.status = f.status
  return q
}

/** A refreshed order replaces only the fields it carries. */
export function mergeRefreshed<T extends Record<string, unknown>>(row: T, fresh: unknown): T {
  if (!fresh || typeof fresh !== 'object') return row
  return { ...row, ...(fresh as Record<string, unknown>) }
}
