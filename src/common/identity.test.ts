/*
 * Exercises two face comparison flows, the pass rule they are judged by, and the willingness
 * check, with the gateway functions mocked and the device features replaced by doubles. A case
 * first queues the gateway replies and plugin answers, then runs the flow to its end and reads
 * back what was recorded: request arguments, plugin starts, toasts and the pages opened over the
 * starting page. The doubles are registered on shared platform objects and the mocks live as long
 * as the module, so the top beforeEach renews them before a case runs. Replies must be in place
 * before the flow is called, because it starts working at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, system } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { permissions, createPermissionsDouble, type PermissionsDouble } from '@/platform/permissions'
import { face, createFaceDouble, type FaceDouble } from '@/platform/face'
import { willingness, createWillingnessDouble, type WillingnessDouble } from '@/platform/willingness'
import { CancelledError, NotAvailableError } from '@/platform/errors'
import type { CustomerDetail } from '@/common/http/types'
import { buildUrl } from '@/router'
import { openPage, type OpenedPage } from '@/router/testing'

/**
 * Vitest moves vi.mock above the imports, so its factory can run before an ordinary const is
 * initialised; vi.hoisted creates the mocks early enough for it.
 */
const api = vi.hoisted(() => ({
  api2_getFacesign: vi.fn(),
  api2_getFaceVerifyStatus: vi.fn(),
  api1_saveFaceImgRelation: vi.fn(),
  api1_getVerifyIdentity: vi.fn(),
}))
// Replaces the whole module with these four functions. If the flows come to import another gateway
// function, it has to be added to the hoisted object as well.
vi.mock('@/common/http/api', () => api)

import { compareFace, facePassed, goVerifyIdentity, useTencentBasics } from './identity'
import { failedCall } from '@/common/http/testing'

/**
 * The back of the card is listed first, so taking the first picture would send IMG000002. The
 * cases expect IMG000001, which ties the choice to the type and not to the position.
 */
const record: CustomerDetail = {
  customer: { legalPerson: '张三', idCard: '110101199003071234' },
  businessImgList: [
    { id: 'IMG000002', type: 'LEGAL_PERSON_ID_BACK' },
    { id: 'IMG000001', type: 'LEGAL_PERSON_ID_POSITIVE' },
  ],
}
/**
 * A gateway reply that lets the check go on. faceSwitch is a string, not a boolean, and is not
 * handed to the plugin; orderNo and nonce are used twice, in the plugin start and again in the
 * result query.
 */
const issued = { faceSwitch: 'TRUE', userId: 'M800', nonce: 'N0NCE', sign: 'S1G', appId: 'APP1', orderNo: 'FACE001', licence: 'LIC', faceId: 'F1' }
/** what the plugin is started with for `issued` */
const PLUGIN_START = {
  userId: 'M800',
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
}

/**
 * Reassigned before each case. Helpers such as titles read the variable when they are called, so
 * they see the current double and not an earlier one.
 */
let fb: FeedbackDouble
let fc: FaceDouble
let wf: WillingnessDouble
let perms: PermissionsDouble
// the page the check runs on: the home tab, or the qualification supplement
let stack: OpenedPage
/** the pages opened over it, as addresses */
const pushed = () => stack.above().map((p) => buildUrl(p.path, p.query))

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  fc = createFaceDouble()
  face.set(fc)
  wf = createWillingnessDouble()
  willingness.set(wf)
  perms = createPermissionsDouble()
  permissions.set(perms)
  // Android is the default because the willingness check asks for permissions there; the iOS case
  // overrides it.
  system.set(createSystemDouble({ os: 'android' }))
  // mockReset drops the configured replies as well as the recorded calls, so a mockResolvedValue
  // left by one case cannot answer a request in the next.
  for (const f of Object.values(api)) f.mockReset()
  stack = openPage('pages/home/index')
})

/**
 * Toast titles in the order shown. Comparing the whole array also catches a second, unwanted
 * message.
 */
const titles = () => fb.toasts.map((t) => t.title)

