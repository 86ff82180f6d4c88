// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus, feedback, storage } from '@/platform'
import type { AppEventName } from '@/common/events'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { image, createImageDouble, type ImageDouble } from '@/platform/image'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

/**
 * `vi.mock` calls are lifted above the imports, so an object their factory returns must exist
 * earlier still; `vi.hoisted` gives it that place. The pages and the tests then hold the same
 * `vi.fn` objects, and an answer set in a test reaches the mounted page.
 */
const api = vi.hoisted(() => ({
  getParentCode: vi.fn(),
  api1_getAdressInfo: vi.fn(),
  api1_getBankName: vi.fn(),
  api1_getBranchBank: vi.fn(),
  getPublicTemplate: vi.fn(),
  api1_imgUpload: vi.fn(),
  api2_signMerchantAgreement: vi.fn(),
  api2_getTHBankList: vi.fn(),
}))

vi.mock('@/common/http/api', () => api)

/**
 * The pages are imported once the mock above is registered, so their own imports of the api module
 * resolve to these doubles and no request leaves the test.
 */
const RegionLevel = (await import('../components/RegionLevel.vue')).default
const Branch = (await import('./branch.vue')).default
const Protocol = (await import('./addInfoProtocol.vue')).default
const Banks = (await import('./queryBank.vue')).default
const SpecialRateBanks = (await import('./queryTHBank.vue')).default

let fb: FeedbackDouble
let img: ImageDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
// the form the pickers are opened from; each region level is a page of its own above the one before
const FORM = 'pageshome/pages/addInfoThree'
/**
 * Ordered from the outermost level inwards: level n has its path at index n - 1, and the entries
 * before that index are the pages it was reached through.
 */
const LEVELS = ['pageshome/selectCity/indexOne', 'pageshome/selectCity/indexTwo', 'pageshome/selectCity/indexThree']
let opened: string[] = []

/**
 * Mounts a component on top of the pages it would have been opened from. Region level 2 gets the
 * path of `indexTwo` with the form and `indexOne` below it. Other components count as level 0:
 * they get no path and have just the form below. `Math.max` matters there, because `slice(0, -1)`
 * would put two region pages under them.
 */
function open(component: Component, props: Record<string, unknown> = {}, query: Record<string, string> = {}): VueWrapper {
  const level = component === RegionLevel ? Number(props.level) : 0
  const path = level ? LEVELS[level - 1] : undefined
  // The VanList stub renders its rows but emits `load` by itself at no time, so a test decides
  // when a further page is asked for. It declares no props, which leaves values such as
  // `finished-text` readable as attributes.
  page = mountPage(component, { path, query, below: [FORM, ...LEVELS.slice(0, Math.max(0, level - 1))], props, global: { stubs: { Tabbar: true, VanList: { name: 'VanList', emits: ['load'], template: '<div><slot /></div>' } } } })
  wrapper = page.wrapper
  // Taken right after mounting, this is the base that `stack(n)` measures from. A test that mounts
  // without `open` leaves it at an older value and cannot use `stack`.
  opened = page.pages()
  return wrapper
}
/** the stack as the page found it, or with its top n pages closed */
const stack = (closed = 0) => opened.slice(0, opened.length - closed)

const titles = () => fb.toasts.map((t) => t.title)

/** Records one app event, with what the device key QUERY held when it arrived. */
function recordEvent(name: AppEventName): Array<{ payload: unknown; query: unknown }> {
  const seen: Array<{ payload: unknown; query: unknown }> = []
  // QUERY is read inside the listener, at the moment of the event. Reading it after the test's
  // click would not show whether the page cleared the key before or after it answered.
  eventBus().on(name, (payload) => seen.push({ payload, query: storage().get('QUERY') }))
  return seen
}

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  img = createImageDouble()
  image.set(img)
  // Resetting drops recorded calls and any unused `...Once` answers, so call counts start from
  // zero and a leftover answer cannot reach the next test's page.
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Some tests switch to fake timers in their body. Restoring here works even when an assertion
  // threw halfway, so the next test does not start with a stopped clock.
  vi.useRealTimers()
})

