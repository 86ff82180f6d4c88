/*
 * Pins the build step that moves an inlined icon font out of its style sheet, and the one that
 * sorts start-up modules into two files. The functions run directly, without a bundler: the font
 * cases pass in style sheet text, the grouping cases walk a hand-made import graph, and the
 * preload cases take the resolver out of the plugin's config and call it with host file names.
 */
import { describe, expect, it } from 'vitest'
import { splitInlineFonts, startUpFiles, startUpGroups } from './buildPlugins'

// "wOF2" and four more bytes, as base64
const WOFF2 = Buffer.from('wOF2abcd').toString('base64')
/**
 * The source comes last with no ";" after it, so the end of the `src` descriptor has to be found
 * at the face's closing brace.
 */
const face = (src: string, family = 'vant-icon') => `@font-face{font-weight:400;font-family:${family};font-display:auto;${src}}`

describe('splitInlineFonts', () => {
  it('takes an inlined WOFF2 out into a file beside the sheet and drops the remote copies', () => {
    // The data address holds ";" inside its parentheses. A cut at the first ";" would leave base64
    // behind in the sheet.
    const css = `.a{color:red}${face(`src:url(data:font/woff2;charset=utf-8;base64,${WOFF2}) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")`)}.b{color:blue}`
    const out = splitInlineFonts(css, 'assets/icon-x1.css')
    expect(out.fonts).toHaveLength(1)
    expect(out.fonts[0].fileName).toMatch(/^assets\/vant-icon-[0-9a-f]{8}\.woff2$/)
    expect(out.fonts[0].bytes.toString()).toBe('wOF2abcd')
    const name = out.fonts[0].fileName.slice('assets/'.length)
    // Sheet and font both lie in `assets`, so the relative address is the bare file name. The
    // rules around the face must come through unchanged.
    expect(out.css).toBe(`.a{color:red}${face(`src:url(${name}) format("woff2")`)}.b{color:blue}`)
  })

  it('names the file by its content, so the same font in two sheets is one file', () => {
    const css = face(`src:url("data:font/woff2;base64,${WOFF2}") format("woff2")`)
    expect(splitInlineFonts(css, 'assets/a.css').fonts[0].fileName).toBe(splitInlineFonts(css, 'assets/b.css').fonts[0].fileName)
  })

  it('writes the address relative to where the sheet lies', () => {
    const out = splitInlineFonts(face(`src:url(data:font/woff2;base64,${WOFF2})`), 'assets/css/icon.css')
    expect(out.css).toContain('src:url(../vant-icon-')
  })

  it.each([
    ['a face with a font file already', face('src:url(./icon.woff2) format("woff2")')],
    ['a face inlining another format', face('src:url(data:font/woff;base64,AAAA) format("woff")')],
    ['a sheet without faces', '.a{background:url(data:image/png;base64,AAAA)}'],
  ])('leaves %s alone', (_, css) => {
    // With no inlined WOFF2 the text comes back as it went in, with no font to emit.
    expect(splitInlineFonts(css, 'assets/x.css')).toEqual({ css, fonts: [] })
  })
})

describe('startUpGroups', () => {
  // index.html → main → {store, vue}; willface.html → wf → vue; main ⇢ late (dynamic) → {request, store, api}; main ⇢ table → {page-helper}
  const graph: Record<string, string[]> = {
    'index.html': ['main'],
    main: ['store', 'vue'],
    store: ['vue'],
    'willface.html': ['wf'],
    wf: ['vue', 'flavour'],
    late: ['request', 'store', 'flavour'],
    request: ['sign', 'vue'],
    sign: [],
    table: ['helper'],
    helper: ['request'],
    page: ['request', 'api'],
  }
  const importsOf = (id: string) => graph[id] ?? []
  // `vue` is reached from both entries, so it drops out of `first`. `late` reaches `store`, `vue`
  // and `flavour` too, but the entries load those already, which leaves `late`, `request`, `sign`,
  // `table` and `helper`.
  const g = startUpGroups(['index.html', 'willface.html'], 'index.html', ['late', 'table'], importsOf)

  it.each([
    ['the entry and what only it loads', [...g.first].sort(), ['index.html', 'main', 'store']],
    ['what start-up fetches later, less what an entry loads already', [...g.late].sort(), ['helper', 'late', 'request', 'sign', 'table']],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })

  it('leaves to the bundler what the other entry shares, and what only pages load', () => {
    for (const id of ['vue', 'flavour', 'wf', 'api', 'page']) expect([g.first.has(id), g.late.has(id)]).toEqual([false, false])
  })
})

describe('startUpFiles', () => {
  type Resolve = (file: string, deps: string[], ctx: { hostId: string; hostType: 'js' | 'html' }) => string[]
  // `config` needs no plugin context, so it can be called bare; the cast narrows Vite's wider hook
  // type.
  const config = (startUpFiles('/app/index.html', []).config as () => { build: { modulePreload: { resolveDependencies: Resolve } } })()
  const resolve = config.build.modulePreload.resolveDependencies

  it.each([
    ['start-up’s later file', 'assets/lateStartUp-D8cBVjH_.js', []],
    ['the entry', 'assets/main-BX4IzeCd.js', ['assets/kit-1.js']],
    ['the table of every page', 'assets/pageFiles-C6wS4i0-.js', ['assets/kit-1.js']],
    ['a file whose name only ends the same', 'assets/xlateStartUp-x1.js', ['assets/kit-1.js']],
  ])('an import made from %s preloads %j', (_name, hostId, want) => {
    // The importing file decides, not the imported one: `hostId` must have the later file's name
    // straight after a "/" or at the start.
    expect(resolve('assets/login-1.js', ['assets/kit-1.js'], { hostId, hostType: 'js' })).toEqual(want)
  })
})
