import { feedback } from '@/platform'
import { permissions, type IosPermissionKind, type IosPermissionProbe } from '@/platform/permissions'
import { looseText, record } from '@/domain/values'

export const CAMERA = 'android.permission.CAMERA'
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

const ANDROID_CAMERA_TITLE = '请允许获取摄像头权限进行人脸认证,身份证银行卡,扫描二维码等识别'
const IOS_CAMERA_TEXT = '请允许获取摄像头权限进行人脸认证,身份证银行卡等识别'

/** The system's request failed; callers treat it like a refusal. */
export interface PermissionFailure {
  code: number | string
  message: string
}

/** 1 granted; 0 refused this time; -1 refused for good; a failure record when the request failed. */
export type AndroidPermissionResult = 1 | 0 | -1 | PermissionFailure

function toFailure(e: unknown): PermissionFailure {
  if (e && typeof e === 'object') {
    const r = record(e)
    return { code: typeof r.code === 'number' || typeof r.code === 'string' ? r.code : -1, message: looseText(r.message) }
  }
  return { code: -1, message: String(e ?? '') }
}

/** Leads to the app's settings page; where there is none, says how to get there instead. */
function offerSettings(options: { title?: string; content: string }): void {
  void feedback()
    .showModal(options)
    .then((r) => {
      if (!r.confirm) return
      try {
        permissions().openAppSettings()
      } catch (e) {
        void feedback().showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none', duration: 3000 })
      }
    })
}

/**
 * Asks Android for all names at once. The dialog towards the settings page, shown when a
 * permission is refused for good while the camera is denied, does not delay the answer.
 */
export async function requestAndroid(...names: string[]): Promise<AndroidPermissionResult> {
  let answer
  try {
    answer = await permissions().requestAndroid(names)
  } catch (e) {
    return toFailure(e)
  }
  let result: 1 | 0 | -1 = 0
  if (answer.granted.length) result = 1
  if (answer.deniedPresent.length) result = 0
  if (answer.deniedAlways.length) {
    result = -1
    let camera
    try {
      camera = await permissions().androidCameraSetting()
    } catch {
      camera = undefined
    }
    if (camera === 'denied') offerSettings({ title: ANDROID_CAMERA_TITLE, content: '' })
  }
  return result
}

/** The answer number of one iOS probe (without the camera's dialog). */
export function iosResult(kind: string, probe: IosPermissionProbe): number | null {
  const s = probe.status
  switch (kind) {
    case 'camera':
    case 'album':
    case 'record':
    case 'contact':
      return s === 'granted' ? 1 : s === 'undetermined' ? null : 0
    case 'location':
      if (probe.locationServicesOn === false) return 2
      return s === 'granted' ? 1 : s === 'undetermined' ? null : 0
    case 'push':
      if (probe.legacyRemoteNotifications !== undefined) return probe.legacyRemoteNotifications ? 4 : 3
      return s === 'granted' ? 1 : 0
    case 'calendar':
    case 'memo':
      return s === 'granted' ? 1 : null
    default:
      return 0
  }
}

const IOS_KINDS = new Set<string>(['camera', 'album', 'record', 'location', 'push', 'contact', 'calendar', 'memo'])

/** Reads one iOS authorisation without asking; for a camera that is not granted, offers the settings. */
export async function requestIOS(kind: string): Promise<number | null> {
  if (!IOS_KINDS.has(kind)) return 0
  let probe: IosPermissionProbe
  try {
    probe = await permissions().probeIOS(kind as IosPermissionKind)
  } catch {
    probe = { status: 'undetermined' }
  }
  const result = iosResult(kind, probe)
  if (kind === 'camera' && result !== 1) offerSettings({ content: IOS_CAMERA_TEXT })
  return result
}
