/*
 * Checks the request rules on two levels. The first suite calls `requestProblem` with a row and a
 * set of fields and expects either the exact refusal text or null; it also loads the route modules
 * to make sure that rows and registered operations match one to one. The second goes through a
 * running sandbox and shows that a refusal reaches the caller as code 99, on POST and GET alike,
 * before the operation can change a record. The `rule` helper links the cases to the table by key.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { RouteTable, type Gateway } from './gateway'
import { REQUEST_RULES, requestProblem, routeKey } from './requests'
import { SandboxState } from './state'
import { env, useSandbox } from './testkit'

/**
 * The rule keys are built from these same prefixes, so they must match the ones the table uses
 * character for character or `rule` finds no row.
 */
const M = '/gateway/customer/merchant/'
const T = '/gateway/customer/tool/'
const B = '/gateway/customer/base/'
const A = '/gateway/admin/'

const rule = (key: string) => {
  const r = REQUEST_RULES[key]
  // Without the throw a mistyped key would hand undefined to `requestProblem` and fail there with
  // a less telling error.
  if (!r) throw new Error(`no row for ${key}`)
  return r
}

describe('the request rules', () => {
  // These cases call `requestProblem` directly, without a server or a login. A case may leave out
  // fields whose value is open, since the row does not demand them: `{ cardOwner: 'self' }` alone
  // gets as far as the owner check. Fields are tried in the order the row declares and the first
  // problem is the answer, so the value under test must be the first one broken. With `sort:
  // 'desc'` the order list complains about `sort` although `createTime` is missing as well,
  // because `sort` stands earlier in the row.
  it.each([
    // values the documentation fixes
    [`POST ${M}th/signHistory`, { bussinessType: 'TH', customerNo: 'M1', status: 'TRUE', page: 0, size: 10, sort: 'desc' }, '参数bussinessType应为"CARD_AUTH"，收到TH'],
    [`POST ${M}th/signHistory`, { bussinessType: 'CARD_AUTH', customerNo: 'M1', status: 'TRUE', page: 0, size: 20, sort: 'desc' }, '参数size应为"10"，收到20'],
    [`GET ${M}bussinessCard/list`, { bussinessType: 'CREDIT_CARD_AUTH', bussinessNo: 'M1', status: 'TRUE', page: '0', size: '10', sort: 'desc' }, '参数bussinessType应为"CARD_AUTH"或"MERC_QUOTA_UP"，收到CREDIT_CARD_AUTH'],
    [`GET ${M}bussinessCard/list`, { bussinessType: 'CARD_AUTH', bussinessNo: 'M1', status: 'TRUE', page: '-1', size: '10', sort: 'desc' }, '参数page应为不小于0的整数，收到-1'],
    [`POST ${M}th/signConfirm`, { cardOwner: '1', source: 'M4' }, '参数source应为"M0"或"M1"或"M2"或"M3"，收到M4'],
    [`POST ${M}th/signRequest`, { cardOwner: 'self' }, '参数cardOwner应为"1"或"0"，收到self'],
    [`POST ${M}card/auth`, { link: '商户入网', terrace: '商户服务系统', type: '4' }, '参数type应为"04"，收到4'],
    [`POST ${M}convertSignCode`, { SignType: 'TH' }, '参数SignType应为"CARD_AUTH"或"MERC_QUOTA_UP"或"CREDIT_CARD_AUTH"，收到TH'],
    [`POST ${B}image/imgUpload`, { bussinessType: 'CUSTOMER', imgString: 'iVBOR', imgType: 'SELFIE' }, '参数imgType应为"LEGAL_PERSON_ID_POSITIVE"或"LEGAL_PERSON_ID_BACK"或"SETTLE_CARD_IMG"或"PLACE_IMG"或"STORE_IMG"或"CASH_SPACE_IMG"或"BUSSINESS_LICENSE"或"CARDHOLDER_SIGN"或"OCR_FACE"或"CARDHOLDER_WITH_ID"或"CERTIFICATE_IMG"或"APPLICANT_WITH_ID"或"BANK_CARD_IMG"或"ID_CARD_FRONT"或"TRADE_CARD_FRONT"或"TRADE_VOUCHER"或"MERCHANT_SCENARIO_ONE"或"MERCHANT_SCENARIO_TWO"或"ACK_TRADE"，收到SELFIE'],
    [`POST ${B}image/imgUpload`, { bussinessType: 'MERCHANT', imgString: 'iVBOR', imgType: 'PLACE_IMG' }, '参数bussinessType应为"CUSTOMER"，收到MERCHANT'],
    [`POST ${A}agent/appVersionRecord/getOneType`, { appName: 'Vornex', appType: 'CUSTOMER', phoneType: 'harmony', status: 'TRUE' }, '参数phoneType应为"ALL"或"android"或"ios"，收到harmony'],
    [`POST ${M}withdraw/update/status`, { customerNo: 'M1', isOpenManual: 'TRUE' }, '参数isOpenManual应为"YES"或"NO"，收到TRUE'],
    [`POST ${M}brandMer/reportNew`, { merNo: 'M1', channelType: 2.5 }, '参数channelType应为"2"，收到2.5'],
    [`POST ${T}findResult`, { bussinessType: 'USER' }, '参数bussinessType应为"user"，收到USER'],
    [`POST ${M}saveFaceImgRelation`, { id: 'P1', type: 'FACE' }, '参数type应为"OCR_FACE"，收到FACE'],
    // forms: months, days, amounts, pictures
    [`POST ${M}freeze/queryInfo`, { customerNo: 'M1', currentPage: 1, time: '2027-1' }, '参数time应为"yyyy-mm"格式的月份，收到2027-1'],
    [`POST ${M}freeze/queryInfo`, { customerNo: 'M1', currentPage: 1, time: '2027-13' }, '参数time应为"yyyy-mm"格式的月份，收到2027-13'],
    [`GET ${M}withdraw/order/list`, { customerNo: 'M1', createMonth: '2025/05' }, '参数createMonth应为"yyyy-mm"格式的月份，收到2025/05'],
    [`POST ${M}order/intervalSum`, { customerNo: 'M1', beginDate: '2025-05-01', endDate: '2025-05-31 23:59:59' }, '参数beginDate应为"yyyy-mm-dd 00:00:00"，收到2025-05-01'],
    [`POST ${M}order/list`, { page: 0, size: 10, sort: 'createTime,desc', status: 'SUCCESS', customerNo: 'M1', createTime: ['2025-05-01 00:00:00'] }, '参数createTime应为两项列表["yyyy-mm-dd 00:00:00","yyyy-mm-dd 23:59:59"]，收到["2025-05-01 00:00:00"]'],
    [`POST ${M}order/list`, { page: 0, size: 10, sort: 'desc', status: 'SUCCESS', customerNo: 'M1' }, '参数sort应为"createTime,desc"，收到desc'],
    [`POST ${M}withdraw/apply`, { customerNo: 'M1', amount: 100, walletType: 'WALLET_D0' }, '参数amount应为以元计的金额文本（至多两位小数），收到100'],
    [`POST ${M}modifyIdCardRenew`, { businessImgList: [], customerNo: 'M1', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '永久' }, '参数idNoEffectiveEnd应为"yyyy-mm-dd"格式的日期或"长期"，收到永久'],
    [`POST ${B}assist/ocr/bankCard`, { imgStr: 'data:image/jpeg;base64,/9j/' }, '参数imgStr应为不带data:前缀的base64文本，收到data:image/jpeg;base64,/9j/'],
    [`POST ${A}auth/dict/getDictMap`, { dictNames: ['Pay-Way'] }, '参数dictNames应为字典名列表（小写单词以下划线连接），收到["Pay-Way"]'],
    [`POST ${B}agreement/queryAgreement`, { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY'] }, '参数docType应为列表["PRIVACY_POLICY","USER_AGREEMENT","REGISTER_AGREEMENT"]，收到["PRIVACY_POLICY"]'],
    [`POST ${M}storeSupplement`, { customerNo: 'M1', businessImgList: [{ id: 'I1', type: 'SHOP_IMG' }] }, '参数businessImgList应为图片列表（每项的type为图片类型），收到[{"id":"I1","type":"SHOP_IMG"}]'],
    [`POST ${M}freeze/unfreeze`, { customerNo: 'M1', orderId: 'FZ1', imgList: ['I1'] }, '参数imgList应为图片列表（每项的type为图片类型），收到["I1"]'],
    // what must be there, and what must not
    [`POST ${M}freeze/queryInfo`, { customerNo: 'M1', currentPage: 1 }, '缺少参数time'],
    [`POST ${M}freeze/queryInfo`, { customerNo: 'M1', currentPage: 1, time: '2025-05', pageSize: 10 }, '该接口不接收参数pageSize'],
    [`GET /gateway/profit/api/profitRecord/queryCustomerProfitRecord`, { customerNo: 'M1', createMonth: '2025-05', accountType: 'CASHBACK', accountFrom: 'CUSTOMER', page: '0' }, '该接口不接收参数page'],
    [`GET ${M}query/face/status`, { customerNo: 'M1' }, '该接口不带参数，收到customerNo'],
    [`POST ${M}getVerifyIdentity`, { verifyIdentityFrom: 'APP', customerNo: 'M1' }, '该接口不接收参数customerNo'],
    [`POST ${B}agreement/queryAgreement`, { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'], version: '1' }, '该接口不接收参数version'],
    [`POST ${B}cardBinInfo/getCardBin/:cardNo`, { cardNo: '6222020200112233445' }, '该接口不带参数，收到cardNo'],
    // rules across fields
    [`POST ${A}auth/login`, { systemType: 'CUSTOMER', loginType: 'CODE', deviceType: 'ANDROID' }, '验证码登录缺少参数smsCode'],
    [`POST ${A}auth/sms/send`, { messageChannel: 'XX', systemType: 'CUSTOMER', type: 'SETUP_PAY_PWD', phoneNo: '13800138000' }, 'SETUP_PAY_PWD短信缺少参数businessNo'],
    [`POST ${M}withdraw/apply`, { customerNo: 'M1', amount: '100', paymentPassword: 'x', walletType: 'WALLET_TN' }, '须且只能携带paymentPassword或walletType之一'],
    [`POST ${M}withdraw/apply`, { customerNo: 'M1', amount: '100' }, '须且只能携带paymentPassword或walletType之一'],
    [`GET ${M}withdraw/order/list`, { customerNo: 'M1', createMonth: '2025-05', accountType: 'CASHBACK' }, '活动钱包记录缺少参数accountFrom'],
    [`POST ${T}findBy/parentCode`, { code: '0000', threeLevel: 'FALSE' }, '省份列表不带参数threeLevel'],
    [`POST ${T}findBy/parentCode`, { code: '320000' }, '缺少参数threeLevel'],
    [`POST ${T}query/publicTemplate`, { idNo: '110101199003071234', rpid: 'vornx' }, '须且只能携带idNo、mer_no或rpid之一'],
    [`POST ${T}query/publicTemplate`, { rpid: 'other' }, '参数rpid应为"vornx"，收到other'],
    [`GET ${T}getMcc`, { type: 'ENTERPRISE', parentCode: '0000' }, 'type与parentCode不能同时携带'],
    [`POST ${M}modify/card`, { customerNo: 'M1', cardModifyType: 'NFC_ADD_INFO', businessImgList: [] }, '缺少参数settleCard'],
  ] as const)('%s %j → %s', (key, fields, msg) => expect(requestProblem(rule(key), fields)).toBe(msg))

  // The accepted side marks where the rules stop. A null optional field counts as left out, so `{
  // mer_no: 'M1', idNo: null }` carries one of three keys and passes. `data_sign` is dropped
  // before the checks. An empty picture list passes because there is no entry that fails to fit;
  // how many pictures are needed is for the handler. Page numbers pass both as numbers, the way a
  // body holds them, and as digits, the way a query does.
  it.each([
    // what the app sends, as the documentation has it
    [`POST ${M}th/signHistory`, { bussinessType: 'CARD_AUTH', customerNo: 'M1', status: 'TRUE', page: 1, size: 10, screenName: null, sort: 'desc', data_sign: 'x' }],
    [`GET ${M}bussinessCard/list`, { bussinessType: 'MERC_QUOTA_UP', bussinessNo: 'M1', status: 'TRUE', page: '0', size: '10', sort: 'desc', data_sign: 'x' }],
    [`POST ${M}freeze/queryInfo`, { customerNo: 'M1', currentPage: 2, time: '2027-01' }],
    [`POST ${M}withdraw/queryWithdrawalAmountReceived`, { customerNo: 'M1', amount: '99.5', accountType: null }],
    [`POST ${M}withdraw/apply`, { customerNo: 'M1', amount: '100', walletType: 'WALLET_TN' }],
    [`POST ${M}modifyIdCardRenew`, { businessImgList: [], customerNo: 'M1', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '长期' }],
    [`POST ${T}findBy/parentCode`, { code: '0000' }],
    [`POST ${T}query/publicTemplate`, { mer_no: 'M1', idNo: null }],
    [`GET ${M}coupon/list`, {}],
    [`GET ${M}coupon/list`, { preferentialTime: '2025-06-01 00:00:00,2025-06-30 23:59:59', status: 'USED' }],
    [`GET ${M}query/face/status`, {}],
  ] as const)('%s %j passes', (key, fields) => expect(requestProblem(rule(key), fields)).toBeNull())

  it('has a row for every operation the sandbox answers', async () => {
    const table = new RouteTable()
    const dir = fileURLToPath(new URL('./routes/', import.meta.url))
    // Test files are left out since importing them would register their suites inside this one.
    // Sorting makes the registration order independent of the file system.
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort()) {
      // An absolute path has to become a file URL for the dynamic import to work on Windows too,
      // where a drive letter would be read as a URL scheme.
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: (gw: Gateway) => void }
      // Each module's default export registers its operations on a gateway tied to the shared
      // `table`; the fresh state is there because a gateway needs one, though this test calls no
      // handler.
      mod.default(table.gateway(new SandboxState(), f))
    }
    // Keys come out as method, space, path, and for a path parameter a colon and its name, so such
    // a path has to end in a slash to give `getCardBin/:cardNo`.
    const keys = table.routes.map(routeKey)
    expect(keys.filter((k) => !(k in REQUEST_RULES))).toEqual([])
    // and no row for an operation nobody answers
    expect(Object.keys(REQUEST_RULES).filter((k) => !keys.includes(k))).toEqual([])
  })
})

describe('the gateway refuses before the operation runs', () => {
  const { c, login } = useSandbox()

  it('answers the rule as a failed code and leaves the records alone', async () => {
    const { token, no } = await login()
    // A function, because the balance has to be fetched anew after the refused call; a stored
    // answer would merely equal itself.
    const balance = async () => (env(await c.post(`${M}withdraw/balance`, { customerNo: no }, { token })).data as { balanceD0: string }).balanceD0
    const before = await balance()
    // Merchant and amount keep to the row, so the wallet kind is the one broken field. Had the
    // call got through, the withdrawal could change the balance read below.
    const r = await c.post(`${M}withdraw/apply`, { customerNo: no, amount: '20', walletType: 'WALLET_T1' }, { token })
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ code: '99', msg: '参数walletType应为"WALLET_D0"或"WALLET_TN"，收到WALLET_T1', data: null })
    // marked for a test that sees only the browser's side
    expect(decodeURIComponent(r.headers.get('x-sandbox-refused') ?? '')).toBe('参数walletType应为"WALLET_D0"或"WALLET_TN"，收到WALLET_T1')
    expect(await balance()).toBe(before)
  })

  it('checks a GET query the same way', async () => {
    const { token, no } = await login()
    // Query values arrive as text. `2025-5` has a one-digit month while the form wants `2025-05`;
    // the merchant number is right, so the month alone is refused.
    const r = env(await c.get(`${M}withdraw/order/list`, { customerNo: no, createMonth: '2025-5' }, { token }))
    expect(r).toEqual({ code: '99', msg: '参数createMonth应为"yyyy-mm"格式的月份，收到2025-5', data: null })
  })
})
