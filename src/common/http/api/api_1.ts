/*
 * Each function here is one named gateway operation: it joins a path constant to a fixed tail and
 * hands the caller's record to `get`, `post` or `postSubmit`. The helper chosen sets the contract.
 * `get` puts fields in the query string and `post` in the body, and both hand over a reply body
 * that has no `code`; `postSubmit` rejects such a body, so it serves changes and checks. A few
 * operations first write fixed fields through `fix`, which alters the caller's own record, and
 * others move one value into the path. `Api_1` gathers the same functions by name.
 */
import { get, post, postSubmit } from '../request'
import type {
  BankCardOcr,
  BankNameRequest,
  BaseConfigEntry,
  BindCheckRequest,
  BranchRequest,
  BusinessCategory,
  CardAudit,
  CardBin,
  CardChangeReply,
  CardChangeRequest,
  CardNoSegment,
  ChannelInfo,
  CodeSegment,
  ConfigTextRequest,
  Coupon,
  CouponApplyRequest,
  CouponListRequest,
  CouponProgress,
  CustomerDetail,
  DictMap,
  DictRequest,
  FaceImageRequest,
  FaceResult,
  FaceTokenRequest,
  FaceVerifyRequest,
  FrozenImagesRequest,
  GatewayRecord,
  HuabeiApplyRequest,
  HuabeiConfirmRequest,
  HuabeiPayInfo,
  HuabeiState,
  HuabeiSwitchRequest,
  IdCardRenewDetail,
  IdCardRenewRequest,
  ImageDownloadRequest,
  ImageRef,
  ImageUploadRequest,
  ImgDownload,
  IndustrySupplementRequest,
  IntervalDateGroupReply,
  IntervalRequest,
  IntervalSumReply,
  LocationRegion,
  LocationRequest,
  MaterialsStatus,
  MaterialsStatusRequest,
  MccItem,
  MccRequest,
  MerchantNoRequest,
  NfcSupplementRequest,
  NoFields,
  OcrRequest,
  OcrResult,
  OrderListReply,
  OrderListRequest,
  PageResult,
  PhotoBill,
  PhotoTextRequest,
  PicCode,
  QuotaUpStatus,
  RegionInfo,
  RegionItem,
  RegionLevelRequest,
  RegisterRecordParams,
  RegisterRecordQuery,
  RegisterRecordReply,
  RiskUserRequest,
  SaveRegisterReply,
  ScenePhotoRequest,
  SignCodeReply,
  SignCodeRequest,
  StoreNameRequest,
  StorePhotoCancelRequest,
  StorePhotoRequest,
  StoreSupplementDetail,
  SwitchItem,
  SwitchRequest,
  UnfreezeRequest,
  UnusedRequest,
  VerifyIdentityStart,
  WillingnessRequest,
} from '../types'
import { ADMIN, BASE, fix, MERCHANT, platformCustomerFrom, segment, TOOL } from './shared'

// ---- dictionaries and captcha (/gateway/admin/auth/)

/** `dictNames` lists the dictionaries; answers name → entries. */
export const api1_getDictMap = (record: DictRequest) => post<DictMap>(`${ADMIN}auth/dict/getDictMap`, record)

/**
 * A GET, so a caller's fields would travel in the query string and not in a body. The default
 * record lets callers pass nothing.
 */
export const api1_getPicCode = (record: NoFields = {}) => get<PicCode>(`${ADMIN}auth/code`, record)

// ---- merchant record and account

export const api1_getCustomerDetail = (record: MerchantNoRequest) => post<CustomerDetail>(`${MERCHANT}findDetail/info`, record)

/**
 * Although the path says `sync`, this is a load: a reply body without `code` resolves and reaches
 * the caller whole.
 */
export const api1_getChannelInfo = (record: MerchantNoRequest) => post<ChannelInfo>(`${MERCHANT}sync/channel/info`, record)

// ---- onboarding application

