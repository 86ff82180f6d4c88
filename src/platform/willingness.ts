import { service, UNDER_TEST } from './registry'
import { CancelledError, NotAvailableError } from './errors'
import { isSandboxBuild, NEEDS_APP_TEXT } from './flavour'

export interface WillingnessOptions {
  url: string
  showType: string
  fullScreen: boolean
}

/** The plugin's answer; the check passed when `action` is "willface" and `value` is 1 (or true). */
export interface WillingnessAnswer {
  action: string
  value: unknown
}

/** The native willingness-check plugin ("WillFaceTencentH5"). */
export interface WillingnessService {
  /** Rejects with CancelledError when the person backs out, NotAvailableError without the plugin. */
  initFaceH5(options: WillingnessOptions): Promise<WillingnessAnswer>
}

/** Browser stand-in: the sandbox build lets the tester choose; production web says it needs the app. */
export function createBrowserWillingness(): WillingnessService {
  return {
    async initFaceH5() {
      if (!isSandboxBuild) throw new NotAvailableError(NEEDS_APP_TEXT)
      const { chooseOutcome } = await import('./sandboxChoice')
      const choice = await chooseOutcome('意愿核身（测试环境）', [
        { value: 'pass', name: '核身通过' },
        { value: 'fail', name: '核身不通过' },
      ])
      if (choice === 'pass') return { action: 'willface', value: 1 }
      if (choice === 'fail') return { action: 'willface', value: 0 }
      throw new CancelledError()
    },
  }
}

export interface WillingnessDouble extends WillingnessService {
  calls: WillingnessOptions[]
  /** next answers in order; an Error is thrown instead; empty → cancelled */
  answers: Array<WillingnessAnswer | Error>
}

export function createWillingnessDouble(): WillingnessDouble {
  const d: WillingnessDouble = {
    calls: [],
    answers: [],
    initFaceH5(o) {
      d.calls.push({ ...o })
      const next = d.answers.shift()
      if (!next) return Promise.reject(new CancelledError())
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return d
}

export const willingness = service<WillingnessService>('willingness', createBrowserWillingness, UNDER_TEST && createWillingnessDouble)
