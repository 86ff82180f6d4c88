// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'

const api = vi.hoisted(() => ({
  api1_queryHuabeiPayInfo: vi.fn(),
  api2_customerFindDetail: vi.fn(),
  api1_signApply: vi.fn(),
  api1_signComfirm: vi.fn(),
  api1_getBasicFunctionConfig: vi.fn(),
  api1_queryHuabeiStateInfo: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

const Form = (await import('./zfbSign.vue')).default
const Success = (await import('./zfbSignSuccess.vue')).default
const Status = (await import('./zfbSignSta.vue')).default

const NO = 'M8000000001'
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const titles = () => (feedback() as FeedbackDouble).toasts.map((t) => t.title)
const stubs = { Tabbar: true }

// the flow that leads to the success page, above the home tab
const FLOW = ['pageshome/pages/signRecord', 'pageshome/pages/zfbSignSta', 'pageshome/pages/zfbSign']

async function open(component: typeof Form | typeof Status, query: Record<string, string>): Promise<VueWrapper> {
  page = mountPage(component, { query, below: FLOW, global: { stubs }, attachTo: document.body })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
const code = () => wrapper!.find('[data-test="send-code"]')

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(api)) f.mockReset()
  storage().set('userinfo', { user: { bussinessNo: NO } })
  api.api2_customerFindDetail.mockResolvedValue({ customer: { phoneNo: '13800138000', legalPerson: '张三', idCard: '110101199003071234' } })
  api.api1_queryHuabeiPayInfo.mockResolvedValue({ aliPayNoNew: 'old@example.com', phoneNo: '13800138000', name: '张三', idCard: '110101199003071234' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('Huabei form', () => {
  it('the code button counts from 60 only after a successful send and reads 获取验证码 again at 60 s', async () => {
    vi.useFakeTimers()
    api.api1_signApply.mockResolvedValue(null)
    await open(Form, {})
    await code().trigger('click')
    expect(titles()).toContain('请输入支付宝账号')
    expect(api.api1_signApply).not.toHaveBeenCalled()
    await wrapper!.find('[data-test="account"] textarea').setValue('a@b.cn')
    await code().trigger('click')
    await flushPromises()
    expect(api.api1_signApply).toHaveBeenCalledWith({ customerNo: NO, aliPhone: 'a@b.cn' })
    expect(titles()).toContain('短信验证码发送成功')
    expect(code().text()).toBe('60S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code().text()).toBe('59S')
    await code().trigger('click')
    expect(api.api1_signApply).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(58000)
    expect(code().text()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code().text()).toBe('获取验证码')
  })

  it('a failed send leaves the button at rest and free at once', async () => {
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
    expect(wrapper!.find('[data-test="confirm-account"]').text()).toBe('a@b.cn')
    expect(api.api1_signComfirm).not.toHaveBeenCalled()
  })

  it('modify mode starts with the current account; a failed submission keeps what was typed', async () => {
    api.api1_signComfirm.mockRejectedValue(failedCall('x'))
    await open(Form, { huabeiAuthStatus: 'TRUE', showMobile: 'FALSE' })
    const field = wrapper!.find<HTMLTextAreaElement>('[data-test="account"] textarea')
    expect(field.element.value).toBe('old@example.com')
    expect(wrapper!.find('[data-test="name"]').text()).toBe('张*')
    expect(wrapper!.find('[data-test="code"]').exists()).toBe(false)
    await wrapper!.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.api1_signComfirm).toHaveBeenCalledWith({ aliPhone: 'old@example.com', customerNo: NO })
    expect(page!.top().path).toBe('pageshome/pages/zfbSign')
    expect(field.element.value).toBe('old@example.com')
  })

  it.each([
    ['first signing', {}, 'api2_customerFindDetail'],
    ['modify mode', { huabeiAuthStatus: 'TRUE' }, 'api1_queryHuabeiPayInfo'],
  ] as const)('%s: a failed load says so instead of empty rows, and 重新加载 fills them', async (_, query, op) => {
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
    expect(page!.top()).toEqual({ path: 'pageshome/pages/zfbSignSuccess', query: { isModify: 'TRUE' } })
  })
})

describe('Huabei success page', () => {
  it.each([
    [{}, 3, '已开通花呗收款'],
    [{ pageLevel: '2', isModify: 'FALSE' }, 2, '已开通花呗收款'],
    [{ isModify: 'TRUE' }, 3, '支付宝账号修改成功'],
  ])('query %j: "返回" and the back key go back %d pages', async (query, depth, line) => {
    await open(Success, query)
    expect(wrapper!.find('[data-test="success-line"]').text()).toBe(line)
    const full = ['pages/home/index', ...FLOW, 'pageshome/pages/zfbSignSuccess']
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
    expect(page!.pages()).toEqual(['pages/home/index', ...FLOW])
  })
})

describe('Huabei status page after failed loads', () => {
  it('a failed state and notice say so instead of a footer without buttons and an empty notice; each reload fills its part', async () => {
    api.api1_queryHuabeiStateInfo.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce({ huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'FALSE' })
    api.api1_getBasicFunctionConfig.mockRejectedValueOnce(failedCall('down')).mockResolvedValueOnce([{ parameter: '开通后即可收款' }])
    await open(Status, {})
    const notes = () => wrapper!.findAll('[data-test="load-note"]')
    expect(notes().map((n) => n.text())).toEqual(['开通须知加载失败，请稍后重试重新加载', '花呗状态加载失败，请稍后重试重新加载'])
    expect(wrapper!.find('[data-test="notice"]').exists()).toBe(false)
    await notes()[1].get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="first"]').text()).toBe('申请开通')
    await notes()[0].get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="notice"]').text()).toBe('开通后即可收款')
    expect(notes()).toHaveLength(0)
  })

  it('a failed state after an answer keeps the buttons of that answer', async () => {
    api.api1_getBasicFunctionConfig.mockResolvedValue([{ parameter: '须知' }])
    api.api1_queryHuabeiStateInfo.mockResolvedValueOnce({ huabeiAuthStatus: 'TRUE', huabeiOpenStatus: 'TRUE' }).mockRejectedValueOnce(failedCall('down'))
    await open(Status, {})
    await page!.show()
    await flushPromises()
    expect(api.api1_queryHuabeiStateInfo).toHaveBeenCalledTimes(2)
    expect(wrapper!.get('[data-test="first"]').text()).toBe('申请关闭')
    expect(wrapper!.find('[data-test="load-note"]').exists()).toBe(false)
  })
})
