/*
 * Checks the pure rules behind the withdrawal records: how a status or wallet code becomes display
 * text, when a row can still be refreshed, how a refreshed order is merged into its row, and how a
 * filter becomes query fields. The rules share no state, so the cases need no setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { canRefresh, dateNameOf, isScreen, lastFourOf, listQuery, mergeRefreshed, recordStatus, walletName } from './recordRules'

describe('withdrawal rows', () => {
  // INIT and undefined have no text or tone yet stay refreshable, because canRefresh excludes just
  // the two ended states.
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
    // The fresh order is spread last, so its SUCCESS wins over PROCESSING, while bankName survives
    // because the fresh order lacks that key.
    expect(mergeRefreshed({ orderNo: 'W1', status: 'PROCESSING', bankName: 'B' }, { orderNo: 'W1', status: 'SUCCESS' })).toEqual({ orderNo: 'W1', status: 'SUCCESS', bankName: 'B' })
    expect(mergeRefreshed({ orderNo: 'W1' }, null)).toEqual({ orderNo: 'W1' })
  })
})

describe('filter', () => {
  it.each([
    [{ walletType: '', status: '' }, false, { customerNo: 'M1', createMonth: '2026-12' }],
    [{ walletType: 'WALLET_D0', status: '' }, true, { customerNo: 'M1', createMonth: '2026-12', walletType: 'WALLET_D0' }],
    [{ walletType: '', status: 'FAIL' }, true, { customerNo: 'M1', createMonth: '2026-12', status: 'FAIL' }],
  ])('%j: in force %s, query %j', (f, on, q) => {
    expect(isScreen(f)).toBe(on)
    expect(listQuery('M1', '2026-12', f)).toEqual(q)
  })

  // Date counts months from zero: 11 is December, and dateNameOf adds the one back.
  it('names the month', () => expect(dateNameOf(new Date(2026, 11, 5))).toBe('2026年12月'))
})
