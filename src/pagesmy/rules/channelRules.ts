import { text } from '@/domain/values'
import type { ChannelInfo } from '@/common/http/types'

/** The UnionPay report record as the gateway answers it. */
export type { ChannelInfo }

export const NO_REPORT_TEXT = '暂无银联报备信息…'
export const CHANNEL_FAILED_TEXT = '报备信息加载失败，请稍后重试'

export interface ChannelView {
  /** a report exists: its time and label are shown instead of the note */
  reported: boolean
  time: string
  /** "报备失败" for a rejected report, "报备通过" for any other state */
  label: string
  failed: boolean
  /** the refresh icon shows until the report has passed */
  refreshable: boolean
  /** shown under a divider, only for a rejected report */
  reason: string
}

export function channelView(info: ChannelInfo | null | undefined): ChannelView {
  const status = text(info?.unionProductStatus)
  const reported = status !== ''
  const failed = status === 'REJECT'
  return {
    reported,
    time: reported ? text(info?.unionProductTime) : '',
    label: reported ? (failed ? '报备失败' : '报备通过') : '',
    failed,
    refreshable: status !== 'TRUE',
    reason: failed ? text(info?.unionProductReason) : '',
  }
}

/** A reply that is not a record keeps nothing: the page shows the empty state. */
export function asChannelInfo(reply: unknown): ChannelInfo {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ChannelInfo) : {}
}
