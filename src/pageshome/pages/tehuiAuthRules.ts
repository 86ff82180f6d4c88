/**
 * Decisions of the special-rate authentication: its mode and `source` from the query, the
 * sending rule for masked values, the checks and the two SMS records.
 */
import { CARD_MISSING_TEXT, ID_INVALID_TEXT, PHONE_INVALID_TEXT, isBlank, isIdNumber, isMobile, type CardAuthForm } from '../components/cardAuthRules'
import { record } from '@/domain/values'

export type TehuiMode = 'default' | 'fast' | 'transaction'
export type TehuiSource = 'M0' | 'M1' | 'M2' | 'M3'

export interface TehuiForm extends CardAuthForm {
  bankName: string
  /** "1" own card, "0" another person's */
  cardOwner: '0' | '1'
}

export const emptyTehuiForm = (): TehuiForm => ({ name: '', cert_id: '', bank_no: '', phone: '', code: '', codeType: '', bankName: '', cardOwner: '1' })

export interface TehuiQuery {
  fastAuth?: string
  cardNo?: string
  from?: string
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export function tehuiMode(q: TehuiQuery): TehuiMode {
  if (filled(q.fastAuth)) return 'fast'
  if (filled(q.cardNo)) return 'transaction'
  return 'default'
}

/** How the page was opened, told to the gateway; a banner wins over the other parameters. */
export function tehuiSource(q: TehuiQuery): TehuiSource {
  if (q.from === 'banner') return 'M2'
  const mode = tehuiMode(q)
  return mode === 'fast' ? 'M1' : mode === 'transaction' ? 'M3' : 'M0'
}

/** A shown value holding "*" is a mask: the kept value goes out instead. */
export const sentValue = (shown: string, kept: string): string => (shown.includes('*') ? kept : shown)

export const NAME_MISSING_TEXT = '请输入真实姓名'
export const AUTH_FAILED_TEXT = '认证失败'

/**
 * The checks before a send and a submission; the holder only where the merchant types it, for
 * another person's card (the fast mode shows recorded cards read-only: `typedHolder` false).
 */
export function tehuiChecks(form: TehuiForm, shownName: string, shownId: string, typedHolder = true): string | null {
  if (typedHolder && form.cardOwner === '0') {
    if (isBlank(shownName)) return NAME_MISSING_TEXT
    if (!isIdNumber(shownId)) return ID_INVALID_TEXT
  }
  if (isBlank(form.bank_no)) return CARD_MISSING_TEXT
  if (!isMobile(form.phone)) return PHONE_INVALID_TEXT
  return null
}

export function signRequestRecord(form: TehuiForm, shownName: string, shownId: string, customerNo: string): Record<string, string> {
  return {
    customerNo,
    idnumber: sentValue(shownId, form.cert_id),
    resphone: form.phone,
    screenName: sentValue(shownName, form.name),
    screenNum: form.bank_no,
    bankName: form.bankName,
    cardOwner: form.cardOwner,
  }
}

export function signConfirmRecord(form: TehuiForm, shownName: string, shownId: string, customerNo: string, source: TehuiSource): Record<string, string> {
  return { ...signRequestRecord(form, shownName, shownId, customerNo), code: form.code, codeType: form.codeType, source }
}

/** Only "2" is a passed special-rate authentication. */
export const tehuiPassed = (answer: unknown): boolean => record(answer).status === '2'

/** The bank names of the special-rate bank list (a plain list of records with `bankName`). */
export function thBankNames(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer
    .map((b) => record(b).bankName)
    .filter((n): n is string => typeof n === 'string' && n !== '')
}
