// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/router/testing'
import { eventBus, feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { useStore } from '@/store'
import type { FrozenOrder } from '../../rules/unfreezeRules'
import { failedCall, lostCall } from '@/common/http/testing'

const api = vi.hoisted(() => ({ api1_queryImageInfo: vi.fn(), api1_unfreeze: vi.fn(), getPublicTemplate: vi.fn(), api2_getFreezeList: vi.fn() }))
const img = vi.hoisted(() => ({ uploadImage: vi.fn(), imgUpload: vi.fn() }))

vi.mock('@/common/http/api', () => api)
vi.mock('@/common/image', () => img)

const Page = (await import('./applyUnfreeze.vue')).default
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
// the list of frozen orders, below the application
const LIST = 'pagesmy/pages/unfree/index'
/**
 * The stack ends at the list once the application page has been popped, so equality here proves
 * both that it closed and that nothing else was opened.
 */
const closed = () => expect(page!.pages()).toEqual(['pages/home/index', LIST])
const stays = () => expect(page!.top().path).toBe('pagesmy/pages/unfree/applyUnfreeze')
const titles = () => (feedback() as FeedbackDouble).toasts.map((t) => t.title)

/**
 * A rejected order with three requirements. The stored image old1 covers MERCHANT_SCENARIO_ONE,
 * and CARDHOLDER_BANK_THREE is met by card number, ID number and name, which leaves TRADE_VOUCHER
 * as the one photo a test must supply before submitting.
 */
const ORDER: FrozenOrder = {
  orderId: 'FZ1',
  status: '审核驳回',
  rejectReason: '照片模糊',
  pan: '6222021234567890123',
  name: '李四',
  idNo: '110101198805061234',
  auditInfoTypeList: ['MERCHANT_SCENARIO_ONE', 'TRADE_VOUCHER', 'CARDHOLDER_BANK_THREE'],
}

/**
 * The order travels as JSON in the detail query; null opens the page without that parameter. The
 * flush lets the look-ups started on mounting settle before a test reads the page.
 */
async function open(order: FrozenOrder | null): Promise<VueWrapper> {
  page = mountPage(Page, { query: order ? { detail: JSON.stringify(order) } : {}, below: [LIST], global: { stubs: { Tabbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
/**
 * Queues one picked image, so it must run before the click on the tile. The callback gets the full
 * data URL and, as base64Copy, the part after the comma: 'data:image/png;base64,Zmlyc3Q=' yields
 * 'Zmlyc3Q='.
 */
const pick = (dataUrl: string) => img.uploadImage.mockImplementationOnce(async (cb: (p: { base64: string; base64Copy: string }) => unknown) => cb({ base64: dataUrl, base64Copy: dataUrl.split(',')[1] }))
const submit = async (w: VueWrapper) => {
  await w.get('[data-test="submit"] button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  storage().set('userinfo', { user: { bussinessNo: 'M1' } })
  for (const f of [...Object.values(api), ...Object.values(img)]) f.mockReset()
  // By default the gateway already holds two images, one for a type ORDER requires and one for a
  // type it does not list.
  api.api1_queryImageInfo.mockResolvedValue([
    { id: 'old1', type: 'MERCHANT_SCENARIO_ONE', imgUrl: 'https://gw.example/old1.png' },
    { id: 'x9', type: 'SOMETHING_ELSE', imgUrl: '' },
  ])
  api.getPublicTemplate.mockResolvedValue({ unfreeUrl: 'https://gw.example/tpl.png' })
  api.api1_unfreeze.mockResolvedValue(null)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Restoring the clock here covers tests that fail while timers are still faked.
  vi.useRealTimers()
})

describe('unfreeze application', () => {
  it.each([
    ['no detail', null],
    ['a detail that is not a record', '[1,2]'],
  ])('with %s it clears the slots, says the order is missing and offers back', async (_, detail) => {
    // Fills the slot as an earlier application would have left it. The slots live in the store and
    // outlast a page, so without clearing, an old voucher could end up in another order.
    useStore().TRADE_VOUCHER({ localPath: 'data:image/png;base64,AA', uploadPath: 'prev' })
    page = mountPage(Page, { query: detail === null ? {} : { detail }, below: [LIST], global: { stubs: { Tabbar: true } } })
    wrapper = page.wrapper
    await flushPromises()
    expect(useStore().transEvidence).toEqual({ localPath: '', uploadPath: '' })
    expect(wrapper.get('[data-test="no-order"]').text()).toContain('未找到冻结订单信息')
    expect(wrapper.find('[data-test="order-card"]').exists()).toBe(false)
    expect(api.api1_queryImageInfo).not.toHaveBeenCalled()
    stays()
    await wrapper.get('[data-test="no-order-back"] button').trigger('click')
    closed()
  })

  it('an order without requirements shows no tiles and no button and asks nothing', async () => {
    // Without auditInfoTypeList there is nothing to supply, so neither the stored images nor the
    // template are requested.
    const w = await open({ orderId: 'FZ2', status: '待提交' })
    expect(api.api1_queryImageInfo).not.toHaveBeenCalled()
    expect(api.getPublicTemplate).not.toHaveBeenCalled()
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
  })

  it('prefills the cardholder, locks the given card number and hides the card line', async () => {
    const w = await open(ORDER)
    expect(api.api1_queryImageInfo).toHaveBeenCalledWith({ orderId: 'FZ1' })
    expect(api.getPublicTemplate).toHaveBeenCalledWith({ rpid: 'vornx' })
    const card = w.get('[data-test="holder-card"] input').element as HTMLInputElement
    expect(card.value).toBe('6222021234567890123')
    expect(card.readOnly).toBe(true)
    expect(w.get('[data-test="order-card"]').text()).not.toContain('交易银行卡')
    expect(w.get('[data-test="order-card"]').text()).toContain('照片模糊')
  })

  it('a rejected application is sent again with the photo the gateway already holds', async () => {
    const w = await open(ORDER)
    // an empty tile shows a sample of the document it asks for
    expect(w.get('[data-test="tile-TRADE_VOUCHER"] [data-test="sample"]').attributes('src')).toBe('/static/img/unfree/voucher.svg')
    await submit(w)
    expect(titles()).toContain('请上传交易凭证照')
    pick('data:image/png;base64,Zmlyc3Q=')
    img.imgUpload.mockResolvedValueOnce('v1')
    await w.get('[data-test="tile-TRADE_VOUCHER"] .apply__photo').trigger('click')
    await flushPromises()
    // A second photo on the same tile must replace the first; v1 is therefore absent from the
    // application checked below.
    pick('data:image/png;base64,c2Vjb25k')
    img.imgUpload.mockResolvedValueOnce('v2')
    await w.get('[data-test="tile-TRADE_VOUCHER"] .apply__photo').trigger('click')
    await flushPromises()
    // The upload receives the bare base64 text without its data URL prefix, together with the type
    // of the tile.
    expect(img.imgUpload.mock.calls).toEqual([
      ['Zmlyc3Q=', 'TRADE_VOUCHER'],
      ['c2Vjb25k', 'TRADE_VOUCHER'],
    ])
    vi.useFakeTimers()
    const heard = vi.fn()
    eventBus().on('updateUnfreeList', heard)
    await submit(w)
    // Stored images are sent back by id and type, including x9 although the order does not ask for
    // its type, and the new voucher follows them.
    expect(api.api1_unfreeze).toHaveBeenCalledWith({
      customerNo: 'M1',
      orderId: 'FZ1',
      imgList: [
        { id: 'old1', type: 'MERCHANT_SCENARIO_ONE' },
        { id: 'x9', type: 'SOMETHING_ELSE' },
        { id: 'v2', type: 'TRADE_VOUCHER' },
      ],
      cardNo: '6222021234567890123',
      idNo: '110101198805061234',
      name: '李四',
    })
    expect(titles()).toContain('已提交审核，请稍后查看')
    // The list is told to reload after a 500 ms delay, not at the moment of success, so the toast
    // comes first.
    expect(heard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(heard).toHaveBeenCalledTimes(1)
    closed()
    eventBus().off('updateUnfreeList', heard)
  })

  it('a failed upload leaves the slot as it was; a failed application keeps the page', async () => {
    const w = await open(ORDER)
    pick('data:image/png;base64,Zmlyc3Q=')
    img.imgUpload.mockRejectedValueOnce(failedCall('gateway'))
    await w.get('[data-test="tile-TRADE_VOUCHER"] .apply__photo').trigger('click')
    await flushPromises()
    expect(useStore().transEvidence).toEqual({ localPath: '', uploadPath: '' })
    // Writing the upload path straight into the store satisfies the voucher check without going
    // through the picker.
    useStore().TRADE_VOUCHER({ uploadPath: 'v3' })
    api.api1_unfreeze.mockRejectedValueOnce(failedCall('gateway'))
    await submit(w)
    // A definite refusal leaves the application open for another try, so the second submit must
    // reach the gateway; it gets the default answer from beforeEach.
    stays()
    await submit(w)
    expect(api.api1_unfreeze).toHaveBeenCalledTimes(2)
  })

  // a full first page of other orders, then the second page with what it holds of this one
  const OTHERS = Array.from({ length: 10 }, (_, i) => ({ orderId: `FZ${100 + i}`, status: '待提交' }))
  it.each([
    ['in review: it arrived, the list reloads and the page closes', [{ ...ORDER, status: '审核中' }], true],
    ['gone from the list: it arrived as well', [], true],
    ['still rejected: not found, the page may send it again', [ORDER], false],
  ])('an application without an outcome, the order %s', async (_, second, arrived) => {
    const w = await open(ORDER)
    useStore().TRADE_VOUCHER({ uploadPath: 'v3' })
    // A lost call leaves open whether the application arrived. The page must look the order up in
    // the list before it allows another send, as a blind repeat could file it twice.
    api.api1_unfreeze.mockRejectedValueOnce(lostCall())
    api.api2_getFreezeList.mockResolvedValueOnce(OTHERS).mockResolvedValueOnce(second)
    const heard = vi.fn()
    eventBus().on('updateUnfreeList', heard)
    // Timers are faked before submitting so that runAllTimersAsync can run through the delays of
    // the look-up and of the closing.
    vi.useFakeTimers()
    await submit(w)
    await vi.runAllTimersAsync()
    expect((feedback() as FeedbackDouble).modals.map((m) => m.title)).toEqual(['提交结果未知'])
    // The ten orders FZ100 to FZ109 fill page one without containing FZ1, so the search has to go
    // on to page two before it may conclude anything.
    expect(api.api2_getFreezeList.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2])
    expect(api.api1_unfreeze).toHaveBeenCalledTimes(1)
    if (arrived) {
      expect(titles().at(-1)).toBe('已提交审核，请稍后查看')
      expect(heard).toHaveBeenCalledTimes(1)
      closed()
    } else {
      expect(titles().at(-1)).toBe('未查询到本次解冻申请，可重新提交')
      stays()
      await submit(w)
      expect(api.api1_unfreeze).toHaveBeenCalledTimes(2)
    }
    eventBus().off('updateUnfreeList', heard)
  })

  it('an application without an outcome whose order does not come is held', async () => {
    const w = await open(ORDER)
    useStore().TRADE_VOUCHER({ uploadPath: 'v3' })
    api.api1_unfreeze.mockRejectedValueOnce(lostCall())
    // Here the look-up fails as well, so the outcome stays unknown. The second submit must send
    // nothing, and the page offers to read the order again instead.
    api.api2_getFreezeList.mockRejectedValueOnce(failedCall('查询失败'))
    await submit(w)
    await submit(w)
    expect(api.api1_unfreeze).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="reread"]').exists()).toBe(true)
  })

  it('an order under review opens read-only', async () => {
    const w = await open({ ...ORDER, status: '审核中' })
    await w.get('[data-test="tile-TRADE_VOUCHER"] .apply__photo').trigger('click')
    // The tile still takes the click, but no picker may open while the order is under review.
    expect(img.uploadImage).not.toHaveBeenCalled()
    expect(w.find('[data-test="submit"]').exists()).toBe(false)
  })

  it('下载模板 without a template address says so', async () => {
    // The rejection is permanent rather than one-time, so asking for the template again on the
    // click would fail just as the first request did.
    api.getPublicTemplate.mockRejectedValue(failedCall('gateway'))
    const w = await open({ ...ORDER, auditInfoTypeList: ['ACK_TRADE'] })
    await w.get('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(titles()).toContain('模板地址有误')
  })
})
