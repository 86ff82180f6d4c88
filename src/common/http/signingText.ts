import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { ParamRecord } from './clean'

// Free of settings and build variables, so scripts (bench) can load it directly.

/** Shortest decimal form without exponent, as the gateway writes numbers. */
export function numberText(n: number): string {
  const s = String(n)
  if (!s.includes('e')) return s
  if (Number.isInteger(n)) return BigInt(n).toString()
  const [mant, exp] = s.split(/e/i)
  const decimals = (mant.split('.')[1] ?? '').length
  return n.toFixed(Math.min(100, Math.max(0, decimals - Number(exp))))
}

/** true when JSON writes the value as "{}"; a plain record with a value that JSON keeps is not */
function serialisesEmpty(v: object): boolean {
  if (Object.getPrototypeOf(v) === Object.prototype) {
    for (const k in v) {
      const x = (v as Record<string, unknown>)[k]
      if (x !== undefined && typeof x !== 'function' && typeof x !== 'symbol') return false
    }
    return true
  }
  return JSON.stringify(v) === '{}'
}

/**
 * The text that is digested: fields that count, by name in UTF-16 order, as name=value
 * joined by "&", then the salt. Also rewrites top-level flags of `sent` to 1/0.
 */
export function signingText(record: ParamRecord, salt: string, sent: ParamRecord = record): string {
  let out = ''
  // default sort compares UTF-16 code units, no locale; each name is read before `sent` is written
  for (const name of Object.keys(record).sort()) {
    let v = record[name]
    if (Array.isArray(v)) {
      if (v.length === 0) continue
      v = JSON.stringify(v)
    }
    if (v === '') continue
    if (v !== null && typeof v === 'object' && serialisesEmpty(v)) continue
    if (typeof v === 'boolean') {
      v = v ? 1 : 0
      sent[name] = v
    }
    if (name === 'data_sign' || v === null || v === undefined || v === 'undefined') continue
    let text: string
    if (typeof v === 'string') text = v
    else if (typeof v === 'number') {
      // NaN and Infinity travel as null in JSON, so they cannot count in the digest either
      if (!Number.isFinite(v)) continue
      text = numberText(v)
    } else if (typeof v === 'object') text = '[object Object]'
    else if (typeof v === 'bigint') text = v.toString()
    else continue
    out += out ? `&${name}=${text}` : `${name}=${text}`
  }
  return out + salt
}

export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)))

