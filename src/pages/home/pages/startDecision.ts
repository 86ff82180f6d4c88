/*
 * Chooses the page that follows the logo from two stored values, the guide flag and the token.
 */
import { LOGIN_PAGE_URL } from '@/common/session'

/** Where the start page goes once the logo has shown. */
export type StartTarget = { move: 'replace'; url: '/pages/home/pages/guide' } | { move: 'switchTab'; url: '/pages/home/index' } | { move: 'relaunch'; url: typeof LOGIN_PAGE_URL }

export const LOGO_MS = 1000

/**
 * The guide flag is tested first, so a token without it still leads to the guide. A flag of 0 or
 * false counts as stored.
 */
export function startTarget(stored: { isGuide: unknown; token: unknown }): StartTarget {
  if (stored.isGuide === '' || stored.isGuide === undefined || stored.isGuide === null) return { move: 'replace', url: '/pages/home/pages/guide' }
  if (typeof stored.token === 'string' && stored.token !== '') return { move: 'switchTab', url: '/pages/home/index' }
  return { move: 'relaunch', url: LOGIN_PAGE_URL }
}
