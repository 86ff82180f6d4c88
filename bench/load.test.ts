/*
 * Runs nextPageFilesOf on a small hand-made manifest, with no build or browser. The manifest is a
 * function of one flag, so the same fetched list is sorted into start-page and next-page files
 * under two chunk layouts, and both must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import { nextPageFilesOf, type Manifest } from './load'

// index.html → main → vue; main ⇢ late (start-up's later steps, with the page table) ⇢ login
// (the next page) → kit; main ⇢ api, which the next page imports too
const manifest = (pageImportsLate: boolean): Manifest => ({
  'index.html': { file: 'main.js', isEntry: true, imports: ['_vue.js'], dynamicImports: ['_late.js', 'src/toast.ts', '_api.js'], css: ['main.css'] },
  '_api.js': { file: 'api.js', imports: ['index.html'] },
  '_vue.js': { file: 'vue.js' },
  '_late.js': { file: 'late.js', imports: ['index.html', '_vue.js'], dynamicImports: ['src/login.vue'] },
  'src/toast.ts': { file: 'toast.js', imports: ['_vue.js'] },
  'src/login.vue': { file: 'login.js', imports: ['index.html', '_vue.js', '_kit.js', '_api.js', ...(pageImportsLate ? ['_late.js'] : [])], css: ['login.css'] },
  '_kit.js': { file: 'kit.js', css: ['kit.css'] },
})
const fetched = ['main.js', 'vue.js', 'main.css', 'late.js', 'login.js', 'kit.js', 'api.js', 'login.css', 'kit.css']

describe('the next page’s own files', () => {
  it.each([
    ['the later steps in a file the next page does not import', false],
    ['the later steps in a file the next page imports from too', true],
  ])('%s: only the page and what it alone brings', (_name, importsLate) => {
    // api.js stays in although main names it too: only static imports are followed, and main
    // reaches it dynamically. late.js drops out both times, since its dynamicImports hold the
    // login page.
    expect([...nextPageFilesOf(manifest(importsLate), 'src/login.vue', fetched)].sort()).toEqual(['api.js', 'kit.css', 'kit.js', 'login.css', 'login.js'])
  })

  // Without a page to look up, the function returns an empty set before it reads the fetched list.
  it('nothing is told apart without a next page', () => {
    expect(nextPageFilesOf(manifest(true), undefined, fetched).size).toBe(0)
  })
})
