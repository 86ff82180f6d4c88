/** The withdrawal's detail page (`wallet/detail`) and the order's looks its rows share. */
import { buildUrl } from '@/router/stack'
import { plusXing } from '@/domain/masks'
import { flagText } from '@/domain/values'

export const DETAIL_FAILED_TEXT = '提现详情加载失败，请稍后重试'

export type StatusTone = 'grey' | 'black' | 'red' | 'default'

export function orderStatus(status: unknown): { text: string; tone: StatusTone } {
  switch (status) {
    case 'INIT':
    case 'PROCESSING':
      return { text: '处理中', tone: 'grey' }
    case 'SUCCESS':
      return { text: '提现成功', tone: 'black' }
    case 'FAIL':
      return { text: '提现失败', tone: 'red' }
    default:
      return { text: '未知状态', tone: 'default' }
  }
}

/** The receiving account on the detail page: 6 + 4 kept, no blanks. */
export const detailAccountNo = (no: unknown): string => (flagText(no) ? plusXing(flagText(no), 6, 4, '*') : '')

export function detailUrl(orderNo: string, walletType?: string): string {
  return buildUrl('/pagesmy/pages/wallet/detail', walletType === 'actWallet' ? { orderNo, walletType: 'actWallet' } : { orderNo })
}

export const detailBackPages = (walletType: unknown): number => (walletType === 'actWallet' ? 2 : 1)
