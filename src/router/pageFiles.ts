import type { Component } from 'vue'

// every page file is its own chunk; this table (with each chunk's preload list) is a chunk of
// its own too, so the entry stays small as pages are added. The entry page's own group is a
// smaller table apart (entryGroupFiles.ts): the start page needs only that one.
export const files = import.meta.glob<{ default: Component }>(['/src/pageshome/**/*.vue', '/src/pagesmy/**/*.vue', '/src/mp_ecard_sdk/**/*.vue', '!/src/*/components/**'])
