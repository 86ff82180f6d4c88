/*
 * Checks what a tap on a home entry or banner slide leads to, and which entries are shown at all.
 * The decisions return a move described by its kind, such as open, login or message, and nothing
 * navigates. The onboarding gate and the route lookup are handed in as functions, which lets the
 * cases open or close the gate and count its calls. The later cases turn a merchant record into
 * flags with flagsOf and feed them to the entry filters.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerDetail, FunctionItem } from '@/common/http/types'
import { decideBanner, decideMenu, decideRenewal, equityBadge, filterBanner, filterEntries, filterInfoArea, flagsOf, nfcSupplyDue, NO_FLAGS, specialRateDue, type MenuState } from './menuRules'

/**
 * The back of the identity card comes first on purpose: the supplement case expects IMG000001, so
 * the photo has to be chosen by its type and not by its position.
 */
const record: CustomerDetail = {
  customer: { customerNo: 'M8000000001', category: '5411', legalPerson: '张三', idCard: '110101199003071234' },
  businessImgList: [
    { id: 'IMG000002', type: 'LEGAL_PERSON_ID_BACK' },
    { id: 'IMG000001', type: 'LEGAL_PERSON_ID_POSITIVE' },
  ],
}
/**
 * Routes are looked up without the leading slash that functionUrl carries.
 */
const known = new Set(['pageshome/pages/merchantEquity', 'pageshome/pages/deviceManagement', 'pageshome/pages/transactionQuery', 'pageshome/pages/activityCenter'])
/**
 * Each call makes a fresh counter. The gate adds one per call and then returns pass, so a test can
 * tell whether the gate was asked as well as what it answered.
 */
const deps = (pass = true) => {
  const calls = { gate: 0 }
  return { calls, deps: { gate: () => (calls.gate++, pass), routeExists: (p: string) => known.has(p) } }
}
/**
 * The state that passes both the login and the first-face check; tests spread it and change one
 * part.
 */
const logged: MenuState = { token: true, firstFaceFlag: 'NO', record }
const entry = (functionUrl: string, functionName = '入口'): FunctionItem => ({ functionUrl, functionName })

describe('menuClick without login', () => {
  // Without a token, https addresses and the two listed pages still open; the other targets, even
  // an empty one, ask for the login. The address is encoded whole, so its own "?b=1" stays inside
  // the url parameter and is not read as a parameter of the web page.
  it.each([
    ['https://help.vornex.example/a?b=1', { kind: 'web', url: '/pageshome/pages/webPage?url=https%3A%2F%2Fhelp.vornex.example%2Fa%3Fb%3D1&title=%E5%B8%AE%E5%8A%A9&backto=home' }],
    ['/pageshome/pages/contactCustomerService', { kind: 'open', url: '/pageshome/pages/contactCustomerService' }],
    ['/pagesmy/pages/Privacy', { kind: 'open', url: '/pagesmy/pages/Privacy' }],
    ['/pageshome/pages/transactionQuery', { kind: 'login' }],
    ['WillFaceTencentH5', { kind: 'login' }],
    ['', { kind: 'login' }],
  ])('%s → %o', (url, want) => {
    const { deps: d, calls } = deps()
    expect(decideMenu(entry(url, '帮助'), { ...logged, token: false }, d)).toEqual(want)
    // These decisions must fall before the onboarding gate is asked.
    expect(calls.gate).toBe(0)
  })

  // These lack either "://" or anything after it. They must be refused with a message and not fall
  // through to the route lookup, which would answer with a different text.
  it.each(['https//evil', 'httpsjavascript:alert(1)', 'https:/', 'https://'])('a text that only begins with "https" (%s) opens nothing', (url) => {
    expect(decideMenu(entry(url), logged, deps().deps)).toEqual({ kind: 'message', text: '链接地址无效' })
  })

  it('a banner slide asks for the login even with an https address', () => {
    // The same kind of address opens without a login from the grid, so the banner has to check the
    // token before it looks at the address.
    expect(decideBanner(entry('https://help.vornex.example/'), { ...logged, token: false }, deps().deps)).toEqual({ kind: 'login' })
  })
})

