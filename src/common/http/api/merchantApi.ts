import { post, postSubmit } from '../request'
import type { ConfirmSettleCardReply, MerchantCard, Params, PublicTemplate, StandardInfo } from '../types'
import { MERCHANT, TOOL } from './shared'

/** Binds the uploaded signature (`path`) to the merchant; of the older family, read in either form like its upload. */
export const sendSignImg = (record: Params = {}) => post<unknown>('/api/merchant/merchant/sendSignImg', record)

/** Submits the upgrade to a licensed merchant. */
export const merchantAuth = (record: Params = {}) => postSubmit<unknown>(`${MERCHANT}shopUplevel`, record)

export const queryStandardInfo = (record: Params = {}) => post<StandardInfo>(`${MERCHANT}findShopUplevelByNo`, record)

/** Sends no record. */
export const getMerchantCards = (_record?: Params) => post<MerchantCard[]>(`${MERCHANT}union/merchantQuery`)

export const confirmSettleCard = (record: Params = {}) => postSubmit<ConfirmSettleCardReply>(`${MERCHANT}unionMer/confirm`, record)

/** With `idNo`, `mer_no` or `rpid`: answers `signUrl`, `certificateUrl` or `unfreeUrl`. */
export const getPublicTemplate = (record: Params = {}) => post<PublicTemplate>(`${TOOL}query/publicTemplate`, record)

export const merchantApi = { sendSignImg, merchantAuth, queryStandardInfo, getMerchantCards, confirmSettleCard, getPublicTemplate }
