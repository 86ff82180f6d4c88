import { REQUEST_OK, type RawReply } from '@/platform/transport'
import { text, isRecord } from '@/domain/values'

export const DEFAULT_FAILURE_TEXT = '系统异常请稍后再试'

/** How a reply body reads: handed over whole (no envelope), a success payload, or a failure text. */
export type EnvelopeReading = { kind: 'whole'; value: unknown } | { kind: 'ok'; data: unknown } | { kind: 'fail'; text: string; code: unknown }

/** `msg`, else `message`, else '' */
export function bodyMessage(body: unknown): string {
  if (!isRecord(body)) return ''
  return text(body.msg) || text(body.message)
}

export function readEnvelope(body: unknown): EnvelopeReading {
  // a missing, null, empty, 0 or false code means the body is no envelope
  if (!isRecord(body) || !body.code) return { kind: 'whole', value: body }
  if (body.code === '00') return { kind: 'ok', data: body.data }
  return { kind: 'fail', text: bodyMessage(body) || DEFAULT_FAILURE_TEXT, code: body.code }
}

const MARKS = new Set(['，', '。', '？', '！', '、', '；', '：', '《', '》', '"', "'"])
// kept only between two digits ("1.5", "10:30", "2024-01-02", "1/2")
const NUMBER_JOINERS = new Set(['.', ':', '-', '/'])
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9'

const isLetterOrDigit = (c: string | undefined) => c !== undefined && /^[A-Za-z0-9]$/.test(c)
// a minus sign ("-5元", "余额-5.00"), not a hyphen inside a code such as "E-1"
const isMinus = (prev: string | undefined, next: string | undefined) => isDigit(next) && !isLetterOrDigit(prev)

function keeps(c: string, prev: string | undefined, next: string | undefined): boolean {
  if (/^[A-Za-z0-9]$/.test(c) || /^\s$/.test(c) || MARKS.has(c)) return true
  const cp = c.codePointAt(0) ?? 0
  if (cp >= 0x4e00 && cp <= 0x9fa5) return true
  if (NUMBER_JOINERS.has(c)) return (isDigit(prev) && isDigit(next)) || (c === '-' && isMinus(prev, next))
  if (c === '%') return isDigit(prev)
  return false
}

export const FAILURE_TEXT_LIMIT = 140

/** The failure text as the toast shows it: one line, only safe characters, at most 140 of them. */
export function filterFailureText(input: unknown): string {
  const text = String(input ?? '').replace(/[\r\n]/g, ' ')
  const chars = Array.from(text)
  let out = ''
  let kept = 0
  for (let i = 0; i < chars.length; i++) {
    if (!keeps(chars[i], chars[i - 1], chars[i + 1])) continue
    if (kept === FAILURE_TEXT_LIMIT) return out + '...'
    out += chars[i]
    kept++
  }
  return out
}

/** What the native toast says for another HTTP status or for no reply. Not filtered. */
export function networkText(raw: RawReply): string {
  if (raw.errMsg !== REQUEST_OK) return `网络环境不佳，请稍后再试！${raw.errMsg}`
  const m = bodyMessage(raw.data)
  if (m) return m
  const code = isRecord(raw.data) && raw.data.code !== undefined && raw.data.code !== null && raw.data.code !== '' ? String(raw.data.code) : String(raw.statusCode ?? '')
  // a body without code (an error page, broken JSON) names the HTTP status instead
  return `系统异常请稍后再试！错误码【${code}】`
}
