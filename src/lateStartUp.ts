import { defineAsyncComponent } from 'vue'
import { registerLaunchCheck, type AppObject } from './app/App'
import type { AppEventName } from './common/events'
import type { ImgType } from './common/http/types'
import { eventBus } from './platform'
import { exposeTestHandle } from './platform/testHandle'
import { currentPages, liveContexts, navigateTo, reLaunch, switchTab, systemBack } from './router/runtime'
import { installHttp } from './common/http'
import { launchUpdateCheck } from './common/launchUpdate'
import { settingsProblems } from './common/settings'
import { registerHomeOverlay, registerHomeShowHook } from './pages/composables/homeHooks'

/**
 * The start-up steps after the entry page is drawn: the request hooks with the gateway address,
 * the checks that plug into launch, the sandbox build's test handle, then the launch handler.
 */
export function finishStartUp(app: AppObject): void {
  installHttp()
  if (settingsProblems.length) console.error(`[settings] ${settingsProblems.join('; ')}`)
  // the forced-update check runs at once; the other update checks load on their first run
  const updates = () => import('./common/update')
  registerLaunchCheck(() => void launchUpdateCheck())
  registerHomeShowHook(() => updates().then((m) => m.getWGTUpdate(m.homeUpdater)))
  registerHomeOverlay(defineAsyncComponent(() => import('@/components/dialogs/homeUpdateOverlay').then((m) => m.HomeUpdateOverlay)))
  exposeTestHandle({
    navigateTo,
    reLaunch,
    switchTab,
    currentPages,
    systemBack,
    liveCount: () => liveContexts().length,
    listenerCount: () => eventBus().count(),
    // records the payloads of one app event, for tests of pages that answer through the bus
    record(name: AppEventName): unknown[] {
      const seen: unknown[] = []
      eventBus().on(name, (payload) => seen.push(payload))
      return seen
    },
    // picks, shrinks and uploads one picture the way the photo steps do
    async uploadPicture(imgType: ImgType): Promise<{ id: unknown; base64Copy: string } | null> {
      const { uploadImage, imgUpload } = await import('./common/image')
      let picked: { base64Copy: string } | null = null
      await uploadImage((p) => (picked = p))
      if (!picked) return null
      const { base64Copy } = picked
      return { id: await imgUpload(base64Copy, imgType), base64Copy }
    },
  })
  app.onLaunch()
}
