import { describe, expect, it } from 'vitest'
import { emptyTehuiForm, sentValue, signConfirmRecord, signRequestRecord, tehuiChecks, tehuiMode, tehuiPassed, tehuiSource, thBankNames } from './tehuiAuthRules'

describe('mode and source', () => {
  it.each([
    [{}, 'default', 'M0'],
    [{ from: 'banner' }, 'default', 'M2'],
    [{ fastAuth: 'true' }, 'fast', 'M1'],
    [{ cardNo: '6222021234567890123' }, 'transaction', 'M3'],
    [{ fastAuth: 'true', cardNo: '6222' }, 'fast', 'M1'],
    [{ fastAuth: 'true', from: 'banner' }, 'fast', 'M2'],
    [{ cardNo: '6222', from: 'banner' }, 'transaction', 'M2'],
    [{ fastAuth: '', cardNo: '' }, 'default', 'M0'],
    [{ from: 'home' }, 'default', 'M0'],
  ])('%j → %s, %s', (q, mode, source) => {
    expect(tehuiMode(q)).toBe(mode)
    expect(tehuiSource(q)).toBe(source)
  })
})

describe('sending rule', () => {
  it.each([
    ['张*', '张三', '张三'],
    ['李四', '张三', '李四'],
    ['', '张三', ''],
  ])('shown %s kept %s → %s', (shown, kept, sent) => {
    expect(sentValue(shown, kept)).toBe(sent)
  })
})

const FORM = { ...emptyTehuiForm(), name: '张三', cert_id: '110101199003071234', bank_no: '6222021234567890123', phone: '13912345678', bankName: '', code: '654321', codeType: 'TH_SIGN' }

describe('checks', () => {
  it.each([
    [{ cardOwner: '1' }, '', '', null],
    [{ cardOwner: '0' }, '', '110101199003071234', '请输入真实姓名'],
    [{ cardOwner: '0' }, '李四', '1101', '请输入合理有效的身份证号'],
    [{ cardOwner: '0' }, '李四', '110101199003071234', null],
    [{ cardOwner: '1', bank_no: '' }, '', '', '请输入银行卡号'],
    [{ cardOwner: '1', phone: '139****5678' }, '', '', '请输入合理有效的手机号'],
  ] as const)('%j, name "%s", id "%s" → %s', (patch, name, id, message) => {
    expect(tehuiChecks({ ...FORM, ...patch }, name, id)).toBe(message)
  })

  it("a recorded card of another's, shown read-only, is not checked for its masked holder", () => {
    expect(tehuiChecks({ ...FORM, cardOwner: '0' }, '李*', '1101******1237', false)).toBeNull()
  })
})

describe('records', () => {
  it('own card: the kept legal person goes out behind the masks, bank may be empty', () => {
    expect(signRequestRecord(FORM, '张*', '110101******1234', 'M9')).toEqual({
      customerNo: 'M9',
      idnumber: '110101199003071234',
      resphone: '13912345678',
      screenName: '张三',
      screenNum: '6222021234567890123',
      bankName: '',
      cardOwner: '1',
    })
  })

  it("another's card: the typed holder goes out, with the code and the source", () => {
    expect(signConfirmRecord({ ...FORM, cardOwner: '0', bankName: '招商银行' }, '李四', '11010119900101123x', 'M9', 'M3')).toEqual({
      customerNo: 'M9',
      idnumber: '11010119900101123x',
      resphone: '13912345678',
      screenName: '李四',
      screenNum: '6222021234567890123',
      bankName: '招商银行',
      cardOwner: '0',
      code: '654321',
      codeType: 'TH_SIGN',
      source: 'M3',
    })
  })

  it.each([
    [{ status: '2' }, true],
    [{ status: 2 }, false],
    [{ status: '1' }, false],
    [null, false],
  ])('%j passed → %s', (answer, ok) => {
    expect(tehuiPassed(answer)).toBe(ok)
  })

  it('bank names of the special-rate list', () => {
    expect(thBankNames([{ bankName: '招商银行' }, { bankName: '' }, null, { id: 1 }])).toEqual(['招商银行'])
    expect(thBankNames({})).toEqual([])
  })
})
