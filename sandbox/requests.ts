/**
 * What each operation may be sent, as the gateway documents it: the fields it needs, and the
 * values or forms of those whose values the documentation fixes. The server checks every call
 * against its row before the handler runs and refuses anything else with a message naming the
 * field, so a request the real gateway would refuse is refused here too and fails the tests.
 * What depends on the gateway's records (whose merchant, which code, which image) stays with
 * the handlers.
 */
import { SMS_TYPES } from './types'

/**
 * Values stay `unknown` because a body brings numbers, lists and objects while a query brings
 * texts; each rule narrows the type itself before it compares.
 */
type Fields = Record<string, unknown>

/**
 * `fits` and `expected` belong together: the refusal prints `expected` when `fits` says no, and
 * without it the message would read undefined. A rule with neither checks presence only.
 */
export interface FieldRule {
  need: boolean
  /** whether a value that is there has the documented value or form */
  fits?: (v: unknown) => boolean
  /** the documented value or form, as the refusal names it */
  expected?: string
}

/**
 * `requestProblem` applies the parts in a fixed order: `none`, then `fields`, `only`, `absent` and
 * last `also`, and the first refusal ends the check. A field the row does not list is let through
 * unless `only` or `absent` bars it; the login row relies on this for `password` and `smsCode`,
 * which just its `also` knows.
 */
export interface RequestRule {
  /** the operation takes no fields at all (no body, no query) */
  none?: boolean
  /**
   * Entry order matters: when several fields are wrong, the one listed first is named in the
   * refusal.
   */
  fields?: Record<string, FieldRule>
  /** only the listed fields may travel */
  only?: boolean
  /** fields the operation never carries (a page size where the list has none …) */
  absent?: string[]
  /** a rule across fields: the refusal text, or null */
  also?: (f: Fields) => string | null
}

/**
 * An empty text counts as not sent, so an optional field left blank skips its form check and a
 * required one is reported missing. 0, false and an empty list count as sent: `page: 0` satisfies
 * `need`.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** a value as the refusal shows it */
const shown = (v: unknown): string => {
  // Texts appear without added quotes and the rest as JSON, so the number 2.5 reads 2.5 and a list
  // reads ["I1"].
  const t = typeof v === 'string' ? v : JSON.stringify(v)
  // Keeps a base64 picture from filling the message: 60 characters are shown whole, 61 become 60
  // and an ellipsis.
  return t.length > 60 ? `${t.slice(0, 60)}…` : t
}
/**
 * Brings a number and its text to one form for comparison, 10 and '10' both giving '10'. Booleans,
 * lists, objects, NaN and the infinities give null, which the callers treat as not fitting.
 */
const plain = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)

const need = (r: Omit<FieldRule, 'need'> = {}): FieldRule => ({ ...r, need: true })
/**
 * An optional field may be missing, but one that is sent must still fit: `may(one('1'))` takes no
 * version or 1 and refuses 2.
 */
const may = (r: Omit<FieldRule, 'need'> = {}): FieldRule => ({ ...r, need: false })

/** one of the listed values (a number and its digits count alike, as in a query) */
const one = (...values: Array<string | number>): Omit<FieldRule, 'need'> => ({
  // Comparison is by text, so `one(2)` takes 2 and '2' but neither 2.5 nor '02'. A value that
  // `plain` turns to null equals none of the texts.
  fits: (v) => values.some((x) => String(x) === plain(v)),
  expected: values.map((x) => `"${x}"`).join('或'),
})
/**
 * The pattern has to be anchored at both ends by the caller, or a value merely containing the form
 * would pass. It must not carry the `g` flag either: `test` would then remember its position and
 * these shared rules would answer differently from call to call.
 */
const form = (re: RegExp, expected: string): { fits: (v: unknown) => boolean; expected: string } => ({
  fits: (v) => {
    const t = plain(v)
    return t !== null && re.test(t)
  },
  expected,
})
/** a whole number from `min` up, as a number or its digits */
const from = (min: number): Omit<FieldRule, 'need'> => ({
  fits: (v) => {
    const t = plain(v)
    // Digits alone rule out signs, fractions and exponents before the comparison, so '-1' and
    // '1.5' fail on form. `from(1)` then refuses '0', which `from(0)` takes.
    return t !== null && /^\d+$/.test(t) && Number(t) >= min
  },
  expected: `不小于${min}的整数`,
})
/**
 * '2027-1' fails for want of the leading zero and '2027-13' because months end at 12.
 */
