/**
 * What the face comparison decides without running it: whether a check is needed, how the
 * plugin said the merchant left, and what the step-2 and retry pages start from and show.
 */
import { switchOn } from '@/domain/values'
import { isBlank, record, text } from '@/domain/values'

export const FACE_LEFT_DOMAIN = 'WBFaceErrorDomainNativeProcess'
export const BAD_PARAMS_TEXT = '请求参数有误，请返回上一步'
export const ADD_INFO_TWO = '/pageshome/pages/addInfoTwo'
export const ADD_INFO_THREE = '/pageshome/pages/addInfoThree'
/** how long the retry page for merchants shows its toast before going back */
export const AUTH_FACE_BACK_MS = 3000

export type SubmitType = 'REGISTER' | 'CHECK'
export interface FaceEntry {
  id: string
  type: 'OCR_FACE'
}

/** Step 1 and step 2 check when the gateway asks for it, and always for a merchant rejected after manual review. */
export function faceNeeded(start: { faceSwitch?: unknown } | null | undefined, auditStatus: unknown): boolean {
  return switchOn(start?.faceSwitch) || auditStatus === 'WAIT_MANUAL_REJECT'
}

/**
 * The plugin's description when the merchant left the check (the plugin answers
 * `res.success` false with that error domain); null for every other end.
 */
export function faceLeftText(answer: unknown): string | null {
  const res = record(record(answer).res)
  const error = record(res.error)
  if (res.success !== false || error.domain !== FACE_LEFT_DOMAIN) return null
  return text(error.desc) || '已退出人脸验证'
}

/** What the step-2 page shows and keeps between retries. */
export interface StepTwoState {
  reason: string
  legalPerson: string
  idCard: string
  /** id of the portrait-side photo */
  picId: string
  resultText: string
  photo: string
  /** "YES" while the merchant may choose manual review */
  manual: string
  passed: boolean
  faceEntry: FaceEntry
}

export function stepTwoState(q: Record<string, string | undefined>): StepTwoState {
  return {
    reason: q.reason ?? '',
    legalPerson: q.legalPerson ?? '',
    idCard: q.idCard ?? '',
    picId: q.picId ?? '',
    resultText: q.faceLivenceResult ?? '',
    photo: q.faceLivencePath ?? '',
    manual: 'YES',
    passed: false,
    faceEntry: { id: '', type: 'OCR_FACE' },
  }
}

export const identityComplete = (s: Pick<StepTwoState, 'legalPerson' | 'idCard'>): boolean => !isBlank(s.legalPerson) && !isBlank(s.idCard)

/** "下一步" once this page's check passed with a picture, else "开始人脸验证". */
export const stepTwoButtonName = (s: StepTwoState): string => (identityComplete(s) && s.passed && s.photo !== '' ? '下一步' : '开始人脸验证')

/** What the retry page for merchants shows. */
export interface AuthFaceState {
  name: string
  idNo: string
  sourcePhotoStr: string
  resultText: string
  photo: string
}

export function authFaceState(q: Record<string, string | undefined>): AuthFaceState {
  return {
    name: q.name ?? '',
    idNo: q.idNo ?? '',
    sourcePhotoStr: q.sourcePhotoStr ?? '',
    resultText: q.faceLivenceResult ?? '',
    photo: q.faceLivencePath ?? '',
  }
}
