/*
 * Checks the document, customer-service, agent and channel-status pages of the app, and a separate
 * willingness-check page meant for a native host. For the app pages, the sandbox's flags or
 * merchant record are set where a test needs them, then the login goes through the control and the
 * page is opened by its address. The result page is loaded straight from the control's server,
 * with a fake native bridge that records calls. Expectations cover both the screen and the
 * requests or native calls made.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()
const DEMO = '13800138000'

/** The app with the demo merchant logged in, settled on its first page. */
async function loggedIn(): Promise<void> {
  // The token comes straight from the control, without the login form, and is in storage when the
  // app starts, so the first page is already the home tab.
  const reply = (await w.control.post('login', { phone: DEMO })) as { token: string; user: unknown }
  await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
  // the home tab's own loading indicator shares the toast's place: let its requests end first
  await w.top().getByText('交易查询').first().waitFor()
  await w.page.waitForLoadState('networkidle')
}

const docUrl = (name: string) => `${w.control.url}/sandbox-assets/docs/${name}.html`
/** the system bar's title of the document page on top (a closing one may still be fading out) */
const navTitle = () => w.page.locator('.vx-page[data-page="pagesmy/pages/privacyPolicy"]:not(.vx-page--covered) .vx-navbar__title').last().innerText()

/**
 * Reads the document inside the frame, since the frame's address alone would not prove that it
 * loaded. Covered pages are skipped and the last match is taken, because a closing page can still
 * be in the DOM.
 */
async function frameHeading(): Promise<string> {
  const frame = w.page.locator('.vx-page[data-page="pagesmy/pages/privacyPolicy"]:not(.vx-page--covered) iframe').last().contentFrame()
  return frame.locator('h1').innerText({ timeout: 5000 })
}

describe('privacy and agreement pages', () => {
  it('each menu row asks for the agreement record again and opens its document under its own title', async () => {
    // The addresses have to be in place before the rows are tapped. Each tap asks for the record
    // anew, hence the two queries counted at the end.
    await w.control.post('flags', { privacyPolicyLinkUrl: docUrl('privacy'), registerAgreementUrl: docUrl('register') })
    await loggedIn()
    await w.open('/pagesmy/pages/Privacy')
    // the page's own chunk may still be on its way when its frame is already on top
    await w.top().locator('.van-cell').first().waitFor()
    assert.equal(await w.top().locator('.van-cell').count(), 2)

    await w.top().locator('.van-cell', { hasText: '隐私政策' }).click()
    await w.waitForPage('pagesmy/pages/privacyPolicy')
    assert.equal(await navTitle(), '隐私政策')
    assert.equal(await w.page.locator('.vx-page:not(.vx-page--covered) iframe').last().getAttribute('src'), docUrl('privacy'))
    assert.equal(await frameHeading(), 'Vornex隐私政策')

    await w.top().locator('.vx-navbar__back').click()
    await w.waitForPage('pagesmy/pages/Privacy')
    // the closed page slides out before the menu takes taps again
    await w.page.locator('.vx-page[data-page="pagesmy/pages/privacyPolicy"]').waitFor({ state: 'detached' })
    await w.top().locator('.van-cell', { hasText: '用户注册协议' }).click()
    await w.waitForPage('pagesmy/pages/privacyPolicy')
    // The title belongs to the document and not to the row: the row reads 用户注册协议, the page 商户注册协议.
    assert.equal(await navTitle(), '商户注册协议')
    assert.equal(await frameHeading(), 'Vornex商户注册协议')
    assert.equal((await w.control.requests('/gateway/customer/base/agreement/queryAgreement')).length, 2)
  })

  it('an address that is not https opens nothing and says so', async () => {
    // One address has a script scheme and the other is plain http. Both must be refused in the
    // menu already, so no document page opens and the path stays the same.
    await w.control.post('flags', { privacyPolicyLinkUrl: 'javascript:alert(document.cookie)', registerAgreementUrl: 'http://evil.example.com/a.html' })
    await loggedIn()
    await w.open('/pagesmy/pages/Privacy')
    for (const row of ['隐私政策', '用户注册协议']) {
      await w.top().locator('.van-cell', { hasText: row }).click()
      await w.waitForToast('地址获取失败，请重试！')
      assert.equal(await w.topPath(), 'pagesmy/pages/Privacy')
    }
  })

  it('a document or service address that is not https frames nothing and says so on the page', async () => {
    await loggedIn()
    // Here the address comes in the page's own query, past the menu, so the page has to check it
    // itself. Besides the toast, the message must stand on the page, and no iframe may exist.
    for (const url of [
      `/pagesmy/pages/privacyPolicy?type=privacy&linkUrl=${encodeURIComponent('javascript:alert(1)')}`,
      `/pagesmy/pages/service?url=${encodeURIComponent('http://evil.example.com/chat')}`,
    ]) {
      await w.open(url)
      await w.waitForToast('地址获取失败，请重试！')
      assert.equal(await w.top().locator('[data-test="address-failed"]').innerText(), '地址获取失败，请重试！')
      assert.equal(await w.top().locator('iframe').count(), 0)
    }
  })

  it('the online-service page frames its https or sandbox address', async () => {
    await loggedIn()
    await w.open(`/pagesmy/pages/service?url=${encodeURIComponent(docUrl('register'))}`)
    const frame = w.top().locator('iframe')
    await frame.waitFor()
    assert.equal(await frame.getAttribute('src'), docUrl('register'))
    assert.equal(await frame.contentFrame().locator('h1').innerText({ timeout: 5000 }), 'Vornex商户注册协议')
  })

  it('the app-permission document comes from the protocol list', async () => {
    await loggedIn()
    // This linkUrl is there to be ignored: for type=application the title and heading must be
    // those of the listed document.
    await w.open(`/pagesmy/pages/privacyPolicy?type=application&linkUrl=${encodeURIComponent('https://ignored.example.com/')}`)
    await w.top().locator('iframe').waitFor()
    assert.equal(await navTitle(), 'APP应用权限')
    assert.equal(await frameHeading(), 'APP应用权限')
    const [sent] = await w.control.requests('/gateway/admin/agent/protocolRecord/queryAll')
    // data_sign is split off because only its shape is checked, 32 lowercase hex digits; the other
    // fields must match exactly, with none extra.
    const { data_sign: sign, ...fields } = sent.body as Record<string, unknown>
    assert.deepEqual(fields, { status: 'TRUE', appType: 'CUSTOMER', appName: 'Vornex' })
    assert.match(String(sign), /^[0-9a-f]{32}$/)
  })
})

