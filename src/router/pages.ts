import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import StartPage from '@/pages/home/pages/start.vue'
import { ENTRY_PAGE } from './routes'

// every page file is its own chunk, loaded when first opened; the entry page ships with the
// app itself so the first paint needs no second request
const files = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/pageshome/**/*.vue', '/src/pagesmy/**/*.vue', '/src/mp_ecard_sdk/**/*.vue', '!/src/pages/home/pages/start.vue'])

export const hasPageFile = (path: string): boolean => path === ENTRY_PAGE || `/src/${path}.vue` in files

/** a page component available without waiting */
export function peekPage(path: string): Component | null {
  return path === ENTRY_PAGE ? StartPage : null
}

export async function loadPage(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return StartPage
  const load = files[`/src/${path}.vue`]
  if (!load) return Placeholder
  return (await load()).default
}
