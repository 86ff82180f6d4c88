/*
 * Runs the sandbox gateway's account operations over its own client, from login and SMS codes
 * through registration, password reset, cancelling and phone change to dictionaries, captcha and
 * the risk report. Requests go to the gateway paths as an app would send them, while a separate
 * control endpoint reads back what a user would see on a phone or a picture, such as the last SMS
 * code. Business refusals are read from the envelope's code and msg ('00' for success, '99' for a
 * refusal), whereas a login that has ended shows as HTTP status 401. The flows are ordered: a code
 * must be sent before it can be read, and read before it is used.
 */
import { describe, expect, it } from 'vitest'
import { encryptPassword, useSandbox } from './testkit'

/**
 * The tests below cancel accounts, change passwords and move phones, and later ones log in again
 * with the first password. They therefore count on each test finding the accounts as they were at
 * the start.
 */
const { c } = useSandbox()

const LOGIN = '/gateway/admin/auth/login'
const SMS = '/gateway/admin/auth/sms/send'
const REGISTER = '/gateway/admin/api/users/register'
const RESET = '/gateway/admin/api/users/resetPass'

type Envelope = { code: string; msg: string; data: unknown }
/**
 * A cast without any check: a reply with another body shape shows up as an undefined code in the
 * assertion, not as an error here.
 */
const env = (r: { body: unknown }) => r.body as Envelope

/**
 * The extra fields are spread last, so a test can add one, such as businessNo, or override a
 * default.
 */
const sms = (phoneNo: string, type: string, extra: Record<string, unknown> = {}) =>
  c.post(SMS, { messageChannel: 'XX', systemType: 'CUSTOMER', type, phoneNo, ...extra })
/**
 * Stands in for the user reading the phone: the control endpoint tells the last code sent for this
 * phone and kind. Call it after the send has been answered.
 */
const lastCode = async (phone: string, type: string) => ((await c.control('GET', 'sms', { phone, type })).body as { code: string }).code

/**
 * The password goes out encrypted, as the gateway expects. Since extra is spread last, {
 * deviceType: null } overrides the default and produces the missing-parameter case, and {
 * systemType: 'AGENT' } the wrong-system one.
 */
async function passwordLogin(username: string, password: string, extra: Record<string, unknown> = {}) {
  return c.post(LOGIN, { username, password: await encryptPassword(password), loginType: 'PASSWORD', systemType: 'CUSTOMER', deviceType: 'ANDROID', device: 'd1', ...extra })
}

describe('login by password', () => {
  it('decrypts the password and answers the login reply', async () => {
    const r = env(await passwordLogin('13800138000', 'Vornex123'))
    expect(r.code).toBe('00')
    const data = r.data as { token: string; user: { user: { bussinessNo: string; phone: string } } }
    // 48 lower-case hexadecimal digits, which is the text form of 24 bytes.
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.user.user).toMatchObject({ phone: '13800138000', bussinessNo: expect.stringMatching(/^M\d+$/) })
    // the token opens operations that need a login
    const whoami = await c.post('/gateway/admin/auth/sms/checkSmsCode', { systemType: 'CUSTOMER' }, { token: data.token })
    // The check is on the HTTP status alone: this request carries no code, so its envelope is not
    // looked at. The reset test uses the same request and expects 401 once the token has ended.
    expect(whoami.status).toBe(200)
  })

  it('answers an account without merchant with an empty merchant number', async () => {
    // The empty number is a text, not null or a missing field, so callers can compare it without a
    // null check.
    const data = env(await passwordLogin('13700137000', 'Vornex123')).data as { user: { user: { bussinessNo: string } } }
    expect(data.user.user.bussinessNo).toBe('')
  })

  // The requests are wrapped in functions so that they are sent inside the test and not while the
  // table is built. A wrong password and an unknown phone must give the same text, so the answer
  // does not tell which phones have an account. The two decryption rows bypass passwordLogin
  // because that helper would encrypt the value.
  it.each([
    ['a wrong password', () => passwordLogin('13800138000', 'Vornex124'), '用户名或密码错误'],
    ['an unknown phone', () => passwordLogin('13012345678', 'Vornex123'), '用户名或密码错误'],
    ['a plain-text password', () => c.post(LOGIN, { username: '13800138000', password: 'Vornex123', loginType: 'PASSWORD', systemType: 'CUSTOMER', deviceType: 'IOS' }), '登录密码解密失败，请使用网关公钥加密后再提交'],
    ['base64 that is no cipher of this key', () => c.post(LOGIN, { username: '13800138000', password: Buffer.from('x'.repeat(256)).toString('base64'), loginType: 'PASSWORD', systemType: 'CUSTOMER', deviceType: 'IOS' }), '登录密码解密失败，请使用网关公钥加密后再提交'],
    ['no deviceType', () => passwordLogin('13800138000', 'Vornex123', { deviceType: null }), '缺少参数deviceType'],
    ['another system type', () => passwordLogin('13800138000', 'Vornex123', { systemType: 'AGENT' }), '参数systemType应为"CUSTOMER"，收到AGENT'],
  ])('fails on %s', async (_n, send, msg) => {
    const r = env(await send())
    expect(r).toMatchObject({ code: '99', msg })
  })
})

