// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { eventBus } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { startAsMerchant } from '../components/cardAuthTesting'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'
import { FRAME_MS } from '@/common/testing'
import { GatewayError, replyError } from '@/common/http/errors'

// a body without code, as the request layer rejects it for a submit
const noCode = (body: unknown) => new GatewayError('failed', '系统异常请稍后再试', { cause: body, statusCode: 200 })
/**
 * Stands for a request whose reply never came, so the outcome is unknown. It differs from noCode,
 * where statusCode 200 shows that an answer did arrive: after noCode the merchant may simply
 * submit again, while lost() makes the magnetic-stripe page read the card history before another
 * submit goes out.
 */
const lost = () => replyError('noReply', '网络环境不佳，请稍后再试！request:fail', { data: '', header: {}, errMsg: 'request:fail' })

/**
 * Vitest lifts vi.mock calls to the top of the module, so the object their factories return must
 * be created by vi.hoisted; a plain const would not be initialised yet. A page that reads an
 * export absent from this list makes vitest throw, so a new API call in a page needs a new entry
 * here.
 */
const api = vi.hoisted(() => ({
  api1_convertSignCode: vi.fn(),
  api1_getCardBin: vi.fn(),
  api2_customerCardAuth: vi.fn(),
  api2_creditArdAuth: vi.fn(),
  api2_customerFindDetail: vi.fn(),
  api2_signQuery: vi.fn(),
  api2_signRequest: vi.fn(),
  api2_signConfirm: vi.fn(),
  api2_merchantBussinessCardList: vi.fn(),
  api2_cardAuthHistory: vi.fn(),
  api2_getSignHistory: vi.fn(),
  ocr: vi.fn(),
}))
const picker = vi.hoisted(() => ({ uploadImage: vi.fn() }))

// The factory hands out the api object itself, so a test changes what an already imported page
// receives just by setting an answer on one of these functions.
vi.mock('@/common/http/api', () => api)
vi.mock('@/common/image', () => picker)

/**
 * The pages are imported once and shared by all tests; the awaited imports run after the doubles
 * exist, so the pages bind to them and not to the real request and image modules.
 */
const Magnetic = (await import('./magneticStripe.vue')).default
const Credit = (await import('./creditAuth.vue')).default
const Tehui = (await import('./tehuiAuth.vue')).default
const LimitRaise = (await import('./certificationWithdrawal.vue')).default

/**
 * Replaced before each test with the double that startAsMerchant returns, so the indexes and
 * lengths read from toasts and modals concern one test.
 */
let fb: FeedbackDouble
/**
 * Set by open() and needed beside the wrapper for what concerns the page stack, such as pages()
 * and back().
 */
let opened: MountedPage | null = null
/**
 * The field helpers read this variable, so they work only after open(). afterEach puts it back to
 * null so that a test which mounts nothing does not unmount the previous page again.
 */
let wrapper: VueWrapper | null = null
// the page the merchant came from
const FROM = 'pageshome/pages/businessInfo'
const ID = '110101199003071234'
const CARD = '6222021234567890123'
/**
 * The stored number ends in a lower-case "x" on purpose: the masked display shows it as "X", while
 * requests must carry it exactly as stored.
 */
const DETAIL = { customer: { legalPerson: '张三丰', idCard: '11010119900307123x' } }

/**
 * Flushing after the mount lets the requests a page makes on opening settle, so a test starts with
 * the holder or the card list already loaded or already failed. Answers that matter on opening
 * must therefore be set before this call.
 */
async function open(page: unknown, query: Record<string, string> = {}): Promise<VueWrapper> {
  opened = mountPage(page as never, { query, below: [FROM], global: { stubs: { Tabbar: true } } })
  wrapper = opened.wrapper
  await flushPromises()
  return wrapper
}
const w = () => wrapper as VueWrapper
/**
 * Looks the element up anew at each call, because rows and buttons come and go as the page
 * renders. find() gives an empty wrapper for a missing element, which is what lets tests assert
 * exists() is false.
 */
const field = (name: string) => w().find(`[data-test="${name}"]`)
/**
 * Sets the value without leaving the field. Tests that want the BIN lookup of a card number
 * trigger blur themselves.
 */
const type = async (name: string, value: string) => {
  await field(name).setValue(value)
}
/**
 * Clicks the marked element itself and waits for the resulting promises. The submit and next marks
 * sit around a button, so tests click the inner button for those instead of using tap.
 */
const tap = async (name: string) => {
  await field(name).trigger('click')
  await flushPromises()
}
const titles = () => fb.toasts.map((t) => t.title)
/**
 * One element carries both the label at rest and the countdown, so its text tells which state the
 * code button is in.
 */
