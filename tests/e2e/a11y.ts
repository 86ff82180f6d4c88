/**
 * Keyboard checks the e2e files share: which elements act on a tap without being a named
 * control in the tab order, and what a pop-up does with focus.
 */
import type { BrowserContext, Page } from 'playwright-core'

/**
 * Before any script of the app runs: remembers every element that gets a click listener (the
 * app's and the kit's handlers are all added this way), so the audit can find them later.
 */
export async function trackClickTargets(context: BrowserContext): Promise<void> {
  // the test files are compiled with function names kept; the helper that keeps them is not in the page
  await context.addInitScript('window.__name = (f) => f')
  await context.addInitScript(() => {
    const counts = new WeakMap<EventTarget, number>()
    const w = window as unknown as { __vxClicks?: (el: Element) => boolean }
    w.__vxClicks = (el) => (counts.get(el) ?? 0) > 0
    const add = EventTarget.prototype.addEventListener
    const remove = EventTarget.prototype.removeEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if (type === 'click' && this instanceof Element) counts.set(this, (counts.get(this) ?? 0) + 1)
      return (add as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof add
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if (type === 'click' && this instanceof Element) counts.set(this, Math.max(0, (counts.get(this) ?? 0) - 1))
      return (remove as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof remove
  })
}

export interface TapTargetFault {
  /** tag, classes and text of the element */
  what: string
  /** what is missing: "focus", "role", "name" */
  missing: string[]
}

/**
 * The elements that act on a tap inside `scope` (a CSS selector; every match is searched) and
 * are shown, but are not a control the keyboard reaches: not in the tab order, without a
 * button or link role, or without a name. Disabled controls, the kit's dimming layer and
 * elements hidden from assistive technology (a tap outside, which Escape stands for) are left
 * out; so is a box whose only job is to catch the clicks of the controls inside it, and the
 * content of a box that listens itself.
 * Needs axe-core in the page (for the accessible name).
 */
export function tapTargetFaults(page: Page, scope: string): Promise<TapTargetFault[]> {
  return page.evaluate((sel) => {
    const w = window as unknown as {
      __vxClicks?: (el: Element) => boolean
      axe: { setup(): void; teardown(): void; commons: { text: { accessibleText(el: Element): string } } }
    }
    if (!w.__vxClicks) throw new Error('click targets are not tracked in this context')
    const roles = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'menuitemcheckbox', 'menuitemradio', 'textbox', 'combobox', 'slider', 'spinbutton'])
    const native = (el: Element) =>
      el instanceof HTMLButtonElement || el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLAnchorElement && el.hasAttribute('href'))
    const controlInside = (el: Element) => [...el.querySelectorAll('button, a[href], input, select, textarea, [tabindex="0"]')].some((c) => c !== el && (c as HTMLElement).tabIndex >= 0)
    // a slide of a carousel waiting off the side of the screen is no target yet
    const beside = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.left >= innerWidth || r.right <= 0
    }
    const shown = (el: Element) => ((el as HTMLElement).checkVisibility?.({ visibilityProperty: true } as CheckVisibilityOptions) ?? el.getClientRects().length > 0) && !beside(el)
    const faults: Array<{ what: string; missing: string[] }> = []
    const seen = new Set<Element>()
    w.axe.setup()
    try {
      for (const root of document.querySelectorAll(sel)) {
        for (const el of [root, ...root.querySelectorAll('*')]) {
          if (seen.has(el) || !w.__vxClicks(el) || !shown(el)) continue
          seen.add(el)
          const h = el as HTMLElement
          if (el.closest('[aria-hidden="true"]') || el.classList.contains('van-overlay') || el.classList.contains('van-toast')) continue
          if ((h as HTMLButtonElement).disabled || h.getAttribute('aria-disabled') === 'true') continue
          if (el.closest('.vx-page--covered')) continue
          // a label's click goes to its field; a box around controls hears their clicks
          if (el instanceof HTMLLabelElement || controlInside(el)) continue
          // a click inside a control reaches the control
          const host = el.parentElement?.closest('button, a[href], [role][tabindex="0"]')
          if (host && host !== el && (host as HTMLElement).tabIndex >= 0 && roles.has(host.getAttribute('role') ?? 'button')) continue
          // the kit often listens on a box and on its content: one target
          const text = h.innerText
          let up = el.parentElement
          for (let i = 0; up && i < 3; i++, up = up.parentElement) if (w.__vxClicks(up) && up.innerText === text) break
          if (up && w.__vxClicks(up) && up.innerText === text) continue
          const missing: string[] = []
          // a list box keeps one option in the tab order and moves among them with the arrow keys
          const roving = h.getAttribute('role') === 'option' && !!el.closest('[role="listbox"]')?.querySelector('[role="option"][tabindex="0"]')
          if (h.tabIndex < 0 && !roving) missing.push('focus')
          if (!native(el) && !roles.has(h.getAttribute('role') ?? '')) missing.push('role')
          if (!w.axe.commons.text.accessibleText(el).trim()) missing.push('name')
          if (missing.length) {
            const cls = [...el.classList].slice(0, 2).join('.')
            faults.push({ what: `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${(h.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)}"`, missing })
          }
        }
      }
    } finally {
      w.axe.teardown()
    }
    return faults
  }, scope)
}

