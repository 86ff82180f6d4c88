/*
 * Runs the request functions over real HTTP against two local sandbox servers and checks both
 * sides: what the caller gets and what the server logged. The servers start once for the whole
 * run, while the transport, feedback double, base address, page stack and sandbox state are set
 * afresh before each test. A typical test queues a fault through the control path, makes a call,
 * then compares the settled result and the toasts. The fault must be queued before the call it is
 * meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createFetchTransport, transport } from '@/platform/transport'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { get, post, setConfig } from './request'
import { encryptAdmin } from './cipher'
import { GatewayError } from './errors'
import { api1_getCardBin, api1_getDictMap, api2_authLogin, api2_queryAgreement, api2_updatePhone, imageUpload } from './api'
import { openPage, type OpenedPage } from '@/router/testing'


/**
 * Both are sandboxes on their own ports, so their origins differ. beforeEach makes gw the base
 * address, which leaves other as the outside address.
 */
let gw: Sandbox
let other: Sandbox
let fb: FeedbackDouble
// the merchant is on some page when a reply comes; the stack's moves show the relaunches
let stack: OpenedPage

/**
 * The method follows from the body: without one it is a GET, with one a JSON POST. That is why the
 * reset below passes an empty object. It uses plain fetch, so control traffic doesn't pass through
 * the request layer under test.
 */
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${gw.url}/__control/${path}`, { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json() as Promise<unknown>
}
/**
 * The echo path comes first in the spread, so a fault that brings its own path would replace it.
 */
const fail = (fault: Record<string, unknown>) => control('fail', { path: '/gateway/test/echo', ...fault })
type Logged = { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }
/**
 * The path is encoded once more for the query: a logged "%2F" is asked for as "%252F" and is "%2F"
 * again after the server decodes the query. Without this, paths with encoded segments would not be
 * found.
 */
const requests = async (s: Sandbox, path = '/gateway/test/echo') => (await (await fetch(`${s.url}/__control/requests?path=${encodeURIComponent(path)}`)).json()) as Logged[]
/**
 * A rejection becomes a plain value, so Promise.all can collect several failures instead of
 * stopping at the first. The literal ok lets TypeScript tell value from reason.
 */
const settle = <T>(p: Promise<T>) => p.then((value) => ({ ok: true as const, value }), (reason: unknown) => ({ ok: false as const, reason }))
// a rejection as its kind, the text shown, the status and what caused it
const seen = (e: unknown) => (e instanceof GatewayError ? { kind: e.kind, message: e.message, statusCode: e.statusCode, cause: e.cause } : e)
const seenOf = async <T>(p: Promise<T>) => {
  const out = await settle(p)
  return out.ok ? out : { ok: false as const, reason: seen(out.reason) }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start;
  // beforeEach therefore reads gw.url rather than a constant.
  gw = await startSandbox({ port: 0, quiet: true })
  other = await startSandbox({ port: 0, quiet: true })
})
// The optional calls cover a start that failed, when one or both variables are still unassigned.
afterAll(async () => {
  await gw?.close()
  await other?.close()
})

beforeEach(async () => {
  transport.set(createFetchTransport())
  fb = createFeedbackDouble()
  feedback.set(fb)
  setConfig({ baseUrl: gw.url })
  stack = openPage('pageshome/pages/businessInfo')
  // Tests that take the first logged request or count the log depend on these two resets.
  await control('reset', {})
  await fetch(`${other.url}/__control/reset`, { method: 'POST' })
})

/**
 * Holds the values that cleaning and signing could treat differently: booleans, zero, a fraction,
 * null, empty text, an empty list and object, the word "undefined", quotes, non-ASCII text, nested
 * records, and two keys that differ only in case.
 */
const rich = {
  bussinessName: '小店 "一号"',
  open: true,
  closed: false,
  amount: 0,
  rate: 0.38,
  remark: 'undefined',
  nothing: null,
  empty: '',
  list: [],
  ext: {},
  customer: { legalPerson: '张三', idCard: '' },
  businessImgList: [{ id: 'a1', type: 'PLACE_IMG' }, { id: '', type: 'STORE_IMG' }],
  dictNames: ['pay_way', 'supplemented_status'],
  Name: 'B',
  name: 'a',
}

describe('against the sandbox gateway', () => {
  it('a rich POST record passes the gateway signature check and arrives cleaned', async () => {
    // A failed code would make post reject here, before the checks below are reached.
    const data = await post<Record<string, unknown>>('/gateway/test/echo', { ...rich })
    // Cleaning goes into nested values: true and false become 1 and 0, and an empty string becomes
    // null at the top, inside customer and in the second list item.
    expect(data).toMatchObject({ open: 1, closed: 0, empty: null, customer: { legalPerson: '张三', idCard: null }, businessImgList: [{ id: 'a1' }, { id: null }] })
    expect(fb.toasts).toEqual([])
  })

  it('a GET record travels in the query and passes the signature check', async () => {
    // The ampersand and the space test the encoding: left raw, "&x" would end the name and start a
    // field of its own. Numbers and the cleaned flag come back as text, so true ends as '1'.
    const data = await get<Record<string, string>>('/gateway/test/echo', { page: 0, size: 10, sort: 'createTime,desc', createMonth: '2024-05', flag: true, name: '张 三&x' })
    expect(data).toMatchObject({ page: '0', size: '10', sort: 'createTime,desc', createMonth: '2024-05', flag: '1', name: '张 三&x' })
  })

  it('a call without fields goes without body and without data_sign', async () => {
    // The empty record serializes to "{}", which requestHook takes as nothing to send, so it skips
    // signing as well as the body.
    await post('/gateway/test/echo', {})
    const [logged] = await requests(gw)
    expect(logged.body).toBeNull()
    expect(logged.query).toEqual({})
  })

  it('the path segment travels encoded and decodes to the value', async () => {
    // The outcome is ignored on purpose; only the logged address matters. Unencoded, the slash
    // would add a path segment and the question mark would start a query.
    await settle(api1_getCardBin({ cardNo: '6222/02?x' }))
    const logged = await requests(gw, '/gateway/customer/base/cardBinInfo/getCardBin/6222%2F02%3Fx')
    expect(logged).toHaveLength(1)
    expect(logged[0]).toMatchObject({ method: 'POST', body: null, query: {} })
  })

  it('sends Version always and Authorization only with a token and only to the gateway origin', async () => {
    await post('/gateway/test/echo', { a: 1 })
    storage().set('token', 'tok-abc')
    await post('/gateway/test/echo', { a: 2 })
    // A full address with the same path on the other server: only the origin differs from the call
    // before, so only the origin can explain the missing token.
    await post(`${other.url}/gateway/test/echo`, { a: 3 })
    // The log is read in sending order: the first call ran before the token was stored, the second
    // after.
    const [without, withToken] = await requests(gw)
    expect(without.headers.version).toBe('2.2.4.19')
    expect(without.headers).not.toHaveProperty('authorization')
    expect(withToken.headers.authorization).toBe('tok-abc')
    const [elsewhere] = await requests(other)
    expect(elsewhere.headers.version).toBe('2.2.4.19')
    expect(elsewhere.headers).not.toHaveProperty('authorization')
  })

  it('logs in with the password cipher, and the issued token opens an operation that needs one', async () => {
    const reply = await api2_authLogin({ username: '13800138000', password: await encryptAdmin('Vornex123'), loginType: 'PASSWORD', systemType: 'CUSTOMER', device: 'D1', deviceType: 'PHONE' })
    expect(typeof reply.token).toBe('string')
    // Stored by hand, because the next call takes its token from storage and not from the login
    // reply.
    storage().set('token', reply.token)
    // the sandbox answers 401 without a valid token; a failed code here means the token was taken
    const out = await seenOf(api2_updatePhone({ systemType: 'CUSTOMER', oldPhoneNo: '13000000000', oldSmsCode: '000000', newPhoneNo: '13100000000', newSmsCode: '000000' }))
    // The login used 13800138000 and the update names 13000000000 as the old number, which is what
    // this text reports.
    expect(out).toMatchObject({ ok: false, reason: { kind: 'failed', message: '原手机号与登录账号不符', statusCode: 200 } })
    // The failure toast is set off by a 50 ms timer and the rejection doesn't wait for it, so the
    // test has to.
    await vi.waitFor(() => expect(fb.toasts).toHaveLength(1))
  })

  // a 1×1 PNG, bare base64
  const DOT = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC'
  it.each([
    ['in the envelope, as the gateway answers it', null, /^sign\/IMG.+\.png$/],
    ['as a bare body without code, as the older backend may', { status: 200, message: '上传成功', data: { path: 'sign/OLD.png' } }, /^sign\/OLD\.png$/],
  ])('the signature upload hands its stored path on %s', async (_n, bare, path) => {
    const reply = await api2_authLogin({ username: '13800138000', password: await encryptAdmin('Vornex123'), loginType: 'PASSWORD', systemType: 'CUSTOMER', device: 'D1', deviceType: 'PHONE' })
    storage().set('token', reply.token)
    // Replaces the upload's reply only in the second row, and is tied to the upload path, so the
    // login above is not affected. Both rows must end with the path under answer.data.
    if (bare) await control('fail', { path: '/api/common/upload/imageUpload', kind: 'reply', body: bare })
    const answer = await imageUpload({ source_type: 2, path_name: 'sign', file: DOT, suffix: 'png' })
    expect(answer.data?.path).toMatch(path)
  })

  it('catalogue calls with fixed and array fields pass the signature check', async () => {
    await expect(api2_queryAgreement()).resolves.toMatchObject({ privacyPolicyLinkUrl: expect.stringMatching(/\/privacy\.html$/) })
    await expect(api1_getDictMap({ dictNames: ['pay_way', 'customer_status'] })).resolves.toHaveProperty('pay_way')
  })

  it.each([
    ['code "00"', { kind: 'malformed', body: '{"code":"00","msg":"ok","data":{"x":1}}' }, { x: 1 }],
    ['no code: the whole body', { kind: 'malformed', body: '{"rows":[1,2]}' }, { rows: [1, 2] }],
  ])('%s', async (_n, fault, value) => {
    // The "malformed" kind sends the given body text as it stands, valid JSON too, which lets a
    // row fix the whole envelope.
    await fail(fault)
    await expect(post('/gateway/test/echo', { a: 1 })).resolves.toEqual(value)
    expect(fb.toasts).toEqual([])
    expect(fb.nativeToasts).toEqual([])
  })

  it.each([
    ['payload exactly false', '{"code":"00","data":false}'],
    ['body exactly false', 'false'],
  ])('%s rejects with the raw reply as cause and no toast', async (_n, body) => {
    await fail({ kind: 'malformed', body })
    // Shown first, so that the null checked at the end proves the indicator was closed.
    fb.showLoading()
    const out = await seenOf(post('/gateway/test/echo', { a: 1 }))
    expect(out).toMatchObject({ ok: false, reason: { kind: 'falsePayload', message: '', statusCode: 200, cause: { statusCode: 200, errMsg: 'request:ok' } } })
    expect(fb.toasts).toEqual([])
    expect(fb.current).toBeNull()
  })

  it('a failed code with a long, dirty text: one filtered toast of 140 characters, rejection with the full text', async () => {
    // Mixes characters the toast filter drops with a line break, a decimal point it must keep, and
    // enough text to pass the length limit.
    const msg = `交易失败(E-01)：金额1.5元<script>x</script>\n${'请'.repeat(150)}`
    await fail({ kind: 'code', code: '01', msg })
    const out = await seenOf(post('/gateway/test/echo', { a: 1 }))
    // The caller gets the text unfiltered and uncut; filtering is for the toast alone.
    expect(out).toMatchObject({ ok: false, reason: { kind: 'failed', message: msg, statusCode: 200, cause: { code: '01', msg } } })
    await vi.waitFor(() => expect(fb.toasts).toHaveLength(1))
    // Filtering comes before cutting. The filtered text opens with 28 characters, the space from
    // the line break included, so 112 of the 150 repeated ones fit into 140; the three dots are
    // added on top, making 143.
    const shown = `交易失败E01：金额1.5元scriptxscript ${'请'.repeat(150)}`.slice(0, 140) + '...'
    expect(fb.toasts[0]).toEqual({ title: shown, icon: 'none', duration: 3000, mask: true })
  })

  it('a failed code without msg falls back to message, then the default', async () => {
    await fail({ kind: 'code', code: '02', message: '参数不全' })
    expect(await seenOf(post('/gateway/test/echo', { a: 1 }))).toMatchObject({ ok: false, reason: { kind: 'failed', message: '参数不全' } })
    // Queued only after the first call has settled, so each call meets its own fault. With neither
    // msg nor message the default text is used.
    await fail({ kind: 'code', code: '03' })
    expect(await seenOf(post('/gateway/test/echo', { a: 1 }))).toMatchObject({ ok: false, reason: { kind: 'failed', message: '系统异常请稍后再试' } })
    await vi.waitFor(() => expect(fb.toasts.map((t) => t.title)).toEqual(['参数不全', '系统异常请稍后再试']))
  })

  it('401 removes the token, sets the flags, toasts once and relaunches the login page', async () => {
    storage().set('token', 'stale')
    // Two calls need two 401 replies. They start together, so that both are out before the first
    // reply ends the login; a later call would be refused without a status.
    await fail({ kind: 'http401', times: 2 })
    const outs = await Promise.all([seenOf(post('/gateway/test/echo', { a: 1 })), seenOf(post('/gateway/test/echo', { a: 2 }))])
    expect(outs).toMatchObject([
      { ok: false, reason: { kind: 'sessionEnded', message: '登录状态过期', statusCode: 401, cause: { statusCode: 401 } } },
      { ok: false, reason: { kind: 'sessionEnded', message: '登录状态过期', statusCode: 401, cause: { statusCode: 401 } } },
    ])
    expect(storage().get('token')).toBe('')
    expect([storage().get('isGuide'), storage().get('isAgree')]).toEqual([1, 1])
    // The relaunch follows 1.5 s after the toast on a real clock, longer than the one second
    // waitFor allows by default.
    await vi.waitFor(() => expect(stack.moves()).not.toEqual([]), { timeout: 4000 })
    expect(stack.moves()).toEqual(['pages/login/login'])
    expect(stack.pages()).toEqual(['pages/login/login'])
    expect(fb.toasts).toEqual([{ title: '登录状态已失效，请重新登录', icon: 'none' }])
  })

  // The text is the body's msg if there is one; otherwise the default carries a code, the body's
  // own before the HTTP status: E77 wins over 500.
  it.each([
    ['500 with msg', { kind: 'http500', msg: '网关维护中' }, 'status', 500, '网关维护中'],
    ['500 without msg or message', { kind: 'http500' }, 'status', 500, '系统异常请稍后再试！错误码【500】'],
    ['500 with a code', { kind: 'http500', body: { code: 'E77' } }, 'status', 500, '系统异常请稍后再试！错误码【E77】'],
    ['malformed JSON on 200', { kind: 'malformed' }, 'unreadable', 200, '系统异常请稍后再试！错误码【200】'],
  ])('%s: native toast, rejection with the raw reply as cause', async (_n, fault, kind, status, text) => {
    await fail(fault)
    fb.showLoading()
    const out = await seenOf(post('/gateway/test/echo', { a: 1 }))
    expect(out).toMatchObject({ ok: false, reason: { kind, message: text, statusCode: status, cause: { statusCode: status, errMsg: 'request:ok' } } })
    expect(fb.nativeToasts).toEqual([text])
    // The loading indicator shown before the call is gone and the toast stands in its place.
    expect(fb.current).toEqual({ kind: 'toast', title: text })
  })

  it('a dropped connection: no status, the network text with the failure', async () => {
    await fail({ kind: 'drop' })
    // Uses settle and not seenOf, because the expected message is built from the cause's own
    // errMsg, whose ending depends on the runtime.
    const out = await settle(post('/gateway/test/echo', { a: 1 }))
    expect(out.ok).toBe(false)
    const e = out.ok ? null : out.reason
    expect(e).toBeInstanceOf(GatewayError)
    const { kind, statusCode, cause, message } = e as GatewayError
    const raw = cause as { statusCode?: number; errMsg: string }
    expect([kind, statusCode, raw.statusCode]).toEqual(['noReply', undefined, undefined])
    expect(raw.errMsg).toMatch(/^request:fail /)
    expect(message).toBe(`网络环境不佳，请稍后再试！${raw.errMsg}`)
    expect(fb.nativeToasts).toEqual([message])
  })

  it('the transport gives up after its time-out with a failure text, never retrying', async () => {
    await fail({ kind: 'slow', delayMs: 1500 })
    // Calls the transport directly, below the request layer. The limit of 100 ms passes long
    // before the 1500 ms delay ends.
    const reply = await createFetchTransport().send({ url: `${gw.url}/gateway/test/echo`, method: 'POST', header: { Version: '2.2.4.19' }, timeout: 100 })
    // A time-out resolves to a reply without statusCode instead of rejecting; the missing status
    // is what marks it as no reply.
    expect(reply).toEqual({ data: '', header: {}, errMsg: 'request:fail timeout' })
    expect(await requests(gw)).toHaveLength(1)
  })
})
