import { get, post, postAnswer } from '../request'
import type {
  AgreementLinks,
  BaseConfigEntry,
  CustomerDetail,
  CustomerProductDetail,
  FaceResult,
  FaceStart,
  FunctionConfig,
  GatewayRecord,
  LoginReply,
  OrderNoReply,
  PageResult,
  Params,
  VersionRecord,
  WithdrawText,
} from '../types'
import { ADMIN, BASE, fix, MERCHANT, platformDeviceType, TOOL } from './shared'

// ---- login and account (/gateway/admin/)

/** The platform's `deviceType` replaces what the page sent. */
export const api2_authLogin = <T = LoginReply>(record: Params = {}) => {
  const deviceType = platformDeviceType()
  if (deviceType !== undefined) fix(record, { deviceType })
  return post<T>(`${ADMIN}auth/login`, record)
}

export const api2_getAuthSmsSend = <T = unknown>(record: Params = {}) => post<T>(`${ADMIN}auth/sms/send`, record)

export const api2_checkSmsCode = <T = unknown>(record: Params = {}) => post<T>(`${ADMIN}auth/sms/checkSmsCode`, record)

export const api2_updatePass = <T = unknown>(record: Params = {}) => post<T>(`${ADMIN}api/users/updatePass`, record)

export const api2_resetPass = <T = unknown>(record: Params = {}) => post<T>(`${ADMIN}api/users/resetPass`, record)

export const api2_updatePhone = <T = unknown>(record: Params = {}) => post<T>(`${ADMIN}api/users/updatePhone`, record)

export const api2_register = <T = LoginReply>(record: Params = {}) => post<T>(`${ADMIN}api/users/register`, record)

export const api2_usersCancelUser = <T = unknown>(record: Params = {}) => post<T>(`${ADMIN}api/users/cancelUser`, record)

/** The text "true" when sign-up asks for an invitation code. */
export const api2_getInviteCodeFlag = <T = string>(record: Params = {}) => get<T>(`${ADMIN}api/customer/getInviteCodeFlag`, record)

export const api2_getBaseConfig = <T = PageResult<BaseConfigEntry>>(record: Params = {}) => get<T>(`${ADMIN}api/basicFunctionConfig`, record)

export const api2_getOneByPhoneType = <T = VersionRecord>(record: Params = {}) => post<T>(`${ADMIN}agent/appVersionRecord/getOneType`, record)

export const api2_protocolRecordQueryAll = <T = Array<{ title?: string; linkUrl?: string }>>(record: Params = {}) => post<T>(`${ADMIN}agent/protocolRecord/queryAll`, record)

// ---- merchant record and account

/** The same operation as `api1_getCustomerDetail`. */
export const api2_customerFindDetail = <T = CustomerDetail>(record: Params = {}) => post<T>(`${MERCHANT}findDetail/info`, record)

export const api2_getCustomerDetail = <T = CustomerProductDetail>(record: Params = {}) => post<T>(`${MERCHANT}detail`, record)

export const api2_getCustomerPhone = <T = { phoneNo?: string; [field: string]: unknown }>(record: Params = {}) => get<T>(`${MERCHANT}getCustomerPhone`, record)

export const api2_user_setPayPassword = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}setPaymentPassword`, record)

export const api2_getFunctionList = <T = FunctionConfig>(record: Params = {}) => post<T>(`${MERCHANT}function/list`, record)

export const api2_readAlready = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}function/readAlready`, record)

export const api2_getMerchantRate = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}rateQuery`, record)

export const api2_channelQuotaQuery = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}channelQuotaQuery`, record)

// ---- onboarding, profile and reports

export const api2_signMerchantAgreement = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}saveSignAgreement`, record)

export const api2_updateReportInfo = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}updateReportInfo`, record)

export const api2_rushRegister = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}rushRegister`, record)

export const api2_getRushRegiPrompt = <T = GatewayRecord>(record: Params = {}) => get<T>(`${MERCHANT}getRushRegiPrompt`, record)

export const api2_channelStateQuery = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}brandMer/channelStateQuery`, record)

export const api2_channelReportNew = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}brandMer/reportNew`, record)

// ---- terminals

export const api2_materialsBind = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}materialsBind`, record)

/** While the UnionPay binding state is not "ALL_BIND_SUCCESS". */
export const api2_materialsChangeBind = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}unionFailMaterialsChangeBind`, record)

/** When the UnionPay binding state is "ALL_BIND_SUCCESS". */
export const api2_materialsChangeBind_V1 = <T = unknown>(record: Params = {}) => post<T>(`${MERCHANT}materialsChangeBind`, record)

// ---- tools and base data

export const api2_getFacesign = <T = FaceStart>(record: Params = {}) => post<T>(`${TOOL}uploadFaceMsg`, record)

export const api2_getFaceVerifyStatus = <T = FaceResult>(record: Params = {}) => post<T>(`${TOOL}findResult`, record)

export const api2_verify = <T = unknown>(record: Params = {}) => post<T>(`${TOOL}verify`, record)

/** Sends no record. */
export const api2_getServicePhone = <T = string>(_record?: Params) => get<T>(`${TOOL}getServicePhone`)

/** Sends no record (the page's search text stays on the device). */
export const api2_getTHBankList = <T = GatewayRecord[]>(_record?: Params) => post<T>(`${TOOL}discountBankList`)

export const api2_queryAgreement = <T = AgreementLinks>(record: Params = {}) =>
  post<T>(`${BASE}agreement/queryAgreement`, fix(record, { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'] }))

// ---- wallet and withdrawals

export const api2_getWithdrawBalance = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}withdraw/balance`, record)