/** The pop-ups on screen now: role=dialog elements that are shown (toasts left out). */
export const DIALOGS = '[role="dialog"]:not(.van-toast), [role="alertdialog"]'

export function openDialogs(page: Page): Promise<number> {
  return page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].filter((el) => (el as HTMLElement).checkVisibility?.({ visibilityProperty: true } as CheckVisibilityOptions) ?? el.getClientRects().length > 0).length,
    DIALOGS,
  )
}

/** Whether focus is inside the top shown pop-up. */
export function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate((sel) => {
    const shown = [...document.querySelectorAll(sel)].filter((el) => (el as HTMLElement).checkVisibility?.({ visibilityProperty: true } as CheckVisibilityOptions))
    const a = document.activeElement
    return !!a && shown.some((d) => d.contains(a))
  }, DIALOGS)
}

/** A short description of the focused element. */
export function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null
    if (!a || a === document.body) return 'body'
    const name = a.getAttribute('aria-label') ?? a.innerText?.replace(/\s+/g, ' ').trim().slice(0, 30) ?? ''
    return `${a.tagName.toLowerCase()}${a.getAttribute('data-test') ? `[${a.getAttribute('data-test')}]` : ''} ${name}`.trim()
  })
}

/** Whether the focused element shows a focus indicator (an outline or a box shadow). */
export function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null
    if (!a || a === document.body) return false
    const s = getComputedStyle(a)
    return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2) || (s.boxShadow !== 'none' && s.boxShadow !== '')
  })
}

/** Marks the shown pop-up drawn on top with data-sweep-top; false when none shows. */
export function markTopDialog(page: Page): Promise<boolean> {
  return page.evaluate((sel) => {
    for (const el of document.querySelectorAll('[data-sweep-top]')) el.removeAttribute('data-sweep-top')
    const shown = [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions) && !/-leave-/.test(el.className))
    if (!shown.length) return false
    const z = (el: HTMLElement) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0
    shown.sort((a, b) => z(a) - z(b))
    shown[shown.length - 1].setAttribute('data-sweep-top', '')
    return true
  }, DIALOGS)
}

/**
 * What is wrong with the keyboard inside the pop-up on top (marked by markTopDialog): focus
 * outside it, no aria-modal or name, Tab or Shift+Tab leading out.
 */
export async function dialogKeyProblems(page: Page): Promise<string[]> {
  const problems: string[] = []
  const top = page.locator('[data-sweep-top]')
  const inside = () => page.evaluate(() => !!document.querySelector('[data-sweep-top]')?.contains(document.activeElement))
  // the trap puts focus in on the next turn of the event loop, later on a busy machine
  await page.waitForFunction(() => !!document.querySelector('[data-sweep-top]')?.contains(document.activeElement), undefined, { timeout: 5000 }).catch(() => undefined)
  if (!(await inside())) problems.push(`focus did not move into it (on ${await focusedText(page)})`)
  if ((await top.getAttribute('aria-modal')) !== 'true') problems.push('no aria-modal')
  const name = await page.evaluate(() => {
    const d = document.querySelector('[data-sweep-top]') as HTMLElement
    const by = d.getAttribute('aria-labelledby')
    return (d.getAttribute('aria-label') ?? (by ? by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : '')).trim()
  })
  if (!name) problems.push('no name')
  const stops = await page.evaluate(() => [...(document.querySelector('[data-sweep-top]') as HTMLElement).querySelectorAll<HTMLElement>('*')].filter((el) => el.tabIndex >= 0 && el.checkVisibility()).length)
  for (let i = 0; i < Math.min(stops + 1, 25); i++) {
    await page.keyboard.press('Tab')
    if (!(await inside())) {
      problems.push(`Tab led out of it to ${await focusedText(page)}`)
      break
    }
  }
  await page.keyboard.press('Shift+Tab')
  if (!(await inside())) problems.push(`Shift+Tab led out of it to ${await focusedText(page)}`)
  return problems
}
