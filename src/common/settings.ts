import { flavour, type Flavour } from '@/platform/flavour'
import { pageOrigin } from '@/platform/transport'
import { checkSettings, normalisePem, type SettingsEnv } from './settingsCheck'

export { checkSettings } from './settingsCheck'

export interface Settings {
  /** gateway base address: scheme and host, no path, no trailing "/" */
  baseUrl: string
  /** 8 ASCII letters/digits shared with the gateway */
  signSalt: string
  demoAccountPhone: string
  serviceQrImageUrl: string
  /** SPKI PEM of the gateway's password key */
  passwordPublicKey: string
}

/** Settings from build variables; the sandbox may leave the base address to the page's origin. */
export function readSettings(env: SettingsEnv, fl: Flavour, origin: () => string = pageOrigin): Settings {
  const val = (k: string) => (env[k] ?? '').trim()
  const base = val('VITE_BASE_URL')
  return {
    baseUrl: base || (fl === 'sandbox' ? origin() : ''),
    signSalt: val('VITE_SIGN_SALT'),
    demoAccountPhone: val('VITE_DEMO_ACCOUNT_PHONE'),
    serviceQrImageUrl: val('VITE_SERVICE_QR_IMAGE_URL'),
    passwordPublicKey: normalisePem(val('VITE_PASSWORD_PUBLIC_KEY')),
  }
}

const env = import.meta.env as unknown as SettingsEnv

/**
 * Problems found at start-up; start-up shows them instead of failing later in a request. A
 * build has been refused with them already, so only the development server looks here.
 */
export const settingsProblems: readonly string[] = import.meta.env.DEV ? checkSettings(env, flavour) : []

export const settings: Readonly<Settings> = Object.freeze(readSettings(env, flavour))
