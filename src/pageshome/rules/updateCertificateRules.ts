/** Rules of the identity-card renewal form. */
import type { CustomerDetail, ImageRef } from '@/common/http/types'
import { getMaskName } from '@/domain/masks'
import { parseLocalDate } from '@/domain/format'
import { formatOcrDate } from '@/components/identity/idCardRules'
import { record, text } from '@/domain/values'
import { ID_BACK, ID_FRONT, LONG_TERM } from '@/domain/licence'

export { LONG_TERM, ID_FRONT as FRONT, ID_BACK as BACK }
const ORDER_TEXT = '结束有效期不能小于开始有效期'
export const NO_RECORD_TEXT = '商户信息加载失败，请返回重试'
export const SUCCESS_PAGE = '/pageshome/pages/updateCertificateSuccess'
export const RENEWAL_NOT_FOUND_TEXT = '未查询到本次证件更新，可重新提交'

/** After a renewal without an outcome: the last renewal in audit ("WAIT_AUDIT") or done ("FALSE") is the one sent. */
export const renewalArrived = (detail: unknown): boolean => ['WAIT_AUDIT', 'FALSE'].includes(text(record(detail).auditStatus))

/** "请上传" + masked name + "本人有效身份证"; nothing before the record has loaded. */
export const certificateHeading = (legalPerson: unknown, loaded: boolean): string => (loaded ? `请上传${getMaskName(text(legalPerson))}本人有效身份证` : '')

export interface SidePhoto {
  picture: string
  id: string
}

/** The first record image of that kind, as the tile's picture and id. */
export function sidePhoto(list: unknown, type: string): SidePhoto {
  const found = (Array.isArray(list) ? (list as ImageRef[]) : []).find((i) => i && typeof i === 'object' && i.type === type)
  return { picture: text(found?.imgUrl), id: text(found?.id) }
}

/** An exact calendar day "yyyy-mm-dd" (no roll-over such as 2024-02-30). */
const isCalendarDay = (v: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(v) && parseLocalDate(v) !== null

/** The back side's recognised dates; a missing or unreadable date becomes empty. */
export function recognisedValidity(answer: unknown): { begin: string; end: string } {
  const a = record(answer)
  const begin = formatOcrDate(a.idCardDateStart ?? '')
  const end = formatOcrDate(a.idCardDateEnd ?? '')
  return { begin: isCalendarDay(begin) ? begin : '', end: end === LONG_TERM || isCalendarDay(end) ? end : '' }
}

export type ValidityChoice = 'dated' | 'long'
export const choiceOf = (endStr: string): ValidityChoice => (endStr === LONG_TERM ? 'long' : 'dated')

/**
 * The end shown after choosing "有效期": the last dated end; when the only known end is "长期"
 * there is none, so the row stays empty until a day is picked.
 */
export const datedEnd = (idNoEffectiveEnd: string): string => (idNoEffectiveEnd === LONG_TERM ? '' : idNoEffectiveEnd)

export interface RenewalForm {
  front: SidePhoto
  back: SidePhoto
  idNoEffectiveBegin: string
  idNoEffectiveEndStr: string
}

export const formComplete = (f: RenewalForm): boolean =>
  f.front.picture !== '' && f.back.picture !== '' && f.idNoEffectiveBegin.trim() !== '' && f.idNoEffectiveEndStr.trim() !== ''

/** Only a strictly earlier dated end is refused; "长期" is never compared. */
export const orderMessage = (begin: string, endStr: string): string => (endStr !== LONG_TERM && endStr < begin ? ORDER_TEXT : '')

export function renewalRequest(f: RenewalForm, customerNo: string) {
  return {
    businessImgList: [
      { id: f.front.id, type: ID_FRONT },
      { id: f.back.id, type: ID_BACK },
    ],
    customerNo,
    idNoEffectiveBegin: f.idNoEffectiveBegin,
    idNoEffectiveEnd: f.idNoEffectiveEndStr,
  }
}

/** The form as the merchant record fills it: the photos on file and the stored dates. */
export function renewalStart(rec: CustomerDetail | null): RenewalForm & { idNoEffectiveEnd: string } {
  const list = rec?.businessImgList
  const end = text(rec?.customer?.idNoEffectiveEnd)
  return { front: sidePhoto(list, ID_FRONT), back: sidePhoto(list, ID_BACK), idNoEffectiveBegin: text(rec?.customer?.idNoEffectiveBegin), idNoEffectiveEnd: end, idNoEffectiveEndStr: end }
}

/** Why the renewal cannot be sent yet ('' when it can), and the merchant number it goes for. */
export function submitBlock(f: RenewalForm, rec: CustomerDetail | null): { message: string; customerNo: string } {
  const customerNo = text(rec?.customer?.customerNo)
  const order = orderMessage(f.idNoEffectiveBegin, f.idNoEffectiveEndStr)
  // without the merchant record there is no merchant number to renew for
  return { message: order || (customerNo ? '' : NO_RECORD_TEXT), customerNo }
}
