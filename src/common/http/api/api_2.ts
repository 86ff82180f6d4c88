/*
 * These are further gateway operations in the same pattern: a prefix and a fixed tail, a record,
 * and a helper that decides how the reply is judged. `get` and `post` also hand over a reply
 * without `code`, while `postSubmit` turns it into a rejection. Most records pass through
 * untouched; login and the agreement query write fixed fields into the caller's record before
 * sending. Some operations take no record and send none. The version query comes in from its own
 * module and is passed on, so users of `Api_2` find it beside the others.
 */
import { get, post, postSubmit } from '../request'
import type {
  AgreementLinks,
  AgreementRequest,
  AuthCardRecord,
  BaseConfigEntry,
  BaseConfigRequest,
  CancelAccountRequest,
  CardAuthRequest,
  CardHistoryRequest,
  ChannelReportReply,
  ChannelReportRequest,
  ChannelState,
  ChannelStateRequest,
  CreditAuthRequest,
  CreditHistoryRequest,
  CustomerDetail,
  CustomerPhone,
  CustomerProductDetail,
  DiscountBank,
  FaceResult,
  FaceResultRequest,
  FaceSignRequest,
  FaceStart,
  FreezeListRequest,
  FrozenOrder,
  FunctionConfig,
  LoginReply,
  LoginRequest,
  MerchantNoRequest,
  MonthRequest,
  NoFields,
  OrderNoReply,
  PageResult,
  PasswordChangeRequest,
  PasswordResetRequest,
  PayPasswordRequest,
  PayProductRecord,
  PhoneChangeRequest,
  ProtocolRecord,
  ProtocolRequest,
  QuotaRow,
  QuotaUpReply,
  QuotaUpRequest,
  RateRow,
  ReadAlreadyRequest,
  RegisterRequest,
  ReportUpdateRequest,
  RushPromptRequest,
  RushRegisterPrompt,
  RushRegisterReply,
  SignAgreementRequest,
  SignCodeReply,
  SignConfirmReply,
  SignConfirmRequest,
  SignHistoryRequest,
  SignQueryRequest,
  SignRequest,
  SmsCheckRequest,
  SmsSendRequest,
  TerminalBindRequest,
  ThreeElementRequest,
  WalletBalance,
  WalletStatusRequest,
  WithdrawDetailRequest,
  WithdrawOrder,
  WithdrawRequest,
  WithdrawStatusReply,
  WithdrawText,
} from '../types'
import { ADMIN, BASE, fix, MERCHANT, platformDeviceType, TOOL } from './shared'
import { api2_getOneByPhoneType } from './appVersion'

/**
 * Imported and then exported, instead of a direct `export … from`, because `Api_2` at the end
 * needs the name in this module's own scope.
 */
export { api2_getOneByPhoneType }

// ---- login and account (/gateway/admin/)

/** The platform's `deviceType` replaces what the page sent. */
export const api2_authLogin = (record: LoginRequest) => {
  // Read at each login, so the value follows the platform in force at that moment: "IOS" in the
  // app on iOS, "ANDROID" in the app on any other system, "OFFICIAL_ACCOUNT" on the web.
  const deviceType = platformDeviceType()
  // With no value for the platform, the `deviceType` the page sent stays. Otherwise it is
  // overwritten in the caller's own record, not in a copy.
  if (deviceType !== undefined) fix(record, { deviceType })
  // A load, not a submit: a body without `code` resolves too. A settled promise alone therefore
  // doesn't show that the reply has the fields of `LoginReply`.
  return post<LoginReply>(`${ADMIN}auth/login`, record)
}

/**
 * Sending a code is an effect, so anything but an accepted reply rejects; start a countdown only
 * after the promise has resolved.
 */
export const api2_getAuthSmsSend = (record: SmsSendRequest) => postSubmit<unknown>(`${ADMIN}auth/sms/send`, record)

/**
 * The outcome lies in the promise, not in its value: a wrong code is a rejection, and there is no
 * flag to read.
 */
export const api2_checkSmsCode = (record: SmsCheckRequest) => postSubmit<unknown>(`${ADMIN}auth/sms/checkSmsCode`, record)

export const api2_updatePass = (record: PasswordChangeRequest) => postSubmit<unknown>(`${ADMIN}api/users/updatePass`, record)

/**
 * Has its own request type, separate from the password change above; the two records are not
 * interchangeable.
 */
export const api2_resetPass = (record: PasswordResetRequest) => postSubmit<unknown>(`${ADMIN}api/users/resetPass`, record)

export const api2_updatePhone = (record: PhoneChangeRequest) => postSubmit<unknown>(`${ADMIN}api/users/updatePhone`, record)

/**
 * Answers the same `LoginReply` as the login and is likewise a load, but no `deviceType` is fixed
 * here: whatever the caller puts there is sent.
 */
export const api2_register = (record: RegisterRequest) => post<LoginReply>(`${ADMIN}api/users/register`, record)