describe('face comparison useTencentBasics', () => {
  // Hands back the pending promise together with the refresh spy, so a case can await the end and
  // then inspect the spy.
  const run = () => {
    const refresh = vi.fn()
    return { refresh, done: useTencentBasics({ record: () => record, refresh }) }
  }

  it('a passed comparison links the picture, says so and refreshes the home tab, with the fields of each step', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'PIC9', msg: '比对通过' })
    api.api1_saveFaceImgRelation.mockResolvedValue(null)
    const { refresh, done } = run()
    await done
    // The outer array has one entry per call and the inner one holds its arguments, so this checks
    // the number of requests as well as their content.
    expect(api.api2_getFacesign.mock.calls).toEqual([[{ name: '张三', idNo: '110101199003071234', sourcePhotoStr: 'IMG000001' }]])
    expect(fc.calls).toEqual([PLUGIN_START])
    // orderNo and nonce come from the issued reply. The picture id sent earlier as sourcePhotoStr
    // travels here as sourcePhotoId, and the key bussinessType is matched letter for letter.
    expect(api.api2_getFaceVerifyStatus.mock.calls).toEqual([
      [{ bussinessType: 'user', orderNo: 'FACE001', nonce: 'N0NCE', name: '张三', idNo: '110101199003071234', sourcePhotoId: 'IMG000001' }],
    ])
    // The id linked is the picId of the comparison result, PIC9, not the source picture IMG000001.
    expect(api.api1_saveFaceImgRelation.mock.calls).toEqual([[{ id: 'PIC9', type: 'OCR_FACE' }]])
    expect(titles()).toEqual(['已提交审核，请等待审核结果'])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(pushed()).toEqual([])
  })

  // The second row reports SUCCESS but has no picId, so it counts as not passed. It has no photo
  // either, and the address must then carry an empty value, not the text "undefined". The escapes
  // are UTF-8 bytes: the five characters of the first message give fifteen of them.
  it.each([
    ['a failed comparison', { status: 'FAIL', msg: '比对不通过', photo: 'https://img.example/p.jpg' }, '%E6%AF%94%E5%AF%B9%E4%B8%8D%E9%80%9A%E8%BF%87', 'https%3A%2F%2Fimg.example%2Fp.jpg'],
    ['SUCCESS without picId', { status: 'SUCCESS', msg: '' }, '', ''],
  ])('%s opens the result page with the comparison', async (_n, result, msg, photo) => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue(result)
    const { refresh, done } = run()
    await done
    // The address is compared as one string, so the order of the query keys matters too.
    expect(pushed()).toEqual([
      `/pageshome/pages/authFaceResult?faceLivenceResult=${msg}&faceLivencePath=${photo}&name=%E5%BC%A0%E4%B8%89&idNo=110101199003071234&sourcePhotoStr=IMG000001`,
    ])
    expect(api.api1_saveFaceImgRelation).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('a cancelled capture still asks the gateway for the result', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'FAIL', msg: '未完成' })
    // A queued error is the outcome of the plugin start. Cancelling does not end the flow, unlike
    // NotAvailableError below, after which no result is requested.
    fc.answers.push(new CancelledError())
    await run().done
    expect(api.api2_getFaceVerifyStatus).toHaveBeenCalledTimes(1)
    expect(pushed()).toHaveLength(1)
  })

  it('a failed result query leaves the one message of the request layer and opens nothing', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockRejectedValue(failedCall('比对订单不存在'))
    const { refresh, done } = run()
    await done
    // The request layer is mocked, so its own message never shows up here. Any title in this list
    // would come from the flow and would be a second message for the same failure.
    expect(titles()).toEqual([])
    expect(pushed()).toEqual([])
    expect(refresh).not.toHaveBeenCalled()
  })

  it('without the plugin the merchant is told to use the app, and no result is asked for', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    fc.answers.push(new NotAvailableError('请在App内使用该功能'))
    await run().done
    expect(titles()).toEqual(['请在App内使用该功能'])
    expect(api.api2_getFaceVerifyStatus).not.toHaveBeenCalled()
  })

  // The first row keeps every other issued field valid, so only the switch can stop the flow. The
  // null row checks that an empty reply is handled without throwing.
  it.each([
    ['faceSwitch off', { ...issued, faceSwitch: '' }],
    ['an empty answer', null],
  ])('%s: the plugin does not start and nothing is shown', async (_n, reply) => {
    api.api2_getFacesign.mockResolvedValue(reply)
    await run().done
    expect(fc.calls).toEqual([])
    expect(titles()).toEqual([])
    // toasts holds only toasts, while current is whatever is on display; null also rules out a
    // loading indicator left behind.
    expect(fb.current).toBeNull()
  })

  it('a record without the identity-card portrait asks nothing and hides the indicator', async () => {
    const refresh = vi.fn()
    // The customer data stays complete, so the missing picture is the only reason to stop before
    // the first request.
    await useTencentBasics({ record: () => ({ customer: record.customer, businessImgList: [] }), refresh })
    expect(api.api2_getFacesign).not.toHaveBeenCalled()
    expect(fb.current).toBeNull()
  })
})

