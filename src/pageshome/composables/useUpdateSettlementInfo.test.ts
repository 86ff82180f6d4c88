/*
 * Exercises the settlement-card change composable without a screen, against doubles for the HTTP
 * API, the image picker, the feedback layer and the page stack. A test opens the composable, feeds
 * it a typed number or a queued photo, and then checks its reactive state, the requests sent, the
 * toasts and the page moves. Much of it guards one rule: a card number must not be sent with a
 * bank that belongs to another number. The doubles are shared by the whole file, so the setup
 * before a test gives them a working default that the test may override. Fake timers come in only
 * after the photo step, which waits on a real timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FeedbackDouble } from '@/platform/feedback'
import { openPage, type OpenedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'
import { deferred } from '@/common/testing'

/**
 * Mock factories are lifted above the imports, so the object they return has to be lifted with
 * them; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  api1_getCardBin: vi.fn(),
  api1_getCustomerDetail: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_updateCustomerCard: vi.fn(),
  ocr: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)
vi.mock('@/common/image', () => import('../pages/cardPagesTesting').then((m) => m.imageDouble))

/**
 * Loaded dynamically after the mocks are registered, so that the helpers and the composable below
 * resolve the API and image modules to the doubles.
 */
const { freshMerchant, lookupWaits, uploadFails, picks } = await import('../pages/cardPagesTesting')

const { useUpdateSettlementInfo } = await import('./useUpdateSettlementInfo')

/**
 * The two forms go different ways: base64, with its data prefix, is what the state shows as
 * picture, while base64Copy is the bare payload sent to both upload and recognition.
 */
const PHOTO = { base64: 'data:image/jpeg;base64,QUJD', base64Copy: 'QUJD' }
const ICBC = { bankName: '中国工商银行', bankCode: '102', cardType: 'DC' }
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a lookup that nobody
 * awaits finish. It needs real timers: under fake ones it would not resolve until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let fb: FeedbackDouble
// the page this state runs on, opened from the settlement overview
let stack: OpenedPage
const OVERVIEW = 'pageshome/pages/settleInfo'
const toasts = () => fb.toasts.map((t) => t.title)

beforeEach(() => {
  fb = freshMerchant(api)
  stack = openPage('pageshome/pages/updateSettlementInfo', { below: [OVERVIEW] })
  // These defaults describe a change that goes through. The account name becomes the holder and is
  // sent as name, the upload answer IMG9 is sent as settleCardImgId, and WAIT_AUDIT does not count
  // as a refusal.
  api.api1_getCustomerDetail.mockResolvedValue({ customer: { customerNo: 'M100001' }, settleCard: { accountName: '张三' } })
  api.api1_getCardBin.mockResolvedValue(ICBC)
  api.api1_imgUpload.mockResolvedValue('IMG9')
  api.api1_updateCustomerCard.mockResolvedValue({ status: 'WAIT_AUDIT' })
})
// Restored even when a test fails halfway, because the next test's flush would hang on a faked
// setTimeout.
afterEach(() => vi.useRealTimers())

async function opened() {
  const page = useUpdateSettlementInfo()
  await page.open()
  return page
}
/**
 * Brings the form to a state that can be submitted: photo uploaded, number recognised, bank looked
 * up. The photo step starts the lookup without awaiting it, so the flush is what guarantees that
 * the bank is filled in on return. The recognition answer set here persists, so a later photo in
 * the same test reads the same number unless it is overridden.
 */
async function ready(cardNo = '6222020200112233445') {
  const page = await opened()
  picks.next.push(PHOTO)
  api.ocr.mockResolvedValue({ bankCardNo: cardNo })
  await page.takePhoto()
  await flush()
  return page
}

describe('opening', () => {
  it('reads the record of the stored merchant number and keeps number and holder', async () => {
    const page = await opened()
    expect(api.api1_getCustomerDetail).toHaveBeenCalledWith({ customerNo: 'M100001' })
    expect(page.s.customerNo).toBe('M100001')
    expect(page.s.holder).toBe('张三')
    expect(fb.loadingHidden).toBe(1)
  })
})

