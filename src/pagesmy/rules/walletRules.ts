import { buildUrl } from '@/router/stack'
import { isGatewayError, type GatewayError } from '@/common/http/errors'
import { failureOutcome } from '@/common/http/outcome'
import { decimalTwo } from '@/domain/format'
import { plusXing } from '@/domain/masks'
import { finiteText, flagText, numberOf, record, stringText } from '@/domain/values'
import type { ActivityAccount, ActivityWithdrawal, PasswordWithdrawal, ReceivedAmountRequest, WalletStatusRequest } from '@/common/http/types'

export type { ActivityAccount }

export const NO_PASSWORD_TEXT = '您还没有设置支付密码，请前往设置密码'
export const PAY_PHONE_URL = '/pagesmy/pages/updatePayPhone'
export const WAIT_TEXT = '请稍候……'
export const RECORDS_FAILED_TEXT = '提现记录加载失败，请稍后重试'
export const DETAIL_FAILED_TEXT = '提现详情加载失败，请稍后重试'
export const CARD_FAILED_TEXT = '结算卡信息加载失败，请稍后重试'
export const DESC_FAILED_TEXT = '钱包说明加载失败，请稍后重试'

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

const STATUS_TEXT: Record<string, string> = { OPEN: '开启', CLOSE: '关闭', OPEN_AUDIT: '开通审核中', CLOSE_AUDIT: '关闭审核中' }
export const walletStatusText = (status: unknown): string => STATUS_TEXT[flagText(status)] ?? ''
export const applyButtonName = (status: unknown): string => (status === 'CLOSE' ? '申请开通' : '申请关闭')

/** Only an open or a closed wallet may be applied for; in audit or unknown the button rests grey. */
export const canApply = (status: unknown): boolean => status === 'OPEN' || status === 'CLOSE'

/** The application a tap on the settings button sends, or null while no change may be asked. */
export function applyRecord(status: unknown, customerNo: string): WalletStatusRequest | null {
  if (status === 'CLOSE') return { customerNo, isOpenManual: 'YES' }
  if (status === 'OPEN') return { customerNo, isOpenManual: 'NO' }
  return null
}

export const accepted = (message: unknown): boolean => flagText(message).includes('成功')

/** What an accepted application answered: the wallet's new status ('' when it names none) and the message to show ('' for none). */
export function appliedOf(reply: unknown): { status: string; message: string } {
  const r = record(reply)
  return { status: stringText(r.walletStatus), message: stringText(r.message) }
}

/** The wallet description's lines, the non-empty texts of the answer. */
export const descLines = (answer: unknown): string[] => (Array.isArray(answer) ? answer.filter((t): t is string => typeof t === 'string' && t !== '') : [])

/** Opened from the wallet home ("balance"), the settings page goes back to it; else it opens the home afresh. */
export const backToBalance = (tag: unknown): boolean => tag === 'balance'

/**
 * A failed application may still carry the gateway's resulting status: in the body of a refusal
 * (at its top or in its `data`) or in the body of another HTTP status; null when none does.
 */
export function statusFromFailure(e: unknown): string | null {
  if (!e || typeof e !== 'object') return null
  const from = (o: unknown): string | null => stringText(record(o).walletStatus) || null
  // a refusal's cause is its body; another status's is the raw reply, which holds the body
  const body: unknown = !isGatewayError(e) ? e : e.kind === 'failed' ? e.cause : e.reply?.data
  const r = record(body)
  return from(r) ?? from(r.data) ?? from(record(r.data).data)
}

export function withdrawUrl(f: Pick<WalletFigures, 'fee' | 'min' | 'max' | 'balance'>): string {
  return buildUrl('/pagesmy/pages/wallet/withdraw', { serviceFee: f.fee, min: f.min, max: f.max, full: f.balance })
}

export function settingUrl(status: string): string {
  return buildUrl('/pagesmy/pages/wallet/setting', { tag: 'balance', status })
}

export function walletHomeUrl(reply: unknown): string {
  return buildUrl('/pagesmy/pages/wallet/index', { data: JSON.stringify(reply ?? {}) })
}

/** The first failed check of an amount on the withdraw page, or null when it may go on. */
export function withdrawCheck(amount: string, q: { min: string; max: string; full: string }): string | null {
  if (!amount) return '请输入提现金额'
  const a = numberOf(amount)
  if (a < numberOf(q.min) || a > numberOf(q.max)) return `提现金额范围${q.min} ~ ${q.max}元`
  if (a > numberOf(q.full)) return '提现金额不可大于可提现金额'
  return null
}

/** Two decimals, rounded; "0.00" for anything that is not a number. */
export function amountFilter(v: unknown): string {
  // rounded on the decimal digits as sent, so 10.005 shows 10.01 and not the float's 10.00
  return typeof v === 'number' || typeof v === 'string' ? (decimalTwo(v) ?? '0.00') : '0.00'
}

export type StatusTone = 'grey' | 'black' | 'red' | 'default'

export function orderStatus(status: unknown): { text: string; tone: StatusTone } {
  switch (status) {
    case 'INIT':
    case 'PROCESSING':
      return { text: '处理中', tone: 'grey' }
    case 'SUCCESS':
      return { text: '提现成功', tone: 'black' }
    case 'FAIL':
      return { text: '提现失败', tone: 'red' }
    default:
      return { text: '未知状态', tone: 'default' }
  }
}

/** The card number on the withdraw page: 4 + 4 kept, blanks around groups of four "*". */
export const withdrawCardNo = (no: unknown): string => (flagText(no) ? plusXing(flagText(no), 4, 4, '*', 4) : '')
/** The receiving account on the detail page: 6 + 4 kept, no blanks. */
export const detailAccountNo = (no: unknown): string => (flagText(no) ? plusXing(flagText(no), 6, 4, '*') : '')

