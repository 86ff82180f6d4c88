// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'
import { FRAME_MS } from '@/common/testing'

/**
 * Drives the Huabei form, its success page and its status page against a faked api, with the page
 * stack under them set up as in the app. Tests queue api answers, mount with `open`, act on the
 * elements and then compare toasts, modals, call counts and the resulting stack. Two kinds of
 * failure are kept apart: `failedCall` leaves the user free to try again, while `lostCall` leaves
 * the outcome unknown, so the pages must read the state before another submission is allowed.
 * `page` and `wrapper` are shared, and `open` has to run before any helper that reads them.
 */
const api = vi.hoisted(() => ({
  api1_queryHuabeiPayInfo: vi.fn(),
  api2_customerFindDetail: vi.fn(),
  api1_signApply: vi.fn(),
  api1_signComfirm: vi.fn(),
  api1_queryHuabeiStateInfo: vi.fn(),
  api1_openOrCloseHB: vi.fn(),
  api1_getBasicFunctionConfig: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

const Form = (await import('./zfbSign.vue')).default
const Success = (await import('./zfbSignSuccess.vue')).default
const Status = (await import('./zfbSignSta.vue')).default

const NO = 'M8000000001'
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
/**
 * A function, not a value, so each check reads the toasts shown up to that moment; `at(-1)` on it
 * gives the newest.
 */
const titles = () => (feedback() as FeedbackDouble).toasts.map((t) => t.title)
const stubs = { Tabbar: true }

// the flow that leads to the success page, above the home tab
const FLOW = ['pageshome/pages/signRecord', 'pageshome/pages/zfbSignSta', 'pageshome/pages/zfbSign']

/**
 * `below` sets the pages under the mounted one, without the home tab. It decides where going back
 * lands, so the status tests can pass a shorter stack than `FLOW`.
 */
async function open(component: typeof Form | typeof Status, query: Record<string, string>, below = FLOW): Promise<VueWrapper> {
  page = mountPage(component, { query, below, global: { stubs }, attachTo: document.body })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
/**
 * Looks the button up anew at each use, so its text is the current one.
 */
const code = () => wrapper!.find('[data-test="send-code"]')

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(api)) f.mockReset()
  storage().set('userinfo', { user: { bussinessNo: NO } })
  // The two answers serve the two modes of the form: a first signing loads the merchant detail,
  // modify mode loads the Huabei pay info. Both carry the same name, so 张* is expected either way.
  api.api2_customerFindDetail.mockResolvedValue({ customer: { phoneNo: '13800138000', legalPerson: '张三', idCard: '110101199003071234' } })
  api.api1_queryHuabeiPayInfo.mockResolvedValue({ aliPayNoNew: 'old@example.com', phoneNo: '13800138000', name: '张三', idCard: '110101199003071234' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Put back here and not inside the test, so a failed expectation can't leave fake timers on for
  // the next test.
  vi.useRealTimers()
})

describe('Huabei form', () => {
  it('the code button counts from 60 only after a successful send and reads 获取验证码 again at 60 s', async () => {
    // Must precede `open`, so that the timers the page starts are the fake ones.
    vi.useFakeTimers()
    api.api1_signApply.mockResolvedValue(null)
    await open(Form, {})
    await code().trigger('click')
    expect(titles()).toContain('请输入支付宝账号')
    // The missing account is caught before the call, so no SMS request goes out.
    expect(api.api1_signApply).not.toHaveBeenCalled()
    await wrapper!.find('[data-test="account"] textarea').setValue('a@b.cn')
    await code().trigger('click')
    await flushPromises()
    expect(api.api1_signApply).toHaveBeenCalledWith({ customerNo: NO, aliPhone: 'a@b.cn' })
    expect(titles()).toContain('短信验证码发送成功')
    expect(code().text()).toBe('60S')
    // The added `FRAME_MS` stays in the total, so each later reading falls just after a full
    // second: 1000 ms gives 59S, 59000 ms gives 1S, 60000 ms gives the label again.
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS)
    expect(code().text()).toBe('59S')
    await code().trigger('click')
    // Still 1: a tap while the count runs sends nothing.
    expect(api.api1_signApply).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(58000)
    expect(code().text()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code().text()).toBe('获取验证码')
  })

  it('a failed send leaves the button at rest and free at once', async () => {
    // The first send fails and the second succeeds; the second tap only reaches the api if the
    // failure started no countdown.
    api.api1_signApply.mockRejectedValueOnce(failedCall('x')).mockResolvedValueOnce(null)
    await open(Form, {})
    await wrapper!.find('[data-test="account"] textarea').setValue('a@b.cn')
    await code().trigger('click')
    await flushPromises()
    expect(code().text()).toBe('获取验证码')
    await code().trigger('click')
    await flushPromises()
    expect(api.api1_signApply).toHaveBeenCalledTimes(2)
  })

  it('with the SMS step an empty code stops, a typed code asks first and sends it', async () => {
    api.api1_signComfirm.mockResolvedValue(null)
    await open(Form, { huabeiAuthStatus: 'FALSE', showMobile: 'TRUE' })
    await wrapper!.find('[data-test="account"] textarea').setValue('a@b.cn')
    await wrapper!.find('[data-test="submit"]').trigger('click')
    expect(titles()).toContain('请输入短信验证码')
    await wrapper!.find('[data-test="code"] input').setValue('123456')
    await wrapper!.find('[data-test="submit"]').trigger('click')
    // The tap with a code filled in opens a confirmation that repeats the typed account; up to
    // here nothing has been submitted.
    expect(wrapper!.find('[data-test="confirm-account"]').text()).toBe('a@b.cn')
    expect(api.api1_signComfirm).not.toHaveBeenCalled()
  })

  it('modify mode starts with the current account; a failed submission keeps what was typed', async () => {
    api.api1_signComfirm.mockRejectedValue(failedCall('x'))
    await open(Form, { huabeiAuthStatus: 'TRUE', showMobile: 'FALSE' })
    const field = wrapper!.find<HTMLTextAreaElement>('[data-test="account"] textarea')
    // The value comes from `aliPayNoNew` of the pay info, not from anything typed.
    expect(field.element.value).toBe('old@example.com')
    // The name is masked after its first character: 张三 is shown as 张*.
    expect(wrapper!.find('[data-test="name"]').text()).toBe('张*')
    expect(wrapper!.find('[data-test="code"]').exists()).toBe(false)
    await wrapper!.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Without the SMS step the request holds just the account and the merchant number, and it goes
    // out without the account confirmation of the previous test.
    expect(api.api1_signComfirm).toHaveBeenCalledWith({ aliPhone: 'old@example.com', customerNo: NO })
    expect(page!.top().path).toBe('pageshome/pages/zfbSign')
    expect(field.element.value).toBe('old@example.com')
  })

  // `as const` keeps the third column as literal api names; as plain strings they could not index
  // `api` in a type-checked way.
  it.each([
    ['first signing', {}, 'api2_customerFindDetail'],
    ['modify mode', { huabeiAuthStatus: 'TRUE' }, 'api1_queryHuabeiPayInfo'],
  ] as const)('%s: a failed load says so instead of empty rows, and 重新加载 fills them', async (_, query, op) => {
    // Only the first call of the operation fails. The reload then falls back to the default answer
    // from `beforeEach`, which fills the name.
    api[op].mockRejectedValueOnce(failedCall('x'))
    await open(Form, query)
    expect(wrapper!.get('[data-test="load-note"]').text()).toContain('商户信息加载失败，请稍后重试')
    expect(wrapper!.find('[data-test="name"]').text()).toBe('')
    await wrapper!.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="load-note"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="name"]').text()).toBe('张*')
  })

  it('a successful submission opens the success page with the modify flag', async () => {
    api.api1_signComfirm.mockResolvedValue(null)
    await open(Form, { huabeiAuthStatus: 'TRUE', showMobile: 'FALSE' })
    await wrapper!.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // `isModify` follows from the form having been opened with `huabeiAuthStatus` TRUE; the
    // success page picks its wording by it.
    expect(page!.top()).toEqual({ path: 'pageshome/pages/zfbSignSuccess', query: { isModify: 'TRUE' } })
  })
})

describe('Huabei without an outcome', () => {
  const modals = () => (feedback() as FeedbackDouble).modals.map((m) => m.title)

  // `st` is what the state query answers after the lost submission, and `sends` the number of
  // submissions expected in the end. A first filling counts as arrived when the state is
  // authorised and open, a change when it is waiting for audit. With `isWaitAudit` NO the change
  // didn't arrive, so the form stays and a second send is allowed.
  it.each([
    ['a first filling now approved arrived: the success page opens', {}, { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }, 'pageshome/pages/zfbSignSuccess', 1],
    ['a change in audit arrived', { huabeiAuthStatus: 'TRUE', showMobile: 'FALSE' }, { huabeiAuthStatus: 'TRUE', isWaitAudit: 'YES' }, 'pageshome/pages/zfbSignSuccess', 1],
    ['a change not in audit: not found, the typed account may go again', { huabeiAuthStatus: 'TRUE', showMobile: 'FALSE' }, { huabeiAuthStatus: 'TRUE', isWaitAudit: 'NO' }, 'pageshome/pages/zfbSign', 2],
  ])('the form: %s', async (_, query, st, top, sends) => {
    // Only the first submission is lost; the repeat in the third row succeeds.
    api.api1_signComfirm.mockRejectedValueOnce(lostCall()).mockResolvedValue(null)
    api.api1_queryHuabeiStateInfo.mockResolvedValue(st)
    // `query` is spread last, and the first row has no `showMobile`, so the default here switches
    // the SMS step off for that row too.
    await open(Form, { showMobile: 'FALSE', ...query })
    await wrapper!.find('[data-test="account"] textarea').setValue('new@example.com')
    await wrapper!.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['提交结果未知'])
    expect(page!.top().path).toBe(top)
    if (sends === 2) {
      expect(titles().at(-1)).toBe('未查询到本次提交，可重新提交')
      // The typed account must survive the lost call, as the second tap submits without typing it
      // again.
      expect(wrapper!.find<HTMLTextAreaElement>('[data-test="account"] textarea').element.value).toBe('new@example.com')
      await wrapper!.find('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    expect(api.api1_signComfirm).toHaveBeenCalledTimes(sends)
  })

  // `before` and `after` are the states read at mounting and after the lost switch. Comparing them
  // tells whether the switch took place: TRUE to FALSE is a closing done, FALSE to TRUE an opening
  // done, TRUE to TRUE a closing that did not happen.
  it.each([
    ['a closing carried out shows the closed state', { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }, { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'FALSE' }, '花呗收款已关闭', 'pageshome/pages/zfbSignSta'],
    ['an opening carried out goes on to the success page', { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'FALSE' }, { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }, null, 'pageshome/pages/zfbSignSuccess'],
    ['a closing not carried out: the state as it is, the button may be tapped again', { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }, { huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }, '未查询到本次操作的结果，可重新操作', 'pageshome/pages/zfbSignSta'],
  ])('the status page: %s', async (_, before, after, toast, top) => {
    api.api1_getBasicFunctionConfig.mockResolvedValue([])
    // The first read consumes `before`; each read after it gets `after`.
    api.api1_queryHuabeiStateInfo.mockResolvedValueOnce(before).mockResolvedValue(after)
    api.api1_openOrCloseHB.mockRejectedValueOnce(lostCall())
    await open(Status, {}, ['pageshome/pages/businessInfo'])
    await wrapper!.find('[data-test="first"]').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['提交结果未知'])
    // One read at mounting and one to settle the lost call.
    expect(api.api1_queryHuabeiStateInfo).toHaveBeenCalledTimes(2)
    // The opening row has null here, since it is recognised by the page it ends on.
    if (toast) expect(titles().at(-1)).toBe(toast)
    expect(page!.top().path).toBe(top)
    // Still 1 in each row: finding out the result must not repeat the switch itself.
    expect(api.api1_openOrCloseHB).toHaveBeenCalledTimes(1)
  })

  it('the status page holds its buttons until the state was read again', async () => {
    api.api1_getBasicFunctionConfig.mockResolvedValue([])
    // The read at mounting succeeds and the one after the lost call fails, so the outcome stays
    // open.
    api.api1_queryHuabeiStateInfo.mockResolvedValueOnce({ huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }).mockRejectedValueOnce(failedCall('查询失败'))
    api.api1_openOrCloseHB.mockRejectedValueOnce(lostCall())
    await open(Status, {}, ['pageshome/pages/businessInfo'])
    await wrapper!.find('[data-test="first"]').trigger('click')
    await flushPromises()
    await wrapper!.find('[data-test="first"]').trigger('click')
    await flushPromises()
    // The second tap is held back by the page and doesn't reach the api, because a repeat could
    // act on a state nobody has seen. The page offers `reread` as the way on.
    expect(api.api1_openOrCloseHB).toHaveBeenCalledTimes(1)
    expect(titles().at(-1)).toBe('上次提交结果未知，查询到最新状态前请勿重复提交')
    expect(wrapper!.find('[data-test="reread"]').exists()).toBe(true)
  })
})

describe('Huabei success page', () => {
  // The depth is `pageLevel` when given and 3 otherwise; the line depends on `isModify` alone,
  // with a missing flag read like FALSE.
  it.each([
    [{}, 3, '已开通花呗收款'],
    [{ pageLevel: '2', isModify: 'FALSE' }, 2, '已开通花呗收款'],
    [{ isModify: 'TRUE' }, 3, '支付宝账号修改成功'],
  ])('query %j: "返回" and the back key go back %d pages', async (query, depth, line) => {
    await open(Success, query)
    expect(wrapper!.find('[data-test="success-line"]').text()).toBe(line)
    const full = ['pages/home/index', ...FLOW, 'pageshome/pages/zfbSignSuccess']
    // `full` has 5 entries. Depth 3 leaves 2, the home tab and signRecord; depth 2 leaves 3, so
    // zfbSignSta is on top.
    const landing = full.slice(0, full.length - depth)
    await wrapper!.find('[data-test="back-button"]').trigger('click')
    expect(page!.pages()).toEqual(landing)
    // the back key takes the same way out, and only that one
    await open(Success, query)
    page!.back()
    expect(page!.pages()).toEqual(landing)
  })

  it('with a depth of 1 the back key keeps its own one-page back', async () => {
    await open(Success, { pageLevel: '1' })
    page!.back()
    // Home and the whole of `FLOW` remain, so just the success page was closed.
    expect(page!.pages()).toEqual(['pages/home/index', ...FLOW])
  })
})

describe('Huabei status page after failed loads', () => {
  it('a failed state and notice say so instead of a footer without buttons and an empty notice; each reload fills its part', async () => {
    api.api1_queryHuabeiStateInfo.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce({ huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'FALSE' })
    api.api1_getBasicFunctionConfig.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce([{ parameter: '开通后即可收款' }])
    await open(Status, {})
    // Queried at each use because the list shrinks as the parts load: the state note is at index 1
    // while the notice note is there, and the notice note stays at index 0.
    const notes = () => wrapper!.findAll('[data-test="load-note"]')
    // Each text ends in 重新加载 because the label of the reload button inside the note is part of its
    // text.
    expect(notes().map((n) => n.text())).toEqual(['开通须知加载失败，请稍后重试重新加载', '花呗状态加载失败，请稍后重试重新加载'])
    expect(wrapper!.find('[data-test="notice"]').exists()).toBe(false)
    await notes()[1].get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // `huabeiOpenStatus` FALSE yields the opening button; the notice is still failed at this
    // point, so the two parts load independently.
    expect(wrapper!.get('[data-test="first"]').text()).toBe('申请开通')
    await notes()[0].get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="notice"]').text()).toBe('开通后即可收款')
    expect(notes()).toHaveLength(0)
  })

  it('a failed state after an answer keeps the buttons of that answer', async () => {
    api.api1_getBasicFunctionConfig.mockResolvedValue([{ parameter: '须知' }])
    // The first answer fills the page and the second, on showing again, fails.
    api.api1_queryHuabeiStateInfo.mockResolvedValueOnce({ huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }).mockRejectedValueOnce(failedCall('down'))
    await open(Status, {})
    await page!.show()
    await flushPromises()
    expect(api.api1_queryHuabeiStateInfo).toHaveBeenCalledTimes(2)
    // The button still matches the earlier TRUE, and no load note appears, since there is an
    // answer to go on showing.
    expect(wrapper!.get('[data-test="first"]').text()).toBe('申请关闭')
    expect(wrapper!.find('[data-test="load-note"]').exists()).toBe(false)
  })
})
