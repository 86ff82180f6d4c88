// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus, feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

/**
 * One shared set of mocks for the four certification pages; after the reset before each test, a
 * method without a prepared answer returns undefined.
 */
const api = vi.hoisted(() => ({
  queryStandardInfo: vi.fn(),
  api1_getCustomerDetail: vi.fn(),
  api2_getCustomerDetail: vi.fn(),
  api1_findByParentCode: vi.fn(),
  api1_getAdressInfo: vi.fn(),
  api2_getBaseConfig: vi.fn(),
  merchantAuth: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_ocrBusinessLicense: vi.fn(),
  ocr: vi.fn(),
  getPublicTemplate: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)

/**
 * Loaded after vi.mock has been declared, so the pages take the mocked API module when they import
 * it.
 */
const AuthFirst = (await import('./authFirst.vue')).default
const AuthSecond = (await import('./authSecond.vue')).default
const AuthTemplate = (await import('./authTemplate.vue')).default
const BsAuthStatus = (await import('./bsAuthStatus.vue')).default

let fb: FeedbackDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
// the hub opens the first step; each step opens the next
const HUB = 'pageshome/pages/businessInfo'
const FIRST = 'pagesmy/pages/bsrenzheng/authFirst'
const SECOND = 'pagesmy/pages/bsrenzheng/authSecond'

/**
 * The same card serves as the merchant's settlement card and as the account of a stored
 * certification, so the masked number looks alike whichever source it came from.
 */
const CARD = { accountName: '张三', accountNo: '6222020200112233445', bankName: '中国工商银行' }

// Sets up a signed-in merchant and answers that suit most pages. queryStandardInfo gets none,
// because each test decides whether a certification is stored, absent or unreadable.
beforeEach(() => {
  setActivePinia(createPinia())
  // A fresh double for each test, as the toasts and modals are compared as complete lists.
  fb = createFeedbackDouble()
  feedback.set(fb)
  for (const f of Object.values(api)) f.mockReset()
  storage().set('userinfo', { user: { bussinessNo: 'M8000000001', phone: '13800138000' } })
  api.api1_getCustomerDetail.mockResolvedValue({ settleCard: CARD })
  api.api1_findByParentCode.mockResolvedValue([{ ldMcc: '5411', ldCategory: '大型超市' }])
  // The customer types come as one comma-separated string; with nothing picked, the licence step
  // sends INDIVIDUAL.
  api.api2_getBaseConfig.mockResolvedValue({ content: [{ parameter: 'INDIVIDUAL,ENTERPRISE' }] })
  api.api1_getAdressInfo.mockResolvedValue({ provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' })
})
// Pages sit in document.body, where one test also looks for its pop-up, so a page left mounted
// could be found by a later test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(component: typeof AuthFirst | typeof AuthTemplate, query: Record<string, string> = {}): Promise<VueWrapper> {
  // The pages beneath follow the way a merchant gets here: the first step lies on the hub, the
  // status page on both steps, and the licence step and the letter template on the first step.
  const below = component === AuthFirst ? [HUB] : component === BsAuthStatus ? [HUB, FIRST, SECOND] : [HUB, FIRST]
  page = mountPage(component, { query, below, global: { stubs: { Toolbar: true, Tabbar: true } }, attachTo: document.body })
  wrapper = page.wrapper
  await flushPromises()
  return wrapper
}

/**
 * The account types offered, in the order shown; a type that is stored but not offered does not
 * appear here.
 */
const labels = (w: VueWrapper) => w.findAll('[data-test="account-type"] .van-radio__label').map((r) => r.text())
const toasts = () => fb.toasts.map((t) => t.title)

describe('settlement step', () => {
  it('without the offer only "法人结算" shows and "下一步" goes on with the holder as legal person', async () => {
    // Null means that no certification is stored, so the account comes from the merchant record.
    // The failed query further down is a different case, in which that record is not read.
    api.queryStandardInfo.mockResolvedValue(null)
    api.api2_getCustomerDetail.mockResolvedValue({ openUnincorporatedFlag: 'false', customer: { unionOrgName: '上海市-上海市-徐汇区' } })
    const w = await open(AuthFirst)
    expect(labels(w)).toEqual(['法人结算'])
    expect(w.find('[data-test="city-notice"]').text()).toBe('请使用“上海市”的标商进行认证')
    expect(w.find('[data-test="account-name"]').text()).toBe('张*')
    // The first six and last four digits remain around six stars; the stars do not count the
    // hidden digits, which are nine in this 19-digit number.
    expect(w.find('[data-test="account-no"]').text()).toBe('622202******3445')
    await w.find('[data-test="next"] button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(page!.top()).toEqual({ path: SECOND, query: { name: '张三' } })
    // The store receives the full card number and name, not the masked ones, and the holder also
    // becomes the legal person for a LEGAL_PERSON account.
    expect(useStore().authentication).toEqual({ customerNo: 'M8000000001', ...CARD, accountType: 'LEGAL_PERSON', legalPerson: '张三' })
  })

  it('a stored "非法人结算" shows its block and letter without the offer; "法人结算" hides them', async () => {
    api.queryStandardInfo.mockResolvedValue({
      accountType: 'NO_LEGAL_PERSON',
      reason: '授权书不清晰',
      ...CARD,
      legalPerson: '李四',
      idCard: '110101198805061238',
      certificateImg: 'IMG3',
      certificateImgUrl: 'https://img/3',
      legelPresonHeadImgUrl: 'https://img/1',
    })
    api.api2_getCustomerDetail.mockResolvedValue({ openUnincorporatedFlag: 'false', customer: {} })
    const w = await open(AuthFirst)
    // The stored certification already carries the account, so the merchant record is not asked.
    expect(api.api1_getCustomerDetail).not.toHaveBeenCalled()
    expect(w.find('[data-test="legal-block"]').exists()).toBe(true)
    expect(w.find('[data-test="letter-tile"]').attributes('src')).toBe('https://img/3')
    expect((w.find('[data-test="legalPerson"] input').element as HTMLInputElement).value).toBe('李四')
    expect(w.text()).toContain('授权书不清晰')
    const store = useStore()
    expect(store.bsAuthFailReason).toBe('授权书不清晰')
    // The picture address serves the display only and is kept out of the request, while the
    // picture id beside it is kept.
    expect(store.authentication).not.toHaveProperty('certificateImgUrl')
    expect(store.authentication.certificateImg).toBe('IMG3')
    // The stored type decides which block is open, and the flag decides which types can be chosen;
    // here the open type is not among the choices.
    expect(labels(w)).toEqual(['法人结算'])
    // The only radio is 法人结算, and choosing it takes away both the block of the other person and
    // the letter.
    await w.find('[data-test="account-type"] .van-radio').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="legal-block"]').exists()).toBe(false)
    expect(w.find('[data-test="letter"]').exists()).toBe(false)
  })

  it('with both card sides and the rows filled but no letter, "下一步" asks for the letter', async () => {
    // Everything but certificateImg is filled, both card sides with their ids and addresses, so
    // the letter is the only thing left for the check to name.
    api.queryStandardInfo.mockResolvedValue({
      accountType: 'NO_LEGAL_PERSON',
      ...CARD,
      legalPerson: '李四',
      idCard: '110101198805061238',
      idCardEffectiveBegin: '2018-06-01',
      idCardEffectiveEnd: '长期',
      legelPresonHeadImg: 'IMG1',
      legelPresonTailsImg: 'IMG2',
      legelPresonHeadImgUrl: 'https://img/1',
      legelPresonTailsImgUrl: 'https://img/2',
    })
    api.api2_getCustomerDetail.mockResolvedValue({ openUnincorporatedFlag: 'true', customer: {} })
    const w = await open(AuthFirst)
    await w.find('[data-test="next"] button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请上传非法人结算授权书'])
    // Nothing lies above the first step, so the failed check has opened no further page.
    expect(page!.above()).toEqual([])
  })

  it('without the card sides the identity card check speaks first, and empty rows show beneath', async () => {
    api.queryStandardInfo.mockResolvedValue(null)
    api.api2_getCustomerDetail.mockResolvedValue({ openUnincorporatedFlag: 'true', customer: {} })
    const w = await open(AuthFirst)
    await w.find('[data-test="type-NO_LEGAL_PERSON"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="next"] button').trigger('click')
    await flushPromises()
    // Rows and letter are missing too, yet exactly one toast is expected: the check stops at the
    // first card side.
    expect(toasts()).toEqual(['请上传身份证人像面'])
  })

  it('a failed certification query leaves the settlement rows empty and the merchant record unread', async () => {
    // A rejected query leaves open whether a certification exists. The page therefore does not
    // fall back on the merchant record as it does after a null answer, and the account stays
    // empty.
    api.queryStandardInfo.mockRejectedValue(failedCall('系统异常请稍后再试'))
    api.api2_getCustomerDetail.mockRejectedValue(failedCall('系统异常请稍后再试'))
    const w = await open(AuthFirst)
    expect(api.api1_getCustomerDetail).not.toHaveBeenCalled()
    expect(w.find('[data-test="account-no"]').text()).toBe('')
    expect(labels(w)).toEqual(['法人结算'])
    // The city comes from the second query, which failed as well, so the notice is shown with an
    // empty name between its quotes.
    expect(w.find('[data-test="city-notice"]').text()).toBe('请使用“”的标商进行认证')
  })

  it('with the account unread "下一步" reads it again and goes on only at the next tap once it is shown', async () => {
    // The first query fails on opening; the one made by the tap answers null, which then leads to
    // the merchant record and its card.
    api.queryStandardInfo.mockRejectedValueOnce(failedCall('系统异常请稍后再试')).mockResolvedValue(null)
    api.api2_getCustomerDetail.mockResolvedValue({ openUnincorporatedFlag: 'false', customer: { unionOrgName: '上海市-上海市-徐汇区' } })
    const w = await open(AuthFirst)
    await w.find('[data-test="next"] button').trigger('click')
    await flushPromises()
    // The first tap only brings the account in. Staying here lets the merchant see the account
    // before it is used, and the store still holds nothing but the merchant number.
    expect(page!.top().path).toBe(FIRST)
    expect(useStore().authentication).toEqual({ customerNo: 'M8000000001' })
    expect(w.find('[data-test="account-no"]').text()).toBe('622202******3445')
    // The account is on screen now, so this tap passes the check and carries the holder's name to
    // the next step.
    await w.find('[data-test="next"] button').trigger('click')
    await flushPromises()
    expect(page!.top()).toEqual({ path: SECOND, query: { name: '张三' } })
  })
})

describe('settlement step read again', () => {
  it("a stored certification read at \"下一步\" brings the account and keeps the merchant's type and typing", async () => {
    // The certification is unreadable on opening and arrives only at the tap, after the merchant
    // has chosen a type and typed a name, so both have to be merged.
    api.queryStandardInfo.mockRejectedValueOnce(failedCall('系统异常请稍后再试')).mockResolvedValue({
      accountType: 'LEGAL_PERSON',
      ...CARD,
      legalPerson: '李四',
      idCard: '110101198805061238',
      idCardEffectiveBegin: '2018-06-01',
      idCardEffectiveEnd: '长期',
    })
    api.api2_getCustomerDetail.mockResolvedValue({ openUnincorporatedFlag: 'true', customer: {} })
    const w = await open(AuthFirst)
    // Chosen before the stored LEGAL_PERSON is known; the later answer must not switch the type
    // back.
    await w.find('[data-test="type-NO_LEGAL_PERSON"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="legalPerson"] input').setValue('王五')
    await w.find('[data-test="next"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="account-no"]').text()).toBe('622202******3445')
    expect(w.find('[data-test="type-NO_LEGAL_PERSON"] .van-radio__icon--checked').exists()).toBe(true)
    expect(w.find('[data-test="legal-block"]').exists()).toBe(true)
    // what was typed stays, what was left empty is filled from the stored one
    expect((w.find('[data-test="legalPerson"] input').element as HTMLInputElement).value).toBe('王五')
    expect((w.find('[data-test="idCard"] input').element as HTMLInputElement).value).toBe('110101198805061238')
    // The store follows the merged form: the chosen type and typed name win over the stored ones.
    expect(useStore().authentication).toMatchObject({ accountType: 'NO_LEGAL_PERSON', legalPerson: '王五' })
  })
})

describe('licence step', () => {
  // A request as the first step and an earlier certification leave it in the store. The region is
  // held as a code only, and the account type is the one that rules out an individual business.
  const stored = {
    customerNo: 'M8000000001',
    accountType: 'NO_LEGAL_PERSON',
    businessLicenseImg: 'IMG9',
    businessLicenseImgUrl: 'https://img/9',
    customerName: '上海某某有限公司',
    categoryName: '大型超市',
    category: '5411',
    unionOrgCode: '310104',
    registerAddress: '漕溪北路88号',
    bussinessLicenseCode: '91310104MA1K000001',
    bussinessLicenseEffectiveBegin: '2020-01-01',
    bussinessLicenseEffectiveEnd: '长期',
  }

  // The store has to be filled before the page opens, because the page takes its fields from it;
  // the name travels separately in the query.
  async function licenceStep(auth: Record<string, unknown>): Promise<VueWrapper> {
    useStore().updateAuth(auth)
    return open(AuthSecond, { name: '李四' })
  }

  // Taps the button inside the submit block and waits for the checks and the request to settle.
  const submit = async (w: VueWrapper) => {
    await w.find('[data-test="submit"] button').trigger('click')
    await flushPromises()
  }

  it('takes the stored request: its licence picture passes the check, its region is named', async () => {
    // The type is switched to LEGAL_PERSON, because with the stored one the default customer type
    // would stop the submission.
    const w = await licenceStep({ ...stored, accountType: 'LEGAL_PERSON' })
    expect((w.find('[data-test="merName"] input').element as HTMLInputElement).value).toBe('李四')
    expect(w.find('[data-test="licence-tile"] img').attributes('src')).toBe('https://img/9')
    // Only the code is stored, so the three names are looked up and joined with hyphens, for the
    // display and for customerArea in the request.
    expect(api.api1_getAdressInfo).toHaveBeenCalledWith({ code: '310104' })
    expect(w.find('[data-test="region"]').text()).toContain('上海市-上海市-徐汇区')
    api.merchantAuth.mockResolvedValue(null)
    await submit(w)
    expect(api.merchantAuth).toHaveBeenCalledTimes(1)
    // The argument of the single call, which is the request as it goes out.
    const sent = api.merchantAuth.mock.calls[0][0] as Record<string, unknown>
    expect(sent).toMatchObject({ customerNo: 'M8000000001', businessLicenseImg: 'IMG9', customerType: 'INDIVIDUAL', customerArea: '上海市-上海市-徐汇区' })
    // With back set to 3, leaving the status page skips both steps of the certification and lands
    // on the hub.
    expect(page!.top()).toEqual({ path: 'pagesmy/pages/bsrenzheng/bsAuthStatus', query: { back: '3' } })
  })

  it('settlement to another person with "个体户" opens the pop-up and sends nothing; "企业" then goes on', async () => {
    const w = await licenceStep(stored)
    await submit(w)
    // The pop-up is looked up through document.body and not through the wrapper, so it is found
    // even when it is rendered outside the page's own element.
    expect(document.body.querySelector('[data-test="type-tips"]')?.textContent).toBe('非法人结算只支持企业(公司)')
    expect(api.merchantAuth).not.toHaveBeenCalled()
    // "提交" stays disabled until "知道了"
    await submit(w)
    expect(api.merchantAuth).not.toHaveBeenCalled()
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // Closing the pop-up has to settle first, since it is what makes the submit button usable
    // again.
    await flushPromises()
    await w.find('[data-test="type-ENTERPRISE"]').trigger('click')
    api.merchantAuth.mockResolvedValue(null)
    await submit(w)
    // Only the customer type has changed; the settlement to another person is sent as it was
    // stored.
    expect(api.merchantAuth.mock.calls[0][0]).toMatchObject({ accountType: 'NO_LEGAL_PERSON', customerType: 'ENTERPRISE' })
  })

  it('without a licence photo it says so and runs no form rule', async () => {
    const w = await licenceStep({ customerNo: 'M8000000001', accountType: 'LEGAL_PERSON' })
    await submit(w)
    // The photo check runs before the form rules. The form is empty here, so the missing field
    // errors below prove that validation was not started.
    expect(fb.toasts.map((t) => [t.title, t.duration])).toEqual([['请上传营业执照照片', 1500]])
    expect(w.findAll('.van-field__error-message')).toHaveLength(0)
    expect(api.merchantAuth).not.toHaveBeenCalled()
  })

  it('a region choice empties the detail address; a refused submission leaves "提交" usable', async () => {
    const w = await licenceStep({ ...stored, accountType: 'LEGAL_PERSON' })
    // The choice arrives over the event bus, as a code for the request and a joined name for the
    // display. The old detail address belonged to the other region and is emptied.
    eventBus().emit('selectCity', { orgCode: '440305', orgCodeName: '广东省-深圳市-南山区' })
    await flushPromises()
    expect(w.find('[data-test="region"]').text()).toContain('广东省-深圳市-南山区')
    expect((w.find('[data-test="registerAddress"] textarea').element as HTMLTextAreaElement).value).toBe('')
    // With the detail address gone, the form rule stops this submission at its own field, so the
    // request is not sent until a new one is typed.
    await submit(w)
    expect(w.find('[data-test="registerAddress"]').text()).toContain('请填写详细地址')
    expect(api.merchantAuth).not.toHaveBeenCalled()
    await w.find('[data-test="registerAddress"] textarea').setValue('科技园1号')
    api.merchantAuth.mockRejectedValueOnce(failedCall('营业执照编号有误'))
    await submit(w)
    expect(api.merchantAuth).toHaveBeenCalledTimes(1)
    // the request layer has shown the failure; the page does not show it twice
    expect(toasts()).toEqual([])
    // The edited values are written to the store even though the submission was refused, so they
    // are not lost with the failure.
    expect(useStore().authentication).toMatchObject({ unionOrgCode: '440305', registerAddress: '科技园1号' })
    // The second submission goes out without a question: a refusal is a known outcome, unlike a
    // lost call.
    api.merchantAuth.mockResolvedValueOnce(null)
    await submit(w)
    expect(api.merchantAuth).toHaveBeenCalledTimes(2)
  })

  // The columns after the name are the certification read back, the page expected on top and the
  // number of submissions in total. Only WAIT_AUDIT shows that the lost one arrived; REJECT is an
  // earlier result.
  it.each([
    ['in audit: it arrived, the status page opens as after an answered one', { status: 'WAIT_AUDIT' }, 'pagesmy/pages/bsrenzheng/bsAuthStatus', 1],
    ['rejected before: not found, the step stays filled and may send it again', { status: 'REJECT' }, SECOND, 2],
  ])('an upgrade without an outcome, the certification %s', async (_, standard, top, sends) => {
    const w = await licenceStep({ ...stored, accountType: 'LEGAL_PERSON' })
    // Loses the first submission and accepts any later one, so the total of calls tells whether
    // the page allowed a retry.
    api.merchantAuth.mockRejectedValueOnce(lostCall()).mockResolvedValue(null)
    api.queryStandardInfo.mockResolvedValue(standard)
    await submit(w)
    expect(fb.modals.map((m) => m.title)).toEqual(['提交结果未知'])
    expect(api.queryStandardInfo).toHaveBeenCalledWith({ customerNo: 'M8000000001' })
    expect(page!.top().path).toBe(top)
    // Only the not-found row goes on here: the form still has its values, so a second submission
    // can follow at once.
    if (sends === 2) {
      expect(toasts().at(-1)).toBe('未查询到审核中的标商认证，可重新提交')
      expect((w.find('[data-test="registerAddress"] textarea').element as HTMLTextAreaElement).value).toBe('漕溪北路88号')
      await submit(w)
    }
    expect(api.merchantAuth).toHaveBeenCalledTimes(sends)
  })

  it('an upgrade without an outcome whose certification does not come is held until it is read', async () => {
    const w = await licenceStep({ ...stored, accountType: 'LEGAL_PERSON' })
    api.merchantAuth.mockRejectedValueOnce(lostCall())
    // The read that should settle the matter fails too, so the page knows neither that the request
    // arrived nor that it did not.
    api.queryStandardInfo.mockRejectedValueOnce(failedCall('查询失败'))
    await submit(w)
    // This tap is held back: sending again could create a second request, so it gives only the
    // toast and the count stays at one.
    await submit(w)
    expect(toasts().at(-1)).toBe('上次提交结果未知，查询到最新状态前请勿重复提交')
    expect(api.merchantAuth).toHaveBeenCalledTimes(1)
    api.queryStandardInfo.mockResolvedValue({ status: 'WAIT_AUDIT' })
    // The manual read answers WAIT_AUDIT, so the lost submission counts as arrived and the status
    // page opens without another send.
    await w.find('[data-test="reread"]').trigger('click')
    await flushPromises()
    expect(page!.top().path).toBe('pagesmy/pages/bsrenzheng/bsAuthStatus')
  })

  it('stops listening for the region when closed', async () => {
    // The count is taken relative to the start, so listeners registered elsewhere do not matter:
    // opening adds one and going back removes it.
    const before = eventBus().count('selectCity')
    await licenceStep(stored)
    expect(eventBus().count('selectCity')).toBe(before + 1)
    page!.back()
    expect(eventBus().count('selectCity')).toBe(before)
  })
})

describe('letter template', () => {
  // The columns are the template answer, the failure of the album, the toast shown and the
  // pictures saved. An answer without an address is reported before anything reaches the album.
  it.each([
    [{ certificateUrl: 'https://cdn.example.com/letter.png' }, null, ['保存成功'], ['https://cdn.example.com/letter.png']],
    [{}, null, ['没有要保存的文件'], []],
    [{ certificateUrl: 'https://cdn.example.com/letter.png' }, new Error('picture 404'), ['保存失败，请稍后重试'], []],
  ])('answer %j, album failure %s: toasts %j', async (answer, failure, shown, saved) => {
    const { saveImage, createSaveImageDouble } = await import('@/platform/saveImage')
    const album = createSaveImageDouble()
    // Null lets the save succeed; an error makes the next save fail, which must leave the list of
    // saved pictures empty.
    album.failNext = failure
    saveImage.set(album)
    // The merchant number for the template query comes from the store, so it has to be there
    // before the page opens.
    useStore().updateAuth({ customerNo: 'M8000000001' })
    api.getPublicTemplate.mockResolvedValue(answer)
    const w = await open(AuthTemplate)
    expect(api.getPublicTemplate).toHaveBeenCalledWith({ mer_no: 'M8000000001' })
    await w.find('[data-test="save"] button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(album.saved).toEqual(saved)
  })
})

describe('status page', () => {
  it('a failed status query says so instead of an empty card, and the reload shows the status', async () => {
    // Only the first query fails; the retry button asks again and gets the answer that follows.
    api.queryStandardInfo.mockRejectedValueOnce(failedCall('系统异常请稍后再试')).mockResolvedValue({ status: 'WAIT_AUDIT', customerName: '某某商行', accountName: '张三', accountNo: '6222020200112233445' })
    const w = await open(BsAuthStatus)
    // The card is left out altogether, because an empty one would look like a certification
    // without a status.
    expect(w.find('[data-test="status-card"]').exists()).toBe(false)
    expect(w.get('[data-test="load-note"]').text()).toContain('认证状态加载失败，请稍后重试')
    await w.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="status"]').text()).toBe('审核中')
  })

  it.each([
    ['REJECT', '审核拒绝', true],
    ['WAIT_AUDIT', '审核中', false],
    ['TRUE', '成功', false],
  ])('status %s is "%s"; "重新编辑" shows: %s', async (status, label, reEdit) => {
    // Only the rejected row carries a reason, so the reason line and the edit button are expected
    // together there and in no other state.
    api.queryStandardInfo.mockResolvedValue({ status, reason: status === 'REJECT' ? '照片模糊' : '', customerName: '某某商行', accountName: '张三', accountNo: '6222020200112233445' })
    const w = await open(BsAuthStatus)
    expect(w.find('[data-test="status"]').text()).toBe(label)
    expect(w.find('[data-test="re-edit"]').exists()).toBe(reEdit)
    expect(w.find('[data-test="reason"]').exists()).toBe(reEdit)
    if (reEdit) {
      // The reason is left in the store before the merchant goes on to edit, and the first step
      // works with that same field.
      expect(useStore().bsAuthFailReason).toBe('照片模糊')
      await w.find('[data-test="re-edit"] button').trigger('click')
      // the first step takes the status page's place
      expect(page!.pages()).toEqual(['pages/home/index', HUB, FIRST, SECOND, FIRST])
    }
  })

  // The stack is home, hub, first step, second step and status page. With back 3 the top three are
  // removed and the hub is left; without it only the status page goes.
  it.each([
    [{ back: '3' }, true, ['pages/home/index', HUB]],
    // not taken over: the system's own one page back
    [{}, false, ['pages/home/index', HUB, FIRST, SECOND]],
  ])('query %j: the device back is taken over %s, leaving %j', async (query, _taken, left) => {
    // A null answer is not a failure: the page opens with an empty status instead of the load
    // note, and going back has to work in that state as well.
    api.queryStandardInfo.mockResolvedValue(null)
    const w = await open(BsAuthStatus, query)
    expect(w.find('[data-test="status"]').text()).toBe('')
    page!.back()
    expect(page!.pages()).toEqual(left)
  })
})
