// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'

/**
 * The two detail requests have similar names but feed different parts of the page: api1 brings the
 * settlement card, api2 the text of the note.
 */
const api = vi.hoisted(() => ({ api1_getCustomerDetail: vi.fn(), api2_getCustomerDetail: vi.fn(), api1_queryCardAudit: vi.fn() }))
vi.mock('@/common/http/api', () => api)

const Page = (await import('./settleInfo.vue')).default
const NO = 'M8000000001'
const RECORD = { settleCard: { bankName: '中国工商银行', accountNo: '6222020200112233445', cardType: 'DC' } }
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const titles = () => (feedback() as FeedbackDouble).toasts.map((t) => t.title)
/**
 * Looked up anew on each call, so after a reload it reflects the current page and not an element
 * that has gone.
 */
const note = () => wrapper!.find('[data-test="load-note"]')

/**
 * Each call overwrites page and wrapper. A test that opens twice has to unmount the first page
 * itself, because afterEach reaches only the last one.
 */
async function open(): Promise<void> {
  page = mountPage(Page, { global: { stubs: { Tabbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
}
const tapChange = async () => {
  await wrapper!.get('[data-test="change"] button').trigger('click')
  await flushPromises()
}

// By default all three requests succeed. The failures that tests queue with the Once variants are
// used up first, after which these defaults answer again; that is how a reload succeeds without
// further setup.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(api)) f.mockReset()
  storage().set('userinfo', { user: { bussinessNo: NO } })
  api.api1_getCustomerDetail.mockResolvedValue(RECORD)
  api.api2_getCustomerDetail.mockResolvedValue({ customerProduct: { settleCardChangeText: '变更后次日生效' } })
  api.api1_queryCardAudit.mockResolvedValue({ status: 'AUDIT_PASS' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the settlement overview after failed loads', () => {
  it('a failed record says so instead of a page without a card, and 重新加载 shows the tile', async () => {
    api.api1_getCustomerDetail.mockRejectedValueOnce(failedCall('down'))
    await open()
    expect(wrapper!.find('[data-test="card"]').exists()).toBe(false)
    expect(note().text()).toContain('结算卡信息加载失败，请稍后重试')
    await note().get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="bank"]').text()).toBe('中国工商银行')
    expect(note().exists()).toBe(false)
  })

  it('a record without a card is a real answer: no tile and no failure note', async () => {
    // An empty record resolves, so it must be told apart from a rejection: both leave the tile
    // out, but only the rejection brings the failure note.
    api.api1_getCustomerDetail.mockResolvedValue({})
    await open()
    expect(wrapper!.find('[data-test="card"]').exists()).toBe(false)
    expect(note().exists()).toBe(false)
  })

  it('a failed overview replaces the first note with its failure; with the card failed too one note offers the reload', async () => {
    api.api2_getCustomerDetail.mockRejectedValueOnce(failedCall('down'))
    await open()
    expect(wrapper!.find('[data-test="note"]').exists()).toBe(false)
    expect(note().text()).toContain('结算说明加载失败，请稍后重试')
    await note().get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="note"]').text()).toBe('变更后次日生效')

    wrapper!.unmount()
    api.api1_getCustomerDetail.mockRejectedValueOnce(failedCall('down'))
    api.api2_getCustomerDetail.mockRejectedValueOnce(failedCall('down'))
    await open()
    // The expected text joins the message and the label of the reload button. When both loads
    // fail, the card's message is the one shown and the note's failure gets no second entry.
    expect(wrapper!.findAll('[data-test="load-note"]').map((n) => n.text())).toEqual(['结算卡信息加载失败，请稍后重试重新加载'])
  })

  it('the first note stands while the overview is on its way, and a failed reload keeps the answer shown', async () => {
    // This promise never settles, which freezes the page in its loading state. It is queued once,
    // so the second open() gets the default answer.
    api.api2_getCustomerDetail.mockReturnValueOnce(new Promise(() => undefined))
    await open()
    expect(wrapper!.get('[data-test="note"]').text()).toBe('结算卡变更当天交易D1结算')
    wrapper!.unmount()
    await open()
    // These rejections are queued after open() has finished, so they meet the reload that show()
    // triggers and not the first load.
    api.api1_getCustomerDetail.mockRejectedValueOnce(failedCall('down'))
    api.api2_getCustomerDetail.mockRejectedValueOnce(failedCall('down'))
    await page!.show()
    await flushPromises()
    expect(wrapper!.get('[data-test="bank"]').text()).toBe('中国工商银行')
    expect(wrapper!.get('[data-test="note"]').text()).toBe('变更后次日生效')
    expect(note().exists()).toBe(false)
  })
})

describe('结算信息修改 while the audit state is not known', () => {
  it('asks it again first: a change in audit is refused, and with no answer nothing opens', async () => {
    // The three entries are used in turn: one by the mount, one by the first tap and one by the
    // second tap. The count of two after the first tap confirms that a tap with an unknown state
    // asks again.
    api.api1_queryCardAudit.mockRejectedValueOnce(failedCall('down')).mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce({ status: 'WAIT_AUDIT' })
    await open()
    await tapChange()
    expect(api.api1_queryCardAudit).toHaveBeenCalledTimes(2)
    expect(page!.above()).toEqual([])
    await tapChange()
    expect(titles()).toContain('结算卡修改审核中，请稍后再试')
    expect(page!.above()).toEqual([])
  })

  it('with the state known the tap opens the change page without asking again', async () => {
    await open()
    await tapChange()
    // The single call is the one from the mount; AUDIT_PASS was known by then, so the tap needed
    // no request.
    expect(api.api1_queryCardAudit).toHaveBeenCalledTimes(1)
    expect(page!.above()).toEqual([{ path: 'pageshome/pages/updateSettlementInfo', query: {} }])
  })
})
