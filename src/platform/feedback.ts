
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Toasts, the loading indicator and modal dialogs. Toast and loading indicator share one
 * place on the screen: showing either closes the other; hiding the loading indicator leaves
 * a showing toast alone.
 */
export interface FeedbackService {
  /** Resolves once the toast is on screen. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** The platform's own long toast, centred. */
  nativeToast(message: string): void
  /**
   * Keeps what the shared place shows now until `release`: toasts and the loading indicator
   * asked for meanwhile are not shown, and the showing toast is not closed before its time.
   */
  hold(): void
  release(): void
}

type VantFeedback = typeof import('./feedbackVant')
let vant: VantFeedback | null = null
let vantReady: Promise<VantFeedback> | null = null
/**
 * Vant's toast and dialog (with their styles and icon font) load once, off the first paint. A
 * failed fetch (offline) does not stick: the next toast tries again.
 */
export const loadFeedbackKit = (): Promise<VantFeedback> =>
  (vantReady ??= import('./feedbackVant').then(
    (m) => (vant = m),
    (e: unknown) => {
      vantReady = null
      throw e
    },
  ))

const CLEAR = { background: 'transparent' }
/** styled in app.css: a toast that takes no taps */
const PASS_TAPS = 'vx-toast--through'

export function createVantFeedback(): FeedbackService {
  // fetched ahead of the first toast; when that fails, the toast itself tries again
  loadFeedbackKit().catch(() => undefined)
  let current: 'toast' | 'loading' | null = null
  let held = false
  // a move made before the kit has arrived is replayed once it is there; only the latest counts
  let queued: (() => void) | null = null
  const run = (show: (v: VantFeedback) => void): void => {
    if (vant) {
      show(vant)
      return
    }
    queued = () => show(vant as VantFeedback)
    void loadFeedbackKit().then(() => {
      const q = queued
      queued = null
      q?.()
    })
  }
  return {
    async showToast(o) {
      if (held) return
      current = 'toast'
      await loadFeedbackKit()
      run((v) =>
        v.showToast({
          message: o.title,
          type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text',
          duration: o.duration ?? 1500,
          // a clear overlay keeps taps off; the kit's forbidClick would restyle the whole document
          overlay: o.mask ?? false,
          overlayStyle: CLEAR,
          // without a mask the toast lets taps through to what lies under it
          className: o.mask ? undefined : PASS_TAPS,
          position: o.position ?? 'middle',
          onClose: () => {
            if (current === 'toast') current = null
          },
        }),
      )
    },
    hideToast() {
      if (current !== 'toast' || held) return
      current = null
      queued = null
      vant?.closeToast()
    },
    showLoading(o) {
      if (held) return
      current = 'loading'
      run((v) => v.showLoadingToast({ message: o?.title ?? '', overlay: o?.mask ?? true, overlayStyle: CLEAR, duration: 0, loadingType: 'spinner' }))
    },
    hideLoading() {
      if (current !== 'loading') return
      current = null
      queued = null
      vant?.closeToast()
    },
    async showModal(o) {
      const v = await loadFeedbackKit()
      const opts = {
        title: o.title || undefined,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor ?? '#3a63d8',
        cancelButtonColor: o.cancelColor,
        messageAlign: 'center' as const,
        allowHtml: false,
      }
      try {
        if (o.showCancel === false) await v.showDialog(opts)
        else await v.showConfirmDialog(opts)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    nativeToast(message) {
      if (held) return
      current = 'toast'
      run((v) => v.showToast({ message, type: 'text', duration: 3500, position: 'middle', wordBreak: 'break-word', className: PASS_TAPS }))
    },
    hold() {
      held = true
    },
    release() {
      held = false
    },
  }
}

export interface FeedbackDouble extends FeedbackService {
  toasts: ToastOptions[]
  nativeToasts: string[]
  modals: ModalOptions[]
  /** what is on the shared toast place now */
  current: { kind: 'toast'; title: string } | { kind: 'loading' } | null
  loadingShown: number
  loadingHidden: number
  /** answers for the next modals, in order; default confirm */
  modalAnswers: boolean[]
  held: boolean
}

export function createFeedbackDouble(): FeedbackDouble {
  const d: FeedbackDouble = {
    toasts: [],
    nativeToasts: [],
    modals: [],
    current: null,
    loadingShown: 0,
    loadingHidden: 0,
    modalAnswers: [],
    held: false,
    showToast(o) {
      if (d.held) return Promise.resolve()
      d.toasts.push(o)
      d.current = { kind: 'toast', title: o.title }
      return Promise.resolve()
    },
    hideToast() {
      if (d.current?.kind === 'toast' && !d.held) d.current = null
    },
    showLoading() {
      if (d.held) return
      d.loadingShown++
      d.current = { kind: 'loading' }
    },
    hideLoading() {
      d.loadingHidden++
      if (d.current?.kind === 'loading') d.current = null
    },
    showModal(o) {
      d.modals.push(o)
      const yes = d.modalAnswers.length ? (d.modalAnswers.shift() as boolean) : true
      return Promise.resolve({ confirm: yes, cancel: !yes })
    },
    nativeToast(m) {
      if (d.held) return
      d.nativeToasts.push(m)
      d.current = { kind: 'toast', title: m }
    },
    hold() {
      d.held = true
    },
    release() {
      d.held = false
    },
  }
  return d
}
