import { decryptPassword } from '../crypto'
import { gwFail, type Gateway } from '../gateway'
import { hashSecret } from '../state'
import type { Account } from '../types'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** What the installed sandbox build carries: app 2.2.4, resource package 19. */
const NATIVE_RECORD = { appVersion: '2.2.4', forceUpdate: 'FALSE', appDownloadUrl: 'https://vornex.example.com/download/vornex-2.2.4.apk' }
const PACKAGE_RECORD = { appVersion: '19', forceUpdate: 'FALSE', appDownloadUrl: 'https://vornex.example.com/download/19.wgt' }

/** A merchant number in a request must be the logged-in account's own. */
function ownMerchant(acc: Account, no: unknown): void {
  if (!acc.customerNo || str(no) !== acc.customerNo) gwFail('商户号与登录账号不符')
}

export const DEFAULT_WALLET = {
  balance: '1280.50',
  // the two wallets of the two-wallet withdrawal
  balanceD0: '300.00',
  balanceTn: '980.50',
  walletOpenFlag: 1,
  walletStatus: 'OPEN',
  withdrawalFee: '2.00',
  minimumWithdrawalAmount: '10.00',
  maximumWithdrawalAmount: '50000.00',
  type: 'D0',
}

/**
 * The my tab's operations: version records, the merchant's SMS phone, the wallet balance and
 * the pay password. Tests offer an update with POST /__control/flags
 * `{ versionRecord: {...} }` (app, by platform) or `{ packageRecord: {...} }` (phoneType "ALL"),
 * and shape a wallet with POST /__control/merchant `{ phone, patch: { wallet: {...} } }`.
 */
export default function my(gw: Gateway): void {
  const { state } = gw

  gw.post('/gateway/admin/agent/appVersionRecord/getOneType', ({ body }) => {
    const type = str(body.phoneType)
    const over = type === 'ALL' ? state.flags.packageRecord : state.flags.versionRecord
    const base = type === 'ALL' ? PACKAGE_RECORD : NATIVE_RECORD
    return { ...base, phoneType: type, status: 'TRUE', ...(isRecord(over) ? over : {}) }
  })

  gw.get(
    '/gateway/customer/merchant/getCustomerPhone',
    ({ account }) => {
      const m = state.merchantOf(account)
      return { phoneNo: str(m?.customer.phoneNo) || (account as Account).phone }
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/withdraw/balance',
    ({ body, account }) => {
      const acc = account as Account
      ownMerchant(acc, body.customerNo)
      const m = state.merchantOf(acc) ?? gwFail('商户不存在')
      const wallet = isRecord(m.wallet) ? m.wallet : {}
      return { ...DEFAULT_WALLET, ...wallet, hasPaymentPassword: acc.payPasswordHash ? 1 : 0 }
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/setPaymentPassword',
    ({ body, account }) => {
      const acc = account as Account
      ownMerchant(acc, body.businessNo)
      const plain = decryptPassword(body.paymentPassword)
      if (plain === null) gwFail('支付密码解密失败，请使用网关公钥加密后再提交')
      if (!/^\d{6}$/.test(plain)) gwFail('支付密码须为6位数字')
      // kept as a salted hash for the withdrawals to check, never in clear
      acc.payPasswordHash = hashSecret(plain)
      return null
    },
    { auth: true },
  )
}
