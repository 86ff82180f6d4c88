/**
 * Decisions of the scene-photo, shop-photo, business-name and industry pages: the photo
 * standard's text, the one-entry-per-kind image list, the missing-photo order, the keyword
 * rule, the composed business name and the last shop-photo change's tag.
 */
import { getDictLabel, type DictItem } from '@/domain/format'
import { record, text } from '@/domain/values'

export interface ImageRef {
  id: string
  type: string
  imgUrl?: string
  [field: string]: unknown
}

// ---------------------------------------------------------------- photo standard

export interface PhotoStandard {
  /** the text with line breaks as "\n", the sample address taken out */
  text: string
  /** the sample picture's address, '' when the text holds none */
  sample: string
}

/** The `parameter` of the first configuration entry, or '' when the answer has none. */
export function firstParameter(answer: unknown): string {
  if (!Array.isArray(answer) || answer.length === 0) return ''
  const first: unknown = answer[0]
  return text(record(first).parameter)
}

/**
 * Literal backslash-n pairs and real line breaks both become line breaks; the first plain or
 * secure web address, up to white space, is the sample picture and leaves the text.
 */
export function parseStandard(parameter: unknown): PhotoStandard {
  const joined = text(parameter).replace(/\\n|\r\n|\r|\n/g, '\n')
  const m = /https?:\/\/[^\s]+/i.exec(joined)
  if (!m) return { text: joined, sample: '' }
  return { text: joined.replace(m[0], ''), sample: usableSample(m[0]) }
}

/** A picture is only drawn from an address that parses as http(s). */
function usableSample(address: string): string {
  try {
    const u = new URL(address)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname ? u.href : ''
  } catch {
    return ''
  }
}

/** The standard's text as markup for the rich-text display (sanitised by the caller). */
export const standardMarkup = (t: string): string => t.replace(/\n/g, '<br>')

// ---------------------------------------------------------------- image list

/** The list as received from a hand-over: only entries that are records. */
export function imageList(value: unknown): ImageRef[] {
  if (!Array.isArray(value)) return []
  return value.filter((e): e is ImageRef => !!e && typeof e === 'object' && !Array.isArray(e)).map((e) => ({ ...e }))
}

/** Drops the entry of that kind and appends the new one, so each kind appears once. */
export function withImage(list: ImageRef[], id: unknown, type: string): ImageRef[] {
  return [...list.filter((e) => e.type !== type), { id: text(id), type }]
}

/** The `imgUrl` of the list's entry of that kind, '' when none. */
export const imageUrlOf = (list: ImageRef[], type: string): string => text(list.find((e) => e.type === type)?.imgUrl)

// ---------------------------------------------------------------- scene photos

export const SCENE_SLOTS = [
  { type: 'PLACE_IMG', prompt: '请拍摄上传门头照片', missing: '请上传门头照片' },
  { type: 'STORE_IMG', prompt: '请拍摄上传店内环境照片', missing: '请上传店内环境照片' },
  { type: 'CASH_SPACE_IMG', prompt: '请拍摄上传收银台照片', missing: '请上传收银台照片' },
] as const

/** The first missing picture's message in the fixed order, '' when all three are there. */
export function sceneMissing(pictures: Record<string, string>): string {
  return SCENE_SLOTS.find((s) => !pictures[s.type])?.missing ?? ''
}

// ---------------------------------------------------------------- keyword and name

export const KEYWORD_MAX = 4
export const KEYWORD_PLACEHOLDER = '输入经营关键词(2-4个汉字)'

/** The UI kit's Chinese-text test. */
const isChinese = (v: string): boolean => /^[\u4e00-\u9fa5]+$/.test(v)

/** The keyword rule at submission: the Chinese test first, then the length. */
export function keywordError(keyword: string): string {
  if (!isChinese(keyword)) return '经营关键词必须为汉字'
  if (keyword.length < 2) return '经营关键词不得少于2个汉字'
  return ''
}

/** Typed text cut to the field's limit, counted by characters. */
export const clipKeyword = (v: unknown): string => [...text(v)].slice(0, KEYWORD_MAX).join('')

/** Region, keyword and business content in that order; a missing part adds nothing. */
export const businessName = (region: string, keyword: string, content: string): string => `${region}${keyword}${content}`

/** "上海市" + "上海市" of a region record; '' when it is not a record. */
export function regionText(answer: unknown): string {
  const r = record(answer)
  return `${text(r.provinceName)}${text(r.cityName)}`
}

// ---------------------------------------------------------------- category list

export interface CategoryOption {
  text: string
  value: string
}

/** The list picker's column over a `getMcc` answer by parent code. */
export function categoryOptions(answer: unknown): CategoryOption[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ text: text(e.categoryName), value: text(e.categoryNo) }))
    .filter((o) => o.value !== '')
}

// ---------------------------------------------------------------- last shop-photo change

export type TagColour = 'green' | 'red' | 'amber'

export interface PhotoBillView {
  /** a tag is drawn only when the change has a status */
  status: string
  label: string
  colour: TagColour
  lastUpdateTime: string
}

export const NO_BILL: PhotoBillView = { status: '', label: '', colour: 'amber', lastUpdateTime: '' }

export function tagColour(status: string): TagColour {
  if (status === 'TRUE') return 'green'
  if (status === 'FALSE' || status === 'REJECT' || status === 'CANCEL') return 'red'
  return 'amber'
}

/** What the line of the last change shows; an empty or failed answer shows none. */
export function photoBillView(bill: unknown, dict: DictItem[] | null | undefined): PhotoBillView {
  if (!bill || typeof bill !== 'object') return NO_BILL
  const b = record(bill)
  const status = text(b.status)
  if (!status) return { ...NO_BILL, lastUpdateTime: text(b.lastUpdateTime) }
  return {
    status,
    label: status === 'CANCEL' ? '已取消' : getDictLabel(dict, status),
    colour: tagColour(status),
    lastUpdateTime: text(b.lastUpdateTime),
  }
}

/** The dictionary's entries out of a `getDictMap` answer. */
export function dictEntries(answer: unknown, name: string): DictItem[] {
  const list = record(answer)[name]
  return Array.isArray(list) ? list.filter((e): e is DictItem => !!e && typeof e === 'object') : []
}

/** The shop-photo pair is complete once both kinds have an entry (it starts empty). */
export const pairComplete = (list: ImageRef[]): boolean => ['PLACE_IMG', 'STORE_IMG'].every((k) => list.some((e) => e.type === k && e.id))

// ---- a submission without an outcome: what the state read again tells

/** Said when the state read again shows nothing of the submission. */
export const NOT_FOUND_TEXT = '未查询到本次提交，可重新提交'
export const SCENE_ARRIVED_TEXT = '场景照片已提交，正在审核中'
export const PHOTO_CHANGE_ARRIVED_TEXT = '门店照片变更已提交，正在审核中'
export const NAME_CHANGE_ARRIVED_TEXT = '查询到审核中的变更，请等待审核结果'
export const INDUSTRY_ARRIVED_TEXT = '行业资料已提交'

/** The supplement record holds the scene photos in audit once they arrived. */
export const sceneInAudit = (supplement: unknown): boolean => record(supplement).storeStatus === 'WAIT_AUDIT'

/** The merchant record marks a change request in review. */
export const changeInAudit = (detail: unknown): boolean => record(record(detail).customer).changStatus === 'WAIT_AUDIT'

/** The merchant record holds a business content once the industry supplement arrived. */
export const industrySupplied = (detail: unknown): boolean => !!text(record(record(detail).customer).mccExt).trim()
