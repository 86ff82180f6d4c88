/*
 * Feeds tables of typed amounts, numbers, phones, addresses and dates to the helpers and compares
 * each result exactly. amountAfterInput hands accepted text on to regMoney, and unitConversion and
 * decimalTwo share one rounding on decimal digits, so a change to a shared step shows in more than
 * one table. The date range helper reads the clock, so its block runs on a fixed today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { amountAfterInput, decimalTwo, formatPhone, getDictLabel, getQueryParam, isVaildDate, regMoney, settledAmount, unitConversion, validateAndAdjustDateRange } from './format'

describe('the amount of a withdrawal', () => {
  // The first column is what the field held before the change, and it comes back when the text is
  // refused: 12 followed by 1.2.3 stays 12. Extra decimals are cut, not rounded, so 12.345 gives
  // 12.34. The point of "100." survives so that decimals can still be typed.
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '12.345', '12.34'],
    ['', '1e3', ''],
    ['1', '1e', '1'],
    ['', '¥100', ''],
    ['', '1,000', ''],
    ['12', '1.2.3', '12'],
    ['', '.5', '0.5'],
    ['', '.', '0.'],
    ['', '１００', '100'],
    ['', '1 000.50', '1000.50'],
    ['', '0012', '12'],
    ['100', '100.', '100.'],
  ])('from %j, %j gives %j', (previous, typed, want) => {
    expect(amountAfterInput(previous, typed)).toBe(want)
  })

  it.each([
    ['100.', '100'],
    ['100.5', '100.5'],
    ['0.', '0'],
    ['', ''],
  ])('%j is checked and sent as %j', (typed, sent) => {
    expect(settledAmount(typed)).toBe(sent)
  })
})

describe('regMoney', () => {
  // Called directly, regMoney strips where amountAfterInput refuses: 1.2.3 becomes 1.2, and .5
  // loses its point and becomes 5. Leading zeros go only when a digit from 1 to 9 follows them at
  // once, so 0012 becomes 12 while 00.5 and 000 stay.
  it.each([
    ['12.345', '12.34'],
    ['a1b2', '12'],
    ['0012', '12'],
    ['1.2.3', '1.2'],
    ['00.5', '00.5'],
    ['000', '000'],
    ['.5', '5'],
    ['1..5', '1.5'],
    ['1.', '1.'],
    ['¥1,234.5', '1234.5'],
    ['abc', ''],
    ['', ''],
  ])('%j → %j', (typed, out) => {
    expect(regMoney(typed)).toBe(out)
  })
})

describe('unitConversion', () => {
  // The unit is chosen before rounding, so 99999999 stays in 万 and reads 10000.00万. For 15550 the
  // digits 155 are kept and the next one, 5, lifts them to 156, giving 1.56万. Below 10,000 the
  // value keeps its own type, text or number.
  it.each([
    [9999.99, 9999.99],
    ['9999', '9999'],
    [0, 0],
    [10000, '1.00万'],
    [12345.67, '1.23万'],
    ['12345.67', '1.23万'],
    [15550, '1.56万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [123456789.12, '1.23亿'],
    [1005000, '100.50万'],
  ])('%j → %j', (value, out) => {
    expect(unitConversion(value)).toBe(out)
  })

  it('returns an absent value as it came', () => {
    expect(unitConversion(undefined)).toBe(undefined)
    expect(unitConversion('')).toBe('')
  })
})

describe('decimalTwo', () => {
  // Rounding works on the written digits: 2.675 keeps 267, the dropped 5 makes it 268, and the
  // result is 2.68, although the binary number lies slightly below 2.675.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['10.005', '10.01'],
    [10.005, '10.01'],
    [2.675, '2.68'],
    ['0.004', '0.00'],
    ['-3', '-3.00'],
    ['-0.004', '0.00'],
    [' 7 ', '7.00'],
    ['.5', '0.50'],
    [1e-7, '0.00'],
    ['1.5e2', '150.00'],
    ['abc', null],
    ['', null],
    ['1.2.3', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j → %j', (value, out) => {
    expect(decimalTwo(value)).toBe(out)
  })
})

describe('lookups and texts', () => {
  const list = [
    { value: '1', label: '微信' },
    { value: 2, label: '支付宝' },
    { value: '3', label: '' },
  ]
  it.each([
    [list, '1', '微信'],
    [list, 1, '微信'],
    [list, '2', '支付宝'],
    [list, '3', ''],
    [list, '9', ''],
    [[], '1', ''],
  ])('getDictLabel(%#)', (l, v, out) => {
    expect(getDictLabel(l, v)).toBe(out)
  })

  it.each([
    ['13812345678', '138 1234 5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['138-1234-567', '138-1234-567'],
    ['', ''],
  ])('formatPhone(%j) = %j', (phone, out) => {
    expect(formatPhone(phone)).toBe(out)
  })

  // The first ? is turned into &, so a parameter attached with & alone is found as well. An empty
  // name gives false, an absent parameter ''.
  it.each([
    ['https://a.cn/reg?popularizeCode=AB12&x=1', 'popularizeCode', 'AB12'],
    ['https://a.cn/reg&popularizeCode=AB12', 'popularizeCode', 'AB12'],
    ['https://a.cn/reg?a=1&a=2', 'a', '2'],
    ['https://a.cn/reg?name=%E5%BC%A0', 'name', '%E5%BC%A0'],
    ['https://a.cn/reg?x=1', 'popularizeCode', ''],
    ['https://a.cn/reg?x=1', '', false],
  ])('getQueryParam(%j, %j) = %j', (url, name, out) => {
    expect(getQueryParam(url, name)).toBe(out)
  })

  it('isVaildDate accepts only valid Date objects', () => {
    expect(isVaildDate(new Date(2024, 0, 1))).toBe(true)
    expect(isVaildDate(new Date('nope'))).toBe(false)
    expect(isVaildDate('2024-01-01')).toBe(false)
  })
})

describe('validateAndAdjustDateRange (today is 2024-03-15)', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    // start after end
    ['2024-03-10', '2024-03-01', 30, 'start', '2024-03-10', '2024-03-15', '开始日期不能大于结束日期，已自动调整结束日期'],
    ['2024-02-01', '2024-01-20', 30, 'start', '2024-02-01', '2024-03-02', '开始日期不能大于结束日期，已自动调整结束日期'],
    ['2024-03-10', '2024-03-01', 30, 'end', '2024-01-31', '2024-03-01', '开始日期不能大于结束日期，已自动调整开始日期'],
    // too long
    ['2024-01-01', '2024-02-01', 30, 'end', '2024-01-02', '2024-02-01', '时间范围超过30天，已自动调整开始日期'],
    ['2024-01-01', '2024-02-01', 30, 'start', '2024-01-01', '2024-01-31', '时间范围超过30天，已自动调整结束日期'],
    ['2024-02-20', '2024-03-22', 30, 'start', '2024-02-20', '2024-03-15', '时间范围超过30天，已自动调整结束日期'],
    ['2024-03-01', '2024-03-10', 7, 'start', '2024-03-01', '2024-03-08', '时间范围超过7天，已自动调整结束日期'],
    // end after today
    ['2024-03-10', '2024-03-20', 30, 'start', '2024-03-10', '2024-03-15', '结束日期不能超过当前日期，已自动调整'],
  ])('%s..%s max %i changed %s → %s..%s', (start, end, max, changed, s2, e2, reason) => {
    const r = validateAndAdjustDateRange(start, end, max, changed as 'start' | 'end')
    expect(r).toEqual({ startDate: s2, endDate: e2, adjusted: true, reason })
  })

  // the repaired cases: a rule fired, and the plain adjustment would still break another rule
  it.each([
    ['2024-03-20', '2024-03-18', 30, 'start', '2024-03-15', '2024-03-15', '开始日期不能大于结束日期，已自动调整结束日期'],
    ['2024-03-25', '2024-03-20', 30, 'end', '2024-02-14', '2024-03-15', '开始日期不能大于结束日期，已自动调整开始日期'],
    ['2024-01-01', '2024-04-30', 30, 'end', '2024-02-14', '2024-03-15', '时间范围超过30天，已自动调整开始日期'],
    ['2024-03-16', '2024-03-20', 30, 'start', '2024-03-15', '2024-03-15', '结束日期不能超过当前日期，已自动调整'],
  ])('%s..%s max %i changed %s still ends in a valid range %s..%s', (start, end, max, changed, s2, e2, reason) => {
    // For 2024-03-20 to 2024-03-18 with the start changed, the end is limited to today,
    // 2024-03-15, and the start is then pulled back to it, as it would otherwise lie after the
    // end.
    const r = validateAndAdjustDateRange(start, end, max, changed as 'start' | 'end')
    expect(r).toEqual({ startDate: s2, endDate: e2, adjusted: true, reason })
  })

  // Exactly 30 days, from 2024-02-14 to 2024-03-15, is still within the limit. One-digit months
  // and days are read too, but come back padded to two.
  it.each([
    ['2024-02-14', '2024-03-15', 30, 30],
    ['2024-03-15', '2024-03-15', 30, 0],
    ['2024-1-5', '2024-1-9', 30, 4],
    ['2023-12-20', '2024-01-10', 30, 21],
  ])('%s..%s stands with %i days', (start, end, max, days) => {
    expect(validateAndAdjustDateRange(start, end, max)).toEqual({
      startDate: start.replace(/-(\d)(?=-|$)/g, '-0$1'),
      endDate: end.replace(/-(\d)(?=-|$)/g, '-0$1'),
      adjusted: false,
      reason: '日期范围有效',
      actualDays: days,
    })
  })

  it('defaults to 30 days anchored at the start', () => {
    expect(validateAndAdjustDateRange('2024-01-01', '2024-03-01')).toEqual({
      startDate: '2024-01-01',
      endDate: '2024-01-31',
      adjusted: true,
      reason: '时间范围超过30天，已自动调整结束日期',
    })
  })
})
