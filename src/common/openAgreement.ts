import { navigateTo } from '@/router'
import { $alert } from '@/common/helpers'
import { isSandboxBuild } from '@/platform'
import { settings } from '@/common/settings'
import { api2_queryAgreement } from '@/common/http/api'
import { ADDRESS_FAILED_TEXT, documentPageUrl } from '@/domain/agreement'
import { callWithLoading } from '@/common/call'

/** The one plain-http origin documents may come from: the sandbox gateway, in the sandbox build only. */
export const trustedDocumentOrigin = (): string => (isSandboxBuild ? settings.baseUrl : '')

/**
 * Opens the privacy policy or the registration agreement: the agreement record is asked for
 * on every call (the addresses may change), then the document page is pushed. The privacy
 * menu and the login, registration and mini-program login pages all open documents this way.
 */
export async function openAgreement(kind: 'privacy' | 'agreement'): Promise<void> {
  const got = await callWithLoading(() => api2_queryAgreement())
  if (!got.ok) return
  const url = documentPageUrl(kind, got.value, trustedDocumentOrigin())
  if (!url) {
    $alert(ADDRESS_FAILED_TEXT)
    return
  }
  await navigateTo(url)
}
