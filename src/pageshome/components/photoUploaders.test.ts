// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'

/**
 * The factory given to `vi.mock` runs before ordinary top-level constants are set, because vitest
 * moves mocks above the imports. `vi.hoisted` moves these doubles up with it; a plain `const`
 * would not be initialised yet.
 */
const api = vi.hoisted(() => ({ api1_imgUpload: vi.fn(), api1_ocrBusinessLicense: vi.fn() }))
vi.mock('@/common/http/api', () => api)
/**
 * What the fake picker hands over at the next tap. Tests replace `next` to choose another photo;
 * null means the callback is not called at all.
 */
const picked = vi.hoisted(() => ({ next: null as null | { base64: string; base64Copy: string } }))
vi.mock('@/common/image', () => ({
  // The callback's result is not awaited here, so an upload started in it may still be running
  // when this resolves. That is why `tap` flushes promises.
  uploadImage: async (cb: (p: { base64: string; base64Copy: string }) => void) => {
    if (picked.next) cb(picked.next)
  },
}))

import AddImage from './AddImage.vue'
import AddBsImage from './AddBsImage.vue'
import { buildLicenceInfo, bsCheckMessage, imgDataOf, sceneCaption, sceneCheckMessage } from '@/components/photos/shopPhotoRules'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  // `mockReset` drops queued one-time answers as well as recorded calls, so an answer left unused
  // by one test cannot serve the next.
  api.api1_imgUpload.mockReset()
  api.api1_ocrBusinessLicense.mockReset()
  // The two forms have separate uses: `base64`, with its data prefix, is what a tile shows, while
  // the bare `base64Copy` is what the gateway calls receive.
  picked.next = { base64: 'data:image/jpeg;base64,QUJD', base64Copy: 'QUJD' }
})

/**
 * `get` throws when the tile holds no image, so a comparison with this value also proves that a
 * picture is displayed.
 */
const tilePic = (w: ReturnType<typeof mount>, kind: string) => w.get(`[data-kind="${kind}"] img`).attributes('src')
/**
 * Resolves once the whole chain behind a tap has settled: pick, upload, report and, for a licence,
 * recognition. Assertions made without the flush could run before the emits.
 */
const tap = async (w: ReturnType<typeof mount>, kind: string) => {
  await w.get(`[data-kind="${kind}"]`).trigger('click')
  await flushPromises()
}

/**
 * The complete licence record with nothing read. Cases spread it and override a few fields, so a
 * missing or additional field fails the comparison.
 */
const EMPTY15 = {
  companyName: '', creditCode: '', legalName: '', businessStart: '', businessEnd: '', businessAddress: '', addressDetail: '',
  provinceCode: '', provinceName: '', cityCode: '', cityName: '', areaCode: '', areaName: '', category: '', categoryName: '',
}

