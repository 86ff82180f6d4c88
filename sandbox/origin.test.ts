import { describe, expect, it } from 'vitest'
import { rebase, requestOrigin } from './origin'
import { env, useSandbox } from './testkit'

describe('the origin a request came to', () => {
  it.each([
    ['the Host alone', { host: '127.0.0.1:8787' }, 'http://127.0.0.1:8787'],
    ['a forwarding dev server', { host: '127.0.0.1:8787', 'x-forwarded-host': '127.0.0.1:5173', 'x-forwarded-proto': 'http' }, 'http://127.0.0.1:5173'],
    ['the first of forwarded lists', { host: 'a:1', 'x-forwarded-host': 'localhost:5173, b:2', 'x-forwarded-proto': 'https,http' }, 'https://localhost:5173'],
    ['upper case', { host: 'LocalHost:5173' }, 'http://localhost:5173'],
    ['an IPv6 loopback', { host: '[::1]:5173' }, 'http://[::1]:5173'],
    ['no host', {}, null],
    ['a host with a path', { host: 'evil.example/x' }, null],
    ['a host with a user', { host: 'user@evil.example' }, null],
    ['a script scheme', { host: 'a:1', 'x-forwarded-proto': 'javascript' }, null],
  ] as const)('%s', (_n, headers, origin) => expect(requestOrigin(headers)).toBe(origin))
})

describe('answers on the origin the browser called', () => {
  it('moves every address of the own origin and nothing else', () => {
    const own = 'http://127.0.0.1:8787'
    const answer = {
      linkUrl: 'http://127.0.0.1:8787/sandbox-assets/docs/privacy.html',
      list: [{ imgUrl: 'http://127.0.0.1:8787/sandbox-assets/img/a%20b' }, 'http://127.0.0.1:87870/x', 'https://help.vornex.example/guide'],
      text: 'see http://127.0.0.1:8787/x',
      n: 5,
      none: null,
    }
    expect(rebase(answer, own, 'http://127.0.0.1:5173')).toEqual({
      linkUrl: 'http://127.0.0.1:5173/sandbox-assets/docs/privacy.html',
      list: [{ imgUrl: 'http://127.0.0.1:5173/sandbox-assets/img/a%20b' }, 'http://127.0.0.1:87870/x', 'https://help.vornex.example/guide'],
      text: 'see http://127.0.0.1:8787/x',
      n: 5,
      none: null,
    })
  })

  const { c, url } = useSandbox()
  const AGREEMENT = '/gateway/customer/base/agreement/queryAgreement'
  const QUERY = { appType: 'CUSTOMER', docType: ['PRIVACY_POLICY', 'USER_AGREEMENT', 'REGISTER_AGREEMENT'] }

  it('names the documents on its own origin when called directly', async () => {
    const r = env<Record<string, string>>(await c.post(AGREEMENT, QUERY))
    expect(r.data.privacyPolicyLinkUrl).toBe(`${url()}/sandbox-assets/docs/privacy.html`)
  })

  it('names the documents on the dev server that forwarded the call', async () => {
    const r = env<Record<string, string>>(await c.post(AGREEMENT, QUERY, { headers: { 'X-Forwarded-Host': '127.0.0.1:5173', 'X-Forwarded-Proto': 'http' } }))
    expect(r.data).toEqual({
      privacyPolicyLinkUrl: 'http://127.0.0.1:5173/sandbox-assets/docs/privacy.html',
      registerAgreementUrl: 'http://127.0.0.1:5173/sandbox-assets/docs/register.html',
    })
  })
})