const codeLabel = () => field('sms-code').text()

async function fill(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await type(k, v)
}

// These are the answers for the normal course. A test's own "Once" answer is used up first and
// then falls back to these, which is how many tests below get a failure followed by a success.
beforeEach(() => {
  fb = startAsMerchant(api)
  api.api1_convertSignCode.mockResolvedValue({ codeType: 'KIND_A' })
  api.api1_getCardBin.mockResolvedValue({ bankCode: '102', bankName: '中国工商银行', cardType: 'DC' })
  // the "00" payloads, which nobody reads
  api.api2_customerCardAuth.mockResolvedValue(null)
  api.api2_creditArdAuth.mockResolvedValue({ anything: 1 })
  api.api2_customerFindDetail.mockResolvedValue(DETAIL)
  // startAsMerchant is given only the api doubles, so the picker has to be reset separately or an
  // implementation set by one test would stay for the next.
  picker.uploadImage.mockReset()
})

// The page is unmounted before the real timers return, so its cleanup still meets the clock on
// which its timers were started.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('magnetic-stripe page', () => {
  // Keys are data-test names, so the same object fills the form and later serves to compare its
  // values. The code is left out because most tests here are about requesting it.
  const valid = { 'auth-name': '李四', 'auth-id': ID, 'auth-card': CARD, 'auth-phone': '13912345678' }

  it('counts 60S at the tap, 1S at 59 s and is at rest at 60 s; the request carries CARD_AUTH', async () => {
    await open(Magnetic)
    await fill(valid)
    await tap('sms-code')
    // The whole argument is compared, so a renamed, dropped or added field fails here, unlike the
    // toMatchObject checks further down.
    expect(api.api1_convertSignCode).toHaveBeenCalledWith({
      customerNo: 'M100',
      screenName: '李四',
      screenNum: CARD,
      idnumber: ID,
      resphone: '13912345678',
      SignType: 'CARD_AUTH',
    })
    expect(titles()).toContain('短信验证码发送成功')
    expect(codeLabel()).toBe('60S')
    // FRAME_MS is a margin past the exact second so that the label has been redrawn. It carries
    // over to the next steps: the elapsed times are 1 s, 59 s and 60 s plus that margin, giving
    // 60-1=59S, 60-59=1S and then the label at rest.
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS)
    expect(codeLabel()).toBe('59S')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeLabel()).toBe('1S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel()).toBe('获取验证码')
  })

  it('a tap while counting with an empty name shows the check and keeps counting; with valid fields it sends nothing', async () => {
    await open(Magnetic)
    await fill(valid)
    await tap('sms-code')
    // Three seconds of the sixty are gone, hence the 57S below. The clock does not move between
    // the taps, so a restarted count would show up as 60S.
    await vi.advanceTimersByTimeAsync(3000 + FRAME_MS)
    await type('auth-name', '')
    await tap('sms-code')
    // The field check comes before the check for a running count: an empty name is reported even
    // while counting, and only a valid form reaches the silent stop that keeps the call count at
    // 1.
    expect(titles().at(-1)).toBe('请输入姓名')
    expect(codeLabel()).toBe('57S')
    await type('auth-name', '李四')
    await tap('sms-code')
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(1)
  })

  it('a failed send puts the button at rest and takes a tap at once', async () => {
    // Only the first send fails. The second tap follows without moving the clock, so it would be
    // swallowed if the failed send had left a count running.
    api.api1_convertSignCode.mockRejectedValueOnce(failedCall('系统异常'))
    await open(Magnetic)
    await fill(valid)
    await tap('sms-code')
    expect(codeLabel()).toBe('获取验证码')
    await tap('sms-code')
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(2)
  })

  it('two quick taps give one confirmation, sent without a code kind when no code was sent', async () => {
    await open(Magnetic)
    await fill({ ...valid, 'auth-code': '123456' })
    await field('auth-submit').find('button').trigger('click')
    // The second tap comes 100 ms after the first; the further 1000 ms give a delayed second
    // request time to appear before the calls are counted.
    await vi.advanceTimersByTimeAsync(100)
    await field('auth-submit').find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.api2_customerCardAuth).toHaveBeenCalledTimes(1)
    // No code was requested, so there is no kind to pass on and codeType goes out as an empty
    // string. The credit-card and special-rate pages behave differently and stop the submit in
    // that case.
    expect(api.api2_customerCardAuth.mock.calls[0][0]).toMatchObject({ acctNo: CARD, idNo: ID, code: '123456', codeType: '' })
  })

  it('after success phone, card and card type are emptied under the modal; name, id and code stay', async () => {
    await open(Magnetic)
    await fill({ ...valid, 'auth-code': '123456' })
    await field('auth-card').trigger('blur')
    await flushPromises()
    // The row is built from the lookup's answer: the bank name as received, and cardType "DC"
    // worded as a debit card.
    expect(field('auth-card-type').text()).toBe('中国工商银行(银联)借记卡')
    await field('auth-submit').find('button').trigger('click')
    // On this page the submit tests move the clock by 600 ms before looking at the result; on the
    // other two pages flushing the promises is enough.
    await vi.advanceTimersByTimeAsync(600)
    expect(fb.modals.at(-1)).toMatchObject({ content: '认证成功', showCancel: false, confirmText: '知道了' })
    expect((field('auth-phone').element as HTMLInputElement).value).toBe('')
    expect((field('auth-card').element as HTMLInputElement).value).toBe('')
    expect(field('auth-card-type').exists()).toBe(false)
    expect((field('auth-name').element as HTMLInputElement).value).toBe('李四')
    expect((field('auth-code').element as HTMLInputElement).value).toBe('123456')
    expect(opened!.pages()).toEqual(['pages/home/index', FROM])
  })

  // The first case is an answer without bankCode, the second a rejected call, for which the string
  // "reject" is only a marker. Both must end the same way: an incomplete answer counts as no
  // answer.
  it.each([[{ bankName: '某行', cardType: 'DC' }], ['reject']])('a BIN answer %j keeps the typed card and shows no type row', async (answer) => {
    if (answer === 'reject') api.api1_getCardBin.mockRejectedValueOnce(failedCall('x'))
    else api.api1_getCardBin.mockResolvedValueOnce(answer)
    await open(Magnetic)
    await type('auth-card', CARD)
    await field('auth-card').trigger('blur')
    await flushPromises()
    expect((field('auth-card').element as HTMLInputElement).value).toBe(CARD)
    expect(field('auth-card-type').exists()).toBe(false)
  })

  it('after a failed lookup no code is sent until a lookup of the card succeeds', async () => {
    // The two failures are used up by the blur and by the first tap; the third lookup gets the
    // default answer. Leaving a failed lookup behind thus makes each code tap ask again before it
    // sends, which gives three lookups and one send.
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('x')).mockRejectedValueOnce(failedCall('x'))
    await open(Magnetic)
    await fill(valid)
    await field('auth-card').trigger('blur')
    await flushPromises()
    await tap('sms-code') // asks again, fails again: nothing sent
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(2)
    expect(api.api1_convertSignCode).not.toHaveBeenCalled()
    // The button must be back at rest after the blocked attempt, otherwise the next tap could not
    // start the third lookup.
    expect(codeLabel()).toBe('获取验证码')
    await tap('sms-code') // the third lookup succeeds
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(3)
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(1)
    expect(field('auth-card-type').text()).toBe('中国工商银行(银联)借记卡')
  })

  // The request layer turns a body without a code into a rejection even though the HTTP status is
  // 200. Whatever the body holds, null included, the page must neither show success nor empty the
  // form.
  it.each([
    [{ success: false, ret_msg: '持卡人信息不符' }],
    [{ result: 'FAIL' }],
    [null],
  ])('an answer without code (%j) is no pass: the form keeps every value', async (body) => {
    api.api2_customerCardAuth.mockRejectedValueOnce(noCode(body))
    await open(Magnetic)
    await fill({ ...valid, 'auth-code': '123456' })
    await field('auth-submit').find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    // An empty list proves more than a missing success text: neither the success modal nor the one
    // for an unknown outcome may open, since an answer did arrive.
    expect(fb.modals).toEqual([])
    for (const [name, v] of Object.entries({ ...valid, 'auth-code': '123456' })) expect((field(name).element as HTMLInputElement).value).toBe(v)
    // the guard is free: another try goes out
    await field('auth-submit').find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(api.api2_customerCardAuth).toHaveBeenCalledTimes(2)
    expect(fb.modals.at(-1)?.content).toBe('认证成功')
  })

  describe('a confirmation whose reply was lost', () => {
    async function confirmLost(): Promise<void> {
      // Only the first confirmation is lost, so a second one, if the page lets it out, succeeds.
      // The history is read within the same 600 ms, which is why callers set its answer before
      // calling this helper.
      api.api2_customerCardAuth.mockRejectedValueOnce(lost())
      await open(Magnetic)
      await fill({ ...valid, 'auth-code': '123456' })
      await field('auth-submit').find('button').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
    }
    // A history page with one passed entry. Only the card number varies between the cases, so it
    // alone decides whether this confirmation is taken as passed.
    const history = (cardNo: string) => ({ content: [{ id: 'MS1', cardNo, status: 'TRUE', accountName: '李四' }], totalElements: 1 })

    it.each([
      // the history lists the card: it passed, and nothing is sent again
      [history(CARD), '认证成功', 1],
      // not listed: the merchant may confirm again
      [history('6222020000000000000'), undefined, 2],
    ])('says the outcome is unknown and reads the card history (%j): modal %s', async (answer, modal, sends) => {
      vi.useFakeTimers()
      api.api2_merchantBussinessCardList.mockResolvedValueOnce(answer)
      await confirmLost()
      expect(fb.modals[0]).toMatchObject({ title: '认证结果未知' })
      // The query names the merchant, the kind and the status but no card, so the page itself has
      // to look for the card among the returned rows.
      expect(api.api2_merchantBussinessCardList).toHaveBeenCalledWith({ bussinessType: 'CARD_AUTH', bussinessNo: 'M100', status: 'TRUE', page: 0, size: 10, sort: 'desc' })
      // The first modal announces the unknown outcome; a second one appears only when the card was
      // found. For the unlisted card the expected value is undefined, which asserts that no second
      // modal opened.
      expect(fb.modals[1]?.content).toBe(modal)
      if (!modal) expect(titles().at(-1)).toBe('未查询到本次认证记录，可重新提交')
      await field('auth-submit').find('button').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
      // With the card listed the count stays at 1 despite another click on submit; with another
      // card listed the form is free again and the count reaches 2.
      expect(api.api2_customerCardAuth).toHaveBeenCalledTimes(sends)
    })

    it('sends nothing while the history has not come, and reads it again on "重新查询"', async () => {
      vi.useFakeTimers()
      // The automatic read fails and the manual one finds the card. In between the outcome is
      // still unknown, and a second confirmation could repeat one that already passed.
      api.api2_merchantBussinessCardList.mockRejectedValueOnce(failedCall('查询失败')).mockResolvedValueOnce(history(CARD))
      await confirmLost()
      expect(field('submit-unknown').exists()).toBe(true)
      await field('auth-submit').find('button').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
      expect(api.api2_customerCardAuth).toHaveBeenCalledTimes(1)
      expect(titles().at(-1)).toBe('上次认证结果未知，查询到认证记录前请勿重复提交')
      await tap('reread')
      expect(fb.modals.at(-1)?.content).toBe('认证成功')
    })
  })

  it('a recognised identity number ending in "x" shows as "X"', async () => {
    // The picture arrives through the callback and not as a return value, so the fake has to call
    // it for the recognition to start.
    picker.uploadImage.mockImplementation(async (cb: (p: { base64Copy: string }) => unknown) => cb({ base64Copy: 'AAAA' }))
    api.ocr.mockResolvedValue({ idCardNo: '11010119900307123x', idCardName: '王五' })
    await open(Magnetic)
    await tap('auth-id-scan')
    expect(api.ocr).toHaveBeenCalledWith({ ocrType: 'LEGAL_PERSON_ID_POSITIVE', imgStr: 'AAAA' })
    expect((field('auth-id').element as HTMLInputElement).value).toBe('11010119900307123X')
    expect((field('auth-name').element as HTMLInputElement).value).toBe('王五')
    expect(fb.current).toBeNull()
  })
})

