/*
 * Drives the three face-check flows against doubles of the gateway, the face plugin and the
 * screen, and judges them by the calls sent, the toasts shown and the pages opened. Each flow asks
 * for check parameters, runs the plugin, queries the result and then saves the picture or shows
 * the failure. The flows differ in when the plugin is skipped, in what leaving it means and in how
 * a pass ends. `beforeEach` rebuilds the doubles and the page stack, and the later groups then
 * open their own page over that setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { face, createFaceDouble, type FaceDouble } from '@/platform/face'
import { CancelledError, NotAvailableError } from '@/platform/errors'
import { buildUrl } from '@/router'
import { openPage, type OpenedPage } from '@/router/testing'

/**
 * Hoisted so that the mock factory below, which vitest runs ahead of the imports, can already
 * refer to it.
 */
const api = vi.hoisted(() => ({
  api2_getFacesign: vi.fn(),
  api2_getFaceVerifyStatus: vi.fn(),
  api1_saveFaceImgRelation: vi.fn(),
  api1_saveRegisterRecord: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

import { authFaceRetry, stepOneFaceCheck, stepTwoRetry, saveStepTwo } from './faceCheck'
import { authFaceState, stepTwoState } from '../rules/faceCheckRules'
import { failedCall } from '@/common/http/testing'
import { FACE_SDK_CONFIG } from '@/common/identity'

/**
 * A complete answer to the parameter request. The plugin call takes its identifiers from here, and
 * `orderNo` and `nonce` come back in the result query, which ties the query to this check.
 */
const issued = { faceSwitch: 'TRUE', userId: 'U1', nonce: 'N0NCE', sign: 'S1G', appId: 'APP1', orderNo: 'FACE001', licence: 'LIC', faceId: 'F1' }
/**
 * What the plugin returns when the merchant leaves: a resolved answer with `success: false`, not a
 * rejection. Step 1 stops on it, while step 2 still asks the gateway.
 */
const LEFT = { res: { success: false, error: { code: '41000', domain: 'WBFaceErrorDomainNativeProcess', desc: '用户取消' } } }

let fb: FeedbackDouble
let fc: FaceDouble
// the onboarding step the check runs on
let stack: OpenedPage
const HUB = 'pageshome/pages/businessInfo'

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  fc = createFaceDouble()
  face.set(fc)
  for (const f of Object.values(api)) f.mockReset()
  // Both saves succeed by default with an empty body, so a test sets them only when it wants a
  // refusal.
  api.api1_saveRegisterRecord.mockResolvedValue(null)
  api.api1_saveFaceImgRelation.mockResolvedValue(null)
  stack = openPage('pageshome/pages/addInfoOne', { below: [HUB] })
  // The merchant number is blank by default, as for someone still registering. The first test
  // stores a number and then expects `customerNo` in the saved record.
  storage().set('userinfo', { user: { bussinessNo: '', phone: '13700137000' } })
})

/**
 * Titles in the order shown; an empty list proves that the flow itself toasted nothing.
 */
const titles = () => fb.toasts.map((t) => t.title)
/** the pages opened over the step, as addresses */
const pushed = () => stack.above().map((p) => buildUrl(p.path, p.query))

describe('step 1 face check', () => {
  // The spaces around the name are deliberate: they tell the calls that trim it from those that
  // pass it on as typed.
  const identity = { legalPerson: ' 张三 ', idCard: '11010119900307123X', frontId: 'IMG7', reason: '照片模糊' }

  it('a passed check saves the face slice and opens the card step one level deep, with the fields of each call', async () => {
    storage().set('userinfo', { user: { bussinessNo: 'M8000000009' } })
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'FACE9', msg: '比对通过' })
    await stepOneFaceCheck(identity)
    // Comparing the whole call list checks the number of calls along with the arguments. The name
    // goes out trimmed here.
    expect(api.api2_getFacesign.mock.calls).toEqual([[{ name: '张三', idNo: '11010119900307123X', sourcePhotoStr: 'IMG7' }]])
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
        // the plugin's settings are the shared ones, pinned where they are defined
        sdkConfig: FACE_SDK_CONFIG,
      },
    ])
    // the result query takes the name as typed
    expect(api.api2_getFaceVerifyStatus.mock.calls).toEqual([
      [{ bussinessType: 'user', orderNo: 'FACE001', nonce: 'N0NCE', name: ' 张三 ', idNo: '11010119900307123X', sourcePhotoId: 'IMG7' }],
    ])
    // The picture saved is the one named by the result query (FACE9), not the identity photo IMG7
    // that the face was compared with.
    expect(api.api1_saveRegisterRecord.mock.calls).toEqual([
      [{ content: { businessImgList: [{ id: 'FACE9', type: 'OCR_FACE' }] }, step: 'PROCESS', sumbitType: 'REGISTER', customerNo: 'M8000000009' }],
    ])
    // The reason travels percent-encoded in the address, and `pageLevel=1` records that the card
    // step lies one page above step 1.
    expect(pushed()).toEqual(['/pageshome/pages/addInfoThree?reason=%E7%85%A7%E7%89%87%E6%A8%A1%E7%B3%8A&pageLevel=1'])
    expect(fb.current).toBeNull()
  })

  // A missing switch counts as off, so an empty answer also skips the plugin. The audit status is
  // stored explicitly because one particular value overrides the switch.
  it.each([
    ['the gateway needs no check', { ...issued, faceSwitch: 'FALSE' }, ''],
    ['no switch at all', {}, 'INIT'],
  ])('%s: straight to the card step without a face slice', async (_, start, audit) => {
    storage().set('audit_status', audit)
    api.api2_getFacesign.mockResolvedValue(start)
    await stepOneFaceCheck({ ...identity, reason: '' })
    expect(fc.calls).toEqual([])
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
    expect(pushed()).toEqual(['/pageshome/pages/addInfoThree?reason=&pageLevel=1'])
  })

  // The stored `WAIT_MANUAL_REJECT` outweighs a `FALSE` switch; without that exception such a
  // merchant would reach the card step with no new face picture.
  it('a merchant rejected after manual review is checked although the switch is off', async () => {
    storage().set('audit_status', 'WAIT_MANUAL_REJECT')
    api.api2_getFacesign.mockResolvedValue({ ...issued, faceSwitch: 'FALSE' })
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'FACE9' })
    await stepOneFaceCheck(identity)
    expect(fc.calls).toHaveLength(1)
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledTimes(1)
  })

  // Three ways to end without a usable check: an answer reporting failure, a cancellation thrown
  // and an unavailable plugin thrown. Each shows its own text and skips the result query.
  it.each([
    ['the plugin reports the merchant left', LEFT, '用户取消'],
    ['the plugin is cancelled', new CancelledError('已取消'), '已取消'],
    ['there is no plugin', new NotAvailableError('请在商户APP中使用该功能'), '请在商户APP中使用该功能'],
  ])('%s: a toast, no result query, the merchant stays', async (_, answer, toast) => {
    api.api2_getFacesign.mockResolvedValue(issued)
    // Queues the plugin's next outcome; an error object put here stands for a rejected call. With
    // nothing queued the double lets the flow go on to the result query.
    fc.answers.push(answer)
    await stepOneFaceCheck(identity)
    expect(titles()).toEqual([toast])
    expect(api.api2_getFaceVerifyStatus).not.toHaveBeenCalled()
    expect(pushed()).toEqual([])
  })

  // "SUCCESS" alone is not a pass: without a picture id there is nothing to save, so the second
  // row goes to step 2 like a failed comparison.
  it.each([
    ['a failed comparison', { status: 'FAIL', msg: '比对不通过<br>请正对屏幕', photo: 'https://gw/face.jpg', picId: 'FACE3' }, '比对不通过<br>请正对屏幕', 'https://gw/face.jpg'],
    ['"SUCCESS" without a picture id', { status: 'SUCCESS', msg: '比对通过' }, '比对通过', ''],
  ])('%s opens step 2 with the result and the identity', async (_, result, msg, photo) => {
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue(result)
    await stepOneFaceCheck(identity)
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
    // The recorded address has no origin, which `URL` requires, so a dummy host is put in front.
    const url = new URL(`http://x${pushed()[0]}`)
    expect(url.pathname).toBe('/pageshome/pages/addInfoTwo')
    // `searchParams` decodes the values, so they compare as plain text. The name keeps its spaces,
    // and `picId` carries the identity photo, which step 2 needs for its own request.
    expect(Object.fromEntries(url.searchParams)).toEqual({ reason: '照片模糊', faceLivenceResult: msg, faceLivencePath: photo, legalPerson: ' 张三 ', idCard: '11010119900307123X', picId: 'IMG7' })
  })

  it.each([
    ['the check parameters', 'sign'],
    ['the result query', 'result'],
    ['the face slice save', 'save'],
  ])('a refused call (%s) leaves the merchant on step 1', async (_, which) => {
    // Just the call named by `which` rejects and the ones before it succeed, so each row stops the
    // flow at a different stage.
    api.api2_getFacesign.mockImplementation(() => (which === 'sign' ? Promise.reject(failedCall('x')) : Promise.resolve(issued)))
    api.api2_getFaceVerifyStatus.mockImplementation(() => (which === 'result' ? Promise.reject(failedCall('x')) : Promise.resolve({ status: 'SUCCESS', picId: 'F' })))
    api.api1_saveRegisterRecord.mockImplementation(() => (which === 'save' ? Promise.reject(failedCall('x')) : Promise.resolve(null)))
    await stepOneFaceCheck(identity)
    expect(pushed()).toEqual([])
    // the request layer has toasted it; the page adds nothing
    expect(titles()).toEqual([])
  })
})

