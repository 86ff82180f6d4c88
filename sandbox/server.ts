/*
 * Runs a local HTTP server that answers gateway calls, control calls, sandbox assets and an
 * optional built app on one port. Apart from OPTIONS, a request has its body read whole and is
 * then sent on by path prefix. A gateway call is logged, may meet a told fault, and must pass the
 * route, header, signature, login and field checks before its handler runs. State, faults and log
 * are created once per start and shared by the requests, so a reset through the control path
 * changes what later calls see. Routes load before the port opens, and the state is seeded again
 * once the address is known.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createReadStream, readdirSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { runControl } from './control'
import { Faults, RequestLog, type LoggedRequest, type ToldFault } from './faults'
import { GatewayFailure, RouteTable, type Gateway, type HandlerContext } from './gateway'
import { rebase, requestOrigin } from './origin'
import { REQUEST_RULES, requestProblem, routeKey } from './requests'
import { verifySign } from './sign'
import { SandboxState } from './state'

export { gwFail } from './gateway'
export type { Gateway, HandlerContext, RouteOptions } from './gateway'

export interface SandboxOptions {
  /**
   * Defaults to 0, so several sandboxes can run side by side; the port really bound is reported in
   * `Sandbox.port`.
   */
  port?: number
  host?: string
  /**
   * Silences the stderr lines about refused and failed calls; the replies stay the same.
   */
  quiet?: boolean
  /** the built app, served for every path outside the gateway's own */
  staticDir?: string
}

/** Marks a reply to a call the request rules refused; its value is the refusal, URI-encoded. */
export const REFUSED_HEADER = 'X-Sandbox-Refused'

export interface Sandbox {
  url: string
  port: number
  close(): Promise<void>
}

/** Called by main.ts to print each SMS code as it is "sent". */
export type SmsListener = (phone: string, type: string, code: string) => void

const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url))
/** the sandbox's own agreement documents, served as /sandbox-assets/docs/<name>.html */
const DOCS_DIR = fileURLToPath(new URL('./fixtures/docs/', import.meta.url))
/**
 * Prefixes kept from the static app. `handle` deals with control and assets first, so what reaches
 * `gatewayCall` through this list is /gateway and /api.
 */
const RESERVED = ['/gateway', '/api', '/__control', '/sandbox-assets']
const BODY_LIMIT = 30 * 1024 * 1024
const ALLOWED_HEADERS = 'Authorization, Version, Encryption-Flag, Content-Type'
const DEFAULT_SLOW_MS = 3000

/**
 * Matches whole path segments: with prefix "/api", both "/api" and "/api/x" match but "/apix" does
 * not.
 */
