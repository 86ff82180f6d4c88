import { describe, expect, it } from 'vitest'
import { detailAccountNo, detailBackPages, detailUrl, orderStatus } from './walletDetailRules'

describe('the detail page', () => {
  it.each([
    ['WD1', undefined, '/pagesmy/pages/wallet/detail?orderNo=WD1', 1],
    ['WD1', 'actWallet', '/pagesmy/pages/wallet/detail?orderNo=WD1&walletType=actWallet', 2],
    ['WD1', 'other', '/pagesmy/pages/wallet/detail?orderNo=WD1', 1],
  ])('detail of %s after %j: %s, back %i', (no, type, url, back) => {
    expect(detailUrl(no, type)).toBe(url)
    expect(detailBackPages(type)).toBe(back)
  })
})

describe('order looks', () => {
  it.each([
    ['INIT', '处理中', 'grey'],
    ['PROCESSING', '处理中', 'grey'],
    ['SUCCESS', '提现成功', 'black'],
    ['FAIL', '提现失败', 'red'],
    ['REVOKED', '未知状态', 'default'],
  ])('orderStatus(%s)', (s, text, tone) => expect(orderStatus(s)).toEqual({ text, tone }))

  it('masks the detail account with 6 + 4 kept and no blanks', () => {
    expect(detailAccountNo('6222020200112233445')).toBe('622202********3445')
    expect(detailAccountNo(undefined)).toBe('')
  })
})
