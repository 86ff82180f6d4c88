/**
 * The page stack as a plain model: five moves, each returning the lifecycle effects in the
 * order the pages must see them. The Vue binding applies the effects; nothing here touches
 * a DOM, so the rules are tested as tables.
 */
export type Query = Record<string, string>

export interface PageEntry {
  id: number
  path: string
  query: Query
  tab: boolean
}

export type Effect =
  | { type: 'load'; id: number; query: Query }
  | { type: 'show'; id: number }
  | { type: 'hide'; id: number }
  | { type: 'unload'; id: number }

export class StackError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StackError'
  }
}

export interface StackOptions {
  isTab(path: string): boolean
  exists(path: string): boolean
}

export class PageStack {
  /** the visible stack, bottom first */
  pages: PageEntry[] = []
  /** tab pages once opened stay alive, whether or not they are on the stack */
  tabs = new Map<string, PageEntry>()
  private nextId = 1

  constructor(private readonly opts: StackOptions) {}

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** every live page instance: the stack plus tab pages off the stack */
  live(): PageEntry[] {
    const out = [...this.pages]
    for (const t of this.tabs.values()) if (!out.includes(t)) out.push(t)
    return out
  }

  private check(path: string, tabAllowed: boolean): void {
    if (!this.opts.exists(path)) throw new StackError(`页面不存在：${path}`)
    if (!tabAllowed && this.opts.isTab(path)) throw new StackError(`标签页只能切换打开：${path}`)
  }

  private make(path: string, query: Query): PageEntry {
    return { id: this.nextId++, path, query: { ...query }, tab: this.opts.isTab(path) }
  }

  private unloadAll(entries: PageEntry[], fx: Effect[]): void {
    for (const e of [...entries].reverse()) {
      if (e.tab) this.tabs.delete(e.path)
      fx.push({ type: 'unload', id: e.id })
    }
  }

  push(path: string, query: Query = {}): Effect[] {
    this.check(path, false)
    const fx: Effect[] = []
    const top = this.top
    if (top) fx.push({ type: 'hide', id: top.id })
    const e = this.make(path, query)
    this.pages.push(e)
    fx.push({ type: 'load', id: e.id, query: e.query }, { type: 'show', id: e.id })
    return fx
  }

  replace(path: string, query: Query = {}): Effect[] {
    this.check(path, false)
    const fx: Effect[] = []
    const top = this.pages.pop()
    if (top) {
      if (top.tab) {
        // a tab page leaves the stack but stays alive
        fx.push({ type: 'hide', id: top.id })
      } else fx.push({ type: 'unload', id: top.id })
    }
    const e = this.make(path, query)
    this.pages.push(e)
    fx.push({ type: 'load', id: e.id, query: e.query }, { type: 'show', id: e.id })
    return fx
  }

  relaunch(path: string, query: Query = {}): Effect[] {
    this.check(path, true)
    const fx: Effect[] = []
    this.unloadAll(this.live(), fx)
    this.pages = []
    this.tabs.clear()
    const e = this.make(path, query)
    if (e.tab) this.tabs.set(path, e)
    this.pages.push(e)
    fx.push({ type: 'load', id: e.id, query: e.query }, { type: 'show', id: e.id })
    return fx
  }

  switchTab(path: string): Effect[] {
    this.check(path, true)
    if (!this.opts.isTab(path)) throw new StackError(`不是标签页：${path}`)
    const fx: Effect[] = []
    const closing = this.pages.filter((p) => !p.tab)
    const top = this.top
    if (top && top.tab && top.path !== path) fx.push({ type: 'hide', id: top.id })
    this.unloadAll(closing, fx)
    let tab = this.tabs.get(path)
    const fresh = !tab
    if (!tab) {
      tab = this.make(path, {})
      this.tabs.set(path, tab)
    }
    const wasTop = top === tab
    this.pages = [tab]
    if (fresh) fx.push({ type: 'load', id: tab.id, query: tab.query })
    if (!wasTop || fresh) fx.push({ type: 'show', id: tab.id })
    return fx
  }

  /** closes the top n pages, never the first page of the stack */
  back(n = 1): Effect[] {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), this.pages.length - 1)
    if (count <= 0) return []
    const fx: Effect[] = []
    const closing = this.pages.splice(this.pages.length - count, count)
    for (const p of closing.reverse()) {
      if (p.tab) fx.push({ type: 'hide', id: p.id })
      else fx.push({ type: 'unload', id: p.id })
    }
    const top = this.top
    if (top) fx.push({ type: 'show', id: top.id })
    return fx
  }
}

/** "/pages/a/b?x=1&y=%E4%B8%AD" → path without leading "/", decoded texts */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/** builds "/path?k=v" with every value as text */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  const p = path.startsWith('/') ? path : `/${path}`
  return parts.length ? `${p}?${parts.join('&')}` : p
}