/**
 * Resolves only once the gateway has accepted the cancellation, so clearing local data belongs
 * after the `await`.
 */
export const api2_usersCancelUser = (record: CancelAccountRequest) => postSubmit<unknown>(`${ADMIN}api/users/cancelUser`, record)

/** The text "true" when sign-up asks for an invitation code. */
export const api2_getInviteCodeFlag = (record: NoFields = {}) => get<string>(`${ADMIN}api/customer/getInviteCodeFlag`, record)

/**
 * The entries come wrapped in a page; callers must take them out of it, unlike the bare array of
 * `api1_getBasicFunctionConfig`.
 */
export const api2_getBaseConfig = (record: BaseConfigRequest) => get<PageResult<BaseConfigEntry>>(`${ADMIN}api/basicFunctionConfig`, record)

export const api2_protocolRecordQueryAll = (record: ProtocolRequest) => post<ProtocolRecord[]>(`${ADMIN}agent/protocolRecord/queryAll`, record)

// ---- merchant record and account

/** The same operation as `api1_getCustomerDetail`. */
export const api2_customerFindDetail = (record: MerchantNoRequest) => post<CustomerDetail>(`${MERCHANT}findDetail/info`, record)

/**
 * Not the same as `api1_getCustomerDetail` in spite of the name: this posts to `detail` and
 * answers a different type. The counterpart of that one is `api2_customerFindDetail` above.
 */
export const api2_getCustomerDetail = (record: MerchantNoRequest) => post<CustomerProductDetail>(`${MERCHANT}detail`, record)

export const api2_getCustomerPhone = (record: NoFields = {}) => get<CustomerPhone>(`${MERCHANT}getCustomerPhone`, record)

/**
 * A submit with no typed answer: the password counts as set when the promise resolves.
 */
export const api2_user_setPayPassword = (record: PayPasswordRequest) => postSubmit<unknown>(`${MERCHANT}setPaymentPassword`, record)

export const api2_getFunctionList = (record: NoFields = {}) => post<FunctionConfig>(`${MERCHANT}function/list`, record)

/**
 * The path sits beside `function/list`, but this one changes state, hence the submit where the
 * list is a load.
 */
export const api2_readAlready = (record: ReadAlreadyRequest) => postSubmit<unknown>(`${MERCHANT}function/readAlready`, record)

export const api2_getMerchantRate = (record: MerchantNoRequest) => post<RateRow[]>(`${MERCHANT}rateQuery`, record)

export const api2_channelQuotaQuery = (record: MerchantNoRequest) => post<QuotaRow[]>(`${MERCHANT}channelQuotaQuery`, record)

// ---- onboarding, profile and reports

export const api2_signMerchantAgreement = (record: SignAgreementRequest) => postSubmit<unknown>(`${MERCHANT}saveSignAgreement`, record)

export const api2_updateReportInfo = (record: ReportUpdateRequest) => postSubmit<unknown>(`${MERCHANT}updateReportInfo`, record)

/**
 * Needs nothing but the merchant number, yet it changes data; don't use it to look something up.
 * `api2_getRushRegiPrompt` is the read beside it.
 */
export const api2_rushRegister = (record: MerchantNoRequest) => postSubmit<RushRegisterReply>(`${MERCHANT}rushRegister`, record)

export const api2_getRushRegiPrompt = (record: RushPromptRequest) => get<RushRegisterPrompt>(`${MERCHANT}getRushRegiPrompt`, record)

export const api2_channelStateQuery = (record: ChannelStateRequest) => post<ChannelState>(`${MERCHANT}brandMer/channelStateQuery`, record)

/**
 * The report is a submit, while `api2_channelStateQuery` above only loads the state, so repeated
 * polling belongs to that one.
 */
export const api2_channelReportNew = (record: ChannelReportRequest) => postSubmit<ChannelReportReply>(`${MERCHANT}brandMer/reportNew`, record)

// ---- terminals

export const api2_materialsBind = (record: TerminalBindRequest) => postSubmit<unknown>(`${MERCHANT}materialsBind`, record)

/** While the UnionPay binding state is not "ALL_BIND_SUCCESS". */
export const api2_materialsChangeBind = (record: TerminalBindRequest) => postSubmit<unknown>(`${MERCHANT}unionFailMaterialsChangeBind`, record)

/** When the UnionPay binding state is "ALL_BIND_SUCCESS". */
export const api2_materialsChangeBind_V1 = (record: TerminalBindRequest) => postSubmit<unknown>(`${MERCHANT}materialsChangeBind`, record)

// ---- tools and base data

export const api2_getFacesign = (record: FaceSignRequest) => postSubmit<FaceStart>(`${TOOL}uploadFaceMsg`, record)

/**
 * Though it reads a result, it is a submit: a reply without `code` rejects and can't be mistaken
 * for the outcome of a face check.
 */
export const api2_getFaceVerifyStatus = (record: FaceResultRequest) => postSubmit<FaceResult>(`${TOOL}findResult`, record)

