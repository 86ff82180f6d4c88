import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

// every page file is its own chunk, loaded when first opened
const files = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/pageshome/**/*.vue', '/src/pagesmy/**/*.vue', '/src/mp_ecard_sdk/**/*.vue'])

export const hasPageFile = (path: string): boolean => `/src/${path}.vue` in files

export async function loadPage(path: string): Promise<Component> {
  const load = files[`/src/${path}.vue`]
  if (!load) return Placeholder
  return (await load()).default
}
