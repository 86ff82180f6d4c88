/*
 * Checks how the system's permission answers become the numbers callers work with, and when the
 * dialog towards the settings page appears. Each test loads the permissions double with an answer,
 * a probe or a failure, makes the request, and compares the result with what the feedback double
 * recorded. The result and the dialog are checked apart, because the request resolves without
 * waiting for the dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { permissions, createPermissionsDouble, type PermissionsDouble, type IosPermissionProbe } from '@/platform/permissions'
import { requestAndroid, requestIOS, iosResult, CAMERA, WRITE_EXTERNAL_STORAGE } from './permission'

let fb: FeedbackDouble
let perm: PermissionsDouble
/**
 * The dialog's answer is handled in a promise chain nobody awaits. A zero timer runs after the
 * pending promise steps, so the dialog and any opening of the settings have been recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  perm = createPermissionsDouble()
  permissions.set(perm)
})

describe('requestAndroid', () => {
  // Later checks overwrite earlier ones: a grant sets 1, a refusal this time puts it back to 0,
  // and a refusal for good ends at -1. So the second row goes 1, then 0, and the third 1, then -1.
  // An empty answer keeps the starting 0.
  it.each([
    ['all granted', [CAMERA, WRITE_EXTERNAL_STORAGE], [], [], 1],
    ['camera granted, storage refused this time', [CAMERA], [WRITE_EXTERNAL_STORAGE], [], 0],
    ['camera granted, storage refused for good', [CAMERA], [], [WRITE_EXTERNAL_STORAGE], -1],
    ['one refused this time and one for good', [], [CAMERA], [WRITE_EXTERNAL_STORAGE], -1],
    ['nothing answered', [], [], [], 0],
  ])('%s → %i', async (_n, granted, deniedPresent, deniedAlways, out) => {
    perm.androidAnswers.push({ granted, deniedPresent, deniedAlways })
    await expect(requestAndroid(CAMERA, WRITE_EXTERNAL_STORAGE)).resolves.toBe(out)
  })

  it('a refusal for good with the camera denied in settings shows the settings dialog once and resolves -1', async () => {
    perm.cameraSetting = 'denied'
    perm.androidAnswers.push({ granted: [], deniedPresent: [], deniedAlways: [CAMERA, WRITE_EXTERNAL_STORAGE] })
    // The queued true confirms the dialog, which is what opens the settings; the false in the next
    // test closes it without that.
    fb.modalAnswers.push(true)
    await expect(requestAndroid(CAMERA, WRITE_EXTERNAL_STORAGE)).resolves.toBe(-1)
    await flush()
    expect(fb.modals).toEqual([{ title: '请允许获取摄像头权限进行人脸认证,身份证银行卡,扫描二维码等识别', content: '' }])
    expect(perm.settingsOpened).toBe(1)
  })

  it('a refusal for good with the camera allowed shows no dialog; cancel only closes it', async () => {
    perm.androidAnswers.push({ granted: [], deniedPresent: [], deniedAlways: [WRITE_EXTERNAL_STORAGE] })
    await requestAndroid(WRITE_EXTERNAL_STORAGE)
    await flush()
    expect(fb.modals).toEqual([])

    perm.cameraSetting = 'denied'
    perm.androidAnswers.push({ granted: [], deniedPresent: [], deniedAlways: [CAMERA] })
    fb.modalAnswers.push(false)
    await requestAndroid(CAMERA)
    await flush()
    expect(fb.modals).toHaveLength(1)
    expect(perm.settingsOpened).toBe(0)
  })

  it('a failed system request resolves with its code and message', async () => {
    // The failure is caught and handed back as a value, so callers must tell a record from a
    // number instead of catching.
    perm.androidFailure = { code: 12, message: 'no activity' }
    await expect(requestAndroid(CAMERA)).resolves.toEqual({ code: 12, message: 'no activity' })
  })
})

describe('requestIOS', () => {
  // Null mostly stands for "not asked yet", but a calendar gives null for a denial too.
  // Switched-off location services give 2 even where the app is granted. For push, a legacy flag
  // that is present decides before the status does: true gives 4, false gives 3.
  it.each<[string, IosPermissionProbe, number | null]>([
    ['album', { status: 'granted' }, 1],
    ['album', { status: 'undetermined' }, null],
    ['album', { status: 'denied' }, 0],
    ['record', { status: 'restricted' }, 0],
    ['contact', { status: 'undetermined' }, null],
    ['location', { status: 'granted', locationServicesOn: false }, 2],
    ['location', { status: 'granted', locationServicesOn: true }, 1],
    ['location', { status: 'undetermined' }, null],
    ['push', { status: 'granted' }, 1],
    ['push', { status: 'denied' }, 0],
    ['push', { status: 'undetermined', legacyRemoteNotifications: true }, 4],
    ['push', { status: 'undetermined', legacyRemoteNotifications: false }, 3],
    ['calendar', { status: 'denied' }, null],
    ['memo', { status: 'granted' }, 1],
  ])('%s %j → %j', (kind, probe, out) => {
    expect(iosResult(kind, probe)).toBe(out)
  })

  it('a kind outside the list resolves 0', async () => {
    // The list is checked before any probe, so an unknown kind never reaches the platform.
    await expect(requestIOS('bluetooth')).resolves.toBe(0)
  })

  // The dialog goes with every camera result other than 1, so an undetermined camera, which
  // resolves null, brings it up as well.
  it.each<[IosPermissionProbe['status'], number | null, number]>([
    ['granted', 1, 0],
    ['undetermined', null, 1],
    ['denied', 0, 1],
  ])('camera %s resolves %j and shows %i settings dialog(s)', async (status, out, dialogs) => {
    perm.ios.camera = { status }
    await expect(requestIOS('camera')).resolves.toBe(out)
    await flush()
    expect(fb.modals).toHaveLength(dialogs)
    if (dialogs) expect(fb.modals[0].content).toBe('请允许获取摄像头权限进行人脸认证,身份证银行卡等识别')
  })
})
