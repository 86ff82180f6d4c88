import { createHash, timingSafeEqual } from 'node:crypto'

/** The gateway's signing salt in the sandbox; the app's development settings carry the same text. */
export const SANDBOX_SALT = 'Sbx8Salt'

/** Decimal form without exponent; String() already gives the shortest digits. */
function numberText(n: number): string {
  const s = String(n)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(s)
  if (!m) return s
  const [, sign, int, frac = '', expText] = m
  const digits = int + frac
  // position of the decimal point inside `digits`
  const point = int.length + Number(expText)
  let out: string
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length)
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`
  return sign + out
}

/**
 * The text the gateway digests for a received record: fields by name in UTF-16 code-unit
 * order, name=value joined by "&", salt appended. Written apart from the app's own code on
 * purpose, so a fault on either side shows as a rejected signature.
 */
export function signingText(fields: Record<string, unknown>, salt: string = SANDBOX_SALT): string {
  const names = Object.keys(fields)
  // plain comparison of JS strings is by UTF-16 code unit, with no locale rules
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const parts: string[] = []
  for (const name of names) {
    if (name === 'data_sign') continue
    const v = fields[name]
    if (v === null || v === undefined || v === '' || v === 'undefined') continue
    let text: string
    if (Array.isArray(v)) {
      if (v.length === 0) continue
      text = JSON.stringify(v)
    } else if (typeof v === 'object') {
      if (Object.keys(v).length === 0) continue
      text = '[object Object]'
    } else if (typeof v === 'boolean') text = v ? '1' : '0'
    else if (typeof v === 'number') {
      if (!Number.isFinite(v)) continue
      text = numberText(v)
    } else text = String(v)
    parts.push(`${name}=${text}`)
  }
  return parts.join('&') + salt
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function expectedSign(fields: Record<string, unknown>, salt: string = SANDBOX_SALT): string {
  return md5Hex(signingText(fields, salt))
}

/** True when `data_sign` is the lower-case hex digest of the record's signing text. */
export function verifySign(fields: Record<string, unknown>, salt: string = SANDBOX_SALT): boolean {
  const got = fields.data_sign
  if (typeof got !== 'string' || got.length !== 32) return false
  const want = Buffer.from(expectedSign(fields, salt), 'utf8')
  return timingSafeEqual(want, Buffer.from(got, 'utf8'))
}
