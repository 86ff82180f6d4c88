/*
 * Checks the bank card rules: masking, reading a stored card, judging a card-BIN answer, and
 * merging a lookup or a chosen branch into the bank fields. The merge rules take the current
 * fields plus an answer and return the new fields with what else changed. The central rule in
 * those cases is that a branch must not outlive a change of bank.
 */
import { describe, expect, it } from 'vitest'
import { afterBranch, afterLookup, cardBinVerdict, maskedCardNo, maskedHolder, openedCard, recognisedCardNo, type BankFields } from './additionalInformationRules'

describe('display masks', () => {
  // Four digits stay visible at each end. The stars do not count the hidden digits: 19 digits hide
  // 11 behind eight stars, while 12 digits hide four behind four.
  it.each([
    ['6222020200112233445', '6222********3445'],
    ['622202020011', '6222****0011'],
  ])('card %s shows as %s', (no, shown) => expect(maskedCardNo(no)).toBe(shown))
  // Only the first character stays, even for the two-character surname 欧阳, with one star for each
  // hidden character.
  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧***'],
  ])('holder %s shows as %s', (name, shown) => expect(maskedHolder(name)).toBe(shown))
})

describe('card-BIN answer', () => {
  // The bank code decides, not the name: 某银行 without a code is "noBank". A credit card is refused
  // even though its bank is known.
  it.each([
    [null, 'empty'],
    [{}, 'empty'],
    [{ bankName: '某银行', cardType: 'DC' }, 'noBank'],
    [{ bankCode: '308', bankName: '招商银行', cardType: 'CC' }, 'credit'],
    [{ bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }, 'take'],
  ])('%j is %s', (reply, kind) => expect(cardBinVerdict(reply).kind).toBe(kind))
})

describe('openedCard', () => {
  it('shows the stored card with its kind and takes its number', () => {
    const rec = {
      customer: { customerNo: 'M100001' },
      settleCard: { accountName: '张三丰', bankName: '招商银行', accountNo: '6225750000000001', cardType: 'CC', idCard: '110101199003071234', phoneNo: '13800138000' },
    }
    expect(openedCard(rec)).toEqual({
      stored: { accountName: '张三丰', bankName: '招商银行', accountNo: '6225750000000001', cardType: 'CC', idCard: '110101199003071234', phoneNo: '13800138000' },
      customerNo: 'M100001',
      cardNo: '6225750000000001',
      kindDisplay: '招商银行(银联)贷记卡',
    })
  })
  // Without a bank name there is no kind text at all, even when the card type is known.
  it.each([
    [{ settleCard: { bankName: '中国工商银行', cardType: 'DC' } }, '中国工商银行(银联)借记卡'],
    [{ settleCard: { cardType: 'DC' } }, ''],
    [null, ''],
  ])('%j shows the kind %j', (rec, kind) => expect(openedCard(rec).kindDisplay).toBe(kind))
})

/**
 * NONE and HELD are shared by both merge tables, so a rule that changed its input in place would
 * spoil later rows.
 */
const NONE: BankFields = { bankCode: '', bankName: '', cardKind: '', kindDisplay: '', branchName: '', unionCode: '', branchBankCode: '', creditNo: '' }
const HELD: BankFields = { ...NONE, bankCode: '102', bankName: '中国工商银行', cardKind: 'DC', kindDisplay: '中国工商银行(银联)', branchName: '工行徐汇支行', unionCode: '102290000001', branchBankCode: '102' }
const ABC = { bankCode: '103', bankName: '中国农业银行', cardType: 'DC' }

describe('afterLookup', () => {
  // Columns are the fields before, the number their bank was looked up for, the answer, the fields
  // after, that number after, and the alert. The lookup is for N2 each time. With no bank in the
  // answer, HELD survives if it was already held for N2 but is cleared if held for N1. The credit
  // card row changes only creditNo, and the held number stays N1.
  it.each([
    ['a bank for a fresh card', NONE, '', ABC, { ...NONE, bankCode: '103', bankName: '中国农业银行', cardKind: 'DC', kindDisplay: '中国农业银行(银联)' }, 'N2', ''],
    ['another bank drops the branch of the held one', HELD, 'N1', ABC, { ...NONE, bankCode: '103', bankName: '中国农业银行', cardKind: 'DC', kindDisplay: '中国农业银行(银联)' }, 'N2', ''],
    ['the same bank keeps its branch', HELD, 'N1', { bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }, HELD, 'N2', ''],
    ['no bank for a new number forgets the held one', HELD, 'N1', { cardType: 'DC' }, { ...NONE, cardKind: 'DC' }, 'N1', ''],
    ['no bank for the held number keeps it', HELD, 'N2', { cardType: 'DC' }, HELD, 'N2', ''],
    ['an empty answer forgets the bank of an earlier number', HELD, 'N1', {}, NONE, 'N1', '暂不支持此银行卡！'],
    ['a credit card is marked and keeps what is held', HELD, 'N1', { bankCode: '308', bankName: '招商银行', cardType: 'CC' }, { ...HELD, creditNo: 'N2' }, 'N1', '暂不支持贷记卡！'],
  ])('%s', (_what, s, heldFor, reply, fields, nowFor, alert) => expect(afterLookup(s, heldFor, 'N2', reply)).toEqual({ fields, heldFor: nowFor, alert }))
})

describe('afterBranch', () => {
  // This branch belongs to bank 103 while HELD has bank 102, so the rows can tell the card's bank
  // from the branch's.
  const item = { branchName: '中国农业银行上海徐汇支行', unionCode: '103290012345', bankCode: '103', bankName: '中国农业银行' }
  // With HELD, bankCode stays 102 while branchBankCode becomes 103. With NONE the branch also
  // supplies the bank, and tookBank reports that. A null result means there is nothing to apply.
  it.each([
    ['without a bank it takes the branch bank as a debit card', NONE, { item }, { fields: { ...NONE, bankCode: '103', bankName: '中国农业银行', kindDisplay: '中国农业银行(银联)借记卡', branchName: item.branchName, unionCode: item.unionCode, branchBankCode: '103' }, tookBank: true }],
    ['with a bank it keeps it', HELD, { item }, { fields: { ...HELD, branchName: item.branchName, unionCode: item.unionCode, branchBankCode: '103' }, tookBank: false }],
    ['no branch in the answer', HELD, { item: null }, null],
    ['no answer', HELD, null, null],
  ])('%s', (_what, s, payload, want) => expect(afterBranch(s, payload)).toEqual(want))
})

describe('recognisedCardNo', () => {
  // The number is read from card_num only, with its spaces removed. The numeric sample has 16
  // digits and is still exact as a JavaScript number; a 19-digit one could lose its last digits.
  it.each([
    [{ card_num: '6228 4800 1234 5678 901' }, '6228480012345678901'],
    [{ card_num: 6228480012345678 }, '6228480012345678'],
    [{ bankCardNo: '6222' }, ''],
    [null, ''],
  ])('%j → %j', (reply, want) => expect(recognisedCardNo(reply)).toBe(want))
})
