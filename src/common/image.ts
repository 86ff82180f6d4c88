/**
 * Picking, shrinking and reading the photos the app uploads. Pictures always travel as
 * base64 text inside JSON, so large files are shrunk before they are read.
 */
import { feedback, isCancelled } from '@/platform'
import { image } from '@/platform/image'
import { api1_imgDownload, api1_imgUpload } from '@/common/http/api'
import { callWithLoading } from './call'
import { pictureDataUrl } from './imageData'
import type { ImgType } from './http/types'

/** Files below this many bytes are used unchanged. */
export const COMPRESS_THRESHOLD = 512000

export type CompressionPlan = { kind: 'keep' } | { kind: 'compress'; widthPercent: number; heightPercent: number; quality: number }

const isHeic = (name: string, type = ''): boolean => /^image\/hei[cf]/i.test(type) || /\.hei[cf]$/i.test(name)

/**
 * What to do with a picked file: below the threshold keep it; exactly at it re-encode at the
 * caller's quality; above it 40 % of width and height at quality 50. A HEIC photo is always
 * re-encoded, since the gateway and most browsers cannot show HEIC.
 */
export function compressionPlan(size: number, quality: number, heic = false): CompressionPlan {
  if (size < COMPRESS_THRESHOLD) return heic ? { kind: 'compress', widthPercent: 100, heightPercent: 100, quality } : { kind: 'keep' }
  if (size === COMPRESS_THRESHOLD) return { kind: 'compress', widthPercent: 100, heightPercent: 100, quality }
  return { kind: 'compress', widthPercent: 40, heightPercent: 40, quality: 50 }
}

/** "IMG_1.jpg" → "IMG_1yasuo.jpg"; a HEIC photo gets a JPEG name. */
export function compressedName(name: string): string {
  const m = /^(.*?)(\.[^./]*)?$/.exec(name) ?? [name, name, '']
  const base = m[1]
  const ext = m[2] ?? ''
  if (!ext || isHeic(ext)) return `${base}yasuo.jpg`
  return `${base}yasuo${ext}`
}

/**
 * Prepares a picked file for upload and resolves with the path to read (also handed to the
 * optional callback). Rejects when the file cannot be resolved or re-encoded.
 */
export async function translateapp(path: string, quality: number, callback?: (path: string) => void): Promise<string> {
  const file = await image().stat(path)
  const plan = compressionPlan(file.size, quality, isHeic(file.name, file.type))
  let out = file.path
  if (plan.kind === 'compress') {
    const made = await image().compress(file.path, {
      quality: plan.quality,
      widthPercent: plan.widthPercent,
      heightPercent: plan.heightPercent,
      name: compressedName(file.name),
    })
    out = made.path
  }
  callback?.(out)
  return out
}

export interface PickedImage {
  /** data URL, to show or keep in a preview slot */
  base64: string
  /** the bare base64 data, what `imgString` / `imgStr` carry */
  base64Copy: string
}

/** Everything after the data URL's first ",". */
export const bareBase64 = (dataUrl: string): string => {
  const i = dataUrl.indexOf(',')
  return i >= 0 ? dataUrl.slice(i + 1) : dataUrl
}

const FAILED_TITLE = '图片处理失败'

/**
 * Lets the person take a photo or choose one, shrinks it and calls back once with the picture.
 * A cancelled pick calls nothing back; a picture that cannot be shrunk or read says so.
 */
export async function uploadImage(callback: (picked: PickedImage) => void): Promise<void> {
  let files
  try {
    files = await image().chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  } catch (e) {
    if (!isCancelled(e)) showFailure(e)
    return
  }
  if (!files.length) return
  let dataUrl: string
  try {
    const path = await translateapp(files[0].path, 50)
    dataUrl = await image().readAsDataURL(path)
  } catch (e) {
    showFailure(e)
    return
  }
  callback({ base64: dataUrl, base64Copy: bareBase64(dataUrl) })
}

function showFailure(e: unknown): void {
  const content = e instanceof Error && e.message ? e.message : '请换一张照片重试'
  void feedback().showModal({ title: FAILED_TITLE, content, showCancel: false })
}

/**
 * A stored picture by its image id, as a data URL to show (the gateway may answer the bare
 * base64 data). The loading indicator shows meanwhile; on failure the request layer has
 * already hidden it and shown the reason.
 */
export function getImgById(id: string): Promise<string>
/** The calling page is accepted for old call sites and not used. */
export function getImgById(page: unknown, id: string): Promise<string>
export async function getImgById(a: unknown, b?: string): Promise<string> {
  const id = b === undefined ? String(a ?? '') : b
  const got = await callWithLoading(() => api1_imgDownload({ id }))
  if (!got.ok) throw got.error
  return pictureDataUrl(got.value?.imgString)
}

/** Uploads a picture's bare base64 data; resolves with the new image id. */
export function imgUpload(imgString: string, imgType: ImgType): Promise<unknown> {
  return api1_imgUpload({ bussinessType: 'CUSTOMER', imgString, imgType })
}