/**
 * Passing means resolving. The value carries no type, so callers should rely on the rejection for
 * a mismatch.
 */
export const api2_verify = (record: ThreeElementRequest) => postSubmit<unknown>(`${TOOL}verify`, record)

/** Sends no record. */
export const api2_getServicePhone = () => get<string>(`${TOOL}getServicePhone`)

/** Sends no record (the page's search text stays on the device). */
export const api2_getTHBankList = () => post<DiscountBank[]>(`${TOOL}discountBankList`)

/**
 * Both fixed fields win over the caller's; `docType` is replaced as a whole, so a caller can't ask
 * for a single document. The array and the default record are built anew on each call, so a change
 * made to one doesn't show in the next.
 */
export const api2_queryAgreement = (record: AgreementRequest = {}) =>
  post<AgreementLinks>(`${BASE}agreement/queryAgreement`, fix(record, { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'] }))

// ---- wallet and withdrawals

export const api2_getWithdrawBalance = (record: MerchantNoRequest) => post<WalletBalance>(`${MERCHANT}withdraw/balance`, record)

/**
 * Answers a typed reply, so callers may need the returned status as well as the fact that the
 * change was accepted.
 */
export const api2_updateWithdrawStatus = (record: WalletStatusRequest) => postSubmit<WithdrawStatusReply>(`${MERCHANT}withdraw/update/status`, record)

/** Sends no record. */
export const api2_getWalletDesc = () => post<string[]>(`${MERCHANT}withdraw/getText`)

/** Money may move: done only through "00" with an order number. */
export const api2_merchantWithdrawApply = (record: WithdrawRequest) => postSubmit<OrderNoReply>(`${MERCHANT}withdraw/apply`, record)

/** The same GET as `queryWithdrawRecord`. */
export const api2_getWithdrawRecord = (record: MonthRequest) => get<PageResult<WithdrawOrder>>(`${MERCHANT}withdraw/order/list`, record)

/**
 * Answers one order, not a page, even though its path lies under the same `withdraw/order/` as the
 * list.
 */
export const api2_getWithdrawRecordDetail = (record: WithdrawDetailRequest) => get<WithdrawOrder>(`${MERCHANT}withdraw/order/status/refresh`, record)

/** Limits and opening hours of the two-wallet withdrawal; sends no fields. */
export const api2_getWithdrawText = () => post<WithdrawText>(`${MERCHANT}withdraw/getWithdrawText`)

// ---- frozen orders

export const api2_getFreezeList = (record: FreezeListRequest) => post<FrozenOrder[]>(`${MERCHANT}freeze/queryInfo`, record)

// ---- card authentication

/** Only "00" says the card passed. */
export const api2_customerCardAuth = (record: CardAuthRequest) => postSubmit<unknown>(`${MERCHANT}card/auth`, record)

/**
 * Unlike the two card checks around it, the reply has a type of its own, so a resolved promise may
 * still carry something to act on.
 */
export const api2_customerQuotaUp = (record: QuotaUpRequest) => postSubmit<QuotaUpReply>(`${MERCHANT}quota/up`, record)

/** Only "00" says the card passed. */
export const api2_creditArdAuth = (record: CreditAuthRequest) => postSubmit<unknown>(`${MERCHANT}creditArdAuth`, record)

/**
 * GET, with the cards inside a page. `api2_cardAuthHistory` below answers the same card type by
 * POST as a plain array, so code that unwraps one doesn't fit the other.
 */
export const api2_merchantBussinessCardList = (record: CardHistoryRequest) => get<PageResult<AuthCardRecord>>(`${MERCHANT}bussinessCard/list`, record)

export const api2_cardAuthHistory = (record: CreditHistoryRequest) => post<AuthCardRecord[]>(`${MERCHANT}cardAuthHistory`, record)

export const api2_signQuery = (record: SignQueryRequest) => post<AuthCardRecord[]>(`${MERCHANT}th/signQuery`, record)

/**
 * Answers the same type as `api1_convertSignCode`, so code that handles the one reply can handle
 * the other.
 */
export const api2_signRequest = (record: SignRequest) => postSubmit<SignCodeReply>(`${MERCHANT}th/signRequest`, record)

/**
 * A submit, so a confirmation that wasn't accepted rejects and never looks like an empty
 * `SignConfirmReply`.
 */
export const api2_signConfirm = (record: SignConfirmRequest) => postSubmit<SignConfirmReply>(`${MERCHANT}th/signConfirm`, record)

export const api2_getSignHistory = (record: SignHistoryRequest) => post<AuthCardRecord[]>(`${MERCHANT}th/signHistory`, record)

// ---- Huabei

export const api2_queryPayProductRecordList = (record: MerchantNoRequest) => get<PayProductRecord[]>(`${MERCHANT}account/huabeiPay/queryPayProductRecordList`, record)

/**
 * `api2_getOneByPhoneType` is listed although it is defined elsewhere; the catalogue test expects
 * it among the operations.
 */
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
