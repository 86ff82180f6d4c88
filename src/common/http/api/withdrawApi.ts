/*
 * Hands each caller's record unchanged to a request helper under a fixed path. Queries go through
 * `post` or, for the two paged lists, `get`; the withdrawal goes through `postSubmit`.
 */
import { get, post, postSubmit } from '../request'
import type { ActivityAccount, ActivityMonthRequest, ActivityWithdrawal, MerchantNoRequest, OrderNoReply, PageResult, ProfitRecord, ReceivedAmountRequest, WithdrawOrder } from '../types'
import { MERCHANT } from './shared'

/** Activity wallets. */

export const queryAccountPage = (record: MerchantNoRequest) => post<ActivityAccount[]>(`${MERCHANT}withdraw/queryAccountPage`, record)

/** Money may move: done only through "00" with an order number. */
export const applyWithdraw = (record: ActivityWithdrawal) => postSubmit<OrderNoReply>(`${MERCHANT}withdraw/customerWalletWithdraw`, record)

export const queryWithdrawalAmountReceived = (record: ReceivedAmountRequest) => post<string | number>(`${MERCHANT}withdraw/queryWithdrawalAmountReceived`, record)

/** The same GET as `api2_getWithdrawRecord`. */
export const queryWithdrawRecord = (record: ActivityMonthRequest) => get<PageResult<WithdrawOrder>>(`${MERCHANT}withdraw/order/list`, record)

/**
 * The path is written out in full because it does not lie under the `MERCHANT` prefix that the
 * other calls share.
 */
export const queryCustomerProfitRecord = (record: ActivityMonthRequest) => get<PageResult<ProfitRecord>>('/gateway/profit/api/profitRecord/queryCustomerProfitRecord', record)

/**
 * Spread last into the merged catalogue, so a name repeated in an earlier family resolves to the
 * one here.
 */
export const withdrawApi = { queryAccountPage, applyWithdraw, queryWithdrawalAmountReceived, queryWithdrawRecord, queryCustomerProfitRecord }
