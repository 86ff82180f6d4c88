import { feedback } from '@/platform'
import { REQUEST_OK, REQUEST_TIMEOUT, transport, type RawReply } from '@/platform/transport'
import { settings } from '@/common/settings'
import { LOGIN_EXPIRED_TEXT, sessionEnded, sessionEpoch } from '@/common/session'
import type { ParamRecord } from './clean'
import { bodyMessage, DEFAULT_FAILURE_TEXT, networkText, readEnvelope } from './envelope'
import { GatewayError, replyError } from './errors'
import { requestHook, responseHook, showFailureToast, type PreparedRequest, type RequestConfig, type RequestOptions } from './http.interceptor'

type DeepPartial<T> = { [K in keyof T]?: T[K] extends Record<string, unknown> ? DeepPartial<T[K]> : T[K] }

const config: RequestConfig = {
  baseUrl: settings.baseUrl,
  showLoading: false,
  loadingText: '',
  loadingTime: 0,
  method: 'POST',
  dataType: 'json',
  responseType: 'text',
  header: { 'Content-Type': 'application/json;charset=UTF-8' },
}

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const k of Object.keys(patch)) {
    const v = patch[k]
    const cur = target[k]
    if (v && typeof v === 'object' && !Array.isArray(v) && cur && typeof cur === 'object' && !Array.isArray(cur)) {
      mergeInto(cur as Record<string, unknown>, v as Record<string, unknown>)
    } else if (v !== undefined) target[k] = v
  }
}

/** Merges the record deeply into the request configuration. */
export function setConfig(patch: DeepPartial<RequestConfig>): void {
  mergeInto(config as unknown as Record<string, unknown>, patch as Record<string, unknown>)
}

export function getConfig(): Readonly<RequestConfig> {
  return config
}

/** The two hooks; start-up may put others in place, tests rarely need to. */
export const interceptor: {
  request: (options: RequestOptions, config: RequestConfig) => Promise<PreparedRequest>
  response: (raw: RawReply) => Promise<unknown>
} = { request: requestHook, response: responseHook }

const isSuccess = (raw: RawReply) => raw.errMsg === REQUEST_OK && raw.statusCode !== undefined && raw.statusCode >= 200 && raw.statusCode < 300

/**
 * The only way to the gateway. Resolves with the payload, or rejects, always with a
 * `GatewayError` (errors.ts): `kind` says what failed, `message` is its text, `cause` the raw
 * reply or the body or error behind it. Where the failure is said:
 * - here, once: another status, no reply, a 2xx body that is not JSON (`status`, `noReply`,
 *   `unreadable`), a call that could not be prepared (`notPrepared`), and a submit's body
 *   without `code` (`failed`): a submit (`options.submit`) is done only through the envelope's "00";
 * - in the response hook: a failed code (`failed`), a body it cannot decrypt (`undecryptable`),
 *   a 401 (`sessionEnded`, with the end of the session);
 * - nowhere: a payload that is exactly false (`falsePayload`, an empty message), and a call
 *   after the session ended or a reply to one sent before another login (`sessionEnded`: the
 *   end was said once, and such a reply may hold another merchant's data).
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  return exchange<T>(options)
}

async function exchange<T>(options: RequestOptions): Promise<T> {
  // once the session has ended nothing goes out until the login page is on top
  if (sessionEnded()) throw new GatewayError('sessionEnded', LOGIN_EXPIRED_TEXT)
  let prepared: PreparedRequest
  try {
    prepared = await interceptor.request(options, config)
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e)
    feedback().hideLoading()
    showFailureToast(text)
    throw new GatewayError('notPrepared', text, { cause: e })
  }
  const epoch = sessionEpoch()
  const raw = await transport().send({ url: prepared.url, method: prepared.method, header: prepared.header, data: prepared.body, timeout: REQUEST_TIMEOUT })
  // a login started another session meanwhile: this reply may be another merchant's
  if (epoch !== sessionEpoch()) throw new GatewayError('sessionEnded', LOGIN_EXPIRED_TEXT)
  raw.encrypt = prepared.encrypt

  if (isSuccess(raw) && !raw.malformed) {
    const result = await interceptor.response(raw)
    // the response hook has put a decrypted body in place, so this reads what it read
    if (options.submit && readEnvelope(raw.data).kind === 'whole') throw refusedWithoutCode(raw)
    if (result === false) {
      feedback().hideLoading()
      throw replyError('falsePayload', '', raw)
    }
    return result as T
  }
  if (raw.errMsg === REQUEST_OK && raw.statusCode === 401) {
    feedback().hideLoading()
    return (await interceptor.response(raw)) as T
  }
  // another status, no reply, or a 2xx body that is not JSON
  feedback().hideLoading()
  const text = networkText(raw)
  feedback().nativeToast(text)
  throw replyError(raw.errMsg !== REQUEST_OK ? 'noReply' : isSuccess(raw) ? 'unreadable' : 'status', text, raw)
}

/** A submit answered with a body without `code`: the gateway's refusal, its `msg` shown once. */
function refusedWithoutCode(raw: RawReply): GatewayError {
  const text = bodyMessage(raw.data) || DEFAULT_FAILURE_TEXT
  feedback().hideLoading()
  showFailureToast(text)
  return new GatewayError('failed', text, { cause: raw.data, statusCode: raw.statusCode })
}

const call =
  (method: 'POST' | 'GET' | 'PUT' | 'DELETE') =>
  <T = unknown>(path: string, record?: ParamRecord, header?: Record<string, string>): Promise<T> =>
    request<T>({ url: path, method, data: record ?? {}, header: header ?? {} })

export const post = call('POST')
/**
 * POST of an operation that changes the merchant's data or starts a check: it is done only
 * when the gateway answers "00"; a body without `code` is a refusal.
 */
export const postSubmit = <T = unknown>(path: string, record?: ParamRecord, header?: Record<string, string>): Promise<T> =>
  request<T>({ url: path, method: 'POST', data: record ?? {}, header: header ?? {}, submit: true })
export const get = call('GET')
export const put = call('PUT')
export const del = call('DELETE')

/** Start-up: the gateway address and the layer's settings. */
export function installHttp(baseUrl: string = settings.baseUrl): void {
  setConfig({ showLoading: false, baseUrl, loadingText: '', loadingTime: 0 })
}
