/**
 * The one way a page runs a gateway call. The request layer has shown every failure before it
 * rejects with a `GatewayError`, so the caller only learns whether the call went through and
 * decides what comes next. Anything else that throws is a fault of the app's own code: it is
 * not turned into a result but goes on to the app's error handler, with the indicator hidden.
 */
import { feedback } from '@/platform'
import { $showLoading } from './helpers'
import { isGatewayError, type GatewayError } from './http/errors'

/** What a call came to: its payload, or the request layer's rejection. */
export type CallResult<T> = { ok: true; value: T } | { ok: false; error: GatewayError }

/** Runs `run` and settles with its payload or its `GatewayError`; rethrows anything else. */
export async function call<T>(run: () => Promise<T>): Promise<CallResult<T>> {
  try {
    return { ok: true, value: await run() }
  } catch (error) {
    if (isGatewayError(error)) return { ok: false, error }
    throw error
  }
}

/** `call` under the loading indicator, hidden again on every road before the caller goes on. */
export async function callWithLoading<T>(run: () => Promise<T>): Promise<CallResult<T>> {
  $showLoading()
  try {
    return await call(run)
  } finally {
    // the request layer hides it on most failures; hiding leaves its toast alone
    feedback().hideLoading()
  }
}

/**
 * `call` under the loading indicator, which a success leaves up for the caller's next message
 * (a toast, a result shown) to take its place; a failure hides it before the caller goes on.
 */
export async function callLeavingLoading<T>(run: () => Promise<T>): Promise<CallResult<T>> {
  $showLoading()
  let result: CallResult<T> | undefined
  try {
    result = await call(run)
    return result
  } finally {
    if (!result?.ok) feedback().hideLoading()
  }
}

/**
 * The rejection handler of a call whose failure the request layer has shown and the caller lets
 * be (`getImgById(id).then(show, ignoreGatewayFailure)`): anything else goes on.
 */
export function ignoreGatewayFailure(error: unknown): void {
  if (!isGatewayError(error)) throw error
}

/** The three outcomes of an answer (`src/common/http/outcome.ts`). */
export { failureOutcome, outcomeOf, type Outcome } from './http/outcome'
