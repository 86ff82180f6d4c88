/*
 * Checks the login, registration and password-reset rules as plain functions. Each of the three
 * flows goes from form check to gateway record, and the tables also cover how answers are read:
 * the LOGIN send payload, the login reply, the invitation flag and a scan. The ciphered password
 * is passed in as a ready text, so no cipher runs here.
 */
import { describe, expect, it } from 'vitest'
import { GatewayError, replyError } from '@/common/http/errors'
import {
  buildLoginRequest,
  buildRegisterRecord,
  buildResetRecord,
  inviteFieldShown,
  inviteFieldShownAfterFailure,
  isLoginReply,
  loginFailure,
  loginSmsRecord,
  parseLoginCodeParam,
  registerFailure,
  registerSmsRecord,
  resetFailure,
  resetSmsRecord,
  scannedInviteCode,
  type RegisterForm,
  type ResetForm,
} from './loginRules'

describe('login checks', () => {
  // Only the field of the active mode is looked at: a filled code does not rescue a blank
  // password, and an empty password does not matter in code mode. Text made of spaces counts as
  // blank.
  it.each([
    [true, { password: '', authCode: '' }, { text: '请输入登录密码', duration: 2000 }],
    [true, { password: '   ', authCode: '1234' }, { text: '请输入登录密码', duration: 2000 }],
    [true, { password: 'x', authCode: '' }, null],
    [false, { password: 'Vornex123', authCode: ' ' }, { text: '请输入验证码', duration: 2000 }],
    [false, { password: '', authCode: '123456' }, null],
  ])('password mode %s, %j', (isPassword, form, expected) => expect(loginFailure(form, isPassword)).toEqual(expected))
})

describe('login request', () => {
  // Both the password and the code are filled in, so each mode has to show that it sends its own
  // field and leaves the other out.
  const form = { phone: '13800138000', password: 'typed', authCode: '654321', device: 'dev-1' }
  it('password mode sends the ciphered password and no code', () => {
    // toEqual fails on an extra field, so this also proves that neither the typed password, the
    // code nor the send answer's smsCode slips into a password login.
    expect(buildLoginRequest(form, true, 'CIPHER==', { smsCode: 'ignored' })).toEqual({
      username: '13800138000',
      systemType: 'CUSTOMER',
      password: 'CIPHER==',
      loginType: 'PASSWORD',
      device: 'dev-1',
    })
  })
  // The send answer is merged last, so its smsCode 999999 replaces the typed 654321 and bizId is
  // added. A list is not a record and is skipped, otherwise its indexes would become fields.
  it.each([
    ['an empty record', {}, { username: '13800138000', systemType: 'CUSTOMER', smsCode: '654321', loginType: 'CODE', device: 'dev-1' }],
    ['a list (ignored)', ['a'], { username: '13800138000', systemType: 'CUSTOMER', smsCode: '654321', loginType: 'CODE', device: 'dev-1' }],
    [
      'fields of the send answer, replacing same-named ones',
      { smsCode: '999999', bizId: 'B1' },
      { username: '13800138000', systemType: 'CUSTOMER', smsCode: '999999', loginType: 'CODE', device: 'dev-1', bizId: 'B1' },
    ],
  ])('code mode with %s', (_name, param, expected) => {
    expect(buildLoginRequest(form, false, 'unused', param)).toEqual(expected)
  })

  it('the LOGIN send record', () => {
    // Of the three send records this is the only one that carries a version.
    expect(loginSmsRecord('13800138000')).toEqual({ messageChannel: 'XX', systemType: 'CUSTOMER', type: 'LOGIN', phoneNo: '13800138000', version: '1' })
  })

  // An already parsed value passes through untouched. The text "null" is valid JSON and therefore
  // ok with a null value; buildLoginRequest then skips it, as it does a list, because neither is a
  // record.
  it.each([
    ['', {}],
    [null, {}],
    [undefined, {}],
    ['{"bizId":"B1"}', { bizId: 'B1' }],
    ['[1]', [1]],
    [{ already: 'record' }, { already: 'record' }],
    ['null', null],
  ])('LOGIN payload %j reads as %j', (payload, expected) => expect(parseLoginCodeParam(payload)).toEqual({ ok: true, value: expected }))

  it.each(['not json', '<oops>', '{"bizId":'])('a LOGIN payload %j that is not JSON text is refused', (payload) => {
    expect(parseLoginCodeParam(payload)).toEqual({ ok: false })
  })

  // Only the token and the outer user record are checked; an empty bussinessNo deeper inside does
  // not make the reply unusable.
  it.each([
    [{ token: 't', user: { user: { bussinessNo: '' } } }, true],
    [{ token: '', user: {} }, false],
    [{ token: 't' }, false],
    [{ token: 't', user: [] }, false],
    ['t', false],
    [null, false],
  ])('login reply %j usable: %s', (reply, ok) => expect(isLoginReply(reply)).toBe(ok))
})

