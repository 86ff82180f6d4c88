/*
 * Answers the wallet operations: opening and closing the wallet, quoting and making withdrawals,
 * and listing orders, activity accounts and income lines. Operations on a merchant start with
 * `merchant`, which ties the sent number to the logged-in account, and then use two stores. The
 * main, D0 and TN balances sit in the merchant's `wallet` record, while orders, activity accounts
 * and income lines sit in a `Book` in memory, seeded with sample data on first use. Balances and
 * order amounts are kept as text in yuan and turned into integer cents for arithmetic.
 */
import { decryptPassword } from '../crypto'
import { gwFail, type Gateway } from '../gateway'
import { secretMatches } from '../state'
import type { Account, MerchantRecord } from '../types'
import { DEFAULT_WALLET } from './my'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/** yuan as integer cents, so balances never drift */
const cents = (v: unknown): number => Math.round(Number(str(v)) * 100)
/**
 * The way back from `cents`, with two decimals in every case: 19800 gives "198.00" and 5 gives
 * "0.05".
 */
const yuan = (c: number): string => (c / 100).toFixed(2)

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Local time, padded to a fixed width. The order list depends on this: text order equals time
 * order, and a "yyyy-mm" prefix selects a month.
 */
const timeText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const WITHDRAW_LIMITS = { withdrawMinAmount: '10', withdrawMaxAmount: '50000' }

export const WALLET_DESC = [
  '1. 钱包开启后，交易资金将进入钱包余额，可随时申请提现至结算银行卡。',
  '2. 钱包关闭后，交易资金按结算周期自动结算至结算银行卡。',
  '3. 开通或关闭钱包需经审核，审核结果以页面展示的钱包状态为准。',
]

interface Order {
  orderNo: string
  customerNo: string
  /** "" for the main wallet, else the activity account's type */
  accountType: string
  walletType: string
  amount: string
  /**
   * What is left after `settleOutFee`; the withdrawals made here never let it fall below "0.00".
   */
  settleAmount: string
  settleOutFee: string
  status: string
  remark: string
  createTime: string
  accountNo: string
  bankName: string
  /** status refreshes seen; a processing order ends at its second */
  refreshes: number
}

interface ActAccount {
  type: string
  typeName: string
  availableBalance: string
  withdrawalFee: string
  minimumWithdrawalAmount: string
  maximumWithdrawalAmount: string
}

/**
 * A function and not a shared constant, because a withdrawal lowers `availableBalance` in place.
 * Each Book needs its own objects, or one merchant's withdrawal would change another's balance.
 */
const seedAccounts = (): ActAccount[] => [
  { type: 'CASHBACK', typeName: '返现钱包', availableBalance: '168.80', withdrawalFee: '1.00', minimumWithdrawalAmount: '1.00', maximumWithdrawalAmount: '5000.00' },
  { type: 'PROFIT', typeName: '分润钱包', availableBalance: '52.30', withdrawalFee: '1.00', minimumWithdrawalAmount: '1.00', maximumWithdrawalAmount: '5000.00' },
]

/**
 * Everything kept per merchant outside the merchant record. Withdrawals add to `orders` and lower
 * the balances in `accounts`, but add nothing to `lines`, whose amounts may be numbers or texts
 * and are answered as they stand.
 */
interface Book {
  orders: Order[]
  accounts: ActAccount[]
  lines: Array<{ accountType: string; profitType: string; profitMethod: string; amount: string | number; createTime: string }>
}

/**
 * The wallets: the main wallet (its balance lives in the merchant's `wallet` record that the
 * balance operation of my.ts answers), the two wallets D0/TN, and the activity accounts.
 * Tests shape it with POST /__control/merchant `{ phone, patch: { wallet: {...} } }` and
 * POST /__control/flags `{ walletApply: { walletStatus, message } }` (the answer to an
 * open/close application) or `{ walletOrders: [...] }` (extra orders of this month).
 */
