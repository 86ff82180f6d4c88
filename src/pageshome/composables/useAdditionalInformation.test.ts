/*
 * Drives the state of the supplement page the way its page would, from opening with a stored card
 * through city, branch and photos to the submission, and checks the resulting fields, toasts, page
 * stack and requests. The gateway calls are mocks shared by all tests, while the feedback double
 * and the page stack are made anew before each one. Tests start from `opened`, which has only the
 * stored card and its lookup, or from `filled`, which could be submitted as it stands. A test then
 * overrides single answers before the step that uses them, so the order of mock and action
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import type { FeedbackDouble } from '@/platform/feedback'
import { openPage, type OpenedPage } from '@/router/testing'
import { failedCall, lostCall } from '@/common/http/testing'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory returns has to be
 * created in `vi.hoisted` to exist by then. A call the composable newly imports from the api
 * module must be added here too, since this object replaces the whole module.
 */
const api = vi.hoisted(() => ({
  api1_getCardBin: vi.fn(),
  api1_getCustomerDetail: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_ocrBankCard: vi.fn(),
  api1_updateCustomerCard: vi.fn(),
  api1_queryCardAudit: vi.fn(),
}))
vi.mock('@/common/http/api', () => api)
vi.mock('@/common/image', () => import('../pages/cardPagesTesting').then((m) => m.imageDouble))

const { freshMerchant, lookupWaits, uploadFails, picks } = await import('../pages/cardPagesTesting')

/**
 * Loaded only after the mocks above are in place, so the composable binds to the doubles and not
 * to the real api and image modules.
 */
const { useAdditionalInformation } = await import('./useAdditionalInformation')

/**
 * The two forms of one picture: `base64` is the data URL the page displays, `base64Copy` the bare
 * content that goes to upload and recognition. Different contents let a test tell which photo
 * ended up where.
 */
const photo = (n: string) => ({ base64: `data:image/jpeg;base64,${n}`, base64Copy: n })
const STORED = {
  accountName: '张三丰',
  bankName: '中国工商银行',
  accountNo: '6222020200112233445',
  cardType: 'DC',
  idCard: '110101199003071234',
  phoneNo: '13800138000',
}
const ICBC = { bankName: '中国工商银行', bankCode: '102', cardType: 'DC' }
/**
 * Its bank code 103 differs on purpose from the looked-up 102. After choosing this branch, 102 in
 * the state means the card's own bank was kept, and 103 means the branch supplied it.
 */
const BRANCH = { item: { branchName: '中国农业银行上海徐汇支行', unionCode: '103290012345', bankCode: '103', bankName: '中国农业银行', isSelect: true } }

let fb: FeedbackDouble
// the page this state runs on, opened from the business hub
let stack: OpenedPage
const HUB = 'pageshome/pages/businessInfo'
const toasts = () => fb.toasts.map((t) => t.title)

// The default answers describe a merchant whose card is known and whose calls all succeed. The
// upload answers with an id built from the image type, for example "ID-PLACE_IMG", so a record
// shows which photo each id came from.
beforeEach(() => {
  fb = freshMerchant(api)
  stack = openPage('pageshome/pages/additionalInformation', { below: [HUB] })
  api.api1_getCustomerDetail.mockResolvedValue({ customer: { customerNo: 'M100001' }, settleCard: { ...STORED } })
  api.api1_getCardBin.mockResolvedValue(ICBC)
  api.api1_imgUpload.mockImplementation(async (r: { imgType: string }) => `ID-${r.imgType}`)
  api.api1_updateCustomerCard.mockResolvedValue({})
})
// Several tests switch to fake timers midway. Left on, they would hang the next `opened`, which
// waits for a real timeout.
afterEach(() => vi.useRealTimers())

/**
 * `card` overrides single fields of the stored card. `open` starts the card lookup without
 * awaiting it, so the zero timeout lets the mocked answer arrive before the test looks at the
 * state.
 */
async function opened(card: Partial<typeof STORED> = {}) {
  if (Object.keys(card).length) api.api1_getCustomerDetail.mockResolvedValue({ customer: { customerNo: 'M100001' }, settleCard: { ...STORED, ...card } })
  const page = useAdditionalInformation()
  await page.open()
  await new Promise((r) => setTimeout(r, 0))
  return page
}