describe('SMS codes and login by code', () => {
  it('sends a six-digit LOGIN code whose payload the code login must pass back', async () => {
    const sent = env(await sms('13800138000', 'LOGIN'))
    expect(sent.code).toBe('00')
    // For LOGIN the envelope's data is itself JSON text, so it is parsed a second time; its fields
    // are then spread into the login request.
    const param = JSON.parse(sent.data as string) as Record<string, string>
    const code = await lastCode('13800138000', 'LOGIN')
    expect(code).toMatch(/^\d{6}$/)
    const base = { username: '13800138000', smsCode: code, loginType: 'CODE', systemType: 'CUSTOMER', deviceType: 'ANDROID' }
    // The same code is tried three times. Without the payload it is refused, with the payload it
    // logs in, and a third try is refused again. The middle success also shows that the first
    // refusal did not use the code up.
    expect(env(await c.post(LOGIN, base))).toMatchObject({ code: '99', msg: '验证码已失效，请重新获取' })
    expect(env(await c.post(LOGIN, { ...base, ...param }))).toMatchObject({ code: '00', data: { token: expect.any(String) } })
    // a code serves one login
    expect(env(await c.post(LOGIN, { ...base, ...param }))).toMatchObject({ code: '99', msg: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code', async () => {
    const param = JSON.parse(env(await sms('13800138000', 'LOGIN')).data as string) as Record<string, string>
    const code = await lastCode('13800138000', 'LOGIN')
    // The real code could happen to be 000000, in which case 111111 is sent, so the value is wrong
    // whatever was drawn.
    const wrong = code === '000000' ? '111111' : '000000'
    const r = env(await c.post(LOGIN, { username: '13800138000', smsCode: wrong, loginType: 'CODE', systemType: 'CUSTOMER', deviceType: 'ANDROID', ...param }))
    expect(r).toMatchObject({ code: '99', msg: '验证码错误' })
  })

  // Whether the phone has an account decides differently by kind: LOGIN and RETRIEVE_PWD need a
  // registered phone, REGISTER a new one. The last row pins the full list of accepted kinds, so
  // adding a kind changes its expected text.
  it.each([
    ['LOGIN to an unknown phone', '13012345678', 'LOGIN', {}, '该手机号未注册'],
    ['REGISTER to a known phone', '13800138000', 'REGISTER', {}, '该手机号已注册'],
    ['RETRIEVE_PWD to an unknown phone', '13012345678', 'RETRIEVE_PWD', {}, '该手机号未注册'],
    ['CANCEL_ACCOUNT without merchant number', '13800138000', 'CANCEL_ACCOUNT', {}, 'CANCEL_ACCOUNT短信缺少参数businessNo'],
    ['a four-digit phone', '1380', 'LOGIN', {}, '手机号格式不正确'],
    ['an unknown kind', '13800138000', 'HELLO', {}, '参数type应为"LOGIN"或"REGISTER"或"RETRIEVE_PWD"或"CANCEL_ACCOUNT"或"MODIFY_OLD_LOGIN"或"MODIFY_LOGIN"或"SETUP_PAY_PWD"，收到HELLO'],
  ])('refuses %s', async (_n, phone, type, extra, msg) => {
    expect(env(await sms(phone, type, extra))).toMatchObject({ code: '99', msg })
  })

  it('answers other kinds with an empty payload', async () => {
    // toEqual compares the whole envelope, so data has to be null here, unlike the JSON text that
    // a LOGIN send returns.
    expect(env(await sms('13012345678', 'REGISTER'))).toEqual({ code: '00', msg: 'ok', data: null })
  })
})

describe('registration', () => {
  // Requests a fresh code on each call, so an attempt never depends on what an earlier refusal did
  // to its code. Fields given by the test are spread last and can replace the defaults.
  async function register(fields: Record<string, unknown>, password = 'Abcdefg1') {
    await sms('13012345678', 'REGISTER')
    const smsCode = await lastCode('13012345678', 'REGISTER')
    return env(await c.post(REGISTER, { phone: '13012345678', password: await encryptPassword(password), smsCode, ...fields }))
  }

  // The order matters: the two refusals must leave the phone unregistered, or the third attempt
  // would fail for a known phone. A terminal serial is passed in the same inviteCode field as an
  // invitation code. The final login proves that the password given at registration was the one
  // stored.
  it('asks for an invitation code by default and takes one or a terminal serial', async () => {
    expect(env(await c.get('/gateway/admin/api/customer/getInviteCodeFlag')).data).toBe('true')
    expect(await register({})).toMatchObject({ code: '99', msg: '邀请码或设备SN不能为空' })
    expect(await register({ inviteCode: 'NOPE' })).toMatchObject({ code: '99', msg: '邀请码或设备SN无效' })
    const ok = await register({ inviteCode: 'SN10000001' })
    expect(ok).toMatchObject({ code: '00', data: { token: expect.any(String), user: { user: { phone: '13012345678', bussinessNo: '' } } } })
    expect(env(await passwordLogin('13012345678', 'Abcdefg1')).code).toBe('00')
  })

  // The flag travels as the text 'false', which is truthy in JavaScript; it has to be compared as
  // text.
  it('registers without invitation once the flag is switched off', async () => {
    await c.control('POST', 'flags', { inviteCodeFlag: 'false' })
    expect(env(await c.get('/gateway/admin/api/customer/getInviteCodeFlag')).data).toBe('false')
    expect((await register({})).code).toBe('00')
  })

  // Each value breaks one condition: no capital letter, no digit, seven characters instead of
  // eight, and a character outside letters and digits in an otherwise sufficient password. The
  // invitation code is one that registration accepts, so the password is what gets refused.
  it.each(['abcdefg1', 'Abcdefgh', 'Abcdef1', 'Abcdefg1中'])('refuses the password %s by the rule', async (pw) => {
    expect(await register({ inviteCode: 'VX2024' }, pw)).toMatchObject({ code: '99', msg: '设置密码需包含大小写字母、数字三种元素、长度8-32位' })
  })
})

describe('password reset', () => {
  it('sets the new password with a RETRIEVE_PWD code and ends the old logins', async () => {
    // The token is taken before the reset so that the last assertion can show the old login being
    // ended, not just the old password.
    const token = (env(await passwordLogin('13800138000', 'Vornex123')).data as { token: string }).token
    await sms('13800138000', 'RETRIEVE_PWD')
    const smsCode = await lastCode('13800138000', 'RETRIEVE_PWD')
    const r = env(await c.post(RESET, { phone: '13800138000', newPassword: await encryptPassword('Reset1234'), smsCode, systemType: 'CUSTOMER' }))
    expect(r.code).toBe('00')
    expect(env(await passwordLogin('13800138000', 'Reset1234')).code).toBe('00')
    expect(env(await passwordLogin('13800138000', 'Vornex123')).code).toBe('99')
    expect((await c.post('/gateway/admin/auth/sms/checkSmsCode', { systemType: 'CUSTOMER' }, { token })).status).toBe(401)
  })

  // The same smsCode is sent twice. The weak password must be refused before the code is spent,
  // otherwise the user would need a new SMS for a second try.
  it('does not use up the code when the password is refused', async () => {
    await sms('13800138000', 'RETRIEVE_PWD')
    const smsCode = await lastCode('13800138000', 'RETRIEVE_PWD')
    const send = async (pw: string) => env(await c.post(RESET, { phone: '13800138000', newPassword: await encryptPassword(pw), smsCode, systemType: 'CUSTOMER' }))
    expect((await send('weak')).code).toBe('99')
    expect((await send('Strong123')).code).toBe('00')
  })
})

describe('account operations after login', () => {
  it('cancels an account with a CANCEL_ACCOUNT code', async () => {
    const data = env(await passwordLogin('13800138000', 'Vornex123')).data as { token: string; user: { user: { bussinessNo: string } } }
    const businessNo = data.user.user.bussinessNo
    // The SMS request spells the field businessNo while cancelUser and the login reply spell it
    // bussinessNo. Both spellings are part of the requests, so they cannot be unified on one side
    // alone.
    await sms('13800138000', 'CANCEL_ACCOUNT', { businessNo })
    const smsCode = await lastCode('13800138000', 'CANCEL_ACCOUNT')
    const r = await c.post('/gateway/admin/api/users/cancelUser', { phoneNo: '13800138000', smsCode, systemType: 'CUSTOMER', bussinessNo: businessNo }, { token: data.token })
    expect(env(r).code).toBe('00')
    // A cancelled account answers like an unknown phone, and its token stops working as well,
    // which the 401 below shows.
    expect(env(await passwordLogin('13800138000', 'Vornex123')).msg).toBe('用户名或密码错误')
    expect((await c.post('/gateway/admin/api/users/cancelUser', { systemType: 'CUSTOMER' }, { token: data.token })).status).toBe(401)
  })

  // Two codes of different kinds go to two phones: MODIFY_OLD_LOGIN to the current one and
  // MODIFY_LOGIN to the new one. The password stays with the account, so the new phone logs in
  // with the old password.
  it('moves the login to a new phone proved by both codes', async () => {
    const token = (env(await passwordLogin('13800138000', 'Vornex123')).data as { token: string }).token
    await sms('13800138000', 'MODIFY_OLD_LOGIN')
    await sms('13012345678', 'MODIFY_LOGIN')
    const r = await c.post(
      '/gateway/admin/api/users/updatePhone',
      { oldPhoneNo: '13800138000', oldSmsCode: await lastCode('13800138000', 'MODIFY_OLD_LOGIN'), newPhoneNo: '13012345678', newSmsCode: await lastCode('13012345678', 'MODIFY_LOGIN'), systemType: 'CUSTOMER' },
      { token },
    )
    expect(env(r).code).toBe('00')
    expect(env(await passwordLogin('13012345678', 'Vornex123')).code).toBe('00')
  })
})

describe('dictionaries, captcha and reports', () => {
  // An unknown name keeps its key and gets an empty list, so a caller can index the result by any
  // name it asked for. The keys follow the order of the request. Asking for no names at all is
  // refused.
  it('answers each named dictionary, an unknown one as an empty list', async () => {
    const r = env(await c.post('/gateway/admin/auth/dict/getDictMap', { dictNames: ['pay_way', 'pay_type_view_code', 'nope'] }))
    const data = r.data as Record<string, Array<{ value: string; label: string }>>
    expect(Object.keys(data)).toEqual(['pay_way', 'pay_type_view_code', 'nope'])
    expect(data.pay_way).toContainEqual({ value: 'WECHAT', label: '微信' })
    expect(data.nope).toEqual([])
    expect(env(await c.post('/gateway/admin/auth/dict/getDictMap', { dictNames: [] }))).toMatchObject({ code: '99' })
  })

  it('gives a captcha picture whose text the control endpoint tells', async () => {
    const data = env(await c.get('/gateway/admin/auth/code')).data as { uuid: string; img: string }
    expect(data.img).toMatch(/^data:image\/svg\+xml;base64,/)
    const { code } = (await c.control('GET', 'captcha', { uuid: data.uuid })).body as { code: string }
    // The picture is decoded back to SVG source, where the first character must stand alone
    // between two tags; the other characters are not compared.
    expect(Buffer.from(data.img.split(',')[1], 'base64').toString()).toContain(`>${code[0]}<`)
  })

  it('keeps the risk report', async () => {
    const r = await c.post('/gateway/customer/merchant/auth/saveRiskUser', { phoneModel: 'Pixel', phoneSystem: 'Android 14', device: 'd1', remark: '检测到您的设备存在ROOT风险，请谨慎操作' })
    expect(env(r).code).toBe('00')
  })
})
