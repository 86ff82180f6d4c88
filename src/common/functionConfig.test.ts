/*
 * Checks which configuration the home page gets for a gateway answer, how one area is read from
 * it, and when a phone counts as the demo account. Expected names and paths are written out in
 * full, so changing, adding or reordering a built-in entry of these areas breaks a test.
 */
import { describe, expect, it } from 'vitest'
import { areaOf, configFromReply, defaultFunctionConfig, isDemoAccount } from './functionConfig'

const names = (list: Array<{ functionName?: string }>) => list.map((i) => i.functionName)

describe('function configuration', () => {
  it.each([null, undefined, {}, [], 'text'])('an empty answer (%o) gives the built-in configuration', (reply) => {
    const cfg = configFromReply(reply)
    expect(names(areaOf(cfg, 'NINE_GRID'))).toEqual(['设备管理', '交易查询', '磁条卡认证', '隐私协议', '结算信息', '联系客服', '活动中心'])
    expect(areaOf(cfg, 'NINE_GRID').map((i) => i.functionUrl)).toEqual([
      '/pageshome/pages/deviceManagement',
      '/pageshome/pages/transactionQuery',
      '/pageshome/pages/magneticStripe',
      '/pagesmy/pages/Privacy',
      '/pageshome/pages/settleInfo',
      '/pageshome/pages/contactCustomerService',
      '/pageshome/pages/activityCenter',
    ])
    expect(names(areaOf(cfg, 'INFORMATION_AREA'))).toEqual(['商户信息', '交易限额'])
    expect(areaOf(cfg, 'CAROUSEL_IMAGE').map((i) => i.functionUrl)).toEqual(['', ''])
    expect(areaOf(cfg, 'HOME_POPUP')).toEqual([])
  })

  it('the built-in copy handed out cannot change the built-in configuration', () => {
    const cfg = configFromReply(null)
    areaOf(cfg, 'NINE_GRID').length = 0
    expect(defaultFunctionConfig.NINE_GRID).toHaveLength(7)
  })

  // One key is enough for an answer to be used as it stands: the built-in entries are not merged
  // in. An area that is text instead of a list also reads as empty.
  it('an answer with only HOME_POPUP leaves the other areas empty', () => {
    const cfg = configFromReply({ HOME_POPUP: [{ id: '1' }] })
    expect([areaOf(cfg, 'NINE_GRID'), areaOf(cfg, 'CAROUSEL_IMAGE'), areaOf(cfg, 'INFORMATION_AREA')]).toEqual([[], [], []])
    expect(areaOf(cfg, 'HOME_POPUP')).toHaveLength(1)
    expect(areaOf({ NINE_GRID: 'x' as never }, 'NINE_GRID')).toEqual([])
  })

  // The last row matters most: both values are equal, yet an unset demo phone must match nobody.
  it.each([
    ['13900139000', '13900139000', true],
    ['13800138000', '13900139000', false],
    [undefined, '13900139000', false],
    ['', '', false],
  ])('phone %s with demo %s → %s', (phone, demo, want) => expect(isDemoAccount(phone, demo)).toBe(want))
})