describe('region levels', () => {
  // Level 2 lies two pages above the form, so a choice in city mode has to close both region
  // pages, hence `stack(2)`. The name joins the one handed over in the query with the row's own:
  // 江苏省 and 苏州市 give 江苏省-苏州市.
  it('city mode removes QUERY before answering, keeps the codes and goes back two pages', async () => {
    api.getParentCode.mockResolvedValue([{ code: '320500', name: '苏州市' }])
    storage().set('QUERY', 'QUERY_BRANCH')
    const seen = recordEvent('openCity')
    const w = open(RegionLevel, { level: 2 }, { code: '320000', name: '江苏省' })
    await flushPromises()
    expect(api.getParentCode).toHaveBeenCalledWith({ code: '320000', threeLevel: 'FALSE' })
    await w.find('[data-test="region-row"]').trigger('click')
    expect(seen).toEqual([{ payload: { cityCode: '320500', cityName: '江苏省-苏州市' }, query: '' }])
    expect([storage().get('cityCode'), storage().get('cityBankName')]).toEqual(['320500', '江苏省-苏州市'])
    expect(page!.pages()).toEqual(stack(2))
  })

  it('typing alone filters nothing; the button does', async () => {
    api.getParentCode.mockResolvedValue([
      { code: '310000', name: '上海市' },
      { code: '320000', name: '江苏省' },
    ])
    const w = open(RegionLevel, { level: 1 })
    await flushPromises()
    await w.find('input').setValue('江苏')
    // Two rows are still there after typing, which shows that the filter works from the text taken
    // over by the button and not from the live input.
    expect(w.findAll('[data-test="region-row"]')).toHaveLength(2)
    await w.find('[data-test="region-search-btn"]').trigger('click')
    expect(w.findAll('[data-test="region-row"]').map((r) => r.text())).toEqual(['江苏省'])
  })

  // A district needs one more request after the tap before it can be answered. The last assertion
  // covers the three effects that must wait for its success: the event, the stored code and the
  // move back.
  it('a failed district lookup stores nothing, answers nothing and stays', async () => {
    api.getParentCode.mockResolvedValue([{ code: '310104', name: '徐汇区' }])
    api.api1_getAdressInfo.mockRejectedValue(failedCall('系统异常请稍后再试'))
    const seen = recordEvent('selectCity')
    const w = open(RegionLevel, { level: 3 }, { code: '310100', name: '上海市-上海市' })
    await flushPromises()
    await w.find('[data-test="region-row"]').trigger('click')
    await flushPromises()
    expect(api.api1_getAdressInfo).toHaveBeenCalledWith({ code: '310104' })
    expect([seen, storage().get('cityCode'), page!.pages()]).toEqual([[], '', stack()])
  })

  it('a district lookup answered after the page has closed moves nothing', async () => {
    api.getParentCode.mockResolvedValue([{ code: '310104', name: '徐汇区' }])
    // The resolver is kept outside the promise so that the test can close the page first and
    // deliver the reply afterwards. The empty function is a placeholder until the mock is called.
    let answer: (v: unknown) => void = () => undefined
    api.api1_getAdressInfo.mockImplementation(() => new Promise((r) => (answer = r)))
    const seen = recordEvent('selectCity')
    const w = open(RegionLevel, { level: 3 }, { code: '310100', name: '上海市-上海市' })
    await flushPromises()
    await w.find('[data-test="region-row"]').trigger('click')
    page!.back()
    answer({ provinceName: '上海市', cityName: '上海市', cityCode: '310100', areaCode: '310104', areaName: '徐汇区' })
    await flushPromises()
    // One page is gone because of the explicit `back()`. If the late reply still navigated,
    // further pages would be missing and the recorded list would hold an event.
    expect([seen, page!.pages()]).toEqual([[], stack(1)])
  })

  it('a picker closed without a choice takes its city-mode request with it', async () => {
    api.getParentCode.mockResolvedValue([])
    open(RegionLevel, { level: 1 })
    await flushPromises()
    // The key is set while the picker is open and no row is tapped, so clearing it has to be tied
    // to the page closing, not to a choice. A leftover key would put the next picker into city
    // mode.
    storage().set('QUERY', 'QUERY_BRANCH')
    page!.back()
    expect(storage().get('QUERY')).toBe('')
  })
})

