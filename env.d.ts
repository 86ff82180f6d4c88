/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_SIGN_SALT: string
  readonly VITE_DEMO_ACCOUNT_PHONE: string
  readonly VITE_SERVICE_QR_IMAGE_URL: string
  readonly VITE_PASSWORD_PUBLIC_KEY: string
  /** "sandbox" or "production" */
  readonly VITE_FLAVOUR: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * TypeScript has no parser for .vue files, so an import ending in .vue takes this one general
 * component type; a component's own props are not known through it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