describe('face decisions', () => {
  // A pass needs both status SUCCESS and a non-empty picId. P1 with FAIL is refused, and so is
  // SUCCESS with an empty or absent picId; null gives false and does not throw.
  it.each([
    [{ status: 'SUCCESS', picId: 'P1' }, true],
    [{ status: 'SUCCESS', picId: '' }, false],
    [{ status: 'SUCCESS' }, false],
    [{ status: 'FAIL', picId: 'P1' }, false],
    [null, false],
  ])('result %j passed: %s', (r, passed) => {
    expect(facePassed(r)).toBe(passed)
  })
})

describe('face comparison compareFace (the qualification supplement)', () => {
  // Runs after the outer beforeEach, so this page replaces the home tab and pushed() counts what
  // lies above it.
  beforeEach(() => {
    stack = openPage('pageshome/pages/qualificationsSupplement')
  })
  // Here the caller passes the picture id itself instead of a record to search. IMG7 goes out as
  // sourcePhotoStr in the first request and as sourcePhotoId in the result query.
  const Q = { name: '张三', idNo: '110101199003071234', photoId: 'IMG7' }
  let linked: ReturnType<typeof vi.fn<() => void>>

  beforeEach(() => {
    // Has to come after the reset in the outer beforeEach, which would otherwise wipe this reply.
    api.api1_saveFaceImgRelation.mockResolvedValue(null)
    linked = vi.fn<() => void>()
  })

  it('starts the plugin with what the gateway issued and the fixed options', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'PIC9' })
    await compareFace(Q, linked)
    expect(api.api2_getFacesign.mock.calls[0][0]).toEqual({ name: '张三', idNo: '110101199003071234', sourcePhotoStr: 'IMG7' })
    expect(fc.calls).toEqual([PLUGIN_START])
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
    await compareFace(Q, linked)
    expect(api.api1_saveFaceImgRelation.mock.calls).toEqual([[{ id: 'PIC9', type: 'OCR_FACE' }]])
    expect(titles()).toEqual(['已提交审核，请等待审核结果'])
    expect(linked).toHaveBeenCalledTimes(1)
    expect(pushed()).toEqual([])
    // The toast must still be on display when the flow ends, so no later step may hide or replace
    // it.
    expect(fb.current).toEqual({ kind: 'toast', title: '已提交审核，请等待审核结果' })
  })

  // The first row has a picId but status FAIL, the second the reverse. Either gap is enough to
  // open the redo page, and both lead to the same address.
  it.each([
    ['a failed comparison', { status: 'FAIL', picId: 'PIC9', msg: '比对不通过', photo: 'https://img/p.png' }],
    ['a pass without picture', { status: 'SUCCESS', msg: '比对不通过', photo: 'https://img/p.png' }],
  ])('%s opens the redo page with the message and the photo', async (_name, result) => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue(result)
    await compareFace(Q, linked)
    expect(pushed()).toEqual([
      '/pageshome/pages/authFaceResult?faceLivenceResult=%E6%AF%94%E5%AF%B9%E4%B8%8D%E9%80%9A%E8%BF%87&faceLivencePath=https%3A%2F%2Fimg%2Fp.png&name=%E5%BC%A0%E4%B8%89&idNo=110101199003071234&sourcePhotoStr=IMG7',
    ])
    expect(api.api1_saveFaceImgRelation).not.toHaveBeenCalled()
    expect(linked).not.toHaveBeenCalled()
  })

  it('a left capture is still judged by the gateway', async () => {
    api.api2_getFacesign.mockResolvedValue(issued)
    // This time the plugin returns a normal answer with success false instead of throwing. The
    // flow still asks the gateway, whose reply decides the outcome.
    fc.answers.push({ res: { success: false, error: { code: '41000', domain: 'WBFaceErrorDomainNativeProcess', desc: '用户取消' } } })
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'FAIL', msg: '未完成', photo: '' })
    await compareFace(Q, linked)
    expect(api.api2_getFaceVerifyStatus).toHaveBeenCalledTimes(1)
    expect(pushed()).toHaveLength(1)
  })

  describe('stops', () => {
    // 'FALSE' is a non-empty string and therefore truthy, so a plain truthiness test on faceSwitch
    // would wrongly start the plugin.
    it.each([[{ faceSwitch: 'FALSE' }], [{}], [null]])('the face switch off (%j) ends silently after the first request', async (answer) => {
      api.api2_getFacesign.mockResolvedValue(answer)
      await compareFace(Q, linked)
      expect(fc.calls).toEqual([])
      expect(api.api2_getFaceVerifyStatus).not.toHaveBeenCalled()
      expect(titles()).toEqual([])
      expect(fb.current).toBeNull()
    })

    it('without the plugin the merchant is told and nothing more is asked', async () => {
      api.api2_getFacesign.mockResolvedValue(issued)
      fc.answers.push(new NotAvailableError('该功能需要在手机App中使用'))
      await compareFace(Q, linked)
      expect(titles()).toEqual(['该功能需要在手机App中使用'])
      expect(api.api2_getFaceVerifyStatus).not.toHaveBeenCalled()
    })

    it.each(['api2_getFacesign', 'api2_getFaceVerifyStatus', 'api1_saveFaceImgRelation'] as const)('a failed %s ends the check with no change', async (failing) => {
      api.api2_getFacesign.mockResolvedValue(issued)
      api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'PIC9' })
      // All three requests are set to succeed first, then the one under test is overridden, so the
      // flow gets exactly as far as that step. When the link request fails, linked stays uncalled
      // even though the comparison itself passed.
      api[failing].mockRejectedValue(failedCall('系统异常请稍后再试'))
      await compareFace(Q, linked)
      expect(linked).not.toHaveBeenCalled()
      expect(pushed()).toEqual([])
      expect(titles()).toEqual([])
    })
  })
})

