/**
 * A submit whose outcome is not known — no reply, a 5xx, a lost or unreadable reply — may have
 * changed the merchant's data. The page says so, reads again the state the submit changes, and
 * lets no other submit go out before that read has come; it never sends anything again by itself.
 * Where the gateway shows nothing the app could read (a password, a signature), the note stays
 * and another submit goes only after the merchant has confirmed it knowingly.
 */
import { ref, type Ref } from 'vue'
import { feedback } from '@/platform'
import { $alert } from './helpers'
import { callWithLoading, outcomeOf, type CallResult } from './call'

export interface UnknownOutcomeTexts {
  /** the modal's title */
  title: string
  /** the modal's text: what may have happened and what the app does now */
  content: string
  /** the note the page keeps up, and the toast of a submit tap held back */
  notice: string
  /** without a state to read: the question before another submit */
  again?: string
}

export const UNKNOWN_SUBMIT_TEXTS: UnknownOutcomeTexts = {
  title: '提交结果未知',
  content: '暂未收到本次提交的结果，可能已经提交成功。请勿重复提交，我们将为您查询最新状态。',
  notice: '上次提交结果未知，查询到最新状态前请勿重复提交',
}

export const REREAD_FAILED_TEXT = '最新状态查询失败'
export const REREAD_BUTTON = '重新查询'
export const AGAIN_TITLE = '上次提交结果未知'
export const AGAIN_TEXT = '上次提交可能已经成功，再次提交可能重复办理。确定再次提交吗？'
export const AGAIN_BUTTON = '再次提交'

export interface UnknownOutcomeOptions {
  /**
   * reads the state again and shows it on the page; true once it was read. Left out where no
   * state tells the outcome: the note then stays and `resendAllowed` asks before another submit.
   */
  reread?: () => Promise<boolean>
  texts?: UnknownOutcomeTexts
  /** the modal's confirm button and what it does (the cancel button is "知道了"); without it, only "知道了" */
  action?: { text: string; run: () => void }
  /** read while the modal shows instead of once it is closed */
  readAtOnce?: boolean
  /** keep the note after the state was read, when the state cannot tell the outcome */
  keepNotice?: boolean
}

export interface UnknownOutcome {
  texts: UnknownOutcomeTexts
  /** the note is up */
  unknown: Ref<boolean>
  /** no submit before a fresh read of the state */
  due: Ref<boolean>
  /** the last read failed: the note offers to read again */
  readFailed: Ref<boolean>
  reading: Ref<boolean>
  /** says the outcome is not known, then reads the state again */
  outcomeUnknown(): Promise<void>
  /** reads the state again (one read at a time) */
  reread(): Promise<void>
  /** for a submit tap: true, saying why, while a fresh read is due */
  held(): boolean
  /**
   * for a submit tap, also where no state can be read: false while a read is due (saying why);
   * without a state, after an unknown outcome, true only once the merchant confirmed another submit
   */
  resendAllowed(): Promise<boolean>
  /** for a settled submit: true when its outcome is unknown, which is then handled */
  unknownAfter(result: CallResult<unknown>): boolean
}

export function useUnknownOutcome(opts: UnknownOutcomeOptions): UnknownOutcome {
  const texts = opts.texts ?? UNKNOWN_SUBMIT_TEXTS
  const unknown = ref(false)
  const due = ref(false)
  const readFailed = ref(false)
  const reading = ref(false)
  let inFlight: Promise<void> | null = null

  function reread(): Promise<void> {
    const read = opts.reread
    if (!read) return Promise.resolve()
    inFlight ??= (async () => {
      reading.value = true
      readFailed.value = false
      let done = false
      try {
        done = await read()
      } finally {
        reading.value = false
        inFlight = null
      }
      readFailed.value = !done
      if (!done) return
      due.value = false
      if (!opts.keepNotice) unknown.value = false
    })()
    return inFlight
  }

  async function outcomeUnknown(): Promise<void> {
    unknown.value = true
    due.value = true
    // the network toast invites a retry, which is the one thing not to do now
    feedback().hideToast()
    const read = opts.readAtOnce && opts.reread ? reread() : null
    const r = await feedback().showModal({
      title: texts.title,
      content: texts.content,
      ...(opts.action ? { confirmText: opts.action.text, cancelText: '知道了', confirmColor: 'var(--vx-text-accent)' } : { showCancel: false, confirmText: '知道了' }),
    })
    if (opts.action && r.confirm) opts.action.run()
    await (read ?? reread())
  }

  function held(): boolean {
    if (!due.value) return false
    $alert(texts.notice, 2000)
    return true
  }

  async function resendAllowed(): Promise<boolean> {
    if (!due.value) return true
    if (opts.reread) return !held()
    const r = await feedback().showModal({ title: AGAIN_TITLE, content: texts.again ?? AGAIN_TEXT, confirmText: AGAIN_BUTTON, cancelText: '取消' })
    if (!r.confirm) return false
    due.value = false
    return true
  }

  function unknownAfter(result: CallResult<unknown>): boolean {
    if (outcomeOf(result) !== 'unknown') return false
    void outcomeUnknown()
    return true
  }

  return { texts, unknown, due, readFailed, reading, outcomeUnknown, reread, held, resendAllowed, unknownAfter }
}

/**
 * A reread by one gateway read under the loading indicator: when `arrived` finds in its answer
 * that the submit was carried out, `whenArrived` runs as after an answered success; otherwise
 * `notFound` says that it may be sent again. False when the read failed.
 */
export function readBack<T>(read: () => Promise<T>, arrived: (answer: T) => boolean, whenArrived: () => void, notFound: string): () => Promise<boolean> {
  return async () => {
    const got = await callWithLoading(read)
    if (!got.ok) return false
    if (arrived(got.value)) whenArrived()
    else $alert(notFound)
    return true
  }
}
