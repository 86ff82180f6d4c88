import { LOGIN_PAGE_URL } from '@/router/routes'

/** Where the start page goes once the logo has shown. */
export type StartTarget = { move: 'replace'; url: '/pages/home/pages/guide' } | { move: 'switchTab'; url: '/pages/home/index' } | { move: 'relaunch'; url: typeof LOGIN_PAGE_URL }

export const LOGO_MS = 1000

/**
 * How long the start page still shows its logo: a second from when the merchant first saw it,
 * which is when the launch screen drew it (`shownFor` ms ago) on a cold start.
 */
export const logoLeft = (shownFor: number): number => Math.round(Math.min(LOGO_MS, Math.max(0, LOGO_MS - shownFor)))

const stored = (v: unknown): boolean => v !== '' && v !== undefined && v !== null

/**
 * The guide is for a device that has never seen a login: registration logs in without writing
 * `isGuide`, so a stored token or consent counts as seen too.
 */
export function startTarget(keys: { isGuide: unknown; token: unknown; isAgree?: unknown }): StartTarget {
  if (!stored(keys.isGuide) && !stored(keys.token) && !stored(keys.isAgree)) return { move: 'replace', url: '/pages/home/pages/guide' }
  if (typeof keys.token === 'string' && keys.token !== '') return { move: 'switchTab', url: '/pages/home/index' }
  return { move: 'relaunch', url: LOGIN_PAGE_URL }
}