describe('willingness check goVerifyIdentity', () => {
  const run = () => {
    // Shared log that both the flag and the plugin start write to, which makes their relative
    // order testable.
    const order: string[] = []
    const host = { bumpFlag: vi.fn(() => void order.push('bump')), refresh: vi.fn() }
    // bind keeps the double as this, since the saved method is called as a plain function below.
    const origInit = wf.initFaceH5.bind(wf)
    // Logs the start, then passes the call on, so the double still records it and answers from its
    // queue. The wrapper sits on this case's double and disappears with it.
    wf.initFaceH5 = (o) => (order.push('plugin'), origInit(o))
    return { host, order, done: goVerifyIdentity(host) }
  }

  // The last column is the expected number of refreshes. A pass needs the action willface and a
  // value of 1 or true; close with value 1 gives none. The flag moves in every row, whatever the
  // answer.
  it.each([
    ['value 1', { action: 'willface', value: 1 }, 1],
    ['value true', { action: 'willface', value: true }, 1],
    ['value 0', { action: 'willface', value: 0 }, 0],
    ['another action', { action: 'close', value: 1 }, 0],
  ])('%s: the pop-up flag moves before the plugin starts; the refresh follows only a pass', async (_n, answer, refreshes) => {
    api.api1_getVerifyIdentity.mockResolvedValue({ verifyIdentityUrl: 'https://eid.example/check?t=1', eidToken: 'E1' })
    wf.answers.push(answer)
    const { host, order, done } = run()
    await done
    expect(order).toEqual(['bump', 'plugin'])
    expect(wf.calls).toEqual([{ url: 'https://eid.example/check?t=1', showType: '1', fullScreen: true }])
    // The three permissions go out together in a single request, in this order.
    expect(perms.androidRequests).toEqual([['android.permission.RECORD_AUDIO', 'android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(host.refresh).toHaveBeenCalledTimes(refreshes)
    expect(titles()).toEqual([])
  })

  it('a cancelled check changes nothing and says nothing', async () => {
    // No plugin answer is queued, so this case depends on how the willingness double behaves with
    // an empty queue.
    api.api1_getVerifyIdentity.mockResolvedValue({ verifyIdentityUrl: 'https://eid.example/c', eidToken: '' })
    const { host, done } = run()
    await done
    expect(host.refresh).not.toHaveBeenCalled()
    expect(titles()).toEqual([])
  })

  it('a reply with only eidToken starts the plugin with an empty address', async () => {
    // A token alone is enough to go on; the absent address reaches the plugin as an empty string,
    // not undefined.
    api.api1_getVerifyIdentity.mockResolvedValue({ eidToken: 'E1' })
    await run().done
    expect(wf.calls).toEqual([{ url: '', showType: '1', fullScreen: true }])
  })

  // A null reply, missing fields and empty fields are treated alike: the message appears and the
  // flag stays put.
  it.each([null, {}, { verifyIdentityUrl: '', eidToken: '' }])('reply %o: "您不需要意愿核身", no plugin', async (reply) => {
    api.api1_getVerifyIdentity.mockResolvedValue(reply)
    const { host, done } = run()
    await done
    expect(titles()).toEqual(['您不需要意愿核身'])
    expect(host.bumpFlag).not.toHaveBeenCalled()
    expect(wf.calls).toEqual([])
  })

  it('a refused Android permission stops before the plugin with its message', async () => {
    api.api1_getVerifyIdentity.mockResolvedValue({ verifyIdentityUrl: 'https://eid.example/c' })
    // The camera is granted and only the microphone refused, so a partial grant is not enough. The
    // flag is not moved either, which places the permission step before it.
    perms.androidAnswers.push({ granted: ['android.permission.CAMERA'], deniedPresent: ['android.permission.RECORD_AUDIO'], deniedAlways: [] })
    const { host, done } = run()
    await done
    expect(titles()).toEqual(['意愿核身需要请求相机、麦克风、存储权限'])
    expect(host.bumpFlag).not.toHaveBeenCalled()
    expect(wf.calls).toEqual([])
  })

  it('on iOS no permission is asked', async () => {
    // Replaces the Android double from the top beforeEach and must happen before run() starts the
    // flow.
    system.set(createSystemDouble({ os: 'ios' }))
    api.api1_getVerifyIdentity.mockResolvedValue({ verifyIdentityUrl: 'https://eid.example/c' })
    wf.answers.push({ action: 'willface', value: 1 })
    const { host, done } = run()
    await done
    expect(perms.androidRequests).toEqual([])
    expect(host.refresh).toHaveBeenCalledTimes(1)
  })

  it('a second tap while one check runs starts nothing; a failed start lets the next tap try again', async () => {
    // The rejection is used up by one call. If the second tap got through, it would show as a
    // second request in the count below.
    api.api1_getVerifyIdentity.mockRejectedValueOnce(failedCall('系统繁忙'))
    const host = { bumpFlag: vi.fn(), refresh: vi.fn() }
    // Both calls are made while the array is being built, so the second begins before the first
    // can settle.
    await Promise.all([goVerifyIdentity(host), goVerifyIdentity(host)])
    expect(api.api1_getVerifyIdentity).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual([])
    api.api1_getVerifyIdentity.mockResolvedValue({ verifyIdentityUrl: 'https://eid.example/c' })
    wf.answers.push({ action: 'willface', value: 1 })
    await goVerifyIdentity(host)
    // The mock is not reset within the case, so 2 means the failed first attempt plus this one:
    // the failure released the guard against parallel checks.
    expect(api.api1_getVerifyIdentity).toHaveBeenCalledTimes(2)
    expect(host.refresh).toHaveBeenCalledTimes(1)
  })
})
