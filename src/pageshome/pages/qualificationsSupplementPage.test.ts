// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'

/**
 * vi.mock is lifted above the imports, so whatever its factories return has to exist even earlier.
 * vi.hoisted guarantees that; with a plain const the factory could run before the object is
 * initialised.
 */
const api = vi.hoisted(() => ({ api1_findStoreDetail: vi.fn() }))
const face = vi.hoisted(() => ({ compareFace: vi.fn() }))

// The factory stands in for the whole module, so the page sees only the one request listed in api.
// If the page starts to use another export, it has to be added there too.
vi.mock('@/common/http/api', () => api)
vi.mock('@/common/identity', () => face)

const Page = (await import('./qualificationsSupplement.vue')).default
const QUERY = { legalPerson: '张三', idCard: '110101199003071234', photoId: 'IMG7' }
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null

/**
 * Patch is spread last and the merge is shallow: a patched storeSupplementDetailVo replaces the
 * whole nested object, photos and reason together. Without a patch the three cards come out as
 * rejected, notSupplemented and supplemented.
 */
const detail = (patch: Record<string, unknown> = {}) => ({
  storeStatus: 'REJECT',
  signStatus: 'NOT_SUPPLEMENTED',
  faceStatus: 'SUPPLEMENTED',
  customerNo: 'M100',
  customerName: '张三便利店',
  storeSupplementDetailVo: { businessImgList: [{ id: 'IMG1', type: 'STORE_IMG', imgUrl: 'https://img/1.png' }], storeSupplementReason: '门头不清晰' },
  ...patch,
})

beforeEach(() => {
  feedback.set(createFeedbackDouble())
  api.api1_findStoreDetail.mockReset()
  face.compareFace.mockReset()
  // mockReset also removes the implementation, so the resolved answer has to be given again after
  // it.
  face.compareFace.mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(): Promise<VueWrapper> {
  page = mountPage(Page, { query: QUERY, global: { stubs: { Tabbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
/**
 * Maps each card's data-item to its data-tag. Comparing the whole object with toEqual also fails
 * when a card is missing or an extra one appears.
 */
const tags = (w: VueWrapper) => Object.fromEntries(w.findAll('[data-item]').map((c) => [c.attributes('data-item'), c.attributes('data-tag')]))

it('before the first answer every card is in progress and inert', async () => {
  api.api1_findStoreDetail.mockRejectedValue(failedCall('系统异常请稍后再试'))
  const w = await open()
  expect(tags(w)).toEqual({ store: 'inProgress', sign: 'inProgress', face: 'inProgress' })
  for (const c of w.findAll('[data-item]')) await c.trigger('click')
  expect(page!.above()).toEqual([])
  expect(face.compareFace).not.toHaveBeenCalled()
})

it('a failed refresh keeps the states of the last answer', async () => {
  // The queue fits the order of loads: the first answer serves the mount, the rejection serves the
  // reload that show() triggers. Without show() the second entry would never be used.
  api.api1_findStoreDetail.mockResolvedValueOnce(detail()).mockRejectedValueOnce(failedCall('系统异常请稍后再试'))
  const w = await open()
  await page!.show()
  await flushPromises()
  expect(tags(w)).toEqual({ store: 'rejected', sign: 'notSupplemented', face: 'supplemented' })
})

it('the scene card hands the merchant and its photos over, the signature card opens the agreement in re-sign mode', async () => {
  api.api1_findStoreDetail.mockResolvedValue(detail())
  const w = await open()
  await w.find('[data-item="store"]').trigger('click')
  await flushPromises()
  // The photos travel through storage under this key, while only the reason goes into the page
  // query, as the next assertion on above() shows.
  expect(storage().get('zzbcImg')).toEqual({
    customerNo: 'M100',
    customerName: '张三便利店',
    businessImgList: [{ id: 'IMG1', type: 'STORE_IMG', imgUrl: 'https://img/1.png' }],
  })
  await w.find('[data-item="sign"]').trigger('click')
  await flushPromises()
  // Both taps are checked in one list, so their order counts as well. The flag is the text 'true',
  // not a boolean.
  expect(page!.above()).toEqual([
    { path: 'pageshome/pages/qualificationScenePhoto', query: { reason: '门头不清晰' } },
    { path: 'pageshome/pages/addInfoProtocol', query: { idCard: '110101199003071234', resign: 'true' } },
  ])
  // the portrait is supplemented already
  await w.find('[data-item="face"]').trigger('click')
  expect(face.compareFace).not.toHaveBeenCalled()
})

it('the portrait card runs the face check with the query identity; a record without photos hands over none', async () => {
  // The store card stays tappable when it is SUPPLEMENTED, which lets this test reach the
  // hand-over with a null detail record.
  api.api1_findStoreDetail.mockResolvedValue(detail({ faceStatus: 'REJECT', storeStatus: 'SUPPLEMENTED', storeSupplementDetailVo: null }))
  const w = await open()
  await w.find('[data-item="face"]').trigger('click')
  await flushPromises()
  // Only the first argument is compared, so further arguments of compareFace are not pinned by
  // this test.
  expect(face.compareFace.mock.calls[0][0]).toEqual({ name: '张三', idNo: '110101199003071234', photoId: 'IMG7' })
  await w.find('[data-item="store"]').trigger('click')
  await flushPromises()
  expect(storage().get('zzbcImg')).toEqual({ customerNo: 'M100', customerName: '张三便利店' })
  expect(page!.above()).toEqual([{ path: 'pageshome/pages/qualificationScenePhoto', query: { reason: '' } }])
})
