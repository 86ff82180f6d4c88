/** The activity accounts page (`wallet/actWallet`). */
import { buildUrl } from '@/router/stack'
import { flagText } from '@/domain/values'
import type { ActivityAccount } from '@/common/http/types'

export type { ActivityAccount }

/** Only the text "1" means a pay password is set on an activity account. */
export const actHasPassword = (a: ActivityAccount): boolean => a.hasPaymentPassword === '1'

/** The withdraw page in its activity mode, parameters in this order. */
export function actWithdrawUrl(a: ActivityAccount): string {
  return buildUrl('/pagesmy/pages/wallet/withdraw', {
    serviceFee: flagText(a.withdrawalFee),
    min: flagText(a.minimumWithdrawalAmount),
    max: flagText(a.maximumWithdrawalAmount),
    full: flagText(a.availableBalance),
    walletType: 'actWallet',
    accountType: flagText(a.type),
  })
}

/** The plain list an activity-account reply should be; anything else counts as empty. */
export const accountsOf = (reply: unknown): ActivityAccount[] => (Array.isArray(reply) ? (reply as ActivityAccount[]) : [])
