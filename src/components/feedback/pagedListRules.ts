/**
 * What a host hands the paged list for one page: the rows (a short page ends the list), the rows
 * with `complete` set when the host knows there is no further page, `null` for a failed load, or
 * the rows with `failed` set for a failed load after which the host keeps showing those rows.
 */
export type PageAnswer<T> = T[] | { rows: T[]; complete?: boolean; failed?: boolean } | null | undefined

/** The rows of one answer, whether the list asks no further page, and whether the load failed. */
export function pageOutcome<T>(answer: PageAnswer<T>, pageSize: number): { rows: T[]; finished: boolean; failed: boolean } {
  // a failed page ends the list so a scroll does not hammer a failing gateway; its note asks again
  if (answer == null) return { rows: [], finished: true, failed: true }
  const list = Array.isArray(answer) ? answer : Array.isArray(answer.rows) ? answer.rows : []
  if (!Array.isArray(answer) && answer.failed === true) return { rows: list, finished: true, failed: true }
  const complete = !Array.isArray(answer) && answer.complete === true
  return { rows: list, finished: complete || list.length < pageSize, failed: false }
}

/**
 * What stands below the rows: nothing while a page is on its way (or before the first answer),
 * the empty note for a real empty answer, the failure note with its reload when the last page
 * failed and left nothing to show or was a further page (the rows above are not the whole list),
 * or the list's end.
 */
export type ListFoot = 'none' | 'empty' | 'failed' | 'end'

export function listFoot(s: { settled: boolean; loading: boolean; failedPage: number | null; rows: number }): ListFoot {
  if (s.loading || !s.settled) return 'none'
  if (s.failedPage !== null && (s.rows === 0 || s.failedPage > 1)) return 'failed'
  return s.rows === 0 ? 'empty' : 'end'
}
