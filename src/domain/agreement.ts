import { buildUrl } from '@/router/stack'
import { isRecord, record, stringText } from './values'

/** The document kinds of the document page, passed as its query `type`. */
export type DocKind = 'privacy' | 'agreement' | 'application'

export const DOCUMENT_PAGE = '/pagesmy/pages/privacyPolicy'
export const DEFAULT_DOC_TITLE = '隐私政策'
export const ADDRESS_FAILED_TEXT = '地址获取失败，请重试！'
export const LOOKUP_FAILED_TEXT = '文档地址加载失败，请稍后重试'
export const APP_PERMISSION_TITLE = 'APP应用权限'

export const DOC_TITLES: Record<DocKind, string> = {
  privacy: '隐私政策',
  agreement: '商户注册协议',
  application: APP_PERMISSION_TITLE,
}

/** The menu rows of the privacy page: label and the kind it opens. */
export const PRIVACY_MENU: ReadonlyArray<{ label: string; kind: 'privacy' | 'agreement' }> = [
  { label: '隐私政策', kind: 'privacy' },
  { label: '用户注册协议', kind: 'agreement' },
]

/** The address of a kind in the agreement record: the privacy policy, else the registration agreement. */
export function agreementAddress(kind: string, record: unknown): string {
  if (!isRecord(record)) return ''
  return stringText(kind === 'privacy' ? record.privacyPolicyLinkUrl : record.registerAgreementUrl).trim()
}

/**
 * An address these pages may load or frame: an https address; in the sandbox build also one on
 * the sandbox gateway's own origin (`trustedOrigin`, '' elsewhere), which serves its documents
 * over plain http. Returns the parsed address or ''.
 */
export function safeDocumentUrl(address: unknown, trustedOrigin: string): string {
  const t = stringText(address).trim()
  if (!t) return ''
  let u: URL
  try {
    u = new URL(t)
  } catch {
    return ''
  }
  if (u.protocol === 'https:') return u.href
  try {
    if (trustedOrigin && u.protocol === 'http:' && u.origin === new URL(trustedOrigin).origin) return u.href
  } catch {
    // an unreadable origin allows nothing beyond https
  }
  return ''
}

/** The push that opens a document, or null when the address cannot be used. */
export function documentPageUrl(kind: 'privacy' | 'agreement', record: unknown, trustedOrigin: string): string | null {
  const address = safeDocumentUrl(agreementAddress(kind, record), trustedOrigin)
  return address ? buildUrl(DOCUMENT_PAGE, { type: kind, linkUrl: address }) : null
}

/**
 * The app-permission document in the protocol list: null when no entry is titled so, else the
 * address of the last such entry ('' when it has none; the title changes all the same).
 */
export function applicationAddress(list: unknown): string | null {
  if (!Array.isArray(list)) return null
  let found: string | null = null
  for (const entry of list) {
    const e = record(entry)
    if (e.title === APP_PERMISSION_TITLE) found = stringText(e.linkUrl).trim()
  }
  return found
}

/** What the document page does at load for its query. */
export type DocumentPlan =
  | { kind: 'show'; title: string; address: string; refused: boolean }
  | { kind: 'lookup' }
  | { kind: 'none' }

export function documentPlan(query: Record<string, string | undefined>, trustedOrigin: string): DocumentPlan {
  const type = query.type
  if (type === 'privacy' || type === 'agreement') {
    const address = safeDocumentUrl(query.linkUrl, trustedOrigin)
    return { kind: 'show', title: DOC_TITLES[type], address, refused: !address }
  }
  // the address of this kind always comes from the protocol list, never from the query
  if (type === 'application') return { kind: 'lookup' }
  return { kind: 'none' }
}

/** The protocol-list query of the app-permission document. */
export const PROTOCOL_QUERY = { status: 'TRUE', appType: 'CUSTOMER', appName: 'Vornex' } as const

/** framed documents follow the app's one framing rule */
export { frameSandbox } from '@/common/safeUrl'
