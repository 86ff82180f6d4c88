/** Rules of the bank, branch and nationality pickers. */
import type { BranchRecord, Country, NationalityPayload, SelectBankPayload, UpdateBranchPayload } from '@/common/events'
import { isRecord, text } from '@/domain/values'
import type { BranchRequest } from '@/common/http/types'

// ---- bank picker

export type { SelectBankPayload }

export const BANKS_EMPTY_TEXT = '未找到相关开户行'
export const BANKS_FAILED_TEXT = '开户行查询失败，请稍后重试'

/** The bank names of the answer, unchanged; anything that is not a name is dropped. */
export function bankNames(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((n): n is string => typeof n === 'string' && n !== '')
}

// ---- branch picker

export type { BranchRecord, UpdateBranchPayload }

export const BRANCH_PAGE_SIZE = 10
export const BRANCH_SEARCH_DELAY = 300
export const NO_BRANCH_TEXT = '请选择支行'
export const BRANCHES_FAILED_TEXT = '支行查询失败，请稍后重试'

/** The fields of the branch search; `page` counts from 1. */
export function branchQuery(page: number, size: number, bankCode: unknown, branchName: string, cityId: unknown): BranchRequest {
  return { page, size, status: 'TRUE', bankCode: text(bankCode), branchName, cityId: text(cityId) }
}

/** The rows of one answered page, none of them marked. */
export function branchRows(answer: unknown): BranchRecord[] {
  const content = isRecord(answer) ? answer.content : undefined
  if (!Array.isArray(content)) return []
  return content.filter(isRecord).map((r) => ({ ...r, isSelect: false }))
}

/** Page 1 starts a new list; later pages are appended. */
export function mergePage<T>(list: readonly T[], rows: readonly T[], page: number): T[] {
  return page <= 1 ? rows.slice() : list.concat(rows)
}

/** A page shorter than the page size is the last one. */
export const isLastPage = (rows: readonly unknown[], size: number): boolean => rows.length < size

/** Marks the tapped row only; the row becomes the chosen record. */
export function selectRow<T extends { isSelect: boolean }>(list: T[], row: T): T {
  for (const r of list) r.isSelect = false
  row.isSelect = true
  return row
}

/** The toast text when nothing can be confirmed, else null. */
export function branchFailure(item: Partial<BranchRecord> | null | undefined): string | null {
  return text(item?.branchName) ? null : NO_BRANCH_TEXT
}

// ---- nationality picker

export type { Country, NationalityPayload }

export const NATIONALITY_SEARCH_DELAY = 200
export const NO_NATIONALITY_TEXT = '请选择国籍'
export const NO_COUNTRY_MATCH_TEXT = '没有搜索到支持的国籍，请重新输入国籍'

const COUNTRY_NAMES = [
  '中国', '中国香港', '中国澳门', '中国台湾', '美国', '英国', '法国', '德国', '意大利', '西班牙', '葡萄牙', '荷兰', '比利时',
  '瑞士', '瑞典', '挪威', '丹麦', '芬兰', '爱尔兰', '奥地利', '波兰', '捷克', '匈牙利', '希腊', '俄罗斯', '乌克兰', '土耳其',
  '日本', '韩国', '朝鲜', '蒙古', '越南', '老挝', '柬埔寨', '泰国', '缅甸', '马来西亚', '新加坡', '印度尼西亚', '菲律宾',
  '文莱', '印度', '巴基斯坦', '孟加拉国', '斯里兰卡', '尼泊尔', '哈萨克斯坦', '吉尔吉斯斯坦', '塔吉克斯坦', '乌兹别克斯坦',
  '阿富汗', '伊朗', '伊拉克', '沙特阿拉伯', '阿联酋', '以色列', '约旦', '埃及', '南非', '尼日利亚', '肯尼亚', '埃塞俄比亚',
  '摩洛哥', '阿尔及利亚', '加拿大', '墨西哥', '巴西', '阿根廷', '智利', '秘鲁', '哥伦比亚', '委内瑞拉', '古巴', '澳大利亚',
  '新西兰', '其他',
]

/** The countries the app offers, in the order shown. */
export const Countries: ReadonlyArray<{ id: string; name: string }> = COUNTRY_NAMES.map((name, i) => ({ id: String(i + 1), name }))

/** A stored list when the device holds a usable one, else the built-in list; none marked. */
export function countryList(stored: unknown): Country[] {
  const source = Array.isArray(stored) ? stored : []
  const rows = source.filter(isRecord).map((e) => ({ id: text(e.id), name: text(e.name) }))
  const usable = rows.length > 0 && rows.every((e) => e.id && e.name)
  return (usable ? rows : Countries).map((e) => ({ ...e, isSelect: false }))
}

/** Entries whose name contains the text exactly as typed; clears every mark of the whole list. */
export function searchCountries(all: Country[], search: string): Country[] {
  for (const e of all) e.isSelect = false
  return all.filter((e) => e.name.includes(search))
}

export function nationalityFailure(item: Partial<Country> | null | undefined): string | null {
  return text(item?.name) ? null : NO_NATIONALITY_TEXT
}
