/*
 * Builds the app object that reacts to launch, show, hide and exit. Launch runs the plugged-in
 * checks, locks portrait and hands the permission tips to the platform, then listens for request
 * results to adjust them. Hide and show work as a pair through `hideTime` and `hiddenAt`: a stay
 * in the background of the full limit restarts the app, either by the timer or by the clock on
 * return.
 */
import { appRuntime, feedback, permissionTips, system, type ServiceHolder } from '@/platform'
import { PERMISSION_TIPS, tipsAfterRequest } from './permissionTips'

export const BACKGROUND_RESTART_MS = 1_800_000

type LaunchCheck = () => void
/**
 * Shared by every app object of this module and run in the order of registration. A check added
 * after `onLaunch` has run waits for the next launch call.
 */
const launchChecks: LaunchCheck[] = []

/** Launch-time checks that other modules plug in (the forced-update check). */
export function registerLaunchCheck(check: LaunchCheck): void {
  launchChecks.push(check)
}

/** The app object: launch, show, hide and exit handlers. */
export interface AppObject {
  hideTime: ReturnType<typeof setTimeout> | null
  hiddenAt: number | null
  onLaunch(): void
  onShow(): void
  onHide(): void
  onExit(): void
}

export function createApp(deps: { runtime?: ServiceHolder<ReturnType<typeof appRuntime>> } = {}): AppObject {
  // Looked up at each use, so a runtime put into the holder after `createApp` still takes effect.
  const runtime = (): ReturnType<typeof appRuntime> => (deps.runtime ?? appRuntime)()
  const listener = {
    onRequest: (e: unknown) => console.log('[permission tips] request', e),
    onConfirm: (e: unknown) => console.log('[permission tips] confirm', e),
    onComplete: (results: Record<string, string>) => {
      // Null means the brand has no special rule, and the tips stay as they are.
      const next = tipsAfterRequest(brand, results)
      if (!next) return
      permissionTips().setRequestPermissionTips(next.tips)
      if (next.anyDenied) void feedback().showModal({ title: '', content: '权限已经被拒绝，请前往设置中开启' })
    },
  }
  let brand = ''
  const app: AppObject = {
    hideTime: null,
    hiddenAt: null,
    onLaunch() {
      for (const check of launchChecks) {
        // Caught one by one, so a check that throws stops neither the later checks nor the
        // portrait lock and tips below.
        try {
          check()
        } catch (e) {
          console.error('[launch check]', e)
        }
      }
      void runtime().lockPortrait()
      // Read before the listener is registered, since `onComplete` decides by it.
      brand = system().info().brand
      // A copy, because the table itself is frozen.
      permissionTips().setRequestPermissionTips({ ...PERMISSION_TIPS })
      permissionTips().registerRequestPermissionTipsListener(listener)
    },
    onShow() {
      // timers are throttled in a background tab, so the clock decides
      const away = app.hiddenAt === null ? 0 : runtime().now() - app.hiddenAt
      if (app.hideTime !== null) clearTimeout(app.hideTime)
      app.hideTime = null
      // Cleared so that a second `onShow` without an `onHide` between them counts as zero time
      // away.
      app.hiddenAt = null
      if (away >= BACKGROUND_RESTART_MS) runtime().restart()
    },
    onHide() {
      // Two hides in a row would otherwise leave the first timer running with nothing left to
      // cancel it.
      if (app.hideTime !== null) clearTimeout(app.hideTime)
      app.hiddenAt = runtime().now()
      app.hideTime = setTimeout(() => {
        // Both fields are reset before the restart, so an `onShow` that follows finds no time away
        // and doesn't restart again.
        app.hideTime = null
        app.hiddenAt = null
        runtime().restart()
      }, BACKGROUND_RESTART_MS)
    },
    onExit() {
      permissionTips().unregisterRequestPermissionTipsListener(null)
    },
  }
  return app
}
