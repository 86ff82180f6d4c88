/*
 * Checks that a reply is dropped when another login began between its request and its arrival. A
 * held reply keeps the request open on the transport double while startSession puts the next user
 * in place. Once let go, it must reject as an ended session with no toast, whereas a login
 * request, answered before startSession runs, still resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createTransportDouble, replyOf, transport, type RawReply, type TransportDouble } from '@/platform/transport'
import { startSession } from '@/common/session'
import { post, setConfig } from './request'
import { GatewayError } from './errors'

let fb: FeedbackDouble
let tx: TransportDouble

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  tx = createTransportDouble()
  transport.set(tx)
  setConfig({ baseUrl: 'https://gw.example.com' })
})

/** A reply the test lets arrive when it wants. */
function heldReply(): { arrive: (raw: RawReply) => void } {
  // Does nothing until the double calls the queued function and the real resolver takes its place.
  // A reply released earlier would be lost, so the tests first wait for tx.sent.
  let arrive: (raw: RawReply) => void = () => undefined
  tx.replies.push(() => new Promise<RawReply>((resolve) => (arrive = resolve)))
  return { arrive: (raw) => arrive(raw) }
}

const A_DETAIL = { code: '00', data: { customer: { customerNo: 'M8000000002', status: 'TRUE' } } }
const B_LOGIN = { token: 'TOKEN-B', user: { user: { bussinessNo: '', phone: '13700137000' } } }

describe('a reply that comes back into a later session', () => {
  it("is no answer: A's merchant record reaches nobody once B has logged in, and nothing is shown", async () => {
    storage().set('userinfo', { user: { bussinessNo: 'M8000000002', phone: '13800138000' } })
    const held = heldReply()
    const asked = post('/gateway/customer/merchant/findDetail/info', { customerNo: 'M8000000002' })
    await vi.waitFor(() => expect(tx.sent).toHaveLength(1))
    // Must fall between sending and arrival: this change of session is what makes the reply late.
    startSession(B_LOGIN, '13700137000')
    held.arrive(replyOf(A_DETAIL))
    const error = await asked.then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(GatewayError)
    expect((error as GatewayError).kind).toBe('sessionEnded')
    expect([fb.toasts, fb.nativeToasts]).toEqual([[], []])
  })

  it('the login request itself, and every request after it, are answered as usual', async () => {
    const login = heldReply()
    const asked = post('/gateway/admin/auth/login', { username: '13700137000' })
    await vi.waitFor(() => expect(tx.sent).toHaveLength(1))
    login.arrive(replyOf({ code: '00', data: B_LOGIN }))
    await expect(asked).resolves.toEqual(B_LOGIN)
    // Runs only after the login reply was handed over; the request below then belongs wholly to
    // the new session.
    startSession(B_LOGIN, '13700137000')
    tx.replies.push(replyOf(A_DETAIL))
    await expect(post('/gateway/customer/merchant/findDetail/info', {})).resolves.toEqual(A_DETAIL.data)
  })
})
