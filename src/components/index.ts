import { defineAsyncComponent, type App } from 'vue'
import type TabbarType from './bars/Tabbar.vue'
import type ToolbarType from './bars/Toolbar.vue'

/**
 * The two top bars are available on every page without an import. They load with the first
 * page that draws one, so the start page carries neither.
 */
export function registerGlobalComponents(app: App): void {
  app.component('Tabbar', defineAsyncComponent(() => import('./bars/Tabbar.vue')))
  app.component('Toolbar', defineAsyncComponent(() => import('./bars/Toolbar.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    Tabbar: typeof TabbarType
    Toolbar: typeof ToolbarType
  }
}
