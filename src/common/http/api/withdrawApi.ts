import { get, post, postAnswer } from '../request'
import type { GatewayRecord, OrderNoReply, PageResult, Params } from '../types'
import { MERCHANT } from './shared'

/** Activity wallets. */

export const queryAccountPage = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}withdraw/queryAccountPage`, record)

/** Money may move: the caller learns whether the answer came through "00". */
export const applyWithdraw = <T = OrderNoReply>(record: Params = {}) => postAnswer<T>(`${MERCHANT}withdraw/customerWalletWithdraw`, record)

export const queryWithdrawalAmountReceived = <T = string | number>(record: Params = {}) => post<T>(`${MERCHANT}withdraw/queryWithdrawalAmountReceived`, record)

/** The same GET as `api2_getWithdrawRecord`. */
export const queryWithdrawRecord = <T = PageResult>(record: Params = {}) => get<T>(`${MERCHANT}withdraw/order/list`, record)

export const queryCustomerProfitRecord = <T = PageResult>(record: Params = {}) => get<T>('/gateway/profit/api/profitRecord/queryCustomerProfitRecord', record)

export const withdrawApi = { queryAccountPage, applyWithdraw, queryWithdrawalAmountReceived, queryWithdrawRecord, queryCustomerProfitRecord }