describe('customer-service pages', () => {
  it('the service account page copies the name and downloads the QR picture', async () => {
    await w.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loggedIn()
    await w.open('/pageshome/pages/wxCustomer')
    // naturalWidth stays 0 for a picture that failed to load, so this proves more than the
    // presence of the img element.
    assert.ok(await w.top().locator('img[alt="微信客服二维码"]').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0))

    await w.top().locator('[data-test="copy"]').click()
    await w.waitForToast('复制成功')
    assert.equal(await w.page.evaluate(() => navigator.clipboard.readText()), 'Vornex科技服务助手')

    const download = w.page.waitForEvent('download')
    await w.top().locator('[data-test="download"]').click()
    assert.equal((await download).suggestedFilename(), 'service-qr.png')
    await w.waitForToast('下载成功，请到相册查看！')
  })

  it('the hotline page shows the service phone and dials it by a tel: address', async () => {
    await loggedIn()
    // Replaces the click method of links with one that notes the href and does nothing else, so no
    // dialler is opened. It catches click() called by script, not taps on a link, and lasts only
    // while the document is not reloaded; hence it is installed after login.
    await w.page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __dialled: string[] }).__dialled = seen
      HTMLAnchorElement.prototype.click = function () {
        seen.push(this.href)
      }
    })
    await w.open('/pageshome/pages/contactCustomerService')
    const phone = w.top().locator('[data-test="service-phone"]')
    // Waits for the number itself, so that the tap does not come before it has arrived. The dashes
    // are for show: 400-800-6688 is dialled as 4008006688.
    await w.page.waitForFunction(() => document.querySelector('.vx-page:not(.vx-page--covered) [data-test="service-phone"]')?.textContent === '400-800-6688')
    await phone.click()
    assert.deepEqual(await w.page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled), ['tel:4008006688'])
  })
})

