import { get, post } from '../request'
import type {
  CardBin,
  CustomerDetail,
  DictMap,
  FaceResult,
  GatewayRecord,
  ImageRef,
  LocationRegion,
  PageResult,
  Params,
  PicCode,
  RegionInfo,
  RegionItem,
  RegisterRecordParams,
  SwitchItem,
  BaseConfigEntry,
  VerifyIdentityStart,
} from '../types'
import { ADMIN, BASE, fix, MERCHANT, platformCustomerFrom, segment, TOOL } from './shared'

// ---- dictionaries and captcha (/gateway/admin/auth/)

/** `dictNames` lists the dictionaries; answers name → entries. */
export const api1_getDictMap = <T = DictMap>(record: Params = {}) => post<T>(`${ADMIN}auth/dict/getDictMap`, record)

export const api1_getPicCode = <T = PicCode>(record: Params = {}) => get<T>(`${ADMIN}auth/code`, record)

// ---- merchant record and account

export const api1_getCustomerDetail = <T = CustomerDetail>(record: Params = {}) => post<T>(`${MERCHANT}findDetail/info`, record)

export const api1_getChannelInfo = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}sync/channel/info`, record)

// ---- onboarding application

/** Answers the application as JSON text in `content`. */
export const api1_queryRegisterRecord = <T = { content?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${MERCHANT}queryRegisterRecord`, record)

export const api1_saveRegisterRecord = <T = GatewayRecord>(record: RegisterRecordParams = {}) => {
  const from = platformCustomerFrom()
  if (from !== undefined) fix(record, { customerFrom: from })
  return post<T>(`${MERCHANT}saveRegisterRecord`, record)
}

// ---- profile changes

export const api1_updateCustomerCard = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}modify/card`, record)

export const api1_queryCardAudit = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}query/card/audit`, record)

/** Sends no record. */
export const api1_quotaUpStatusQuery = <T = GatewayRecord>(_record?: Params) => get<T>(`${MERCHANT}quotaUpStatusQuery`)

export const api1_getLastPhotoBill = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}query/last/photoBill`, record)

export const api1_updateStorePhono = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}modify/storePhono`, record)

export const api1_cancelStorePhono = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}storePhono/cancel`, record)

export const api1_modifyStoreName = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}modify/storeName`, record)

export const api1_supplyMerchantStore = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}store/supply`, record)

export const api1_findStoreDetail = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}findStoreDetail`, record)

export const api1_storeSupplement = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}storeSupplement`, record)

export const api1_modifyIdCardRenew = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}modifyIdCardRenew`, record)

export const api1_findIdCardRenewDetail = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}findIdCardRenewDetail`, record)

// ---- identity checks

export const api1_getFaceToken = <T = string>(record: Params = {}) => post<T>(`${MERCHANT}auth/face/token`, record)

export const api1_verifyFace = <T = string>(record: Params = {}) => post<T>(`${MERCHANT}auth/face/verify`, record)

export const api1_queryFaceStatus = <T = string>(record: Params = {}) => get<T>(`${MERCHANT}query/face/status`, record)

export const api1_saveFaceImgRelation = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}saveFaceImgRelation`, record)

export const api1_checkVerifyIdentity = <T = number | string>(record: Params = {}) => post<T>(`${MERCHANT}checkVerifyIdentity`, fix(record, { verifyIdentityFrom: 'APP' }))

export const api1_getVerifyIdentity = <T = VerifyIdentityStart>(record: Params = {}) => post<T>(`${MERCHANT}getVerifyIdentity`, fix(record, { verifyIdentityFrom: 'APP' }))

export const api1_saveRiskUser = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}auth/saveRiskUser`, record)

export const api1_getSmsCode = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}auth/temp/message`, record)

// ---- terminals

