/*
 * Exercises the decisions of the account pages: form checks that answer the first failure or null,
 * builders of gateway records, and the rules for codes, pay passwords and captcha pictures. Tables
 * of rows carry the edge cases, and records are compared whole, so an extra or renamed field
 * fails. The digit hand-over is the exception to plain input and output: it keeps module state, so
 * its test has to write before it reads.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelPhoneOf,
  cancellationRecord,
  codeJustComplete,
  phoneCodeStep,
  captchaSrc,
  leavePayDigits,
  passwordChangeRecord,
  passwordFailure,
  payCodeCheckRecord,
  payPasswordRecord,
  payPhone,
  phoneChangeRecord,
  phoneFailure,
  regPayPwd,
  smsRecord,
  takePayDigits,
} from './accountRules'

describe('password change checks, in order', () => {
  const ok = { oldPwd: 'Old12345', newPwd: 'NewPass123', confirmPwd: 'NewPass123', authCode: 'ab12' }
  // Rows that break two rules at once fix the order: a blank old password is reported before the
  // empty new one, and a mismatch before the empty captcha code. The repeated 'x' makes 3 + 30 =
  // 33 characters, one over the limit of 32.
  it.each([
    [{ ...ok, oldPwd: '   ', newPwd: '' }, '请输入旧密码', 2000],
    [{ ...ok, newPwd: '', confirmPwd: '' }, '设置密码需包含大小写字母、数字三种元素、长度8-32位', 3000],
    [{ ...ok, newPwd: `Aa1${'x'.repeat(30)}`, confirmPwd: `Aa1${'x'.repeat(30)}` }, '设置密码需包含大小写字母、数字三种元素、长度8-32位', 3000],
    [{ ...ok, newPwd: 'New-Pass123', confirmPwd: 'New-Pass123' }, '设置密码需包含大小写字母、数字三种元素、长度8-32位', 3000],
    [{ ...ok, newPwd: 'newpass123', confirmPwd: 'newpass123' }, '设置密码需包含大小写字母、数字三种元素、长度8-32位', 3000],
    [{ ...ok, confirmPwd: 'NewPass124', authCode: '' }, '两次输入的密码不一致', 3000],
    [{ ...ok, authCode: '  ' }, '请输入验证码', 2000],
  ])('%j → %s', (form, text, duration) => expect(passwordFailure(form)).toEqual({ text, duration }))

  it('a complete form passes and the captcha goes as typed', () => {
    expect(passwordFailure(ok)).toBeNull()
    // The builder adds systemType and codeType itself. The code keeps its outer spaces, since
    // passwordFailure only tests it for blankness and nothing trims it on the way.
    expect(passwordChangeRecord({ newPass: 'C1', oldPass: 'C0', phoneNo: '13800138000', uuid: 'u-1', code: ' ab12 ' })).toEqual({
      newPass: 'C1',
      oldPass: 'C0',
      phoneNo: '13800138000',
      systemType: 'CUSTOMER',
      codeType: 'IMAGE_CODE',
      uuid: 'u-1',
      code: ' ab12 ',
    })
  })
})

describe('login-phone change checks, in order', () => {
  const ok = { old_login_phone: '13800138000', old_login_code: '111111', new_login_phone: '1370000', new_login_code: '222222' }
  // The first two rows also leave a later field empty, so they pass only when the check stops at
  // the first failure.
  it.each([
    [{ ...ok, old_login_code: ' ', new_login_phone: '' }, '请输入旧手机号验证码！'],
    [{ ...ok, new_login_phone: '  ', new_login_code: '' }, '请输入新手机号！'],
    [{ ...ok, new_login_code: '' }, '请输入新手机号验证码！'],
  ])('%j → %s', (form, text) => expect(phoneFailure(form)).toEqual({ text, duration: 3000 }))

  // phoneFailure tests the new number only for blankness, so seven digits get through; the
  // mobile-number test belongs to phoneCodeStep, when a code is requested.
  it('a short new phone still goes, as typed', () => {
    expect(phoneFailure(ok)).toBeNull()
    expect(phoneChangeRecord({ ...ok, new_login_code: ' 222222' })).toEqual({
      newPhoneNo: '1370000',
      newSmsCode: ' 222222',
      oldPhoneNo: '13800138000',
      oldSmsCode: '111111',
      systemType: 'CUSTOMER',
    })
  })
})

describe('login-phone change codes', () => {
  const form = { old_login_phone: '13800138000', new_login_phone: '1370000' }
  // The phone and kind come back even when the number is refused, so a caller has to look at
  // invalid before sending a code.
  it.each([
    ['old', form, { phone: '13800138000', kind: 'MODIFY_OLD_LOGIN', invalid: null }],
    ['news', form, { phone: '1370000', kind: 'MODIFY_LOGIN', invalid: '请输入合理有效的新手机号' }],
    ['news', { ...form, new_login_phone: '13700137000' }, { phone: '13700137000', kind: 'MODIFY_LOGIN', invalid: null }],
    ['old', { ...form, old_login_phone: '' }, { phone: '', kind: 'MODIFY_OLD_LOGIN', invalid: '请输入合理有效的旧手机号' }],
  ] as const)('%s with %j', (which, f, step) => expect(phoneCodeStep(which, f)).toEqual(step))
})

describe('account cancellation', () => {
  // The number must be a string inside a record: a numeric phoneNo and a bare string both give ''.
  it.each([
    [{ phoneNo: '13800138000' }, '13800138000'],
    [{ phoneNo: 13800138000 }, ''],
    [{}, ''],
    [null, ''],
    ['13800138000', ''],
  ])('the code goes to the number in %j: %j', (answer, phone) => expect(cancelPhoneOf(answer)).toBe(phone))

  // What counts is the change to six characters from another length. A repeated '123456' gives
  // false, so an unchanged full code is not sent twice, while a paste into an empty field gives
  // true.
  it.each([
    ['123456', '12345', true],
    ['123456', '', true],
    ['12345', '1234', false],
    ['123456', '123456', false],
    ['12345', '123456', false],
  ])('code %j after %j sends: %s', (code, before, sends) => expect(codeJustComplete(code, before)).toBe(sends))
})

describe('gateway records', () => {
  // The third row passes 'M1' for MODIFY_OLD_LOGIN and expects it to be dropped: only the
  // cancellation and pay-password kinds carry businessNo.
  it.each([
    ['CANCEL_ACCOUNT', '13800138000', 'M1', { messageChannel: 'XX', phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'CANCEL_ACCOUNT', businessNo: 'M1' }],
    ['SETUP_PAY_PWD', '13800138000', 'M1', { messageChannel: 'XX', phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'SETUP_PAY_PWD', businessNo: 'M1' }],
    ['MODIFY_OLD_LOGIN', '13800138000', 'M1', { messageChannel: 'XX', phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'MODIFY_OLD_LOGIN' }],
    ['MODIFY_LOGIN', '13700137000', undefined, { messageChannel: 'XX', phoneNo: '13700137000', systemType: 'CUSTOMER', type: 'MODIFY_LOGIN' }],
  ] as const)('sms %s', (type, phone, no, rec) => expect(smsRecord(type, phone, no)).toEqual(rec))

  it('cancellation, code check and pay-password save', () => {
    // The merchant number travels as bussinessNo in the cancellation record but as businessNo in
    // the pay-password record. Key names are part of the comparison, so respelling either one
    // fails here.
    expect(cancellationRecord('13800138000', '123456', 'M1')).toEqual({ phoneNo: '13800138000', smsCode: '123456', systemType: 'CUSTOMER', bussinessNo: 'M1' })
    expect(payCodeCheckRecord(' ', '13800138000')).toEqual({ smsCode: ' ', phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'SETUP_PAY_PWD' })
    expect(payPasswordRecord('CIPHER', '', 'M1')).toEqual({ paymentPassword: 'CIPHER', deviceNo: '', businessNo: 'M1' })
  })

  // An empty phoneNo counts as missing and falls back to the login phone, just as a null reply
  // does.
  it.each([
    [{ phoneNo: '13700137000' }, '13700137000'],
    [{ phoneNo: '' }, '13800138000'],
    [null, '13800138000'],
  ])('pay phone from %j', (reply, phone) => expect(payPhone(reply, '13800138000')).toBe(phone))
})

describe('pay-password rule', () => {
  // The rule looks at the differences between neighbouring digits. '123456' gives 1 five times and
  // is refused, while '123457' ends with a difference of 2 and passes, and '112233' mixes 0 and 1.
  // The format is tested first, so '12345' gets the six-digit message although its digits are
  // consecutive.
  it.each([
    ['135790', null],
    ['112233', null],
    ['123457', null],
    ['111111', '支付密码不能是相同或连续的数字'],
    ['123456', '支付密码不能是相同或连续的数字'],
    ['654321', '支付密码不能是相同或连续的数字'],
    ['12345', '请输入6位数字支付密码'],
    ['12a456', '请输入6位数字支付密码'],
  ])('%s', (d, r) => expect(regPayPwd(d)).toBe(r))

  it('the digits are handed over once', () => {
    leavePayDigits('135790')
    expect(takePayDigits()).toBe('135790')
    // The first take cleared the slot, so this one finds nothing; the test also leaves no digits
    // behind in the module.
    expect(takePayDigits()).toBe('')
  })
})

describe('captcha picture', () => {
  // Bare base64 gets a PNG prefix. 'javascript:alert(1)' does parse as a URL, but its protocol is
  // not https:, so it gives '', as do the http address and the text/html data address.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['https://img.example.com/c.png', 'https://img.example.com/c.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['http://img.example.com/c.png', ''],
    [null, ''],
  ])('%s', (img, src) => expect(captchaSrc(img)).toBe(src))
})
