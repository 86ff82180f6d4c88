// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserScan } from './scan'
import { createBrowserLiveness, SANDBOX_DELTA } from './liveness'
import { createBrowserDeviceRisk, SANDBOX_ROOTED_KEY } from './deviceRisk'
import { createBrowserImage } from './image'
import { CancelledError } from './errors'

/**
 * Runs five rounds of a timer followed by a Vue flush, because one round may only uncover the next
 * promise or render. `ms` is the pause per round, so settle(10) takes at least about 50 ms.
 */
const settle = async (ms = 0) => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, ms))
    await nextTick()
  }
}
/** polls until the element is there (the stand-ins load their UI on first use) */
async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  // Looks before sleeping, so an element that is already there costs no delay. The limit is 200
  // tries with 10 ms pauses, so about two seconds at the least before the error.
  for (let i = 0; i < 200; i++) {
    const hit = find()
    if (hit) return hit
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('element never appeared')
}
/**
 * Matches the whole trimmed text, not a part of it, and gives undefined when nothing fits.
 */
const byText = (sel: string, text: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>(sel)).find((el) => el.textContent?.trim() === text)

// The panels attach to document.body and the rooted mark lives in localStorage, so both would leak
// into the next test.
afterEach(() => {
  document.body.innerHTML = ''
  window.localStorage.clear()
})

describe('browser scan stand-in (sandbox build)', () => {
  it('lets the tester type the code, and answers it as a successful scan', async () => {
    // Left unawaited on purpose: the promise settles only after the clicks below, so awaiting it
    // here would hang.
    const answer = createBrowserScan().mpaasScan({ scanType: ['qrCode', 'barCode'], hideAlbum: false })
    ;(await waitFor(() => document.body.querySelector<HTMLElement>('[data-test="scan-type"]'))).click()
    expect(byText('button', '相册')).toBeTruthy()
    const field = await waitFor(() => document.body.querySelector<HTMLInputElement>('[data-test="scan-field"] input'))
    // The surrounding spaces are deliberate: the answer expected below is 'SN12345' without them.
    field.value = ' SN12345 '
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    field.dispatchEvent(new Event('input'))
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(answer).resolves.toEqual({ resp_code: 1000, resp_result: 'SN12345' })
    await settle()
    // The scan closes its panel before it resolves, so no trace of it may remain in the page.
    expect(document.body.querySelector('.vx-scan')).toBeNull()
  })

  it('rejects with CancelledError when the tester backs out', async () => {
    const answer = createBrowserScan().mpaasScan({ scanType: ['qrCode'], hideAlbum: true })
    ;(await waitFor(() => document.body.querySelector<HTMLElement>('[data-test="scan-cancel"]'))).click()
    expect(byText('button', '相册')).toBeUndefined()
    await expect(answer).rejects.toBeInstanceOf(CancelledError)
  })
})

describe('browser liveness stand-in (sandbox build)', () => {
  it.each([
    ['通过', { status: 'TRUE', deltaDataStr: SANDBOX_DELTA }],
    ['不通过', { status: 'FALSE', deltaDataStr: '' }],
  ])('the tester chooses %s', async (label, out) => {
    const answer = createBrowserLiveness().startMgFace({ tokenStr: 't' })
    // Matches by part of the text, and '不通过' also contains '通过'. The pass row therefore depends on
    // `find` taking the first hit, with the pass item ahead of the fail item in the page.
    const item = await waitFor(() =>
      Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((el) => el.textContent?.includes(label)),
    )
    item.click()
    await expect(answer).resolves.toEqual(out)
  })

  it('cancel rejects with CancelledError', async () => {
    const answer = createBrowserLiveness().startMgFace({ tokenStr: 't' })
    ;(await waitFor(() => document.body.querySelector<HTMLElement>('.van-action-sheet__cancel'))).click()
    await expect(answer).rejects.toBeInstanceOf(CancelledError)
  })
})

describe('browser device-risk stand-in', () => {
  it('is a clean phone unless the tester marks it rooted', () => {
    const risk = createBrowserDeviceRisk()
    expect(risk.fileExists('/system/bin/su')).toBe(false)
    expect(risk.isCompromised()).toBe(false)
    // The mark is set after `risk` was created, so this also proves that it is read at each call
    // and not once at creation.
    window.localStorage.setItem(SANDBOX_ROOTED_KEY, '1')
    expect(risk.fileExists('/system/bin/su')).toBe(true)
    expect(risk.isCompromised()).toBe(true)
  })
})

describe('browser image picker', () => {
  it('answers the picked file by path, and a dismissed picker as cancelled', async () => {
    const img = createBrowserImage()
    // The picker makes its own input element, out of the test's reach, so `click` is replaced on
    // the prototype to act as the person choosing a file.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const file = new File([new Uint8Array(1200)], 'shop.jpg', { type: 'image/jpeg' })
      // `files` is an accessor inherited from the prototype; an own property on this one input
      // shadows it.
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const [picked] = await img.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    // The size stays 1200 although 'compressed' was asked for, so the picked file must come back
    // unshrunk.
    expect(picked).toMatchObject({ name: 'shop.jpg', size: 1200, type: 'image/jpeg' })
    await expect(img.stat(picked.path)).resolves.toMatchObject({ size: 1200 })
    await expect(img.readAsDataURL(picked.path)).resolves.toMatch(/^data:image\/jpeg;base64,/)

    // The same spy now plays a dismissed dialog: a cancel event and no files.
    click.mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(img.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })).rejects.toBeInstanceOf(CancelledError)
    await expect(img.stat('vxfile:nope')).rejects.toThrow('图片文件不存在')
  })
})
