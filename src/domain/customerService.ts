import { formatPhone } from '@/common/utils'
import type { CustomerDetail } from '@/common/http/types'
import { text } from './values'

export interface AgentView {
  name: string
  no: string
  phone: string
}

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
