import { formatPhone } from './format'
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

/** The hotline from its answer; anything but a text or a number leaves nothing to dial. */
export const servicePhoneOf = (answer: unknown): string => text(answer)

export const COPIED_TEXT = '复制成功'
export const AGENT_FAILED_TEXT = '服务商信息加载失败，请稍后重试'
export const SERVICE_PHONE_FAILED_TEXT = '客服电话加载失败，请稍后重试'

/** What the merchant reads after saving the service account's QR code. */
export const qrSavedText = (saved: boolean): string => (saved ? '下载成功，请到相册查看！' : '下载到相册失败！')
