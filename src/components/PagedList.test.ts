// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { pageOutcome, type PageAnswer } from './pagedListRules'

/**
 * Ids run on from `from`: rows(21, 2) gives 21 and 22.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('pageOutcome', () => {
  // The columns after the answer are page size, rows kept and whether the list is finished. A bare
  // array ends the list when it is shorter than the size; `complete: true` ends it even when full,
  // as with 10 rows of 10. A failed load counts as zero rows and finished, so the list does not
  // keep asking.
  it.each([
    ['a full page', rows(1, 10), 10, 10, false],
    ['a short page', rows(1, 3), 10, 3, true],
    ['an empty page', [], 10, 0, true],
    ['a full page handed as complete', { rows: rows(1, 10), complete: true }, 10, 10, true],
    ['rows without complete', { rows: rows(1, 5) }, 5, 5, false],
    ['a failed load', null, 10, 0, true],
    ['a record without rows', { rows: undefined as unknown as [] }, 10, 0, true],
  ] as const)('%s', (_name, answer, size, count, finished) => {
    // The cast lets the table hold shapes the type forbids, such as a record whose rows are
    // undefined.
    const out = pageOutcome(answer as PageAnswer<{ id: number }>, size)
    expect(out.rows).toHaveLength(count)
    expect(out.finished).toBe(finished)
  })
})

/**
 * Mounts the list inside a small parent, because reload is reached through a component ref. The
 * parent exposes its own reload, which passes the call on to the list.
 */
function host(fetch: (page: number, size: number) => Promise<PageAnswer<{ id: number }>>, props: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      setup: (_, { expose }) => {
        // Filled by the ref callback on mount and set to null again on unmount, hence the optional
        // call in reload.
        let list: { reload: () => Promise<void> } | null = null
        expose({ reload: () => list?.reload() })
        return () =>
          h(
            PagedList<{ id: number }>,
            { fetch, ...props, ref: (r: unknown) => (list = r as typeof list) },
            { default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)) },
          )
      },
    }),
  )
}

const shown = (w: ReturnType<typeof host>) => w.findAll('.row').map((r) => Number(r.text()))

describe('PagedList', () => {
  it('asks page 1 with the page size when shown and draws its rows', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? rows(1, 4) : []))
    const w = host(fetch)
    await flushPromises()
    expect(fetch.mock.calls[0]).toEqual([1, 10])
    expect(shown(w)).toEqual([1, 2, 3, 4])
    // a short first page ends the list
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('reload starts again from page 1 and replaces the rows', async () => {
    // Tells the two loads apart: round 0 gives ids 0 and 1, round 1 gives 100 and 101, so leftover
    // rows would show up in the result.
    let round = 0
    const fetch = vi.fn(async (_page: number) => rows(round * 100, 2))
    const w = host(fetch)
    await flushPromises()
    round = 1
    await (w.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(shown(w)).toEqual([100, 101])
  })

  it('drops an answer that a newer reload overtook', async () => {
    // Holds the resolvers in the order of the requests: index 0 is the first load, index 1 the
    // reload. This lets the test answer them in reverse.
    const pending: Array<(v: PageAnswer<{ id: number }>) => void> = []
    const fetch = vi.fn(() => new Promise<PageAnswer<{ id: number }>>((r) => pending.push(r)))
    const w = host(fetch)
    await flushPromises()
    void (w.vm as unknown as { reload: () => Promise<void> }).reload()
    // The newer request is answered first. There is no wait after reload, so this also needs
    // reload to call fetch before it returns.
    pending[1](rows(50, 1))
    await flushPromises()
    // The late answer brings ids 1 to 3; if it were taken, it would replace or join the row 50.
    pending[0](rows(1, 3))
    await flushPromises()
    expect(shown(w)).toEqual([50])
  })

  // The rejected load must be caught by the list itself, since the host passes fetch on without a
  // handler.
  it.each([
    ['an empty answer', async () => []],
    ['a failed load', async () => Promise.reject(new Error('down'))],
    ['a null answer', async () => null],
  ])('shows its own empty state after %s', async (_n, fetch) => {
    const w = host(fetch as never, { emptyText: '暂无记录' })
    await flushPromises()
    expect(w.find('.van-empty').text()).toContain('暂无记录')
  })

  it('shows no empty state before the first answer', async () => {
    // A promise that never settles keeps the list in its first load, where "no records" would be a
    // false statement.
    const w = host(() => new Promise(() => {}))
    await flushPromises()
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('waits for reload when not immediate', async () => {
    const fetch = vi.fn(async () => rows(1, 1))
    const w = host(fetch, { immediate: false })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    await (w.vm as unknown as { reload: () => Promise<void> }).reload()
    expect(fetch).toHaveBeenCalledWith(1, 10)
  })
})

describe('PagedList at its end', () => {
  it('appends the next page after a full one and stops after a short one', async () => {
    // Pages 1 and 2 give ids 1 to 10 and 11 to 20, both full; page 3 gives only 21 and 22, which
    // ends the list at 22 rows.
    const fetch = vi.fn(async (page: number) => (page < 3 ? rows((page - 1) * 10 + 1, 10) : rows(21, 2)))
    const w = host(fetch)
    // the rows do not fill the (empty) screen, so the list asks on until a short page
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(shown(w)).toEqual(rows(1, 22).map((r) => r.id))
  })
})

describe('PagedList after a failed reload', () => {
  it.each([
    [false, []],
    [true, [1, 2]],
  ])('keepOnFail %s leaves %j', async (keepOnFail, left) => {
    // Switched after the first load, so that only the reload answers null and there are rows to
    // keep or drop.
    let fail = false
    const fetch = vi.fn(async () => (fail ? null : rows(1, 2)))
    const w = host(fetch, { keepOnFail })
    await flushPromises()
    fail = true
    await (w.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    expect(shown(w)).toEqual(left)
  })
})
