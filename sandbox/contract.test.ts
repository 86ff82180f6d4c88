/**
 * The sandbox's answers against the gateway's documented answer shapes.
 *
 * One row per operation the app calls: how to call it (signed, with a token, as the app
 * does) and the answer's shape as the gateway documents it — field names, nesting, and value
 * forms ("TRUE" texts against booleans, numbers against texts, plain lists against paged
 * records with `content`). The rows are written from the gateway's documentation, not from
 * these handlers, so a shape the app and the sandbox read the same wrong way shows up here.
 */
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { RouteTable, type Gateway } from './gateway'
import { SandboxState } from './state'
import { encryptPassword, env, useSandbox } from './testkit'
import { solidPng } from './png'

// ---------------------------------------------------------------- shapes

type Shape =
  | { kind: 'text'; pattern?: RegExp }
  | { kind: 'number' }
  | { kind: 'boolean' }
  | { kind: 'null' }
  | { kind: 'any' }
  | { kind: 'literal'; value: string | number | boolean }
  | { kind: 'oneOf'; options: Shape[] }
  | { kind: 'list'; of: Shape; min: number }
  | { kind: 'record'; fields: Record<string, Shape | Optional>; absent: string[] }
  | Optional

/**
 * Allows a record field to be left out. Just undefined is let through: a field that may also come
 * as null needs oneOf with the null kind inside opt, as withdrawOrder.remark has.
 */
interface Optional {
  kind: 'optional'
  of: Shape
}

const text: Shape = { kind: 'text' }
/**
 * Give these patterns no g flag: RegExp.test would then remember its position between calls, and
 * the same text could match once and fail the next time. Anchors are needed too where the whole
 * text counts, since test also accepts a match in the middle.
 */
const textLike = (pattern: RegExp): Shape => ({ kind: 'text', pattern })
const num: Shape = { kind: 'number' }
const bool: Shape = { kind: 'boolean' }
const any: Shape = { kind: 'any' }
const lit = (value: string | number | boolean): Shape => ({ kind: 'literal', value })
/**
 * Bare texts and numbers become literals, so oneOf('TRUE', 'FALSE') needs no lit() around them.
 * Literals compare by type as well, which is why a field that may come either way lists both, as
 * in oneOf(1, 0, '1', '0').
 */
const oneOf = (...options: Array<Shape | string | number>): Shape => ({
  kind: 'oneOf',
  options: options.map((o) => (typeof o === 'object' ? o : lit(o))),
})
/** amounts "as sent": a decimal text or a number */
const amount = oneOf(textLike(/^-?\d+(\.\d+)?$/), num)
/**
 * At least one entry is asked for by default, because an empty list would match any row shape and
 * prove nothing. Pass 0 where an empty list is a proper answer.
 */
const list = (of: Shape, min = 1): Shape => ({ kind: 'list', of, min })
/**
 * Fields that are not named are passed over silently, so a gateway may send more than the app
 * reads. Name a field in absent when its presence at this level would itself be the mistake.
 */
const rec = (fields: Record<string, Shape | Optional>, absent: string[] = []): Shape => ({ kind: 'record', fields, absent })
const opt = (of: Shape): Optional => ({ kind: 'optional', of })
/** a figure that may be left empty */
const figure = oneOf(amount, '', { kind: 'null' })
/**
 * A paged answer is a record with its rows under content, as against the plain lists that other
 * operations return; which one an operation uses is part of its contract.
 */
const paged = (row: Shape, min = 1): Shape => rec({ content: list(row, min) })
/** bare base64 data: no data-URL prefix */
const base64 = textLike(/^[A-Za-z0-9+/]+={0,2}$/)

/**
 * Null and lists are asked about first because typeof calls both 'object'. Plain values keep their
 * type in the text, so '1' reads as string "1" and cannot be mistaken for the number 1.
 */
const describeValue = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'a record' : `${typeof v} ${JSON.stringify(v)}`)

