/*
 * These tests drive supplementFaceCheck from the first request to its outcome, with the gateway
 * and the navigation mocked and test doubles for feedback and the face plugin. The flow goes from
 * the signature request to the plugin, then to the verify status, and ends either in binding the
 * picture or on the redo page. Each step depends on the one before, so the tests also check which
 * later steps stay untouched after a stop. The linked callback signals success and may run only
 * once the portrait is bound.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { face, createFaceDouble, type FaceDouble } from '@/platform/face'
import { NotAvailableError } from '@/platform/errors'

const api = vi.hoisted(() => ({
  api2_getFacesign: vi.fn(),
  api2_getFaceVerifyStatus: vi.fn(),
  api1_saveFaceImgRelation: vi.fn(),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/common/http/api', () => api)
// Only the navigation is faked. buildUrl is taken from the real stack module, so the test on the
// redo page checks true URL encoding.
vi.mock('@/router', async () => {
  const stack = await vi.importActual<typeof import('@/router/stack')>('@/router/stack')
  return { navigateTo: router.navigateTo, navigateBack: vi.fn(), buildUrl: stack.buildUrl }
})

import { supplementFaceCheck } from './supplementFace'

const Q = { legalPerson: '张三', idCard: '110101199003071234', photoId: 'IMG7' }
/**
 * The switch must be TRUE for the check to go on. The other fields are what the plugin receives,
 * while faceSwitch itself is not passed along.
 */
const issued = { faceSwitch: 'TRUE', userId: 'U1', nonce: 'N0NCE', sign: 'S1G', appId: 'APP1', orderNo: 'FACE001', licence: 'LIC', faceId: 'F1' }

let fb: FeedbackDouble
let fc: FaceDouble
let linked: ReturnType<typeof vi.fn<() => void>>

// Both doubles are created anew, so recorded toasts, plugin calls and queued answers cannot leak
// into the next test. Binding succeeds by default with a null answer.
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  fc = createFaceDouble()
  face.set(fc)
  for (const f of Object.values(api)) f.mockReset()
  api.api1_saveFaceImgRelation.mockResolvedValue(null)
  router.navigateTo.mockReset()
  router.navigateTo.mockResolvedValue(undefined)
  linked = vi.fn<() => void>()
})

const titles = () => fb.toasts.map((t) => t.title)

it('starts the plugin with what the gateway issued and the fixed options', async () => {
  api.api2_getFacesign.mockResolvedValue(issued)
  api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'PIC9' })
  await supplementFaceCheck(Q, linked)
  // The same photoId goes out as sourcePhotoStr here and as sourcePhotoId in the status request
  // further down.
  expect(api.api2_getFacesign.mock.calls[0][0]).toEqual({ name: '张三', idNo: '110101199003071234', sourcePhotoStr: 'IMG7' })
  // Comparing the full list proves that the plugin ran once and got no option beyond these, so
  // adding or dropping one in the code has to be mirrored here.
  expect(fc.calls).toEqual([
    {
      userId: 'U1',
      nonce: 'N0NCE',
      sign: 'S1G',
      appId: 'APP1',
      orderNo: 'FACE001',
      licence: 'LIC',
      faceId: 'F1',
      apiVersion: '1.0.0',
      compareType: '0',
      sdkConfig: {
        showSuccessPage: false,
        showFailurePage: false,
        recordVideo: false,
        checkVideo: false,
        playVoice: false,
        theme: '1',
        customerTipsLoc: '0',
        customerTipsInLive: '',
        customerTipsInUpload: '',
        customerLongTip: '',
        isEnableLog: true,
        windowLevel: '1',
        manualCookie: true,
        useWindowSecene: false,
      },
    },
  ])
  // The order number and the nonce are those issued by the first request, which ties the status
  // question to this capture.
  expect(api.api2_getFaceVerifyStatus.mock.calls[0][0]).toEqual({
    bussinessType: 'user',
    orderNo: 'FACE001',
    nonce: 'N0NCE',
    name: '张三',
    idNo: '110101199003071234',
    sourcePhotoId: 'IMG7',
  })
})

