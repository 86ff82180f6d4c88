/**
 * Huabei collection: the state the status page acts on, its footer, the form's prefill,
 * checks and records sent, the success page's back depth and the submission records.
 */
import { encryptCard, encryptName, encryptPhone, plusXing } from '@/domain/masks'
import { text, isRecord, record, textFields } from '@/domain/values'
import { firstParameter } from './basicFunctionConfigRules'
import type { HuabeiConfirmRequest } from '@/common/http/types'

export interface HuabeiState {
  huabeiAuthStatus: string
  huabeiOpenStatus: string
  isWaitAudit: string
  isShowUpdate: string
  /** the form asks for an SMS code unless this is "FALSE" */
  smsFlag: string
}

export const WAIT_AUDIT_TEXT = '已存在审核中记录，请稍后查询审核结果'
export const ACCOUNT_MISSING_TEXT = '请输入支付宝账号'
export const HOLDER_FAILED_TEXT = '商户信息加载失败，请稍后重试'
export const CODE_MISSING_TEXT = '请输入短信验证码'

/** Before the first answer: no statuses, the SMS step on. */
export const initialHuabeiState = (): HuabeiState => ({ huabeiAuthStatus: '', huabeiOpenStatus: '', isWaitAudit: '', isShowUpdate: '', smsFlag: 'TRUE' })

/** An absent or empty flag counts as "TRUE". */
export const smsStepFlag = (v: unknown): string => text(v) || 'TRUE'

export function readHuabeiState(answer: unknown): HuabeiState {
  const { huabeiSignApplyPhoneFlag, ...statuses } = textFields(answer, ['huabeiAuthStatus', 'huabeiOpenStatus', 'isWaitAudit', 'isShowUpdate', 'huabeiSignApplyPhoneFlag'])
  return { ...statuses, smsFlag: smsStepFlag(huabeiSignApplyPhoneFlag) }
}

export type HeadPicture = 'audit' | 'opened' | 'normal'

export function headPicture(s: HuabeiState): HeadPicture {
  if (s.huabeiAuthStatus === 'WAIT_AUDIT') return 'audit'
  if (s.huabeiAuthStatus === 'TRUE' && s.huabeiOpenStatus === 'TRUE') return 'opened'
  return 'normal'
}

export type FirstButton = { text: '申请关闭'; action: 'close' } | { text: '申请开通'; action: 'open' } | { text: '申请开通'; action: 'waitAudit' }

export interface Footer {
  first: FirstButton | null
  /** "修改开通信息"; `disabled` is the look that only toasts */
  modify: { disabled: boolean } | null
}

export function footer(s: HuabeiState): Footer {
  let first: FirstButton | null = null
  if (s.huabeiAuthStatus === 'TRUE' && s.huabeiOpenStatus === 'TRUE') first = { text: '申请关闭', action: 'close' }
  else if (s.huabeiAuthStatus !== 'WAIT_AUDIT' && s.huabeiOpenStatus === 'FALSE') first = { text: '申请开通', action: 'open' }
  else if (s.huabeiAuthStatus === 'WAIT_AUDIT') first = { text: '申请开通', action: 'waitAudit' }
  const modify = s.huabeiAuthStatus === 'TRUE' && s.isShowUpdate === 'TRUE' ? { disabled: s.isWaitAudit === 'YES' } : null
  return { first, modify }
}

/** What "申请开通" does: open at once with an approved signing, else go to the form. */
export const openAction = (s: HuabeiState): 'openNow' | 'form' => (s.huabeiAuthStatus === 'TRUE' ? 'openNow' : 'form')

/** What the first footer button does now: toast the audit, close, open the form or open at once. */
export function firstStep(s: HuabeiState): 'waitAudit' | 'close' | 'form' | 'openNow' | null {
  const first = footer(s).first
  if (!first) return null
  if (first.action !== 'open') return first.action
  return openAction(s)
}

/** The notice above the status: the first configuration's `parameter`, '' without one. */
export const noticeOf = firstParameter

/** The form's address, or null with the toast when a submission waits for its audit. */
export function formUrl(s: HuabeiState): string | null {
  if (s.isWaitAudit === 'YES') return null
  const q = new URLSearchParams({ huabeiAuthStatus: s.huabeiAuthStatus, showMobile: s.smsFlag })
  return `/pageshome/pages/zfbSign?${q.toString()}`
}

export interface FormMode {
  modify: boolean
  title: string
  /** "TRUE" in modify mode */
  modifyFlag: 'TRUE' | 'FALSE'
  smsFlag: string
}

export function formMode(query: Record<string, string | undefined>): FormMode {
  const modify = query.huabeiAuthStatus === 'TRUE'
  return {
    modify,
    title: modify ? '修改开通信息' : '填写开通信息',
    modifyFlag: modify ? 'TRUE' : 'FALSE',
    smsFlag: query.showMobile === undefined ? 'TRUE' : query.showMobile,
  }
}

