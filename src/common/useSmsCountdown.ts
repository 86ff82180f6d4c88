/**
 * The SMS-code button: a label, a busy flag and one `send` that guards, counts and frees.
 *
 *   const sms = useSmsCountdown({ seconds: 180, suffix: 's后重发', doneLabel: '发送验证码' })
 *   <button :disabled="sms.busy.value" @click="onCode">{{ sms.label.value }}</button>
 *   async function onCode() {
 *     if (!isMobile(phone)) return $alert(PHONE_INVALID_TEXT)
 *     const r = await sms.send(() => api2_getAuthSmsSend({ ... }))   // r.ok false: busy or failed
 *   }
 *
 * `startOn: 'tap'` (the login page) counts from the tap and is freed at once by a failed send;
 * `startOn: 'success'` (the default) waits for the answer and counts only after a success.
 * While counting the label is the remaining seconds followed by `suffix`; it reads `seconds`
 * when the count starts and 1 one second before the end. The seconds are read from the clock
 * (as the UI kit's `useCountDown` does), so a phone that throttles timers in the background
 * does not make the count fall behind; the timer only wakes it at each whole second. The
 * count stops when the calling component (effect scope) goes away.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { isGatewayError, type GatewayError } from './http/errors'

export interface SmsCountdownOptions {
  /** 60 for "LOGIN", 180 for every other kind */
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
}

export interface SmsCountdown {
  label: ComputedRef<string>
  /** waiting for the send's answer or counting: taps do nothing */
  busy: ComputedRef<boolean>
  counting: Ref<boolean>
  remaining: Ref<number>
  /**
   * Runs the send unless busy. Resolves `{ ok: true, value }` on success; `{ ok: false }`
   * when busy, or `{ ok: false, error }` when the request layer rejected it (and has shown
   * why). Anything else the send throws frees the button and goes on.
   */
  send<T>(run: () => Promise<T>): Promise<SmsSendResult<T>>
  /** stops a running count and frees the button */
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
  const remaining = ref(options.seconds)
  const ended = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let startedAt = 0

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  // whole seconds since the start, from the clock; the reset's count holds its first second
  const shown = (elapsedSeconds: number) => options.seconds - (options.holdFirst ? Math.max(1, elapsedSeconds) : elapsedSeconds)

  const tick = () => {
    timer = null
    const elapsed = Math.max(0, Date.now() - startedAt)
    const seconds = Math.floor(elapsed / 1000)
    if (seconds >= options.seconds) {
      finish()
      return
    }
    remaining.value = shown(seconds)
    timer = setTimeout(tick, 1000 - (elapsed % 1000))
  }

  const start = () => {
    stopTimer()
    startedAt = Date.now()
    counting.value = true
    tick()
  }

  function finish(): void {
    stopTimer()
    counting.value = false
    remaining.value = options.seconds
    ended.value = true
  }

  const reset = () => {
    if (counting.value) finish()
    waiting.value = false
  }

  async function send<T>(run: () => Promise<T>): Promise<SmsSendResult<T>> {
    if (waiting.value || counting.value) return { ok: false }
    if (startOn === 'tap') start()
    waiting.value = true
    try {
      const value = await run()
      waiting.value = false
      if (startOn === 'success') start()
      return { ok: true, value }
    } catch (error) {
      waiting.value = false
      if (counting.value) finish()
      // only the request layer's rejection is a failed send; a fault of the app's code goes on
      if (!isGatewayError(error)) throw error
      return { ok: false, error }
    }
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return {
    label: computed(() => (counting.value ? `${remaining.value}${options.suffix}` : ended.value ? done : idle)),
    busy: computed(() => waiting.value || counting.value),
    counting,
    remaining,
    send,
    reset,
  }
}
