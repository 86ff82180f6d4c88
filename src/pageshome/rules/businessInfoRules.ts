import type { DictItem } from '@/domain/format'
import { getDictLabel } from '@/domain/format'
import { firstParameter } from './basicFunctionConfigRules'
import { looseText, record, type Rec } from '@/domain/values'

export const MERCHANT_TYPE_TEXT: Record<string, string> = { SMALL: '小微商户', INDIVIDUAL: '个体户', ENTERPRISE: '企业商户' }

const STATUS_TEXT: Record<string, string> = {
  REJECT: '审核拒绝',
  WAIT_MANUAL_REJECT: '审核拒绝',
  TRUE: '审核成功',
  WAIT_AUDIT: '审核中',
  WAIT_MANUAL_CHECK: '待审核',
}

const CERT_TEXT: Record<string, string> = { NOTCERTIFIED: '未认证', CERTIFIED: '认证中', UNDERCERTIFICATION: '已认证' }

export const OVERVIEW_FAILED_TEXT = '商户信息加载失败，请稍后重试'
/** a row whose value a failed lookup left unknown says so rather than look empty */
export const LOOKUP_FAILED_TEXT = '加载失败'
export const LOOKUPS_FAILED_TEXT = '部分信息加载失败，请稍后重试'

export const isRejected = (status: unknown): boolean => status === 'REJECT' || status === 'WAIT_MANUAL_REJECT'

export const merchantTypeText = (t: unknown): string => MERCHANT_TYPE_TEXT[looseText(t)] ?? ''
export const merchantStatusText = (s: unknown): string => STATUS_TEXT[looseText(s)] ?? ''
export const certificationText = (s: unknown): string => CERT_TEXT[looseText(s)] ?? ''

export type RowKey = 'rush' | 'union' | 'terminal' | 'upgrade' | 'alipay' | 'huabei' | 'status' | 'quota'

export interface RowView {
  key: RowKey
  label: string
  content: string
  btn: string
  btn1: string
  errMsg: string
  showMoreInfo: boolean
  /** the last row of a section draws no line under it */
  showLine: boolean
}

export interface HubState {
  customer: Rec
  product: Rec
  showChangBindFlag: boolean
  showAlipay: boolean
  /** the dictionary load failed: the labels of the terminal and Huabei states are not known */
  labelsUnknown?: boolean
}

/** A state's label, or the failure text when the state is set and its label could not be loaded. */
const labelOf = (state: unknown, label: unknown, unknown: boolean | undefined): unknown => (unknown && looseText(state) ? LOOKUP_FAILED_TEXT : label)

const row = (key: RowKey, label: string, content: unknown, extra: Partial<RowView> = {}): RowView => ({
  key,
  label,
  content: looseText(content),
  btn: '',
  btn1: '',
  errMsg: '',
  showMoreInfo: false,
  showLine: true,
  ...extra,
})

/** The button of the terminal row other than the rebind after a full binding. */
function terminalFirstButton(bind: string, rebind: boolean, rejected: boolean): string {
  if (rejected || bind === 'ALL_BIND_SUCCESS' || bind === 'PLATFORM_BIND_SUCCESS') return ''
  if (bind === 'UN_BIND_SUCCESS') return '终端绑定'
  if (bind === 'UNION_FAIL' && rebind) return '换绑'
  return ''
}

/** The product rows in screen order, each with what it shows. */
export function productRows(s: HubState): RowView[] {
  const c = s.customer
  const p = s.product
  const small = c.customerType === 'SMALL'
  const rejected = isRejected(c.status)
  const rows: RowView[] = []
  if (small && p.rushRegisterFlag === 'TRUE') {
    // the rush report can be asked for again until it is usable; a rejected merchant re-edits instead
    rows.push(
      row('rush', '银联商户', p.rushRegisterStatus === 'TRUE' ? '可用' : '', {
        btn: !rejected && p.rushRegisterStatus !== 'TRUE' ? '重新报备' : '',
        errMsg: looseText(p.rushRegisterReason),
        showMoreInfo: true,
      }),
    )
  } else if (small) {
    const canRenew = (p.unionStatus === 'FALSE' || p.unionStatus === 'REJECT') && !rejected
    rows.push(row('union', '银联商户', p.unionStatusName, { btn: canRenew ? '资质更新' : '' }))
  }
  if (small && p.unionStatus === 'TRUE') {
    const bind = looseText(p.unionTermBindStatus)
    rows.push(
      row('terminal', '银联终端', labelOf(bind, p.unionTermBindStatusStr, s.labelsUnknown), {
        btn: terminalFirstButton(bind, s.showChangBindFlag, rejected),
        btn1: s.showChangBindFlag && bind === 'ALL_BIND_SUCCESS' ? '换绑' : '',
      }),
    )
  }
  if (small && p.merchantAuthFlag !== 'DELETE') {
    rows.push(row('upgrade', '标商认证', p.merchantAuthName, { btn: p.merchantAuthFlag === 'TRUE' && !rejected ? '去认证' : '' }))
  }
  if (s.showAlipay) {
    const st = p.alipayStatus
    const reason = looseText(p.alipayReason)
    rows.push(
      row('alipay', '支付宝', p.alipayStatusName, {
        btn: (st === 'UN_REPORT' || st === 'FAIL') && !rejected ? '报备' : '',
        btn1: st === 'SUCCESS' ? '查看' : '',
        errMsg: reason ? `失败原因：${reason}` : '',
      }),
    )
  }
  if (p.huabeiFlag === 'TRUE') {
    const open = p.huabeiOpenStatus === 'TRUE' || p.huabeiOpenStatus === 'WAIT_AUDIT'
    rows.push(row('huabei', '花呗收款', labelOf(p.huabeiOpenStatus, p.huabeiOpenStatusStr, s.labelsUnknown), { btn: open ? '查看' : '去开通' }))
  }
  return rows
}

