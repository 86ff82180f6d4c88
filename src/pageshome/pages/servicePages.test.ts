// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

/**
 * One object backs both mocked module paths, so a request is the same mock whichever path a page
 * imports it from, and the reset loop in beforeEach reaches every one of them.
 */
const api = vi.hoisted(() => ({
  api2_customerFindDetail: vi.fn(),
  api1_convertSignCode: vi.fn(),
  api2_customerQuotaUp: vi.fn(),
  api1_getCouponProgress: vi.fn(),
  api1_couponApply: vi.fn(),
  getCustomerCashbackProgress: vi.fn(),
  applyCashback: vi.fn(),
  api1_getDictMap: vi.fn(),
  api1_queryCouponList: vi.fn(),
  ocr: vi.fn(),
  api2_getServicePhone: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)
vi.mock('@/common/http/api/api_1', () => api)

const LimitRaise = (await import('./certificationWithdrawal.vue')).default
const Equity = (await import('./merchantEquity.vue')).default
const Activity = (await import('./activityCenter.vue')).default
const Coupons = (await import('./coupon.vue')).default
const Hotline = (await import('./contactCustomerService.vue')).default

const NO = 'M8000000001'
let wrapper: VueWrapper | null = null
const fb = () => feedback() as FeedbackDouble
/**
 * The Toolbar stub renders its slot because a plain stub could leave out the buttons placed inside
 * it, and the tests have to click those.
 */
const stubs = { Tabbar: true, Toolbar: { template: '<div><slot /></div>' } }

/**
 * attachTo puts the page into the real document, where it stays until afterEach unmounts it. The
 * parameter is typed after one page, which is why some callers cast theirs.
 */
async function open(component: typeof LimitRaise): Promise<VueWrapper> {
  wrapper = mountPage(component, { global: { stubs }, attachTo: document.body }).wrapper
  await flushPromises()
  return wrapper
}
/**
 * Assigning the value alone tells Vue nothing; the input event makes the model read it. A page
 * must be open already, since the lookup goes through the shared wrapper.
 */
const input = (test: string, value: string) => {
  const el = wrapper!.find<HTMLInputElement>(`[data-test="${test}"]`)
  el.element.value = value
  return el.trigger('input')
}

// The reset comes before the default answers because it would wipe them. The stored user supplies
// NO, which the tests later expect as customerNo. The stored key is spelled bussinessNo, and the
// fixture has to match that spelling.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(api)) f.mockReset()
  storage().set('userinfo', { user: { bussinessNo: NO } })
  // The ID deliberately ends in a lowercase x, so a test can tell the displayed form from the
  // value that is sent.
  api.api2_customerFindDetail.mockResolvedValue({ customer: { legalPerson: '欧阳娜娜', idCard: '11010119900307123x' } })
  api.api1_getDictMap.mockResolvedValue({})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('limit raise', () => {
  // Only three fields are typed; the name and the ID come from the customer detail that open()
  // waits for.
  async function filled(): Promise<void> {
    await open(LimitRaise)
    await input('auth-card', '6222021234567890123')
    await input('auth-phone', '13800138000')
    await input('auth-code', '123456')
  }

  it('shows the legal person masked and sends it unmasked', async () => {
    await filled()
    // The mask keeps the first and last character around a single star, so four characters become
    // three: 欧阳娜娜 gives 欧*娜.
    expect(wrapper!.find('[data-test="auth-name"]').text()).toBe('欧*娜')
    // The 18-character ID shows its first six and last five characters around six stars, and the
    // final x is raised to upper case. The request below still carries the lowercase x.
    expect(wrapper!.find('[data-test="auth-id"]').text()).toBe('110101******7123X')
    api.api2_customerQuotaUp.mockResolvedValue({ success: true })
    await wrapper!.find('[data-test="submit"] button').trigger('click')
    await flushPromises()
    // No code was requested through the sms-code button in this test, and codeType goes out as an
    // empty text.
    expect(api.api2_customerQuotaUp).toHaveBeenCalledWith({
      acctNo: '6222021234567890123',
      customerNo: NO,
      idNo: '11010119900307123x',
      name: '欧阳娜娜',
      phoneNo: '13800138000',
      code: '123456',
      codeType: '',
    })
    expect(fb().modals.at(-1)).toMatchObject({ content: '认证成功', showCancel: false, confirmText: '知道了' })
  })

  it('a refusal shows ret_msg for 2 s and keeps every field; a second tap while one is in flight sends nothing', async () => {
    await filled()
    // The promise executor runs as soon as the mock is called, so after the first tap answer holds
    // the resolver. The request then stays open until the test calls it, and the second tap falls
    // into that gap.
    let answer: (v: unknown) => void = () => undefined
    api.api2_customerQuotaUp.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await wrapper!.find('[data-test="submit"] button').trigger('click')
    await wrapper!.find('[data-test="submit"] button').trigger('click')
    expect(api.api2_customerQuotaUp).toHaveBeenCalledTimes(1)
    // A refusal is a resolved answer with success false, not a rejection, so it takes a different
    // path from a failed call.
    answer({ success: false, ret_msg: '银行卡与法人不符' })
    await flushPromises()
    expect(fb().toasts.at(-1)).toMatchObject({ title: '银行卡与法人不符', duration: 2000 })
    expect(wrapper!.find<HTMLInputElement>('[data-test="auth-code"]').element.value).toBe('123456')
    expect(fb().modals).toHaveLength(0)
  })

  it('the action button shows only while the form is complete', async () => {
    await filled()
    expect(wrapper!.find('[data-test="submit"]').exists()).toBe(true)
    // Dropping one digit leaves 10 instead of 11, which is enough to make the form incomplete. The
    // inactive variant then takes the place of the button.
    await input('auth-phone', '1380013800')
    expect(wrapper!.find('[data-test="submit"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="submit-inactive"]').exists()).toBe(true)
  })

  it('the code goes out as MERC_QUOTA_UP after the card and phone checks', async () => {
    await open(LimitRaise)
    // With nothing typed yet, the first tap is answered by the card-number message, so the card is
    // asked for before the phone.
    await wrapper!.find('[data-test="sms-code"]').trigger('click')
    expect(fb().toasts.at(-1)?.title).toBe('请输入银行卡号')
    await input('auth-card', '6222021234567890123')
    await input('auth-phone', '13800138000')
    api.api1_convertSignCode.mockResolvedValue({ codeType: 'MERC_QUOTA_UP' })
    await wrapper!.find('[data-test="sms-code"]').trigger('click')
    await flushPromises()
    expect(api.api1_convertSignCode).toHaveBeenCalledWith({
      customerNo: NO,
      screenName: '欧阳娜娜',
      screenNum: '6222021234567890123',
      idnumber: '11010119900307123x',
      resphone: '13800138000',
      SignType: 'MERC_QUOTA_UP',
    })
  })
})

describe('merchant equity', () => {
  // The amounts stand at 30 of 80, yet the tests below find a claim button, so the button does not
  // depend on the amount being reached.
  const progress = { ruleText: '', couponProgressList: [{ id: '1', finishedAmount: 30, totalAmount: 80, status: 'TRUE', couponsSendStatus: 'YES', couponsNo: 'C1' }] }

  it('a failed claim shows no dialog and the card keeps its button', async () => {
    api.api1_getCouponProgress.mockResolvedValue(progress)
    api.api1_couponApply.mockRejectedValue(failedCall('x'))
    await open(Equity)
    await wrapper!.find('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="claim-dialog"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="claim"]').exists()).toBe(true)
  })

  it('a claim opens the dialog with the first line as title and the second as body', async () => {
    api.api1_getCouponProgress.mockResolvedValue(progress)
    // The answer is one text split at line breaks: line one becomes the title, line two the body.
    // The tags do not appear in the body's text, and the third line is not shown there.
    api.api1_couponApply.mockResolvedValue('领取成功\n<b>已发放</b>\n第三行')
    await open(Equity)
    await wrapper!.find('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(api.api1_couponApply).toHaveBeenCalledWith({ couponsNo: 'C1' })
    expect(wrapper!.find('[data-test="claim-dialog"] .van-dialog__header').text()).toBe('领取成功')
    expect(wrapper!.find('[data-test="claim-body"]').text()).toBe('已发放')
  })
})

describe('activity center', () => {
  it('loads the six dictionaries', async () => {
    api.getCustomerCashbackProgress.mockResolvedValue({})
    await open(Activity)
    // Array order counts in this comparison, so reordering the dictionary names in the page makes
    // the test fail.
    expect(api.api1_getDictMap).toHaveBeenCalledWith({
      dictNames: [
        'customer_cashback_receive_status',
        'customer_cashback_compliance_status',
        'cashback_cumulative_month_attribute',
        'customer_cashback_bussiness_type',
        'customer_cashback_disbursement_institution',
        'cashback',
      ],
    })
  })

  it('a claim of a met target reloads the progress without a toast; a disabled button sends nothing', async () => {
    const progress = (status: string, receiveStatus = '') => ({ customerCashbackProgress: { status, subsidyAmount: '88', receiveStatus } })
    // The first answer serves the mount and the second the reload after the claim. Only the second
    // carries the receive status, so the text 领取中 proves that the reloaded data is shown.
    api.getCustomerCashbackProgress.mockResolvedValueOnce(progress('STANDARD')).mockResolvedValueOnce(progress('STANDARD', 'RECEIVING_IN_PROGRESS'))
    // An answer of null still counts as a successful claim.
    api.applyCashback.mockResolvedValue(null)
    await open(Activity)
    await wrapper!.find('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(api.applyCashback).toHaveBeenCalledWith({ customerNo: NO })
    expect(api.getCustomerCashbackProgress).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('[data-test="claim-text"]').text()).toBe('领取中')
    expect(fb().toasts).toHaveLength(0)
  })

  it('"INIT" shows the disabled button, which sends nothing', async () => {
    // The gateway's receiveMsg is set to a recognisable text to show that INIT displays the page's
    // own wording instead.
    api.getCustomerCashbackProgress.mockResolvedValue({ customerCashbackProgress: { status: 'INIT', receiveMsg: '网关' } })
    await open(Activity)
    expect(wrapper!.find('[data-test="msg"]').text()).toBe('达标任务持续中')
    await wrapper!.find('[data-test="claim"]').trigger('click')
    expect(api.applyCashback).not.toHaveBeenCalled()
  })
})

describe('a claim without an outcome reads the state again before another', () => {
  // The send status controls the button: YES offers the claim and NO takes it away. A reread that
  // finds NO is therefore taken as proof that the claim went through.
  const equity = (send: string) => ({ ruleText: '', couponProgressList: [{ id: '1', finishedAmount: 80, totalAmount: 80, status: 'TRUE', couponsSendStatus: send, couponsNo: 'C1' }] })
  const cashback = (receiveStatus = '') => ({ customerCashbackProgress: { status: 'STANDARD', subsidyAmount: '88', receiveStatus } })
  // The rows hold the mock functions themselves and are built before any test runs. That works
  // because beforeEach resets these mocks in place and does not replace them.
  const pages = [
    { name: 'coupon, claimed', Page: Equity, load: api.api1_getCouponProgress, send: api.api1_couponApply, before: equity('YES'), after: equity('NO'), text: '优惠券已领取', button: false },
    { name: 'coupon, not claimed', Page: Equity, load: api.api1_getCouponProgress, send: api.api1_couponApply, before: equity('YES'), after: equity('YES'), text: '未查询到本次领取，可重新领取', button: true },
    { name: 'cashback, being paid', Page: Activity, load: api.getCustomerCashbackProgress, send: api.applyCashback, before: cashback(), after: cashback('RECEIVING_IN_PROGRESS'), text: '已查询到本次领取，奖励领取中', button: false },
    { name: 'cashback, not claimed', Page: Activity, load: api.getCustomerCashbackProgress, send: api.applyCashback, before: cashback(), after: cashback(), text: '未查询到本次领取，可重新领取', button: true },
  ]

  it.each(pages)('$name', async ({ Page, load, send, before, after, text, button }) => {
    // before answers the mount, and after answers every later read. The lost call sits between
    // them, so the outcome can be learnt only from the second read.
    load.mockResolvedValueOnce(before).mockResolvedValue(after)
    send.mockRejectedValueOnce(lostCall())
    await open(Page)
    await wrapper!.find('[data-test="claim"]').trigger('click')
    await flushPromises()
    // Comparing the whole list of titles proves that exactly one dialog appeared, the one saying
    // that the outcome is unknown.
    expect(fb().modals.map((m) => m.title)).toEqual(['提交结果未知'])
    expect(load).toHaveBeenCalledTimes(2)
    expect(fb().toasts.at(-1)?.title).toBe(text)
    expect(wrapper!.find('[data-test="claim"]').exists()).toBe(button)
    // Even where the reread finds no claim, the page does not send again by itself; it only gives
    // the button back.
    expect(send).toHaveBeenCalledTimes(1)
  })

  // One row for each page is enough, because the after answer that separates the rows of a pair is
  // never reached here.
  it.each([pages[0], pages[2]])('$name: a read that fails holds the claim', async ({ Page, load, send, before }) => {
    load.mockResolvedValueOnce(before).mockRejectedValueOnce(failedCall('查询失败'))
    send.mockRejectedValueOnce(lostCall())
    await open(Page)
    await wrapper!.find('[data-test="claim"]').trigger('click')
    await flushPromises()
    // This second tap must not send. As long as no read has succeeded, the first claim may have
    // gone through, and sending again could claim twice. The page offers a reread instead.
    await wrapper!.find('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('[data-test="reread"]').exists()).toBe(true)
  })
})

describe('coupons', () => {
  it('a failed filtered search keeps the coupons shown with the filter they were found by', async () => {
    const CouponFilterSheet = (await import('../components/CouponFilter.vue')).default
    api.api1_queryCouponList.mockResolvedValueOnce([{ id: '1', couponsNo: 'C1', status: 'RECEIVED' }]).mockRejectedValueOnce(failedCall('x'))
    await open(Coupons as typeof LimitRaise)
    await wrapper!.get('[data-test="open-filter"]').trigger('click')
    await flushPromises()
    // The event is emitted straight from the sheet, which skips its controls and tests only how
    // the page reacts to a search.
    wrapper!.findComponent(CouponFilterSheet).vm.$emit('search', { start_time: '', end_time: '', status: 'USED', statusLable: '已使用' })
    await flushPromises()
    expect(api.api1_queryCouponList.mock.calls.map((c) => c[0].status)).toEqual(['', 'USED'])
    expect(wrapper!.findAll('[data-test="coupon"]')).toHaveLength(1)
    await wrapper!.get('[data-test="open-filter"]').trigger('click')
    await flushPromises()
    // The reopened sheet must show the empty status that found the coupon still on screen. Showing
    // USED would label the old list with a filter whose search failed.
    expect(wrapper!.findComponent(CouponFilterSheet).props('dataObj')).toMatchObject({ status: '' })
  })
})

describe('a failed first load says so and is not an empty answer', () => {
  // Each row gives a name, the page, its load request, a good answer, a selector present only with
  // content, the empty text and the failure text. as const keeps the rows as tuples, so every
  // position has its own type in the callbacks.
  const pages = [
    ['activity center', Activity, api.getCustomerCashbackProgress, { customerCashbackProgress: { status: 'INIT', subsidyAmount: '88' } }, '[data-test="status-block"]', '暂无活动', '活动信息加载失败，请稍后重试'],
    ['merchant equity', Equity, api.api1_getCouponProgress, { couponProgressList: [{ id: '1', status: 'TRUE', couponsNo: 'C1' }] }, '[data-test="period"]', '暂无数据', '权益进度加载失败，请稍后重试'],
    ['coupons', Coupons, api.api1_queryCouponList, [{ id: '1', couponsNo: 'C1', status: 'RECEIVED' }], '[data-test="coupon"]', '暂无优惠券', '优惠券加载失败，请稍后重试'],
  ] as const
  const note = () => wrapper!.find('[data-test="load-note"]')

  it.each(pages)('%s: the failure note, and its reload shows the answer', async (_n, Page, load, answer, content, emptyText, failedText) => {
    load.mockRejectedValueOnce(failedCall('x')).mockResolvedValueOnce(answer)
    await open(Page as typeof LimitRaise)
    expect(note().attributes('data-state')).toBe('failed')
    expect(note().text()).toContain(failedText)
    expect(wrapper!.text()).not.toContain(emptyText)
    // The failure is told inside the page alone; no toast or other feedback is left showing.
    expect(fb().current).toBeNull()
    await wrapper!.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper!.find(content).exists()).toBe(true)
    expect(note().exists()).toBe(false)
  })

  it.each(pages)('%s: a real empty answer shows the empty text without a reload', async (_n, Page, load, _a, _c, emptyText) => {
    // The same empty object serves all three pages, also the coupons page, whose usual answer is
    // an array. An answer without a list thus counts as empty, not as failed.
    load.mockResolvedValue({})
    await open(Page as typeof LimitRaise)
    expect(note().attributes('data-state')).toBe('empty')
    expect(note().text()).toContain(emptyText)
    expect(wrapper!.find('[data-test="load-retry"]').exists()).toBe(false)
  })
})

describe('customer service', () => {
  it('a failed number says so instead of a hotline row without one, and the reload shows it', async () => {
    // The number arrives as a bare string. The first load takes the rejection and the tap on
    // reload takes the number.
    api.api2_getServicePhone.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce('400-800-1234')
    await open(Hotline)
    expect(wrapper!.find('[data-test="hotline"]').exists()).toBe(false)
    expect(wrapper!.get('[data-test="load-note"]').text()).toContain('客服电话加载失败，请稍后重试')
    await wrapper!.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="service-phone"]').text()).toBe('400-800-1234')
  })
})
