import { feedback } from '@/platform'
import { api1_ocrBusinessLicense } from '@/common/http/api'
import { call } from '@/common/call'
import { LICENCE_UNREAD_TEXT, buildLicenceInfo, isEmptyLicenceInfo, type LicenceInfo } from './shopPhotoRules'

/**
 * Recognises a licence picture, without the loading indicator. A failed recognition (already
 * shown) or one that read nothing gives null, so the typed fields stay.
 */
export async function recogniseLicence(imgStr: string): Promise<LicenceInfo | null> {
  const got = await call(() => api1_ocrBusinessLicense({ imgStr }))
  if (!got.ok) {
    feedback().hideLoading()
    return null
  }
  const info = buildLicenceInfo(got.value)
  if (isEmptyLicenceInfo(info)) {
    void feedback().showToast({ title: LICENCE_UNREAD_TEXT, icon: 'none', duration: 3000 })
    return null
  }
  return info
}