export const showsQuotaSection = (product: Rec): boolean => product.quotaUpMethod === 'Card' || product.quotaUpMethod === 'Body'

export const showsQuotaButton = (certificationStatus: unknown, status: unknown): boolean =>
  certificationStatus === 'NOTCERTIFIED' && !isRejected(status)

/** The status row under the master data; a rejected merchant may edit the application again. */
export const statusRowOf = (customer: Rec): RowView =>
  row('status', '商户状态', merchantStatusText(customer.status), { btn: isRejected(customer.status) ? '重新编辑' : '', showLine: false })

/**
 * The row of the limit-raise section, or null when the section is not shown. With the
 * certification state unknown (its query failed) the row says so and offers no "提额".
 */
export function quotaRowOf(product: Rec, certificationStatus: unknown, status: unknown, unknown = false): RowView | null {
  if (!showsQuotaSection(product)) return null
  return row('quota', '本人信用卡', unknown ? LOOKUP_FAILED_TEXT : certificationText(certificationStatus), {
    btn: !unknown && showsQuotaButton(certificationStatus, status) ? '提额' : '',
    showLine: false,
  })
}

/** A row as the properties of the label item that shows it. */
export const labelProps = (r: RowView) => ({
  label: r.label,
  content: r.content,
  rigthButtonText: r.btn,
  rigthButtonText1: r.btn1,
  errMsg: r.errMsg,
  showMoreInfo: r.showMoreInfo,
  showLine: r.showLine,
})

/** Where "重新编辑" leads. */
export function reEditUrl(customer: Rec, rejectDays: unknown): string {
  const reason = encodeURIComponent(looseText(customer.reason))
  if (customer.customerType === 'SMALL') return `/pageshome/pages/addInfoOne?reason=${reason}`
  if (looseText(rejectDays)) return '/pageshome/pages/editBSInfo'
  return `/pageshome/pages/addBSInfoOne?reason=${reason}`
}

/** Where "去认证" leads; a fresh start clears the stored upgrade rejection reason first. */
export function upgradeTarget(merchantAuth: unknown): { url: string; clearReason: boolean } {
  if (merchantAuth === 'INIT') return { url: '/pagesmy/pages/bsrenzheng/authFirst', clearReason: true }
  return { url: '/pagesmy/pages/bsrenzheng/bsAuthStatus', clearReason: false }
}

/** The product record with the two dictionary labels the rows show. */
export function withLabels(product: Rec, dicts: Record<string, DictItem[] | undefined>): Rec {
  const out: Rec = { ...product, unionTermBindStatusStr: getDictLabel(dicts.customer_union_bind_status, product.unionTermBindStatus) }
  if (looseText(product.huabeiOpenStatus)) out.huabeiOpenStatusStr = getDictLabel(dicts.pay_product_open_status, product.huabeiOpenStatus)
  return out
}

export interface SubMerchant {
  merName: string
  channelMerno: string
  authLink: string
}

/** The sub-merchant entries of a channel-state answer; anything unusable becomes an empty list. */
export function subMerchants(answer: unknown): SubMerchant[] {
  const list = record(answer).sublist
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Rec => !!e && typeof e === 'object')
    .map((e) => ({ merName: looseText(e.merName), channelMerno: looseText(e.channelMerno), authLink: looseText(e.authLink) }))
}

