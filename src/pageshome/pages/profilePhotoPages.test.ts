// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

/**
 * Shared by the mock factory and the tests, and created ahead of both. The table of pages near the
 * end keeps references to these functions, which stay valid because a reset changes their
 * behaviour and not their identity.
 */
const api = vi.hoisted(() => ({
  api1_imgUpload: vi.fn(),
  api1_getBasicFunctionConfig: vi.fn(),
  api1_storeSupplement: vi.fn(),
  api1_getDictMap: vi.fn(),
  api1_getLastPhotoBill: vi.fn(),
  api1_updateStorePhono: vi.fn(),
  api1_cancelStorePhono: vi.fn(),
  api1_getAdressInfo: vi.fn(),
  api1_modifyStoreName: vi.fn(),
  api1_findByParentCode: vi.fn(),
  api1_getBusinessCategory: vi.fn(),
  api1_supplyMerchantStore: vi.fn(),
  api1_findStoreDetail: vi.fn(),
  api1_getCustomerDetail: vi.fn(),
}))
/**
 * Photos waiting to be picked. Each call of the mocked `uploadImage` takes one from the front, and
 * an empty queue acts like a picker closed without a choice: the callback is not run.
 */
const picks = vi.hoisted(() => ({ next: [] as Array<{ base64: string; base64Copy: string }> }))
const picker = vi.hoisted(() => ({ open: vi.fn() }))

vi.mock('@/common/http/api', () => api)
vi.mock('@/common/image', () => ({
  uploadImage: (cb: (p: { base64: string; base64Copy: string }) => void) => {
    const p = picks.next.shift()
    if (p) cb(p)
    return Promise.resolve()
  },
}))
// The real picker is replaced by an empty element that exposes `open`, so a test sets what is
// chosen and reads which parent code was asked for. The factory imports vue itself because it is
// lifted above the imports of this module.
vi.mock('../components/CategoryPicker.vue', async () => {
  const { defineComponent: dc, h: hh } = await import('vue')
  return {
    default: dc({
      setup(_, { expose }) {
        expose({ open: picker.open })
        return () => hh('div')
      },
    }),
  }
})

const Scene = (await import('./qualificationScenePhoto.vue')).default
const Store = (await import('./storeManagement.vue')).default
const Changes = (await import('./businessChanges.vue')).default
const Industry = (await import('./supplementaryIndustryInformation.vue')).default

let fb: FeedbackDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
// the page these are opened from
const FROM = 'pageshome/pages/businessInfo'

/**
 * Renders the title as plain content, so the pages can be mounted without the real bar.
 */
const Tabbar = defineComponent({ props: { title: { type: String, default: '' } }, setup: (p) => () => h('div', { class: 'tabbar' }, p.title) })

/**
 * Mounts a page above the one it is opened from and waits for its opening reads, so their answers
 * must be set before the call. Attaching to the body lets the tests find popups through
 * `document.body` and click them there.
 */
async function open(component: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
  page = mountPage(component, { query, below: [FROM], attachTo: document.body, global: { stubs: { Tabbar } } })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}

const titles = () => fb.toasts.map((t) => t.title)
/**
 * A picked photo has two forms: `base64` with the data prefix, and `base64Copy` with the bare
 * content, which is the one the upload sends.
 */
const photo = (n: number) => ({ base64: `data:image/png;base64,UE${n}=`, base64Copy: `UE${n}=` })

/** Takes a photo for the slot of that kind; the upload answers the id. */
async function take(w: VueWrapper, type: string, id: string): Promise<void> {
  // The photo's content follows from the length of the id: `N1` gives `UE2=` and `N22` gives
  // `UE3=`. That lets a test tell two photos of the same slot apart in the upload request.
  picks.next.push(photo(id.length))
  api.api1_imgUpload.mockResolvedValueOnce(id)
  await w.find(`[data-slot="${type}"] [data-test="photo-slot"]`).trigger('click')
  await flushPromises()
}
const submit = async (w: VueWrapper) => {
  await w.find('[data-test="submit"] button').trigger('click')
  await flushPromises()
}
const typeKeyword = async (w: VueWrapper, v: string) => {
  await w.find('[data-test="keyword-row"] input').setValue(v)
}

