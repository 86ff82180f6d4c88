/*
 * Checks the rules behind the withdrawal list: the texts and tones of a row, the merge of a
 * refreshed order, and the filter with its total. The filter cases send one set of rows through
 * `filterRows` and then `totalOf`, so a total covers the listed rows and not the whole month.
 */
import { describe, expect, it } from 'vitest'
import { canRefresh, dateNameOf, filterRows, isScreen, lastFourOf, listQuery, mergeRefreshed, recordStatus, totalOf, walletName } from './recordRules'

describe('withdrawal rows', () => {
  it.each([
    ['PROCESSING', '提现中', 'red', true],
    ['SUCCESS', '提现成功', 'green', false],
    ['FAIL', '提现失败', 'red', false],
    ['INIT', '', '', true],
    [undefined, '', '', true],
  ])('status %j: %j in %j, refresh %s', (s, text, tone, refresh) => {
    expect(recordStatus(s)).toEqual({ text, tone })
    expect(canRefresh(s)).toBe(refresh)
  })

  it.each([
    ['WALLET_TN', '总余额钱包'],
    ['WALLET_D0', '今日收益钱包'],
    ['WALLET_X', ''],
  ])('wallet %s → %j', (w, n) => expect(walletName(w)).toBe(n))

  it('shows the last four of the card', () => {
    expect(lastFourOf('6222020200112233445')).toBe('3445')
    expect(lastFourOf(undefined)).toBe('')
  })

  it('a refreshed order keeps the fields it does not carry', () => {
    expect(mergeRefreshed({ orderNo: 'W1', status: 'PROCESSING', bankName: 'B' }, { orderNo: 'W1', status: 'SUCCESS' })).toEqual({ orderNo: 'W1', status: 'SUCCESS', bankName: 'B' })
    // Without a usable answer the row comes back as it was.
    expect(mergeRefreshed({ orderNo: 'W1' }, null)).toEqual({ orderNo: 'W1' })
  })
})

describe('filter', () => {
  // Amounts come as text and as a number. Unfiltered, the failed B is listed but not summed:
  // 198.00 + 78.10 + 0.20 = 276.30.
  const ROWS = [
    { orderNo: 'A', walletType: 'WALLET_TN', status: 'SUCCESS', settleAmount: '198.00' },
    { orderNo: 'B', walletType: 'WALLET_D0', status: 'FAIL', settleAmount: '48.00' },
    { orderNo: 'C', walletType: 'WALLET_D0', status: 'PROCESSING', settleAmount: 78.1 },
    { orderNo: 'D', walletType: 'WALLET_D0', status: 'SUCCESS', settleAmount: '0.2' },
  ]
  it.each([
    [{ walletType: '', status: '' }, false, ['A', 'B', 'C', 'D'], '276.30'],
    [{ walletType: 'WALLET_D0', status: '' }, true, ['B', 'C', 'D'], '78.30'],
    [{ walletType: '', status: 'FAIL' }, true, ['B'], '0.00'],
    [{ walletType: 'WALLET_D0', status: 'SUCCESS' }, true, ['D'], '0.20'],
    [{ walletType: 'WALLET_TN', status: 'PROCESSING' }, true, [], '0.00'],
  ])('%j: in force %s, lists %j, total %s', (f, on, listed, total) => {
    expect(isScreen(f)).toBe(on)
    const rows = filterRows(ROWS, f)
    expect(rows.map((r) => r.orderNo)).toEqual(listed)
    expect(totalOf(rows)).toBe(total)
  })

  it('asks the month list with the month alone, whatever the filter', () => {
    // The filter is no parameter of `listQuery`; `filterRows` narrows the month's rows after they
    // have arrived.
    expect(listQuery('M1', '2026-12')).toEqual({ customerNo: 'M1', createMonth: '2026-12' })
  })

  it('sums in cents, skipping amounts that are not numbers', () => {
    // 10 + 20 cents make 30, shown as "0.30"; the other three amounts count as 0 cents instead of
    // turning the sum into NaN.
    expect(totalOf([{ settleAmount: '0.1' }, { settleAmount: '0.2' }, { settleAmount: 'x' }, {}, { settleAmount: '' }])).toBe('0.30')
  })

  it('names the month', () => expect(dateNameOf(new Date(2026, 11, 5))).toBe('2026年12月'))
})