/** Answers the application as JSON text in `content`. */
export const api1_queryRegisterRecord = (record: RegisterRecordQuery = {}) => post<RegisterRecordReply>(`${MERCHANT}queryRegisterRecord`, record)

/**
 * The origin of the application is decided by the platform and not by the page: a `customerFrom`
 * already in the record is replaced whenever the platform has a value. In a web run, for example,
 * "OTHER" from the caller goes out as "CUSTOMER_H5_APP".
 */
export const api1_saveRegisterRecord = (record: RegisterRecordParams) => {
  const from = platformCustomerFrom()
  // `fix` writes into the record passed in, so a page that keeps the record afterwards sees the
  // new `customerFrom` in it. When the platform gives no value, the caller's field stays as it
  // was.
  if (from !== undefined) fix(record, { customerFrom: from })
  // Must come after the fix, because the record is sent as it stands at this point. As a submit it
  // resolves only for an accepted save, so a resolved promise may be taken as "saved".
  return postSubmit<SaveRegisterReply>(`${MERCHANT}saveRegisterRecord`, record)
}

// ---- profile changes

export const api1_updateCustomerCard = (record: CardChangeRequest | NfcSupplementRequest) => postSubmit<CardChangeReply>(`${MERCHANT}modify/card`, record)

/**
 * Only reads the state of a card change; the change itself goes through `api1_updateCustomerCard`,
 * which is a submit and rejects when it is not accepted.
 */
export const api1_queryCardAudit = (record: MerchantNoRequest) => post<CardAudit>(`${MERCHANT}query/card/audit`, record)

/** Sends no record. */
export const api1_quotaUpStatusQuery = () => get<QuotaUpStatus>(`${MERCHANT}quotaUpStatusQuery`)

/**
 * Passes an empty record on when called without one, unlike `api1_quotaUpStatusQuery` above, which
 * hands no record to the request layer at all.
 */
export const api1_getLastPhotoBill = (record: NoFields = {}) => post<PhotoBill>(`${MERCHANT}query/last/photoBill`, record)

/**
 * The path is spelled `storePhono` on the wire as well, and the catalogue test compares it
 * literally, so a change of spelling here would address a different operation.
 */
export const api1_updateStorePhono = (record: StorePhotoRequest) => postSubmit<unknown>(`${MERCHANT}modify/storePhono`, record)

/**
 * Here the word order turns round: `storePhono/cancel`, against `modify/storePhono` for the
 * update. Don't derive one path from the other.
 */
export const api1_cancelStorePhono = (record: StorePhotoCancelRequest) => postSubmit<unknown>(`${MERCHANT}storePhono/cancel`, record)

/**
 * The answer is typed `unknown` because success is told by the promise resolving; a refusal
 * arrives as a rejection and not as a value to inspect.
 */
export const api1_modifyStoreName = (record: StoreNameRequest) => postSubmit<unknown>(`${MERCHANT}modify/storeName`, record)

/**
 * Easily confused with `api1_storeSupplement` below: this one takes the industry record and posts
 * to `store/supply`, the other takes the scene photos and posts to `storeSupplement`.
 */
export const api1_supplyMerchantStore = (record: IndustrySupplementRequest) => postSubmit<unknown>(`${MERCHANT}store/supply`, record)

export const api1_findStoreDetail = (record: NoFields = {}) => post<StoreSupplementDetail>(`${MERCHANT}findStoreDetail`, record)

export const api1_storeSupplement = (record: ScenePhotoRequest) => postSubmit<unknown>(`${MERCHANT}storeSupplement`, record)

export const api1_modifyIdCardRenew = (record: IdCardRenewRequest) => postSubmit<unknown>(`${MERCHANT}modifyIdCardRenew`, record)

/**
 * The reading side of `api1_modifyIdCardRenew`. Being a load, it can resolve with a body that
 * holds only a message, so the detail's fields may be absent.
 */
