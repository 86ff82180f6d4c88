/*
 * Exercises the size, naming, upload and download rules of the image helpers without a device or
 * gateway. The platform's feedback and image layers are replaced by recording doubles, and the two
 * gateway calls by mocks. Files registered with `img.addFile` supply the size, name and type from
 * which the code picks a plan; the tests then read back the compress calls, modals and loading
 * counts. Doubles and mocks are shared by all tests, so they are renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { image, createImageDouble, ImageReadError, type ImageDouble } from '@/platform/image'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ api1_imgDownload: vi.fn(), api1_imgUpload: vi.fn() }))
vi.mock('@/common/http/api', () => api)

import { bareBase64, compressedName, compressionPlan, getImgById, translateapp, uploadImage } from './image'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble
let img: ImageDouble

// `mockReset` also drops one-time answers left unused, so a test cannot consume its predecessor's.
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  img = createImageDouble()
  image.set(img)
  api.api1_imgDownload.mockReset()
  api.api1_imgUpload.mockReset()
})

describe('compression thresholds', () => {
  // Sizes one byte either side of 512000 pin both comparisons: 511999 is kept, 512000 keeps its
  // dimensions, 512001 drops to 40 %. The last row shows that HEIC overrides keeping a small file.
  it.each([
    [300000, false, { kind: 'keep' }],
    [511999, false, { kind: 'keep' }],
    [512000, false, { kind: 'compress', widthPercent: 100, heightPercent: 100, quality: 50 }],
    [512001, false, { kind: 'compress', widthPercent: 40, heightPercent: 40, quality: 50 }],
    [2000000, false, { kind: 'compress', widthPercent: 40, heightPercent: 40, quality: 50 }],
    [300000, true, { kind: 'compress', widthPercent: 100, heightPercent: 100, quality: 50 }],
  ])('%i bytes (HEIC %j) at quality 50', (size, heic, plan) => {
    expect(compressionPlan(size, 50, heic)).toEqual(plan)
  })

  it('above the threshold the quality is always 50; at it the caller’s quality', () => {
    // Passing 80 separates the fixed quality from the caller's, which the rows above cannot do
    // because both are 50 there.
    expect(compressionPlan(512001, 80)).toMatchObject({ quality: 50 })
    expect(compressionPlan(512000, 80)).toMatchObject({ quality: 80 })
  })

  // Only the last dot starts the extension, so "a.b.jpeg" splits into "a.b" and ".jpeg", and its
  // letter case survives. A name without an extension gets ".jpg".
  it.each([
    ['IMG_1.png', 'IMG_1yasuo.png'],
    ['IMG_1.PNG', 'IMG_1yasuo.PNG'],
    ['IMG_1.jpg', 'IMG_1yasuo.jpg'],
    ['IMG_1.JPG', 'IMG_1yasuo.JPG'],
    ['IMG_1.HEIC', 'IMG_1yasuo.jpg'],
    ['a.b.jpeg', 'a.byasuo.jpeg'],
    ['photo', 'photoyasuo.jpg'],
  ])('compressedName(%j) = %j', (name, out) => {
    expect(compressedName(name)).toBe(out)
  })
})

describe('translateapp', () => {
  // `undefined` stands for no compress call, in which case the original path must come back.
  it.each([
    [511999, undefined],
    [512000, { widthPercent: 100, heightPercent: 100, quality: 50, name: 'p1yasuo.jpg' }],
    [512001, { widthPercent: 40, heightPercent: 40, quality: 50, name: 'p1yasuo.jpg' }],
  ])('a %i-byte photo', async (size, compress) => {
    const f = img.addFile('p1.jpg', size)
    const cb = vi.fn()
    const out = await translateapp(f.path, 50, cb)
    expect(cb).toHaveBeenCalledWith(out)
    if (!compress) {
      expect(out).toBe(f.path)
      expect(img.compressCalls).toEqual([])
    } else {
      expect(out).not.toBe(f.path)
      expect(img.compressCalls).toEqual([{ path: f.path, ...compress }])
    }
  })

  it('a HEIC photo above the threshold is written as a "yasuo.jpg" file', async () => {
    const f = img.addFile('IMG_0001.HEIC', 2000000, 'image/heic')
    const out = await translateapp(f.path, 50)
    expect(out.endsWith('IMG_0001yasuo.jpg')).toBe(true)
  })
})

describe('uploadImage', () => {
  // At 1000 bytes the PNG skips compression, so the picked file itself is read.
  it('calls back once with the data URL and the bare base64 data', async () => {
    img.picks.push([img.addFile('small.png', 1000, 'image/png')])
    const cb = vi.fn()
    await uploadImage(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ base64: 'data:image/png;base64,DATA1', base64Copy: 'DATA1' })
  })

  // No pick is queued here, and `uploadImage` must return before its callback without opening a
  // modal.
  it('a cancelled pick calls nothing back and shows nothing', async () => {
    const cb = vi.fn()
    await uploadImage(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fb.modals).toEqual([])
  })

  it.each([
    ['compression fails', 'compress'],
    ['reading fails', 'read'],
    ['the browser cannot decode a HEIC photo', 'heic'],
  ])('when %s it says "图片处理失败" and calls nothing back', async (_n, what) => {
    const err = new ImageReadError()
    if (what === 'compress' || what === 'heic') img.compressFailure = err
    if (what === 'read') img.readFailure = err
    // The HEIC file is under the threshold yet still reaches `compress` because of its type; the
    // 900000-byte JPEG gets there by size, and in the read case passes it before failing.
    img.picks.push([what === 'heic' ? img.addFile('IMG.HEIC', 200000, 'image/heic') : img.addFile('big.jpg', 900000)])
    const cb = vi.fn()
    await uploadImage(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fb.modals).toEqual([{ title: '图片处理失败', content: err.message, showCancel: false }])
  })

  // The second row has a comma inside the data: cutting at any but the first would lose "iVBOR".
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBOR,w0', 'iVBOR,w0'],
  ])('bareBase64(%j) = %j', (url, out) => {
    expect(bareBase64(url)).toBe(out)
  })
})

describe('getImgById', () => {
  it('shows the indicator, downloads by id, hides it and resolves with imgString', async () => {
    api.api1_imgDownload.mockResolvedValueOnce({ imgString: 'data:image/jpeg;base64,AAA' })
    await expect(getImgById('img-7')).resolves.toBe('data:image/jpeg;base64,AAA')
    expect(api.api1_imgDownload).toHaveBeenCalledWith({ id: 'img-7' })
    // Equal counts matter: an indicator shown without being hidden would stay over the page.
    expect(fb.loadingShown).toBe(1)
    expect(fb.loadingHidden).toBe(1)
  })

  it.each([
    // the bare data the gateway answers gets the prefix of the type its bytes name
    ['iVBORw0KGgoAAAANSUhEUg==', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='],
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    [undefined, ''],
  ])('imgString %j shows as %j', async (imgString, src) => {
    api.api1_imgDownload.mockResolvedValueOnce({ imgString })
    await expect(getImgById('img-7')).resolves.toBe(src)
  })

  // `toBe` requires the very same error object, so callers can still inspect what the request
  // layer rejected with.
  it('rejects as the request layer does', async () => {
    const failed = failedCall('图片不存在')
    api.api1_imgDownload.mockRejectedValueOnce(failed)
    await expect(getImgById('x')).rejects.toBe(failed)
  })
})

describe('getImgById call forms', () => {
  // A defined second argument is the id and the first is then ignored; with one argument, the
  // first is the id.
  it('accepts the calling page first, as older call sites pass it', async () => {
    api.api1_imgDownload.mockResolvedValueOnce({ imgString: 'B64' })
    await expect(getImgById({ page: 1 }, 'img-8')).resolves.toBe('data:image/jpeg;base64,B64')
    expect(api.api1_imgDownload).toHaveBeenCalledWith({ id: 'img-8' })
  })
})
