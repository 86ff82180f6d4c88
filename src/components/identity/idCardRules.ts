import type { OcrType } from '@/common/http/types'
import { looseText, record } from '@/domain/values'

export type IdSide = Extract<OcrType, 'LEGAL_PERSON_ID_POSITIVE' | 'LEGAL_PERSON_ID_BACK'>
export const ID_FRONT: IdSide = 'LEGAL_PERSON_ID_POSITIVE'
export const ID_BACK: IdSide = 'LEGAL_PERSON_ID_BACK'

export const MSG_NO_FRONT = '请上传身份证人像面'
export const MSG_NO_BACK = '请上传身份证国徽面'

/**
 * A recognised date: cut into pairs from the start, joined by "-", the first "-" dropped.
 * "20200101" → "2020-01-01"; a two-character text such as "长期" stays as it is.
 */
export function formatOcrDate(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const pairs: string[] = []
  for (let i = 0; i < text.length; i += 2) pairs.push(text.slice(i, i + 2))
  return pairs.join('-').replace('-', '')
}

/** Only the pictures count: a saved application's pictures pass without a new photo. */
export function idCardCheckMessage(front: unknown, back: unknown): string {
  if (!hasPicture(front)) return MSG_NO_FRONT
  if (!hasPicture(back)) return MSG_NO_BACK
  return ''
}

export const hasPicture = (v: unknown): boolean => typeof v === 'string' ? v !== '' : v !== undefined && v !== null && v !== false

const present = (v: unknown): boolean => looseText(v) !== ''

/** Recognition answer of one side → the two-way updates it makes (besides picture and id); only what was recognised. */
export function recognisedUpdates(side: IdSide, answer: unknown): Record<string, string> {
  const a = record(answer)
  const out: Record<string, string> = {}
  if (side === ID_FRONT) {
    // an answer without name or number leaves what the merchant typed
    if (present(a.idCardName)) out.name = looseText(a.idCardName)
    if (present(a.idCardNo)) out.idCardNO = looseText(a.idCardNo)
    return out
  }
  if (present(a.idCardDateStart)) out.effective = formatOcrDate(a.idCardDateStart)
  if (present(a.idCardDateEnd)) out.expires = formatOcrDate(a.idCardDateEnd)
  return out
}
