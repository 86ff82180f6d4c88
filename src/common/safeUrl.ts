/** Outside addresses: only a parsed `https:` URL opens in the in-app web page. */
import { buildUrl } from '@/router'

export const WEB_PAGE = '/pageshome/pages/webPage'
export const BAD_ADDRESS_TEXT = '链接地址无效'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The address when the text parses as an absolute `https:` URL, else null. */
export function httpsAddress(value: unknown): string | null {
  const t = text(value).trim()
  if (!t) return null
  try {
    const u = new URL(t)
    return u.protocol === 'https:' && !!u.hostname ? u.href : null
  } catch {
    return null
  }
}

/** What the routing table reads of the gateway's wording: an address "beginning https". */
export const beginsHttps = (value: unknown): boolean => /^https/i.test(text(value).trim())

/** The in-app web page for an address (already checked). */
export const webPageUrl = (url: string, title: unknown, backto = 'home'): string => buildUrl(WEB_PAGE, { url, title: text(title), backto })

const FRAME_BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The sandbox of every framed page (web page, documents, online service), one rule: an https
 * page of another origin keeps its own origin, so its cookies and storage work; anything else,
 * above all a page of the app's own origin, runs in an opaque origin and cannot reach the app's
 * storage or window. Never the top navigation.
 */
export function frameSandbox(address: string | null | undefined, appOrigin: string): string {
  let u: URL
  try {
    u = new URL(String(address ?? ''))
  } catch {
    return FRAME_BASE
  }
  return u.protocol === 'https:' && !!appOrigin && u.origin !== appOrigin ? `${FRAME_BASE} allow-same-origin` : FRAME_BASE
}

