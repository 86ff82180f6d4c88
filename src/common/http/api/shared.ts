import { storage, system } from '@/platform'
import { KEYS } from '@/common/session'
import type { CustomerFrom, DeviceType } from '../types'

export const ADMIN = '/gateway/admin/'
export const MERCHANT = '/gateway/customer/merchant/'
export const TOOL = '/gateway/customer/tool/'
export const BASE = '/gateway/customer/base/'

/** Writes the operation's fixed fields into the caller's record (they win over the caller's). */
export function fix<T extends object>(record: T, fields: Partial<T>): T {
  return Object.assign(record, fields)
}

/** A value appended as the last path segment, encoded so it cannot change the path. */
export function segment(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

export function platformDeviceType(): DeviceType | undefined {
  const { runtime, os } = system().info()
  if (runtime === 'mp') return 'MINI_PROGRAM'
  if (runtime === 'web') return 'OFFICIAL_ACCOUNT'
  if (runtime === 'app') return os === 'ios' ? 'IOS' : 'ANDROID'
  return undefined
}

export function platformCustomerFrom(): CustomerFrom | string | undefined {
  const { runtime, os } = system().info()
  if (runtime === 'mp') {
    const kept = storage().get<unknown>(KEYS.customerFrom)
    return typeof kept === 'string' && kept !== '' ? kept : 'CUSTOMER_SMALL_APP'
  }
  if (runtime === 'web') return 'CUSTOMER_H5_APP'
  if (runtime === 'app') return os === 'ios' ? 'CUSTOMER_APP_IOS' : 'CUSTOMER_APP_ANDROID'
  return undefined
}
