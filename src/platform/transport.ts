import { service, UNDER_TEST } from './registry'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One request as the request layer hands it over: address complete, body already JSON text. */
export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** JSON text of the body; undefined sends none */
  data?: string | undefined
  /** ms */
  timeout: number
}

/**
 * What one finished request gives back. `send` never rejects: a request that got no reply
 * answers without `statusCode` and with the failure text in `errMsg`.
 */
export interface RawReply {
  statusCode?: number
  /** the body read from JSON; null for an empty body; the raw text when it is not JSON */
  data: unknown
  header: Record<string, string>
  /** "request:ok" when a reply arrived, else the failure text */
  errMsg: string
  /** true when a body arrived that is not JSON (`data` then holds the raw text) */
  malformed?: boolean
  /** set by the request layer: the call asked for an encrypted body */
  encrypt?: boolean
}

export interface TransportService {
  send(req: TransportRequest): Promise<RawReply>
}

export const REQUEST_OK = 'request:ok'
export const REQUEST_TIMEOUT = 60000

type FetchFn = (input: string, init: RequestInit) => Promise<Response>

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => {
    out[k] = v
  })
  return out
}

export function readBody(text: string): { data: unknown; malformed: boolean } {
  if (text.trim() === '') return { data: null, malformed: false }
  try {
    return { data: JSON.parse(text) as unknown, malformed: false }
  } catch {
    return { data: text, malformed: true }
  }
}

/** A transport over any fetch: one attempt, aborted after the time-out, never retried. */
export function createFetchTransport(fetchFn: FetchFn = (i, init) => fetch(i, init)): TransportService {
  return {
    async send(req) {
      const ctrl = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        ctrl.abort()
      }, req.timeout)
      try {
        const res = await fetchFn(req.url, {
          method: req.method,
          headers: req.header,
          body: req.data,
          signal: ctrl.signal,
          credentials: 'omit',
          redirect: 'follow',
        })
        const { data, malformed } = readBody(await res.text())
        return { statusCode: res.status, data, header: headerRecord(res.headers), errMsg: REQUEST_OK, ...(malformed ? { malformed } : {}) }
      } catch (e) {
        const why = timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`
        return { data: '', header: {}, errMsg: why }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export const createBrowserTransport = (): TransportService => createFetchTransport()

export interface TransportDouble extends TransportService {
  /** every request, in order */
  sent: TransportRequest[]
  /** answers for the next requests, in order; when none is left `answer` decides */
  replies: Array<RawReply | ((req: TransportRequest) => RawReply | Promise<RawReply>)>
  answer: (req: TransportRequest) => RawReply | Promise<RawReply>
}

/** A reply that arrived, for doubles and tests. */
export const replyOf = (data: unknown, statusCode = 200): RawReply => ({ statusCode, data, header: {}, errMsg: REQUEST_OK })

export function createTransportDouble(): TransportDouble {
  const d: TransportDouble = {
    sent: [],
    replies: [],
    answer: () => replyOf({ code: '00', msg: 'ok', data: null }),
    async send(req) {
      d.sent.push(req)
      const next = d.replies.shift() ?? d.answer
      return typeof next === 'function' ? next(req) : next
    },
  }
  return d
}

export const transport = service<TransportService>('transport', createBrowserTransport, UNDER_TEST && createTransportDouble)

/** The page's own origin ("" outside a browser); the sandbox build serves the gateway from it. */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}
