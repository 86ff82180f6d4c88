/**
 * The home tab's operations: the merchant record, the function configuration with icons the
 * sandbox serves itself, advertisement pop-ups, the rush-register prompt, the willingness due
 * check and start, the face comparison, the identity-card renewal state and the cashback offer.
 *
 * Per-account switches live in the merchant record's `sandbox` field (never sent to the app),
 * set through POST /__control/merchant {phone, patch: {sandbox: {...}}}:
 *   config       a whole FunctionConfig answer (null / {} for the empty answer)
 *   homePopup    the HOME_POPUP list of the default configuration
 *   willFaceDue  true: the willingness check is due until one is started
 *   faceSwitch   false: the face comparison is switched off
 *   faceResult   "FAIL": the face comparison fails
 *   faceCheck    the `check` of a failed comparison (default "YES": manual review may be chosen)
 *   faceStatus   the answer of query/face/status (default "TRUE")
 *   renewal      the identity-card renewal record ({auditStatus, auditResult})
 *   activityRule the cashback rule text ("" = no activity)
 *   rushPrompt   the rush-register prompt record
 * The status and type of a merchant are switched with patch {customer: {status, customerType}}.
 * An applicant without a merchant yet compares its face too; its face switches are the sandbox
 * flag `face` (POST /__control/flags {face: {faceSwitch, faceResult, faceCheck}}).
 */
import { randomUUID } from 'node:crypto'
import { gwFail, signedMerchant, type Gateway, type HandlerContext } from '../gateway'
import type { MerchantRecord } from '../types'
import { supplementOf } from './profileRenewal'

const M = '/gateway/customer/merchant/'
const TOOL = '/gateway/customer/tool/'

/**
 * Every field is optional and the shape is only cast onto whatever the control endpoint stored,
 * never checked. That is why readers supply their own defaults and test `homePopup` with
 * Array.isArray before filtering it.
 */
type Switches = {
  config?: unknown
  homePopup?: unknown[]
  willFaceDue?: boolean
  faceSwitch?: boolean
  faceResult?: string
  faceCheck?: string
  faceStatus?: string
  renewal?: Record<string, unknown>
  activityRule?: string
  rushPrompt?: Record<string, unknown>
}

/**
 * Each entry holds the gradient's start colour, its end colour and the glyph drawn on top. The key
 * is the icon name passed to `item`, so a new icon needs an entry here, or its address would name
 * a picture that `storeIcons` never stored.
 */
const ICON_COLOURS: Record<string, [string, string, string]> = {
  device: ['#5b8def', '#3a63d8', '设'],
  trade: ['#ff9f43', '#ee7b19', '交'],
  stripe: ['#29c7ac', '#13a58c', '磁'],
  tehui: ['#f5616f', '#dc3a4b', '惠'],
  credit: ['#8e7cf0', '#6a55e0', '信'],
  renewal: ['#36b3f0', '#1b8fd0', '证'],
  industry: ['#7bc67b', '#4fa84f', '业'],
  willface: ['#4fc1e9', '#2a9fd6', '核'],
  equity: ['#f7b733', '#e8960c', '券'],
  activity: ['#ff7a9c', '#f0497a', '活'],
  service: ['#36b3f0', '#1b8fd0', '客'],
  supplement: ['#a0845c', '#7d6340', '补'],
  store: ['#4fc08d', '#2f9e6e', '店'],
  changes: ['#8c7cf0', '#6a58d8', '变'],
  sign: ['#ff7a5c', '#e8553a', '签'],
  cash: ['#ffb03a', '#f08a00', '提'],
  records: ['#5bc0de', '#2f9fc0', '记'],
  help: ['#5b8def', '#3a63d8', '帮'],
  settle: ['#f5616f', '#dc3a4b', '结'],
  merchant: ['#e8f0ff', '#c9dafc', '商'],
  limit: ['#fff2e2', '#ffd9ad', '限'],
  rate: ['#e4f8f3', '#bfeedd', '率'],
  ad1: ['#3a63d8', '#7aa2ff', '新'],
  ad2: ['#ee7b19', '#ffb36b', '惠'],
  ad3: ['#13a58c', '#5fd3b8', '礼'],
}

