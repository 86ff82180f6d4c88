import { post } from '../request'
import type { GatewayRecord, Params } from '../types'
import { MERCHANT, TOOL } from './shared'

/** Binds the uploaded signature (`path`) to the merchant. */
export const sendSignImg = <T = GatewayRecord>(record: Params = {}) => post<T>('/api/merchant/merchant/sendSignImg', record)

/** Submits the upgrade to a licensed merchant. */
export const merchantAuth = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}shopUplevel`, record)

export const queryStandardInfo = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}findShopUplevelByNo`, record)

/** Sends no record. */
export const getMerchantCards = <T = GatewayRecord[]>(_record?: Params) => post<T>(`${MERCHANT}union/merchantQuery`)

export const confirmSettleCard = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}unionMer/confirm`, record)

/** With `idNo`, `mer_no` or `rpid`: answers `signUrl`, `certificateUrl` or `unfreeUrl`. */
export const getPublicTemplate = <T = GatewayRecord>(record: Params = {}) => post<T>(`${TOOL}query/publicTemplate`, record)

export const merchantApi = { sendSignImg, merchantAuth, queryStandardInfo, getMerchantCards, confirmSettleCard, getPublicTemplate }
