/**
 * The device's storage keys, the one place their texts are written (lint keeps every other
 * module to `KEYS.<name>`). Plain constants, apart from the session module's effects, so that
 * rules may name a key. `src/common/session.ts` passes them on.
 */

/** Device storage keys, letter for letter as the gateway-era app stored them. */
export const KEYS = {
  token: 'token',
  userinfo: 'userinfo',
  loginPhone: 'loginPhone',
  isAgree: 'isAgree',
  isGuide: 'isGuide',
  deviceId: 'mintaroMerchantDeviceId1',
  elderMode: 'elderMode',
  tabBarList: 'tabBarList',
  // copies of the merchant record, rewritten at every refresh
  customerNo: 'customerNo',
  customerFrom: 'customerFrom',
  auditStatus: 'audit_status',
  rejectDays: 'rejectDays',
  // onboarding drafts and hand-overs between pages
  enrollInfo: 'enrollInfo',
  enrollBSInfo: 'enrollBSInfo',
  enrollAuthInfo: 'enrollAuthInfo',
  enrollBSAuthInfo: 'enrollBSAuthInfo',
  orderDetail: 'orderDetail',
  zzbcImg: 'zzbcImg',
  walletStatus: 'walletStatus',
  uuid: 'uuid',
  nationality: 'nationality',
  provinceCode: 'provinceCode',
  cityCode: 'cityCode',
  cityBankName: 'cityBankName',
  bankItem: 'bankItem',
  query: 'QUERY',
  wgtFile: 'wgtFile',
} as const

export type StorageKey = (typeof KEYS)[keyof typeof KEYS]

/** Keys of the device itself; every other key belongs to the account that used the device last. */
export const DEVICE_KEYS: ReadonlySet<string> = new Set<StorageKey>([KEYS.isAgree, KEYS.isGuide, KEYS.deviceId, KEYS.elderMode, KEYS.tabBarList, KEYS.wgtFile])
