/** A full address (scheme and host) rather than a path. */
export const isFullAddress = (url: string): boolean => /^[a-z][a-z0-9+.-]*:\/\//i.test(url)

/** `baseUrl` joined to a path with exactly one "/"; a full address is used unchanged. */
export function buildAddress(baseUrl: string, url: string): string {
  if (isFullAddress(url)) return url
  return url.startsWith('/') ? baseUrl + url : `${baseUrl}/${url}`
}

export function originOf(url: string): string {
  try {
    const o = new URL(url).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/** Whether `url` goes to the same origin as `baseUrl`; the token travels only there. */
export function sameOrigin(url: string, baseUrl: string): boolean {
  const a = originOf(url)
  return a !== '' && a === originOf(baseUrl)
}

type QueryValue = unknown

/** A signed record as a query string; what cannot travel as text in a query is left out. */
export function queryString(record: Record<string, QueryValue>): string {
  const parts: string[] = []
  for (const k of Object.keys(record)) {
    const v = record[k]
    if (v === null || v === undefined) continue
    let text: string
    if (typeof v === 'object') {
      const json = JSON.stringify(v)
      // an empty array or record counts for nothing in the digest; as "[]" it would count
      if (json === '[]' || json === '{}') continue
      text = json
    } else text = String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