describe('bank pickers after a failed load', () => {
  // The note's text includes the label of its retry button, which is why the expected strings end
  // in 重新加载 directly after the message.
  const notes = () => wrapper!.findAll('[data-test="load-note"]').map((n) => n.text())
  const rows = (test: string) => wrapper!.findAll(`[data-test="${test}"]`).map((r) => r.text())

  it('the bank search: a failed search says so instead of the names of the search before, keeps the text typed, and 重新加载 asks again', async () => {
    // The three answers are used up in order: the opening load lists two banks, the search for 招商
    // fails, and the retry gets an empty list.
    api.api1_getBankName.mockResolvedValueOnce(['中国工商银行', '中国农业银行']).mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce([])
    open(Banks)
    await flushPromises()
    expect(rows('bank-row')).toEqual(['中国工商银行', '中国农业银行'])
    await wrapper!.get('[data-test="bank-search"]').setValue('招商')
    await wrapper!.get('[data-test="bank-search-btn"]').trigger('click')
    await flushPromises()
    expect(rows('bank-row')).toEqual([])
    expect(notes()).toEqual(['开户行查询失败，请稍后重试重新加载'])
    expect((wrapper!.get('[data-test="bank-search"]').element as HTMLInputElement).value).toBe('招商')
    await wrapper!.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // The retry must repeat the failed search with its text. Asking with an empty name would bring
    // back the unfiltered list while 招商 still stands in the input.
    expect(api.api1_getBankName.mock.calls.at(-1)).toEqual([{ bankName: '招商' }])
    // a real empty answer reads as one
    expect(notes()).toEqual(['未找到相关开户行'])
  })

  it('the special-rate banks: a failed first load says so, a failed pull-down keeps the list, and the reload lists them', async () => {
    api.api2_getTHBankList.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce([{ bankName: '招商银行' }]).mockRejectedValueOnce(failedCall('down'))
    // Mounted without `open`, since its VanList stub would replace the real list whose pull-down
    // is used below. `page` and `wrapper` are still assigned, for the helpers above and for the
    // unmount in `afterEach`.
    page = mountPage(SpecialRateBanks, { global: { stubs: { Tabbar: true } } })
    wrapper = page.wrapper
    await flushPromises()
    expect(notes()).toEqual(['银行列表加载失败，请稍后重试重新加载'])
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(rows('th-bank-row')).toEqual(['招商银行'])
    // the list view's own pull-down
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The third call proves that the pull-down did reach the server and failed. Without this
    // check, an unchanged list could also mean that nothing was asked.
    expect(api.api2_getTHBankList).toHaveBeenCalledTimes(3)
    expect(rows('th-bank-row')).toEqual(['招商银行'])
    expect(notes()).toEqual([])
  })
})

