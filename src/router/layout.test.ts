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

  it('src/components is grouped by subject: its own folder holds only the registration and its README', () => {
    const entries = readdirSync(join(SRC, 'components'), { withFileTypes: true })
    const loose = entries.filter((e) => !e.isDirectory() && e.name !== 'index.ts' && e.name !== 'README.md').map((e) => e.name)
    // one level of subjects: a subject folder holds files, not further folders
    const nested = entries.filter((e) => e.isDirectory()).flatMap((e) => readdirSync(join(SRC, 'components', e.name), { withFileTypes: true }).filter((x) => x.isDirectory()).map((x) => `${e.name}/${x.name}`))
    expect({ loose, nested }).toEqual({ loose: [], nested: [] })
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

// Code sits next to what uses it: a module in the shared folders serves more than one page
// group (or the app root, the router, the store, the platform); one that a single group uses
// moves into that group's components/, rules/ or composables/.

// test support: `*Testing.ts`, and a folder's own `testing.ts`
const isTestFile = (f: string): boolean => /\.test\.ts$|Testing\.ts$|(^|\/)testing\.ts$/.test(f)

/** Every module a file names: static, type-only, re-exported and dynamic imports alike. */
function allImports(code: string, vue = false): string[] {
  const scripts = vue ? [...code.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]) : [code]
  const out: string[] = []
  const visit = (n: ts.Node): void => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) out.push(n.moduleSpecifier.text)
    else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) out.push(n.arguments[0].text)
    ts.forEachChild(n, visit)
  }
  for (const s of scripts) visit(ts.createSourceFile('module.ts', s, ts.ScriptTarget.Latest, true))
  return out
}

const SHARED_FLOORS = ['common/', 'domain/', 'components/']
const PAGE_GROUPS = [...GROUPS, 'willface']

/**
 * Who a module serves: the page groups and 'app' (the app root, router, store or platform) that
 * import it, directly or through other shared modules. Tests and test support count for nothing.
 */
function servedBy(m: string, importersOf: (m: string) => string[], seen = new Set<string>()): Set<string> {
  const out = new Set<string>()
  seen.add(m)
  for (const i of importersOf(m)) {
    if (isTestFile(i)) continue
    const top = i.split('/')[0]
    if (PAGE_GROUPS.includes(top)) out.add(top)
    else if (SHARED_FLOORS.some((f) => i.startsWith(f))) {
      if (!seen.has(i)) servedBy(i, importersOf, seen).forEach((g) => out.add(g))
    } else out.add('app')
  }
  return out
}

describe('shared modules serve more than one group', () => {
  it('counts a group reached through another shared module, and the app as a user of its own', () => {
    const importers: Record<string, string[]> = {
      'components/a/Row.vue': ['pageshome/pages/x.vue', 'components/a/Block.vue'],
      'components/a/Block.vue': ['pagesmy/pages/y.vue'],
      'components/a/rowRules.ts': ['components/a/Row.vue', 'components/a/rowRules.test.ts'],
      'common/only.ts': ['pageshome/pages/x.vue', 'pageshome/rules/xRules.ts', 'common/onlyTesting.ts'],
      'common/loop.ts': ['common/loop2.ts'],
      'common/loop2.ts': ['common/loop.ts', 'pages/home/index.vue'],
      'common/start.ts': ['main.ts'],
      'common/unused.ts': ['common/unused.test.ts'],
    }
    const of = (m: string) => importers[m] ?? []
    expect([...servedBy('components/a/rowRules.ts', of)].sort()).toEqual(['pageshome', 'pagesmy'])
    expect([...servedBy('common/only.ts', of)]).toEqual(['pageshome'])
    expect([...servedBy('common/loop.ts', of)]).toEqual(['pages'])
    expect([...servedBy('common/start.ts', of)]).toEqual(['app'])
    expect([...servedBy('common/unused.ts', of)]).toEqual([])
  })

  it('no module in src/common, src/domain or src/components is used by one page group alone, or by nothing', () => {
    const files = walk(SRC)
      .map((f) => relative(SRC, f).replace(/\\/g, '/'))
      .filter((f) => /\.(ts|vue)$/.test(f))
    const importers = new Map<string, string[]>()
    for (const f of files) {
      for (const spec of allImports(readFileSync(join(SRC, f), 'utf8'), f.endsWith('.vue'))) {
        const m = moduleOf(f, spec)
        if (m) importers.set(m, [...(importers.get(m) ?? []), f])
      }
    }
    const shared = files.filter((f) => SHARED_FLOORS.some((p) => f.startsWith(p)) && !isTestFile(f))
    // each kind of user is seen, so the check cannot pass by reading no imports
    expect(['pages', 'pageshome', 'pagesmy', 'app'].every((g) => shared.some((m) => servedBy(m, (x) => importers.get(x) ?? []).has(g)))).toBe(true)
    const misplaced = shared.flatMap((m) => {
      const users = [...servedBy(m, (x) => importers.get(x) ?? [])]
      if (users.length === 0) return [`${m}: used by nothing`]
      return users.length === 1 && users[0] !== 'app' ? [`${m}: only ${users[0]} uses it, so it belongs in src/${users[0]}`] : []
    })
    expect(misplaced).toEqual([])
  })
})

