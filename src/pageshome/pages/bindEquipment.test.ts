// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'
import { replyError } from '@/common/http/errors'

const api = vi.hoisted(() => ({
  api1_queryMaterialsStatus: vi.fn(),
  api1_materialsBindCheck: vi.fn(),
  api1_materialsBindVerifyIdentity: vi.fn(),
  api2_materialsBind: vi.fn(),
  api2_materialsChangeBind: vi.fn(),
  api2_materialsChangeBind_V1: vi.fn(),
  api2_customerFindDetail: vi.fn(),
}))
const face = vi.hoisted(() => ({ runWillingness: vi.fn(), checkActivity: vi.fn(), scanned: '' }))

vi.mock('@/common/http/api', () => api)
vi.mock('@/common/identity', () => ({ runWillingness: face.runWillingness }))
vi.mock('@/common/helpers', async (orig) => ({
  ...(await orig<typeof import('@/common/helpers')>()),
  $scan: (cb: (a: { resp_code: number; resp_result: string }) => void) => Promise.resolve(cb({ resp_code: 1000, resp_result: face.scanned })),
}))
// the activity check answers through the events the page listens to
vi.mock('@/components/identity/ActivityWillFace.vue', () => ({
  default: defineComponent({
    emits: ['activityNoRule', 'activityNotJoin', 'activityNotJoinCancel', 'activityWillFaceSuccess', 'activityFailed'],
    setup(_, { emit, expose }) {
      expose({ checkActivity: () => emit(face.checkActivity() as 'activityNoRule') })
      return () => h('i')
    },
  }),
}))

const Page = (await import('./bindEquipment.vue')).default
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
const fb = () => feedback() as FeedbackDouble
const titles = () => fb().toasts.map((t) => t.title)

async function open(query: Record<string, string>): Promise<VueWrapper> {
  page = mountPage(Page, { query, below: ['pageshome/pages/deviceManagement'], attachTo: document.body, global: { stubs: { Tabbar: true } } })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}
