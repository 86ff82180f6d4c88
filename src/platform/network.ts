/*
 * Reports the online state and passes changes on to subscribers, each of which gets back its own
 * unsubscribe function. The browser version relies on window events, while the double keeps a flag
 * and its listeners itself.
 */
import { service, UNDER_TEST } from './registry'

/** Whether the device is online, and word when that changes. */
export interface NetworkService {
  online(): boolean
  onChange(cb: (online: boolean) => void): () => void
}

export function createBrowserNetwork(): NetworkService {
  return {
    online: () => navigator.onLine,
    onChange(cb) {
      // Named handlers, because removeEventListener needs the very same function references.
      const on = (): void => cb(true)
      const off = (): void => cb(false)
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}

export interface NetworkDouble extends NetworkService {
  set(online: boolean): void
}

export function createNetworkDouble(): NetworkDouble {
  let state = true
  // A Set calls a callback added twice only once, and either unsubscribe removes it.
  const listeners = new Set<(online: boolean) => void>()
  return {
    online: () => state,
    onChange(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    set(online) {
      state = online
      for (const l of listeners) l(online)
    },
  }
}

export const network = service<NetworkService>('network', createBrowserNetwork, UNDER_TEST && createNetworkDouble)
