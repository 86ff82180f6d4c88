/*
 * Covers withdrawals, wallet status and activity accounts, including calls whose reply is lost,
 * late or replaced. Tests sign in with `session`, set a pay password where the withdrawal needs
 * one, then compare balances and order records before and after. Control calls prepare faults or
 * told answers, and they must come before the gateway call they affect. The balances expected rest
 * on the state after a reset: 300.00 in D0 and 980.50 in the other wallet, 1280.50 together.
 */
import { describe, expect, it } from 'vitest'
import { encryptPassword, useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: unknown }
const env = (r: { body: unknown }) => r.body as Envelope
const M = '/gateway/customer/merchant/'

/**
 * Signs in through the control endpoint, so no password or SMS code is involved, and takes the
 * merchant number from the nested user record.
 */
async function session() {
  const { token, user } = (await c.control('POST', 'login', { phone: '13800138000' })).body as { token: string; user: { user: { bussinessNo: string } } }
  const no = user.user.bussinessNo
  return { token, no }
}

/**
 * Sets 135790 as the pay password. The reply is not checked here, so a failure in this step shows
 * up later as a refused withdrawal. RSA-OAEP pads with random bytes, so encrypting the same digits
 * again gives different text, and the sandbox has to decrypt before it can compare.
 */
async function withPassword(token: string, no: string) {
  await c.post(`${M}setPaymentPassword`, { paymentPassword: await encryptPassword('135790'), businessNo: no }, { token })
}

/**
 * The current month in local time as `yyyy-mm`; `getMonth` counts from 0, hence the + 1.
 */
const month = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('main wallet withdrawal', () => {
  it('checks the pay password, takes the amount off the balance and records the order', async () => {
    const { token, no } = await session()
    await withPassword(token, no)
    const wrong = env(await c.post(`${M}withdraw/apply`, { customerNo: no, amount: '100', paymentPassword: await encryptPassword('000000') }, { token }))
    expect(wrong).toMatchObject({ code: '99', msg: '支付密码错误' })
    const ok = env(await c.post(`${M}withdraw/apply`, { customerNo: no, amount: '100', paymentPassword: await encryptPassword('135790') }, { token }))
    const orderNo = (ok.data as { orderNo: string }).orderNo
    expect(orderNo).toMatch(/^WD/)
    const bal = env(await c.post(`${M}withdraw/balance`, { customerNo: no }, { token })).data
    // 1280.50 less one 100 is 1180.50, which also shows that the attempt with the wrong password
    // took nothing.
    expect(bal).toMatchObject({ balance: '1180.50' })
    const order = env(await c.get(`${M}withdraw/order/status/refresh`, { customerNo: no, orderNo }, { token })).data
    // The full 100.00 leaves the balance and the fee of 2.00 comes out of what arrives, 98.00. An
    // order just made is still PROCESSING at its first refresh, unlike the seeded one further
    // down.
    expect(order).toMatchObject({ amount: '100.00', settleAmount: '98.00', settleOutFee: '2.00', status: 'PROCESSING', accountNo: '6222020200112233445' })
  })

  // The limits are 10 and 50000 and the balance is 1280.50, so 5 is too low and 2000 passes the
  // limits but not the balance. 10.555 lies within both and fails on its format alone.
  it.each([
    ['below the lowest', '5', '提现金额超出范围'],
    ['above the balance', '2000', '可提现金额不足'],
    ['three decimals', '10.555', '参数amount应为以元计的金额文本（至多两位小数），收到10.555'],
  ])('refuses an amount %s', async (_, amount, msg) => {
    const { token, no } = await session()
    // A valid password is set and sent, so that the amount is the only ground for refusal.
    await withPassword(token, no)
    const r = env(await c.post(`${M}withdraw/apply`, { customerNo: no, amount, paymentPassword: await encryptPassword('135790') }, { token }))
    expect(r).toMatchObject({ code: '99', msg })
  })

  it('previews the arriving amount after the fee', async () => {
    const { token, no } = await session()
    // The fee depends on the account: 300 - 2 = 298.00 for the main wallet, 30 - 1 = 29.00 for
    // CASHBACK. A preview needs no pay password.
    expect(env(await c.post(`${M}withdraw/queryWithdrawalAmountReceived`, { customerNo: no, amount: '300', accountType: '' }, { token })).data).toBe('298.00')
    expect(env(await c.post(`${M}withdraw/queryWithdrawalAmountReceived`, { customerNo: no, amount: '30', accountType: 'CASHBACK' }, { token })).data).toBe('29.00')
  })
})