export const api1_findIdCardRenewDetail = (record: NoFields = {}) => post<IdCardRenewDetail>(`${MERCHANT}findIdCardRenewDetail`, record)

// ---- identity checks

export const api1_getFaceToken = (record: FaceTokenRequest) => postSubmit<string>(`${MERCHANT}auth/face/token`, record)

/**
 * A submit although it answers a string: a reply without `code` must not pass for a verdict on the
 * face, so it rejects instead.
 */
export const api1_verifyFace = (record: FaceVerifyRequest) => postSubmit<string>(`${MERCHANT}auth/face/verify`, record)

/**
 * A load by GET. The `string` type describes the normal answer only; a body without `code` comes
 * through as an object, so compare with the expected text and don't test for truthiness.
 */
export const api1_queryFaceStatus = (record: NoFields = {}) => get<string>(`${MERCHANT}query/face/status`, record)

export const api1_saveFaceImgRelation = (record: FaceImageRequest) => postSubmit<unknown>(`${MERCHANT}saveFaceImgRelation`, record)

/**
 * `fix` returns the record it has written to, so its result can be sent directly. A caller's
 * `verifyIdentityFrom` of "H5" becomes "APP". The default `{}` is created anew for each call, so
 * nothing leaks from one call into the next. The answer may be a number or text, so callers have
 * to accept both forms.
 */
export const api1_checkVerifyIdentity = (record: WillingnessRequest = {}) => postSubmit<number | string>(`${MERCHANT}checkVerifyIdentity`, fix(record, { verifyIdentityFrom: 'APP' }))

/**
 * Fixes the same field as the check above but answers the data to start with, not a verdict.
 */
export const api1_getVerifyIdentity = (record: WillingnessRequest = {}) => postSubmit<VerifyIdentityStart>(`${MERCHANT}getVerifyIdentity`, fix(record, { verifyIdentityFrom: 'APP' }))

export const api1_saveRiskUser = (record: RiskUserRequest) => postSubmit<unknown>(`${MERCHANT}auth/saveRiskUser`, record)

/**
 * Named like a read, yet a submit: it causes something to happen, so a reply without `code` counts
 * as refused.
 */
export const api1_getSmsCode = (record: UnusedRequest = {}) => postSubmit<unknown>(`${MERCHANT}auth/temp/message`, record)

// ---- terminals

export const api1_queryMaterialsStatus = (record: MaterialsStatusRequest) => post<MaterialsStatus>(`${MERCHANT}query`, record)

/**
 * The terminal counterpart of `api1_checkVerifyIdentity`, with the same fixed field and the same
 * number-or-text answer, but the record is required here.
 */
export const api1_materialsBindCheck = (record: BindCheckRequest) => postSubmit<number | string>(`${MERCHANT}materialsBindCheck`, fix(record, { verifyIdentityFrom: 'APP' }))

/**
 * Takes the same request type as `api1_materialsBindCheck`, so one record shape serves both the
 * check and the start.
 */
export const api1_materialsBindVerifyIdentity = (record: BindCheckRequest) =>
  postSubmit<VerifyIdentityStart>(`${MERCHANT}materialsBindVerifyIdentity`, fix(record, { verifyIdentityFrom: 'APP' }))

export const api1_queryMaterialsChangeFlag = (record: NoFields = {}) => get<string>(`${MERCHANT}queryMaterialsChangeFlag`, record)

// ---- tools (/gateway/customer/tool/)

export const getParentCode = (record: RegionLevelRequest) => post<RegionItem[]>(`${TOOL}findBy/parentCode`, record)

/** The region code travels as the last path segment; no body. */
export const api1_getAdressInfo = (record: CodeSegment) => post<RegionInfo>(`${TOOL}findInfoByCode/${segment(record.code)}`)

/**
 * Despite its name this reads `getMcc` by GET; the path `findBy/parentCode` belongs to
 * `getParentCode`, which is a POST and answers regions.
 */
export const api1_findByParentCode = (record: MccRequest = {}) => get<MccItem[]>(`${TOOL}getMcc`, record)

