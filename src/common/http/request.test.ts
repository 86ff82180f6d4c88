/*
 * Exercises the request layer on a transport double, so each reply, its status and its timing are
 * set by the test and nothing reaches a network. Replies are queued in tx.replies or produced by
 * tx.answer, and must be in place before the call; tx.sent then shows what went out and the
 * feedback double what was shown. Tests about delayed toasts or the relaunch switch to fake timers
 * before calling, start the call, and move the clock by hand. Loads and submits are checked apart,
 * since they treat a body without code differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createTransportDouble, replyOf, transport, type RawReply, type TransportDouble } from '@/platform/transport'
import { request, post, postSubmit, get, setConfig } from './request'
import { setBodyCipher } from './cipher'
import { GatewayError } from './errors'
import { openPage, type OpenedPage } from '@/router/testing'


const BASE = 'https://gw.example.com'
let fb: FeedbackDouble
let tx: TransportDouble
// the merchant is on some page when a reply comes; the stack's moves show the relaunches
let stack: OpenedPage
const LOGIN = 'pages/login/login'

beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  tx = createTransportDouble()
  transport.set(tx)
  setConfig({ baseUrl: BASE })
  // The cipher outlives a single test, so one set by an encrypted call would otherwise still be
  // there for the next.
  setBodyCipher(null)
  stack = openPage('pageshome/pages/businessInfo')
})

// Runs after failed tests too, so a fake clock can't leak into a test that waits on real time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Attaches its handlers at once. Tests that advance the fake clock before awaiting the result need
 * this, or the rejection would count as unhandled in between.
 */
const settle = <T>(p: Promise<T>) => p.then((value) => ({ ok: true as const, value }), (reason: unknown) => ({ ok: false as const, reason }))
// what a rejection says: its kind, the text shown, the status and what caused it
const seen = (e: unknown) => (e instanceof GatewayError ? { kind: e.kind, message: e.message, statusCode: e.statusCode, cause: e.cause } : e)
const seenOf = async <T>(p: Promise<T>) => {
  const out = await settle(p)
  return out.ok ? out : { ok: false as const, reason: seen(out.reason) }
}

describe('sending', () => {
  it('sends a cleaned, signed JSON body with the Version header and no token when none is stored', async () => {
    tx.replies.push(replyOf({ code: '00', data: 7 }))
    // Each field shows one rule: the empty name travels as null but is left out of the signed
    // text, true is signed and sent as 1, and the two call options are removed before signing.
    await expect(post('/gateway/test/echo', { name: '', open: true, showLoading: true, encrypt: false })).resolves.toBe(7)
    const [req] = tx.sent
    expect(req.url).toBe('https://gw.example.com/gateway/test/echo')
    expect(req.method).toBe('POST')
    expect(req.header.Version).toBe('2.2.4.19')
    expect(req.header).not.toHaveProperty('Authorization')
    // open=1Sbx8Salt
    expect(JSON.parse(req.data ?? '')).toEqual({ name: null, open: 1, data_sign: '324459e319a768d1f201e1d1b567d076' })
  })

  it('sends GET fields, data_sign included, in the query', async () => {
    // The path has no leading slash and is still joined with exactly one. Zero counts as a value:
    // page=0 is both signed and sent.
    await get('gateway/x', { page: 0, size: 10 })
    // page=0&size=10Sbx8Salt
    expect(tx.sent[0].url).toBe('https://gw.example.com/gateway/x?page=0&size=10&data_sign=849ba47d5914f748983ed59a971bd49a')
    expect(tx.sent[0].data).toBeUndefined()
  })

  // An undefined field counts as no field, since JSON leaves it out and the text is again "{}".
  // Signing is skipped along with the body or query.
  it.each([
    ['POST', {}],
    ['POST', { a: undefined }],
    ['GET', {}],
  ] as const)('%s with a record of no fields %j goes without body, query or data_sign', async (method, record) => {
    await request({ url: '/gateway/x', method, data: record })
    expect(tx.sent[0].url).toBe('https://gw.example.com/gateway/x')
    expect(tx.sent[0].data).toBeUndefined()
  })

  it('does not change the record the caller holds', async () => {
    const form = { name: '', open: true, encrypt: false }
    // requestHook deletes encrypt and cleans the values on its own copy; without the copy the
    // caller's form would lose a field and see its values change.
    await post('/gateway/x', form)
    expect(form).toEqual({ name: '', open: true, encrypt: false })
  })

  // The flag is both the expected result and the end of the test's title. An origin includes the
  // scheme, so the last row, which differs from the base address in http alone, gets no token.
  it.each([
    ['the gateway path', '/gateway/x', true],
    ['a full address on the gateway origin', 'https://gw.example.com/other', true],
    ['a full address elsewhere', 'https://evil.example.net/collect', false],
    ['the same host over http', 'http://gw.example.com/x', false],
  ])('sends the stored token unchanged to %s: %s', async (_n, url, sent) => {
    storage().set('token', 'tok-123')
    await post(url, { a: 1 })
    expect(tx.sent[0].header.Authorization).toBe(sent ? 'tok-123' : undefined)
  })

  it('lets Authorization and Version win over caller headers', async () => {
    storage().set('token', 'tok-1')
    // The hook copies the caller's headers first and then writes its own two over them. Reversing
    // that order would let the caller's values through; X-Extra has no counterpart and stays.
    await post('/gateway/x', { a: 1 }, { Authorization: 'forged', Version: '0', 'X-Extra': 'y' })
    expect(tx.sent[0].header).toMatchObject({ Authorization: 'tok-1', Version: '2.2.4.19', 'X-Extra': 'y' })
  })
})

