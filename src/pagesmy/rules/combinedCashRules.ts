import { plusXing } from '@/domain/masks'
import type { LoadOutcome } from '@/domain/loadState'
import { numberOf, record, text } from '@/domain/values'
import type { WalletType, WalletWithdrawal } from '@/common/http/types'

export type WalletChoice = 'D0' | 'T1'

export const WALLET_NAME: Record<WalletChoice, string> = { D0: '今日收益钱包', T1: '总余额钱包' }
export const WALLET_TYPE: Record<WalletChoice, WalletType> = { D0: 'WALLET_D0', T1: 'WALLET_TN' }
export const SUCCESS_TEXT = '提现申请成功,最终状态请在提现记录内查看'

/** T1 when its balance is at least D0's; any balance that is not a number makes it D0. */
export function preselect(balanceD0: unknown, balanceTn: unknown): WalletChoice {
  return numberOf(balanceTn) >= numberOf(balanceD0) ? 'T1' : 'D0'
}

export const placeholderOf = (min: unknown): string => (text(min) ? `起提金额${text(min)}元` : '')

export interface Limits {
  withdrawMinAmount?: unknown
  withdrawMaxAmount?: unknown
}

/** The first failed check of a two-wallet amount, or null when the pop-up may open. */
export function combinedCheck(amount: string, balance: unknown, limits: Limits | null): string | null {
  if (!amount) return '请输入提现金额'
  const a = numberOf(amount)
  if (a > numberOf(balance)) return `超过可提现金额 ¥${text(balance)}`
  const min = text(limits?.withdrawMinAmount)
  if (min && a < numberOf(min)) return `最低提现金额 ¥${min}`
  const max = text(limits?.withdrawMaxAmount)
  if (max && a > numberOf(max)) return `最大提现金额 ¥${max}`
  return null
}

export const cardTypeLabel = (cardType: unknown): string => (cardType === 'CC' ? '贷记卡' : '借记卡')
export const maskedCardNo = (no: unknown): string => (text(no) ? plusXing(text(no), 4, 4, '*') : '')
export const lastFour = (masked: string): string => masked.slice(-4)

export interface CardBlock {
  bankName: string
  typeLabel: string
  masked: string
}

/** The card block from the merchant record's `settleCard`; a missing card gives empty texts. */
export function cardBlockOf(settleCard: unknown): CardBlock {
  const sc = record(settleCard)
  return { bankName: text(sc.bankName), typeLabel: cardTypeLabel(sc.cardType), masked: maskedCardNo(sc.accountNo) }
}

/** The card block needs the bank name, and a card without a number stays hidden too. */
export const cardShown = (c: CardBlock): boolean => !!c.bankName && !!c.masked

/** The "到账银行" row: never without a card number; the today's-earnings pop-up also needs the bank name. */
export const bankRowShown = (w: WalletChoice, c: CardBlock): boolean => !!c.masked && (w === 'T1' || !!c.bankName)

/** The two-wallet withdrawal: the wallet by kind, no pay password. */
export function applyRecord(choice: WalletChoice, amount: string, customerNo: string): WalletWithdrawal {
  return { amount, walletType: WALLET_TYPE[choice], customerNo }
}

export const RECORD_FAILED_TEXT = '商户信息加载失败，请稍后重试'
export const BALANCE_FAILED_TEXT = '钱包余额加载失败，请稍后重试'

/**
 * What stands in place of the wallets after a failed load of this showing, or null. Without the
 * merchant record (the card the money goes to) or the balances no wallet is offered, and the
 * page says which failed rather than show its bare top bar; when the note of a withdrawal of
 * unknown outcome already offers to ask for the balances again, it is the one that does.
 */
export function cashLoadNote(record: LoadOutcome, balances: LoadOutcome, balanceRereadOffered: boolean): string | null {
  if (record === 'failed') return RECORD_FAILED_TEXT
  if (balances === 'failed' && !balanceRereadOffered) return BALANCE_FAILED_TEXT
  return null
}
