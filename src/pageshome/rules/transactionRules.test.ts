/*
 * Checks the pure functions behind the transaction list, its totals, the seven-day chart and the
 * detail page, mostly as tables of input and exact output. Request builders turn a page number and
 * day strings into wire records; reply readers unwrap the payload's inner `data` before its
 * figures and rows become display text. Decoration comes before display, because orderRowView
 * reads the `trade_type` and `statusName` that decorateOrders adds. The cases share two read-only
 * dictionaries and no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  chartOption,
  chartRecord,
  decorateOrders,
  detailRows,
  figureText,
  intervalRecord,
  labelIndexes,
  orderListRecord,
  orderPageOf,
  orderRowView,
  payWayText,
  pickDay,
  pickerTitleOf,
  picksDays,
  presetRange,
  reloadsTradeList,
  statusText,
  storedOrder,
  tabEntry,
  thSignUrl,
  totalText,
  totalsOf,
} from './transactionRules'

const payWays = { WECHAT: '微信', CARD: '刷卡' }
/**
 * 'ODD' is left out of this list and 'NFC' out of payWays; the cases below use those two codes to
 * reach the empty-label paths.
 */
const statusDict = [
  { value: 'SUCCESS', label: '交易成功' },
  { value: 'REFUND', label: '已退款' },
]

describe('presetRange', () => {
  // Months count from 0 in the Date constructor, so this is 15 March. Passing it in keeps the
  // expected days independent of the clock.
  const now = new Date(2025, 2, 15, 10, 30)
  // Preset 1 subtracts six days, not seven, because today counts as well: 15 March back to 9 March
  // is seven calendar days.
  it.each([
    [0, '2025-03-15', '2025-03-15'],
    [1, '2025-03-09', '2025-03-15'],
    [2, '2025-03-01', '2025-03-15'],
  ])('preset %i runs %s to %s', (i, b, e) => expect(presetRange(i, now)).toEqual({ beginDate: b, endDate: e }))

  it('seven calendar days across a month start', () => {
    // 3 March less six days is 25 February, as February 2025 has 28 days. The time of 00:05 shows
    // that an early hour does not cost a day.
    expect(presetRange(1, new Date(2025, 2, 3, 0, 5))).toEqual({ beginDate: '2025-02-25', endDate: '2025-03-03' })
  })
})

