/**
 * The login session on this device: the storage keys (named in `storageKeys.ts`), the stored
 * user and its merchant number, the merge of a merchant record into that user, and every way a
 * session ends. No other module names a storage key by its text (lint enforces it).
 */
import { feedback, storage } from '@/platform'
import { reLaunch } from '@/router'
import { LOGIN_PAGE_URL } from '@/router/routes'
import type { LoginReply, LoginUser } from '@/common/http/types'
import { isRecord, text } from '@/domain/values'
import { DEVICE_KEYS, KEYS } from './storageKeys'

export { DEVICE_KEYS, KEYS, type StorageKey } from './storageKeys'
export { LOGIN_PAGE_URL } from '@/router/routes'

export const LOGIN_END_TOAST = '登录状态已失效，请重新登录'
export const LOGIN_EXPIRED_TEXT = '登录状态过期'
export const LOGIN_RELAUNCH_DELAY = 1500

export type StoredUser = NonNullable<LoginUser['user']>

/** The `user` of a login record, or null when the record is missing or unreadable. */
export function userOf(info: unknown): StoredUser | null {
  return isRecord(info) && isRecord(info.user) ? (info.user as StoredUser) : null
}

/** `user.bussinessNo` of a login record, '' when it has none. */
export const merchantNoOf = (info: unknown): string => text(userOf(info)?.bussinessNo)

/** The stored user, or null when no readable login record is stored. */
export const currentUser = (): StoredUser | null => userOf(storage().get(KEYS.userinfo))

/** The merchant number of every request about the current merchant; '' when none. */
export const merchantNo = (): string => merchantNoOf(storage().get(KEYS.userinfo))

/** The login phone of the stored user; '' when none. */
export const userPhone = (): string => text(currentUser()?.phone)

export const storedToken = (): string => text(storage().get(KEYS.token))

/** The record with the merchant master record's fields copied over its `user` (same names win). */
export function mergedUser(info: unknown, customer: Record<string, unknown>): LoginUser | null {
  const user = userOf(info)
  if (!user) return null
  return { ...(info as LoginUser), user: { ...user, ...customer } }
}

/** The record with `user.bussinessNo` set to the new number, everything else kept. */
export function withMerchantNo(info: unknown, customerNo: string): LoginUser {
  const base: LoginUser = isRecord(info) ? { ...info } : {}
  return { ...base, user: { ...(userOf(info) ?? {}), bussinessNo: customerNo } }
}

/** The home tab's refresh: the record's `customer` merged into the stored user. False without one. */
export function mergeMerchant(customer: Record<string, unknown>): boolean {
  const next = mergedUser(storage().get(KEYS.userinfo), customer)
  if (!next) return false
  storage().set(KEYS.userinfo, next)
  return true
}

/** The application's last step gave the account its merchant number. */
export function setMerchantNo(customerNo: string): void {
  storage().set(KEYS.userinfo, withMerchantNo(storage().get(KEYS.userinfo), customerNo))
}

/** Written right before every login request, and at every end of a session. */
export function writeLoginFlags(): void {
  storage().set(KEYS.isGuide, 1)
  storage().set(KEYS.isAgree, 1)
}

/** Whose records the device holds: the stored user's login phone and the merchant numbers kept. */
export interface HeldAccount {
  phone: string
  merchantNos: string[]
}

/** The account a login starts a session for: its login phone and its merchant number ('' for none). */
export interface NextAccount {
  phone: string
  merchantNo: string
}

/**
 * Whether a login goes on with the account the device holds. The login phone names the
 * account, and a merchant number kept on the device that the login does not carry is another
 * merchant's. Not knowing whose records they are counts as another account: losing one's own
 * draft is mended by typing it again, sending another merchant's number is not.
 */
export function continuesAccount(held: HeldAccount, next: NextAccount): boolean {
  if (!held.phone || held.phone !== next.phone) return false
  return held.merchantNos.every((no) => no === '' || no === next.merchantNo)
}

/** What the device holds now. After a 401 or a password change the stored user is still there. */
function heldAccount(): HeldAccount {
  const info = storage().get(KEYS.userinfo)
  return { phone: text(userOf(info)?.phone), merchantNos: [merchantNoOf(info), text(storage().get(KEYS.customerNo))] }
}

/** Why a merchant's state is reset: its session ended, or a login started one for another account. */
export type MerchantReset = SessionEnd | 'accountChanged'

