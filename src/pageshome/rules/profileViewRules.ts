/*
 * Turns untyped answers about a merchant into ready-to-draw text for the settlement card,
 * qualification photos, rates and transaction limits. Photos and limits are driven by fixed
 * tables: the table sets order and captions, and the answer only fills in values, so an unknown
 * kind is ignored. Rates work the other way round, with one line per usable row in the order
 * received. The functions keep no state and do not change their input, and an answer that is not a
 * list yields empty tiles, '/' cells or no rate lines.
 */
import { getDictLabel, type DictItem } from '@/domain/format'
import { plusXing } from '@/domain/masks'
import { isRecord, looseText, type Rec } from '@/domain/values'

export const FIRST_CHANGE_NOTE = '结算卡变更当天交易D1结算'
export const CARD_AUDIT_TEXT = '结算卡修改审核中，请稍后再试'

/** "6222 **** **** 1234": four kept at each end, at most eight masks in groups of four. */
export const maskSettleCard = (no: unknown): string => (looseText(no) ? plusXing(looseText(no), 4, 4, '*', 4) : '')

/**
 * The comparison is exact, so every value other than 'CC', a missing one included, is labelled as
 * a debit card.
 */
export const cardKindText = (cardType: unknown): string => (cardType === 'CC' ? '信用卡' : '借记卡')

// ---- qualification photos

export interface PhotoSlot {
  type: string
  caption: string
  /**
   * '' when the answer has no picture of this kind; photoSections relies on that to tell filled
   * tiles from empty ones.
   */
  url: string
}

export interface PhotoSection {
  title: string
  tiles: PhotoSlot[]
}

/**
 * Sections and kinds are listed in display order. A new photo kind needs an entry here to be shown
 * at all, and `always` decides whether its section survives without pictures.
 */
const SECTIONS: { title: string; always: boolean; kinds: [string, string][] }[] = [
  { title: '法人实名信息', always: true, kinds: [['LEGAL_PERSON_ID_POSITIVE', '身份证人像面'], ['LEGAL_PERSON_ID_BACK', '身份证国徽面']] },
  { title: '结算卡照片', always: true, kinds: [['SETTLE_CARD_IMG', '结算卡卡号面']] },
  { title: '商户照片', always: false, kinds: [['PLACE_IMG', '商户门头照'], ['STORE_IMG', '商户内景照'], ['CASH_SPACE_IMG', '商户收银台']] },
  { title: '其他辅助照片', always: false, kinds: [['CARDHOLDER_WITH_ID', '辅助照片']] },
]

/** The sections to show: the first two always (empty tiles kept), the others only with their filled tiles. */
export function photoSections(list: unknown): PhotoSection[] {
  // Looking up by kind frees the result from the order of the answer. If it is not a list, the map
  // stays empty and each tile gets ''.
  const urls = new Map<string, string>()
  if (Array.isArray(list)) {
    for (const e of list) {
      if (!isRecord(e)) continue
      const r = e
      // the later entry of one kind wins
      urls.set(looseText(r.type), looseText(r.imgUrl))
    }
  }
  const out: PhotoSection[] = []
  for (const s of SECTIONS) {
    const tiles = s.kinds.map(([type, caption]) => ({ type, caption, url: urls.get(type) ?? '' }))
    const shown = s.always ? tiles : tiles.filter((t) => t.url)
    // Only an optional section can end up with no tiles here; skipping it avoids a title with
    // nothing beneath.
    if (shown.length) out.push({ title: s.title, tiles: shown })
  }
  return out
}

// ---- rates

/** Zero in any spelling the gateway uses, the empty text included. */
function readsAsZero(v: unknown): boolean {
  // A missing cap is not a zero cap: it goes on to looseText in rateLines instead of becoming '/'.
  if (v === null || v === undefined) return false
  if (typeof v === 'number') return v === 0
  const t = String(v).trim()
  // The pattern limits this to plain decimals, so '0.00' and '-0' count but '0x0' does not,
  // although Number reads it as 0. A lone '.' fits the pattern, yet Number gives NaN and the
  // result is false.
  return t === '' || (/^[-+]?\d*\.?\d*$/.test(t) && Number(t) === 0)
}

export interface RateLine {
  payTypeName: string
  rate: string
  /**
   * '/' when the cap reads as zero, otherwise the value as text.
   */
  cap: string
  fixed: string
}

export function rateLines(rows: unknown, dict: DictItem[] | undefined): RateLine[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Rec => !!r && typeof r === 'object')
    .map((r) => {
      // Only the boolean true switches, and it switches rate, cap and fixed value together, so a
      // line never mixes final and plain figures. With rateValue '0.60' and finalRateValue '0.58',
      // true shows '0.58'.
      const final = r.viewFinalRateFlag === true
      const cap = final ? r.finalCappingValue : r.cappingValue
      return {
        payTypeName: getDictLabel(dict, r.payTypeViewCode),
        rate: looseText(final ? r.finalRateValue : r.rateValue),
        cap: readsAsZero(cap) ? '/' : looseText(cap),
        fixed: looseText(final ? r.finalFixedValue : r.fixedValue),
      }
    })
}

// ---- transaction limits

export const LIMIT_KINDS: { caption: string; quotaType: string; icon: string }[] = [
  { caption: '借记卡', quotaType: 'DC', icon: 'credit-pay' },
  { caption: '贷记卡芯片卡', quotaType: 'CC_CHIP', icon: 'card' },
  { caption: '贷记卡磁条卡', quotaType: 'CC_STRIPE', icon: 'card' },
  { caption: '支付宝', quotaType: 'ALIPAY', icon: 'alipay' },
  { caption: '银联扫码（<=1000元）', quotaType: 'UNIONPAY_DOWN', icon: 'scan' },
  { caption: '银联扫码(>1000元)', quotaType: 'UNIONPAY_UP', icon: 'scan' },
  { caption: '微信', quotaType: 'WECHAT', icon: 'wechat-pay' },
]

export const LIMITS_FAILED_TEXT = '交易限额加载失败，请稍后重试'
export const RATES_FAILED_TEXT = '费率加载失败，请稍后重试'
export const PHOTOS_FAILED_TEXT = '商户资质加载失败，请稍后重试'
export const LIMIT_NOTE = '磁条卡认证后的额度为当前商户下有效，其他商户需要重新认证'

/**
 * The tests are strict: undefined, null, '' and the number 0 become '/', while the text '0' is
 * shown as it is.
 */
const limitCell = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '/' : String(v))

export interface LimitLine {
  caption: string
  quotaType: string
  icon: string
  single: string
  day: string
  month: string
}

/** The seven lines, each from the first row of its kind. */
export function limitLines(rows: unknown): LimitLine[] {
  const list = Array.isArray(rows) ? rows.filter((r): r is Rec => !!r && typeof r === 'object') : []
  return LIMIT_KINDS.map((k) => {
    // `find` stops at the first match, so later rows of the same kind have no effect. Without a
    // match `r` is undefined, the optional reads below give undefined, and the line shows three
    // slashes.
    const r = list.find((x) => x.quotaType === k.quotaType)
    return { ...k, single: limitCell(r?.singleAmt), day: limitCell(r?.dayAmt), month: limitCell(r?.monAmt) }
  })
}