const MONTH = form(/^\d{4}-(0[1-9]|1[0-2])$/, '"yyyy-mm"格式的月份')
/**
 * Days run to 31 in any month, so '2024-02-30' passes here; whether the date exists is not a
 * matter of form and is left to the handler.
 */
const DAY = form(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, '"yyyy-mm-dd"格式的日期')
/**
 * The outer brackets make `^` and `$` hold for both alternatives; without them a text merely
 * starting with a date or ending in 长期 would pass.
 */
const DAY_OR_LONG = form(/^(\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])|长期)$/, '"yyyy-mm-dd"格式的日期或"长期"')
/**
 * Month and day are checked for digits only. What this form and the next fix is the time, midnight
 * for a first day and 23:59:59 for a last one, so a span covers whole days.
 */
const DAY_START = form(/^\d{4}-\d{2}-\d{2} 00:00:00$/, '"yyyy-mm-dd 00:00:00"')
const DAY_END = form(/^\d{4}-\d{2}-\d{2} 23:59:59$/, '"yyyy-mm-dd 23:59:59"')
/**
 * The colon of a `data:` prefix is outside the alphabet, which is what refuses it. Length and
 * decoding are not checked: 'iVBOR' with its five characters passes.
 */
const BASE64 = form(/^[A-Za-z0-9+/]+={0,2}$/, '不带data:前缀的base64文本')
/** yuan as a text, at most two decimals */
const YUAN = { fits: (v: unknown) => typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v), expected: '以元计的金额文本（至多两位小数）' }
/**
 * The null test has to be there because `Number(null)` is 0 and would pass as a coordinate. No
 * range is applied, and a negative text such as '-0.5' is taken.
 */
const COORDINATE = { fits: (v: unknown) => plain(v) !== null && Number.isFinite(Number(plain(v))), expected: '数字坐标' }
/**
 * Null and lists also have the type 'object', hence the two extra tests. What the object holds is
 * not looked at.
 */
const RECORD = { fits: (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v), expected: '对象' }
/** exactly these texts, in this order */
const theList = (...values: string[]): Omit<FieldRule, 'need'> => ({
  // The length test is needed because `every` only walks the received items: the one-item list
  // ['PRIVACY_POLICY'] would otherwise match the first of three texts and pass.
  fits: (v) => Array.isArray(v) && v.length === values.length && v.every((x, i) => x === values[i]),
  expected: `列表${JSON.stringify(values)}`,
})
const DICT_NAMES = {
  // An empty list counts as sent, so the length test is what refuses it. 'pay_way' fits; 'Pay-Way'
  // fails on the capitals and the hyphen, and a doubled underscore or a digit fails too.
  fits: (v: unknown) => Array.isArray(v) && v.length > 0 && v.every((n) => typeof n === 'string' && /^[a-z]+(_[a-z]+)*$/.test(n)),
  expected: '字典名列表（小写单词以下划线连接）',
}
const DAY_RANGE = {
  // Position decides the form: item 0 must be a start of day, item 1 an end of day. Whether the
  // second lies after the first is not compared.
  fits: (v: unknown) => Array.isArray(v) && v.length === 2 && DAY_START.fits(v[0]) && DAY_END.fits(v[1]),
  expected: '两项列表["yyyy-mm-dd 00:00:00","yyyy-mm-dd 23:59:59"]',
}

