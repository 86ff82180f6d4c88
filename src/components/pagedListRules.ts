/**
 * What a host hands the paged list for one page: the rows (a short page ends the list), the rows
 * with `complete` set when the host knows there is no further page, or `null` for a failed load.
 */
export type PageAnswer<T> = T[] | { rows: T[]; complete?: boolean } | null | undefined

/** The rows of one answer and whether the list asks no further page. */
export function pageOutcome<T>(answer: PageAnswer<T>, pageSize: number): { rows: T[]; finished: boolean } {
  if (answer == null) return { rows: [], finished: true }
  const list = Array.isArray(answer) ? answer : Array.isArray(answer.rows) ? answer.rows : []
  const complete = !Array.isArray(answer) && answer.complete === true
  return { rows: list, finished: complete || list.length < pageSize }
}
