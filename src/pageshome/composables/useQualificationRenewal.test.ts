/*
 * Runs the state of the qualification renewal page from opening through editing to submission,
 * against mocked requests, a location double and a page stack. `opened` loads a record and waits
 * until the page is filled; a test then changes `page.s`, calls the page's methods and reads the
 * toasts or the last request sent. Default answers are set before each test, so a test overrides
 * only what it is about. Answers meant for the opening must be set before `opened`, later ones
 * after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage, system } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { createLocationDouble, deviceLocation, LocationError, type LocationDouble } from '@/platform/location'
import { createSystemDouble } from '@/platform/system'
import { openPage, type OpenedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

const api = vi.hoisted(() => ({
  api1_findByParentCode: vi.fn(),
  api1_getAdressInfo: vi.fn(),
  api1_getCardBin: vi.fn(),
  api1_getCustomerDetail: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_queryLocation: vi.fn(),
  api2_updateReportInfo: vi.fn(),
  ocr: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)
// Photo picking is replaced by a double; a test queues the picture to be taken in `picks.next`.
// The factory imports it on demand, since it runs apart from the file's own imports.
vi.mock('@/common/image', () => import('../pages/cardPagesTesting').then((m) => m.imageDouble))

const { freshMerchant, lookupWaits, uploadFails, picks } = await import('../pages/cardPagesTesting')

const { useQualificationRenewal } = await import('./useQualificationRenewal')

/**
 * A timer callback runs only after the queued promise callbacks, so one `flush` lets chains of
 * already settled mocks run to their end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const MCC = [
  { ldMcc: '5499', ldCategory: '便利店' },
  { ldMcc: '5812', ldCategory: '餐饮' },
]
/**
 * Two settlement-card photos on purpose: the form has to take the later one, C2, and C1 must not
 * turn up in the submission.
 */
const IMAGES = [
  { id: 'F1', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl: 'https://img/f1' },
  { id: 'B1', type: 'LEGAL_PERSON_ID_BACK', imgUrl: 'https://img/b1' },
  { id: 'C1', type: 'SETTLE_CARD_IMG', imgUrl: 'https://img/c1' },
  { id: 'C2', type: 'SETTLE_CARD_IMG', imgUrl: 'https://img/c2' },
]
/**
 * Overrides are spread last and reach only `customer`; the settlement card and the photos are the
 * same for every test.
 */
const record = (customer: Record<string, unknown> = {}) => ({
  customer: {
    customerNo: 'M100001',
    legalPerson: '王小明',
    idCard: '110101199003071234',
    idNoEffectiveBegin: '2018-06-01',
    idNoEffectiveEnd: '2038-06-01',
    unionOrgCode: '310104',
    registerAddress: '漕溪北路88号',
    category: '5499',
    merchantAuthFlag: 'FALSE',
    merchantDesignatFlag: 'FALSE',
    ...customer,
  },
  settleCard: { accountNo: '6222020200112233445' },
  businessImgList: IMAGES,
})

let fb: FeedbackDouble
// the page this state runs on, opened from the business hub
let stack: OpenedPage
const HUB = 'pageshome/pages/businessInfo'
let loc: LocationDouble
const toasts = () => fb.toasts.map((t) => t.title)
const openConfirm = vi.fn()

beforeEach(() => {
  fb = freshMerchant(api)
  openConfirm.mockReset()
  loc = createLocationDouble()
  deviceLocation.set(loc)
  // The hub lies below the page, so a test can tell going back (the hub is on top) from being
  // replaced (the hub is still underneath).
  stack = openPage('pageshome/pages/qualificationRenewal', { below: [HUB] })
  api.api1_findByParentCode.mockResolvedValue(MCC)
  api.api1_getCustomerDetail.mockResolvedValue(record())
  api.api1_getAdressInfo.mockResolvedValue({ provinceName: '上海市', cityName: '上海市', areaName: '徐汇区', provinceCode: '310000', cityCode: '310100' })
  api.api1_getCardBin.mockResolvedValue({ bankCode: '102', bankName: '中国工商银行', cardType: 'DC' })
  api.api2_updateReportInfo.mockResolvedValue(null)
})

