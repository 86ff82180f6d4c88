import { createApp as createVueApp } from 'vue'
import './styles/app.css'
import Root from './App.vue'
import { createApp } from './app/App'
import { appRuntime, eventBus, feedback } from './platform'
import { history } from './platform/history'
import { exposeTestHandle } from './platform/testHandle'
import { currentPages, launch, liveContexts, navigateTo, onStackMove, reLaunch, switchTab, systemBack } from './router/runtime'

// Start-up, in order: UI kit, store, top bars, the app object, page helpers, request hooks,
// API catalogue, then mount and open the entry page.
const vue = createVueApp(Root)
const app = createApp()

vue.mount('#app')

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
})
app.onLaunch()
setTimeout(() => feedback(), 0)
