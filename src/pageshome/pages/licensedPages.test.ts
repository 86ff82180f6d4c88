// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus, feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createLocationDouble, deviceLocation, LocationError, type LocationDouble } from '@/platform/location'
import { failedCall } from '@/common/http/testing'
import { mountPage, type MountedPage } from '@/router/testing'

/**
 * Tests the one-page edit and two steps of the licensed application, the licence step and the
 * legal-person step, through the requests they send and the page stack they leave. Data reaches a
 * page in two ways: a saved application from `api1_queryRegisterRecord`, built with `saved`, or
 * the `enrollBSInfo` cache in storage, which the licence step reads. Both have to be in place
 * before `open` mounts the page. The feedback and location doubles are replaced for each test, and
 * `click` finds buttons by their text.
 */
const api = vi.hoisted(() => ({
  api1_queryRegisterRecord: vi.fn(),
  api1_saveRegisterRecord: vi.fn(),
  api1_findByParentCode: vi.fn(),
  api2_getBaseConfig: vi.fn(),
  api1_getAdressInfo: vi.fn(),
  api1_queryLocation: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_imgDownload: vi.fn(),
  api1_ocrBusinessLicense: vi.fn(),
  ocr: vi.fn(),
}))

vi.mock('@/common/http/api', () => api)

const EditPage = (await import('./editBSInfo.vue')).default
const ThreePage = (await import('./addBSInfoThree.vue')).default
const OnePage = (await import('./addBSInfoOne.vue')).default

let fb: FeedbackDouble
let loc: LocationDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const HOME = 'pages/home/index'
const HUB = 'pageshome/pages/businessInfo'
// the hub and the licensed steps before step three, above the home tab
const STEPS = [HUB, 'pageshome/pages/addInfoType', 'pageshome/pages/addBSInfoOne', 'pageshome/pages/addBSInfoTwo']

/**
 * `bussinessNo` is the same M100 as in `licensed`, so record and signed-in merchant belong
 * together.
 */
const USER = { user: { bussinessNo: 'M100', phone: '13500135000' } }

/**
 * Step three gets the four pages that lead to it, since its ways out count pages; the others only
 * need the hub below. It returns before the page's loads have settled, so callers flush promises
 * before they look at the form.
 */
function open(component: typeof EditPage): VueWrapper {
  page = mountPage(component, { below: component === ThreePage ? STEPS : [HUB], global: { stubs: { Toolbar: true } }, attachTo: document.body })
  wrapper = page.wrapper
  return wrapper
}

/**
 * The api delivers the application as a JSON string in `content`, so the object is serialised
 * here. `extra` is spread last and can replace the card or the images.
 */
const saved = (customer: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  content: JSON.stringify({
    customer,
    settleCard: { accountNo: '6222021234567890123', bankName: '中国工商银行' },
    businessImgList: [
      { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' },
      { id: 'B', type: 'LEGAL_PERSON_ID_BACK' },
      { id: 'C', type: 'SETTLE_CARD_IMG' },
    ],
    ...extra,
  }),
})

/**
 * A complete application with a licence that passes the form's checks; tests spread it and
 * override single fields to break one rule at a time. Its `category` 5411 matches the one entry
 * that `api1_findByParentCode` answers.
 */
const licensed = {
  customerNo: 'M100',
  customerType: 'INDIVIDUAL',
  legalPerson: '赵六',
  idCard: '440305199201011239',
  enterpriseName: '赵六水果店',
  shortName: '赵六水果',
  categoryName: '大型超市',
  category: '5411',
  unionOrgCode: '310104',
  bussinessAddress: '漕溪北路88号',
  bussinessLicenseCode: '92440305MA5F00001X',
  bussinessLicenseEffectiveBegin: '2018-03-01',
  bussinessLicenseEffectiveEnd: '长期',
  reason: '门头照不清晰',
}