describe('credit-card page', () => {
  // Runs after the outer beforeEach and replaces its debit card answer, because this page refuses
  // cardType "DC".
  beforeEach(() => {
    api.api1_getCardBin.mockResolvedValue({ bankCode: '102', bankName: '中国工商银行', cardType: 'CC' })
  })

  it('a debit card is refused: it says so, keeps the number, and neither code nor form goes out', async () => {
    // Set as a lasting answer and not for one call, so any further lookup of this card gives the
    // same refusal until the test replaces it below.
    api.api1_getCardBin.mockResolvedValue({ bankCode: '102', bankName: '中国工商银行', cardType: 'DC' })
    await open(Credit)
    await fill({ 'auth-card': CARD, 'auth-phone': '13912345678' })
    await field('auth-card').trigger('blur')
    await flushPromises()
    expect(titles().at(-1)).toBe('暂不支持借记卡，请使用信用卡认证')
    await tap('sms-code')
    expect(api.api1_convertSignCode).not.toHaveBeenCalled()
    expect((field('auth-card').element as HTMLInputElement).value).toBe(CARD)
    // a credit card typed over it goes on
    api.api1_getCardBin.mockResolvedValue({ bankCode: '102', bankName: '中国工商银行', cardType: 'CC' })
    await type('auth-card', '6258071234567890123')
    await field('auth-card').trigger('blur')
    await flushPromises()
    await tap('sms-code')
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(1)
  })

  it('shows the legal person masked and keeps "提交" inactive until card, phone and code are valid', async () => {
    await open(Credit)
    expect((field('auth-name').element as HTMLInputElement).value).toBe('张*丰')
    // The mask keeps the first six and the last five characters and puts six stars between them.
    // The stored number has 18 characters, so the stars stand for seven, and the mask does not
    // show the true length.
    expect((field('auth-id').element as HTMLInputElement).value).toBe('110101******7123X')
    // The phone has ten digits here, one too few, while card and code are fine; adding the
    // eleventh digit is what makes the submit element appear.
    await fill({ 'auth-card': CARD, 'auth-phone': '1391234567', 'auth-code': '123456' })
    expect(field('auth-submit').exists()).toBe(false)
    await type('auth-phone', '13912345678')
    expect(field('auth-submit').exists()).toBe(true)
  })

  it('a typed code without a send stops at "请先获取验证码" and sends nothing', async () => {
    await open(Credit)
    await fill({ 'auth-card': CARD, 'auth-phone': '13912345678', 'auth-code': '123456' })
    // The button is active because all fields are well formed; that a code was really requested is
    // checked only at the click.
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(titles().at(-1)).toBe('请先获取验证码')
    expect(api.api2_creditArdAuth).not.toHaveBeenCalled()
  })

  it('sends the stored holder unmasked with CREDIT_CARD_AUTH and shows success for "00"', async () => {
    await open(Credit)
    await fill({ 'auth-card': CARD, 'auth-phone': '13912345678' })
    await tap('sms-code')
    // The fields show the masked holder, so the request must be built from the stored record.
    // Reading the inputs instead would send the stars.
    expect(api.api1_convertSignCode.mock.calls[0][0]).toMatchObject({ screenName: '张三丰', idnumber: '11010119900307123x', SignType: 'CREDIT_CARD_AUTH' })
    await type('auth-code', '123456')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(api.api2_creditArdAuth).toHaveBeenCalledWith({
      customerNo: 'M100',
      screenName: '张三丰',
      screenNum: CARD,
      idnumber: '11010119900307123x',
      resphone: '13912345678',
      code: '123456',
      codeType: 'KIND_A',
    })
    expect(fb.modals.at(-1)?.content).toBe('认证成功')
  })

  // The count goes on while the confirmation runs and after it fails. After 70 s the 60 s are
  // over, so the label is at rest and a tap sends a second code; after 10 s it reads 60-10=50S and
  // the tap sends nothing.
  it.each([
    [70_000, '获取验证码', 2],
    [10_000, '50S', 1],
  ])('a confirmation failing %i ms after the send leaves the button "%s"', async (after, label, sends) => {
    await open(Credit)
    await fill({ 'auth-card': CARD, 'auth-phone': '13912345678' })
    await tap('sms-code')
    await type('auth-code', '123456')
    await vi.advanceTimersByTimeAsync(after + FRAME_MS)
    // Holds the reject function of the pending confirmation, so the test decides when it fails. It
    // is filled in when the page calls the API, which is why the click and the flush must come
    // before fail().
    let fail: (e: unknown) => void = () => undefined
    api.api2_creditArdAuth.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    await tap('sms-code') // blocked while the confirmation is in flight
    // The 70 s case is the telling one: the count is over there, so only the confirmation in
    // flight can have stopped this tap.
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(1)
    fail(failedCall('failed'))
    await flushPromises()
    expect(codeLabel()).toBe(label)
    await tap('sms-code')
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(sends)
  })

  it.each([[{ success: false, ret_msg: '持卡人信息不符' }], [{ result: 'FAIL' }]])('an answer without code (%j) is no pass and keeps the form', async (body) => {
    api.api2_creditArdAuth.mockRejectedValueOnce(noCode(body))
    await open(Credit)
    await fill({ 'auth-card': CARD, 'auth-phone': '13912345678' })
    await tap('sms-code')
    await type('auth-code', '123456')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(fb.modals).toEqual([])
    expect((field('auth-card').element as HTMLInputElement).value).toBe(CARD)
    expect((field('auth-phone').element as HTMLInputElement).value).toBe('13912345678')
    expect((field('auth-code').element as HTMLInputElement).value).toBe('123456')
  })

  it('a card the BIN lookup refuses stays typed, and no code goes out while the lookup fails', async () => {
    // One failure for the blur and one for the first code tap; the second tap then gets the credit
    // card answer and sends.
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('x')).mockRejectedValueOnce(failedCall('x'))
    await open(Credit)
    await fill({ 'auth-card': CARD, 'auth-phone': '13912345678' })
    await field('auth-card').trigger('blur')
    await flushPromises()
    expect((field('auth-card').element as HTMLInputElement).value).toBe(CARD)
    await tap('sms-code')
    expect(api.api1_convertSignCode).not.toHaveBeenCalled()
    await tap('sms-code')
    expect(api.api1_convertSignCode).toHaveBeenCalledTimes(1)
  })
})

