// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus, feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createLocationDouble, deviceLocation, LocationError, type LocationDouble } from '@/platform/location'
import { mountPage, type MountedPage } from '@/router/testing'
import { replyError } from '@/common/http/errors'

/**
 * Created in the hoisted phase because the mock factory, itself lifted above the imports, returns
 * this object.
 */
const api = vi.hoisted(() => ({
  api1_findByParentCode: vi.fn(),
  api1_getAdressInfo: vi.fn(),
  api1_queryLocation: vi.fn(),
  api2_getBaseConfig: vi.fn(),
  querySwitch: vi.fn(),
  api1_imgDownload: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_saveRegisterRecord: vi.fn(),
  api1_queryRegisterRecord: vi.fn(),
  api2_getCustomerDetail: vi.fn(),
}))

vi.mock('@/common/http/api', () => api)

const Page = (await import('./addInfoFour.vue')).default

let fb: FeedbackDouble
let loc: LocationDouble
/**
 * Kept at module level so that the show helper and the cleanup reach the page mounted last.
 */
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
// the onboarding steps before this one, above the home tab
const STEPS = ['pageshome/pages/businessInfo', 'pageshome/pages/addInfoType', 'pageshome/pages/addInfoOne', 'pageshome/pages/addInfoTwo', 'pageshome/pages/addInfoThree']
const HOME = 'pages/home/index'

/**
 * Mounts the page on top of the five earlier steps, so going back has real pages to land on. The
 * flush lets the loading requests settle before a test looks at the screen.
 */
