import { createFocusTrap, type FocusTrap } from 'focus-trap'
import { DIALOG, type FocusState } from './focus'

/**
 * The dialog half of the focus service (see `focus.ts`): each dialog that shows is a focus
 * trap, focus goes back to its opener when it closes, and the kit's markup is mended.
 */
export interface DialogFocus {
  /** looks at the document again: dialogs that showed or went, kit markup to mend */
  scan(): void
  /** whether this dialog holds focus as a trap */
  holds(d: HTMLElement | null): boolean
  /** dialogs fading out that focus has left take no focus any more */
  calm(): void
}

/** role=dialog elements of the kit that are no dialog */
const NOT_MODAL = '.van-toast, .van-notify'
/** where Escape leads, in order: the page's mark, then the kit's own ways out */
const ESCAPE = ['[data-escape]', '.van-popup__close-icon', '.van-dialog__cancel', '.van-picker__cancel', '.van-action-sheet__cancel', '.van-action-sheet__close', '.van-image-preview__close-icon']

const leaving = (el: Element): boolean => [...el.classList].some((c) => /-leave-(from|active|to)$/.test(c))

export function createDialogFocus(state: FocusState): DialogFocus {
  const { doc, view, shown, active, dialogOf } = state
  const traps = new Map<HTMLElement, FocusTrap>()
  /** this service's own stack of traps: the one opened last holds focus, the others wait */
  const stack: FocusTrap[] = []
  /** what had focus when each dialog opened; kept after it closes, for the chain */
  const openers = new WeakMap<HTMLElement, HTMLElement | null>()
  /** dialogs let go because their page was covered: they keep their opener */
  const covered = new WeakSet<HTMLElement>()

  /** the dialog itself went away (not only the page under it) */
  const closedItself = (d: HTMLElement): boolean => !d.isConnected || view.getComputedStyle(d).display === 'none' || leaving(d)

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
    if (!covered.has(d)) openers.set(d, state.recent().find((el) => el.isConnected && !d.contains(el)) ?? null)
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
      tabbableOptions: { displayCheck: state.displayCheck },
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
    const target = backTo(d) ?? (traps.size ? null : state.topPage())
    // after the trap underneath has put its own focus back
    if (target) view.setTimeout(() => target.isConnected && target.focus({ preventScroll: true }), 0)
  }

  /** dialogs this half made inert while they fade out */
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

  return {
    scan() {
      mendKit()
      calm()
      const now = [...doc.querySelectorAll<HTMLElement>(DIALOG)].filter((d) => !d.matches(NOT_MODAL) && shown(d) && !leaving(d) && !d.closest('[inert]'))
      for (const [d, trap] of traps) if (!now.includes(d)) close(d, trap)
      const z = (el: HTMLElement) => Number.parseInt(view.getComputedStyle(el).zIndex, 10) || 0
      // the one drawn on top takes focus last, so it is the one that keeps it
      for (const d of now.filter((x) => !traps.has(x)).sort((a, b) => z(a) - z(b))) open(d)
    },
    holds: (d) => !!d && traps.has(d),
    calm,
  }
}
