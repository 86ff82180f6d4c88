// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/feedback/PagedList.vue'
import { usePagedReload, type PagedListHandle } from './usePagedReload'

// what the host exposes, its refs unwrapped
type Exposed = { reload: () => void; list: PagedListHandle<{ id: number }> | null }

/**
 * Mounts a small page around the composable. With mounted false it renders a plain div, so the
 * template ref named rows never gets an instance and list stays null.
 */
const host = (fetch: () => Promise<{ rows: { id: number }[]; complete: boolean }>, mounted: boolean) => {
  const w = mount(
    defineComponent({
      setup: (_, { expose }) => {
        const paged = usePagedReload<{ id: number }>('rows')
        // The whole result is exposed under the key rows, which must equal the ref given to
        // PagedList below, or the handle would not find the list. Vue unwraps exposed refs, so
        // tests read vm.list without .value.
        expose(paged)
        return () =>
          mounted
            ? h(PagedList<{ id: number }>, { fetch, ref: 'rows' }, { default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)) })
            : h('div')
      },
    }),
  )
  return { w, vm: w.vm as unknown as Exposed }
}

describe('usePagedReload', () => {
  it('reloads the named list from its first page and sets its rows', async () => {
    // The first answer serves the load PagedList makes by itself when mounted, the second the
    // reload.
    const fetch = vi.fn().mockResolvedValueOnce({ rows: [{ id: 1 }], complete: true }).mockResolvedValueOnce({ rows: [{ id: 2 }, { id: 3 }], complete: true })
    const { w, vm } = host(fetch, true)
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1'])
    vm.reload()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['2', '3'])
    // Both prepared answers are used up by now, so the row 9 can only come from setRows.
    vm.list?.setRows([{ id: 9 }])
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['9'])
  })

  it('does nothing while no list is mounted', () => {
    const fetch = vi.fn()
    const { vm } = host(fetch, false)
    // With no list behind the ref, the optional call in reload ends quietly, and no fetch is made
    // either.
    expect(() => vm.reload()).not.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })
})
