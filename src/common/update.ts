/**
 * App and resource-package updates: the forced-update check at launch (launchUpdate.ts), the
 * home tab's background package check, and the updater behind the `updateApp` component.
 */
import { reactive } from 'vue'
import { feedback, isNotAvailable, storage } from '@/platform'
import { KEYS, currentUser } from '@/common/session'
import { updates } from '@/platform/updates'
import { api2_getOneByPhoneType } from '@/common/http/api'
import { call } from './call'
import { BAD_ADDRESS_TEXT, httpsUrl, sleep, storeOrNull, versionQuery } from './launchUpdate'
import type { VersionRecord } from '@/common/http/types'
import { isDemoAccount } from '@/common/functionConfig'
import { wgtVersion } from '@/common/version'

export { APP_NAME, BAD_ADDRESS_TEXT, FORCED_UPDATE_TEXT, compareVersion, httpsUrl, launchUpdateCheck, versionQuery } from './launchUpdate'
export const WGT_FILE_KEY = KEYS.wgtFile
/** the runtime's resource-package extension */
export const RESOURCE_PACKAGE_EXT = 'wgt'

export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后再试'
export const RESTART_NOTICE = 'APP即将重启以使用最新功能'

/** A plain decimal number ("20", "19.5"); anything else, dotted versions included, is null. */
export function plainNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(v)) return null
  return Number(v)
}

/** The resource-package comparison: both must read as plain numbers. */
export function isNewerNumber(offered: unknown, installed: unknown): boolean {
  const a = plainNumber(offered)
  const b = plainNumber(installed)
  return a !== null && b !== null && a > b
}

export function packageKind(url: string): 'resource' | 'app' {
  const path = url.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  return dot >= 0 && path.slice(dot + 1).toLowerCase() === RESOURCE_PACKAGE_EXT ? 'resource' : 'app'
}

const currentWgtVersion = (): number | string => storeOrNull()?.wgtVersion ?? wgtVersion
const updatesAllowed = (): boolean => (storeOrNull()?.updateWgt ?? 'TRUE') === 'TRUE'

const failureText = (e: unknown): string => {
  if (isNotAvailable(e)) return e.message
  return DOWNLOAD_FAILED_TEXT
}

/** State and steps of one `updateApp`. */
export interface Updater {
  state: {
    showUpdateBox: boolean
    percent: number
    appUrl: string
    apkUrl: string
    canClick: boolean
    isDownloading: boolean
    showDisableBox: boolean
    /** the restart notice; shown by `updateApp` apart from the shared toast place */
    notice: string
  }
  changeShowUpdateBox(encodedUrl: string, silent?: boolean): void
  /** "立即升级" */
  upgrade(): Promise<void>
  /** the background path; resolves when its step is done (for the home tab and tests) */
  background(): Promise<void>
}

function decoded(url: string): string | null {
  try {
    return httpsUrl(decodeURIComponent(url))
  } catch {
    return null
  }
}

