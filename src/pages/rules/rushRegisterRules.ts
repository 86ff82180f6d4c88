import { record, stringText } from '@/domain/values'

export interface RushPrompt {
  title: string
  first: string
  second: string
  /** the address the second text links to */
  link: string
}

/** The rush-report prompt of its answer; without a title there is nothing to show. */
export function rushPrompt(answer: unknown): RushPrompt | null {
  const a = record(answer)
  const title = stringText(a.titleContent)
  if (!title) return null
  return { title, first: stringText(a.firstTextContent), second: stringText(a.secondTextContent), link: stringText(a.secondContentImgUrl) }
}

/** The prompt is asked for only when the merchant's rush flag is on. */
export const asksRushPrompt = (flag: unknown): boolean => flag === 'TRUE'