/**
 * The arguments go into the markup unescaped, so they must not contain characters with a meaning
 * in XML. `dark` picks a grey glyph for pale backgrounds, where white would be hard to see.
 */
const iconSvg = (c1: string, c2: string, glyph: string, dark: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect x="6" y="6" width="84" height="84" rx="24" fill="url(#g)"/><text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" font-family="sans-serif" fill="${dark ? '#444' : '#fff'}">${glyph}</text></svg>`

const bannerSvg = (c1: string, c2: string, title: string, sub: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="690" height="280" rx="24" fill="url(#b)"/><circle cx="590" cy="60" r="110" fill="#fff" opacity=".12"/><text x="48" y="128" font-size="52" font-weight="700" fill="#fff" font-family="sans-serif">${title}</text><text x="48" y="190" font-size="30" fill="#fff" font-family="sans-serif">${sub}</text></svg>`

/**
 * Storing and addressing both go through this name, so they cannot drift apart: "device" is stored
 * and linked as "home-device.svg".
 */
const ICON_ID = (name: string) => `home-${name}.svg`

/**
 * Runs from the reset handler in `home`. The ids are fixed, so running it again overwrites the
 * same pictures instead of adding more.
 */
function storeIcons(gw: Gateway): void {
  const put = (name: string, svg: string) => {
    const id = ICON_ID(name)
    gw.state.images.set(id, { id, imgType: 'SANDBOX_ICON', imgString: Buffer.from(svg).toString('base64'), contentType: 'image/svg+xml' })
  }
  // The three information-area icons have pale gradients and therefore get the dark glyph.
  for (const [name, [a, b, g]] of Object.entries(ICON_COLOURS)) put(name, iconSvg(a, b, g, ['merchant', 'limit', 'rate'].includes(name)))
  put('banner1', bannerSvg('#3a63d8', '#7aa2ff', '特惠费率', '刷卡收款 更省心'))
  put('banner2', bannerSvg('#ee7b19', '#ffb36b', '商户权益', '领券享优惠'))
  put('banner3', bannerSvg('#13a58c', '#5fd3b8', '帮助中心', '常见问题一查就懂'))
}

/**
 * Shared by `fid` and `item`, and set back to 0 by `defaultConfig` for each answer.
 */
let idSeq = 0
/**
 * The base is far beyond the largest integer a Number holds exactly, so the sum is done in BigInt
 * and handed out as text. The first id after a restart of the counter is "1910000000000000001".
 */
const fid = () => String(1910000000000000000n + BigInt(++idSeq))

/**
 * `extra` is spread last, so it can add fields such as `couponsNumber` or replace any of the
 * standard ones.
 */
function item(gw: Gateway, area: string, functionName: string, functionUrl: string, icon: string, extra: Record<string, unknown> = {}) {
  // Property order matters: `fid()` advances the counter before `sort` reads it, so an entry's
  // sort number equals the tail of its id. Moving `sort` above `id` would leave it one behind.
  return {
    id: fid(),
    functionArea: area,
    functionName,
    functionUrl,
    functionIcon: gw.state.imageUrl(ICON_ID(icon)),
    productName: 'VRNX',
    productType: 'CUSTOMER',
    sort: idSeq,
    status: 'TRUE',
    createTime: '2025-03-25 14:11:43',
    ...extra,
  }
}

/** The address the sandbox uses for outside help pages (tests answer it themselves). */
export const HELP_URL = 'https://help.vornex.example/guide'

/** The shop-photo and business-name changes carry the merchant's own numbers in their address. */
function profileEntries(gw: Gateway, rec: MerchantRecord | null): unknown[] {
  if (!rec) return []
  const c = rec.customer as unknown as Record<string, unknown>
  // A value that is not text becomes an empty parameter, so the parameter stays in the address.
  // `comCustomerNo` below is treated differently: without a value the whole parameter is left out.
  const t = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : '')
  const no = t(c.customerNo)
  const com = typeof c.comCustomerNo === 'string' && c.comCustomerNo ? `&comCustomerNo=${t(c.comCustomerNo)}` : ''
  return [
    item(gw, 'NINE_GRID', '门店管理', `/pageshome/pages/storeManagement?customerNo=${no}${com}`, 'store'),
    item(gw, 'NINE_GRID', '经营变更', `/pageshome/pages/businessChanges?category=${t(c.category)}&orgCode=${t(c.unionOrgCode)}&customerNo=${no}`, 'changes'),
  ]
}

/**
 * The caller passes pop-ups that are already filtered and have their icons resolved; they are
 * placed in the answer as they are.
 */
function defaultConfig(gw: Gateway, popups: unknown[], rec: MerchantRecord | null = null): Record<string, unknown[]> {
  // Restarting the counter gives the same ids on each call for the same kind of account. Ids
  // follow the order of the entries below: with a merchant the grid takes 1 to 20 and the first
  // carousel picture gets 21; without one the two profile entries drop out and it gets 19.
  // Inserting an entry shifts the ids of all later ones.
  idSeq = 0
  return {
    NINE_GRID: [
      item(gw, 'NINE_GRID', '设备管理', '/pageshome/pages/deviceManagement', 'device'),
      item(gw, 'NINE_GRID', '交易查询', '/pageshome/pages/transactionQuery', 'trade'),
      item(gw, 'NINE_GRID', '磁条卡认证', '/pageshome/pages/magneticStripe', 'stripe'),
      item(gw, 'NINE_GRID', '特惠认证', '/pageshome/pages/tehuiAuth', 'tehui'),
      item(gw, 'NINE_GRID', '信用卡认证', '/pageshome/pages/creditAuth', 'credit'),
      item(gw, 'NINE_GRID', '身份证更新', '/pageshome/pages/updateCertificate', 'renewal'),
      item(gw, 'NINE_GRID', '补充行业', '/pageshome/pages/supplementaryIndustryInformation', 'industry'),
      item(gw, 'NINE_GRID', '意愿核身', 'WillFaceTencentH5', 'willface'),
      item(gw, 'NINE_GRID', '商户权益', '/pageshome/pages/merchantEquity', 'equity', { couponsNumber: 120 }),
      item(gw, 'NINE_GRID', '活动中心', '/pageshome/pages/activityCenter', 'activity'),
      item(gw, 'NINE_GRID', '资质补充', '/pageshome/pages/qualificationsSupplement', 'supplement'),
      item(gw, 'NINE_GRID', '重新签名', '/pageshome/pages/sign', 'sign'),
      item(gw, 'NINE_GRID', '结算信息', '/pageshome/pages/settleInfo', 'settle'),
      item(gw, 'NINE_GRID', '余额提现', '/pagesmy/pages/combinedCash', 'cash'),
      item(gw, 'NINE_GRID', '提现记录', '/pagesmy/pages/record/index', 'records'),
      item(gw, 'NINE_GRID', '商户资质', '/pageshome/pages/qualifications', 'merchant'),
      ...profileEntries(gw, rec),
      item(gw, 'NINE_GRID', '联系客服', '/pageshome/pages/contactCustomerService', 'service'),
      item(gw, 'NINE_GRID', '帮助中心', HELP_URL, 'help'),
    ],
    CAROUSEL_IMAGE: [
      item(gw, 'CAROUSEL_IMAGE', '特惠费率', '/pageshome/pages/tehuiAuth', 'banner1'),
      item(gw, 'CAROUSEL_IMAGE', '商户权益', '/pageshome/pages/merchantEquity', 'banner2'),
      item(gw, 'CAROUSEL_IMAGE', '帮助中心', HELP_URL, 'banner3'),
    ],
    INFORMATION_AREA: [
      item(gw, 'INFORMATION_AREA', '商户信息', '/pageshome/pages/businessInfo', 'merchant', { remark: '查看商户信息' }),
      item(gw, 'INFORMATION_AREA', '交易限额', '/pageshome/pages/transactionLimit', 'limit', { remark: '查看交易限额' }),
      item(gw, 'INFORMATION_AREA', '我的费率', '/pageshome/pages/myrate', 'rate', { remark: '查看费率' }),
    ],
    HOME_POPUP: popups,
    COMMON_FUNCTION: [
      item(gw, 'COMMON_FUNCTION', '修改密码', '/pagesmy/pages/updatePwd', 'help'),
      item(gw, 'COMMON_FUNCTION', '隐私', '/pagesmy/pages/Privacy', 'help'),
      item(gw, 'COMMON_FUNCTION', '其他设置', '/pagesmy/pages/settings', 'help'),
      item(gw, 'COMMON_FUNCTION', '长辈模式', '/pagesmy/pages/settings?type=old', 'help'),
      item(gw, 'COMMON_FUNCTION', '查看版本', '/pagesmy/pages/version', 'help'),
      item(gw, 'COMMON_FUNCTION', '冻结交易', '/pagesmy/pages/unfree/index', 'help'),
    ],
    WALLET: [
      item(gw, 'COMMON_FUNCTION', '我的钱包', 'toCashPage', 'settle'),
      item(gw, 'COMMON_FUNCTION', '活动钱包', 'toActivityCash', 'activity'),
    ],
  }
}

/** Pictures for advertisements that tests put in place: `adIcon(n)` names ad1 … ad3. */
export const AD_ICON_NAMES = ['ad1', 'ad2', 'ad3']

/**
 * A record without usable switches reads as an empty object, so callers can test single fields
 * without a null check.
 */
const switches = (rec: MerchantRecord): Switches => {
  const s = rec.sandbox
  return s && typeof s === 'object' ? (s as Switches) : {}
}

/**
 * The two sources are not merged. Once the account has a merchant, only that record counts, even
 * if it sets no face switch and the `face` flag does.
 */
const faceSwitches = (c: HandlerContext): Switches => {
  const rec = c.state.merchantOf(c.account)
  if (rec) return switches(rec)
  const f = c.state.flags.face
  return f && typeof f === 'object' ? (f as Switches) : {}
}

/**
 * Builds a new object in which the patch wins and the other switches are kept, so ending one check
 * does not disturb the rest of a test's setup.
 */
const setSwitch = (rec: MerchantRecord, patch: Partial<Switches>) => {
  rec.sandbox = { ...switches(rec), ...patch }
}

export default function home(gw: Gateway): void {
  /** advertisement ids marked read, per merchant number */
  const read = new Map<string, Set<string>>()
  // Read marks live in this closure and not in the merchant record, so they have to be cleared
  // here; otherwise a pop-up read in one test would stay hidden in the next.
  gw.onReset(() => {
    read.clear()
    storeIcons(gw)
  })

  gw.post(
    `${M}findDetail/info`,
    (c) => {
      const no = typeof c.body.customerNo === 'string' ? c.body.customerNo : ''
      if (!no) gwFail('商户编号不能为空')
      const rec = signedMerchant(c)
      // Naming a merchant is not enough: the number must match the one signed in, so one account
      // cannot read another's record.
      if (rec.customer.customerNo !== no) gwFail('无权查看该商户')
      // The switches are removed from a deep copy. Deleting them from `rec` itself would wipe the
      // test's setup on the first read.
      const out = structuredClone(rec) as Record<string, unknown>
      delete out.sandbox
      return out
    },
    { auth: true },
  )

  gw.post(
    `${M}function/list`,
    (c) => {
      // An account without a merchant is served too; it gets the default configuration without
      // pop-ups or profile entries.
      const rec = c.state.merchantOf(c.account)
      const s = rec ? switches(rec) : {}
      // Tests for the key and not for a value, so a `config` of null is answered as null instead
      // of falling through to the defaults. A given `config` is sent whole: `homePopup` and the
      // read marks play no part in it.
      if ('config' in s) return s.config ?? null
      const done = read.get(rec?.customer.customerNo ?? '') ?? new Set<string>()
      // Ids are compared as text because `function/readAlready` stores them as text, so an
      // advertisement with id 7 is hidden whether the app reported 7 or "7".
      const ads = (Array.isArray(s.homePopup) ? s.homePopup : []).filter((a) => !done.has(String((a as { id?: unknown })?.id)))
      return defaultConfig(gw, ads.map((a) => resolveAdIcon(gw, a)), rec)
    },
    { auth: true },
  )

  gw.post(
    `${M}function/readAlready`,
    (c) => {
      const id = c.body.id
      // Spelled out instead of a plain falsy test, so that an id of 0 is accepted.
      if (id === undefined || id === null || id === '') gwFail('id不能为空')
      const rec = signedMerchant(c)
      // The marks are a set per merchant, so reporting the same advertisement twice changes
      // nothing.
      const set = read.get(rec.customer.customerNo) ?? new Set<string>()
      set.add(String(id))
      read.set(rec.customer.customerNo, set)
      return null
    },
    { auth: true },
  )

  gw.get(
    `${M}getRushRegiPrompt`,
    (c) => {
      const rec = signedMerchant(c)
      const s = switches(rec)
      // A given prompt replaces the default text as a whole; fields it lacks are not filled in
      // from below.
      if (s.rushPrompt) return s.rushPrompt
      return {
        titleContent: '极速入网',
        firstTextContent: '您的商户资料已提交，可申请极速入网，最快当日即可收款。',
        secondTextContent: '了解详情',
        secondContentImgUrl: HELP_URL,
      }
    },
    { auth: true },
  )

  // Answers the number 1 or 0, not a boolean. A merchant without the switch is not due.
  gw.post(`${M}checkVerifyIdentity`, (c) => (switches(signedMerchant(c)).willFaceDue ? 1 : 0), { auth: true })

  gw.post(
    `${M}getVerifyIdentity`,
    (c) => {
      const rec = signedMerchant(c)
      // Must come before the switch is cleared. The first call of a due merchant gets an address,
      // and the next one gets null until a test sets `willFaceDue` again.
      if (!switches(rec).willFaceDue) return null
      // the sandbox counts a started check as done
      setSwitch(rec, { willFaceDue: false })
      return { verifyIdentityUrl: `${gw.state.origin}/willface/willface.html?orderNo=${randomUUID()}`, eidToken: '' }
    },
    { auth: true },
  )

  // Only a missing or null switch falls back to "TRUE"; an empty text set by a test is answered as
  // it is.
  gw.get(`${M}query/face/status`, (c) => switches(signedMerchant(c)).faceStatus ?? 'TRUE', { auth: true })

  gw.post(`${M}findIdCardRenewDetail`, (c) => switches(signedMerchant(c)).renewal ?? { auditStatus: 'INIT', auditResult: '' }, { auth: true })

  gw.post(
    `${TOOL}uploadFaceMsg`,
    (c) => {
      // The fields are checked in this order and the first one absent or empty is named in the
      // failure, so a request lacking both `idNo` and the photo hears about `idNo`.
      for (const f of ['name', 'idNo', 'sourcePhotoStr']) if (!c.body[f]) gwFail(`${f}不能为空`)
      // Only an explicit false switches the comparison off; a missing switch leaves it on. The
      // answer then carries no order data, as there is nothing to compare.
      if (faceSwitches(c).faceSwitch === false) return { faceSwitch: 'FALSE' }
      // A UUID has 36 characters, 4 of them hyphens, so exactly 32 remain and the slice keeps them
      // all.
      const nonce = randomUUID().replace(/-/g, '').slice(0, 32)
      // An applicant has no merchant number yet, so its account id with a "U" in front stands in
      // for one.
      const userId = c.state.merchantOf(c.account)?.customer.customerNo ?? `U${c.account?.id ?? ''}`
      // Nothing of this order is stored. `findResult` takes the outcome from the switches and asks
      // only that an order number and a nonce are present.
      return { faceSwitch: 'TRUE', userId, nonce, sign: 'sandbox-sign', appId: 'SANDBOX', orderNo: `FACE${Date.now()}`, licence: 'sandbox-licence', faceId: randomUUID() }
    },
    { auth: true },
  )

  gw.post(
    `${TOOL}findResult`,
    (c) => {
      if (c.body.bussinessType !== 'user' || !c.body.orderNo || !c.body.nonce) gwFail('比对订单不存在')
      const sw = faceSwitches(c)
      // Only the exact text "FAIL" fails the comparison; any other value, or none, leads to the
      // success answer below.
      if (sw.faceResult === 'FAIL') {
        // Each call saves a new drawn picture in place of a camera shot, and the answer gives both
        // its id and its address. The failure picture uses lighter greys than the success one.
        const shot = gw.state.saveImage('OCR_FACE', Buffer.from(iconSvg('#eee', '#ccc', '脸', true)).toString('base64'))
        return { status: 'FAIL', msg: '人脸比对不通过<br>请正对屏幕，保持光线充足', photo: gw.state.imageUrl(shot), picId: shot, check: sw.faceCheck ?? 'YES' }
      }
      const picId = gw.state.saveImage('OCR_FACE', Buffer.from(iconSvg('#ddd', '#bbb', '脸', true)).toString('base64'))
      return { status: 'SUCCESS', picId, msg: '比对通过', photo: gw.state.imageUrl(picId) }
    },
    { auth: true },
  )

  gw.post(
    `${M}saveFaceImgRelation`,
    (c) => {
      // Takes only the picture type under which `findResult` saves its pictures.
      if (!c.body.id || c.body.type !== 'OCR_FACE') gwFail('参数错误')
      const rec = signedMerchant(c)
      // The record and its supplement change together: the first-face flag and the reason are
      // settled on the merchant, while the face part of the supplement moves to waiting for audit.
      rec.firstFaceFlag = 'NO'
      rec.authReason = ''
      supplementOf(rec).faceStatus = 'WAIT_AUDIT'
      return null
    },
    { auth: true },
  )

  gw.post(`${M}checkCashbackVerifyIdentity`, (c) => switches(signedMerchant(c)).activityRule ?? '', { auth: true })

  gw.post(
    `${M}getCustomerCashbackVerifyIdentity`,
    (c) => {
      const rec = signedMerchant(c)
      // Clearing the rule before the choice is looked at lets both YES and NO end the offer, after
      // which `checkCashbackVerifyIdentity` answers an empty text. YES also gets the address of a
      // willingness check; NO gets null.
      setSwitch(rec, { activityRule: '' })
      if (c.body.attendCashback === 'YES') return { verifyIdentityUrl: `${gw.state.origin}/willface/willface.html?orderNo=${randomUUID()}`, eidToken: '' }
      if (c.body.attendCashback === 'NO') return null
      return gwFail('attendCashback错误')
    },
    { auth: true },
  )
}

/** An advertisement whose `functionIcon` names a sandbox picture ("ad1") gets its address. */
function resolveAdIcon(gw: Gateway, ad: unknown): unknown {
  // Pop-ups come from a test's own data, so an entry that is not an object is passed through
  // unchanged.
  if (!ad || typeof ad !== 'object') return ad
  const a = ad as Record<string, unknown>
  // The address goes into a copy, so the stored advertisement keeps its short name. "ad1" becomes
  // the address of "home-ad1.svg"; an icon outside `AD_ICON_NAMES`, such as a full address, is
  // left alone.
  return typeof a.functionIcon === 'string' && AD_ICON_NAMES.includes(a.functionIcon) ? { ...a, functionIcon: gw.state.imageUrl(ICON_ID(a.functionIcon)) } : a
}
