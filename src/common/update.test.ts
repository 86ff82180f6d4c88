/*
 * Runs the update logic against doubles for dialogs, downloads, installs and restarts, with the
 * version lookup replaced by one mock. The pure helpers for versions and addresses come first,
 * then the flows built on them: the forced dialog at launch, the silent package download from the
 * home page, the manual upgrade box and the version page. The home flow spans two checks, the
 * first storing a downloaded file's path and the next installing it. Launch offers carry dotted
 * versions, while package offers carry plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage, system } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { createUpdatesDouble, updates, type UpdatesDouble } from '@/platform/updates'

/**
 * `vi.mock` factories are moved above the imports, so the mock they share must be hoisted too; an
 * ordinary `const` would not be initialised when they run.
 */
const getOne = vi.hoisted(() => vi.fn())
vi.mock('@/common/http/api', () => ({ api2_getOneByPhoneType: getOne, api1_getDictMap: vi.fn() }))
// the launch check reads its one operation from that operation's own module
vi.mock('@/common/http/api/appVersion', () => ({ api2_getOneByPhoneType: getOne }))

import { compareVersion, createUpdater, findPackageUpdate, getWGTUpdate, httpsUrl, isNewerNumber, launchUpdateCheck, packageKind, WGT_FILE_KEY } from './update'
import { useStore } from '@/store'

let fb: FeedbackDouble
let up: UpdatesDouble

// A new Pinia keeps a test that switches updates off from affecting the next, and `mockReset`
// drops both the recorded calls and the prepared answer. Storage and the system double are not
// replaced here, so tests that depend on them set them up themselves.
beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  up = createUpdatesDouble()
  updates.set(up)
  getOne.mockReset()
})

// A fake clock left running would stall a later test that awaits a timer without advancing it.
afterEach(() => {
  vi.useRealTimers()
})

describe('version comparisons', () => {
  it.each([
    ['2.2.10', '2.2.9', 1],
    ['2.3', '2.2.9', 1],
    ['2.2.4', '2.2.4.0', 0],
    ['2.2.a', '2.2.0', 0],
    ['2.2.3', '2.2.4', -1],
    ['3', '2.9.9', 1],
    ['', '0', 0],
  ])('dotted %s against %s gives %i', (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r)
  })

  // Only text made of decimal digits counts as a package number. `0x20` is refused although
  // `Number` would read it as 32, and `100` against 19 shows that the comparison is numeric, since
  // text order would put `100` first.
  it.each([
    ['20', 19, true],
    ['19', 19, false],
    ['100', 19, true],
    ['9', 19, false],
    ['2.2.5', 19, false],
    ['abc', 19, false],
    ['', 19, false],
    [undefined, 19, false],
    ['0x20', 19, false],
    ['20', '19', true],
  ])('plain number %s newer than %s: %s', (offered, installed, r) => {
    expect(isNewerNumber(offered, installed)).toBe(r)
  })
})

describe('addresses', () => {
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['http://dl.example.com/app.apk', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    ['', null],
    [42, null],
  ])('%s → %s', (text, r) => {
    expect(httpsUrl(text)).toBe(r)
  })

  // The extension is matched without regard to case and with the query left out; an address
  // without the `.wgt` ending, even one with no extension, counts as an app package.
  it.each([
    ['https://x.cn/pkg/19.wgt', 'resource'],
    ['https://x.cn/pkg/19.WGT?v=1', 'resource'],
    ['https://x.cn/app.apk', 'app'],
    ['https://x.cn/download', 'app'],
  ])('kind of %s is %s', (url, kind) => {
    expect(packageKind(url)).toBe(kind)
  })
})

