import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import StartPage from '@/pages/home/pages/start.vue'
import { ENTRY_PAGE } from './routes'

type PageFiles = Record<string, () => Promise<{ default: Component }>>

let table: Promise<PageFiles> | null = null
const pageFiles = (): Promise<PageFiles> => {
  // a failed fetch (offline) must not stick: the next page move tries again
  table ??= import('./pageFiles').then(
    (m) => m.files,
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

/** starts fetching the page table while the entry page is on screen */
export const warmPages = (): void => void pageFiles().catch(() => undefined)

/** a page component available without waiting: the entry page ships with the app itself */
export function peekPage(path: string): Component | null {
  return path === ENTRY_PAGE ? StartPage : null
}

export async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return StartPage
  const load = (await pageFiles())[`/src/${path}.vue`]
  if (!load) return Placeholder
  return (await load()).default
}