/** the picture kinds of an upload: the merchant record's kinds and the unfreeze documents */
export const IMG_TYPES = [
  'LEGAL_PERSON_ID_POSITIVE',
  'LEGAL_PERSON_ID_BACK',
  'SETTLE_CARD_IMG',
  'PLACE_IMG',
  'STORE_IMG',
  'CASH_SPACE_IMG',
  'BUSSINESS_LICENSE',
  'CARDHOLDER_SIGN',
  'OCR_FACE',
  'CARDHOLDER_WITH_ID',
  'CERTIFICATE_IMG',
  'APPLICANT_WITH_ID',
  'BANK_CARD_IMG',
  'ID_CARD_FRONT',
  'TRADE_CARD_FRONT',
  'TRADE_VOUCHER',
  'MERCHANT_SCENARIO_ONE',
  'MERCHANT_SCENARIO_TWO',
  'ACK_TRADE',
]
/** a list of image references (`id`, `type`), each of a documented picture kind */
const IMAGE_REFS = {
  // An empty list passes, since `every` holds for no items; required kinds, duplicates and unknown
  // ids are left to the handlers. `!!e` guards the read of `type`, null being an 'object' as well,
  // and an entry without a `type` becomes 'undefined' and fits no kind.
  fits: (v: unknown) => Array.isArray(v) && v.every((e) => !!e && typeof e === 'object' && IMG_TYPES.includes(String((e as { type?: unknown }).type))),
  expected: '图片列表（每项的type为图片类型）',
}
const CUSTOMER = need(one('CUSTOMER'))
const APP = need(one('APP'))
/** a documented field whose value the documentation leaves open; whether it must be there is the handler's matter */
const ANY = may()
/**
 * The test is on names, so even a field sent as null is refused; `data_sign` is the exception,
 * taken out beforehand.
 */
const NONE: RequestRule = { none: true }
/** records of a month carry no paging fields */
const NO_PAGING = ['page', 'size', 'pageSize', 'currentPage']

/**
 * Keys are composed from these prefixes when the module loads and must equal what `routeKey` makes
 * of the registered method and path.
 */
const M = '/gateway/customer/merchant/'
const T = '/gateway/customer/tool/'
const B = '/gateway/customer/base/'
const A = '/gateway/admin/'

/**
 * One name for two rows, the rush prompt and the function configuration, so both keep accepting
 * the same kind.
 */
const rushText = 'RUSH_REGISTER_BUTTON_PROMPT'

