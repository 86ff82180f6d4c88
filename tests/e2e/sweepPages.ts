/**
 * Every page of the route table as the every-page sweep opens it: one row a page, with the
 * query a real caller passes (the smallest valid one), the storage hand-over the caller leaves
 * and the merchant the page is meant for. A new page gets a row here; the sweep fails on a
 * route without one.
 */
import { makeFrozen } from '../../sandbox/routes/trade'

/** The sandbox's seeded accounts the sweep signs in as (see sandbox/fixtures/accounts.ts). */
export const MERCHANTS = {
  /** approved small merchant, the default */
  approved: '13800138000',
  /** application waiting for audit */
  audit: '13600136000',
  /** application rejected */
  rejected: '13500135000',
  /** approved merchant with a business licence */
  licensed: '13400134000',
  /** account without a merchant yet */
  none: '13700137000',
} as const

export type MerchantState = keyof typeof MERCHANTS

export interface SweepPage {
  /** the route's path, without the leading slash */
  path: string
  /** the query, as the caller writes it; `{sandbox}` stands for the sandbox's address */
  query?: string
  /** storage entries the caller leaves for the page (names without the `vx:` prefix) */
  storage?: Record<string, unknown>
  /** who is signed in; approved unless the page is for another merchant */
  as?: MerchantState
  /** the page that is on top once this one has moved on by itself */
  lands?: string
  /** tells a second row of the same page apart */
  variant?: string
  /** a text the page must show once settled */
  shows?: string
  /** an element of the page tapped once it has settled, to check what that opens (a pop-up) */
  tap?: string
  /** the page's pop-ups, each opened from the keyboard and checked inside (see PopUp) */
  opens?: PopUp[]
}

/**
 * A pop-up of a page: the sweep focuses its trigger and presses Enter, then checks that focus
 * is inside and stays there, runs axe and the tap-target check inside it, presses Escape and
 * checks that focus is back on the trigger.
 */
export interface PopUp {
  /** the element that opens it, on the top page; none: it shows by itself */
  tap?: string
  /** fields typed first, selector → text (a check that must pass before it opens) */
  fill?: Record<string, string>
  /** it leaves only by a choice the merchant makes, so Escape leaves it up */
  stays?: boolean
}

const ORDER = { orderNo: 'SWEEP0001' }

