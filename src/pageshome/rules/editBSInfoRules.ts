/**
 * Decisions of the one-page edit of a rejected licensed (or micro) application: what the saved
 * record fills in, which tile each saved picture goes to, which rows are asked for, when the
 * record may go out, and what the merchant sees after it has.
 */
import type { Customer, ImageRef, RegisterRecordParams, SettleCard } from '@/common/http/types'
import { shopKeyOf, type BsKey } from '@/components/photos/shopPhotoRules'
import type { FieldValidateTrigger } from 'vant'
import { asImageList, editSave, findImage, ID_BACK, ID_FRONT, imageIdOf, isMicroMerchant } from '@/domain/licence'
import { isRecord } from '@/domain/values'

export const SETTLE_CARD_IMG = 'SETTLE_CARD_IMG'
export const RECORD_FAILED_TEXT = '申请资料加载失败，请稍后重试'

const LIVE: FieldValidateTrigger[] = ['onBlur', 'onChange']

/** Rows re-checked while typing; every other row only on "提交". */
export const LICENSED_TRIGGERS: Record<string, FieldValidateTrigger[]> = { enterpriseName: LIVE, shortName: LIVE, bussinessAddress: LIVE }
export const MICRO_TRIGGERS: Record<string, FieldValidateTrigger[]> = { bussinessName: LIVE, bussinessAddress: LIVE }

export type EditCustomer = Customer & { address?: string }

export interface EditView {
  merchantInfo: EditCustomer
  settleCard: SettleCard
  images: ImageRef[]
  /** the list's own identity entries: a new photo's id lands in the list */
  front?: ImageRef
  back?: ImageRef
  /** the district whose names are asked for; '' when none is kept */
  regionCode: string
}


/** What a saved application fills in; null when there is none (nothing may then be sent). */
export function editView(saved: unknown): EditView | null {
  if (!isRecord(saved)) return null
  const customer: EditCustomer = isRecord(saved.customer) ? { ...saved.customer } : {}
  const images = asImageList(saved.businessImgList)
  return {
    merchantInfo: customer,
    settleCard: isRecord(saved.settleCard) ? { ...saved.settleCard } : {},
    images,
    front: findImage(images, ID_FRONT),
    back: findImage(images, ID_BACK),
    regionCode: typeof customer.unionOrgCode === 'string' ? customer.unionOrgCode : '',
  }
}

/** The rejection reason shown above the form; anything but a text shows none. */
export const failReason = (customer: { reason?: unknown }): string => (typeof customer.reason === 'string' ? customer.reason : '')

export type PictureSlot = { tile: 'front' } | { tile: 'back' } | { tile: 'card' } | { tile: 'shop'; key: BsKey }

/** The tile a saved picture is shown in; null for an entry without an id or of no known kind. */
export function pictureSlot(entry: ImageRef): PictureSlot | null {
  if (!imageIdOf(entry)) return null
  if (entry.type === ID_FRONT) return { tile: 'front' }
  if (entry.type === ID_BACK) return { tile: 'back' }
  if (entry.type === SETTLE_CARD_IMG) return { tile: 'card' }
  const key = shopKeyOf(entry.type)
  return key ? { tile: 'shop', key } : null
}

/** Rows asked for: a micro merchant has no licence, so only what its type has. */
export const askedRows = (customerType: unknown): 'micro' | 'licensed' => (isMicroMerchant(customerType) ? 'micro' : 'licensed')

/** The record goes out once per page, and only when a saved application was read. */
export const maySend = (loaded: boolean, sending: boolean): boolean => loaded && !sending

/** What "提交" sends: the whole record, the identity entries carrying the current photos' ids. */
export function editRecord(merchantInfo: EditCustomer, images: ImageRef[], photos: { frontId: string; backId: string }, loginNo: string): RegisterRecordParams {
  return editSave({ ...merchantInfo }, images, { id: photos.frontId, type: ID_FRONT }, { id: photos.backId, type: ID_BACK }, loginNo)
}

export const SENT_TOAST = { title: '提交成功', icon: 'none', duration: 1500 } as const
/** the page goes back once the toast has been read */
export const BACK_AFTER_MS = 1500
