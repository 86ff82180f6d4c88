/**
 * For unit tests of the card and licence pages only: the pictures the next picks yield, a
 * stand-in for `@/common/image` that hands them out, and the signed-in merchant a test starts
 * from. Mock the image module with `vi.mock('@/common/image', () => import('./cardPagesTesting').then((m) => m.imageDouble))`.
 */
import type { Mock } from 'vitest'
import { feedback, storage } from '@/platform'
import { KEYS } from '@/common/session'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { failedCall } from '@/common/http/testing'

export interface PickedPhoto {
  base64: string
  base64Copy: string
}

/** the pictures the next picks yield, first first; none left or null is a cancelled pick */
export const picks = { next: [] as Array<PickedPhoto | null> }

export const imageDouble = {
  uploadImage: async (cb: (p: PickedPhoto) => void) => {
    const p = picks.next.shift()
    if (p) cb(p)
  },
}

/** A fresh device with merchant `customerNo` signed in, the feedback double and no api answers. */
export function freshMerchant(api: Record<string, Mock>, customerNo = 'M100001'): FeedbackDouble {
  const fb = createFeedbackDouble()
  feedback.set(fb)
  storage().clear()
  storage().set(KEYS.userinfo, { user: { bussinessNo: customerNo } })
  for (const f of Object.values(api)) f.mockReset()
  picks.next = []
  return fb
}

/** The next card lookup waits for the answer the test gives. */
export function lookupWaits(api: Record<string, Mock>): (answer: unknown) => void {
  let answer!: (v: unknown) => void
  api.api1_getCardBin.mockReturnValueOnce(new Promise((r) => (answer = r)))
  return (v) => answer(v)
}

/** The next upload fails while the same photo's reading yields a number. */
export function uploadFails(api: Record<string, Mock>): void {
  api.api1_imgUpload.mockRejectedValueOnce(failedCall('上传失败'))
}