/** Every place where the value leaves the shape, as "path: what was expected, what came". */
function mismatches(shape: Shape, value: unknown, at = 'payload'): string[] {
  // Returns a list of findings, not a yes or no, so one run names all the wrong places of a
  // record. The path grows with the recursion: a bad amount in the first order reads
  // payload.data.list.content[0].amount. An empty list means that the value fits.
  switch (shape.kind) {
    case 'any':
      return []
    case 'optional':
      // Null is not let through here; it goes on to the inner shape and fails there unless that
      // shape accepts it.
      return value === undefined ? [] : mismatches(shape.of, value, at)
    case 'text':
      if (typeof value !== 'string') return [`${at}: expected a text, got ${describeValue(value)}`]
      // The text is cut to 60 characters because some answers carry whole pictures as base64.
      return shape.pattern && !shape.pattern.test(value) ? [`${at}: text ${JSON.stringify(value.slice(0, 60))} does not match ${shape.pattern}`] : []
    case 'number':
      return typeof value === 'number' ? [] : [`${at}: expected a number, got ${describeValue(value)}`]
    case 'boolean':
      return typeof value === 'boolean' ? [] : [`${at}: expected a boolean, got ${describeValue(value)}`]
    case 'null':
      return value === null ? [] : [`${at}: expected null, got ${describeValue(value)}`]
    case 'literal':
      // Strict equality keeps the text "TRUE" apart from the boolean true, one of the confusions
      // these rows are there to catch.
      return value === shape.value ? [] : [`${at}: expected ${JSON.stringify(shape.value)}, got ${describeValue(value)}`]
    case 'oneOf':
      // Each option is tried with the same matcher, and the first that yields no findings settles
      // it. The findings of the failed options are dropped, so a wrong field inside a record
      // option is reported just as "none of record | record fits a record". Keep alternatives
      // small, or give a row a single shape, when a precise message matters.
      return shape.options.some((o) => mismatches(o, value, at).length === 0)
        ? []
        : [`${at}: none of ${shape.options.map((o) => (o.kind === 'literal' ? JSON.stringify(o.value) : o.kind)).join(' | ')} fits ${describeValue(value)}`]
    case 'list': {
      // Catches a paged record arriving where the app expects to loop over the payload directly.
      if (!Array.isArray(value)) return [`${at}: expected a plain list, got ${describeValue(value)}`]
      // A list that is too short ends the check here, with the count in the message, before any
      // entry is compared.
      if (value.length < shape.min) return [`${at}: expected at least ${shape.min} entries to check, got ${value.length}`]
      return value.flatMap((v, i) => mismatches(shape.of, v, `${at}[${i}]`))
    }
    case 'record': {
      // The first test covers null and undefined, the last one lists, which typeof would let pass
      // as objects.
      if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${at}: expected a record, got ${describeValue(value)}`]
      const r = value as Record<string, unknown>
      // A required field that is undefined is reported as missing; null counts as present and goes
      // to its shape. Optional fields skip the missing test and are cleared in the recursion when
      // undefined.
      const out = Object.entries(shape.fields).flatMap(([k, s]) =>
        s.kind !== 'optional' && r[k] === undefined ? [`${at}.${k}: missing`] : mismatches(s, r[k], `${at}.${k}`),
      )
      // A field with the value null still counts as present here, because just undefined means
      // absent.
      for (const k of shape.absent) if (r[k] !== undefined) out.push(`${at}.${k}: should be absent, got ${describeValue(r[k])}`)
      return out
    }
  }
}

describe('the shape matcher', () => {
  // The matcher has its own cases because one that let too much through would make the whole
  // contract pass unnoticed. Each row gives a shape, a value and the exact findings. In the second
  // row sumAmount sits at the top and not under data, so the single finding is payload.data:
  // missing; the stray top-level field is not reported, as it was not named in absent.
  it.each([
    [rec({ data: rec({ sumAmount: amount }) }), { data: { sumAmount: '1.00' } }, []],
    [rec({ data: rec({ sumAmount: amount }) }), { sumAmount: '1.00' }, ['payload.data: missing']],
    [rec({ status: lit('TRUE') }), { status: true }, ['payload.status: expected "TRUE", got boolean true']],
    [rec({ n: num }), { n: '1' }, ['payload.n: expected a number, got string "1"']],
    [paged(rec({ id: text })), [{ id: 'a' }], ['payload: expected a record, got a list']],
    [list(rec({ id: text })), { content: [{ id: 'a' }] }, ['payload: expected a plain list, got a record']],
    [list(text), [], ['payload: expected at least 1 entries to check, got 0']],
    [rec({ a: opt(text) }), {}, []],
    [rec({}, ['bankCode']), { bankCode: '102' }, ['payload.bankCode: should be absent, got string "102"']],
    [base64, 'data:image/png;base64,iVBOR', ['payload: text "data:image/png;base64,iVBOR" does not match /^[A-Za-z0-9+/]+={0,2}$/']],
  ] as const)('%#', (shape, value, out) => expect(mismatches(shape, value)).toEqual(out))
})

// ---------------------------------------------------------------- the gateway's documented answers

const M = '/gateway/customer/merchant/'
const T = '/gateway/customer/tool/'
const B = '/gateway/customer/base/'
const A = '/gateway/admin/'

const DEMO = '13800138000'
/**
 * A second account for the onboarding row: it has no merchant yet, so it can hold an application
 * in progress, which the demo merchant is past.
 */
const APPLICANT = '13700137000'
/**
 * A small one-colour picture as bare base64. It serves the uploads and all the OCR rows alike,
 * where ocrType and not the picture's content tells them apart.
 */
const PNG = solidPng(8, 8, [10, 20, 30]).toString('base64')

/**
 * The gateway's yes and no as capital texts. 'FALSE' is truthy in JavaScript, so code that reads
 * such a field must compare it; fields that are real booleans use bool instead.
 */
const flag = oneOf('TRUE', 'FALSE')
const walletState = oneOf('OPEN', 'CLOSE', 'OPEN_AUDIT', 'CLOSE_AUDIT')
/**
 * Shared by password login, registration and the WeChat login, so the app can handle the three
 * replies with the same code. bussinessNo may be an empty text, which a user without a merchant
 * has, and still fits.
 */
const loginReply = rec({ token: text, user: rec({ user: rec({ bussinessNo: text, phone: text }) }) })
const dictItem = rec({ value: text, label: text })
const imageRef = rec({ id: text, type: text, imgUrl: text })
/**
 * Two ways to start an identity check: an address to open or a token to pass on. The pattern /./
 * asks for at least one character, since plain text would also accept an empty token.
 */
const verifyStart = oneOf(rec({ verifyIdentityUrl: textLike(/^https?:\/\//) }), rec({ eidToken: textLike(/./) }))
/**
 * Amounts are accepted as text or number through the shared amount shape, so a reader must convert
 * them before adding. Fields wrapped in opt may be missing from an order, and a screen has to cope
 * without them.
 */
const payOrder = rec({
  id: oneOf(text, num),
  orderNo: text,
  productTypeCode: text,
  cardCode: opt(text),
  amount,
  sumFee: amount,
  settleAmount: amount,
  status: text,
  successTime: text,
  createTime: text,
  materialsNo: text,
  thSign: opt(any),
})
/**
 * Used for a row of the withdrawal list and for the refreshed single order, so both must keep the
 * same fields. The remark may be missing, null or a text.
 */
const withdrawOrder = rec({
  orderNo: text,
  amount,
  settleAmount: amount,
  settleOutFee: amount,
  status: text,
  createTime: text,
  accountNo: text,
  bankName: text,
  remark: opt(oneOf(text, { kind: 'null' })),
})
/**
 * One row shape for three operations: the authenticated cards, the credit-card history and the
 * special-rate history. The first answers it in a paged record, the other two in a plain list.
 */
const authCard = rec({
  id: text,
  createTime: text,
  status: text,
  bankName: text,
  cardType: text,
  cardNo: text,
  accountName: text,
  idCard: text,
  reservedPhoneNo: opt(text),
})
/**
 * The id is a text on purpose: a number of 19 digits is beyond 2^53, about 9.007e15, above which
 * JavaScript numbers lose digits. Sent as a JSON number, neighbouring ids could become equal after
 * parsing.
 */
const functionItem = rec({ id: textLike(/^\d{19}$/), functionName: text, functionUrl: text, functionIcon: text, remark: opt(text), sort: opt(num), status: opt(text), createTime: opt(text) })

/**
 * What a row may use to prepare its request. It is built anew for each row after the login, and
 * its calls run with the token of the account that the row names.
 */
interface Ctx {
  token: string
  no: string
  phone: string
  /** the last SMS code sent to a phone */
  sms(phone: string, type?: string): Promise<string>
  /**
   * Uploads a picture of the given kind and resolves to its id, which later requests quote in
   * place of the picture.
   */
  upload(imgType: string): Promise<string>
  /**
   * Returns the payload without its envelope and throws when the code is not '00', so a row can
   * chain calls without checking each one.
   */
  call(method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>): Promise<unknown>
  /** merges switches into the calling merchant's sandbox record */
  switches(sw: Record<string, unknown>): Promise<void>
}

/**
 * One call and the shape expected back. A row brings about the state it needs inside send, which
 * runs just before the request, so it does not lean on rows placed above it.
 */
interface Row {
  /** the app's function name(s) for the operation */
  op: string
  method: 'GET' | 'POST'
  path: string | ((x: Ctx) => string)
  /** the fields the app sends (none: no body, unsigned) */
  send?: Record<string, unknown> | ((x: Ctx) => Promise<Record<string, unknown> | undefined> | Record<string, unknown> | undefined)
  /** the account that calls (the demo merchant unless told) */
  as?: string
  /**
   * Describes the envelope's data, not the envelope, whose code and msg are checked for all rows
   * in one place.
   */
  answer: Shape
}

/**
 * An operation has several rows where its answer depends on the fields sent, such as the OCR kinds
 * or the card numbers. Refusals listed here are ones the gateway reports inside the payload; the
 * envelope must still say '00', so a refusal with code '99' has no place in this table.
 */
const ROWS: Row[] = [
  // ---- account, dictionaries and configuration
  {
    op: 'api2_authLogin',
    method: 'POST',
    path: `${A}auth/login`,
    // A function and not a record because encrypting the password is asynchronous and should
    // happen when the row runs.
    send: async () => ({ username: DEMO, password: await encryptPassword('Vornex123'), loginType: 'PASSWORD', systemType: 'CUSTOMER', deviceType: 'ANDROID' }),
    answer: loginReply,
  },
  {
    op: 'api2_getAuthSmsSend ("LOGIN")',
    method: 'POST',
    path: `${A}auth/sms/send`,
    send: { messageChannel: 'XX', systemType: 'CUSTOMER', type: 'LOGIN', phoneNo: DEMO },
    // a JSON text of further login fields
    answer: textLike(/^\{.*\}$/),
  },
  {
    op: 'api2_register',
    method: 'POST',
    path: `${A}api/users/register`,
    // A code has to be sent to the new phone before it can be read, and it must be of the REGISTER
    // kind. Sending through x.call means that a refused SMS stops the row at that step.
    send: async (x) => {
      await x.call('POST', `${A}auth/sms/send`, { messageChannel: 'XX', systemType: 'CUSTOMER', type: 'REGISTER', phoneNo: '13012345678' })
      return { phone: '13012345678', password: await encryptPassword('Abc12345'), smsCode: await x.sms('13012345678', 'REGISTER'), inviteCode: 'VX2024', systemType: 'CUSTOMER' }
    },
    answer: loginReply,
  },
  { op: 'registerLoginCustUser', method: 'POST', path: `${A}api/users/registerLoginCustUser`, send: { code: 'wx-code-1', wxNikeName: '微信用户' }, answer: loginReply },
  { op: 'api1_getDictMap', method: 'POST', path: `${A}auth/dict/getDictMap`, send: { dictNames: ['pay_way', 'pay_order_status'] }, answer: rec({ pay_way: list(dictItem), pay_order_status: list(dictItem) }) },
  { op: 'api1_getPicCode', method: 'GET', path: `${A}auth/code`, answer: rec({ uuid: text, img: text }) },
  // the text "true" when sign-up asks for an invitation code
  { op: 'api2_getInviteCodeFlag', method: 'GET', path: `${A}api/customer/getInviteCodeFlag`, answer: oneOf('true', 'false') },
  {
    op: 'api2_getBaseConfig',
    method: 'GET',
    path: `${A}api/basicFunctionConfig`,
    send: { englishDesc: 'ENTERPRISE_TYPE' },
    answer: paged(rec({ englishDesc: lit('ENTERPRISE_TYPE'), parameter: text })),
  },
  {
    op: 'api2_getOneByPhoneType',
    method: 'POST',
    path: `${A}agent/appVersionRecord/getOneType`,
    send: { appName: 'Vornex', appType: 'CUSTOMER', phoneType: 'android', status: 'TRUE' },
    answer: rec({ forceUpdate: flag, appVersion: text, appDownloadUrl: text }),
  },
  { op: 'api2_protocolRecordQueryAll', method: 'POST', path: `${A}agent/protocolRecord/queryAll`, send: { status: 'TRUE', appType: 'CUSTOMER', appName: 'Vornex' }, answer: list(rec({ title: text, linkUrl: text })) },

  // ---- merchant record and account
  {
    op: 'api1_getCustomerDetail / api2_customerFindDetail',
    method: 'POST',
    path: `${M}findDetail/info`,
    // The merchant number is known only after the login, which is why this row and many below use
    // a function for their fields.
    send: (x) => ({ customerNo: x.no }),
    answer: rec({
      customer: rec({
        customerNo: text,
        customerType: oneOf('SMALL', 'INDIVIDUAL', 'ENTERPRISE'),
        status: text,
        legalPerson: text,
        idCard: text,
        idNoEffectiveBegin: text,
        idNoEffectiveEnd: text,
        phoneNo: text,
        unionOrgCode: text,
        category: text,
        merchantAuthFlag: text,
        merchantDesignatFlag: flag,
        thCardVerify: opt(flag),
        rushRegisterFlag: opt(flag),
        idCardExpireStatus: opt(oneOf('YES', 'NO')),
        activityWalletShowFlag: opt(oneOf('YES', 'NO')),
        unionTermBindStatus: opt(text),
      }),
      settleCard: rec({ accountName: text, accountNo: text, bankName: text, cardType: oneOf('DC', 'CC'), idCard: text, phoneNo: text }),
      businessImgList: list(imageRef),
      materialList: list(rec({ materialsNo: text, materialsType: text })),
      firstFaceFlag: opt(text),
      freezeNum: opt(num),
      rejectDays: opt(text),
    }),
  },
  {
    op: 'api2_getCustomerDetail',
    method: 'POST',
    path: `${M}detail`,
    // A leaner answer than findDetail/info, with the product flags under customerProduct.
    // openUnincorporatedFlag is a lower-case 'true' or 'false' text, so it compares differently
    // from the TRUE and FALSE flags.
    send: (x) => ({ customerNo: x.no }),
    answer: rec({
      customer: rec({ customerNo: text }),
      customerProduct: rec({ unionStatus: text, merchantAuthFlag: opt(text), rushRegisterFlag: opt(text), huabeiFlag: opt(text), signFlag: opt(text) }),
      rejectDays: opt(text),
      openUnincorporatedFlag: opt(oneOf('true', 'false')),
    }),
  },
  { op: 'api2_getCustomerPhone', method: 'GET', path: `${M}getCustomerPhone`, answer: rec({ phoneNo: text }) },
  {
    op: 'api2_getFunctionList',
    method: 'POST',
    path: `${M}function/list`,
    answer: rec({ NINE_GRID: list(functionItem), CAROUSEL_IMAGE: opt(list(functionItem, 0)), INFORMATION_AREA: opt(list(functionItem, 0)), HOME_POPUP: opt(list(functionItem, 0)), COMMON_FUNCTION: opt(list(functionItem, 0)), WALLET: opt(list(functionItem, 0)) }),
  },
  { op: 'api1_getChannelInfo', method: 'POST', path: `${M}sync/channel/info`, send: (x) => ({ customerNo: x.no }), answer: rec({ unionProductStatus: text, unionProductTime: opt(text), unionProductReason: opt(text) }) },
  {
    op: 'api2_getMerchantRate',
    method: 'POST',
    path: `${M}rateQuery`,
    // viewFinalRateFlag is a real boolean here, in contrast to the text flags elsewhere. The rate
    // figures may be missing, empty or null, so a screen must not convert them blindly: Number('')
    // gives 0, which would read as a free rate.
    send: (x) => ({ customerNo: x.no }),
    answer: list(rec({ payTypeViewCode: text, rateValue: opt(figure), cappingValue: opt(figure), fixedValue: opt(figure), viewFinalRateFlag: opt(bool), finalRateValue: opt(figure) })),
  },
  {
    op: 'api2_channelQuotaQuery',
    method: 'POST',
    path: `${M}channelQuotaQuery`,
    // Each limit may be left empty, and an empty limit is not the same as a limit of 0.
    send: (x) => ({ customerNo: x.no }),
    answer: list(rec({ quotaType: text, singleAmt: figure, dayAmt: figure, monAmt: figure })),
  },

  // ---- onboarding application and upgrade
  {
    op: 'api1_queryRegisterRecord',
    method: 'POST',
    path: `${M}queryRegisterRecord`,
    as: APPLICANT,
    // Files an application first, so there is one to read back. The content goes out as an object
    // but returns as JSON text, which the caller has to parse. The empty record returned at the
    // end still makes a request with a body; undefined would send none.
    send: async (x) => {
      await x.call('POST', `${M}saveRegisterRecord`, { content: { customer: { legalPerson: '王五' } }, step: 'START', sumbitType: 'REGISTER', customerFrom: 'CUSTOMER_H5_APP' })
      return {}
    },
    // the application as JSON text
    answer: rec({ content: textLike(/^\{.*\}$/) }),
  },
  {
    op: 'queryStandardInfo',
    method: 'POST',
    path: `${M}findShopUplevelByNo`,
    // The status query has something to answer once an upgrade has been filed, so the row files
    // one before asking.
    send: async (x) => {
      await x.call('POST', `${M}shopUplevel`, await upgradeRequest(x))
      return { customerNo: x.no }
    },
    answer: rec({ status: text, reason: opt(oneOf(text, { kind: 'null' })) }),
  },

  // ---- profile changes and reports
  { op: 'getMerchantCards', method: 'POST', path: `${M}union/merchantQuery`, answer: list(rec({ screenNum: text, screenName: text })) },
  {
    op: 'confirmSettleCard',
    method: 'POST',
    path: `${M}unionMer/confirm`,
    // Passes the first card of the query back whole, with whatever fields it has, as the
    // confirmation takes the card as it was listed.
    send: async (x) => ((await x.call('POST', `${M}union/merchantQuery`)) as Array<Record<string, unknown>>)[0],
    answer: rec({ msg: text }),
  },
  {
    op: 'api1_updateCustomerCard (a change)',
    method: 'POST',
    path: `${M}modify/card`,
    // The card's photo is uploaded first because the request quotes it by id. The bank fields have
    // to agree with the card number: code 102 goes with 中国工商银行 throughout these rows.
    send: async (x) => ({ settleCardImgId: await x.upload('SETTLE_CARD_IMG'), customerNo: x.no, name: '张三', accountNo: '6222020200112233445', bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }),
    answer: rec({ status: text, reason: opt(oneOf(text, { kind: 'null' })) }),
  },
  {
    op: 'api1_updateCustomerCard (refused)',
    method: 'POST',
    path: `${M}modify/card`,
    // The same request as the row above apart from the account number, which ends in 0000 here and
    // not in 3445. The refusal comes inside a successful envelope, as status "FALSE" with a
    // reason, so a caller that looks at the code alone would take it for a change.
    send: async (x) => ({ settleCardImgId: await x.upload('SETTLE_CARD_IMG'), customerNo: x.no, name: '张三', accountNo: '6222020200112230000', bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }),
    answer: rec({ status: lit('FALSE'), reason: textLike(/./) }),
  },
  {
    op: 'api1_updateCustomerCard ("NFC_ADD_INFO" refused)',
    method: 'POST',
    path: `${M}modify/card`,
    // This kind of change nests the account under settleCard and brings three pictures. They are
    // uploaded side by side with Promise.all, which keeps the order of the kinds and fails the row
    // if one upload fails.
    send: async (x) => ({
      businessImgList: await Promise.all(['PLACE_IMG', 'STORE_IMG', 'SETTLE_CARD_IMG'].map(async (type) => ({ id: await x.upload(type), type }))),
      cardModifyType: 'NFC_ADD_INFO',
      customerNo: x.no,
      settleCard: { accountName: '张三', accountNo: '6222021234567890000', accountType: 'TO_PRIVATE', bankCode: '102', bankName: '中国工商银行', province: '310000', city: '310100', unionCode: '102290000001' },
    }),
    answer: rec({ status: lit('FALSE'), reason: textLike(/./) }),
  },
  { op: 'api1_queryCardAudit', method: 'POST', path: `${M}query/card/audit`, send: (x) => ({ customerNo: x.no }), answer: rec({ status: text }) },
  { op: 'api1_quotaUpStatusQuery', method: 'GET', path: `${M}quotaUpStatusQuery`, answer: rec({ certificationStatus: oneOf('NOTCERTIFIED', 'CERTIFIED', 'UNDERCERTIFICATION') }) },
  {
    op: 'api1_getLastPhotoBill',
    method: 'POST',
    path: `${M}query/last/photoBill`,
    // Files a change of the shop photos so that a last one exists, then returns undefined because
    // the query itself takes no fields; the merchant is known from the token.
    send: async (x) => {
      const list = await Promise.all(['PLACE_IMG', 'STORE_IMG'].map(async (type) => ({ id: await x.upload(type), type })))
      await x.call('POST', `${M}modify/storePhono`, { businessImgList: list, customerNo: x.no, comCustomerNo: x.no })
      return undefined
    },
    answer: rec({ status: text, lastUpdateTime: text }),
  },
  {
    op: 'api1_findStoreDetail',
    method: 'POST',
    path: `${M}findStoreDetail`,
    answer: rec({
      storeStatus: text,
      signStatus: text,
      faceStatus: text,
      customerNo: text,
      customerName: text,
      storeSupplementDetailVo: opt(oneOf({ kind: 'null' }, rec({ businessImgList: list(imageRef, 0), storeSupplementReason: opt(oneOf(text, { kind: 'null' })) }))),
    }),
  },
  { op: 'api1_findIdCardRenewDetail', method: 'POST', path: `${M}findIdCardRenewDetail`, answer: rec({ auditStatus: text, auditResult: opt(text) }) },
  { op: 'api2_rushRegister', method: 'POST', path: `${M}rushRegister`, send: (x) => ({ customerNo: x.no }), answer: rec({ rushRegisterStatus: text, rushRegisterReason: opt(oneOf(text, { kind: 'null' })) }) },
  {
    op: 'api2_getRushRegiPrompt',
    method: 'GET',
    path: `${M}getRushRegiPrompt`,
    send: { bizType: 'RUSH_REGISTER_BUTTON_PROMPT' },
    answer: rec({ titleContent: text, firstTextContent: text, secondTextContent: text, secondContentImgUrl: text }),
  },
  {
    op: 'api2_channelStateQuery',
    method: 'POST',
    path: `${M}brandMer/channelStateQuery`,
    // The sublist may be empty, so its row shape is compared just when the channel has entries; an
    // empty one passes without proving the fields.
    send: (x) => ({ customerNo: x.no, channelType: '2' }),
    answer: rec({ sublist: list(rec({ merName: text, channelMerno: text, authLink: text }), 0) }),
  },
  { op: 'api2_channelReportNew', method: 'POST', path: `${M}brandMer/reportNew`, send: (x) => ({ merNo: x.no, channelType: '2' }), answer: rec({ remark: opt(text) }) },

  // ---- identity checks
  { op: 'api1_getFaceToken', method: 'POST', path: `${M}auth/face/token`, send: { name: '张三', idNo: '110101199003071234', channelCode: 'VORNEX' }, answer: textLike(/./) },
  {
    op: 'api1_verifyFace',
    method: 'POST',
    path: `${M}auth/face/verify`,
    // The token from auth/face/token ties the two steps together, and the same channelCode goes
    // into both. The token is passed on as it came, without looking inside.
    send: async (x) => {
      const bizToken = await x.call('POST', `${M}auth/face/token`, { name: '张三', idNo: '110101199003071234', channelCode: 'VORNEX' })
      return { bizToken, channelCode: 'VORNEX', data: 'delta', device: 'd1', phoneNo: DEMO }
    },
    // the face picture as base64 text
    answer: base64,
  },
  // "TRUE" once the face check is done
  { op: 'api1_queryFaceStatus', method: 'GET', path: `${M}query/face/status`, answer: flag },
  { op: 'api1_checkVerifyIdentity', method: 'POST', path: `${M}checkVerifyIdentity`, send: { verifyIdentityFrom: 'APP' }, answer: oneOf(lit(1), lit(0)) },
    {
    op: 'api1_getVerifyIdentity',
    method: 'POST',
    path: `${M}getVerifyIdentity`,
    // Switches the face check to due for this merchant before asking for the way to start it, so
    // the row does not depend on how the account is set up.
    send: async (x) => {
      await x.switches({ willFaceDue: true })
      return { verifyIdentityFrom: 'APP' }
    },
    answer: verifyStart,
  },

  // ---- terminals
  { op: 'api1_queryMaterialsStatus', method: 'POST', path: `${M}query`, send: { operateSource: 'BINDED', materialsNo: 'SN10000003' }, answer: rec({ status: lit('TRUE'), materialsNo: text }) },
  {
    op: 'api1_materialsBindCheck',
    method: 'POST',
    path: `${M}materialsBindCheck`,
    // The answer is the bare number 1, not a record and not the text '1', so a caller comparing
    // strictly must use the number.
    send: (x) => ({ customerNo: x.no, materialsNo: 'SN10000002', verifyIdentityFrom: 'APP' }),
    answer: lit(1),
  },
  {
    op: 'api1_materialsBindVerifyIdentity',
    method: 'POST',
    path: `${M}materialsBindVerifyIdentity`,
    // Sends the same fields as the check above. There the answer is a number, here it is the
    // address or token with which the identity check starts.
    send: (x) => ({ customerNo: x.no, materialsNo: 'SN10000002', verifyIdentityFrom: 'APP' }),
    answer: verifyStart,
  },
  { op: 'api1_queryMaterialsChangeFlag', method: 'GET', path: `${M}queryMaterialsChangeFlag`, answer: oneOf('YES', 'NO') },

  // ---- tools
  { op: 'getParentCode', method: 'POST', path: `${T}findBy/parentCode`, send: { code: '0000' }, answer: list(rec({ code: text, name: text })) },
  { op: 'getParentCode (cities)', method: 'POST', path: `${T}findBy/parentCode`, send: { code: '320000', threeLevel: 'FALSE' }, answer: list(rec({ code: text, name: text })) },
  {
    op: 'api1_getAdressInfo',
    method: 'POST',
    path: `${T}findInfoByCode/310104`,
    answer: rec({ provinceName: text, cityName: text, areaName: text, provinceCode: text, cityCode: text, areaCode: text }),
  },
  { op: 'api1_findByParentCode (parentCode)', method: 'GET', path: `${T}getMcc`, send: { parentCode: '0000' }, answer: list(rec({ categoryName: text, categoryNo: text })) },
  { op: 'api1_findByParentCode (no record)', method: 'GET', path: `${T}getMcc`, answer: list(rec({ ldMcc: text, ldCategory: text })) },
  { op: 'api1_findByParentCode ("ENTERPRISE")', method: 'GET', path: `${T}getMcc`, send: { type: 'ENTERPRISE' }, answer: list(rec({ ldMcc: text, ldCategory: text })) },
  { op: 'querySwitch', method: 'GET', path: `${T}getSysConfig`, send: { bizType: 'CUSTOMER_REGISTER_IMG' }, answer: list(rec({ code: text, value: text })) },
  {
    op: 'api1_getBasicFunctionConfig',
    method: 'GET',
    path: `${T}getBasicFunctionConfig`,
    send: { bizType: 'HUABEI_OPEN_NOTICE' },
    answer: list(rec({ parameter: text })),
  },
  { op: 'getPublicTemplate (idNo)', method: 'POST', path: `${T}query/publicTemplate`, send: { idNo: '110101199003071234' }, answer: rec({ signUrl: text }) },
  { op: 'getPublicTemplate (mer_no)', method: 'POST', path: `${T}query/publicTemplate`, send: (x) => ({ mer_no: x.no }), answer: rec({ certificateUrl: text }) },
  { op: 'getPublicTemplate (rpid)', method: 'POST', path: `${T}query/publicTemplate`, send: { rpid: 'vornx' }, answer: rec({ unfreeUrl: text }) },
  {
    op: 'api2_getFacesign',
    method: 'POST',
    path: `${T}uploadFaceMsg`,
    send: { name: '张三', idNo: '110101199003071234', sourcePhotoStr: 'IMG1' },
    answer: rec({ faceSwitch: text, userId: text, nonce: text, sign: text, appId: text, orderNo: text, licence: text, faceId: text }),
  },
  {
    op: 'api2_getFaceVerifyStatus',
    method: 'POST',
    path: `${T}findResult`,
    // The order number and nonce come from the upload before it and identify the check whose
    // result is asked for, so made-up values would not do. The picture id is the one given at the
    // upload.
    send: async (x) => {
      const s = (await x.call('POST', `${T}uploadFaceMsg`, { name: '张三', idNo: '110101199003071234', sourcePhotoStr: 'IMG1' })) as Record<string, string>
      return { bussinessType: 'user', orderNo: s.orderNo, nonce: s.nonce, name: '张三', idNo: '110101199003071234', sourcePhotoId: 'IMG1' }
    },
    answer: rec({ status: lit('SUCCESS'), picId: text, msg: opt(text), photo: opt(text) }),
  },
  { op: 'api2_getServicePhone', method: 'GET', path: `${T}getServicePhone`, answer: textLike(/\d/) },
  { op: 'api2_getTHBankList', method: 'POST', path: `${T}discountBankList`, answer: list(rec({ bankName: text })) },

  // ---- base data
  { op: 'ocr ("SETTLE_CARD_IMG")', method: 'POST', path: `${B}assist/ocr`, send: { imgStr: PNG, ocrType: 'SETTLE_CARD_IMG' }, answer: rec({ bankCardNo: text }) },
  { op: 'ocr ("LEGAL_PERSON_ID_POSITIVE")', method: 'POST', path: `${B}assist/ocr`, send: { imgStr: PNG, ocrType: 'LEGAL_PERSON_ID_POSITIVE' }, answer: rec({ idCardNo: text, idCardName: text }) },
  {
    op: 'ocr ("LEGAL_PERSON_ID_BACK")',
    method: 'POST',
    path: `${B}assist/ocr`,
    send: { imgStr: PNG, ocrType: 'LEGAL_PERSON_ID_BACK' },
    answer: rec({ idCardDateStart: textLike(/^\d{8}$/), idCardDateEnd: oneOf(textLike(/^\d{8}$/), '长期') }),
  },
  {
    op: 'api1_ocrBusinessLicense',
    method: 'POST',
    path: `${B}assist/ocr`,
    send: { imgStr: PNG, ocrType: 'BUSINESS_LICENSE' },
    // the licence record: fifteen texts, the validity as dates ("2099-12-31" standing for no end)
    answer: rec({
      companyName: text,
      creditCode: text,
      legalName: text,
      businessStart: textLike(/^\d{4}-\d{2}-\d{2}$/),
      businessEnd: textLike(/^\d{4}-\d{2}-\d{2}$/),
      businessAddress: text,
      addressDetail: text,
      provinceCode: textLike(/^\d{6}$/),
      provinceName: text,
      cityCode: textLike(/^\d{6}$/),
      cityName: text,
      areaCode: textLike(/^\d{6}$/),
      areaName: text,
      category: text,
      categoryName: text,
    }),
  },
  { op: 'api1_ocrBankCard', method: 'POST', path: `${B}assist/ocr/bankCard`, send: { imgStr: PNG }, answer: rec({ card_num: text }) },
  {
    op: 'api1_queryLocation',
    method: 'POST',
    path: `${B}assist/location/query`,
    send: { latitude: 31.17, longitude: 121.43, localCheck: 'TRUE' },
    answer: rec({ orgCode: text, township: text, provinceName: text, cityName: text, provinceCode: text, cityCode: text }),
  },
  { op: 'api1_imgUpload', method: 'POST', path: `${B}image/imgUpload`, send: { bussinessType: 'CUSTOMER', imgString: PNG, imgType: 'PLACE_IMG' }, answer: textLike(/./) },
  {
    op: 'api1_imgDownload',
    method: 'POST',
    path: `${B}image/imgDownload`,
    // Uploads a picture and fetches it by the new id, so the row needs no picture that was there
    // before.
    send: async (x) => ({ id: await x.upload('PLACE_IMG') }),
    // its base64 text, without the data-URL prefix
    answer: rec({ imgString: base64 }),
  },
  {
    op: 'api1_getCardBin',
    method: 'POST',
    path: `${B}cardBinInfo/getCardBin/6222020200112233445`,
    answer: rec({ bankCode: text, bankName: text, cardType: oneOf('DC', 'CC') }),
  },
  // a number whose bank the gateway does not know: no bankCode; a card it does not support: an empty answer
  { op: 'api1_getCardBin (bank not known)', method: 'POST', path: `${B}cardBinInfo/getCardBin/6230000012345678`, answer: rec({ cardType: opt(oneOf('DC', 'CC')) }, ['bankCode']) },
  { op: 'api1_getCardBin (not supported)', method: 'POST', path: `${B}cardBinInfo/getCardBin/6299000012345678`, answer: oneOf({ kind: 'null' }, textLike(/^$/)) },
  { op: 'api1_getBankName', method: 'POST', path: `${B}cardBinInfo/getBankName`, send: { bankName: '银行' }, answer: list(text) },
  {
    op: 'api1_getBranchBank',
    method: 'GET',
    path: `${B}branchBank/findByPage`,
    send: { page: '1', size: '10', status: 'TRUE', bankCode: '308', branchName: '深圳', cityId: '440300' },
    answer: paged(rec({ branchName: text, unionCode: text, bankCode: text, bankName: text })),
  },
  { op: 'api1_getBusinessCategory', method: 'POST', path: `${B}businessCategory/findByCode/5411`, answer: rec({ categoryName: text }) },
  {
    op: 'api2_queryAgreement',
    method: 'POST',
    path: `${B}agreement/queryAgreement`,
    send: { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'] },
    answer: rec({ privacyPolicyLinkUrl: text, registerAgreementUrl: text }),
  },

  // ---- activity-wallet income and the older backend
  {
    op: 'queryCustomerProfitRecord',
    method: 'GET',
    path: '/gateway/profit/api/profitRecord/queryCustomerProfitRecord',
    // The month is taken from today's date, so the row relies on the sandbox having income in the
    // current month, not in a fixed one.
    send: (x) => ({ customerNo: x.no, createMonth: thisMonth(), accountType: 'CASHBACK', accountFrom: 'CUSTOMER' }),
    answer: paged(rec({ profitType: text, profitMethod: text, amount, createTime: text })),
  },
  {
    op: 'imageUpload',
    method: 'POST',
    path: '/api/common/upload/imageUpload',
    send: { source_type: 2, path_name: 'sign', file: PNG, suffix: 'png' },
    // in the envelope like every other operation; the stored path at the payload's data.path
    answer: rec({ data: rec({ path: textLike(/^sign\/.+\.png$/) }) }),
  },

  // ---- transactions: the figures sit in the payload's own `data`
  {
    op: 'api1_intervalSum',
    method: 'POST',
    path: `${M}order/intervalSum`,
    // Seven days with today included: daysAgo(6) at midnight up to the last second of daysAgo(0).
    // The three figures are also named as absent at the top, so an answer that lifts them out of
    // data fails even if it repeats them below.
    send: (x) => ({ customerNo: x.no, beginDate: `${daysAgo(6)} 00:00:00`, endDate: `${daysAgo(0)} 23:59:59` }),
    answer: rec({ data: rec({ sumAmount: amount, sumCount: oneOf(num, textLike(/^\d+$/)), settleAmount: amount }) }, ['sumAmount', 'sumCount', 'settleAmount']),
  },
  {
    op: 'api1_intervalDateGroup',
    method: 'POST',
    path: `${M}order/intervalDateGroup`,
    // One entry per day comes back under data, as a plain list and not a paged record.
    send: (x) => ({ beginDate: `${daysAgo(6)} 00:00:00`, endDate: `${daysAgo(0)} 23:59:59`, customerNo: x.no }),
    answer: rec({ data: list(rec({ dateStr: text, sumAmount: amount })) }),
  },
  {
    op: 'api1_orderList',
    method: 'POST',
    path: `${M}order/list`,
    // The period is a list of two texts, start and end, in createTime. Pages count from 0. The
    // rows lie deep, at data.list.content, and the names forbidden at the top would reveal an
    // answer that drops one of these levels.
    send: (x) => ({ page: 0, size: 10, sort: 'createTime,desc', status: 'SUCCESS', customerNo: x.no, createTime: [`${daysAgo(6)} 00:00:00`, `${daysAgo(0)} 23:59:59`] }),
    answer: rec({ data: rec({ amount, totalNum: oneOf(num, textLike(/^\d+$/)), list: paged(payOrder) }) }, ['amount', 'totalNum', 'list', 'content']),
  },

  // ---- wallets and withdrawals
  {
    op: 'api2_getWithdrawBalance',
    method: 'POST',
    path: `${M}withdraw/balance`,
    // The password and wallet flags may come as number or text, so a check such as === 1 would
    // miss '1'. The balance and its limits are amounts as sent and need converting before they are
    // compared.
    send: (x) => ({ customerNo: x.no }),
    answer: rec({
      balance: amount,
      hasPaymentPassword: oneOf(1, 0, '1', '0'),
      walletOpenFlag: opt(oneOf(1, 0, '1', '0')),
      walletStatus: walletState,
      withdrawalFee: amount,
      minimumWithdrawalAmount: amount,
      maximumWithdrawalAmount: amount,
    }),
  },
  { op: 'api2_updateWithdrawStatus', method: 'POST', path: `${M}withdraw/update/status`, send: (x) => ({ customerNo: x.no, isOpenManual: 'NO' }), answer: rec({ walletStatus: walletState, message: text }) },
  { op: 'api2_getWalletDesc', method: 'POST', path: `${M}withdraw/getText`, answer: list(text) },
  {
    op: 'api2_merchantWithdrawApply (two wallets)',
    method: 'POST',
    path: `${M}withdraw/apply`,
    // A withdrawal that names a wallet goes through without a payment password, unlike the one in
    // the next row.
    send: (x) => ({ customerNo: x.no, amount: '100', walletType: 'WALLET_D0' }),
    answer: rec({ orderNo: textLike(/./) }),
  },
  {
    op: 'api2_merchantWithdrawApply (pay password)',
    method: 'POST',
    path: `${M}withdraw/apply`,
    // Sets the payment password first, then withdraws with it. Both times it is encrypted afresh.
    // The two requests name the merchant differently, businessNo for setting the password and
    // customerNo for the withdrawal, and both carry the same number.
    send: async (x) => {
      await x.call('POST', `${M}setPaymentPassword`, { paymentPassword: await encryptPassword('135790'), businessNo: x.no })
      return { customerNo: x.no, amount: '100', paymentPassword: await encryptPassword('135790') }
    },
    answer: rec({ orderNo: textLike(/./) }),
  },
  {
    op: 'api2_getWithdrawRecord',
    method: 'GET',
    path: `${M}withdraw/order/list`,
    // This answer must not carry a totalAmount, so a screen that shows a total cannot take it from
    // here.
    send: (x) => ({ customerNo: x.no, createMonth: thisMonth() }),
    answer: rec({ content: list(withdrawOrder) }, ['totalAmount']),
  },
  {
    op: 'queryWithdrawRecord',
    method: 'GET',
    path: `${M}withdraw/order/list`,
    // The same path as the row before, with an account type and source added, as the activity
    // wallet asks for its own records. It reads fewer fields, so its shape is smaller.
    send: (x) => ({ customerNo: x.no, createMonth: thisMonth(), accountType: 'CASHBACK', accountFrom: 'CUSTOMER' }),
    answer: paged(rec({ orderNo: text, status: text, amount, createTime: text })),
  },
  {
    op: 'api2_getWithdrawRecordDetail',
    method: 'GET',
    path: `${M}withdraw/order/status/refresh`,
    // Order numbers are not fixed, so the first order of this month's list is used. Should the
    // list be empty, reading content[0].orderNo throws and the row fails before its own request is
    // sent.
    send: async (x) => {
      const page = (await x.call('GET', `${M}withdraw/order/list`, { customerNo: x.no, createMonth: thisMonth() })) as { content: Array<{ orderNo: string }> }
      return { customerNo: x.no, orderNo: page.content[0].orderNo }
    },
    answer: withdrawOrder,
  },
  {
    op: 'api2_getWithdrawText',
    method: 'POST',
    path: `${M}withdraw/getWithdrawText`,
    answer: rec({ withdrawMinAmount: amount, withdrawMaxAmount: amount }),
  },
  {
    op: 'queryAccountPage',
    method: 'POST',
    path: `${M}withdraw/queryAccountPage`,
    // One entry per account, each with its own fee and limits. hasPaymentPassword is a text here,
    // whereas withdraw/balance may send it as a number.
    send: (x) => ({ customerNo: x.no }),
    answer: list(rec({ type: text, typeName: text, availableBalance: amount, hasPaymentPassword: text, withdrawalFee: amount, minimumWithdrawalAmount: amount, maximumWithdrawalAmount: amount })),
  },
  {
    op: 'applyWithdraw',
    method: 'POST',
    path: `${M}withdraw/customerWalletWithdraw`,
    // Sets the payment password before withdrawing, as the row for the main wallet does, but goes
    // to customerWalletWithdraw and picks the account by accountType.
    send: async (x) => {
      await x.call('POST', `${M}setPaymentPassword`, { paymentPassword: await encryptPassword('135790'), businessNo: x.no })
      return { customerNo: x.no, amount: '10', paymentPassword: await encryptPassword('135790'), accountType: 'CASHBACK' }
    },
    answer: rec({ orderNo: textLike(/./) }),
  },
  {
    op: 'queryWithdrawalAmountReceived',
    method: 'POST',
    path: `${M}withdraw/queryWithdrawalAmountReceived`,
    send: (x) => ({ customerNo: x.no, amount: '100', accountType: '' }),
    // a plain value in yuan
    answer: amount,
  },

  // ---- frozen orders
  {
    op: 'api2_getFreezeList',
    method: 'POST',
    path: `${M}freeze/queryInfo`,
    // Asked for by month with currentPage 1, where other lists take page 0. The rows come as a
    // plain list without a page record around them.
    send: (x) => ({ customerNo: x.no, currentPage: 1, time: thisMonth() }),
    answer: list(rec({ orderId: text, addDate: text, amount, status: text, frozenMode: text, auditInfoTypeFlag: opt(text), auditInfoTypeList: opt(list(text, 0)), flowId: text })),
  },
  { op: 'api1_queryImageInfo', method: 'GET', path: `${M}freeze/queryImageInfo`, send: { orderId: 'FZ0002' }, answer: list(imageRef) },

  // ---- bank-card authentications
  {
    op: 'api1_convertSignCode',
    method: 'POST',
    path: `${M}convertSignCode`,
    // The code goes to the card's reserved phone, which need not be the phone of the login.
    send: (x) => ({ customerNo: x.no, screenName: '张三', screenNum: '6222021234567890123', idnumber: '110101199003071234', resphone: '13911110000', SignType: 'CARD_AUTH' }),
    answer: rec({ codeType: text }),
  },
  {
    op: 'api2_customerQuotaUp',
    method: 'POST',
    path: `${M}quota/up`,
    // Asks for a code of the MERC_QUOTA_UP kind and hands the returned codeType back with it. The
    // code is read for 13911110000, the reserved phone in the request, not for the demo login's
    // phone.
    send: async (x) => {
      const { codeType } = (await x.call('POST', `${M}convertSignCode`, { customerNo: x.no, screenName: '张三', screenNum: '6222021234567890123', idnumber: '110101199003071234', resphone: '13911110000', SignType: 'MERC_QUOTA_UP' })) as { codeType: string }
      return { acctNo: '6222021234567890123', customerNo: x.no, idNo: '110101199003071234', name: '张三', phoneNo: '13911110000', code: await x.sms('13911110000'), codeType }
    },
    answer: rec({ success: bool, ret_msg: opt(text) }),
  },
  {
    op: 'api2_merchantBussinessCardList',
    method: 'GET',
    path: `${M}bussinessCard/list`,
    send: (x) => ({ bussinessType: 'CARD_AUTH', bussinessNo: x.no, status: 'TRUE', page: 0, size: 10, sort: 'desc' }),
    answer: paged(authCard),
  },
  { op: 'api2_cardAuthHistory', method: 'POST', path: `${M}cardAuthHistory`, send: (x) => ({ customerNo: x.no, screenName: null }), answer: list(authCard) },
  {
    op: 'api2_signQuery',
    method: 'POST',
    path: `${M}th/signQuery`,
    // cardOwner is the text '1' or '0'. These field names differ from those of the next step:
    // thRequest below turns cardNo into screenNum and accountName into screenName.
    send: (x) => ({ customerNo: x.no }),
    answer: list(rec({ cardOwner: oneOf('1', '0'), accountName: text, idCard: text, cardNo: text, bankName: text, reservedPhoneNo: opt(text) })),
  },
  {
    op: 'api2_signRequest',
    method: 'POST',
    path: `${M}th/signRequest`,
    send: (x) => thRequest(x),
    answer: rec({ codeType: text }),
  },
  {
    op: 'api2_signConfirm',
    method: 'POST',
    path: `${M}th/signConfirm`,
    // Goes through the whole sequence: take a waiting card, request the code, read it from the
    // card's reserved phone, then confirm with the card's fields repeated. Status '2' is the
    // confirmed one; a wrong code answers '3'.
    send: async (x) => {
      const ask = await thRequest(x)
      const { codeType } = (await x.call('POST', `${M}th/signRequest`, ask)) as { codeType: string }
      return { ...ask, code: await x.sms(String(ask.resphone)), codeType, source: 'M0' }
    },
    answer: rec({ status: lit('2') }),
  },
  {
    op: 'api2_getSignHistory',
    method: 'POST',
    path: `${M}th/signHistory`,
    send: (x) => ({ bussinessType: 'CARD_AUTH', customerNo: x.no, status: 'TRUE', page: 0, size: 10, screenName: null, sort: 'desc' }),
    answer: list(authCard),
  },

  // ---- Huabei
  {
    op: 'api1_queryHuabeiStateInfo',
    method: 'POST',
    path: `${M}account/huabeiPay/queryState`,
    answer: rec({ huabeiAuthStatus: oneOf('TRUE', 'FALSE', 'WAIT_AUDIT'), huabeiOpenStatus: flag, isWaitAudit: oneOf('YES', 'NO'), isShowUpdate: flag, huabeiSignApplyPhoneFlag: opt(text) }),
  },
  { op: 'api1_queryHuabeiPayInfo', method: 'POST', path: `${M}account/huabeiPay/queryInfo`, answer: rec({ aliPayNoNew: opt(text), phoneNo: text, name: text, idCard: text }) },
  {
    op: 'api2_queryPayProductRecordList',
    method: 'GET',
    path: `${M}account/huabeiPay/queryPayProductRecordList`,
    // The record list has something to show once a signing was applied for and confirmed. The code
    // is read for the demo login's phone, although aliPhone holds an account name. The path's
    // spelling signComfirm has to match the route.
    send: async (x) => {
      await x.call('POST', `${M}account/huabeiPay/signApply`, { customerNo: x.no, aliPhone: 'zhang@example.com' })
      await x.call('POST', `${M}account/huabeiPay/signComfirm`, { aliPhone: 'zhang@example.com', customerNo: x.no, code: await x.sms(DEMO) })
      return { customerNo: x.no }
    },
    answer: list(rec({ aliPayNoOld: opt(text), aliPayNoNew: text, createTime: text, remark: opt(text), signStatus: oneOf('TRUE', 'FALSE', 'WAIT_AUDIT') })),
  },

  // ---- cashback and coupons
  {
    op: 'getCustomerCashbackProgress',
    method: 'POST',
    path: `${M}getCustomerCashbackProgress`,
    // finishedAmount may be empty, so progress cannot be worked out without a check. startTime
    // needs to begin with year and month, while what follows is left open.
    // customerCashbackProgress may be missing altogether.
    send: (x) => ({ customerNo: x.no }),
    answer: rec({
      policyCustomerStandardCashbackContent: text,
      customerCashbackProgress: opt(rec({ status: text, subsidyAmount: opt(amount), receiveStatus: opt(text), receiveMsg: opt(text), receiveTime: opt(text) })),
      totalAmount: amount,
      policyProgressList: list(rec({ startTime: textLike(/^\d{4}-\d{2}/), finishedAmount: figure, status: text })),
    }),
  },
  { op: 'checkCashbackVerifyIdentity', method: 'POST', path: `${M}checkCashbackVerifyIdentity`, send: { materialsNo: 'SN20240001' }, answer: text },
  {
    op: 'getCustomerCashbackVerifyIdentity ("YES")',
    method: 'POST',
    path: `${M}getCustomerCashbackVerifyIdentity`,
    send: { attendCashback: 'YES', materialsNo: 'SN20240001', verifyIdentityFrom: 'APP' },
    answer: verifyStart,
  },
  {
    op: 'api1_getCouponProgress',
    method: 'GET',
    path: `${M}couponProgress`,
    answer: rec({
      couponProgressList: list(rec({ id: text, startTime: text, endTime: text, finishedAmount: amount, totalAmount: amount, status: flag, couponsSendStatus: oneOf('YES', 'NO'), couponsNo: opt(text) })),
      ruleText: text,
    }),
  },
  {
    op: 'api1_couponApply',
    method: 'POST',
    path: `${M}coupon/apply`,
    // Picks the first coupon that is ready to be claimed. If none is, the optional chaining gives
    // an undefined number and the request goes out without one, so the failure shows in this row's
    // reply.
    send: async (x) => {
      const p = (await x.call('GET', `${M}couponProgress`)) as { couponProgressList: Array<{ couponsSendStatus: string; couponsNo: string }> }
      return { couponsNo: p.couponProgressList.find((c) => c.couponsSendStatus === 'YES')?.couponsNo }
    },
    // a message and a time, on two lines
    answer: textLike(/^[^\n]+\n[^\n]+$/),
  },
  {
    op: 'api1_queryCouponList',
    method: 'GET',
    path: `${M}coupon/list`,
    send: { preferentialTime: '', status: '' },
    answer: list(rec({ id: text, couponsNo: text, status: text, preferentialTimeBegin: text, preferentialTimeEnd: text, customerReceiveTime: opt(text) })),
  },
]

/**
 * Operations whose callers act on success alone (or read nothing of the payload): they are
 * called by the app but have no documented answer to match.
 */
const SUCCESS_ALONE = [
  `POST ${A}auth/sms/checkSmsCode`,
  `POST ${A}api/users/updatePass`,
  `POST ${A}api/users/resetPass`,
  `POST ${A}api/users/updatePhone`,
  `POST ${A}api/users/cancelUser`,
  `POST ${M}setPaymentPassword`,
  `POST ${M}function/readAlready`,
  `POST ${M}saveRegisterRecord`,
  `POST ${M}saveSignAgreement`,
  `POST ${M}shopUplevel`,
  `POST ${M}modify/storePhono`,
  `POST ${M}storePhono/cancel`,
  `POST ${M}modify/storeName`,
  `POST ${M}store/supply`,
  `POST ${M}storeSupplement`,
  `POST ${M}modifyIdCardRenew`,
  `POST ${M}updateReportInfo`,
  `POST ${M}saveFaceImgRelation`,
  `POST ${M}auth/saveRiskUser`,
  `POST ${M}auth/temp/message`,
  `POST ${M}materialsBind`,
  `POST ${M}unionFailMaterialsChangeBind`,
  `POST ${M}materialsChangeBind`,
  `POST ${T}verify`,
  `POST /api/merchant/merchant/sendSignImg`,
  `POST ${M}freeze/unfreeze`,
  `POST ${M}card/auth`,
  `POST ${M}creditArdAuth`,
  `POST ${M}account/huabeiPay/openOrClose`,
  `POST ${M}account/huabeiPay/signApply`,
  `POST ${M}account/huabeiPay/signComfirm`,
  `POST ${M}withdraw/applyCashback`,
]

/** The sandbox's own plumbing and the plain web page's call, outside the app's catalogue. */
const NOT_APP_OPERATIONS = ['* /gateway/test/echo', '* /gateway/test/raw', `POST ${M}verifyIdentityQuery`]

/**
 * Month and day need two digits, so 7 becomes 07; 12 stays as it is.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * Steps back n times 24 hours and reads the local date parts. toISOString would give the UTC date,
 * which near midnight is another day than the one a user in this time zone sees.
 */
function daysAgo(n: number): string {
  const d = new Date(Date.now() - n * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Cuts the yyyy-mm-dd text to its first seven characters, the yyyy-mm form that the record queries
 * take as createMonth.
 */
function thisMonth(): string {
  return daysAgo(0).slice(0, 7)
}
/**
 * A complete upgrade from small merchant to sole trader. The licence picture is uploaded first and
 * quoted by id, and the end of the licence is the text 长期 (no end date), so that field cannot be
 * treated as a date without a check.
 */
async function upgradeRequest(x: Ctx): Promise<Record<string, unknown>> {
  return {
    customerNo: x.no,
    accountType: 'LEGAL_PERSON',
    accountName: '张三',
    accountNo: '6222020200112233445',
    bankName: '中国工商银行',
    legalPerson: '张三',
    businessLicenseImg: await x.upload('BUSSINESS_LICENSE'),
    customerType: 'INDIVIDUAL',
    customerName: '徐汇区张三便利店',
    category: '5411',
    unionOrgCode: '310104',
    registerAddress: '漕溪北路88号',
    bussinessLicenseCode: '92310104MA1K000009',
    bussinessLicenseEffectiveBegin: '2020-01-01',
    bussinessLicenseEffectiveEnd: '长期',
  }
}
/**
 * Builds the request from the first card that waits for signing, so names, number and reserved
 * phone agree with the stored card. It serves both the request row and the confirm row. With no
 * card waiting, reading card.idCard throws and the row stops there.
 */
async function thRequest(x: Ctx): Promise<Record<string, unknown>> {
  const [card] = (await x.call('POST', `${M}th/signQuery`, { customerNo: x.no })) as Array<Record<string, string>>
  return { customerNo: x.no, idnumber: card.idCard, resphone: card.reservedPhoneNo, screenName: card.accountName, screenNum: card.cardNo, bankName: card.bankName, cardOwner: card.cardOwner }
}

// ---------------------------------------------------------------- the run

const { c, login, upload } = useSandbox()

/**
 * Gives a row the form of a registered route, such as GET followed by the path. The code at the
 * end of three paths is cut off: findInfoByCode/310104 becomes findInfoByCode/, so the card-number
 * rows share one key. A path given as a function cannot be known without a login and turns into
 * (computed), which matches no route.
 */
const rowKey = (r: Row): string => {
  const path = typeof r.path === 'string' ? r.path : '(computed)'
  return `${r.method} ${path.replace(/(findInfoByCode|getCardBin|findByCode)\/.*$/, '$1/')}`
}

// Each row runs as a test of its own under its operation's name, so one wrong shape does not hide
// the others. The login, the row's preparation, the call and the comparison follow in that order.
describe('every answer the app reads has the documented shape', () => {
  it.each(ROWS.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
    const who = await login(row.as ?? DEMO)
    const ctx: Ctx = {
      token: who.token,
      no: who.no,
      phone: row.as ?? DEMO,
      // Without a type the query leaves the field out, and the last code for the phone is returned
      // whatever its kind.
      sms: async (phone, type) => ((await c.control('GET', 'sms', type ? { phone, type } : { phone })).body as { code: string }).code,
      upload: (imgType) => upload(who.token, imgType),
      // The patch is wrapped in sandbox so that it lands among the merchant's switches and not in
      // the record the app reads.
      switches: async (sw) => {
        await c.control('POST', 'merchant', { phone: row.as ?? DEMO, patch: { sandbox: sw } })
      },
      call: async (method, path, fields) => {
        const r = env(await c.call(method, path, fields, { token: who.token }))
        // The words "before the row" tell a failed preparation from a wrong answer of the
        // operation under test.
        if (r.code !== '00') throw new Error(`${method} ${path} before the row: ${r.code} ${r.msg}`)
        return r.data
      },
    }
    // The fields are worked out first, as this may change the account's state; a row without send
    // leaves them undefined and the call has no body.
    const fields = typeof row.send === 'function' ? await row.send(ctx) : row.send
    const path = typeof row.path === 'function' ? row.path(ctx) : row.path
    // Calls the client directly and not through ctx.call, because the status and the full envelope
    // are checked here and a refusal should fail an assertion that shows the reply.
    const reply = await c.call(row.method, path, fields, { token: who.token })
    expect(reply.status, reply.text).toBe(200)
    // every operation answers in the envelope, the older backend's too
    const e = env(reply)
    // The message is compared with itself, so just the code decides. It is there so that a failure
    // prints the gateway's reason next to the wrong code.
    expect([e.code, e.msg], reply.text).toEqual(['00', e.msg])
    // Comparing with an empty list makes the test output show each finding with its path. The
    // payload is added as the message, cut to 600 characters to keep pictures and long lists
    // readable.
    expect(mismatches(row.answer, e.data), JSON.stringify(e.data).slice(0, 600)).toEqual([])
  })
})

describe('the rows cover every operation the sandbox answers', () => {
  // Guards against an operation being added to the sandbox without a documented shape. It reads
  // the routes from the code that registers them, so there is no second list to keep in step.
  it('each one is matched by a row or called for its success alone', async () => {
    // A table and state of its own, filled without sending any request; what is registered here
    // does not touch the sandbox that the rows call.
    const table = new RouteTable()
    const state = new SandboxState()
    const dir = fileURLToPath(new URL('./routes/', import.meta.url))
    // Reads the folder, so a new route file takes part without being named here. Test files are
    // left out because importing one would register its tests in this run. Sorting makes the order
    // the same on each machine.
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort()) {
      // import() is given a file URL because a plain absolute path does not work on each system,
      // for instance with a Windows drive letter. Each route file must export a default function
      // that registers its operations on the gateway it is given.
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: (gw: Gateway) => void }
      mod.default(table.gateway(state, f))
    }
    // Three sources count as known: rows with a shape, operations called for success alone, and
    // those outside the app's catalogue. The texts must agree to the letter, method included; a
    // route registered for any method starts with *.
    const known = new Set([...ROWS.map(rowKey), ...SUCCESS_ALONE, ...NOT_APP_OPERATIONS])
    const answered = table.routes.map((r) => `${r.method} ${r.path}`)
    // The check runs one way: it lists routes that nobody has described. An entry in SUCCESS_ALONE
    // whose route has gone stays unnoticed here, so remove it together with the route.
    expect(answered.filter((k) => !known.has(k))).toEqual([])
  })
})
