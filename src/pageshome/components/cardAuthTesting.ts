/**
 * The start of every card-authentication test: fake timers, a fresh feedback double, merchant
 * M100 signed in and the gateway doubles reset. Test code only.
 */
import { vi, type Mock } from 'vitest'
import type { FeedbackDouble } from '@/platform/feedback'
import { freshMerchant } from '../pages/cardPagesTesting'

export function startAsMerchant(api: Record<string, Mock>): FeedbackDouble {
  vi.useFakeTimers()
  return freshMerchant(api, 'M100')
}
