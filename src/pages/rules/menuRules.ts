/**
 * The home tab's routing table and the flags that filter its areas. Pure: the page wires the
 * decisions to page moves, pop-ups and checks.
 */
import { buildUrl, parseUrl } from '@/router/stack'
import type { CustomerDetail, FunctionItem } from '@/common/http/types'
import { beginsHttps, webPageMove } from '@/common/safeUrl'
import { legalIdPhotoId } from '@/common/identityPhoto'
import { text } from '@/domain/values'

export const WILLINGNESS_KEYWORD = 'WillFaceTencentH5'
export const EQUITY_URL = '/pageshome/pages/merchantEquity'
export const UNKNOWN_PAGE_TEXT = '该功能暂未开放'

const P = {
  service: '/pageshome/pages/contactCustomerService',
  privacy: '/pagesmy/pages/Privacy',
  device: '/pageshome/pages/deviceManagement',
  trade: '/pageshome/pages/transactionQuery',
  stripe: '/pageshome/pages/magneticStripe',
  renewal: '/pageshome/pages/updateCertificate',
  industry: '/pageshome/pages/supplementaryIndustryInformation',
  settle: '/pageshome/pages/settleInfo',
  tehui: '/pageshome/pages/tehuiAuth',
  credit: '/pageshome/pages/creditAuth',
  limit: '/pageshome/pages/transactionLimit',
  rate: '/pageshome/pages/myrate',
  business: '/pageshome/pages/businessInfo',
  supplement: '/pageshome/pages/qualificationsSupplement',
} as const
export const HOME_PATHS = P

export type MenuDecision =
  | { kind: 'web'; url: string }
  | { kind: 'open'; url: string }
  | { kind: 'login' }
  | { kind: 'firstFace' }
  /** the onboarding gate stopped the entry and opened its own pop-up */
  | { kind: 'gated' }
  | { kind: 'renewal' }
  | { kind: 'businessInfo' }
  | { kind: 'willingness' }
  | { kind: 'nothing' }
  | { kind: 'message'; text: string }

export interface MenuState {
  token: boolean
  firstFaceFlag: string
  /** the last merchant record */
  record: CustomerDetail
}

export interface MenuDeps {
  /** the onboarding gate: true to go on; false after it opened its pop-up */
  gate: () => boolean
  /** whether a page path is in the route table */
  routeExists: (path: string) => boolean
}

/** `menuClick`: the first test that applies decides. */
export function decideMenu(item: FunctionItem | null | undefined, s: MenuState, deps: MenuDeps): MenuDecision {
  const url = text(item?.functionUrl).trim()
  if (beginsHttps(url)) return webPageMove(url, item?.functionName)
  if (url === P.service || url === P.privacy) return { kind: 'open', url }
  if (!s.token) return { kind: 'login' }
  if (url !== P.supplement && s.firstFaceFlag === 'YES') return { kind: 'firstFace' }
  if (!deps.gate()) return { kind: 'gated' }
  return target(url, s.record ?? {}, deps)
}

function target(url: string, record: CustomerDetail, deps: MenuDeps): MenuDecision {
  const c = record.customer ?? {}
  switch (url) {
    case '':
      return { kind: 'nothing' }
    case P.renewal:
      return { kind: 'renewal' }
    case P.business:
      return { kind: 'businessInfo' }
    case WILLINGNESS_KEYWORD:
      return { kind: 'willingness' }
    case P.industry:
      return { kind: 'open', url: buildUrl(P.industry, { category: text(c.category), customerNo: text(c.customerNo) }) }
    case P.supplement: {
      const photoId = legalIdPhotoId(record)
      if (!photoId) return { kind: 'nothing' }
      return { kind: 'open', url: buildUrl(P.supplement, { legalPerson: text(c.legalPerson), idCard: text(c.idCard), photoId }) }
    }
  }
  if (!url.startsWith('/')) return { kind: 'message', text: UNKNOWN_PAGE_TEXT }
  return deps.routeExists(parseUrl(url).path) ? { kind: 'open', url } : { kind: 'message', text: UNKNOWN_PAGE_TEXT }
}

