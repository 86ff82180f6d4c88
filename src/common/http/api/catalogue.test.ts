/*
 * The tests hold the whole operation catalogue to tables written out by hand: name, method, path
 * and fixed fields. Before each test a fresh transport double and a known base address are
 * installed; an operation is then called by name and the first request the double recorded is
 * taken apart. Further groups answer with a body without `code` to separate submits from loads,
 * change the platform or the stored values, and switch the cashback mode. A new operation needs a
 * row here, and a name in `SUBMITS` if it is a submit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage, system } from '@/platform'
import { createSystemDouble } from '@/platform/system'
import { createTransportDouble, replyOf, transport, type TransportDouble } from '@/platform/transport'
import { createFeedbackDouble } from '@/platform/feedback'
import { feedback } from '@/platform'
import { setConfig } from '../request'
import * as catalogue from './index'
import { api } from './index'

/**
 * Has no slash at the end because the expected address is plain `BASE + path`, and each path in
 * the tables starts with one.
 */
const BASE = 'https://gw.example.com'
/**
 * The prefixes are spelled out again and not imported from `./shared`; with a shared constant, a
 * wrong prefix would agree with itself and no row would fail.
 */
const M = '/gateway/customer/merchant/'
const T = '/gateway/customer/tool/'
const B = '/gateway/customer/base/'

/**
 * Fields the operation writes itself, whatever the caller sent. An empty record means that the
 * caller's fields travel untouched.
 */
type Fixed = Record<string, unknown>
/** name, method, path, fixed fields ('none' = the record is not sent at all) */
type Row = [string, 'GET' | 'POST', string, Fixed | 'none']

