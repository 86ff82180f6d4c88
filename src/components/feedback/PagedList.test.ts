// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { listFoot, pageOutcome, type ListFoot, type PageAnswer } from './pagedListRules'
import { failedCall } from '@/common/http/testing'

/**
 * Consecutive ids from `from` on: `rows(11, 3)` gives 11, 12 and 13, so the ids on the screen tell
 * which page they came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('pageOutcome', () => {
  // Either `complete` or fewer rows than the page size ends the list. Five rows at size 5
  // therefore leave it open, while ten rows at size 10 with `complete` close it. A failure also
  // counts as finished, and a record without rows is taken as an empty page, not as a failure.
  it.each([
    ['a full page', rows(1, 10), 10, 10, false, false],
    ['a short page', rows(1, 3), 10, 3, true, false],
    ['an empty page', [], 10, 0, true, false],
    ['a full page handed as complete', { rows: rows(1, 10), complete: true }, 10, 10, true, false],
    ['rows without complete', { rows: rows(1, 5) }, 5, 5, false, false],
    ['a failed load', null, 10, 0, true, true],
    ['a failed load keeping the host rows', { rows: rows(1, 2), complete: true, failed: true }, 10, 2, true, true],
    ['a record without rows', { rows: undefined as unknown as [] }, 10, 0, true, false],
  ] as const)('%s', (_name, answer, size, count, finished, failed) => {
    // `as const` turns the literal `[]` into a readonly tuple, which the mutable arrays of
    // `PageAnswer` do not accept, hence the cast.
    const out = pageOutcome(answer as PageAnswer<{ id: number }>, size)
    expect(out.rows).toHaveLength(count)
    expect(out.finished).toBe(finished)
    expect(out.failed).toBe(failed)
  })
})

describe('listFoot', () => {
  // Order matters in these cases: a page on its way hides an earlier failure, and nothing shows
  // before the first answer although there are no rows. A failed page 1 with 3 rows kept gives
  // 'end', but a failed page 2 gives 'failed' even with 10 rows, because the rest of the list is
  // missing.
  it.each<[string, { settled: boolean; loading: boolean; failedPage: number | null; rows: number }, ListFoot]>([
    ['before the first answer', { settled: false, loading: false, failedPage: null, rows: 0 }, 'none'],
    ['a page on its way', { settled: true, loading: true, failedPage: 1, rows: 0 }, 'none'],
    ['a real empty answer', { settled: true, loading: false, failedPage: null, rows: 0 }, 'empty'],
    ['a failed first page, nothing kept', { settled: true, loading: false, failedPage: 1, rows: 0 }, 'failed'],
    ['a failed reload that kept its rows', { settled: true, loading: false, failedPage: 1, rows: 3 }, 'end'],
    ['a failed further page', { settled: true, loading: false, failedPage: 2, rows: 10 }, 'failed'],
    ['rows answered', { settled: true, loading: false, failedPage: null, rows: 3 }, 'end'],
  ])('%s: %s', (_n, s, foot) => expect(listFoot(s)).toBe(foot))
})

/**
 * Mounts the list inside a small parent, as a page would hold it: `fetch` and the extra props go
 * straight to the list, and each row is drawn through the default slot with its id as text.
 */
