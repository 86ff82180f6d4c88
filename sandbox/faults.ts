/** Told failures for coming calls to one path, and the log of received requests. */

export const FAULT_KINDS = ['http401', 'http500', 'code', 'malformed', 'drop', 'slow', 'late', 'lost', 'reply'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface ToldFault {
  path: string
  kind: FaultKind
  code?: string
  msg?: string
  message?: string
  body?: unknown
  delayMs?: number
  /** calls it applies to; -1 = every call until reset */
  times?: number
}

interface Pending {
  told: ToldFault
  left: number
}

const normalise = (p: string) => (p.startsWith('/') ? p : `/${p}`)

/** A path ending in "/" covers every path under it (value-in-path operations). */
export function pathCovers(pattern: string, path: string): boolean {
  const p = normalise(pattern)
  return p === path || (p.endsWith('/') && path.startsWith(p))
}

/** How long a lost call's byte-identical copy (a browser resending the POST) is recognised. */
export const RESEND_WINDOW_MS = 5000

export class Faults {
  private pending: Pending[] = []
  private lostCopies: Array<{ path: string; body: string; until: number }> = []

  /** remembers the bytes of a call whose reply was lost */
  rememberLost(path: string, body: string, now = Date.now()): void {
    this.lostCopies = this.lostCopies.filter((c) => c.until > now)
    this.lostCopies.push({ path, body, until: now + RESEND_WINDOW_MS })
  }

  /** true for a copy of a lost call arriving soon after it (a browser may resend more than once) */
  isLostCopy(path: string, body: string, now = Date.now()): boolean {
    return this.lostCopies.some((c) => c.until > now && c.path === path && c.body === body)
  }

  add(told: ToldFault): void {
    const times = told.times ?? 1
    this.pending.push({ told: { ...told, path: normalise(told.path) }, left: times < 0 ? Infinity : times })
  }

  /** The fault for this call, used up by one. */
  take(path: string): ToldFault | null {
    const hit = this.pending.find((p) => p.left > 0 && pathCovers(p.told.path, path))
    if (!hit) return null
    hit.left -= 1
    this.pending = this.pending.filter((p) => p.left > 0)
    return hit.told
  }

  clear(): void {
    this.pending = []
    this.lostCopies = []
  }
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** the parsed JSON body; the raw text when it was not JSON; null without a body */
  body: unknown
  /** set when the request rules refused the call: the refusal text */
  refused?: string
}

export class RequestLog {
  static readonly LIMIT = 200
  private entries: LoggedRequest[] = []

  push(r: LoggedRequest): void {
    this.entries.push(r)
    if (this.entries.length > RequestLog.LIMIT) this.entries.splice(0, this.entries.length - RequestLog.LIMIT)
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => pathCovers(path, e.path)) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
