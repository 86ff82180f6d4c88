import { formatDate, getDictLabel, unitConversion, validateAndAdjustDateRange, type DictItem } from '@/domain/format'
import { isRecord, looseText } from '@/domain/values'
import type { LoadView } from '@/domain/loadState'
import type { DatePoint, IntervalRequest, OrderListRequest, PayOrder } from '@/common/http/types'

export type { PayOrder }


export interface ChartOption {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

export const SIX_DAYS_MS = 518_400_000
export const PRESETS = ['今日', '近7日', '本月'] as const
export const TABS = ['交易统计', '近7日收款数据'] as const
export const TOTALS_MISSING_TEXT = '汇总数据查询有误'
export const TOTALS_FAILED_TEXT = '收款汇总加载失败，请稍后重试'
export const LIST_FAILED_TEXT = '交易记录加载失败，请稍后重试'
export const CHART_FAILED_TEXT = '收款走势加载失败，请稍后重试'
/** a figure whose range has not been answered yet: not a 0 that nobody counted */
export const PENDING_FIGURE = '--'
export const ADJUST_DELAY_MS = 2000

/** The list range of a preset, as "yyyy-mm-dd" days. */
export function presetRange(index: number, now: Date = new Date()): { beginDate: string; endDate: string } {
  const today = formatDate(now)
  if (index === 1) return { beginDate: formatDate(new Date(now.getTime() - SIX_DAYS_MS)), endDate: today }
  if (index === 2) return { beginDate: formatDate(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: today }
  return { beginDate: today, endDate: today }
}

/** A "yyyy-mm-dd" day as the milliseconds of its local midnight (the pickers' value). */
export function dayMs(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** A figure of the totals box: 0 when empty, zero or absent, else in 万/亿 from 10,000 up. */
export function totalText(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  if (typeof value !== 'number' && typeof value !== 'string') return '0'
  return String(unitConversion(value))
}

export interface TotalsBox {
  sumAmount: string
  sumCount: string
  settleAmount: string
}

export function totalsView(data: Record<string, unknown>): TotalsBox {
  return { sumAmount: totalText(data.sumAmount), sumCount: totalText(data.sumCount), settleAmount: totalText(data.settleAmount) }
}

/** The three reports answer their figures one level down, in the payload's own `data`. */
export const dataOf = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined)

/** The totals box of a totals reply, or null when the reply holds no `data` record. */
export function totalsOf(reply: unknown): TotalsBox | null {
  const data = dataOf(reply)
  return isRecord(data) ? totalsView(data) : null
}

/** The list header's range figures and the page's rows of an order-list reply. */
export function orderPageOf(reply: unknown): { amount: unknown; totalNum: unknown; rows: unknown } {
  const data = dataOf(reply)
  if (!isRecord(data)) return { amount: undefined, totalNum: undefined, rows: [] }
  const list = data.list
  return { amount: data.amount, totalNum: data.totalNum, rows: isRecord(list) ? list.content : [] }
}

const QR_WAYS = ['WECHAT', 'ALIPAY', 'UNIONPAY']

/** Adds the status label and the product kind (2 for the QR wallets, 1 otherwise). */
export function decorateOrders(rows: unknown, statusDict: DictItem[] | null | undefined): PayOrder[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is PayOrder => !!r && typeof r === 'object')
    .map((r) => ({ ...r, statusName: getDictLabel(statusDict, r.status), trade_type: QR_WAYS.includes(String(r.productTypeCode)) ? 2 : 1 }))
}

/** The payment-method label, with "(last four)" when the row has a card number. */
export function payWayText(row: PayOrder, payWays: Record<string, string> | undefined): string {
  const label = (row.productTypeCode && payWays?.[row.productTypeCode]) || ''
  const card = row.cardCode ? String(row.cardCode) : ''
  return card ? `${label}(${card.slice(-4)})` : label
}

export interface OrderRowView {
  /** the picture: a QR wallet or a card */
  look: 'qr' | 'card'
  mark: '码' | '卡'
  way: string
  amount: string
  time: string
  status: string
  /** the row carries the special-rate tag */
  thSign: boolean
}

/** What a row of the list shows. */
export function orderRowView(row: PayOrder, payWays: Record<string, string> | undefined): OrderRowView {
  const qr = row.trade_type === 2
  return {
    look: qr ? 'qr' : 'card',
    mark: qr ? '码' : '卡',
    way: payWayText(row, payWays),
    amount: `+${row.amount ?? ''}元`,
    time: row.successTime ?? '',
    status: statusText(row),
    thSign: !!row.thSign,
  }
}

/** The row the list stored for the detail page, or null when none was kept. */
export const storedOrder = (kept: unknown): PayOrder | null => (kept && typeof kept === 'object' ? (kept as PayOrder) : null)

export const pickerTitleOf = (which: 'begin' | 'end'): string => (which === 'begin' ? '开始日期' : '结束日期')

export function statusText(row: Pick<PayOrder, 'status' | 'statusName'> | null | undefined): string {
  if (!row) return ''
  return row.status === 'SUCCESS' ? '收款成功' : row.statusName || ''
}

export function orderListRecord(page: number, size: number, customerNo: string, beginDate: string, endDate: string): OrderListRequest {
  return {
    page: page - 1,
    size,
    sort: 'createTime,desc',
    status: 'SUCCESS',
    customerNo,
    createTime: [`${beginDate} 00:00:00`, `${endDate} 23:59:59`],
  }
}

export function intervalRecord(customerNo: string, beginDate: string, endDate: string): IntervalRequest {
  return { customerNo, beginDate: `${beginDate} 00:00:00`, endDate: `${endDate} 23:59:59` }
}

/** The chart's request: the last seven calendar days through today. */
export function chartRecord(customerNo: string, now: Date = new Date()): IntervalRequest {
  return { beginDate: `${formatDate(new Date(now.getTime() - SIX_DAYS_MS))} 00:00:00`, endDate: `${formatDate(now)} 23:59:59`, customerNo }
}

/** The chart's input from the daily points in the reply's `data`, or null when there is nothing to draw. */
export function chartOption(reply: unknown): ChartOption | null {
  const data = dataOf(reply)
  if (!Array.isArray(data)) return null
  const categories: string[] = []
  const values: number[] = []
  for (const p of data as DatePoint[]) {
    if (!p || typeof p !== 'object') continue
    categories.push(String(p.dateStr ?? ''))
    const n = Number(p.sumAmount)
    values.push(Number.isFinite(n) ? n : 0)
  }
  return { categories, series: [{ name: '金额', data: values }] }
}

/** Which category indexes get an x-axis label: at most `max`, spread evenly, first and last kept. */
export function labelIndexes(count: number, max = 4): number[] {
  if (count <= 0) return []
  if (count <= max) return Array.from({ length: count }, (_, i) => i)
  const step = (count - 1) / (max - 1)
  return Array.from({ length: max }, (_, i) => Math.round(i * step))
}

/**
 * A day confirmed in one of the two pickers: the range keeps that day and, when the range
 * breaks a rule, moves the other one (at most 30 days, never past today).
 */
export function pickDay(which: 'begin' | 'end', day: string, range: { beginDate: string; endDate: string }): { beginDate: string; endDate: string; adjusted: boolean; reason: string } {
  const begin = which === 'begin' ? day : range.beginDate
  const end = which === 'end' ? day : range.endDate
  const r = validateAndAdjustDateRange(begin, end, 30, which === 'begin' ? 'start' : 'end')
  return r.adjusted ? { beginDate: r.startDate, endDate: r.endDate, adjusted: true, reason: r.reason } : { beginDate: begin, endDate: end, adjusted: false, reason: r.reason }
}

/** The label and value rows of the detail page; without a record every value is empty. */
export function detailRows(order: PayOrder | null | undefined, payWays: Record<string, string> | undefined): Array<{ label: string; value: string }> {
  const o = order ?? {}
  return [
    { label: '订单号', value: looseText(o.orderNo) },
    { label: '交易时间', value: looseText(o.createTime) },
    { label: '手续费', value: `${looseText(o.sumFee)}元` },
    { label: '结算金额', value: `${looseText(o.settleAmount)}元` },
    { label: '收款方式', value: (o.productTypeCode && payWays?.[o.productTypeCode]) || '' },
    { label: '终端号', value: looseText(o.materialsNo) },
    { label: '状态', value: order ? statusText(order) : '' },
  ]
}

/** A figure that is empty or absent reads 0. */
export const figureText = (v: unknown): string => (v === null || v === undefined || v === '' ? '0' : String(v))

/** The totals box's figures: the answer of the selected range once it is in, else the pending mark. */
export function totalsFigures(view: LoadView, totals: TotalsBox): TotalsBox {
  if (view !== 'content') return { sumAmount: PENDING_FIGURE, sumCount: PENDING_FIGURE, settleAmount: PENDING_FIGURE }
  return { sumAmount: figureText(totals.sumAmount), sumCount: figureText(totals.sumCount), settleAmount: figureText(totals.settleAmount) }
}

export const DETAIL_URL = '/pageshome/pages/transactionDetail'

/** The special-rate authentication of a row's card. */
export const thSignUrl = (row: Pick<PayOrder, 'cardCode'>): string =>
  `/pageshome/pages/tehuiAuth?cardNo=${encodeURIComponent(String(row.cardCode ?? ''))}`

/** Only the statistics tab lets the merchant pick the list's days. */
export const picksDays = (tab: number): boolean => tab === 0

/**
 * What a tab switch loads: the statistics tab starts over at "今日" (pickers follow, totals
 * reload); the seven-day tab reloads the chart and lists the last seven days, pickers left as they were.
 */
export function tabEntry(tab: number): { preset: number; movePickers: boolean; totals: boolean; chart: boolean } {
  if (tab === 0) return { preset: 0, movePickers: true, totals: true, chart: false }
  return { preset: 1, movePickers: false, totals: false, chart: true }
}

/** The authentication page asks for a list reload with `true` alone. */
export const reloadsTradeList = (payload: unknown): boolean => payload === true
