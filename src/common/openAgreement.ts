import { navigateTo } from '@/router'
import { $alert, $showLoading } from '@/common/helpers'
import { feedback, isSandboxBuild } from '@/platform'
import { settings } from '@/common/settings'
import { api2_queryAgreement } from '@/common/http/api'
import { ADDRESS_FAILED_TEXT, documentPageUrl } from '@/domain/agreement'

/** The one plain-http origin documents may come from: the sandbox gateway, in the sandbox build only. */
export const trustedDocumentOrigin = (): string => (isSandboxBuild ? settings.baseUrl : '')

/**
 * Opens the privacy policy or the registration agreement: the agreement record is asked for
 * on every call (the addresses may change), then the document page is pushed. The privacy
 * menu and the login, registration and mini-program login pages all open documents this way.
 */
export async function openAgreement(kind: 'privacy' | 'agreement'): Promise<void> {
  $showLoading()
  let record: unknown
  try {
    record = await api2_queryAgreement()
  } catch {
    // the request layer has shown the failure and hidden the indicator
    return
  }
  feedback().hideLoading()
  const url = documentPageUrl(kind, record, trustedDocumentOrigin())
  if (!url) {
    $alert(ADDRESS_FAILED_TEXT)
    return
  }
  await navigateTo(url).catch(() => undefined)
}