async function opened(customer: Record<string, unknown> = {}, reason = '名称不符') {
  // Replaces the default record, so a test varies the customer through the argument; an answer set
  // on this mock before the call would be lost.
  api.api1_getCustomerDetail.mockResolvedValue(record(customer))
  const page = useQualificationRenewal({ openConfirm })
  await page.open(reason)
  // Work may still be running when `open` resolves; waiting here lets tests count requests and
  // change answers from a settled state.
  await flush()
  return page
}
/**
 * Reads the latest submission. If nothing was sent it gives undefined, and reading `customer` from
 * it fails the test.
 */
const sent = () => api.api2_updateReportInfo.mock.calls.at(-1)?.[0] as { customer: Record<string, string>; businessImgList: unknown[] }

describe('opening', () => {
  it('fills the form masked, the photos from the last entry of each kind, area, category and bank', async () => {
    const page = await opened()
    expect(page.s.reason).toBe('名称不符')
    // Masking keeps the first six and last four characters with six stars between, whatever the
    // length: the 18-character 110101199003071234 becomes 110101******1234 and the 19-digit card
    // number 622202******3445. The full values stay in the form beside the masked ones.
    expect(page.s.form).toMatchObject({
      legalPerson: '王小明',
      legalPersonStr: '王*明',
      idCardStr: '110101******1234',
      cardNoStr: '622202******3445',
      address: '上海市-上海市-徐汇区',
      categoryName: '便利店',
      bankName: '中国工商银行',
    })
    expect(page.s.card).toEqual({ picture: 'https://img/c2', id: 'C2' })
    expect(api.api1_getCardBin).toHaveBeenCalledWith({ cardNo: '6222020200112233445' })
    expect(page.s.bankDisplay).toBe('中国工商银行(银联)')
  })

  it('the MCC list failing leaves the form empty and reads no record', async () => {
    // The category list is needed first; when it fails, the opening ends before the customer
    // record is requested.
    api.api1_findByParentCode.mockRejectedValue(failedCall('x'))
    const page = await opened()
    expect(api.api1_getCustomerDetail).not.toHaveBeenCalled()
    expect(page.s.form.legalPersonStr).toBe('')
  })

  it('a category missing from the list stops the submission at the category', async () => {
    // 9999 is not in `MCC`, so no name is found. The submission is stopped by the missing name
    // even though the record carries a code.
    const page = await opened({ category: '9999' })
    expect(page.s.form.categoryName).toBe('')
    await page.submit()
    expect(toasts()).toEqual(['请选择经营范围'])
  })

  it('asks for the upgrade at opening and again on each later showing', async () => {
    const page = await opened({ merchantAuthFlag: 'TRUE' })
    expect(page.s.upgradeShown).toBe(true)
    // Stands for the merchant closing the prompt; `shown` has to raise it again without the record
    // being opened anew.
    page.s.upgradeShown = false
    await page.shown()
    expect(page.s.upgradeShown).toBe(true)
    page.toUpgrade()
    // the upgrade takes this page's place
    expect(stack.pages()).toEqual(['pages/home/index', HUB, 'pagesmy/pages/bsrenzheng/authFirst'])
  })

  it('opens the settlement-card confirmation for a designated merchant', async () => {
    await opened({ merchantDesignatFlag: 'TRUE' })
    expect(openConfirm).toHaveBeenCalledTimes(1)
  })
})

