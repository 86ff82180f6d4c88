import { record, stringText } from '@/domain/values'
/**
 * The limit-raise answer and the result page's query. A refusal carries the gateway's text;
 * an answer that says nothing is not taken for a pass.
 */
export function quotaUpOutcome(answer: unknown): { passed: boolean; message: string } {
  const a = record(answer)
  if (a.success === true) return { passed: true, message: '' }
  const msg = stringText(a.ret_msg)
  return { passed: false, message: msg || '认证失败' }
}

export interface WithdrawalResult {
  type: string
  owner_name: string
  owner_cert_id: string
  bank_no: string
  phone: string
  reason: string
}

/** The six query values as texts, '' where absent. */
export function resultQuery(q: Record<string, string | undefined>): WithdrawalResult {
  const t = (k: keyof WithdrawalResult) => q[k] ?? ''
  return { type: t('type'), owner_name: t('owner_name'), owner_cert_id: t('owner_cert_id'), bank_no: t('bank_no'), phone: t('phone'), reason: t('reason') }
}

/** Which card the result page shows; any other type shows neither. */
export const resultPanel = (type: string): 'fail' | 'success' | null => (type === 'fail' || type === 'success' ? type : null)
