import { service, UNDER_TEST } from './registry'

/**
 * The willingness-check result page runs in the web view of the native willingness plugin.
 * Two hosts inject two different bridges:
 * - HarmonyOS: a call-style bridge `window.harmonyBridge.call(name, data, callback)`;
 * - the others: the handler-style `window.WebViewJavascriptBridge` (callHandler/registerHandler),
 *   which may appear after the page has loaded (event "WebViewJavascriptBridgeReady", or the
 *   `WVJBCallbacks` queue of the iOS host).
 * The page reaches both only through `HybridBridge`.
 */
export type BridgeReply = (reply: unknown) => void

export interface CallStyleBridge {
  call(name: string, data: Record<string, unknown>, callback: BridgeReply): void
}

export interface HandlerStyleBridge {
  callHandler(name: string, data: Record<string, unknown>, callback: BridgeReply): void
  registerHandler(name: string, handler: (data: unknown, reply: BridgeReply) => void): void
}

/** What the host environment offers; the browser reads it from `window` and local web storage. */
export interface BridgeHost {
  /** the raw `appCommMap` text written by the native host, null when absent */
  appCommMap(): string | null
  callStyle(): CallStyleBridge | undefined
  /** resolves once the handler-style bridge is ready (possibly never, outside a host) */
  handlerStyle(): Promise<HandlerStyleBridge>
}

export interface HybridBridge {
  callhandler(name: string, data: Record<string, unknown>, callback: BridgeReply): void
  registerhandler(name: string, callback: (data: unknown, reply: BridgeReply) => void): void
}

/** Whether `appCommMap` names a HarmonyOS host; unreadable text counts as not. */
export function isHarmonyHost(appCommMap: string | null): boolean {
  if (appCommMap === null || appCommMap === '') return false
  try {
    const rec = JSON.parse(appCommMap) as unknown
    return !!rec && typeof rec === 'object' && (rec as { isHarmony?: unknown }).isHarmony === 'Y'
  } catch (e) {
    console.warn('[willface] appCommMap is not JSON', e)
    return false
  }
}

export function createHybridBridge(host: BridgeHost): HybridBridge {
  return {
    callhandler(name, data, callback) {
      const call = isHarmonyHost(host.appCommMap()) ? host.callStyle() : undefined
      if (call) {
        call.call(name, data, callback)
        return
      }
      void host.handlerStyle().then((b) => b.callHandler(name, data, callback))
    },
    registerhandler(name, callback) {
      void host.handlerStyle().then((b) => b.registerHandler(name, (data, reply) => callback(data, reply)))
    },
  }
}

type HostWindow = Window & {
  harmonyBridge?: CallStyleBridge
  WebViewJavascriptBridge?: HandlerStyleBridge
  WVJBCallbacks?: Array<(b: HandlerStyleBridge) => void>
}

export function browserBridgeHost(): BridgeHost {
  const w = window as HostWindow
  let ready: Promise<HandlerStyleBridge> | null = null
  return {
    appCommMap() {
      try {
        return window.localStorage.getItem('appCommMap')
      } catch {
        return null
      }
    },
    callStyle: () => (typeof w.harmonyBridge?.call === 'function' ? w.harmonyBridge : undefined),
    handlerStyle() {
      ready ??= new Promise<HandlerStyleBridge>((resolve) => {
        if (w.WebViewJavascriptBridge) {
          resolve(w.WebViewJavascriptBridge)
          return
        }
        document.addEventListener('WebViewJavascriptBridgeReady', () => w.WebViewJavascriptBridge && resolve(w.WebViewJavascriptBridge), { once: true })
        ;(w.WVJBCallbacks ??= []).push(resolve)
      })
      return ready
    },
  }
}

export interface HybridBridgeDouble extends HybridBridge {
  calls: Array<{ name: string; data: Record<string, unknown> }>
  registered: string[]
  /** what the native side answers; undefined: it never answers */
  reply: unknown
}

export function createHybridBridgeDouble(): HybridBridgeDouble {
  const d: HybridBridgeDouble = {
    calls: [],
    registered: [],
    reply: undefined,
    callhandler(name, data, callback) {
      d.calls.push({ name, data: { ...data } })
      if (d.reply !== undefined) callback(d.reply)
    },
    registerhandler(name) {
      d.registered.push(name)
    },
  }
  return d
}

export const willfaceBridge = service<HybridBridge>('willfaceBridge', () => createHybridBridge(browserBridgeHost()), UNDER_TEST && createHybridBridgeDouble)

// ---------------------------------------------------------------- the page's own address and query

export const VERIFY_QUERY_PATH = '/gateway/customer/merchant/verifyIdentityQuery'
const QUERY_TIMEOUT = 60000

/** The page's address and the one request it sends to its own origin. */
export interface WillfacePageService {
  /** a parameter of the page's own address ('' when absent) */
  param(name: string): string
  /** POSTs the JSON record to the page's own origin; resolves with the parsed JSON answer */
  postJson(path: string, body: Record<string, unknown>): Promise<unknown>
}

/** Reads a parameter from the query, or from a query inside the hash (some hosts load it so). */
export function paramOf(href: string, name: string): string {
  try {
    const u = new URL(href)
    const direct = u.searchParams.get(name)
    if (direct !== null) return direct
    const q = u.hash.indexOf('?')
    return q >= 0 ? (new URLSearchParams(u.hash.slice(q + 1)).get(name) ?? '') : ''
  } catch {
    return ''
  }
}

export function createBrowserWillfacePage(): WillfacePageService {
  return {
    param: (name) => paramOf(window.location.href, name),
    async postJson(path, body) {
      const ctl = new AbortController()
      const timer = setTimeout(() => ctl.abort(), QUERY_TIMEOUT)
      try {
        // scheme, host and port of the page itself
        const res = await fetch(`${window.location.origin}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
          signal: ctl.signal,
        })
        if (!res.ok) throw new Error(`status ${res.status}`)
        return JSON.parse(await res.text()) as unknown
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export interface WillfacePageDouble extends WillfacePageService {
  params: Record<string, string>
  posts: Array<{ path: string; body: Record<string, unknown> }>
  /** the answer, or an Error to fail with; a function to settle it later */
  answer: unknown
}

export function createWillfacePageDouble(): WillfacePageDouble {
  const d: WillfacePageDouble = {
    params: {},
    posts: [],
    answer: new Error('no answer'),
    param: (name) => d.params[name] ?? '',
    postJson(path, body) {
      d.posts.push({ path, body: { ...body } })
      const a = d.answer
      if (typeof a === 'function') return (a as () => Promise<unknown>)()
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
  }
  return d
}

export const willfacePage = service<WillfacePageService>('willfacePage', createBrowserWillfacePage, UNDER_TEST && createWillfacePageDouble)
