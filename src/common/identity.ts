/**
 * The identity checks on the native face and willingness plugins that the home tab runs (the
 * face comparison also for the qualification supplement). The gateway issues the plugin
 * parameters and judges the outcome; failures of its calls have been shown by the request
 * layer, so these only stop.
 */
import { isCancelled, isNotAvailable, system } from '@/platform'
import { face, type FaceStartOptions } from '@/platform/face'
import { willingness, type WillingnessAnswer } from '@/platform/willingness'
import { buildUrl, navigateTo } from '@/router'
import { api1_getVerifyIdentity, api1_saveFaceImgRelation, api2_getFaceVerifyStatus, api2_getFacesign } from '@/common/http/api'
import type { CustomerDetail, FaceResult, FaceStart, VerifyIdentityStart } from '@/common/http/types'
import { callWithLoading } from './call'
import { legalIdPhotoId } from './identityPhoto'
import { $alert } from './helpers'
import { CAMERA, RECORD_AUDIO, WRITE_EXTERNAL_STORAGE, requestAndroid } from './permission'
import { switchOn, text } from '@/domain/values'
import { oneAtATime } from './oneAtATime'

export const FACE_SDK_CONFIG = Object.freeze({
  showSuccessPage: false,
  showFailurePage: false,
  recordVideo: false,
  checkVideo: false,
  playVoice: false,
  theme: '1',
  customerTipsLoc: '0',
  customerTipsInLive: '',
  customerTipsInUpload: '',
  customerLongTip: '',
  isEnableLog: true,
  windowLevel: '1',
  manualCookie: true,
  useWindowSecene: false,
})

export const NO_WILLINGNESS_TEXT = '您不需要意愿核身'
export const WILLINGNESS_PERMISSION_TEXT = '意愿核身需要请求相机、麦克风、存储权限'
export const FACE_SUBMITTED_TEXT = '已提交审核，请等待审核结果'
export const FACE_RESULT_PAGE = '/pageshome/pages/authFaceResult'

export { switchOn }

/** A passed comparison needs the gateway's face picture; "SUCCESS" without one counts as failed. */
export const facePassed = (r: FaceResult | null | undefined): boolean => r?.status === 'SUCCESS' && text(r.picId) !== ''

/** The plugin's start options from what the gateway issued. */
export function faceOptions(start: FaceStart): FaceStartOptions {
  return {
    userId: text(start.userId),
    nonce: text(start.nonce),
    sign: text(start.sign),
    appId: text(start.appId),
    orderNo: text(start.orderNo),
    licence: text(start.licence),
    faceId: text(start.faceId),
    apiVersion: '1.0.0',
    compareType: '0',
    sdkConfig: { ...FACE_SDK_CONFIG },
  }
}

export interface FaceHost {
  /** the home tab's last merchant record */
  record(): CustomerDetail
  /** the merchant-record refresh `getMerchantModifyInfo` */
  refresh(): void
  /** the page's own toast, which the refresh's loading indicator leaves alone (default `$alert`) */
  say?(text: string): void
}

/** Whose face is compared, and the image id of the identity-card photo it is compared with. */
export interface FacePerson {
  name: string
  idNo: string
  photoId: string
}

/**
 * The face comparison against a photo on file: a pass binds the gateway's face picture to the
 * merchant, says so and calls `linked`; any other result opens the result page to try again.
 */
export async function compareFace(p: FacePerson, linked: () => void, say: (text: string) => void = $alert): Promise<void> {
  const started = await callWithLoading(() => api2_getFacesign({ name: p.name, idNo: p.idNo, sourcePhotoStr: p.photoId }))
  if (!started.ok) return
  const start = started.value ?? {}
  if (!switchOn(start.faceSwitch)) return

  const options = faceOptions(start)
  try {
    await face().startWbFaceVerifyService(options)
  } catch (e) {
    // every capture ends in the result query, except where there is no plugin at all
    if (isNotAvailable(e)) return $alert(e.message)
    if (!isCancelled(e)) console.info('[face] plugin ended with', e instanceof Error ? e.message : e)
  }

  const queried = await callWithLoading(() =>
    api2_getFaceVerifyStatus({ bussinessType: 'user', orderNo: options.orderNo, nonce: options.nonce, name: p.name, idNo: p.idNo, sourcePhotoId: p.photoId }),
  )
  if (!queried.ok) return
  const result = queried.value ?? {}
  if (facePassed(result)) {
    const saved = await callWithLoading(() => api1_saveFaceImgRelation({ id: text(result.picId), type: 'OCR_FACE' }))
    if (!saved.ok) return
    say(FACE_SUBMITTED_TEXT)
    linked()
    return
  }
  await navigateTo(buildUrl(FACE_RESULT_PAGE, { faceLivenceResult: text(result.msg), faceLivencePath: text(result.photo), name: p.name, idNo: p.idNo, sourcePhotoStr: p.photoId }))
}

/** The face comparison of the legal person against the identity-card photo on file. */
export async function useTencentBasics(host: FaceHost): Promise<void> {
  const record = host.record() ?? {}
  const c = record.customer ?? {}
  const photoId = legalIdPhotoId(record)
  if (!photoId) return
  await compareFace({ name: text(c.legalPerson), idNo: text(c.idCard), photoId }, () => host.refresh(), host.say)
}

/** `action` "willface" with `value` 1 (the result page sends true, which counts as 1). */
export const willingnessPassed = (a: WillingnessAnswer | null | undefined): boolean => a?.action === 'willface' && (a.value === 1 || a.value === true)

export type WillingnessOutcome = 'passed' | 'other' | 'stopped'

/**
 * Steps shared by the home check and the cashback offer once the gateway has answered: the
 * "not needed" answer, the Android permissions, then the plugin. `onStart` runs just before it.
 */
export async function runWillingness(reply: VerifyIdentityStart | null | undefined, onStart: () => void = () => undefined): Promise<WillingnessOutcome> {
  if (!reply || typeof reply !== 'object' || (!reply.verifyIdentityUrl && !reply.eidToken)) {
    $alert(NO_WILLINGNESS_TEXT)
    return 'stopped'
  }
  if (system().info().os === 'android') {
    const granted = await requestAndroid(RECORD_AUDIO, CAMERA, WRITE_EXTERNAL_STORAGE)
    if (granted !== 1) {
      $alert(WILLINGNESS_PERMISSION_TEXT)
      return 'stopped'
    }
  }
  onStart()
  let answer: WillingnessAnswer
  try {
    answer = await willingness().initFaceH5({ url: text(reply.verifyIdentityUrl), showType: '1', fullScreen: true })
  } catch (e) {
    if (isNotAvailable(e)) {
      $alert(e.message)
      return 'stopped'
    }
    return 'other'
  }
  return willingnessPassed(answer) ? 'passed' : 'other'
}

export interface WillingnessHost {
  /** adds 1 to the page's `verifyIdentityFlag` (closes the willingness pop-up) */
  bumpFlag(): void
  refresh(): void
}

/** The home tab's willingness check; taps while one runs start nothing. */
export const goVerifyIdentity = oneAtATime(async (host: WillingnessHost): Promise<void> => {
  const got = await callWithLoading(() => api1_getVerifyIdentity({}))
  if (!got.ok) return
  if ((await runWillingness(got.value, () => host.bumpFlag())) === 'passed') host.refresh()
})
