/*
 * Checks the two page tables against the hand-over list, then which of them the page loader picks.
 * The first group compares only the keys of the real tables and runs no page loader. The second
 * puts recording tables in place of both and reads back, in order, which table served each load.
 */
import { describe, expect, it, vi } from 'vitest'
import { files as handOverFiles } from './handOverFiles'
import { files as allFiles } from './pageFiles'
import { HAND_OVER_PAGES } from './pages'
import { ENTRY_PAGE } from './routes'

/**
 * Turns a glob key into a route path: '/src/pages/my/index.vue' becomes 'pages/my/index'.
 */
const pathOf = (file: string): string => file.replace(/^\/src\//, '').replace(/\.vue$/, '')
const inTable = (table: Record<string, unknown>) => new Set(Object.keys(table).map(pathOf))

describe('page tables', () => {
  it('the table the start page fetches holds exactly the pages it hands over to', () => {
    expect([...inTable(handOverFiles)].sort()).toEqual([...HAND_OVER_PAGES].sort())
  })

  it('the table of every page holds those too, and the entry page, which ships with the app, in neither', () => {
    const all = inTable(allFiles)
    expect([...HAND_OVER_PAGES, 'pages/my/index', 'pages/login/register'].filter((p) => !all.has(p))).toEqual([])
    expect([all.has(ENTRY_PAGE), inTable(handOverFiles).has(ENTRY_PAGE)]).toEqual([false, false])
  })
})

describe('which table serves a page', () => {
  it('a page the start page hands over to comes from the small table until the table of every page is in', async () => {
    // pages.ts is already loaded by the import at the top; without this reset the import below
    // would return that copy, bound to the real tables.
    vi.resetModules()
    const from: string[] = []
    const table = (name: string, pages: string[]) => ({ files: Object.fromEntries(pages.map((p) => [`/src/${p}.vue`, async () => (from.push(`${name}:${p}`), { default: {} })])) })
    vi.doMock('./handOverFiles', () => table('small', ['pages/login/login', 'pages/home/index']))
    vi.doMock('./pageFiles', () => table('all', ['pages/login/login', 'pages/home/index', 'pages/my/index']))
    const { loadPage, warmPages } = await import('./pages')
    await loadPage('pages/login/login')
    await loadPage('pages/my/index')
    // Also a hand-over page, but the load before it brought in the full table, so `all` serves it.
    await loadPage('pages/home/index')
    warmPages()
    await loadPage('pages/login/login')
    expect(from).toEqual(['small:pages/login/login', 'all:pages/my/index', 'all:pages/home/index', 'all:pages/login/login'])
    vi.doUnmock('./handOverFiles')
    vi.doUnmock('./pageFiles')
  })
})
