import type { Component } from 'vue'

// the pages the start page hands over to (HAND_OVER_PAGES in pages.ts): start-up fetches this
// table while the logo shows, so it names those three and no more, and the build writes no
// preload lists into start-up's file (their imports come one after another within the logo's
// second); pageFiles.ts has every page, these three included, with their lists for later moves
export const files = import.meta.glob<{ default: Component }>(['/src/pages/home/pages/guide.vue', '/src/pages/home/index.vue', '/src/pages/login/login.vue'])