describe('masked values at submission', () => {
  // A star anywhere in the typed text means the value is still masked, so the stored name goes
  // out. 王**明 was changed but holds stars and sends 王小明; 王晓明 has none and replaces it. The text as
  // typed is sent as `legalPersonStr` in each case.
  it.each([
    ['untouched', '王*明', '王小明'],
    ['typed in full', '王晓明', '王晓明'],
    ['edited but still masked', '王**明', '王小明'],
  ])('a name %s sends legalPerson %s → %s', async (_case, typed, expected) => {
    const page = await opened()
    page.s.form.legalPersonStr = typed
    await page.submit()
    expect(sent().customer).toMatchObject({ legalPerson: expected, legalPersonStr: typed, idCard: '110101199003071234', idCardStr: '110101******1234' })
  })

  it('a card number typed in full is looked up on leaving and replaces the stored one', async () => {
    const page = await opened()
    // Set after the opening, so only the lookup of the newly typed number gets this bank.
    api.api1_getCardBin.mockResolvedValue({ bankCode: '103', bankName: '中国农业银行', cardType: 'DC' })
    page.s.form.cardNoStr = '6228480402564890018'
    await page.lookup()
    expect(api.api1_getCardBin).toHaveBeenLastCalledWith({ cardNo: '6228480402564890018' })
    await page.submit()
    expect(sent().customer).toMatchObject({ cardNo: '6228480402564890018', cardNoStr: '6228480402564890018', bankName: '中国农业银行' })
  })

  it('a number still holding "*" is looked up and sent as the stored number', async () => {
    const page = await opened()
    // The last digit has been deleted, but the stars remain, so the text cannot be a usable number
    // and the stored one is looked up instead.
    page.s.form.cardNoStr = '622202******344'
    await page.lookup()
    expect(api.api1_getCardBin).toHaveBeenLastCalledWith({ cardNo: '6222020200112233445' })
    await page.submit()
    expect(sent().customer.cardNo).toBe('6222020200112233445')
  })

  it('sends the whole form and the three photos in order', async () => {
    const page = await opened()
    await page.submit()
    // Compared as a whole, so an extra or missing field fails the test. The merchant flags of the
    // record are not sent, each photo goes without its `imgUrl`, and full and masked values travel
    // side by side.
    expect(sent()).toEqual({
      customer: {
        legalPerson: '王小明',
        legalPersonStr: '王*明',
        idCard: '110101199003071234',
        idCardStr: '110101******1234',
        idNoEffectiveBegin: '2018-06-01',
        idNoEffectiveEnd: '2038-06-01',
        registerAddress: '漕溪北路88号',
        unionOrgCode: '310104',
        address: '上海市-上海市-徐汇区',
        category: '5499',
        categoryName: '便利店',
        cardNo: '6222020200112233445',
        cardNoStr: '622202******3445',
        bankName: '中国工商银行',
        customerNo: 'M100001',
      },
      businessImgList: [
        { id: 'F1', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'B1', type: 'LEGAL_PERSON_ID_BACK' },
        { id: 'C2', type: 'SETTLE_CARD_IMG' },
      ],
    })
    // A successful submission keeps the page where it is until `doneSuccess` is called, which then
    // returns to the hub.
    expect(page.s.successShown).toBe(true)
    // the open dialog is the only answer: the button stays off and a tap sends nothing
    expect(page.s.submitEnabled).toBe(false)
    await page.submit()
    expect(api.api2_updateReportInfo).toHaveBeenCalledTimes(1)
    page.doneSuccess()
    expect(stack.pages()).toEqual(['pages/home/index', HUB])
  })
})

