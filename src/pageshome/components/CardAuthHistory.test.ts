// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FeedbackDouble } from '@/platform/feedback'
import { failedCall } from '@/common/http/testing'
import { startAsMerchant } from './cardAuthTesting'

/**
 * The spies are made inside vi.hoisted because vi.mock is moved above the imports and its factory
 * returns this object; a plain const would not be initialised yet when the factory needs it.
 */
const api = vi.hoisted(() => ({
  api2_merchantBussinessCardList: vi.fn(),
  api2_cardAuthHistory: vi.fn(),
  api2_getSignHistory: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

/**
 * Loaded by a top-level await once the api mock is registered, so the component's requests land on
 * the spies above.
 */
const History = (await import('./CardAuthHistory.vue')).default

let fb: FeedbackDouble
let wrapper: VueWrapper | null = null
/**
 * A complete record whose fields `extra` overrides, since it is spread last: row(2, {
 * reservedPhoneNo: '' }) keeps the rest but has no phone number. The long values give the masking
 * test enough characters to hide.
 */
const row = (i: number, extra: Record<string, string> = {}) => ({
  id: `R${i}`,
  createTime: '2026-12-30 10:20:30',
  status: 'TRUE',
  bankName: '招商银行',
  cardType: 'DC',
  cardNo: '6214830000123456789',
  accountName: '欧阳娜娜子',
  idCard: '110101199003071234',
  reservedPhoneNo: '13912345678',
  ...extra,
})
/**
 * Ids run on from `from`, so rows(12) gives R0 to R11 and a list built this way holds no duplicate
 * ids.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Flushes promises but moves no time, so the delayed first load is still waiting on return and a
 * test must advance the timers itself. The cast only quiets the type check; 'tehui', 'quota' and
 * 'credit' are passed too.
 */
async function open(kind: string): Promise<VueWrapper> {
  wrapper = mount(History, { props: { kind: kind as 'magnetic' } })
  await flushPromises()
  return wrapper
}
const w = () => wrapper as VueWrapper
const search = async (text: string) => {
  await w().find('[data-test="history-search"]').setValue(text)
}

beforeEach(() => {
  fb = startAsMerchant(api)
})
// Unmounts before the real timers come back, so no component from one test is still mounted when
// the next one starts.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('card-authentication history', () => {
  it('loads page 1 800 ms after opening and shows every row masked', async () => {
    api.api2_merchantBussinessCardList.mockResolvedValue({ content: [row(1), row(2, { reservedPhoneNo: '' })] })
    await open('magnetic')
    // 799 ms and then 1 ms pin the delay from both sides: a shorter wait fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(799)
    expect(api.api2_merchantBussinessCardList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Pages are counted from 0 in the request, so the first page goes out as page 0 with size 10.
    expect(api.api2_merchantBussinessCardList).toHaveBeenCalledWith({ bussinessType: 'CARD_AUTH', bussinessNo: 'M100', status: 'TRUE', page: 0, size: 10, sort: 'desc' })
    const cards = w().findAll('[data-test="auth-record"]')
    expect(cards).toHaveLength(2)
    // The masks keep the ends and need not show the true length: 19 card digits become four, eight
    // stars and four, and the 18-character id becomes 4 + 8 + 4. The five-character name does get
    // one star per hidden character.
    expect(cards[0].find('[data-test="auth-record-card"]').text()).toBe('6214 **** **** 6789')
    expect(cards[0].find('[data-test="auth-record-name"]').text()).toBe('欧***子')
    expect(cards[0].find('[data-test="auth-record-id"]').text()).toBe('1101********1234')
    expect(cards[0].find('[data-test="auth-record-phone"]').text()).toContain('139****5678')
    expect(cards[1].find('[data-test="auth-record-phone"]').exists()).toBe(false)
    expect(cards[0].find('[data-test="auth-record-status"]').text()).toBe('认证通过')
    expect(fb.current).toBeNull()
  })

  it('typing a name and clearing it within 800 ms sends one load, without search text', async () => {
    api.api2_merchantBussinessCardList.mockResolvedValue({ content: [] })
    await open('magnetic')
    // Lets the opening load run at 800 ms. mockClear then forgets that call but keeps the resolved
    // value, so the count below covers only the typing.
    await vi.advanceTimersByTimeAsync(900)
    api.api2_merchantBussinessCardList.mockClear()
    await search('李')
    // At 300 ms the load for '李' is still waiting, so clearing the box has to replace it; two
    // independent timers would give two calls.
    await vi.advanceTimersByTimeAsync(300)
    await w().find('[data-test="history-clear"]').trigger('click')
    await vi.advanceTimersByTimeAsync(900)
    expect(api.api2_merchantBussinessCardList).toHaveBeenCalledTimes(1)
    // The key itself must be missing; an empty accountName would fail here.
    expect(api.api2_merchantBussinessCardList.mock.calls[0][0]).not.toHaveProperty('accountName')
  })

  it('the special-rate history waits 300 ms before the reload and always sends screenName; a failure reads "认证失败"', async () => {
    api.api2_getSignHistory.mockResolvedValue([row(1, { status: 'FALSE' })])
    await open('tehui')
    await vi.advanceTimersByTimeAsync(900)
    api.api2_getSignHistory.mockClear()
    await search('欧阳')
    // 300 ms before the reload plus the 800 ms load delay make 1100 ms, hence 1099 with no call
    // and one more millisecond for it.
    await vi.advanceTimersByTimeAsync(1099)
    expect(api.api2_getSignHistory).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // This request names the merchant customerNo and the search text screenName, where the
    // magnetic list uses bussinessNo and accountName.
    expect(api.api2_getSignHistory).toHaveBeenCalledWith({ bussinessType: 'CARD_AUTH', customerNo: 'M100', status: 'TRUE', page: 0, size: 10, screenName: '欧阳', sort: 'desc' })
    expect(w().find('[data-test="auth-record-status"]').text()).toBe('认证失败')
  })

  it('the limit-raise history has no search box; a failed load says so, not that there are no records, and hides the indicator', async () => {
    api.api2_merchantBussinessCardList.mockRejectedValue(failedCall('down'))
    await open('quota')
    expect(w().find('[data-test="history-search"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    expect(api.api2_merchantBussinessCardList.mock.calls[0][0]).toMatchObject({ bussinessType: 'MERC_QUOTA_UP' })
    expect(w().text()).toContain('认证记录加载失败，请稍后重试')
    expect(w().text()).not.toContain('暂无认证记录')
    expect(w().find('[data-test="load-retry"]').exists()).toBe(true)
    expect(fb.current).toBeNull()
  })

  it('the credit-card history hands its whole list over as complete', async () => {
    // The answer is a bare array instead of an object with `content`. Its 12 rows exceed the page
    // size of 10 used by the other lists, yet all are drawn and the end text appears without a
    // second page.
    api.api2_cardAuthHistory.mockResolvedValue(rows(12))
    await open('credit')
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    expect(api.api2_cardAuthHistory).toHaveBeenCalledWith({ customerNo: 'M100', screenName: '' })
    expect(w().findAll('[data-test="auth-record"]')).toHaveLength(12)
    expect(w().text()).toContain('没有更多了')
  })
})
