// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'

/**
 * Created through vi.hoisted because vi.mock factories run before the imports, when an ordinary
 * constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ api1_imgUpload: vi.fn(), api1_ocrBusinessLicense: vi.fn() }))
vi.mock('@/common/http/api', () => api)
/**
 * What the next pick delivers; null stands for a merchant who cancels the picker.
 */
const picked = vi.hoisted(() => ({ next: null as null | { base64: string; base64Copy: string } }))
// The double resolves in both cases and calls back only when there is a picture, so a cancelled
// pick is known by the missing callback, not by a rejection.
vi.mock('@/common/image', () => ({
  uploadImage: (cb: (p: { base64: string; base64Copy: string }) => void) => {
    if (picked.next) cb(picked.next)
    return Promise.resolve()
  },
}))

import ShopPhoto from './ShopPhoto.vue'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble

// A new feedback double and reset mocks keep loading counts and queued answers from leaking from
// one test into the next.
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  api.api1_imgUpload.mockReset()
  api.api1_ocrBusinessLicense.mockReset()
  // The first form carries the data-URL prefix and is the one shown; the copy is the bare base64
  // that goes to the upload and to the recognition.
  picked.next = { base64: 'data:image/png;base64,QUJD', base64Copy: 'QUJD' }
})

/**
 * The record reported when recognition yields nothing for a field: each key is present with an
 * empty string. Tests overlay only the fields the answer fills.
 */
const EMPTY = {
  companyName: '',
  creditCode: '',
  legalName: '',
  businessStart: '',
  businessEnd: '',
  businessAddress: '',
  addressDetail: '',
  provinceCode: '',
  provinceName: '',
  cityCode: '',
  cityName: '',
  areaCode: '',
  areaName: '',
  category: '',
  categoryName: '',
}

/**
 * Mounts the component and taps the tile; the flush then lets the pick, the upload and the
 * recognition run to their end.
 */
async function tapped(props: Record<string, unknown> = {}) {
  const w = mount(ShopPhoto, { props })
  await w.find('[data-test="licence-tile"]').trigger('click')
  await flushPromises()
  return w
}

describe('shopPhoto', () => {
  it('uploads as a licence, reports the picture and id, then the recognition with "2099-12-31" as long-term', async () => {
    api.api1_imgUpload.mockResolvedValueOnce('IMG7')
    api.api1_ocrBusinessLicense.mockResolvedValueOnce({ companyName: '某某商行', businessEnd: '2099-12-31', areaCode: 310104 })
    const w = await tapped()
    expect(api.api1_imgUpload).toHaveBeenCalledWith({ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'BUSSINESS_LICENSE' })
    expect(api.api1_ocrBusinessLicense).toHaveBeenCalledWith({ imgStr: 'QUJD' })
    expect(w.emitted('update:licence')).toEqual([[{ show: 'data:image/png;base64,QUJD', id: 'IMG7' }]])
    // Two values are converted on the way: the end date 2099-12-31 becomes 长期, and the numeric
    // area code 310104 becomes a string. Fields missing from the answer stay empty.
    expect(w.emitted('update:licenceInfo')).toEqual([[{ ...EMPTY, companyName: '某某商行', businessEnd: '长期', areaCode: '310104' }]])
    // One loading covers upload and recognition together, and none may be left open once both are
    // done.
    expect(fb.loadingShown).toBe(1)
    expect(fb.current).toBeNull()
  })

  it('a failed upload reports nothing and recognises nothing', async () => {
    // The upload comes first and yields the id, so when it fails neither the picture nor a
    // recognition follows.
    api.api1_imgUpload.mockRejectedValueOnce(failedCall('图片格式错误'))
    const w = await tapped()
    expect(w.emitted('update:licence')).toBeUndefined()
    expect(w.emitted('update:licenceInfo')).toBeUndefined()
    expect(api.api1_ocrBusinessLicense).not.toHaveBeenCalled()
  })

  it('a failed recognition keeps the photo and hands over no record', async () => {
    api.api1_imgUpload.mockResolvedValueOnce('IMG8')
    // The upload has already succeeded here, so IMG8 stays reported; only the recognised record is
    // missing.
    api.api1_ocrBusinessLicense.mockRejectedValueOnce(failedCall('识别失败'))
    const w = await tapped()
    expect(w.emitted('update:licence')).toEqual([[{ show: 'data:image/png;base64,QUJD', id: 'IMG8' }]])
    expect(w.emitted('update:licenceInfo')).toBeUndefined()
  })

  it('a cancelled pick does nothing', async () => {
    picked.next = null
    const w = await tapped()
    expect(api.api1_imgUpload).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('update:licence')
  })

  // Either a picture to show or a stored id counts as a photo, so the check rejects only when both
  // are empty.
  it.each([
    [{ show: '', id: '' }, '请上传营业执照照片'],
    // on file, though its address was not one to load
    [{ show: '', id: 'IMG1' }, null],
    [{ show: 'https://img/1', id: '' }, null],
  ])('checkPhoto with %j rejects with %j', async (licence, message) => {
    const w = mount(ShopPhoto, { props: { licence } })
    // The method is reached through a cast, since the type of the mounted wrapper does not list
    // it.
    const vm = w.vm as unknown as { checkPhoto(): Promise<void> }
    // The rejection value is the message itself, a plain string and not an Error, so it is
    // compared with toBe.
    if (message) await expect(vm.checkPhoto()).rejects.toBe(message)
    else await expect(vm.checkPhoto()).resolves.toBeUndefined()
  })
})