function host(fetch: (page: number, size: number) => Promise<PageAnswer<{ id: number }>>, props: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      setup: (_, { expose }) => {
        let list: { reload: () => Promise<void> } | null = null
        // `list` is filled by the function ref only once the list is mounted, after this line has
        // run. The arrow reads it at call time, so it does not capture the first null.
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
/**
 * Gives null when no note stands below the rows, so a test can tell "no note" from a note in the
 * wrong state.
 */
const note = (w: ReturnType<typeof host>) => {
  const n = w.find('[data-test="load-note"]')
  return n.exists() ? { state: n.attributes('data-state'), text: n.find('.van-empty__description').text(), retry: n.find('[data-test="load-retry"]').exists() } : null
}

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
    let round = 0
    // The page number is ignored and the ids depend on `round`, 0 and 1 at first and 100 and 101
    // after the reload, so rows that were appended instead of replaced would show. Two rows are a
    // short page, so no page 2 mixes into the calls.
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
    // Holds the resolvers in the order of the calls: 0 belongs to the load at mount, 1 to the
    // reload. The test can then answer them the wrong way round.
    const pending: Array<(v: PageAnswer<{ id: number }>) => void> = []
    const fetch = vi.fn(() => new Promise<PageAnswer<{ id: number }>>((r) => pending.push(r)))
    const w = host(fetch)
    await flushPromises()
    // Not awaited, because the answer this reload waits for is given only on the next line.
    void (w.vm as unknown as { reload: () => Promise<void> }).reload()
    pending[1](rows(50, 1))
    await flushPromises()
    // The older load answers last, with three rows. They must be thrown away, or the list would
    // show data from before the reload.
    pending[0](rows(1, 3))
    await flushPromises()
    expect(shown(w)).toEqual([50])
  })

  it('shows the empty note after a real empty answer, without a reload', async () => {
    const w = host(async () => [], { emptyText: '暂无记录' })
    await flushPromises()
    expect(note(w)).toEqual({ state: 'empty', text: '暂无记录', retry: false })
  })

  // Three ways for a host to report a failure: a rejected call, null, and a record with `failed`.
  // All must lead to the same note, because an empty text after a failure would tell the user that
  // there are no records.
  it.each([
    ['a rejected load', () => Promise.reject(failedCall('down'))],
    ['a null answer', async () => null],
    ['an answer marked failed', async () => ({ rows: [], failed: true })],
  ])('after %s says it failed, not that the list is empty, and its reload asks page 1 again', async (_n, failing) => {
    const fetch = vi.fn(failing as (page: number) => Promise<PageAnswer<{ id: number }>>)
    const w = host(fetch, { emptyText: '暂无记录', failedText: '记录加载失败' })
    await flushPromises()
    expect(note(w)).toEqual({ state: 'failed', text: '记录加载失败', retry: true })
    expect(w.text()).not.toContain('暂无记录')
    // Replaces the failing answer before the tap. Two rows are a short page, so the list ends
    // after this second call and the calls stay at page 1 twice.
    fetch.mockResolvedValue(rows(1, 2))
    await w.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(shown(w)).toEqual([1, 2])
    expect(w.find('[data-test="load-note"]').exists()).toBe(false)
  })

  it('shows no empty state before the first answer', async () => {
    // This promise never settles, so the list stays in the state where no answer is known yet and
    // may not claim to be empty.
    const w = host(() => new Promise(() => {}))
    await flushPromises()
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('lets a fault of the host code go on, and stops asking with the failed note up', async () => {
    // Reads `rows` of undefined, so the call rejects with a TypeError, a fault in the code and not
    // a failed load. The list passes such an error on to the caller of `reload`, unlike the
    // rejection made by `failedCall` above.
    const fetch = vi.fn(async () => (undefined as unknown as { rows: [] }).rows)
    // With `immediate` off the only load is the one the test starts, so its rejection reaches the
    // `expect` that awaits it.
    const w = host(fetch, { immediate: false, failedText: '记录加载失败' })
    await expect((w.vm as unknown as { reload: () => Promise<void> }).reload()).rejects.toBeInstanceOf(TypeError)
    await flushPromises()
    expect(w.find('.van-list__loading').exists()).toBe(false)
    expect(note(w)).toEqual({ state: 'failed', text: '记录加载失败', retry: true })
    // One call shows that the list counts as finished after the fault; otherwise it would ask
    // again at once, its screen being unfilled.
    expect(fetch).toHaveBeenCalledTimes(1)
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
    // Pages 1 and 2 are full with ids 1 to 10 and 11 to 20; page 3 has only 21 and 22, and 2 rows
    // against a size of 10 end the list.
    const fetch = vi.fn(async (page: number) => (page < 3 ? rows((page - 1) * 10 + 1, 10) : rows(21, 2)))
    const w = host(fetch)
    // the rows do not fill the (empty) screen, so the list asks on until a short page
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(shown(w)).toEqual(rows(1, 22).map((r) => r.id))
  })

  it('a failed further page keeps the rows, does not claim the end, and its reload asks that page again', async () => {
    let failPage2 = true
    // `failPage2` is read at each call, so page 2 can fail first and succeed once the flag is
    // turned.
    const fetch = vi.fn(async (page: number) => (page === 1 ? rows(1, 10) : failPage2 ? null : rows(11, 3)))
    const w = host(fetch)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(shown(w)).toHaveLength(10)
    expect(note(w)?.state).toBe('failed')
    // The end text would be wrong here: ten rows are drawn, but what follows them is unknown.
    expect(w.text()).not.toContain('没有更多了')
    failPage2 = false
    await w.get('[data-test="load-retry"]').trigger('click')
    for (let i = 0; i < 3; i++) await flushPromises()
    // The retry asks the page that failed, not page 1. Its rows 11 to 13 are added below the ten
    // kept ones, and as a short page they bring the end text in place of the note.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(shown(w)).toEqual(rows(1, 13).map((r) => r.id))
    expect(note(w)).toBeNull()
    expect(w.text()).toContain('没有更多了')
  })
})

describe('PagedList after a failed reload', () => {
  // Without `keepOnFail` the failed reload leaves no rows, so the failure note shows. With it both
  // rows stay, and a failed page 1 with rows gives the foot 'end', so there is no note and its
  // state reads undefined.
  it.each([
    [false, [], 'failed'],
    [true, [1, 2], undefined],
  ])('keepOnFail %s leaves %j, note %s', async (keepOnFail, left, state) => {
    let fail = false
    // The first load must succeed, so that there are rows to keep or to drop when the reload
    // fails.
    const fetch = vi.fn(async () => (fail ? null : rows(1, 2)))
    const w = host(fetch, { keepOnFail })
    await flushPromises()
    fail = true
    await (w.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    expect(shown(w)).toEqual(left)
    expect(note(w)?.state).toBe(state)
  })
})
