import { getCurrentInstance, inject, onMounted, shallowReactive, type InjectionKey } from 'vue'
import { PageStack, parseUrl, StackError, type Effect, type PageEntry, type Query } from './stack'
import { findRoute, isTabPath, ENTRY_PAGE } from './routes'
import { feedback, appRuntime } from '@/platform'

type Hook = 'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom'

/** One live page instance: its entry and the handlers its component registered. */
export class PageContext {
  readonly handlers: Record<Hook, Array<(arg?: unknown) => unknown>> = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    backPress: [],
    pullDownRefresh: [],
    reachBottom: [],
  }
  mounted = false
  private pending: Effect[] = []
  /** true while a pull-down refresh is running; the frame binds to it. `title`: the page's own navigation-bar title */
  readonly ui = shallowReactive({ refreshing: false, visible: false, title: '' })

  constructor(readonly entry: PageEntry) {}

  setRefreshing(on: boolean): void {
    this.ui.refreshing = on
  }

  apply(fx: Effect): void {
    if (fx.type === 'show') this.ui.visible = true
    if (fx.type === 'hide' || fx.type === 'unload') this.ui.visible = false
    if (!this.mounted) {
      if (fx.type !== 'unload') this.pending.push(fx)
      return
    }
    this.run(fx)
  }

  markMounted(): void {
    if (this.mounted) return
    this.mounted = true
    const queued = this.pending
    this.pending = []
    // a page whose code came late (a retry after a failed load) was shown and hidden meanwhile:
    // it gets its load and, only when it is on screen now, one show
    const last = queued.filter((fx) => fx.type === 'show' || fx.type === 'hide').pop()
    for (const fx of queued) if (fx.type !== 'show' && fx.type !== 'hide') this.run(fx)
    if (last?.type === 'show') this.run(last)
  }

  private run(fx: Effect): void {
    if (fx.type === 'load') this.call('load', { ...fx.query })
    else this.call(fx.type)
    if (fx.type === 'show') for (const cb of [...showListeners]) cb(this.entry)
  }

  call(hook: Hook, arg?: unknown): unknown[] {
    const out: unknown[] = []
    for (const h of this.handlers[hook]) {
      try {
        out.push(h(arg))
      } catch (e) {
        if (!isAbort(e)) console.error(`[page ${this.entry.path} ${hook}]`, e)
      }
    }
    return out
  }
}

/** `$null` and friends abort a handler by throwing this; it is never reported. */
export const isAbort = (e: unknown): boolean => !!e && typeof e === 'object' && (e as { vxAbort?: boolean }).vxAbort === true

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('vx-page')

const stack = new PageStack({ isTab: isTabPath, exists: (p) => !!findRoute(p) })

type Direction = 'forward' | 'back' | 'none' | 'first'

/** Reactive view of the stack for the host component. */
export const view = shallowReactive({
  live: [] as PageContext[],
  top: null as PageContext | null,
  /** direction of the last move, for the slide transition; `first`: the first page of a launch */
  direction: 'forward' as Direction,
  version: 0,
})

const contexts = new Map<number, PageContext>()
const moveListeners: Array<(top: PageEntry | undefined) => void> = []
const showListeners: Array<(page: PageEntry) => void> = []

export function onStackMove(cb: (top: PageEntry | undefined) => void): () => void {
  moveListeners.push(cb)
  return () => {
    const i = moveListeners.indexOf(cb)
    if (i >= 0) moveListeners.splice(i, 1)
  }
}

/** after a page's own show handlers, each time a page comes on screen with its content */
export function onPageShow(cb: (page: PageEntry) => void): () => void {
  showListeners.push(cb)
  return () => {
    const i = showListeners.indexOf(cb)
    if (i >= 0) showListeners.splice(i, 1)
  }
}

function commit(effects: Effect[], direction: Direction): void {
  for (const fx of effects) {
    if (fx.type === 'load') {
      const entry = stack.live().find((e) => e.id === fx.id)
      if (entry) contexts.set(fx.id, new PageContext(entry))
    }
  }
  view.direction = direction
  view.live = stack.live().map((e) => contexts.get(e.id) as PageContext)
  view.top = stack.top ? (contexts.get(stack.top.id) ?? null) : null
  view.version++
  for (const fx of effects) {
    const ctx = contexts.get(fx.id)
    ctx?.apply(fx)
    if (fx.type === 'unload') contexts.delete(fx.id)
  }
  for (const cb of moveListeners) cb(stack.top)
}