/** the identity step 1 of onboarding leaves for the later steps */
const IDENTITY = { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' }

/** a payment row as the transaction list hands it to the detail */
const PAY_ORDER = {
  orderNo: 'P202505120001',
  productTypeCode: 'WX',
  cardCode: '622202******0123',
  amount: '100.00',
  sumFee: '0.38',
  settleAmount: '99.62',
  status: 'SUCCESS',
  successTime: '2025-05-12 10:21:09',
  createTime: '2025-05-12 10:21:01',
  trade_type: 1,
}

/** a frozen order as the frozen-order list hands it over (the sandbox's first one) */
const FROZEN_ORDER = makeFrozen()[0]

export const SWEEP_PAGES: SweepPage[] = [
  { path: 'pages/home/pages/start', lands: 'pages/home/index' },
  { path: 'pages/home/pages/guide' },
  { path: 'pages/home/index' },
  // a rejected merchant is told on arrival, and stopped at a grid entry by the onboarding gate
  { path: 'pages/home/index', variant: 'gate pop-up', as: 'rejected', opens: [{}, { tap: '[data-test="grid-item"]' }] },
  { path: 'pages/my/index' },
  { path: 'pages/login/login' },
  { path: 'pages/login/login', variant: 'privacy pop-up', storage: { isAgree: '' }, opens: [{ stays: true }] },
  { path: 'pages/login/loginW' },
  { path: 'pages/login/register' },
  { path: 'pages/login/forgetPwd' },

  { path: 'pagesmy/pages/updatePayPhone' },
  { path: 'pagesmy/pages/updatePayPwdTwo' },
  { path: 'pagesmy/pages/updatePayPwdThree' },
  { path: 'pagesmy/pages/wallet/index' },
  { path: 'pagesmy/pages/wallet/setting', query: 'tag=balance&status=OPEN_AUDIT' },
  {
    path: 'pagesmy/pages/wallet/withdraw',
    query: 'serviceFee=2.00&min=10.00&max=50000.00&full=1280.50',
    opens: [{ fill: { '[data-test="amount"]': '100' }, tap: '[data-test="withdraw-submit"] button' }],
  },
  { path: 'pagesmy/pages/wallet/record', opens: [{ tap: '[data-test="month-row"]' }] },
  { path: 'pagesmy/pages/wallet/detail', query: `orderNo=${ORDER.orderNo}` },
  { path: 'pagesmy/pages/wallet/actWallet' },
  // the activity-wallet page opens the lines of one account
  { path: 'pagesmy/pages/wallet/accountList', query: 'accountType=CASHBACK', opens: [{ tap: '[data-test="month-row"]' }] },
  { path: 'pagesmy/pages/wallet/actRecord', opens: [{ tap: '[data-test="month-row"]' }] },
  { path: 'pagesmy/pages/service', query: 'url={sandbox}/sandbox-assets/docs/register.html' },
  { path: 'pagesmy/pages/version' },
  { path: 'pagesmy/pages/updateTel' },
  { path: 'pagesmy/pages/updatePwd' },
  { path: 'pagesmy/pages/channelStatus', as: 'audit' },
  { path: 'pagesmy/pages/unfree/applyUnfreeze', query: `detail=${encodeURIComponent(JSON.stringify(FROZEN_ORDER))}` },
  // opened without its order it says so and offers back
  { path: 'pagesmy/pages/unfree/applyUnfreeze', variant: 'no order', shows: '未找到冻结订单信息' },
  { path: 'pagesmy/pages/privacyPolicy', query: 'type=application' },
  { path: 'pagesmy/pages/myService' },
  { path: 'pagesmy/pages/unfree/index' },
  { path: 'pagesmy/pages/settings', query: 'type=set', opens: [{ tap: '.set__logout' }, { tap: '[data-test="cancel-row"]' }] },
  { path: 'pagesmy/pages/settings', query: 'type=old', variant: 'large text', opens: [{ tap: '[data-test="elder-switch"]' }] },
  { path: 'pagesmy/pages/bsrenzheng/authFirst' },
  { path: 'pagesmy/pages/bsrenzheng/authSecond', opens: [{ tap: '[data-test="category"]' }] },
  { path: 'pagesmy/pages/bsrenzheng/authTemplate' },
  { path: 'pagesmy/pages/bsrenzheng/bsAuthStatus', query: 'back=3' },
  { path: 'pagesmy/pages/Privacy' },
  { path: 'pagesmy/pages/accountAndSecurity' },
  { path: 'pagesmy/pages/combinedCash', opens: [{ fill: { '[data-test="cash-amount"]': '100' }, tap: '.ccash__panel .vx-capsule__btn' }] },
  { path: 'pagesmy/pages/record/index', opens: [{ tap: '[data-test="date-select"]' }, { tap: '[data-test="filter"]' }] },
  { path: 'pagesmy/pages/record/index', variant: 'filter pop-up', tap: '[data-test="filter"]' },

  { path: 'pageshome/pages/contactCustomerService' },
  { path: 'pageshome/pages/wxCustomer' },
  { path: 'pageshome/pages/storeManagement' },
  { path: 'pageshome/pages/businessChanges', opens: [{ tap: '[data-test="content-row"]' }] },
  { path: 'pageshome/pages/supplementaryIndustryInformation' },
  { path: 'pageshome/pages/businessInfo' },
  { path: 'pageshome/pages/qualifications', as: 'licensed' },
  { path: 'pageshome/pages/qualificationsSupplement' },
  {
    path: 'pageshome/pages/qualificationScenePhoto',
    query: 'reason=',
    storage: { zzbcImg: { customerName: '陈记小吃', businessImgList: [] } },
    opens: [{ tap: '[data-test="standard-link"]' }],
  },
  { path: 'pageshome/pages/settleInfo' },
  { path: 'pageshome/pages/updateSettlementInfo' },
  { path: 'pageshome/pages/transactionLimit' },
  { path: 'pageshome/pages/transactionQuery', opens: [{ tap: '[data-test="begin-day"]' }] },
  { path: 'pageshome/pages/transactionDetail', storage: { orderDetail: PAY_ORDER } },
  { path: 'pageshome/pages/certificationWithdrawal' },
  { path: 'pageshome/pages/withdrawalResult', query: 'type=fail' },
  { path: 'pageshome/pages/withdrawalRecord' },
  { path: 'pageshome/pages/magneticStripeCardRecord' },
  { path: 'pageshome/pages/bindEquipment' },
  { path: 'pageshome/pages/magneticStripe' },
  { path: 'pageshome/pages/deviceManagement' },
  { path: 'pageshome/pages/addInfoType', as: 'none' },
  { path: 'pageshome/pages/addBSInfoOne', as: 'none' },
  { path: 'pageshome/pages/addBSInfoTwo', query: 'reason=', as: 'none' },
  { path: 'pageshome/pages/addBSInfoThree', as: 'none', opens: [{ tap: '[data-test="category"]' }, { tap: '[data-test="lic-begin"]' }] },
  { path: 'pageshome/pages/editBSInfo', as: 'rejected' },
  { path: 'pageshome/pages/addInfoOne', as: 'none' },
  { path: 'pageshome/pages/addInfoTwo', as: 'none' },
  { path: 'pageshome/pages/authFaceResult', as: 'none' },
  { path: 'pageshome/pages/addInfoThree', as: 'none' },
  { path: 'pageshome/pages/addInfoFour', as: 'none', opens: [{ tap: '[data-test="row-category"]' }] },
  { path: 'pageshome/pages/branch', query: 'bankCode=102' },
  { path: 'pageshome/pages/queryBank' },
  { path: 'pageshome/pages/nationalitySel' },
  { path: 'pageshome/selectCity/indexOne' },
  // each level is opened with the entry tapped above it
  { path: 'pageshome/selectCity/indexTwo', query: `code=330000&name=${encodeURIComponent('浙江省')}` },
  { path: 'pageshome/selectCity/indexThree', query: `code=330100&name=${encodeURIComponent('浙江省-杭州市')}` },
  { path: 'pageshome/pages/handSignature' },
  { path: 'pageshome/pages/myrate' },
  { path: 'pageshome/pages/updateCertificate', query: 'auditResult=照片模糊', as: 'rejected', opens: [{ tap: '[data-row="begin"]' }] },
  { path: 'pageshome/pages/updateCertificateSuccess' },
  { path: 'pageshome/pages/qualificationRenewal', as: 'licensed', opens: [{ tap: '[data-test="mcc-row"]' }] },
  // the merchant-information step opens it with the identity of step 1 in storage
  { path: 'pageshome/pages/addInfoProtocol', as: 'none', storage: { enrollAuthInfo: IDENTITY } },
  { path: 'pageshome/pages/tehuiAuth', query: 'fastAuth=true' },
  { path: 'pageshome/pages/creditAuth' },
  { path: 'pageshome/pages/tehuiRecord' },
  { path: 'pageshome/pages/creditRecord' },
  { path: 'pageshome/pages/queryTHBank' },
  { path: 'pageshome/pages/zfbSign' },
  { path: 'pageshome/pages/zfbSignSta' },
  { path: 'pageshome/pages/zfbSignSuccess' },
  { path: 'pageshome/pages/zfbShowImage', opens: [{ tap: '[data-test="howto-picture"]' }] },
  { path: 'pageshome/pages/signRecord' },
  { path: 'pageshome/pages/additionalInformation' },
  { path: 'pageshome/pages/sign' },
  { path: 'pageshome/pages/webPage', query: 'url={sandbox}/sandbox-assets/docs/register.html&title=协议' },
  { path: 'pageshome/pages/activityCenter' },
  { path: 'pageshome/pages/merchantEquity' },
  { path: 'pageshome/pages/coupon', opens: [{ tap: '[data-test="open-filter"]' }] },
]

/**
 * Colour pairs the sweep reports but does not fail on, each waiting for a design decision.
 * `fg`/`bg` are axe's computed colours; `*` matches any.
 */
export const KNOWN_CONTRAST: Array<{ fg: string; bg: string; why: string; popUpsOnly?: boolean }> = [
  { fg: '#ffffff', bg: '#f8f8f8', why: 'white title over the header gradient the design names; axe sees the page through the transparent bar' },
  // found once the sweep opened the pop-ups; their colours and sizes are being mended apart
  { fg: '#ffffff', bg: '#ff403d', why: 'white 15 px text on the main red in pop-ups ("确认", "仍要退出", "同意")', popUpsOnly: true },
  { fg: '#ff403d', bg: '#ffffff', why: 'the main red as text in pop-ups ("确认提现")', popUpsOnly: true },
  { fg: '#1989fa', bg: '#ffffff', why: 'the kit picker\'s "确认"', popUpsOnly: true },
]
