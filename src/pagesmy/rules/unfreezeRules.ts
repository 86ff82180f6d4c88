import type { PhotoSlot } from '@/store'
import { looseText } from '@/domain/values'
import type { CardholderFields, FreezeListRequest, FrozenOrder, UnfreezeRequest } from '@/common/http/types'

export type { FrozenOrder }

export interface ImageEntry {
  id: string
  type: string
}

export const CANNOT_UNFREEZE = 'CANNOT_UNFREEZE'
export const CARDHOLDER = 'CARDHOLDER_BANK_THREE'
export const SUBMITTED_TEXT = '已提交审核，请稍后查看'
export const NO_TEMPLATE_TEXT = '模板地址有误'
export const NO_ALBUM_TEXT = '缺少相册权限，保存失败'
export const SAVED_TEXT = '保存成功'
export const NO_ORDER_TEXT = '未找到冻结订单信息，请返回列表重新选择'
export const APPLY_PAGE = '/pagesmy/pages/unfree/applyUnfreeze'

export type SlotName = 'idCaedRs' | 'bankCardRs' | 'transEvidence' | 'place1' | 'place2' | 'admitTrans'
export type PhotoCode = 'ID_CARD_FRONT' | 'TRADE_CARD_FRONT' | 'TRADE_VOUCHER' | 'MERCHANT_SCENARIO_ONE' | 'MERCHANT_SCENARIO_TWO' | 'ACK_TRADE'

/** The photo requirements in the order their checks run. */
export const PHOTOS: ReadonlyArray<{ code: PhotoCode; caption: string; slot: SlotName; missing: string; sample: string }> = [
  { code: 'ID_CARD_FRONT', caption: '身份证-人像面', slot: 'idCaedRs', missing: '请上传身份证正面照', sample: '/static/img/onboarding/idcard-front.svg' },
  { code: 'TRADE_CARD_FRONT', caption: '交易卡-正面图', slot: 'bankCardRs', missing: '请上传交易卡正面照', sample: '/static/img/onboarding/bankcard.svg' },
  { code: 'TRADE_VOUCHER', caption: '交易凭证', slot: 'transEvidence', missing: '请上传交易凭证照', sample: '/static/img/unfree/voucher.svg' },
  { code: 'MERCHANT_SCENARIO_ONE', caption: '商户场景图1', slot: 'place1', missing: '请上传商户场景照1', sample: '/static/img/onboarding/shop-front.svg' },
  { code: 'MERCHANT_SCENARIO_TWO', caption: '商户场景图2', slot: 'place2', missing: '请上传商户场景照2', sample: '/static/img/onboarding/interior.svg' },
  { code: 'ACK_TRADE', caption: '持卡人承认交易说明', slot: 'admitTrans', missing: '请上传持卡人承认交易说明照', sample: '/static/img/unfree/statement.svg' },
]

export const photoOf = (code: string) => PHOTOS.find((p) => p.code === code)

/** The images the gateway keeps for an order, each with its id, kind and address; anything else is passed over. */
export function orderImages(reply: unknown): Array<ImageEntry & { imgUrl: string }> {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((e): e is { id?: unknown; type?: unknown; imgUrl?: unknown } => !!e && typeof e === 'object')
    .map((e) => ({ id: String(e.id ?? ''), type: String(e.type ?? ''), imgUrl: String(e.imgUrl ?? '') }))
}

/** The cardholder the order records, as the form starts with it. */
export const recordedHolder = (o: FrozenOrder): { cardNo: string; name: string; idNo: string } => ({
  cardNo: String(o.pan ?? ''),
  name: String(o.name ?? ''),
  idNo: String(o.idNo ?? ''),
})

export const canApply = (status: unknown): boolean => status === '待提交' || status === '审核驳回'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The lines of one list row, label and value, in display order. */
export function frozenRowLines(o: FrozenOrder): Array<{ label: string; value: string; arrow?: boolean }> {
  const lines: Array<{ label: string; value: string; arrow?: boolean }> = [{ label: '冻结时间：', value: looseText(o.addDate) }]
  if (present(o.amount) && Number(o.amount) !== 0) lines.push({ label: '冻结金额(元)：', value: looseText(o.amount) })
  lines.push({ label: '状态：', value: looseText(o.status) }, { label: '冻结方式：', value: looseText(o.frozenMode) }, { label: '冻结原因：', value: looseText(o.frozenReason) })
  if (present(o.auditInfoTypeFlag)) {
    if (o.auditInfoTypeFlag === CANNOT_UNFREEZE) lines.push({ label: '解冻方式：', value: looseText(o.auditInfoType) })
    else lines.push({ label: '解冻需上传：', value: looseText(o.auditInfoType), arrow: true })
  }
  if (o.status === '审核驳回') lines.push({ label: '驳回原因：', value: looseText(o.rejectReason) })
  return lines
}