/**
 * What a page move came to: true once the stack moved; false when the stack refused it (no such
 * page, a tab asked for as a page), which the runtime has told the merchant in its own toast.
 */
export type Moved = Promise<boolean>

function guard(move: () => Effect[], direction: Direction): Moved {
  try {
    commit(move(), direction)
    return Promise.resolve(true)
  } catch (e) {
    if (e instanceof StackError) {
      void feedback().showToast({ title: e.message, icon: 'none', duration: 2000 })
      return Promise.resolve(false)
    }
    throw e
  }
}

const target = (url: string): { path: string; query: Query } => parseUrl(url)

export function navigateTo(url: string): Moved {
  const t = target(url)
  return guard(() => stack.push(t.path, t.query), 'forward')
}

export function redirectTo(url: string): Moved {
  const t = target(url)
  return guard(() => stack.replace(t.path, t.query), 'forward')
}

export function reLaunch(url: string): Moved {
  const t = target(url)
  return guard(() => stack.relaunch(t.path, t.query), 'none')
}

export function switchTab(url: string): Moved {
  const t = target(url)
  return guard(() => stack.switchTab(t.path), 'none')
}

export function navigateBack(delta = 1): Moved {
  return guard(() => stack.back(delta), 'back')
}

/** the stack, bottom first */
export function currentPages(): PageEntry[] {
  return [...stack.pages]
}

/** live page contexts (stack and kept tabs), for the host and for leak checks */
export function liveContexts(): PageContext[] {
  return [...contexts.values()]
}

/**
 * The system back action (browser back, Android back key): the page may take it over with
 * onBackPress; on a root page it leaves the app.
 */
export function systemBack(): void {
  const top = view.top
  if (!top) return
  if (top.call('backPress', { from: 'backbutton' }).some((r) => r === true)) return
  if (findRoute(top.entry.path)?.isQuit || stack.pages.length <= 1) {
    appRuntime().quit()
    return
  }
  void navigateBack(1)
}

/** Empties everything and opens the entry page, as a new launch does. */
export function launch(url = `/${ENTRY_PAGE}`): Moved {
  const t = target(url)
  // on an empty screen the first page takes the place of what the HTML drew: it shows at once,
  // since a fade from nothing would hide the logo that is already there
  return guard(() => stack.relaunch(t.path, t.query), view.live.length ? 'none' : 'first')
}

function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('page lifecycle hooks can only be used inside a page')
  const inst = getCurrentInstance() as (ReturnType<typeof getCurrentInstance> & { __vxMounted?: boolean }) | null
  if (inst && !inst.__vxMounted) {
    inst.__vxMounted = true
    onMounted(() => ctx.markMounted())
  }
  return ctx
}

function hook<A = void, R = unknown>(name: Hook) {
  return (fn: (arg: A) => R): void => {
    usePage().handlers[name].push(fn as (arg?: unknown) => unknown)
  }
}

/** query values arrive as texts, read once when the page loads */
export const onLoad = hook<Query>('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
/** return true to take the back action over */
export const onBackPress = hook<{ from: string }, boolean | void>('backPress')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')

/** the query this page was opened with */
export function usePageQuery(): Query {
  return { ...usePage().entry.query }
}

/** Sets the system navigation bar's title of this page (pages that show the bar); call in setup. */
export function useNavigationBarTitle(): (title: string) => void {
  const ctx = usePage()
  return (title) => {
    ctx.ui.title = title
  }
}

export function stopPullDownRefresh(): void {
  for (const c of contexts.values()) c.ui.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = view.top
  if (!top || !findRoute(top.entry.path)?.pullDownRefresh) return
  top.ui.refreshing = true
  top.call('pullDownRefresh')
}

/** for tests: forget every page */
export function resetRuntime(): void {
  try {
    commit(stack.relaunch(ENTRY_PAGE), 'none')
  } catch {
    /* entry page always exists */
  }
  commit(stack.back(99), 'none')
}
