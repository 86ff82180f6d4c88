// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

const api = vi.hoisted(() => ({
  api1_getCustomerDetail: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_modifyIdCardRenew: vi.fn(),
  api1_findIdCardRenewDetail: vi.fn(),
  ocr: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)
vi.mock('@/common/image', () => import('./cardPagesTesting').then((m) => m.imageDouble))

const { freshMerchant, picks } = await import('./cardPagesTesting')

const Page = (await import('./updateCertificate.vue')).default

let fb: FeedbackDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null

const RECORD = {
  customer: { customerNo: 'M100', legalPerson: '张三丰', idNoEffectiveBegin: '2018-06-01', idNoEffectiveEnd: '长期' },
  businessImgList: [
    { id: 'IMG_F', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl: 'https://img/f.png' },
    { id: 'IMG_B', type: 'LEGAL_PERSON_ID_BACK', imgUrl: 'https://img/b.png' },
  ],
}

beforeEach(() => {
  fb = freshMerchant(api, 'M100')
  api.api1_getCustomerDetail.mockResolvedValue(structuredClone(RECORD))
  api.api1_modifyIdCardRenew.mockResolvedValue(null)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(): Promise<VueWrapper> {
  page = mountPage(Page, { global: { stubs: { Tabbar: true } }, attachTo: document.body })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}

const value = (w: VueWrapper, row: 'begin' | 'end') => (w.find(`[data-row="${row}"] input`).element as HTMLInputElement).value
const checked = (w: VueWrapper) => w.find('.van-radio__icon--checked').element.closest('[data-choice]')?.getAttribute('data-choice')
const titles = () => fb.toasts.map((t) => t.title)

it('opens from the merchant record: heading, record photos, dates and 长期 selected', async () => {
  const w = await open()
  expect(api.api1_getCustomerDetail.mock.calls[0][0]).toEqual({ customerNo: 'M100' })
  expect(w.find('[data-test="heading"]').text()).toContain('请上传张*丰本人有效身份证')
  expect(w.find('[data-side="front"] img').attributes('src')).toBe('https://img/f.png')
  expect(value(w, 'begin')).toBe('2018-06-01')
  expect(value(w, 'end')).toBe('长期')
  expect(checked(w)).toBe('long')
})

it('"有效期" over a loaded 长期 end leaves the end empty and the submit grey until a day is picked', async () => {
  const w = await open()
  await w.find('[data-choice="dated"]').trigger('click')
  expect(value(w, 'end')).toBe('')
  expect(checked(w)).toBe('dated')
  expect(w.find('[data-test="submit"]').exists()).toBe(false)
  await w.find('[data-test="submit-idle"] button').trigger('click')
  await flushPromises()
  expect(api.api1_modifyIdCardRenew).not.toHaveBeenCalled()
  expect(titles()).toEqual([])
})

it('without new photos the record image ids are sent, then the success page replaces the form', async () => {
  const w = await open()
  await w.find('[data-test="submit"] button').trigger('click')
  await flushPromises()
  expect(api.api1_modifyIdCardRenew.mock.calls).toEqual([
    [
      {
        businessImgList: [
          { id: 'IMG_F', type: 'LEGAL_PERSON_ID_POSITIVE' },
          { id: 'IMG_B', type: 'LEGAL_PERSON_ID_BACK' },
        ],
        customerNo: 'M100',
        idNoEffectiveBegin: '2018-06-01',
        idNoEffectiveEnd: '长期',
      },
    ],
  ])
  // the success page takes this page's place
  expect(page!.pages()).toEqual(['pages/home/index', 'pageshome/pages/updateCertificateSuccess'])
})

describe('a renewal without an outcome', () => {
  it.each([
    ['in audit: it arrived, the success page takes the form\'s place', { auditStatus: 'WAIT_AUDIT' }, ['pages/home/index', 'pageshome/pages/updateCertificateSuccess'], 1],
    ['done: it arrived as well', { auditStatus: 'FALSE' }, ['pages/home/index', 'pageshome/pages/updateCertificateSuccess'], 1],
    ['rejected before: not found, the form stays filled and may go again', { auditStatus: 'REJECT', auditResult: '照片模糊' }, ['pages/home/index', 'pageshome/pages/updateCertificate'], 2],
  ])('%s', async (_, detail, stack, sends) => {
    const w = await open()
    api.api1_modifyIdCardRenew.mockRejectedValueOnce(lostCall())
    api.api1_findIdCardRenewDetail.mockResolvedValue(detail)
    await w.find('[data-test="submit"] button').trigger('click')
    await flushPromises()
    expect(fb.modals.map((m) => m.title)).toEqual(['提交结果未知'])
    expect(api.api1_findIdCardRenewDetail.mock.calls).toEqual([[{}]])
    expect(page!.pages()).toEqual(stack)
    if (sends === 2) {
      expect(titles().at(-1)).toBe('未查询到本次证件更新，可重新提交')
      expect(value(w, 'end')).toBe('长期')
      await w.find('[data-test="submit"] button').trigger('click')
      await flushPromises()
    }
    expect(api.api1_modifyIdCardRenew).toHaveBeenCalledTimes(sends)
  })

  it('a state that does not come holds the form until it is read', async () => {
    const w = await open()
    api.api1_modifyIdCardRenew.mockRejectedValueOnce(lostCall())
    api.api1_findIdCardRenewDetail.mockRejectedValueOnce(failedCall('查询失败'))
    await w.find('[data-test="submit"] button').trigger('click')
    await flushPromises()
    await w.find('[data-test="submit"] button').trigger('click')
    await flushPromises()
    expect(api.api1_modifyIdCardRenew).toHaveBeenCalledTimes(1)
    api.api1_findIdCardRenewDetail.mockResolvedValue({ auditStatus: 'WAIT_AUDIT' })
    await w.find('[data-test="reread"]').trigger('click')
    await flushPromises()
    expect(page!.pages()).toEqual(['pages/home/index', 'pageshome/pages/updateCertificateSuccess'])
  })
})

describe('a back photo', () => {
  it.each([
    [{ idCardDateStart: '20240301', idCardDateEnd: '长期' }, '2024-03-01', '长期', 'long'],
    [{ idCardDateStart: '20240301', idCardDateEnd: '20440301' }, '2024-03-01', '2044-03-01', 'dated'],
    [{ idCardDateStart: '20240231' }, '', '', 'dated'],
  ])('recognised as %j shows begin "%s", end "%s" (%s)', async (recognised, begin, end, choice) => {
    const w = await open()
    api.ocr.mockResolvedValue(recognised)
    api.api1_imgUpload.mockResolvedValue('IMG_NEW')
    picks.next.push({ base64: 'data:image/png;base64,QUJD', base64Copy: 'QUJD' })
    await w.find('[data-side="back"]').trigger('click')
    await flushPromises()
    expect(api.ocr.mock.calls[0][0]).toEqual({ imgStr: 'QUJD', ocrType: 'LEGAL_PERSON_ID_BACK' })
    expect(api.api1_imgUpload.mock.calls[0][0]).toEqual({ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'LEGAL_PERSON_ID_BACK' })
    expect(w.find('[data-side="back"] img').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect([value(w, 'begin'), value(w, 'end'), checked(w)]).toEqual([begin, end, choice])
  })

  it('a failed recognition changes nothing, even though the upload succeeded', async () => {
    const w = await open()
    api.ocr.mockRejectedValue(failedCall('识别失败'))
    api.api1_imgUpload.mockResolvedValue('IMG_NEW')
    picks.next.push({ base64: 'data:image/png;base64,QUJD', base64Copy: 'QUJD' })
    await w.find('[data-side="back"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-side="back"] img').attributes('src')).toBe('https://img/b.png')
    expect([value(w, 'begin'), value(w, 'end')]).toEqual(['2018-06-01', '长期'])
  })
})

it('a record that failed to load leaves the form empty, and a completed form is not sent without a merchant number', async () => {
  api.api1_getCustomerDetail.mockRejectedValue(failedCall('系统异常请稍后再试'))
  const w = await open()
  expect(w.find('[data-test="heading"]').exists()).toBe(false)
  api.ocr.mockResolvedValue({ idCardDateStart: '20240301', idCardDateEnd: '长期' })
  api.api1_imgUpload.mockResolvedValueOnce('IMG_1').mockResolvedValueOnce('IMG_2')
  picks.next.push({ base64: 'data:image/png;base64,QUJD', base64Copy: 'QUJD' }, { base64: 'data:image/png;base64,REVG', base64Copy: 'REVG' })
  await w.find('[data-side="front"]').trigger('click')
  await flushPromises()
  await w.find('[data-side="back"]').trigger('click')
  await flushPromises()
  await w.find('[data-test="submit"] button').trigger('click')
  await flushPromises()
  expect(titles()).toEqual(['商户信息加载失败，请返回重试'])
  expect(api.api1_modifyIdCardRenew).not.toHaveBeenCalled()
})