describe('card', () => {
  it('a card photo whose upload fails changes neither the number nor its bank', async () => {
    const page = await opened()
    // Copied by spreading, because the page changes these objects in place; plain references would
    // compare equal to themselves whatever happened.
    const before = { form: { ...page.s.form }, bankDisplay: page.s.bankDisplay, card: { ...page.s.card } }
    const lookups = api.api1_getCardBin.mock.calls.length
    uploadFails(api)
    // Recognition does return a number here, so an unchanged form shows that the failed upload
    // alone is enough to discard it.
    api.ocr.mockResolvedValue({ bankCardNo: '6228480402564890018' })
    picks.next.push({ base64: 'data:image/jpeg;base64,QUJD', base64Copy: 'QUJD' })
    await page.takeCardPhoto()
    expect({ form: page.s.form, bankDisplay: page.s.bankDisplay, card: page.s.card }).toEqual(before)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(lookups)
  })

  it('a recognised number replaces number and text at once', async () => {
    const page = await opened()
    api.ocr.mockResolvedValue({ bankCardNo: '6228480402564890018' })
    api.api1_imgUpload.mockResolvedValue('C9')
    // The two strings go different ways: `base64Copy` is sent for recognition, `base64` becomes
    // the picture shown. The id comes from the upload's answer.
    picks.next.push({ base64: 'data:image/jpeg;base64,QUJD', base64Copy: 'QUJD' })
    await page.takeCardPhoto()
    expect(api.ocr).toHaveBeenCalledWith({ ocrType: 'SETTLE_CARD_IMG', imgStr: 'QUJD' })
    expect(page.s.form.cardNo).toBe('6228480402564890018')
    expect(page.s.form.cardNoStr).toBe('6228480402564890018')
    expect(page.s.card).toEqual({ picture: 'data:image/jpeg;base64,QUJD', id: 'C9' })
  })

  it('a credit card shows the toast, keeps the bank row and cannot be sent', async () => {
    const page = await opened()
    api.api1_getCardBin.mockResolvedValue({ bankCode: '308', bankName: '招商银行', cardType: 'CC' })
    page.s.form.cardNoStr = '6225750000000001'
    await page.lookup()
    expect(toasts()).toEqual(['暂不支持贷记卡！'])
    // The refused card leaves the earlier bank on display, so that row alone does not tell whether
    // the number may be sent; the submission has to stop by itself.
    expect(page.s.bankDisplay).toBe('中国工商银行(银联)')
    await page.submit()
    expect(toasts()).toEqual(['暂不支持贷记卡！', '暂不支持贷记卡！'])
    expect(api.api2_updateReportInfo).not.toHaveBeenCalled()
  })

  it('a new number whose bank the gateway does not know drops the bank of the earlier one', async () => {
    const page = await opened()
    expect(page.s.bankDisplay).toBe('中国工商银行(银联)')
    // The answer names no bank. For an unchanged number the known bank still holds; for another
    // number it would belong to the wrong card, so it is emptied and the submission asks for it.
    api.api1_getCardBin.mockResolvedValue({ cardType: 'DC' })
    // the same number keeps its bank
    await page.lookup()
    expect(page.s.bankDisplay).toBe('中国工商银行(银联)')
    page.s.form.cardNoStr = '6218880012345678'
    await page.lookup()
    expect([page.s.form.bankName, page.s.bankDisplay]).toEqual(['', ''])
    await page.submit()
    expect(toasts()).toEqual(['请输入开户行'])
    expect(api.api2_updateReportInfo).not.toHaveBeenCalled()
  })

  it('nothing is sent while the lookup of a recognised number runs', async () => {
    const page = await opened()
    // From here the lookup stays open until `answer` is called, while `takeCardPhoto` still
    // resolves.
    const answer = lookupWaits(api)
    api.ocr.mockResolvedValue({ bankCardNo: '6228480012345678901' })
    picks.next.push({ base64: 'data:image/jpeg;base64,TkVX', base64Copy: 'TkVX' })
    await page.takeCardPhoto()
    await page.submit()
    expect(api.api2_updateReportInfo).not.toHaveBeenCalled()
    answer({ bankCode: '103', bankName: '中国农业银行', cardType: 'DC' })
    // Lets the answer reach the form before the second attempt; the submission that was held back
    // is not sent later by itself.
    await new Promise((r) => setTimeout(r, 0))
    await page.submit()
    expect(sent().customer).toMatchObject({ cardNo: '6228480012345678901', bankName: '中国农业银行' })
  })

  it('a failed lookup empties the bank, so the submission stops at it', async () => {
    const page = await opened()
    api.api1_getCardBin.mockRejectedValue(failedCall('x'))
    page.s.form.cardNoStr = '6299990000000001'
    await page.lookup()
    await page.submit()
    // The only toast is the one from the submission: with the bank emptied, the new number cannot
    // go out under the earlier bank's name.
    expect(toasts()).toEqual(['请输入开户行'])
  })
})

describe('area', () => {
  it('a region pick empties the detail address and says so', async () => {
    const page = await opened()
    // The old street address belongs to the former region, so it is cleared with the pick and the
    // message stands before any submission.
    page.onSelectCity({ orgCode: '310105', orgCodeName: '上海市-上海市-长宁区' })
    expect(page.s.form).toMatchObject({ unionOrgCode: '310105', address: '上海市-上海市-长宁区', registerAddress: '' })
    expect(page.s.addressError).toBe('请输入详细地址')
    await page.submit()
    expect(toasts()).toEqual(['请输入详细地址'])
  })

  it('the position fills code, address and region and leaves the picker hand-over', async () => {
    const page = await opened()
    loc.answers.push({ latitude: 31.18, longitude: 121.43 })
    // The position gives only a code and a street; the region's names and the province and city
    // codes come from the address answer set in `beforeEach`.
    api.api1_queryLocation.mockResolvedValue({ orgCode: '310104', township: '漕河泾街道宜山路700号' })
    await page.locate()
    expect(page.s.form).toMatchObject({ unionOrgCode: '310104', registerAddress: '漕河泾街道宜山路700号', address: '上海市-上海市-徐汇区' })
    // The picker reads its starting region from storage, so the position has to leave the codes
    // and the joined names there too.
    expect([storage().get('provinceCode'), storage().get('cityCode'), storage().get('cityBankName')]).toEqual(['310000', '310100', '上海市-上海市'])
  })

  // The same code can differ by platform: 22 is silent on Android but shows the toast on iOS, so
  // the check has to look at the system as well as the number.
  it.each([
    ['android', 22, []],
    ['android', 1, []],
    ['android', 5, ['该设备暂不支持定位功能']],
    ['ios', -1505, []],
    ['ios', 22, ['该设备暂不支持定位功能']],
  ] as const)('%s position error %d shows %j', async (os, code, shown) => {
    system.set(createSystemDouble({ os }))
    const page = await opened()
    loc.answers.push(new LocationError(code, 'x'))
    await page.locate()
    expect(toasts()).toEqual(shown)
  })
})