export const querySwitch = (record: SwitchRequest) => get<SwitchItem[]>(`${TOOL}getSysConfig`, record)

/**
 * Answers a bare array, whereas `api2_getBaseConfig` wraps the same entry type in a page and lives
 * under another prefix.
 */
export const api1_getBasicFunctionConfig = (record: ConfigTextRequest) => get<BaseConfigEntry[]>(`${TOOL}getBasicFunctionConfig`, record)

/**
 * A load on `findResultForH5`. `api2_getFaceVerifyStatus` answers the same type from `findResult`
 * but as a submit, so the two differ in what a reply without `code` does.
 */
export const api1_getFaceResult = (record: UnusedRequest = {}) => post<FaceResult>(`${TOOL}findResultForH5`, record)

// ---- base data (/gateway/customer/base/)

/** Recognition of `imgStr` of the kind `ocrType`. */
export const ocr = (record: OcrRequest) => post<OcrResult>(`${BASE}assist/ocr`, record)

/**
 * Shares its path with `ocr`; only the fixed `ocrType` tells them apart. The value stays in the
 * caller's record, so the same record passed to `ocr` later would still ask for
 * "BUSINESS_LICENSE".
 */
export const api1_ocrBusinessLicense = (record: PhotoTextRequest) => post<GatewayRecord>(`${BASE}assist/ocr`, fix(record, { ocrType: 'BUSINESS_LICENSE' }))

/**
 * Has a path of its own and fixes nothing: an `ocrType` present in the record travels unchanged.
 */
export const api1_ocrBankCard = (record: PhotoTextRequest) => post<BankCardOcr>(`${BASE}assist/ocr/bankCard`, record)

/**
 * `localCheck` is the text "TRUE", not a boolean, and replaces a caller's "FALSE".
 */
export const api1_queryLocation = (record: LocationRequest) => post<LocationRegion>(`${BASE}assist/location/query`, fix(record, { localCheck: 'TRUE' }))

/** Answers the new image's id. */
export const api1_imgUpload = (record: ImageUploadRequest) => postSubmit<string>(`${BASE}image/imgUpload`, record)

export const api1_imgDownload = (record: ImageDownloadRequest) => post<ImgDownload>(`${BASE}image/imgDownload`, record)

/** The card number travels as the last path segment; no body. */
export const api1_getCardBin = (record: CardNoSegment) => post<CardBin>(`${BASE}cardBinInfo/getCardBin/${segment(record.cardNo)}`)

/**
 * Sends its record in the body, unlike `api1_getCardBin` above, which puts the value into the
 * path.
 */
export const api1_getBankName = (record: BankNameRequest) => post<string[]>(`${BASE}cardBinInfo/getBankName`, record)

/**
 * The page number goes out as given, so page 1 travels as "1" with no shift to a zero base.
 */
export const api1_getBranchBank = (record: BranchRequest) => get<PageResult>(`${BASE}branchBank/findByPage`, record)

/** The category code travels as the last path segment; no body. */
export const api1_getBusinessCategory = (record: CodeSegment) =>
  post<BusinessCategory>(`${BASE}businessCategory/findByCode/${segment(record.code)}`)

// ---- transactions

export const api1_intervalSum = (record: IntervalRequest) => post<IntervalSumReply>(`${MERCHANT}order/intervalSum`, record)

export const api1_intervalDateGroup = (record: IntervalRequest) => post<IntervalDateGroupReply>(`${MERCHANT}order/intervalDateGroup`, record)

export const api1_orderList = (record: OrderListRequest) => post<OrderListReply>(`${MERCHANT}order/list`, record)

// ---- frozen orders

export const api1_queryImageInfo = (record: FrozenImagesRequest) => get<ImageRef[]>(`${MERCHANT}freeze/queryImageInfo`, record)

/**
 * Resolves only when the gateway accepted the request; the images belonging to the order are read
 * separately through `api1_queryImageInfo`.
 */
