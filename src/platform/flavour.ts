/**
 * Two build flavours:
 * - sandbox: what `npm start` and the end-to-end tests run; native-plugin stand-ins let the
 *   person or the test pick the outcome.
 * - production: `npm run build`; stand-ins say plainly that the function needs the phone app.
 */
export type Flavour = 'sandbox' | 'production'

export const flavour: Flavour = import.meta.env.VITE_FLAVOUR === 'production' ? 'production' : 'sandbox'
export const isSandboxBuild = flavour === 'sandbox'

/** Message of a stand-in for a phone-only function in the production web build. */
export const NEEDS_APP_TEXT = '请在App内使用该功能'
