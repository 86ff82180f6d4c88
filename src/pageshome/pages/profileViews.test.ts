// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform'
import { mountPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'

/**
 * `vi.mock` is lifted above ordinary statements, so a plain constant would not be initialised when
 * its factory reads it. `vi.hoisted` lifts these mocks along with it, and the tests keep a handle
 * on the same functions the pages call.
 */
const api = vi.hoisted(() => ({ api2_channelQuotaQuery: vi.fn(), api2_getMerchantRate: vi.fn(), api1_getDictMap: vi.fn(), api1_getCustomerDetail: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const Limits = (await import('./transactionLimit.vue')).default
const Rates = (await import('./myrate.vue')).default
const Photos = (await import('./qualifications.vue')).default
let wrapper: VueWrapper | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  storage().set('userinfo', { user: { bussinessNo: 'M1' } })
  // `mockReset` drops queued one-time answers as well as call records, so nothing left over from
  // one case reaches the next. It has to run before the dictionary answer below, which it would
  // otherwise wipe.
  for (const f of Object.values(api)) f.mockReset()
  api.api1_getDictMap.mockResolvedValue({ pay_type_view_code: [{ value: 'WX', label: '微信' }] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the limit, rate and photo views after a failed first load', () => {
  it.each([
    ['limits', Limits, api.api2_channelQuotaQuery, [{ quotaType: 'DC', singleAmt: 50000 }], 'limit-row', '交易限额加载失败，请稍后重试'],
    ['rates', Rates, api.api2_getMerchantRate, [{ payTypeViewCode: 'WX', rateValue: '0.38' }], 'rate-row', '费率加载失败，请稍后重试'],
    ['photos', Photos, api.api1_getCustomerDetail, { businessImgList: [] }, 'section', '商户资质加载失败，请稍后重试'],
  ] as const)('%s: say so instead of empty rows or tiles, and the reload shows them', async (_n, Page, load, answer, row, text) => {
    // The queue drives the scenario: the first call rejects and the second, made by the retry
    // click, resolves with `answer`. A further call would find the queue empty and get undefined.
    load.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce(answer)
    wrapper = mountPage(Page, { global: { stubs: { Tabbar: true } } }).wrapper
    await flushPromises()
    expect(wrapper.find(`[data-test="${row}"]`).exists()).toBe(false)
    expect(wrapper.get('[data-test="load-note"]').text()).toContain(text)
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // For photos the answer is an empty list, yet a section is still expected: tiles depend on the
    // load having succeeded, not on pictures being present.
    expect(wrapper.find(`[data-test="${row}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test="load-note"]').exists()).toBe(false)
  })
})
