import { readdirSync, existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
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

// Rule modules take values and return values. Lint bans their direct imports of effects; the
// walk below follows every static import (type-only ones load nothing and are left out), so a
// rule that reaches an effect through a shared module fails too, naming the chain.

/** What a file loads when it runs: its static imports and re-exports, type-only ones left out. */
function valueImports(code: string): string[] {
  const file = ts.createSourceFile('module.ts', code, ts.ScriptTarget.Latest)
  const out: string[] = []
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : null
      const typesOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named?.length && named.every((e) => e.isTypeOnly)))
      if (!typesOnly) out.push((st.moduleSpecifier as ts.StringLiteral).text)
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      const named = st.exportClause && ts.isNamedExports(st.exportClause) ? st.exportClause.elements : null
      if (!(st.isTypeOnly || (!!named?.length && named.every((e) => e.isTypeOnly)))) out.push((st.moduleSpecifier as ts.StringLiteral).text)
    }
  }
  return out
}

/** A module as the walk names it: a path under src/, or a package's name. */
function moduleOf(from: string, spec: string): string | null {
  if (!spec.startsWith('@/') && !spec.startsWith('.')) return spec.split('/').slice(0, spec.startsWith('@') ? 2 : 1).join('/')
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(join(SRC, from)), spec)
  const hit = [base, `${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile())
  // an asset (a picture, a style sheet) loads no code
  return hit ? relative(SRC, hit).replace(/\\/g, '/') : null
}

const isRuleModule = (f: string): boolean => f.endsWith('.ts') && !/\.test\.ts$|Testing\.ts$/.test(f) && (f.startsWith('domain/') || /(^|\/)rules\//.test(f) || /Rules\.ts$/.test(f))

/** The kind of effect a module is, or null for one a rule may load. */
function effectOf(m: string): string | null {
  if (m.startsWith('platform/')) return 'platform'
  // the page stack's model (buildUrl, parseUrl) and the route table are plain values
  if (m.startsWith('router/') && m !== 'router/stack.ts' && m !== 'router/routes.ts') return 'page runtime'
  if (m.startsWith('store/') || m === 'pinia') return 'store'
  if (m === 'common/call.ts' || /^common\/http\/(request|http\.interceptor|index)\.ts$/.test(m) || m.startsWith('common/http/api/')) return 'request layer'
  if (m === 'vue') return 'Vue runtime'
  if (m.endsWith('.vue') || m === 'vant' || m.startsWith('@vant/')) return 'component'
  return null
}

/** The shortest chain of imports from `start` to an effect module, or null when there is none. */
function chainToEffect(start: string, importsOf: (m: string) => string[]): string[] | null {
  const before = new Map<string, string | null>([[start, null]])
  const queue = [start]
  while (queue.length) {
    const m = queue.shift()!
    for (const next of importsOf(m)) {
      if (before.has(next)) continue
      before.set(next, m)
      if (effectOf(next)) {
        const chain: string[] = []
        for (let c: string | null = next; c !== null; c = before.get(c) ?? null) chain.unshift(c)
        return chain
      }
      if (next.endsWith('.ts')) queue.push(next)
    }
  }
  return null
}

const sourceImports = (m: string): string[] =>
  valueImports(readFileSync(join(SRC, m), 'utf8'))
    .map((spec) => moduleOf(m, spec))
    .filter((x): x is string => x !== null)

describe('rule modules reach no effect', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import a, { type B } from './a'", ['./a']],
    ["import { type A, b } from './a'", ['./a']],
    ["import * as a from './a'", ['./a']],
    ["import './style.css'", ['./style.css']],
    ["export { a } from './a'", ['./a']],
    ["export * from './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["export type { A } from './a'", []],
    ["export { type A } from './a'", []],
    ["const a = () => import('./a')", []],
  ])('%s loads %j', (code, loaded) => {
    expect(valueImports(code)).toEqual(loaded)
  })

  it('the walk names the chain through a shared module, and stops at the first effect', () => {
    const graph: Record<string, string[]> = {
      'pagesmy/rules/aRules.ts': ['domain/values.ts', 'common/utils.ts'],
      'common/utils.ts': ['domain/format.ts', 'platform/index.ts'],
      'platform/index.ts': ['vue'],
      'domain/values.ts': [],
      'domain/format.ts': ['router/stack.ts', 'router/routes.ts'],
    }
    const importsOf = (m: string) => graph[m] ?? []
    expect(chainToEffect('pagesmy/rules/aRules.ts', importsOf)).toEqual(['pagesmy/rules/aRules.ts', 'common/utils.ts', 'platform/index.ts'])
    expect(chainToEffect('domain/format.ts', importsOf)).toBeNull()
  })

  it.each([
    ['platform/index.ts', 'platform'],
    ['router/runtime.ts', 'page runtime'],
    ['router/index.ts', 'page runtime'],
    ['router/stack.ts', null],
    ['router/routes.ts', null],
    ['store/index.ts', 'store'],
    ['common/http/api/merchantApi.ts', 'request layer'],
    ['common/http/request.ts', 'request layer'],
    ['common/http/errors.ts', null],
    ['common/call.ts', 'request layer'],
    ['vue', 'Vue runtime'],
    ['components/TitleBar.vue', 'component'],
    ['vant', 'component'],
    ['@noble/hashes', null],
  ])('%s is %s', (m, kind) => {
    expect(effectOf(m)).toBe(kind)
  })

  it('no rule module (src/domain, rules/, *Rules.ts) reaches the platform, page runtime, store, request layer, Vue or a component', () => {
    const rules = walk(SRC)
      .map((f) => relative(SRC, f).replace(/\\/g, '/'))
      .filter(isRuleModule)
    // each kind of rule module is found, so the walk cannot pass by seeing none
    expect([rules.some((r) => r.startsWith('domain/')), rules.some((r) => r.includes('/rules/')), rules.some((r) => !r.includes('/rules/') && r.endsWith('Rules.ts'))]).toEqual([true, true, true])
    const chains = rules.flatMap((r) => {
      const chain = chainToEffect(r, sourceImports)
      return chain ? [`${chain.join(' → ')} (${effectOf(chain.at(-1)!)})`] : []
    })
    expect(chains).toEqual([])
  })
})
