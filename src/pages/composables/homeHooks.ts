/**
 * Call points of the home tab for other modules (the resource-package update registers here):
 * `homeShowHooks` run at every show of a logged-in home tab except for the demo account;
 * `homeOverlays` are components the tab renders once (e.g. the update pop-up `updateApp`).
 */
import { markRaw, shallowReactive, type Component } from 'vue'

export type HomeShowHook = () => void | Promise<void>

export const homeShowHooks: HomeShowHook[] = []
export const homeOverlays: Component[] = shallowReactive([])

export function registerHomeShowHook(fn: HomeShowHook): () => void {
  if (!homeShowHooks.includes(fn)) homeShowHooks.push(fn)
  return () => {
    const i = homeShowHooks.indexOf(fn)
    if (i >= 0) homeShowHooks.splice(i, 1)
  }
}

export function registerHomeOverlay(c: Component): void {
  if (!homeOverlays.includes(c)) homeOverlays.push(markRaw(c))
}

/**
 * Runs every hook without waiting; one hook's fault does not stop the others, and is reported
 * (a hook handles its own gateway failures).
 */
export function runHomeShowHooks(): void {
  for (const fn of [...homeShowHooks]) {
    try {
      void Promise.resolve(fn()).catch((e: unknown) => console.error('[home] show hook failed', e))
    } catch (e) {
      console.error('[home] show hook failed', e)
    }
  }
}
