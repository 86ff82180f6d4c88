import { post, postSubmit } from '../request'
import { merchantNo } from '@/common/session'
import type { CashbackCheckRequest, CashbackJoinRequest, CashbackProgress, MerchantNoRequest, VerifyIdentityStart } from '../types'
import { fix, MERCHANT } from './shared'

/** Cashback activity. */

export const getCustomerCashbackProgress = (record: MerchantNoRequest) => post<CashbackProgress>(`${MERCHANT}getCustomerCashbackProgress`, record)

export const applyCashback = (record: MerchantNoRequest) => postSubmit<unknown>(`${MERCHANT}withdraw/applyCashback`, record)

/** With the mode "home" its own path; otherwise the terminal-binding check with the stored merchant number. */
export const checkCashbackVerifyIdentity = (record: CashbackCheckRequest = {}, mode = 'home') => {
  if (mode === 'home') return postSubmit<string>(`${MERCHANT}checkCashbackVerifyIdentity`, record)
  fix(record, { customerNo: merchantNo() })
  return postSubmit<string>(`${MERCHANT}materialsCustomerCashbackCheck`, record)
}

/** Joins (`attendCashback` "YES") or declines ("NO"); chosen by mode like the check above. */
export const getCustomerCashbackVerifyIdentity = (record: CashbackJoinRequest, mode = 'home') => {
  fix(record, { verifyIdentityFrom: 'APP' })
  if (mode === 'home') return postSubmit<VerifyIdentityStart>(`${MERCHANT}getCustomerCashbackVerifyIdentity`, record)
  fix(record, { customerNo: merchantNo() })
  return postSubmit<VerifyIdentityStart>(`${MERCHANT}materialsBindCustomerCashbackVerifyIdentity`, record)
}

export const activityApi = { getCustomerCashbackProgress, applyCashback, checkCashbackVerifyIdentity, getCustomerCashbackVerifyIdentity }
