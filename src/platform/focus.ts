import { service, UNDER_TEST } from './registry'
import type { DialogFocus } from './focusDialogs'

/**
 * Keyboard focus across the app. Once started it watches the document, so every pop-up the
 * app or the kit shows (a page's own, a teleported one, the kit's function-call dialogs)
 * behaves as a modal dialog without each page wiring it:
 * - while a dialog shows, focus moves into it and Tab stays inside; it carries aria-modal;
 * - Escape presses the dialog's own way out: the element marked `data-escape`, else the kit's
 *   close icon or cancel button; a dialog without one (a choice the merchant must make) stays;
 * - when it closes, focus goes back to what had it before the dialog opened (following the
 *   chain when that was inside a dialog that has closed meanwhile); while it fades out, nothing
 *   in it takes focus;
 * - Enter and Space press the kit's elements that say they are buttons or switches but only
 *   listen for clicks;
 * - the kit's own markup faults are mended as they appear (a dimming layer that claims to be a
 *   button, dialog names that point at no element, picker columns that are lists of buttons,
 *   toasts that take focus).
 * The dialog half (`focusDialogs.ts`, with the focus-trap library) is fetched when the first
 * pop-up appears, or once the browser is idle after the first page move, so the start page
 * loads none of it; what had focus before then is recorded here, and a pop-up already showing
 * is taken in on arrival.
 */
export interface FocusService {
  start(): void
  /**
   * A page came on top. With `move`, unless focus is already inside it, focus goes back to
   * what had it there last, else to the page itself. The page is also where focus lands when
   * a dialog that opened without an opener closes.
   */
  enterPage(page: HTMLElement, last: HTMLElement | null, move: boolean): void
  /**
   * A page is going away; its slide out may still be on screen. Nothing in it takes focus or a
   * tap from now on, so Tab passes over it and focus cannot land on what is about to vanish.
   */
  leavePage(page: HTMLElement): void
}

export const DIALOG = '[role="dialog"], [role="alertdialog"]'
/** the markup the dialog half looks after: dialogs and the kit's pop-up parts it mends */
const POP_UP = `${DIALOG}, .van-overlay, .van-picker-column__wrapper, .van-image-preview`
/** roles whose elements a keyboard presses with Enter and Space */
const PRESSABLE = new Set(['button', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option'])
const NATIVE = 'button, a[href], input, select, textarea, summary'

type DialogModule = typeof import('./focusDialogs')

export interface FocusOptions {
  /** how the trap decides an element is shown; 'none' where nothing is laid out (unit tests) */
  displayCheck?: 'full' | 'none'
  /** fetches the dialog half */
  loadDialogs?: () => Promise<DialogModule>
}

/** what the dialog half reads from the part that is there from the start */
export interface FocusState {
  readonly doc: Document
  readonly view: Window
  readonly displayCheck: 'full' | 'none'
  /** the elements that had focus last, newest first: the kit may focus its dialog before it is seen */
  recent(): readonly HTMLElement[]
  topPage(): HTMLElement | null
  shown(el: HTMLElement): boolean
  active(): HTMLElement | null
  dialogOf(el: Element | null): HTMLElement | null
}

export function createBrowserFocus(doc: Document = document, opts: FocusOptions = {}): FocusService {
  const view = doc.defaultView as Window
  let started = false
  let topPage: HTMLElement | null = null
  let recent: HTMLElement[] = []
  let dialogs: DialogFocus | null = null
  let fetching = false

  const state: FocusState = {
    doc,
    view,
    displayCheck: opts.displayCheck ?? 'full',
    recent: () => recent,
    topPage: () => topPage,
    shown(el) {
      if (!el.isConnected) return false
      if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
      return el.getClientRects().length > 0
    },
    active() {
      const a = doc.activeElement as HTMLElement | null
      return a && a !== doc.body ? a : null
    },
    dialogOf: (el) => (el?.closest(DIALOG) as HTMLElement | null) ?? null,
  }

  /** fetches the dialog half once; a failed fetch (offline) is tried again at the next pop-up */
  function bring(): void {
    if (dialogs || fetching) return
    fetching = true
    ;(opts.loadDialogs ?? (() => import('./focusDialogs')))().then(
      (m) => {
        dialogs = m.createDialogFocus(state)
        if (started) dialogs.scan()
      },
      (e: unknown) => {
        fetching = false
        console.warn('[focus] the dialog part did not load', e instanceof Error ? e.message : e)
      },
    )
  }

  let idleAsked = false
  /** after launch, once the browser has nothing else to do: the next page is drawn first */
  function bringWhenIdle(): void {
    if (dialogs || fetching || idleAsked) return
    idleAsked = true
    const idle = (view as Window & { requestIdleCallback?: (run: () => void, o: { timeout: number }) => number }).requestIdleCallback
    if (idle) idle.call(view, bring, { timeout: 3000 })
    else view.setTimeout(bring, 500)
  }

  function look(): void {
    if (dialogs) dialogs.scan()
    else if (doc.querySelector(POP_UP)) bring()
  }

  function onKey(e: KeyboardEvent): void {
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return
    const el = e.target as HTMLElement | null
    if (!el || el === doc.body || el.matches(NATIVE) || el.isContentEditable) return
    if (!PRESSABLE.has(el.getAttribute('role') ?? '')) return
    e.preventDefault()
    el.click()
  }

  let queued = false
  const later = (): void => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      look()
    })
  }

  return {
    start() {
      if (started) return
      started = true
      new (view as Window & typeof globalThis).MutationObserver(later).observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
      doc.addEventListener('keydown', onKey)
      doc.addEventListener(
        'focusin',
        (e) => {
          const el = e.target as HTMLElement | null
          if (el && el !== doc.body) recent = [el, ...recent.filter((x) => x !== el)].slice(0, 8)
          dialogs?.calm()
        },
        true,
      )
      look()
    },
    enterPage(page, last, move) {
      topPage = page
      if (!move) return
      // the first move after launch: the start page has handed over
      bringWhenIdle()
      // a dialog of the page now covered lets go first, or it would pull focus back
      if (started) dialogs?.scan()
      const a = state.active()
      if (a && page.contains(a) && state.shown(a)) return
      // a dialog that shows takes focus itself
      if (a && dialogs?.holds(state.dialogOf(a))) return
      const target = last && last.isConnected && page.contains(last) && state.shown(last) ? last : page
      target.focus({ preventScroll: true })
    },
    leavePage(page) {
      page.setAttribute('inert', '')
      // a dialog of the leaving page lets go, or its trap would hold focus on it
      if (started) dialogs?.scan()
    },
  }
}

export interface FocusDouble extends FocusService {
  started: boolean
  entered: HTMLElement[]
  left: HTMLElement[]
}

export function createFocusDouble(): FocusDouble {
  const d: FocusDouble = {
    started: false,
    entered: [],
    left: [],
    start() {
      d.started = true
    },
    enterPage(page, _last, move) {
      if (move) d.entered.push(page)
    },
    leavePage(page) {
      d.left.push(page)
    },
  }
  return d
}

export const focus = service<FocusService>('focus', () => createBrowserFocus(), UNDER_TEST && createFocusDouble)
