import { service } from './registry'
import { NotAvailableError } from './errors'
import { REQUEST_TIMEOUT } from './transport'

type FetchFn = (input: string, init: RequestInit) => Promise<Response>

/** Saves a picture to the photo album (in a browser: downloads it). */
export interface SaveImageService {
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
      const address = pictureAddress(url, window.location.href)
      if (!address) throw new NotAvailableError('图片地址无效')
      const blob = await fetchPicture(address, (u, init) => fetch(u, init))
      if (!blob.type.startsWith('image/')) throw new Error('not a picture')
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = pictureFileName(address)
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
  saved: string[]
  failNext: Error | null
}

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
      d.saved.push(url)
      return Promise.resolve()
    },
  }
  return d
}

export const saveImage = service<SaveImageService>('saveImage', createBrowserSaveImage, createSaveImageDouble)
