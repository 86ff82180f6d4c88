// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'
import { leavePayDigits } from '../rules/accountRules'

/**
 * The mocks are hoisted so that the vi.mock factory can use them. mockReset keeps the same
 * function objects, so the references stored in the table of pages below stay valid from test to
 * test.
 */
const api = vi.hoisted(() => ({
  api1_getPicCode: vi.fn(),
  api2_updatePass: vi.fn(),
  api2_updatePhone: vi.fn(),
  api2_getAuthSmsSend: vi.fn(),
  api2_user_setPayPassword: vi.fn(),
  api2_getCustomerPhone: vi.fn(),
  api2_usersCancelUser: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)
// the gateway's key is not part of these tests
vi.mock('@/common/http/cipher', () => ({ encryptAdmin: (t: string) => Promise.resolve(`enc(${t})`) }))

/**
 * The pages are loaded here, after the mocks are declared, so their own imports of the API and the
 * cipher get the doubles.
 */
const UpdatePwd = (await import('./updatePwd.vue')).default
const UpdateTel = (await import('./updateTel.vue')).default
const PayThree = (await import('./updatePayPwdThree.vue')).default
const Settings = (await import('./settings.vue')).default

// the account menu the change pages are opened from
const MENU = 'pagesmy/pages/accountAndSecurity'
const LOGIN = 'pages/login/login'
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
/**
 * Read anew at each call, so it gives the feedback double in use at that moment and not one held
 * from an earlier test.
 */
const fb = () => feedback() as FeedbackDouble

beforeEach(() => {
  setActivePinia(createPinia())
  // The pages wait on timers, such as the pause after a tap and the delay before a session ends;
  // with fake timers the tests step through these without real waiting.
  vi.useFakeTimers()
  for (const f of Object.values(api)) f.mockReset()
  // A session must exist at the start, so that the later check for a missing token proves that the
  // page ended it.
  storage().set('token', 'T')
  storage().set('userinfo', { user: { bussinessNo: 'M1', phone: '13800138000' } })
  api.api1_getPicCode.mockResolvedValue({ uuid: 'U1', img: '' })
  api.api2_getCustomerPhone.mockResolvedValue({ phoneNo: '13800138000' })
})
// Pages are attached to document.body and have to be unmounted; real timers come back last, after
// the unmount has run.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * Mounts a page above the given stack, lowest page first, and remembers it for the stack checks
 * and the clean-up. The flush lets the reads made on opening finish.
 */
async function open(component: typeof UpdatePwd, below: string[], query: Record<string, string> = {}): Promise<VueWrapper> {
  page = mountPage(component, { query, below, global: { stubs: { Tabbar: true, Toolbar: true } }, attachTo: document.body })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
/**
 * Fields are found by their placeholder, so each key must match the text on the page exactly.
 */
const fill = async (w: VueWrapper, values: Record<string, string>) => {
  for (const [placeholder, v] of Object.entries(values)) await w.find(`input[placeholder="${placeholder}"]`).setValue(v)
}
/**
 * Emits submit from the Capsule button component and steps the fake clock over the wait, then
 * flushes the request's promises.
 */
const tap = async (w: VueWrapper) => {
  w.findComponent({ name: 'Capsule' }).vm.$emit('submit')
  // the password page waits 300 ms after the last tap
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

// each page filled as the merchant fills it, and what sends it again
const pages = [
  {
    name: 'password change',
    open: async () => {
      const w = await open(UpdatePwd, [MENU])
      await fill(w, { 请输入旧密码: 'Oldpass12', '8-32位字母大小写数字组合': 'Newpass12', 再次输入新密码: 'Newpass12', 请输入验证码: '1234' })
      return w
    },
    send: api.api2_updatePass,
    again: async (w: VueWrapper) => {
      // a failed change asks for a fresh captcha
      await fill(w, { 请输入验证码: '5678' })
      await tap(w)
    },
    first: tap,
    title: '修改结果未知',
    action: '重新登录',
  },
  {
    name: 'login-phone change',
    open: async () => {
      const w = await open(UpdateTel, [MENU])
      await fill(w, { 请输入旧手机号验证码: '111111', 请输入新手机号: '13900139000', 请输入新手机号验证码: '222222' })
      return w
    },
    send: api.api2_updatePhone,
    first: tap,
    again: tap,
    title: '修改结果未知',
    action: '重新登录',
  },
  {
    name: 'account cancellation',
    open: () => open(Settings, [], { type: 'set' }),
    send: api.api2_usersCancelUser,
    // The row opens the password entry, and the keyboard's model update with six digits sends the
    // cancellation; no separate button is tapped.
    first: async (w: VueWrapper) => {
      await w.find('[data-test="cancel-row"]').trigger('click')
      w.findComponent({ name: 'VanNumberKeyboard' }).vm.$emit('update:modelValue', '123456')
      await flushPromises()
    },
    // The password is entered again for each new attempt, here with other digits than the first
    // time.
    again: async (w: VueWrapper) => {
      await w.find('[data-test="cancel-row"]').trigger('click')
      w.findComponent({ name: 'VanNumberKeyboard' }).vm.$emit('update:modelValue', '654321')
      await flushPromises()
    },
    title: '注销结果未知',
    action: '重新登录',
  },
  {
    name: 'pay password',
    // The first entry is handed over by leavePayDigits before the page mounts, standing in for the
    // previous step; the entry emitted below repeats the same 135790.
    open: () => {
      leavePayDigits('135790')
      return open(PayThree, ['pagesmy/pages/wallet/index', 'pagesmy/pages/updatePayPwdTwo'])
    },
    send: api.api2_user_setPayPassword,
    first: async (w: VueWrapper) => {
      w.findComponent({ name: 'PwdCom' }).vm.$emit('change', '135790')
      await flushPromises()
    },
    // The digits are not handed over a second time, so the page must still hold the first entry
    // after a send without an outcome.
    again: async (w: VueWrapper) => {
      w.findComponent({ name: 'PwdCom' }).vm.$emit('change', '135790')
      await flushPromises()
    },
    title: '设置结果未知',
    action: '返回查看',
  },
]

describe('an account change without an outcome', () => {
  it.each(pages)('$name: says it may have been made, points to checking it, and sends it again only once confirmed', async (p) => {
    // Only the first send is lost; any further one would succeed, so the call count shows whether
    // a second request was let through.
    p.send.mockRejectedValueOnce(lostCall()).mockResolvedValue(null)
    const w = await p.open()
    // "知道了": the merchant stays
    fb().modalAnswers.push(false)
    await p.first(w)
    // The modal has been answered by now with the queued false; its title and its confirm button,
    // which names the way to check, are taken from the table.
    expect(fb().modals.map((m) => [m.title, m.confirmText])).toEqual([[p.title, p.action]])
    expect(w.find('[data-test="submit-unknown"]').exists()).toBe(true)
    // asked before another: cancelled, nothing goes
    fb().modalAnswers.push(false)
    await p.again(w)
    expect(fb().modals.at(-1)).toMatchObject({ title: '上次提交结果未知', confirmText: '再次提交' })
    // The declined question must leave the count at one; the next attempt, answered with true,
    // brings it to two.
    expect(p.send).toHaveBeenCalledTimes(1)
    fb().modalAnswers.push(true)
    await p.again(w)
    expect(p.send).toHaveBeenCalledTimes(2)
    // the answered change ends the session as it does; let it finish
    await vi.advanceTimersByTimeAsync(2000)
  })

  // No modal answer is queued here, and the double then confirms, which runs the action of the
  // button. The filter keeps the three pages whose action is a new login.
  it.each(pages.filter((p) => p.action === '重新登录'))('$name: "重新登录" ends the session for a login that tells', async (p) => {
    p.send.mockRejectedValueOnce(lostCall())
    const w = await p.open()
    await p.first(w)
    // Advancing by zero runs timers that are already due, so the move to the login page has
    // happened before the stack is read.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(page!.pages()).toEqual([LOGIN])
    expect(storage().get('token')).toBeFalsy()
  })

  it('pay password: "返回查看" goes back to the wallet, which reads whether a password is set', async () => {
    // The pay password is the fourth entry of the table, so reordering the table would break this
    // index.
    const p = pages[3]
    p.send.mockRejectedValueOnce(lostCall())
    const w = await p.open()
    await p.first(w)
    await vi.advanceTimersByTimeAsync(0)
    // Two pages are left at once, this one and the step before it, so the wallet is on top with
    // home beneath.
    expect(page!.pages()).toEqual(['pages/home/index', 'pagesmy/pages/wallet/index'])
  })

  it.each(pages)('$name: a refusal is no unknown outcome; another goes without a question', async (p) => {
    // failedCall is an answer that refuses, unlike lostCall, which leaves the outcome open.
    // Nothing was changed, so no modal appears and the second attempt is sent without any queued
    // answer.
    p.send.mockRejectedValueOnce(failedCall('验证码错误')).mockResolvedValue(null)
    const w = await p.open()
    await p.first(w)
    expect(fb().modals).toEqual([])
    await p.again(w)
    expect(p.send).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
  })
})
