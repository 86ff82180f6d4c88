/*
 * Checks the card operations of a logged-in merchant in the sandbox: proving a bank card by a code
 * sent to its reserved phone, reading the histories of such cards, and confirming cards that wait
 * for a special rate. A test first gets a token and a merchant number through the control
 * endpoint, then sends both with the gateway requests. Codes are read from the control endpoint
 * after the request that sends them. A recorded or confirmed card is then looked for in a list,
 * which shows that the step changed the stored data and not just the reply.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope<T = unknown> = { code: string; msg: string; data: T }
const env = <T = unknown>(r: { body: unknown }) => r.body as Envelope<T>
/**
 * Gets a token from the control endpoint by phone alone, without password or encryption, as the
 * login itself is not under test here.
 */
const login = async (phone = '13800138000') => ((await c.control('POST', 'login', { phone })).body as { token: string }).token
const M = '/gateway/customer/merchant/'
/**
 * The number is looked up by phone, not by token, so a test for another account has to pass that
 * phone here as well as to login.
 */
const NO = async (_token: string, phone = '13800138000') =>
  ((await c.control('GET', 'account', { phone })).body as { merchant: { customer: { customerNo: string } } }).merchant.customer.customerNo
const smsCode = async (phone: string) => ((await c.control('GET', 'sms', { phone })).body as { code: string }).code

describe('magnetic-stripe authentication', () => {
  it('sends a code to the reserved phone and records the card once the code matches', async () => {
    const token = await login()
    const no = await NO(token)
    const sent = env<{ codeType: string }>(
      await c.post(`${M}convertSignCode`, { customerNo: no, screenName: '张三', screenNum: '6222021234567890123', idnumber: '110101199003071234', resphone: '13911110000', SignType: 'CARD_AUTH' }, { token }),
    )
    expect(sent).toMatchObject({ code: '00', data: { codeType: 'CARD_AUTH' } })
    const base = { acctNo: '6222021234567890123', customerNo: no, idNo: '110101199003071234', link: '商户入网', name: '张三', phoneNo: '13911110000', terrace: '商户服务系统', type: '04', codeType: 'CARD_AUTH' }
    // The wrong code goes first on purpose: the right one must still work afterwards, so a failed
    // attempt does not spend it.
    expect(env(await c.post(`${M}card/auth`, { ...base, code: '000000' }, { token })).code).toBe('99')
    expect(env(await c.post(`${M}card/auth`, { ...base, code: await smsCode('13911110000') }, { token })).code).toBe('00')
    const list = env<{ content: Array<{ cardNo: string; bankName: string }> }>(
      await c.get(`${M}bussinessCard/list`, { bussinessType: 'CARD_AUTH', bussinessNo: no, status: 'TRUE', page: 0, size: 10, sort: 'desc' }, { token }),
    ).data
    // The demo merchant already has rows in this history, so the new card has to be found at the
    // first place, newest first. No request above carried a bank name; the gateway works it out
    // from the card number.
    expect(list.content[0]).toMatchObject({ cardNo: '6222021234567890123', bankName: '中国工商银行' })
  })

  // The token is valid, but the merchant number is not the caller's, and that alone must be
  // refused.
  it('refuses another merchant number', async () => {
    const token = await login()
    expect(env(await c.post(`${M}convertSignCode`, { customerNo: 'M0', screenNum: '6222021234567890123', resphone: '13911110000', SignType: 'CARD_AUTH' }, { token })).msg).toBe('无权操作该商户')
  })
})

describe('histories', () => {
  // Pages count from 0. With ten rows to a page, the twelve CARD_AUTH rows split into 10 on page 0
  // and 2 on page 1.
  it.each([
    ['CARD_AUTH', 0, 10],
    ['CARD_AUTH', 1, 2],
    ['MERC_QUOTA_UP', 0, 2],
  ])('%s page %i holds %i rows for the demo merchant', async (bussinessType, page, rows) => {
    const token = await login()
    const no = await NO(token)
    const r = env<{ content: unknown[] }>(await c.get(`${M}bussinessCard/list`, { bussinessType, bussinessNo: no, status: 'TRUE', page, size: 10, sort: 'desc' }, { token }))
    expect(r.data.content).toHaveLength(rows)
  })

  it('searches the credit and special-rate histories by name', async () => {
    const token = await login()
    const no = await NO(token)
    expect(env<unknown[]>(await c.post(`${M}cardAuthHistory`, { customerNo: no, screenName: '李四' }, { token })).data).toHaveLength(1)
    // This history answers a plain list, while bussinessCard/list puts its rows under content.
    // Rows with status FALSE come back although TRUE was asked for, so a caller must read each
    // row's own status.
    const th = env<Array<{ status: string }>>(await c.post(`${M}th/signHistory`, { bussinessType: 'CARD_AUTH', customerNo: no, status: 'TRUE', page: 0, size: 10, sort: 'desc' }, { token })).data
    expect(th).toHaveLength(10)
    expect(th.some((r) => r.status === 'FALSE')).toBe(true)
  })
})

describe('special rate', () => {
  // The result of a confirmation sits in data.status: '3' for the wrong code, '2' once confirmed.
  // The card remains confirmable after the wrong try, and the waiting list then shrinks from 3 to
  // 2.
  it('lists waiting cards, confirms one with status "2" and drops it from the list', async () => {
    const token = await login()
    const no = await NO(token)
    const waiting = env<Array<{ cardNo: string }>>(await c.post(`${M}th/signQuery`, { customerNo: no }, { token })).data
    expect(waiting).toHaveLength(3)
    const rec = { customerNo: no, idnumber: '110101199003071234', resphone: '13800138000', screenName: '张三', screenNum: waiting[0].cardNo, bankName: '招商银行', cardOwner: '1' }
    expect(env(await c.post(`${M}th/signRequest`, rec, { token })).data).toEqual({ codeType: 'TH_SIGN' })
    const wrong = env<{ status: string }>(await c.post(`${M}th/signConfirm`, { ...rec, code: '000000', codeType: 'TH_SIGN', source: 'M1' }, { token }))
    expect(wrong.data.status).toBe('3')
    const code = ((await c.control('GET', 'sms', { phone: '13800138000' })).body as { code: string }).code
    expect(env<{ status: string }>(await c.post(`${M}th/signConfirm`, { ...rec, code, codeType: 'TH_SIGN', source: 'M1' }, { token })).data.status).toBe('2')
    expect(env<unknown[]>(await c.post(`${M}th/signQuery`, { customerNo: no }, { token })).data).toHaveLength(2)
  })

  it('answers the bank list without fields', async () => {
    const token = await login()
    const banks = env<Array<{ bankName: string }>>(await c.post('/gateway/customer/tool/discountBankList', undefined, { token })).data
    expect(banks.map((b) => b.bankName)).toContain('招商银行')
  })
})
