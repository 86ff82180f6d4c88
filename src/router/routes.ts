/** The page list in its order, with the root marks and every page's own window settings. */
export interface RouteRecord {
  /**
   * Written without a leading slash or query. It is also the file address: loadPage looks for
   * `/src/${path}.vue`, and a record with no such file opens the placeholder.
   */
  path: string
  /** back from it leaves the app */
  isQuit?: boolean
  /**
   * The stack learns through isTabPath which pages are tabs: navigateTo and redirectTo refuse them
   * with a toast, and switchTab refuses everything else.
   */
  isTabBar?: boolean
  /** the system navigation bar is shown (default: hidden, the page draws its own top bar) */
  navigationBar?: boolean
  /**
   * A page can also set a title while it runs, through useNavigationBarTitle; that goes into its
   * own context and leaves this record alone.
   */
  title?: string
  /**
   * startPullDownRefresh returns early when this is not set on the top page, so that page's
   * onPullDownRefresh handlers are not called by it.
   */
  pullDownRefresh?: boolean
  /** bounce left to the platform */
  bounce?: boolean
  /** iOS swipe-back gesture; default on */
  swipeBack?: boolean
}

/**
 * Sets the one flag and nothing else; a page that needs a second setting is written out as a full
 * record in the table.
 */
const bounce = (path: string): RouteRecord => ({ path, bounce: true })
/**
 * Flags left out read as undefined. That means off for most of them, but swipeBack is on by
 * default, so it has to be compared with false and not tested for truth.
 */
const plain = (path: string): RouteRecord => ({ path })

/**
 * Must stay equal to the file that pageFiles.ts leaves out of its glob: loadPage and peekPage
 * compare against this text exactly, with no leading slash, and answer with the bundled component.
 */
export const ENTRY_PAGE = 'pages/home/pages/start'
/**
 * Shared by the route record, the tab bar and HAND_OVER_PAGES, so if it changes, the small table
 * in handOverFiles.ts has to hold the new file too.
 */
export const HOME_TAB = 'pages/home/index'
export const MY_TAB = 'pages/my/index'
export const LOGIN_PAGE = 'pages/login/login'
/** Every move that opens the login page is a relaunch to this path. */
export const LOGIN_PAGE_URL = `/${LOGIN_PAGE}` as const

/**
 * The stack refuses a page that has no record here, even if its .vue file exists. isQuit matters
 * when other pages lie below: systemBack also leaves the app from the last page in the stack, so
 * the login page opened by a relaunch quits without the flag.
 */
