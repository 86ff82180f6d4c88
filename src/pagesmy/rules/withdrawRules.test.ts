/*
 * Checks the withdraw page's rules with tables of inputs and expected results. An amount runs
 * through the checks, then becomes the preview record and the submitted record, and balances and
 * the records address cover what follows. The functions are called directly with no mocks or
 * shared state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { actBalanceOf, mainBalanceOf, previewRecord, recordsUrl, submitCall, withdrawCardNo, withdrawCheck } from './withdrawRules'

describe('withdraw amount checks (min 10, max 500, full 300)', () => {
  // With full between min and max, 400 passes the range and fails only the last check. 600 breaks
  // both limits yet must report the range, which fixes the order of the checks. The rows for 10
  // and 300 show that a limit itself is allowed.
  const q = { min: '10', max: '500', full: '300' }
  it.each([
    ['', '请输入提现金额'],
    ['5', '提现金额范围10 ~ 500元'],
    ['600', '提现金额范围10 ~ 500元'],
    ['400', '提现金额不可大于可提现金额'],
    ['300', null],
    ['10', null],
    ['10.00', null],
  ])('%j → %j', (amount, fault) => expect(withdrawCheck(amount, q)).toBe(fault))

  it('names min and max as received', () => {
    expect(withdrawCheck('1', { min: '10.00', max: '50000.00', full: '1280.50' })).toBe('提现金额范围10.00 ~ 50000.00元')
  })
})

describe('withdrawal sending', () => {
  it.each([
    [{}, { customerNo: 'M1', amount: '12.5', accountType: '' }],
    [{ walletType: '', accountType: 'CASHBACK' }, { customerNo: 'M1', amount: '12.5', accountType: '' }],
    [{ walletType: 'actWallet', accountType: 'CASHBACK' }, { customerNo: 'M1', amount: '12.5', accountType: 'CASHBACK' }],
  ])('mode %j previews with %j', (q, record) => expect(previewRecord(q, 'M1', '12.5')).toEqual(record))

  // The main-wallet record has no accountType at all, unlike the preview, which carries it as an
  // empty text.
  it.each([
    [{}, 'main', { customerNo: 'M1', amount: '12.5', paymentPassword: 'CIPHER' }],
    [{ walletType: 'actWallet', accountType: 'CASHBACK' }, 'activity', { customerNo: 'M1', amount: '12.5', paymentPassword: 'CIPHER', accountType: 'CASHBACK' }],
  ])('mode %j sends from the %s wallet', (q, wallet, record) => {
    expect(submitCall(q, 'M1', '12.5', 'CIPHER')).toEqual({ wallet, record })
  })
})

describe('the card number', () => {
  it.each([
    ['6222020200112233445', '6222 **** **** 3445'],
    ['', ''],
  ])('withdraw card number %j', (no, out) => expect(withdrawCardNo(no)).toBe(out))
})

describe('balances and records after a withdrawal', () => {
  // A zero balance is a balance and gives '0'; only a missing one gives null.
  it.each([
    [{ balance: '1180.50' }, '1180.50'],
    [{ balance: 0 }, '0'],
    [{}, null],
    [null, null],
  ])('main balance of %j is %j', (reply, balance) => expect(mainBalanceOf(reply)).toBe(balance))

  it.each([
    [[{ type: 'CASHBACK', availableBalance: '148.80' }, { type: 'PROFIT', availableBalance: '52.30' }], 'PROFIT', '52.30'],
    [[{ type: 'CASHBACK', availableBalance: '148.80' }], 'PROFIT', null],
    [{ content: [] }, 'CASHBACK', null],
  ])('activity balance of %j for %s is %j', (reply, type, balance) => expect(actBalanceOf(reply, type)).toBe(balance))

  it('names the records of each mode', () => {
    expect(recordsUrl('', '')).toBe('/pagesmy/pages/wallet/record')
    expect(recordsUrl('actWallet', 'CASHBACK')).toBe('/pagesmy/pages/wallet/actRecord?accountType=CASHBACK')
  })
})
