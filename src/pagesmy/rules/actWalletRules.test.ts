/*
 * Checks that only the text '1' counts as a pay password being set, not the number 1, and compares
 * the withdraw address as one whole string, which fixes its parameter names, values and order.
 */
import { describe, expect, it } from 'vitest'
import { actHasPassword, actWithdrawUrl } from './actWalletRules'

describe('activity wallets', () => {
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('hasPaymentPassword %j set: %s', (v, set) => expect(actHasPassword({ hasPaymentPassword: v })).toBe(set))

  it('opens the withdraw page with the account fields in order', () => {
    const url = actWithdrawUrl({ type: 'CASHBACK', availableBalance: '168.80', withdrawalFee: '1.00', minimumWithdrawalAmount: '1.00', maximumWithdrawalAmount: '5000.00' })
    expect(url).toBe('/pagesmy/pages/wallet/withdraw?serviceFee=1.00&min=1.00&max=5000.00&full=168.80&walletType=actWallet&accountType=CASHBACK')
  })
})
