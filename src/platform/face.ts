import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'
import { isSandboxBuild, NEEDS_APP_TEXT } from './flavour'

/** What the gateway issues for one face comparison, handed to the plugin as it came. */
export interface FaceStartOptions {
  userId: string
  nonce: string
  sign: string
  appId: string
  orderNo: string
  licence: string
  faceId: string
  apiVersion: string
  compareType: string
  sdkConfig: Record<string, unknown>
}

/**
 * The native face-verification plugin ("DC-WBFaceServiceV2"). Every capture ends with one
 * answer; the gateway judges the comparison, so callers do not read the answer.
 */
export interface FaceService {
  /** Rejects with NotAvailableError without the plugin; a cancelled capture still answers. */
  startWbFaceVerifyService(options: FaceStartOptions): Promise<unknown>
}

/** The plugin's answers to a finished capture and to one the person left. */
export const PLUGIN_DONE = Object.freeze({ res: { success: true } })
export const PLUGIN_LEFT = Object.freeze({ res: { success: false, error: { code: '41000', domain: 'WBFaceErrorDomainNativeProcess', desc: '用户取消' } } })

/** Browser stand-in: the sandbox build lets the tester end the capture; production web says it needs the app. */
export function createBrowserFace(): FaceService {
  return {
    async startWbFaceVerifyService() {
      if (!isSandboxBuild) throw new NotAvailableError(NEEDS_APP_TEXT)
      const { chooseOutcome } = await import('./sandboxChoice')
      const choice = await chooseOutcome('人脸比对（测试环境）', [{ value: 'done', name: '完成采集' }])
      // answered in the plugin's own shape; a dismissed sheet is the person leaving the check
      return choice === 'done' ? PLUGIN_DONE : PLUGIN_LEFT
    },
  }
}

export interface FaceDouble extends FaceService {
  calls: FaceStartOptions[]
  /** next answers in order; an Error is thrown instead; empty → a plain answer */
  answers: Array<unknown>
}

export function createFaceDouble(): FaceDouble {
  const d: FaceDouble = {
    calls: [],
    answers: [],
    startWbFaceVerifyService(o) {
      d.calls.push(structuredClone(o))
      const next = d.answers.length ? d.answers.shift() : PLUGIN_DONE
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return d
}

export const face = service<FaceService>('face', createBrowserFace, UNDER_TEST && createFaceDouble)