beforeEach(() => {
  // Just the two timeout functions are faked, so the other timers go on working normally. Delayed
  // moves back therefore wait until a test calls `vi.runAllTimers()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fb = createFeedbackDouble()
  feedback.set(fb)
  storage().clear()
  // The reset has to come before the default answers below, since it would wipe them. A test
  // overrides a default by setting its own answer before it opens the page.
  for (const f of Object.values(api)) f.mockReset()
  api.api1_getBasicFunctionConfig.mockResolvedValue([])
  // The label for CANCEL deliberately differs from the 已取消 that the page shows, so a test can tell
  // the page's own wording from the dictionary's.
  api.api1_getDictMap.mockResolvedValue({ customer_status: [{ value: 'WAIT_AUDIT', label: '审核中' }, { value: 'CANCEL', label: '字典取消' }] })
  api.api1_getLastPhotoBill.mockResolvedValue(null)
  api.api1_getAdressInfo.mockResolvedValue({ provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' })
  // The sending calls succeed with an empty reply by default. Tests for failures queue a single
  // rejection in front, after which a repeated attempt succeeds again.
  for (const f of [api.api1_storeSupplement, api.api1_updateStorePhono, api.api1_cancelStorePhono, api.api1_modifyStoreName, api.api1_supplyMerchantStore]) f.mockResolvedValue(null)
  picker.open.mockReset()
  picks.next = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('scene photos', () => {
  const ON_FILE = [
    { id: 'F1', type: 'PLACE_IMG', imgUrl: 'https://img.example/1.png' },
    { id: 'F2', type: 'STORE_IMG', imgUrl: 'https://img.example/2.png' },
    { id: 'F3', type: 'CASH_SPACE_IMG', imgUrl: 'https://img.example/3.png' },
    { id: 'F9', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl: 'https://img.example/9.png' },
  ]

  // The stored list includes F9, a kind that is none of the three scene photos. It has to be sent
  // back along with the others, since the request is expected to hold the whole list unchanged.
  it('photos on file can be sent again unchanged; success toasts and goes back once', async () => {
    storage().set('zzbcImg', { customerNo: 'M100', customerName: '徐汇鲜果店', businessImgList: ON_FILE })
    const w = await open(Scene)
    expect(w.find('[data-test="customer-name"]').text()).toBe('徐汇鲜果店')
    expect(w.find('[data-slot="STORE_IMG"] img').attributes('src')).toBe('https://img.example/2.png')
    expect(w.find('.vx-fail').exists()).toBe(false)
    expect(api.api1_getBasicFunctionConfig).toHaveBeenCalledWith({ bizType: 'BUSINESS_SCENARIO_STANDARD' })
    await submit(w)
    expect(api.api1_storeSupplement).toHaveBeenCalledWith({ customerNo: 'M100', businessImgList: ON_FILE })
    expect(titles()).toEqual(['提交成功'])
    // The second submit comes before any timer has run, so the page is still open. The request
    // count of one shows that success itself blocks repeats, not the page's disappearance.
    await submit(w)
    expect(api.api1_storeSupplement).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(page!.pages()).toEqual(['pages/home/index', FROM])
  })

  it('a new photo replaces the entry of its kind; the list holds one per kind', async () => {
    // `slice(1, 3)` leaves F2 and F3, so the PLACE_IMG slot starts empty. N1 and then N22 are
    // taken for it, and just N22 may remain in the request, after the two photos already on file.
    storage().set('zzbcImg', { customerNo: 'M100', customerName: '店', businessImgList: ON_FILE.slice(1, 3) })
    const w = await open(Scene, { reason: '门头照不清晰' })
    expect(w.find('.vx-fail').text()).toContain('拒绝原因：门头照不清晰')
    await take(w, 'PLACE_IMG', 'N1')
    await take(w, 'PLACE_IMG', 'N22')
    expect(api.api1_imgUpload).toHaveBeenLastCalledWith({ bussinessType: 'CUSTOMER', imgString: 'UE3=', imgType: 'PLACE_IMG' })
    await submit(w)
    expect(api.api1_storeSupplement).toHaveBeenCalledWith({
      customerNo: 'M100',
      businessImgList: [ON_FILE[1], ON_FILE[2], { id: 'N22', type: 'PLACE_IMG' }],
    })
  })

  // Each case leaves out something different, and the first leaves out everything, which fixes the
  // order of the checks: PLACE_IMG, then STORE_IMG, then CASH_SPACE_IMG. One toast per attempt is
  // expected.
  it.each([
    [[], '请上传门头照片'],
    [[ON_FILE[0], ON_FILE[2]], '请上传店内环境照片'],
    [[ON_FILE[0], ON_FILE[1]], '请上传收银台照片'],
  ])('missing photos: only the first is reported (%#)', async (list, message) => {
    storage().set('zzbcImg', { customerNo: 'M100', businessImgList: list })
    const w = await open(Scene)
    await submit(w)
    expect(titles()).toEqual([message])
    expect(api.api1_storeSupplement).not.toHaveBeenCalled()
  })

  it('a failed upload leaves the slot and the list as they were', async () => {
    storage().set('zzbcImg', { customerNo: 'M100', businessImgList: ON_FILE.slice(0, 3) })
    const w = await open(Scene)
    // The steps of `take` are written out here because that helper queues a successful upload,
    // while this one has to be refused.
    picks.next.push(photo(1))
    api.api1_imgUpload.mockRejectedValueOnce(failedCall('图片格式错误'))
    await w.find('[data-slot="PLACE_IMG"] [data-test="photo-slot"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-slot="PLACE_IMG"] img').attributes('src')).toBe('https://img.example/1.png')
    // The picture on screen and the list to be sent could drift apart, so both are checked: the
    // slot still shows F1's address and the request still carries F1.
    await submit(w)
    expect(api.api1_storeSupplement).toHaveBeenCalledWith({ customerNo: 'M100', businessImgList: ON_FILE.slice(0, 3) })
  })

  it('the standard shows both kinds of break and its sample; tapping outside does not close it', async () => {
    // The text holds two kinds of break: a backslash followed by the letter n, as two characters,
    // and a real newline. Both become `<br>`. The address on the last line turns into the sample
    // picture and leaves the text, whose second break therefore stands at the end.
    api.api1_getBasicFunctionConfig.mockResolvedValue([{ parameter: '一、清晰\\n二、完整\nhttps://img.example/sample.png' }])
    const w = await open(Scene)
    await w.find('[data-test="standard-link"]').trigger('click')
    await flushPromises()
    const text = document.body.querySelector('[data-test="standard-text"]')
    expect(text?.innerHTML).toBe('一、清晰<br>二、完整<br>')
    expect(document.body.querySelector('[data-test="standard-sample"]')?.getAttribute('src')).toBe('https://img.example/sample.png')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector('[data-test="standard-pop"]')?.getAttribute('style') ?? '').not.toContain('display: none')
    ;(document.body.querySelector('[data-test="standard-ok"]') as HTMLElement).click()
    await flushPromises()
    // Closing may finish in a later step, so the timers are drained and the promises flushed
    // before the popup is expected to be hidden.
    vi.runAllTimers()
    await flushPromises()
    expect(document.body.querySelector('[data-test="standard-pop"]')?.getAttribute('style') ?? '').toContain('display: none')
  })
})

describe('shop-photo change', () => {
  const PAIR = [
    { id: 'P1', type: 'PLACE_IMG' },
    { id: 'S1', type: 'STORE_IMG' },
  ]

  // The opener may or may not pass `comCustomerNo`; the request must mirror that. The expected
  // object in each row is compared with the complete call, so an added field with a value would
  // fail the test.
  it.each([
    ['without comCustomerNo the field is left out', { customerNo: 'M100' }, { businessImgList: PAIR, customerNo: 'M100' }],
    ['comCustomerNo is handed on unchanged', { customerNo: 'M100', comCustomerNo: 'C200' }, { businessImgList: PAIR, customerNo: 'M100', comCustomerNo: 'C200' }],
  ])('%s', async (_, query, sent) => {
    const w = await open(Store, query)
    expect(api.api1_getDictMap).toHaveBeenCalledWith({ dictNames: ['customer_status'] })
    expect(w.find('[data-test="last-change"]').text()).toBe('暂无修改记录')
    await take(w, 'PLACE_IMG', 'P1')
    // "确认" rests grey and idle until both photos are in
    const look = () => [w.get('[data-test="submit"]').attributes('aria-disabled'), w.get('[data-test="submit"]').classes('is-idle'), w.get('[data-test="submit"] button').attributes('style')]
    // With one of two photos in, the button looks grey and reports itself disabled. The click
    // below shows that it also does nothing, not even a toast to explain itself.
    expect(look()).toEqual(['true', true, expect.stringContaining('background-color: rgb(204, 204, 204)')])
    await submit(w)
    expect(api.api1_updateStorePhono).not.toHaveBeenCalled()
    expect(titles()).toEqual([])
    await take(w, 'STORE_IMG', 'S1')
    // `undefined` means that the `aria-disabled` attribute is gone altogether, not that it has
    // turned to "false".
    expect(look()).toEqual([undefined, false, expect.stringContaining('background-color: rgb(255, 64, 61)')])
    await submit(w)
    expect(api.api1_updateStorePhono.mock.calls).toEqual([[sent]])
    expect(titles()).toEqual(['提交成功！'])
    vi.runAllTimers()
    expect(page!.pages()).toEqual(['pages/home/index', FROM])
  })

  it('a change in audit blocks a new one and can be withdrawn', async () => {
    api.api1_getLastPhotoBill.mockResolvedValue({ status: 'WAIT_AUDIT', lastUpdateTime: '2026-12-30 09:00:00' })
    const w = await open(Store, { customerNo: 'M100' })
    expect(w.find('[data-test="status-tag"]').text()).toBe('审核中')
    expect(w.find('[data-test="status-tag"]').classes()).toContain('is-amber')
    await take(w, 'PLACE_IMG', 'P1')
    await take(w, 'STORE_IMG', 'S1')
    // Both photos are in place, so the refusal can come only from the earlier change still being
    // in audit.
    await submit(w)
    expect(titles()).toEqual(['有正在审核中的记录'])
    expect(api.api1_updateStorePhono).not.toHaveBeenCalled()
    await w.find('[data-test="withdraw"]').trigger('click')
    await flushPromises()
    // The withdraw button just opens a dialog; the request depends on its confirmation. The event
    // is emitted on the component directly, which spares the test from finding the button inside.
    w.findComponent({ name: 'VanDialog' }).vm.$emit('confirm')
    await flushPromises()
    expect(api.api1_cancelStorePhono.mock.calls).toEqual([[{ customerNo: 'M100' }]])
    expect(titles().at(-1)).toBe('取消成功')
  })

  it.each([
    ['a withdrawn change is red "已取消" whatever the dictionary says', { status: 'CANCEL', lastUpdateTime: 't' }, '已取消', 'is-red'],
    ['a status without dictionary entry: empty amber tag', { status: 'ODD', lastUpdateTime: 't' }, '', 'is-amber'],
  ])('%s', async (_, bill, label, colour) => {
    api.api1_getLastPhotoBill.mockResolvedValue(bill)
    const w = await open(Store, { customerNo: 'M100' })
    const tag = w.find('[data-test="status-tag"]')
    expect(tag.text()).toBe(label)
    expect(tag.classes()).toContain(colour)
    // Neither status is WAIT_AUDIT. Withdrawing is offered for a change still in audit, so there
    // must be no button for a cancelled or an unknown one.
    expect(w.find('[data-test="withdraw"]').exists()).toBe(false)
  })

  it('when the dictionary fails the strip says so, not 暂无修改记录, and 确认 asks again before a change goes out', async () => {
    // The opening read and the first submit each use up one rejection, and the second submit gets
    // a dictionary. It is empty, yet the bill's status alone is enough to block the change.
    api.api1_getDictMap.mockRejectedValueOnce(failedCall('失败')).mockRejectedValueOnce(failedCall('失败')).mockResolvedValue({ customer_status: [] })
    api.api1_getLastPhotoBill.mockResolvedValue({ status: 'WAIT_AUDIT', lastUpdateTime: 't' })
    const w = await open(Store, { customerNo: 'M100' })
    expect(w.find('[data-test="last-change"]').text()).toBe('修改记录加载失败，请稍后重试重新加载')
    await take(w, 'PLACE_IMG', 'P1')
    await take(w, 'STORE_IMG', 'S1')
    // still not known: nothing goes out
    await submit(w)
    // Two calls: one from opening the page, one from the submit. Pressing 确认 while the state is
    // unknown therefore retries the read instead of sending photos past an audit that may be
    // running.
    expect(api.api1_getDictMap).toHaveBeenCalledTimes(2)
    expect(api.api1_updateStorePhono).not.toHaveBeenCalled()
    // known now: the change in audit blocks a second one
    await submit(w)
    expect(titles()).toEqual(['有正在审核中的记录'])
    expect(api.api1_updateStorePhono).not.toHaveBeenCalled()
    expect(w.find('[data-test="withdraw"]').exists()).toBe(true)
  })
})

describe('business-name change', () => {
  // Fills the whole form, choosing the content once before the keyword is typed and once after.
  // `nameBefore` keeps the name made with the first content, so the caller can see it change with
  // the second.
  async function filled(keyword: string) {
    picker.open.mockResolvedValueOnce({ text: '便利店', value: '541101' }).mockResolvedValueOnce({ text: '生鲜超市', value: '541102' })
    const w = await open(Changes, { category: '5411', orgCode: '310104', customerNo: 'M100' })
    expect(api.api1_getAdressInfo).toHaveBeenCalledWith({ code: '310104' })
    await w.find('[data-test="content-row"]').trigger('click')
    await flushPromises()
    await typeKeyword(w, keyword)
    const nameBefore = (w.find('[data-test="name-row"] input').element as HTMLInputElement).value
    await w.find('[data-test="content-row"]').trigger('click')
    await flushPromises()
    await take(w, 'PLACE_IMG', 'P1')
    await take(w, 'STORE_IMG', 'S1')
    return { w, nameBefore }
  }

  it('the name follows keyword and content; the request carries the last content chosen', async () => {
    const { w, nameBefore } = await filled('鲜果')
    expect(picker.open.mock.calls).toEqual([['5411'], ['5411']])
    // The name joins province, city, keyword and content: 上海市, 上海市, 鲜果 and 便利店. The district 徐汇区
    // from the same reply does not appear in it.
    expect(nameBefore).toBe('上海市上海市鲜果便利店')
    expect((w.find('[data-test="name-row"] input').element as HTMLInputElement).value).toBe('上海市上海市鲜果生鲜超市')
    await submit(w)
    expect(api.api1_modifyStoreName.mock.calls).toEqual([
      [{ businessImgList: [{ id: 'P1', type: 'PLACE_IMG' }, { id: 'S1', type: 'STORE_IMG' }], customerNo: 'M100', bussinessKeyword: '鲜果', mccExt: '541102' }],
    ])
    expect(titles()).toEqual(['提交成功！'])
  })

  // The last row fixes the order of the checks. A single letter breaks both rules, too short and
  // not a Chinese character, and the message about the character must win.
  it.each([
    ['鲜', '经营关键词不得少于2个汉字'],
    ['鲜果A', '经营关键词必须为汉字'],
    ['A', '经营关键词必须为汉字'],
  ])('keyword %j is refused with %j', async (keyword, message) => {
    const { w } = await filled(keyword)
    await submit(w)
    expect(titles()).toEqual([message])
    expect(api.api1_modifyStoreName).not.toHaveBeenCalled()
  })

  it('without the region the name is keyword and content alone', async () => {
    // This replaces the default region answer from `beforeEach`. `filled` still checks that the
    // region was asked for, so the shorter name results from the failed reply and not from a
    // skipped request.
    api.api1_getAdressInfo.mockRejectedValue(failedCall('地区不存在'))
    const { w } = await filled('鲜果')
    expect((w.find('[data-test="name-row"] input').element as HTMLInputElement).value).toBe('鲜果生鲜超市')
  })
})

describe('industry supplement', () => {
  // The lookup by parent code decides how the page works. With children, 5411 itself is the
  // industry: its name is fetched, tapping the row opens no picker, and the content is picked from
  // under 5411. The request sends 5411 as `category` and the child 541101 as `mccExt`.
  it('a category with children is the fixed industry; contents are its children', async () => {
    api.api1_findByParentCode.mockResolvedValue([{ categoryNo: '541101', categoryName: '便利店' }])
    api.api1_getBusinessCategory.mockResolvedValue({ categoryName: '超市便利' })
    const w = await open(Industry, { category: '5411', customerNo: 'M100' })
    expect(api.api1_findByParentCode).toHaveBeenCalledWith({ parentCode: '5411' })
    expect(api.api1_getBusinessCategory).toHaveBeenCalledWith({ code: '5411' })
    expect((w.find('[data-test="industry-row"] input').element as HTMLInputElement).value).toBe('超市便利')
    await w.find('[data-test="industry-row"]').trigger('click')
    expect(picker.open).not.toHaveBeenCalled()
    picker.open.mockResolvedValueOnce({ text: '便利店', value: '541101' })
    await w.find('[data-test="content-row"]').trigger('click')
    await flushPromises()
    expect(picker.open.mock.calls).toEqual([['5411']])
    await typeKeyword(w, '鲜果')
    await take(w, 'PLACE_IMG', 'P1')
    await take(w, 'STORE_IMG', 'S1')
    await submit(w)
    expect(api.api1_supplyMerchantStore.mock.calls).toEqual([
      [{ businessImgList: [{ id: 'P1', type: 'PLACE_IMG' }, { id: 'S1', type: 'STORE_IMG' }], customerNo: 'M100', mccExt: '541101', category: '5411', bussinessKeyword: '鲜果' }],
    ])
  })

  it('a category without children: the industry is chosen under "0000" and a new one empties the content', async () => {
    api.api1_findByParentCode.mockResolvedValue([])
    const w = await open(Industry, { category: '5499', customerNo: 'M100' })
    expect(api.api1_getBusinessCategory).not.toHaveBeenCalled()
    await w.find('[data-test="content-row"]').trigger('click')
    // The content picker needs the industry's code as its parent, so tapping the content first
    // produces a hint instead of an empty picker.
    expect(titles()).toEqual(['请先选择行业名称'])
    picker.open
      .mockResolvedValueOnce({ text: '超市便利', value: '5411' })
      .mockResolvedValueOnce({ text: '便利店', value: '541101' })
      .mockResolvedValueOnce({ text: '餐饮服务', value: '5812' })
    // The industry is chosen a second time after the content. 541101 was picked under 5411 and
    // does not belong to 5812, so keeping it would send a mismatched pair; the page has to empty
    // it.
    for (const row of ['industry-row', 'content-row', 'industry-row']) {
      await w.find(`[data-test="${row}"]`).trigger('click')
      await flushPromises()
    }
    expect(picker.open.mock.calls).toEqual([['0000'], ['5411'], ['0000']])
    expect((w.find('[data-test="content-row"] input').element as HTMLInputElement).value).toBe('')
    await typeKeyword(w, '鲜果')
    await take(w, 'PLACE_IMG', 'P1')
    await take(w, 'STORE_IMG', 'S1')
    await submit(w)
    // Keyword and photos are complete, which leaves the emptied content as the reason why nothing
    // is sent.
    expect(api.api1_supplyMerchantStore).not.toHaveBeenCalled()
  })

  // An empty reply and a failed one must not be confused: no children means that the industry is
  // free to choose, whereas a failure says nothing. Both rows therefore stay inactive.
  it('a failed opening leaves the page unfinishable rather than guessing an industry', async () => {
    api.api1_findByParentCode.mockRejectedValue(failedCall('网络异常'))
    const w = await open(Industry, { category: '5411', customerNo: 'M100' })
    await w.find('[data-test="industry-row"]').trigger('click')
    await w.find('[data-test="content-row"]').trigger('click')
    expect(picker.open).not.toHaveBeenCalled()
    expect(titles()).toEqual([])
  })
})

describe('a submission without an outcome', () => {
  // each page filled and ready to send, its request, the read that tells whether it arrived
  const PAIR = async (w: VueWrapper) => {
    // Both photos go in one after the other, since each `take` queues its own photo and upload
    // answer and waits until they are used.
    await take(w, 'PLACE_IMG', 'P1')
    await take(w, 'STORE_IMG', 'S1')
  }
  const CONTENT_KEYWORD_PAIR = async (w: VueWrapper) => {
    picker.open.mockResolvedValueOnce({ text: '便利店', value: '541101' })
    await w.find('[data-test="content-row"]').trigger('click')
    await flushPromises()
    await typeKeyword(w, '鲜果')
    await PAIR(w)
  }
  // One row per page for the shared tests below. `arrived` and `absent` are replies of the `read`
  // call that do or do not show the submission, and `readWith` lists its expected arguments, empty
  // where it is called without any.
  const pages = [
    {
      name: 'scene photos',
      open: () => {
        storage().set('zzbcImg', { customerNo: 'M100', customerName: '徐汇鲜果店', businessImgList: [{ id: 'F1', type: 'PLACE_IMG', imgUrl: 'https://img.example/1.png' }, { id: 'F2', type: 'STORE_IMG', imgUrl: 'https://img.example/2.png' }, { id: 'F3', type: 'CASH_SPACE_IMG', imgUrl: 'https://img.example/3.png' }] })
        return open(Scene)
      },
      fill: async () => undefined,
      send: api.api1_storeSupplement,
      read: api.api1_findStoreDetail,
      readWith: [],
      arrived: { storeStatus: 'WAIT_AUDIT' },
      absent: { storeStatus: 'REJECT' },
      arrivedText: '场景照片已提交，正在审核中',
    },
    {
      name: 'shop-photo change',
      // This page's `read` also runs when it opens, where the default `null` stands for no earlier
      // change. Answering WAIT_AUDIT that early would block the submit under test.
      open: () => open(Store, { customerNo: 'M100' }),
      fill: PAIR,
      send: api.api1_updateStorePhono,
      read: api.api1_getLastPhotoBill,
      readWith: [],
      arrived: { status: 'WAIT_AUDIT', lastUpdateTime: 't' },
      absent: { status: 'TRUE', lastUpdateTime: 't' },
      arrivedText: '门店照片变更已提交，正在审核中',
    },
    {
      name: 'business-name change',
      // This page and the industry supplement read the same customer detail but judge by different
      // fields: here an audit status in `changStatus`, there the submitted content in `mccExt`.
      open: () => open(Changes, { category: '5411', orgCode: '310104', customerNo: 'M100' }),
      fill: CONTENT_KEYWORD_PAIR,
      send: api.api1_modifyStoreName,
      read: api.api1_getCustomerDetail,
      readWith: [{ customerNo: 'M100' }],
      arrived: { customer: { changStatus: 'WAIT_AUDIT' } },
      absent: { customer: { changStatus: 'TRUE' } },
      arrivedText: '查询到审核中的变更，请等待审核结果',
    },
    {
      name: 'industry supplement',
      // The category is given a child so that the industry is fixed and filling can start with the
      // content. The reply that counts as arrived repeats 541101, the content chosen while
      // filling.
      open: () => {
        api.api1_findByParentCode.mockResolvedValue([{ categoryNo: '541101', categoryName: '便利店' }])
        api.api1_getBusinessCategory.mockResolvedValue({ categoryName: '超市便利' })
        return open(Industry, { category: '5411', customerNo: 'M100' })
      },
      fill: CONTENT_KEYWORD_PAIR,
      send: api.api1_supplyMerchantStore,
      read: api.api1_getCustomerDetail,
      readWith: [{ customerNo: 'M100' }],
      arrived: { customer: { mccExt: '541101' } },
      absent: { customer: { mccExt: '' } },
      arrivedText: '行业资料已提交',
    },
  ]

  /** The page filled and sent, its reply lost; the state read from then on is `readAs`. */
  async function lost(p: (typeof pages)[number], readAs: () => void): Promise<VueWrapper> {
    const w = await p.open()
    await p.fill(w)
    // The state is set after filling and before sending. The page thus opens with the ordinary
    // answers, and the new one is met by the read that follows the lost reply.
    readAs()
    p.send.mockRejectedValueOnce(lostCall())
    await submit(w)
    return w
  }

  it.each(pages)('$name: says so, reads the state; found there, the page leaves as after success and sends nothing again', async (p) => {
    const w = await lost(p, () => p.read.mockResolvedValue(p.arrived))
    expect(fb.modals.map((m) => m.title)).toEqual(['提交结果未知'])
    expect(p.read.mock.calls.at(-1)).toEqual(p.readWith)
    expect(titles()).toContain(p.arrivedText)
    vi.runAllTimers()
    expect(page!.pages()).toEqual(['pages/home/index', FROM])
    // Finding the submission on the server replaces the missing reply, so the page leaves as it
    // would after success. A second request here would submit the same change twice.
    expect(p.send).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="submit-unknown"]').exists()).toBe(false)
  })

  it.each(pages)('$name: a read that fails holds the submission until 重新查询 reads it; not found, it may go again', async (p) => {
    // A single rejection hits the read straight after the lost reply. The page then knows neither
    // whether the submission arrived nor whether it is missing, so the notice must stay and the
    // next submit must be held back.
    const w = await lost(p, () => p.read.mockRejectedValueOnce(failedCall('查询失败')))
    expect(w.find('[data-test="submit-unknown"]').exists()).toBe(true)
    await submit(w)
    expect(titles().at(-1)).toBe('上次提交结果未知，查询到最新状态前请勿重复提交')
    expect(p.send).toHaveBeenCalledTimes(1)
    // The server now answers that there is no such submission. That is what lifts the block: the
    // notice goes, and the still filled page can be sent a second time without entering anything
    // again.
    p.read.mockResolvedValue(p.absent)
    await w.find('[data-test="reread"]').trigger('click')
    await flushPromises()
    expect(titles().at(-1)).toBe('未查询到本次提交，可重新提交')
    expect(w.find('[data-test="submit-unknown"]').exists()).toBe(false)
    await submit(w)
    expect(p.send).toHaveBeenCalledTimes(2)
  })

  it('a withdrawal without an outcome: the change no longer in audit is the one withdrawn', async () => {
    // The first answer serves the opening, where WAIT_AUDIT makes the withdraw button appear. The
    // second is read after the lost reply, and CANCEL shows that the withdrawal took effect, so it
    // is reported as done and not repeated.
    api.api1_getLastPhotoBill.mockResolvedValueOnce({ status: 'WAIT_AUDIT', lastUpdateTime: 't' }).mockResolvedValueOnce({ status: 'CANCEL', lastUpdateTime: 't2' })
    const w = await open(Store, { customerNo: 'M100' })
    api.api1_cancelStorePhono.mockRejectedValueOnce(lostCall())
    await w.find('[data-test="withdraw"]').trigger('click')
    w.findComponent({ name: 'VanDialog' }).vm.$emit('confirm')
    await flushPromises()
    expect(titles().at(-1)).toBe('门店照片变更已取消')
    expect(api.api1_cancelStorePhono).toHaveBeenCalledTimes(1)
  })
})
