import { reactive } from 'vue'
import { willfaceBridge, willfacePage, VERIFY_QUERY_PATH, type HybridBridge, type WillfacePageService } from '@/platform/willfaceBridge'
import { isRecord, text } from '@/domain/values'

export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试'
export const NATIVE_HANDLER = 'willFaceHandler'

export type Picture = 'waiting' | 'success' | 'failure'

export interface ResultState {
  picture: Picture
  /** shown as text, never as markup */
  message: string
  success: boolean
}

export const initialState = (): ResultState => ({ picture: 'waiting', message: '', success: false })

/** The state after the gateway's answer; an answer that is not a record counts as a failed request. */
export function stateOfAnswer(answer: unknown): ResultState {
  if (!isRecord(answer)) return { ...initialState(), message: REQUEST_FAILED_TEXT }
  const { code, msg } = answer
  const passed = code === '00'
  return { picture: passed ? 'success' : 'failure', message: text(msg), success: passed }
}

/** What the button hands to the native side. */
export const outcomeRecord = (success: boolean): { action: 'willface'; value: boolean } => ({ action: 'willface', value: success })

/** The result page's behaviour: one query at load, the outcome to the native side on the button. */
export function createWillfaceResult(page: WillfacePageService = willfacePage(), bridge: HybridBridge = willfaceBridge()) {
  const state = reactive<ResultState>(initialState())
  let sent = false

  async function load(): Promise<void> {
    if (sent) return
    sent = true
    const orderNo = page.param('orderNo')
    let answer: unknown
    try {
      answer = await page.postJson(VERIFY_QUERY_PATH, { orderNo })
    } catch {
      state.message = REQUEST_FAILED_TEXT
      return
    }
    Object.assign(state, stateOfAnswer(answer))
  }

  function confirm(): void {
    // the native reply is not shown: the plugin closes the web view itself
    bridge.callhandler(NATIVE_HANDLER, outcomeRecord(state.success), () => undefined)
  }

  return { state, load, confirm }
}
