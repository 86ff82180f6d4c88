import { createApp, h } from 'vue'
import { service, UNDER_TEST } from './registry'
import { CancelledError } from './errors'
import { isSandboxBuild } from './flavour'

export interface ScanOptions {
  scanType: Array<'qrCode' | 'barCode'>
  /** false: the scanner also offers picking a picture */
  hideAlbum: boolean
}

/** The scan plugin's answer; `resp_code` 1000 is success. */
export interface ScanAnswer {
  resp_code: number
  resp_result: string
}

export const SCAN_OK = 1000

/** The native scan plugin ("Mpaas-Scan-Module"). Rejects with CancelledError when the person backs out. */
export interface ScanService {
  mpaasScan(options: ScanOptions): Promise<ScanAnswer>
}

/**
 * Browser stand-in: the camera or a picked picture, decoded in the page; the sandbox build
 * also lets the tester type the code.
 */
export function createBrowserScan(): ScanService {
  return {
    async mpaasScan(options) {
      const { default: ScanPanel } = await import('./ScanPanel.vue')
      const host = document.createElement('div')
      document.body.appendChild(host)
      return new Promise<ScanAnswer>((resolve, reject) => {
        const app = createApp({
          render: () =>
            h(ScanPanel, {
              hideAlbum: options.hideAlbum,
              allowTyping: isSandboxBuild,
              onDone: (text: string) => {
                close()
                resolve({ resp_code: SCAN_OK, resp_result: text })
              },
              onCancel: () => {
                close()
                reject(new CancelledError())
              },
            }),
        })
        const close = () => {
          app.unmount()
          host.remove()
        }
        app.mount(host)
      })
    },
  }
}

export interface ScanDouble extends ScanService {
  calls: ScanOptions[]
  /** next answers in order; a CancelledError (or any Error) is thrown instead of answered */
  answers: Array<ScanAnswer | Error>
}

export function createScanDouble(): ScanDouble {
  const d: ScanDouble = {
    calls: [],
    answers: [],
    mpaasScan(options) {
      d.calls.push(options)
      const next = d.answers.shift()
      if (!next) return Promise.reject(new CancelledError())
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return d
}

export const scan = service<ScanService>('scan', createBrowserScan, UNDER_TEST && createScanDouble)
