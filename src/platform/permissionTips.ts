/** Android permission-tips plugin: shows a rationale while the system asks for a permission. */
export interface PermissionTipsListener {
  onRequest(e: unknown): void
  onConfirm(e: unknown): void
  onComplete(results: Record<string, string>): void
}

export interface PermissionTipsService {
  setRequestPermissionTips(tips: Record<string, string>): void
  registerRequestPermissionTipsListener(listener: PermissionTipsListener): void
  unregisterRequestPermissionTipsListener(listener: PermissionTipsListener | null): void
}

export interface PermissionTipsDouble extends PermissionTipsService {
  tips: Record<string, string>
  listener: PermissionTipsListener | null
  /** simulate a finished Android permission request */
  complete(results: Record<string, string>): void
}

export function createPermissionTipsDouble(): PermissionTipsDouble {
  const d: PermissionTipsDouble = {
    tips: {},
    listener: null,
    setRequestPermissionTips: (t) => void (d.tips = { ...t }),
    registerRequestPermissionTipsListener: (l) => void (d.listener = l),
    unregisterRequestPermissionTipsListener: () => void (d.listener = null),
    complete: (r) => d.listener?.onComplete(r),
  }
  return d
}

/** A browser asks for permissions itself; the tips are kept so the app sees the same behaviour. */
export const createBrowserPermissionTips = createPermissionTipsDouble