// written from the operation tables, not from the modules
const rows: Row[] = [
  // account, dictionaries, configuration
  ['api2_authLogin', 'POST', '/gateway/admin/auth/login', { deviceType: 'OFFICIAL_ACCOUNT' }],
  ['api2_getAuthSmsSend', 'POST', '/gateway/admin/auth/sms/send', {}],
  ['api2_checkSmsCode', 'POST', '/gateway/admin/auth/sms/checkSmsCode', {}],
  ['api1_getDictMap', 'POST', '/gateway/admin/auth/dict/getDictMap', {}],
  ['api1_getPicCode', 'GET', '/gateway/admin/auth/code', {}],
  ['api2_updatePass', 'POST', '/gateway/admin/api/users/updatePass', {}],
  ['api2_resetPass', 'POST', '/gateway/admin/api/users/resetPass', {}],
  ['api2_updatePhone', 'POST', '/gateway/admin/api/users/updatePhone', {}],
  ['api2_register', 'POST', '/gateway/admin/api/users/register', {}],
  ['api2_usersCancelUser', 'POST', '/gateway/admin/api/users/cancelUser', {}],
  ['registerLoginCustUser', 'POST', '/gateway/admin/api/users/registerLoginCustUser', {}],
  ['api2_getInviteCodeFlag', 'GET', '/gateway/admin/api/customer/getInviteCodeFlag', {}],
  ['api2_getBaseConfig', 'GET', '/gateway/admin/api/basicFunctionConfig', {}],
  ['api2_getOneByPhoneType', 'POST', '/gateway/admin/agent/appVersionRecord/getOneType', {}],
  ['api2_protocolRecordQueryAll', 'POST', '/gateway/admin/agent/protocolRecord/queryAll', {}],
  // merchant record and account
  ['api1_getCustomerDetail', 'POST', `${M}findDetail/info`, {}],
  ['api2_customerFindDetail', 'POST', `${M}findDetail/info`, {}],
  ['api2_getCustomerDetail', 'POST', `${M}detail`, {}],
  ['api2_getCustomerPhone', 'GET', `${M}getCustomerPhone`, {}],
  ['api2_user_setPayPassword', 'POST', `${M}setPaymentPassword`, {}],
  ['api2_getFunctionList', 'POST', `${M}function/list`, {}],
  ['api2_readAlready', 'POST', `${M}function/readAlready`, {}],
  ['api1_getChannelInfo', 'POST', `${M}sync/channel/info`, {}],
  ['api2_getMerchantRate', 'POST', `${M}rateQuery`, {}],
  ['api2_channelQuotaQuery', 'POST', `${M}channelQuotaQuery`, {}],
  // onboarding and upgrade
  ['api1_queryRegisterRecord', 'POST', `${M}queryRegisterRecord`, {}],
  ['api1_saveRegisterRecord', 'POST', `${M}saveRegisterRecord`, { customerFrom: 'CUSTOMER_H5_APP' }],
  ['api2_signMerchantAgreement', 'POST', `${M}saveSignAgreement`, {}],
  ['merchantAuth', 'POST', `${M}shopUplevel`, {}],
  ['queryStandardInfo', 'POST', `${M}findShopUplevelByNo`, {}],
  // profile changes and reports
  ['getMerchantCards', 'POST', `${M}union/merchantQuery`, 'none'],
  ['confirmSettleCard', 'POST', `${M}unionMer/confirm`, {}],
  ['api1_updateCustomerCard', 'POST', `${M}modify/card`, {}],
  ['api1_queryCardAudit', 'POST', `${M}query/card/audit`, {}],
  ['api1_quotaUpStatusQuery', 'GET', `${M}quotaUpStatusQuery`, 'none'],
  ['api1_getLastPhotoBill', 'POST', `${M}query/last/photoBill`, {}],
  ['api1_updateStorePhono', 'POST', `${M}modify/storePhono`, {}],
  ['api1_cancelStorePhono', 'POST', `${M}storePhono/cancel`, {}],
  ['api1_modifyStoreName', 'POST', `${M}modify/storeName`, {}],
  ['api1_supplyMerchantStore', 'POST', `${M}store/supply`, {}],
  ['api1_findStoreDetail', 'POST', `${M}findStoreDetail`, {}],
  ['api1_storeSupplement', 'POST', `${M}storeSupplement`, {}],
  ['api1_modifyIdCardRenew', 'POST', `${M}modifyIdCardRenew`, {}],
  ['api1_findIdCardRenewDetail', 'POST', `${M}findIdCardRenewDetail`, {}],
  ['api2_updateReportInfo', 'POST', `${M}updateReportInfo`, {}],
  ['api2_rushRegister', 'POST', `${M}rushRegister`, {}],
  ['api2_getRushRegiPrompt', 'GET', `${M}getRushRegiPrompt`, {}],
  ['api2_channelStateQuery', 'POST', `${M}brandMer/channelStateQuery`, {}],
  ['api2_channelReportNew', 'POST', `${M}brandMer/reportNew`, {}],
  // identity checks
  ['api1_getFaceToken', 'POST', `${M}auth/face/token`, {}],
  ['api1_verifyFace', 'POST', `${M}auth/face/verify`, {}],
  ['api1_queryFaceStatus', 'GET', `${M}query/face/status`, {}],
  ['api1_saveFaceImgRelation', 'POST', `${M}saveFaceImgRelation`, {}],
  ['api1_checkVerifyIdentity', 'POST', `${M}checkVerifyIdentity`, { verifyIdentityFrom: 'APP' }],
  ['api1_getVerifyIdentity', 'POST', `${M}getVerifyIdentity`, { verifyIdentityFrom: 'APP' }],
  ['api1_saveRiskUser', 'POST', `${M}auth/saveRiskUser`, {}],
  ['api1_getSmsCode', 'POST', `${M}auth/temp/message`, {}],
  // terminals
  ['api1_queryMaterialsStatus', 'POST', `${M}query`, {}],
  ['api1_materialsBindCheck', 'POST', `${M}materialsBindCheck`, { verifyIdentityFrom: 'APP' }],
  ['api1_materialsBindVerifyIdentity', 'POST', `${M}materialsBindVerifyIdentity`, { verifyIdentityFrom: 'APP' }],
  ['api2_materialsBind', 'POST', `${M}materialsBind`, {}],
  ['api2_materialsChangeBind', 'POST', `${M}unionFailMaterialsChangeBind`, {}],
  ['api2_materialsChangeBind_V1', 'POST', `${M}materialsChangeBind`, {}],
  ['api1_queryMaterialsChangeFlag', 'GET', `${M}queryMaterialsChangeFlag`, {}],
  // tools
  ['getParentCode', 'POST', `${T}findBy/parentCode`, {}],
  ['api1_findByParentCode', 'GET', `${T}getMcc`, {}],
  ['querySwitch', 'GET', `${T}getSysConfig`, {}],
  ['api1_getBasicFunctionConfig', 'GET', `${T}getBasicFunctionConfig`, {}],
  ['getPublicTemplate', 'POST', `${T}query/publicTemplate`, {}],
  ['api2_getFacesign', 'POST', `${T}uploadFaceMsg`, {}],
  ['api2_getFaceVerifyStatus', 'POST', `${T}findResult`, {}],
  ['api1_getFaceResult', 'POST', `${T}findResultForH5`, {}],
  ['api2_verify', 'POST', `${T}verify`, {}],
  ['api2_getServicePhone', 'GET', `${T}getServicePhone`, 'none'],
  ['api2_getTHBankList', 'POST', `${T}discountBankList`, 'none'],
  // base data
  ['ocr', 'POST', `${B}assist/ocr`, {}],
  ['api1_ocrBusinessLicense', 'POST', `${B}assist/ocr`, { ocrType: 'BUSINESS_LICENSE' }],
  ['api1_ocrBankCard', 'POST', `${B}assist/ocr/bankCard`, {}],
  ['api1_queryLocation', 'POST', `${B}assist/location/query`, { localCheck: 'TRUE' }],
  ['api1_imgUpload', 'POST', `${B}image/imgUpload`, {}],
  ['api1_imgDownload', 'POST', `${B}image/imgDownload`, {}],
  ['api1_getBankName', 'POST', `${B}cardBinInfo/getBankName`, {}],
  ['api1_getBranchBank', 'GET', `${B}branchBank/findByPage`, {}],
  ['api2_queryAgreement', 'POST', `${B}agreement/queryAgreement`, { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'] }],
  // profit and older backend
  ['queryCustomerProfitRecord', 'GET', '/gateway/profit/api/profitRecord/queryCustomerProfitRecord', {}],
  ['imageUpload', 'POST', '/api/common/upload/imageUpload', {}],
  ['sendSignImg', 'POST', '/api/merchant/merchant/sendSignImg', {}],
  // transactions
  ['api1_intervalSum', 'POST', `${M}order/intervalSum`, {}],
  ['api1_intervalDateGroup', 'POST', `${M}order/intervalDateGroup`, {}],
  ['api1_orderList', 'POST', `${M}order/list`, {}],
  // wallets
  ['api2_getWithdrawBalance', 'POST', `${M}withdraw/balance`, {}],
  ['api2_updateWithdrawStatus', 'POST', `${M}withdraw/update/status`, {}],
  ['api2_getWalletDesc', 'POST', `${M}withdraw/getText`, 'none'],
  ['api2_merchantWithdrawApply', 'POST', `${M}withdraw/apply`, {}],
  ['api2_getWithdrawRecord', 'GET', `${M}withdraw/order/list`, {}],
  ['queryWithdrawRecord', 'GET', `${M}withdraw/order/list`, {}],
  ['api2_getWithdrawRecordDetail', 'GET', `${M}withdraw/order/status/refresh`, {}],
  ['queryAccountPage', 'POST', `${M}withdraw/queryAccountPage`, {}],
  ['applyWithdraw', 'POST', `${M}withdraw/customerWalletWithdraw`, {}],
  ['queryWithdrawalAmountReceived', 'POST', `${M}withdraw/queryWithdrawalAmountReceived`, {}],
  ['api2_getWithdrawText', 'POST', `${M}withdraw/getWithdrawText`, 'none'],
  // frozen orders
  ['api2_getFreezeList', 'POST', `${M}freeze/queryInfo`, {}],
  ['api1_queryImageInfo', 'GET', `${M}freeze/queryImageInfo`, {}],
  ['api1_unfreeze', 'POST', `${M}freeze/unfreeze`, {}],
  // card authentication
  ['api1_convertSignCode', 'POST', `${M}convertSignCode`, {}],
  ['api2_customerCardAuth', 'POST', `${M}card/auth`, {}],
  ['api2_customerQuotaUp', 'POST', `${M}quota/up`, {}],
  ['api2_creditArdAuth', 'POST', `${M}creditArdAuth`, {}],
  ['api2_merchantBussinessCardList', 'GET', `${M}bussinessCard/list`, {}],
  ['api2_cardAuthHistory', 'POST', `${M}cardAuthHistory`, {}],
  ['api2_signQuery', 'POST', `${M}th/signQuery`, {}],
  ['api2_signRequest', 'POST', `${M}th/signRequest`, {}],
  ['api2_signConfirm', 'POST', `${M}th/signConfirm`, {}],
  ['api2_getSignHistory', 'POST', `${M}th/signHistory`, {}],
  // Huabei
  ['api1_queryHuabeiStateInfo', 'POST', `${M}account/huabeiPay/queryState`, {}],
  ['api1_openOrCloseHB', 'POST', `${M}account/huabeiPay/openOrClose`, {}],
  ['api1_queryHuabeiPayInfo', 'POST', `${M}account/huabeiPay/queryInfo`, {}],
  ['api1_signApply', 'POST', `${M}account/huabeiPay/signApply`, {}],
  ['api1_signComfirm', 'POST', `${M}account/huabeiPay/signComfirm`, {}],
  ['api2_queryPayProductRecordList', 'GET', `${M}account/huabeiPay/queryPayProductRecordList`, {}],
  // cashback and coupons (mode "home")
  ['getCustomerCashbackProgress', 'POST', `${M}getCustomerCashbackProgress`, {}],
  ['applyCashback', 'POST', `${M}withdraw/applyCashback`, {}],
  ['checkCashbackVerifyIdentity', 'POST', `${M}checkCashbackVerifyIdentity`, {}],
  ['getCustomerCashbackVerifyIdentity', 'POST', `${M}getCustomerCashbackVerifyIdentity`, { verifyIdentityFrom: 'APP' }],
  ['api1_getCouponProgress', 'GET', `${M}couponProgress`, {}],
  ['api1_couponApply', 'POST', `${M}coupon/apply`, {}],
  ['api1_queryCouponList', 'GET', `${M}coupon/list`, {}],
]

/**
 * The operations that change the merchant's data or start a check (a code sent, a face or
 * willingness check set up or judged, a terminal's check before binding): done only through
 * "00", so a body without `code` is a refusal. Every other operation is a load, the signature
 * upload and its binding of the older family among them, and hands such a body over whole.
 */
const SUBMITS = new Set([
  'api2_getAuthSmsSend',
  'api2_checkSmsCode',
  'api2_updatePass',
  'api2_resetPass',
  'api2_updatePhone',
  'api2_usersCancelUser',
  'api2_user_setPayPassword',
  'api2_readAlready',
  'api1_saveRegisterRecord',
  'api2_signMerchantAgreement',
  'merchantAuth',
  'confirmSettleCard',
  'api1_updateCustomerCard',
  'api1_updateStorePhono',
  'api1_cancelStorePhono',
  'api1_modifyStoreName',
  'api1_supplyMerchantStore',
  'api1_storeSupplement',
  'api1_modifyIdCardRenew',
  'api2_updateReportInfo',
  'api2_rushRegister',
  'api2_channelReportNew',
  'api1_getFaceToken',
  'api1_verifyFace',
  'api1_saveFaceImgRelation',
  'api1_checkVerifyIdentity',
  'api1_getVerifyIdentity',
  'api1_saveRiskUser',
  'api1_getSmsCode',
  'api1_materialsBindCheck',
  'api1_materialsBindVerifyIdentity',
  'api2_materialsBind',
  'api2_materialsChangeBind',
  'api2_materialsChangeBind_V1',
  'api2_getFacesign',
  'api2_getFaceVerifyStatus',
  'api2_verify',
  'api1_imgUpload',
  'api2_updateWithdrawStatus',
  'api2_merchantWithdrawApply',
  'applyWithdraw',
  'api1_unfreeze',
  'api1_convertSignCode',
  'api2_customerCardAuth',
  'api2_customerQuotaUp',
  'api2_creditArdAuth',
  'api2_signRequest',
  'api2_signConfirm',
  'api1_openOrCloseHB',
  'api1_signApply',
  'api1_signComfirm',
  'applyCashback',
  'checkCashbackVerifyIdentity',
  'getCustomerCashbackVerifyIdentity',
  'api1_couponApply',
])

/** value appended as the last path segment */
const segmentRows: Array<[string, string, string]> = [
  ['api1_getAdressInfo', `${T}findInfoByCode/`, 'code'],
  ['api1_getCardBin', `${B}cardBinInfo/getCardBin/`, 'cardNo'],
  ['api1_getBusinessCategory', `${B}businessCategory/findByCode/`, 'code'],
]

/**
 * One loose signature for all operations, so that the tables can drive them by name. It gives up
 * the check of request types; `mode` matters to the two cashback operations only.
 */
type Fn = (record?: Record<string, unknown>, mode?: string) => Promise<unknown>
/**
 * A name missing from `api` gives `undefined`, so a mistyped row fails at the call with a
 * TypeError.
 */
const fn = (name: string): Fn => (api as unknown as Record<string, Fn>)[name]

/**
 * Replaced before each test, which is why `tx.sent[0]` is the request of the current test and not
 * one left over from an earlier one.
 */
let tx: TransportDouble
beforeEach(() => {
  tx = createTransportDouble()
  // Has to happen before an operation runs, since from here on the requests end up in the double
  // and can be inspected.
  transport.set(tx)
  setConfig({ baseUrl: BASE })
})

/** the fields that travelled, without data_sign */
function sentFields(): Record<string, unknown> {
  // Looks at the first request only, so it must be called after the operation has been awaited.
  const req = tx.sent[0]
  const u = new URL(req.url)
  // GET fields are read from the query string and are all text, so a page number 1 comes back as
  // "1"; POST fields keep their JSON types. A POST without a body gives an empty record instead of
  // a parse error.
  const fields: Record<string, unknown> = req.method === 'GET' ? Object.fromEntries(u.searchParams) : req.data ? (JSON.parse(req.data) as Record<string, unknown>) : {}
  // The signature is dropped so that the callers can compare the fields exactly; the tests that
  // care about it read it from the request itself. The object was built here, so the recorded
  // request keeps its own copy.
  delete fields.data_sign
  return fields
}

describe('the catalogue', () => {
  // Works in both directions: an operation without a row fails, and so does a row without an
  // operation.
  it('holds every operation by name, each also exported on its own', () => {
    // The operations with a value in their path live in a table of their own and have to be added,
    // or the name lists would differ.
    const names = [...rows.map((r) => r[0]), ...segmentRows.map((r) => r[0])]
    // Both lists are sorted, since the order of the tables and of `api` has no meaning. A name
    // entered twice still fails, because the arrays would differ in length.
    expect(Object.keys(api).sort()).toEqual([...names].sort())
    // `toBe` compares identity: the single export and the entry in `api` must be the very same
    // function, not two that behave alike.
    for (const n of names) expect((catalogue as unknown as Record<string, unknown>)[n]).toBe(fn(n))
  })

  // No reply is queued here, so the double's default answer has to be one that submits accept too;
  // otherwise the `await` would reject.
  it.each(rows)('%s: %s %s', async (name, method, path, fixed) => {
    // the caller's own values of fixed fields, which the operation must replace
    const callerValues = { ocrType: 'SETTLE_CARD_IMG', deviceType: 'PHONE', verifyIdentityFrom: 'H5', localCheck: 'FALSE', appType: 'AGENT', customerFrom: 'OTHER' }
    // `probe` is a field no operation knows; finding it in the request shows that the caller's
    // record is passed on and not picked apart.
    const record: Record<string, unknown> = { probe: 'p1', ...callerValues }
    // Operations that declare no parameter simply ignore the record, which is what the 'none' rows
    // go on to check.
    await fn(name)(record)
    const req = tx.sent[0]
    expect(req.method).toBe(method)
    const u = new URL(req.url)
    // Origin and path only, so GET rows, which carry a query, and POST rows can share this check.
    expect(u.origin + u.pathname).toBe(BASE + path)
    // Neither a body nor a query may appear, so not even `data_sign` is sent. The return skips the
    // field checks, which have nothing to compare.
    if (fixed === 'none') {
      expect(req.data).toBeUndefined()
      expect(u.search).toBe('')
      return
    }
    const fields = sentFields()
    // The fixed fields are spread last and so win. For `api1_ocrBusinessLicense` the expected
    // `ocrType` is "BUSINESS_LICENSE", while for `ocr`, which fixes nothing, it stays
    // "SETTLE_CARD_IMG".
    const expected: Record<string, unknown> = { probe: 'p1', ...callerValues, ...fixed }
    // GET travels as text
    const want = method === 'GET' ? Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, Array.isArray(v) ? JSON.stringify(v) : String(v)])) : expected
    // An exact comparison, so an extra field that an operation adds without its row saying so
    // fails as well.
    expect(fields).toEqual(want)
    // Read from the request because `sentFields` has removed it. Only the form is checked, 32
    // lowercase hexadecimal digits; the exact digests are pinned in the single tests below.
    expect(method === 'GET' ? u.searchParams.get('data_sign') : (JSON.parse(req.data ?? '{}') as Record<string, unknown>).data_sign).toMatch(/^[0-9a-f]{32}$/)
    // fixed fields are written into the caller's record
    expect(record).toMatchObject(fixed)
  })

  // The sample holds the characters that would break a path: unescaped, the slash would add a
  // segment, "?" would start a query and "#" a fragment.
  it.each(segmentRows)('%s appends the encoded %s as the last segment and sends no body', async (name, path, field) => {
    // `other` stands for whatever else a record may contain; it must turn up neither in the
    // address nor in a body.
    await fn(name)({ [field]: '6222 02/..?x#1', other: 'not sent' })
    const req = tx.sent[0]
    expect(req.method).toBe('POST')
    // Compares the raw address and not a parsed one, so the escapes show: the space is %20, "/" is
    // %2F, "?" is %3F and "#" is %23, while the dots stay.
    expect(req.url).toBe(`${BASE}${path}6222%2002%2F..%3Fx%231`)
    expect(req.data).toBeUndefined()
  })

  // Covers the default record: nothing comes from the caller, so each field in the body stems from
  // the operation or from the signing.
  it('api2_queryAgreement without a record sends exactly appType and docType, signed', async () => {
    // Called through the typed export and not through `fn`, so the compiler also checks that the
    // record may be left out.
    await catalogue.api2_queryAgreement()
    // appType=CUSTOMER&docType=["PRIVACY_POLICY","USER_AGREEMENT","REGISTER_AGREEMENT"]Sbx8Salt
    expect(JSON.parse(tx.sent[0].data ?? '')).toEqual({
      appType: 'CUSTOMER',
      docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'],
      data_sign: 'ca3ccc51a2249e76020a8a54ac3d9f5f',
    })
  })

  // A GET with real values: numbers become text, and the Chinese branch name must survive the
  // encoding and decoding of the query.
  it('api1_getBranchBank sends its fields and data_sign in the query string, the page number unchanged', async () => {
    // `page` starts at 1 here and is expected as "1", which would catch a conversion to a
    // zero-based page.
    await catalogue.api1_getBranchBank({ page: 1, size: 10, status: 'TRUE', bankCode: '102', branchName: '中山', cityId: '310100' })
    const u = new URL(tx.sent[0].url)
    // A GET must carry everything in the address, so a body as well would be an error.
    expect(tx.sent[0].data).toBeUndefined()
    // The exact comparison with a literal digest ties the signature to these values; changing a
    // value above means a new digest too.
    expect(Object.fromEntries(u.searchParams)).toEqual({
      page: '1',
      size: '10',
      status: 'TRUE',
      bankCode: '102',
      branchName: '中山',
      cityId: '310100',
      // bankCode=102&branchName=中山&cityId=310100&page=1&size=10&status=TRUESbx8Salt
      data_sign: '51cc420bc160a6845aaa9e6520391c6e',
    })
  })

  // Complements the table rows, where a caller's value is overwritten: here the field has to
  // appear without any record to overwrite.
  it('api1_checkVerifyIdentity without a record sends only verifyIdentityFrom, signed', async () => {
    await catalogue.api1_checkVerifyIdentity()
    // verifyIdentityFrom=APPSbx8Salt
    expect(JSON.parse(tx.sent[0].data ?? '')).toEqual({ verifyIdentityFrom: 'APP', data_sign: 'c7802687a8230986095300f3ff927a95' })
  })
})