describe('encrypted calls', () => {
  it('fail with a clear message and send nothing when no body cipher is configured', async () => {
    vi.useFakeTimers()
    // Not awaited yet: the clock has to move first. 60 ms is enough for the toast, which waits 50
    // ms.
    const out = seenOf(post('/gateway/x', { a: 1, encrypt: true }))
    await vi.advanceTimersByTimeAsync(60)
    // There is no status because the hook fails before the transport is called; the missing cipher
    // is carried as the cause.
    expect(await out).toEqual({ ok: false, reason: { kind: 'notPrepared', message: '加密通道未配置', statusCode: undefined, cause: new Error('加密通道未配置') } })
    expect(tx.sent).toHaveLength(0)
    expect(fb.toasts).toEqual([{ title: '加密通道未配置', icon: 'none', duration: 3000, mask: true }])
  })

  it('send the cipher of the JSON text under Encryption-Flag, unsigned, and read the encrypted reply', async () => {
    setBodyCipher({ encrypt: async (t) => `enc(${t})`, decrypt: async (t) => t.replace(/^enc\((.*)\)$/, '$1') })
    // The outer body holds only the cipher text. Once decrypted, the envelope inside replaces it
    // and is read like a plain reply, which leaves the payload { ok: 1 }.
    tx.replies.push(replyOf({ data: 'enc({"code":"00","data":{"ok":1}})' }))
    await expect(post('/gateway/x', { a: '', encrypt: 1 })).resolves.toEqual({ ok: 1 })
    expect(tx.sent[0].header['Encryption-Flag']).toBe('true')
    // The record was cleaned before encryption, so the empty text is null inside the cipher, and
    // no data_sign is added on this path.
    expect(JSON.parse(tx.sent[0].data ?? '')).toEqual({ data: 'enc({"a":null})' })
  })

  it('an encrypted reply that cannot be decrypted shows the default text and rejects as undecryptable', async () => {
    vi.useFakeTimers()
    const broken = new SyntaxError('bad cipher text')
    setBodyCipher({ encrypt: async (t) => t, decrypt: async () => Promise.reject(broken) })
    tx.replies.push(replyOf({ data: 'garbled' }))
    const out = seenOf(post('/gateway/x', { a: 1, encrypt: true }))
    await vi.advanceTimersByTimeAsync(60)
    // The user sees the general text, while the rejection keeps the decryption error itself as
    // cause and the status of the reply that did arrive.
    expect(await out).toEqual({ ok: false, reason: { kind: 'undecryptable', message: '系统异常请稍后再试', statusCode: 200, cause: broken } })
    expect(fb.toasts.map((t) => t.title)).toEqual(['系统异常请稍后再试'])
  })
})