/** Everything filled the way a merchant does it. */
async function filled() {
  const page = await opened()
  page.chooseCity()
  // The submission reads the province and city codes from storage, while `onOpenCity` keeps only
  // the city's name. Both have to be supplied, as the picker would do.
  storage().set('provinceCode', '310000')
  storage().set('cityCode', '310100')
  page.onOpenCity({ cityCode: '310100', cityName: '上海市-上海市' })
  // the picker closes itself in the app; here the merchant is simply back on the page
  await stack.show()
  // This branch belongs to bank 102, the one already held, and the recognised number below equals
  // the stored one. The lookup after the card photo therefore leaves bank and branch in place.
  page.onBranch({ item: { ...BRANCH.item, bankCode: '102', bankName: '中国工商银行', branchName: '工行徐汇支行', unionCode: '102290000001' } })
  api.api1_ocrBankCard.mockResolvedValue({ card_num: '6222020200112233445' })
  // The queue is used up in order: first the card photo, then the inside photo, then the shop
  // front. The three calls are awaited one after another to keep that pairing.
  picks.next.push(photo('Q0FSRA'), photo('UExBQ0U'), photo('U1RPUkU'))
  await page.takeCardPhoto()
  await page.takeShopPhoto('PLACE_IMG')
  await page.takeShopPhoto('STORE_IMG')
  return page
}

describe('opening', () => {
  it('a stored debit card: the full number, the lookup fills the bank', async () => {
    const page = await opened()
    expect(api.api1_getCustomerDetail).toHaveBeenCalledWith({ customerNo: 'M100001' })
    expect(page.s.cardNo).toBe('6222020200112233445')
    expect(api.api1_getCardBin).toHaveBeenCalledWith({ cardNo: '6222020200112233445' })
    expect(page.s.kindDisplay).toBe('中国工商银行(银联)')
    expect(page.s).toMatchObject({ bankCode: '102', bankName: '中国工商银行', cardKind: 'DC' })
  })

  it('a stored credit card: toast, kept display, and the branch supplies the bank', async () => {
    api.api1_getCardBin.mockResolvedValue({ bankCode: '308', bankName: '招商银行', cardType: 'CC' })
    const page = await opened({ bankName: '招商银行', cardType: 'CC', accountNo: '6225750000000001' })
    expect(toasts()).toEqual(['暂不支持贷记卡！'])
    expect(page.s.kindDisplay).toBe('招商银行(银联)贷记卡')
    page.chooseBranch()
    // The empty code in the query shows that the refused credit card left no bank held, although
    // its name is still displayed. That is why the branch chosen next may supply bank 103.
    expect(stack.above()).toEqual([{ path: 'pageshome/pages/branch', query: { bankCode: '' } }])
    page.onBranch(BRANCH)
    expect(page.s).toMatchObject({ bankCode: '103', bankName: '中国农业银行', cardKind: '', kindDisplay: '中国农业银行(银联)借记卡' })
  })

  it('a number the lookup knows no bank for becomes a debit card; the branch gives the bank', async () => {
    api.api1_getCardBin.mockResolvedValue({ cardType: 'CC' })
    const page = await opened()
    expect(page.s.cardKind).toBe('DC')
    page.onBranch(BRANCH)
    expect(page.s.bankCode).toBe('103')
  })

  it('a failed lookup keeps the typed number and forgets the bank', async () => {
    const page = await opened()
    page.s.cardNo = '6228480012345678901'
    // Rejects only the next lookup; the one made on opening has already succeeded with bank 102,
    // so the empty fields below prove that the failure cleared them.
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('x'))
    await page.lookup()
    expect(page.s).toMatchObject({ cardNo: '6228480012345678901', bankCode: '', bankName: '', cardKind: '', kindDisplay: '' })
  })
})

describe('city and branch', () => {
  it('the city row asks for a number first', async () => {
    const page = await opened()
    page.s.cardNo = ''
    page.chooseCity()
    expect(toasts()).toEqual(['请输入或识别银行卡号，再进行操作'])
    expect(stack.above()).toEqual([])
  })

  it('the city row pushes the region picker in city mode', async () => {
    const page = await opened()
    page.chooseCity()
    expect(storage().get('QUERY')).toBe('QUERY_BRANCH')
    expect(stack.above()).toEqual([{ path: 'pageshome/selectCity/indexOne', query: {} }])
    page.onOpenCity({ cityCode: '310100', cityName: '上海市-上海市' })
    expect(page.s.cityName).toBe('上海市-上海市')
  })

  it('a branch keeps the looked-up bank when one is held', async () => {
    const page = await opened()
    page.chooseBranch()
    expect(stack.above()).toEqual([{ path: 'pageshome/pages/branch', query: { bankCode: '102' } }])
    page.onBranch(BRANCH)
    // Only the branch name and union code come from the chosen branch. The bank stays 102 because
    // the lookup had already established it for this number.
    expect(page.s).toMatchObject({ branchName: '中国农业银行上海徐汇支行', unionCode: '103290012345', bankCode: '102', kindDisplay: '中国工商银行(银联)' })
  })
})

