import { record, stringText } from '@/domain/values'
import type { SignUploadRequest } from '@/common/http/types'
/** Rules of the re-signing page: the upload record of the signature and what its answer hands on. */

export const RESIGN_NOTICE_TEXT = '入网时商户签名不规范，请重新签名'
export const RESIGN_UPLOAD_FAILED_TEXT = '签名上传失败，请重试'

const PNG_PREFIX = 'data:image/png;base64,'

/** The bare base64 text of a PNG data URL; any other data URL loses everything up to its first comma. */
export function bareSignature(dataUrl: string): string {
  if (dataUrl.startsWith(PNG_PREFIX)) return dataUrl.slice(PNG_PREFIX.length)
  if (dataUrl.startsWith('data:')) {
    const comma = dataUrl.indexOf(',')
    return comma < 0 ? '' : dataUrl.slice(comma + 1)
  }
  return dataUrl
}

export const signUploadFields = (dataUrl: string): SignUploadRequest => ({ source_type: 2, path_name: 'sign', file: bareSignature(dataUrl), suffix: 'png' })

/** `data.path` of the upload answer; '' when the answer carries none, so nothing is handed on. */
export function uploadedPath(answer: unknown): string {
  return stringText(record(record(answer).data).path).trim()
}

export type ButtonLook = 'primary' | 'secondary'

/** While the pad shows, confirming is the main action; once a picture shows, resetting is. */
export const buttonLooks = (padShown: boolean): { reset: ButtonLook; confirm: ButtonLook } =>
  padShown ? { reset: 'secondary', confirm: 'primary' } : { reset: 'primary', confirm: 'secondary' }
