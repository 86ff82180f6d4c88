import { describe, expect, it } from 'vitest'
import { files as handOverFiles } from './handOverFiles'
import { files as otherFiles } from './pageFiles'
import { HAND_OVER_PAGES } from './pages'
import { ENTRY_PAGE, routes } from './routes'

const pathOf = (file: string): string => file.replace(/^\/src\//, '').replace(/\.vue$/, '')
const inTable = (table: Record<string, unknown>) => new Set(Object.keys(table).map(pathOf))

describe('page tables', () => {
  it('the table the start page fetches holds exactly the pages it hands over to', () => {
    expect([...inTable(handOverFiles)].sort()).toEqual([...HAND_OVER_PAGES].sort())
  })

  it('no page is in both tables, and the entry page, which ships with the app, in neither', () => {
    const first = inTable(handOverFiles)
    const other = inTable(otherFiles)
    const misplaced = routes.map((r) => r.path).filter((p) => (p === ENTRY_PAGE ? first.has(p) || other.has(p) : first.has(p) && other.has(p)))
    expect(misplaced).toEqual([])
    // the group of the entry page is in the tables too
    expect(['pages/my/index', 'pages/login/register'].filter((p) => !other.has(p))).toEqual([])
  })
})
