import { describe, expect, it } from 'vitest'
import { amountFilter, parseWalletData, settingUrl, walletFigures, withdrawUrl } from './walletRules'

describe('wallet home figures', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('hasPaymentPassword %j counts as set: %s', (v, set) => {
    expect(walletFigures({ hasPaymentPassword: v }).hasPassword).toBe(set)
  })

  it('takes the six values of a balance record', () => {
    const f = walletFigures({ balance: '1280.50', walletStatus: 'OPEN', withdrawalFee: '2.00', minimumWithdrawalAmount: '10.00', maximumWithdrawalAmount: 50000, hasPaymentPassword: 1 })
    expect(f).toEqual({ balance: '1280.50', hasPassword: true, status: 'OPEN', fee: '2.00', min: '10.00', max: '50000' })
  })

  it.each([['not json'], ['[1,2]'], [''], [undefined]])('an unreadable data query %j gives an empty record', (d) => {
    expect(parseWalletData(d)).toEqual({})
  })

  it('opens the withdraw page in main-wallet mode', () => {
    expect(withdrawUrl({ fee: '2.00', min: '10.00', max: '50000.00', balance: '1280.50' })).toBe(
      '/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50',
    )
    expect(settingUrl('OPEN')).toBe('/pagesmy/pages/wallet/setting?tag=balance&status=OPEN')
  })
})

describe('amounts', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['10.005', '10.01'],
    [2.675, '2.68'],
    ['12.344', '12.34'],
    ['1280.5', '1280.50'],
    ['-3', '-3.00'],
    [' 8 ', '8.00'],
    [Number.NaN, '0.00'],
    [true, '0.00'],
    [{}, '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
  ])('amountFilter(%j) = %s', (v, out) => expect(amountFilter(v)).toBe(out))
})