// The reply has a message but no `code`. This is the one case where submits and loads part ways,
// so it shows which helper each operation uses.
describe('a body without code', () => {
  // Runs over both tables, so an operation moved from `post` to `postSubmit`, or back, fails until
  // `SUBMITS` is changed with it.
  it.each([...rows.map((r) => r[0]), ...segmentRows.map((r) => r[0])])('%s', async (name) => {
    // Stands in for the real feedback, so that a message shown for a refusal stays inside the
    // test.
    feedback.set(createFeedbackDouble())
    // Queued before the call, because the operation takes its reply while it runs.
    tx.replies.push(replyOf({ msg: '系统维护' }))
    // Both fields are given so that the operations with a value in their path find one, whichever
    // name they read. Either outcome becomes a plain value, so a submit that wrongly resolves
    // shows up as `handed` in the comparison and not as a missing error.
    const out = await fn(name)({ code: '1', cardNo: '1' }).then(
      (value) => ({ handed: value }),
      (e: unknown) => ({ refused: (e as Error).message }),
    )
    // The refusal carries the reply's own message as its error text. A load gets the entire body,
    // `msg` included, and not an unwrapped part of it.
    expect(out).toEqual(SUBMITS.has(name) ? { refused: '系统维护' } : { handed: { msg: '系统维护' } })
  })
})

