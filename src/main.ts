import { createApp as createVueApp, defineAsyncComponent } from 'vue'
import './styles/app.css'
import Root from './App.vue'
import { createApp, registerLaunchCheck } from './app/App'
import type { AppEventName } from './common/events'
import { appRuntime, eventBus, feedback } from './platform'
import { history } from './platform/history'
import { focus } from './platform/focus'
import { exposeTestHandle } from './platform/testHandle'
import { warmPages } from './router/pages'
import { currentPages, launch, liveContexts, navigateTo, onStackMove, reLaunch, switchTab, systemBack } from './router/runtime'
import { installStore } from './store'
import { registerGlobalComponents } from './components'
import { installHelpers } from './common/helpers'
import { installHttp } from './common/http'
import { settingsProblems } from './common/settings'
import { registerHomeOverlay, registerHomeShowHook } from './pages/composables/homeHooks'
import './styles/elder.css'

// Start-up, in this order: the UI kit (Vant is imported per component), the shared store,
// the two top bars, the app object, the page helpers, the request hooks with the gateway
// address, the API catalogue (plain modules, nothing to install), then mount and open the
// entry page.
const vue = createVueApp(Root)
installStore(vue)
registerGlobalComponents(vue)
const app = createApp()
// the update checks load on their first run, keeping the start page light
const updates = () => import('./common/update')
registerLaunchCheck(() => void updates().then((m) => m.launchUpdateCheck()))
registerHomeShowHook(() => updates().then((m) => m.getWGTUpdate(m.homeUpdater)))
registerHomeOverlay(defineAsyncComponent(() => import('./components/homeUpdateOverlay').then((m) => m.HomeUpdateOverlay)))
installHelpers(vue)
installHttp()
if (settingsProblems.length) console.error(`[settings] ${settingsProblems.join('; ')}`)

vue.mount('#app')
focus().start()
// the next page's table arrives while the start page shows its logo
setTimeout(warmPages, 0)

history().bind(systemBack)
onStackMove((top) => history().show(top?.path ?? ''))
appRuntime().onForeground(() => app.onShow())
appRuntime().onBackground(() => app.onHide())
void launch()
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
  async uploadPicture(imgType: string): Promise<{ id: unknown; base64Copy: string } | null> {
    const { uploadImage, imgUpload } = await import('./common/image')
    let picked: { base64Copy: string } | null = null
    await uploadImage((p) => (picked = p))
    if (!picked) return null
    const { base64Copy } = picked
    return { id: await imgUpload(base64Copy, imgType), base64Copy }
  },
})
app.onLaunch()
setTimeout(() => feedback(), 0)
