import { post } from '../request'
import { merchantNo } from '@/common/session'
import type { GatewayRecord, Params, VerifyIdentityStart } from '../types'
import { fix, MERCHANT } from './shared'

/** Cashback activity. */

export const getCustomerCashbackProgress = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}getCustomerCashbackProgress`, record)

export const applyCashback = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}withdraw/applyCashback`, record)

/** With the mode "home" its own path; otherwise the terminal-binding check with the stored merchant number. */
export const checkCashbackVerifyIdentity = <T = string>(record: Params = {}, mode = 'home') => {
  if (mode === 'home') return post<T>(`${MERCHANT}checkCashbackVerifyIdentity`, record)
  fix(record, { customerNo: merchantNo() })
  return post<T>(`${MERCHANT}materialsCustomerCashbackCheck`, record)
}

/** Joins (`attendCashback` "YES") or declines ("NO"); chosen by mode like the check above. */
export const getCustomerCashbackVerifyIdentity = <T = VerifyIdentityStart>(record: Params = {}, mode = 'home') => {
  fix(record, { verifyIdentityFrom: 'APP' })
  if (mode === 'home') return post<T>(`${MERCHANT}getCustomerCashbackVerifyIdentity`, record)
  fix(record, { customerNo: merchantNo() })
  return post<T>(`${MERCHANT}materialsBindCustomerCashbackVerifyIdentity`, record)
}

export const activityApi = { getCustomerCashbackProgress, applyCashback, checkCashbackVerifyIdentity, getCustomerCashbackVerifyIdentity }
