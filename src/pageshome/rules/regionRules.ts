import { buildUrl } from '@/router/stack'
import { KEYS } from '@/common/storageKeys'
import type { RegionItem, RegionLevelRequest } from '@/common/http/types'
import type { SelectCityPayload, OpenCityPayload } from '@/common/events'
import { record, text } from '@/domain/values'

/** Device key that switches the picker to choosing a city only. */
export const QUERY_KEY = KEYS.query
export const CITY_MODE = 'QUERY_BRANCH'

export const LEVEL_PAGES = {
  1: '/pageshome/selectCity/indexOne',
  2: '/pageshome/selectCity/indexTwo',
  3: '/pageshome/selectCity/indexThree',
} as const

export type Level = 1 | 2 | 3

export type { SelectCityPayload, OpenCityPayload }

/** The fields of `getParentCode` for a level; the top level asks for the country's children. */
export function levelRequest(level: Level, code: unknown): RegionLevelRequest {
  if (level === 1) return { code: '0000' }
  return { code: text(code), threeLevel: level === 3 ? 'TRUE' : 'FALSE' }
}

/** The gateway's list as rows; anything that is not an entry with a code and a name is dropped. */
export function regionRows(answer: unknown): RegionItem[] {
  if (!Array.isArray(answer)) return []
  const rows: RegionItem[] = []
  for (const e of answer) {
    if (!e || typeof e !== 'object') continue
    const code = text((e as RegionItem).code)
    const name = text((e as RegionItem).name)
    if (code && name) rows.push({ code, name })
  }
  return rows
}

/** Entries whose name contains the trimmed search text; a blank text gives the whole list. */
export function searchRegions(all: readonly RegionItem[], search: string): RegionItem[] {
  const needle = search.trim()
  if (!needle) return all.slice()
  return all.filter((e) => e.name.includes(needle))
}

/** A province was tapped: its code to keep and the city level to push. */
export function provinceChoice(entry: RegionItem): { provinceCode: string; next: string } {
  return { provinceCode: entry.code, next: buildUrl(LEVEL_PAGES[2], { code: entry.code, name: entry.name }) }
}

export type CityOutcome =
  | { kind: 'openCity'; cityCode: string; cityBankName: string; payload: OpenCityPayload }
  | { kind: 'next'; next: string }

/** A city was tapped under the province `parentName`; `queryKey` is what `QUERY` holds. */
export function cityChoice(entry: RegionItem, parentName: string, queryKey: unknown): CityOutcome {
  const joined = `${parentName}-${entry.name}`
  if (queryKey === CITY_MODE) {
    return { kind: 'openCity', cityCode: entry.code, cityBankName: joined, payload: { cityCode: entry.code, cityName: joined } }
  }
  return { kind: 'next', next: buildUrl(LEVEL_PAGES[3], { code: entry.code, name: joined }) }
}

export type DistrictOutcome =
  | { kind: 'selectCity'; cityCode: string; cityBankName: string; payload: SelectCityPayload }
  | { kind: 'bad' }

/**
 * The lookup of the tapped district decides the answer; the names come from the lookup, not
 * from the level pages. A lookup without a district code or names cannot be handed on.
 */
export function districtAnswer(info: unknown): DistrictOutcome {
  const r = record(info)
  const areaCode = text(r.areaCode)
  const provinceName = text(r.provinceName)
  const cityName = text(r.cityName)
  const areaName = text(r.areaName)
  if (!areaCode || !provinceName || !cityName || !areaName) return { kind: 'bad' }
  return {
    kind: 'selectCity',
    cityCode: text(r.cityCode),
    cityBankName: `${provinceName}-${cityName}`,
    payload: { orgCode: areaCode, orgCodeName: `${provinceName}-${cityName}-${areaName}` },
  }
}

export const BAD_DISTRICT_TEXT = '未查询到该地区的信息，请重新选择'