/** One row per operation, keyed "METHOD path" (a path parameter as ":name"). */
export const REQUEST_RULES: Record<string, RequestRule> = {
  // ---- account, dictionaries and configuration
  [`POST ${A}auth/login`]: {
    fields: {
      username: may(),
      systemType: CUSTOMER,
      loginType: need(one('PASSWORD', 'CODE')),
      deviceType: need(one('MINI_PROGRAM', 'OFFICIAL_ACCOUNT', 'IOS', 'ANDROID')),
      device: ANY,
    },
    // `loginType` is known to be PASSWORD or CODE by now, since `also` runs after the field
    // checks. CODE without an `smsCode` is refused, while a `password` sent along with a code is
    // not objected to.
    also: (f) => (f.loginType === 'PASSWORD' && !given(f.password) ? '密码登录缺少参数password' : f.loginType === 'CODE' && !given(f.smsCode) ? '验证码登录缺少参数smsCode' : null),
  },
  [`POST ${A}auth/sms/send`]: {
    fields: { messageChannel: need(one('XX')), systemType: CUSTOMER, type: need(one(...SMS_TYPES)), phoneNo: ANY, version: may(one('1')) },
    // Two kinds of message need the business number as well: SETUP_PAY_PWD without it is refused,
    // and a kind other than those two passes.
    also: (f) => (['CANCEL_ACCOUNT', 'SETUP_PAY_PWD'].includes(String(f.type)) && !given(f.businessNo) ? `${String(f.type)}短信缺少参数businessNo` : null),
  },
  [`POST ${A}auth/sms/checkSmsCode`]: { fields: { smsCode: ANY, phoneNo: ANY, systemType: CUSTOMER, type: need(one('SETUP_PAY_PWD')) } },
  [`POST ${A}api/users/register`]: { fields: { phone: ANY, password: ANY, smsCode: ANY, inviteCode: may() } },
  [`POST ${A}api/users/resetPass`]: { fields: { phone: ANY, newPassword: ANY, smsCode: ANY, systemType: CUSTOMER } },
  [`POST ${A}api/users/updatePass`]: {
    fields: { newPass: ANY, oldPass: ANY, phoneNo: ANY, systemType: CUSTOMER, codeType: need(one('IMAGE_CODE')), uuid: ANY, code: ANY },
  },
  [`POST ${A}api/users/updatePhone`]: { fields: { newPhoneNo: ANY, newSmsCode: ANY, oldPhoneNo: ANY, oldSmsCode: ANY, systemType: CUSTOMER } },
  [`POST ${A}api/users/cancelUser`]: { fields: { phoneNo: ANY, smsCode: ANY, systemType: CUSTOMER, bussinessNo: ANY } },
  [`POST ${A}api/users/registerLoginCustUser`]: { fields: { code: ANY, wxNikeName: may() } },
  [`GET ${A}api/customer/getInviteCodeFlag`]: NONE,
  [`GET ${A}api/basicFunctionConfig`]: { fields: { englishDesc: need(one('ENTERPRISE_TYPE', 'ELECTRONIC_SIGNATURE_SIGN')) } },
  [`POST ${A}auth/dict/getDictMap`]: { fields: { dictNames: need(DICT_NAMES) } },
  [`GET ${A}auth/code`]: NONE,
  [`POST ${A}agent/appVersionRecord/getOneType`]: {
    fields: { appName: need(one('Vornex')), appType: CUSTOMER, phoneType: need(one('ALL', 'android', 'ios')), status: need(one('TRUE')) },
  },
  [`POST ${A}agent/protocolRecord/queryAll`]: { fields: { status: need(one('TRUE')), appType: CUSTOMER, appName: need(one('Vornex')) } },

  // ---- merchant record and account
  [`POST ${M}findDetail/info`]: { fields: { customerNo: ANY } },
  [`POST ${M}detail`]: { fields: { customerNo: ANY } },
  [`GET ${M}getCustomerPhone`]: NONE,
  [`POST ${M}setPaymentPassword`]: { fields: { paymentPassword: ANY, businessNo: ANY, deviceNo: may() } },
  [`POST ${M}function/list`]: NONE,
  [`POST ${M}function/readAlready`]: { fields: { id: ANY } },
  [`POST ${M}sync/channel/info`]: { fields: { customerNo: ANY } },
  [`POST ${M}rateQuery`]: { fields: { customerNo: ANY } },
  [`POST ${M}channelQuotaQuery`]: { fields: { customerNo: ANY } },

  // ---- onboarding application and upgrade
  [`POST ${M}queryRegisterRecord`]: { fields: { customerNo: may() } },
  [`POST ${M}saveRegisterRecord`]: {
    fields: {
      content: need(RECORD),
      step: need(one('START', 'PROCESS', 'LAST')),
      sumbitType: need(one('REGISTER', 'CHECK')),
      customerNo: may(),
      reqType: may(one('ADD', 'MODIFY')),
      customerFrom: may(one('CUSTOMER_SMALL_APP', 'CUSTOMER_H5_APP', 'CUSTOMER_APP_IOS', 'CUSTOMER_APP_ANDROID')),
    },
  },
  [`POST ${M}saveSignAgreement`]: { fields: { id: ANY } },
  [`POST ${M}shopUplevel`]: { fields: { customerNo: ANY } },
  [`POST ${M}findShopUplevelByNo`]: { fields: { customerNo: ANY } },

  // ---- profile changes and reports
  [`POST ${M}union/merchantQuery`]: NONE,
  [`POST ${M}unionMer/confirm`]: { fields: { screenNum: ANY } },
  [`POST ${M}modify/card`]: {
    fields: { customerNo: ANY, cardModifyType: may(one('NFC_ADD_INFO')), cardType: may(one('DC', 'CC')), settleCard: may(RECORD), businessImgList: may(IMAGE_REFS) },
    // The operation has two shapes. With NFC_ADD_INFO the card and its pictures travel as
    // `settleCard` and `businessImgList`; in other calls the card travels as four flat fields,
    // which `fields` does not list and which are therefore checked for presence alone.
    also: (f) => {
      const want = f.cardModifyType === 'NFC_ADD_INFO' ? ['settleCard', 'businessImgList'] : ['settleCardImgId', 'name', 'accountNo', 'bankName']
      // The first missing name is reported, in the order of `want`. An empty picture list counts
      // as given, so NFC_ADD_INFO with `businessImgList: []` and no card is refused for
      // `settleCard`.
      const gone = want.find((k) => !given(f[k]))
      return gone ? `缺少参数${gone}` : null
    },
  },
  [`POST ${M}query/card/audit`]: { fields: { customerNo: ANY } },
  [`GET ${M}quotaUpStatusQuery`]: NONE,
  [`POST ${M}query/last/photoBill`]: NONE,
  [`POST ${M}modify/storePhono`]: { fields: { businessImgList: need(IMAGE_REFS), customerNo: ANY, comCustomerNo: may() } },
  [`POST ${M}storePhono/cancel`]: { fields: { customerNo: ANY } },
  [`POST ${M}modify/storeName`]: { fields: { businessImgList: need(IMAGE_REFS), customerNo: ANY, bussinessKeyword: ANY, mccExt: ANY } },
  [`POST ${M}store/supply`]: { fields: { businessImgList: need(IMAGE_REFS), customerNo: ANY, mccExt: ANY, category: ANY, bussinessKeyword: ANY } },
  [`POST ${M}findStoreDetail`]: NONE,
  [`POST ${M}storeSupplement`]: { fields: { customerNo: ANY, businessImgList: need(IMAGE_REFS) } },
  [`POST ${M}modifyIdCardRenew`]: { fields: { businessImgList: need(IMAGE_REFS), customerNo: ANY, idNoEffectiveBegin: need(DAY), idNoEffectiveEnd: need(DAY_OR_LONG) } },
  [`POST ${M}findIdCardRenewDetail`]: NONE,
  [`POST ${M}updateReportInfo`]: { fields: { customer: need(RECORD), businessImgList: need(IMAGE_REFS) } },
  [`POST ${M}rushRegister`]: { fields: { customerNo: ANY } },
  [`GET ${M}getRushRegiPrompt`]: { fields: { bizType: need(one(rushText)) } },
  [`POST ${M}brandMer/channelStateQuery`]: { fields: { customerNo: ANY, channelType: need(one('2')) } },
  [`POST ${M}brandMer/reportNew`]: { fields: { merNo: ANY, channelType: need(one('2')) } },

  // ---- identity checks
  [`POST ${M}auth/face/token`]: { fields: { channelCode: ANY, idNo: ANY, name: ANY } },
  [`POST ${M}auth/face/verify`]: { fields: { bizToken: ANY, channelCode: ANY, data: ANY, device: may(), phoneNo: may() } },
  [`GET ${M}query/face/status`]: NONE,
  [`POST ${M}saveFaceImgRelation`]: { fields: { id: ANY, type: need(one('OCR_FACE')) } },
  [`POST ${M}checkVerifyIdentity`]: { fields: { verifyIdentityFrom: APP }, only: true },
  [`POST ${M}getVerifyIdentity`]: { fields: { verifyIdentityFrom: APP }, only: true },
  [`POST ${M}auth/saveRiskUser`]: { fields: { phoneModel: may(), phoneSystem: may(), device: may(), remark: need(one('检测到您的设备存在ROOT风险，请谨慎操作')) } },

  // ---- terminals
  [`POST ${M}query`]: { fields: { operateSource: need(one('BINDED')), materialsNo: ANY } },
  [`POST ${M}materialsBindCheck`]: { fields: { customerNo: ANY, materialsNo: ANY, verifyIdentityFrom: APP } },
  [`POST ${M}materialsBindVerifyIdentity`]: { fields: { customerNo: ANY, materialsNo: ANY, verifyIdentityFrom: APP } },
  [`POST ${M}materialsBind`]: { fields: { customerNo: ANY, materialsNo: ANY, materialsOperate: need(one('BINDED')), oldMaterialsNo: may() } },
  [`POST ${M}unionFailMaterialsChangeBind`]: { fields: { customerNo: ANY, materialsNo: ANY, materialsOperate: need(one('BINDED')), oldMaterialsNo: ANY } },
  [`POST ${M}materialsChangeBind`]: { fields: { customerNo: ANY, materialsNo: ANY, materialsOperate: need(one('BINDED')), oldMaterialsNo: ANY } },
  [`GET ${M}queryMaterialsChangeFlag`]: NONE,

  // ---- transactions
  [`POST ${M}order/intervalSum`]: { fields: { customerNo: ANY, beginDate: need(DAY_START), endDate: need(DAY_END) } },
  [`POST ${M}order/intervalDateGroup`]: { fields: { customerNo: ANY, beginDate: need(DAY_START), endDate: need(DAY_END) } },
  [`POST ${M}order/list`]: {
    fields: { page: need(from(0)), size: need(from(1)), sort: need(one('createTime,desc')), status: need(one('SUCCESS')), customerNo: ANY, createTime: need(DAY_RANGE) },
  },

  // ---- wallets and withdrawals
  [`POST ${M}withdraw/balance`]: { fields: { customerNo: ANY } },
  [`POST ${M}withdraw/update/status`]: { fields: { customerNo: ANY, isOpenManual: need(one('YES', 'NO')) } },
  [`POST ${M}withdraw/getText`]: NONE,
  [`POST ${M}withdraw/getWithdrawText`]: NONE,
  [`POST ${M}withdraw/apply`]: {
    fields: { customerNo: ANY, amount: need(YUAN), paymentPassword: may(), walletType: may(one('WALLET_D0', 'WALLET_TN')) },
    // the main wallet's withdrawal carries the pay password, the two-wallet one the wallet kind
    also: (f) => (given(f.paymentPassword) === given(f.walletType) ? '须且只能携带paymentPassword或walletType之一' : null),
  },
  [`GET ${M}withdraw/order/list`]: {
    fields: { customerNo: ANY, createMonth: need(MONTH), accountType: may(), accountFrom: may(one('CUSTOMER')) },
    absent: NO_PAGING,
    // CASHBACK without `accountFrom` is refused; a call with neither field passes, and so does
    // `accountFrom` alone.
    also: (f) => (given(f.accountType) && !given(f.accountFrom) ? '活动钱包记录缺少参数accountFrom' : null),
  },
  [`GET ${M}withdraw/order/status/refresh`]: { fields: { customerNo: ANY, orderNo: ANY } },
  [`POST ${M}withdraw/queryAccountPage`]: { fields: { customerNo: ANY, createMonth: may(MONTH) }, absent: NO_PAGING },
  [`POST ${M}withdraw/customerWalletWithdraw`]: { fields: { customerNo: ANY, amount: need(YUAN), paymentPassword: ANY, accountType: ANY } },
  [`POST ${M}withdraw/queryWithdrawalAmountReceived`]: { fields: { customerNo: ANY, amount: need(YUAN), accountType: may() } },
  [`GET /gateway/profit/api/profitRecord/queryCustomerProfitRecord`]: {
    fields: { customerNo: ANY, createMonth: need(MONTH), accountType: ANY, accountFrom: need(one('CUSTOMER')) },
    absent: NO_PAGING,
  },

  // ---- frozen orders
  [`POST ${M}freeze/queryInfo`]: { fields: { customerNo: ANY, currentPage: need(from(1)), time: need(MONTH) }, absent: ['page', 'size', 'pageSize'] },
  [`GET ${M}freeze/queryImageInfo`]: { fields: { orderId: ANY } },
  [`POST ${M}freeze/unfreeze`]: { fields: { customerNo: ANY, imgList: need(IMAGE_REFS), orderId: ANY, cardNo: may(), idNo: may(), name: may() } },

  // ---- bank-card authentications
  [`POST ${M}convertSignCode`]: {
    fields: { customerNo: ANY, screenName: ANY, screenNum: ANY, idnumber: ANY, resphone: ANY, SignType: need(one('CARD_AUTH', 'MERC_QUOTA_UP', 'CREDIT_CARD_AUTH')) },
  },
  [`POST ${M}card/auth`]: {
    fields: {
      acctNo: ANY,
      customerNo: ANY,
      idNo: ANY,
      link: need(one('商户入网')),
      name: ANY,
      phoneNo: ANY,
      terrace: need(one('商户服务系统')),
      type: need(one('04')),
      code: ANY,
      codeType: ANY,
    },
  },
  [`POST ${M}quota/up`]: { fields: { acctNo: ANY, customerNo: ANY, idNo: ANY, name: ANY, phoneNo: ANY, code: ANY, codeType: ANY } },
  [`POST ${M}creditArdAuth`]: { fields: { customerNo: ANY, screenName: ANY, screenNum: ANY, idnumber: ANY, resphone: ANY, code: ANY, codeType: ANY } },
  [`GET ${M}bussinessCard/list`]: {
    fields: {
      bussinessType: need(one('CARD_AUTH', 'MERC_QUOTA_UP')),
      bussinessNo: ANY,
      status: need(one('TRUE')),
      page: need(from(0)),
      size: need(one(10)),
      sort: need(one('desc')),
      accountName: may(),
    },
  },
  [`POST ${M}cardAuthHistory`]: { fields: { customerNo: ANY, screenName: may() } },
  [`POST ${M}th/signQuery`]: { fields: { customerNo: ANY, cardNo: may() } },
  [`POST ${M}th/signRequest`]: {
    fields: { customerNo: ANY, idnumber: ANY, resphone: ANY, screenName: ANY, screenNum: ANY, bankName: may(), cardOwner: need(one('1', '0')) },
  },
  [`POST ${M}th/signConfirm`]: {
    fields: {
      customerNo: ANY,
      idnumber: ANY,
      resphone: ANY,
      screenName: ANY,
      screenNum: ANY,
      bankName: may(),
      cardOwner: need(one('1', '0')),
      code: ANY,
      codeType: ANY,
      source: need(one('M0', 'M1', 'M2', 'M3')),
    },
  },
  [`POST ${M}th/signHistory`]: {
    fields: {
      bussinessType: need(one('CARD_AUTH')),
      customerNo: ANY,
      status: need(one('TRUE')),
      page: need(from(0)),
      size: need(one(10)),
      screenName: may(),
      sort: need(one('desc')),
    },
  },

  // ---- Huabei
  [`POST ${M}account/huabeiPay/queryState`]: NONE,
  [`POST ${M}account/huabeiPay/openOrClose`]: { fields: { customerNo: ANY, operType: need(one('TRUE', 'FALSE')) } },
  [`POST ${M}account/huabeiPay/queryInfo`]: NONE,
  [`POST ${M}account/huabeiPay/signApply`]: { fields: { customerNo: ANY, aliPhone: ANY } },
  [`POST ${M}account/huabeiPay/signComfirm`]: { fields: { aliPhone: ANY, customerNo: ANY, code: may() } },
  [`GET ${M}account/huabeiPay/queryPayProductRecordList`]: { fields: { customerNo: ANY } },

  // ---- cashback and coupons
  [`POST ${M}getCustomerCashbackProgress`]: { fields: { customerNo: ANY } },
  [`POST ${M}withdraw/applyCashback`]: { fields: { customerNo: ANY } },
  // the home tab asks without a terminal
  [`POST ${M}checkCashbackVerifyIdentity`]: { fields: { materialsNo: may() } },
  [`POST ${M}getCustomerCashbackVerifyIdentity`]: { fields: { attendCashback: need(one('YES', 'NO')), materialsNo: may(), verifyIdentityFrom: APP } },
  [`GET ${M}couponProgress`]: NONE,
  [`POST ${M}coupon/apply`]: { fields: { couponsNo: ANY } },
  [`GET ${M}coupon/list`]: {
    fields: {
      preferentialTime: may(form(/^\d{4}-\d{2}-\d{2} 00:00:00,\d{4}-\d{2}-\d{2} 23:59:59$/, '"yyyy-mm-dd 00:00:00,yyyy-mm-dd 23:59:59"')),
      status: may(),
    },
  },

  // ---- tools
  [`POST ${T}findBy/parentCode`]: {
    fields: { code: ANY, threeLevel: may(one('TRUE', 'FALSE')) },
    // the provinces are asked for without a level, every level below with one
    also: (f) => (f.code === '0000' ? (given(f.threeLevel) ? '省份列表不带参数threeLevel' : null) : given(f.threeLevel) ? null : '缺少参数threeLevel'),
  },
  [`POST ${T}findInfoByCode/:code`]: NONE,
  [`GET ${T}getMcc`]: {
    fields: { type: may(one('ENTERPRISE')), parentCode: may() },
    // Sending neither is accepted, and an empty `parentCode` counts as not sent, so it may travel
    // beside `type`.
    also: (f) => (given(f.type) && given(f.parentCode) ? 'type与parentCode不能同时携带' : null),
  },
  // the app asks for one kind, "CUSTOMER_REGISTER_IMG"; the gateway keeps others
  [`GET ${T}getSysConfig`]: { fields: { bizType: need() } },
  [`GET ${T}getBasicFunctionConfig`]: { fields: { bizType: need(one(rushText, 'HUABEI_OPEN_NOTICE', 'BUSINESS_SCENARIO_STANDARD')) } },
  [`POST ${T}query/publicTemplate`]: {
    fields: { idNo: may(), mer_no: may(), rpid: may(one('vornx')) },
    // Counting with `given` lets unused keys travel as null: `{ mer_no: 'M1', idNo: null }` counts
    // one and passes, while two filled keys or none are refused. A wrong `rpid` is refused
    // earlier, by its own rule.
    also: (f) => (['idNo', 'mer_no', 'rpid'].filter((k) => given(f[k])).length === 1 ? null : '须且只能携带idNo、mer_no或rpid之一'),
  },
  [`POST ${T}uploadFaceMsg`]: { fields: { name: ANY, idNo: ANY, sourcePhotoStr: ANY } },
  [`POST ${T}findResult`]: { fields: { bussinessType: need(one('user')), orderNo: ANY, nonce: ANY, name: ANY, idNo: ANY, sourcePhotoId: ANY } },
  [`POST ${T}verify`]: { fields: { screenName: ANY, screenIdnum: ANY, screenNum: ANY } },
  [`GET ${T}getServicePhone`]: NONE,
  [`POST ${T}discountBankList`]: NONE,

  // ---- base data
  [`POST ${B}assist/ocr`]: { fields: { imgStr: need(BASE64), ocrType: need(one('LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK', 'SETTLE_CARD_IMG', 'BUSINESS_LICENSE')) } },
  [`POST ${B}assist/ocr/bankCard`]: { fields: { imgStr: need(BASE64) } },
  [`POST ${B}assist/location/query`]: { fields: { latitude: need(COORDINATE), longitude: need(COORDINATE), localCheck: need(one('TRUE')) } },
  [`POST ${B}image/imgUpload`]: { fields: { bussinessType: CUSTOMER, imgString: need(BASE64), imgType: need(one(...IMG_TYPES)) } },
  [`POST ${B}image/imgDownload`]: { fields: { id: ANY } },
  [`POST ${B}cardBinInfo/getCardBin/:cardNo`]: NONE,
  [`POST ${B}cardBinInfo/getBankName`]: { fields: { bankName: may() } },
  [`GET ${B}branchBank/findByPage`]: { fields: { page: need(from(1)), size: need(from(1)), status: need(one('TRUE')), bankCode: ANY, branchName: may(), cityId: may() } },
  [`POST ${B}businessCategory/findByCode/:code`]: NONE,
  [`POST ${B}agreement/queryAgreement`]: {
    fields: { appType: CUSTOMER, docType: need(theList('PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT')) },
    only: true,
  },

  // ---- the older backend
  [`POST /api/common/upload/imageUpload`]: { fields: { source_type: need(one(2)), path_name: need(one('sign')), file: need(BASE64), suffix: need(one('png')) } },
  [`POST /api/merchant/merchant/sendSignImg`]: { fields: { path: ANY } },

  // ---- the willingness-check result page, a plain web page
  [`POST ${M}verifyIdentityQuery`]: { fields: { orderNo: may() } },
}

