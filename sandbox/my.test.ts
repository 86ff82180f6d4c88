/*
 * Checks the gateway's version, wallet and pay password answers through real calls, using control
 * commands to log in, set flags and look at stored state. Replies are read through env as the
 * {code, msg, data} envelope. The tests count on seeded state, since one expects no pay password
 * at first and then sets it.
 */
import { describe, expect, it } from 'vitest'
import { encryptPassword, useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: Record<string, unknown> | null }
const env = (r: { body: unknown }) => r.body as Envelope
/**
 * Gets a token through the control command, which asks for no password, so these tests do not
 * depend on the login route.
 */
const login = async (phone = '13800138000') => (await c.control('POST', 'login', { phone })).body as { token: string; user: { user: { bussinessNo: string } } }
const VERSION = '/gateway/admin/agent/appVersionRecord/getOneType'
const query = (phoneType: string) => ({ appName: 'Vornex', appType: 'CUSTOMER', phoneType, status: 'TRUE' })

describe('version records', () => {
  it.each([
    ['ALL', '19', 'https://vornex.example.com/download/19.wgt'],
    ['android', '2.2.4', 'https://vornex.example.com/download/vornex-2.2.4.apk'],
  ])('%s answers the installed version unforced', async (type, version, url) => {
    const r = env(await c.post(VERSION, query(type)))
    expect(r.data).toMatchObject({ appVersion: version, forceUpdate: 'FALSE', appDownloadUrl: url })
  })

  it('offers what the test sets', async () => {
    await c.control('POST', 'flags', { versionRecord: { appVersion: '2.3.0', forceUpdate: 'TRUE' } })
    expect(env(await c.post(VERSION, query('ios'))).data).toMatchObject({ appVersion: '2.3.0', forceUpdate: 'TRUE' })
    // The set record reaches the ios query but not ALL, which keeps answering 19.
    expect(env(await c.post(VERSION, query('ALL'))).data).toMatchObject({ appVersion: '19' })
  })
})

describe('wallet and pay password', () => {
  it('keeps the decrypted pay password (hashed) and reports it in the balance', async () => {
    const { token, user } = await login()
    const no = user.user.bussinessNo
    const before = env(await c.post('/gateway/customer/merchant/withdraw/balance', { customerNo: no }, { token })).data
    expect(before).toMatchObject({ walletStatus: 'OPEN', walletOpenFlag: 1, hasPaymentPassword: 0 })
    // The password travels encrypted, and the result is checked from two sides: payPasswordSet in
    // the control view, and hasPaymentPassword in the balance, which goes from 0 to 1.
    const save = env(await c.post('/gateway/customer/merchant/setPaymentPassword', { paymentPassword: await encryptPassword('135790'), businessNo: no }, { token }))
    expect(save.code).toBe('00')
    const shown = (await c.control('GET', 'account', { phone: '13800138000' })).body as { account: { payPasswordSet: boolean } }
    expect(shown.account.payPasswordSet).toBe(true)
    expect(env(await c.post('/gateway/customer/merchant/withdraw/balance', { customerNo: no }, { token })).data).toMatchObject({ hasPaymentPassword: 1 })
  })

  it.each([
    ['a plain password', '135790', '支付密码解密失败，请使用网关公钥加密后再提交'],
    ['five digits', 'enc:13579', '支付密码须为6位数字'],
  ])('refuses %s', async (_, pwd, msg) => {
    const { token, user } = await login()
    // The enc: prefix marks a value to encrypt first: enc:13579 sends a good cipher of five digits
    // and so reaches the length rule, while plain 135790 cannot be a cipher, as its 6 characters
    // are not a multiple of 4.
    const paymentPassword = pwd.startsWith('enc:') ? await encryptPassword(pwd.slice(4)) : pwd
    const r = env(await c.post('/gateway/customer/merchant/setPaymentPassword', { paymentPassword, businessNo: user.user.bussinessNo }, { token }))
    expect(r).toMatchObject({ code: '99', msg })
  })

  it('answers the merchant phone for SMS steps', async () => {
    const { token } = await login()
    expect(env(await c.get('/gateway/customer/merchant/getCustomerPhone', undefined, { token })).data).toEqual({ phoneNo: '13800138000' })
  })
})