describe('menuClick gates in order', () => {
  it('the first-face gate stops every gated entry but the qualification supplement, before the onboarding gate', () => {
    const face = { ...logged, firstFaceFlag: 'YES' }
    // The gate would pass here, and the zero count shows that the first-face answer is given
    // without asking it.
    const a = deps()
    expect(decideMenu(entry('/pageshome/pages/transactionQuery'), face, a.deps)).toEqual({ kind: 'firstFace' })
    expect(a.calls.gate).toBe(0)
    // The gate is closed here, so the result "gated" with a count of one proves that the
    // supplement skips only the first-face check.
    const b = deps(false)
    expect(decideMenu(entry('/pageshome/pages/qualificationsSupplement'), face, b.deps)).toEqual({ kind: 'gated' })
    expect(b.calls.gate).toBe(1)
  })

  it('a closed onboarding gate stops the entry', () => {
    expect(decideMenu(entry('/pageshome/pages/transactionQuery'), logged, deps(false).deps)).toEqual({ kind: 'gated' })
  })

  it('with a login a banner slide runs the table; the built-in slide without address opens nothing', () => {
    // An item with an icon alone has no functionUrl at all; a missing address must behave like an
    // empty one.
    expect(decideBanner({ functionIcon: 'x.svg' }, logged, deps().deps)).toEqual({ kind: 'nothing' })
    expect(decideBanner(entry('/pageshome/pages/merchantEquity'), logged, deps().deps)).toEqual({ kind: 'open', url: '/pageshome/pages/merchantEquity' })
  })
})

describe('menuClick targets after the gates', () => {
  // The gate is open, so the target alone decides. Renewal, businessInfo and willingness come back
  // as bare kinds without a url. The two supplement pages get their query from the merchant
  // record, with the name percent-encoded. An empty address does nothing once logged in, where it
  // asked for the login before.
  it.each([
    ['/pageshome/pages/deviceManagement', { kind: 'open', url: '/pageshome/pages/deviceManagement' }],
    ['/pageshome/pages/transactionQuery', { kind: 'open', url: '/pageshome/pages/transactionQuery' }],
    ['/pageshome/pages/magneticStripe', { kind: 'open', url: '/pageshome/pages/magneticStripe' }],
    ['/pageshome/pages/settleInfo', { kind: 'open', url: '/pageshome/pages/settleInfo' }],
    ['/pageshome/pages/tehuiAuth', { kind: 'open', url: '/pageshome/pages/tehuiAuth' }],
    ['/pageshome/pages/creditAuth', { kind: 'open', url: '/pageshome/pages/creditAuth' }],
    ['/pageshome/pages/transactionLimit', { kind: 'open', url: '/pageshome/pages/transactionLimit' }],
    ['/pageshome/pages/myrate', { kind: 'open', url: '/pageshome/pages/myrate' }],
    ['/pageshome/pages/updateCertificate', { kind: 'renewal' }],
    ['/pageshome/pages/businessInfo', { kind: 'businessInfo' }],
    ['WillFaceTencentH5', { kind: 'willingness' }],
    ['/pageshome/pages/supplementaryIndustryInformation', { kind: 'open', url: '/pageshome/pages/supplementaryIndustryInformation?category=5411&customerNo=M8000000001' }],
    [
      '/pageshome/pages/qualificationsSupplement',
      { kind: 'open', url: '/pageshome/pages/qualificationsSupplement?legalPerson=%E5%BC%A0%E4%B8%89&idCard=110101199003071234&photoId=IMG000001' },
    ],
    ['/pageshome/pages/merchantEquity', { kind: 'open', url: '/pageshome/pages/merchantEquity' }],
    ['/pageshome/pages/activityCenter?from=home', { kind: 'open', url: '/pageshome/pages/activityCenter?from=home' }],
    ['', { kind: 'nothing' }],
    ['/pageshome/pages/notThere', { kind: 'message', text: '该功能暂未开放' }],
    ['toCashPage', { kind: 'message', text: '该功能暂未开放' }],
  ])('%s → %o', (url, want) => {
    // && binds tighter than ||, so a route exists if it is in the known set, or if it has the page
    // prefix and does not end in notThere. toCashPage fails both and gets the "not open yet"
    // message.
    const routes = { gate: () => true, routeExists: (p: string) => known.has(p) || p.startsWith('pageshome/pages/') && !p.endsWith('notThere') }
    expect(decideMenu(entry(url), logged, routes)).toEqual(want)
  })

  it('the qualification supplement without the portrait photo opens nothing', () => {
    // The gate passes and the route would be built, but the record has no image list. The expected
    // result is no move at all, not an address with an empty photoId.
    expect(decideMenu(entry('/pageshome/pages/qualificationsSupplement'), { ...logged, record: { customer: {} } }, deps().deps)).toEqual({ kind: 'nothing' })
  })
})

