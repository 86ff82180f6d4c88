import { WAIT_AUDIT_TEXT, firstStep, footer, formUrl, type HuabeiState } from './huabeiRules'

export const STATE_FAILED_TEXT = '花呗状态加载失败，请稍后重试'
export const NOTICE_FAILED_TEXT = '开通须知加载失败，请稍后重试'

/** Where a successful opening leads. */
export const OPENED_URL = '/pageshome/pages/zfbSignSuccess?pageLevel=2'

export type HuabeiMove =
  | { kind: 'none' }
  | { kind: 'alert'; text: string }
  | { kind: 'go'; url: string }
  /** ask the gateway to open ("TRUE") or close ("FALSE") Huabei; then go on, or show the new state when `thenUrl` is null */
  | { kind: 'operate'; operType: 'TRUE' | 'FALSE'; thenUrl: string | null }

/** The signing form, unless a submission still waits for its audit. */
export function formMove(s: HuabeiState): HuabeiMove {
  const url = formUrl(s)
  return url === null ? { kind: 'alert', text: WAIT_AUDIT_TEXT } : { kind: 'go', url }
}

/** What the first footer button does in a state. */
export function firstMove(s: HuabeiState): HuabeiMove {
  const step = firstStep(s)
  if (step === null) return { kind: 'none' }
  if (step === 'waitAudit') return { kind: 'alert', text: WAIT_AUDIT_TEXT }
  if (step === 'close') return { kind: 'operate', operType: 'FALSE', thenUrl: null }
  if (step === 'form') return formMove(s)
  return { kind: 'operate', operType: 'TRUE', thenUrl: OPENED_URL }
}

/** What "修改" does: nothing new while a change waits for its audit. */
export const modifyMove = (s: HuabeiState): HuabeiMove =>
  footer(s).modify?.disabled ? { kind: 'alert', text: WAIT_AUDIT_TEXT } : formMove(s)

export const CLOSED_TEXT = '花呗收款已关闭'
export const OPERATE_NOT_FOUND_TEXT = '未查询到本次操作的结果，可重新操作'

/** After an opening or closing without an outcome: the state read again shows it carried out. */
export const operateArrived = (operType: 'TRUE' | 'FALSE', s: HuabeiState): boolean => s.huabeiOpenStatus === operType
