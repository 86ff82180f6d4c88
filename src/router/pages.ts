import type { Component } from 'vue'
import StartPage from '@/pages/home/pages/start.vue'
import { ENTRY_PAGE, HOME_TAB, LOGIN_PAGE } from './routes'
import { parseUrl } from './stack'

type PageFiles = Record<string, () => Promise<{ default: Component }>>

/** one page table, fetched once; a failed fetch (offline) must not stick: the next page move tries again */
function lazyTable(fetch: () => Promise<{ files: PageFiles }>): () => Promise<PageFiles> {
  let table: Promise<PageFiles> | null = null
  return () =>
    (table ??= fetch().then(
      (m) => m.files,
      (e: unknown) => {
        table = null
        throw e
      },
    ))
}

/** where the start page can go once its logo has shown; their table is the one it fetches */
export const HAND_OVER_PAGES: ReadonlySet<string> = new Set(['pages/home/pages/guide', HOME_TAB, LOGIN_PAGE])

const handOver = lazyTable(() => import('./handOverFiles'))
const others = lazyTable(() => import('./pageFiles'))
const tableOf = (path: string) => (HAND_OVER_PAGES.has(path) ? handOver : others)

/** the table of every other page, once the start page has handed over */
export const warmPages = (): void => void others().catch(() => undefined)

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
