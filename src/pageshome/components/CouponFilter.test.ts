// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { useStore } from '@/store'
import CouponFilter from './CouponFilter.vue'

let wrapper: VueWrapper | null = null
/**
 * Reads the toasts off the shared feedback object, which is cast because only the double keeps a
 * list of them.
 */
const titles = () => (feedback() as FeedbackDouble).toasts.map((t) => t.title)
/**
 * Attached to the document because the picker's entries are later looked up under document.body;
 * the unmount in afterEach takes the element out again.
 */
const open = (dataObj: Record<string, string>) => (wrapper = mount(CouponFilter, { props: { dataObj }, attachTo: document.body }))
const click = (test: string) => wrapper!.find(`[data-test="${test}"]`).trigger('click')

// A new store for each test, so the dictionary set by the last test cannot reach another one.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('coupon filter', () => {
  it('starts from the kept record and confirms it unchanged', async () => {
    open({ start_time: '2025-06-01', end_time: '2025-06-30', status: 'USED', statusLable: '已使用' })
    expect(wrapper!.find('[data-test="start-date"]').text()).toBe('2025-06-01')
    expect(wrapper!.find('[data-test="status-box"]').text()).toBe('已使用')
    await click('filter-confirm')
    // The outer array lists the events and each inner array one event's arguments: exactly one
    // search, carrying one record.
    expect(wrapper!.emitted('search')).toEqual([[{ start_time: '2025-06-01', end_time: '2025-06-30', status: 'USED', statusLable: '已使用' }]])
  })

  // The first two rows each lack one end of the range. The third has both but in the wrong order,
  // 2025-06-30 to 2025-06-01, and must be refused as well.
  it.each([
    [{ end_time: '2025-06-30' }, '请选择开始日期'],
    [{ start_time: '2025-06-01' }, '请选择结束日期'],
    [{ start_time: '2025-06-30', end_time: '2025-06-01' }, '结束日期不能小于开始日期'],
  ])('%j shows %s and sends nothing', async (kept, message) => {
    open(kept)
    await click('filter-confirm')
    expect(titles()).toContain(message)
    // `emitted` gives undefined, not an empty array, for an event that was not sent.
    expect(wrapper!.emitted('search')).toBeUndefined()
  })

  it('"重置" empties everything without searching; "确定" then searches with the empty record', async () => {
    open({ start_time: '2025-06-01', end_time: '2025-06-30', status: 'USED', statusLable: '已使用' })
    await click('filter-reset')
    expect(wrapper!.emitted('search')).toBeUndefined()
    expect(wrapper!.find('[data-test="start-date"]').text()).toBe('开始日期')
    expect(wrapper!.find('[data-test="status-box"]').text()).toBe('全部')
    await click('filter-confirm')
    // Reset leaves empty strings rather than missing keys. It also shows that no dates at all is a
    // valid filter: only half a range or a reversed one is refused.
    expect(wrapper!.emitted('search')).toEqual([[{ start_time: '', end_time: '', status: '', statusLable: '' }]])
  })

  it('the close icon closes without searching', async () => {
    open({})
    await click('filter-close')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(wrapper!.emitted('search')).toBeUndefined()
  })

  it('offers "全部" then the coupon dictionary in its order', async () => {
    // Filled before mounting, so the dictionary is there when the filter is first drawn.
    useStore().dicts = { customer_app_coupons_status: { RECEIVED: '待使用', USED: '已使用' } }
    open({ status: 'USED', statusLable: '已使用' })
    await click('status-box')
    // Searched from the body rather than the wrapper, so the entries are found wherever the picker
    // is drawn in the document.
    const items = Array.from(document.body.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())
    expect(items).toEqual(['全部', '待使用', '已使用'])
  })
})
