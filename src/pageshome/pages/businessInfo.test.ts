// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { navigateBack } from '@/router'
import { mountPage, type MountedPage } from '@/router/testing'
import { replyError } from '@/common/http/errors'
import { failedCall, lostCall } from '@/common/http/testing'

/**
 * vi.mock factories are lifted above the imports, so the functions they hand out must be created
 * by vi.hoisted. The tests script these functions, mount the real page on top of them and check
 * three things: the calls made, the rendered rows and the recorded toasts and modals.
 */
const api = vi.hoisted(() => ({
  api1_queryMaterialsChangeFlag: vi.fn(),
  api2_getCustomerDetail: vi.fn(),
  api1_getBusinessCategory: vi.fn(),
  api1_getDictMap: vi.fn(),
  api1_quotaUpStatusQuery: vi.fn(),
  api2_channelReportNew: vi.fn(),
  api2_channelStateQuery: vi.fn(),
  api2_rushRegister: vi.fn(),
  api1_getBasicFunctionConfig: vi.fn(),
  getMerchantCards: vi.fn(),
  confirmSettleCard: vi.fn(),
  api2_customerFindDetail: vi.fn(),
}))

// Replaces the whole module: an api function the page starts to use must be added to the object
// above, or the page will not find it.
vi.mock('@/common/http/api', () => api)
// the drawing needs a canvas; the page only passes its picture on
vi.mock('qrcode', () => ({ default: { toDataURL: () => Promise.resolve('data:image/png;base64,iVBORw0KGgo=') } }))

const Page = (await import('./businessInfo.vue')).default

/**
 * Stored as the signed-in merchant's number and expected back in the requests, which ties the two
 * ends together.
 */
const NO = 'M8000000001'
/**
 * Shared by open, row and the cleanup; each test mounts anew and overwrites both.
 */
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const HOME = 'pages/home/index'
// the hub is reached at the end of the onboarding steps
const STEPS = ['pageshome/pages/addInfoType', 'pageshome/pages/addInfoOne']
/**
 * The cast gives access to the recorded toasts and modals, which the plain feedback interface does
 * not show.
 */
const fb = () => feedback() as FeedbackDouble
const titles = () => fb().toasts.map((t) => t.title)

/**
 * A record with nothing left to do: the report is accepted, the terminals are bound and no prompt
 * is asked for. Overrides are spread last, so a test names just the fields it is about, for
 * example overview({}, { signFlag: 'TRUE' }).
 */
const overview = (customer: Record<string, unknown> = {}, product: Record<string, unknown> = {}) => ({
  customer: { customerNo: NO, customerType: 'SMALL', status: 'TRUE', category: '5411', unionCustomerName: '徐汇区张三便利店', ...customer },
  customerProduct: { unionStatus: 'TRUE', unionTermBindStatus: 'ALL_BIND_SUCCESS', ...product },
  rejectDays: '',
})

/**
 * Attached to the document because the prompts and overlays are looked up with
 * document.querySelector. The flush lets the chain of first requests settle, so tests start from a
 * loaded page unless they hold a reply back.
 */
