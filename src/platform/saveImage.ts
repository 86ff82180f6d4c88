import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'
import { REQUEST_TIMEOUT } from './transport'

type FetchFn = (input: string, init: RequestInit) => Promise<Response>

/** Saves a picture to the photo album (in a browser: downloads it). */
export interface SaveImageService {
  /**
   * `url` is a picture's address (the app's own origin or https) or a picture drawn in the app
   * as a `data:image/…;base64,` address; anything else is refused with NotAvailableError.
   */
  saveImageToPhotosAlbum(url: string): Promise<void>
}

/**
 * Where a picture may be fetched from: the app's own origin or an https address.
 * Returns the absolute address, or '' when the address is refused.
 */
export function pictureAddress(url: string, pageHref: string): string {
  let u: URL
  let page: URL
  try {
    page = new URL(pageHref)
    u = new URL(String(url ?? '').trim() || 'about:blank', page)
  } catch {
    return ''
  }
  if (u.protocol === 'https:' || u.origin === page.origin) return u.href
  return ''
}

/** File name for the download: the last path segment when it looks like a picture. */
export function pictureFileName(address: string): string {
  try {
    const last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '')
    if (/^[\w.-]+\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  } catch {
    // fall through to the default name
  }
  return 'qrcode.png'
}

const pictureTypes: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** A picture drawn in the app (`data:image/png;base64,…`): its type and bytes, or null when it is not one. */
export function pictureData(url: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | null {
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(String(url ?? '').trim())
  const type = m?.[1]?.toLowerCase() ?? ''
  if (!m || !pictureTypes[type] || !m[2]) return null
  let bin: string
  try {
    bin = atob(m[2])
  } catch {
    return null
  }
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return { type, bytes }
}

/** File name for a picture drawn in the app. */
export function drawnPictureName(type: string): string {
  return `qrcode.${pictureTypes[type] ?? 'png'}`
}

/** Fetches the picture like every download: one attempt, given up after the network time-out. */
export async function fetchPicture(address: string, fetchFn: FetchFn, timeout = REQUEST_TIMEOUT): Promise<Blob> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetchFn(address, { credentials: 'omit', signal: ctrl.signal })
    if (!res.ok) throw new Error(`picture ${res.status}`)
    return await res.blob()
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserSaveImage(): SaveImageService {
  return {
    async saveImageToPhotosAlbum(url) {
      const drawn = pictureData(url)
      let blob: Blob
      let name: string
      if (drawn) {
        blob = new Blob([drawn.bytes], { type: drawn.type })
        name = drawnPictureName(drawn.type)
      } else {
        const address = pictureAddress(url, window.location.href)
        if (!address) throw new NotAvailableError('图片地址无效')
        blob = await fetchPicture(address, (u, init) => fetch(u, init))
        if (!blob.type.startsWith('image/')) throw new Error('not a picture')
        name = pictureFileName(address)
      }
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = name
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // let the download start before the address goes away
      setTimeout(() => URL.revokeObjectURL(href), 10000)
    },
  }
}

export interface SaveImageDouble extends SaveImageService {
  /** the addresses saved, in order */
  saved: string[]
  failNext: Error | null
}

// the double resolves relative addresses as if the app ran here
const doublePage = 'https://app.vornex.test/'

export function createSaveImageDouble(): SaveImageDouble {
  const d: SaveImageDouble = {
    saved: [],
    failNext: null,
    saveImageToPhotosAlbum(url) {
      if (d.failNext) {
        const e = d.failNext
        d.failNext = null
        return Promise.reject(e)
      }
      // refuses what the browser refuses, so a page that hands over a bad address fails in tests too
      if (!pictureData(url) && !pictureAddress(url, doublePage)) return Promise.reject(new NotAvailableError('图片地址无效'))
      d.saved.push(url)
      return Promise.resolve()
    },
  }
  return d
}

export const saveImage = service<SaveImageService>('saveImage', createBrowserSaveImage, UNDER_TEST && createSaveImageDouble)
