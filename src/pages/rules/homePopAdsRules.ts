import type { FunctionItem } from '@/common/http/types'
import { beginsHttps, webPageMove } from '@/common/safeUrl'

/**
 * A gateway date-time text as local time: "yyyy-mm-dd hh:mm[:ss]" ("/" or "T" also taken),
 * or a date alone (its midnight). Anything else is null.
 */
export function parseLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(value)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // reject rolled-over values such as 2025-02-30
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || date.getHours() !== Number(h)) return null
  return date.getTime()
}

/** Inside its display window (both ends included) and marked "YES". */
export function canShowAd(ad: FunctionItem | null | undefined, now: number): boolean {
  if (!ad || ad.displayStatus !== 'YES') return false
  const start = parseLocalDateTime(ad.displayStartTime)
  const end = parseLocalDateTime(ad.displayEndTime)
  return start !== null && end !== null && start <= now && now <= end
}

/** The first advertisement of the list that can be shown now, or null. */
export const firstShowable = (ads: FunctionItem[], now: number): FunctionItem | null => ads.find((a) => canShowAd(a, now)) ?? null

/** After "知道了": the remaining list without the one shown, and what shows next. */
export function afterRead(ads: FunctionItem[], shown: FunctionItem, now: number): { ads: FunctionItem[]; next: FunctionItem | null } {
  const i = ads.indexOf(shown)
  const rest = i >= 0 ? [...ads.slice(0, i), ...ads.slice(i + 1)] : [...ads]
  return { ads: rest, next: firstShowable(rest, now) }
}

/** A tap on the picture: an outside address opens in the web page (or is refused); anything else is the home page's to route. */
export function adTap(ad: FunctionItem): ReturnType<typeof webPageMove> | { kind: 'route' } {
  return beginsHttps(ad.functionUrl) ? webPageMove(ad.functionUrl, ad.functionName) : { kind: 'route' }
}