export function createUpdater(): Updater {
  const state = reactive({
    showUpdateBox: false,
    percent: 0,
    appUrl: '',
    apkUrl: '',
    canClick: true,
    isDownloading: false,
    showDisableBox: false,
    notice: '',
  })
  let running: Promise<void> = Promise.resolve()

  async function checkWgtUpdate(): Promise<boolean> {
    const saved = storage().get<string>(WGT_FILE_KEY)
    if (!saved) return false
    try {
      await updates().install(String(saved), { force: true })
    } catch (e) {
      // a package that cannot install would fail again at every show
      storage().remove(WGT_FILE_KEY)
      const why = e instanceof Error && e.message ? e.message : ''
      void feedback().showModal({ title: '提示', content: `安装失败了${why}`, showCancel: false })
      return true
    }
    storage().remove(WGT_FILE_KEY)
    state.showDisableBox = true
    // the home tab's refresh shows its loading indicator meanwhile: the notice must outlast it
    state.notice = RESTART_NOTICE
    await sleep(2000)
    state.notice = ''
    updates().restart()
    return true
  }

  async function silentlyUpdate(): Promise<void> {
    if (state.isDownloading) return
    const url = decoded(state.appUrl)
    if (!url) return
    state.isDownloading = true
    try {
      const r = await updates().download(url)
      if (r.statusCode !== 200) return
      const path = await updates().save(r.tempFilePath)
      storage().set(WGT_FILE_KEY, path)
    } catch (e) {
      void feedback().showModal({ title: '提示', content: failureText(e), showCancel: false })
    }
  }

  async function install(path: string, kind: 'resource' | 'app'): Promise<void> {
    void feedback().showToast({ title: '正在安装...', icon: 'none', duration: 3000 })
    try {
      await updates().install(path, { force: true })
    } catch (e) {
      // a silent failure would leave the merchant waiting for a restart that never comes
      void feedback().showToast({ title: isNotAvailable(e) ? e.message : '安装失败，请稍后再试', icon: 'none', duration: 3000 })
      return
    }
    if (kind === 'resource') void feedback().showToast({ title: '安装成功！', icon: 'none', duration: 1000 })
    await sleep(1000)
    feedback().hideToast()
    if (kind === 'resource') updates().restart()
  }

  return {
    state,
    changeShowUpdateBox(encodedUrl, silent = false) {
      state.appUrl = encodedUrl
      if (!silent) {
        if (!decoded(encodedUrl)) {
          void feedback().showToast({ title: BAD_ADDRESS_TEXT, icon: 'none', duration: 3000 })
          return
        }
        state.showUpdateBox = true
        return
      }
      state.showUpdateBox = false
      running = (async () => {
        if (await checkWgtUpdate()) return
        await silentlyUpdate()
      })()
    },
    background: () => running,
    async upgrade() {
      if (!state.canClick) return
      state.canClick = false
      const url = decoded(state.appUrl)
      if (!url) {
        state.showUpdateBox = false
        void feedback().showToast({ title: BAD_ADDRESS_TEXT, icon: 'none', duration: 3000 })
        return
      }
      let result
      try {
        result = await updates().download(url, (p) => {
          state.percent = p
          if (p >= 100) state.showUpdateBox = false
        })
      } catch (e) {
        void feedback().showModal({ title: '提示', content: failureText(e), showCancel: false })
        storeOrNull()?.changeUpdateWgt('FALSE')
        state.showUpdateBox = false
        return
      }
      if (result.statusCode !== 200) return
      let path: string
      try {
        path = await updates().save(result.tempFilePath)
      } catch (e) {
        void feedback().showModal({ title: '提示', content: failureText(e), showCancel: false })
        return
      }
      state.apkUrl = path
      await sleep(200)
      await install(path, packageKind(url))
    },
  }
}

/** The home tab's own updater (its background download lives as long as the tab). */
export const homeUpdater = createUpdater()

/** The home tab's check at every show (the demo account never gets packages). */
export async function getWGTUpdate(updater: Updater = homeUpdater): Promise<void> {
  if (isDemoAccount(currentUser()?.phone)) return
  const got = await call(() => api2_getOneByPhoneType(versionQuery('ALL')))
  if (!got.ok) return
  const record = got.value
  if (!record || record.forceUpdate !== 'TRUE') return
  if (!isNewerNumber(record.appVersion, currentWgtVersion()) || !updatesAllowed()) return
  const url = httpsUrl(record.appDownloadUrl)
  if (!url) return
  updater.changeShowUpdateBox(encodeURIComponent(url), true)
  await updater.background()
}

/** The version page's check: the record to offer, or null for "暂无更新". */
export async function findPackageUpdate(): Promise<VersionRecord | null | 'failed'> {
  const got = await call(() => api2_getOneByPhoneType(versionQuery('ALL')))
  if (!got.ok) return 'failed'
  const record = got.value
  if (!record || !record.appVersion || !isNewerNumber(record.appVersion, currentWgtVersion())) return null
  return record
}

export { updatesAllowed }

