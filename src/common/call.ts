/**
 * The one way a page runs a gateway call. The request layer has shown every failure before it
 * rejects, so the caller only learns whether the call went through and decides what comes next.
 */
import { feedback } from '@/platform'
import { $showLoading } from './helpers'

/** What a call came to: its payload, or what it rejected with (a `GatewayError` from the request layer). */
export type CallResult<T> = { ok: true; value: T } | { ok: false; error: unknown }

/** Runs `run` and settles with its payload or its rejection; never rejects. */
export async function call<T>(run: () => Promise<T>): Promise<CallResult<T>> {
  try {
    return { ok: true, value: await run() }
  } catch (error) {
    return { ok: false, error }
  }
}

/** `call` under the loading indicator, hidden again on either road before the caller goes on. */
export async function callWithLoading<T>(run: () => Promise<T>): Promise<CallResult<T>> {
  $showLoading()
  const result = await call(run)
  // the request layer hides it on most failures; hiding leaves its toast alone
  feedback().hideLoading()
  return result
}

/**
 * `call` under the loading indicator, which a success leaves up for the caller's next message
 * (a toast, a result shown) to take its place; a failure hides it before the caller goes on.
 */
export async function callLeavingLoading<T>(run: () => Promise<T>): Promise<CallResult<T>> {
  $showLoading()
  const result = await call(run)
  if (!result.ok) feedback().hideLoading()
  return result
}

/** The three outcomes of an answer (`src/common/http/outcome.ts`). */
export { failureOutcome, outcomeOf, type Outcome } from './http/outcome'
