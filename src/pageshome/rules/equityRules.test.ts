/*
 * Covers how equity and coupon answers are read and how the filter becomes a coupon query. Raw
 * fields are turned into texts, so absent or malformed values show up as empty texts or zero
 * progress instead of errors. A filter starts from the kept record, is checked for a complete and
 * ordered range, and is then put into wire form; each step is tested on its own.
 */
import { describe, expect, it } from 'vitest'
import {
  claimDialog,
  couponLook,
  couponQuery,
  filterProblem,
  progress,
  readCouponProgress,
  readCoupons,
  startChoice,
  startFilter,
  statusChoices,
} from './equityRules'

describe('period progress', () => {
  // Only the bar is capped: 100 of 80 reads 125.00 with a bar of 100. A zero target and 'abc' take
  // the early return, which avoids a division by zero and a formatted NaN. The bar is compared
  // unrounded, so the row for 1 of 3 repeats the same order of division and multiplication as the
  // code.
  it.each([
    [30, 80, '37.50', 37.5],
    ['30', '80', '37.50', 37.5],
    [1, 3, '33.33', (1 / 3) * 100],
    [80, 80, '100.00', 100],
    [100, 80, '125.00', 100],
    [0, 80, '0.00', 0],
    [30, 0, '0.00', 0],
    ['', '', '0.00', 0],
    ['abc', 80, '0.00', 0],
  ])('%j of %j reads %s per cent, the bar filled to %s', (finished, total, percent, bar) => {
    expect(progress(finished, total)).toEqual({ percent, bar })
  })

  it('periods keep their order and get their percentage', () => {
    // The ids run 2 then 1 to show that nothing is sorted. The rule text holds a backslash
    // followed by the letter n, which is passed on unsplit, unlike in claimDialog.
    const r = readCouponProgress({
      ruleText: 'a\\nb',
      couponProgressList: [
        { id: '2', startTime: 's', endTime: 'e', finishedAmount: 30, totalAmount: 80, status: 'FALSE', couponsSendStatus: 'NO', couponsNo: '' },
        { id: '1', finishedAmount: 90, totalAmount: 80, status: 'TRUE', couponsSendStatus: 'YES', couponsNo: 'C1' },
      ],
    })
    expect(r.ruleText).toBe('a\\nb')
    expect(r.periods.map((p) => [p.id, p.percent, p.couponsNo])).toEqual([
      ['2', '37.50', ''],
      ['1', '112.50', 'C1'],
    ])
  })

  it('an answer without periods is none', () => expect(readCouponProgress({})).toEqual({ periods: [], ruleText: '' }))
})

describe('claim dialog', () => {
  // Both a real line break and a written backslash-n separate lines. A third line is dropped, and
  // a null answer still gives two empty texts.
  it.each([
    ['领取成功\n已发放', { title: '领取成功', body: '已发放' }],
    ['领取成功', { title: '领取成功', body: '' }],
    ['一\n二\n三', { title: '一', body: '二' }],
    ['一\\n二', { title: '一', body: '二' }],
    [null, { title: '', body: '' }],
  ])('answer %j opens %j', (answer, dialog) => expect(claimDialog(answer)).toEqual(dialog))
})

describe('coupon query wire form', () => {
  // A single day spans 00:00:00 to 23:59:59. With one date missing no time is sent at all, and the
  // label stays out of the query.
  it.each([
    [{ start_time: '2025-06-01', end_time: '2025-06-30', status: 'USED', statusLable: '已使用' }, { preferentialTime: '2025-06-01 00:00:00,2025-06-30 23:59:59', status: 'USED' }],
    [{ start_time: '2025-06-05', end_time: '2025-06-05', status: '', statusLable: '全部' }, { preferentialTime: '2025-06-05 00:00:00,2025-06-05 23:59:59', status: '' }],
    [{ start_time: '', end_time: '', status: '', statusLable: '' }, { preferentialTime: '', status: '' }],
    [{ start_time: '2025-06-01', end_time: '', status: 'UNUSED', statusLable: '未使用' }, { preferentialTime: '', status: 'UNUSED' }],
  ])('filter %j is sent as %j', (filter, query) => expect(couponQuery(filter)).toEqual(query))
})

describe('filter checks', () => {
  // The dates are compared as texts, which matches calendar order only because year, month and day
  // are zero-padded. Equal dates pass, and so does an empty range.
  it.each([
    ['', '2025-06-30', '请选择开始日期'],
    ['2025-06-01', '', '请选择结束日期'],
    ['2025-06-30', '2025-06-01', '结束日期不能小于开始日期'],
    ['2025-06-01', '2025-06-01', null],
    ['2025-06-01', '2025-06-30', null],
    ['', '', null],
  ])('start %j end %j → %j', (start_time, end_time, problem) => expect(filterProblem({ start_time, end_time })).toBe(problem))
})

describe('status choices', () => {
  it('"全部" first, then the dictionary in its order; without dictionary only "全部"', () => {
    expect(statusChoices({ RECEIVED: '待使用', USED: '已使用', EXPIRED: '已过期' })).toEqual([
      { value: '', label: '全部' },
      { value: 'RECEIVED', label: '待使用' },
      { value: 'USED', label: '已使用' },
      { value: 'EXPIRED', label: '已过期' },
    ])
    expect(statusChoices(undefined)).toEqual([{ value: '', label: '全部' }])
  })

  it('the picker starts on the kept status, else on "全部"', () => {
    const choices = statusChoices({ USED: '已使用', EXPIRED: '已过期' })
    // 'GONE' is not among the choices, so the search gives -1 and falls back to 0; the empty
    // status finds "全部" at 0 by itself.
    expect([startChoice(choices, 'EXPIRED'), startChoice(choices, 'GONE'), startChoice(choices, '')]).toEqual([2, 0, 0])
  })

  it('the sheet starts from the kept record, empty where absent', () => {
    expect(startFilter({ status: 'USED', statusLable: '已使用' })).toEqual({ start_time: '', end_time: '', status: 'USED', statusLable: '已使用' })
    expect(startFilter(null)).toEqual({ start_time: '', end_time: '', status: '', statusLable: '' })
  })
})

describe('coupons', () => {
  it.each([
    ['RECEIVED', 'received'],
    ['USED', 'used'],
    ['EXPIRED', 'expired'],
    ['', 'expired'],
  ])('status %j has the %s look', (status, look) => expect(couponLook(status)).toBe(look))

  it('anything but a list is no coupons', () => {
    // The list has to be the answer itself; one wrapped in content is not unpacked.
    expect(readCoupons({ content: [] })).toEqual([])
    expect(readCoupons([{ couponsNo: 'C1', status: 'USED' }])[0]).toMatchObject({ couponsNo: 'C1', status: 'USED', preferentialTimeBegin: '' })
  })
})
