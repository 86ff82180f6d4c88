/**
 * The forced-update check at launch, apart from the other update steps so that the start page
 * loads no more than this for it.
 */
import { feedback, system } from '@/platform'
import { updates } from '@/platform/updates'
import { api2_getOneByPhoneType } from '@/common/http/api/appVersion'
import { call } from '@/common/call'
import type { VersionRecord, VersionRequest } from '@/common/http/types'
import { appVersion } from '@/common/version'
import { useStore } from '@/store'

export const APP_NAME = 'Vornex'
export const FORCED_UPDATE_TEXT = '有新的版本啦，请前去下载更新'
export const BAD_ADDRESS_TEXT = '更新地址无效，请稍后再试'
/** Dotted versions part by part; a part that is not a number counts as 0. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const part = (list: string[], i: number): number => {
    const n = Number.parseInt(list[i] ?? '', 10)
    return Number.isNaN(n) ? 0 : n
  }
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa, i)
    const y = part(pb, i)
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** The address when it parses as an https URL, else null (outside input never opens anything else). */
export function httpsUrl(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const u = new URL(text.trim())
    return u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export function versionQuery(phoneType: VersionRequest['phoneType']): VersionRequest {
  return { appName: APP_NAME, appType: 'CUSTOMER', phoneType, status: 'TRUE' }
}

export const storeOrNull = (): ReturnType<typeof useStore> | null => {
  try {
    return useStore()
  } catch {
    return null // before the store is installed (the launch check may run first)
  }
}
const currentAppVersion = (): string => storeOrNull()?.appVersion ?? appVersion
export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The launch check: a forced dialog when the gateway's record is newer than the installed app. */
export async function launchUpdateCheck(): Promise<void> {
  const android = system().info().os === 'android'
  let network: string
  try {
    network = await system().networkType()
  } catch {
    return
  }
  if (network === 'none') return
  const got = await call(() => api2_getOneByPhoneType({ ...versionQuery(android ? 'android' : 'ios'), showLoading: false }))
  // a failure has been shown by the request layer
  if (!got.ok) return
  const record: VersionRecord = got.value
  if (!record || record.forceUpdate !== 'TRUE' || !record.appVersion) return
  const installed = currentAppVersion()
  if (!installed || compareVersion(String(record.appVersion), installed) !== 1) return
  const answer = await feedback().showModal({ title: '温馨提示', content: FORCED_UPDATE_TEXT, showCancel: false })
  if (!answer.confirm) return
  const url = httpsUrl(record.appDownloadUrl)
  if (!url) {
    void feedback().showToast({ title: BAD_ADDRESS_TEXT, icon: 'none', duration: 3000 })
    return
  }
  updates().openOutside(url)
  await sleep(1000)
  updates().quit()
}

