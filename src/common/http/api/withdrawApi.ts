import { get, post, postSubmit } from '../request'
import type { ActivityAccount, OrderNoReply, PageResult, Params, ProfitRecord, WithdrawOrder } from '../types'
import { MERCHANT } from './shared'

/** Activity wallets. */

export const queryAccountPage = (record: Params = {}) => post<ActivityAccount[]>(`${MERCHANT}withdraw/queryAccountPage`, record)

/** Money may move: done only through "00" with an order number. */
export const applyWithdraw = (record: Params = {}) => postSubmit<OrderNoReply>(`${MERCHANT}withdraw/customerWalletWithdraw`, record)

export const queryWithdrawalAmountReceived = (record: Params = {}) => post<string | number>(`${MERCHANT}withdraw/queryWithdrawalAmountReceived`, record)

/** The same GET as `api2_getWithdrawRecord`. */
export const queryWithdrawRecord = (record: Params = {}) => get<PageResult<WithdrawOrder>>(`${MERCHANT}withdraw/order/list`, record)

export const queryCustomerProfitRecord = (record: Params = {}) => get<PageResult<ProfitRecord>>('/gateway/profit/api/profitRecord/queryCustomerProfitRecord', record)

export const withdrawApi = { queryAccountPage, applyWithdraw, queryWithdrawalAmountReceived, queryWithdrawRecord, queryCustomerProfitRecord }