describe('service provider page', () => {
  it('shows the agent of the merchant record, the eleven-digit phone grouped', async () => {
    await w.control.merchant(DEMO, { customer: { agentName: '杭州云付科技服务有限公司', agentNo: 'AG20240018', agentPhone: '13912345678' } })
    await loggedIn()
    await w.open('/pagesmy/pages/myService')
    await w.top().locator('[data-test="agent-name"]', { hasText: '杭州云付科技服务有限公司' }).waitFor()
    assert.equal(await w.top().locator('[data-test="agent-no"]').innerText(), 'AG20240018')
    assert.equal(await w.top().locator('[data-test="agent-phone"]').innerText(), '139 1234 5678')
  })
})

describe('channel status', () => {
  const card = () => w.top().locator('[data-test="channel-card"]')


  // Each row pairs a reply with the card it must lead to. The status decides, not the time:
  // without a status the card shows the no-report text although a time is there. Refresh is
  // missing only for TRUE; PROCESSING has the same label as TRUE but keeps the icon.
  for (const [name, channelInfo, expected] of [
    ['passed', { unionProductStatus: 'TRUE', unionProductTime: '2024-03-18 10:21:36' }, { text: '2024-03-18 10:21:36', label: '报备通过', refresh: false, reason: null }],
    ['rejected', { unionProductStatus: 'REJECT', unionProductTime: '2024-03-19 09:00:00', unionProductReason: '商户名称与营业执照不符' }, { text: '2024-03-19 09:00:00', label: '报备失败', refresh: true, reason: '商户名称与营业执照不符' }],
    ['another state', { unionProductStatus: 'PROCESSING', unionProductTime: '2024-03-20 08:00:00' }, { text: '2024-03-20 08:00:00', label: '报备通过', refresh: true, reason: null }],
    ['no report', { unionProductTime: '2024-03-20 08:00:00' }, { text: '暂无银联报备信息…', label: null, refresh: true, reason: null }],
  ] as const) {
    it(`shows the report: ${name}`, async () => {
      await w.control.merchant(DEMO, { channelInfo })
      await loggedIn()
      await w.open('/pagesmy/pages/channelStatus')
      // Waits for the element this row expects, the time or the no-report text, before counting
      // absent ones: label, refresh and reason could also be absent just because the card is still
      // loading.
      await card().locator(expected.label ? '[data-test="time"]' : '[data-test="none"]').waitFor()
      assert.equal(await card().locator(expected.label ? '[data-test="time"]' : '[data-test="none"]').innerText(), expected.text)
      if (expected.label) assert.equal(await card().locator('[data-test="label"]').innerText(), expected.label)
      else assert.equal(await card().locator('[data-test="label"]').count(), 0)
      assert.equal(await card().locator('[data-test="refresh"]').count(), expected.refresh ? 1 : 0)
      if (expected.reason) assert.equal(await card().locator('[data-test="reason"]').innerText(), expected.reason)
      else assert.equal(await card().locator('[data-test="reason"]').count(), 0)
    })
  }

  it('the refresh icon asks again; a failed query keeps what was shown', async () => {
    await w.control.merchant(DEMO, { channelInfo: { unionProductStatus: 'REJECT', unionProductTime: '2024-03-19 09:00:00', unionProductReason: '资料不全' } })
    await loggedIn()
    await w.open('/pagesmy/pages/channelStatus')
    await card().locator('[data-test="label"]', { hasText: '报备失败' }).waitFor()

    // Planted after the first result is on the card, so it is the refresh that fails. The label
    // must survive, as a failed query says nothing new about the report.
    await w.control.fail({ path: '/gateway/customer/merchant/sync/channel/info', kind: 'code', msg: '渠道查询失败' })
    await card().locator('[data-test="refresh"]').click()
    await w.waitForToast('渠道查询失败')
    assert.equal(await card().locator('[data-test="label"]').innerText(), '报备失败')

    await w.control.merchant(DEMO, { channelInfo: { unionProductStatus: 'TRUE', unionProductTime: '2024-03-21 12:00:00' } })
    await card().locator('[data-test="refresh"]').click()
    await card().locator('[data-test="label"]', { hasText: '报备通过' }).waitFor()
    assert.equal(await card().locator('[data-test="refresh"]').count(), 0)
    assert.equal(await card().locator('[data-test="reason"]').count(), 0)
    // Three queries: opening the page, the refresh that failed, the refresh that worked.
    assert.equal((await w.control.requests('/gateway/customer/merchant/sync/channel/info')).length, 3)
  })
})

