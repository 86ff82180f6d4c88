/*
 * Measures through a system double that reads a made-up `h` field, since no real layout exists
 * here. Each case hands `getDomHeight` another kind of holder, and all must lead to the same root.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { system } from '@/platform'
import { createSystemDouble } from '@/platform/system'
import { getDomHeight } from './domHeight'

describe('getDomHeight', () => {
  // a stand-in element tree: querySelector finds ".list" only
  const list = { h: 420 } as unknown as Element
  const root = { querySelector: (sel: string) => (sel === '.list' ? list : null) }
  beforeEach(() => {
    system.set({ ...createSystemDouble(), elementHeight: (el) => (el ? (el as unknown as { h: number }).h : 0) })
  })

  // In the multi-root case `$el` has no `querySelector`, so the search moves to its
  // `parentElement`. A missing match or holder passes null on to the measurement, which gives 0.
  it.each([
    ['an element', root, '.list', 420],
    ['a component instance', { $el: root }, '.list', 420],
    ['a template ref', { value: root }, '.list', 420],
    ['a multi-root component', { $el: { parentElement: root } }, '.list', 420],
    ['an element without the selector', root, '.top', 0],
    ['no holder', null, '.list', 0],
  ])('inside %s', async (_n, holder, selector, height) => {
    await expect(getDomHeight(selector, holder)).resolves.toBe(height)
  })

  it('an invalid selector resolves 0', async () => {
    const strict = { querySelector: () => { throw new SyntaxError('bad selector') } }
    await expect(getDomHeight('##', strict)).resolves.toBe(0)
  })
})