describe('withdrawals whose reply does not come', () => {
  // D0 withdrawals need no pay password, which keeps the request free of random cipher text; two
  // calls with the same amount can therefore be byte-identical.
  const apply = (token: string, no: string, amount = '100') => c.post(`${M}withdraw/apply`, { customerNo: no, amount, walletType: 'WALLET_D0' }, { token })
  const balanceD0 = async (token: string, no: string) => (env(await c.post(`${M}withdraw/balance`, { customerNo: no }, { token })).data as { balanceD0: string }).balanceD0

  it('lost: carried out, the connection closes unanswered, and a byte-identical copy is not carried out again', async () => {
    const { token, no } = await session()
    await c.control('POST', 'fail', { path: `${M}withdraw/apply`, kind: 'lost' })
    await expect(apply(token, no)).rejects.toThrow()
    // The copy goes unanswered too, so the caller cannot learn from a retry whether the first one
    // was carried out; the balance tells it.
    await expect(apply(token, no)).rejects.toThrow()
    // 300.00 less a single 100, although two requests were sent.
    expect(await balanceD0(token, no)).toBe('200.00')
    // other bytes are another withdrawal (the same bytes cannot be told from a copy: the gateway's part)
    expect(env(await apply(token, no, '50')).code).toBe('00')
    expect(await balanceD0(token, no)).toBe('150.00')
    // The log counts requests received, not withdrawals made: the first, its copy and the one for
    // 50.
    expect((await c.control('GET', 'requests', { path: `${M}withdraw/apply` })).body).toHaveLength(3)
  })

  it('late: carried out at once, answered after the delay', async () => {
    const { token, no } = await session()
    await c.control('POST', 'fail', { path: `${M}withdraw/apply`, kind: 'late', delayMs: 300 })
    // The promise is kept without `await` so that the balance can be read while the reply is still
    // held back.
    const reply = apply(token, no)
    // 100 ms has to stay well below the 300 ms delay, or the balance would be read after the
    // answer and prove nothing about the order of events.
    await new Promise((r) => setTimeout(r, 100))
    expect(await balanceD0(token, no)).toBe('200.00')
    expect(env(await reply).data).toMatchObject({ orderNo: expect.stringMatching(/^WD/) })
  })

  it('reply: a 200 with the given body, no envelope added', async () => {
    const { token, no } = await session()
    await c.control('POST', 'fail', { path: `${M}withdraw/apply`, kind: 'reply', body: { result: 'FAIL', msg: '余额不足' } })
    const r = await apply(token, no)
    expect([r.status, r.body]).toEqual([200, { result: 'FAIL', msg: '余额不足' }])
    // Unlike 'lost' and 'late', this kind does not carry the withdrawal out: D0 keeps its 300.00.
    expect(await balanceD0(token, no)).toBe('300.00')
  })
})

describe('two wallets', () => {
  it('withdraws from D0 without password and lists it by wallet', async () => {
    const { token, no } = await session()
    const r = env(await c.post(`${M}withdraw/apply`, { customerNo: no, amount: '100', walletType: 'WALLET_D0' }, { token }))
    expect(r.code).toBe('00')
    // The withdrawal touches one wallet only: D0 falls from 300.00 to 200.00 and the other stays
    // at 980.50.
    expect(env(await c.post(`${M}withdraw/balance`, { customerNo: no }, { token })).data).toMatchObject({ balanceD0: '200.00', balanceTn: '980.50' })
    const list = env(await c.get(`${M}withdraw/order/list`, { customerNo: no, createMonth: month() }, { token })).data as {
      content: Array<{ orderNo: string; walletType: string; status: string }>
    }
    expect(list.content.find((o) => o.orderNo === (r.data as { orderNo: string }).orderNo)).toMatchObject({ walletType: 'WALLET_D0', status: 'PROCESSING' })
    expect(list).not.toHaveProperty('totalAmount')
  })

  it('answers the limits without fields', async () => {
    const { token } = await session()
    // Without fields the client sends no body and no `data_sign`, so this route has to answer an
    // unsigned call. The limits come back as text.
    expect(env(await c.post(`${M}withdraw/getWithdrawText`, undefined, { token })).data).toEqual({ withdrawMinAmount: '10', withdrawMaxAmount: '50000' })
  })
})

