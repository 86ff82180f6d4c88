/**
 * Records exchanged with the gateway. Every field of a reply may be absent; server spellings
 * (`bussinessNo`, `sumbitType`, `changStatus` …) are kept letter for letter.
 */

/** Call options that ride in the parameter record and never travel. */
export type CallOptions = {
  /** ask for an encrypted body (needs the body cipher) */
  encrypt?: boolean
  /** ignored; pages show their own loading indicator */
  showLoading?: boolean
}

/** A reply record whose fields the catalogue does not name. */
export type GatewayRecord = { [field: string]: unknown }

/** The named fields of a reply record, each as the text a page shows. */
export type TextsOf<T> = { [K in keyof T as string extends K ? never : K]-?: string }

export type MerchantStatus = 'INIT' | 'WAIT_AUDIT' | 'WAIT_MANUAL_CHECK' | 'REJECT' | 'WAIT_MANUAL_REJECT' | 'FALSE' | 'TRUE' | 'NFC_SILENT' | 'WAIT_PERFECT' | 'SILENT'

export type CustomerType = 'SMALL' | 'INDIVIDUAL' | 'ENTERPRISE'

export type CustomerFrom = 'CUSTOMER_APP_IOS' | 'CUSTOMER_APP_ANDROID' | 'CUSTOMER_H5_APP' | 'CUSTOMER_SMALL_APP'

export type DeviceType = 'MINI_PROGRAM' | 'OFFICIAL_ACCOUNT' | 'IOS' | 'ANDROID'

export type ImgType =
  | 'LEGAL_PERSON_ID_POSITIVE'
  | 'LEGAL_PERSON_ID_BACK'
  | 'SETTLE_CARD_IMG'
  | 'PLACE_IMG'
  | 'STORE_IMG'
  | 'CASH_SPACE_IMG'
  | 'BUSSINESS_LICENSE'
  | 'CARDHOLDER_SIGN'
  | 'OCR_FACE'
  | 'CARDHOLDER_WITH_ID'
  | 'CERTIFICATE_IMG'
  | 'APPLICANT_WITH_ID'
  | 'BANK_CARD_IMG'
  | 'ID_CARD_FRONT'
  | 'TRADE_CARD_FRONT'
  | 'TRADE_VOUCHER'
  | 'MERCHANT_SCENARIO_ONE'
  | 'MERCHANT_SCENARIO_TWO'
  | 'ACK_TRADE'

/** Recognition kinds of `ocr`; the licence is asked for as "BUSINESS_LICENSE". */
export type OcrType = 'LEGAL_PERSON_ID_POSITIVE' | 'LEGAL_PERSON_ID_BACK' | 'SETTLE_CARD_IMG' | 'BUSINESS_LICENSE'

export type SmsType = 'LOGIN' | 'REGISTER' | 'RETRIEVE_PWD' | 'CANCEL_ACCOUNT' | 'MODIFY_OLD_LOGIN' | 'MODIFY_LOGIN' | 'SETUP_PAY_PWD'

export type SignType = 'CARD_AUTH' | 'MERC_QUOTA_UP' | 'CREDIT_CARD_AUTH'

export interface ImageRef {
  id?: string
  type?: ImgType | string
  /** only in replies */
  imgUrl?: string
}

export interface Customer {
  customerNo?: string
  comCustomerNo?: string
  customerProtocolNo?: string
  customerType?: CustomerType | string
  customerFrom?: CustomerFrom | string
  status?: MerchantStatus | string
  changStatus?: string
  reason?: string
  bussinessStatus?: string
  bussinessType?: string
  unionStatus?: string
  unionTermBindStatus?: string
  unionTermFailReason?: string
  idCardExpireStatus?: string
  merchantAuthFlag?: string
  merchantDesignatFlag?: string
  thCardVerify?: string
  rushRegisterFlag?: string
  activityWalletShowFlag?: string
  legalPerson?: string
  idCard?: string
  idNoEffectiveBegin?: string
  idNoEffectiveEnd?: string
  nationality?: string
  phoneNo?: string
  bussinessName?: string
  enterpriseName?: string
  shortName?: string
  unionCustomerName?: string
  category?: string
  categoryName?: string
  mccExt?: string
  bussinessAddress?: string
  registerAddress?: string
  unionOrgCode?: string
  orgCode?: string
  unionOrgName?: string
  bussinessLicenseCode?: string
  bussinessLicenseEffectiveBegin?: string
  bussinessLicenseEffectiveEnd?: string
  agentName?: string
  agentNo?: string
  agentPhone?: string
  [field: string]: unknown
}

export interface SettleCard {
  accountNo?: string
  accountName?: string
  bankName?: string
  bankCode?: string
  /** "DC" debit, "CC" credit */
  cardType?: 'DC' | 'CC' | string
  accountType?: 'TO_PRIVATE' | string
  phoneNo?: string
  idCard?: string
  province?: string
  city?: string
  unionCode?: string
  [field: string]: unknown
}

export interface CustomerProduct {
  unionStatus?: string
  unionStatusName?: string
  unionReason?: string
  unionTermBindStatus?: string
  rushRegisterFlag?: string
  rushRegisterStatus?: string
  rushRegisterReason?: string
  merchantAuthFlag?: string
  merchantAuth?: string
  merchantAuthName?: string
  alipayStatus?: string
  alipayStatusName?: string
  alipayReason?: string
  huabeiFlag?: string
  huabeiOpenStatus?: string
  quotaUpMethod?: string
  signFlag?: string
  merchantDesignatFlag?: string
  settleCardChangeText?: string
  [field: string]: unknown
}