let epoch = 0

/**
 * Changes whenever a login starts a session. A reply to a request sent before is no answer for
 * the session now running: it may be another merchant's.
 */
export const sessionEpoch = (): number => epoch

/**
 * A successful login or registration. When it is for another account than the one the device
 * holds, every record of the earlier one goes first (copies, drafts, hand-overs, the store's
 * merchant fields); the same account logging in again keeps them. `phone` null (no phone typed)
 * keeps the stored one.
 */
export function startSession(reply: LoginReply, phone: string | null): void {
  epoch += 1
  const next = { phone: text(userOf(reply.user)?.phone) || (phone ?? ''), merchantNo: merchantNoOf(reply.user) }
  if (!continuesAccount(heldAccount(), next)) {
    for (const key of storage().keys()) if (!DEVICE_KEYS.has(key)) storage().remove(key)
    resetMerchantState('accountChanged')
  }
  if (phone !== null) storage().set(KEYS.loginPhone, phone)
  storage().set(KEYS.token, reply.token)
  storage().set(KEYS.userinfo, reply.user)
}

// ------------------------------------------------------------------ ends

/**
 * How a session ends: `expired` a 401 from the gateway (only the token goes, with a toast);
 * `passwordChanged` the token goes; `logout`, `cancelled`, `phoneChanged` and `unreadable`
 * (the stored user cannot be read) empty the whole device store.
 */
export type SessionEnd = 'expired' | 'logout' | 'cancelled' | 'passwordChanged' | 'phoneChanged' | 'unreadable'

export interface SessionEndPlan {
  clearAll: boolean
  removeToken: boolean
  toast: string | null
  relaunchAfter: number
}

/** What each end does to the device and how long the login page waits. */
export function endPlan(kind: SessionEnd, relaunchAfter = 0): SessionEndPlan {
  if (kind === 'expired') return { clearAll: false, removeToken: true, toast: LOGIN_END_TOAST, relaunchAfter: LOGIN_RELAUNCH_DELAY }
  if (kind === 'passwordChanged') return { clearAll: false, removeToken: true, toast: null, relaunchAfter }
  return { clearAll: true, removeToken: false, toast: null, relaunchAfter }
}

const endListeners: Array<(kind: MerchantReset) => void> = []

/**
 * Owners of merchant-specific state register their reset here; it runs at every end, and when
 * a login starts a session for another account than the device held.
 */
export function onSessionEnd(listener: (kind: MerchantReset) => void): () => void {
  endListeners.push(listener)
  return () => {
    const i = endListeners.indexOf(listener)
    if (i >= 0) endListeners.splice(i, 1)
  }
}

function resetMerchantState(kind: MerchantReset): void {
  for (const l of [...endListeners]) {
    try {
      l(kind)
    } catch (e) {
      console.error('[session] reset failed', e)
    }
  }
}

let ending: Promise<void> | null = null

/**
 * True from the end of a session until the login page is on top: nothing may be sent or shown
 * meanwhile, so the message that ended it stays readable and no request leaves without a token.
 */
export const sessionEnded = (): boolean => ending !== null

/**
 * Ends the session: the device store as the kind says, the two flags, every merchant-specific
 * state reset, then the relaunch of the login page. An end that comes while another is under
 * way only tidies the device again; the first one relaunches.
 */
export function endSession(kind: SessionEnd, opts: { relaunchAfter?: number } = {}): Promise<void> {
  const plan = endPlan(kind, opts.relaunchAfter)
  if (plan.clearAll) storage().clear()
  else if (plan.removeToken) storage().remove(KEYS.token)
  writeLoginFlags()
  resetMerchantState(kind)
  if (ending) return ending
  const fb = feedback()
  // the toast waits for the kit; its time on screen starts when it shows
  const shown = plan.toast ? fb.showToast({ title: plan.toast, icon: 'none' }).catch(() => undefined) : Promise.resolve()
  fb.hold()
  ending = shown
    .then(() => (plan.relaunchAfter > 0 ? new Promise<void>((resolve) => setTimeout(resolve, plan.relaunchAfter)) : undefined))
    .then(async () => {
      await reLaunch(LOGIN_PAGE_URL)
    })
    // a fault while the login page opens is reported, and the session is free for the next try
    .catch((e: unknown) => console.error('[session] relaunch of the login page failed', e))
    .finally(() => {
      ending = null
      fb.release()
    })
  return ending
}
