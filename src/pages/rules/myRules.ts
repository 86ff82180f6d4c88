/**
 * Decisions of the my tab: the merchant-kind label, which lists to show, and where a list or
 * wallet entry leads with which gates.
 */
import type { FunctionConfig, FunctionItem, WalletBalance } from '@/common/http/types'
import { KEYS } from '@/common/storageKeys'
import { buildUrl, parseUrl } from '@/router/stack'
import type { LoadView } from '@/domain/loadState'
import { isEmptyRecord } from '@/domain/values'

export type Gate = 'login' | 'onboarding'

export const NO_MERCHANT_NAME = '请先开通商户'
export const MERCHANT_FAILED_TEXT = '商户信息加载失败'
export const LISTS_FAILED_TEXT = '功能列表加载失败，请稍后重试'
export const UNFREE_PATH = '/pagesmy/pages/unfree/index'
export const UPDATE_TEL_PATH = '/pagesmy/pages/updateTel'

export function customerTypeName(type: unknown): string {
  if (type === 'INDIVIDUAL') return '个体户'
  if (type === 'ENTERPRISE') return '企业商户'
  if (type === 'SMALL') return '小微商户'
  return ''
}

/** A list entry's target and the gates it passes first, in order. */
export interface RouteDecision {
  gates: Gate[]
  url: string
}

const OPEN: Record<string, Gate[]> = {
  '/pagesmy/pages/Privacy': [],
  '/pagesmy/pages/version': [],
  '/pagesmy/pages/updateTel': [],
  '/pagesmy/pages/updatePwd': ['login'],
}

export function routeFor(functionUrl: string, functionName: string): RouteDecision {
  const url = String(functionUrl ?? '')
  if (url.startsWith('https')) {
    return { gates: [], url: buildUrl('/pageshome/pages/webPage', { url, title: functionName ?? '', backto: 'my' }) }
  }
  if (url === '/pagesmy/pages/settings') return { gates: ['login'], url: buildUrl('/pagesmy/pages/settings', { type: 'set' }) }
  if (url in OPEN) return { gates: OPEN[url], url }
  return { gates: ['login', 'onboarding'], url }
}

/** What a list entry's page path opens: a page of the route table, else nothing. */
export function opensPage(url: string, exists: (path: string) => boolean): boolean {
  return url.startsWith('/') && exists(parseUrl(url).path)
}

/**
 * What the my tab's header names. A merchant record asked for and not (yet) come is not a
 * merchant without an account: the header then stays blank while it loads, or says the load
 * failed and offers a reload. "请先开通商户" is for an account without a merchant number, for a
 * session without a token (no record is asked), and for a record that names no merchant.
 */
export function headerOf(asked: boolean, view: LoadView, name: string): 'name' | 'noMerchant' | 'pending' | 'failed' {
  if (!asked) return 'noMerchant'
  if (view === 'pending' || view === 'failed') return view
  return name ? 'name' : 'noMerchant'
}

export type WalletAction = 'toCashPage' | 'toActivityCash'

export function walletFor(keyword: string): { gates: Gate[]; action: WalletAction } | null {
  if (keyword === 'toCashPage' || keyword === 'toActivityCash') return { gates: ['login', 'onboarding'], action: keyword }
  return null
}

export type { WalletBalance }

/** Where "toCashPage" leads for a balance reply. */
export function cashPageUrl(balance: WalletBalance): string {
  const open = balance.walletStatus === 'OPEN' || balance.walletOpenFlag === 1 || balance.walletOpenFlag === '1'
  if (!open) return buildUrl('/pagesmy/pages/wallet/setting', { tag: 'my', status: balance.walletStatus ?? '' })
  return buildUrl('/pagesmy/pages/wallet/index', { data: JSON.stringify(balance) })
}

export interface MyLists {
  commonFunc: FunctionItem[]
  walletFunc: FunctionItem[]
}

/**
 * The lists after a configuration reply: an empty reply means the built-in configuration; a
 * missing area keeps what was shown.
 */
export function listsFromConfig(
  reply: FunctionConfig | null | undefined,
  builtIn: FunctionConfig,
  previous: MyLists,
  opts: { miniProgram: boolean; canShowActivityWallet: boolean },
): MyLists {
  const config = isEmptyRecord(reply) ? builtIn : (reply as FunctionConfig)
  const out: MyLists = { commonFunc: previous.commonFunc, walletFunc: previous.walletFunc }
  if (Array.isArray(config.COMMON_FUNCTION)) {
    out.commonFunc = opts.miniProgram ? config.COMMON_FUNCTION.filter((f) => f.functionUrl !== UPDATE_TEL_PATH) : config.COMMON_FUNCTION
  }
  if (Array.isArray(config.WALLET)) {
    out.walletFunc = opts.canShowActivityWallet ? config.WALLET : config.WALLET.filter((f) => f.functionUrl !== 'toActivityCash')
  }
  return out
}

/** The red note on the frozen-order row, or '' when there is none. */
export function unfreeNote(functionUrl: string | undefined, count: unknown): string {
  const n = typeof count === 'number' ? count : Number(count)
  if (functionUrl !== UNFREE_PATH || !Number.isFinite(n) || n <= 0) return ''
  return `您有${n}条冻结数据`
}

/**
 * At load, with a token: a login record that is stored but does not read back ends the
 * login on this device. A missing record is not a failed read; the show then opens the login.
 */
export function userinfoReadFailed(storedKeys: readonly string[], read: unknown): boolean {
  return storedKeys.includes(KEYS.userinfo) && read === ''
}
