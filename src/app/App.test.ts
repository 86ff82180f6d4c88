/*
 * Checks the app object's handlers against doubles of the platform services: the restart after a
 * long stay in the background, and the permission tips set at launch. Fresh doubles go into the
 * service holders before each test, so restart counts, tips and modals start anew. Time has two
 * sources here, the runtime double's clock and the fake timers, and the restart tests move them
 * separately.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { createApp, BACKGROUND_RESTART_MS } from './App'
import { appRuntime, feedback, permissionTips, system, storage } from '@/platform'
import { createAppRuntimeDouble, type AppRuntimeDouble } from '@/platform/appRuntime'
import { createPermissionTipsDouble, type PermissionTipsDouble } from '@/platform/permissionTips'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { PERMISSION_TIPS } from './permissionTips'

let rt: AppRuntimeDouble
let tips: PermissionTipsDouble
let fb: FeedbackDouble

beforeEach(() => {
  // Must come before `onHide` sets its timer, or the timer would be a real one.
  vi.useFakeTimers()
  rt = createAppRuntimeDouble()
  tips = createPermissionTipsDouble()
  fb = createFeedbackDouble()
  appRuntime.set(rt)
  permissionTips.set(tips)
  feedback.set(fb)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('background restart', () => {
  // 29 minutes is 1,740,000 ms, under the limit of 1,800,000; the second case sits exactly on it
  // and must count as long enough.
  it.each([
    ['29 minutes away keeps the page', 29 * 60_000, 0],
    ['exactly 30 minutes away restarts', BACKGROUND_RESTART_MS, 1],
  ])('%s', (_n, away, restarts) => {
    const app = createApp()
    storage().set('token', 'kept')
    app.onHide()
    // a throttled background tab may never run the timer: the clock decides on return
    rt.clock += away
    app.onShow()
    // Runs a full period after the return to show that `onShow` cancelled the timer. If it were
    // still pending, the counts would be 1 and 2 instead of 0 and 1.
    vi.advanceTimersByTime(BACKGROUND_RESTART_MS)
    expect(rt.restarts).toBe(restarts)
    // A restart must not cost the user the login.
    expect(storage().get('token')).toBe('kept')
  })

  it('restarts while still in the background when the timer fires', () => {
    const app = createApp()
    app.onHide()
    // One millisecond short of the limit nothing may happen; the next one fires the timer without
    // any `onShow`.
    vi.advanceTimersByTime(BACKGROUND_RESTART_MS - 1)
    expect(rt.restarts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(rt.restarts).toBe(1)
  })
})

describe('launch', () => {
  it('locks portrait and hands over the six tips even without a network', () => {
    const app = createApp()
    app.onLaunch()
    expect(rt.portraitLocks).toBe(1)
    expect(Object.keys(tips.tips)).toHaveLength(6)
    expect(tips.tips['android.permission.CAMERA']).toBe('<h4 style="font-size:40px;">正在读取相机权限</h4><font color=#cccccc>需要相机权限用于扫码和拍照，确保条形码、二维码、OCR图像识别</font>')
    app.onExit()
    expect(tips.listener).toBeNull()
  })

  it('on Huawei a refused permission loses its tip, and gets it back when a later request does not refuse it', async () => {
    // The brand is read once, in `onLaunch`, so the double has to be in place before that.
    // `beforeEach` doesn't reset it, so a test that depends on the brand sets its own.
    system.set(createSystemDouble({ brand: 'HUAWEI' }))
    createApp().onLaunch()
    tips.complete({ 'android.permission.CAMERA': 'denied', 'android.permission.CALL_PHONE': 'granted' })
    expect(tips.tips['android.permission.CAMERA']).toBeUndefined()
    // Six tips less the refused camera; the granted call permission keeps its tip.
    expect(Object.keys(tips.tips)).toHaveLength(5)
    // The app doesn't wait for the modal, so pending promise callbacks get a turn before the list
    // is read.
    await Promise.resolve()
    expect(fb.modals.map((m) => m.content)).toEqual(['权限已经被拒绝，请前往设置中开启'])
    tips.complete({ 'android.permission.CAMERA': 'granted' })
    expect(tips.tips).toEqual(PERMISSION_TIPS)
    // Still the one modal from the first request: the second had no refusal.
    expect(fb.modals).toHaveLength(1)
  })

  it('on any other brand refusals change nothing', () => {
    system.set(createSystemDouble({ brand: 'Xiaomi' }))
    createApp().onLaunch()
    tips.complete({ 'android.permission.CAMERA': 'denied' })
    expect(tips.tips).toEqual(PERMISSION_TIPS)
    expect(fb.modals).toHaveLength(0)
  })
})