describe('business information and renewal', () => {
  // NFC_SILENT is enough by itself, while NFC_WAIT_SUPPLY makes the supplement due beside status
  // TRUE but not beside WAIT_AUDIT. A status that is a number is accepted and is not due.
  it.each([
    ['NFC_SILENT', '', true],
    ['TRUE', 'NFC_WAIT_SUPPLY', true],
    ['TRUE', '', false],
    ['WAIT_AUDIT', 'NFC_WAIT_SUPPLY', false],
    [-1, '', false],
  ])('status %s with %s: NFC supplement due %s', (s, b, want) => expect(nfcSupplyDue(s, b)).toBe(want))

  // Only FALSE asks for a refresh, as the toast then says the update is complete. REJECT reopens
  // the page with the encoded reason, and a null reply opens the plain page.
  it.each([
    [{ auditStatus: 'WAIT_AUDIT' }, { kind: 'toast', text: '审核中，请耐心等待', refresh: false }],
    [{ auditStatus: 'FALSE' }, { kind: 'toast', text: '身份证有效期已完成更新', refresh: true }],
    [{ auditStatus: 'REJECT', auditResult: '照片模糊' }, { kind: 'open', url: '/pageshome/pages/updateCertificate?auditResult=%E7%85%A7%E7%89%87%E6%A8%A1%E7%B3%8A' }],
    [{ auditStatus: 'INIT' }, { kind: 'open', url: '/pageshome/pages/updateCertificate' }],
    [null, { kind: 'open', url: '/pageshome/pages/updateCertificate' }],
  ])('renewal %o → %o', (reply, want) => expect(decideRenewal(reply)).toEqual(want))
})

describe('entry filters over the merchant record', () => {
  // Four entries that depend on a condition, then transactionQuery, which is expected in every
  // filtered grid. The special rate must stay first because the banner case slices it off by
  // position.
  const grid = ['/pageshome/pages/tehuiAuth', '/pageshome/pages/updateCertificate', '/pageshome/pages/supplementaryIndustryInformation', 'WillFaceTencentH5', '/pageshome/pages/transactionQuery'].map((u) => entry(u))
  const urls = (l: FunctionItem[]) => l.map((i) => i.functionUrl)

  // Each record meets the condition of at most one entry, so a wrongly kept neighbour shows up at
  // once. A renewal under review and a filled mccExt each cancel a condition that would otherwise
  // hold.
  it.each([
    ['thCardVerify TRUE keeps the special rate', { customer: { thCardVerify: 'TRUE' } }, ['/pageshome/pages/tehuiAuth']],
    ['expired card keeps the renewal', { customer: { idCardExpireStatus: 'YES' } }, ['/pageshome/pages/updateCertificate']],
    ['expired card under review drops it', { customer: { idCardExpireStatus: 'YES', changStatus: 'WAIT_AUDIT' } }, []],
    ['type A without mccExt keeps the industry supplement', { customer: { bussinessType: 'A' } }, ['/pageshome/pages/supplementaryIndustryInformation']],
    ['type A with mccExt drops it', { customer: { bussinessType: 'A', mccExt: '5411' } }, []],
    ['no record keeps nothing gated', {}, []],
  ])('%s', (_n, rec, kept) => {
    // The willingness argument is false here, so WillFaceTencentH5 is expected in none of these
    // results.
    expect(urls(filterEntries(grid, flagsOf(rec as CustomerDetail), false))).toEqual([...kept, '/pageshome/pages/transactionQuery'])
  })

  it('the willingness entry follows the due check; the banner drops only the special rate', () => {
    expect(urls(filterEntries(grid, NO_FLAGS, true))).toEqual(['WillFaceTencentH5', '/pageshome/pages/transactionQuery'])
    // Even with no flag set the banner keeps the renewal, industry and willingness entries that
    // the grid filter would drop.
    expect(urls(filterBanner(grid, NO_FLAGS))).toEqual(urls(grid.slice(1)))
  })

  it('the rate entry of the information area needs rateDisplay', () => {
    const info = [entry('/pageshome/pages/businessInfo'), entry('/pageshome/pages/myrate')]
    expect(urls(filterInfoArea(info, flagsOf({ rateDisplay: true }).myRateShow))).toHaveLength(2)
    expect(urls(filterInfoArea(info, flagsOf({}).myRateShow))).toEqual(['/pageshome/pages/businessInfo'])
  })

  // The badge belongs to merchantEquity alone, and a count of 0 gives null, so no zero is
  // displayed.
  it.each([
    [{ functionUrl: '/pageshome/pages/merchantEquity', couponsNumber: 120 }, 120],
    [{ functionUrl: '/pageshome/pages/merchantEquity', couponsNumber: 0 }, null],
    [{ functionUrl: '/pageshome/pages/merchantEquity' }, null],
    [{ functionUrl: '/pageshome/pages/activityCenter', couponsNumber: 5 }, null],
  ])('equity badge of %o is %s', (item, want) => expect(equityBadge(item)).toBe(want))
})

describe('special-rate prompt', () => {
  // Plain truthiness would not do: an empty list and an empty record are truthy in JavaScript, yet
  // neither may raise the prompt.
  it.each([
    [['6222020000000000'], true],
    [{ count: 1 }, true],
    ['6222', true],
    [2, true],
    [true, true],
    [[], false],
    [{}, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('notCertified %o → prompt %s', (v, want) => expect(specialRateDue(v)).toBe(want))
})