describe('rules', () => {
  // Pictures are keyed by tile field (`placeImg`) and the mode by upload kind (`PLACE_IMG`). A
  // kind absent from the mode is never asked for, so an empty mode passes with no pictures, and ''
  // stands for a pass.
  it.each([
    [[], {}, ''],
    [['PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'], { storeImg: 'x' }, '请上传门头照'],
    [['STORE_IMG', 'CASH_SPACE_IMG'], { placeImg: 'x' }, '请上传内景照'],
    [['CASH_SPACE_IMG'], { placeImg: 'x', storeImg: 'x' }, '请上传收银台照片'],
    [['PLACE_IMG'], { placeImg: 'x' }, ''],
  ])('scene check, mode %j, pictures %j → %j', (mode, pics, msg) => {
    expect(sceneCheckMessage(mode, pics)).toBe(msg)
  })

  // The order asked for is licence, door head, interior, cash desk, which differs from the order
  // of the tiles on screen. The third row has the cash desk but no interior, so the interior is
  // what gets named.
  it.each([
    [{}, '请上传营业执照照片'],
    [{ licenseImg: 'x' }, '请上传门头照'],
    [{ licenseImg: 'x', placeImg: 'x', cashSpaceImg: 'x' }, '请上传店内环境照片'],
    [{ licenseImg: 'x', placeImg: 'x', storeImg: 'x' }, '请上传收银台照片'],
    [{ licenseImg: 'x', placeImg: 'x', storeImg: 'x', cashSpaceImg: 'x' }, ''],
  ])('licensed check %j → %j', (pics, msg) => {
    expect(bsCheckMessage(pics)).toBe(msg)
  })

  // The end date 2099-12-31 is turned into the long-term text, while 2039-12-31 stays a date. A
  // value that already is the long-term text passes through unchanged.
  it.each([
    ['2099-12-31', '长期'],
    ['2039-12-31', '2039-12-31'],
    ['长期', '长期'],
  ])('licence end %j → %j', (end, want) => {
    expect(buildLicenceInfo({ businessEnd: end }).businessEnd).toBe(want)
  })

  // The id becomes text whatever the gateway answered. Zero is a real id and gives '0', whereas
  // null and undefined give ''; a plain truthiness test would lose the zero.
  it.each([
    ['IMG7', 'PLACE_IMG', { id: 'IMG7', type: 'PLACE_IMG' }],
    [123, 'BUSSINESS_LICENSE', { id: '123', type: 'BUSSINESS_LICENSE' }],
    [0, 'STORE_IMG', { id: '0', type: 'STORE_IMG' }],
    [null, 'CASH_SPACE_IMG', { id: '', type: 'CASH_SPACE_IMG' }],
    [undefined, 'PLACE_IMG', { id: '', type: 'PLACE_IMG' }],
  ] as const)('an upload answered %j reports %j', (id, kind, data) => {
    expect(imgDataOf(id, kind)).toEqual(data)
  })

  it('fifteen texts; missing, null or non-text fields are empty, extra fields dropped', () => {
    // The number 310104 becomes the text '310104', but an object such as `{ x: 1 }` becomes ''
    // rather than "[object Object]".
    expect(buildLicenceInfo({ companyName: '陈记', areaCode: 310104, category: null, cityName: { x: 1 }, extra: 'x' })).toEqual({ ...EMPTY15, companyName: '陈记', areaCode: '310104' })
    expect(buildLicenceInfo(null)).toEqual(EMPTY15)
  })
})

describe('AddImage', () => {
  it('captions say which photos are required', () => {
    const w = mount(AddImage, { props: { mode: ['PLACE_IMG', 'CASH_SPACE_IMG'] } })
    // `STORE_IMG` is left out of the mode, so its caption carries no star and reads as optional.
    expect(w.findAll('.vx-addimg .vx-tile__caption').map((x) => x.text())).toEqual(['*门头照(必填)', '内景照(选填)', '*收银台(必填)'])
    expect(sceneCaption('STORE_IMG', true)).toBe('内景照(必填)')
  })

  it('an upload reports {id, type} first, then shows the photo; a second photo replaces it', async () => {
    // Two queued answers, one per tap, so that the second photo gets an id of its own.
    api.api1_imgUpload.mockResolvedValueOnce('IMG1').mockResolvedValueOnce('IMG2')
    const w = mount(AddImage)
    await tap(w, 'STORE_IMG')
    expect(api.api1_imgUpload).toHaveBeenCalledWith({ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'STORE_IMG' })
    expect(tilePic(w, 'STORE_IMG')).toBe('data:image/jpeg;base64,QUJD')
    picked.next = { base64: 'data:image/jpeg;base64,WFla', base64Copy: 'WFla' }
    await tap(w, 'STORE_IMG')
    // `emitted` gathers the events of the component's whole life. The replaced photo is therefore
    // reported as a second event of the same type, and a parent has to let the later id win.
    expect(w.emitted('emitImgData')).toEqual([[{ id: 'IMG1', type: 'STORE_IMG' }], [{ id: 'IMG2', type: 'STORE_IMG' }]])
    expect(tilePic(w, 'STORE_IMG')).toBe('data:image/jpeg;base64,WFla')
    // One hide per upload; a missing one would leave the indicator covering the page.
    expect(fb.loadingHidden).toBe(2)
  })

  it('a failed upload keeps the old picture and emits nothing', async () => {
    api.api1_imgUpload.mockRejectedValueOnce(failedCall('上传失败'))
    const w = mount(AddImage)
    // `setImgData` takes the tile's field name, not the upload kind, and puts a picture in place
    // without calling the gateway.
    w.vm.setImgData('placeImg', 'data:old')
    await flushPromises()
    await tap(w, 'PLACE_IMG')
    expect(w.emitted('emitImgData')).toBeUndefined()
    expect(tilePic(w, 'PLACE_IMG')).toBe('data:old')
  })

  it('a restored picture passes the check without an upload; the check looks at the tiles', async () => {
    const w = mount(AddImage, { props: { mode: ['PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'] } })
    // The promise rejects with the message text itself rather than an `Error`, so a caller can
    // show the caught value directly.
    await expect(w.vm.check()).rejects.toBe('请上传门头照')
    w.vm.setImgData('placeImg', 'p')
    w.vm.setImgData('storeImg', 's')
    w.vm.setImgData('cashSpaceImg', 'c')
    await expect(w.vm.check()).resolves.toBe(true)
    expect(api.api1_imgUpload).not.toHaveBeenCalled()
    // Without a `mode` no picture is required, so an empty component passes.
    await expect(mount(AddImage).vm.check()).resolves.toBe(true)
  })
})

