/**
 * The portrait supplement: a face comparison against the identity card's portrait photo. The
 * gateway issues the plugin parameters and judges the outcome; failures of its calls have been
 * shown by the request layer, so the check only stops.
 */
import { feedback, isNotAvailable } from '@/platform'
import { face } from '@/platform/face'
import { buildUrl, navigateTo } from '@/router'
import { api1_saveFaceImgRelation, api2_getFaceVerifyStatus, api2_getFacesign } from '@/common/http/api'
import type { FaceResult, FaceStart } from '@/common/http/types'
import { FACE_SUBMITTED_TEXT } from '@/common/identity'
import { $alert, $showLoading } from '@/common/helpers'
import { faceOptions, facePassed, switchOn } from './faceCheck'
import { FACE_RESULT_PAGE, type SupplementQuery } from './qualificationsSupplementRules'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

async function call<T>(run: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  $showLoading()
  try {
    const value = await run()
    feedback().hideLoading()
    return { ok: true, value }
  } catch {
    return { ok: false }
  }
}

/** Runs the check; `linked` is called once a passed portrait has been bound to the merchant. */
export async function supplementFaceCheck(q: SupplementQuery, linked: () => void): Promise<void> {
  const started = await call(() => api2_getFacesign<FaceStart>({ name: q.legalPerson, idNo: q.idCard, sourcePhotoStr: q.photoId }))
  if (!started.ok) return
  const start = started.value ?? {}
  if (!switchOn(start.faceSwitch)) return

  const options = faceOptions(start)
  try {
    await face().startWbFaceVerifyService(options)
  } catch (e) {
    // without the plugin there is no callback to wait for; any other end is judged by the gateway
    if (isNotAvailable(e)) return $alert(e.message)
  }

  const queried = await call(() =>
    api2_getFaceVerifyStatus<FaceResult>({ bussinessType: 'user', orderNo: options.orderNo, nonce: options.nonce, name: q.legalPerson, idNo: q.idCard, sourcePhotoId: q.photoId }),
  )
  if (!queried.ok) return
  const result = queried.value ?? {}
  if (facePassed(result)) {
    const saved = await call(() => api1_saveFaceImgRelation({ id: str(result.picId), type: 'OCR_FACE' }))
    if (!saved.ok) return
    $alert(FACE_SUBMITTED_TEXT)
    linked()
    return
  }
  await navigateTo(
    buildUrl(FACE_RESULT_PAGE, { faceLivenceResult: str(result.msg), faceLivencePath: str(result.photo), name: q.legalPerson, idNo: q.idCard, sourcePhotoStr: q.photoId }),
  ).catch(() => undefined)
}
