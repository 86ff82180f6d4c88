/*
 * Tests the page stack and the address helpers without Vue or the real route table. Each stack
 * case opens pages on a new PageStack and then checks the paths left, the order of the effects its
 * moves return, or the ids of the pages still alive. The address cases cover parsing, odd input
 * and the way back from buildUrl.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, StackError, parseUrl, buildUrl, type Effect } from './stack'

/**
 * 'home' and 'my' are tabs, the other known names are ordinary pages, and 'nowhere' is in neither
 * set, so it serves as the unknown page.
 */
const TABS = new Set(['home', 'my'])
const KNOWN = new Set(['start', 'home', 'my', 'a', 'b', 'c', 'login'])
const make = () => new PageStack({ isTab: (p) => TABS.has(p), exists: (p) => KNOWN.has(p) })
const paths = (s: PageStack) => s.pages.map((p) => p.path)
/** effects as "type:path" so tables read easily */
const trace = (s: PageStack, fx: Effect[]) => {
  // Names come from the pages alive after the move, so a page the move closed shows as its id,
  // such as '#1'.
  const byId = new Map(s.live().map((e) => [e.id, e.path]))
  return fx.map((f) => `${f.type}:${byId.get(f.id) ?? `#${f.id}`}`)
}

describe('page stack moves', () => {
  it.each([
    ['back 20 from three deep lands on the first page', (s: PageStack) => (s.relaunch('start'), s.push('a'), s.push('b'), s.push('c'), s.back(20)), ['start']],
    ['back with more than lie below stops at the first page', (s: PageStack) => (s.relaunch('a'), s.push('b'), s.back(5)), ['a']],
    ['back on a single page changes nothing', (s: PageStack) => (s.relaunch('a'), s.back(1)), ['a']],
    ['switch to a tab closes every non-tab page', (s: PageStack) => (s.switchTab('home'), s.push('a'), s.push('b'), s.switchTab('my')), ['my']],
    ['relaunch leaves one page', (s: PageStack) => (s.relaunch('start'), s.push('a'), s.push('b'), s.relaunch('login')), ['login']],
    ['replace keeps the depth', (s: PageStack) => (s.relaunch('start'), s.push('a'), s.replace('b')), ['start', 'b']],
  ])('%s', (_name, run, expected) => {
    const s = make()
    run(s)
    expect(paths(s)).toEqual(expected)
  })

  it.each([
    ['push', (s: PageStack) => s.push('home')],
    ['replace', (s: PageStack) => s.replace('my')],
    ['push of an unknown page', (s: PageStack) => s.push('nowhere')],
    ['switch to a page that is no tab', (s: PageStack) => s.switchTab('a')],
  ])('%s is refused and leaves the stack as it was', (_name, move) => {
    const s = make()
    s.relaunch('start')
    s.push('a')
    // The throw alone is not enough: the paths are compared afterwards to prove that the refused
    // move had not changed the stack halfway.
    expect(() => move(s)).toThrow(StackError)
    expect(paths(s)).toEqual(['start', 'a'])
  })

  it('orders load, show, hide and unload across push, back and switch', () => {
    const s = make()
    const log: string[] = []
    const run = (fx: Effect[]) => log.push(...trace(s, fx))
    run(s.relaunch('start'))
    run(s.switchTab('home'))
    run(s.push('a'))
    // trace after the move cannot name closed pages, so name them before
    const aId = s.top!.id
    const fx = s.back(1)
    log.push(...fx.map((f) => (f.id === aId ? `${f.type}:a` : `${f.type}:home`)))
    run(s.switchTab('my'))
    run(s.switchTab('home'))
    // 'unload:#1' relies on a new stack giving its first page the id 1. Leaving home for my is a
    // hide, not an unload, so coming back to home is a single show with no load.
    expect(log).toEqual([
      'load:start', 'show:start',
      'unload:#1', 'load:home', 'show:home',
      'hide:home', 'load:a', 'show:a',
      'unload:a', 'show:home',
      'hide:home', 'load:my', 'show:my',
      'hide:my', 'show:home',
    ])
  })

  it('keeps tab pages alive after switching away, and a covered page alive', () => {
    const s = make()
    s.switchTab('home')
    const home = s.top!.id
    s.push('a')
    expect(s.live().map((e) => e.id)).toContain(home)
    s.switchTab('my')
    expect(s.live().map((e) => e.path).sort()).toEqual(['home', 'my'])
    s.switchTab('home')
    // Comparing ids and not paths proves it is the same page instance, not a second one opened at
    // the same path.
    expect(s.top!.id).toBe(home)
  })
})

describe('page addresses', () => {
  // An empty value stays as '', and text that cannot be percent-decoded is kept raw instead of
  // making the whole address fail.
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?x=1&y=', 'pages/a/b', { x: '1', y: '' }],
    ['pages/a?name=%E5%BC%A0%E4%B8%89&data=%7B%22a%22%3A1%7D', 'pages/a', { name: '张三', data: '{"a":1}' }],
    ['/p?bad=%E4%ZZ', 'p', { bad: '%E4%ZZ' }],
  ])('parseUrl(%s)', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('buildUrl writes every value as text and round-trips', () => {
    // Types do not survive the trip: 1 comes back as '1', true as 'true' and the object as its
    // JSON text, while the undefined `d` is left out. The & and = inside `e` are escaped, so they
    // do not split the query.
    const url = buildUrl('pageshome/pages/x', { a: 1, b: true, c: { k: '值' }, d: undefined, e: 'a&b=c' })
    expect(url).toBe('/pageshome/pages/x?a=1&b=true&c=%7B%22k%22%3A%22%E5%80%BC%22%7D&e=a%26b%3Dc')
    expect(parseUrl(url).query).toEqual({ a: '1', b: 'true', c: '{"k":"值"}', e: 'a&b=c' })
  })
})
