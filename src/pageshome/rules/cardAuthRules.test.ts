/*
 * Checks the form checks, card texts, recognition readers and record builders of the
 * card-authentication rules as plain functions, with no page or network involved. Most cases
 * spread a small patch over one complete form, so a row shows just the fields that decide its
 * result. Expected messages are written out as literal text instead of imported constants, so a
 * change of wording fails here too. The record tests compare whole objects, which also catches a
 * field sent by mistake.
 */
import { describe, expect, it } from 'vitest'
import {
  cardAuthRecord,
  cardPhoneChecks,
  cardTypeText,
  convertSignCodeRecord,
  creditAuthRecord,
  creditChecks,
  formComplete,
  holderCardChecks,
  legalHolder,
  magneticChecks,
  maskedHolder,
  quotaUpRecord,
  recognisedCard,
  recognisedId,
  type CardAuthForm,
} from './cardAuthRules'

/**
 * The number ends in an upper-case X because the record builders pass `cert_id` through as it
 * stands; the expected records below repeat it unchanged.
 */
const FORM: CardAuthForm = { name: '张三', cert_id: '11010119900307123X', bank_no: '6222021234567890123', phone: '13912345678', code: '123456', codeType: 'CARD_AUTH' }

describe('field checks', () => {
  const valid = { ...FORM, cert_id: '110101199003071234' }

  // the magnetic-stripe confirmation goes without a code kind; the credit card's needs one
  it.each([
    [{}, null, null],
    [{ codeType: '' }, null, '请先获取验证码'],
    [{ code: ' ' }, '请输入验证码', '请输入验证码'],
    [{ code: '', codeType: '' }, '请输入验证码', '请先获取验证码'],
    [{ name: '', code: '' }, '请输入姓名', '请输入验证码'],
    [{ phone: '139', codeType: '' }, '请输入合理有效的手机号', '请输入合理有效的手机号'],
  ])('confirmation %j → magnetic %s, credit %s', (patch, magnetic, credit) => {
    // Both checks get the same patched form, so a row shows where they part. With name and code
    // both empty, the magnetic check stops at the name, while the credit check never reads the
    // name and gets as far as the code.
    expect(magneticChecks({ ...valid, ...patch })).toBe(magnetic)
    expect(creditChecks({ ...valid, ...patch })).toBe(credit)
  })

  it.each([
    [{ name: '张三丰', cert_id: '11010119900307123x' }, { name: '张*丰', id: '110101******7123X' }],
    [{ name: '李四', cert_id: '' }, { name: '李*', id: '' }],
  ])('the legal person %j shows as %j', (holder, shown) => {
    expect(maskedHolder(holder)).toEqual(shown)
  })
  // The first failing field wins: with name and card both empty, the name message comes back. The
  // two bad phones differ in kind: one is a digit short, the other has eleven digits but starts
  // with 129.
  it.each([
    [{ name: '  ' }, '请输入姓名'],
    [{ cert_id: '123' }, '请输入合理有效的身份证号'],
    [{ bank_no: ' ' }, '请输入银行卡号'],
    [{ phone: '1391234567' }, '请输入合理有效的手机号'],
    [{ phone: '12912345678' }, '请输入合理有效的手机号'],
    [{ name: '', bank_no: '' }, '请输入姓名'],
    [{}, null],
  ])('magnetic-stripe %j → %s', (patch, message) => {
    expect(holderCardChecks({ ...valid, ...patch })).toBe(message)
  })

  // An empty name and identity number still pass, since this check reads the card and phone alone.
  it.each([
    [{ name: '', cert_id: '' }, null],
    [{ bank_no: '', phone: '' }, '请输入银行卡号'],
    [{ phone: 'abc' }, '请输入合理有效的手机号'],
  ])('legal-person members %j → %s', (patch, message) => {
    expect(cardPhoneChecks({ ...valid, ...patch })).toBe(message)
  })

  // An empty `codeType` still counts as complete, so a complete form can yet be refused by
  // `creditChecks` with the message to fetch a code first.
  it.each([
    [{}, true],
    [{ code: ' ' }, false],
    [{ bank_no: '' }, false],
    [{ phone: '1391234567' }, false],
    [{ codeType: '' }, true],
  ])('form complete %j → %s', (patch, complete) => {
    expect(formComplete({ ...FORM, ...patch })).toBe(complete)
  })
})