describe('submitting', () => {
  // Each step mends the photo just complained of and empties the next, so one toast per attempt
  // shows both the order and that checking stops at the first fault.
  it('checks in order, the identity photos first', async () => {
    const page = await opened()
    page.s.front = { picture: '', id: '' }
    await page.submit()
    page.s.front = { picture: 'x', id: 'F9' }
    page.s.back = { picture: '', id: '' }
    await page.submit()
    page.s.back = { picture: 'x', id: 'B9' }
    page.s.card = { picture: '', id: '' }
    await page.submit()
    expect(toasts()).toEqual(['请上传身份证人像面', '请上传身份证国徽面', '请上传结算卡正面'])
  })

  it('a photo on file whose address is not shown still counts', async () => {
    const page = await opened()
    // The id decides whether a photo is there; the picture is only what is displayed and may be
    // empty.
    page.s.front = { picture: '', id: 'F1' }
    page.s.card = { picture: '', id: 'C1' }
    await page.submit()
    expect(toasts()).not.toContain('请上传身份证人像面')
    expect(toasts()).not.toContain('请上传结算卡正面')
  })

  it('one request at a time; a failure leaves the button active and the form filled', async () => {
    const page = await opened()
    let fail!: (e: unknown) => void
    // The promise's executor runs at once, so `fail` is assigned before it is used and the test
    // decides when the request ends.
    api.api2_updateReportInfo.mockReturnValueOnce(new Promise((_r, rej) => (fail = rej)))
    const first = page.submit()
    expect(page.s.submitEnabled).toBe(false)
    // Returns without waiting for the open request; if it queued behind the first, this await
    // would never finish.
    await page.submit()
    expect(api.api2_updateReportInfo).toHaveBeenCalledTimes(1)
    fail(failedCall('x'))
    await first
    expect(page.s.submitEnabled).toBe(true)
    expect(page.s.successShown).toBe(false)
    expect(page.s.form.registerAddress).toBe('漕溪北路88号')
  })
})

describe('data sent without an outcome', () => {
  it('says it may have reached the audit, offers the hub, and asks before the form goes again', async () => {
    const page = await opened()
    // `lostCall` differs from `failedCall`: the data may have arrived, so the page may neither
    // report a failure nor send again without asking.
    api.api2_updateReportInfo.mockRejectedValueOnce(lostCall())
    // "知道了": the merchant stays with the form filled
    fb.modalAnswers.push(false)
    await page.submit()
    await flush()
    expect(fb.modals.map((m) => [m.title, m.confirmText])).toEqual([['提交结果未知', '返回商户信息']])
    expect(page.outcome.unknown.value).toBe(true)
    // The button stays usable after an unknown outcome; what guards against sending twice is the
    // question asked on the next tap.
    expect(page.s.submitEnabled).toBe(true)
    expect(page.s.form.registerAddress).toBe('漕溪北路88号')
    // asked before another: cancelled, nothing goes
    fb.modalAnswers.push(false)
    await page.submit()
    expect(fb.modals.at(-1)).toMatchObject({ title: '上次提交结果未知', confirmText: '再次提交' })
    expect(api.api2_updateReportInfo).toHaveBeenCalledTimes(1)
    // confirmed knowingly, it goes once
    fb.modalAnswers.push(true)
    await page.submit()
    expect(api.api2_updateReportInfo).toHaveBeenCalledTimes(2)
    expect(page.s.successShown).toBe(true)
  })

  it('"返回商户信息" goes back to the hub, which shows the report state', async () => {
    const page = await opened()
    api.api2_updateReportInfo.mockRejectedValueOnce(lostCall())
    // No modal answer is queued here, and the double then acts as if the confirm button had been
    // pressed, which leads back to the hub.
    await page.submit()
    await flush()
    expect(stack.pages()).toEqual(['pages/home/index', HUB])
  })
})