describe('registration checks, in order', () => {
  // A form that passes all the checks. Each case below patches it, so the message it gets comes
  // from the patched fields or from the two flags.
  const good: RegisterForm = { inviteCode: 'SN001', phone: '13800138000', code: '123456', password: 'Abcdefg1', password_1: 'Abcdefg1' }
  // Several cases break more than one rule to pin the order. The first has a bad phone, blank
  // codes and no agreement, yet only the phone message comes back. "abcdefg" is both too short and
  // lacks an upper-case letter and a digit, and the length message wins. "Ab1" plus 30 letters is
  // 33 characters, one over the limit.
  it.each<[string, Partial<RegisterForm>, boolean, boolean, string | null]>([
    ['a bad phone before anything else', { phone: '1380', inviteCode: '', code: '' }, true, false, '请输入合理有效的手机号'],
    ['a blank invitation code while the field shows', { inviteCode: '  ' }, true, true, '邀请码或设备SN不能为空'],
    ['no invitation code needed when the field is hidden', { inviteCode: '' }, false, true, null],
    ['a blank code', { code: ' ' }, true, true, '验证码不能为空'],
    ['seven characters that also break the rule', { password: 'abcdefg', password_1: 'abcdefg' }, true, true, '密码必须不少于8位'],
    ['eight lower-case letters and digits', { password: 'abcdefg1', password_1: 'abcdefg1' }, true, true, '设置密码需包含大小写字母、数字三种元素、长度8-32位'],
    ['eight characters with a Chinese one', { password: 'Abcdef1中', password_1: 'Abcdef1中' }, true, true, '设置密码需包含大小写字母、数字三种元素、长度8-32位'],
    ['33 characters', { password: 'Ab1' + 'x'.repeat(30), password_1: 'Ab1' + 'x'.repeat(30) }, true, true, '设置密码需包含大小写字母、数字三种元素、长度8-32位'],
    ['passwords differing only in case', { password: 'Abcdefg1', password_1: 'aBCDEFG1' }, true, true, '密码不一致'],
    ['the agreement last', {}, true, false, '请阅读并同意《用户协议》和《隐私协议》'],
    ['everything in order', {}, true, true, null],
  ])('%s', (_name, patch, invite, select, expected) => {
    const failure = registerFailure({ ...good, ...patch }, invite, select)
    expect(failure?.text ?? null).toBe(expected)
    // The passing cases return null and have no duration to check.
    if (failure) expect(failure.duration).toBe(3000)
  })

  // With the field hidden the inviteCode key is left out, even though the form still holds a
  // value. Spaces are sent as typed, inside the code and around the invitation code alike.
  it.each([
    [true, { phone: '13800138000', password: 'C', smsCode: '12 34', inviteCode: ' SN ' }],
    [false, { phone: '13800138000', password: 'C', smsCode: '12 34' }],
  ])('record with the invitation field shown: %s', (invite, expected) => {
    expect(buildRegisterRecord({ ...good, code: '12 34', inviteCode: ' SN ' }, invite, 'C')).toEqual(expected)
  })

  it('the REGISTER send record', () => {
    expect(registerSmsRecord('13900139000')).toEqual({ messageChannel: 'XX', phoneNo: '13900139000', systemType: 'CUSTOMER', type: 'REGISTER' })
  })

  // Only the lower-case text "true" shows the field; the boolean true and "TRUE" hide it.
  it.each([
    ['true', true],
    ['false', false],
    [true, false],
    [false, false],
    ['', false],
    [null, false],
    ['TRUE', false],
  ])('invitation flag %j shows the field: %s', (answer, shown) => expect(inviteFieldShown(answer)).toBe(shown))

  // The error kind decides, not the HTTP status: the first and the fifth case both carry status
  // 200, but only falsePayload hides the field. An error from outside the request layer also keeps
  // it.
  it.each([
    ['a payload of exactly false', replyError('falsePayload', '', { statusCode: 200, errMsg: 'request:ok', data: { code: '00', data: false }, header: {} }), false],
    ['a failed code', new GatewayError('failed', '邀请码服务异常', { code: '99' }), true],
    ['HTTP 500', replyError('status', '系统异常请稍后再试！错误码【500】', { statusCode: 500, errMsg: 'request:ok', data: null, header: {} }), true],
    ['no reply', replyError('noReply', '网络环境不佳，请稍后再试！request:fail timeout', { errMsg: 'request:fail timeout', data: null, header: {} }), true],
    ['a body that is not JSON', replyError('unreadable', '系统异常请稍后再试！错误码【200】', { statusCode: 200, errMsg: 'request:ok', data: '<html>', header: {}, malformed: true }), true],
    ['something else', new Error('x'), true],
  ])('flag query rejected with %s: field shown %s', (_name, error, shown) => expect(inviteFieldShownAfterFailure(error)).toBe(shown))

  // An empty string and null differ for the caller: an address without popularizeCode empties the
  // field, while an unsuccessful scan leaves its content alone.
  it.each([
    [{ resp_code: 1000, resp_result: 'SN12345678' }, 'SN12345678'],
    [{ resp_code: 1000, resp_result: 'https://m.example.com/r?a=1&popularizeCode=INV88' }, 'INV88'],
    [{ resp_code: 1000, resp_result: 'https://m.example.com/r?a=1' }, ''],
    [{ resp_code: 1001, resp_result: 'SN1' }, null],
    [null, null],
  ])('scan %j fills %j', (answer, expected) => expect(scannedInviteCode(answer)).toBe(expected))
})

