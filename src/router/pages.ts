import type { Component } from 'vue'
import StartPage from '@/pages/home/pages/start.vue'
import { ENTRY_PAGE, HOME_TAB, LOGIN_PAGE } from './routes'
import { parseUrl } from './stack'

type PageFiles = Record<string, () => Promise<{ default: Component }>>

interface PageTable {
  (): Promise<PageFiles>
  /** the table, once it is in */
  now(): PageFiles | null
}

/** one page table, fetched once; a failed fetch (offline) must not stick: the next page move tries again */
function lazyTable(fetch: () => Promise<{ files: PageFiles }>): PageTable {
  let table: Promise<PageFiles> | null = null
  let files: PageFiles | null = null
  const get = () =>
    (table ??= fetch().then(
      (m) => (files = m.files),
      (e: unknown) => {
        table = null
        throw e
      },
    ))
  return Object.assign(get, { now: () => files })
}

/** where the start page can go once its logo has shown; their table is the one it fetches */
export const HAND_OVER_PAGES: ReadonlySet<string> = new Set(['pages/home/pages/guide', HOME_TAB, LOGIN_PAGE])

const handOver = lazyTable(() => import('./handOverFiles'))
const all = lazyTable(() => import('./pageFiles'))
// the small table has the start page's three without preload lists (the logo leaves time to
// fetch their imports one after another); once the table of every page is in, it serves them too
const tableOf = (path: string): PageTable => (HAND_OVER_PAGES.has(path) && !all.now() ? handOver : all)

/** the table of every page, once the start page has handed over */
export const warmPages = (): void => void all().catch(() => undefined)

/** fetches a page's code ahead of a move to it; a failure waits for the move, which says so */
export function preloadPage(url: string): void {
  void loadPage(parseUrl(url).path).catch(() => undefined)
}

/** a page component available without waiting: the entry page ships with the app itself */
export function peekPage(path: string): Component | null {
  return path === ENTRY_PAGE ? StartPage : null
}

export async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return StartPage
  const load = (await tableOf(path)())[`/src/${path}.vue`]
  // a page not built yet opens the shared placeholder, which only those few pages need
  return (await (load ?? (() => import('./Placeholder.vue')))()).default
}
