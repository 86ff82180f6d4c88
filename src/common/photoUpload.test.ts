/*
 * Checks the road of a photo from the picker to the upload, and the text recognition that may go
 * with it. The picker and the two gateway calls are replaced, so each test sets what is picked and
 * how each call ends, then looks at the request sent, the combined result and the indicator. A
 * failed request becomes null, for the whole result or for the reading alone, while a fault of the
 * app's own code must still reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'

/**
 * `vi.mock` is moved above the imports, so what its factories use has to be created through
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ api1_imgUpload: vi.fn(), ocr: vi.fn() }))
vi.mock('@/common/http/api', () => api)
const picks = vi.hoisted(() => ({ next: null as null | { base64: string; base64Copy: string } }))
vi.mock('@/common/image', () => ({
  uploadImage: async (cb: (p: { base64: string; base64Copy: string }) => void) => {
    // A cancelled pick is played by never calling back while the promise still resolves, so
    // `pickImage` has to come to null without a callback.
    if (picks.next) cb(picks.next)
  },
}))

import { pickAndUpload, pickImage, readAndUpload, uploadAndRead } from './photoUpload'
import { failedCall } from '@/common/http/testing'

/**
 * The same picture twice: as a data URL for display, and as the bare data that the requests below
 * are expected to carry.
 */
const PICKED = { base64: 'data:image/jpeg;base64,QUJD', base64Copy: 'QUJD' }
let fb: FeedbackDouble

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  // The reset drops recorded calls and set answers alike, so a rejection set by one test does not
  // reach the next.
  api.api1_imgUpload.mockReset()
  api.ocr.mockReset()
  picks.next = PICKED
})

describe('pickImage', () => {
  it('gives the one picture, or null for a cancelled pick', async () => {
    expect(await pickImage()).toEqual(PICKED)
    picks.next = null
    expect(await pickImage()).toBeNull()
  })
})

describe('pickAndUpload', () => {
  it('uploads the bare data as the kind and leaves the indicator for the caller', async () => {
    api.api1_imgUpload.mockResolvedValue('IMG9')
    expect(await pickAndUpload('PLACE_IMG')).toEqual({ picked: PICKED, id: 'IMG9' })
    expect(api.api1_imgUpload.mock.calls).toEqual([[{ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'PLACE_IMG' }]])
    // Still up after a successful upload: hiding it is left to the caller, which may have more to
    // do.
    expect(fb.current).toEqual({ kind: 'loading' })
  })

  it('a cancelled pick asks nothing and shows nothing', async () => {
    picks.next = null
    expect(await pickAndUpload('PLACE_IMG')).toBeNull()
    expect(api.api1_imgUpload).not.toHaveBeenCalled()
    expect(fb.current).toBeNull()
  })

  it('a failed upload resolves null', async () => {
    api.api1_imgUpload.mockRejectedValue(failedCall('上传失败'))
    expect(await pickAndUpload('PLACE_IMG')).toBeNull()
  })
})

describe('readAndUpload', () => {
  it('recognises and uploads the same picture as the kind', async () => {
    api.ocr.mockResolvedValue({ idCardNo: '110101199003071234' })
    api.api1_imgUpload.mockResolvedValue(7)
    expect(await readAndUpload(PICKED, 'LEGAL_PERSON_ID_POSITIVE')).toEqual({ recognised: { idCardNo: '110101199003071234' }, id: 7 })
    expect(api.ocr.mock.calls).toEqual([[{ imgStr: 'QUJD', ocrType: 'LEGAL_PERSON_ID_POSITIVE' }]])
    expect(api.api1_imgUpload.mock.calls).toEqual([[{ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'LEGAL_PERSON_ID_POSITIVE' }]])
    expect(fb.current).toEqual({ kind: 'loading' })
  })

  it.each([
    ['the recognition', 'ocr'],
    ['the upload', 'api1_imgUpload'],
  ] as const)('%s failing gives nothing of either', async (_n, failing) => {
    api.ocr.mockResolvedValue({})
    api.api1_imgUpload.mockResolvedValue('IMG1')
    // Replaces one of the two good answers above, so the other request succeeds and its result
    // must still be given up.
    api[failing].mockRejectedValue(failedCall('系统异常'))
    expect(await readAndUpload(PICKED, 'LEGAL_PERSON_ID_BACK')).toBeNull()
  })
})

describe('uploadAndRead', () => {
  // A function, so that the rejected promise is made when its row runs; one made while the table
  // is built could be reported as unhandled first.
  const failed = () => Promise.reject(failedCall('x'))
  // The two sides are not equal: a failed reading leaves the id with `read` null, but a failed
  // upload discards even a good reading.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    ['both answer', () => Promise.resolve('IMG1'), () => Promise.resolve({ bankCardNo: '6222' }), { id: 'IMG1', read: { bankCardNo: '6222' } }],
    ['the reading fails: the photo still counts', () => Promise.resolve('IMG1'), failed, { id: 'IMG1', read: null }],
    ['the upload fails: nothing read counts', failed, () => Promise.resolve({ bankCardNo: '6222' }), null],
    ['both fail', failed, failed, null],
  ])('%s', async (_name, upload, read, want) => {
    expect(await uploadAndRead(upload(), read())).toEqual(want)
  })

  it.each([
    ['the upload', () => Promise.reject(new TypeError('id of undefined')), () => Promise.resolve({})],
    ['the reading', () => Promise.resolve('IMG1'), () => Promise.reject(new TypeError('id of undefined'))],
  ])('a fault of the app in %s goes on, the indicator hidden', async (_name, upload, read) => {
    const fb = createFeedbackDouble()
    feedback.set(fb)
    // Put up by hand, since `uploadAndRead` is given promises already started; without it the null
    // check below would prove nothing.
    fb.showLoading()
    await expect(uploadAndRead(upload(), read())).rejects.toBeInstanceOf(TypeError)
    expect(fb.current).toBeNull()
  })
})