describe('special-rate page', () => {
  // cardOwner "1" marks the merchant's own card and "0" another person's. Names, numbers and
  // phones all differ, so a test can tell from any one of them which card is shown.
  const CARDS = [
    { cardOwner: '1', accountName: '张三', idCard: '110101199003071234', cardNo: '6214830000123456', bankName: '招商银行', reservedPhoneNo: '13800138000' },
    { cardOwner: '0', accountName: '李四', idCard: '110101199001011237', cardNo: '6228480000654321', bankName: '中国农业银行', reservedPhoneNo: '13911112222' },
    { cardOwner: '1', accountName: '王五', idCard: '110101199001011245', cardNo: '6217000000777788', bankName: '中国建设银行', reservedPhoneNo: '13922223333' },
  ]
  const value = (name: string) => (field(name).element as HTMLInputElement).value

  beforeEach(() => {
    api.api2_signRequest.mockResolvedValue({ codeType: 'TH_SIGN' })
    api.api2_signConfirm.mockResolvedValue({ status: '2' })
    // Each row is copied, so a page that changes the rows it received cannot alter CARDS for the
    // tests that follow.
    api.api2_signQuery.mockResolvedValue(CARDS.map((c) => ({ ...c })))
  })

  it('default mode, own card: masked locked holder, sent unmasked with cardOwner "1" and source M0', async () => {
    await open(Tehui)
    expect(value('th-name')).toBe('张*丰')
    expect(field('th-name').attributes('disabled')).toBeDefined()
    expect(field('th-id-scan').exists()).toBe(false)
    await fill({ 'th-card': CARD, 'th-phone': '13912345678' })
    await tap('sms-code')
    // The card field was never left, so no lookup has named the bank and bankName goes out empty.
    // Only a lookup that failed holds the code back, as a later test shows.
    expect(api.api2_signRequest).toHaveBeenCalledWith({
      customerNo: 'M100',
      idnumber: '11010119900307123x',
      resphone: '13912345678',
      screenName: '张三丰',
      screenNum: CARD,
      bankName: '',
      cardOwner: '1',
    })
    await type('th-code', '111111')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    // The source follows from how the page was opened: M0 without parameters, M2 for the fast walk
    // from the banner and M3 with a card number.
    expect(api.api2_signConfirm.mock.calls[0][0]).toMatchObject({ code: '111111', codeType: 'TH_SIGN', source: 'M0' })
    expect(fb.modals.at(-1)?.content).toBe('认证成功')
  })

  it("switching to another's card empties holder and phone; back to own brings the masks and the phone", async () => {
    await open(Tehui)
    await type('th-phone', '13912345678')
    await tap('th-owner-0')
    expect(value('th-name')).toBe('')
    expect(value('th-phone')).toBe('')
    expect(field('th-id-scan').exists()).toBe(true)
    await fill({ 'th-name': '李四', 'th-id': ID, 'th-card': CARD, 'th-phone': '13700001111' })
    await tap('sms-code')
    expect(api.api2_signRequest.mock.calls[0][0]).toMatchObject({ screenName: '李四', idnumber: ID, cardOwner: '0' })
    await tap('th-owner-1')
    expect(value('th-name')).toBe('张*丰')
    // The phone typed for the own card is kept while the other mode is used and comes back on
    // return; 13700001111, typed for the other person, must not leak into it.
    expect(value('th-phone')).toBe('13912345678')
  })

  it('a tap on "本人卡" before "非本人卡" ever was empties the phone', async () => {
    await open(Tehui)
    await type('th-phone', '13912345678')
    // The own card is already selected here, and no earlier switch has put a phone aside, so there
    // is nothing to bring back. The previous test is the counterpart with a kept phone.
    await tap('th-owner-1')
    expect(value('th-phone')).toBe('')
  })

  it('the picked bank arrives by selectTHBank; the listener goes with the page', async () => {
    await open(Tehui)
    eventBus().emit('selectTHBank', { bankName: '招商银行' })
    await flushPromises()
    expect((field('th-bank').find('input').element as HTMLInputElement).value).toBe('招商银行')
    opened!.back()
    // The bus outlives the page, so a listener left behind would go on receiving picks meant for a
    // page opened later.
    expect(eventBus().count('selectTHBank')).toBe(0)
  })

  it('"提交认证" before a successful send stops at "请先获取验证码"', async () => {
    await open(Tehui)
    await fill({ 'th-card': CARD, 'th-phone': '13912345678', 'th-code': '111111' })
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(titles().at(-1)).toBe('请先获取验证码')
  })

  it('a status other than "2" shows "认证失败" and keeps code and kind for another try', async () => {
    // The call itself succeeds here; the pass depends on the status in the answer. Only this first
    // answer is "3", so the second click gets the default "2" without a new code being requested.
    api.api2_signConfirm.mockResolvedValueOnce({ status: '3' })
    await open(Tehui)
    await fill({ 'th-card': CARD, 'th-phone': '13912345678' })
    await tap('sms-code')
    await type('th-code', '111111')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(fb.toasts.at(-1)).toMatchObject({ title: '认证失败', duration: 2000 })
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(api.api2_signConfirm).toHaveBeenCalledTimes(2)
    expect(api.api2_signConfirm.mock.calls[1][0]).toMatchObject({ code: '111111', codeType: 'TH_SIGN' })
  })

  it('fast walk: a success on the second of three shows the third; with banner the source is M2', async () => {
    await open(Tehui, { fastAuth: 'true', from: 'banner' })
    expect(field('th-owner-label').text()).toBe('本人卡')
    expect(field('th-card').text()).toBe('621483******3456')
    expect(field('th-phone').text()).toBe('138****8000')
    // The walk starts at the first card and this moves to the second. Confirming it takes it out
    // of the list, so the third is shown next, with the code emptied and the count ended because
    // both belonged to the previous card.
    await field('th-next').find('button').trigger('click')
    await flushPromises()
    expect(field('th-name').text()).toBe('李*')
    expect(field('th-owner-label').text()).toBe('非本人卡')
    await tap('sms-code')
    expect(api.api2_signRequest.mock.calls[0][0]).toMatchObject({ screenName: '李四', idnumber: '110101199001011237', resphone: '13911112222', cardOwner: '0' })
    await type('th-code', '222222')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(api.api2_signConfirm.mock.calls[0][0]).toMatchObject({ source: 'M2' })
    expect(titles()).toContain('认证成功')
    // While cards remain, success is told by a toast, since a modal would interrupt the walk; the
    // modal is kept for the last card.
    expect(fb.modals).toHaveLength(0)
    expect(field('th-name').text()).toBe('王*')
    expect(codeLabel()).toBe('获取验证码')
    expect(value('th-code')).toBe('')
  })

  it('fast walk: a failed card query says so above the empty form, and 重新加载 shows the first card', async () => {
    api.api2_signQuery.mockRejectedValueOnce(failedCall('down'))
    await open(Tehui, { fastAuth: 'true' })
    expect(field('load-note').text()).toContain('待认证银行卡加载失败，请稍后重试')
    await field('load-retry').trigger('click')
    await flushPromises()
    expect(field('th-name').text()).toBe('张*')
    expect(field('load-note').exists()).toBe(false)
  })

  it('fast walk: the last of two is followed by the first; the one card left ends with the modal', async () => {
    // With two cards the walk goes from the first to the second; confirming the second leaves
    // nothing behind it, so it wraps round to the first. Only one card is then left, so the button
    // for the next one disappears.
    api.api2_signQuery.mockResolvedValue(CARDS.slice(0, 2).map((c) => ({ ...c })))
    await open(Tehui, { fastAuth: 'true' })
    await field('th-next').find('button').trigger('click')
    await flushPromises()
    await tap('sms-code')
    await type('th-code', '222222')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(field('th-name').text()).toBe('张*')
    expect(field('th-next').exists()).toBe(false)
    await tap('sms-code')
    await type('th-code', '333333')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(fb.modals.at(-1)?.content).toBe('认证成功')
  })

  it("transaction mode with another's first card: holder typed, reserved phone kept, success emits updateTradeList", async () => {
    api.api2_signQuery.mockResolvedValue([{ ...CARDS[1] }])
    const heard: unknown[] = []
    // The function is kept in a variable because off() needs the same reference that on()
    // received.
    const listener = (p: unknown) => heard.push(p)
    eventBus().on('updateTradeList', listener)
    await open(Tehui, { cardNo: '6228480000654321' })
    expect(api.api2_signQuery).toHaveBeenCalledWith({ customerNo: 'M100', cardNo: '6228480000654321' })
    // The card comes from the page's parameter and is never typed or left, so the page has to
    // start the BIN lookup itself.
    expect(api.api1_getCardBin).toHaveBeenCalledWith({ cardNo: '6228480000654321' })
    expect(field('th-owner-0').attributes('aria-checked')).toBe('true')
    // The row does carry a holder name, but for another person's card it is not filled in; only
    // the reserved phone is taken over.
    expect(value('th-name')).toBe('')
    expect(value('th-phone')).toBe('13911112222')
    await fill({ 'th-name': '李四', 'th-id': '110101199001011237' })
    await tap('sms-code')
    await type('th-code', '444444')
    await field('auth-submit').find('button').trigger('click')
    await flushPromises()
    expect(api.api2_signConfirm.mock.calls[0][0]).toMatchObject({ source: 'M3', cardOwner: '0', screenName: '李四' })
    expect(heard).toEqual([true])
    eventBus().off('updateTradeList', listener)
  })

  it('transaction mode: "本人卡" puts the unmasked reserved phone back, which passes the check', async () => {
    api.api2_signQuery.mockResolvedValue([{ ...CARDS[0] }])
    await open(Tehui, { cardNo: '6214830000123456' })
    await type('th-phone', '')
    await tap('th-owner-1')
    // With a card from the query there is a reserved phone to fall back on, so the same tap that
    // empties the field in default mode restores it here. It must be the full number, since a
    // masked one could not be sent.
    expect(value('th-phone')).toBe('13800138000')
  })

  it('a failed lookup keeps the card and empties the bank; no code goes out until a lookup succeeds', async () => {
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('x')).mockRejectedValueOnce(failedCall('x'))
    await open(Tehui)
    await fill({ 'th-card': CARD, 'th-phone': '13912345678' })
    await field('th-card').trigger('blur')
    await flushPromises()
    expect(value('th-card')).toBe(CARD)
    await tap('sms-code')
    expect(api.api2_signRequest).not.toHaveBeenCalled()
    await tap('sms-code')
    expect(api.api2_signRequest).toHaveBeenCalledTimes(1)
    // The bank name comes from the lookup made by the second tap, which shows that the send waits
    // for that answer before the request is put together.
    expect(api.api2_signRequest.mock.calls[0][0]).toMatchObject({ screenNum: CARD, bankName: '中国工商银行' })
  })
})