export const opensApplication = (o: FrozenOrder): boolean => o.auditInfoTypeFlag !== CANNOT_UNFREEZE

/** The record card of the application page: present fields only. */
export function detailLines(o: FrozenOrder): Array<{ label: string; value: string }> {
  const needs = requirementsOf(o)
  const fields: Array<[string, unknown]> = [
    ['状态', o.status],
    ['驳回原因', o.rejectReason],
    ['冻结金额(元)', o.amount],
    ['交易流水号', o.flowId],
    ['冻结时间', o.addDate],
    ['冻结方式', o.frozenMode],
    ['冻结原因', o.frozenReason],
    ['交易银行卡', needs.includes(CARDHOLDER) ? undefined : o.pan],
    ['备注', o.remark],
  ]
  return fields.filter(([, v]) => present(v)).map(([label, v]) => ({ label, value: String(v) }))
}

export function requirementsOf(o: FrozenOrder | null | undefined): string[] {
  const list = o?.auditInfoTypeList
  return Array.isArray(list) ? list.map(String) : []
}

export const slotFilled = (s: PhotoSlot | undefined): boolean => !!s && (!!s.localPath || !!s.uploadPath)

/** The first missing item's message, or '' when the application may be sent. */
export function firstMissing(needs: string[], slots: Record<SlotName, PhotoSlot>, holder: { name: string; idNo: string; cardNo: string }): string {
  for (const p of PHOTOS) if (needs.includes(p.code) && !slotFilled(slots[p.slot])) return p.missing
  if (needs.includes(CARDHOLDER)) {
    if (!holder.name.trim()) return '请填写持卡人姓名'
    if (!holder.idNo.trim()) return '请填写持卡人身份证号'
    if (!holder.cardNo.trim()) return '请填写持卡人磁条卡号'
  }
  return ''
}

/** The image list after a new upload for a code: one entry of that code, the new one. */
export function replaceImage(list: ImageEntry[], id: string, type: string): ImageEntry[] {
  return [...list.filter((e) => e.type !== type), { id, type }]
}

export function unfreezeRecord(customerNo: string, order: FrozenOrder, imgList: ImageEntry[], holder: CardholderFields): UnfreezeRequest {
  const rec = { customerNo, imgList: imgList.map((e) => ({ id: e.id, type: e.type })), orderId: order.orderId }
  return requirementsOf(order).includes(CARDHOLDER) ? { ...rec, cardNo: holder.cardNo, idNo: holder.idNo, name: holder.name } : rec
}

/** The list request; `time` is the month of today, "yyyy-mm" (the gateway may narrow the list by it). */
export function freezeListRecord(customerNo: string, page: number, today: Date = new Date()): FreezeListRequest {
  const time = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
  return { customerNo, currentPage: page, time }
}

/** The `detail` parameter read back; anything that is not a record counts as none. */
export function parseDetail(text: unknown): FrozenOrder | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as FrozenOrder) : null
  } catch {
    return null
  }
}

/** Rows the list counts to a page; a shorter page is the last. */
export const FREEZE_PAGE_ROWS = 10
/** How many pages a search for one order reads at most. */
export const FREEZE_SEARCH_PAGES = 20
export const APPLICATION_NOT_FOUND_TEXT = '未查询到本次解冻申请，可重新提交'

/** The order of that id among a page's rows, or null. */
export const orderIn = (rows: unknown, orderId: unknown): FrozenOrder | null =>
  (Array.isArray(rows) ? (rows as FrozenOrder[]) : []).find((o) => !!o && typeof o === 'object' && o.orderId === orderId) ?? null

/** After an application without an outcome: an order no longer open for one (or gone from the list) has taken it. */
export const applicationArrived = (found: FrozenOrder | null): boolean => !found || !canApply(found.status)