const click = async (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  // Throws on a missing button, so a changed label fails the test here; otherwise a later "nothing
  // was sent" check would pass without any tap.
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  loc = createLocationDouble()
  deviceLocation.set(loc)
  // Comes before the default answers, because a reset would wipe them too.
  for (const f of Object.values(api)) f.mockReset()
  api.api1_findByParentCode.mockResolvedValue([{ ldMcc: '5411', ldCategory: '大型超市' }])
  api.api2_getBaseConfig.mockResolvedValue({ content: [{ englishDesc: 'ENTERPRISE_TYPE', parameter: 'INDIVIDUAL,ENTERPRISE' }] })
  api.api1_getAdressInfo.mockResolvedValue({ provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' })
  api.api1_imgDownload.mockResolvedValue({ imgString: 'data:image/png;base64,AAAA' })
  api.api1_saveRegisterRecord.mockResolvedValue({ customerNo: 'M100' })
  storage().set('userinfo', USER)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  // Pop-ups are rendered directly under the body, outside the wrapper; a leftover one could be
  // found by the next test's search through `document.body`.
  document.body.innerHTML = ''
})

describe('one-page edit', () => {
  it('without a saved application nothing is sent, whatever the form says', async () => {
    api.api1_queryRegisterRecord.mockResolvedValue({ content: '' })
    const w = open(EditPage)
    await flushPromises()
    await click(w, '提交')
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
    expect(w.text()).toContain('请填写商户名称')
  })

  it('a failed read says so instead of an empty form, sends nothing, and 重新加载 fills the form', async () => {
    // The first read fails and later ones succeed, so the reload gets the full record.
    api.api1_queryRegisterRecord.mockRejectedValueOnce(failedCall('系统异常')).mockResolvedValue(saved(licensed))
    const w = open(EditPage)
    await flushPromises()
    expect(w.get('[data-test="load-note"]').text()).toContain('申请资料加载失败，请稍后重试')
    await click(w, '提交')
    // The form was never filled, so submitting now could overwrite the saved application with
    // blanks.
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
    await w.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-note"]').exists()).toBe(false)
    expect(w.text()).toContain('门头照不清晰')
  })

  it('a micro merchant is asked only for its own fields and goes back as "SMALL" with MODIFY; 1.5 s later the page goes back', async () => {
    // Only the timeouts are faked, which is enough to step through the 1.5 s by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const micro = {
      customerNo: 'M100',
      customerType: 'SMALL',
      legalPerson: '赵六',
      idCard: '440305199201011239',
      bussinessName: '赵六水果店',
      categoryName: '餐饮',
      category: '5812',
      unionOrgCode: '310104',
      bussinessAddress: '漕溪北路88号',
      reason: '门头照不清晰',
    }
    api.api1_queryRegisterRecord.mockResolvedValue(saved(micro))
    const w = open(EditPage)
    await flushPromises()
    // no licence, so no type, licence names, licence number, validity or licence photo
    for (const t of ['customerType', 'enterpriseName', 'shortName', 'licenceCode']) expect(w.find(`[data-test="${t}"]`).exists()).toBe(false)
    expect(w.text()).not.toContain('营业执照有效期')
    expect(w.find('[data-kind="BUSSINESS_LICENSE"]').exists()).toBe(false)
    expect((w.find('[data-test="bussinessName"] input').element as HTMLInputElement).value).toBe('赵六水果店')
    // The record holds only the code 310104; the readable region comes from `api1_getAdressInfo`,
    // its three names joined with hyphens.
    expect(w.text()).toContain('上海市-上海市-徐汇区')
    await click(w, '提交')
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledTimes(1)
    const sent = api.api1_saveRegisterRecord.mock.calls[0][0] as Record<string, unknown>
    expect(sent).toMatchObject({ step: 'LAST', sumbitType: 'REGISTER', customerType: 'SMALL', customerNo: 'M100', reqType: 'MODIFY' })
    // The fields of the record go back unchanged, and the joined region name is added as
    // `address`.
    expect((sent.content as { customer: Record<string, unknown> }).customer).toMatchObject({ ...micro, address: '上海市-上海市-徐汇区' })
    expect(fb.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', duration: 1500 })
    // a second tap meanwhile sends nothing more
    await click(w, '提交')
    // The page is still open during the 1.5 s, so it has to block a second submission itself.
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledTimes(1)
    // 1499 ms leaves the page on top and 1 ms more closes it, which pins the delay to the 1500 ms
    // the toast is shown.
    vi.advanceTimersByTime(1499)
    expect(page!.top().path).toBe('pageshome/pages/editBSInfo')
    vi.advanceTimersByTime(1)
    expect(page!.pages()).toEqual([HOME, HUB])
  })

  it('a micro business name outside 4 to 12 characters stops the submission', async () => {
    // 赵六 has 2 characters, below the minimum of 4; the 5 of 赵六水果店 in the test before pass.
    api.api1_queryRegisterRecord.mockResolvedValue(
      saved({ customerNo: 'M100', customerType: 'SMALL', bussinessName: '赵六', categoryName: '餐饮', category: '5812', unionOrgCode: '310104', bussinessAddress: '漕溪北路88号' }),
    )
    const w = open(EditPage)
    await flushPromises()
    await click(w, '提交')
    expect(w.text()).toContain('经营名称须为4-12个字')
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
  })

  it('a page closed before the 1.5 s are over takes no other page with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.api1_queryRegisterRecord.mockResolvedValue(saved(licensed))
    const w = open(EditPage)
    await flushPromises()
    await click(w, '提交')
    page!.back()
    // 2000 ms is past the 1500 ms. A timer that outlived the page would go back once more and take
    // the hub away, leaving only the home tab.
    vi.advanceTimersByTime(2000)
    expect(page!.pages()).toEqual([HOME, HUB])
  })

  it('a region choice empties the detail address, which then stops the submission', async () => {
    api.api1_queryRegisterRecord.mockResolvedValue(saved(licensed))
    const w = open(EditPage)
    await flushPromises()
    // The region picker reports its choice over the event bus, not through the stack, so the test
    // can stand in for it by emitting the event.
    eventBus().emit('selectCity', { orgCode: '310105', orgCodeName: '上海市-上海市-长宁区' })
    await flushPromises()
    expect((w.find('[data-test="bussinessAddress"] textarea').element as HTMLTextAreaElement).value).toBe('')
    await click(w, '提交')
    expect(w.text()).toContain('请填写详细地址')
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
  })

  it('a record without type fails with 请选择商户类型; identity dates go as edited, unchecked', async () => {
    // The overrides follow the spread, so they win over `licensed`. The identity dates end before
    // they begin, yet the type is the complaint looked for.
    api.api1_queryRegisterRecord.mockResolvedValue(saved({ ...licensed, customerType: '', idNoEffectiveBegin: '2030-01-01', idNoEffectiveEnd: '2020-01-01' }))
    const w = open(EditPage)
    await flushPromises()
    await click(w, '提交')
    expect(w.text()).toContain('请选择商户类型')
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
  })
})

