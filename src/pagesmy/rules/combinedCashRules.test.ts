/*
 * Covers the two-wallet withdrawal from choosing a wallet and checking the amount to the record
 * that is sent, along with the card texts and the note shown after a failed load. The card tests
 * chain the functions as a page would: cardBlockOf builds the block, then cardShown and
 * bankRowShown decide from it what is visible.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRecord,
  BALANCE_FAILED_TEXT,
  bankRowShown,
  cardBlockOf,
  cardShown,
  cardTypeLabel,
  cashLoadNote,
  combinedCheck,
  lastFour,
  maskedCardNo,
  placeholderOf,
  preselect,
  RECORD_FAILED_TEXT,
} from './combinedCashRules'

describe('wallet preselection', () => {
  // A tie goes to T1. '100.50' against '99.9' shows that values are compared as numbers, since as
  // text '99.9' would be the larger. Two empty balances give D0, so they are not read as a tie at
  // zero.
  it.each([
    ['100', '100', 'T1'],
    [0, 0, 'T1'],
    ['300.00', '980.50', 'T1'],
    ['100.50', '99.9', 'D0'],
    [undefined, '50', 'D0'],
    ['50', 'abc', 'D0'],
    ['', '', 'D0'],
  ])('D0 %j, TN %j → %s', (d0, tn, w) => expect(preselect(d0, tn)).toBe(w))
})

describe('amount checks', () => {
  const limits = { withdrawMinAmount: '10', withdrawMaxAmount: '500' }
  // The balance is checked before the limits: 800 breaks both the balance of 600 and the maximum
  // of 500, and the balance is reported. Amounts equal to a bound pass, and missing limits check
  // nothing.
  it.each([
    ['', '300', limits, '请输入提现金额'],
    ['300.01', '300', limits, '超过可提现金额 ¥300'],
    ['600', '1000.5', limits, '最大提现金额 ¥500'],
    ['9.99', '300', limits, '最低提现金额 ¥10'],
    ['300', '300', limits, null],
    ['10', '300', limits, null],
    ['500', '1000', limits, null],
    ['800', '600', limits, '超过可提现金额 ¥600'],
    ['1', '300', null, null],
    ['1', '300', {}, null],
  ])('%j of %j under %j → %j', (amount, balance, l, fault) => expect(combinedCheck(amount, balance, l)).toBe(fault))
})

describe('wire and display', () => {
  // The choice T1 goes out under the wallet type WALLET_TN.
  it.each([
    ['D0', { amount: '12.5', walletType: 'WALLET_D0', customerNo: 'M1' }],
    ['T1', { amount: '12.5', walletType: 'WALLET_TN', customerNo: 'M1' }],
  ] as const)('%s sends', (w, rec) => expect(applyRecord(w, '12.5', 'M1')).toEqual(rec))

  it.each([
    ['CC', '贷记卡'],
    ['DC', '借记卡'],
    [undefined, '借记卡'],
  ])('card type %j → %s', (t, l) => expect(cardTypeLabel(t)).toBe(l))

  it('masks 4 + 4 and names the last four', () => {
    const m = maskedCardNo('6222020200112233445')
    // The mask has a fixed eight stars, though eleven of the nineteen digits are hidden, so its
    // length does not follow the card number's.
    expect(m).toBe('6222********3445')
    expect(lastFour(m)).toBe('3445')
    expect(maskedCardNo(undefined)).toBe('')
  })

  it.each([
    [10, '起提金额10元'],
    ['10.00', '起提金额10.00元'],
    [undefined, ''],
  ])('placeholder for %j', (min, p) => expect(placeholderOf(min)).toBe(p))
})

describe('card block and the pop-ups\' bank row', () => {
  const full = { bankName: '中国工商银行', accountNo: '6222020200112233445', cardType: 'DC' }
  // The last row separates the two pop-ups: without a bank name the T1 row still shows, while the
  // D0 row and the card block do not.
  it.each([
    ['a whole card', full, true, true, true],
    ['no card', undefined, false, false, false],
    ['a card without number', { bankName: '中国工商银行', cardType: 'CC' }, false, false, false],
    ['a number without bank name', { accountNo: '6222020200112233445' }, false, false, true],
  ])('%s: block %s, D0 row %s, T1 row %s', (_, sc, block, d0, t1) => {
    const c = cardBlockOf(sc)
    expect(cardShown(c)).toBe(block)
    expect(bankRowShown('D0', c)).toBe(d0)
    expect(bankRowShown('T1', c)).toBe(t1)
  })

  it('reads the card block from the settlement card', () => {
    expect(cardBlockOf({ ...full, cardType: 'CC' })).toEqual({ bankName: '中国工商银行', typeLabel: '贷记卡', masked: '6222********3445' })
    // A missing card still gets the debit label, so typeLabel cannot tell whether a card exists;
    // cardShown decides that from the other two fields.
    expect(cardBlockOf(null)).toEqual({ bankName: '', typeLabel: '借记卡', masked: '' })
  })
})

describe('a failed load in place of the wallets', () => {
  // A failed record outranks the balances, even when a reread is offered; that offer silences only
  // the balance message. Pending loads give no note.
  it.each([
    ['pending', 'pending', false, null],
    ['done', 'done', false, null],
    ['done', 'pending', false, null],
    // the balances are not asked without the record; an earlier balance answer changes nothing
    ['failed', 'done', false, RECORD_FAILED_TEXT],
    ['failed', 'failed', true, RECORD_FAILED_TEXT],
    ['done', 'failed', false, BALANCE_FAILED_TEXT],
    // after a withdrawal of unknown outcome its note offers "刷新余额" itself
    ['done', 'failed', true, null],
  ] as const)('record %s, balances %s, reread offered %s → %j', (record, balances, offered, note) => expect(cashLoadNote(record, balances, offered)).toBe(note))
})
