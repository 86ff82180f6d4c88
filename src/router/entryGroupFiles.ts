import type { Component } from 'vue'

// the entry page's group (the guide, the tabs, the login pages): everything the start page can
// hand over to, in a table small enough to fetch while the logo shows
export const files = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/home/pages/start.vue', '!/src/*/components/**'])
