/** Helpers for the sandbox's own tests: signed calls and the password cipher as the app makes it. */
import { webcrypto } from 'node:crypto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { publicKeyPem } from './crypto'
import { expectedSign } from './sign'
import { startSandbox, type Sandbox } from './server'
import { solidPng } from './png'

export interface CallOptions {
  token?: string
  /** send without the Version header */
  noVersion?: boolean
  /** leave data_sign off (or set it to this text) */
  sign?: false | string
  headers?: Record<string, string>
}

export interface Reply {
  status: number
  body: unknown
  text: string
  headers: Headers
}

/** Calls to a sandbox; a getter lets the client be made before the sandbox has started. */
export function client(target: Sandbox | (() => Sandbox)) {
  const box = typeof target === 'function' ? target : () => target
  async function call(method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>, o: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...(o.noVersion ? {} : { Version: '2.2.4.19' }), ...(o.token ? { Authorization: o.token } : {}), ...o.headers }
    let record = fields
    if (record && Object.keys(record).length > 0 && o.sign !== false) {
      record = { ...record, data_sign: typeof o.sign === 'string' ? o.sign : expectedSign(record) }
    }
    let url = box().url + path
    let body: string | undefined
    if (record && Object.keys(record).length > 0) {
      if (method === 'GET') url += `?${new URLSearchParams(record as Record<string, string>).toString()}`
      else {
        body = JSON.stringify(record)
        headers['Content-Type'] = 'application/json'
      }
    }
    const r = await fetch(url, { method, headers, body })
    const text = await r.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      /* left as text: some tests look for non-JSON bodies */
    }
    return { status: r.status, body: parsed, text, headers: r.headers }
  }

  async function control(method: 'GET' | 'POST', command: string, payload?: Record<string, unknown>): Promise<Reply> {
    const url = `${box().url}/__control/${command}${method === 'GET' && payload ? `?${new URLSearchParams(payload as Record<string, string>)}` : ''}`
    const r = await fetch(url, { method, body: method === 'POST' ? JSON.stringify(payload ?? {}) : undefined })
    const text = await r.text()
    return { status: r.status, body: text ? JSON.parse(text) : null, text, headers: r.headers }
  }

  return { call, control, post: (p: string, f?: Record<string, unknown>, o?: CallOptions) => call('POST', p, f, o), get: (p: string, f?: Record<string, unknown>, o?: CallOptions) => call('GET', p, f, o) }
}

/** RSA-OAEP-SHA256 with Web Crypto, base64 — the same steps the app's cipher takes. */
export async function encryptPassword(text: string): Promise<string> {
  const der = Buffer.from(publicKeyPem().replace(/-----(BEGIN|END) PUBLIC KEY-----|\s+/g, ''), 'base64')
  const key = await webcrypto.subtle.importKey('spki', der, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
  const cipher = await webcrypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(text))
  return Buffer.from(cipher).toString('base64')
}

/** The gateway's reply envelope. */
export type Envelope<T = unknown> = { code: string; msg: string; data: T }
export const env = <T = unknown>(r: { body: unknown }) => r.body as Envelope<T>

const PICTURE = solidPng(8, 8, [10, 20, 30]).toString('base64')

export const quietSandbox = (opts: { staticDir?: string } = {}) => startSandbox({ port: 0, quiet: true, ...opts })

/**
 * One sandbox for a test file, started before its tests, reset before each and closed after
 * them. `c` may be used at once; `url` is known once the sandbox has started.
 */
export function useSandbox(opts: { staticDir?: string } = {}) {
  let sb: Sandbox | undefined
  const current = () => {
    if (!sb) throw new Error('sandbox not started yet')
    return sb
  }
  const c = client(current)
  beforeAll(async () => {
    sb = await quietSandbox(opts)
  })
  afterAll(() => sb?.close())
  beforeEach(async () => {
    await c.control('POST', 'reset')
  })
  /** Signs the phone's merchant in through the control endpoint: its token and merchant number. */
  const login = async (phone = '13800138000') => {
    const r = (await c.control('POST', 'login', { phone })).body as { token: string; user: { user: { bussinessNo: string } } }
    return { token: r.token, no: r.user.user.bussinessNo }
  }
  /** Uploads a small picture as `imgType`; the new image id. */
  const upload = async (token: string, imgType: string) =>
    env(await c.post('/gateway/customer/base/image/imgUpload', { bussinessType: 'CUSTOMER', imgString: PICTURE, imgType }, { token })).data as string
  return { c, url: () => current().url, login, upload }
}