/** The row key of a registered operation. */
export const routeKey = (r: { method: string; path: string; param?: string }): string => `${r.method} ${r.path}${r.param ? `:${r.param}` : ''}`

/** The refusal text for a call that breaks its operation's row, or null when it keeps to it. */
export function requestProblem(rule: RequestRule, received: Fields): string | null {
  // `data_sign` may accompany any call, so it goes before names are counted; otherwise a row with
  // `none` or `only` would refuse it. The result is a new object and `received` stays as it was.
  const fields = Object.fromEntries(Object.entries(received).filter(([k]) => k !== 'data_sign'))
  const names = Object.keys(fields)
  // Returns in either case, so a row with `none` has no use for its other parts.
  if (rule.none) return names.length ? `该接口不带参数，收到${names.join('、')}` : null
  for (const [name, r] of Object.entries(rule.fields ?? {})) {
    const v = fields[name]
    if (!given(v)) {
      if (r.need) return `缺少参数${name}`
      // Skipping also keeps null away from `fits`: `accountType: null` is treated as left out.
      continue
    }
    if (r.fits && !r.fits(v)) return `参数${name}应为${r.expected}，收到${shown(v)}`
  }
  if (rule.only) {
    // Extra names are collected and joined into one message, unlike missing fields, which are
    // reported one at a time.
    const extra = names.filter((n) => !(n in (rule.fields ?? {})))
    if (extra.length) return `该接口不接收参数${extra.join('、')}`
  }
  // Barred by presence, so even `page: null` is refused. On the frozen orders `pageSize: 10`
  // beside a good `currentPage` and `time` gets here after the listed fields have passed and is
  // refused by name.
  const barred = (rule.absent ?? []).filter((n) => n in fields)
  if (barred.length) return `该接口不接收参数${barred.join('、')}`
  // Comes last so that `also` can count on the listed fields that were sent being in form. A row
  // without one gives undefined, which becomes null, the sign of acceptance.
  return rule.also?.(fields) ?? null
}
