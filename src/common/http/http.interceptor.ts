import { feedback } from '@/platform'
import type { HttpMethod, RawReply } from '@/platform/transport'
import { endSession, LOGIN_EXPIRED_TEXT, storedToken } from '@/common/session'
import { versionHeader } from '@/common/version'
import { buildAddress, queryString, sameOrigin, withQuery } from './address'
import { requireBodyCipher } from './cipher'
import { cleanRecord, type ParamRecord } from './clean'
import { isRecord } from '@/domain/values'
import { DEFAULT_FAILURE_TEXT, filterFailureText, readEnvelope } from './envelope'
import { GatewayError } from './errors'
import { readymd5 } from './sign'

export interface RequestOptions {
  /** a path such as "/gateway/admin/auth/login", or a full address */
  url: string
  method?: HttpMethod
  /** the parameter record; `encrypt` and `showLoading` in it are call options and never travel */
  data?: ParamRecord
  header?: Record<string, string>
  /** an operation that changes data or starts a check: only the envelope's "00" is done */
  submit?: boolean
}

export interface RequestConfig {
  baseUrl: string
  /** the layer never shows a loading indicator of its own */
  showLoading: boolean
  loadingText: string
  loadingTime: number
  method: HttpMethod
  dataType: 'json'
  responseType: 'text'
  header: Record<string, string>
}

/** What the request hook makes of the options: ready for the transport. */
export interface PreparedRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string
  encrypt: boolean
}

const FAILURE_TOAST_DELAY = 50

/** Request hook: clean, add token and version, sign or encrypt, address. The caller's record is not changed. */
export async function requestHook(options: RequestOptions, config: RequestConfig): Promise<PreparedRequest> {
  const record: ParamRecord = { ...(options.data ?? {}) }
  const encrypt = !!record.encrypt
  delete record.encrypt
  delete record.showLoading
  const cleaned = cleanRecord(record)
  const method = options.method ?? config.method
  let url = buildAddress(config.baseUrl, options.url)

  const header: Record<string, string> = { ...(options.header ?? {}) }
  const token = storedToken()
  // the login token is for our gateway only, never for an outside address
  if (token !== '' && sameOrigin(url, config.baseUrl)) header.Authorization = token
  header.Version = versionHeader

  let body: string | undefined
  const json = JSON.stringify(cleaned)
  if (encrypt) {
    header['Encryption-Flag'] = 'true'
    const cipher = requireBodyCipher()
    if (json !== '{}') {
      const data = await cipher.encrypt(json)
      if (method === 'GET') url = withQuery(url, queryString({ data }))
      else body = JSON.stringify({ data })
    }
  } else if (json !== '{}') {
    readymd5(cleaned)
    if (method === 'GET') url = withQuery(url, queryString(cleaned))
    else body = JSON.stringify(cleaned)
  }

  const headers = { ...config.header, ...header }
  if (body === undefined) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
  }
  return { url, method, header: headers, body, encrypt }
}

/** Closes any showing toast, then 50 ms later shows the filtered failure text (3 s, masked, no icon). */
export function showFailureToast(text: string): void {
  const fb = feedback()
  try {
    fb.hideToast()
  } catch (e) {
    console.error('[http] closing the toast failed', e)
  }
  const shown = filterFailureText(text)
  setTimeout(() => {
    Promise.resolve()
      .then(() => fb.showToast({ title: shown, icon: 'none', duration: 3000, mask: true }))
      .catch((e: unknown) => console.error('[http] failure toast not shown:', shown, e))
  }, FAILURE_TOAST_DELAY)
}

/** Response hook: the payload for the caller, or a rejection after the failure is shown. */
export async function responseHook(raw: RawReply): Promise<unknown> {
  if (raw.encrypt && isRecord(raw.data) && raw.data.data) {
    try {
      raw.data = JSON.parse(await requireBodyCipher().decrypt(String(raw.data.data))) as unknown
    } catch (e) {
      feedback().hideLoading()
      showFailureToast(DEFAULT_FAILURE_TEXT)
      throw new GatewayError('undecryptable', DEFAULT_FAILURE_TEXT, { cause: e, statusCode: raw.statusCode })
    }
  }
  if (raw.statusCode === 401) {
    // token gone, the login-end toast, the login page 1.5 s later
    void endSession('expired')
    throw new GatewayError('sessionEnded', LOGIN_EXPIRED_TEXT, { cause: raw, statusCode: 401 })
  }
  const reading = readEnvelope(raw.data)
  if (reading.kind === 'whole') return reading.value
  if (reading.kind === 'ok') return reading.data
  feedback().hideLoading()
  showFailureToast(reading.text)
  throw new GatewayError('failed', reading.text, { cause: raw.data, statusCode: raw.statusCode, code: reading.code })
}
