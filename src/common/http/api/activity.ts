import { post } from '../request'
import { merchantNo } from '@/common/session'
import type { CashbackProgress, Params, VerifyIdentityStart } from '../types'
import { fix, MERCHANT } from './shared'

/** Cashback activity. */

export const getCustomerCashbackProgress = (record: Params = {}) => post<CashbackProgress>(`${MERCHANT}getCustomerCashbackProgress`, record)

export const applyCashback = (record: Params = {}) => post<unknown>(`${MERCHANT}withdraw/applyCashback`, record)

/** With the mode "home" its own path; otherwise the terminal-binding check with the stored merchant number. */
export const checkCashbackVerifyIdentity = (record: Params = {}, mode = 'home') => {
  if (mode === 'home') return post<string>(`${MERCHANT}checkCashbackVerifyIdentity`, record)
  fix(record, { customerNo: merchantNo() })
  return post<string>(`${MERCHANT}materialsCustomerCashbackCheck`, record)
}

/** Joins (`attendCashback` "YES") or declines ("NO"); chosen by mode like the check above. */
export const getCustomerCashbackVerifyIdentity = (record: Params = {}, mode = 'home') => {
  fix(record, { verifyIdentityFrom: 'APP' })
  if (mode === 'home') return post<VerifyIdentityStart>(`${MERCHANT}getCustomerCashbackVerifyIdentity`, record)
  fix(record, { customerNo: merchantNo() })
  return post<VerifyIdentityStart>(`${MERCHANT}materialsBindCustomerCashbackVerifyIdentity`, record)
}

export const activityApi = { getCustomerCashbackProgress, applyCashback, checkCashbackVerifyIdentity, getCustomerCashbackVerifyIdentity }