export const api1_queryMaterialsStatus = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}query`, record)

export const api1_materialsBindCheck = <T = number | string>(record: Params = {}) => post<T>(`${MERCHANT}materialsBindCheck`, fix(record, { verifyIdentityFrom: 'APP' }))

export const api1_materialsBindVerifyIdentity = <T = VerifyIdentityStart>(record: Params = {}) =>
  post<T>(`${MERCHANT}materialsBindVerifyIdentity`, fix(record, { verifyIdentityFrom: 'APP' }))

export const api1_queryMaterialsChangeFlag = <T = string>(record: Params = {}) => get<T>(`${MERCHANT}queryMaterialsChangeFlag`, record)

// ---- tools (/gateway/customer/tool/)

export const getParentCode = <T = RegionItem[]>(record: Params = {}) => post<T>(`${TOOL}findBy/parentCode`, record)

/** The region code travels as the last path segment; no body. */
export const api1_getAdressInfo = <T = RegionInfo>(record: Params & { code?: string } = {}) => post<T>(`${TOOL}findInfoByCode/${segment(record.code)}`)

export const api1_findByParentCode = <T = GatewayRecord[]>(record: Params = {}) => get<T>(`${TOOL}getMcc`, record)

export const querySwitch = <T = SwitchItem[]>(record: Params = {}) => get<T>(`${TOOL}getSysConfig`, record)

export const api1_getBasicFunctionConfig = <T = BaseConfigEntry[]>(record: Params = {}) => get<T>(`${TOOL}getBasicFunctionConfig`, record)

export const api1_getFaceResult = <T = FaceResult>(record: Params = {}) => post<T>(`${TOOL}findResultForH5`, record)

// ---- base data (/gateway/customer/base/)

/** Recognition of `imgStr` of the kind `ocrType`. */
export const ocr = <T = GatewayRecord>(record: Params = {}) => post<T>(`${BASE}assist/ocr`, record)

export const api1_ocrBusinessLicense = <T = GatewayRecord>(record: Params = {}) => post<T>(`${BASE}assist/ocr`, fix(record, { ocrType: 'BUSINESS_LICENSE' }))

export const api1_ocrBankCard = <T = { card_num?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${BASE}assist/ocr/bankCard`, record)

export const api1_queryLocation = <T = LocationRegion>(record: Params = {}) => post<T>(`${BASE}assist/location/query`, fix(record, { localCheck: 'TRUE' }))

/** Answers the new image's id. */
export const api1_imgUpload = <T = string>(record: Params = {}) => post<T>(`${BASE}image/imgUpload`, record)

export const api1_imgDownload = <T = { imgString?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${BASE}image/imgDownload`, record)

/** The card number travels as the last path segment; no body. */
export const api1_getCardBin = <T = CardBin>(record: Params & { cardNo?: string } = {}) => post<T>(`${BASE}cardBinInfo/getCardBin/${segment(record.cardNo)}`)

export const api1_getBankName = <T = string[]>(record: Params = {}) => post<T>(`${BASE}cardBinInfo/getBankName`, record)

export const api1_getBranchBank = <T = PageResult>(record: Params = {}) => get<T>(`${BASE}branchBank/findByPage`, record)

/** The category code travels as the last path segment; no body. */
export const api1_getBusinessCategory = <T = { categoryName?: string; [field: string]: unknown }>(record: Params & { code?: string } = {}) =>
  post<T>(`${BASE}businessCategory/findByCode/${segment(record.code)}`)

// ---- transactions

export const api1_intervalSum = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}order/intervalSum`, record)

export const api1_intervalDateGroup = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}order/intervalDateGroup`, record)

export const api1_orderList = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}order/list`, record)

// ---- frozen orders

export const api1_queryImageInfo = <T = ImageRef[]>(record: Params = {}) => get<T>(`${MERCHANT}freeze/queryImageInfo`, record)

export const api1_unfreeze = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}freeze/unfreeze`, record)

// ---- card authentication

export const api1_convertSignCode = <T = { codeType?: string; [field: string]: unknown }>(record: Params = {}) => post<T>(`${MERCHANT}convertSignCode`, record)

// ---- Huabei

export const api1_queryHuabeiStateInfo = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}account/huabeiPay/queryState`, record)

export const api1_openOrCloseHB = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}account/huabeiPay/openOrClose`, record)

export const api1_queryHuabeiPayInfo = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}account/huabeiPay/queryInfo`, record)

export const api1_signApply = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}account/huabeiPay/signApply`, record)

export const api1_signComfirm = <T = GatewayRecord>(record: Params = {}) => post<T>(`${MERCHANT}account/huabeiPay/signComfirm`, record)

// ---- coupons

export const api1_getCouponProgress = <T = GatewayRecord>(record: Params = {}) => get<T>(`${MERCHANT}couponProgress`, record)

export const api1_couponApply = <T = string>(record: Params = {}) => post<T>(`${MERCHANT}coupon/apply`, record)

export const api1_queryCouponList = <T = GatewayRecord>(record: Params = {}) => get<T>(`${MERCHANT}coupon/list`, record)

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