describe('addBsImage', () => {
  it('four tiles in two rows: licence, door head, cash desk, interior, with captions', () => {
    const w = mount(AddBsImage)
    expect(w.findAll('[data-kind]').map((x) => x.attributes('data-kind'))).toEqual(['BUSSINESS_LICENSE', 'PLACE_IMG', 'CASH_SPACE_IMG', 'STORE_IMG'])
    expect(w.findAll('.vx-bsimg .vx-tile__caption').map((x) => x.text())).toEqual(['上传营业执照照片', '上传门头照', '上传收银台照片', '上传店内环境照片'])
    expect(mount(AddBsImage, { props: { hideTips: true } }).findAll('.vx-bsimg .vx-tile__caption')).toHaveLength(0)
  })

  it('a licence photo is uploaded, reported and then recognised; the record goes to the page', async () => {
    api.api1_imgUpload.mockResolvedValueOnce('LIC1')
    api.api1_ocrBusinessLicense.mockResolvedValueOnce({ companyName: '陈记', creditCode: '92310104MA1K4B2X3Y', businessEnd: '2099-12-31' })
    const w = mount(AddBsImage)
    await tap(w, 'BUSSINESS_LICENSE')
    expect(api.api1_ocrBusinessLicense).toHaveBeenCalledWith({ imgStr: 'QUJD' })
    // Just one report although two calls were made: recognition yields a licence record, not
    // another image reference.
    expect(w.emitted('emitImgData')).toEqual([[{ id: 'LIC1', type: 'BUSSINESS_LICENSE' }]])
    // The record has passed through `buildLicenceInfo`: fields absent from the answer are '' and
    // the 2099 end date has become the long-term text.
    expect(w.emitted('update:licenceInfo')).toEqual([[{ ...EMPTY15, companyName: '陈记', creditCode: '92310104MA1K4B2X3Y', businessEnd: '长期' }]])
    expect(tilePic(w, 'BUSSINESS_LICENSE')).toBe('data:image/jpeg;base64,QUJD')
  })

  // The answers are wrapped in functions because the table is built while tests are collected.
  // Queued at that moment, they would be wiped by the `mockReset` in `beforeEach`.
  it.each([
    ['fails', () => api.api1_ocrBusinessLicense.mockRejectedValueOnce(failedCall('识别失败'))],
    ['reads nothing', () => api.api1_ocrBusinessLicense.mockResolvedValueOnce({ companyName: '', creditCode: null })],
  ])('a recognition that %s hands over no record; the photo and its reference stay', async (_what, answer) => {
    api.api1_imgUpload.mockResolvedValueOnce('LIC2')
    answer()
    const w = mount(AddBsImage)
    await tap(w, 'BUSSINESS_LICENSE')
    // An answer whose fields are all empty is treated like a failed one, so what the page already
    // holds is not overwritten with blanks.
    expect(w.emitted('update:licenceInfo')).toBeUndefined()
    expect(w.emitted('emitImgData')).toEqual([[{ id: 'LIC2', type: 'BUSSINESS_LICENSE' }]])
    expect(tilePic(w, 'BUSSINESS_LICENSE')).toBe('data:image/jpeg;base64,QUJD')
  })

  it('a shop photo is not recognised', async () => {
    api.api1_imgUpload.mockResolvedValueOnce('P1')
    const w = mount(AddBsImage)
    await tap(w, 'PLACE_IMG')
    expect(api.api1_ocrBusinessLicense).not.toHaveBeenCalled()
    expect(w.emitted('update:licenceInfo')).toBeUndefined()
  })

  it('the check wants all four; restored pictures count', async () => {
    const w = mount(AddBsImage)
    await expect(w.vm.check()).rejects.toBe('请上传营业执照照片')
    // Restored pictures are set by field name and satisfy the check with no upload made.
    for (const k of ['licenseImg', 'placeImg', 'storeImg', 'cashSpaceImg']) w.vm.setImgData(k, 'x')
    await expect(w.vm.check()).resolves.toBe(true)
  })
})
