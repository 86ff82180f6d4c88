import { createApp as createVueApp } from 'vue'
import './styles/app.css'
import Root from './App.vue'
import { createApp } from './app/App'
import { appRuntime, feedback } from './platform'
import { history } from './platform/history'
import { focus } from './platform/focus'
import { launchScreen } from './platform/launchScreen'
import { warmPages } from './router/pages'
import { ENTRY_PAGE } from './router/routes'
import { launch, onPageShow, onStackMove, systemBack } from './router/runtime'
import { installStore } from './store'
import { registerGlobalComponents } from './components'
import { installHelpers } from './common/helpers'
import './styles/elder.css'

// Start-up, in this order: the UI kit (Vant is imported per component), the shared store,
// the two top bars, the app object, the page helpers, then mount and open the entry page.
// The request hooks with the gateway address, the API catalogue (plain modules), the launch
// checks and the launch handler follow in lateStartUp.ts, once the start page is drawn: it
// sends nothing and needs none of them. The launch screen shows the logo meanwhile, so the
// work goes in several tasks rather than one long one that would hold up the first taps.
const vue = createVueApp(Root)
installStore(vue)
registerGlobalComponents(vue)
const app = createApp()
installHelpers(vue)

// each step in a task of its own: the first render compiles much of the runtime and the kit,
// and one long task would hold up a tap (the back key, say) as long as all of them together
function inTurns(...steps: Array<() => void>): void {
  const [step, ...rest] = steps
  if (!step) return
  setTimeout(() => {
    step()
    inTurns(...rest)
  }, 0)
}

history().bind(systemBack)
onStackMove((top) => history().show(top?.path ?? ''))
// the start page needs nothing more; once the page after it is on screen, the other pages'
// table and the toast kit arrive in the background, so a later move or toast waits for neither
const stopWarming = onPageShow((page) => {
  if (page.path === ENTRY_PAGE) return
  stopWarming()
  inTurns(warmPages, () => void feedback())
})
appRuntime().onForeground(() => app.onShow())
appRuntime().onBackground(() => app.onHide())

inTurns(
  () => {
    vue.mount('#app')
    focus().start()
  },
  () => {
    void launch()
    launchScreen().hide()
  },
  () =>
    void import('./lateStartUp').then(
      (m) => m.finishStartUp(app),
      (e: unknown) => console.error('[start-up] the rest of start-up did not load', e),
    ),
)
