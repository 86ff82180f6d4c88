// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'
import { deferred } from '@/common/testing'

/**
 * Mounts the device page over a faked api module and checks how the terminal list, the empty note,
 * the load note and the bind button exclude or follow one another. Each test first queues the
 * answers of the detail call, then mounts through `open` and reads the screen through `shown`.
 * Answers queued before `open` meet the first load, those queued after it meet the reload that the
 * next `page.show()` starts. `vi.hoisted` is needed because `vi.mock` runs ahead of the imports
 * and its factory must already find `api`.
 */
const api = vi.hoisted(() => ({ api1_queryMaterialsChangeFlag: vi.fn(), api2_customerFindDetail: vi.fn(), api1_getDictMap: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const Page = (await import('./deviceManagement.vue')).default
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const BOUND = { materialList: [{ materialsNo: 'SN20240001', materialsType: 'POS' }], customer: { unionTermBindStatus: 'ALL_BIND_SUCCESS', unionCustomerName: '张三小店' } }

/**
 * Keeps the mounted page in the shared variables, so `afterEach` can unmount it, and returns only
 * once the first load has settled.
 */
async function open(): Promise<VueWrapper> {
  page = mountPage(Page, { global: { stubs: { Tabbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
/**
 * `get` throws on a missing element, so the note and the button are looked up with `find` first
 * and reported as null when absent.
 */
const shown = (w: VueWrapper) => ({
  terminals: w.findAll('[data-test="terminal"]').length,
  none: w.find('[data-test="no-terminal"]').exists(),
  note: w.find('[data-test="load-note"]').exists() ? w.get('[data-test="load-note"]').attributes('data-state') : null,
  button: w.find('[data-test="bind-button"]').exists() ? w.get('[data-test="bind-button"]').text() : null,
})

beforeEach(() => {
  // The reset drops leftover one-time answers as well as call counts, so it has to come before the
  // default answers below.
  setActivePinia(createPinia())
  storage().set('userinfo', { user: { bussinessNo: 'M1' } })
  for (const f of Object.values(api)) f.mockReset()
  api.api1_queryMaterialsChangeFlag.mockResolvedValue('YES')
  api.api2_customerFindDetail.mockResolvedValue(BOUND)
  api.api1_getDictMap.mockResolvedValue({ materials_type: [{ value: 'POS', label: '智能POS' }], customer_union_bind_status: [{ value: 'ALL_BIND_SUCCESS', label: '绑定成功' }] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('device management', () => {
  it('a failed first detail says so, offers no first binding, and its reload shows the terminal', async () => {
    api.api2_customerFindDetail.mockRejectedValueOnce(failedCall('down'))
    const w = await open()
    // A failed load is not an empty result: with the terminals unknown, neither 无结果 nor 终端绑定 may
    // appear.
    expect(shown(w)).toEqual({ terminals: 0, none: false, note: 'failed', button: null })
    expect(w.text()).toContain('设备信息加载失败，请稍后重试')
    expect(w.text()).not.toContain('无结果')
    expect((feedback() as FeedbackDouble).current).toBeNull()
    await w.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // One call at mounting plus one from the reload makes two; the reload repeats the flag query
    // too, not just the part that failed.
    expect(api.api2_customerFindDetail).toHaveBeenCalledTimes(2)
    expect(api.api1_queryMaterialsChangeFlag).toHaveBeenCalledTimes(2)
    expect(shown(w)).toEqual({ terminals: 1, none: false, note: null, button: '换绑' })
  })

  // The two rows cover an empty list and a missing one, which must look the same.
  it.each([[{ materialList: [] }], [{}]])('a detail without terminals (%j) shows 无结果 and the first binding', async (detail) => {
    api.api2_customerFindDetail.mockResolvedValue(detail)
    const w = await open()
    expect(shown(w)).toEqual({ terminals: 0, none: true, note: null, button: '终端绑定' })
  })

  it('a failed reload keeps the terminals it showed', async () => {
    const w = await open()
    // Queued after `open`, so the first load still gets `BOUND` and only the reload on showing
    // again fails.
    api.api2_customerFindDetail.mockRejectedValueOnce(failedCall('down'))
    await page!.hide()
    await page!.show()
    await flushPromises()
    expect(shown(w)).toEqual({ terminals: 1, none: false, note: null, button: '换绑' })
  })

  it('the answer of an earlier show that comes after a newer one is not shown', async () => {
    const w = await open()
    const late = deferred()
    // The first of the two shows gets the pending promise, the second the empty list. Resolving
    // `late` last makes the older answer arrive after the newer one; a page that took whatever
    // came last would show 1 terminal and 换绑.
    api.api2_customerFindDetail.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ materialList: [] })
    await page!.hide()
    await page!.show()
    await page!.hide()
    await page!.show()
    await flushPromises()
    late.resolve(BOUND)
    await flushPromises()
    expect(shown(w)).toEqual({ terminals: 0, none: true, note: null, button: '终端绑定' })
  })
})