export const api2_updateWithdrawStatus = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}withdraw/update/status`, record)

/** Sends no record. */
export const api2_getWalletDesc = <T = unknown>(_record?: Params) => post<T>(`${MERCHANT}withdraw/getText`)

/** Money may move: the caller learns whether the answer came through "00". */
export const api2_merchantWithdrawApply = <T = OrderNoReply>(record: Params = {}) => postAnswer<T>(`${MERCHANT}withdraw/apply`, record)

/** The same GET as `queryWithdrawRecord`. */
export const api2_getWithdrawRecord = <T = PageResult>(record: Params = {}) => get<T>(`${MERCHANT}withdraw/order/list`, record)

export const api2_getWithdrawRecordDetail = <T = GatewayRecord>(record: Params = {}) => get<T>(`${MERCHANT}withdraw/order/status/refresh`, record)

/** Limits and opening hours of the two-wallet withdrawal; sends no fields. */
export const api2_getWithdrawText = <T = WithdrawText>(_record?: Params) => post<T>(`${MERCHANT}withdraw/getWithdrawText`)

// ---- frozen orders

export const api2_getFreezeList = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}freeze/queryInfo`, record)

// ---- card authentication

/** Only "00" says the card passed, so the caller learns how the answer came. */
export const api2_customerCardAuth = <T = unknown>(record: Params = {}) => postAnswer<T>(`${MERCHANT}card/auth`, record)

export const api2_customerQuotaUp = <T = { success?: boolean; ret_msg?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${MERCHANT}quota/up`, record)

/** Only "00" says the card passed, so the caller learns how the answer came. */
export const api2_creditArdAuth = <T = unknown>(record: Params = {}) => postAnswer<T>(`${MERCHANT}creditArdAuth`, record)

export const api2_merchantBussinessCardList = <T = PageResult>(record: Params = {}) => get<T>(`${MERCHANT}bussinessCard/list`, record)

export const api2_cardAuthHistory = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}cardAuthHistory`, record)

export const api2_signQuery = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}th/signQuery`, record)

export const api2_signRequest = <T = { codeType?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${MERCHANT}th/signRequest`, record)

export const api2_signConfirm = <T = { status?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${MERCHANT}th/signConfirm`, record)

export const api2_getSignHistory = <T = GatewayRecord[]>(record: Params = {}) => post<T>(`${MERCHANT}th/signHistory`, record)

// ---- Huabei

export const api2_queryPayProductRecordList = <T = GatewayRecord[]>(record: Params = {}) => get<T>(`${MERCHANT}account/huabeiPay/queryPayProductRecordList`, record)

export const Api_2 = {
  api2_authLogin,
  api2_getAuthSmsSend,
  api2_checkSmsCode,
  api2_updatePass,
  api2_resetPass,
  api2_updatePhone,
  api2_register,
  api2_usersCancelUser,
  api2_getInviteCodeFlag,
  api2_getBaseConfig,
  api2_getOneByPhoneType,
  api2_protocolRecordQueryAll,
  api2_customerFindDetail,
  api2_getCustomerDetail,
  api2_getCustomerPhone,
  api2_user_setPayPassword,
  api2_getFunctionList,
  api2_readAlready,
  api2_getMerchantRate,
  api2_channelQuotaQuery,
  api2_signMerchantAgreement,
  api2_updateReportInfo,
  api2_rushRegister,
  api2_getRushRegiPrompt,
  api2_channelStateQuery,
  api2_channelReportNew,
  api2_materialsBind,
  api2_materialsChangeBind,
  api2_materialsChangeBind_V1,
  api2_getFacesign,
  api2_getFaceVerifyStatus,
  api2_verify,
  api2_getServicePhone,
  api2_getTHBankList,
  api2_queryAgreement,
  api2_getWithdrawBalance,
  api2_updateWithdrawStatus,
  api2_getWalletDesc,
  api2_merchantWithdrawApply,
  api2_getWithdrawRecord,
  api2_getWithdrawRecordDetail,
  api2_getWithdrawText,
  api2_getFreezeList,
  api2_customerCardAuth,
  api2_customerQuotaUp,
  api2_creditArdAuth,
  api2_merchantBussinessCardList,
  api2_cardAuthHistory,
  api2_signQuery,
  api2_signRequest,
  api2_signConfirm,
  api2_getSignHistory,
  api2_queryPayProductRecordList,
}