describe('outcomes', () => {
  // Leaving statusCode out models a call that got no reply; extra adds marks such as malformed.
  const raw = (data: unknown, statusCode?: number, errMsg = 'request:ok', extra: Partial<RawReply> = {}): RawReply => ({ statusCode, data, header: {}, errMsg, ...extra })

  // These rows border on the false payload: only the boolean false is refused, so 0, null and the
  // text 'true' are handed over. A 201 counts as success just like a 200.
  it.each<[string, RawReply, unknown]>([
    ['code 00: the payload', raw({ code: '00', data: { a: 1 } }, 200), { a: 1 }],
    ['no code: the whole body', raw({ rows: [] }, 201), { rows: [] }],
    ['null body', raw(null, 200), null],
    ['a text body', raw('true', 200), 'true'],
    ['code 00 with payload 0 is not false', raw({ code: '00', data: 0 }, 200), 0],
  ])('%s', async (_n, reply, value) => {
    tx.replies.push(reply)
    await expect(post('/gateway/x')).resolves.toEqual(value)
    expect(fb.toasts).toHaveLength(0)
    expect(fb.nativeToasts).toHaveLength(0)
  })

  it.each([
    ['payload exactly false', { code: '00', data: false }],
    ['body exactly false', false],
  ])('%s rejects with the raw reply as cause, no toast, loading hidden', async (_n, body) => {
    const reply = raw(body, 200)
    tx.replies.push(reply)
    fb.showLoading()
    const out = await seenOf(post('/gateway/x'))
    // The expected cause has encrypt: false added, because the reply carries its request's
    // encryption flag, which responseHook reads to decide whether to decrypt.
    expect(out).toEqual({ ok: false, reason: { kind: 'falsePayload', message: '', statusCode: 200, cause: { ...reply, encrypt: false } } })
    expect(fb.toasts).toHaveLength(0)
    expect(fb.current).toBeNull()
  })

  it('a failed code: closes the showing toast, 50 ms later shows the filtered text, rejects with the full text', async () => {
    vi.useFakeTimers()
    tx.replies.push(raw({ code: '01', msg: '余额不足(1.5元)！\n请充值 😀' }, 200))
    // An earlier toast and a loading indicator are both put up, so the test can see that the
    // failure clears them.
    void fb.showToast({ title: 'earlier' })
    fb.showLoading()
    const out = seenOf(post('/gateway/x'))
    // One millisecond before the delay ends: everything old is closed, and the only toast counted
    // is still the earlier one.
    await vi.advanceTimersByTimeAsync(49)
    expect(fb.current).toBeNull()
    expect(fb.toasts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The brackets and the emoji are dropped, the line break becomes a space and the point in 1.5
    // stays. The space that stood before the emoji remains at the end.
    expect(fb.toasts[1]).toEqual({ title: '余额不足1.5元！ 请充值 ', icon: 'none', duration: 3000, mask: true })
    expect(await out).toEqual({
      ok: false,
      reason: { kind: 'failed', message: '余额不足(1.5元)！\n请充值 😀', statusCode: 200, cause: { code: '01', msg: '余额不足(1.5元)！\n请充值 😀' } },
    })
  })

  // The HTTP status is judged before the envelope: the 404 with a failed code is of kind status,
  // not failed. A body that can't be parsed gives unreadable even on a 200.
  it.each<[string, RawReply, string, string]>([
    ['500 with msg', raw({ msg: '服务维护中' }, 500), 'status', '服务维护中'],
    ['500 with code only', raw({ code: 'E9' }, 500), 'status', '系统异常请稍后再试！错误码【E9】'],
    ['404 with a failed code', raw({ code: '404', msg: '接口不存在' }, 404), 'status', '接口不存在'],
    ['no reply', raw('', undefined, 'request:fail connection refused'), 'noReply', '网络环境不佳，请稍后再试！request:fail connection refused'],
    ['2xx body that is not JSON', raw('{oops', 200, 'request:ok', { malformed: true }), 'unreadable', '系统异常请稍后再试！错误码【200】'],
  ])('%s: native toast, rejects with the raw reply as cause', async (_n, reply, kind, text) => {
    tx.replies.push(reply)
    fb.showLoading()
    const out = await settle(post('/gateway/x'))
    expect(out.ok).toBe(false)
    const e = out.ok ? null : out.reason
    expect(e).toBeInstanceOf(GatewayError)
    expect(seen(e)).toEqual({ kind, message: text, statusCode: reply.statusCode, cause: reply })
    // Identity, not just equality: the caller receives the very object the transport delivered.
    expect((e as GatewayError).cause).toBe(reply)
    expect(fb.nativeToasts).toEqual([text])
    expect(fb.loadingHidden).toBeGreaterThan(0)
  })
})

describe('401', () => {
  it('ends the login once for replies in flight together and relaunches after the toast and 1500 ms', async () => {
    vi.useFakeTimers()
    storage().set('token', 'tok')
    // Starts at 0, so that the 1 found later proves it was written when the login ended.
    storage().set('isGuide', 0)
    // A function rather than one shared object, so each request gets a fresh reply.
    tx.answer = () => raw401()
    // All three start before any reply is handled. Each rejects with its own 401, yet the login
    // ends only once, which the single toast below shows.
    const calls = [seenOf(post('/gateway/a')), seenOf(post('/gateway/b')), seenOf(get('/gateway/c'))]
    const outs = await Promise.all(calls)
    expect(outs).toEqual(Array(3).fill({ ok: false, reason: { kind: 'sessionEnded', message: '登录状态过期', statusCode: 401, cause: { ...raw401(), encrypt: false } } }))
    expect(storage().get('token')).toBe('')
    expect(storage().get('isGuide')).toBe(1)
    expect(storage().get('isAgree')).toBe(1)
    expect(fb.toasts).toEqual([{ title: '登录状态已失效，请重新登录', icon: 'none' }])
    // Stops one millisecond short of the relaunch to pin the delay at 1500 ms exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack.moves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.moves()).toEqual([LOGIN])
    expect(stack.pages()).toEqual([LOGIN])

    // once the login page is relaunched, a later 401 ends the login again
    await settle(post('/gateway/d'))
    // A second toast and a second move show that the guard against repeated endings is lifted by
    // the relaunch and doesn't last for good.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fb.toasts).toHaveLength(2)
    expect(stack.moves()).toEqual([LOGIN, LOGIN])
  })

  it('after a 401 nothing is sent and no loading indicator shows until the login page is on top', async () => {
    vi.useFakeTimers()
    storage().set('token', 'tok')
    tx.answer = () => raw401()
    // From here until the clock is advanced, the login has ended but the login page is not yet
    // open; the checks below fall in that gap.
    await settle(post('/gateway/customer/merchant/findDetail/info'))
    // The call is ignored: the counter stays at 0 and the toast is not replaced.
    fb.showLoading()
    expect(fb.loadingShown).toBe(0)
    expect(fb.current).toEqual({ kind: 'toast', title: '登录状态已失效，请重新登录' })
    // refused before anything goes out, so no reply to carry
    expect(await seenOf(post('/gateway/admin/api/config/getFunctionList'))).toEqual({
      ok: false,
      reason: { kind: 'sessionEnded', message: '登录状态过期', statusCode: undefined, cause: undefined },
    })
    // Still only the first call: the second was refused before it reached the transport, and
    // without another toast.
    expect(tx.sent).toHaveLength(1)
    expect(fb.toasts).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.moves()).toEqual([LOGIN])
    // Swapped before the login call, which would otherwise be answered with 401 again. That this
    // request goes out shows the block has ended.
    tx.answer = () => replyOf({ code: '00', data: 1 })
    await expect(post('/gateway/admin/auth/login', { username: '13800138000' })).resolves.toBe(1)
    expect(tx.sent).toHaveLength(2)
    fb.showLoading()
    expect(fb.loadingShown).toBe(1)
  })

  function raw401(): RawReply {
    return { statusCode: 401, data: { msg: 'unauthorized' }, header: {}, errMsg: 'request:ok' }
  }
})

