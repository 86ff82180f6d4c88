import { getDictLabel, type DictItem } from '@/domain/format'
import { record } from '@/domain/values'
import type { MaterialItem, TerminalBindRequest } from '@/common/http/types'

/** A bound terminal with the label of its kind added. */
export type BoundTerminal = MaterialItem & { typeName?: string }

export const BIND_PAGE = '/pageshome/pages/bindEquipment'
export const BIND_TITLE = '终端绑定'
export const REBIND_TITLE = '换绑'
export const DEVICE_UNUSABLE_TEXT = '当前设备不可用'
export const PENDING_REVIEW_TEXT = '银联终端绑定待审核,请稍后查看结果'
export const DEVICES_FAILED_TEXT = '设备信息加载失败，请稍后重试'
export const BIND_NOT_FOUND_TEXT = '未查询到本次绑定的终端，可重新提交'
const REBINDABLE = ['UN_BIND_SUCCESS', 'UNION_FAIL', 'ALL_BIND_SUCCESS']

/** The terminal list of a detail record; anything but a list counts as none. */
export function terminalsOf(detail: unknown): BoundTerminal[] {
  const list = record(detail).materialList
  return Array.isArray(list) ? list.filter((t): t is BoundTerminal => !!t && typeof t === 'object') : []
}

/** Whether the detail record lists this terminal among the bound ones. */
export const holdsTerminal = (detail: unknown, materialsNo: string): boolean => !!materialsNo && terminalsOf(detail).some((t) => String(t.materialsNo ?? '') === materialsNo)

export function labelTerminals(list: BoundTerminal[], types: DictItem[] | null | undefined): BoundTerminal[] {
  return list.map((t) => ({ ...t, typeName: getDictLabel(types, t.materialsType) }))
}

/** The footer button's text, or null when there is no button (also while the terminals are not known). */
export function footerButton(terminalCount: number | null, rebindPermitted: boolean, status: unknown): string | null {
  if (terminalCount === null) return null
  if (terminalCount === 0) return BIND_TITLE
  return rebindPermitted && REBINDABLE.includes(String(status)) ? REBIND_TITLE : null
}

export function bindPageUrl(title: string, terminals: BoundTerminal[], status: unknown): string {
  const q = new URLSearchParams({ title, oldMaterialsNo: String(terminals[0]?.materialsNo ?? ''), unionTermBindStatus: status == null ? '' : String(status) })
  return `${BIND_PAGE}?${q.toString()}`
}

export type { TerminalBindRequest }

export function bindRequest(customerNo: string, field: string, oldMaterialsNo: string | undefined): TerminalBindRequest {
  return { customerNo, materialsNo: field, materialsOperate: 'BINDED', ...(oldMaterialsNo ? { oldMaterialsNo } : {}) }
}

/** A first binding, a rebinding while the UnionPay binding is not complete, or one after it is ("ALL_BIND_SUCCESS"). */
export type BindKind = 'bind' | 'rebind' | 'rebindAllBound'

export function bindOperation(title: string, status: string | undefined): BindKind {
  if (title !== REBIND_TITLE) return 'bind'
  return status === 'ALL_BIND_SUCCESS' ? 'rebindAllBound' : 'rebind'
}

/** The terminal number a status look-up clears for binding, or null when the device may not be used. */
export function usableMaterial(reply: unknown): string | null {
  const r = record(reply)
  return r.status === 'TRUE' ? String(r.materialsNo ?? '') : null
}

/** The bind check's "1": the binding waits for the willingness check. */
export const needsWillingness = (check: unknown): boolean => Number(check) === 1

/** A reload keeps the type labels already known until the dictionaries answer again. */
export function keepKnownLabels(list: BoundTerminal[], before: BoundTerminal[]): BoundTerminal[] {
  return list.map((t) => ({ ...t, typeName: before.find((o) => o.materialsType === t.materialsType)?.typeName ?? '' }))
}

/** The union binding as the detail record tells it; name and failure only count with a terminal. */
export function bindingOf(detail: unknown, terminalCount: number): { status: string; merchantName?: string; failReason?: string } {
  const c = record(record(detail).customer)
  const status = String(c.unionTermBindStatus ?? '')
  if (!terminalCount) return { status }
  return { status, merchantName: String(c.unionCustomerName ?? ''), failReason: String(c.unionTermFailReason ?? '') }
}