describe('licence step', () => {
  // Runs after the outer `beforeEach`. The cached region and street keep the step from asking for
  // a position; tests about positions remove this entry first.
  beforeEach(() => {
    storage().set('enrollBSInfo', {
      customer: { legalPerson: '陈明', unionOrgCode: '310104', bussinessAddress: '漕溪北路88号', customerType: 'ENTERPRISE' },
      businessImgList: [{ id: 'L', type: 'BUSSINESS_LICENSE' }],
    })
  })

  it('the device back key never closes the step; with the success pop-up open it goes back 4 pages', async () => {
    // a whole earlier pass in the cache: the form and the four photos are there again
    storage().set('enrollBSInfo', {
      customer: { ...licensed, customerType: 'ENTERPRISE' },
      businessImgList: ['BUSSINESS_LICENSE', 'PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'].map((type) => ({ id: `id-${type}`, type })),
    })
    storage().set('customerNo', 'M100')
    const w = open(ThreePage)
    await flushPromises()
    page!.back()
    // The stack is unchanged, 6 pages with the home tab: the key was swallowed.
    expect(page!.pages()).toEqual([HOME, ...STEPS, 'pageshome/pages/addBSInfoThree'])

    await click(w, '确认新增')
    // a stored number without a stored audit status is a change
    expect(api.api1_saveRegisterRecord.mock.calls[0][0]).toMatchObject({ step: 'LAST', customerType: 'INDIVIDUAL', customerNo: 'M100', reqType: 'MODIFY' })
    expect(document.body.textContent).toContain('商户资料审核中…')
    page!.back()
    // With the pop-up open the same key goes back 4 of the 6 pages, which leaves the home tab and
    // the hub.
    expect(page!.pages()).toEqual([HOME, HUB])

    // 知道了 opens the hub; showing again afterwards closes the three steps
    const again = open(ThreePage)
    await flushPromises()
    await click(again, '确认新增')
    // the pop-up lives under the document body
    const ok = [...document.body.querySelectorAll('button')].find((b) => b.textContent === '知道了')
    expect(ok).toBeDefined()
    ok?.click()
    await flushPromises()
    expect(page!.top()).toEqual({ path: HUB, query: {} })
    await page!.show()
    // Coming back to step three removes it and the two steps before it, so 3 of the 6 pages
    // remain: home, hub and addInfoType.
    expect(page!.pages()).toEqual([HOME, ...STEPS.slice(0, 2)])
  })

  it('a returning company finds the type back at 个体户; with only 企业 on offer the hidden default is refused', async () => {
    // Takes 个体户 off the offer while the step still starts with it, so the chosen value has no
    // visible option.
    api.api2_getBaseConfig.mockResolvedValue({ content: [{ englishDesc: 'ENTERPRISE_TYPE', parameter: 'ENTERPRISE' }] })
    const w = open(ThreePage)
    await flushPromises()
    expect(w.find('[data-test="type-INDIVIDUAL"]').exists()).toBe(false)
    expect(w.find('[data-test="type-ENTERPRISE"]').exists()).toBe(true)
    await click(w, '确认新增')
    expect(w.text()).toContain('请选择商户类型')
    // A default that isn't on offer must not be sent just because it is set; the merchant has to
    // pick a type.
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
  })

  it('saved region and street are kept: no position is asked for', async () => {
    const w = open(ThreePage)
    await flushPromises()
    // No call reached the location double. The region text comes from looking up the saved code
    // instead.
    expect(loc.calls).toEqual([])
    expect(api.api1_getAdressInfo).toHaveBeenCalledWith({ code: '310104' })
    expect(w.text()).toContain('上海市-上海市-徐汇区')
    expect(api.api1_imgDownload).toHaveBeenCalledWith({ id: 'L' })
  })

  // Code 2 tells the merchant that the device can't locate; code 1 fails silently, and the address
  // can still be typed by hand.
  it.each([
    ['other', 2, ['该设备暂不支持定位功能']],
    ['other', 1, []],
  ])('on %s a failed position with code %j shows %j', async (_os, code, toasts) => {
    // With the cached address gone the step has to ask for a position, which then fails with
    // `code`.
    storage().remove('enrollBSInfo')
    loc.failure = new LocationError(code)
    open(ThreePage)
    await flushPromises()
    expect(loc.calls).toEqual(['gcj02'])
    expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a position answered after the merchant typed an address changes nothing', async () => {
    storage().remove('enrollBSInfo')
    let answer: (p: { latitude: number; longitude: number }) => void = () => undefined
    // `answer` is set when the page asks for the position, and the promise stays open until the
    // test calls it; the empty function before that only gives the variable a value.
    loc.getLocation = () => new Promise((resolve) => (answer = resolve))
    const w = open(ThreePage)
    await flushPromises()
    await w.find('[data-test="bussinessAddress"] textarea').setValue('自己填的地址')
    answer({ latitude: 31.17, longitude: 121.43 })
    await flushPromises()
    // The late position is dropped before it is turned into an address, so the typed text can't be
    // replaced.
    expect(api.api1_queryLocation).not.toHaveBeenCalled()
    expect((w.find('[data-test="bussinessAddress"] textarea').element as HTMLTextAreaElement).value).toBe('自己填的地址')
  })
})

