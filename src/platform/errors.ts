/** The device or build has no such function (a browser lacking a native plugin, a production web build). */
export class NotAvailableError extends Error {
  readonly kind = 'not-available' as const
  constructor(message = '当前设备不支持该功能') {
    super(message)
    this.name = 'NotAvailableError'
  }
}

/** The person backed out of a platform dialog (picker, scan, face check). */
export class CancelledError extends Error {
  readonly kind = 'cancelled' as const
  constructor(message = '已取消') {
    super(message)
    this.name = 'CancelledError'
  }
}

export const isCancelled = (e: unknown): e is CancelledError => e instanceof CancelledError
export const isNotAvailable = (e: unknown): e is NotAvailableError => e instanceof NotAvailableError
