import { formatPhone } from '@/common/utils'
import type { CustomerDetail } from '@/common/http/types'

export interface AgentView {
  name: string
  no: string
  phone: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The merchant's service provider as the agent page shows it. */
export function agentView(detail: CustomerDetail | null | undefined): AgentView {
  const c = detail && typeof detail === 'object' ? detail.customer : undefined
  return {
    name: text(c?.agentName),
    no: text(c?.agentNo),
    phone: String(formatPhone(text(c?.agentPhone))),
  }
}

/** The service account's name that "复制名称" copies. */
export const SERVICE_ACCOUNT_NAME = 'Vornex科技服务助手'