describe('a submit: done only through "00"', () => {
  // For a submit the code alone decides: a null payload under "00" is a success too.
  it.each([
    [{ code: '00', msg: 'ok', data: { orderNo: 'WD1' } }, { orderNo: 'WD1' }],
    [{ code: '00', msg: 'ok', data: null }, null],
  ])('%j resolves with %j, nothing shown', async (body, payload) => {
    tx.replies.push(replyOf(body))
    await expect(postSubmit('/gateway/x', { a: 1 })).resolves.toEqual(payload)
    expect(fb.toasts).toEqual([])
    expect(fb.nativeToasts).toEqual([])
  })

  // The text comes from msg, then message, then the default; ret_msg is not read. An empty code
  // and the number 0 don't pass for "00", and a body that is no record has no text to offer.
  it.each([
    // the gateway's words, shown as a failed code's are
    [{ orderNo: 'WDFAKE0001' }, '系统异常请稍后再试'],
    [{ msg: '系统维护' }, '系统维护'],
    [{ result: 'FAIL', message: '账户冻结' }, '账户冻结'],
    [{ success: false, ret_msg: '持卡人信息不符' }, '系统异常请稍后再试'],
    [{ code: '', msg: '签约失败', data: 1 }, '签约失败'],
    [{ code: 0 }, '系统异常请稍后再试'],
    [null, '系统异常请稍后再试'],
    ['ok', '系统异常请稍后再试'],
  ])('a body without code %j is a refusal shown once: %s', async (body, text) => {
    vi.useFakeTimers()
    fb.showLoading()
    tx.replies.push(replyOf(body))
    // Awaited without moving the clock: the rejection comes before the toast timer fires. The
    // loading indicator is already closed by then, and the toast follows after the advance.
    expect(await seenOf(postSubmit('/gateway/x', { a: 1 }))).toEqual({ ok: false, reason: { kind: 'failed', message: text, statusCode: 200, cause: body } })
    expect(fb.current).toBeNull()
    await vi.advanceTimersByTimeAsync(60)
    expect(fb.toasts.map((t) => t.title)).toEqual([text])
    expect(fb.nativeToasts).toEqual([])
  })

  it('a failed code is shown once and rejects with its text', async () => {
    vi.useFakeTimers()
    tx.replies.push(replyOf({ code: '99', msg: '可提现金额不足' }))
    expect(await seenOf(postSubmit('/gateway/x', { a: 1 }))).toEqual({
      ok: false,
      reason: { kind: 'failed', message: '可提现金额不足', statusCode: 200, cause: { code: '99', msg: '可提现金额不足' } },
    })
    await vi.advanceTimersByTimeAsync(60)
    expect(fb.toasts.map((t) => t.title)).toEqual(['可提现金额不足'])
  })

  it('no reply rejects with the raw reply as cause after the network toast', async () => {
    // Has no statusCode at all, which makes it a missing reply; for a submit this leaves open
    // whether the change was made.
    const raw: RawReply = { data: '', header: {}, errMsg: 'request:fail timeout' }
    tx.replies.push(raw)
    expect(await seenOf(postSubmit('/gateway/x', { a: 1 }))).toEqual({
      ok: false,
      reason: { kind: 'noReply', message: '网络环境不佳，请稍后再试！request:fail timeout', statusCode: undefined, cause: raw },
    })
    // Checked without fake timers or waiting: the network toast is up by the time the call
    // rejects, unlike the delayed one for a failed code.
    expect(fb.nativeToasts).toEqual(['网络环境不佳，请稍后再试！request:fail timeout'])
  })

  it('a load keeps handing a body without code over whole', async () => {
    // The same body is a refusal in the submit table above; here it is returned whole, so a caller
    // of post has to look at it itself.
    tx.replies.push(replyOf({ msg: '系统维护' }))
    await expect(post('/gateway/x', { a: 1 })).resolves.toEqual({ msg: '系统维护' })
    expect(fb.toasts).toEqual([])
  })
})