describe('launch check', () => {
  // A forced, newer offer by default; `v` is spread last, so a case can override one field or
  // blank it with `undefined`.
  const record = (v: Record<string, unknown>) => ({ forceUpdate: 'TRUE', appVersion: '2.2.5', appDownloadUrl: 'https://dl.example.com/vx.apk', ...v })

  it('asks with the platform and shows the forced dialog, then opens the address and quits', async () => {
    vi.useFakeTimers()
    system.set(createSystemDouble({ os: 'android' }))
    getOne.mockResolvedValue(record({}))
    // The promise is kept and awaited only after the clock has moved, because a wait inside the
    // check cannot finish while fake time stands still.
    const done = launchUpdateCheck()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(getOne).toHaveBeenCalledWith({ appName: 'Vornex', appType: 'CUSTOMER', phoneType: 'android', status: 'TRUE', showLoading: false })
    expect(fb.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '有新的版本啦，请前去下载更新', showCancel: false })])
    expect(up.opened).toEqual(['https://dl.example.com/vx.apk'])
    expect(up.quits).toBe(1)
  })

  // The unforced record carries 9.9.9, so its version cannot be what keeps the dialog away.
  it.each([
    ['an equal version', record({ appVersion: '2.2.4' })],
    ['an older version', record({ appVersion: '2.2.3' })],
    ['a record that is not forced', record({ forceUpdate: 'FALSE', appVersion: '9.9.9' })],
    ['a record without version', record({ appVersion: undefined })],
  ])('shows nothing for %s', async (_, rec) => {
    getOne.mockResolvedValue(rec)
    await launchUpdateCheck()
    expect(fb.modals).toEqual([])
  })

  it('sends nothing while offline', async () => {
    const s = createSystemDouble()
    s.network = 'none'
    system.set(s)
    await launchUpdateCheck()
    expect(getOne).not.toHaveBeenCalled()
  })

  it('does not open an address that is not https and does not quit', async () => {
    // Setting a double here also replaces an offline one left by an earlier test, which would stop
    // the lookup.
    system.set(createSystemDouble({ os: 'ios' }))
    getOne.mockResolvedValue(record({ appDownloadUrl: 'javascript:alert(1)' }))
    await launchUpdateCheck()
    expect(getOne.mock.calls[0][0].phoneType).toBe('ios')
    // Quitting depends on an accepted address: with a refused one the app stays open and a toast
    // explains why.
    expect(up.opened).toEqual([])
    expect(up.quits).toBe(0)
    expect(fb.toasts.at(-1)?.title).toBe('更新地址无效，请稍后再试')
  })

  it('a dismissed dialog leads nowhere', async () => {
    // Queues a dismissal for the next dialog; with nothing queued the double confirms, which is
    // how the first launch test reaches the address.
    fb.modalAnswers = [false]
    getOne.mockResolvedValue(record({}))
    await launchUpdateCheck()
    expect(up.opened).toEqual([])
  })
})

describe('home background package', () => {
  // 20 is one above the installed package number 19, so the default offer leads to a download
  // unless a case changes a field.
  const offer = (v: Record<string, unknown> = {}) => getOne.mockResolvedValue({ forceUpdate: 'TRUE', appVersion: '20', appDownloadUrl: 'https://dl.example.com/20.wgt', ...v })

  it('downloads a newer package once, then installs it at the next check and restarts', async () => {
    offer()
    const u = createUpdater()
    await getWGTUpdate(u)
    expect(getOne).toHaveBeenCalledWith({ appName: 'Vornex', appType: 'CUSTOMER', phoneType: 'ALL', status: 'TRUE' })
    expect(up.downloads).toEqual(['https://dl.example.com/20.wgt'])
    expect(storage().get(WGT_FILE_KEY)).toBe('saved/tmp/1')
    // The first check ran on real time; the fake clock starts here so that the pauses around
    // install and restart can be stepped through.
    vi.useFakeTimers()
    const next = getWGTUpdate(u)
    await vi.advanceTimersByTimeAsync(1000)
    expect(up.installs).toEqual([{ path: 'saved/tmp/1', force: true }])
    // The stored path is cleared before the restart, so the next start does not install the same
    // package again.
    expect(storage().get(WGT_FILE_KEY)).toBe('')
    expect(u.state.showDisableBox).toBe(true)
    // a loading indicator in the shared place meanwhile leaves the notice on screen
    fb.showLoading()
    expect(u.state.notice).toBe('APP即将重启以使用最新功能')
    // The restart waits for a further second after the install, leaving the notice time to be
    // read.
    expect(up.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await next
    expect(u.state.notice).toBe('')
    expect(up.restarts).toBe(1)
  })

  // A dotted version such as `2.2.5` is no plain number, so this flow does not treat it as newer
  // than 19.
  it.each([
    ['not forced', { forceUpdate: 'FALSE' }],
    ['a dotted version', { appVersion: '2.2.5' }],
    ['not newer', { appVersion: '19' }],
    ['an http address', { appDownloadUrl: 'http://dl.example.com/20.wgt' }],
  ])('starts no download when %s', async (_, v) => {
    offer(v)
    await getWGTUpdate(createUpdater())
    expect(up.downloads).toEqual([])
  })

  it('asks nothing for the demo account, but does for any other login', async () => {
    offer()
    // This is the demo phone carried by the test settings; the next login differs only in its
    // number.
    storage().set('userinfo', { user: { phone: '13900139000' } })
    await getWGTUpdate(createUpdater())
    expect(getOne).not.toHaveBeenCalled()
    storage().set('userinfo', { user: { phone: '13800138000' } })
    await getWGTUpdate(createUpdater())
    // The count covers both checks: none for the demo login and one for the other.
    expect(getOne).toHaveBeenCalledTimes(1)
    storage().remove('userinfo')
  })

  it('starts no second download while the first runs', async () => {
    offer()
    up.holdDownloads = true
    const u = createUpdater()
    const first = getWGTUpdate(u)
    // Waits until the first run has reached its download, so the second call really overlaps it.
    // That second call must return without joining the first, as the held download is released
    // only afterwards.
    await vi.waitFor(() => expect(up.downloads.length).toBe(1))
    await getWGTUpdate(u)
    up.finishDownloads()
    await first
    expect(up.downloads.length).toBe(1)
  })

  it('a package that fails to install is dropped, so the failure does not repeat', async () => {
    offer()
    // A stored path sends the check to the install step, as if an earlier check had downloaded the
    // file.
    storage().set(WGT_FILE_KEY, 'saved/broken')
    up.installAnswers = [new Error('签名不符')]
    await getWGTUpdate(createUpdater())
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '安装失败了签名不符', showCancel: false })
    expect(storage().get(WGT_FILE_KEY)).toBe('')
    expect(up.restarts).toBe(0)
  })

  it('a failed download says so plainly, not with the failure record', async () => {
    offer()
    up.downloadAnswers = [Object.assign(new Error('x'), { errMsg: 'downloadFile:fail', statusCode: 0 })]
    await getWGTUpdate(createUpdater())
    expect(fb.modals.at(-1)?.content).toBe('下载失败，请稍后再试')
  })

  it('gives nothing once updates were switched off', async () => {
    offer()
    // The same store switch that a failed manual download turns to `FALSE`.
    useStore().changeUpdateWgt('FALSE')
    await getWGTUpdate(createUpdater())
    expect(up.downloads).toEqual([])
  })
})