async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  page = mountPage(Page, { query, below: STEPS, global: { stubs: { Toolbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}

/**
 * Triggers the page's show handling, as when the merchant returns to it. It needs a page mounted
 * by open first.
 */
const show = async () => {
  await page!.show()
  await flushPromises()
}
const titles = () => fb.toasts.map((t) => t.title)
/**
 * Argument of the latest save. The cast hides that it is undefined when nothing was saved, so use
 * it only after a submission that went out.
 */
const lastSave = () => api.api1_saveRegisterRecord.mock.calls.at(-1)?.[0] as { content: { customer: Record<string, string>; businessImgList: unknown[] } } & Record<string, unknown>

/**
 * A complete entry that passes the form checks: the detail address 愚园路1000号 has 8 characters,
 * above the minimum of 5, and category 5812 is in the list served below. It holds no merchant
 * number and no signature.
 */
const CACHE = {
  customer: { bussinessName: '陈记面馆', bussinessAddress: '愚园路1000号', unionOrgCode: '310105', category: '5812', categoryName: '餐饮' },
  businessImgList: [],
}

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  loc = createLocationDouble()
  deviceLocation.set(loc)
  storage().clear()
  // The reset drops recorded calls as well as answers, including unused one-time ones, so the
  // defaults have to be set after it.
  for (const f of Object.values(api)) f.mockReset()
  api.api1_findByParentCode.mockResolvedValue([{ ldMcc: '5812', ldCategory: '餐饮' }])
  api.querySwitch.mockResolvedValue([])
  // The signature switch is off unless a test turns it on; with it on, a submission without a
  // signature is stopped.
  api.api2_getBaseConfig.mockResolvedValue({ content: [{ englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: 'FALSE' }] })
  api.api1_getAdressInfo.mockResolvedValue({ provinceName: '上海市', cityName: '上海市', areaName: '长宁区' })
  api.api1_saveRegisterRecord.mockResolvedValue({ customerNo: 'M8000000042' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('loading', () => {
  // The cache stores the region as a code only. Its name is fetched and joined with hyphens, so
  // 310105 shows as 上海市-上海市-长宁区.
  it('a cache with region and detail address names the region and asks for no position', async () => {
    storage().set('enrollInfo', CACHE)
    const w = await open()
    expect(api.api1_getAdressInfo).toHaveBeenCalledWith({ code: '310105' })
    expect(loc.calls).toEqual([])
    expect(w.text()).toContain('上海市-上海市-长宁区')
    expect((w.find('[data-test="detail-address"] input').element as HTMLInputElement).value).toBe('愚园路1000号')
  })

  // Both failures end without a region request, as there are no coordinates to send. They differ
  // in what the merchant sees: a refusal stays silent, while code 2 brings up the toast.
  it.each([
    ['a refusal (code 1)', new LocationError(1), []],
    ['no position fix (code 2)', new LocationError(2), ['该设备暂不支持定位功能']],
  ])('without cache the position is asked for; %s', async (_, failure, toasts) => {
    loc.failure = failure
    await open()
    expect(loc.calls).toEqual(['gcj02'])
    expect(titles()).toEqual(toasts)
    expect(api.api1_queryLocation).not.toHaveBeenCalled()
  })
})

describe('submission', () => {
  it('with the switch off, the slice carries an empty signature entry; the reply number is stored', async () => {
    storage().set('enrollInfo', CACHE)
    // The stored user has no bussinessNo, which is why the request below goes out with an empty
    // customerNo. The number from the reply is then merged into this record beside the phone and
    // token.
    storage().set('userinfo', { token: 't', user: { phone: '13700137000' } })
    const w = await open({ sumbitType: 'CHECK' })
    expect(w.find('[data-test="row-sign"]').exists()).toBe(false)
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Compares the whole request, so an extra or lost field fails here. The signature entry is
    // present with an empty id although its row is not on screen, and sumbitType is the value from
    // the page query.
    expect(lastSave()).toEqual({
      content: {
        customer: {
          bussinessName: '陈记面馆',
          bussinessAddress: '愚园路1000号',
          unionOrgCode: '310105',
          category: '5812',
          categoryName: '餐饮',
          address: '上海市-上海市-长宁区',
          customerNo: '',
        },
        businessImgList: [{ id: '', type: 'CARDHOLDER_SIGN' }],
      },
      step: 'LAST',
      sumbitType: 'CHECK',
      reqType: 'ADD',
    })
    expect(storage().get('userinfo')).toEqual({ token: 't', user: { phone: '13700137000', bussinessNo: 'M8000000042' } })
    expect(w.text()).toContain('商户资料审核中…')
  })

  // The last column counts saves over the whole test: 1 when the audit state shows that the
  // application arrived, 2 when the merchant has to send it again.
  it.each([
    // the merchant overview shows the application in audit: it arrived
    ['WAIT_AUDIT', true, 1],
    // it does not: the merchant may submit again
    ['REJECT', false, 2],
  ])('a save whose reply was lost reads the audit state (%s): done %s, %i saves', async (status, done, saves) => {
    storage().set('enrollInfo', CACHE)
    storage().set('userinfo', { token: 't', user: { phone: '13500135000', bussinessNo: 'M8000000005' } })
    // Only the first save loses its reply; a second one gets the default answer. The stored
    // bussinessNo is what the audit state is then read with.
    api.api1_saveRegisterRecord.mockRejectedValueOnce(replyError('noReply', '网络环境不佳，请稍后再试！request:fail', { data: '', header: {}, errMsg: 'request:fail' }))
    api.api2_getCustomerDetail.mockResolvedValue({ customer: { customerNo: 'M8000000005', status } })
    const w = await open()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(fb.modals[0]).toMatchObject({ title: '提交结果未知' })
    expect(api.api2_getCustomerDetail).toHaveBeenCalledWith({ customerNo: 'M8000000005' })
    expect(w.text().includes('商户资料审核中…')).toBe(done)
    // Checks that the form is really usable again: besides the message, a new tap must lead to a
    // second save.
    if (!done) {
      expect(titles()).toContain('未查询到本次申请，可重新提交')
      await w.find('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledTimes(saves)
  })

  it('a second tap while the first one is still checking the photos sends nothing more', async () => {
    storage().set('enrollInfo', CACHE)
    storage().set('userinfo', { token: 't', user: { phone: '13700137000' } })
    const w = await open()
    const submit = w.find('[data-test="submit"]')
    // Both clicks are dispatched before any awaited work of the first can continue and before Vue
    // renders again, so a button disabled on screen would come too late. The guard has to be set
    // synchronously in the handler.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await flushPromises()
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledTimes(1)
  })

  it('signing twice keeps the later signature only', async () => {
    storage().set('enrollInfo', CACHE)
    api.api2_getBaseConfig.mockResolvedValue({ content: [{ englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: 'TRUE' }] })
    const w = await open()
    // The first tap proves that the switch is on and a signature is required; without it the later
    // success would say nothing about the signing.
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['未检测到签名信息'])
    await show()
    eventBus().emit('signComplete', { id: 'SIGN1', type: 'CARDHOLDER_SIGN' })
    // Same type, different id: the entry is replaced and not appended, so the saved list holds
    // SIGN2 alone.
    eventBus().emit('signComplete', { id: 'SIGN2', type: 'CARDHOLDER_SIGN' })
    await flushPromises()
    expect(w.find('[data-test="row-sign"]').text()).toContain('已签署')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(lastSave().content.businessImgList).toEqual([{ id: 'SIGN2', type: 'CARDHOLDER_SIGN' }])
  })

  // The old street belongs to the old region, so it must not survive the change. The emptied field
  // has 0 of the 5 characters required, and the message is looked for in the page itself, not
  // among the toasts.
  it('a region from the picker empties the detail address, which then stops the submission', async () => {
    storage().set('enrollInfo', CACHE)
    const w = await open()
    eventBus().emit('selectCity', { orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' })
    await flushPromises()
    expect((w.find('[data-test="detail-address"] input').element as HTMLInputElement).value).toBe('')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('详细地址最少为5个字')
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
  })
})

describe('going back', () => {
  it('the system back is ignored before the submission and goes back 5 pages after it; the hub closes this page on return', async () => {
    storage().set('enrollInfo', CACHE)
    const w = await open()
    page!.back()
    // The stack still has its 7 pages: home, five steps and this one. After the submission, 5 of
    // them are closed, which leaves home and the first step.
    expect(page!.pages()).toEqual([HOME, ...STEPS, 'pageshome/pages/addInfoFour'])
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    page!.back()
    expect(page!.pages()).toEqual([HOME, STEPS[0]])
    // again, to the hub this time
    const again = await open()
    await again.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await again.find('[data-test="done"]').trigger('click')
    // The done button opens the hub as a new page on top instead of going back, so this page is
    // still in the stack beneath it.
    expect(page!.top()).toEqual({ path: 'pageshome/pages/businessInfo', query: {} })
    // Coming back from the hub must not show the finished form again: the page closes itself and
    // leaves home with the first two steps, one page more than the system back left above.
    await show()
    expect(page!.pages()).toEqual([HOME, ...STEPS.slice(0, 2)])
  })
})