// Only "DC" reads as a debit card; an unlisted kind such as "XX" falls to the credit text. Without
// a bank code the text is empty, even when the bank's name is there.
describe('card BIN text', () => {
  it.each([
    [{ bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }, '中国工商银行(银联)借记卡'],
    [{ bankCode: '308', bankName: '招商银行', cardType: 'CC' }, '招商银行(银联)贷记卡'],
    [{ bankCode: '308', bankName: '招商银行', cardType: 'XX' }, '招商银行(银联)贷记卡'],
    [{ bankName: '某银行', cardType: 'DC' }, ''],
    [null, ''],
    ['', ''],
  ])('%j → %s', (bin, text) => {
    expect(cardTypeText(bin)).toBe(text)
  })
})

// A name without a number is no recognition: the identity reader answers null, whereas the
// bank-card reader answers an empty string.
describe('recognition answers', () => {
  it.each([
    [{ idCardNo: '11010119900307123x', idCardName: '李四' }, { cert_id: '11010119900307123X', name: '李四' }],
    [{ idCardName: '李四' }, null],
    [null, null],
  ])('identity card %j → %j', (answer, out) => {
    expect(recognisedId(answer)).toEqual(out)
  })
  it.each([
    [{ bankCardNo: '6222021234567890123' }, '6222021234567890123'],
    [{}, ''],
    [null, ''],
  ])('bank card %j → %s', (answer, out) => {
    expect(recognisedCard(answer)).toBe(out)
  })
})

describe('records sent', () => {
  it.each([
    ['CARD_AUTH' as const],
    ['MERC_QUOTA_UP' as const],
    ['CREDIT_CARD_AUTH' as const],
  ])('SMS-code request with %s', (signType) => {
    expect(convertSignCodeRecord(FORM, 'M100', signType)).toEqual({
      customerNo: 'M100',
      screenName: '张三',
      screenNum: '6222021234567890123',
      idnumber: '11010119900307123X',
      resphone: '13912345678',
      SignType: signType,
    })
  })

  it('magnetic-stripe confirmation', () => {
    expect(cardAuthRecord(FORM, 'M100')).toEqual({
      acctNo: '6222021234567890123',
      customerNo: 'M100',
      idNo: '11010119900307123X',
      link: '商户入网',
      name: '张三',
      phoneNo: '13912345678',
      terrace: '商户服务系统',
      type: '04',
      code: '123456',
      codeType: 'CARD_AUTH',
    })
  })

  // The empty `codeType` must stay in the record as an empty string.
  it('limit-raise confirmation', () => {
    expect(quotaUpRecord({ ...FORM, codeType: '' }, 'M100')).toEqual({
      acctNo: '6222021234567890123',
      customerNo: 'M100',
      idNo: '11010119900307123X',
      name: '张三',
      phoneNo: '13912345678',
      code: '123456',
      codeType: '',
    })
  })

  it('credit-card confirmation', () => {
    expect(creditAuthRecord(FORM, 'M100')).toEqual({
      customerNo: 'M100',
      screenName: '张三',
      screenNum: '6222021234567890123',
      idnumber: '11010119900307123X',
      resphone: '13912345678',
      code: '123456',
      codeType: 'CARD_AUTH',
    })
  })

  // The stored number keeps its lower-case x here; `maskedHolder` does the upper-casing when the
  // number is shown.
  it.each([
    [{ customer: { legalPerson: '张三', idCard: '11010119900307123x' } }, { name: '张三', cert_id: '11010119900307123x' }],
    [{ customer: {} }, { name: '', cert_id: '' }],
    [null, { name: '', cert_id: '' }],
  ])('legal person of %j', (detail, holder) => {
    expect(legalHolder(detail)).toEqual(holder)
  })
})
