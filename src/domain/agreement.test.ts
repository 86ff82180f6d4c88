/*
 * Checks how a document address gets from a server record to a framed page. An address is picked
 * from the agreement record, filtered, and packed into the page's query; the document page then
 * filters the query's address again before showing it. The app-permission document takes another
 * way, through a protocol list. Refusals come back as an empty string, null or a refused flag,
 * depending on the step, and the tables keep these apart.
 */
import { describe, expect, it } from 'vitest'
import { agreementAddress, applicationAddress, documentPageUrl, documentPlan, frameSandbox, safeDocumentUrl } from '@/domain/agreement'

/**
 * Origins are compared whole: against this one, another port (9999) and another host name
 * (localhost) are both refused, even though they may reach the same machine.
 */
const SANDBOX = 'http://127.0.0.1:8787'

// Relative addresses fail because they are parsed without a base, while javascript: and data:
// addresses parse but fail the protocol check. A trusted origin that cannot be parsed is caught
// and adds nothing.
describe('safeDocumentUrl', () => {
  it.each([
    ['https://docs.example.com/p.html', '', 'https://docs.example.com/p.html'],
    ['  https://docs.example.com/a b.html ', '', 'https://docs.example.com/a%20b.html'],
    ['http://docs.example.com/p.html', '', ''],
    ['javascript:alert(1)', '', ''],
    ['data:text/html,<script>alert(1)</script>', '', ''],
    ['//docs.example.com/p.html', '', ''],
    ['/agreement/p.html', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [42, '', ''],
    // the sandbox gateway's own plain-http origin, only when it is named as trusted
    ['http://127.0.0.1:8787/sandbox-assets/docs/privacy.html', SANDBOX, 'http://127.0.0.1:8787/sandbox-assets/docs/privacy.html'],
    ['http://127.0.0.1:9999/x.html', SANDBOX, ''],
    ['http://localhost:8787/x.html', SANDBOX, ''],
    ['javascript:alert(1)', SANDBOX, ''],
    ['http://127.0.0.1:8787/x.html', 'not an address', ''],
  ])('%j with trusted %j → %j', (address, trusted, expected) => {
    // The result is the parsed form and not the input, so outer blanks are gone and an inner blank
    // reads %20.
    expect(safeDocumentUrl(address, trusted)).toBe(expected)
  })
})

describe('agreement record → document page', () => {
  // The privacy address carries its own query, so the encoding test below has a "?" and an "&" to
  // deal with.
  const record = { privacyPolicyLinkUrl: 'https://d.example.com/privacy?v=2&x=1', registerAgreementUrl: 'https://d.example.com/reg' }

  it.each([
    ['privacy', record, 'https://d.example.com/privacy?v=2&x=1'],
    ['agreement', record, 'https://d.example.com/reg'],
    // every kind but privacy reads the registration agreement
    ['anything', record, 'https://d.example.com/reg'],
    ['privacy', { registerAgreementUrl: 'https://d.example.com/reg' }, ''],
    ['agreement', { privacyPolicyLinkUrl: 'https://d.example.com/p', registerAgreementUrl: null }, ''],
    ['privacy', null, ''],
  ])('%s of %j → %j', (kind, rec, expected) => {
    expect(agreementAddress(kind, rec as never)).toBe(expected)
  })

  it('pushes the document page with type and the encoded address', () => {
    // Without the encoding, "&x=1" would end the linkUrl value early and become a parameter of the
    // document page itself.
    expect(documentPageUrl('privacy', record, '')).toBe('/pagesmy/pages/privacyPolicy?type=privacy&linkUrl=https%3A%2F%2Fd.example.com%2Fprivacy%3Fv%3D2%26x%3D1')
    expect(documentPageUrl('agreement', record, '')).toBe('/pagesmy/pages/privacyPolicy?type=agreement&linkUrl=https%3A%2F%2Fd.example.com%2Freg')
  })

  it.each([
    [{ privacyPolicyLinkUrl: '' }],
    [{ privacyPolicyLinkUrl: 'http://d.example.com/p' }],
    [{ privacyPolicyLinkUrl: 'javascript:alert(document.cookie)' }],
    [{}],
  ])('opens nothing for %j', (rec) => {
    // Null tells the caller not to navigate at all, whether the address is missing, plain http or
    // a script.
    expect(documentPageUrl('privacy', rec, '')).toBeNull()
  })
})

describe('documentPlan', () => {
  it.each([
    [{ type: 'privacy', linkUrl: 'https://d.example.com/p' }, { kind: 'show', title: '隐私政策', address: 'https://d.example.com/p', refused: false }],
    [{ type: 'agreement', linkUrl: 'https://d.example.com/r' }, { kind: 'show', title: '商户注册协议', address: 'https://d.example.com/r', refused: false }],
    [{ type: 'agreement', linkUrl: 'http://evil.example.com/r' }, { kind: 'show', title: '商户注册协议', address: '', refused: true }],
    [{ type: 'privacy' }, { kind: 'show', title: '隐私政策', address: '', refused: true }],
    // the query's address is never used for the permission document
    [{ type: 'application', linkUrl: 'https://d.example.com/x' }, { kind: 'lookup' }],
    [{ type: 'other', linkUrl: 'https://d.example.com/x' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j → %j', (query, plan) => {
    // A refused address still gives a plan of kind "show" with its title, so the page can be named
    // even though it has nothing to load. An unknown or missing type gives "none".
    expect(documentPlan(query, '')).toEqual(plan)
  })
})

describe('applicationAddress', () => {
  it.each([
    [
      [
        { title: 'APP应用权限', linkUrl: 'https://d.example.com/first' },
        { title: '隐私政策', linkUrl: 'https://d.example.com/p' },
        { title: 'APP应用权限', linkUrl: 'https://d.example.com/last' },
      ],
      'https://d.example.com/last',
    ],
    // the last match wins even without an address
    [[{ title: 'APP应用权限', linkUrl: 'https://d.example.com/first' }, { title: 'APP应用权限', linkUrl: '' }], ''],
    [[null, 'x', { title: 'APP应用权限' }], ''],
    // no entry titled so
    [[{ title: '隐私政策', linkUrl: 'https://d.example.com/p' }], null],
    [[{ title: 'APP应用权限 ', linkUrl: 'https://d.example.com/p' }], null],
    [[], null],
    [{ title: 'APP应用权限', linkUrl: 'https://d.example.com/p' }, null],
    [null, null],
  ])('%j → %j', (list, expected) => {
    // Null and the empty string differ: null means no entry has the title, '' means the last one
    // that does has no address. Titles must match exactly, so one with a trailing blank does not
    // count.
    expect(applicationAddress(list)).toBe(expected)
  })
})

describe('frameSandbox', () => {
  // The permissions every frame gets. Without allow-same-origin a framed page runs in an opaque
  // origin, cut off from its own cookies and storage. That permission is added just for an https
  // page of another origin: combined with allow-scripts on a page of the app's own origin, it
  // would let the page reach into the app and lift its own sandbox.
  const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  it.each([
    ['an https page of another origin keeps its own origin', 'https://d.example.com/p', SANDBOX, `${BASE} allow-same-origin`],
    ['also against an https app', 'https://help.example.com/a', 'https://app.example.com', `${BASE} allow-same-origin`],
    ['a page of the app itself runs opaque', 'http://127.0.0.1:8787/sandbox-assets/docs/p.html', SANDBOX, BASE],
    ['an https page of the app itself runs opaque', 'https://app.example.com/doc', 'https://app.example.com', BASE],
    ['plain http of another origin runs opaque', 'http://d.example.com/p', SANDBOX, BASE],
    ['an unreadable app origin allows nothing more', 'https://d.example.com/p', '', BASE],
    ['no address', '', SANDBOX, BASE],
  ])('%s', (_n, address, app, expected) => expect(frameSandbox(address, app)).toBe(expected))
})