async function type(w: VueWrapper, text: string): Promise<void> {
  const input = w.get('[data-test="sn-field"] input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}
const press = async (text: string) => {
  await wrapper?.findAll('.van-dialog button').find((b) => b.text().includes(text))?.trigger('click')
  await flushPromises()
}
const dialogText = () => [...document.querySelectorAll('.van-dialog')].filter((d) => (d as HTMLElement).style.display !== 'none').map((d) => d.textContent).join('|')

beforeEach(() => {
  setActivePinia(createPinia())
  storage().set('userinfo', { user: { bussinessNo: 'M1' } })
  for (const f of Object.values(api)) f.mockReset()
  api.api1_queryMaterialsStatus.mockResolvedValue({ status: 'TRUE', materialsNo: 'SN10000001' })
  api.api1_materialsBindCheck.mockResolvedValue(0)
  for (const f of [api.api2_materialsBind, api.api2_materialsChangeBind, api.api2_materialsChangeBind_V1]) f.mockResolvedValue(null)
  face.runWillingness.mockReset()
  face.checkActivity.mockReset().mockReturnValue('activityNoRule')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('bind page', () => {
  it('a field of blanks shows the grey button that does nothing', async () => {
    const w = await open({ title: '终端绑定' })
    await w.get('[data-test="sn-field"] input').setValue('   ')
    expect(w.find('[data-test="confirm"]').exists()).toBe(false)
    await w.get('[data-test="confirm-grey"]').trigger('click')
    await flushPromises()
    expect(api.api1_materialsBindCheck).not.toHaveBeenCalled()
  })

  it('the lookup puts the number the gateway names into the field', async () => {
    face.scanned = 'https://vx.example/q?sn=sn10000001'
    const w = await open({ title: '终端绑定' })
    await w.get('[data-test="scan"]').trigger('click')
    await flushPromises()
    expect(api.api1_queryMaterialsStatus).toHaveBeenCalledWith({ operateSource: 'BINDED', materialsNo: 'https://vx.example/q?sn=sn10000001' })
    expect((w.get('[data-test="sn-field"] input').element as HTMLInputElement).value).toBe('SN10000001')
  })

  it('an unusable typed number stays, and 确认绑定 sends the typed text', async () => {
    api.api1_queryMaterialsStatus.mockResolvedValue({ status: 'FALSE', materialsNo: 'X' })
    const w = await open({ title: '终端绑定' })
    await type(w, 'ABC123')
    expect(titles()).toContain('当前设备不可用')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(api.api1_materialsBindCheck).toHaveBeenCalledWith({ customerNo: 'M1', materialsNo: 'ABC123' })
    expect(api.api2_materialsBind).toHaveBeenCalledWith({ customerNo: 'M1', materialsNo: 'ABC123', materialsOperate: 'BINDED' })
  })

  it.each([
    ['ALL_BIND_SUCCESS', 'api2_materialsChangeBind_V1'],
    ['UNION_FAIL', 'api2_materialsChangeBind'],
  ] as const)('a rebinding with %s goes straight to %s, without bind check or prompt', async (status, op) => {
    const w = await open({ title: '换绑', oldMaterialsNo: 'SN20240001', unionTermBindStatus: status })
    await type(w, 'SN10000001')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(api.api1_materialsBindCheck).not.toHaveBeenCalled()
    expect(api[op]).toHaveBeenCalledWith({ customerNo: 'M1', materialsNo: 'SN10000001', materialsOperate: 'BINDED', oldMaterialsNo: 'SN20240001' })
    expect(dialogText()).toContain('银联终端绑定待审核,请稍后查看结果')
    await press('知道了')
    expect(page!.pages()).toEqual(['pages/home/index', 'pageshome/pages/deviceManagement'])
  })

  it('a bind check of 1 asks for the willingness check; a passed check binds the pending request', async () => {
    api.api1_materialsBindCheck.mockResolvedValue(1)
    api.api1_materialsBindVerifyIdentity.mockResolvedValue({ verifyIdentityUrl: 'https://face.example/h5', eidToken: '' })
    face.runWillingness.mockResolvedValue('passed')
    api.api1_queryMaterialsStatus.mockResolvedValue({ status: 'TRUE', materialsNo: 'SN10000002' })
    const w = await open({ title: '终端绑定', oldMaterialsNo: '' })
    await type(w, 'SN10000002')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('您绑定的终端需要进行意愿核身')
    expect(api.api2_materialsBind).not.toHaveBeenCalled()
    await press('意愿核身')
    expect(api.api1_materialsBindVerifyIdentity).toHaveBeenCalledWith({ customerNo: 'M1', materialsNo: 'SN10000002' })
    expect(api.api2_materialsBind).toHaveBeenCalledWith({ customerNo: 'M1', materialsNo: 'SN10000002', materialsOperate: 'BINDED' })
  })

  it.each([
    ['a failed check', { verifyIdentityUrl: 'https://face.example/h5' }, 'other', 1],
    ['an answer without address or token', { verifyIdentityUrl: '', eidToken: '' }, 'passed', 0],
  ])('%s binds nothing', async (_n, reply, outcome, runs) => {
    api.api1_materialsBindCheck.mockResolvedValue(1)
    api.api1_materialsBindVerifyIdentity.mockResolvedValue(reply)
    face.runWillingness.mockResolvedValue(outcome)
    const w = await open({ title: '终端绑定' })
    await type(w, 'SN10000002')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    await press('意愿核身')
    expect(face.runWillingness).toHaveBeenCalledTimes(runs)
    expect(api.api2_materialsBind).not.toHaveBeenCalled()
  })

  it.each([
    // the merchant went back to the offer: no final dialog
    ['activityNotJoinCancel', false],
    // the binding is final whatever the activity check does
    ['activityFailed', true],
  ])('%s after a binding: final dialog %s', async (event, final) => {
    face.checkActivity.mockReturnValue(event)
    const w = await open({ title: '终端绑定' })
    await type(w, 'SN10000001')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(api.api2_materialsBind).toHaveBeenCalledTimes(1)
    expect(dialogText().includes('银联终端绑定待审核,请稍后查看结果')).toBe(final)
  })

  it.each([
    // the terminals read again hold the new one: the rebinding went through
    [['SN10000001'], true, 1],
    // they do not: the merchant may send it again
    [['SN20240001'], false, 2],
  ])('a rebinding whose reply was lost reads the terminals (%j): final dialog %s, %i sent', async (bound, final, sends) => {
    api.api2_materialsChangeBind.mockRejectedValueOnce(replyError('noReply', '网络环境不佳，请稍后再试！request:fail', { data: '', header: {}, errMsg: 'request:fail' }))
    api.api2_customerFindDetail.mockResolvedValue({ materialList: bound.map((materialsNo) => ({ materialsNo, materialsType: 'POS' })) })
    const w = await open({ title: '换绑', oldMaterialsNo: 'SN20240001', unionTermBindStatus: 'UNION_FAIL' })
    await type(w, 'SN10000001')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(fb().modals[0]).toMatchObject({ title: '提交结果未知' })
    expect(api.api2_customerFindDetail).toHaveBeenCalledWith({ customerNo: 'M1' })
    expect(dialogText().includes('银联终端绑定待审核,请稍后查看结果')).toBe(final)
    if (!final) expect(titles()).toContain('未查询到本次绑定的终端，可重新提交')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(api.api2_materialsChangeBind).toHaveBeenCalledTimes(sends)
  })

  it('while the terminals have not been read again, 确认绑定 sends nothing', async () => {
    api.api2_materialsChangeBind.mockRejectedValueOnce(replyError('status', '系统异常请稍后再试！错误码【502】', { statusCode: 502, data: '', header: {}, errMsg: 'request:ok' }))
    api.api2_customerFindDetail.mockRejectedValue(failedCall('查询失败'))
    const w = await open({ title: '换绑', oldMaterialsNo: 'SN20240001', unionTermBindStatus: 'UNION_FAIL' })
    await type(w, 'SN10000001')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(api.api2_materialsChangeBind).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="reread"]').exists()).toBe(true)
  })

  it('a failed bind keeps the page and opens no dialog', async () => {
    api.api2_materialsBind.mockRejectedValue(failedCall('gateway'))
    const w = await open({ title: '终端绑定' })
    await type(w, 'SN10000001')
    await w.get('[data-test="confirm"] button').trigger('click')
    await flushPromises()
    expect(face.checkActivity).not.toHaveBeenCalled()
    expect(fb().current).toBeNull()
  })
})
