/** Rules of the qualification-supplement page: the three items, their tags and what a tap may start. */
import type { ImageRef } from '@/common/http/types'
import { text } from '@/domain/values'
import { buildUrl } from '@/router/stack'

export type SupplementKey = 'store' | 'sign' | 'face'
export type SupplementTag = 'notSupplemented' | 'rejected' | 'supplemented' | 'inAudit' | 'inProgress'

export interface SupplementItem {
  key: SupplementKey
  title: string
  tip: string
  field: 'storeStatus' | 'signStatus' | 'faceStatus'
}

const SUPPLEMENT_ITEMS: readonly SupplementItem[] = Object.freeze([
  { key: 'store', title: '营业场景照片', tip: '补充内容：营业场景照片', field: 'storeStatus' },
  { key: 'sign', title: '电子签名', tip: '补充内容：电子签名', field: 'signStatus' },
  { key: 'face', title: '人像采集', tip: '补充内容：人像照片', field: 'faceStatus' },
])

const SCENE_PHOTO_PAGE = '/pageshome/pages/qualificationScenePhoto'
const AGREEMENT_PAGE = '/pageshome/pages/addInfoProtocol'

export interface StoreDetail {
  storeStatus?: unknown
  signStatus?: unknown
  faceStatus?: unknown
  customerNo?: unknown
  customerName?: unknown
  storeSupplementDetailVo?: { businessImgList?: ImageRef[] | null; storeSupplementReason?: unknown } | null
  [field: string]: unknown
}

const TAGS: Record<string, SupplementTag> = {
  NOT_SUPPLEMENTED: 'notSupplemented',
  REJECT: 'rejected',
  SUPPLEMENTED: 'supplemented',
  WAIT_AUDIT: 'inAudit',
}

export const tagOf = (state: unknown): SupplementTag => TAGS[text(state)] ?? 'inProgress'

/** Scene photos may be sent again once supplemented; signature and portrait only while missing or rejected. */
export function canStart(key: SupplementKey, tag: SupplementTag): boolean {
  if (tag === 'notSupplemented' || tag === 'rejected') return true
  return key === 'store' && tag === 'supplemented'
}

/** The cards shown: the signature card is left out while `signStatus` is "DELETED". */
export const visibleItems = (signStatus: string): SupplementItem[] => SUPPLEMENT_ITEMS.filter((i) => i.key !== 'sign' || signStatus !== 'DELETED')

export interface SceneHandOver {
  customerNo: unknown
  customerName: unknown
  businessImgList?: ImageRef[]
}

/** What the scene-photo page reads from `zzbcImg`. */
export function sceneHandOver(rec: StoreDetail | null): SceneHandOver {
  const out: SceneHandOver = { customerNo: rec?.customerNo, customerName: rec?.customerName }
  const list = rec?.storeSupplementDetailVo?.businessImgList
  if (Array.isArray(list)) out.businessImgList = list
  return out
}

export const sceneReason = (rec: StoreDetail | null): string => text(rec?.storeSupplementDetailVo?.storeSupplementReason)

export interface SupplementQuery {
  legalPerson: string
  idCard: string
  photoId: string
}

export const supplementQuery = (q: Record<string, string | undefined>): SupplementQuery => ({
  legalPerson: q.legalPerson ?? '',
  idCard: q.idCard ?? '',
  photoId: q.photoId ?? '',
})

/** The three states the cards show, from the store record. */
export function storeStates(rec: StoreDetail): { storeStatus: string; signStatus: string; faceStatus: string } {
  return { storeStatus: text(rec.storeStatus), signStatus: text(rec.signStatus), faceStatus: text(rec.faceStatus) }
}

/** The record as the answer gives it; an answer that is not one counts as an empty record. */
export const storeRecord = (answer: unknown): StoreDetail => (answer && typeof answer === 'object' ? (answer as StoreDetail) : {})

/** What a tap on an open card starts: the scene photos with their hand-over, the agreement to sign again, or the face check. */
export type SupplementStep =
  | { kind: 'open'; url: string; handOver?: SceneHandOver }
  | { kind: 'face'; who: { name: string; idNo: string; photoId: string } }

export function supplementStep(key: SupplementKey, rec: StoreDetail | null, q: SupplementQuery): SupplementStep {
  if (key === 'store') return { kind: 'open', url: buildUrl(SCENE_PHOTO_PAGE, { reason: sceneReason(rec) }), handOver: sceneHandOver(rec) }
  if (key === 'sign') return { kind: 'open', url: buildUrl(AGREEMENT_PAGE, { idCard: q.idCard, resign: 'true' }) }
  return { kind: 'face', who: { name: q.legalPerson, idNo: q.idCard, photoId: q.photoId } }
}
