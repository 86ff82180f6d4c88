import type { App } from 'vue'
import Tabbar from './Tabbar.vue'
import Toolbar from './Toolbar.vue'

/** The two top bars are available on every page without an import. */
export function registerGlobalComponents(app: App): void {
  app.component('Tabbar', Tabbar)
  app.component('Toolbar', Toolbar)
}

declare module 'vue' {
  interface GlobalComponents {
    Tabbar: typeof Tabbar
    Toolbar: typeof Toolbar
  }
}

export { Tabbar, Toolbar }
export { default as TitleBar } from './TitleBar.vue'
export { default as Capsule } from './Capsule.vue'
export { default as InputLabel } from './InputLabel.vue'
