/**
 * The page helpers every page has: `$alert`, `$showLoading`, `$scan`, `$null` and the three
 * display masks. Import them by these names in `<script setup>`; templates reach the same
 * functions as `$alert(...)` etc. once `installHelpers(app)` has run.
 */
import type { App } from 'vue'
import { feedback, system, isCancelled } from '@/platform'
import type { ScanAnswer } from '@/platform/scan'
import { rejections } from '@/platform/rejections'
import { encryptCard, encryptName, encryptPhone } from '@/domain/masks'
import { isBlank } from '@/domain/values'

/** Thrown by `$null` to stop the handler it runs in; never reported as an error. */
export class AbortError extends Error {
  readonly vxAbort = true as const
  constructor(message: string) {
    super(message)
    this.name = 'AbortError'
  }
}

export const isAbortError = (e: unknown): boolean => !!e && typeof e === 'object' && (e as { vxAbort?: unknown }).vxAbort === true

/** A toast without icon; 3000 ms unless a duration is given. Returns at once. */
export function $alert(text: string, duration?: number): void {
  void feedback().showToast({ title: String(text ?? ''), icon: 'none', duration: duration || 3000 })
}

/** The loading indicator without text, with a mask that blocks touches. Arguments are ignored. */
export function $showLoading(..._ignored: unknown[]): void {
  feedback().showLoading({ title: '', mask: true })
}

/**
 * When the value is blank: a 2000 ms toast with the message, the optional callback, then an
 * AbortError that stops the calling handler. Otherwise nothing.
 */
export function $null(value: unknown, message: string, onFail?: () => void): void {
  if (!isBlank(value)) return
  void feedback().showToast({ title: message, icon: 'none', duration: 2000 })
  onFail?.()
  throw new AbortError(message)
}

/**
 * Scans one QR or bar code (the album allowed) and hands the scanner's answer to the callback.
 * On Android the camera and storage permissions come first; anything but a full grant ends
 * the scan silently (the permission module has shown its own notice). A cancelled scan calls
 * nothing back.
 */
export async function $scan(callback: (answer: ScanAnswer) => void): Promise<void> {
  if (system().info().os === 'android') {
    const { requestAndroid, CAMERA, WRITE_EXTERNAL_STORAGE } = await import('./permission')
    const granted = await requestAndroid(CAMERA, WRITE_EXTERNAL_STORAGE)
    if (granted !== 1) return
  }
  let answer: ScanAnswer
  try {
    const { scan: scanPlugin } = await import('@/platform/scan')
    answer = await scanPlugin().mpaasScan({ scanType: ['qrCode', 'barCode'], hideAlbum: false })
  } catch (e) {
    if (!isCancelled(e)) $alert(e instanceof Error ? e.message : String(e))
    return
  }
  callback(answer)
}

export const $encryptCard = encryptCard
export const $encryptPhone = encryptPhone
export const $encryptName = encryptName

const helpers = {
  $alert,
  $showLoading,
  $scan,
  $null,
  $encryptCard,
  $encryptPhone,
  $encryptName,
}

/**
 * Adds the helpers to every template and keeps `$null`'s abort out of the error reports,
 * both from Vue handlers and from promises nobody awaits.
 */
export function installHelpers(app: App): () => void {
  Object.assign(app.config.globalProperties, helpers)
  const previous = app.config.errorHandler
  app.config.errorHandler = (err, instance, info) => {
    if (isAbortError(err)) return
    if (previous) previous(err, instance, info)
    else console.error(err, info)
  }
  return rejections().filter(isAbortError)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $alert: typeof $alert
    $showLoading: typeof $showLoading
    $scan: typeof $scan
    $null: typeof $null
    $encryptCard: typeof $encryptCard
    $encryptPhone: typeof $encryptPhone
    $encryptName: typeof $encryptName
  }
}