export interface Prefill {
  account: string
  phone: string
  name: string
  idCard: string
}

/** The masked rows (and, in modify mode, the current account) from either prefill answer. */
export function prefill(answer: unknown, modify: boolean): Prefill {
  const a = record(answer)
  const src = modify ? a : record(a.customer)
  const phone = text(src.phoneNo)
  const name = text(modify ? src.name : src.legalPerson)
  const id = text(src.idCard).toUpperCase()
  return {
    account: modify ? text(a.aliPayNoNew) : '',
    phone: phone ? encryptPhone(phone) : '',
    name: name ? encryptName(name) : '',
    idCard: id ? encryptCard(id) : '',
  }
}

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The note under the account and in the pop-up, the masked name in red. */
export function accountNote(maskedName: string, lead: '请确保以上为“' | '请确保以下为“'): string {
  return `${lead}<font color="#e60012">${escapeHtml(maskedName)}</font>”实名认证的支付宝账号不正确请修改<br>注：花呗收款结算到支付宝账号余额中`
}

/** Which check stops a code send or a submission; null when none does. */
/** Before a code is asked for: the account typed. */
export const sendProblem = (account: string): string | null => (account === '' ? ACCOUNT_MISSING_TEXT : null)

export function submitProblem(account: string, code: string, smsStep: boolean): string | null {
  if (account === '') return ACCOUNT_MISSING_TEXT
  if (smsStep && code === '') return CODE_MISSING_TEXT
  return null
}

/** `api1_signComfirm`: the account as typed, the merchant, and the code only with the SMS step. */
export function confirmRecord(account: string, customerNo: string, code: string, smsStep: boolean): HuabeiConfirmRequest {
  const r: HuabeiConfirmRequest = { aliPhone: account, customerNo }
  if (smsStep) r.code = code
  return r
}

export function successUrl(modifyFlag: string): string {
  return `/pageshome/pages/zfbSignSuccess?isModify=${modifyFlag}`
}

/** `pageLevel` as a number; 3 when absent or not a positive whole number. */
export function backDepth(pageLevel: string | undefined): number {
  const n = Number(pageLevel)
  return pageLevel !== undefined && pageLevel !== '' && Number.isInteger(n) && n > 0 ? n : 3
}

export const successLine = (isModify: string | undefined): string => ((isModify ?? 'FALSE') === 'FALSE' ? '已开通花呗收款' : '支付宝账号修改成功')

export interface RecordRow {
  oldAccount: string
  newAccount: string
  createTime: string
  remark: string
  signStatus: string
  label: string
  tone: 'dark' | 'red' | 'grey'
}

const maskAccount = (v: unknown): string => {
  const s = text(v)
  return s ? plusXing(s, 3, 4) : ''
}

/** The submission list with its masks; labels come later from the dictionary. */
export function readRecords(answer: unknown): RecordRow[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((r) => {
    const signStatus = text(r.signStatus)
    return {
      oldAccount: maskAccount(r.aliPayNoOld),
      newAccount: maskAccount(r.aliPayNoNew),
      createTime: text(r.createTime),
      remark: text(r.remark),
      signStatus,
      label: '',
      tone: signStatus === 'TRUE' ? 'dark' : signStatus === 'FALSE' ? 'red' : 'grey',
    }
  })
}

/** Each record's label: the dictionary entry whose value is its status; none for an unknown status. */
export const LABELS_FAILED_TEXT = '状态加载失败'
export const LABELS_NOTE_TEXT = '审核状态加载失败，请稍后重试'

/** The rows after a failed dictionary load: a status the dictionary would name says it is not known. */
export const labelsFailed = (rows: RecordRow[]): RecordRow[] => rows.map((r) => ({ ...r, label: NAMED_STATUS.includes(r.signStatus) ? LABELS_FAILED_TEXT : r.label }))

const NAMED_STATUS = ['TRUE', 'FALSE', 'WAIT_AUDIT']

export function withLabels(rows: RecordRow[], dict: unknown): RecordRow[] {
  const list = Array.isArray(dict) ? dict.filter(isRecord) : []
  return rows.map((r) => {
    const known = NAMED_STATUS.includes(r.signStatus)
    const hit = list.find((d) => text(d.value) === r.signStatus)
    return { ...r, label: known && hit ? text(hit.label) : '' }
  })
}

export const SIGN_NOT_FOUND_TEXT = '未查询到本次提交，可重新提交'

/**
 * After a submission without an outcome, the state read again shows it arrived: a submission in
 * audit, or (a first filling) a signing now approved.
 */
export const signArrived = (s: HuabeiState, modify: boolean): boolean =>
  s.isWaitAudit === 'YES' || s.huabeiAuthStatus === 'WAIT_AUDIT' || (!modify && s.huabeiAuthStatus === 'TRUE')
