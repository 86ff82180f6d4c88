/**
 * The last onboarding save sent without an outcome may have submitted the application: the
 * step reads the merchant's audit state again before it lets the merchant submit once more.
 */
import { merchantNo } from '@/common/session'
import { api2_getCustomerDetail } from '@/common/http/api'
import { callWithLoading } from '@/common/call'
import { $alert } from '@/common/helpers'
import { useUnknownOutcome, type UnknownOutcome } from '@/common/useUnknownOutcome'
import { applicationInAudit, APPLICATION_NOT_FOUND_TEXT, LAST_SAVE_UNKNOWN_TEXTS } from '../rules/merchantInfoRules'

/** `submitted` runs as after an answered save once the audit state shows the application arrived. */
export function useLastSaveOutcome(submitted: () => void): UnknownOutcome {
  return useUnknownOutcome({
    texts: LAST_SAVE_UNKNOWN_TEXTS,
    reread: async () => {
      const no = merchantNo()
      // a new applicant has no number to read by until an answered save gave one; the gateway
      // keeps one application per account, so sending it again adds none
      if (!no) return true
      const got = await callWithLoading(() => api2_getCustomerDetail({ customerNo: no }))
      if (!got.ok) return false
      if (applicationInAudit(got.value)) submitted()
      else $alert(APPLICATION_NOT_FOUND_TEXT)
      return true
    },
  })
}