/** The master-data rows above the status row; `categoryUnknown`: the industry lookup failed. */
export function basicRowsOf(customer: Rec, categoryName: string, categoryUnknown = false): { label: string; content: string }[] {
  return [
    { label: '商户编号', content: looseText(customer.customerNo) },
    { label: '商户类型', content: merchantTypeText(customer.customerType) },
    { label: '商户地址', content: looseText(customer.unionOrgName) },
    { label: '行业类别', content: categoryUnknown ? LOOKUP_FAILED_TEXT : looseText(categoryName) },
    { label: '经营地址', content: looseText(customer.bussinessAddress) },
  ]
}

export type RowAction =
  | { kind: 'open'; url: string }
  | { kind: 'alert'; text: string }
  | { kind: 'rush' }
  | { kind: 'upgrade' }
  | { kind: 'alipayReport' }
  | { kind: 'alipayView' }
  | { kind: 'reEdit' }
  | { kind: 'none' }

const DEVICES = '/pageshome/pages/deviceManagement'

/** What a row's first or second button does. */
export function rowAction(key: RowKey, button: 'first' | 'second', product: Rec): RowAction {
  if (button === 'second') {
    if (key === 'terminal') return { kind: 'open', url: DEVICES }
    if (key === 'alipay') return { kind: 'alipayView' }
    return { kind: 'none' }
  }
  switch (key) {
    case 'rush':
      return { kind: 'rush' }
    case 'union':
      return { kind: 'open', url: `/pageshome/pages/qualificationRenewal?reason=${encodeURIComponent(looseText(product.unionReason))}` }
    case 'terminal':
      return { kind: 'open', url: DEVICES }
    case 'upgrade':
      return { kind: 'upgrade' }
    case 'alipay':
      return { kind: 'alipayReport' }
    case 'status':
      return { kind: 'reEdit' }
    case 'quota':
      return { kind: 'open', url: '/pageshome/pages/certificationWithdrawal' }
    case 'huabei':
      // Huabei needs the UnionPay report first
      if (product.unionStatus !== 'TRUE') return { kind: 'alert', text: '请先报备银联商户' }
      return { kind: 'open', url: `/pageshome/pages/zfbSignSta?huabeiOpenStatus=${encodeURIComponent(looseText(product.huabeiOpenStatus))}` }
  }
}

/** The toast after a rush-report answer. */
export const rushOutcomeText = (answer: unknown): string =>
  record(answer).rushRegisterStatus !== 'TRUE' ? looseText(record(answer).rushRegisterReason) : '报备成功'

/** The prompt behind the rush row's info icon: the first entry's text, empty when there is none. */
export const rushPromptText = firstParameter

/** The certification state from its answer, which may be the text itself or a record holding it. */
export const certificationOf = (answer: unknown): string =>
  typeof answer === 'string' ? answer : looseText(record(answer).certificationStatus)

/** Terminals may be rebound only when the flag query answers "YES". */
export const rebindAllowed = (answer: unknown): boolean => answer === 'YES'

/** The two prompts the overview asks for: the settlement-card confirmation and the signing prompt. */
export const promptsOf = (product: Rec): { confirmCard: boolean; sign: boolean } => ({
  confirmCard: product.merchantDesignatFlag === 'TRUE',
  sign: product.signFlag === 'TRUE',
})

/** The Alipay overlay explains the authorisation steps once the report has succeeded. */
export const showsAlipaySteps = (product: Rec): boolean => product.alipayStatus === 'SUCCESS'

export interface Overview {
  customer: Rec
  product: Rec
  rejectDays: string
  /** the name above the master data */
  businessName: string
}

/** What the hub reads from the merchant overview; anything unusable reads as empty. */
export function readOverview(answer: unknown): Overview {
  const a = record(answer)
  const customer = record(a.customer)
  return { customer, product: record(a.customerProduct), rejectDays: looseText(a.rejectDays), businessName: looseText(customer.unionCustomerName) }
}

/** The note an Alipay report answers with, shown when there is one. */
export const reportRemark = (answer: unknown): string => looseText(record(answer).remark)

/** The Alipay overlay: its sub-merchants and the authorisation link of the first one. */
export function alipayOverlay(answer: unknown): { list: SubMerchant[]; authUrl: string } {
  const list = subMerchants(answer)
  return { list, authUrl: list[0]?.authLink ?? '' }
}

/** Said once the overview was read again after a report without an outcome: the rows show how it went. */
export const REPORT_STATE_TEXT = '已查询到最新状态，请以页面显示为准'

/** Some row shows a value its lookup left unknown: the page offers to load again. */
export const lookupFailed = (rows: ReadonlyArray<{ content: string } | null>): boolean => rows.some((r) => r?.content === LOOKUP_FAILED_TEXT)