/** The fee preview of an amount: the activity account's kind, or the empty text for the main wallet. */
export function previewRecord(q: { walletType?: string; accountType?: string }, customerNo: string, amount: string): ReceivedAmountRequest {
  return { customerNo, amount, accountType: q.walletType === 'actWallet' ? (q.accountType ?? '') : '' }
}

/** The withdrawal the keypad sends: from one activity account, or from the main wallet. */
export type SubmitCall = { wallet: 'activity'; record: ActivityWithdrawal } | { wallet: 'main'; record: PasswordWithdrawal }

/** Which withdrawal the keypad's sixth digit sends, by the page's mode. */
export function submitCall(q: { walletType?: string; accountType?: string }, customerNo: string, amount: string, paymentPassword: string): SubmitCall {
  if (q.walletType === 'actWallet') {
    return { wallet: 'activity', record: { customerNo, amount, paymentPassword, accountType: q.accountType ?? '' } }
  }
  return { wallet: 'main', record: { customerNo, amount, paymentPassword } }
}

export function detailUrl(orderNo: string, walletType?: string): string {
  return buildUrl('/pagesmy/pages/wallet/detail', walletType === 'actWallet' ? { orderNo, walletType: 'actWallet' } : { orderNo })
}

export const detailBackPages = (walletType: unknown): number => (walletType === 'actWallet' ? 2 : 1)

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

/** The ten digit keys of the pay-password keypad in a fresh random order. */
export function shuffledDigits(random: () => number = Math.random): string[] {
  const d = '0123456789'.split('')
  for (let i = d.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[d[i], d[j]] = [d[j], d[i]]
  }
  return d
}

/** Only the text "1" means a pay password is set on an activity account. */
export const actHasPassword = (a: ActivityAccount): boolean => a.hasPaymentPassword === '1'

/** The withdraw page in its activity mode, parameters in this order. */
export function actWithdrawUrl(a: ActivityAccount): string {
  return buildUrl('/pagesmy/pages/wallet/withdraw', {
    serviceFee: flagText(a.withdrawalFee),
    min: flagText(a.minimumWithdrawalAmount),
    max: flagText(a.maximumWithdrawalAmount),
    full: flagText(a.availableBalance),
    walletType: 'actWallet',
    accountType: flagText(a.type),
  })
}

export interface ProfitLine {
  sign: '+' | '-'
  label: string
  createTime: string
  amount: string
}

/** The account lines with their sign and the method label of the dictionary. */
export function profitLines(content: unknown[], dict: { value?: unknown; label?: unknown }[] | null | undefined): ProfitLine[] {
  const entries = Array.isArray(dict) ? dict : []
  return content.map((raw) => {
    const r = record(raw)
    const hit = entries.find((e) => e && r.profitMethod != null && flagText(e.value) === flagText(r.profitMethod))
    return {
      sign: r.profitType === 'ADD' ? '+' : '-',
      label: hit ? flagText(hit.label) : '',
      createTime: flagText(r.createTime),
      amount: amountFilter(r.amount),
    }
  })
}

/** The plain list an activity-account reply should be; anything else counts as empty. */
export const accountsOf = (reply: unknown): ActivityAccount[] => (Array.isArray(reply) ? (reply as ActivityAccount[]) : [])

/**
 * What a withdrawal request came to. Only a "00" carrying an order number is done. A refusal
 * (a failed code, or a body without code) has been shown by the request layer. No reply, a
 * 5xx, an unreadable body or a "00" without order leaves the money's fate unknown: it may have moved.
 */
export type WithdrawOutcome = { kind: 'done'; orderNo: string } | { kind: 'refused' } | { kind: 'unknown' }

export const UNKNOWN_TITLE = '提现结果未知'
export const UNKNOWN_TEXT = '暂未收到本次提现的结果，资金可能已经转出。请先到“提现记录”查看，确认后再决定是否重新提现。'
export const UNKNOWN_NOTICE = '上一笔提现结果未知，请先到“提现记录”查看，勿重复提现'
export const RECORDS_BUTTON = '查看提现记录'

/** The outcome of a withdrawal the gateway answered with "00" (its payload). */
export function answeredOutcome(payload: unknown): WithdrawOutcome {
  const orderNo = finiteText(record(payload).orderNo).trim()
  return orderNo ? { kind: 'done', orderNo } : { kind: 'unknown' }
}

/** The outcome of a rejected withdrawal request (the request layer has shown its message). */
export const failedOutcome = (error: GatewayError): WithdrawOutcome => ({ kind: failureOutcome(error) })

/** The main wallet's balance from a balance reply, or null when it holds none. */
export const mainBalanceOf = (reply: unknown): string | null => balanceText(record(reply).balance)

// a text as given or a finite number; anything else is no balance
const balanceText = (b: unknown): string | null => (typeof b === 'string' || Number.isFinite(b) ? String(b) : null)

/** One activity account's balance from the account list, or null when the account is not in it. */
export function actBalanceOf(reply: unknown, accountType: string): string | null {
  return balanceText(accountsOf(reply).find((a) => flagText(a.type) === accountType)?.availableBalance)
}

/** The records that show a withdrawal of this mode. */
export const recordsUrl = (walletType: string, accountType: string): string =>
  walletType === 'actWallet' ? buildUrl('/pagesmy/pages/wallet/actRecord', { accountType }) : '/pagesmy/pages/wallet/record'
