/**
 * The origin a browser called. The sandbox writes the addresses in its answers (documents,
 * pictures, the willingness page) on its own origin; behind the app's dev server the browser
 * reaches it through the dev server's origin, and the app trusts plain http only there, so
 * the answers carry the origin the request came to.
 */

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

const first = (v: string | undefined): string => (v ?? '').split(',')[0].trim()

/**
 * `http(s)://host[:port]` of the request: a forwarding proxy's `x-forwarded-host` and
 * `x-forwarded-proto` first, else the `host` header; null when that is no plain host.
 */
export function requestOrigin(headers: Record<string, string | undefined>): string | null {
  const host = first(headers['x-forwarded-host']) || first(headers.host)
  const proto = first(headers['x-forwarded-proto']) || 'http'
  if (!HOST.test(host) || (proto !== 'http' && proto !== 'https')) return null
  return `${proto}://${host.toLowerCase()}`
}

/** The value with every text that begins with `from` + "/" beginning with `to` + "/" instead. */
export function rebase(value: unknown, from: string, to: string): unknown {
  if (from === to) return value
  const prefix = `${from}/`
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(prefix) ? `${to}/${v.slice(prefix.length)}` : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(value)
}
