// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { feedback, system } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { scan, createScanDouble, type ScanDouble } from '@/platform/scan'
import { permissions, createPermissionsDouble, type PermissionsDouble } from '@/platform/permissions'
import { rejections, createRejectionHookDouble } from '@/platform/rejections'
import { CancelledError, NotAvailableError } from '@/platform/errors'
import { $alert, $null, $scan, $showLoading, installHelpers, isAbortError } from './helpers'

let fb: FeedbackDouble
let sc: ScanDouble
let perm: PermissionsDouble

// The platform holders are shared by the whole module, so each test gets new doubles; toasts,
// queued answers or recorded requests of one test would otherwise show up in the next.
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  sc = createScanDouble()
  scan.set(sc)
  perm = createPermissionsDouble()
  permissions.set(perm)
})

describe('$alert and $showLoading', () => {
  // A duration of 0 counts as not given, because the fallback takes any falsy value: 0 becomes
  // 3000, while 2000 stays 2000.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [2000, 2000],
  ])('duration %j shows for %i ms without icon', (duration, ms) => {
    $alert('请输入手机号', duration)
    expect(fb.toasts).toEqual([{ title: '请输入手机号', icon: 'none', duration: ms }])
  })

  it('$showLoading shows a masked indicator without text, whatever it is given', () => {
    $showLoading('加载中')
    expect(fb.current).toEqual({ kind: 'loading' })
    expect(fb.loadingShown).toBe(1)
  })
})

describe('$null', () => {
  // `$null` has no return value to check; it stops its caller by throwing. The toast and the
  // callback come before the throw, so both have happened although `rest` is never reached.
  it.each([[undefined], [null], [''], ['   '], ['\t\n']])('blank %j shows the message for 2000 ms and stops the handler', (value) => {
    const onFail = vi.fn()
    const rest = vi.fn()
    const handler = () => {
      $null(value, '请输入密码', onFail)
      rest()
    }
    let thrown: unknown
    // The error is caught by hand because `isAbortError` recognises it by its `vxAbort` mark,
    // which a check of the message would not cover.
    try {
      handler()
    } catch (e) {
      thrown = e
    }
    expect(isAbortError(thrown)).toBe(true)
    expect(rest).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledOnce()
    expect(fb.toasts).toEqual([{ title: '请输入密码', icon: 'none', duration: 2000 }])
  })

  // Blank is not the same as falsy: 0 and false are real values and must pass, as must text with
  // spaces around it.
  it.each([['a'], [' 1 '], [0], [false]])('non-blank %j lets the handler go on', (value) => {
    expect(() => $null(value, '请输入')).not.toThrow()
    expect(fb.toasts).toEqual([])
  })

  // Form handlers list their checks one below the other. The phone passes, the empty password
  // throws, and the check of the code is never run, so only one toast appears.
  it('the first blank value of a chain stops it with its own message', () => {
    const chain = () => {
      $null('13800000000', '请输入手机号')
      $null('', '请输入密码')
      $null('', '请输入验证码')
    }
    expect(chain).toThrow('请输入密码')
    expect(fb.toasts.map((t) => t.title)).toEqual(['请输入密码'])
  })
})

describe('$scan', () => {
  const ok = { resp_code: 1000, resp_result: 'https://x.cn/r?popularizeCode=AB12' }

  // No permission answer is queued here, and the double then grants what is asked.
  it('on Android asks camera and storage first and scans only when both are granted', async () => {
    system.set(createSystemDouble({ os: 'android' }))
    sc.answers.push(ok)
    const cb = vi.fn()
    await $scan(cb)
    expect(perm.androidRequests).toEqual([['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(sc.calls).toEqual([{ scanType: ['qrCode', 'barCode'], hideAlbum: false }])
    expect(cb).toHaveBeenCalledWith(ok)
  })

  // In the first row storage is granted and only the camera is missing: a partial grant ends the
  // scan just as a full refusal does. `$scan` returns without calling back, so a caller cannot
  // wait for the callback to learn of a refusal.
  it.each([
    ['camera refused this time', { granted: ['android.permission.WRITE_EXTERNAL_STORAGE'], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }],
    ['camera refused for good', { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }],
  ])('on Android with the %s it does not open the scanner', async (_name, answer) => {
    system.set(createSystemDouble({ os: 'android' }))
    perm.androidAnswers.push(answer)
    const cb = vi.fn()
    await $scan(cb)
    expect(sc.calls).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('on iOS scans at once without asking', async () => {
    system.set(createSystemDouble({ os: 'ios' }))
    sc.answers.push(ok)
    const cb = vi.fn()
    await $scan(cb)
    expect(perm.androidRequests).toEqual([])
    expect(cb).toHaveBeenCalledWith(ok)
  })

  // The scanner double rejects with a queued error. A cancellation is the user's own choice and
  // stays silent, while any other error has its message shown through `$alert`. `$scan` resolves
  // in both cases, so neither await throws.
  it('a cancelled scan calls nothing back and shows nothing; an unavailable scanner says why', async () => {
    const cb = vi.fn()
    sc.answers.push(new CancelledError())
    await $scan(cb)
    expect(fb.toasts).toEqual([])
    sc.answers.push(new NotAvailableError('请在App内使用该功能'))
    await $scan(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.title)).toEqual(['请在App内使用该功能'])
  })
})

describe('installHelpers', () => {
  it('puts the helpers on templates and never reports the abort of $null', async () => {
    const hook = createRejectionHookDouble()
    // The rejection hook must be in place before `installHelpers`, which registers its filter on
    // the hook it finds at that moment.
    rejections.set(hook)
    const reported = vi.fn()
    const Page = defineComponent({
      // The abort is thrown inside a click handler, because Vue catches errors of template
      // listeners and passes them to the app's `errorHandler`, the first of the two places where
      // it has to be held back.
      setup: () => () => h('button', { id: 'go', onClick: () => $null('', '请输入') }),
    })
    const app = createApp(Page)
    // Set before `installHelpers` as well: the helper keeps the handler it finds and calls it for
    // everything but aborts. A handler assigned afterwards would replace the filter.
    app.config.errorHandler = reported
    installHelpers(app)
    expect(typeof app.config.globalProperties.$encryptPhone).toBe('function')
    const host = document.createElement('div')
    app.mount(host)
    host.querySelector('button')?.dispatchEvent(new Event('click'))
    await nextTick()
    expect(reported).not.toHaveBeenCalled()
    expect(fb.toasts.map((t) => t.title)).toEqual(['请输入'])

    // other errors still reach the handler that was there before
    app.config.errorHandler?.(new Error('boom'), null, 'test')
    // Exactly one call, for 'boom', proves that the earlier abort was dropped and not merely
    // delayed.
    expect(reported).toHaveBeenCalledOnce()

    // an abort in a promise nobody awaits is taken over; other rejections are left alone
    let abort: unknown
    try {
      $null(null, 'x')
    } catch (e) {
      abort = e
    }
    // `reject` on the double tells whether a registered filter claimed the reason: true for the
    // abort, false for an ordinary error, which therefore stays visible as an unhandled rejection.
    expect(hook.reject(abort)).toBe(true)
    expect(hook.reject(new Error('real'))).toBe(false)
    app.unmount()
  })
})