export const routes: RouteRecord[] = [
  { path: ENTRY_PAGE, isQuit: true },
  plain('pages/home/pages/guide'),
  { path: HOME_TAB, isQuit: true, isTabBar: true },
  { path: MY_TAB, isQuit: true, isTabBar: true },
  plain(LOGIN_PAGE),
  plain('pages/login/loginW'),
  plain('pages/login/register'),
  plain('pages/login/forgetPwd'),

  { path: 'mp_ecard_sdk/index/index', navigationBar: true, title: '腾讯云E证通授权', bounce: true },
  { path: 'mp_ecard_sdk/protocol/eid/eid', navigationBar: true, title: 'eID数字身份小程序服务协议', bounce: true },
  { path: 'mp_ecard_sdk/protocol/privacy/privacy', navigationBar: true, title: '腾讯隐私政策', bounce: true },
  { path: 'mp_ecard_sdk/protocol/service/service', navigationBar: true, title: '腾讯云E证通服务协议', bounce: true },
  { path: 'mp_ecard_sdk/protocol/userAccredit/userAccredit', navigationBar: true, title: '用户授权协议', bounce: true },

  plain('pagesmy/pages/updatePayPhone'),
  { path: 'pagesmy/pages/updatePayPwdTwo', swipeBack: false },
  plain('pagesmy/pages/updatePayPwdThree'),
  bounce('pagesmy/pages/wallet/index'),
  bounce('pagesmy/pages/wallet/setting'),
  bounce('pagesmy/pages/wallet/withdraw'),
  bounce('pagesmy/pages/wallet/record'),
  bounce('pagesmy/pages/wallet/detail'),
  bounce('pagesmy/pages/wallet/actWallet'),
  bounce('pagesmy/pages/wallet/accountList'),
  bounce('pagesmy/pages/wallet/actRecord'),
  plain('pagesmy/pages/service'),
  plain('pagesmy/pages/version'),
  plain('pagesmy/pages/updateTel'),
  plain('pagesmy/pages/updatePwd'),
  plain('pagesmy/pages/channelStatus'),
  plain('pagesmy/pages/unfree/applyUnfreeze'),
  { path: 'pagesmy/pages/privacyPolicy', navigationBar: true, title: '隐私政策' },
  plain('pagesmy/pages/myService'),
  bounce('pagesmy/pages/unfree/index'),
  plain('pagesmy/pages/settings'),
  plain('pagesmy/pages/bsrenzheng/authFirst'),
  plain('pagesmy/pages/bsrenzheng/authSecond'),
  plain('pagesmy/pages/bsrenzheng/authTemplate'),
  plain('pagesmy/pages/bsrenzheng/bsAuthStatus'),
  plain('pagesmy/pages/Privacy'),
  plain('pagesmy/pages/accountAndSecurity'),
  plain('pagesmy/pages/combinedCash'),
  plain('pagesmy/pages/record/index'),

  plain('pageshome/pages/contactCustomerService'),
  plain('pageshome/pages/wxCustomer'),
  plain('pageshome/pages/storeManagement'),
  plain('pageshome/pages/businessChanges'),
  plain('pageshome/pages/supplementaryIndustryInformation'),
  { path: 'pageshome/pages/businessInfo', pullDownRefresh: true, swipeBack: false },
  plain('pageshome/pages/qualifications'),
  plain('pageshome/pages/qualificationsSupplement'),
  plain('pageshome/pages/qualificationScenePhoto'),
  plain('pageshome/pages/settleInfo'),
  plain('pageshome/pages/updateSettlementInfo'),
  plain('pageshome/pages/transactionLimit'),
  plain('pageshome/pages/transactionQuery'),
  plain('pageshome/pages/transactionDetail'),
  plain('pageshome/pages/certificationWithdrawal'),
  plain('pageshome/pages/withdrawalResult'),
  plain('pageshome/pages/withdrawalRecord'),
  plain('pageshome/pages/magneticStripeCardRecord'),
  plain('pageshome/pages/bindEquipment'),
  plain('pageshome/pages/magneticStripe'),
  { path: 'pageshome/pages/deviceManagement', pullDownRefresh: true },
  plain('pageshome/pages/addInfoType'),
  plain('pageshome/pages/addBSInfoOne'),
  plain('pageshome/pages/addBSInfoTwo'),
  plain('pageshome/pages/addBSInfoThree'),
  plain('pageshome/pages/editBSInfo'),
  plain('pageshome/pages/addInfoOne'),
  plain('pageshome/pages/addInfoTwo'),
  plain('pageshome/pages/authFaceResult'),
  plain('pageshome/pages/addInfoThree'),
  plain('pageshome/pages/addInfoFour'),
  plain('pageshome/pages/branch'),
  plain('pageshome/pages/queryBank'),
  plain('pageshome/pages/nationalitySel'),
  plain('pageshome/selectCity/indexOne'),
  plain('pageshome/selectCity/indexTwo'),
  plain('pageshome/selectCity/indexThree'),
  plain('pageshome/pages/handSignature'),
  plain('pageshome/pages/myrate'),
  plain('pageshome/pages/updateCertificate'),
  plain('pageshome/pages/updateCertificateSuccess'),
  plain('pageshome/pages/qualificationRenewal'),
  plain('pageshome/pages/addInfoProtocol'),
  bounce('pageshome/pages/tehuiAuth'),
  bounce('pageshome/pages/creditAuth'),
  bounce('pageshome/pages/tehuiRecord'),
  bounce('pageshome/pages/creditRecord'),
  bounce('pageshome/pages/queryTHBank'),
  bounce('pageshome/pages/zfbSign'),
  bounce('pageshome/pages/zfbSignSta'),
  bounce('pageshome/pages/zfbSignSuccess'),
  bounce('pageshome/pages/zfbShowImage'),
  bounce('pageshome/pages/signRecord'),
  plain('pageshome/pages/additionalInformation'),
  plain('pageshome/pages/sign'),
  plain('pageshome/pages/webPage'),
  { path: 'pageshome/pages/activityCenter', bounce: true, title: '活动中心' },
  plain('pageshome/pages/merchantEquity'),
  plain('pageshome/pages/coupon'),
]

/**
 * Built once when the module loads, so a record added to `routes` later would not be found. If two
 * records had the same path, the later one would win.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * '/pages/my/index' and 'pages/my/index' find the same record. A query is not cut off:
 * '/pages/login/login?phone=138' finds nothing, so addresses go through parseUrl first.
 */
export const findRoute = (path: string): RouteRecord | undefined => byPath.get(path.replace(/^\/+/, ''))
/**
 * An unknown path gives false, just as an ordinary page does; the stack asks separately whether a
 * page exists.
 */
export const isTabPath = (path: string): boolean => !!findRoute(path)?.isTabBar

/**
 * The list holds the same two paths that carry isTabBar in `routes`. A new tab needs both: the
 * mark lets switchTab open it, the entry here gives it its text and icons.
 */
export const tabBar = {
  color: '#666',
  selectedColor: '#666',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: '12px',
  iconWidth: '22px',
  spacing: '6px',
  height: '50px',
  list: [
    { text: '首页', pagePath: HOME_TAB, iconPath: 'static/img/tabbar/homevx.png', selectedIconPath: 'static/img/tabbar/homeSelectvx.png' },
    { text: '我的', pagePath: MY_TAB, iconPath: 'static/img/tabbar/myvx.png', selectedIconPath: 'static/img/tabbar/mySelectvx.png' },
  ],
} as const

/**
 * findRoute does not merge these in: a record without a title comes back with its title undefined.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Vornex',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
} as const

export const NETWORK_TIMEOUT = 60000
