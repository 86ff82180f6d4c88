/**
 * The one rule for what a settled gateway call came to. Pure, so rules and pages read it alike.
 */
import type { GatewayError } from './errors'

/**
 * What an answer came to: done (the gateway's "00" handed over), refused (the gateway said no,
 * or nothing went out), or unknown (the request may have been carried out: no reply, a 5xx, a
 * lost or unreadable reply). A submit whose outcome is unknown must not be sent again before
 * the state it changes has been read again.
 */
export type Outcome = 'done' | 'refused' | 'unknown'

/** The outcome of a call that failed (the request layer has shown why). */
export function failureOutcome(error: GatewayError): Exclude<Outcome, 'done'> {
  switch (error.kind) {
    // a failed code (or a submit's body without one), the end of the login, a call never sent
    case 'failed':
    case 'sessionEnded':
    case 'notPrepared':
      return 'refused'
    case 'status':
      return (error.statusCode ?? 0) >= 500 ? 'unknown' : 'refused'
    case 'noReply':
    case 'unreadable':
    // a reply came but could not be read: it may say the change was made
    case 'undecryptable':
    case 'falsePayload':
      return 'unknown'
  }
}

/** The outcome of a settled call. */
export const outcomeOf = (result: { ok: true } | { ok: false; error: GatewayError }): Outcome => (result.ok ? 'done' : failureOutcome(result.error))
