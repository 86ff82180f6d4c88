// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform'
import { mountPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'

/**
 * The stubs go through vi.hoisted because vitest lifts vi.mock above the imports; an ordinary
 * const could still be uninitialised when the mock factory reads it.
 */
const api = vi.hoisted(() => ({
  api2_getWithdrawRecordDetail: vi.fn(),
  api1_getChannelInfo: vi.fn(),
  api1_getCustomerDetail: vi.fn(),
  api2_protocolRecordQueryAll: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

const Detail = (await import('./wallet/detail.vue')).default
const Channel = (await import('./channelStatus.vue')).default
const Agent = (await import('./myService.vue')).default
const Doc = (await import('./privacyPolicy.vue')).default
let wrapper: VueWrapper | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  storage().set('userinfo', { user: { bussinessNo: 'M1' } })
  // mockReset also drops queued one-time answers, so a reply left unused by one test cannot be
  // served to the next.
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => {
  // Clearing the reference after unmounting keeps a test that fails before its own mount from
  // unmounting an old page a second time.
  wrapper?.unmount()
  wrapper = null
})

describe('pages of one record after a failed first load', () => {
  // A row holds the page, its loading call, the answer given on reload, the element that answer
  // must produce, the failure text, and a text that would be made up after a failure. For the
  // report status, 暂无银联报备信息 would claim there is no report when the look-up merely failed.
  it.each([
    ['the withdrawal detail', Detail, api.api2_getWithdrawRecordDetail, { amount: '100', status: 'SUCCESS' }, 'detail-amount', '提现详情加载失败，请稍后重试', '￥'],
    ['the report status', Channel, api.api1_getChannelInfo, { unionProductStatus: 'TRUE', unionProductTime: '2024-03-18 10:21:36' }, 'channel-card', '报备信息加载失败，请稍后重试', '暂无银联报备信息'],
    ['the service provider', Agent, api.api1_getCustomerDetail, { customer: { agentName: '王五', agentNo: 'A01', agentPhone: '13800138000' } }, 'agent-card', '服务商信息加载失败，请稍后重试', '编号：'],
  ] as const)('%s says so, shows nothing it was not told, and the reload shows the record', async (_n, Page, load, answer, content, text, madeUp) => {
    // One-time answers are used in order: mounting consumes the rejection, the click on reload
    // consumes the record.
    load.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce(answer)
    wrapper = mountPage(Page, { query: { orderNo: 'WD1' }, global: { stubs: { Tabbar: true } } }).wrapper
    await flushPromises()
    expect(wrapper.get('[data-test="load-note"]').text()).toContain(text)
    expect(wrapper.text()).not.toContain(madeUp)
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find(`[data-test="${content}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test="load-note"]').exists()).toBe(false)
  })
})

describe('the app-permission document', () => {
  it('a failed look-up says so instead of a blank page, and the reload asks the list again', async () => {
    // An empty list still counts as an answered look-up, so the failure note has to go even though
    // no document came back.
    api.api2_protocolRecordQueryAll.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce([])
    wrapper = mountPage(Doc, { query: { type: 'application' } }).wrapper
    await flushPromises()
    expect(wrapper.get('[data-test="load-note"]').text()).toContain('文档地址加载失败，请稍后重试')
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(api.api2_protocolRecordQueryAll).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-note"]').exists()).toBe(false)
  })
})
