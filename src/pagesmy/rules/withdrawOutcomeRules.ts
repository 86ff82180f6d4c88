/** What a withdrawal came to, for both withdrawal pages and `useWithdrawOutcome`. */
import type { GatewayError } from '@/common/http/errors'
import { failureOutcome } from '@/common/http/outcome'
import { text, record } from '@/domain/values'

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
  const orderNo = text(record(payload).orderNo).trim()
  return orderNo ? { kind: 'done', orderNo } : { kind: 'unknown' }
}

/** The outcome of a rejected withdrawal request (the request layer has shown its message). */
export const failedOutcome = (error: GatewayError): WithdrawOutcome => ({ kind: failureOutcome(error) })
