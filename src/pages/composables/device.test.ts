import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, system } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { deviceRisk, createDeviceRiskDouble, type DeviceRiskDouble } from '@/platform/deviceRisk'
import { liveness, createLivenessDouble, type LivenessDouble } from '@/platform/liveness'
import { CancelledError, NotAvailableError } from '@/platform/errors'

const api = vi.hoisted(() => ({
  api1_getFaceToken: vi.fn(),
  api1_verifyFace: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_getDictMap: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

import { isRoot, liveDetection, ROOT_FILES } from './device'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble
let risk: DeviceRiskDouble
let live: LivenessDouble

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  risk = createDeviceRiskDouble()
  deviceRisk.set(risk)
  live = createLivenessDouble()
  liveness.set(live)
  system.set(createSystemDouble({ os: 'android', deviceId: 'dev-42' }))
  for (const f of Object.values(api)) f.mockReset()
})

describe('isRoot', () => {
  it('an Android phone with none of the eight files is not rooted, after testing all of them in order', () => {
    expect(isRoot()).toBe(false)
    expect(risk.probed).toEqual([
      '/sbin/su',
      '/system/bin/su',
      '/system/xbin/su',
      '/data/local/xbin/su',
      '/data/local/bin/su',
      '/system/sd/xbin/su',
      '/system/bin/failsafe/su',
      '/data/local/su',
    ])
  })

  it.each(ROOT_FILES.map((f) => [f]))('only %s present → rooted', (file) => {
    risk.existing.add(file)
    expect(isRoot()).toBe(true)
  })

  it('a file that cannot be tested counts as absent', () => {
    risk.fileExists = (p) => {
      if (p === '/sbin/su') throw new Error('EACCES')
      return p === '/data/local/su'
    }
    expect(isRoot()).toBe(true)
  })

  it('on iOS it reads the runtime flag and tests no files', () => {
    system.set(createSystemDouble({ os: 'ios' }))
    risk.compromised = true
    expect(isRoot()).toBe(true)
    expect(risk.probed).toEqual([])
  })
})

describe('liveDetection', () => {
  const person = { idCard: '110105194912310021', name: '张三', phoneNo: '13800000000' }

  it('passes only after the OCR_FACE upload, with the fields of each step', async () => {
    api.api1_getFaceToken.mockResolvedValueOnce('tok-1')
    live.answers.push({ status: 'TRUE', deltaDataStr: 'delta-1' })
    api.api1_verifyFace.mockResolvedValueOnce('FACEB64')
    let uploaded = false
    api.api1_imgUpload.mockImplementationOnce(async () => {
      uploaded = true
      return 'img-1'
    })
    const passed = vi.fn(() => expect(uploaded).toBe(true))
    await liveDetection(person, passed)

    expect(api.api1_getFaceToken).toHaveBeenCalledWith({ channelCode: 'VORNX', idNo: '110105194912310021', name: '张三' })
    expect(live.calls).toEqual([{ tokenStr: 'tok-1' }])
    expect(api.api1_verifyFace).toHaveBeenCalledWith({ bizToken: 'tok-1', channelCode: 'VORNX', data: 'delta-1', device: 'dev-42', phoneNo: '13800000000' })
    expect(api.api1_imgUpload).toHaveBeenCalledWith({ bussinessType: 'CUSTOMER', imgString: 'FACEB64', imgType: 'OCR_FACE' })
    expect(passed).toHaveBeenCalledOnce()
    expect(fb.current).toBeNull()
  })

  it('a check that does not pass toasts "人脸认证失败！" and never verifies', async () => {
    api.api1_getFaceToken.mockResolvedValueOnce('tok')
    live.answers.push({ status: 'FALSE', deltaDataStr: '' })
    const passed = vi.fn()
    await liveDetection(person, passed)
    expect(api.api1_verifyFace).not.toHaveBeenCalled()
    expect(passed).not.toHaveBeenCalled()
    expect(fb.current).toEqual({ kind: 'toast', title: '人脸认证失败！' })
  })

  it.each([
    ['cancelled', new CancelledError(), null],
    ['not available', new NotAvailableError('请在App内使用该功能'), { kind: 'toast', title: '请在App内使用该功能' }],
  ])('a %s plugin leaves no loading indicator behind', async (_n, err, after) => {
    api.api1_getFaceToken.mockResolvedValueOnce('tok')
    live.answers.push(err)
    const passed = vi.fn()
    await liveDetection(person, passed)
    expect(fb.current).toEqual(after)
    expect(passed).not.toHaveBeenCalled()
  })

  it.each([['verification'], ['upload']])('a failed %s stops without passing', async (step) => {
    api.api1_getFaceToken.mockResolvedValueOnce('tok')
    live.answers.push({ status: 'TRUE', deltaDataStr: 'd' })
    if (step === 'verification') api.api1_verifyFace.mockRejectedValueOnce(failedCall('核验失败'))
    else {
      api.api1_verifyFace.mockResolvedValueOnce('FACE')
      api.api1_imgUpload.mockRejectedValueOnce(failedCall('上传失败'))
    }
    const passed = vi.fn()
    await expect(liveDetection(person, passed)).resolves.toBeUndefined()
    expect(passed).not.toHaveBeenCalled()
  })
})
