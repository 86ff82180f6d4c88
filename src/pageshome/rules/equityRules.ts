import { text, isRecord, record } from '@/domain/values'
import type { Coupon, CouponListRequest, CouponProgressItem, TextsOf } from '@/common/http/types'
/**
 * Merchant equity and coupons: period progress, the claim answer, the coupon query and the
 * filter's checks and choices.
 */

/** A period as the page shows it. */
export type CouponPeriod = TextsOf<CouponProgressItem> & {
  /** the percentage with exactly two decimals */
  percent: string
  /** the bar's fill, 0 to 100 */
  bar: number
}

/** A coupon as its card shows it. */
export type CouponCard = TextsOf<Coupon>

export interface CouponFilter {
  start_time: string
  end_time: string
  status: string
  statusLable: string
}

export const emptyFilter = (): CouponFilter => ({ start_time: '', end_time: '', status: '', statusLable: '' })

/**
 * finished / total × 100 with two decimals. A target of 0 (or an unreadable amount) gives 0,
 * never "Infinity" or "NaN"; the bar stays within 0 to 100 when the target is passed.
 */
export function progress(finished: unknown, total: unknown): { percent: string; bar: number } {
  const f = Number(text(finished) || 0)
  const t = Number(text(total) || 0)
  if (!Number.isFinite(f) || !Number.isFinite(t) || t <= 0) return { percent: '0.00', bar: 0 }
  const p = (f / t) * 100
  return { percent: p.toFixed(2), bar: Math.min(100, Math.max(0, p)) }
}

/** The periods of `api1_getCouponProgress`, in the order received, and its rule text. */
export function readCouponProgress(answer: unknown): { periods: CouponPeriod[]; ruleText: string } {
  const a = record(answer)
  const list = Array.isArray(a.couponProgressList) ? a.couponProgressList.filter(isRecord) : []
  return {
    ruleText: text(a.ruleText),
    periods: list.map((p) => ({
      id: text(p.id),
      startTime: text(p.startTime),
      endTime: text(p.endTime),
      finishedAmount: text(p.finishedAmount),
      totalAmount: text(p.totalAmount),
      status: text(p.status),
      couponsSendStatus: text(p.couponsSendStatus),
      couponsNo: text(p.couponsNo),
      ...progress(p.finishedAmount, p.totalAmount),
    })),
  }
}

/** The claim answer: its first line is the dialog's title, its second the body. */
export function claimDialog(answer: unknown): { title: string; body: string } {
  const lines = text(answer).split(/\r?\n|\\n/)
  return { title: lines[0] ?? '', body: lines[1] ?? '' }
}

/** The coupons of `api1_queryCouponList`; anything but a list is no coupons. */
export function readCoupons(answer: unknown): CouponCard[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((c) => ({
    id: text(c.id),
    couponsNo: text(c.couponsNo),
    status: text(c.status),
    preferentialTimeBegin: text(c.preferentialTimeBegin),
    preferentialTimeEnd: text(c.preferentialTimeEnd),
    customerReceiveTime: text(c.customerReceiveTime),
  }))
}

export type CouponLook = 'received' | 'used' | 'expired'

export const couponLook = (status: string): CouponLook => (status === 'RECEIVED' ? 'received' : status === 'USED' ? 'used' : 'expired')

/** The wire form of the coupon query. */
export function couponQuery(f: CouponFilter): CouponListRequest {
  const preferentialTime = f.start_time && f.end_time ? `${f.start_time} 00:00:00,${f.end_time} 23:59:59` : ''
  return { preferentialTime, status: f.status || '' }
}

/** The checks of "确定", in their order; the first failing message, or null. */
export function filterProblem(f: Pick<CouponFilter, 'start_time' | 'end_time'>): string | null {
  if (f.end_time && !f.start_time) return '请选择开始日期'
  if (f.start_time && !f.end_time) return '请选择结束日期'
  if (f.start_time && f.end_time && f.end_time < f.start_time) return '结束日期不能小于开始日期'
  return null
}

export interface StatusChoice {
  value: string
  label: string
}

/** "全部" first, then the dictionary's entries in its order. */
export function statusChoices(dict: Record<string, string> | undefined): StatusChoice[] {
  return [{ value: '', label: '全部' }, ...Object.entries(dict ?? {}).map(([value, label]) => ({ value, label }))]
}

/** The filter as the sheet starts: the kept record, empty where absent. */
export function startFilter(kept: Partial<CouponFilter> | null | undefined): CouponFilter {
  const k = kept ?? {}
  return { start_time: text(k.start_time), end_time: text(k.end_time), status: text(k.status), statusLable: text(k.statusLable) }
}

/** Where the status picker starts: the choice of the kept status, else "全部". */
export function startChoice(choices: StatusChoice[], status: string): number {
  const i = choices.findIndex((c) => c.value === status)
  return i < 0 ? 0 : i
}

/** A picked date as "yyyy-mm-dd". */
export function dateText(parts: string[]): string {
  const [y, m, d] = parts
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

export const COUPON_DICT = 'customer_app_coupons_status'
export const EQUITY_FAILED_TEXT = '权益进度加载失败，请稍后重试'
export const COUPONS_FAILED_TEXT = '优惠券加载失败，请稍后重试'

export const COUPON_FOUND_TEXT = '优惠券已领取'
export const COUPON_NOT_FOUND_TEXT = '未查询到本次领取，可重新领取'

/** After a claim without an outcome: the period read again no longer offers the coupon it sent. */
export const couponClaimed = (periods: CouponPeriod[], couponsNo: string): boolean => !periods.some((p) => p.couponsNo === couponsNo && p.couponsSendStatus === 'YES')