describe('legal-person step', () => {
  it('without a saved application the form starts empty, the cache goes and no number is sent', async () => {
    storage().set('userinfo', { user: { bussinessNo: '' } })
    // A leftover from an earlier application; it must neither fill the form nor stay in storage.
    storage().set('enrollBSInfo', { customer: { legalPerson: '旧' } })
    api.api1_queryRegisterRecord.mockResolvedValue({ content: '' })
    const w = open(OnePage)
    await flushPromises()
    // The number is left out of the request altogether, not sent as a blank field.
    expect(api.api1_queryRegisterRecord).toHaveBeenCalledWith({})
    expect(storage().get('enrollBSInfo')).toBe('')
    expect((w.find('[data-test="legalPerson"] input').element as HTMLInputElement).value).toBe('')
  })

  it('a saved application is shown again and saved again unchanged', async () => {
    api.api1_queryRegisterRecord.mockResolvedValue(saved({ legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '长期' }))
    const w = open(OnePage)
    await flushPromises()
    expect((w.find('[data-test="idCard"] input').element as HTMLInputElement).value).toBe('310104199001011234')
    await click(w, '下一步')
    // The saved application also holds a settlement card and its photo. This step sends only the
    // legal person's fields and the two identity photos, so C is filtered out. The record has no
    // `customerNo`; M100 is the signed-in merchant's number.
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledWith({
      content: {
        customer: { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '长期' },
        businessImgList: [
          { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' },
          { id: 'B', type: 'LEGAL_PERSON_ID_BACK' },
        ],
      },
      step: 'START',
      sumbitType: 'REGISTER',
      customerType: 'INDIVIDUAL',
      customerNo: 'M100',
    })
    expect(page!.top()).toEqual({ path: 'pageshome/pages/addBSInfoTwo', query: { reason: '' } })
  })
})