describe('password-reset checks, in order', () => {
  const good: ResetForm = { phone: '13800138000', newPwd: 'Newpass123', confirmPwd: 'Newpass123', authCode: '123456' }
  // The code is checked last here, whereas registration checks it before the password. A password
  // of two spaces also breaks the password rule, but the blank check comes first. Blank fields
  // show for 2 s, the other failures for 3 s.
  it.each<[string, Partial<ResetForm>, { text: string; duration: number } | null]>([
    ['a bad phone', { phone: '23800138000', newPwd: '' }, { text: '请输入合理有效的手机号', duration: 3000 }],
    ['a blank password before the rule', { newPwd: '  ', confirmPwd: '' }, { text: '请输入密码', duration: 2000 }],
    ['no upper-case letter', { newPwd: 'newpass123', confirmPwd: 'newpass123' }, { text: '设置密码需包含大小写字母、数字三种元素、长度8-32位', duration: 3000 }],
    ['a different repeat', { confirmPwd: 'Newpass124' }, { text: '两次输入的密码不一致', duration: 3000 }],
    ['a blank code last', { authCode: '' }, { text: '请输入验证码', duration: 2000 }],
    ['everything in order', {}, null],
  ])('%s', (_name, patch, expected) => expect(resetFailure({ ...good, ...patch })).toEqual(expected))

  it('the reset and RETRIEVE_PWD records', () => {
    // The repeated password is never sent, and the new one goes out only in its ciphered form.
    expect(buildResetRecord(good, 'CIPH')).toEqual({ phone: '13800138000', newPassword: 'CIPH', smsCode: '123456', systemType: 'CUSTOMER' })
    expect(resetSmsRecord('13800138000')).toEqual({ messageChannel: 'XX', systemType: 'CUSTOMER', type: 'RETRIEVE_PWD', phoneNo: '13800138000' })
  })
})
