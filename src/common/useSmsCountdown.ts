/**
 * The SMS-code button: a label, a busy flag and one `send` that guards, counts and frees.
 *
 *   const sms = useSmsCountdown({ seconds: 180, suffix: 's后重发', doneLabel: '发送验证码', sentText: '…' })
 *   <button @click="onCode">{{ sms.label.value }}</button>
 *   async function onCode() {
 *     if (!isMobile(phone)) return $alert(PHONE_INVALID_TEXT)   // checks come first, also while counting
 *     const r = await sms.send(() => api2_getAuthSmsSend({ ... }))   // r.ok false: busy or failed
 *   }
 *
 * `startOn: 'tap'` counts from the tap and is freed at once by a failed send; `startOn:
 * 'success'` (the default) waits for the answer and counts only after a success. While counting
 * the label is the remaining seconds followed by `suffix`; it reads `seconds` when the count
 * starts and 1 one second before the end. `sentText` is the toast of a send that went out; the
 * loading indicator stands while it is out.
 *
 * The count is the kit's `useCountDown`: it reads the time left from the clock on each animation
 * frame, so a phone that holds timers back in the background does not make it fall behind, and
 * it stops with the component that called it. Under fake timers a second shows one frame after
 * it has passed (`FRAME_MS` in src/common/testing.ts).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useCountDown } from '@vant/use'
import { feedback } from '@/platform'
import { $alert, $showLoading } from './helpers'
import { isGatewayError, type GatewayError } from './http/errors'

export interface SmsCountdownOptions {
  /** 60 for "LOGIN" and the card pages, 180 for every other kind */
  seconds: number
  /** text after the remaining seconds: "s", "s后重发", "S" */
  suffix: string
  /** label before the first send; default "获取验证码" */
  idleLabel?: string
  /** label once a count has ended; default the idle label */
  doneLabel?: string
  /** when the count starts; default 'success' */
  startOn?: 'tap' | 'success'
  /**
   * The password reset's count: it shows `seconds - 1` for the first two seconds, then runs
   * down as usual, so it still reads 1 one second before the end.
   */
  holdFirst?: boolean
  /** the toast once a send went out, in place of the loading indicator shown meanwhile */
  sentText?: string
}

export interface SmsCountdown {
  label: ComputedRef<string>
  /** waiting for the send's answer, counting or blocked: taps send nothing */
  busy: ComputedRef<boolean>
  counting: Readonly<Ref<boolean>>
  /** the seconds the label shows; `seconds` at rest */
  remaining: ComputedRef<number>
  /** set by the page to keep the button shut for a while (a confirmation in flight) */
  blocked: Ref<boolean>
  /**
   * Runs the send unless busy. Resolves `{ ok: true, value }` on success; `{ ok: false }`
   * when busy, or `{ ok: false, error }` when the request layer rejected it (and has shown
   * why). Anything else the send throws frees the button and goes on.
   */
  send<T>(run: () => Promise<T>): Promise<SmsSendResult<T>>
  /** stops a running count and frees the button (blocking is left as it is) */
  reset(): void
}

export type SmsSendResult<T> = { ok: true; value: T } | { ok: false; error?: GatewayError }

export const SMS_IDLE_LABEL = '获取验证码'

export function useSmsCountdown(options: SmsCountdownOptions): SmsCountdown {
  const idle = options.idleLabel ?? SMS_IDLE_LABEL
  const done = options.doneLabel ?? idle
  const startOn = options.startOn ?? 'success'

  const waiting = ref(false)
  const counting = ref(false)
  const ended = ref(false)
  const blocked = ref(false)
  const clock = useCountDown({ time: options.seconds * 1000, onFinish: finish })

  function start(): void {
    clock.reset()
    counting.value = true
    clock.start()
  }

  function finish(): void {
    clock.reset()
    counting.value = false
    ended.value = true
  }

  // the seconds begun, from the time left; the reset's count holds its first second
  const remaining = computed(() => {
    if (!counting.value) return options.seconds
    const left = Math.ceil(clock.current.value.total / 1000)
    return options.holdFirst ? Math.min(options.seconds - 1, left) : left
  })

  function reset(): void {
    if (counting.value) finish()
    waiting.value = false
  }

  const busy = computed(() => waiting.value || counting.value || blocked.value)

  async function send<T>(run: () => Promise<T>): Promise<SmsSendResult<T>> {
    if (busy.value) return { ok: false }
    if (startOn === 'tap') start()
    waiting.value = true
    if (options.sentText !== undefined) $showLoading()
    try {
      const value = await run()
      waiting.value = false
      if (startOn === 'success') start()
      if (options.sentText !== undefined) $alert(options.sentText)
      return { ok: true, value }
    } catch (error) {
      waiting.value = false
      if (counting.value) finish()
      // the request layer has hidden it on its failures; hiding again leaves its toast alone
      if (options.sentText !== undefined) feedback().hideLoading()
      // only the request layer's rejection is a failed send; a fault of the app's code goes on
      if (!isGatewayError(error)) throw error
      return { ok: false, error }
    }
  }

  return {
    label: computed(() => (counting.value ? `${remaining.value}${options.suffix}` : ended.value ? done : idle)),
    busy,
    counting,
    remaining,
    blocked,
    send,
    reset,
  }
}
