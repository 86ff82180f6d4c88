import { createFocusTrap, type FocusTrap } from 'focus-trap'
import { service } from './registry'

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
/** role=dialog elements of the kit that are no dialog */
const NOT_MODAL = '.van-toast, .van-notify'
/** where Escape leads, in order: the page's mark, then the kit's own ways out */
const ESCAPE = ['[data-escape]', '.van-popup__close-icon', '.van-dialog__cancel', '.van-picker__cancel', '.van-action-sheet__cancel', '.van-action-sheet__close', '.van-image-preview__close-icon']
/** roles whose elements a keyboard presses with Enter and Space */
const PRESSABLE = new Set(['button', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option'])
const NATIVE = 'button, a[href], input, select, textarea, summary'

export interface FocusOptions {
  /** how the trap decides an element is shown; 'none' where nothing is laid out (unit tests) */
  displayCheck?: 'full' | 'none'
}

const leaving = (el: Element): boolean => [...el.classList].some((c) => /-leave-(from|active|to)$/.test(c))

export function createBrowserFocus(doc: Document = document, opts: FocusOptions = {}): FocusService {
  const view = doc.defaultView as Window
  const traps = new Map<HTMLElement, FocusTrap>()
  /** this service's own stack of traps: the one opened last holds focus, the others wait */
  const stack: FocusTrap[] = []
  /** what had focus when each dialog opened; kept after it closes, for the chain */
  const openers = new WeakMap<HTMLElement, HTMLElement | null>()
  /** dialogs let go because their page was covered: they keep their opener */
  const covered = new WeakSet<HTMLElement>()
  let started = false
  let topPage: HTMLElement | null = null
  /** the elements that had focus last, newest first: the kit may focus its dialog before it is seen */
  let recent: HTMLElement[] = []

  const shown = (el: HTMLElement): boolean => {
    if (!el.isConnected) return false
    if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
    return el.getClientRects().length > 0
  }
  /** the dialog itself went away (not only the page under it) */
  const closedItself = (d: HTMLElement): boolean => !d.isConnected || view.getComputedStyle(d).display === 'none' || leaving(d)
  const dialogOf = (el: Element | null): HTMLElement | null => (el?.closest(DIALOG) as HTMLElement | null) ?? null
  const active = (): HTMLElement | null => {
    const a = doc.activeElement as HTMLElement | null
    return a && a !== doc.body ? a : null
  }

  function name(d: HTMLElement): void {
    d.setAttribute('aria-modal', 'true')
    // the kit points aria-labelledby at its title text rather than at an element
    const ref = d.getAttribute('aria-labelledby')
    if (ref && !ref.split(/\s+/).every((id) => doc.getElementById(id))) {
      d.removeAttribute('aria-labelledby')
      if (!d.hasAttribute('aria-label')) d.setAttribute('aria-label', ref)
    }
    if (!d.hasAttribute('aria-label') && !d.hasAttribute('aria-labelledby')) {
      // the kit's title, else the first title the pop-up draws
      const titles = [...d.querySelectorAll('.van-dialog__header, .van-picker__title, .van-action-sheet__header, h1, h2, h3, [class*="title"]')]
      const text = titles.map((t) => (dialogOf(t) === d ? (t.textContent ?? '').trim() : '')).find(Boolean)
      if (text) d.setAttribute('aria-label', text)
    }
    if (!d.hasAttribute('tabindex')) d.tabIndex = -1
  }

  function escape(d: HTMLElement): void {
    for (const sel of ESCAPE) {
      const way = [...d.querySelectorAll<HTMLElement>(sel)].find((el) => dialogOf(el) === d && shown(el) && !(el as HTMLButtonElement).disabled)
      if (way) {
        way.click()
        return
      }
    }
  }

  /** the control marked to take focus first, else the first one in the tab order */
  function firstFocus(d: HTMLElement): HTMLElement {
    const marked = d.querySelector<HTMLElement>('[data-autofocus]')
    if (marked && shown(marked)) return marked
    const first = [...d.querySelectorAll<HTMLElement>('*')].find((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el))
    return first ?? d
  }

  function open(d: HTMLElement): void {
    if (!covered.has(d)) openers.set(d, recent.find((el) => el.isConnected && !d.contains(el)) ?? null)
    covered.delete(d)
    name(d)
    const trap = createFocusTrap(d, {
      document: doc,
      trapStack: stack,
      // the kit focuses a dialog's box itself; a control inside is where a keyboard wants to be
      initialFocus: (): HTMLElement => {
        const a = active()
        if (a && a !== d && d.contains(a)) return a
        return firstFocus(d)
      },
      fallbackFocus: d,
      escapeDeactivates: (e: KeyboardEvent) => {
        if (!e.defaultPrevented) escape(d)
        return false
      },
      // a tap on the dimming layer is the page's to handle (close, or nothing)
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      preventScroll: true,
      tabbableOptions: { displayCheck: opts.displayCheck ?? 'full' },
    })
    try {
      trap.activate()
      traps.set(d, trap)
    } catch (e) {
      console.warn('[focus] dialog could not take focus', e instanceof Error ? e.message : e)
    }
  }

  /** the opener, or the opener of the dialog it sat in when that has closed too */
  function backTo(d: HTMLElement): HTMLElement | null {
    let target = openers.get(d) ?? null
    for (let i = 0; target && i < 10; i++) {
      const inside = dialogOf(target)
      // a dialog still open underneath puts back its own focus
      if (!inside && traps.size) return null
      if (target.isConnected && shown(target) && (!inside || traps.has(inside))) return target
      if (!inside) return null
      target = openers.get(inside) ?? null
    }
    return null
  }

  function close(d: HTMLElement, trap: FocusTrap): void {
    traps.delete(d)
    trap.deactivate()
    // a dialog whose page was covered keeps its opener for when it shows again
    if (!closedItself(d)) {
      covered.add(d)
      return
    }
    const a = active()
    if (a && !d.contains(a)) return
    const target = backTo(d) ?? (traps.size ? null : topPage)
    // after the trap underneath has put its own focus back
    if (target) view.setTimeout(() => target.isConnected && target.focus({ preventScroll: true }), 0)
  }

  function mendKit(): void {
    for (const o of doc.querySelectorAll<HTMLElement>('.van-overlay[role="button"], .van-overlay[tabindex]')) {
      // a tap outside is a pointer's shortcut; the keyboard has Escape and the dialog's own buttons
      o.removeAttribute('role')
      o.removeAttribute('tabindex')
      o.setAttribute('aria-hidden', 'true')
    }
    for (const t of doc.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
      t.setAttribute('role', 'status')
      t.removeAttribute('tabindex')
      t.removeAttribute('aria-modal')
    }
    for (const col of doc.querySelectorAll<HTMLElement>('.van-picker-column__wrapper')) mendColumn(col)
    for (const x of doc.querySelectorAll<HTMLElement>('.van-image-preview__close-icon:not([aria-label])')) {
      x.setAttribute('role', 'button')
      x.tabIndex = 0
      x.setAttribute('aria-label', '关闭')
    }
    for (const p of doc.querySelectorAll<HTMLElement>('.van-image-preview:not([aria-label])')) p.setAttribute('aria-label', '图片预览')
    for (const img of doc.querySelectorAll<HTMLImageElement>('.van-image-preview .van-image__img:not([alt])')) img.alt = '预览图片'
  }

  /** a picker column: a list box of options, one tab stop, moved with the arrow keys */
  function mendColumn(col: HTMLElement): void {
    if (col.getAttribute('role') !== 'listbox') {
      col.setAttribute('role', 'listbox')
      const picker = col.closest('.van-picker')
      const cols = picker ? [...picker.querySelectorAll('.van-picker-column__wrapper')] : [col]
      const title = (picker?.querySelector('.van-picker__title')?.textContent ?? '').trim()
      col.setAttribute('aria-label', `${title || '选择'}${cols.length > 1 ? ` 第${cols.indexOf(col) + 1}列` : ''}`)
      col.addEventListener('keydown', onColumnKey)
    }
    const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const chosen = items.find((li) => li.classList.contains('van-picker-column__item--selected')) ?? items[0]
    for (const li of items) {
      if (li.getAttribute('role') !== 'option') li.setAttribute('role', 'option')
      const on = li === chosen
      if (li.getAttribute('aria-selected') !== String(on)) li.setAttribute('aria-selected', String(on))
      const tab = on ? '0' : '-1'
      if (li.getAttribute('tabindex') !== tab) li.setAttribute('tabindex', tab)
    }
  }

  function onColumnKey(e: KeyboardEvent): void {
    const col = e.currentTarget as HTMLElement
    const items = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((li) => !li.classList.contains('van-picker-column__item--disabled'))
    const at = items.findIndex((li) => li.getAttribute('aria-selected') === 'true')
    const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1, PageDown: at + 5, PageUp: at - 5 }[e.key]
    if (to === undefined || !items.length) return
    e.preventDefault()
    const next = items[Math.max(0, Math.min(items.length - 1, to))]
    // the kit chooses an option on its click
    next.click()
    next.focus({ preventScroll: true })
  }

  /** dialogs this service made inert while they fade out */
  const fading = new Set<HTMLElement>()

  /**
   * A dialog fading out takes no focus once focus has left it: a Tab just after it closed would
   * land on what vanishes. While focus is still inside (on its way back) it stays reachable, so
   * that focus never falls to the document in between.
   */
  function calm(): void {
    const a = active()
    for (const d of doc.querySelectorAll<HTMLElement>(DIALOG)) {
      if (leaving(d) && !d.hasAttribute('inert') && !(a && d.contains(a))) {
        d.setAttribute('inert', '')
        fading.add(d)
      }
    }
    for (const d of fading) {
      if (d.isConnected && leaving(d)) continue
      d.removeAttribute('inert')
      fading.delete(d)
    }
  }

  function scan(): void {
    mendKit()
    calm()
    const now = [...doc.querySelectorAll<HTMLElement>(DIALOG)].filter((d) => !d.matches(NOT_MODAL) && shown(d) && !leaving(d) && !d.closest('[inert]'))
    for (const [d, trap] of traps) if (!now.includes(d)) close(d, trap)
    const z = (el: HTMLElement) => Number.parseInt(view.getComputedStyle(el).zIndex, 10) || 0
    // the one drawn on top takes focus last, so it is the one that keeps it
    for (const d of now.filter((x) => !traps.has(x)).sort((a, b) => z(a) - z(b))) open(d)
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
      scan()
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
          calm()
        },
        true,
      )
      scan()
    },
    enterPage(page, last, move) {
      topPage = page
      if (!move) return
      // a dialog of the page now covered lets go first, or it would pull focus back
      if (started) scan()
      const a = active()
      if (a && page.contains(a) && shown(a)) return
      // a dialog that shows takes focus itself
      if (a && dialogOf(a) && traps.has(dialogOf(a) as HTMLElement)) return
      const target = last && last.isConnected && page.contains(last) && shown(last) ? last : page
      target.focus({ preventScroll: true })
    },
    leavePage(page) {
      page.setAttribute('inert', '')
      // a dialog of the leaving page lets go, or its trap would hold focus on it
      if (started) scan()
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

export const focus = service<FocusService>('focus', () => createBrowserFocus(), createFocusDouble)
