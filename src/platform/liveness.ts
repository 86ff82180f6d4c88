import { service, UNDER_TEST } from './registry'
import { CancelledError, NotAvailableError } from './errors'
import { isSandboxBuild, NEEDS_APP_TEXT } from './flavour'

/** The liveness plugin's one answer: `status` "TRUE" when the check passed. */
export interface LivenessAnswer {
  status: string
  deltaDataStr: string
}

/** The native liveness plugin ("MGFaceLivePlug-FaceLiveView"). */
export interface LivenessService {
  /** Rejects with CancelledError when the person backs out, NotAvailableError without the plugin. */
  startMgFace(options: { tokenStr: string }): Promise<LivenessAnswer>
}

export const SANDBOX_DELTA = 'sandbox-liveness-delta'

/** Browser stand-in: the sandbox build lets the tester choose; the production web build says it needs the app. */
export function createBrowserLiveness(): LivenessService {
  return {
    async startMgFace() {
      if (!isSandboxBuild) throw new NotAvailableError(NEEDS_APP_TEXT)
      const { chooseOutcome } = await import('./sandboxChoice')
      const choice = await chooseOutcome('活体检测（测试环境）', [
        { value: 'pass', name: '通过' },
        { value: 'fail', name: '不通过' },
      ])
      if (choice === 'pass') return { status: 'TRUE', deltaDataStr: SANDBOX_DELTA }
      if (choice === 'fail') return { status: 'FALSE', deltaDataStr: '' }
      throw new CancelledError()
    },
  }
}

export interface LivenessDouble extends LivenessService {
  calls: Array<{ tokenStr: string }>
  /** next answers in order; an Error is thrown instead; empty → cancelled */
  answers: Array<LivenessAnswer | Error>
}

export function createLivenessDouble(): LivenessDouble {
  const d: LivenessDouble = {
    calls: [],
    answers: [],
    startMgFace(o) {
      d.calls.push({ ...o })
      const next = d.answers.shift()
      if (!next) return Promise.reject(new CancelledError())
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return d
}

export const liveness = service<LivenessService>('liveness', createBrowserLiveness, UNDER_TEST && createLivenessDouble)
