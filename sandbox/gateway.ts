import type { SandboxState } from './state'
import type { Account, MerchantRecord } from './types'

/** A failed operation: answered as `{code, msg, data: null}` (HTTP 200 unless `status`). */
export class GatewayFailure extends Error {
  constructor(
    message: string,
    public code = '99',
    public status = 200,
  ) {
    super(message)
    this.name = 'GatewayFailure'
  }
}

/** Throw from a handler to answer a failed code. */
export function gwFail(msg: string, code = '99'): never {
  throw new GatewayFailure(msg, code)
}

export interface HandlerContext {
  method: string
  path: string
  /** the JSON body (POST/PUT/DELETE); {} when none */
  body: Record<string, unknown>
  /** the query, each value as the text received */
  query: Record<string, string>
  /** header names in lower case */
  headers: Record<string, string>
  /** the account of the `Authorization` token, null without a valid one */
  account: Account | null
  state: SandboxState
  /** the value of a `:name` last segment (decoded) */
  params: Record<string, string>
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The merchant of the signed-in account; refused when the account has none. */
export function signedMerchant(c: HandlerContext): MerchantRecord {
  const rec = c.state.merchantOf(c.account)
  if (!rec) gwFail('商户不存在')
  return rec
}

/**
 * The signed-in merchant, which must be the one whose number the request names in `field`
 * (the body's, else the query's); `denied` answers another merchant's number.
 */
export function ownMerchant(c: HandlerContext, field = 'customerNo', denied = '无权操作该商户'): MerchantRecord {
  const rec = signedMerchant(c)
  const sent = text(c.body[field] ?? c.query[field])
  if (!sent) gwFail('商户编号不能为空')
  if (sent !== rec.customer.customerNo) gwFail(denied)
  return rec
}

export type Handler = (ctx: HandlerContext) => unknown

export interface RouteOptions {
  /** answer HTTP 401 to a missing or unknown token */
  auth?: boolean
  /** send what the handler returns as the body, without the envelope */
  raw?: boolean
  /** called by a plain web page (the willingness result page): no Version header, no signature */
  unsigned?: boolean
}

export interface Route {
  method: 'GET' | 'POST' | '*'
  /** for a `:name` route, the path up to and including the last "/" */
  path: string
  param?: string
  handler: Handler
  options: RouteOptions
  /** the module that registered it, for clear conflict messages */
  source: string
}

export interface Gateway {
  post(path: string, handler: Handler, options?: RouteOptions): void
  get(path: string, handler: Handler, options?: RouteOptions): void
  /** any method */
  any(path: string, handler: Handler, options?: RouteOptions): void
  /** runs at every reset of the sandbox (and once at start): a routes module's own state */
  onReset(fn: () => void): void
  readonly state: SandboxState
}

/** The table of operations, filled by the routes modules. */
export class RouteTable {
  routes: Route[] = []
  resetHooks: Array<() => void> = []

  gateway(state: SandboxState, source: string): Gateway {
    const add = (method: Route['method']) => (path: string, handler: Handler, options: RouteOptions = {}) =>
      this.add({ method, handler, options, source, ...splitPath(path) })
    return {
      post: add('POST'),
      get: add('GET'),
      any: add('*'),
      onReset: (fn) => {
        this.resetHooks.push(fn)
        fn()
      },
      state,
    }
  }

  private add(r: Route): void {
    const clash = this.routes.find(
      (o) => o.path === r.path && !!o.param === !!r.param && (o.method === r.method || o.method === '*' || r.method === '*'),
    )
    // two modules answering one operation would make one of them silently dead
    if (clash) throw new Error(`sandbox: ${r.method} ${r.path}${r.param ? ':' + r.param : ''} is registered by both ${clash.source} and ${r.source}`)
    this.routes.push(r)
  }

  /** The route for a path, and whether some route has the path under another method. */
  match(method: string, path: string): { route?: Route; params: Record<string, string>; otherMethod: boolean } {
    let otherMethod = false
    for (const r of this.routes) {
      let params: Record<string, string> | null = null
      if (!r.param && r.path === path) params = {}
      else if (r.param && path.startsWith(r.path)) {
        const rest = path.slice(r.path.length)
        if (!rest.includes('/')) params = { [r.param]: safeDecode(rest) }
      }
      if (!params) continue
      if (r.method === '*' || r.method === method) return { route: r, params, otherMethod }
      otherMethod = true
    }
    return { params: {}, otherMethod }
  }
}

function splitPath(path: string): { path: string; param?: string } {
  if (!path.startsWith('/')) throw new Error(`sandbox: route path must begin with "/": ${path}`)
  const m = /^(.*\/):([A-Za-z_]\w*)$/.exec(path)
  return m ? { path: m[1], param: m[2] } : { path }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
