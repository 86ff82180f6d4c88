import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'
import { isSandboxBuild, NEEDS_APP_TEXT } from './flavour'
import { appRuntime } from './index'

/** The end of one download: the HTTP status and where the runtime put the file. */
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** App and resource-package updates: download with progress, save, install, restart, open outside. */
export interface UpdatesService {
  /** `onProgress` gets 0 to 100 as the download advances. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  /** Moves a downloaded file into the app's own storage; answers the saved path. */
  save(tempFilePath: string): Promise<string>
  /** Installs an app or resource package; rejects with the runtime's failure. */
  install(path: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
  /** Opens an https address with the system, outside the app. */
  openOutside(url: string): void
}

const SIM_PREFIX = 'sandbox-update://'

/**
 * In a browser the installed app is the web build itself, so nothing is downloaded or
 * installed. The sandbox build walks through the steps (progress, a saved path, an install
 * that changes nothing) so the update dialogs can be seen; the production build says plainly
 * that this needs the phone app.
 */
export function createBrowserUpdates(sandbox = isSandboxBuild): UpdatesService {
  return {
    download(url, onProgress) {
      if (!sandbox) return Promise.reject(new NotAvailableError(NEEDS_APP_TEXT))
      return new Promise((resolve) => {
        let p = 0
        const tick = () => {
          p = Math.min(100, p + 25)
          onProgress?.(p)
          if (p >= 100) resolve({ statusCode: 200, tempFilePath: `${SIM_PREFIX}${url.split('/').pop() ?? 'package'}` })
          else setTimeout(tick, 150)
        }
        setTimeout(tick, 150)
      })
    },
    save(tempFilePath) {
      if (!sandbox) return Promise.reject(new NotAvailableError(NEEDS_APP_TEXT))
      return Promise.resolve(tempFilePath)
    },
    install(path) {
      if (!sandbox) return Promise.reject(new NotAvailableError(NEEDS_APP_TEXT))
      console.info('[updates] sandbox build: nothing installed for', path)
      return Promise.resolve()
    },
    restart: () => appRuntime().restart(),
    quit: () => appRuntime().quit(),
    openOutside(url) {
      let u: URL
      try {
        u = new URL(url)
      } catch {
        throw new NotAvailableError('地址无效')
      }
      if (u.protocol !== 'https:') throw new NotAvailableError('地址无效')
      appRuntime().openURL(u.href)
    },
  }
}

export interface UpdatesDouble extends UpdatesService {
  downloads: string[]
  installs: Array<{ path: string; force: boolean }>
  saved: string[]
  opened: string[]
  restarts: number
  quits: number
  /** the next downloads' outcomes, in order; default status 200 */
  downloadAnswers: Array<DownloadResult | Error>
  /** progress values reported by every download */
  progressSteps: number[]
  /** the next installs' outcomes, in order; default success */
  installAnswers: Array<Error | null>
  /** while set, downloads wait until `finishDownloads()` */
  holdDownloads: boolean
  finishDownloads(): void
}

export function createUpdatesDouble(): UpdatesDouble {
  const waiting: Array<() => void> = []
  const d: UpdatesDouble = {
    downloads: [],
    installs: [],
    saved: [],
    opened: [],
    restarts: 0,
    quits: 0,
    downloadAnswers: [],
    progressSteps: [50, 100],
    installAnswers: [],
    holdDownloads: false,
    finishDownloads: () => waiting.splice(0).forEach((f) => f()),
    download(url, onProgress) {
      d.downloads.push(url)
      const answer = d.downloadAnswers.shift() ?? { statusCode: 200, tempFilePath: `tmp/${d.downloads.length}` }
      const run = (): Promise<DownloadResult> => {
        if (answer instanceof Error) return Promise.reject(answer)
        for (const p of d.progressSteps) onProgress?.(p)
        return Promise.resolve(answer)
      }
      if (!d.holdDownloads) return run()
      return new Promise((resolve, reject) => waiting.push(() => run().then(resolve, reject)))
    },
    save(tempFilePath) {
      const path = `saved/${tempFilePath}`
      d.saved.push(path)
      return Promise.resolve(path)
    },
    install(path, options) {
      d.installs.push({ path, force: options.force })
      const answer = d.installAnswers.shift() ?? null
      return answer ? Promise.reject(answer) : Promise.resolve()
    },
    restart: () => void d.restarts++,
    quit: () => void d.quits++,
    openOutside(url) {
      d.opened.push(url)
    },
  }
  return d
}

export const updates = service<UpdatesService>('updates', createBrowserUpdates, UNDER_TEST && createUpdatesDouble)