async function open(): Promise<VueWrapper> {
  page = mountPage(Page, { below: STEPS, global: { stubs: { Toolbar: true } }, attachTo: document.body })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
/**
 * Looks the row up at each call, so it sees the state after the latest render; a row kept in a
 * variable could be stale after a reload.
 */
const row = (key: string) => wrapper!.find(`[data-row="${key}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset also drops replies queued with the Once variants, so it has to run before the
  // defaults below are set. Functions without a default there, such as the reports, answer
  // undefined until a test scripts them.
  for (const f of Object.values(api)) f.mockReset()
  storage().set('userinfo', { user: { bussinessNo: NO, phone: '13800138000' } })
  api.api1_queryMaterialsChangeFlag.mockResolvedValue('YES')
  api.api2_getCustomerDetail.mockResolvedValue(overview())
  api.api1_getBusinessCategory.mockResolvedValue({ categoryName: '便利店' })
  api.api1_getDictMap.mockResolvedValue({ customer_union_bind_status: [{ value: 'ALL_BIND_SUCCESS', label: '绑定成功' }], pay_product_open_status: [] })
  api.api1_quotaUpStatusQuery.mockResolvedValue({ certificationStatus: 'NOTCERTIFIED' })
  // An empty list is enough by default because the cards are asked for when the overview carries
  // merchantDesignatFlag.
  api.getMerchantCards.mockResolvedValue([])
})

afterEach(() => {
  // Unmounted before the body is emptied, so Vue removes its own nodes first.
  wrapper?.unmount()
  wrapper = null
  // Some tests install fake timers; left in place they would stall the next test that waits on
  // real ones.
  vi.useRealTimers()
  // Clears leftovers of popups, which a later document.querySelector would otherwise find.
  document.body.innerHTML = ''
})

describe('load sequence', () => {
  it('sends its requests with the merchant number and the fixed values, stores number and status, fills the rows', async () => {
    // quotaUpMethod is set in the tests that read the quota row.
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { quotaUpMethod: 'Card' }))
    await open()
    // Comparing the whole calls array pins the number of calls as well as the arguments: a second
    // request would fail here, which toHaveBeenCalledWith would let pass.
    expect(api.api2_getCustomerDetail.mock.calls).toEqual([[{ customerNo: NO }]])
    expect(api.api1_getBusinessCategory.mock.calls).toEqual([[{ code: '5411' }]])
    expect(api.api1_getDictMap.mock.calls).toEqual([[{ dictNames: ['customer_union_bind_status', 'pay_product_open_status'] }]])
    expect(storage().get('audit_status')).toBe('TRUE')
    expect(storage().get('customerNo')).toBe(NO)
    expect(wrapper!.get('[data-test="business-name"]').text()).toBe('徐汇区张三便利店')
    expect(wrapper!.text()).toContain('便利店')
    expect(row('terminal').text()).toContain('绑定成功')
    // rebinding allowed and all bound: only the second button
    expect(row('terminal').findAll('button').map((b) => b.text())).toEqual(['换绑'])
    expect(row('quota').text()).toContain('未认证')
    // a pull-down loads again and ends with its indicator off
    page!.pullDown()
    // Read before the flush, while the reload is still open; after the flush the indicator must be
    // off.
    expect(page!.refreshing()).toBe(true)
    await flushPromises()
    expect(page!.refreshing()).toBe(false)
    // One load from mounting and one from the pull-down.
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(2)
  })

  it('opens both prompts when the overview asks for both', async () => {
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { merchantDesignatFlag: 'TRUE', signFlag: 'TRUE' }))
    // The card prompt needs cards to offer, so the empty default is replaced here.
    api.getMerchantCards.mockResolvedValue([{ screenNum: '6222****3445', screenName: '张三' }])
    await open()
    expect(api.getMerchantCards).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test="confirm-card"]')).not.toBeNull()
    expect(document.querySelector('[data-test="sign-prompt"]')).not.toBeNull()
  })

  it('a failed first overview says so instead of empty rows, stops the pull-down, leaves storage and prompts alone; 重新加载 fills the rows', async () => {
    // A marker value: if the failed load wrote a status, 'OLD' would be gone.
    storage().set('audit_status', 'OLD')
    // Set without Once, so the load on mounting and the one from the pull-down both fail.
    api.api2_getCustomerDetail.mockRejectedValue(failedCall('系统异常'))
    await open()
    page!.pullDown()
    await flushPromises()
    expect(page!.refreshing()).toBe(false)
    expect(storage().get('audit_status')).toBe('OLD')
    // The prompts depend on flags in the overview, so without one the cards are not even
    // requested.
    expect(api.getMerchantCards).not.toHaveBeenCalled()
    for (const part of ['basic', 'products', 'quota']) expect(wrapper!.find(`[data-test="${part}"]`).exists()).toBe(false)
    expect(wrapper!.get('[data-test="load-note"]').text()).toContain('商户信息加载失败，请稍后重试')
    // Swapped in before the tap, so the retry is the first load that gets an answer.
    api.api2_getCustomerDetail.mockResolvedValue(overview())
    await wrapper!.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="load-note"]').exists()).toBe(false)
    expect(row('terminal').text()).toContain('绑定成功')
    expect(storage().get('audit_status')).toBe('TRUE')
  })

  it('a failed reload after an answer keeps the rows shown', async () => {
    await open()
    // Changed after open, so the first load was answered and just the reload fails. That is the
    // difference from the test above, where there are no rows to keep.
    api.api2_getCustomerDetail.mockRejectedValue(failedCall('系统异常'))
    page!.pullDown()
    await flushPromises()
    expect(wrapper!.find('[data-test="load-note"]').exists()).toBe(false)
    expect(row('terminal').text()).toContain('绑定成功')
  })

  it('rows whose lookup failed say so, offer no "提额", and 重新加载 fills them; a later failure keeps what came', async () => {
    // The overview itself succeeds here; the three lookups that depend on it fail, which gives a
    // partly filled page instead of the full failure note.
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { quotaUpMethod: 'Card' }))
    api.api1_getBusinessCategory.mockRejectedValue(failedCall('系统异常'))
    api.api1_getDictMap.mockRejectedValue(failedCall('系统异常'))
    api.api1_quotaUpStatusQuery.mockRejectedValue(failedCall('系统异常'))
    await open()
    // Rows are found by their data-row value, which is the visible label for the category and a
    // short key for the other two.
    const content = (label: string) => wrapper!.get(`[data-row="${label}"] [data-test="content"]`).text()
    expect(content('行业类别')).toBe('加载失败')
    expect(content('terminal')).toBe('加载失败')
    expect(content('quota')).toBe('加载失败')
    // Without a known certification status there is no basis for offering the button; it is back
    // in the last check of this test.
    expect(row('quota').findAll('button')).toHaveLength(0)
    expect(wrapper!.get('[data-test="load-note"]').text()).toContain('部分信息加载失败，请稍后重试')

    api.api1_getBusinessCategory.mockResolvedValue({ categoryName: '便利店' })
    api.api1_getDictMap.mockResolvedValue({ customer_union_bind_status: [{ value: 'ALL_BIND_SUCCESS', label: '绑定成功' }], pay_product_open_status: [] })
    api.api1_quotaUpStatusQuery.mockResolvedValue({ certificationStatus: 'NOTCERTIFIED' })
    // One tap must repeat all three failed lookups, since each of them has its own row to fill.
    await wrapper!.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect([content('行业类别'), content('terminal'), content('quota')]).toEqual(['便利店', '绑定成功', '未认证'])
    expect(wrapper!.find('[data-test="load-note"]').exists()).toBe(false)

    // what came stays through a failed lookup; the labels are asked again for each new record
    api.api1_getBusinessCategory.mockRejectedValue(failedCall('系统异常'))
    // The label lookup is left working on purpose: it is asked again with each record, so this
    // part covers the category and the quota status.
    api.api1_quotaUpStatusQuery.mockRejectedValue(failedCall('系统异常'))
    page!.pullDown()
    await flushPromises()
    expect([content('行业类别'), content('terminal'), content('quota')]).toEqual(['便利店', '绑定成功', '未认证'])
    expect(row('quota').findAll('button').map((b) => b.text())).toEqual(['提额'])
  })

  it('of two overlapping loads only the newer answer lands', async () => {
    // A placeholder for the resolver that the promise below hands out; it lets the test decide
    // when the older load is answered.
    let first: (v: unknown) => void = () => undefined
    api.api2_getCustomerDetail.mockImplementationOnce(() => new Promise((r) => (first = r)))
    // Queued behind the held reply: the load on mounting takes the open promise, the pull-down
    // takes this one.
    api.api2_getCustomerDetail.mockResolvedValueOnce(overview({ unionCustomerName: '新名字' }))
    // Mounted directly instead of through open, so the pull-down starts before anything of the
    // first load has settled.
    page = mountPage(Page, { below: STEPS, global: { stubs: { Toolbar: true } }, attachTo: document.body })
    wrapper = page.wrapper
    page.pullDown()
    await flushPromises()
    // The older load is answered last. A page that took replies as they arrive would now show 旧名字.
    first(overview({ unionCustomerName: '旧名字' }))
    await flushPromises()
    expect(wrapper.get('[data-test="business-name"]').text()).toBe('新名字')
  })
})

describe('actions', () => {
  it('Huabei before a UnionPay report shows "请先报备银联商户" and opens nothing', async () => {
    // The default record has an accepted report, so unionStatus must be overridden to reach the
    // refusal.
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { unionStatus: 'FALSE', huabeiFlag: 'TRUE', huabeiOpenStatus: 'FALSE' }))
    await open()
    await row('huabei').get('button').trigger('click')
    expect(titles()).toContain('请先报备银联商户')
    // No page lies above this one, so the tap did not navigate.
    expect(page!.above()).toEqual([])
  })

  it('Huabei after the report opens the status page with its state', async () => {
    // unionStatus stays 'TRUE' from the default record, which opens the way to the status page.
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { huabeiFlag: 'TRUE', huabeiOpenStatus: 'WAIT_AUDIT' }))
    await open()
    await row('huabei').get('button').trigger('click')
    expect(page!.top()).toEqual({ path: 'pageshome/pages/zfbSignSta', query: { huabeiOpenStatus: 'WAIT_AUDIT' } })
  })

  it('two quick taps on "报备" send one report; the page reloads 2500 ms after it ended, also after a failure', async () => {
    // Installed before the page is mounted, so the timers it sets are under the test's control.
    vi.useFakeTimers()
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { alipayStatus: 'FAIL' }))
    api.api2_channelReportNew.mockRejectedValue(failedCall('报备失败'))
    await open()
    const btn = row('alipay').get('button')
    await btn.trigger('click')
    // Sent before any time has passed, so the second tap meets the first one still in progress.
    await btn.trigger('click')
    // 600 ms is enough for the report to go out and fail, but too short for the reload: one
    // report, still one overview.
    await vi.advanceTimersByTimeAsync(600)
    expect(api.api2_channelReportNew.mock.calls).toEqual([[{ merNo: NO, channelType: '2' }]])
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(1)
    // With the 600 ms before it 3100 ms have passed, so a reload due 2500 ms after the report's
    // end has run, although the report was rejected.
    await vi.advanceTimersByTimeAsync(2500)
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(2)
  })

  it('"查看" with an empty list opens the overlay without blocks and with the waiting remark', async () => {
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { alipayStatus: 'SUCCESS' }))
    // An empty list is an answer, not a failure: the overlay opens, with the waiting remark in
    // place of the QR code.
    api.api2_channelStateQuery.mockResolvedValue({ sublist: [] })
    await open()
    await row('alipay').get('button').trigger('click')
    await flushPromises()
    expect(api.api2_channelStateQuery.mock.calls).toEqual([[{ customerNo: NO, channelType: '2' }]])
    expect(document.querySelectorAll('[data-test="zfb-item"]')).toHaveLength(0)
    expect(document.querySelector('[data-test="zfb-wait"]')?.textContent).toContain('授权二维码将由支付宝提供，请耐心等待')
    expect(document.querySelector('[data-test="zfb-qr"]')).toBeNull()
  })

  it.each([
    [null, ['保存成功']],
    [new Error('no album'), ['保存失败，请稍后再试']],
  ])('"保存二维码" hands the drawn QR picture to the album (album failure %s): %j', async (failure, shown) => {
    // Imported inside the test because no other test here replaces the album.
    const { saveImage, createSaveImageDouble } = await import('@/platform/saveImage')
    const album = createSaveImageDouble()
    // null lets the save succeed, an Error makes it fail, so one test body covers both rows of the
    // table.
    album.failNext = failure
    saveImage.set(album)
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { alipayStatus: 'SUCCESS' }))
    api.api2_channelStateQuery.mockResolvedValue({ sublist: [{ merName: '张三便利店', channelMerno: '2088000000000001', authLink: 'https://auth.example.com/x' }] })
    await open()
    await row('alipay').get('button').trigger('click')
    // Waits for the channel query and for the QR picture, which is drawn asynchronously; the save
    // button is then there to click.
    await flushPromises()
    ;(document.querySelector('[data-test="zfb-save"]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-test="zfb-qr"] img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // The album must receive the very picture shown in the overlay, and nothing at all when saving
    // failed.
    expect(album.saved).toEqual(failure ? [] : ['data:image/png;base64,iVBORw0KGgo='])
    expect(titles().slice(-1)).toEqual(shown)
  })

  it.each([
    ['INIT', 'pagesmy/pages/bsrenzheng/authFirst'],
    ['WAIT_AUDIT', 'pagesmy/pages/bsrenzheng/bsAuthStatus'],
  ])('"去认证" with progress %s opens %s', async (merchantAuth, path) => {
    // The flag brings up the row, the progress value selects the page: 'INIT' leads to the start
    // of the certification, 'WAIT_AUDIT' to its status.
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { merchantAuthFlag: 'TRUE', merchantAuth }))
    await open()
    await row('upgrade').get('button').trigger('click')
    expect(page!.top()).toEqual({ path, query: {} })
  })

  it('a failed rush report shows no outcome and does not reload; a refused one shows its reason', async () => {
    vi.useFakeTimers()
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { rushRegisterFlag: 'TRUE', rushRegisterStatus: 'REJECT' }))
    // Two queued replies: the first tap is rejected as a failed call, the second is answered with
    // a refusal. The two are treated differently, since only the answered one carries a status and
    // a reason.
    api.api2_rushRegister.mockRejectedValueOnce(failedCall('失败')).mockResolvedValueOnce({ rushRegisterStatus: 'REJECT', rushRegisterReason: '资料不符' })
    await open()
    await row('rush').get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    // Still the one load from mounting, even 3000 ms after the failure.
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(1)
    await row('rush').get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.api2_rushRegister.mock.calls).toEqual([[{ customerNo: NO }], [{ customerNo: NO }]])
    expect(titles()).toContain('资料不符')
    // A refusal is an answer, so the page reloads after it: one load from mounting plus this one.
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(2)
  })

  it('the hardware back goes back 20 pages; a back the app asks for passes', async () => {
    await open()
    page!.back()
    // The stack holds four pages: home, the two steps and this one. Going back 20 exceeds that, so
    // it ends at home instead of returning into the onboarding steps.
    expect(page!.pages()).toEqual([HOME])
    await open()
    await navigateBack(1)
    // A programmatic back of one page removes just this page and leaves the steps in place; the
    // override is limited to the hardware back.
    expect(page!.pages()).toEqual([HOME, ...STEPS])
  })
})

describe('settlement-card confirmation', () => {
  const cards = [
    { screenNum: '6222****3445', screenName: '张三', cardId: 'C1', bankName: '工商银行' },
    { screenNum: '6228****0018', screenName: '张三', cardId: 'C2' },
  ]
  // Queried at each use, because the button is not in the document until the prompt has been
  // shown.
  const confirmBtn = () => document.querySelector('[data-test="card-confirm"]') as HTMLElement

  it('one card offered is chosen already and confirmed field by field with one tap', async () => {
    vi.useFakeTimers()
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { merchantDesignatFlag: 'TRUE' }))
    api.getMerchantCards.mockResolvedValue([cards[0]])
    api.confirmSettleCard.mockResolvedValue({ msg: '确认成功' })
    await open()
    confirmBtn().click()
    // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so the 1500
    // ms below are counted from the answer.
    await vi.advanceTimersByTimeAsync(0)
    // No card was tapped before: a single offered card is preselected, and all its fields are
    // sent, not the id alone.
    expect(api.confirmSettleCard.mock.calls).toEqual([[{ screenNum: '6222****3445', screenName: '张三', cardId: 'C1', bankName: '工商银行' }]])
    expect(titles()).toContain('确认成功')
    // "refresh" 1500 ms later reloads the overview
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['several cards and no choice', cards],
    ['no card at all', []],
  ])('%s: "确认" says "请选择要使用的结算卡" and sends nothing', async (_name, list) => {
    // The prompt is opened by the flag, so it shows even when the list of cards is empty.
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { merchantDesignatFlag: 'TRUE' }))
    api.getMerchantCards.mockResolvedValue(list)
    await open()
    confirmBtn().click()
    await flushPromises()
    expect(titles()).toContain('请选择要使用的结算卡')
    expect(api.confirmSettleCard).not.toHaveBeenCalled()
  })

  it('a refusal with a gateway body keeps the prompt open and shows the body’s msg for 2000 ms', async () => {
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { merchantDesignatFlag: 'TRUE' }))
    api.getMerchantCards.mockResolvedValue([cards[0]])
    // Status 400 with a body is an answer from the gateway, so the outcome is known and the prompt
    // can simply stay open. A 5xx is handled as an unknown outcome in the group below.
    api.confirmSettleCard.mockRejectedValue(replyError('status', '结算卡已失效', { statusCode: 400, data: { msg: '结算卡已失效' }, header: {}, errMsg: 'request:ok' }))
    await open()
    confirmBtn().click()
    await flushPromises()
    expect(fb().toasts.at(-1)).toMatchObject({ title: '结算卡已失效', duration: 2000 })
    expect(document.querySelector('[data-test="confirm-card"]')).not.toBeNull()
  })
})

describe('without an outcome', () => {
  const cards = [{ screenNum: '6222****3445', screenName: '张三', cardId: 'C1' }]
  const confirmBtn = () => document.querySelector('[data-test="card-confirm"]') as HTMLElement
  // Titles of the recorded modals; '提交结果未知' among them marks a request whose outcome was not
  // learned.
  const modals = () => fb().modals.map((m) => m.title)

  it.each([
    ['no reply', lostCall()],
    ['a 5xx, even with a body', replyError('status', '服务繁忙', { statusCode: 502, data: { msg: '服务繁忙' }, header: {}, errMsg: 'request:ok' })],
  ])('a confirmation (%s): said so; the overview read again shows it confirmed and the prompt closes as after an answered one', async (_, error) => {
    vi.useFakeTimers()
    // The first overview asks for a confirmation, later ones no longer do. The page takes the
    // missing flag as proof that the lost confirmation went through.
    api.api2_getCustomerDetail.mockResolvedValueOnce(overview({}, { merchantDesignatFlag: 'TRUE' })).mockResolvedValue(overview())
    api.getMerchantCards.mockResolvedValue(cards)
    api.confirmSettleCard.mockRejectedValueOnce(error)
    await open()
    confirmBtn().click()
    await vi.advanceTimersByTimeAsync(0)
    expect(modals()).toEqual(['提交结果未知'])
    expect(titles()).toContain('结算信息确认成功')
    await vi.advanceTimersByTimeAsync(1500)
    // The confirmation is not repeated: reading the overview again settled the matter.
    expect(api.confirmSettleCard).toHaveBeenCalledTimes(1)
    // A closed popup stays in the document with display: none, so its style is checked rather than
    // its absence. If the element were missing, the '' fallback would make the check fail.
    expect(document.querySelector('.vx-confirm-card')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('a confirmation not found: the prompt stays for another; none goes before the overview was read', async () => {
    // Three stages: the load on mounting asks for the confirmation, the reading after the lost
    // reply fails, and the one started by hand still carries the flag, which means the
    // confirmation did not arrive.
    api.api2_getCustomerDetail.mockResolvedValueOnce(overview({}, { merchantDesignatFlag: 'TRUE' })).mockRejectedValueOnce(failedCall('查询失败')).mockResolvedValue(overview({}, { merchantDesignatFlag: 'TRUE' }))
    api.getMerchantCards.mockResolvedValue(cards)
    api.confirmSettleCard.mockRejectedValueOnce(lostCall()).mockResolvedValue({ msg: '确认成功' })
    await open()
    confirmBtn().click()
    await flushPromises()
    confirmBtn().click()
    await flushPromises()
    // The second tap sent nothing: while the outcome is unknown, another confirmation could be a
    // duplicate.
    expect(api.confirmSettleCard).toHaveBeenCalledTimes(1)
    ;(document.querySelector('[data-test="confirm-card"] [data-test="reread"]') as HTMLElement).click()
    await flushPromises()
    expect(titles().at(-1)).toBe('未查询到本次确认，请重新确认')
    confirmBtn().click()
    await flushPromises()
    // Once the overview has shown that the first one is missing, the third tap may send again,
    // which makes two in all.
    expect(api.confirmSettleCard).toHaveBeenCalledTimes(2)
  })

  // The mocks are passed by reference; mockReset keeps the same function objects, so the
  // references collected here stay valid inside the tests.
  it.each([
    ['rush report', { rushRegisterFlag: 'TRUE', rushRegisterStatus: 'REJECT' }, 'rush', api.api2_rushRegister],
    ['Alipay report', { alipayStatus: 'FAIL' }, 'alipay', api.api2_channelReportNew],
  ])('a %s: said so, the overview read at once shows how it went; no other report before that', async (_, product, key, send) => {
    vi.useFakeTimers()
    // Load one comes from mounting, load two follows the lost report and fails, load three is the
    // reading by hand. The counts of 2 and 3 below follow this order.
    api.api2_getCustomerDetail.mockResolvedValueOnce(overview({}, product)).mockRejectedValueOnce(failedCall('查询失败')).mockResolvedValue(overview({}, product))
    send.mockRejectedValueOnce(lostCall())
    await open()
    await row(key).get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(modals()).toEqual(['提交结果未知'])
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(2)
    await row(key).get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    // The second tap is held back because the overview has not been read since the report was
    // lost.
    expect(send).toHaveBeenCalledTimes(1)
    await wrapper!.find('[data-test="reread"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(titles().at(-1)).toBe('已查询到最新状态，请以页面显示为准')
    // the later reload of an answered report does not come on top
    await vi.advanceTimersByTimeAsync(3000)
    // Still three after another 3000 ms, longer than the 2500 ms delay of an answered report: the
    // reading by hand has taken the place of that reload.
    expect(api.api2_getCustomerDetail).toHaveBeenCalledTimes(3)
  })
})

describe('signing prompt', () => {
  it('"确定" closes it and opens the agreement in re-sign mode with the merchant’s identity number', async () => {
    api.api2_getCustomerDetail.mockResolvedValue(overview({}, { signFlag: 'TRUE' }))
    // The identity number comes from a separate detail request made on the tap, not from the
    // overview.
    api.api2_customerFindDetail.mockResolvedValue({ customer: { idCard: '110101199003071234' } })
    await open()
    ;(document.querySelector('[data-test="sign-ok"]') as HTMLElement).click()
    await flushPromises()
    expect(api.api2_customerFindDetail.mock.calls).toEqual([[{ customerNo: NO }]])
    // Query values travel as strings, hence 'true' and not a boolean.
    expect(page!.top()).toEqual({ path: 'pageshome/pages/addInfoProtocol', query: { resign: 'true', idCard: '110101199003071234' } })
  })
})
