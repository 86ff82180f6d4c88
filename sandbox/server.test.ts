/*
 * Exercises the sandbox server over HTTP, from signatures, envelopes and tokens to CORS, planted
 * failures and static files, and tests the route table directly without a server. Most tests send
 * through the client `c` to an echo operation, so that an answer shows what the server understood
 * of the request. `c.control` is the side door: it plants faults, reads captcha codes and recorded
 * requests, and changes accounts and merchants. The static tests start a sandbox of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import type { Sandbox } from './server'
import { RouteTable } from './gateway'
import { SandboxState } from './state'
import { encryptPassword, quietSandbox, useSandbox } from './testkit'

const { c, url } = useSandbox()

const ECHO = '/gateway/test/echo'

describe('contract', () => {
  it('accepts a signature made by hand and answers the envelope', async () => {
    // digest of "phoneNo=13800138000&systemType=CUSTOMER&type=LOGINSbx8Salt" (md5sum)
    const fields = { type: 'LOGIN', phoneNo: '13800138000', systemType: 'CUSTOMER' }
    // The digest is fixed, so the test does not depend on the client's signing code. The fields
    // are listed out of order while the signed text has them sorted by name; signing in the order
    // received would fail here.
    const r = await c.post(ECHO, fields, { sign: '597160ef9fb4754cc87a0ec2454e8b67' })
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ code: '00', msg: 'ok', data: { ...fields, data_sign: '597160ef9fb4754cc87a0ec2454e8b67' } })
  })

  it('signs GET query values as the texts received', async () => {
    // digest of "page=0&size=10Sbx8Salt"
    const r = await c.get(ECHO, { page: '0', size: '10' }, { sign: '849ba47d5914f748983ed59a971bd49a' })
    expect(r.body).toMatchObject({ code: '00', data: { page: '0', size: '10' } })
  })

  // The first row reuses the valid digest from above with the last digit of the phone number
  // changed. All three refusals arrive as HTTP 200, with the failure told by `code`.
  it.each([
    ['a tampered field', 'POST', { type: 'LOGIN', phoneNo: '13800138001', systemType: 'CUSTOMER' }, '597160ef9fb4754cc87a0ec2454e8b67'],
    ['a missing signature', 'POST', { a: 1 }, false],
    ['a GET without signature', 'GET', { page: '0' }, false],
  ] as const)('rejects %s with "签名错误"', async (_n, method, fields, sign) => {
    const r = await c.call(method, ECHO, { ...fields }, { sign })
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ code: '99', msg: '签名错误', data: null })
  })

  it('takes a call without fields unsigned, and a record of nulls only when signed', async () => {
    expect((await c.post(ECHO)).body).toMatchObject({ code: '00', data: {} })
    expect((await c.get(ECHO)).body).toMatchObject({ code: '00', data: {} })
    // A null value adds nothing to the signed text, but the field still counts, so this call needs
    // a signature where the two calls above do not.
    expect((await c.post(ECHO, { a: null }, { sign: false })).body).toMatchObject({ code: '99', msg: '签名错误' })
    // digest of the salt alone
    expect((await c.post(ECHO, { a: null }, { sign: 'f963a0f07230970e5ef9bef8d6e2c1aa' })).body).toMatchObject({ code: '00' })
  })

  it('answers the raw operation without envelope', async () => {
    const r = await c.post('/gateway/test/raw', { x: 'y' })
    // The echoed field sits at the top level, with no `code` or `data` around it. The digest comes
    // from the client here, so just its type is checked.
    expect(r.body).toEqual({ x: 'y', data_sign: expect.any(String) })
  })

  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before the hooks have run. A missing header is a failed envelope with HTTP 200,
  // while routing failures use the HTTP status.
  it.each([
    ['no Version header', () => c.post(ECHO, { a: 1 }, { noVersion: true }), 200, { code: '99', msg: '缺少Version请求头' }],
    ['an unknown operation', () => c.post('/gateway/nowhere'), 404, { code: '404' }],
    ['a wrong method', () => c.get('/gateway/admin/auth/login'), 405, { code: '405' }],
  ])('fails clearly on %s', async (_n, send, status, body) => {
    const r = await send()
    expect(r.status).toBe(status)
    expect(r.body).toMatchObject(body)
  })

  it('answers a body that is not JSON with a failed envelope, not a crash', async () => {
    // Sent with plain `fetch` to get a body cut off in the middle of the JSON. The last call of
    // the test shows that the server goes on serving.
    const r = await fetch(url() + ECHO, { method: 'POST', headers: { Version: '1', 'Content-Type': 'application/json' }, body: '{"a":' })
    expect(r.status).toBe(400)
    expect(await r.json()).toMatchObject({ code: '99', msg: '请求体不是合法的JSON' })
    expect((await c.post(ECHO)).body).toMatchObject({ code: '00' })
  })
})

describe('CORS', () => {
  // Sends the OPTIONS request a browser makes before a cross-origin call, and gives back just the
  // status and headers.
  const preflight = (origin: string) =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((ok, fail) => {
      const u = new URL(url() + ECHO)
      const req = request({ host: u.hostname, port: u.port, path: u.pathname, method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,version' } }, (res) => {
        // Discards the body; an unread response would hold on to its socket.
        res.resume()
        ok({ status: res.statusCode ?? 0, headers: res.headers })
      })
      req.on('error', fail)
      req.end()
    })

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])('allows the local origin %s', async (origin) => {
    const r = await preflight(origin)
    expect(r.status).toBe(204)
    expect(r.headers['access-control-allow-origin']).toBe(origin)
    // The preflight asks for two headers and the answer names four, so the list is fixed and not
    // an echo of the request.
    expect(String(r.headers['access-control-allow-headers'])).toBe('Authorization, Version, Encryption-Flag, Content-Type')
  })

  it('gives another origin no CORS grant', async () => {
    const r = await preflight('https://evil.example')
    // A missing header is what makes a browser withhold the answer, so the status does not matter
    // here.
    expect(r.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('tokens', () => {
  const PASS_CHANGE = '/gateway/admin/api/users/updatePass'

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers HTTP 401 to %s', async (_n, token) => {
    const r = await c.post(PASS_CHANGE, { systemType: 'CUSTOMER' }, { token })
    expect(r.status).toBe(401)
  })

  // The steps build on one another: the login gives the token, the captcha gives a `uuid`, and the
  // password change uses both.
  it('issues a token at login that a password change then ends', async () => {
    const login = await c.post('/gateway/admin/auth/login', {
      username: '13800138000',
      password: await encryptPassword('Vornex123'),
      loginType: 'PASSWORD',
      systemType: 'CUSTOMER',
      deviceType: 'OFFICIAL_ACCOUNT',
      device: 'dev-1',
    })
    const token = (login.body as { data: { token: string } }).data.token
    const cap = await c.get('/gateway/admin/auth/code')
    const { uuid } = (cap.body as { data: { uuid: string; img: string } }).data
    // The captcha operation hands out a picture and an id, so the text behind it has to come from
    // the control side.
    const { code } = (await c.control('GET', 'captcha', { uuid })).body as { code: string }
    // The captcha code is sent in lower case, so a code with capitals passes only if the check
    // ignores case.
    const change = await c.post(
      PASS_CHANGE,
      { newPass: await encryptPassword('Newpass123'), oldPass: await encryptPassword('Vornex123'), phoneNo: '13800138000', systemType: 'CUSTOMER', codeType: 'IMAGE_CODE', uuid, code: code.toLowerCase() },
      { token },
    )
    expect(change.body).toMatchObject({ code: '00' })
    // The same token worked one call earlier, so the 401 shows that the change itself ended it.
    expect((await c.post(PASS_CHANGE, { systemType: 'CUSTOMER' }, { token })).status).toBe(401)
    const relogin = await c.post('/gateway/admin/auth/login', { username: '13800138000', password: await encryptPassword('Newpass123'), loginType: 'PASSWORD', systemType: 'CUSTOMER', deviceType: 'IOS' })
    expect(relogin.body).toMatchObject({ code: '00' })
    // The control view of an account must show neither hash fields nor the new password.
    expect(JSON.stringify((await c.control('GET', 'account', { phone: '13800138000' })).body)).not.toMatch(/Hash|Newpass/)
  })
})

describe('control: told failures', () => {
  // `fault` is spread after `path`, so a test can aim at another path, as the one with `times: 2`
  // does.
  const tell = (fault: Record<string, unknown>) => c.control('POST', 'fail', { path: ECHO, ...fault })

  // The first word of each title is also the fault's kind. The `code` row checks that an empty
  // `msg` is passed on as it is next to a filled `message`, and the last row that a missing code
  // becomes "99".
  it.each([
    ['http401', {}, 401, undefined],
    ['http500 with a body', { body: { code: 'E500', msg: '服务繁忙' } }, 500, { code: 'E500', msg: '服务繁忙' }],
    ['http500 with msg', { msg: '服务繁忙' }, 500, { msg: '服务繁忙' }],
    ['code', { code: 'B01', msg: '', message: '备用文案' }, 200, { code: 'B01', msg: '', message: '备用文案', data: null }],
    ['code without a code', { msg: '失败了' }, 200, { code: '99', msg: '失败了', data: null }],
  ])('%s answers that way once, then normally', async (name, extra, status, body) => {
    // Cuts the kind out of the title: "http500 with msg" gives "http500".
    await tell({ kind: name.split(' ')[0], ...extra })
    const r = await c.post(ECHO, { a: 1 })
    expect(r.status).toBe(status)
    if (body) expect(r.body).toEqual(body)
    // The second call shows that a fault told without `times` is used up after one request.
    expect((await c.post(ECHO, { a: 1 })).body).toMatchObject({ code: '00' })
  })

  it('malformed answers 200 with a body that is not JSON', async () => {
    await tell({ kind: 'malformed' })
    const r = await c.post(ECHO)
    expect(r.status).toBe(200)
    expect(() => JSON.parse(r.text)).toThrow()
  })

  it('drop closes the connection without a reply', async () => {
    await tell({ kind: 'drop' })
    // No response arrives at all, so the client's promise rejects instead of giving a status to
    // compare.
    await expect(c.post(ECHO)).rejects.toThrow()
    expect((await c.post(ECHO)).body).toMatchObject({ code: '00' })
  })

  it('slow still answers normally', async () => {
    await tell({ kind: 'slow', delayMs: 50 })
    expect((await c.post(ECHO, { a: 1 })).body).toMatchObject({ code: '00', data: { a: 1 } })
  })

  it('applies to as many calls as told, and a path ending in "/" covers the operations under it', async () => {
    // Two of the three calls fail and the third is normal again. ECHO is hit through the prefix,
    // not by its own path.
    await tell({ kind: 'code', msg: 'x', times: 2, path: '/gateway/test/' })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push(((await c.post(ECHO)).body as { code: string }).code)
    expect(codes).toEqual(['99', '99', '00'])
  })

  it('refuses an unknown kind', async () => {
    expect((await tell({ kind: 'explode' })).status).toBe(400)
  })

  it('reset forgets pending failures', async () => {
    await tell({ kind: 'http500', times: -1 })
    await c.control('POST', 'reset')
    // Without the reset, the planted http500 would meet this call.
    expect((await c.post(ECHO)).status).toBe(200)
  })
})

describe('control: records and state', () => {
  it('records requests with method, path, query, headers and body', async () => {
    await c.post(ECHO, { a: 1 }, { token: 'tok' })
    await c.get(ECHO, { q: 'v' })
    // Filtering by path keeps other requests out of the count; the two entries come in the order
    // sent.
    const all = (await c.control('GET', 'requests', { path: ECHO })).body as Array<Record<string, unknown>>
    expect(all).toHaveLength(2)
    expect(all[0]).toMatchObject({ method: 'POST', path: ECHO, body: { a: 1 }, headers: { authorization: 'tok', version: '2.2.4.19' } })
    // The signature of a GET travels in the query, so it is recorded there, and the body is null.
    expect(all[1]).toMatchObject({ method: 'GET', query: { q: 'v', data_sign: expect.any(String) }, body: null })
  })

  it('merges a merchant patch and customer fields, keeping the merchant number', async () => {
    // The sent number "X" has to be ignored while the fields beside it are merged; `customerType`
    // was not sent and must survive.
    const r = await c.control('POST', 'merchant', { phone: '13800138000', patch: { rejectDays: '7天', freezeNum: 3 }, customer: { status: 'REJECT', customerNo: 'X' } })
    expect(r.body).toMatchObject({ rejectDays: '7天', freezeNum: 3, customer: { status: 'REJECT', customerType: 'SMALL', customerNo: expect.stringMatching(/^M\d+$/) } })
    expect((r.body as { customer: { customerNo: string } }).customer.customerNo).not.toBe('X')
    expect((await c.control('POST', 'merchant', { phone: '13800138000', customer: { status: 'MAYBE' } })).status).toBe(400)
  })

  it('creates accounts, with or without a merchant', async () => {
    const bare = (await c.control('POST', 'account', { phone: '13011112222' })).body as { customerNo: string }
    expect(bare.customerNo).toBe('')
    const withM = (await c.control('POST', 'account', { phone: '13011113333', customer: { status: 'WAIT_AUDIT', customerType: 'INDIVIDUAL' } })).body as { customerNo: string }
    expect(withM.customerNo).toMatch(/^M\d+$/)
    // The phone was taken by the call before, so a second account with it is a conflict.
    expect((await c.control('POST', 'account', { phone: '13011113333' })).status).toBe(409)
  })
})

describe('static app', () => {
  let app: Sandbox
  // Builds a small app in a temporary folder: an index page and one script, enough to tell a real
  // file from the fallback page.
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vx-static-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'a.js'), 'export {}')
    app = await quietSandbox({ staticDir: dir })
  })
  afterAll(() => app.close())

  // Paths without a file get the index page with status 200, so that the app's own routes load.
  // The encoded "../" path must end there too, not at a file outside the folder.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/assets/a.js', 'text/javascript', 'export {}'],
    ['/pages/login/login', 'text/html', '<title>app</title>'],
    ['/..%2f..%2fetc/passwd', 'text/html', '<title>app</title>'],
  ])('%s', async (path, type, text) => {
    const r = await fetch(app.url + path)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain(type)
    expect(await r.text()).toContain(text)
  })

  // With the index fallback active, an unknown gateway path must still give a JSON 404 and not the
  // app's page.
  it('keeps the gateway paths for the gateway', async () => {
    const r = await fetch(`${app.url}/gateway/nowhere`, { method: 'POST', headers: { Version: '1' } })
    expect(r.status).toBe(404)
    expect(await r.json()).toMatchObject({ code: '404' })
  })
})

describe('route table', () => {
  // One table shared by all tests of this block and filled while they are collected, so what one
  // test registers stays for the next.
  const table = new RouteTable()
  const gw = table.gateway(new SandboxState(), 'routes/a.ts')
  gw.post('/gateway/customer/base/cardBinInfo/getCardBin/:cardNo', () => null)
  gw.get('/gateway/x', () => null)

  // An empty last segment still matches and gives an empty value; a percent-encoded one arrives
  // decoded.
  it.each([
    ['POST', '/gateway/customer/base/cardBinInfo/getCardBin/6222020200112233445', { cardNo: '6222020200112233445' }],
    ['POST', '/gateway/customer/base/cardBinInfo/getCardBin/', { cardNo: '' }],
    ['POST', '/gateway/customer/base/cardBinInfo/getCardBin/%E4%B8%AD', { cardNo: '中' }],
  ])('%s %s takes the last segment as the value', (method, path, params) => {
    const m = table.match(method, path)
    expect(m.route?.param).toBe('cardNo')
    expect(m.params).toEqual(params)
  })

  it('does not match deeper paths or other methods', () => {
    expect(table.match('POST', '/gateway/customer/base/cardBinInfo/getCardBin/1/2').route).toBeUndefined()
    const wrongMethod = table.match('POST', '/gateway/x')
    expect(wrongMethod.route).toBeUndefined()
    // `otherMethod` lets a caller tell a wrong method from an unknown path.
    expect(wrongMethod.otherMethod).toBe(true)
  })

  it('stops a second module from taking an operation already registered', () => {
    const other = table.gateway(new SandboxState(), 'routes/b.ts')
    expect(() => other.get('/gateway/x', () => null)).toThrow(/routes\/a\.ts and routes\/b\.ts/)
    // `any` would cover GET as well, so it clashes with the GET already taken.
    expect(() => other.any('/gateway/x', () => null)).toThrow()
    // Another method on the same path is free. This POST stays in the shared table, so the test
    // above, which expects none on `/gateway/x`, has to run first.
    expect(() => other.post('/gateway/x', () => null)).not.toThrow()
  })
})