describe('step 2 retry and manual review', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces the stack it opened, so `pushed()` counts
    // from step 2 here.
    stack = openPage('pageshome/pages/addInfoTwo', { below: [HUB, 'pageshome/pages/addInfoOne'] })
  })
  const query = { reason: '', faceLivenceResult: '比对不通过', faceLivencePath: 'https://gw/f0.jpg', legalPerson: '张三', idCard: '11010119900307123X', picId: 'IMG7' }

  // An identity number made of spaces counts as missing. The values come from the page's address,
  // so the flow has to check them again before sending anything.
  it.each([
    ['no name', { legalPerson: '' }],
    ['a blank identity number', { idCard: '  ' }],
  ])('%s: the result line asks to go back and nothing is sent', async (_, patch) => {
    const s = stepTwoState({ ...query, ...patch })
    await stepTwoRetry(s)
    expect(s.resultText).toBe('请求参数有误，请返回上一步')
    expect(titles()).toEqual(['请求参数有误，请返回上一步'])
    expect(api.api2_getFacesign).not.toHaveBeenCalled()
  })

  // `pageLevel=2` because step 1 and step 2 both lie beneath the card step now. The submit type
  // goes both into the saved record and into the address.
  it('a passed retry saves with "REGISTER" and opens the card step two levels deep', async () => {
    const s = stepTwoState(query)
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'FACE5', photo: 'https://gw/f5.jpg', check: 'YES' })
    await stepTwoRetry(s)
    expect(api.api2_getFacesign.mock.calls).toEqual([[{ name: '张三', idNo: '11010119900307123X', sourcePhotoStr: 'IMG7' }]])
    expect(api.api2_getFaceVerifyStatus.mock.calls[0][0]).toEqual({ bussinessType: 'user', orderNo: 'FACE001', nonce: 'N0NCE', name: '张三', idNo: '11010119900307123X', sourcePhotoId: 'IMG7' })
    expect(s.passed).toBe(true)
    // No `customerNo` is expected, since the stored merchant number is blank here; compare the
    // first test of step 1, where one is stored.
    expect(api.api1_saveRegisterRecord.mock.calls).toEqual([[{ content: { businessImgList: [{ id: 'FACE5', type: 'OCR_FACE' }] }, step: 'PROCESS', sumbitType: 'REGISTER' }]])
    expect(pushed()).toEqual(['/pageshome/pages/addInfoThree?reason=&pageLevel=2&sumbitType=REGISTER'])
  })

  // A switched-off check leaves no picture to record, so the save is skipped while the address
  // stays the same as after a pass.
  it('a switch that is off goes to the card step without saving', async () => {
    api.api2_getFacesign.mockResolvedValue({ faceSwitch: 'FALSE' })
    await stepTwoRetry(stepTwoState(query))
    expect(fc.calls).toEqual([])
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
    expect(pushed()).toEqual(['/pageshome/pages/addInfoThree?reason=&pageLevel=2&sumbitType=REGISTER'])
  })

  it('leaving the check still asks the gateway, whose answer is shown', async () => {
    const s = stepTwoState(query)
    api.api2_getFacesign.mockResolvedValue(issued)
    // The same answer that ends step 1 with a toast. Here it is not toasted; the gateway's message
    // becomes the result line instead.
    fc.answers.push(LEFT)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'FAIL', msg: '验证未完成', photo: '', check: 'YES' })
    await stepTwoRetry(s)
    expect(api.api2_getFaceVerifyStatus).toHaveBeenCalledTimes(1)
    expect(s.resultText).toBe('验证未完成')
    expect(titles()).toEqual([])
  })

  // The second failure brings no `picId`, so FACE1 from the first one is kept and is what manual
  // review sends. The text, the photo and the flag, in contrast, follow the newest answer.
  it('failed results keep the last picture id and follow the manual-review flag; manual review then sends it with "CHECK"', async () => {
    const s = stepTwoState(query)
    api.api2_getFacesign.mockResolvedValue(issued)
    api.api2_getFaceVerifyStatus
      .mockResolvedValueOnce({ status: 'FAIL', msg: '光线太暗', photo: 'https://gw/f1.jpg', picId: 'FACE1', check: 'NO' })
      .mockResolvedValueOnce({ status: 'FAIL', msg: '请正对屏幕', photo: 'https://gw/f2.jpg', check: 'YES' })
    await stepTwoRetry(s)
    expect([s.manual, s.resultText, s.photo, s.faceEntry.id, s.passed]).toEqual(['NO', '光线太暗', 'https://gw/f1.jpg', 'FACE1', false])
    await stepTwoRetry(s)
    expect([s.manual, s.resultText, s.photo, s.faceEntry.id]).toEqual(['YES', '请正对屏幕', 'https://gw/f2.jpg', 'FACE1'])
    // Returns true once the record is saved and the card step opened; the refused save in the next
    // test gives false.
    expect(await saveStepTwo(s, 'CHECK')).toBe(true)
    expect(api.api1_saveRegisterRecord.mock.calls).toEqual([[{ content: { businessImgList: [{ id: 'FACE1', type: 'OCR_FACE' }] }, step: 'PROCESS', sumbitType: 'CHECK' }]])
    expect(pushed()).toEqual(['/pageshome/pages/addInfoThree?reason=&pageLevel=2&sumbitType=CHECK'])
  })

  // `saveStepTwo` can be called before any retry has run. The entry is still sent, with '' as its
  // id, so the record keeps its usual shape.
  it('manual review without any face result sends an empty id; a refused save stays', async () => {
    const s = stepTwoState(query)
    api.api1_saveRegisterRecord.mockRejectedValueOnce(failedCall('x'))
    expect(await saveStepTwo(s, 'CHECK')).toBe(false)
    expect(pushed()).toEqual([])
    expect(api.api1_saveRegisterRecord.mock.calls[0][0]).toEqual({ content: { businessImgList: [{ id: '', type: 'OCR_FACE' }] }, step: 'PROCESS', sumbitType: 'CHECK' })
  })
})