/** `bannerClick`: a slide needs a login before the table runs. */
export function decideBanner(item: FunctionItem | null | undefined, s: MenuState, deps: MenuDeps): MenuDecision {
  if (!s.token) return { kind: 'login' }
  return decideMenu(item ?? {}, s, deps)
}

/** The business-information entry: the NFC supplement when it is due, else the hub. */
export const nfcSupplyDue = (auditStatus: unknown, bussinessStatus: unknown): boolean =>
  auditStatus === 'NFC_SILENT' || (auditStatus === 'TRUE' && bussinessStatus === 'NFC_WAIT_SUPPLY')

export type RenewalDecision = { kind: 'toast'; text: string; refresh: boolean } | { kind: 'open'; url: string }

/** The identity-card renewal check by the reply's `auditStatus`. */
export function decideRenewal(reply: { auditStatus?: unknown; auditResult?: unknown } | null | undefined): RenewalDecision {
  const status = reply?.auditStatus
  if (status === 'WAIT_AUDIT') return { kind: 'toast', text: '审核中，请耐心等待', refresh: false }
  if (status === 'FALSE') return { kind: 'toast', text: '身份证有效期已完成更新', refresh: true }
  if (status === 'REJECT') return { kind: 'open', url: buildUrl(P.renewal, { auditResult: text(reply?.auditResult) }) }
  return { kind: 'open', url: P.renewal }
}

/** `notCertified` present and not empty: cards wait for the special-rate authentication. */
export function specialRateDue(notCertified: unknown): boolean {
  if (notCertified === undefined || notCertified === null || notCertified === '' || notCertified === false) return false
  if (Array.isArray(notCertified)) return notCertified.length > 0
  if (typeof notCertified === 'object') return Object.keys(notCertified).length > 0
  return true
}

/** The filter flags that one merchant record sets. */
export interface HomeFlags {
  myRateShow: boolean
  tehuiAuthFlag: boolean
  idCardExpireStatus: boolean
  supplementInfoFlag: boolean
}

export const NO_FLAGS: Readonly<HomeFlags> = Object.freeze({ myRateShow: false, tehuiAuthFlag: false, idCardExpireStatus: false, supplementInfoFlag: false })

export function flagsOf(record: CustomerDetail | null | undefined): HomeFlags {
  const c = record?.customer ?? {}
  return {
    myRateShow: !!record?.rateDisplay,
    tehuiAuthFlag: c.thCardVerify === 'TRUE',
    idCardExpireStatus: c.idCardExpireStatus === 'YES' && c.changStatus !== 'WAIT_AUDIT',
    supplementInfoFlag: !c.mccExt && c.bussinessType === 'A',
  }
}

/** The grid (and banner) after the entry filters, in the configuration's order. */
export function filterEntries(list: FunctionItem[], flags: HomeFlags, willFaceFlag: boolean): FunctionItem[] {
  const drop = new Set<string>()
  if (!flags.tehuiAuthFlag) drop.add(P.tehui)
  if (!flags.idCardExpireStatus) drop.add(P.renewal)
  if (!flags.supplementInfoFlag) drop.add(P.industry)
  if (!willFaceFlag) drop.add(WILLINGNESS_KEYWORD)
  return list.filter((i) => !drop.has(text(i.functionUrl)))
}

/** The information area without the rate entry unless the record shows it. */
export const filterInfoArea = (list: FunctionItem[], myRateShow: boolean): FunctionItem[] =>
  myRateShow ? list : list.filter((i) => text(i.functionUrl) !== P.rate)

/** The coupon count badge of the merchant-equity cell, or null for every other cell. */
export function equityBadge(item: FunctionItem): number | null {
  if (text(item.functionUrl) !== EQUITY_URL) return null
  const n = Number(item.couponsNumber)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : null
}

/** The banner drops the special-rate slides with the same flag as the grid. */
export const filterBanner = (list: FunctionItem[], flags: HomeFlags): FunctionItem[] =>
  flags.tehuiAuthFlag ? list : list.filter((i) => text(i.functionUrl) !== P.tehui)
