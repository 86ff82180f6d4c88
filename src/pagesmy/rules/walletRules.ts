/** The wallet home (`wallet/index`), and the texts and figures the wallet pages share. */
import { buildUrl } from '@/router/stack'
import { decimalTwo } from '@/domain/format'
import { flagText, record } from '@/domain/values'

export const NO_PASSWORD_TEXT = '您还没有设置支付密码，请前往设置密码'

export const PAY_PHONE_URL = '/pagesmy/pages/updatePayPhone'

export const WAIT_TEXT = '请稍候……'

export interface WalletFigures {
  balance: string
  hasPassword: boolean
  status: string
  fee: string
  min: string
  max: string
}

/** The wallet home's six values from a balance record; anything unreadable stays empty. */
export function walletFigures(reply: unknown): WalletFigures {
  const r = record(reply)
  return {
    balance: flagText(r.balance),
    hasPassword: r.hasPaymentPassword === 1 || r.hasPaymentPassword === '1',
    status: flagText(r.walletStatus),
    fee: flagText(r.withdrawalFee),
    min: flagText(r.minimumWithdrawalAmount),
    max: flagText(r.maximumWithdrawalAmount),
  }
}

/** The `data` query of the wallet home: a record, or nothing when it is not JSON. */
export function parseWalletData(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string' || !data) return {}
  try {
    const v: unknown = JSON.parse(data)
    return record(v)
  } catch {
    return {}
  }
}

export function withdrawUrl(f: Pick<WalletFigures, 'fee' | 'min' | 'max' | 'balance'>): string {
  return buildUrl('/pagesmy/pages/wallet/withdraw', { serviceFee: f.fee, min: f.min, max: f.max, full: f.balance })
}

export function settingUrl(status: string): string {
  return buildUrl('/pagesmy/pages/wallet/setting', { tag: 'balance', status })
}

/** Two decimals, rounded; "0.00" for anything that is not a number. */
export function amountFilter(v: unknown): string {
  // rounded on the decimal digits as sent, so 10.005 shows 10.01 and not the float's 10.00
  return typeof v === 'number' || typeof v === 'string' ? (decimalTwo(v) ?? '0.00') : '0.00'
}