export interface MaterialItem {
  materialsNo?: string
  materialsType?: string
  [field: string]: unknown
}

export interface CustomerDetail {
  customer?: Customer
  settleCard?: SettleCard
  businessImgList?: ImageRef[]
  materialList?: MaterialItem[]
  rateDisplay?: boolean
  firstFaceFlag?: string
  authReason?: string
  notCertified?: unknown
  rejectDays?: string
  freezeNum?: number
  [field: string]: unknown
}

export interface CustomerProductDetail {
  customer?: Customer
  customerProduct?: CustomerProduct
  rejectDays?: string
  /** the text "true" or "false" */
  openUnincorporatedFlag?: string
  [field: string]: unknown
}

export interface DictItem {
  value: string
  label: string
}

/** dictionary name → its entries */
export type DictMap = Record<string, DictItem[]>

export interface PageResult<Row = GatewayRecord> {
  content?: Row[]
  totalElements?: number
  totalPages?: number
  [field: string]: unknown
}

export type FunctionArea = 'NINE_GRID' | 'CAROUSEL_IMAGE' | 'INFORMATION_AREA' | 'HOME_POPUP' | 'COMMON_FUNCTION' | 'WALLET'

export interface FunctionItem {
  id?: string | number
  functionArea?: FunctionArea | string
  functionName?: string
  functionUrl?: string
  functionIcon?: string
  productName?: string
  productType?: string
  sort?: number
  status?: string
  remark?: string
  createTime?: string
  displayStartTime?: string
  displayEndTime?: string
  displayStatus?: string
  [field: string]: unknown
}

export type FunctionConfig = Partial<Record<FunctionArea, FunctionItem[]>>

