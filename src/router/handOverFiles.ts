import type { Component } from 'vue'

// the pages the start page hands over to (HAND_OVER_PAGES in pages.ts): start-up fetches this
// table while the logo shows, so it names those three and no more; pageFiles.ts has the rest
export const files = import.meta.glob<{ default: Component }>(['/src/pages/home/pages/guide.vue', '/src/pages/home/index.vue', '/src/pages/login/login.vue'])