describe('retry page for merchants', () => {
  beforeEach(() => {
    // This page stands directly on the hub, so going back one page ends there.
    stack = openPage('pageshome/pages/authFaceResult', { below: [HUB] })
  })
  const query = { faceLivenceResult: '比对不通过', faceLivencePath: 'https://gw/f0.jpg', name: '李四', idNo: '310101198001011234', sourcePhotoStr: 'IMG3' }

  // Unlike the onboarding steps, this flow ignores the switch, and it links the picture through
  // its own call instead of saving a register record.
  it('checks even with the switch off, links the passed picture, says so and goes back after 3000 ms', async () => {
    const s = authFaceState(query)
    api.api2_getFacesign.mockResolvedValue({ ...issued, faceSwitch: 'FALSE' })
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'SUCCESS', picId: 'FACE8' })
    // Stands in for the timer: it keeps the callback and the delay, so the test can inspect the
    // 3000 ms and run the callback without waiting.
    const later: Array<[() => void, number]> = []
    await authFaceRetry(s, (fn, ms) => later.push([fn, ms]))
    expect(fc.calls).toHaveLength(1)
    expect(api.api2_getFaceVerifyStatus.mock.calls[0][0]).toEqual({ bussinessType: 'user', orderNo: 'FACE001', nonce: 'N0NCE', name: '李四', idNo: '310101198001011234', sourcePhotoId: 'IMG3' })
    expect(api.api1_saveFaceImgRelation.mock.calls).toEqual([[{ id: 'FACE8', type: 'OCR_FACE' }]])
    expect(titles()).toEqual(['已提交审核，请等待审核结果'])
    expect(later.map(([, ms]) => ms)).toEqual([3000])
    // Nothing has moved yet, which leaves the toast time to be read before the page goes away.
    expect(stack.moves()).toEqual([])
    later[0][0]()
    // The retry page is gone and the hub is on top again, with the home page at the bottom of the
    // stack.
    expect(stack.pages()).toEqual(['pages/home/index', HUB])
  })

  it('a failed result is shown for another try', async () => {
    const s = authFaceState(query)
    api.api2_getFacesign.mockResolvedValue(issued)
    // As in step 2, leaving the plugin does not end the flow; the gateway's answer supplies the
    // text and the photo shown.
    fc.answers.push(LEFT)
    api.api2_getFaceVerifyStatus.mockResolvedValue({ status: 'FAIL', msg: '未检测到人脸', photo: 'https://gw/f9.jpg' })
    await authFaceRetry(s)
    expect([s.resultText, s.photo]).toEqual(['未检测到人脸', 'https://gw/f9.jpg'])
    expect(api.api1_saveFaceImgRelation).not.toHaveBeenCalled()
  })
})
