/**
 * The face comparison of the natural-person application (step 1 after its save, and the retry
 * page of step 2) and of the retry page for merchants who already have an account. The gateway
 * issues the plugin parameters and judges the comparison; failures of its calls have been
 * toasted by the request layer, so these only stop and leave the page as it was.
 */
import { isCancelled, isNotAvailable, storage } from '@/platform'
import { KEYS } from '@/common/session'
import { face, type FaceStartOptions } from '@/platform/face'
import { buildUrl, navigateBack, navigateTo } from '@/router'
import { api1_saveFaceImgRelation, api2_getFaceVerifyStatus, api2_getFacesign } from '@/common/http/api'
import { saveEarlySlice } from './registerRecord'
import { faceContent } from '@/domain/registerRecord'
import { callWithLoading } from '@/common/call'
import { FACE_SUBMITTED_TEXT, faceOptions, facePassed } from '@/common/identity'
import { $alert } from '@/common/helpers'
import { text } from '@/domain/values'
import {
  ADD_INFO_THREE,
  ADD_INFO_TWO,
  AUTH_FACE_BACK_MS,
  BAD_PARAMS_TEXT,
  faceLeftText,
  faceNeeded,
  identityComplete,
  type AuthFaceState,
  type FaceEntry,
  type StepTwoState,
  type SubmitType,
} from '../rules/faceCheckRules'

const go = (url: string) => void navigateTo(url)

type PluginEnd = { kind: 'ended'; answer: unknown } | { kind: 'left'; text: string } | { kind: 'unavailable' }

/** Runs the plugin; only a missing plugin stops here, every other end is the caller's to judge. */
async function runPlugin(options: FaceStartOptions): Promise<PluginEnd> {
  try {
    const answer = await face().startWbFaceVerifyService(options)
    const left = faceLeftText(answer)
    return left === null ? { kind: 'ended', answer } : { kind: 'left', text: left }
  } catch (e) {
    if (isNotAvailable(e)) {
      $alert(e.message)
      return { kind: 'unavailable' }
    }
    if (isCancelled(e)) return { kind: 'left', text: e.message }
    return { kind: 'ended', answer: null }
  }
}

/** Saves the face slice; resolves false when the gateway refused it. */
export async function saveFaceSlice(entry: FaceEntry, sumbitType: SubmitType): Promise<boolean> {
  return (await callWithLoading(() => saveEarlySlice({ step: 'PROCESS', content: faceContent(entry.id), sumbitType }))).ok
}

export interface StepOneIdentity {
  legalPerson: string
  idCard: string
  /** id of the portrait-side photo */
  frontId: string
  reason: string
}

/** The face check of step 1, run once its "START" save has succeeded. */
export async function stepOneFaceCheck(p: StepOneIdentity): Promise<void> {
  const started = await callWithLoading(() => api2_getFacesign({ name: p.legalPerson.trim(), idNo: p.idCard, sourcePhotoStr: p.frontId }))
  if (!started.ok) return
  const start = started.value ?? {}
  if (!faceNeeded(start, storage().get(KEYS.auditStatus))) return go(buildUrl(ADD_INFO_THREE, { reason: p.reason, pageLevel: 1 }))

  const options = faceOptions(start)
  const end = await runPlugin(options)
  if (end.kind === 'unavailable') return
  if (end.kind === 'left') return $alert(end.text)

  const queried = await callWithLoading(() =>
    api2_getFaceVerifyStatus({ bussinessType: 'user', orderNo: options.orderNo, nonce: options.nonce, name: p.legalPerson, idNo: p.idCard, sourcePhotoId: p.frontId }),
  )
  if (!queried.ok) return
  const result = queried.value ?? {}
  if (facePassed(result)) {
    if (await saveFaceSlice({ id: text(result.picId), type: 'OCR_FACE' }, 'REGISTER')) go(buildUrl(ADD_INFO_THREE, { reason: p.reason, pageLevel: 1 }))
    return
  }
  go(
    buildUrl(ADD_INFO_TWO, {
      reason: p.reason,
      faceLivenceResult: text(result.msg),
      faceLivencePath: text(result.photo),
      legalPerson: p.legalPerson,
      idCard: p.idCard,
      picId: p.frontId,
    }),
  )
}

/** Saves the face slice of step 2 and moves to the card step with the same `sumbitType`; false when refused. */
export async function saveStepTwo(s: StepTwoState, sumbitType: SubmitType): Promise<boolean> {
  if (!(await saveFaceSlice(s.faceEntry, sumbitType))) return false
  go(buildUrl(ADD_INFO_THREE, { reason: s.reason, pageLevel: 2, sumbitType }))
  return true
}

/** The retry of step 2; `s` is the page's reactive state. */
export async function stepTwoRetry(s: StepTwoState): Promise<void> {
  if (!identityComplete(s)) {
    s.resultText = BAD_PARAMS_TEXT
    return $alert(BAD_PARAMS_TEXT)
  }
  const started = await callWithLoading(() => api2_getFacesign({ name: s.legalPerson, idNo: s.idCard, sourcePhotoStr: s.picId }))
  if (!started.ok) return
  const start = started.value ?? {}
  if (!faceNeeded(start, storage().get(KEYS.auditStatus))) return go(buildUrl(ADD_INFO_THREE, { reason: s.reason, pageLevel: 2, sumbitType: 'REGISTER' }))

  const options = faceOptions(start)
  // leaving the check is judged by the gateway here like any other end
  if ((await runPlugin(options)).kind === 'unavailable') return

  const queried = await callWithLoading(() =>
    api2_getFaceVerifyStatus({ bussinessType: 'user', orderNo: options.orderNo, nonce: options.nonce, name: s.legalPerson, idNo: s.idCard, sourcePhotoId: s.picId }),
  )
  if (!queried.ok) return
  const result = queried.value ?? {}
  s.manual = text(result.check)
  if (facePassed(result)) {
    s.passed = true
    s.faceEntry = { id: text(result.picId), type: 'OCR_FACE' }
    if (text(result.photo)) s.photo = text(result.photo)
    if (text(result.msg)) s.resultText = text(result.msg)
    await saveStepTwo(s, 'REGISTER')
    return
  }
  if (text(result.picId)) s.faceEntry = { id: text(result.picId), type: 'OCR_FACE' }
  s.passed = false
  s.resultText = text(result.msg)
  s.photo = text(result.photo)
}

/** The retry for a merchant with an account: always checks, links a passed picture and goes back. */
export async function authFaceRetry(s: AuthFaceState, schedule: (fn: () => void, ms: number) => unknown = setTimeout): Promise<void> {
  const started = await callWithLoading(() => api2_getFacesign({ name: s.name, idNo: s.idNo, sourcePhotoStr: s.sourcePhotoStr }))
  if (!started.ok) return
  const options = faceOptions(started.value ?? {})
  if ((await runPlugin(options)).kind === 'unavailable') return

  const queried = await callWithLoading(() =>
    api2_getFaceVerifyStatus({ bussinessType: 'user', orderNo: options.orderNo, nonce: options.nonce, name: s.name, idNo: s.idNo, sourcePhotoId: s.sourcePhotoStr }),
  )
  if (!queried.ok) return
  const result = queried.value ?? {}
  if (facePassed(result)) {
    const linked = await callWithLoading(() => api1_saveFaceImgRelation({ id: text(result.picId), type: 'OCR_FACE' }))
    if (!linked.ok) return
    $alert(FACE_SUBMITTED_TEXT)
    schedule(() => void navigateBack(1), AUTH_FACE_BACK_MS)
    return
  }
  s.resultText = text(result.msg)
  s.photo = text(result.photo)
}