/** The record stored as `userinfo`: the login reply's `user`. */
export interface LoginUser {
  user?: { bussinessNo?: string; phone?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface LoginReply {
  token: string
  user: LoginUser
}

export interface RegionInfo {
  provinceName?: string
  cityName?: string
  areaName?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
}

export interface RegionItem {
  code: string
  name: string
}

export interface CardBin {
  bankCode?: string
  bankName?: string
  cardType?: 'DC' | 'CC' | string
}

export interface LocationRegion {
  orgCode?: string
  township?: string
  provinceName?: string
  provinceCode?: string
  cityName?: string
  cityCode?: string
  [field: string]: unknown
}

export interface PicCode {
  uuid: string
  img: string
}

export interface VersionRecord {
  forceUpdate?: string
  appVersion?: string
  appDownloadUrl?: string
  [field: string]: unknown
}

/** The start of a willingness check. */
export interface VerifyIdentityStart {
  verifyIdentityUrl?: string
  eidToken?: string
  [field: string]: unknown
}

export interface FaceStart {
  faceSwitch?: string
  userId?: string
  nonce?: string
  sign?: string
  appId?: string
  orderNo?: string
  licence?: string
  faceId?: string
  [field: string]: unknown
}

export interface FaceResult {
  status?: string
  picId?: string
  msg?: string
  photo?: string
  [field: string]: unknown
}

export interface SwitchItem {
  code: string
  value: string
}

export interface BaseConfigEntry {
  englishDesc?: string
  parameter?: string
  [field: string]: unknown
}

export interface AgreementLinks {
  privacyPolicyLinkUrl?: string
  registerAgreementUrl?: string
  [field: string]: unknown
}

export interface WithdrawText {
  withdrawMinAmount?: string | number
  withdrawMaxAmount?: string | number
  withdrawTimeBegin?: string
  withdrawTimeEnd?: string
  [field: string]: unknown
}

export interface OrderNoReply {
  orderNo?: string
  [field: string]: unknown
}

/** A saved step of the merchant application; the save adds `customerFrom` by platform. */
export type RegisterRecordParams = {
  content: { customer?: Customer; settleCard?: SettleCard; businessImgList?: ImageRef[]; [field: string]: unknown }
  step: 'START' | 'PROCESS' | 'LAST'
  sumbitType: 'REGISTER' | 'CHECK'
  /** once the merchant has a number */
  customerNo?: string
  /** the last step only */
  reqType?: 'ADD' | 'MODIFY'
  /** the licensed flow */
  customerType?: CustomerType
  customerFrom?: CustomerFrom | string
}

/** `imageUpload`: the stored file's path. */
export interface SignUploadReply {
  data?: { path?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The stored upgrade request and its state. */
export interface StandardInfo {
  status?: string
  reason?: string
  [field: string]: unknown
}

/** One settlement card offered by `getMerchantCards`; `confirmSettleCard` sends it back as it came. */
export interface MerchantCard {
  screenNum?: string
  screenName?: string
  [field: string]: unknown
}

export interface ConfirmSettleCardReply {
  msg?: string
  [field: string]: unknown
}

/** A prepared document; which address is present follows from the field sent. */
export interface PublicTemplate {
  signUrl?: string
  certificateUrl?: string
  unfreeUrl?: string
  [field: string]: unknown
}

/** The merchant's own record of the cashback activity; absent while it has none. */
export interface CustomerCashbackProgress {
  /** "NO_PARTICIPATING", "NO_STANDARD", "STANDARD", "INTERRUPTED", or "INIT" (read as "NO_STANDARD") */
  status?: string
  subsidyAmount?: string | number
  receiveStatus?: string
  receiveMsg?: string
  receiveTime?: string
  [field: string]: unknown
}

/** One month of the cashback activity: "PROCESSING", "FINISHED", "OVERDUE" or "INIT". */
export interface PolicyProgressEntry {
  startTime?: string
  finishedAmount?: string | number
  status?: string
  [field: string]: unknown
}

/** The merchant's progress in the cashback activity. */
export interface CashbackProgress {
  /** the rules, a text with line breaks and simple markup */
  policyCustomerStandardCashbackContent?: string
  customerCashbackProgress?: CustomerCashbackProgress
  totalAmount?: string | number
  policyProgressList?: PolicyProgressEntry[]
  [field: string]: unknown
}

/** One activity-wallet account with its balance and withdrawal rules. */
export interface ActivityAccount {
  /** the account kind, sent back as `accountType` */
  type?: string
  typeName?: string
  availableBalance?: string | number
  /** only the text "1" means a pay password is set */
  hasPaymentPassword?: string | number
  withdrawalFee?: string | number
  minimumWithdrawalAmount?: string | number
  maximumWithdrawalAmount?: string | number
  [field: string]: unknown
}

/** One withdrawal order: "INIT", "PROCESSING", "SUCCESS" or "FAIL". */
export interface WithdrawOrder {
  orderNo?: string | number
  status?: string
  amount?: string | number
  createTime?: string
  remark?: string
  settleAmount?: string | number
  settleOutFee?: string | number
  accountNo?: string
  [field: string]: unknown
}

/** One line of an activity wallet: `profitType` "ADD" is income, anything else spending. */
export interface ProfitRecord {
  profitType?: string
  /** a code of the dictionary "customer_cashback_profit_method" */
  profitMethod?: string
  amount?: string | number
  createTime?: string
  [field: string]: unknown
}

/** The merchant's UnionPay product state. */
export interface ChannelInfo {
  unionProductStatus?: string | null
  unionProductTime?: string | null
  unionProductReason?: string | null
  [field: string]: unknown
}

/** The saved application; `content` is the application as JSON text. */
export interface RegisterRecordReply {
  content?: string
  [field: string]: unknown
}

/** A settlement-card change: `status` "FALSE" with `reason` is a refusal. */
export interface CardChangeReply {
  status?: string
  reason?: string
  [field: string]: unknown
}

export interface CardAudit {
  status?: string
  [field: string]: unknown
}

export interface QuotaUpStatus {
  certificationStatus?: 'NOTCERTIFIED' | 'CERTIFIED' | 'UNDERCERTIFICATION' | string
  [field: string]: unknown
}

/** The latest shop-photo change; an empty answer means there is none. */
export interface PhotoBill {
  status?: string
  lastUpdateTime?: string
  [field: string]: unknown
}

/** The states of the qualification supplement. */
export interface StoreSupplementDetail {
  storeStatus?: string
  signStatus?: string
  faceStatus?: string
  customerNo?: string
  customerName?: string
  storeSupplementDetailVo?: { businessImgList?: ImageRef[]; storeSupplementReason?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface IdCardRenewDetail {
  auditStatus?: string
  auditResult?: string
  [field: string]: unknown
}

/** A terminal before binding: `status` "TRUE" means it may be bound. */
export interface MaterialsStatus {
  status?: string
  materialsNo?: string
  [field: string]: unknown
}

/** One business category: `categoryName`/`categoryNo` under a parent, `ldMcc`/`ldCategory` in the plain list. */
export interface MccItem {
  categoryName?: string
  categoryNo?: string
  ldMcc?: string
  ldCategory?: string
  [field: string]: unknown
}

/** Recognition of a photo; the fields present follow from `ocrType`. */
export interface OcrResult {
  bankCardNo?: string
  idCardNo?: string
  idCardName?: string
  idCardDateStart?: string
  idCardDateEnd?: string
  [field: string]: unknown
}

export interface BankCardOcr {
  card_num?: string
  [field: string]: unknown
}

export interface ImgDownload {
  imgString?: string
  [field: string]: unknown
}

export interface BusinessCategory {
  categoryName?: string
  [field: string]: unknown
}

/** One successful payment of the list, with the two fields the list page adds before it hands the row on. */
export interface PayOrder {
  id?: string | number
  orderNo?: string
  productTypeCode?: string
  cardCode?: string
  amount?: string | number
  sumFee?: string | number
  settleAmount?: string | number
  status?: string
  successTime?: string
  createTime?: string
  materialsNo?: string
  /** when set, the row offers the special-rate authentication of its card */
  thSign?: unknown
  /** added by the list: the label of `status` */
  statusName?: string
  /** added by the list: 2 for a QR-code payment, 1 for a card */
  trade_type?: 1 | 2
  [field: string]: unknown
}

export interface TradeTotals {
  sumAmount?: string | number
  sumCount?: string | number
  settleAmount?: string | number
  [field: string]: unknown
}

export interface DatePoint {
  dateStr?: string
  sumAmount?: string | number
  [field: string]: unknown
}

export interface IntervalSumReply {
  data?: TradeTotals
  [field: string]: unknown
}

export interface IntervalDateGroupReply {
  data?: DatePoint[]
  [field: string]: unknown
}

export interface OrderListReply {
  data?: { amount?: string | number; totalNum?: string | number; list?: PageResult<PayOrder>; [field: string]: unknown }
  [field: string]: unknown
}

export interface SignCodeReply {
  codeType?: string
  [field: string]: unknown
}

export interface HuabeiState {
  huabeiAuthStatus?: string
  huabeiOpenStatus?: string
  isWaitAudit?: string
  isShowUpdate?: string
  huabeiSignApplyPhoneFlag?: string
  [field: string]: unknown
}

export interface HuabeiPayInfo {
  aliPayNoNew?: string
  phoneNo?: string
  name?: string
  idCard?: string
  [field: string]: unknown
}

/** One assessment period of the coupon benefit. */
export interface CouponProgressItem {
  id?: string | number
  startTime?: string
  endTime?: string
  finishedAmount?: string | number
  totalAmount?: string | number
  /** "TRUE" when the target is reached */
  status?: string
  /** "YES" when a coupon can be claimed for the period */
  couponsSendStatus?: string
  couponsNo?: string
  [field: string]: unknown
}

export interface CouponProgress {
  couponProgressList?: CouponProgressItem[]
  ruleText?: string
  [field: string]: unknown
}

/** One coupon of the merchant: `status` "RECEIVED", "USED" or another value (expired). */
export interface Coupon {
  id?: string | number
  couponsNo?: string
  status?: string
  preferentialTimeBegin?: string
  preferentialTimeEnd?: string
  customerReceiveTime?: string
  [field: string]: unknown
}

/** A saved step; the "LAST" save answers the application's merchant number. */
export interface SaveRegisterReply {
  customerNo?: string
  [field: string]: unknown
}

/** One agreement document of the app. */
export interface ProtocolRecord {
  title?: string
  linkUrl?: string
  [field: string]: unknown
}

export interface CustomerPhone {
  phoneNo?: string
  [field: string]: unknown
}

/** One rate row, keyed by `payTypeViewCode`. */
export interface RateRow {
  payTypeViewCode?: string
  rateValue?: string | number
  cappingValue?: string | number
  fixedValue?: string | number
  viewFinalRateFlag?: string
  finalRateValue?: string | number
  finalCappingValue?: string | number
  finalFixedValue?: string | number
  [field: string]: unknown
}

/** One limit row per kind: single, daily and monthly amounts. */
export interface QuotaRow {
  quotaType?: string
  singleAmt?: string | number
  dayAmt?: string | number
  monAmt?: string | number
  [field: string]: unknown
}

/** `rushRegisterStatus` "TRUE" means accepted, else `rushRegisterReason` says why not. */
export interface RushRegisterReply {
  rushRegisterStatus?: string
  rushRegisterReason?: string
  [field: string]: unknown
}

export interface RushRegisterPrompt {
  titleContent?: string
  firstTextContent?: string
  secondTextContent?: string
  secondContentImgUrl?: string
  [field: string]: unknown
}

export interface SubMerchant {
  merName?: string
  channelMerno?: string
  authLink?: string
  [field: string]: unknown
}

export interface ChannelState {
  sublist?: SubMerchant[]
  [field: string]: unknown
}

export interface ChannelReportReply {
  remark?: string
  [field: string]: unknown
}

export interface DiscountBank {
  bankName?: string
  [field: string]: unknown
}

/** The main wallet: balances, state, pay password, fee and limits. */
export interface WalletBalance {
  balance?: string | number
  hasPaymentPassword?: string | number
  walletOpenFlag?: string | number
  walletStatus?: string
  withdrawalFee?: string | number
  minimumWithdrawalAmount?: string | number
  maximumWithdrawalAmount?: string | number
  /** the two-wallet withdrawal's balances */
  balanceD0?: string | number
  balanceTn?: string | number
  [field: string]: unknown
}

/** `message` contains "成功" when the change was accepted. */
export interface WithdrawStatusReply {
  walletStatus?: string
  message?: string
  [field: string]: unknown
}

/** One frozen transaction; `status` is a display text ("待提交" and "审核驳回" allow an application). */
export interface FrozenOrder {
  orderId?: string
  addDate?: string
  amount?: number | string
  status?: string
  frozenMode?: string
  frozenReason?: string
  auditInfoType?: string
  /** "CANNOT_UNFREEZE" when the order cannot be unfrozen in the app */
  auditInfoTypeFlag?: string
  /** what must be given, in display order: photo kinds and "CARDHOLDER_BANK_THREE" */
  auditInfoTypeList?: string[]
  rejectReason?: string
  flowId?: string
  pan?: string
  name?: string
  idNo?: string
  remark?: string
  [field: string]: unknown
}

/** One row of a card-authentication history, or a card waiting for the special-rate authentication. */
export interface AuthCardRecord {
  id?: string
  createTime?: string
  /** the special-rate history only: "TRUE" passed, anything else failed */
  status?: string
  bankName?: string
  cardType?: string
  cardNo?: string
  accountName?: string
  idCard?: string
  reservedPhoneNo?: string
  /** "1" the merchant's own card, "0" another's */
  cardOwner?: string
  [field: string]: unknown
}

/** `success` false comes with the text `ret_msg`. */
export interface QuotaUpReply {
  success?: boolean
  ret_msg?: string
  [field: string]: unknown
}

/** `status` "2" means the card passed. */
export interface SignConfirmReply {
  status?: string
  [field: string]: unknown
}

/** One Huabei signing submission. */
export interface PayProductRecord {
  aliPayNoOld?: string
  aliPayNoNew?: string
  createTime?: string
  remark?: string
  signStatus?: string
  [field: string]: unknown
}

// ================================================================ request records
//
// One record per operation, or one shared where operations take the same fields, so that a
// field added here is asked for by the compiler at every builder. They are type aliases, not
// interfaces, so the request layer takes them as plain records.

/** A request of no fields: it travels without body, query or signature. */
export type NoFields = Record<string, never>

/** A request about the current merchant: its number, as most operations name it. */
export type MerchantNoRequest = { customerNo: string }

/** An operation the app keeps in its catalogue without any page sending it; its fields are the gateway's. */
export type UnusedRequest = { [field: string]: unknown }

/** The values of `systemType` and `appType` for this app. */
export type CustomerApp = 'CUSTOMER'

// ---------------------------------------------------------------- login and account

type LoginBase = {
  username: string
  systemType: CustomerApp
  device: string
  /** replaced by the platform's value; the login page sends "PHONE" */
  deviceType?: DeviceType | 'PHONE'
}

/** `api2_authLogin` by password (as a cipher). */
export type PasswordLoginRequest = LoginBase & { loginType: 'PASSWORD'; password: string }

/** `api2_authLogin` by SMS code: the fields of the LOGIN send's answer ride along and win. */
export type CodeLoginRequest = LoginBase & { loginType: 'CODE'; smsCode: string } & { [field: string]: unknown }

export type LoginRequest = PasswordLoginRequest | CodeLoginRequest

/** `registerLoginCustUser`: the WeChat login code and the profile's nickname. */
export type WeChatLoginRequest = { code: string; wxNikeName: string }

type SmsSendBase = { messageChannel: 'XX'; systemType: CustomerApp; phoneNo: string }

/** `api2_getAuthSmsSend`; the kinds tied to a merchant carry its number as `businessNo`. */
export type SmsSendRequest =
  | (SmsSendBase & { type: 'LOGIN'; version: '1' })
  | (SmsSendBase & { type: 'REGISTER' | 'RETRIEVE_PWD' | 'MODIFY_OLD_LOGIN' | 'MODIFY_LOGIN' })
  | (SmsSendBase & { type: 'CANCEL_ACCOUNT' | 'SETUP_PAY_PWD'; businessNo: string })

/** `api2_checkSmsCode`: the pay-password code. */
export type SmsCheckRequest = { smsCode: string; phoneNo: string; systemType: CustomerApp; type: 'SETUP_PAY_PWD' }

/** `api2_register`; `inviteCode` only while sign-up asks for one. */
export type RegisterRequest = { phone: string; password: string; smsCode: string; inviteCode?: string }

/** `api2_resetPass`: the new password as a cipher, proved by an SMS code. */
export type PasswordResetRequest = { phone: string; newPassword: string; smsCode: string; systemType: CustomerApp }

/** `api2_updatePass`: both passwords as ciphers, proved by the image captcha. */
export type PasswordChangeRequest = {
  newPass: string
  oldPass: string
  phoneNo: string
  systemType: CustomerApp
  codeType: 'IMAGE_CODE'
  uuid: string
  code: string
}

/** `api2_updatePhone`: codes sent to the old and the new phone. */
export type PhoneChangeRequest = { newPhoneNo: string; newSmsCode: string; oldPhoneNo: string; oldSmsCode: string; systemType: CustomerApp }

/** `api2_usersCancelUser`; here the merchant number is spelt `bussinessNo`. */
export type CancelAccountRequest = { phoneNo: string; smsCode: string; systemType: CustomerApp; bussinessNo: string }

/** `api2_user_setPayPassword`: the pay password as a cipher. */
export type PayPasswordRequest = { paymentPassword: string; deviceNo: string; businessNo: string }

/** `api1_getDictMap`. */
export type DictRequest = { dictNames: string[] }

/** `api2_getBaseConfig`: one entry of the base function configuration. */
export type BaseConfigRequest = { englishDesc: 'ENTERPRISE_TYPE' | 'ELECTRONIC_SIGNATURE_SIGN' }

/** `api2_getOneByPhoneType`; the launch check asks for its own platform. */
export type VersionRequest = { appName: string; appType: CustomerApp; phoneType: 'ALL' | 'android' | 'ios'; status: 'TRUE' }

/** `api2_protocolRecordQueryAll`. */
export type ProtocolRequest = { status: 'TRUE'; appType: CustomerApp; appName: string }

/** `api2_readAlready`: the pop-up entry's id, as the configuration gave it. */
export type ReadAlreadyRequest = { id: FunctionItem['id'] }

export type AgreementDoc = 'PRIVACY_POLICY' | 'USER_AGREEMENT' | 'REGISTER_AGREEMENT'

/** `api2_queryAgreement`: both fields are fixed by the operation. */
export type AgreementRequest = { appType?: CustomerApp; docType?: AgreementDoc[] }

// ---------------------------------------------------------------- onboarding, upgrade and profile

/** `api1_queryRegisterRecord`: without a merchant number the request has no fields. */
export type RegisterRecordQuery = { customerNo?: string }

/** `api2_signMerchantAgreement`: the uploaded signature's image id. */
export type SignAgreementRequest = { id: string }

/**
 * `merchantAuth`: the upgrade request as the two steps fill it, with every field of the stored
 * certification it started from; the submission sends whatever it holds.
 */
export type UpgradeRequest = {
  customerNo: string
  /** "LEGAL_PERSON" or "NO_LEGAL_PERSON" */
  accountType?: string
  accountName?: string
  accountNo?: string
  bankName?: string
  legalPerson?: string
  idCard?: string
  idCardEffectiveBegin?: string
  idCardEffectiveEnd?: string
  legelPresonHeadImg?: string
  legelPresonTailsImg?: string
  certificateImg?: string
  businessLicenseImg?: string
  customerType?: string
  customerName?: string
  category?: string
  categoryName?: string
  customerArea?: string
  unionOrgCode?: string
  registerAddress?: string
  bussinessLicenseCode?: string
  bussinessLicenseEffectiveBegin?: string
  bussinessLicenseEffectiveEnd?: string
  [field: string]: unknown
}

/** `getPublicTemplate`: exactly one of the three keys, by the document asked for. */
export type TemplateRequest =
  | { idNo: string; mer_no?: never; rpid?: never }
  | { mer_no: string; idNo?: never; rpid?: never }
  | { rpid: 'vornx'; idNo?: never; mer_no?: never }

/** `api1_updateCustomerCard`: a new settlement card. */
export type CardChangeRequest = {
  settleCardImgId: string
  customerNo: string
  name: string
  accountNo: string
  bankCode: string
  bankName: string
  cardType: string
}

/** `api1_updateCustomerCard` with "NFC_ADD_INFO": the shop photos and the card photo, and the card itself. */
export type NfcSupplementRequest = {
  businessImgList: ImageRef[]
  cardModifyType: 'NFC_ADD_INFO'
  customerNo: string
  settleCard: {
    accountName: string
    accountNo: string
    accountType: 'TO_PRIVATE'
    bankCode: string
    bankName: string
    cardType: string
    idCard: string
    phoneNo: string
    province: string
    city: string
    unionCode: string
  }
}

/** `api1_updateStorePhono`: the numbers come from the page's address, which may lack them. */
export type StorePhotoRequest = { businessImgList: ImageRef[]; customerNo: string | undefined; comCustomerNo?: string }

/** `api1_cancelStorePhono`: the merchant number of the page's address. */
export type StorePhotoCancelRequest = { customerNo: string | undefined }

/** `api1_modifyStoreName`: the business's keyword and detailed category, with new shop photos. */
export type StoreNameRequest = { businessImgList: ImageRef[]; customerNo: string; bussinessKeyword: string; mccExt: string }

/** `api1_supplyMerchantStore`: the same, with the category above the detailed one. */
export type IndustrySupplementRequest = StoreNameRequest & { category: string }

/** `api1_storeSupplement`: the business-scene photos. */
export type ScenePhotoRequest = { customerNo: string; businessImgList: ImageRef[] }

/** `api1_modifyIdCardRenew`: both card photos and the new validity ("yyyy-mm-dd"; the end may be "长期"). */
export type IdCardRenewRequest = { businessImgList: ImageRef[]; customerNo: string; idNoEffectiveBegin: string; idNoEffectiveEnd: string }

/** The report-data form, sent whole as `customer`: a masked `…Str` text the merchant did not retype leaves the stored value. */
export type ReportCustomer = {
  legalPerson: string
  legalPersonStr: string
  idCard: string
  idCardStr: string
  idNoEffectiveBegin: string
  idNoEffectiveEnd: string
  registerAddress: string
  unionOrgCode: string
  /** the region as names joined by "-" */
  address: string
  category: string
  categoryName: string
  cardNo: string
  cardNoStr: string
  bankName: string
  customerNo: string
}

/** `api2_updateReportInfo`: the form and the three photos in order. */
export type ReportUpdateRequest = { customer: ReportCustomer; businessImgList: ImageRef[] }

/** `api2_channelStateQuery`: "2" is the Alipay channel. */
export type ChannelStateRequest = { customerNo: string; channelType: '2' }

/** `api2_channelReportNew`; here the merchant number is spelt `merNo`. */
export type ChannelReportRequest = { merNo: string; channelType: '2' }

/** `api2_getRushRegiPrompt`. */
export type RushPromptRequest = { bizType: 'RUSH_REGISTER_BUTTON_PROMPT' }

// ---------------------------------------------------------------- identity checks

/** `api1_getFaceToken`: the liveness plugin's token for a person. */
export type FaceTokenRequest = { channelCode: string; idNo: string; name: string }

/** `api1_verifyFace`: the liveness result against its token. */
export type FaceVerifyRequest = { bizToken: string; channelCode: string; data: string; device: string; phoneNo: string }

/** `api1_saveFaceImgRelation`: the face picture of a face check. */
export type FaceImageRequest = { id: string; type: 'OCR_FACE' }

/** The willingness checks of the home tab: only the fixed field. */
export type WillingnessRequest = { verifyIdentityFrom?: 'APP' }

/** `api1_saveRiskUser`: the user went on on a compromised device. */
export type RiskUserRequest = { phoneModel: string; phoneSystem: string; device: string; remark: string }

/** `api2_getFacesign`: a face comparison against the identity card's portrait (its image id). */
export type FaceSignRequest = { name: string; idNo: string; sourcePhotoStr: string }

/** `api2_getFaceVerifyStatus`: that comparison's result. */
export type FaceResultRequest = { bussinessType: 'user'; orderNo: string; nonce: string; name: string; idNo: string; sourcePhotoId: string }

/** `api2_verify`: name, identity number and card number belong together. */
export type ThreeElementRequest = { screenName: string; screenIdnum: string; screenNum: string }

// ---------------------------------------------------------------- terminals

/** `api1_queryMaterialsStatus`. */
export type MaterialsStatusRequest = { operateSource: 'BINDED'; materialsNo: string }

/** `api1_materialsBindCheck`, `api1_materialsBindVerifyIdentity`. */
export type BindCheckRequest = { customerNo: string; materialsNo: string; verifyIdentityFrom?: 'APP' }

/** The three bind operations' record; a rebinding names the terminal it replaces. */
export type TerminalBindRequest = { customerNo: string; materialsNo: string; materialsOperate: 'BINDED'; oldMaterialsNo?: string }

// ---------------------------------------------------------------- tools and base data

/** `getParentCode`: the provinces under "0000", the cities ("FALSE") or districts ("TRUE") below. */
export type RegionLevelRequest = { code: '0000'; threeLevel?: never } | { code: string; threeLevel: 'TRUE' | 'FALSE' }

/** A code appended to the path (`api1_getAdressInfo`, `api1_getBusinessCategory`); nothing else travels. */
export type CodeSegment = { code: string }

/** `api1_getCardBin`: the number appended to the path. */
export type CardNoSegment = { cardNo: string }

/** `api1_findByParentCode`: the natural-person list without fields, the licensed list, or a parent's children. */
export type MccRequest = { type?: 'ENTERPRISE'; parentCode?: never } | { parentCode: string; type?: never }

/** `querySwitch`: the switches of one kind ("CUSTOMER_REGISTER_IMG"). */
export type SwitchRequest = { bizType: string }

/** `api1_getBasicFunctionConfig`: one configured text. */
export type ConfigTextRequest = { bizType: 'RUSH_REGISTER_BUTTON_PROMPT' | 'HUABEI_OPEN_NOTICE' | 'BUSINESS_SCENARIO_STANDARD' }

/** `ocr`: a photo as base64 text without the data-URL prefix. */
export type OcrRequest = { imgStr: string; ocrType: OcrType }

/** `api1_ocrBusinessLicense` (which fixes the kind) and `api1_ocrBankCard`. */
export type PhotoTextRequest = { imgStr: string; ocrType?: 'BUSINESS_LICENSE' }

/** `api1_queryLocation`: a position; the operation fixes `localCheck`. */
export type LocationRequest = { latitude: number; longitude: number; localCheck?: 'TRUE' }

/** `api1_imgUpload`: base64 text without the data-URL prefix. */
export type ImageUploadRequest = { bussinessType: 'CUSTOMER'; imgString: string; imgType: ImgType }

/** `api1_imgDownload`. */
export type ImageDownloadRequest = { id: string }

/** `api1_getBankName`: banks matching a text. */
export type BankNameRequest = { bankName: string }

/** `api1_getBranchBank`: `page` counts from 1 here. */
export type BranchRequest = { page: number; size: number; status: 'TRUE'; bankCode: string; branchName: string; cityId: string }

/** `imageUpload` of the older family: the signature as PNG base64 text. */
export type SignUploadRequest = { source_type: 2; path_name: 'sign'; file: string; suffix: 'png' }

/** `sendSignImg`: the uploaded signature's path. */
export type SignBindRequest = { path: string }

// ---------------------------------------------------------------- transactions

/** `api1_intervalSum`, `api1_intervalDateGroup`: "yyyy-mm-dd 00:00:00" to "yyyy-mm-dd 23:59:59". */
export type IntervalRequest = { customerNo: string; beginDate: string; endDate: string }

/** `api1_orderList`: `page` counts from 0; `createTime` is the range's first and last moment. */
export type OrderListRequest = {
  page: number
  size: number
  sort: 'createTime,desc'
  status: 'SUCCESS'
  customerNo: string
  createTime: [string, string]
}

// ---------------------------------------------------------------- wallets and withdrawals

type WithdrawalBase = { customerNo: string; amount: string }

/** A withdrawal from the main wallet, proved by the pay password (as a cipher). */
export type PasswordWithdrawal = WithdrawalBase & { paymentPassword: string; walletType?: never }

export type WalletType = 'WALLET_D0' | 'WALLET_TN'

/** A withdrawal from one of the two wallets, chosen by kind; no pay password. */
export type WalletWithdrawal = WithdrawalBase & { walletType: WalletType; paymentPassword?: never }

/** `api2_merchantWithdrawApply`: the one or the other. */
export type WithdrawRequest = PasswordWithdrawal | WalletWithdrawal

/** `applyWithdraw`: a withdrawal from one activity wallet, proved by the pay password. */
export type ActivityWithdrawal = WithdrawalBase & { paymentPassword: string; accountType: string }

/** `queryWithdrawalAmountReceived`: the amount that arrives; `accountType` is empty for the main wallet. */
export type ReceivedAmountRequest = WithdrawalBase & { accountType: string }

/** `api2_updateWithdrawStatus`: "YES" applies to open the wallet, "NO" to close it. */
export type WalletStatusRequest = { customerNo: string; isOpenManual: 'YES' | 'NO' }

/** `api2_getWithdrawRecord`: a month, "yyyy-mm", without paging fields. */
export type MonthRequest = { customerNo: string; createMonth: string }

/** `queryWithdrawRecord`, `queryCustomerProfitRecord`: a month of one activity account. */
export type ActivityMonthRequest = MonthRequest & { accountType: string; accountFrom: 'CUSTOMER' }

/** `api2_getWithdrawRecordDetail`. */
export type WithdrawDetailRequest = { customerNo: string; orderNo: string }

// ---------------------------------------------------------------- frozen orders

/** `api2_getFreezeList`: `currentPage` counts from 1; `time` is a month. */
export type FreezeListRequest = { customerNo: string; currentPage: number; time: string }

/** `api1_queryImageInfo`: the order's key as the list gave it. */
export type FrozenImagesRequest = { orderId: FrozenOrder['orderId'] }

/** The cardholder's three fields, sent when the order asks for them. */
export type CardholderFields = { cardNo: string; idNo: string; name: string }

/** `api1_unfreeze`: the documents as `imgList`, and the cardholder when the order asks for one. */
export type UnfreezeRequest = { customerNo: string; imgList: ImageRef[]; orderId: FrozenOrder['orderId'] } & (CardholderFields | { cardNo?: never; idNo?: never; name?: never })

// ---------------------------------------------------------------- card authentications

/** The code and its kind as the SMS step answered it. */
export type SmsCodeFields = { code: string; codeType: string }

/** The holder, card and reserved phone under the names the SMS request and the credit card use. */
export type HolderCardFields = { customerNo: string; screenName: string; screenNum: string; idnumber: string; resphone: string }

/** `api1_convertSignCode`. */
export type SignCodeRequest = HolderCardFields & { SignType: SignType }

/** `api2_creditArdAuth`. */
export type CreditAuthRequest = HolderCardFields & SmsCodeFields

/** `api2_customerQuotaUp`. */
export type QuotaUpRequest = { acctNo: string; customerNo: string; idNo: string; name: string; phoneNo: string } & SmsCodeFields

/** `api2_customerCardAuth`: the limit-raise fields and where the card was authenticated. */
export type CardAuthRequest = QuotaUpRequest & { link: '商户入网'; terrace: '商户服务系统'; type: '04' }

/** `api2_merchantBussinessCardList`: `page` counts from 0; here the merchant number is spelt `bussinessNo`. */
export type CardHistoryRequest = {
  bussinessType: 'CARD_AUTH' | 'MERC_QUOTA_UP'
  bussinessNo: string
  status: 'TRUE'
  page: number
  size: 10
  sort: 'desc'
  accountName?: string
}

/** `api2_cardAuthHistory`: the credit cards, filtered by a holder name. */
export type CreditHistoryRequest = { customerNo: string; screenName: string }

/** `api2_getSignHistory`: `page` counts from 0. */
export type SignHistoryRequest = {
  bussinessType: 'CARD_AUTH'
  customerNo: string
  status: 'TRUE'
  page: number
  size: 10
  screenName: string
  sort: 'desc'
}

/** `api2_signQuery`: the transaction mode asks for its own card only. */
export type SignQueryRequest = { customerNo: string; cardNo?: string }

/** `api2_signRequest`: `cardOwner` "1" for the merchant's own card, "0" for another's. */
export type SignRequest = {
  customerNo: string
  idnumber: string
  resphone: string
  screenName: string
  screenNum: string
  bankName: string
  cardOwner: '1' | '0'
}

/** Where a special-rate authentication started. */
export type SignSource = 'M0' | 'M1' | 'M2' | 'M3'

/** `api2_signConfirm`. */
export type SignConfirmRequest = SignRequest & SmsCodeFields & { source: SignSource }

// ---------------------------------------------------------------- Huabei

/** `api1_openOrCloseHB`: "TRUE" opens, "FALSE" closes. */
export type HuabeiSwitchRequest = { customerNo: string; operType: 'TRUE' | 'FALSE' }

/** `api1_signApply`: the Alipay account as typed. */
export type HuabeiApplyRequest = { customerNo: string; aliPhone: string }

/** `api1_signComfirm`: `code` only when the form asked for one. */
export type HuabeiConfirmRequest = HuabeiApplyRequest & { code?: string }

// ---------------------------------------------------------------- cashback and coupons

/** `checkCashbackVerifyIdentity`: the terminal when a binding asks; outside the home mode the merchant is fixed. */
export type CashbackCheckRequest = { materialsNo?: string; customerNo?: string }

/** `getCustomerCashbackVerifyIdentity`: join ("YES") or decline ("NO"). */
export type CashbackJoinRequest = CashbackCheckRequest & { attendCashback: 'YES' | 'NO'; verifyIdentityFrom?: 'APP' }

/** `api1_couponApply`. */
export type CouponApplyRequest = { couponsNo: string }

/** `api1_queryCouponList`: "yyyy-mm-dd 00:00:00,yyyy-mm-dd 23:59:59" or empty, and a status or empty. */
export type CouponListRequest = { preferentialTime: string; status: string }
