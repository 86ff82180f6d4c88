import { storage } from '@/platform'
import { reLaunch } from '@/router'

export const LOGIN_URL = '/pages/login/login'

/** Ends the login on this device: empties the store, keeps the two flags, opens the login page. */
export function endLogin(): Promise<void> {
  storage().clear()
  storage().set('isGuide', 1)
  storage().set('isAgree', 1)
  return reLaunch(LOGIN_URL).catch(() => undefined)
}
