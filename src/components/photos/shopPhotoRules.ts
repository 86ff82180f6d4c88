import { list } from '@/domain/values'
/** Shop and licence photo kinds of the application, their captions, checks and the licence record. */

export type SceneKind = 'PLACE_IMG' | 'STORE_IMG' | 'CASH_SPACE_IMG'
export type BsKind = SceneKind | 'BUSSINESS_LICENSE'

/** Tile picture keys as pages name them in `setImgData`. */
export type SceneKey = 'placeImg' | 'storeImg' | 'cashSpaceImg'
export type BsKey = SceneKey | 'licenseImg'

export const KEY_OF: Record<BsKind, BsKey> = {
  PLACE_IMG: 'placeImg',
  STORE_IMG: 'storeImg',
  CASH_SPACE_IMG: 'cashSpaceImg',
  BUSSINESS_LICENSE: 'licenseImg',
}

export const SCENE_ORDER: readonly SceneKind[] = ['PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG']
/** two rows: licence and door head, then cash desk and interior */
export const BS_ORDER: readonly BsKind[] = ['BUSSINESS_LICENSE', 'PLACE_IMG', 'CASH_SPACE_IMG', 'STORE_IMG']

const SCENE_NAME: Record<SceneKind, string> = { PLACE_IMG: '门头照', STORE_IMG: '内景照', CASH_SPACE_IMG: '收银台' }

export const BS_CAPTION: Record<BsKind, string> = {
  BUSSINESS_LICENSE: '上传营业执照照片',
  PLACE_IMG: '上传门头照',
  STORE_IMG: '上传店内环境照片',
  CASH_SPACE_IMG: '上传收银台照片',
}

export const isRequired = (mode: unknown, kind: SceneKind): boolean => list(mode).map(String).includes(kind)

/** "门头照(必填)" / "门头照(选填)" */
export const sceneCaption = (kind: SceneKind, required: boolean): string => `${SCENE_NAME[kind]}(${required ? '必填' : '选填'})`

type Pictures = Partial<Record<BsKey, unknown>>
const has = (v: unknown): boolean => typeof v === 'string' && v !== ''

const SCENE_MSG: Record<SceneKind, string> = {
  PLACE_IMG: '请上传门头照',
  STORE_IMG: '请上传内景照',
  CASH_SPACE_IMG: '请上传收银台照片',
}

/** First missing required scene photo's message, '' when all required ones are there. */
export function sceneCheckMessage(mode: unknown, pics: Pictures): string {
  for (const kind of SCENE_ORDER) {
    if (isRequired(mode, kind) && !has(pics[KEY_OF[kind]])) return SCENE_MSG[kind]
  }
  return ''
}

const BS_CHECK: ReadonlyArray<[BsKind, string]> = [
  ['BUSSINESS_LICENSE', '请上传营业执照照片'],
  ['PLACE_IMG', '请上传门头照'],
  ['STORE_IMG', '请上传店内环境照片'],
  ['CASH_SPACE_IMG', '请上传收银台照片'],
]

/** All four are required, checked licence, door head, interior, cash desk. */
export function bsCheckMessage(pics: Pictures): string {
  for (const [kind, msg] of BS_CHECK) if (!has(pics[KEY_OF[kind]])) return msg
  return ''
}

export {
  LICENCE_FIELDS,
  LICENCE_NO_END,
  LICENCE_UNREAD_TEXT,
  buildLicenceInfo,
  defaultLicenceInfo,
  emptyLicenceInfo,
  isEmptyLicenceInfo,
  type LicenceField,
  type LicenceInfo,
} from '@/domain/licence'

export interface ImgData {
  id: string
  type: BsKind
}

/** The shop-photo tile an entry of this kind fills; undefined for any other kind. */
export const shopKeyOf = (type: unknown): BsKey | undefined =>
  typeof type === 'string' && Object.hasOwn(KEY_OF, type) ? KEY_OF[type as keyof typeof KEY_OF] : undefined
/** What an uploader reports for a photo it has uploaded: the gateway's reference as text, none as ''. */
export const imgDataOf = (id: unknown, type: BsKind): ImgData => ({ id: id === undefined || id === null ? '' : String(id), type })
