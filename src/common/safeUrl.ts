/** Outside addresses: only a parsed `https:` URL opens in the in-app web page. */
import { buildUrl } from '@/router/stack'
import { text } from '@/domain/values'

export const WEB_PAGE = '/pageshome/pages/webPage'
export const BAD_ADDRESS_TEXT = '链接地址无效'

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

/** Opening an outside address: the in-app web page for a sound `https:` one, else the message. */
export function webPageMove(address: unknown, title: unknown): { kind: 'web'; url: string } | { kind: 'message'; text: string } {
  const safe = httpsAddress(address)
  return safe ? { kind: 'web', url: webPageUrl(safe, title) } : { kind: 'message', text: BAD_ADDRESS_TEXT }
}


const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]+$/i

/**
 * The one check for a picture address that came from the gateway or a query: an `https:`
 * address, an address of the app's own origin (`pageOrigin()` of the platform), or an inline
 * picture or object URL the app made itself. Anything else (plain `http:` elsewhere, another
 * origin's `blob:`, scripts) is ''.
 */
export function imageAddress(value: unknown, origin: string): string {
  const t = typeof value === 'string' ? value.trim() : ''
  if (!t) return ''
  if (/^data:/i.test(t)) return INLINE_PICTURE.test(t) ? t : ''
  let own: URL | null = null
  try {
    own = origin ? new URL(origin) : null
  } catch {
    own = null
  }
  if (/^blob:/i.test(t)) {
    // an object URL carries the origin of the page that made it
    return own && t.slice(5).startsWith(`${own.origin}/`) ? t : ''
  }
  try {
    const u = own ? new URL(t, own) : new URL(t)
    if (u.protocol === 'https:' && u.hostname) return u.href
    return own && u.origin === own.origin ? u.href : ''
  } catch {
    return ''
  }
}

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

