/** Opening the app as a signed-in merchant, the way most end-to-end files start a test. */
import type { World } from './harness'

export interface SignInOptions {
  /** told to the sandbox's merchant record first */
  patch?: Record<string, unknown>
  /** further storage entries the device starts with */
  storage?: Record<string, unknown>
}

/** Signs the phone's merchant in through the control endpoint and waits for the home tab. */
export async function signIn(w: World, phone: string, o: SignInOptions = {}): Promise<void> {
  if (o.patch) await w.control.merchant(phone, o.patch)
  const reply = (await w.control.post('login', { phone })) as { token: string; user: unknown }
  await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user, ...o.storage } })
  await w.waitForPage('pages/home/index')
}