const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`)

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
}

function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  // JSON.stringify(undefined) gives undefined rather than text, so a missing body is sent as
  // `null` to keep the reply parseable.
  const text = JSON.stringify(body === undefined ? null : body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...extra })
  res.end(text)
}

/**
 * `status` is the HTTP status and `code` the one inside the envelope; they are independent, and
 * several refusals below pair HTTP 200 with code "99".
 */
function envelopeFail(res: ServerResponse, status: number, msg: string, code = '99'): void {
  sendJson(res, status, { code, msg, data: null })
}

/**
 * Accepts pages from this machine on any port, over http or https. The text is returned exactly as
 * received because the CORS header must repeat the browser's own origin; "null" or other
 * unparseable text ends in the catch.
 */
function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null
  try {
    const u = new URL(origin)
    return (u.protocol === 'http:' || u.protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname) ? origin : null
  } catch {
    return null
  }
}

/**
 * Resolves with the whole body, or with null once it passes BODY_LIMIT; a body of exactly 30 MiB
 * still passes.
 */
function readRaw(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > BODY_LIMIT) {
        // Settling comes before destroy: a promise settles once, so an error event raised by the
        // destroyed request can no longer reject it.
        ok(null)
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

/**
 * Node lower-cases incoming header names, which is why later lookups use `version` and
 * `encryption-flag`.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function queryRecord(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  // The first value of a repeated name wins: `?a=1&a=2` gives `{ a: '1' }`.
  for (const [k, v] of url.searchParams) if (!(k in out)) out[k] = v
  return out
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Imports the route files one after another in name order, so registration order does not depend
 * on how the disk lists them. A file without a default function stops the start instead of leaving
 * its operations unregistered.
 */
async function loadRoutes(table: RouteTable, state: SandboxState): Promise<void> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, f)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`sandbox/routes/${f} must default-export (gw: Gateway) => void`)
    ;(mod.default as (gw: Gateway) => void)(table.gateway(state, `routes/${f}`))
  }
}

/** The always-present operations that let the request layer be tested end to end. */
function coreRoutes(gw: Gateway): void {
  // Gives back what the call carried, from the same place the signature check reads: the query for
  // GET, the body otherwise.
  const echo = (c: HandlerContext) => (c.method === 'GET' ? c.query : c.body)
  gw.any('/gateway/test/echo', (c) => echo(c))
  gw.any('/gateway/test/raw', (c) => echo(c), { raw: true })
}

/** Starts the sandbox gateway on loopback; port 0 picks a free port. */
export async function startSandbox(opts: SandboxOptions & { onSms?: SmsListener } = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1'
  const state = new SandboxState()
  const table = new RouteTable()
  const faults = new Faults()
  const log = new RequestLog()
  coreRoutes(table.gateway(state, 'server.ts'))
  await loadRoutes(table, state)
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null
  const say = (text: string) => {
    if (!opts.quiet) process.stderr.write(`${text}\n`)
  }

  // late replies still waiting; a reset cancels them so no answer crosses into the next test
  const lateReplies = new Set<{ timer: ReturnType<typeof setTimeout>; req: IncomingMessage }>()
  // Held replies go first, then the shared stores, and the routes' own hooks last, so a hook
  // already finds the freshly seeded state. Clearing a timer alone would leave its client waiting,
  // hence the closed socket.
  const reset = () => {
    for (const l of lateReplies) {
      clearTimeout(l.timer)
      l.req.socket.destroy()
    }
    lateReplies.clear()
    state.reset()
    faults.clear()
    log.clear()
    for (const fn of table.resetHooks) fn()
  }

  if (opts.onSms) {
    const listener = opts.onSms
    // The original must be bound before the property is replaced, or the wrapper would call
    // itself. The wrapper sits on the instance and `state.reset()` does not touch it, so it
    // outlives resets.
    const send = state.sendSms.bind(state)
    state.sendSms = (phone, type, extra) => {
      const rec = send(phone, type, extra)
      // The code is read from the stored record because `extra` may have replaced the random one.
      listener(phone, type, rec.code)
      return rec
    }
  }

  /**
   * `late` and `lost`: the call is carried out at once and only its reply is held: sent
   * `delayMs` later, or never (the connection closes). Always false: the call goes on.
   */
  function holdReply(f: ToldFault, req: IncomingMessage, res: ServerResponse): false {
    // Keeps the real methods before they are swapped out below; the timer needs them to send the
    // answer at last.
    const writeHead = res.writeHead.bind(res) as (...a: unknown[]) => ServerResponse
    const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse
    let head: unknown[] = []
    res.writeHead = ((...a: unknown[]) => {
      head = a
      return res
    }) as typeof res.writeHead
    // The handler has finished by the time `end` is called, so a lost call has had its effect on
    // the state when the connection closes.
    res.end = ((...a: unknown[]) => {
      if (f.kind === 'lost') {
        req.socket.destroy()
        return res
      }
      const entry = {
        req,
        timer: setTimeout(() => {
          lateReplies.delete(entry)
          // The client may have gone away during the wait, and then there is nobody to answer.
          if (req.socket.destroyed) return
          writeHead(...head)
          end(...a)
        }, f.delayMs ?? DEFAULT_SLOW_MS),
      }
      // a held reply never keeps the process alive
      entry.timer.unref()
      lateReplies.add(entry)
      return res
    }) as typeof res.end
    return false
  }

  /** Answers a told failure; false when the call should then go on normally. */
  async function applyFault(f: ToldFault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (f.kind === 'late' || f.kind === 'lost') return holdReply(f, req, res)
    // Any kind handled here may carry its own delay: `drop` with delayMs 500 closes after half a
    // second. Without one, `slow` waits 3000 ms and the others act at once.
    const wait = f.delayMs ?? (f.kind === 'slow' ? DEFAULT_SLOW_MS : 0)
    if (wait > 0) await delay(wait)
    // Removes unset fields, so an `http500` told without texts answers `{}`.
    const given = (fields: Record<string, unknown>) => Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
    switch (f.kind) {
      case 'slow':
        return false
      case 'drop':
        req.socket.destroy()
        return true
      case 'malformed':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        // Unless the test supplies a text, the body is HTML under a JSON content type, which makes
        // the client's parsing fail despite status 200.
        res.end(typeof f.body === 'string' ? f.body : '<html><body>502 Bad Gateway</body></html>')
        return true
      case 'http401':
        // Compared with undefined, not by truthiness, so a test can ask for a body of null, 0 or
        // an empty text.
        sendJson(res, 401, f.body !== undefined ? f.body : given({ code: '401', msg: f.msg ?? '登录已过期' }))
        return true
      case 'http500':
        sendJson(res, 500, f.body !== undefined ? f.body : given({ msg: f.msg, message: f.message }))
        return true
      case 'code':
        sendJson(res, 200, given({ code: f.code ?? '99', msg: f.msg, message: f.message, data: null }))
        return true
      case 'reply':
        // a 200 whose body is exactly what the test gives, envelope or not
        sendJson(res, 200, f.body)
        return true
    }
  }

  async function gatewayCall(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = url.pathname
    const headers = headerRecord(req)
    const query = queryRecord(url)
    const text = raw.toString('utf8')
    let body: unknown = null
    let bodyIsJson = true
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text)
      } catch {
        // Bad JSON is kept as text and refused further down, so the log shows what arrived and a
        // told fault still applies to it.
        body = text
        bodyIsJson = false
      }
    }
    const logged: LoggedRequest = { method, path, query, headers, body }
    // Logged ahead of every check, so calls that are refused, dropped or unknown are recorded too.
    log.push(logged)

    // a browser resends a POST whose connection closed unanswered; the first copy was carried out
    if (faults.isLostCopy(path, text)) {
      // Returns before `faults.take`, so a resent copy neither uses up a waiting fault nor runs
      // the handler a second time.
      req.socket.destroy()
      return
    }
    const fault = faults.take(path)
    // Noted before the call runs, so the mark is in place when the connection closes and the
    // browser resends.
    if (fault?.kind === 'lost') faults.rememberLost(path, text)
    if (fault && (await applyFault(fault, req, res))) return

    if (!bodyIsJson) return envelopeFail(res, 400, '请求体不是合法的JSON')
    // Arrays and bare values are refused; an empty body and a literal `null` both count as no
    // fields.
    if (body !== null && !isRecord(body)) return envelopeFail(res, 400, '请求体必须是JSON对象')
    const { route, params, otherMethod } = table.match(method, path)
    // `otherMethod` separates a known path called with the wrong method (405) from an unknown path
    // (404).
    if (!route) return otherMethod ? envelopeFail(res, 405, `接口不支持${method}请求`, '405') : envelopeFail(res, 404, `接口不存在：${path}`, '404')
    if (!headers.version && !route.options.unsigned) return envelopeFail(res, 200, '缺少Version请求头')
    if (headers['encryption-flag'] && headers['encryption-flag'] !== 'false') return envelopeFail(res, 200, '沙箱网关不支持加密请求')

    const fields = method === 'GET' ? query : ((body as Record<string, unknown> | null) ?? {})
    // a call without fields carries no signature; one with fields must be signed
    if (!route.options.unsigned && Object.keys(fields).length > 0 && !verifySign(fields)) return envelopeFail(res, 200, '签名错误')

    // Looked up for every route, so a handler without `auth` may still get the account, or null.
    // The whole header value is the token; no scheme prefix is stripped.
    const account = state.accountByToken(headers.authorization)
    if (route.options.auth && !account) return sendJson(res, 401, { code: '401', msg: '登录已过期，请重新登录' })

    // what the gateway's documentation lets the operation carry
    const rule = REQUEST_RULES[routeKey(route)]
    const refused = rule ? requestProblem(rule, fields) : null
    if (refused) {
      logged.refused = refused
      say(`sandbox: refused ${method} ${path}: ${refused}`)
      // the header tells a test on the browser's side which of its calls broke a rule
      return sendJson(res, 200, { code: '99', msg: refused, data: null }, { [REFUSED_HEADER]: encodeURIComponent(refused) })
    }

    const ctx: HandlerContext = { method, path, body: (isRecord(body) ? body : {}), query, headers, account, state, params }
    try {
      // addresses in the answer name the origin the browser called (a dev server in front of us)
      const result = rebase(await route.handler(ctx), state.origin, requestOrigin(headers) ?? state.origin)
      if (route.options.raw) sendJson(res, 200, result)
      else sendJson(res, 200, { code: '00', msg: 'ok', data: result === undefined ? null : result })
    } catch (e) {
      // A GatewayFailure is an answer the handler chose and goes out as told; any other error is
      // logged with its stack and becomes a 500.
      if (e instanceof GatewayFailure) return sendJson(res, e.status, { code: e.code, msg: e.message, data: null })
      say(`sandbox: ${method} ${path} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      envelopeFail(res, 500, `沙箱网关内部错误：${e instanceof Error ? e.message : String(e)}`, '500')
    }
  }

  function serveDoc(res: ServerResponse, name: string): void {
    const file = join(DOCS_DIR, name)
    try {
      // Checked before the headers go out, while a 404 is still possible; the throw lands in the
      // catch just below.
      if (!statSync(file).isFile()) throw new Error('not a file')
    } catch {
      return sendJson(res, 404, { error: 'no such document' })
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'", 'X-Content-Type-Options': 'nosniff' })
    createReadStream(file).pipe(res)
  }

  function serveAsset(res: ServerResponse, path: string): void {
    const doc = /^\/sandbox-assets\/docs\/([\w-]+\.html)$/.exec(path)
    // The pattern lets through word characters and hyphens before ".html", so the name cannot hold
    // a slash or "..".
    if (doc) return serveDoc(res, doc[1])
    const m = /^\/sandbox-assets\/img\/([^/]+)$/.exec(path)
    const img = m ? state.images.get(decodeURIComponent(m[1])) : undefined
    if (!img) return sendJson(res, 404, { error: 'no such asset' })
    // uploads are outside input: never let one run as a page of this origin
    res.writeHead(200, {
      'Content-Type': img.contentType,
      'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    })
    res.end(Buffer.from(img.imgString, 'base64'))
  }

  function serveStatic(res: ServerResponse, path: string): void {
    if (!staticRoot) return sendJson(res, 404, { error: 'not found' })
    let rel: string
    try {
      rel = decodeURIComponent(path)
    } catch {
      rel = '/'
    }
    // The leading dot makes the path relative: "/a/b" becomes "./a/b" under the root, whereas
    // `resolve` would drop the root for an absolute path.
    let file = resolve(staticRoot, `.${rel}`)
    // The separator matters: with root "/x/dist", a bare prefix test would also accept
    // "/x/dist-old". Paths outside fall back to the root and so to its index page.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) file = staticRoot
    const isFile = (p: string) => {
      try {
        return statSync(p).isFile()
      } catch {
        return false
      }
    }
    // a folder's own page (the willingness result page at /willface/), else the app
    if (!isFile(file) && isFile(join(file, 'index.html'))) file = join(file, 'index.html')
    // Unknown paths get the app's page with status 200, so a client-side route survives a reload.
    if (!isFile(file)) file = join(staticRoot, 'index.html')
    if (!isFile(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(`no index.html in ${staticRoot}; build the app first`)
      return
    }
    const html = file.endsWith('.html')
    // Pages are revalidated on each use so a new build shows at once; other files may be reused
    // for five minutes.
    res.writeHead(200, {
      'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': html ? 'no-cache' : 'public, max-age=300',
    })
    createReadStream(file).pipe(res)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds just path and query, and URL needs a base to parse it; the host given here
    // is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid')
    const path = url.pathname
    const origin = allowedOrigin(req.headers.origin)
    // Set before any branch answers, so error replies carry them too; `writeHead` later merges
    // them with its own headers.
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      res.setHeader('Access-Control-Max-Age', '600')
    }
    // Preflights end here, so they are not logged and do not use up a fault meant for the real
    // call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const raw = await readRaw(req)
    if (raw === null) return envelopeFail(res, 413, '请求体过大')

    if (under(path, '/__control')) {
      let body: unknown = {}
      const t = raw.toString('utf8')
      if (t.trim()) {
        try {
          body = JSON.parse(t)
        } catch {
          return sendJson(res, 400, { error: 'control body is not JSON' })
        }
      }
      // "/__control/reset" is passed on as "reset". Control calls bypass log and faults, so
      // steering a test does not disturb what it observes.
      const r = runControl(path.slice('/__control/'.length), (req.method ?? 'GET').toUpperCase(), queryRecord(url), body, { state, faults, log, reset })
      return sendJson(res, r.status, r.body)
    }
    if (under(path, '/sandbox-assets')) return serveAsset(res, path)
    if (RESERVED.some((p) => under(path, p))) return gatewayCall(req, res, url, raw)
    return serveStatic(res, path)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      say(`sandbox: ${req.method} ${req.url} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      // Once headers are out no second answer can be written, so the connection is cut and the
      // client sees a broken reply.
      if (!res.headersSent) envelopeFail(res, 500, '沙箱网关内部错误', '500')
      else res.destroy()
    })
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => {
      // The start-up listener is removed after success, since its promise is already settled.
      server.off('error', fail)
      ok()
    })
  })
  const addr = server.address()
  if (!addr || typeof addr === 'string') throw new Error('sandbox: no port')
  // IPv6 hosts need brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host
  const url = `http://${shownHost}:${addr.port}`
  state.origin = url
  // The constructor seeded the state while `origin` was still empty, and seeded merchants store
  // full picture addresses. Seeding again after setting `origin` gives them the real host; it also
  // runs the routes' reset hooks once before the first request.
  reset()

  return {
    url,
    port: addr.port,
    // `close` stops new connections but waits for open ones, so these are cut to let the promise
    // resolve.
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((e) => (e ? fail(e) : ok()))
        server.closeAllConnections()
      }),
  }
}
