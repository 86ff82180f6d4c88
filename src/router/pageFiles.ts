import type { Component } from 'vue'

// every page file is its own chunk; this table (with each chunk's preload list) is a chunk of
// its own too, so the entry stays small as pages are added. The pages the start page hands
// over to are in a small table of their own as well (handOverFiles.ts), which start-up fetches.
export const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pageshome/**/*.vue',
  '/src/pagesmy/**/*.vue',
  '/src/mp_ecard_sdk/**/*.vue',
  '!/src/*/components/**',
  '!/src/pages/home/pages/start.vue',
])