describe('platform values', () => {
  // The system matters only inside the app, and there anything but iOS counts as "ANDROID", as the
  // row with "other" shows. `as const` keeps the literal types that the system double asks for.
  it.each([
    ['mp', 'android', 'MINI_PROGRAM'],
    ['web', 'ios', 'OFFICIAL_ACCOUNT'],
    ['app', 'ios', 'IOS'],
    ['app', 'android', 'ANDROID'],
    ['app', 'other', 'ANDROID'],
  ] as const)('deviceType on %s/%s is %s', async (runtime, os, value) => {
    // Set before the call, since the operation asks for the platform when it is called and not
    // when its module loads.
    system.set(createSystemDouble({ runtime, os }))
    // The page's "PHONE" is there to be replaced; it must not appear in any of the expected
    // results.
    await catalogue.api2_authLogin({ username: '1', systemType: 'CUSTOMER', password: 'C', loginType: 'PASSWORD', device: 'D1', deviceType: 'PHONE' })
    expect(sentFields().deviceType).toBe(value)
  })

  // A stored value counts on "mp" only: there "CUSTOMER_APP_IOS" is sent as stored, with
  // "CUSTOMER_SMALL_APP" when nothing is stored. The "X" on the web and in the iOS app must have
  // no effect.
  it.each([
    ['mp', 'ios', '', 'CUSTOMER_SMALL_APP'],
    ['mp', 'ios', 'CUSTOMER_APP_IOS', 'CUSTOMER_APP_IOS'],
    ['web', 'android', 'X', 'CUSTOMER_H5_APP'],
    ['app', 'ios', 'X', 'CUSTOMER_APP_IOS'],
    ['app', 'android', '', 'CUSTOMER_APP_ANDROID'],
  ] as const)('customerFrom on %s/%s with stored %j is %s', async (runtime, os, stored, value) => {
    system.set(createSystemDouble({ runtime, os }))
    // An empty string in a row means that nothing is written to storage, not that an empty value
    // is stored.
    if (stored) storage().set('customerFrom', stored)
    // The record has no `customerFrom`, so the value found in the request can only come from the
    // operation.
    await catalogue.api1_saveRegisterRecord({ content: {}, step: 'START', sumbitType: 'REGISTER' })
    expect(sentFields().customerFrom).toBe(value)
  })
})

