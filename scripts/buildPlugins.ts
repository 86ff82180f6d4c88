/**
 * Build steps that keep the first page light.
 *
 * The kit ships its icon font inside its icon
 * style sheet (a base64 WOFF2 of about 25 kB, and a second copy's address on a remote CDN);
 * every page that shows one toast would load it. Taken out into a file of its own, the font is
 * fetched only when an icon is drawn, and from our own files only.
 */
import { createHash } from 'node:crypto'
import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'

export type SplitFont = { fileName: string; bytes: Buffer }

const FONT_FACE = /@font-face\s*{[^}]*}/g
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const FAMILY = /font-family:\s*["']?([\w-]+)/

/** where a face's `src:` descriptor ends: the first ";" or "}" outside parentheses (a data address has ";" inside) */
function srcEnd(face: string, from: number): number {
  let depth = 0
  for (let i = from; i < face.length; i++) {
    const c = face[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && (c === ';' || c === '}')) return i
  }
  return face.length
}

/**
 * Every @font-face whose WOFF2 is inlined gets that font as a file beside the sheet (named by
 * family and content), and only that file as its source. Other faces are left as they are.
 */
export function splitInlineFonts(css: string, sheetFile: string, dir = 'assets'): { css: string; fonts: SplitFont[] } {
  const fonts: SplitFont[] = []
  const out = css.replace(FONT_FACE, (face) => {
    const data = INLINE_WOFF2.exec(face)
    if (!data) return face
    const bytes = Buffer.from(data[1], 'base64')
    const family = FAMILY.exec(face)?.[1] ?? 'font'
    const fileName = posix.join(dir, `${family}-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`)
    if (!fonts.some((f) => f.fileName === fileName)) fonts.push({ fileName, bytes })
    const url = posix.relative(dirname(sheetFile), fileName)
    const start = face.search(/\bsrc\s*:/)
    return `${face.slice(0, start)}src:url(${url}) format("woff2")${face.slice(srcEnd(face, start))}`
  })
  return { css: out, fonts }
}

export function iconFontFile(): Plugin {
  return {
    name: 'vx-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        const split = splitInlineFonts(css, file.fileName, dirname(file.fileName))
        file.source = split.css
        for (const f of split.fonts) {
          if (emitted.has(f.fileName)) continue
          emitted.add(f.fileName)
          this.emitFile({ type: 'asset', fileName: f.fileName, source: f.bytes })
        }
      }
    },
  }
}

/** the modules reachable from `starts` through static imports */
export function staticClosure(starts: Iterable<string>, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...starts]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...importsOf(id))
  }
  return seen
}

export interface StartUpGroups {
  /** what only the app's entry loads: its own file */
  first: Set<string>
  /** what start-up fetches once the start page is drawn, and no entry loads: one file of its own */
  late: Set<string>
}

/**
 * The modules of the two start-up files. What another entry (the willingness-check page) loads
 * too is left to the bundler, so that page never fetches the app's start-up.
 */
export function startUpGroups(entries: readonly string[], appEntry: string, lateRoots: readonly string[], importsOf: (id: string) => readonly string[]): StartUpGroups {
  const shared = staticClosure(entries.filter((e) => e !== appEntry), importsOf)
  const loaded = staticClosure(entries, importsOf)
  return {
    first: new Set([...staticClosure([appEntry], importsOf)].filter((id) => !shared.has(id))),
    late: new Set([...staticClosure(lateRoots, importsOf)].filter((id) => !loaded.has(id))),
  }
}

/**
 * Start-up's later modules (the request layer, the launch checks, the page table the start page
 * fetches) are shared with many pages, so the bundler would cut them into a file for each set
 * of pages that uses them: a dozen small files, each compressed on its own. All of them load at
 * every launch, so they go in one file, and the entry keeps its own modules in its own file.
 */
const LATE_NAME = 'lateStartUp'
const LATE_FILE = new RegExp(`(^|/)${LATE_NAME}-[\\w-]+\\.js$`)

export function startUpFiles(appEntry: string, lateRoots: readonly string[]): Plugin {
  let groups: StartUpGroups = { first: new Set(), late: new Set() }
  return {
    name: 'vx-start-up-files',
    apply: 'build',
    // what the later file imports (the next page's code above all) comes while the logo shows,
    // with time to spare for one import after another: that file carries no preload lists
    config: () => ({ build: { modulePreload: { resolveDependencies: (_file, deps, { hostId }) => (LATE_FILE.test(hostId) ? [] : deps) } } }),
    buildEnd(error) {
      if (error) return
      const ids = [...this.getModuleIds()]
      const missing = [appEntry, ...lateRoots].filter((r) => !ids.includes(r))
      if (missing.length) this.error(`start-up files: no module ${missing.join(', ')}`)
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      groups = startUpGroups(entries, appEntry, lateRoots, (id) => this.getModuleInfo(id)?.importedIds ?? [])
    },
    outputOptions(options) {
      const split = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      // the groups hold no module the other holds or an entry loads, so neither file needs the other's
      const own = (name: string, set: () => Set<string>) => ({ name, test: (id: string) => set().has(id), includeDependenciesRecursively: false })
      return { ...options, codeSplitting: { ...split, groups: [...(split.groups ?? []), own('main', () => groups.first), own(LATE_NAME, () => groups.late)] } }
    },
  }
}