describe('photos', () => {
  it('a card photo whose upload fails changes neither the number nor its bank', async () => {
    const page = await opened()
    const before = { cardNo: page.s.cardNo, bankCode: page.s.bankCode, kindDisplay: page.s.kindDisplay, cardPicture: page.s.cardPicture }
    // Opening has already made a lookup, so the count is taken here and compared afterwards
    // instead of expecting zero calls.
    const lookups = api.api1_getCardBin.mock.calls.length
    uploadFails(api)
    api.api1_ocrBankCard.mockResolvedValue({ card_num: '6228480012345678901' })
    picks.next.push(photo('TkVX'))
    await page.takeCardPhoto()
    expect(page.s).toMatchObject(before)
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(lookups)
  })

  it.each([
    ['a photo recognised as another bank card', async (page: Awaited<ReturnType<typeof opened>>) => {
      api.api1_ocrBankCard.mockResolvedValue({ card_num: '6228480012345678901' })
      picks.next.push(photo('QUJD'))
      await page.takeCardPhoto()
    }],
    ['a failed lookup of a new number', async (page: Awaited<ReturnType<typeof opened>>) => {
      page.s.cardNo = '6228480012345678901'
      api.api1_getCardBin.mockRejectedValueOnce(failedCall('x'))
      await page.lookup()
    }],
  ])('%s clears the branch of the earlier bank', async (_what, change) => {
    const page = await opened()
    page.onBranch({ item: { ...BRANCH.item, bankCode: '102', bankName: '中国工商银行', branchName: '工行徐汇支行', unionCode: '102290000001' } })
    // The standing answer for the new number is bank 103. In the failed-lookup case the one-time
    // rejection goes first, so the bank ends up empty there, which is why the check below only
    // demands that it is no longer 102.
    api.api1_getCardBin.mockResolvedValue({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    await change(page)
    await new Promise((r) => setTimeout(r, 0))
    expect(page.s).toMatchObject({ branchName: '', unionCode: '' })
    expect(page.s.bankCode).not.toBe('102')
    await page.submit()
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty answer', {}],
    ['an answer without bank code', { bankName: '本地农村商业银行', cardType: 'DC' }],
  ])('%s for a new number drops the bank and branch of the earlier one', async (_what, reply) => {
    const page = await opened()
    page.onBranch({ item: { ...BRANCH.item, bankCode: '102', bankName: '中国工商银行', branchName: '工行徐汇支行', unionCode: '102290000001' } })
    page.s.cardNo = '6218880012345678'
    api.api1_getCardBin.mockResolvedValueOnce(reply)
    await page.lookup()
    expect(page.s).toMatchObject({ bankCode: '', bankName: '', branchName: '', unionCode: '', kindDisplay: '' })
  })

  it('a number without known bank keeps the bank its chosen branch supplied when left again', async () => {
    api.api1_getCardBin.mockResolvedValue({ bankName: '本地农村商业银行', cardType: 'DC' })
    const page = await opened()
    // Taking the bank from a branch also records the current card number as the one that bank
    // belongs to. The second lookup of the same number, again without a bank code, therefore keeps
    // 103 instead of dropping it.
    page.onBranch(BRANCH)
    await page.lookup()
    expect(page.s).toMatchObject({ bankCode: '103', bankName: '中国农业银行', branchName: '中国农业银行上海徐汇支行', cardKind: 'DC' })
  })

  it('the same bank looked up again keeps the chosen branch', async () => {
    const page = await opened()
    page.onBranch({ item: { ...BRANCH.item, bankCode: '102', bankName: '中国工商银行', branchName: '工行徐汇支行', unionCode: '102290000001' } })
    page.s.cardNo = '6222020200112239999'
    await page.lookup()
    expect(page.s).toMatchObject({ branchName: '工行徐汇支行', unionCode: '102290000001', bankCode: '102' })
  })

  it('uploading a shop photo twice keeps the newest of its kind at the end', async () => {
    const page = await opened()
    let n = 0
    // The counter gives the uploads the ids PLACE_IMG-1, STORE_IMG-2 and PLACE_IMG-3. The third
    // replaces the first of its kind and goes to the end, leaving STORE_IMG-2 before PLACE_IMG-3.
    api.api1_imgUpload.mockImplementation(async (r: { imgType: string }) => `${r.imgType}-${++n}`)
    picks.next.push(photo('QQ'), photo('Qg'), photo('Qw'))
    await page.takeShopPhoto('PLACE_IMG')
    await page.takeShopPhoto('STORE_IMG')
    await page.takeShopPhoto('PLACE_IMG')
    expect(page.s.shopList).toEqual([
      { id: 'STORE_IMG-2', type: 'STORE_IMG' },
      { id: 'PLACE_IMG-3', type: 'PLACE_IMG' },
    ])
    expect(page.s.shopPictures.PLACE_IMG).toBe('data:image/jpeg;base64,Qw')
  })

  it('a failed card recognition keeps the number; the upload still counts', async () => {
    const page = await opened()
    api.api1_ocrBankCard.mockRejectedValue(failedCall('x'))
    picks.next.push(photo('QUJD'))
    await page.takeCardPhoto()
    expect(page.s.cardNo).toBe('6222020200112233445')
    expect(page.s.cardRef).toEqual({ id: 'ID-SETTLE_CARD_IMG', type: 'SETTLE_CARD_IMG' })
    expect(api.api1_ocrBankCard).toHaveBeenCalledWith({ imgStr: 'QUJD' })
  })

  it('a recognised number replaces the typed one and is looked up', async () => {
    const page = await opened()
    api.api1_ocrBankCard.mockResolvedValue({ card_num: '6228480402564890018' })
    api.api1_getCardBin.mockResolvedValue({ bankCode: '103', bankName: '中国农业银行', cardType: 'DC' })
    picks.next.push(photo('QUJD'))
    await page.takeCardPhoto()
    // The photo step returns without waiting for the lookup it started, so the new bank is there
    // only after this turn of the event loop.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.s.cardNo).toBe('6228480402564890018')
    expect(page.s.kindDisplay).toBe('中国农业银行(银联)')
  })
})

describe('submitting', () => {
  it('with only the prefilled number the first message is the city', async () => {
    const page = await opened()
    await page.submit()
    expect(toasts()).toEqual(['开户城市不能为空！'])
    expect(fb.toasts[0]).toMatchObject({ icon: 'none', duration: 3000 })
  })

  it('the stored card photo is not used', async () => {
    const page = await opened()
    page.onOpenCity({ cityName: '上海市-上海市' })
    page.onBranch(BRANCH)
    await page.submit()
    expect(toasts()).toEqual(['结算卡照不能为空！'])
  })

  it.each([
    ['PLACE_IMG', '内景照不能为空！'],
    ['STORE_IMG', '门头照不能为空！'],
  ] as const)('with only the %s shop photo it stops at "%s"', async (kind, msg) => {
    const page = await filled()
    // Keeps just the named kind, so the message expected is the one for the other, missing photo.
    page.s.shopList = page.s.shopList.filter((e) => e.type === kind)
    await page.submit()
    expect(toasts()).toEqual([msg])
  })

  it('sends the supplement as the gateway takes it and goes back 1500 ms later', async () => {
    const page = await filled()
    // Switched on after `filled`, which needs real timeouts, but before the submission, so that
    // the delayed return to the hub is scheduled on the fake clock.
    vi.useFakeTimers()
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledWith({
      businessImgList: [
        { id: 'ID-PLACE_IMG', type: 'PLACE_IMG' },
        { id: 'ID-STORE_IMG', type: 'STORE_IMG' },
        { id: 'ID-SETTLE_CARD_IMG', type: 'SETTLE_CARD_IMG' },
      ],
      cardModifyType: 'NFC_ADD_INFO',
      customerNo: 'M100001',
      settleCard: {
        accountName: '张三丰',
        accountNo: '6222020200112233445',
        accountType: 'TO_PRIVATE',
        bankCode: '102',
        bankName: '中国工商银行',
        cardType: 'DC',
        idCard: '110101199003071234',
        phoneNo: '13800138000',
        province: '310000',
        city: '310100',
        unionCode: '102290000001',
      },
    })
    expect(toasts()).toEqual(['资料补充提交成功'])
    vi.advanceTimersByTime(1500)
    expect(stack.pages()).toEqual(['pages/home/index', HUB])
  })

  it('nothing is sent while the lookup of a recognised number runs', async () => {
    const page = await filled()
    // Holds the next lookup open until `answer` is called. The submission in between is dropped
    // without a message because the pending answer may still change the bank.
    const answer = lookupWaits(api)
    api.api1_ocrBankCard.mockResolvedValue({ card_num: '6228480012345678901' })
    picks.next.push(photo('TkVX'))
    await page.takeCardPhoto()
    await page.submit()
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
    answer({ bankName: '中国农业银行', bankCode: '103', cardType: 'DC' })
    await new Promise((r) => setTimeout(r, 0))
    // the ICBC branch went with the old bank: the submission now asks for a branch of this one
    await page.submit()
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe('支行名称不能为空！')
  })

  it('a credit card number is not sent, whatever bank a branch supplied', async () => {
    const page = await filled()
    api.api1_getCardBin.mockResolvedValue({ bankCode: '308', bankName: '招商银行', cardType: 'CC' })
    page.s.cardNo = '6225750000000001'
    await page.lookup()
    await page.submit()
    // The first toast comes from the lookup's answer, the second from the check before sending.
    expect(toasts()).toEqual(['暂不支持贷记卡！', '暂不支持贷记卡！'])
    expect(api.api1_updateCustomerCard).not.toHaveBeenCalled()
  })

  it('a refusal shows its reason and stays, with everything kept', async () => {
    const page = await filled()
    vi.useFakeTimers()
    // A refusal arrives as an answered call, not as a rejection. It frees the page for another
    // attempt, and since only this one answer is overridden, the second submission gets the
    // accepting default.
    api.api1_updateCustomerCard.mockResolvedValueOnce({ status: 'FALSE', reason: '结算卡与法人身份信息不一致' })
    await page.submit()
    expect(fb.modals.map((m) => m.content)).toEqual(['结算卡与法人身份信息不一致'])
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(3000)
    expect(stack.top().path).toBe('pageshome/pages/additionalInformation')
    expect(page.s.branchName).toBe('工行徐汇支行')
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledTimes(2)
  })

  it('a failed submission keeps everything and may be sent again', async () => {
    const page = await filled()
    // An ordinary failure counts as not carried out, so no state has to be read before sending
    // again; `lostCall` below stands for the case where the outcome is unknown.
    api.api1_updateCustomerCard.mockRejectedValueOnce(failedCall('x'))
    await page.submit()
    expect(page.s.branchName).toBe('工行徐汇支行')
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledTimes(2)
  })
})

describe('a supplement without an outcome', () => {
  // The last column is the total of requests after a second tap. In audit, the page is already
  // leaving and ignores the tap, so it stays 1; otherwise the hold is lifted and the tap sends
  // again, giving 2.
  it.each([
    ['in audit: it arrived, the page goes back as after an answered one', { status: 'WAIT_AUDIT' }, '资料补充已提交，正在审核中', 1],
    ['not in audit: said so, the filled page may send it again', { status: 'TRUE' }, '未查询到审核中的资料补充，可重新提交', 2],
  ])('%s', async (_, audit, text, sends) => {
    const page = await filled()
    vi.useFakeTimers()
    api.api1_updateCustomerCard.mockRejectedValueOnce(lostCall())
    api.api1_queryCardAudit.mockResolvedValue(audit)
    await page.submit()
    await vi.runOnlyPendingTimersAsync()
    expect(fb.modals.map((m) => m.title)).toEqual(['提交结果未知'])
    expect(api.api1_queryCardAudit.mock.calls).toEqual([[{ customerNo: 'M100001' }]])
    expect(toasts().at(-1)).toBe(text)
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledTimes(sends)
    vi.advanceTimersByTime(1500)
    if (sends === 1) expect(stack.pages()).toEqual(['pages/home/index', HUB])
  })

  it('no second supplement before the audit state was read', async () => {
    const page = await filled()
    api.api1_updateCustomerCard.mockRejectedValueOnce(lostCall())
    // When the audit query fails as well, the earlier submission's outcome stays unknown. The hold
    // remains, and the second tap gets the warning toast instead of a request.
    api.api1_queryCardAudit.mockRejectedValueOnce(failedCall('查询失败'))
    await page.submit()
    await new Promise((r) => setTimeout(r, 0))
    expect(page.outcome.readFailed.value).toBe(true)
    await page.submit()
    expect(api.api1_updateCustomerCard).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('上次提交结果未知，查询到最新状态前请勿重复提交')
  })
})