describe('totalText', () => {
  // The unit changes at exactly 10,000, so 9999.99 stays plain while 10000 becomes 1.00万. '0.00'
  // collapses to '0' because the zero test compares the numeric value, not the string.
  it.each([
    [9999.99, '9999.99'],
    ['12345.6', '1.23万'],
    [250000000, '2.50亿'],
    [10000, '1.00万'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['0.00', '0'],
  ])('%j shows %s', (v, shown) => expect(totalText(v)).toBe(shown))
})

describe('the replies', () => {
  // An empty `data` record still counts as an answer and gives zeros. Null is kept for replies
  // with no such record, so callers can tell "nothing earned" from "no usable reply"; an array
  // does not pass as a record.
  it.each([
    [{ data: { sumAmount: '12345.6', sumCount: 3, settleAmount: '9999.99' } }, { sumAmount: '1.23万', sumCount: '3', settleAmount: '9999.99' }],
    [{ data: {} }, { sumAmount: '0', sumCount: '0', settleAmount: '0' }],
    // the figures without their `data` level, as the payload itself
    [{ sumAmount: '12345.6', sumCount: 3, settleAmount: 1 }, null],
    [{ data: null }, null],
    [{ data: [] }, null],
    [null, null],
    ['', null],
  ])('totals of %j: %j', (reply, view) => expect(totalsOf(reply)).toEqual(view))

  // `list.content` is passed on unchecked, so an empty `list` gives undefined rows while an absent
  // `list` gives []. Both are fine for decorateOrders, which turns a non-array into [].
  it.each([
    [{ data: { amount: '15.00', totalNum: 2, list: { content: [{ id: 1 }] } } }, { amount: '15.00', totalNum: 2, rows: [{ id: 1 }] }],
    [{ data: { amount: 0, totalNum: 0, list: {} } }, { amount: 0, totalNum: 0, rows: undefined }],
    [{ data: { amount: '1.00', totalNum: 1 } }, { amount: '1.00', totalNum: 1, rows: [] }],
    [{ amount: '15.00', totalNum: 2, list: { content: [{ id: 1 }] } }, { amount: undefined, totalNum: undefined, rows: [] }],
    [null, { amount: undefined, totalNum: undefined, rows: [] }],
  ])('order page of %j: %j', (reply, page) => expect(orderPageOf(reply)).toEqual(page))
})

describe('the wire records', () => {
  it('asks the order list with page minus one and the whole days', () => {
    // Pages are counted from 1 on screen and from 0 on the wire, hence 3 becomes 2. The end day
    // runs to 23:59:59, or orders of the last day would be dropped.
    expect(orderListRecord(3, 10, 'M1', '2025-01-01', '2025-01-31')).toEqual({
      page: 2,
      size: 10,
      sort: 'createTime,desc',
      status: 'SUCCESS',
      customerNo: 'M1',
      createTime: ['2025-01-01 00:00:00', '2025-01-31 23:59:59'],
    })
  })
  it('asks the totals over the range', () => {
    expect(intervalRecord('M1', '2025-01-01', '2025-01-02')).toEqual({ customerNo: 'M1', beginDate: '2025-01-01 00:00:00', endDate: '2025-01-02 23:59:59' })
  })
  it('asks the chart for six days before today through today', () => {
    // 3 January less six days crosses the year end and lands on 28 December 2024.
    expect(chartRecord('M1', new Date(2025, 0, 3, 8))).toEqual({ beginDate: '2024-12-28 00:00:00', endDate: '2025-01-03 23:59:59', customerNo: 'M1' })
  })
})

describe('rows', () => {
  // A missing code is compared as the string 'undefined', matches no QR wallet and so falls to
  // kind 1.
  it.each([
    ['WECHAT', 2],
    ['ALIPAY', 2],
    ['UNIONPAY', 2],
    ['CARD', 1],
    [undefined, 1],
  ])('%s is of trade_type %i', (code, kind) => expect(decorateOrders([{ productTypeCode: code }], statusDict)[0].trade_type).toBe(kind))

  it('adds the status label, empty when the dictionary lacks it', () => {
    const out = decorateOrders([{ status: 'REFUND' }, { status: 'ODD' }], statusDict)
    expect(out.map((r) => r.statusName)).toEqual(['已退款', ''])
    expect(decorateOrders('nope', statusDict)).toEqual([])
  })

  // The card suffix does not depend on the label: an unknown code with a card number still shows
  // its last four digits, in brackets alone.
  it.each([
    [{ productTypeCode: 'CARD', cardCode: '6222020200112233445' }, payWays, '刷卡(3445)'],
    [{ productTypeCode: 'WECHAT' }, payWays, '微信'],
    [{ productTypeCode: 'NFC', cardCode: '62220012' }, payWays, '(0012)'],
    [{ productTypeCode: 'WECHAT' }, undefined, ''],
  ])('%j reads %s', (row, dict, text) => expect(payWayText(row, dict)).toBe(text))

  // SUCCESS gets a fixed wording that overrides the dictionary's 交易成功; other statuses show the
  // label found earlier.
  it.each([
    [{ status: 'SUCCESS', statusName: '交易成功' }, '收款成功'],
    [{ status: 'REFUND', statusName: '已退款' }, '已退款'],
    [{ status: 'ODD', statusName: '' }, ''],
  ])('%j shows %s', (row, text) => expect(statusText(row)).toBe(text))
})

// The day just picked wins and the other end gives way. The span may be 30 days apart, so 1 to 31
// January passes, while 1 January to 1 February is 31 and moves the start to 2 January. An
// inverted range is rebuilt at full width: a start of 10 March puts the end at 9 April.
describe('pickDay', () => {
  // a past range, so "today" never interferes
  it.each([
    ['end', '2025-01-31', { beginDate: '2025-01-01', endDate: '2025-01-01' }, '2025-01-01', '2025-01-31', false, '日期范围有效'],
    ['end', '2025-02-01', { beginDate: '2025-01-01', endDate: '2025-01-10' }, '2025-01-02', '2025-02-01', true, '时间范围超过30天，已自动调整开始日期'],
    ['begin', '2025-01-01', { beginDate: '2025-01-20', endDate: '2025-02-01' }, '2025-01-01', '2025-01-31', true, '时间范围超过30天，已自动调整结束日期'],
    ['begin', '2025-03-10', { beginDate: '2025-03-01', endDate: '2025-03-05' }, '2025-03-10', '2025-04-09', true, '开始日期不能大于结束日期，已自动调整结束日期'],
    ['end', '2025-03-01', { beginDate: '2025-03-10', endDate: '2025-03-12' }, '2025-01-30', '2025-03-01', true, '开始日期不能大于结束日期，已自动调整开始日期'],
  ] as const)('%s %s from %j gives %s ~ %s', (which, day, range, b, e, adjusted, reason) => {
    expect(pickDay(which, day, range)).toEqual({ beginDate: b, endDate: e, adjusted, reason })
  })

  it('a first day after the last day near today stops the last day at today', () => {
    // This case runs on the real date. Six days ago plus 30 would lie in the future, so the end is
    // cut back to today.
    const t = presetRange(0).endDate
    const week = presetRange(1).beginDate
    const out = pickDay('begin', week, { beginDate: '2000-01-01', endDate: '2000-01-02' })
    expect(out).toMatchObject({ beginDate: week, endDate: t, adjusted: true })
  })
})

describe('chart', () => {
  it('keeps the points in the order sent', () => {
    // An unreadable amount is drawn as 0 instead of being skipped, which keeps categories and data
    // the same length.
    expect(chartOption({ data: [{ dateStr: '01-01', sumAmount: '12.5' }, { dateStr: '01-02', sumAmount: 'x' }] })).toEqual({
      categories: ['01-01', '01-02'],
      series: [{ name: '金额', data: [12.5, 0] }],
    })
  })
  // The last entry has an extra pair of brackets because it.each spreads each row into arguments;
  // without it the callback would get the point, not the bare array.
  it.each([[null], [{ data: null }], [{}], [[{ dateStr: '01-01', sumAmount: '1' }]]])('draws nothing from %j', (reply) => {
    expect(chartOption(reply)).toBeNull()
  })
  // Above four categories the step is (count - 1) / 3, so 7 gives a step of 2 and 10 a step of 3,
  // and both ends keep a label.
  it.each([
    [0, []],
    [3, [0, 1, 2]],
    [7, [0, 2, 4, 6]],
    [10, [0, 3, 6, 9]],
  ])('%i categories label %j', (n, idx) => expect(labelIndexes(n)).toEqual(idx))
})

describe('orderRowView', () => {
  // `as const` keeps trade_type a literal 1 or 2, as the row type needs. The last row shows the
  // fallbacks: no kind means the card look, and a missing amount leaves just the sign and the
  // unit.
  it.each([
    [
      { productTypeCode: 'CARD', cardCode: '6222020200112233445', amount: '10.00', status: 'SUCCESS', successTime: 't1', thSign: 'TRUE', trade_type: 1 as const },
      { look: 'card', mark: '卡', way: '刷卡(3445)', amount: '+10.00元', time: 't1', status: '收款成功', thSign: true },
    ],
    [
      { productTypeCode: 'WECHAT', amount: 5, status: 'REFUND', statusName: '已退款', trade_type: 2 as const },
      { look: 'qr', mark: '码', way: '微信', amount: '+5元', time: '', status: '已退款', thSign: false },
    ],
    [{ thSign: '' }, { look: 'card', mark: '卡', way: '', amount: '+元', time: '', status: '', thSign: false }],
  ])('row %j shows %j', (row, shown) => expect(orderRowView(row, payWays)).toEqual(shown))
})

describe('page helpers', () => {
  // Storage may hand back anything, so a bare order number is refused and reads the same as
  // nothing stored.
  it.each([
    [{ orderNo: 'PO1' }, { orderNo: 'PO1' }],
    ['PO1', null],
    [null, null],
    [undefined, null],
  ])('stored %j reads as %j', (kept, order) => expect(storedOrder(kept)).toEqual(order))

  it.each([
    ['begin', '开始日期'],
    ['end', '结束日期'],
  ] as const)('the %s picker is titled %j', (which, title) => expect(pickerTitleOf(which)).toBe(title))
})

describe('detailRows', () => {
  it('shows createTime and the labels', () => {
    // successTime is set to 'x' to show that it is not used here, unlike in the list row, which
    // shows successTime as its time.
    const rows = detailRows({ orderNo: 'PO1', createTime: '2025-01-01 10:00:00', successTime: 'x', sumFee: '0.60', settleAmount: '99.40', productTypeCode: 'CARD', materialsNo: 'SN1', status: 'SUCCESS' }, payWays)
    expect(rows.map((r) => r.value)).toEqual(['PO1', '2025-01-01 10:00:00', '0.60元', '99.40元', '刷卡', 'SN1', '收款成功'])
  })
  it('without a record every value is empty and the money rows show 元', () => {
    expect(detailRows(null, payWays).map((r) => r.value)).toEqual(['', '', '元', '元', '', '', ''])
  })
  it('a status other than SUCCESS shows the label the list found', () => {
    expect(detailRows({ status: 'REFUND', statusName: '已退款' }, undefined).at(-1)?.value).toBe('已退款')
  })
})

describe('page wiring', () => {
  // Unlike totalText, this leaves '0.00' and grouped digits untouched; just null, undefined and
  // the empty string are replaced.
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0.00'],
    [12.5, '12.5'],
    ['1,234.00', '1,234.00'],
  ])('figure %j reads %j', (v, text) => expect(figureText(v)).toBe(text))

  // The number is percent-encoded, so spaces in a masked card become %20, while asterisks pass
  // unchanged.
  it.each([
    [{ cardCode: '6222020000001234' }, '/pageshome/pages/tehuiAuth?cardNo=6222020000001234'],
    [{ cardCode: '6222 **** 1234' }, '/pageshome/pages/tehuiAuth?cardNo=6222%20****%201234'],
    [{}, '/pageshome/pages/tehuiAuth?cardNo='],
  ])('row %j authenticates at %s', (row, url) => expect(thSignUrl(row)).toBe(url))

  it.each([
    [0, true],
    [1, false],
  ])('tab %i picks days: %s', (tab, picks) => expect(picksDays(tab)).toBe(picks))

  // The preset is an index into presetRange: 0 is today, 1 the last seven days. Totals and chart
  // are never loaded by the same switch.
  it.each([
    [0, { preset: 0, movePickers: true, totals: true, chart: false }],
    [1, { preset: 1, movePickers: false, totals: false, chart: true }],
  ])('switching to tab %i loads %j', (tab, entry) => expect(tabEntry(tab)).toEqual(entry))

  // The comparison is strict, so truthy values such as 'true' or 1 do not trigger a reload.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reload request %j reloads: %s', (payload, reloads) => expect(reloadsTradeList(payload)).toBe(reloads))
})