export const api1_unfreeze = (record: UnfreezeRequest) => postSubmit<unknown>(`${MERCHANT}freeze/unfreeze`, record)

// ---- card authentication

export const api1_convertSignCode = (record: SignCodeRequest) => postSubmit<SignCodeReply>(`${MERCHANT}convertSignCode`, record)

// ---- Huabei

export const api1_queryHuabeiStateInfo = (record: NoFields = {}) => post<HuabeiState>(`${MERCHANT}account/huabeiPay/queryState`, record)

export const api1_openOrCloseHB = (record: HuabeiSwitchRequest) => postSubmit<unknown>(`${MERCHANT}account/huabeiPay/openOrClose`, record)

export const api1_queryHuabeiPayInfo = (record: NoFields = {}) => post<HuabeiPayInfo>(`${MERCHANT}account/huabeiPay/queryInfo`, record)

export const api1_signApply = (record: HuabeiApplyRequest) => postSubmit<unknown>(`${MERCHANT}account/huabeiPay/signApply`, record)

/**
 * The spelling `signComfirm` is part of the address and is held fast by the catalogue test.
 */
export const api1_signComfirm = (record: HuabeiConfirmRequest) => postSubmit<unknown>(`${MERCHANT}account/huabeiPay/signComfirm`, record)

// ---- coupons

export const api1_getCouponProgress = (record: NoFields = {}) => get<CouponProgress>(`${MERCHANT}couponProgress`, record)

export const api1_couponApply = (record: CouponApplyRequest) => postSubmit<string>(`${MERCHANT}coupon/apply`, record)

export const api1_queryCouponList = (record: CouponListRequest) => get<Coupon[]>(`${MERCHANT}coupon/list`, record)

/**
 * An operation added above must be listed here too. The catalogue test compares the complete list
 * of names in `api` with its own tables and expects the same function objects as the single
 * exports.
 */
export const Api_1 = {
  api1_getDictMap,
  api1_getPicCode,
  api1_getCustomerDetail,
  api1_getChannelInfo,
  api1_queryRegisterRecord,
  api1_saveRegisterRecord,
  api1_updateCustomerCard,
  api1_queryCardAudit,
  api1_quotaUpStatusQuery,
  api1_getLastPhotoBill,
  api1_updateStorePhono,
  api1_cancelStorePhono,
  api1_modifyStoreName,
  api1_supplyMerchantStore,
  api1_findStoreDetail,
  api1_storeSupplement,
  api1_modifyIdCardRenew,
  api1_findIdCardRenewDetail,
  api1_getFaceToken,
  api1_verifyFace,
  api1_queryFaceStatus,
  api1_saveFaceImgRelation,
  api1_checkVerifyIdentity,
  api1_getVerifyIdentity,
  api1_saveRiskUser,
  api1_getSmsCode,
  api1_queryMaterialsStatus,
  api1_materialsBindCheck,
  api1_materialsBindVerifyIdentity,
  api1_queryMaterialsChangeFlag,
  getParentCode,
  api1_getAdressInfo,
  api1_findByParentCode,
  querySwitch,
  api1_getBasicFunctionConfig,
  api1_getFaceResult,
  ocr,
  api1_ocrBusinessLicense,
  api1_ocrBankCard,
  api1_queryLocation,
  api1_imgUpload,
  api1_imgDownload,
  api1_getCardBin,
  api1_getBankName,
  api1_getBranchBank,
  api1_getBusinessCategory,
  api1_intervalSum,
  api1_intervalDateGroup,
  api1_orderList,
  api1_queryImageInfo,
  api1_unfreeze,
  api1_convertSignCode,
  api1_queryHuabeiStateInfo,
  api1_openOrCloseHB,
  api1_queryHuabeiPayInfo,
  api1_signApply,
  api1_signComfirm,
  api1_getCouponProgress,
  api1_couponApply,
  api1_queryCouponList,
}
