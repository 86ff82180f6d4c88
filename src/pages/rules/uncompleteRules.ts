import { stringText } from '@/domain/values'
/** The onboarding and audit gate as three tables over the merchant's state. */

export interface GateInput {
  /** a login token is stored */
  token: boolean
  /** `userinfo.user.bussinessNo`; empty: not a merchant yet */
  merchantNo: string
  /** `customer.status` last handed in; "" before any record */
  status: string
  customerType?: unknown
  unionStatus?: unknown
  /** the stored `rejectDays` */
  rejectDays?: unknown
  reason?: unknown
}

const IN_AUDIT = ['WAIT_AUDIT', 'WAIT_MANUAL_CHECK']
const REJECTED = ['REJECT', 'WAIT_MANUAL_REJECT', 'FALSE']
const LICENSED = ['INDIVIDUAL', 'ENTERPRISE']

const notStarted = (g: GateInput) => !g.merchantNo || g.status === 'INIT'

/** `checkStatus`: whether the merchant may use the functions. */
export function gatePasses(g: GateInput): boolean {
  if (notStarted(g) || g.status === 'FALSE') return false
  if (g.status === 'REJECT' || g.status === 'WAIT_MANUAL_REJECT') return false
  if (IN_AUDIT.includes(g.status)) return LICENSED.includes(stringText(g.customerType)) && g.unionStatus === 'TRUE'
  return true
}

export const IN_AUDIT_TIP = '商户信息已提交审核<br>请耐心等待审核结果'

/** The pop-up's text (may carry "<br>" line breaks). */
export function gateTip(g: GateInput): string {
  if (!g.token) return ''
  if (IN_AUDIT.includes(g.status)) return IN_AUDIT_TIP
  if (notStarted(g)) return '你未完成商户入网'
  if (REJECTED.includes(g.status)) return stringText(g.rejectDays) || '商户审核拒绝'
  return ''
}

/** The action button's label. */
export function gateAction(g: GateInput): string {
  if (!g.token) return ''
  if (IN_AUDIT.includes(g.status)) return '知道了'
  if (notStarted(g)) return '去完成'
  if (REJECTED.includes(g.status)) return '重新编辑'
  return ''
}

/** `toMerchantInitPage`: the page the action button opens, or null (it only closes). */
export function gateTarget(g: GateInput): string | null {
  if (notStarted(g)) return '/pageshome/pages/addInfoType'
  if (!REJECTED.includes(g.status)) return null
  if (stringText(g.rejectDays)) return '/pageshome/pages/editBSInfo'
  const reason = encodeURIComponent(stringText(g.reason))
  return LICENSED.includes(stringText(g.customerType)) ? `/pageshome/pages/addBSInfoOne?reason=${reason}` : `/pageshome/pages/addInfoOne?reason=${reason}`
}