describe('willingness-check result page', () => {
  /** A host web view: records every native call in window.__native and answers it. */
  async function openResult(orderNo: string, opts: { harmony?: boolean } = {}): Promise<void> {
    // a text, not a function: the test runner's transpiler would add helpers the page lacks
    await w.page.addInitScript(`
      (function () {
        var calls = []
        window.__native = calls
        window.WebViewJavascriptBridge = {
          callHandler: function (name, data, cb) { calls.push({ bridge: 'handler', name: name, data: data }); cb({ ok: true }) },
          registerHandler: function () {}
        }
        if (${opts.harmony ? 'true' : 'false'}) {
          localStorage.setItem('appCommMap', JSON.stringify({ isHarmony: 'Y' }))
          window.harmonyBridge = { call: function (name, data, cb) { calls.push({ bridge: 'harmony', name: name, data: data }); cb('ok') } }
        }
      })()
    `)
    // A browser dialog would block the page until answered, so it is dismissed, and noted in
    // w.errors as something that should not have happened.
    w.page.on('dialog', (d) => {
      w.errors.push(`unexpected dialog: ${d.message()}`)
      void d.dismiss()
    })
    // An init script only runs in documents loaded after it was added, so the bridge is registered
    // before this call and is there when the page's own scripts start.
    await w.page.goto(`${w.control.url}/willface/willface.html?orderNo=${encodeURIComponent(orderNo)}`)
    assert.equal(await w.page.title(), '意愿核身')
  }

  /** the native calls, once the first has arrived (the bridge answers asynchronously) */
  async function native(): Promise<unknown[]> {
    await w.page.waitForFunction(() => ((window as unknown as { __native?: unknown[] }).__native ?? []).length > 0, undefined, { timeout: 3000 })
    // Returns the calls recorded so far, so comparing with a one-entry list also shows that the
    // host had not been called twice by then.
    return w.page.evaluate(() => (window as unknown as { __native: unknown[] }).__native)
  }

  it('shows the success picture for code "00" and hands willface true', async () => {
    await openResult('PASS-001')
    await w.page.locator('img[data-picture="success"]').waitFor()
    assert.equal(await w.page.locator('[data-test="message"]').innerText(), '意愿核身通过')
    await w.page.getByRole('button', { name: '我知道了' }).click()
    assert.deepEqual(await native(), [{ bridge: 'handler', name: 'willFaceHandler', data: { action: 'willface', value: true } }])
    const [sent] = await w.control.requests('/gateway/customer/merchant/verifyIdentityQuery')
    assert.deepEqual(sent.body, { orderNo: 'PASS-001' })
  })

  it('shows the failure picture and its msg as text for another code, and hands false', async () => {
    await w.control.post('flags', { willfaceResults: { 'WF-9': { code: '01', msg: '<b>未通过</b>' } } })
    await openResult('WF-9')
    await w.page.locator('img[data-picture="failure"]').waitFor()
    // innerText shows the tags themselves, which happens only if the message was inserted as text;
    // parsed as HTML it would read 未通过.
    assert.equal(await w.page.locator('[data-test="message"]').innerText(), '<b>未通过</b>')
    await w.page.getByRole('button', { name: '我知道了' }).click()
    assert.deepEqual(await native(), [{ bridge: 'handler', name: 'willFaceHandler', data: { action: 'willface', value: false } }])
  })

  it('a failed request keeps the waiting picture; a HarmonyOS host is called through its own bridge', async () => {
    await w.control.fail({ path: '/gateway/customer/merchant/verifyIdentityQuery', kind: 'malformed' })
    // Both bridges exist in this page and each marks its own calls, so the harmony entry proves
    // which one was chosen. An unreadable reply gives no result, and the host is told false.
    await openResult('PASS-002', { harmony: true })
    await w.page.locator('[data-test="message"]', { hasText: '请求失败，请稍后重试' }).waitFor()
    assert.equal(await w.page.locator('img[data-picture="waiting"]').count(), 1)
    await w.page.getByRole('button', { name: '我知道了' }).click()
    assert.deepEqual(await native(), [{ bridge: 'harmony', name: 'willFaceHandler', data: { action: 'willface', value: false } }])
  })
})