describe('branch picker', () => {
  // Builds one page of the branch reply. The number combines position and name, so the first row
  // 徐汇支行 gets `B0徐汇支行`, and the same names in the same order give identical rows on each reload.
  const rows = (...names: string[]) => ({ content: names.map((n, i) => ({ branch_no: `B${i}${n}`, branchName: n, unionCode: '102290000001', bankCode: '102', bankName: '中国工商银行' })) })

  it('reloads once per change, 300 ms after each, and keeps the chosen branch across reloads', async () => {
    vi.useFakeTimers()
    storage().set('cityCode', '310100')
    api.api1_getBranchBank.mockResolvedValue(rows('徐汇支行', '黄浦支行'))
    const seen = recordEvent('update')
    const w = open(Branch, {}, { bankCode: '102' })
    await flushPromises()
    expect(api.api1_getBranchBank).toHaveBeenLastCalledWith({ page: 1, size: 10, status: 'TRUE', bankCode: '102', branchName: '', cityId: '310100' })
    // The mark exists in each row and is hidden by style, so counting elements would count rows.
    // Filtering out `display: none` leaves the marks that are visible.
    const marks = () => w.findAll('[data-test="branch-mark"]').filter((m) => !(m.attributes('style') ?? '').includes('display: none'))
    await w.findAll('[data-test="branch-row"]')[0].trigger('click')
    expect(marks()).toHaveLength(1)
    const input = w.find('input')
    // The edits happen at 0, 50 and 100 ms and the loop ends at 150. The waits below reach 299
    // (still one call), 300 (the second) and 400, by when the timers due at 350 and 400 have run
    // too: four calls with the opening one.
    for (const text of ['徐', '徐汇', '徐汇 ']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(api.api1_getBranchBank).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(149)
    expect(api.api1_getBranchBank).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.api1_getBranchBank).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // each reload reads the search text as it stands when its timer ends
    expect(api.api1_getBranchBank.mock.calls.map((c) => c[0].branchName)).toEqual(['', '徐汇 ', '徐汇 ', '徐汇 '])
    // After a reload no row is marked, yet the confirmation below still answers 徐汇支行. The choice
    // is therefore held apart from the rows and survives their replacement.
    expect(marks()).toHaveLength(0)
    await w.findComponent({ name: 'Capsule' }).vm.$emit('submit')
    expect(seen.map((s) => (s.payload as { item: { branchName: string; isSelect: boolean } }).item)).toMatchObject([{ branchName: '徐汇支行', isSelect: true }])
    expect(storage().get('bankItem')).toMatchObject({ branchName: '徐汇支行', isSelect: true })
    expect(page!.pages()).toEqual(stack(1))
  })

  it('an older search answering last does not replace the newer list', async () => {
    vi.useFakeTimers()
    let answerOld: (v: unknown) => void = () => undefined
    // The opening load gets A, the search for 旧 stays pending, and the search for 新 is answered at
    // once. Each text is given its full 300 ms so that both requests are really under way
    // together.
    api.api1_getBranchBank
      .mockResolvedValueOnce(rows('A'))
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(rows('新的'))
    const w = open(Branch, {}, { bankCode: '' })
    await flushPromises()
    await w.find('input').setValue('旧')
    await vi.advanceTimersByTimeAsync(300)
    await w.find('input').setValue('新')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The old reply comes after the newer rows are in place. The page has to recognise it as
    // outdated; taking replies in order of arrival would show 旧的 under the search text 新.
    answerOld(rows('旧的'))
    await flushPromises()
    expect(w.findAll('[data-test="branch-row"]').map((r) => r.text())).toEqual(['新的'])
  })

  it('a failed search shows no rows of the search before, says so and asks again from page 1; the pick stays', async () => {
    vi.useFakeTimers()
    api.api1_getBranchBank.mockResolvedValueOnce(rows('徐汇支行')).mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce(rows('黄浦支行'))
    const seen = recordEvent('update')
    const w = open(Branch, {}, { bankCode: '102' })
    await flushPromises()
    await w.findAll('[data-test="branch-row"]')[0].trigger('click')
    await w.find('input').setValue('黄浦')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(w.findAll('[data-test="branch-row"]')).toHaveLength(0)
    expect(w.get('[data-test="load-note"]').text()).toContain('支行查询失败，请稍后重试')
    await w.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(api.api1_getBranchBank.mock.calls.map((c) => [c[0].page, c[0].branchName])).toEqual([[1, ''], [1, '黄浦'], [1, '黄浦']])
    expect(w.findAll('[data-test="branch-row"]').map((r) => r.text())).toEqual(['黄浦支行'])
    expect(w.find('[data-test="load-note"]').exists()).toBe(false)
    await w.findComponent({ name: 'Capsule' }).vm.$emit('submit')
    // 徐汇支行 was tapped in the first list and appears in neither later answer, so the confirmation
    // cannot have looked it up in the rows on screen.
    expect(seen.map((e) => (e.payload as { item: { branchName: string } }).item.branchName)).toEqual(['徐汇支行'])
  })

  it('a failed further page keeps the rows above it, says so and asks that page again', async () => {
    // Ten rows fill the requested page size of 10, so the list is not finished and a further
    // `load` asks for page 2.
    const ten = rows(...Array.from({ length: 10 }, (_, i) => `支行${i}`))
    api.api1_getBranchBank.mockResolvedValueOnce(ten).mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce(rows('支行10'))
    const w = open(Branch, {}, { bankCode: '102' })
    await flushPromises()
    const list = w.findComponent({ name: 'VanList' })
    list.vm.$emit('load')
    await flushPromises()
    expect(w.findAll('[data-test="branch-row"]')).toHaveLength(10)
    expect(w.get('[data-test="load-note"]').text()).toContain('支行查询失败，请稍后重试')
    // not the list's end
    expect(list.attributes('finished-text')).toBe('')
    await w.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // The failed page must not count as loaded: the retry asks for 2 again. Moving on to 3 would
    // leave a gap in the list, and starting from 1 would repeat its first ten rows.
    expect(api.api1_getBranchBank.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test="branch-row"]')).toHaveLength(11)
    expect(w.find('[data-test="load-note"]').exists()).toBe(false)
    expect(list.attributes('finished-text')).toBe('没有更多了')
  })

  it('confirming before any tap asks for a branch', async () => {
    api.api1_getBranchBank.mockResolvedValue(rows('徐汇支行'))
    const w = open(Branch, {}, { bankCode: '102' })
    await flushPromises()
    await w.findComponent({ name: 'Capsule' }).vm.$emit('submit')
    expect(titles()).toEqual(['请选择支行'])
    expect(page!.pages()).toEqual(stack())
  })
})

