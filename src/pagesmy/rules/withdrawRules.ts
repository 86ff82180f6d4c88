/** The withdraw page (`wallet/withdraw`), in its main-wallet and activity-account modes. */
import { buildUrl } from '@/router/stack'
import { plusXing } from '@/domain/masks'
import { flagText, numberOf, record } from '@/domain/values'
import type { ActivityWithdrawal, PasswordWithdrawal, ReceivedAmountRequest } from '@/common/http/types'
import { accountsOf } from './actWalletRules'

export const CARD_FAILED_TEXT = '结算卡信息加载失败，请稍后重试'

/** The first failed check of an amount on the withdraw page, or null when it may go on. */
export function withdrawCheck(amount: string, q: { min: string; max: string; full: string }): string | null {
  if (!amount) return '请输入提现金额'
  const a = numberOf(amount)
  if (a < numberOf(q.min) || a > numberOf(q.max)) return `提现金额范围${q.min} ~ ${q.max}元`
  if (a > numberOf(q.full)) return '提现金额不可大于可提现金额'
  return null
}

/** The card number on the withdraw page: 4 + 4 kept, blanks around groups of four "*". */
export const withdrawCardNo = (no: unknown): string => (flagText(no) ? plusXing(flagText(no), 4, 4, '*', 4) : '')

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