describe('manual upgrade', () => {
  it('follows the progress, installs a resource package and restarts', async () => {
    vi.useFakeTimers()
    const u = createUpdater()
    // The address is handed over percent-encoded, in the form a page parameter would have.
    u.changeShowUpdateBox(encodeURIComponent('https://dl.example.com/20.wgt'))
    expect(u.state.showUpdateBox).toBe(true)
    const run = u.upgrade()
    // A second tap while the first run is under way; the single download counted below shows that
    // it starts nothing.
    void u.upgrade()
    await vi.advanceTimersByTimeAsync(1200)
    await run
    expect(up.downloads.length).toBe(1)
    expect(u.state.percent).toBe(100)
    expect(u.state.showUpdateBox).toBe(false)
    expect(fb.toasts.map((t) => t.title)).toEqual(['正在安装...', '安装成功！'])
    expect(up.restarts).toBe(1)
  })

  it('an app package is left to the system installer', async () => {
    vi.useFakeTimers()
    const u = createUpdater()
    u.changeShowUpdateBox(encodeURIComponent('https://dl.example.com/vx.apk'))
    const run = u.upgrade()
    await vi.advanceTimersByTimeAsync(1200)
    await run
    // The package is handed over for installation, but `.apk` is not a resource package, so no
    // restart follows.
    expect(up.installs.length).toBe(1)
    expect(up.restarts).toBe(0)
  })

  it('a failed install says so instead of leaving the merchant with nothing, and does not restart', async () => {
    vi.useFakeTimers()
    up.installAnswers = [new Error('签名不符')]
    const u = createUpdater()
    u.changeShowUpdateBox(encodeURIComponent('https://dl.example.com/20.wgt'))
    const run = u.upgrade()
    await vi.advanceTimersByTimeAsync(1200)
    await run
    // The toast leaves out the installer's message, whereas the home check adds it to its dialog.
    expect(fb.toasts.map((t) => t.title)).toEqual(['正在安装...', '安装失败，请稍后再试'])
    expect(up.restarts).toBe(0)
  })

  it('a failed download switches package updates off until the next start', async () => {
    up.downloadAnswers = [new Error('net')]
    const u = createUpdater()
    u.changeShowUpdateBox(encodeURIComponent('https://dl.example.com/20.wgt'))
    await u.upgrade()
    expect(fb.modals.at(-1)?.content).toBe('下载失败，请稍后再试')
    // The home check reads this switch too, so after the failure it downloads nothing while this
    // store lives.
    expect(useStore().updateWgt).toBe('FALSE')
    expect(u.state.showUpdateBox).toBe(false)
  })
})

describe('version page check', () => {
  it.each([
    [{ appVersion: '20' }, true],
    [{ appVersion: '19' }, false],
    [{ appVersion: '2.2.9' }, false],
    [{}, false],
  ])('record %j offers an update: %s', async (rec, offered) => {
    getOne.mockResolvedValue(rec)
    const r = await findPackageUpdate()
    // The result can also be null or `'failed'`, and neither may pass for an offer. The first
    // record has no `forceUpdate`, so this check offers a newer number without it.
    expect(r !== null && r !== 'failed').toBe(offered)
  })
})
