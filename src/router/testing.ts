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

export interface OpenPageOptions {
  /** the query the page is opened with; values as the page would get them in its URL */
  query?: Record<string, unknown>
  /** pages opened before it, bottom first, above the home tab (for moves back by more than one) */
  below?: string[]
}

/** @vue/test-utils' mount options (props, global stubs, attachTo…) and where the page opens */
export type MountPageOptions<C> = ComponentMountingOptions<C> &
  OpenPageOptions & {
    /** the page's path; by default the component's own file under src/ */
    path?: string
  }

/** A page on the real stack, and what the stack looks like now. */
export interface OpenedPage {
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
}

export interface MountedPage extends OpenedPage {
  wrapper: VueWrapper<any> // eslint-disable-line @typescript-eslint/no-explicit-any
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

function open(rawPath: string, opts: OpenPageOptions): { ctx: PageContext; page: OpenedPage } {
  last?.unmount()
  last = null
  const path = rawPath.replace(/^\/+/, '')
  if (!findRoute(path)) throw new Error(`openPage: ${path} is not in the route table`)
  resetRuntime()
  const url = buildUrl(path, cleanQuery(opts.query ?? {}))
  if (isTabPath(path)) void reLaunch(url)
  else {
    void reLaunch(`/${HOME_TAB}`)
    for (const p of opts.below ?? []) void navigateTo(`/${p}`)
    void navigateTo(url)
  }
  const ctx = view.top as PageContext
  if (!ctx || ctx.entry.path !== path) throw new Error(`openPage: ${path} did not open`)
  stopLog?.()
  const log: string[] = []
  stopLog = onStackMove((top) => void log.push(top?.path ?? ''))

  const page: OpenedPage = {
    path,
    query: { ...ctx.entry.query },
    top() {
      const t = currentPages().pop()
      return { path: t?.path ?? '', query: { ...(t?.query ?? {}) } }
    },
    pages: () => currentPages().map((p) => p.path),
    above() {
      const all = currentPages()
      const at = all.findIndex((p) => p.id === ctx.entry.id)
      return at < 0 ? [] : all.slice(at + 1).map((p) => ({ path: p.path, query: { ...p.query } }))
    },
    moves: () => [...log],
    isOpen: () => liveContexts().includes(ctx),
    async hide(cover = path === 'pageshome/pages/webPage' ? 'pageshome/pages/sign' : 'pageshome/pages/webPage') {
      if (view.top === ctx) await navigateTo(`/${cover}`)
    },
    async show() {
      if (view.top === ctx) await page.hide()
      const at = currentPages().findIndex((p) => p.id === ctx.entry.id)
      if (at < 0) throw new Error(`openPage: ${path} is closed`)
      const above = currentPages().length - 1 - at
      if (above > 0) await navigateBack(above)
    },
    back: () => systemBack(),
  }
  return { ctx, page }
}

/**
 * Opens the page at `path` on the real stack without a component, for code that moves between
 * pages outside a page's own setup (flows, composables' helpers, the request layer): the stack
 * is emptied, the home tab and `below` are opened, then the page itself with `query`.
 */
export function openPage(path: string, opts: OpenPageOptions = {}): OpenedPage {
  return open(path, opts).page
}

/**
 * Opens `Page` as the runtime would (see openPage) and mounts its component in the page's own
 * context: it gets onLoad(query) and onShow, and unmounts when the stack closes it.
 */
export function mountPage<C extends Component>(Page: C, opts: MountPageOptions<C> = {}): MountedPage {
  const path = opts.path ?? pathOf(Page)
  if (!path) throw new Error('mountPage: give the page path (the component has no file name)')
  const { ctx, page } = open(path, opts)

  const { query: _q, path: _p, below: _b, ...given } = opts
  const global = { ...(given.global ?? {}), provide: { ...(given.global?.provide ?? {}), [PAGE_KEY as symbol]: ctx } }
  const wrapper = mount(Page, { ...given, global } as ComponentMountingOptions<C>) as VueWrapper<any> // eslint-disable-line @typescript-eslint/no-explicit-any

  let mounted = true
  const rawUnmount = wrapper.unmount.bind(wrapper)
  // the host removes a page's frame once the stack has closed it
  const stop = onStackMove(() => {
    if (!page.isOpen()) queueMicrotask(unmount)
  })
  // a page never leaves the screen without its unload: unmounting an open page closes it first
  function unmount(): void {
    if (!mounted) return
    mounted = false
    stop()
    if (page.isOpen()) resetRuntime()
    rawUnmount()
  }
  wrapper.unmount = unmount

  const handle: MountedPage = {
    ...page,
    wrapper,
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
