/*
 * Checks the rules for changing a merchant's settlement card. The owner comes from the merchant
 * record, the card number from recognition and the bank from a lookup; together they form the
 * ChangeForm that changeMessage validates and changeRecord turns into the request. The last two
 * groups read the status reply that tells a refusal from a change still in audit.
 */
import { describe, expect, it } from 'vitest'
import { bankPick, changeInAudit, changeMessage, changeRecord, changeRefusal, lookedUpBank, ownerOf, recognisedCardNo, type ChangeForm } from './updateSettlementInfoRules'

const ICBC = { bankName: '中国工商银行', bankCode: '102', cardType: 'DC' }
/**
 * A form that passes validation; later cases override single fields of it.
 */
const FORM: ChangeForm = { customerNo: 'M100001', holder: '张三', imageId: 'IMG9', cardNo: '6222021234567890123', bank: ICBC, sendBankName: '中国工商银行' }

describe('ownerOf', () => {
  // A numeric customer number comes out as text, and a customer that is not a record yields empty
  // strings instead of throwing.
  it.each([
    [{ customer: { customerNo: 'M100001' }, settleCard: { accountName: '张三' } }, { customerNo: 'M100001', holder: '张三' }],
    [{ customer: { customerNo: 100001 } }, { customerNo: '100001', holder: '' }],
    [{ customer: 'M1', settleCard: null }, { customerNo: '', holder: '' }],
    [null, { customerNo: '', holder: '' }],
  ])('%j → %j', (rec, want) => expect(ownerOf(rec)).toEqual(want))
})

describe('lookedUpBank', () => {
  // Name and code are both required, otherwise the result is null; a missing card type just
  // becomes empty.
  it.each([
    [ICBC, ICBC],
    [{ bankName: ' 中国工商银行 ', bankCode: ' 102 ' }, { bankName: '中国工商银行', bankCode: '102', cardType: '' }],
    [{ bankName: '某银行', cardType: 'DC' }, null],
    [{ bankCode: '102' }, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (reply, want) => expect(lookedUpBank(reply)).toEqual(want))
})

describe('recognisedCardNo', () => {
  it.each([
    [{ bankCardNo: '6222 0212 3456 7890 123' }, '6222021234567890123'],
    [{ bankCardNo: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('%j → %j', (reply, want) => expect(recognisedCardNo(reply)).toBe(want))
})

describe('bankPick', () => {
  const none = { bankName: '', bankCode: '', cardType: '' }
  // The pick must match the bank looked up from the card. With no bank looked up the refusal
  // changes, and a payload without a usable name is ignored as null.
  it.each([
    [{ bankName: '中国工商银行' }, ICBC, { name: '中国工商银行' }],
    [{ bankName: '招商银行' }, ICBC, { refusal: '所选银行与银行卡不符，请核对卡号' }],
    [{ bankName: '招商银行' }, none, { refusal: '暂不支持此银行卡' }],
    [{ bankName: '' }, ICBC, null],
    ['招商银行', ICBC, null],
  ])('%j with %j → %j', (payload, bank, want) => expect(bankPick(payload, bank)).toEqual(want))
})

describe('changeMessage', () => {
  // The first failing check wins: with photo and number both missing, the photo is asked for. A
  // bank code without a name is still refused.
  it.each([
    [{}, ''],
    [{ imageId: '' }, '请上传银行卡照片'],
    [{ imageId: '', cardNo: '' }, '请上传银行卡照片'],
    [{ cardNo: '   ' }, '银行卡号不能为空'],
    [{ bank: { bankName: '', bankCode: '', cardType: '' } }, '暂不支持此银行卡'],
    [{ bank: { bankName: '', bankCode: '102', cardType: 'DC' } }, '暂不支持此银行卡'],
    [{ customerNo: '' }, '商户信息加载失败，请返回后重试'],
  ])('%j → %j', (patch, want) => expect(changeMessage({ ...FORM, ...patch })).toBe(want))
})

describe('changeRecord', () => {
  it('sends the picked bank name with the looked-up code and kind', () => {
    // sendBankName goes out as bankName, while the code and type stay those of the looked-up bank.
    expect(changeRecord({ ...FORM, sendBankName: '工商银行' })).toEqual({
      settleCardImgId: 'IMG9',
      customerNo: 'M100001',
      name: '张三',
      accountNo: '6222021234567890123',
      bankCode: '102',
      bankName: '工商银行',
      cardType: 'DC',
    })
  })
})

describe('changeRefusal', () => {
  // An empty string means refused without a reason, and null means not refused, so callers must
  // test for null and not for truthiness.
  it.each([
    [{ status: 'FALSE', reason: '新结算卡与持卡人身份信息不一致' }, '新结算卡与持卡人身份信息不一致'],
    [{ status: 'FALSE' }, ''],
    [{ status: 'WAIT_AUDIT' }, null],
    [null, null],
  ])('%j → %j', (reply, want) => expect(changeRefusal(reply)).toBe(want))
})

describe('changeInAudit', () => {
  it.each([
    [{ status: 'WAIT_AUDIT' }, true],
    [{ status: 'TRUE' }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (reply, inAudit) => expect(changeInAudit(reply)).toBe(inAudit))
})
