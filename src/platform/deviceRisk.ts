import { service, UNDER_TEST } from './registry'
import { isSandboxBuild } from './flavour'

/** Device-compromise probes: a file-existence test (Android) and the runtime's flag (iOS). */
export interface DeviceRiskService {
  /** false when the file is absent or cannot be tested */
  fileExists(path: string): boolean
  /** iOS: the device is jailbroken */
  isCompromised(): boolean
}

/** Sandbox key through which a tester marks the browser as a compromised phone. */
export const SANDBOX_ROOTED_KEY = 'vx-sandbox-rooted'

/**
 * A browser cannot see the phone's files. The sandbox build lets a tester (or an end-to-end
 * test) play a rooted phone by setting SANDBOX_ROOTED_KEY to "1" in local storage.
 */
export function createBrowserDeviceRisk(): DeviceRiskService {
  const rooted = (): boolean => {
    if (!isSandboxBuild) return false
    try {
      return window.localStorage.getItem(SANDBOX_ROOTED_KEY) === '1'
    } catch {
      return false
    }
  }
  return {
    fileExists: (path) => rooted() && path === '/system/bin/su',
    isCompromised: rooted,
  }
}

export interface DeviceRiskDouble extends DeviceRiskService {
  existing: Set<string>
  compromised: boolean
  /** paths asked about, in order */
  probed: string[]
}

export function createDeviceRiskDouble(): DeviceRiskDouble {
  const d: DeviceRiskDouble = {
    existing: new Set(),
    compromised: false,
    probed: [],
    fileExists(path) {
      d.probed.push(path)
      return d.existing.has(path)
    },
    isCompromised: () => d.compromised,
  }
  return d
}

export const deviceRisk = service<DeviceRiskService>('deviceRisk', createBrowserDeviceRisk, UNDER_TEST && createDeviceRiskDouble)
