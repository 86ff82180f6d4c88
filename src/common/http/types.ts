/**
 * Records exchanged with the gateway. Every field of a reply may be absent; server spellings
 * (`bussinessNo`, `sumbitType`, `changStatus` …) are kept letter for letter.
 */

/** Call options that ride in the parameter record and never travel. */
export interface CallOptions {
  /** ask for an encrypted body (needs the body cipher) */
  encrypt?: boolean
  /** ignored; pages show their own loading indicator */
  showLoading?: boolean
}

/** One parameter record: the operation's fields plus call options. */
export type Params = CallOptions & { [field: string]: unknown }

/** A reply record whose fields the catalogue does not name. */
export type GatewayRecord = { [field: string]: unknown }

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

/** A saved step of the merchant application. */
export interface RegisterRecordParams extends CallOptions {
  content?: { customer?: Customer; settleCard?: SettleCard; businessImgList?: ImageRef[]; [field: string]: unknown }
  step?: 'START' | 'PROCESS' | 'LAST'
  sumbitType?: 'REGISTER' | 'CHECK'
  customerNo?: string
  reqType?: 'ADD' | 'MODIFY'
  customerType?: CustomerType
  customerFrom?: CustomerFrom
  [field: string]: unknown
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

/** The merchant's progress in the cashback activity. */
export type CashbackProgress = GatewayRecord

/** One activity-wallet account with its balance and withdrawal rules. */
export type ActivityAccount = GatewayRecord

/** One withdrawal order. */
export type WithdrawOrder = GatewayRecord

/** One income record of an activity wallet. */
export type ProfitRecord = GatewayRecord

/** The merchant's UnionPay product state. */
export interface ChannelInfo {
  unionProductStatus?: string
  unionProductTime?: string
  unionProductReason?: string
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

/** One payment row. */
export type PayOrder = GatewayRecord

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

/** One step of the coupon benefit. */
export type CouponProgressItem = GatewayRecord

export interface CouponProgress {
  couponProgressList?: CouponProgressItem[]
  ruleText?: string
  [field: string]: unknown
}

/** One coupon of the merchant. */
export type Coupon = GatewayRecord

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

/** One frozen transaction. */
export type FrozenOrder = GatewayRecord

/** One row of a card-authentication history, or a card waiting for the special-rate authentication. */
export interface AuthCardRecord {
  cardOwner?: string
  accountName?: string
  idCard?: string
  cardNo?: string
  bankName?: string
  reservedPhoneNo?: string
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
