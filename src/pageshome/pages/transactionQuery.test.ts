// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { DatePicker } from 'vant'
import { eventBus, feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { useStore } from '@/store'
import { formatDate } from '@/domain/format'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'
import { deferred } from '@/common/testing'

const api = vi.hoisted(() => ({ api1_getDictMap: vi.fn(), api1_orderList: vi.fn(), api1_intervalSum: vi.fn(), api1_intervalDateGroup: vi.fn() }))
vi.mock('@/common/http/api', () => api)
// the chart draws on a canvas; its data are checked through its input
vi.mock('../components/TrendChart.vue', () => ({ default: { props: ['option'], template: '<div data-test="trend-chart"></div>' } }))

const Page = (await import('./transactionQuery.vue')).default
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const titles = () => (feedback() as FeedbackDouble).toasts.map((t) => t.title)
const ROWS = [
  { id: 1, productTypeCode: 'CARD', cardCode: '6222020200112233445', amount: '10.00', status: 'SUCCESS', successTime: 't1', thSign: 'TRUE' },
  { id: 2, productTypeCode: 'WECHAT', amount: '5.00', status: 'SUCCESS', successTime: 't2' },
]

async function open(): Promise<VueWrapper> {
  page = mountPage(Page, { global: { stubs: { Tabbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
  await flushPromises()
  return wrapper
}
const listPages = () => api.api1_orderList.mock.calls.map((c) => (c[0] as { page: number }).page)

beforeEach(() => {
  setActivePinia(createPinia())
  storage().set('userinfo', { user: { bussinessNo: 'M1' } })
  for (const f of Object.values(api)) f.mockReset()
  api.api1_getDictMap.mockResolvedValue({ pay_order_status: [{ value: 'SUCCESS', label: '交易成功' }] })
  api.api1_orderList.mockResolvedValue({ data: { amount: '15.00', totalNum: 2, list: { content: ROWS } } })
  api.api1_intervalSum.mockResolvedValue({ data: { sumAmount: '12345.6', sumCount: 2, settleAmount: 0 } })
  api.api1_intervalDateGroup.mockResolvedValue({ data: [{ dateStr: '01-01', sumAmount: '3' }] })
  useStore().dicts = { pay_way: { CARD: '刷卡', WECHAT: '微信' } }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** the load note of the totals box or of the list */
function note(w: VueWrapper, where: 'totals' | 'list'): { state?: string; text: string } | null {
  const n = w.find(where === 'totals' ? '[data-test="totals"] [data-test="load-note"]' : '.vx-paged [data-test="load-note"]')
  return n.exists() ? { state: n.attributes('data-state'), text: n.text().replace('重新加载', '') } : null
}

describe('transaction query', () => {
  it('loads today, the totals and the chart, and draws the rows', async () => {
    const w = await open()
    const t = formatDate(new Date())
    expect(api.api1_orderList).toHaveBeenCalledWith({ page: 0, size: 10, sort: 'createTime,desc', status: 'SUCCESS', customerNo: 'M1', createTime: [`${t} 00:00:00`, `${t} 23:59:59`] })
    expect(api.api1_getDictMap).toHaveBeenCalledWith({ dictNames: ['pay_order_status'] })
    expect(w.get('[data-test="sumAmount"]').text()).toBe('1.23万')
    expect(w.get('[data-test="settleAmount"]').text()).toBe('0')
    expect(w.get('[data-test="list-header"]').text()).toContain('收款笔数：2笔')
    expect(w.findAll('[data-test="way"]').map((r) => r.text())).toEqual(['刷卡(3445)', '微信'])
    expect(w.findAll('[data-test="th-tag"]')).toHaveLength(1)
  })

  it('the tag opens only the special-rate page; the row stores itself and opens the detail', async () => {
    const w = await open()
    await w.get('[data-test="th-tag"]').trigger('click')
    expect(page!.pages().slice(2)).toEqual(['pageshome/pages/tehuiAuth'])
    expect(page!.top().query).toEqual({ cardNo: '6222020200112233445' })
    await page!.show()
    await w.findAll('[data-test="order-row"]')[1].trigger('click')
    expect(page!.top()).toEqual({ path: 'pageshome/pages/transactionDetail', query: {} })
    expect(storage().get('orderDetail')).toMatchObject({ id: 2, statusName: '交易成功', trade_type: 2 })
  })

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('updateTradeList %j loads the list %i times in all', async (payload, times) => {
    await open()
    eventBus().emit('updateTradeList', payload as boolean) // undefined stands for a payload off the contract
    await flushPromises()
    expect(listPages()).toEqual(Array(times).fill(0))
    expect(api.api1_intervalSum).toHaveBeenCalledTimes(1)
  })

  it('a failed dictionary closes the load with no rows and says the records failed, beside the range figures that came', async () => {
    api.api1_getDictMap.mockRejectedValue(failedCall('gateway'))
    const w = await open()
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(0)
    expect(note(w, 'list')).toEqual({ state: 'failed', text: '交易记录加载失败，请稍后重试' })
    expect(w.text()).not.toContain('暂无交易记录')
    expect(w.get('[data-test="list-header"]').text()).toContain('收款笔数：2笔')
  })

  it('a failed first order list shows no range figures and no empty list; its reload lists the rows', async () => {
    api.api1_orderList.mockRejectedValueOnce(failedCall('gateway'))
    const w = await open()
    expect(w.find('[data-test="list-header"]').exists()).toBe(false)
    expect(note(w, 'list')?.state).toBe('failed')
    await w.get('.vx-paged [data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(2)
    expect(w.get('[data-test="list-header"]').text()).toContain('收款金额：15.00元')
  })

  it.each([[null], [{ sumAmount: '12345.6', sumCount: 2, settleAmount: 0 }]])('a totals reply without data (%j) says so and shows no figures it did not get', async (reply) => {
    api.api1_intervalSum.mockResolvedValueOnce(reply)
    const w = await open()
    expect(titles()).toContain('汇总数据查询有误')
    expect(w.find('[data-test="sumAmount"]').exists()).toBe(false)
    expect(note(w, 'totals')).toEqual({ state: 'failed', text: '收款汇总加载失败，请稍后重试' })
    await w.get('[data-test="totals"] [data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(api.api1_intervalSum).toHaveBeenCalledTimes(2)
    expect(w.get('[data-test="sumAmount"]').text()).toBe('1.23万')
  })

  it('a failed totals query says so instead of reading 0', async () => {
    api.api1_intervalSum.mockRejectedValueOnce(failedCall('gateway'))
    const w = await open()
    expect(note(w, 'totals')?.state).toBe('failed')
    expect(w.find('[data-test="sumAmount"]').exists()).toBe(false)
  })

  it('a failed chart says so on its tab and loads again on reload', async () => {
    api.api1_intervalDateGroup.mockRejectedValue(failedCall('gateway'))
    const w = await open()
    await w.get('[data-test="tab-1"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="trend-chart"]').exists()).toBe(false)
    expect(w.text()).toContain('收款走势加载失败，请稍后重试')
    api.api1_intervalDateGroup.mockResolvedValue({ data: [{ dateStr: '01-01', sumAmount: '3' }] })
    await w.get('.trade__card [data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="trend-chart"]').exists()).toBe(true)
  })

  it('the second tab loads the chart, sets the seven days and leaves the totals', async () => {
    const w = await open()
    await w.get('[data-test="tab-1"]').trigger('click')
    await flushPromises()
    expect(api.api1_intervalDateGroup).toHaveBeenCalledTimes(2)
    expect(api.api1_intervalSum).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="trend-chart"]').exists()).toBe(true)
    await w.get('[data-test="begin-day"]').trigger('click')
    expect(w.findComponent(DatePicker).exists()).toBe(false)
    await w.get('[data-test="tab-0"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="begin-day"]').text()).toBe(formatDate(new Date()))
    expect(api.api1_intervalSum).toHaveBeenCalledTimes(2)
  })

  it('an adjusted pick shows the reason and reloads the list 2 s later', async () => {
    const w = await open()
    vi.useFakeTimers()
    await w.get('[data-test="end-day"]').trigger('click')
    const before = api.api1_orderList.mock.calls.length
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2000', '01', '01'] })
    await flushPromises()
    expect(titles()).toContain('开始日期不能大于结束日期，已自动调整开始日期')
    expect(w.get('[data-test="begin-day"]').text()).toBe('1999-12-02')
    expect(api.api1_orderList.mock.calls.length).toBe(before)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(api.api1_orderList.mock.calls.length).toBe(before + 1)
    expect(api.api1_intervalSum).toHaveBeenCalledTimes(1)
  })

  it('the first-day picker keeps its title and latest day while it closes', async () => {
    const w = await open()
    await w.get('[data-test="begin-day"]').trigger('click')
    const picker = w.findComponent(DatePicker)
    expect(picker.props('title')).toBe('开始日期')
    const max = picker.props('maxDate')
    picker.vm.$emit('confirm', { selectedValues: formatDate(new Date()).split('-') })
    await flushPromises()
    // closing: the same picker, still titled for the first day, its columns unchanged
    expect(w.findComponent(DatePicker).props('title')).toBe('开始日期')
    expect(w.findComponent(DatePicker).props('maxDate')).toBe(max)
  })
})

describe('figures of one range', () => {
  const MONTH = { data: { sumAmount: '257.82', sumCount: 3, settleAmount: '256.27' } }
  const TODAY = { data: { sumAmount: 0, sumCount: 0, settleAmount: 0 } }
  const figures = (w: VueWrapper) => ['sumAmount', 'sumCount', 'settleAmount'].map((f) => w.get(`[data-test="${f}"]`).text())

  it('a late answer of the range tapped before is not shown under the newer range', async () => {
    const w = await open()
    const month = deferred()
    const monthList = deferred()
    api.api1_intervalSum.mockReturnValueOnce(month.promise).mockResolvedValueOnce(TODAY)
    api.api1_orderList.mockReturnValueOnce(monthList.promise).mockResolvedValueOnce({ data: { amount: 0, totalNum: 0, list: { content: [] } } })
    await w.get('[data-test="preset-2"]').trigger('click')
    // while the month is on its way nothing of the range shown before stands as its figures
    expect(figures(w)).toEqual(['--', '--', '--'])
    expect(w.find('[data-test="list-header"]').exists()).toBe(false)
    await w.get('[data-test="preset-0"]').trigger('click')
    await flushPromises()
    month.resolve(MONTH)
    monthList.resolve({ data: { amount: '257.82', totalNum: 3, list: { content: ROWS } } })
    await flushPromises()
    expect(figures(w)).toEqual(['0', '0', '0'])
    expect(w.get('[data-test="list-header"]').text()).toContain('收款笔数：0笔')
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(0)
    expect(note(w, 'list')).toEqual({ state: 'empty', text: '暂无交易记录' })
  })

  it('after 本月, a failed list of 今日 keeps neither the month header nor an empty list', async () => {
    api.api1_intervalSum.mockResolvedValue(MONTH)
    api.api1_orderList.mockResolvedValue({ data: { amount: '257.82', totalNum: 3, list: { content: ROWS } } })
    const w = await open()
    await w.get('[data-test="preset-2"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="list-header"]').text()).toContain('收款金额：257.82元')
    api.api1_orderList.mockRejectedValueOnce(failedCall('gateway'))
    api.api1_intervalSum.mockResolvedValueOnce(TODAY)
    await w.get('[data-test="preset-0"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="list-header"]').exists()).toBe(false)
    expect(w.findAll('[data-test="order-row"]')).toHaveLength(0)
    expect(note(w, 'list')?.state).toBe('failed')
    expect(figures(w)).toEqual(['0', '0', '0'])
  })
})
