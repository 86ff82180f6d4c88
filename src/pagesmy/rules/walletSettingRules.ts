/** The wallet settings page (`wallet/setting`): the wallet's status, the application to open or close it. */
import { buildUrl } from '@/router/stack'
import { isGatewayError } from '@/common/http/errors'
import { flagText, record, stringText } from '@/domain/values'
import type { WalletStatusRequest } from '@/common/http/types'

export const DESC_FAILED_TEXT = '钱包说明加载失败，请稍后重试'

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

export function walletHomeUrl(reply: unknown): string {
  return buildUrl('/pagesmy/pages/wallet/index', { data: JSON.stringify(reply ?? {}) })
}
