export interface RushPrompt {
  title: string
  first: string
  second: string
  /** the address the second text links to */
  link: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The rush-report prompt of its answer; without a title there is nothing to show. */
export function rushPrompt(answer: unknown): RushPrompt | null {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const title = str(a.titleContent)
  if (!title) return null
  return { title, first: str(a.firstTextContent), second: str(a.secondTextContent), link: str(a.secondContentImgUrl) }
}

/** The prompt is asked for only when the merchant's rush flag is on. */
export const asksRushPrompt = (flag: unknown): boolean => flag === 'TRUE'