describe('the legal person cannot be read', () => {
  // the pages whose holder is the legal person of the merchant record
  const PAGES = [
    ['limit raise', LimitRaise, 'auth', async () => undefined],
    [
      'credit card',
      Credit,
      'auth',
      async () => {
        // The common default is a debit card, which this page refuses, so the holder could not be
        // tested without a credit card answer first.
        api.api1_getCardBin.mockResolvedValue({ bankCode: '102', bankName: '中国工商银行', cardType: 'CC' })
        await field('auth-card').trigger('blur')
        await flushPromises()
      },
    ],
    ['special rate, own card', Tehui, 'th', async () => undefined],
  ] as const

  it.each(PAGES)('%s: says so, sends no code without the holder, and 重新加载 fills it', async (_, page, mark, ready) => {
    // The defaults of the special-rate block do not apply here, so its code request needs an
    // answer of its own.
    api.api2_signRequest.mockResolvedValue({ codeType: 'TH_SIGN' })
    // Rejects every time, so both the read on opening and the repeated one at the code tap fail,
    // which makes the two calls counted below.
    api.api2_customerFindDetail.mockRejectedValue(failedCall('系统异常'))
    await open(page)
    expect(w().get('[data-test="load-note"]').text()).toContain('法人信息加载失败，请稍后重试')
    await fill({ [`${mark}-card`]: CARD, [`${mark}-phone`]: '13912345678' })
    await ready()
    // the code tap asks for the holder again first; failed once more, nothing goes out
    await tap('sms-code')
    expect(api.api2_customerFindDetail).toHaveBeenCalledTimes(2)
    expect(api.api1_convertSignCode).not.toHaveBeenCalled()
    expect(api.api2_signRequest).not.toHaveBeenCalled()

    api.api2_customerFindDetail.mockResolvedValue(DETAIL)
    await w().get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w().find('[data-test="load-note"]').exists()).toBe(false)
    // Depending on the page the holder may stand in plain text or in an input, and text() does not
    // include input values, so both are joined before searching.
    expect(w().text() + (w().findAll('input').map((i) => (i.element as HTMLInputElement).value).join(' '))).toContain('张*丰')
    await tap('sms-code')
    // The special-rate page requests its code through a different call than the others. Joining
    // both lists lets one check cover all the pages and also proves that only a single request
    // went out in total.
    const sent = [...api.api1_convertSignCode.mock.calls, ...api.api2_signRequest.mock.calls]
    expect(sent).toHaveLength(1)
    expect(sent[0][0]).toMatchObject({ screenName: '张三丰', idnumber: '11010119900307123x' })
  })
})
