/** Device checks that stand between the app and a native facility. */
import { feedback, system, isCancelled } from '@/platform'
import { deviceRisk } from '@/platform/deviceRisk'
import { liveness, type LivenessAnswer } from '@/platform/liveness'
import { api1_getFaceToken, api1_imgUpload, api1_verifyFace } from '@/common/http/api'
import { useStore } from '@/store'
import { $alert, $showLoading } from '@/common/helpers'
import { call } from '@/common/call'

export const ROOT_FILES = [
  '/sbin/su',
  '/system/bin/su',
  '/system/xbin/su',
  '/data/local/xbin/su',
  '/data/local/bin/su',
  '/system/sd/xbin/su',
  '/system/bin/failsafe/su',
  '/data/local/su',
] as const

/** Whether the phone is rooted or jailbroken. A file that cannot be tested counts as absent. */
export function isRoot(): boolean {
  const probe = deviceRisk()
  if (system().info().os === 'ios') {
    try {
      return probe.isCompromised()
    } catch {
      return false
    }
  }
  for (const path of ROOT_FILES) {
    try {
      if (probe.fileExists(path)) return true
    } catch {
      // unreadable: absent
    }
  }
  return false
}

export interface LivenessPerson {
  /** identity number */
  idCard: string
  name: string
  phoneNo: string
}

/**
 * Liveness check of the legal person: plugin, gateway verification, then the face picture
 * stored as "OCR_FACE". `onPassed` runs only once that upload has succeeded. Gateway failures
 * have been shown (and the indicator hidden) by the request layer.
 */
export async function liveDetection(person: LivenessPerson, onPassed: () => void): Promise<void> {
  const { channelCode } = useStore()
  // one indicator over the whole check, hidden once the picture is stored
  $showLoading()
  const got = await call(() => api1_getFaceToken({ channelCode, idNo: person.idCard, name: person.name }))
  if (!got.ok) return
  const token: unknown = got.value
  const tokenStr = typeof token === 'string' ? token : String(token ?? '')

  let answer: LivenessAnswer
  try {
    answer = await liveness().startMgFace({ tokenStr })
  } catch (e) {
    if (isCancelled(e)) feedback().hideLoading()
    else $alert(e instanceof Error ? e.message : String(e))
    return
  }
  if (answer?.status !== 'TRUE') {
    $alert('人脸认证失败！')
    return
  }

  const device = system().info().deviceId
  const face = await call(() => api1_verifyFace({ bizToken: tokenStr, channelCode, data: answer.deltaDataStr, device, phoneNo: person.phoneNo }))
  if (!face.ok) return
  const stored = await call(() => api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: face.value, imgType: 'OCR_FACE' }))
  if (!stored.ok) return
  feedback().hideLoading()
  onPassed()
}
