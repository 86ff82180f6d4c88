/*
 * Checks the store's start values, its mutations and its dictionary loading against in-memory
 * storage and a mocked api1_getDictMap. Stores come from launch, which pairs a fresh Pinia with
 * whatever storage is set at that moment. Calling it twice in one test therefore acts as a
 * restart: what was written to storage comes back and the rest starts over. Storage is replaced
 * before each test, so nothing persisted leaks into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createSystemDouble } from '@/platform/system'
import { system } from '@/platform'

/**
 * vi.mock is hoisted above the imports, so the function its factory uses is created by vi.hoisted,
 * which runs just as early.
 */
const getDictMap = vi.hoisted(() => vi.fn())
vi.mock('@/common/http/api/api_1', () => ({ api1_getDictMap: getDictMap }))

import { useStore } from './index'
import { failedCall } from '@/common/http/testing'

/** A new launch: a fresh Pinia over the same device storage. */
const launch = () => {
  // A new Pinia makes the state function run again and reread storage and system info; under the
  // old one useStore would return the existing store.
  setActivePinia(createPinia())
  return useStore()
}

beforeEach(() => {
  storage.set(createMemoryStorage())
  // Drops queued one-time answers as well as recorded calls, which the call count below relies on.
  getDictMap.mockReset()
})

describe('launch state', () => {
  it('first start with nothing stored is not large-text and takes the system heights', () => {
    // Must come before launch, because the heights are read while the state is built.
    system.set(createSystemDouble({ statusBarHeight: 24, windowHeight: 700 }))
    const s = launch()
    expect(s.elderMode).toBe(false)
    expect(s.statusBarHeight).toBe(24)
    expect(s.windowHeight).toBe(700)
    expect(s.appName).toBe('Vornex')
    expect(s.channelCode).toBe('VORNX')
    // This and wgtVersion come from common/version, so raising either there means changing the
    // literal here too.
    expect(s.appVersion).toBe('2.2.4')
    expect(s.wgtVersion).toBe(19)
    expect(s.updateWgt).toBe('TRUE')
    expect(s.settleCard.accountType).toBe('TO_PRIVATE')
    expect(s.tabBarList.map((t) => t.pagePath)).toEqual(['/pages/home/index', '/pages/my/index'])
  })

  it('large-text mode survives a restart; the rest of the state does not', () => {
    const first = launch()
    first.setElderMode(true)
    first.setReason('照片模糊')
    expect(storage().get('elderMode')).toBe(true)
    expect(storage().get<unknown[]>('tabBarList')).toHaveLength(2)

    // setElderMode writes only the flag and the tab list to storage, so the reason set above is
    // back to its empty start value.
    const again = launch()
    expect(again.elderMode).toBe(true)
    expect(again.bsAuthFailReason).toBe('')

    again.setElderMode(false)
    expect(launch().elderMode).toBe(false)
  })
})

describe('mutations', () => {
  it('settingBase64 fills the slot of a known type and ignores any other type', () => {
    const s = launch()
    s.settingBase64({ type: 'SETTLE_CARD_IMG', base64: 'data:image/png;base64,AAA' })
    expect(s.bankCardImg).toBe('data:image/png;base64,AAA')
    const before = JSON.stringify(s.$state)
    // OCR_FACE has no entry in PREVIEW_SLOTS, so the lookup gives undefined and no slot is
    // assigned.
    s.settingBase64({ type: 'OCR_FACE', base64: 'data:image/png;base64,BBB' })
    s.settingBase64({ type: 'toString', base64: 'x' })
    expect(JSON.stringify(s.$state)).toBe(before)
    s.resettingImg()
    expect(s.bankCardImg).toBe('')
  })

  it('an unfreeze slot mutation with only localPath keeps uploadPath', () => {
    const s = launch()
    s.ID_CARD_FRONT({ localPath: 'blob:1', uploadPath: 'img-9' })
    // The payload is spread over the old slot, so a key it lacks keeps its value: img-9 stays
    // while blob:1 becomes blob:2.
    s.ID_CARD_FRONT({ localPath: 'blob:2' })
    expect(s.idCaedRs).toEqual({ localPath: 'blob:2', uploadPath: 'img-9' })
    s.ACK_TRADE({ uploadPath: 'img-3' })
    expect(s.admitTrans).toEqual({ localPath: '', uploadPath: 'img-3' })
  })

  it('changeOwner and changeBank copy only their own fields', () => {
    const s = launch()
    s.changeOwner({ legalPerson: '张三', idCard: '110', bussinessName: 'should not copy' })
    s.changeBank({ accountNo: '6222', bankName: '工商银行', legalPerson: 'not this' })
    // legalPerson is still the owner's, since changeBank's field list leaves it out; both actions
    // write to merchantsInfo, not settleCard.
    expect(s.merchantsInfo).toMatchObject({ legalPerson: '张三', idCard: '110', accountNo: '6222', bankName: '工商银行', bussinessName: '' })
  })
})

describe('getDictionary', () => {
  it('refetches a cached name and replaces its map; the later of two labels wins', async () => {
    const s = launch()
    getDictMap.mockResolvedValueOnce({ pay_way: [{ value: 'WX', label: '微信' }] })
    await s.getDictionary(['pay_way'])
    getDictMap.mockResolvedValueOnce({
      pay_way: [
        { value: 'ALI', label: '支付宝' },
        { value: 'ALI', label: '支付宝扫码' },
      ],
    })
    await s.getDictionary(['pay_way'])
    expect(getDictMap).toHaveBeenCalledTimes(2)
    expect(getDictMap.mock.calls[1][0]).toEqual({ dictNames: ['pay_way'] })
    // WX is gone because the new map replaces the old one instead of merging with it.
    expect(s.dicts.pay_way).toEqual({ ALI: '支付宝扫码' })
  })

  it('stops at a malformed entry and keeps the names already filled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = launch()
    s.setDict({ customer_app_coupons_status: [{ value: 1, label: '已使用' }] })
    getDictMap.mockResolvedValueOnce({
      pay_way: [{ value: 'WX', label: '微信' }],
      supplemented_status: 'oops',
      customer_app_coupons_status: [{ value: 2, label: '未使用' }],
    })
    await s.getDictionary(['pay_way', 'supplemented_status', 'customer_app_coupons_status'])
    // Entries are handled in order: pay_way is stored, the string ends the loop, and the coupon
    // list after it is never reached, so value 1 keeps its label and 2 is not added.
    expect(s.dicts).toEqual({ customer_app_coupons_status: { 1: '已使用' }, pay_way: { WX: '微信' } })
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a failed request or a non-record answer leaves the cache as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = launch()
    s.setDict({ pay_way: [{ value: 'WX', label: '微信' }] })
    getDictMap.mockRejectedValueOnce(failedCall('系统异常请稍后再试'))
    await expect(s.getDictionary(['pay_way'])).resolves.toBeUndefined()
    getDictMap.mockResolvedValueOnce(null)
    await s.getDictionary(['pay_way'])
    expect(s.dicts).toEqual({ pay_way: { WX: '微信' } })
    // One warning comes from the caught rejection, the other from setDict refusing null.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
