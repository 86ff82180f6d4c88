/**
 * For unit tests only: opens a page on the real page stack and mounts its component the way
 * the page frame does, so the page's hooks (onLoad, onShow, onHide, onUnload, onBackPress,
 * onPullDownRefresh) run from real stack moves and its own moves land on the real stack.
 */
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { currentPages, liveContexts, navigateBack, navigateTo, onStackMove, PAGE_KEY, reLaunch, resetRuntime, systemBack, view, type PageContext } from './runtime'
import { buildUrl, type Query } from './stack'
import { findRoute, HOME_TAB, isTabPath } from './routes'

/** @vue/test-utils' mount options (props, global stubs, attachTo…) and where the page opens */
export type MountPageOptions<C> = ComponentMountingOptions<C> & {
  /** the query the page is opened with; values as the page would get them in its URL */
  query?: Record<string, unknown>
  /** the page's path; by default the component's own file under src/ */
  path?: string
  /** pages opened before it, bottom first, above the home tab (for moves back by more than one) */
  below?: string[]
}

export interface MountedPage {
  wrapper: VueWrapper<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** this page's own entry on the stack */
  readonly path: string
  readonly query: Query
  /** where the app is now: the top page of the stack */
  top(): { path: string; query: Query }
  /** the stack's paths, bottom first */
  pages(): string[]
  /** the pages opened above this one that are still open, bottom first */
  above(): Array<{ path: string; query: Query }>
  /** the top page after each stack move since the page opened, also after it closed */
  moves(): string[]
  /** false once the page has been closed (back, redirect, relaunch) */
  isOpen(): boolean
  /** covers the page with another one: it gets onHide */
  hide(cover?: string): Promise<void>
  /** comes back to the page, closing what was opened above it (covering it first when it is on top): it gets onShow */
  show(): Promise<void>
  /** the system back key (onBackPress may take it over) */
  back(): void
  /** the merchant pulls the page down (pages with pull-down refresh) */
  pullDown(): void
  /** true while a pull-down refresh is running */
  refreshing(): boolean
  /** closes the page if it is still open (it gets onUnload), then unmounts it */
  unmount(): void
}

let last: MountedPage | null = null
let stopLog: (() => void) | null = null

function pathOf(page: Component): string | undefined {
  const file = (page as { __file?: string }).__file
  const m = file?.replace(/\\/g, '/').match(/\/src\/(.+)\.vue$/)
  return m?.[1]
}

const cleanQuery = (q: Record<string, unknown>): Record<string, unknown> => Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined))

/**
 * Opens `Page` as the runtime would: the stack is emptied, the home tab and `below` are opened,
 * then the page itself with `query`; its component mounts in the page's own context, gets
 * onLoad(query) and onShow, and unmounts when the stack closes it.
 */
export function mountPage<C extends Component>(Page: C, opts: MountPageOptions<C> = {}): MountedPage {
  last?.unmount()
  last = null
  const path = (opts.path ?? pathOf(Page))?.replace(/^\/+/, '')
  if (!path) throw new Error('mountPage: give the page path (the component has no file name)')
  if (!findRoute(path)) throw new Error(`mountPage: ${path} is not in the route table`)
  resetRuntime()
  const url = buildUrl(path, cleanQuery(opts.query ?? {}))
  if (isTabPath(path)) void reLaunch(url)
  else {
    void reLaunch(`/${HOME_TAB}`)
    for (const p of opts.below ?? []) void navigateTo(`/${p}`)
    void navigateTo(url)
  }
  const ctx = view.top as PageContext
  if (!ctx || ctx.entry.path !== path) throw new Error(`mountPage: ${path} did not open`)
  stopLog?.()
  const log: string[] = []
  stopLog = onStackMove((top) => void log.push(top?.path ?? ''))

  const { query: _q, path: _p, below: _b, ...given } = opts
  const global = { ...(given.global ?? {}), provide: { ...(given.global?.provide ?? {}), [PAGE_KEY as symbol]: ctx } }
  const wrapper = mount(Page, { ...given, global } as ComponentMountingOptions<C>) as VueWrapper<any> // eslint-disable-line @typescript-eslint/no-explicit-any

  let mounted = true
  const rawUnmount = wrapper.unmount.bind(wrapper)
  // a page never leaves the screen without its unload: unmounting an open page closes it first
  const unmount = (): void => {
    if (!mounted) return
    mounted = false
    stop()
    if (isOpen()) resetRuntime()
    rawUnmount()
  }
  wrapper.unmount = unmount
  const isOpen = (): boolean => liveContexts().includes(ctx)
  // the host removes a page's frame once the stack has closed it
  const stop = onStackMove(() => {
    if (!isOpen()) queueMicrotask(unmount)
  })

  const handle: MountedPage = {
    wrapper,
    path,
    query: { ...ctx.entry.query },
    top() {
      const t = currentPages().pop()
      return { path: t?.path ?? '', query: { ...(t?.query ?? {}) } }
    },
    pages: () => currentPages().map((p) => p.path),
    moves: () => [...log],
    above() {
      const all = currentPages()
      const at = all.findIndex((p) => p.id === ctx.entry.id)
      return at < 0 ? [] : all.slice(at + 1).map((p) => ({ path: p.path, query: { ...p.query } }))
    },
    isOpen,
    async hide(cover = path === 'pageshome/pages/webPage' ? 'pageshome/pages/sign' : 'pageshome/pages/webPage') {
      if (view.top === ctx) await navigateTo(`/${cover}`)
    },
    async show() {
      if (view.top === ctx) await handle.hide()
      const at = currentPages().findIndex((p) => p.id === ctx.entry.id)
      if (at < 0) throw new Error(`mountPage: ${path} is closed`)
      const above = currentPages().length - 1 - at
      if (above > 0) await navigateBack(above)
    },
    back: () => systemBack(),
    pullDown() {
      ctx.setRefreshing(true)
      ctx.call('pullDownRefresh')
    },
    refreshing: () => ctx.ui.refreshing,
    unmount,
  }
  last = handle
  return handle
}