describe('folders hold what they say', () => {
  /** The values a module exports by name. */
  const valueExports = (code: string): string[] => {
    const file = ts.createSourceFile('module.ts', code, ts.ScriptTarget.Latest)
    return file.statements.flatMap((st) => {
      const exported = ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      if (!exported) return []
      if (ts.isVariableStatement(st)) return st.declarationList.declarations.map((d) => d.name.getText(file))
      if (ts.isFunctionDeclaration(st) && st.name) return [st.name.text]
      return []
    })
  }
  const modulesUnder = (dir: string): string[] =>
    walk(join(SRC, dir))
      .map((f) => relative(SRC, f).replace(/\\/g, '/'))
      .filter((f) => f.endsWith('.ts') && !isTestFile(f))

  it('a group’s composables/ holds modules with effects: one that reaches none is a rule and goes in rules/', () => {
    const modules = GROUPS.filter((g) => existsSync(join(SRC, g, 'composables'))).flatMap((g) => modulesUnder(`${g}/composables`))
    expect(modules.length).toBeGreaterThan(0)
    expect(modules.filter((m) => m.endsWith('Rules.ts') || chainToEffect(m, sourceImports) === null)).toEqual([])
  })

  it('in src/components a module without effects is a rule (*Rules.ts) or a directive (v-…)', () => {
    const pure = modulesUnder('components').filter((m) => !m.endsWith('Rules.ts') && chainToEffect(m, sourceImports) === null)
    const notDirectives = pure.filter((m) => !valueExports(readFileSync(join(SRC, m), 'utf8')).some((n) => /^v[A-Z]/.test(n)))
    expect(notDirectives).toEqual([])
  })
})

// The map stays true: every file or folder the architecture page and the folder READMEs name in
// code spans is there. A path from a top folder must exist as written; a bare or partial name
// (`session.ts`, `rules/businessInfoRules.ts`) must end the path of some file. What tests
// write (`test-results/`) is not committed, so it is not looked for.

const ROOT = join(SRC, '..')
const TOP = ['src/', 'sandbox/', 'tests/', 'bench/', 'scripts/', 'public/', 'willface/']
const FILE_NAME = /\.(ts|vue|md|css|html|json|mjs|sh|pem)$/

/** The names a page spells as files or folders in its code spans. */
function namedPaths(md: string): string[] {
  const prose = md.replace(/```[\s\S]*?```/g, '')
  return [...prose.matchAll(/`([^`\n]+)`/g)]
    .map((m) => m[1].trim())
    .filter((t) => /^[\w@./-]+$/.test(t) && !t.startsWith('/') && !t.startsWith('test-results/') && (FILE_NAME.test(t) || t.endsWith('/') || t.startsWith('@/') || TOP.some((p) => t.startsWith(p))))
}

/** Whether a name is in the tree: a path from the root or `@/`, else the end of a file's path. */
function isThere(name: string, files: string[]): boolean {
  const path = name.startsWith('@/') ? `src/${name.slice(2)}` : name
  if (TOP.some((p) => path.startsWith(p))) {
    const base = join(ROOT, path.replace(/\/$/, ''))
    return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].some(existsSync)
  }
  const tail = path.replace(/\/$/, '')
  return files.some((f) => f === tail || f.endsWith(`/${tail}`) || (path.endsWith('/') && f.includes(`/${tail}/`)) || f.startsWith(`${tail}/`))
}

describe('the docs name what is there', () => {
  const files = ['src', 'sandbox', 'tests', 'bench', 'scripts', 'public', 'willface']
    .filter((d) => existsSync(join(ROOT, d)))
    .flatMap((d) => walk(join(ROOT, d)))
    .map((f) => relative(ROOT, f).replace(/\\/g, '/'))
    .concat(readdirSync(ROOT).filter((f) => statSync(join(ROOT, f)).isFile()))
  const docs = ['ARCHITECTURE.md', 'README.md', ...files.filter((f) => f.endsWith('/README.md'))]

  it('reads names from code spans, not from code blocks or gateway paths', () => {
    const md = 'The `session.ts` module, `src/common/`, `@/router/stack`, `withdraw/order/list`, `/gateway/x`, `npm test`.\n```\nnot/here.ts\n```'
    expect(namedPaths(md)).toEqual(['session.ts', 'src/common/', '@/router/stack'])
    expect(['session.ts', 'src/common/', '@/router/stack', 'http/request.ts'].map((n) => isThere(n, ['src/common/session.ts', 'src/common/http/request.ts']))).toEqual([true, true, true, true])
    expect(['accountSession.ts', 'src/common/utils.ts', 'http/nothing.ts'].map((n) => isThere(n, ['src/common/session.ts']))).toEqual([false, false, false])
  })

  it.each(docs)('%s names only files and folders that exist', (doc) => {
    const missing = namedPaths(readFileSync(join(ROOT, doc), 'utf8')).filter((n) => !isThere(n, files))
    expect(missing).toEqual([])
  })
})
