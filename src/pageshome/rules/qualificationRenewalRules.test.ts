/*
 * Pins how loosely typed records, lookup answers and picks turn into form fields, patches, prompts
 * and row messages. The functions are pure, so each table row stands alone and the cases share no
 * state. Results are compared as whole objects, so a patch that sets one field too many fails just
 * like one with a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { addressError, afterLookup, nameError, photoOf, positionFields, promptsOf, regionKeys, regionPicked } from './qualificationRenewalRules'

describe('photoOf', () => {
  // The first two addresses give an empty picture, yet the id survives. submitMessage relies on
  // that: it accepts a photo by picture or by id.
  it.each([
    ['http://img.example.com/f1.png', ''],
    ['javascript:alert(1)', ''],
    ['https://img.example.com/f1.png', 'https://img.example.com/f1.png'],
  ])('a photo on file at %j is shown as %j', (imgUrl, picture) => {
    expect(photoOf([{ id: 'F1', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl }], 'LEGAL_PERSON_ID_POSITIVE', '')).toEqual({ picture, id: 'F1' })
  })

})

describe('promptsOf', () => {
  // The flag must read exactly TRUE, so the boolean true raises no prompt. A null record is
  // treated as one with an empty customer.
  it.each([
    [{ customer: { merchantAuthFlag: 'TRUE', merchantDesignatFlag: 'FALSE' } }, { upgrade: true, confirm: false }],
    [{ customer: { merchantAuthFlag: 'FALSE', merchantDesignatFlag: 'TRUE' } }, { upgrade: false, confirm: true }],
    [{ customer: { merchantAuthFlag: true } }, { upgrade: false, confirm: false }],
    [null, { upgrade: false, confirm: false }],
  ])('%j → %j', (rec, want) => expect(promptsOf(rec)).toEqual(want))
})

describe('afterLookup', () => {
  // The number looked up and the number the bank belongs to are both 6222 here, so no row clears
  // the bank. The card type is tested before the bank code, which is why 308 with CC patches
  // creditNo alone. A name without a code is ignored: 某银行 never reaches the patch.
  it.each([
    [{ bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }, { patch: { bankName: '中国工商银行', bankDisplay: '中国工商银行(银联)', cardKind: 'DC' }, alert: '' }],
    [{ bankCode: '308', bankName: '招商银行', cardType: 'CC' }, { patch: { creditNo: '6222' }, alert: '暂不支持贷记卡！' }],
    [{ cardType: 'CC' }, { patch: { creditNo: '6222' }, alert: '暂不支持贷记卡！' }],
    [{ bankName: '某银行', cardType: 'DC' }, { patch: { cardKind: 'DC' }, alert: '' }],
    [null, { patch: { cardKind: 'DC' }, alert: '' }],
  ])('%j → %j', (reply, want) => expect(afterLookup(reply, '6222', '6222')).toEqual(want))

  // The cleared fields must be present as empty strings, because a key left out of the patch says
  // nothing about the old bank.
  it.each([
    // without bank code, the bank shown for another number (or none) is given up
    [{ bankName: '某银行', cardType: 'DC' }, '6228', { patch: { cardKind: 'DC', bankName: '', bankDisplay: '' }, alert: '' }],
    [null, '', { patch: { cardKind: 'DC', bankName: '', bankDisplay: '' }, alert: '' }],
    // a credit card or a known bank does not depend on the number held
    [{ cardType: 'CC' }, '6228', { patch: { creditNo: '6222' }, alert: '暂不支持贷记卡！' }],
    [{ bankCode: '103', bankName: '中国农业银行', cardType: 'DC' }, '6228', { patch: { bankName: '中国农业银行', bankDisplay: '中国农业银行(银联)', cardKind: 'DC' }, alert: '' }],
  ])('%j with the bank held for %j → %j', (reply, heldFor, want) => expect(afterLookup(reply, '6222', heldFor)).toEqual(want))
})

describe('positions and regions', () => {
  it.each([
    [{ orgCode: '310104', township: '漕河泾街道' }, { unionOrgCode: '310104', registerAddress: '漕河泾街道' }],
    [{ orgCode: 310104 }, { unionOrgCode: '310104', registerAddress: '' }],
    [null, { unionOrgCode: '', registerAddress: '' }],
  ])('position %j → %j', (reply, want) => expect(positionFields(reply)).toEqual(want))

  it('stores the province, city and their names of a located region', () => {
    expect(regionKeys({ provinceCode: '310000', cityCode: '310100', provinceName: '上海市', cityName: '上海市' })).toEqual({
      provinceCode: '310000',
      cityCode: '310100',
      cityBankName: '上海市-上海市',
    })
  })

  // The detail address is blanked with each pick, so submitMessage asks for it again. A bare code
  // string is no record and counts as no pick.
  it.each([
    [{ orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' }, { unionOrgCode: '310104', address: '上海市-上海市-徐汇区', registerAddress: '' }],
    ['310104', null],
    [null, null],
  ])('picked region %j → %j', (payload, want) => expect(regionPicked(payload)).toEqual(want))
})

describe('row messages', () => {
  // One value is run through both checks. Only emptiness matters, so a masked name passes.
  it.each([
    ['', '请填写姓名', '请输入详细地址'],
    ['王*明', '', ''],
  ])('%j → %j / %j', (v, name, address) => {
    expect(nameError(v)).toBe(name)
    expect(addressError(v)).toBe(address)
  })
})