describe('card-number lookup', () => {
  it('a number of blanks only sends no lookup and stops the submit at the number', async () => {
    const page = await opened()
    // The photo check comes before the number check, so an image id is set by hand to let the
    // submit get as far as the number.
    page.s.imageId = 'IMG1'
    page.onNumberInput('   ')
    await page.lookup()
    expect(api.api1_getCardBin).not.toHaveBeenCalled()
    await page.submit()
    expect(toasts()).toEqual(['银行卡号不能为空'])
  })

  // The card type is passed through from the lookup answer to the request unchanged; nothing along
  // the way turns CC away.
  it('a credit card is taken like any other and sent with cardType "CC"', async () => {
    api.api1_getCardBin.mockResolvedValue({ bankName: '招商银行', bankCode: '308', cardType: 'CC' })
    const page = await ready('6225750000000001')
    expect(page.s.bankDisplay).toBe('招商银行(银联)')
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledWith({
      settleCardImgId: 'IMG9',
      customerNo: 'M100001',
      name: '张三',
      accountNo: '6225750000000001',
      bankCode: '308',
      bankName: '招商银行',
      cardType: 'CC',
    })
  })

  it('editing the number empties the bank row at once; leaving the field shows it again', async () => {
    const page = await ready()
    // Typing alone clears the bank without any request; the lookup is a separate call, which is
    // why the row stays empty until the next step.
    page.onNumberInput('62220202001122334')
    expect(page.s.bankDisplay).toBe('')
    await page.lookup()
    expect(api.api1_getCardBin).toHaveBeenLastCalledWith({ cardNo: '62220202001122334' })
    expect(page.s.bankDisplay).toBe('中国工商银行(银联)')
  })

  it('after a good lookup, a new number whose lookup fails stops the submit at the bank', async () => {
    const page = await ready()
    page.onNumberInput('6299990000000001')
    // Queued after the first lookup has been answered, so the rejection hits the second number and
    // not the one from the photo.
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('未查询到'))
    await page.lookup()
    // the failed lookup no longer holds the submit: its check speaks
    await page.submit()
    expect(toasts()).toEqual(['暂不支持此银行卡'])
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
  })

  // The bank code decides whether a bank is known; a name alone is not enough. These are
  // successful answers, so they take the onAnswer path and not the failure path, yet they must
  // clear the bank just the same.
  it.each([
    ['an empty answer', {}],
    ['an answer without bank code', { bankName: '某农村商业银行', cardType: 'DC' }],
    ['an answer with a null bank code', { bankName: '某农村商业银行', bankCode: null, cardType: 'DC' }],
  ])('%s knows no bank: the earlier bank is forgotten and the submit stops', async (_what, reply) => {
    const page = await ready()
    page.onNumberInput('6288880000000001')
    api.api1_getCardBin.mockResolvedValueOnce(reply)
    await page.lookup()
    expect(page.s.bankDisplay).toBe('')
    expect(page.s.bank).toEqual({ bankName: '', bankCode: '', cardType: '' })
    expect(toasts()).toEqual(['暂不支持此银行卡'])
    await page.submit()
    // Two identical toasts are expected: the first from the lookup answer, the second from the
    // form check of the submit, which finds no bank held.
    expect(toasts()).toEqual(['暂不支持此银行卡', '暂不支持此银行卡'])
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
  })

  it('a recognised new number never goes out with the bank of the earlier one', async () => {
    const page = await ready()
    expect(page.s.bank.bankCode).toBe('102')
    // the second photo's number is looked up; nothing goes while that runs
    const answer = lookupWaits(api)
    api.ocr.mockResolvedValue({ bankCardNo: '6228480012345678901' })
    picks.next.push({ base64: 'data:image/jpeg;base64,REVG', base64Copy: 'REVG' })
    // Returns although the lookup is still pending, since the photo step does not await it. The
    // old bank is cleared before that lookup starts, so 102 is already gone here.
    await page.takePhoto()
    expect(page.s.bank).toEqual({ bankName: '', bankCode: '', cardType: '' })
    // Dropped silently because a lookup is running; the same call goes through once the answer for
    // the new number has arrived.
    await page.submit()
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
    answer({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    await flush()
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledWith(expect.objectContaining({ accountNo: '6228480012345678901', bankCode: '103', bankName: '中国农业银行' }))
  })

  it('the bank row does not open while a lookup runs', async () => {
    const page = await opened()
    const answer = deferred<unknown>()
    api.api1_getCardBin.mockReturnValueOnce(answer.promise)
    page.onNumberInput('6222020200112233445')
    // Kept as a promise instead of being awaited: the running flag must already be set when the
    // call returns, so that the tap on the bank row right after it is ignored.
    const running = page.lookup()
    page.openBank()
    expect(stack.above()).toEqual([])
    answer.resolve(ICBC)
    await running
    page.openBank()
    expect(stack.above()).toEqual([{ path: 'pageshome/pages/queryBank', query: {} }])
  })
})

describe('bank picked from the list', () => {
  it('the bank of the card itself may be confirmed; name and code stay one bank', async () => {
    const page = await ready()
    // The pick carries a name and no code. The code and card type in the request therefore still
    // come from the lookup, and the pick is accepted because its name matches the bank held.
    page.onSelectBank({ bankName: '中国工商银行' })
    expect(page.s.bankDisplay).toBe('中国工商银行(银联)')
    await page.submit()
    expect(api.api1_updateCustomerCard.mock.calls[0][0]).toMatchObject({ bankName: '中国工商银行', bankCode: '102', cardType: 'DC' })
  })

  it('the name of another bank is refused: it never travels with the looked-up code', async () => {
    api.api1_getCardBin.mockResolvedValue({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    const page = await ready('6228480012345678901')
    // Accepting this pick would send 招商银行 with code 103, which belongs to 中国农业银行. The refusal
    // leaves the displayed and the sent name as the lookup set them.
    page.onSelectBank({ bankName: '招商银行' })
    expect(toasts()).toEqual(['所选银行与银行卡不符，请核对卡号'])
    expect(page.s.bankDisplay).toBe('中国农业银行(银联)')
    await page.submit()
    expect(api.api1_updateCustomerCard.mock.calls[0][0]).toMatchObject({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
  })

  it('does not make up for a failed lookup', async () => {
    const page = await opened()
    page.s.imageId = 'IMG1'
    page.onNumberInput('6299990000000001')
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('x'))
    await page.lookup()
    page.onSelectBank({ bankName: '招商银行' })
    expect(page.s.bankDisplay).toBe('')
    await page.submit()
    // One toast comes from the pick, which has no looked-up bank to confirm, and one from the
    // submit. The failed lookup adds none.
    expect(toasts()).toEqual(['暂不支持此银行卡', '暂不支持此银行卡'])
  })
})

describe('card photo', () => {
  it('a number read before the upload answers waits for the photo, then is looked up', async () => {
    const page = await opened()
    const upload = deferred<unknown>()
    api.api1_imgUpload.mockReturnValueOnce(upload.promise)
    api.ocr.mockResolvedValue({ bankCardNo: '6222020200112233445' })
    picks.next.push(PHOTO)
    const taking = page.takePhoto()
    // Recognition has answered by now but the upload has not, so neither number nor picture may
    // show: both are applied together after the upload succeeds.
    await flush()
    expect([page.s.cardNo, page.s.picture]).toEqual(['', ''])
    upload.resolve('IMG7')
    await taking
    expect(page.s.cardNo).toBe('6222020200112233445')
    expect(api.api1_getCardBin).toHaveBeenCalledWith({ cardNo: '6222020200112233445' })
    expect(page.s.picture).toBe(PHOTO.base64)
    expect(page.s.imageId).toBe('IMG7')
    expect(api.ocr).toHaveBeenCalledWith({ imgStr: 'QUJD', ocrType: 'SETTLE_CARD_IMG' })
    expect(api.api1_imgUpload).toHaveBeenCalledWith({ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'SETTLE_CARD_IMG' })
  })

  it('a recognition without number leaves the field empty and hides the indicator', async () => {
    const page = await opened()
    api.ocr.mockResolvedValue({})
    picks.next.push(PHOTO)
    await page.takePhoto()
    expect(page.s.cardNo).toBe('')
    expect(api.api1_getCardBin).not.toHaveBeenCalled()
    // With no number there is no lookup to take the loading indicator down, so the photo step has
    // to hide it itself.
    expect(fb.current).toBeNull()
  })

  it('a failed upload keeps the typed number, its bank and the old photo, whatever the photo read', async () => {
    const page = await ready()
    page.onNumberInput('6228480012345678901')
    api.api1_getCardBin.mockResolvedValueOnce({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    await page.lookup()
    const photoBefore = page.s.picture
    const lookups = api.api1_getCardBin.mock.calls.length
    uploadFails(api)
    // The photo reads a number different from the typed one, so taking it over by mistake would
    // show up in the number, the bank or the count of lookups.
    api.ocr.mockResolvedValue({ bankCardNo: '6222020200112233445' })
    picks.next.push({ base64: 'data:image/jpeg;base64,REVG', base64Copy: 'REVG' })
    await page.takePhoto()
    expect([page.s.cardNo, page.s.bank.bankCode, page.s.bankDisplay, page.s.picture]).toEqual(['6228480012345678901', '103', '中国农业银行(银联)', photoBefore])
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(lookups)
  })

  // Upload and recognition fail independently: the upload decides whether the photo is taken over,
  // the recognition only whether the number is replaced.
  it('a failed recognition keeps the typed number and its bank; the photo still shows', async () => {
    const page = await ready()
    page.onNumberInput('6228480012345678901')
    api.api1_getCardBin.mockResolvedValueOnce({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    await page.lookup()
    api.ocr.mockRejectedValueOnce(failedCall('识别失败'))
    picks.next.push({ base64: 'data:image/jpeg;base64,REVG', base64Copy: 'REVG' })
    await page.takePhoto()
    expect(page.s.cardNo).toBe('6228480012345678901')
    expect(page.s.bankDisplay).toBe('中国农业银行(银联)')
    expect(page.s.bank).toEqual({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    expect(page.s.picture).toBe('data:image/jpeg;base64,REVG')
  })

  it('a cancelled pick sends nothing', async () => {
    const page = await opened()
    // No photo was queued, so the picker answers with nothing and the step ends before either
    // request.
    await page.takePhoto()
    expect(api.ocr).not.toHaveBeenCalled()
    expect(api.api1_imgUpload).not.toHaveBeenCalled()
  })
})

describe('submitting', () => {
  it('with nothing entered the first message is the photo', async () => {
    const page = await opened()
    await page.submit()
    expect(toasts()).toEqual(['请上传银行卡照片'])
    // Form checks pass their own 2000 ms; the success toast further down stays for 3000 ms.
    expect(fb.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it('a refused change shows the reason and stays', async () => {
    api.api1_updateCustomerCard.mockResolvedValue({ status: 'FALSE', reason: '持卡人信息不符' })
    const page = await ready()
    vi.useFakeTimers()
    await page.submit()
    expect(page.s.refusalShown).toBe(true)
    expect(page.s.refusal).toBe('持卡人信息不符')
    // Twice the 1500 ms delay of an accepted change, so a scheduled return would have fired by
    // now.
    vi.advanceTimersByTime(3000)
    expect(stack.moves()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('an accepted change says so and goes back one page 1500 ms later, once', async () => {
    const page = await ready()
    vi.useFakeTimers()
    await page.submit()
    // The first submit succeeded and leaves the submitting flag set while the page waits to go
    // back, so this one returns at once: one toast, one request.
    await page.submit()
    expect(toasts()).toEqual(['提交成功！'])
    expect(fb.toasts[0]).toMatchObject({ icon: 'none', duration: 3000 })
    vi.advanceTimersByTime(1499)
    expect(stack.moves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stack.moves()).toEqual([OVERVIEW])
    expect(stack.pages()).toEqual(['pages/home/index', OVERVIEW])
    expect(api.api1_updateCustomerCard).toHaveBeenCalledTimes(1)
  })

  // Only the merchant record is absent. Photo, number and bank are still filled in by the helper,
  // so the form check gets past them and reports the record.
  it('without the merchant record it sends nothing and says why', async () => {
    api.api1_getCustomerDetail.mockRejectedValue(failedCall('x'))
    const page = await ready()
    await page.submit()
    expect(toasts()).toEqual(['商户信息加载失败，请返回后重试'])
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
  })

  it('a failed request keeps what was entered and can be sent again', async () => {
    const page = await ready()
    api.api1_updateCustomerCard.mockRejectedValueOnce(failedCall('x'))
    await page.submit()
    expect(page.s.cardNo).toBe('6222020200112233445')
    // Goes out again because the failure cleared the submitting flag and this kind of failure does
    // not leave the outcome held as unknown.
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledTimes(2)
  })
})