it('a pass binds the portrait, says so and refreshes the cards', async () => {
  api.api2_getFacesign.mockResolvedValue(issued)
  api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'PIC9', msg: '比对通过' })
  await supplementFaceCheck(Q, linked)
  expect(api.api1_saveFaceImgRelation.mock.calls).toEqual([[{ id: 'PIC9', type: 'OCR_FACE' }]])
  expect(titles()).toEqual(['已提交审核，请等待审核结果'])
  expect(linked).toHaveBeenCalledTimes(1)
  expect(router.navigateTo).not.toHaveBeenCalled()
  // The toast must be what is left on screen at the end, so nothing shown later may replace it.
  expect(fb.current).toEqual({ kind: 'toast', title: '已提交审核，请等待审核结果' })
})

// SUCCESS alone is not enough: without a picId there is nothing to bind, so the second row ends
// like a failed comparison.
it.each([
  ['a failed comparison', { status: 'FAIL', picId: 'PIC9', msg: '比对不通过', photo: 'https://img/p.png' }],
  ['a pass without picture', { status: 'SUCCESS', msg: '比对不通过', photo: 'https://img/p.png' }],
])('%s opens the redo page with the message and the photo', async (_name, result) => {
  api.api2_getFacesign.mockResolvedValue(issued)
  api.api2_getFaceVerifyStatus.mockResolvedValue(result)
  await supplementFaceCheck(Q, linked)
  // The URL is compared as text, so the order of the parameters counts. Values are
  // percent-encoded: the :// of the photo link becomes %3A%2F%2F.
  expect(router.navigateTo.mock.calls).toEqual([
    [
      '/pageshome/pages/authFaceResult?faceLivenceResult=%E6%AF%94%E5%AF%B9%E4%B8%8D%E9%80%9A%E8%BF%87&faceLivencePath=https%3A%2F%2Fimg%2Fp.png&name=%E5%BC%A0%E4%B8%89&idNo=110101199003071234&sourcePhotoStr=IMG7',
    ],
  ])
  expect(api.api1_saveFaceImgRelation).not.toHaveBeenCalled()
  expect(linked).not.toHaveBeenCalled()
})

it('a left capture is still judged by the gateway', async () => {
  api.api2_getFacesign.mockResolvedValue(issued)
  // The plugin resolves with success false instead of throwing, so the flow continues and the
  // gateway's status decides. Compare the thrown NotAvailableError below, which ends the check.
  fc.answers.push({ res: { success: false, error: { code: '41000', domain: 'WBFaceErrorDomainNativeProcess', desc: '用户取消' } } })
  api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'FAIL', msg: '未完成', photo: '' })
  await supplementFaceCheck(Q, linked)
  expect(api.api2_getFaceVerifyStatus).toHaveBeenCalledTimes(1)
  expect(router.navigateTo).toHaveBeenCalledTimes(1)
})

describe('stops', () => {
  // Off, missing and null all count as switched off, so the null answer must not raise an error
  // when its field is read.
  it.each([[{ faceSwitch: 'FALSE' }], [{}], [null]])('the face switch off (%j) ends silently after the first request', async (answer) => {
    api.api2_getFacesign.mockResolvedValue(answer)
    await supplementFaceCheck(Q, linked)
    expect(fc.calls).toEqual([])
    expect(api.api2_getFaceVerifyStatus).not.toHaveBeenCalled()
    expect(titles()).toEqual([])
    expect(fb.current).toBeNull()
  })

  it('without the plugin the merchant is told and nothing more is asked', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    // An error pushed into the queue stands for a plugin call that fails, and its own message is
    // what the merchant reads.
    fc.answers.push(new NotAvailableError('该功能需要在手机App中使用'))
    await supplementFaceCheck(Q, linked)
    expect(titles()).toEqual(['该功能需要在手机App中使用'])
    expect(api.api2_getFaceVerifyStatus).not.toHaveBeenCalled()
  })

  // as const narrows the names so that they can index api.
  it.each(['api2_getFacesign', 'api2_getFaceVerifyStatus', 'api1_saveFaceImgRelation'] as const)('a failed %s ends the check with no change', async (failing) => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'PIC9' })
    // This replaces the good answer set just above for the one request under test. When the
    // binding fails, the empty toast list shows that success is announced only after the save.
    api[failing].mockRejectedValue('系统异常请稍后再试')
    await supplementFaceCheck(Q, linked)
    expect(linked).not.toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(titles()).toEqual([])
  })
})