describe('cashback operations chosen by mode', () => {
  // Runs after the outer setup, so the transport double is already in place. It stores the
  // merchant number that the "bind" rows expect back as `customerNo`.
  beforeEach(() => {
    storage().set('userinfo', { user: { bussinessNo: 'M100', phone: '13800138000' } })
  })

  // The mode picks the path and also whether `customerNo` is added; `verifyIdentityFrom` belongs
  // to the second operation in either mode.
  it.each([
    ['checkCashbackVerifyIdentity', 'home', `${M}checkCashbackVerifyIdentity`, {}],
    ['checkCashbackVerifyIdentity', 'bind', `${M}materialsCustomerCashbackCheck`, { customerNo: 'M100' }],
    ['getCustomerCashbackVerifyIdentity', 'home', `${M}getCustomerCashbackVerifyIdentity`, { verifyIdentityFrom: 'APP' }],
    ['getCustomerCashbackVerifyIdentity', 'bind', `${M}materialsBindCustomerCashbackVerifyIdentity`, { verifyIdentityFrom: 'APP', customerNo: 'M100' }],
  ])('%s in mode %s posts to %s', async (name, mode, path, extra) => {
    // The mode is a second argument and not a field of the record, so it must not travel.
    await fn(name)({ attendCashback: 'YES' }, mode)
    expect(new URL(tx.sent[0].url).pathname).toBe(path)
    // Exact again: in mode "home" a `customerNo` would fail the test even though a merchant number
    // is stored.
    expect(sentFields()).toEqual({ attendCashback: 'YES', ...extra })
  })
})
