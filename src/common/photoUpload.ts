/**
 * The steps the photo tiles share: one picture picked, then uploaded (and read) under the
 * loading indicator. The indicator is left up when the requests succeed, for the caller to
 * hide once it has shown the result; a failed request has had it hidden (and its reason shown
 * by the request layer), and resolves null here.
 */
import { feedback } from '@/platform'
import { api1_imgUpload, ocr } from './http/api'
import { uploadImage, type PickedImage } from './image'
import { callLeavingLoading } from '@/common/call'
import { isGatewayError } from './http/errors'
import type { ImgType, OcrType } from './http/types'

/** The one picture taken or chosen; null when the pick was cancelled or the picture unusable. */
export async function pickImage(): Promise<PickedImage | null> {
  const got: PickedImage[] = []
  await uploadImage((p) => got.push(p))
  return got[0] ?? null
}

/** Uploads the picture as `imgType`; the gateway's image id as answered. */
export async function uploadPicked(picked: PickedImage, imgType: ImgType): Promise<{ id: unknown } | null> {
  // the indicator stays up on success: the caller goes on with the picture
  const up = await callLeavingLoading(() => api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType }))
  return up.ok ? { id: up.value } : null
}

/** Picks one picture and uploads it as `imgType`; null when nothing was picked or the upload failed. */
export async function pickAndUpload(imgType: ImgType): Promise<{ picked: PickedImage; id: unknown } | null> {
  const picked = await pickImage()
  if (!picked) return null
  const up = await uploadPicked(picked, imgType)
  return up && { picked, id: up.id }
}

/** Recognises and uploads the picture together as `kind`; both answers only when both succeeded. */
export async function readAndUpload(picked: PickedImage, kind: OcrType & ImgType): Promise<{ recognised: unknown; id: unknown } | null> {
  const both = await callLeavingLoading(() =>
    Promise.all([ocr({ imgStr: picked.base64Copy, ocrType: kind }), api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: kind })]),
  )
  if (!both.ok) return null
  const [recognised, id] = both.value
  return { recognised, id }
}

/**
 * A picture uploaded and read at the same time, for a tile whose photo also fills fields. The
 * photo is taken when its upload succeeds, and what was read from it counts only together with
 * it: after a failed upload (the request layer has said why and hidden the indicator) nothing
 * read may replace what the merchant typed, and this resolves null. Else the image id, and the
 * reading or null when the reading failed.
 */
export async function uploadAndRead<R>(upload: Promise<unknown>, read: Promise<R>): Promise<{ id: unknown; read: R | null } | null> {
  const [up, rd] = await Promise.allSettled([upload, read])
  // only the request layer's rejections are failures here; a fault of the app's code goes on
  for (const r of [up, rd]) {
    if (r.status === 'rejected' && !isGatewayError(r.reason)) {
      feedback().hideLoading()
      throw r.reason
    }
  }
  if (up.status === 'rejected') return null
  return { id: up.value, read: rd.status === 'fulfilled' ? rd.value : null }
}