export default function wallet(gw: Gateway): void {
  const { state } = gw
  let books = new Map<string, Book>()
  let seq = 0
  // Drops the Books, so the next call seeds new ones with the starting balances. The main, D0 and
  // TN balances belong to the merchant record and are not touched here.
  gw.onReset(() => {
    books = new Map()
    seq = 0
  })

  // The cast relies on the routes being registered with `auth: true`. The test for an absent
  // `customerNo` comes first because an account without a merchant would otherwise match a request
  // that names none.
  const merchant = (acc: Account | null, no: unknown): { acc: Account; m: MerchantRecord } => {
    const a = acc as Account
    if (!a.customerNo || str(no) !== a.customerNo) gwFail('商户号与登录账号不符')
    return { acc: a, m: state.merchantOf(a) ?? gwFail('商户不存在') }
  }

  // Gives a new merged object in which stored fields win over the defaults. Changing that object
  // saves nothing; a change has to go through `setWallet`, which writes just the patched fields
  // over the stored ones.
  const walletOf = (m: MerchantRecord): Record<string, unknown> => ({ ...DEFAULT_WALLET, ...(isRecord(m.wallet) ? m.wallet : {}) })
  const setWallet = (m: MerchantRecord, patch: Record<string, unknown>): void => {
    m.wallet = { ...(isRecord(m.wallet) ? m.wallet : {}), ...patch }
  }

  // `...o` comes last, so every field given wins over its default. With just an amount, the order
  // settles in full without a fee.
  const newOrder = (m: MerchantRecord, o: Partial<Order> & { amount: string }): Order => ({
    orderNo: `WD${Date.now()}${String(++seq).padStart(3, '0')}`,
    customerNo: str(m.customer.customerNo),
    accountType: '',
    walletType: '',
    settleAmount: o.amount,
    settleOutFee: '0.00',
    status: 'PROCESSING',
    remark: '',
    createTime: timeText(new Date()),
    accountNo: str(m.settleCard?.accountNo),
    bankName: str(m.settleCard?.bankName),
    refreshes: 0,
    ...o,
  })

  // Gives the merchant's Book and creates it on the first call. Callers get the stored object
  // itself, so pushing an order or lowering a balance needs no save step.
  const bookOf = (m: MerchantRecord): Book => {
    const no = str(m.customer.customerNo)
    let b = books.get(no)
    if (!b) {
      const now = new Date()
      const day = (d: number, h: number): string => timeText(new Date(now.getFullYear(), now.getMonth(), d, h, 12, 30))
      const today = now.getDate()
      // Two days back, but not before the first, so that all sample entries fall in the current
      // month: on the 15th this is 13, on the 2nd it is 1 instead of 0.
      const early = Math.max(1, today - 2)
      b = {
        orders: [
          newOrder(m, { amount: '200.00', settleAmount: '198.00', settleOutFee: '2.00', status: 'SUCCESS', walletType: 'WALLET_TN', createTime: day(early, 10), refreshes: 1 }),
          newOrder(m, { amount: '50.00', settleAmount: '48.00', settleOutFee: '2.00', status: 'FAIL', remark: '银行卡状态异常', walletType: 'WALLET_D0', createTime: day(early, 15), refreshes: 1 }),
          newOrder(m, { amount: '80.00', settleAmount: '78.00', settleOutFee: '2.00', status: 'PROCESSING', walletType: 'WALLET_D0', createTime: day(today, 9), refreshes: 1 }),
          newOrder(m, { amount: '30.00', settleAmount: '29.00', settleOutFee: '1.00', status: 'SUCCESS', accountType: 'CASHBACK', createTime: day(early, 11), refreshes: 1 }),
        ],
        accounts: seedAccounts(),
        lines: [
          { accountType: 'CASHBACK', profitType: 'ADD', profitMethod: 'CASH', amount: 12.5, createTime: day(early, 8) },
          { accountType: 'CASHBACK', profitType: 'SUB', profitMethod: 'FEE', amount: '3', createTime: day(early, 9) },
          { accountType: 'CASHBACK', profitType: 'ADD', profitMethod: 'UNKNOWN', amount: '6.8', createTime: day(today, 7) },
          { accountType: 'PROFIT', profitType: 'ADD', profitMethod: 'CASH', amount: '52.3', createTime: day(early, 12) },
        ],
      }
      // Read just once, while the Book is being seeded. Orders put into the flag after the
      // merchant's first use of its Book do not show up in it.
      const extra = state.flags.walletOrders
      if (Array.isArray(extra)) for (const o of extra) if (isRecord(o)) b.orders.push(newOrder(m, { amount: '0.00', ...(o as Partial<Order>) } as Order))
      books.set(no, b)
    }
    return b
  }

  // Decrypts before comparing, and answers an unreadable password, an account without a payment
  // password and a wrong password with separate messages.
  const checkPassword = (acc: Account, cipher: unknown): void => {
    const plain = decryptPassword(cipher)
    if (plain === null) gwFail('支付密码解密失败')
    if (!acc.payPasswordHash) gwFail('请先设置支付密码')
    if (!secretMatches(plain, acc.payPasswordHash)) gwFail('支付密码错误')
  }

  // Accepts plain digits with at most two decimals and returns cents: "12.5" gives 1250, while
  // "1.234", "-5" and "0.00" are refused.
  const amountOf = (v: unknown): number => {
    const s = str(v)
    if (!/^\d+(\.\d{1,2})?$/.test(s) || cents(s) <= 0) gwFail('提现金额不正确')
    return cents(s)
  }

  gw.post('/gateway/customer/merchant/withdraw/getText', () => WALLET_DESC, { auth: true })

  gw.post('/gateway/customer/merchant/withdraw/getWithdrawText', () => ({ ...WITHDRAW_LIMITS }), { auth: true })

  gw.post(
    '/gateway/customer/merchant/withdraw/update/status',
    ({ body, account }) => {
      const { m } = merchant(account, body.customerNo)
      const current = str(walletOf(m).walletStatus)
      // With `walletApply` set, a test decides the resulting status and message; without it, an
      // application is granted at once.
      const told = isRecord(state.flags.walletApply) ? state.flags.walletApply : null
      if (body.isOpenManual === 'YES') {
        // Opening needs CLOSE and closing needs OPEN, so any other status, for instance one told
        // by a test, blocks both directions until the record changes.
        if (current !== 'CLOSE') gwFail('钱包当前状态不可申请开通')
        const walletStatus = str(told?.walletStatus) || 'OPEN'
        setWallet(m, { walletStatus, walletOpenFlag: walletStatus === 'OPEN' ? 1 : 0 })
        return { walletStatus, message: told ? str(told.message) : '申请开通成功' }
      }
      if (body.isOpenManual === 'NO') {
        if (current !== 'OPEN') gwFail('钱包当前状态不可申请关闭')
        const walletStatus = str(told?.walletStatus) || 'CLOSE'
        setWallet(m, { walletStatus, walletOpenFlag: walletStatus === 'OPEN' ? 1 : 0 })
        return { walletStatus, message: told ? str(told.message) : '申请关闭成功' }
      }
      return gwFail('申请类型错误')
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/withdraw/queryWithdrawalAmountReceived',
    ({ body, account }) => {
      const { m } = merchant(account, body.customerNo)
      const a = amountOf(body.amount)
      const type = str(body.accountType)
      // With an account type, the fee comes from that activity account, and an unknown type leaves
      // it undefined. Without one, the wallet's own fee applies.
      const fee = type ? bookOf(m).accounts.find((x) => x.type === type)?.withdrawalFee : walletOf(m).withdrawalFee
      if (fee === undefined) gwFail('活动账户不存在')
      // 30.00 with a fee of 1.00 gives "29.00"; an amount below the fee gives "0.00", not a
      // negative number.
      return yuan(Math.max(0, a - cents(fee)))
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/withdraw/apply',
    ({ body, account }) => {
      const { acc, m } = merchant(account, body.customerNo)
      const a = amountOf(body.amount)
      const w = walletOf(m)
      const book = bookOf(m)
      // The D0 and TN wallets have their own balance fields and take their limits from
      // `WITHDRAW_LIMITS`, not from the wallet record. `newOrder` gets no fee here, so the full
      // amount is settled.
      if (body.walletType === 'WALLET_D0' || body.walletType === 'WALLET_TN') {
        const field = body.walletType === 'WALLET_D0' ? 'balanceD0' : 'balanceTn'
        if (a > cents(w[field])) gwFail('可提现金额不足')
        if (a < cents(WITHDRAW_LIMITS.withdrawMinAmount)) gwFail(`最低提现金额${WITHDRAW_LIMITS.withdrawMinAmount}元`)
        if (a > cents(WITHDRAW_LIMITS.withdrawMaxAmount)) gwFail(`最大提现金额${WITHDRAW_LIMITS.withdrawMaxAmount}元`)
        // Written after all checks, so a refused withdrawal changes no balance and leaves no
        // order.
        setWallet(m, { [field]: yuan(cents(w[field]) - a) })
        const o = newOrder(m, { amount: yuan(a), walletType: str(body.walletType) })
        book.orders.push(o)
        return { orderNo: o.orderNo }
      }
      checkPassword(acc, body.paymentPassword)
      if (a < cents(w.minimumWithdrawalAmount) || a > cents(w.maximumWithdrawalAmount)) gwFail('提现金额超出范围')
      if (a > cents(w.balance)) gwFail('可提现金额不足')
      const fee = cents(w.withdrawalFee)
      // The whole amount leaves the balance and the fee comes out of the payout: with a fee of
      // 1.00, withdrawing 100.00 lowers the balance by 100.00 and settles 99.00.
      setWallet(m, { balance: yuan(cents(w.balance) - a) })
      const o = newOrder(m, { amount: yuan(a), settleAmount: yuan(Math.max(0, a - fee)), settleOutFee: yuan(fee) })
      book.orders.push(o)
      return { orderNo: o.orderNo }
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/withdraw/queryAccountPage',
    ({ body, account }) => {
      const { acc, m } = merchant(account, body.customerNo)
      const has = acc.payPasswordHash ? '1' : '0'
      return bookOf(m).accounts.map((x) => ({ ...x, hasPaymentPassword: has }))
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/withdraw/customerWalletWithdraw',
    ({ body, account }) => {
      const { acc, m } = merchant(account, body.customerNo)
      const a = amountOf(body.amount)
      const book = bookOf(m)
      const act = book.accounts.find((x) => x.type === str(body.accountType)) ?? gwFail('活动账户不存在')
      checkPassword(acc, body.paymentPassword)
      if (a < cents(act.minimumWithdrawalAmount) || a > cents(act.maximumWithdrawalAmount)) gwFail('提现金额超出范围')
      if (a > cents(act.availableBalance)) gwFail('可提现金额不足')
      const fee = cents(act.withdrawalFee)
      // `act` is the Book's own object, so the account list shows the new balance at once. From
      // the seeded 168.80, withdrawing 30.00 leaves 138.80 and settles 29.00.
      act.availableBalance = yuan(cents(act.availableBalance) - a)
      const o = newOrder(m, { amount: yuan(a), settleAmount: yuan(Math.max(0, a - fee)), settleOutFee: yuan(fee), accountType: act.type })
      book.orders.push(o)
      return { orderNo: o.orderNo }
    },
    { auth: true },
  )

  // Deletes from a copy: deleting from `o` would strip the stored order, and later refreshes would
  // lose their count.
  const shown = (o: Order): Record<string, unknown> => {
    const out: Record<string, unknown> = { ...o }
    delete out.refreshes
    delete out.customerNo
    return out
  }

  gw.get(
    '/gateway/customer/merchant/withdraw/order/list',
    ({ query, account }) => {
      const { m } = merchant(account, query.customerNo)
      // the month "yyyy-mm" and accountFrom with an activity account are the request rules' (requests.ts)
      const type = query.accountType ?? ''
      // `filter` builds a new array, so sorting newest first does not reorder the Book. The answer
      // holds all matching rows, which is why the total is simply their count.
      const rows = bookOf(m)
        .orders.filter((o) => o.createTime.startsWith(query.createMonth))
        .filter((o) => o.accountType === type)
        .sort((x, y) => (x.createTime < y.createTime ? 1 : -1))
      return { content: rows.map(shown), totalElements: rows.length }
    },
    { auth: true },
  )

  gw.get(
    '/gateway/customer/merchant/withdraw/order/status/refresh',
    ({ query, account }) => {
      const { m } = merchant(account, query.customerNo)
      const o = bookOf(m).orders.find((x) => x.orderNo === query.orderNo) ?? gwFail('提现订单不存在')
      o.refreshes++
      // A new order starts at 0: the first refresh makes it 1 and it stays PROCESSING, the second
      // makes it 2 and it becomes SUCCESS. The seeded processing order starts at 1 and so ends at
      // the first refresh. FAIL stays FAIL.
      if ((o.status === 'PROCESSING' || o.status === 'INIT') && o.refreshes > 1) o.status = 'SUCCESS'
      return shown(o)
    },
    { auth: true },
  )

  gw.get(
    '/gateway/profit/api/profitRecord/queryCustomerProfitRecord',
    ({ query, account }) => {
      const { m } = merchant(account, query.customerNo)
      const month = query.createMonth ?? ''
      // Builds each row field by field, so `accountType` stays out of the answer.
      const content = bookOf(m)
        .lines.filter((l) => l.accountType === query.accountType && l.createTime.startsWith(month))
        .map((l) => ({ profitType: l.profitType, profitMethod: l.profitMethod, amount: l.amount, createTime: l.createTime }))
      return { content, totalElements: content.length }
    },
    { auth: true },
  )
}
