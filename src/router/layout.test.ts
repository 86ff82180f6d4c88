import { readdirSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from './routes'

// Page folders hold pages: a newcomer finds a group's components, rules and composables in
// their own folders, and every file in a page folder is a page of the route table or its test.
const SRC = join(__dirname, '..')
const GROUPS = ['pages', 'pageshome', 'pagesmy']
const SHARED = new Set(['components', 'rules', 'composables'])

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
}

const pageFolderFiles = GROUPS.flatMap((g) =>
  readdirSync(join(SRC, g), { withFileTypes: true })
    .filter((e) => e.isDirectory() && !SHARED.has(e.name))
    .flatMap((e) => walk(join(SRC, g, e.name))),
).map((f) => relative(SRC, f).replace(/\\/g, '/'))

const paths = new Set(routes.map((r) => r.path))

describe('source layout', () => {
  it('page folders hold only the route table’s pages and their tests', () => {
    const strays = pageFolderFiles.filter((f) => !(/\.test\.ts$|Testing\.ts$/.test(f) || (f.endsWith('.vue') && paths.has(f.slice(0, -4)))))
    expect(strays).toEqual([])
  })

  it('every page of a group has its file', () => {
    const missing = [...paths].filter((p) => GROUPS.includes(p.split('/')[0]) && !existsSync(join(SRC, `${p}.vue`)))
    expect(missing).toEqual([])
  })

  it('a group’s components folder holds components, their tests and test support only', () => {
    const modules = GROUPS.map((g) => join(SRC, g, 'components'))
      .filter(existsSync)
      .flatMap(walk)
      .filter((f) => !/\.vue$|\.test\.ts$|Testing\.ts$/.test(f))
    expect(modules.map((f) => relative(SRC, f))).toEqual([])
  })

  it('components are named in PascalCase and rules modules end in Rules', () => {
    const shared = [join(SRC, 'components'), ...GROUPS.map((g) => join(SRC, g, 'components'))].filter(existsSync).flatMap(walk)
    const badComponents = shared.filter((f) => f.endsWith('.vue') && !/^[A-Z]/.test(f.split(/[\\/]/).pop()!))
    const rules = GROUPS.map((g) => join(SRC, g, 'rules')).filter(existsSync).flatMap(walk)
    const badRules = rules.filter((f) => !/Rules(\.test)?\.ts$/.test(f))
    expect([...badComponents, ...badRules].map((f) => relative(SRC, f))).toEqual([])
  })
})