describe('wallet status application', () => {
  it('closes an open wallet and refuses to close it again', async () => {
    const { token, no } = await session()
    expect(env(await c.post(`${M}withdraw/update/status`, { customerNo: no, isOpenManual: 'NO' }, { token })).data).toEqual({ walletStatus: 'CLOSE', message: '申请关闭成功' })
    // The balance call reports the closing as well, so the change was stored and not merely
    // answered.
    expect(env(await c.post(`${M}withdraw/balance`, { customerNo: no }, { token })).data).toMatchObject({ walletStatus: 'CLOSE', walletOpenFlag: 0 })
    expect(env(await c.post(`${M}withdraw/update/status`, { customerNo: no, isOpenManual: 'NO' }, { token }))).toMatchObject({ code: '99' })
  })
})

describe('activity accounts', () => {
  it('withdraws from one account with the pay password', async () => {
    const { token, no } = await session()
    await withPassword(token, no)
    const accounts = env(await c.post(`${M}withdraw/queryAccountPage`, { customerNo: no }, { token })).data as Array<{ type: string; hasPaymentPassword: string }>
    // Both accounts report '1' after one password was set: it belongs to the merchant, not to a
    // single account.
    expect(accounts.map((a) => [a.type, a.hasPaymentPassword])).toEqual([
      ['CASHBACK', '1'],
      ['PROFIT', '1'],
    ])
    const r = env(await c.post(`${M}withdraw/customerWalletWithdraw`, { customerNo: no, amount: '20', accountType: 'CASHBACK', paymentPassword: await encryptPassword('135790') }, { token }))
    expect(r.code).toBe('00')
    const after = env(await c.post(`${M}withdraw/queryAccountPage`, { customerNo: no }, { token })).data as Array<{ availableBalance: string }>
    // Index 0 is CASHBACK by the account order checked above.
    expect(after[0].availableBalance).toBe('148.80')
    const rec = env(await c.get(`${M}withdraw/order/list`, { customerNo: no, createMonth: month(), accountType: 'CASHBACK', accountFrom: 'CUSTOMER' }, { token })).data as { content: unknown[] }
    expect(rec.content).toHaveLength(2)
  })
})

describe('what the wallet tests shape', () => {
  it('answers an application with the told status and message', async () => {
    const { token, no } = await session()
    await c.control('POST', 'flags', { walletApply: { walletStatus: 'CLOSE_AUDIT', message: '申请已提交，请等待审核' } })
    expect(env(await c.post(`${M}withdraw/update/status`, { customerNo: no, isOpenManual: 'NO' }, { token })).data).toEqual({ walletStatus: 'CLOSE_AUDIT', message: '申请已提交，请等待审核' })
    // The told status is stored as well as answered, and a closing still under review already
    // counts as not open.
    expect(env(await c.post(`${M}withdraw/balance`, { customerNo: no }, { token })).data).toMatchObject({ walletStatus: 'CLOSE_AUDIT', walletOpenFlag: 0 })
  })

  it('adds the told orders to this month; a seeded processing order ends at its next refresh', async () => {
    const { token, no } = await session()
    await c.control('POST', 'flags', { walletOrders: [{ status: 'REVOKED', amount: 'abc' }] })
    const list = env(await c.get(`${M}withdraw/order/list`, { customerNo: no, createMonth: month() }, { token })).data as { content: Array<{ orderNo: string; status: string; amount: string }> }
    // The amount 'abc' comes back untouched, so a test can hand the app an order with a malformed
    // amount.
    expect(list.content.find((o) => o.status === 'REVOKED')).toMatchObject({ amount: 'abc' })
    const processing = list.content.find((o) => o.status === 'PROCESSING')
    const refresh = async () => (env(await c.get(`${M}withdraw/order/status/refresh`, { customerNo: no, orderNo: processing?.orderNo }, { token })).data as { status: string }).status
    // The calls inside the array run one after the other. The first ends the order, and the second
    // shows that a finished order stays SUCCESS.
    expect([await refresh(), await refresh()]).toEqual(['SUCCESS', 'SUCCESS'])
  })

  // The kinds are compared in the order listed, and an account without lines gives an empty list,
  // not an error.
  it.each([
    ['CASHBACK', ['ADD', 'SUB', 'ADD']],
    ['PROFIT', ['ADD']],
    ['NONE', []],
  ])('lists the lines of account %s for the month', async (accountType, kinds) => {
    const { token, no } = await session()
    const r = env(await c.get('/gateway/profit/api/profitRecord/queryCustomerProfitRecord', { customerNo: no, createMonth: month(), accountType, accountFrom: 'CUSTOMER' }, { token }))
    expect((r.data as { content: Array<{ profitType: string }> }).content.map((l) => l.profitType)).toEqual(kinds)
  })
})
