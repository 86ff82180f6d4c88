import type { RawReply } from '@/platform/transport'

/**
 * Why a gateway call failed:
 * - `failed`: the gateway refused: the envelope's code was not "00" (`message` is its text,
 *   `code` the code, `cause` the body), or a submit was answered by a body without `code`
 *   (its `msg` or the failure text; `code` is left out)
 * - `sessionEnded`: HTTP 401; the session had already ended and nothing was sent; or the reply
 *   came back after a login had started another session
 * - `status`: another HTTP status (the raw reply is the `cause`)
 * - `noReply`: no reply arrived (offline, time-out; the raw reply is the `cause`)
 * - `unreadable`: a 2xx body that is not JSON (the raw reply is the `cause`)
 * - `undecryptable`: an encrypted body that could not be decrypted
 * - `falsePayload`: a "00" whose payload is exactly false (the raw reply is the `cause`)
 * - `notPrepared`: the call could not be prepared (cipher, settings) and never went out
 */
export type GatewayErrorKind = 'failed' | 'sessionEnded' | 'status' | 'noReply' | 'unreadable' | 'undecryptable' | 'falsePayload' | 'notPrepared'

/** The kinds whose `cause` is the transport's raw reply. */
const REPLY_KINDS: ReadonlySet<GatewayErrorKind> = new Set(['status', 'noReply', 'unreadable', 'falsePayload'])

/** A rejection of the request layer; it has shown `message` (if anything) before rejecting. */
export class GatewayError extends Error {
  readonly kind: GatewayErrorKind
  /** the HTTP status, when a reply arrived */
  readonly statusCode?: number
  /** the envelope's code of a `failed` call */
  readonly code?: unknown

  constructor(kind: GatewayErrorKind, message: string, options: { cause?: unknown; statusCode?: number; code?: unknown } = {}) {
    super(message, 'cause' in options ? { cause: options.cause } : undefined)
    this.name = 'GatewayError'
    this.kind = kind
    if (options.statusCode !== undefined) this.statusCode = options.statusCode
    if ('code' in options) this.code = options.code
  }

  /** The raw reply behind a `status`, `noReply`, `unreadable` or `falsePayload` failure. */
  get reply(): RawReply | undefined {
    return REPLY_KINDS.has(this.kind) ? (this.cause as RawReply) : undefined
  }
}

export const isGatewayError = (e: unknown): e is GatewayError => e instanceof GatewayError

/** A rejection that carries a raw reply: another status, no reply, unreadable, or exactly false. */
export const replyError = (kind: 'status' | 'noReply' | 'unreadable' | 'falsePayload', message: string, raw: RawReply): GatewayError =>
  new GatewayError(kind, message, { cause: raw, statusCode: raw.statusCode })
