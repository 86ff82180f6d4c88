/**
 * The identity form of the natural-person application's first step: its rules as data, one
 * list per row, checked in order, the first failing message shown beneath the row.
 */
import type { FieldRule, FieldValidateTrigger } from 'vant'
import type { IdentityForm } from '@/domain/registerRecord'
import { pictureDataUrl } from '@/common/imageData'
import { imageAddress } from '@/common/safeUrl'

export type { IdentityForm }
export const LONG_TERM = '长期'

export type IdentityRow = keyof IdentityForm

export interface RowRule {
  message: string
  /** true when the row passes */
  test: (form: IdentityForm) => boolean
  trigger: FieldValidateTrigger[]
}

export const emptyIdentity = (): IdentityForm => ({ legalPerson: '', idCard: '', idNoEffectiveBegin: '', idNoEffectiveEnd: '' })

const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== ''
const LIVE: FieldValidateTrigger[] = ['onBlur', 'onChange']
const ON_CHANGE: FieldValidateTrigger[] = ['onChange']

/** Begin before end, both as "yyyy-mm-dd"; a long-term end or a missing date passes. */
export function endAfterBegin(begin: string, end: string): boolean {
  if (!begin || !end || end === LONG_TERM) return true
  return begin < end
}

/**
 * The rules of each row in order. The begin row has a rule of its own, but the validity
 * component names it `effective`, which names none, so an empty begin date passes the form.
 */
export const IDENTITY_RULES: Record<IdentityRow | 'effective', RowRule[]> = {
  legalPerson: [{ message: '请填写姓名', test: (f) => filled(f.legalPerson), trigger: LIVE }],
  idCard: [
    { message: '请填写身份证号', test: (f) => filled(f.idCard), trigger: LIVE },
    { message: '身份证号须为18位', test: (f) => f.idCard.length === 18, trigger: LIVE },
  ],
  idNoEffectiveBegin: [{ message: '请选择生效日期', test: (f) => filled(f.idNoEffectiveBegin), trigger: ON_CHANGE }],
  idNoEffectiveEnd: [
    { message: '请选择失效日期', test: (f) => filled(f.idNoEffectiveEnd), trigger: ON_CHANGE },
    { message: '失效日期不可小于生效日期', test: (f) => endAfterBegin(f.idNoEffectiveBegin, f.idNoEffectiveEnd), trigger: ON_CHANGE },
  ],
  effective: [],
}

/** The rows the page's form validates, by the rule names its rows carry. */
export const CHECKED_ROWS = ['legalPerson', 'idCard', 'effective', 'idNoEffectiveEnd'] as const

/** The first failing message of every checked row; empty when the form passes. */
export function identityFailures(form: IdentityForm): Partial<Record<(typeof CHECKED_ROWS)[number], string>> {
  const out: Partial<Record<(typeof CHECKED_ROWS)[number], string>> = {}
  for (const row of CHECKED_ROWS) {
    const failed = IDENTITY_RULES[row].find((r) => !r.test(form))
    if (failed) out[row] = failed.message
  }
  return out
}

/** The rules of one row for a Vant field, read against the live form. */
export function fieldRules(row: IdentityRow | 'effective', form: () => IdentityForm): FieldRule[] {
  return IDENTITY_RULES[row].map((r) => ({
    trigger: r.trigger,
    validateEmpty: true,
    validator: () => r.test(form()) || r.message,
  }))
}

/** A picture the gateway answered: an address through the shared check, bare base64 given the prefix of its type. */
export function pictureSrc(v: unknown, origin: string): string {
  if (typeof v !== 'string' || v.trim() === '') return ''
  const s = v.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return imageAddress(s, origin)
  return pictureDataUrl(s)
}
