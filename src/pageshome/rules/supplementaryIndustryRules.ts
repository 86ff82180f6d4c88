/** Decisions of the industry supplement: when the industry may be chosen and when the content may be picked. */
import { record, stringText } from '@/domain/values'

export const INDUSTRY_FIRST_TEXT = '请先选择行业名称'

/** The opening category is the industry unless it has no children: then the merchant chooses one. */
export const industryChosen = (children: unknown): boolean => !Array.isArray(children) || children.length === 0

/** The name of a business-category answer, '' when it has none. */
export const categoryNameOf = (answer: unknown): string => {
  return stringText(record(answer).categoryName)
}

/**
 * What a tap on "经营内容" does: the list under the industry; asking for an industry first where
 * the merchant chooses it; nothing where a fixed industry's opening failed and left no code.
 */
export function contentTap(fixed: boolean, industryCode: string): 'list' | 'industryFirst' | 'none' {
  if (industryCode) return 'list'
  return fixed ? 'none' : 'industryFirst'
}