describe('agreement page', () => {
  // Hands the page a signature through the event it listens to, with a file known to the image
  // double. Call it after mounting, since the page registers the listener itself. The vanished
  // link confirms that the signature was taken.
  const signed = async (w: VueWrapper): Promise<void> => {
    const file = img.addFile('signature.png', 100, 'image/png')
    eventBus().emit('getSign', file.path)
    await flushPromises()
    expect(w.find('[data-test="sign-link"]').exists()).toBe(false)
  }
  const submit = async (w: VueWrapper) => {
    await w.findComponent({ name: 'Capsule' }).vm.$emit('submit')
    await flushPromises()
  }

  it('onboarding: the stored identity asks for the template; the upload answers signComplete', async () => {
    storage().set('enrollAuthInfo', { legalPerson: '张三', idCard: '310104199001011234' })
    api.getPublicTemplate.mockResolvedValue({ signUrl: 'https://gw.example.com/a.png' })
    api.api1_imgUpload.mockResolvedValue('IMG9')
    const seen = recordEvent('signComplete')
    // The query carries a different identity number from the stored one on purpose: without
    // `resign`, the stored number must be the one sent.
    const w = open(Protocol, {}, { idCard: '110101198001010011' })
    await flushPromises()
    expect(api.getPublicTemplate).toHaveBeenCalledWith({ idNo: '310104199001011234' })
    expect(w.find('[data-test="agreement-picture"]').attributes('src')).toBe('https://gw.example.com/a.png')
    await submit(w)
    expect(titles()).toEqual(['您还没有签署协议'])
    expect(api.api1_imgUpload).not.toHaveBeenCalled()
    await signed(w)
    await submit(w)
    expect(api.api1_imgUpload.mock.calls[0][0]).toMatchObject({ bussinessType: 'CUSTOMER', imgType: 'CARDHOLDER_SIGN' })
    expect(api.api1_imgUpload.mock.calls[0][0].imgString).toMatch(/^DATA\d+$/)
    expect(seen.map((s) => s.payload)).toEqual([{ id: 'IMG9', type: 'CARDHOLDER_SIGN' }])
    // Onboarding hands the uploaded image's id to the opener through `signComplete`. The call that
    // records a signature belongs to the re-sign path below, which in turn emits no such event.
    expect(api.api2_signMerchantAgreement).not.toHaveBeenCalled()
    expect(page!.pages()).toEqual(stack(1))
  })

  it('re-sign: records the signature, toasts and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    storage().set('enrollAuthInfo', { idCard: 'not-this-one' })
    api.getPublicTemplate.mockResolvedValue({ signUrl: 'https://gw.example.com/b.png' })
    api.api1_imgUpload.mockResolvedValue('IMG3')
    api.api2_signMerchantAgreement.mockResolvedValue(null)
    const seen = recordEvent('signComplete')
    const w = open(Protocol, {}, { resign: 'true', idCard: '110101198001010011' })
    await flushPromises()
    expect(api.getPublicTemplate).toHaveBeenCalledWith({ idNo: '110101198001010011' })
    await signed(w)
    await submit(w)
    expect(api.api2_signMerchantAgreement).toHaveBeenCalledWith({ id: 'IMG3' })
    expect(titles()).toEqual(['协议签署成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(page!.pages()).toEqual(stack())
    await vi.advanceTimersByTimeAsync(1)
    expect(page!.pages()).toEqual(stack(1))
    // A further submit after success must have no effect; the upload count stays at one.
    await submit(w)
    expect(api.api1_imgUpload).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
  })

  it('re-sign: closing the page during the 1500 ms wait cancels the move back', async () => {
    vi.useFakeTimers()
    api.getPublicTemplate.mockResolvedValue({})
    api.api1_imgUpload.mockResolvedValue('IMG5')
    api.api2_signMerchantAgreement.mockResolvedValue(null)
    const w = open(Protocol, {}, { resign: 'true', idCard: '110101198001010011' })
    await flushPromises()
    await signed(w)
    await submit(w)
    page!.back()
    await vi.advanceTimersByTimeAsync(2000)
    // The one closed page is the result of `back()`. Had the 1500 ms timer survived, it would have
    // closed the form below as well, giving `stack(2)`.
    expect(page!.pages()).toEqual(stack(1))
  })

  it('a failed upload keeps the signature for another try', async () => {
    api.getPublicTemplate.mockRejectedValue(failedCall('系统异常请稍后再试'))
    api.api1_imgUpload.mockRejectedValueOnce(failedCall('系统异常请稍后再试')).mockResolvedValueOnce('IMG4')
    const w = open(Protocol)
    await flushPromises()
    expect(w.find('[data-test="agreement-picture"]').exists()).toBe(false)
    await signed(w)
    await submit(w)
    expect(page!.pages()).toEqual(stack())
    // No new signature is given before this second attempt, so its upload can succeed only if the
    // page kept the first one after the failure.
    await submit(w)
    expect(api.api1_imgUpload).toHaveBeenCalledTimes(2)
    expect(page!.pages()).toEqual(stack(1))
  })

  it('re-sign without an outcome: said so, nothing sent again unless the merchant confirms it', async () => {
    api.getPublicTemplate.mockResolvedValue({})
    api.api1_imgUpload.mockResolvedValueOnce('IMG6').mockResolvedValueOnce('IMG7')
    // A lost call, unlike a failed one, leaves open whether the server recorded the signature.
    // Sending it again unasked could record it twice, so the page has to ask first.
    api.api2_signMerchantAgreement.mockRejectedValueOnce(lostCall()).mockResolvedValueOnce(null)
    const w = open(Protocol, {}, { resign: 'true', idCard: '110101198001010011' })
    await flushPromises()
    await signed(w)
    await submit(w)
    expect(fb.modals.map((m) => m.title)).toEqual(['签名提交结果未知'])
    expect(w.find('[data-test="submit-unknown"]').text()).toContain('签名可能已经提交成功')
    expect(page!.pages()).toEqual(stack())
    // Answers are queued before the submit that opens the dialog. `false` declines and the upload
    // count stays at one; the later `true` uploads afresh and records IMG7 rather than reusing
    // IMG6.
    fb.modalAnswers.push(false)
    await submit(w)
    expect(fb.modals.at(-1)).toMatchObject({ title: '上次提交结果未知', confirmText: '再次提交' })
    expect(api.api1_imgUpload).toHaveBeenCalledTimes(1)
    fb.modalAnswers.push(true)
    await submit(w)
    expect(api.api2_signMerchantAgreement.mock.calls).toEqual([[{ id: 'IMG6' }], [{ id: 'IMG7' }]])
    expect(titles().at(-1)).toBe('协议签署成功')
  })

  it('stops listening for signatures when it closes', async () => {
    api.getPublicTemplate.mockResolvedValue({})
    open(Protocol)
    await flushPromises()
    expect(eventBus().count('getSign')).toBe(1)
    page!.back()
    expect(eventBus().count('getSign')).toBe(0)
  })
})
