/**
 * The start of every card-authentication test: fake timers, a fresh feedback double, merchant
 * M100 signed in and the gateway doubles reset. Test code only.
 */
import { vi, type Mock } from 'vitest'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { KEYS } from '@/common/session'

export function startAsMerchant(api: Record<string, Mock>): FeedbackDouble {
  vi.useFakeTimers()
  const fb = createFeedbackDouble()
  feedback.set(fb)
  storage().clear()
  storage().set(KEYS.userinfo, { user: { bussinessNo: 'M100' } })
  for (const f of Object.values(api)) f.mockReset()
  return fb
}
