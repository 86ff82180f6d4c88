/*
 * Checks what the profile view shows for the settlement card, qualification photos, rates and
 * transaction limits. Small helpers flatten the photo sections and limit lines into nested arrays,
 * so a case compares titles, captions, values and their order in one go. Two duplicate rules
 * differ and are both pinned: the later photo of a kind wins, but the first limit row does.
 * Unusable answers are covered in each of the list groups, because the sections and limit lines
 * must still appear while rates give no rows.
 */
import { describe, expect, it } from 'vitest'
import { cardKindText, limitLines, maskSettleCard, photoSections, rateLines } from './profileViewRules'

describe('settlement card', () => {
  // The 19-digit number hides 11 digits and the 16-digit one hides 8, yet both show eight masks.
  // With ten digits only two are hidden, too few to fill a group of four, so 7890 follows them
  // without a blank.
  it.each([
    ['6222020200112233445', '6222 **** **** 3445'],
    ['6222020200112233', '6222 **** **** 2233'],
    ['1234567890', '1234 **7890'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (no, shown) => expect(maskSettleCard(no)).toBe(shown))

  // Only 'CC' gives the credit label; a missing or empty type reads as debit.
  it.each([
    ['CC', '信用卡'],
    ['DC', '借记卡'],
    [undefined, '借记卡'],
    ['', '借记卡'],
  ])('card type %j is labelled %s', (t, text) => expect(cardKindText(t)).toBe(text))
})

describe('qualification photos', () => {
  const img = (type: string, imgUrl: string) => ({ type, imgUrl })
  // Each tile becomes 'caption:url', so a tile without a picture shows up as a caption ending in a
  // colon.
  const view = (list: unknown) => photoSections(list).map((s) => [s.title, s.tiles.map((t) => `${t.caption}:${t.url}`)])

  it('identity and card photos only: three tiles, no shop or other section', () => {
    expect(view([img('LEGAL_PERSON_ID_POSITIVE', 'a'), img('LEGAL_PERSON_ID_BACK', 'b'), img('SETTLE_CARD_IMG', 'c')])).toEqual([
      ['法人实名信息', ['身份证人像面:a', '身份证国徽面:b']],
      ['结算卡照片', ['结算卡卡号面:c']],
    ])
  })

  // The first two sections keep their empty tiles, while the shop section drops its two unfilled
  // ones. BUSSINESS_LICENSE is in no section's table and therefore has no tile.
  it('a cashier photo alone shows the shop section with that one tile; an unknown kind is left out', () => {
    expect(view([img('CASH_SPACE_IMG', 'k'), img('BUSSINESS_LICENSE', 'x')])).toEqual([
      ['法人实名信息', ['身份证人像面:', '身份证国徽面:']],
      ['结算卡照片', ['结算卡卡号面:']],
      ['商户照片', ['商户收银台:k']],
    ])
  })

  // The input runs in reverse of the display order to prove that the table decides it. `slice(2)`
  // skips the two sections that appear regardless of content.
  it('all kinds, in the table’s order, the later of two entries of one kind winning', () => {
    const list = [
      img('CARDHOLDER_WITH_ID', 'h'),
      img('STORE_IMG', 's'),
      img('PLACE_IMG', 'p1'),
      img('PLACE_IMG', 'p2'),
      img('SETTLE_CARD_IMG', 'c'),
    ]
    expect(view(list).slice(2)).toEqual([
      ['商户照片', ['商户门头照:p2', '商户内景照:s']],
      ['其他辅助照片', ['辅助照片:h']],
    ])
  })

  it.each([[undefined], [null], ['x']])('an absent list (%j) leaves every tile empty', (list) => {
    expect(view(list)).toEqual([
      ['法人实名信息', ['身份证人像面:', '身份证国徽面:']],
      ['结算卡照片', ['结算卡卡号面:']],
    ])
  })
})

describe('rate lines', () => {
  const dict = [
    { value: 'DEBIT_CARD', label: '借记卡' },
    { value: 'CREDIT_CARD', label: '贷记卡' },
  ]

  // The 9s in the second row would surface if a false flag were ignored; the third row has no flag
  // and is treated like false. A fixed value of 0 stays '0', as the slash belongs to the cap
  // column.
  it('final values replace all three plain ones when the flag is true', () => {
    const rows = [
      { payTypeViewCode: 'CREDIT_CARD', rateValue: '0.60', cappingValue: '25', fixedValue: '1', viewFinalRateFlag: true, finalRateValue: '0.58', finalCappingValue: '20', finalFixedValue: '0.5' },
      { payTypeViewCode: 'DEBIT_CARD', rateValue: '0.55', cappingValue: '20', fixedValue: '0', viewFinalRateFlag: false, finalRateValue: '9', finalCappingValue: '9', finalFixedValue: '9' },
      { payTypeViewCode: 'DEBIT_CARD', rateValue: '0.50', cappingValue: '18', fixedValue: 0 },
    ]
    expect(rateLines(rows, dict)).toEqual([
      { payTypeName: '贷记卡', rate: '0.58', cap: '20', fixed: '0.5' },
      { payTypeName: '借记卡', rate: '0.55', cap: '20', fixed: '0' },
      { payTypeName: '借记卡', rate: '0.50', cap: '18', fixed: '0' },
    ])
  })

  // Zero is recognised as a number, as text and with decimals, while '0.5' must pass through
  // untouched.
  it.each([
    [0, '/'],
    ['0', '/'],
    ['0.00', '/'],
    ['', '/'],
    ['20', '20'],
    ['0.5', '0.5'],
  ])('a cap of %j shows %j', (cap, shown) => {
    expect(rateLines([{ payTypeViewCode: 'DEBIT_CARD', cappingValue: cap }], dict)[0].cap).toBe(shown)
  })

  // The unknown code costs only its label; the row is not dropped.
  it('a code missing from the dictionary leaves the type cell empty and keeps the values', () => {
    expect(rateLines([{ payTypeViewCode: 'NEW', rateValue: '0.3', cappingValue: '5', fixedValue: '0' }], dict)).toEqual([
      { payTypeName: '', rate: '0.3', cap: '5', fixed: '0' },
    ])
  })

  it.each([[null], [{}], ['x']])('an unusable answer %j gives no rows', (a) => expect(rateLines(a, dict)).toEqual([]))
})

describe('limit lines', () => {
  const cells = (rows: unknown) => limitLines(rows).map((l) => [l.caption, l.single, l.day, l.month])

  // The second DC row with its 1s must leave no trace. The number 0, '' and null each become '/',
  // and numeric amounts come out as text.
  it('fills six lines and leaves Alipay at "/" when its kind is missing; the first row of a kind wins', () => {
    const rows = [
      { quotaType: 'DC', singleAmt: '50000', dayAmt: '100000', monAmt: '1000000' },
      { quotaType: 'DC', singleAmt: '1', dayAmt: '1', monAmt: '1' },
      { quotaType: 'CC_CHIP', singleAmt: 20000, dayAmt: 50000, monAmt: 500000 },
      { quotaType: 'CC_STRIPE', singleAmt: '5000', dayAmt: '10000', monAmt: 0 },
      { quotaType: 'UNIONPAY_DOWN', singleAmt: '1000', dayAmt: '10000', monAmt: '' },
      { quotaType: 'UNIONPAY_UP', singleAmt: '5000', dayAmt: null, monAmt: '100000' },
      { quotaType: 'WECHAT', singleAmt: '1000', dayAmt: '10000', monAmt: '100000' },
    ]
    expect(cells(rows)).toEqual([
      ['借记卡', '50000', '100000', '1000000'],
      ['贷记卡芯片卡', '20000', '50000', '500000'],
      ['贷记卡磁条卡', '5000', '10000', '/'],
      ['支付宝', '/', '/', '/'],
      ['银联扫码（<=1000元）', '1000', '10000', '/'],
      ['银联扫码(>1000元)', '5000', '/', '100000'],
      ['微信', '1000', '10000', '100000'],
    ])
  })

  // The length is checked too, because `every` on an empty array is true and would pass without
  // any lines.
  it.each([[null], [undefined], [{}]])('an unusable answer %j leaves all seven lines at "/"', (a) => {
    expect(cells(a).every(([, s, d, m]) => s === '/' && d === '/' && m === '/')).toBe(true)
    expect(cells(a)).toHaveLength(7)
  })
})
