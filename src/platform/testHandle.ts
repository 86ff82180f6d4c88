import { isSandboxBuild } from './flavour'

/**
 * The sandbox build exposes page moves to the end-to-end tests, so a test can open any page
 * directly. The production build exposes nothing.
 */
export function exposeTestHandle(handle: Record<string, unknown>): void {
  if (!isSandboxBuild || typeof window === 'undefined') return
  ;(window as unknown as { __vxTest?: Record<string, unknown> }).__vxTest = handle
}
