import { post, postSubmit } from '../request'
import type { ConfirmSettleCardReply, MerchantCard, MerchantNoRequest, PublicTemplate, SignBindRequest, StandardInfo, TemplateRequest, UpgradeRequest } from '../types'
import { MERCHANT, TOOL } from './shared'

/** Binds the uploaded signature (`path`) to the merchant; of the older family, read in either form like its upload. */
export const sendSignImg = (record: SignBindRequest) => post<unknown>('/api/merchant/merchant/sendSignImg', record)

/** Submits the upgrade to a licensed merchant. */
export const merchantAuth = (record: UpgradeRequest) => postSubmit<unknown>(`${MERCHANT}shopUplevel`, record)

export const queryStandardInfo = (record: MerchantNoRequest) => post<StandardInfo>(`${MERCHANT}findShopUplevelByNo`, record)

/** Sends no record. */
export const getMerchantCards = () => post<MerchantCard[]>(`${MERCHANT}union/merchantQuery`)

/** The chosen card, sent back as it came. */
export const confirmSettleCard = (record: MerchantCard) => postSubmit<ConfirmSettleCardReply>(`${MERCHANT}unionMer/confirm`, record)

/** With `idNo`, `mer_no` or `rpid`: answers `signUrl`, `certificateUrl` or `unfreeUrl`. */
export const getPublicTemplate = (record: TemplateRequest) => post<PublicTemplate>(`${TOOL}query/publicTemplate`, record)

export const merchantApi = { sendSignImg, merchantAuth, queryStandardInfo, getMerchantCards, confirmSettleCard, getPublicTemplate }
