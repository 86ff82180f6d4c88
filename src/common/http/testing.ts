/**
 * For unit tests only: the rejection the request layer gives for a call the gateway refused,
 * to fake a failed call the way the app meets it.
 */
import { GatewayError, replyError } from './errors'

/** A call answered with a failed code; the request layer has already shown `message`. */
export const failedCall = (message = '系统异常请稍后再试', code = '99'): GatewayError =>
  new GatewayError('failed', message, { cause: { code, msg: message }, statusCode: 200, code })

/** A call whose reply never came (it may have been carried out); the request layer has shown the network text. */
export const lostCall = (): GatewayError => replyError('noReply', '网络环境不佳，请稍后再试！request:fail', { data: '', header: {}, errMsg: 'request:fail' })
