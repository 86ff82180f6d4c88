/*
 * Walks the home tab in a browser and checks what a user sees there: the banner, the function
 * grid, the gates for unfinished merchants, pop-ups and load failures. The tests work through one
 * shared world object: they set up a failure, a route or an account patch first, sign in, and only
 * then look at the page. That order matters because the home tab starts its loads after the
 * sign-in. Counts do not wait, so an absence is asserted after something that proves the page has
 * rendered or settled. What reached the gateway is read back from the recorded requests.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'

/**
 * The patch shapes the account for one test, with keys such as customer, sandbox or rejectDays;
 * left out, the account is used as it stands.
 */
const loginAs = (phone: string, patch?: Record<string, unknown>) => signIn(w, phone, { patch })

/**
 * hasText matches a substring of the whole cell, badge text included, so a name contained in
 * another entry's name would match both. w.top() is evaluated on each call, so build the locator
 * after the page change it is meant for.
 */
const cell = (name: string) => w.top().locator('[data-test="grid-item"]', { hasText: name })
/**
 * :visible leaves out a dismissed dialog that is still in the DOM, which matters when a second
 * dialog has a button with the same text.
 */
const dialogButton = (text: string) => w.top().locator('.van-dialog:visible button', { hasText: text })

async function switchTab(url: string): Promise<void> {
  await w.handle('switchTab', url)
}

test('logged out: the built-in banner, empty grids, and a gated slide asks for the login', async () => {
  // With isGuide stored the start goes to the login page; an empty storage would lead to the guide
  // slides instead.
  await w.launch({ storage: { isGuide: 1 } })
  await w.waitForPage('pages/login/login')
  await switchTab('/pages/home/index')
  await w.waitForPage('pages/home/index')
  // The banner text shows the page has rendered; without this wait the two zero counts below would
  // also pass on a blank page.
  await w.top().getByText('欢迎您登录Vornex').waitFor()
  assert.equal(await w.top().locator('[data-test="grid-item"]').count(), 0)
  assert.equal(await w.top().locator('[data-test="load-note"]').count(), 0, 'nothing was asked, so nothing failed')
  await w.top().locator('[data-test="banner-slide"]').first().click()
  await w.top().getByText('需要登录后才能操作，是否去登录？').waitFor()
  await dialogButton('去登录').click()
  await w.waitForPage('pages/login/login')
  assert.deepEqual(await w.control.requests('/gateway/customer/merchant/function/list'), [])
})

test('approved merchant: the grid comes from the gateway, filters apply, and 交易查询 opens its page', async () => {
  await loginAs(MERCHANT)
  // Waiting for one entry that must be there gives the zero counts below their meaning, since
  // before the grid arrives they would pass for any merchant.
  await cell('交易查询').waitFor()
  assert.equal(await cell('特惠认证').count(), 0, 'thCardVerify is not TRUE')
  assert.equal(await cell('意愿核身').count(), 0, 'no willingness check due')
  assert.equal(await cell('商户权益').locator('.van-badge').textContent(), '99+')
  await w.top().locator('[data-test="info-item"]', { hasText: '我的费率' }).waitFor()
  // Keeps the loading toast out of the screenshot; the wait also ends at once if the toast is
  // already gone.
  await w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await w.page.screenshot({ path: w.shotPath('home-approved.png') })
  assert.equal(await w.storage('audit_status'), 'TRUE')
  await cell('交易查询').click()
  await w.waitForPage('pageshome/pages/transactionQuery')
})

const CONFIG = '/gateway/customer/merchant/function/list'
const RECORD = '/gateway/customer/merchant/findDetail/info'
const note = (text: string) => w.top().locator('[data-test="load-note"]', { hasText: text })

// Each pair makes one test: the first value selects the failure and names the screenshot, the
// second only completes the title. The const assertion keeps the kinds as literal types rather
// than plain strings.
for (const [kind, what] of [
  ['http500', 'an HTTP 500'],
  ['code', 'a refusal'],
] as const) {
  test(`a configuration that fails with ${what} says so instead of a grid without functions, and 重新加载 shows the grid`, async () => {
    // Set before the sign-in, as the home tab asks for the configuration straight after it. The
    // retry at the end relies on the first request having used this failure up.
    await w.control.fail({ path: CONFIG, kind, msg: '服务繁忙' })
    await loginAs(MERCHANT)
    const failed = note('首页功能加载失败，请稍后重试')
    await failed.waitFor()
    await w.settled()
    assert.equal(await w.top().locator('[data-test="grid-item"]').count(), 0)
    assert.equal(await w.top().getByText('信息专区').count(), 0, 'no information area that looks empty')
    await w.page.screenshot({ path: w.shotPath(`home-config-${kind}.png`) })
    await failed.locator('[data-test="load-retry"]').click()
    await cell('交易查询').waitFor()
    await w.top().locator('[data-test="info-item"]', { hasText: '我的费率' }).waitFor()
    assert.equal(await w.top().locator('[data-test="load-note"]').count(), 0)
  })
}

test('a merchant record without a reply: the grid still loads and says it may lack entries; 重新加载 brings the entries of the record', async () => {
  // Makes the record allow 特惠认证, so its absence further down can only come from the record not
  // having arrived, and its return from the retry.
  await w.control.merchant(MERCHANT, { customer: { thCardVerify: 'TRUE' } })
  // no reply at all (a dropped connection would be resent by the browser)
  await w.context.route(`**${RECORD}`, (r) => r.abort('internetdisconnected'), { times: 1 })
  // The route is in place before the sign-in and lapses after one request, so the first load is
  // aborted while the retry reaches the gateway.
  await loginAs(MERCHANT)
  const line = note('商户信息加载失败，部分功能可能未显示')
  await line.waitFor()
  await cell('交易查询').waitFor()
  await w.settled()
  assert.equal(await cell('特惠认证').count(), 0, 'filtered without the record')
  await w.page.screenshot({ path: w.shotPath('home-record-failed.png') })
  await line.locator('[data-test="load-retry"]').click()
  await cell('特惠认证').waitFor()
  assert.equal(await line.count(), 0)
})

test('both loads failing give one note, and the demo account keeps its built-in grid without asking', async () => {
  await w.control.fail({ path: RECORD, kind: 'http500', msg: '服务繁忙' })
  await w.control.fail({ path: CONFIG, kind: 'http500', msg: '服务繁忙' })
  await loginAs(MERCHANT)
  await note('首页信息加载失败，请稍后重试').waitFor()
  await w.settled()
  // Exactly one note: the combined wording replaces the separate ones instead of joining them.
  assert.equal(await w.top().locator('[data-test="load-note"]').count(), 1)

  await w.control.fail({ path: CONFIG, kind: 'http500', msg: '服务繁忙', times: -1 })
  // The first account has already asked for the configuration in this test, so the check compares
  // with this count rather than with an empty list.
  const asked = (await w.control.requests(CONFIG)).length
  await loginAs('13900139000')
  await cell('交易查询').waitFor()
  await w.settled()
  assert.equal(await w.top().locator('[data-test="load-note"]').count(), 0)
  assert.equal((await w.control.requests(CONFIG)).length, asked, 'the demo account asks for no configuration')
})

test('merchant in INIT: the gate offers 去完成, which opens the merchant-type choice', async () => {
  await loginAs(MERCHANT, { customer: { status: 'INIT' } })
  await w.top().getByText('你未完成商户入网').waitFor()
  await dialogButton('取消').click()
  // Dismissing the gate does not open the functions: tapping an entry brings the same gate up
  // again.
  await cell('交易查询').click()
  await w.top().getByText('你未完成商户入网').waitFor()
  await dialogButton('去完成').click()
  await w.waitForPage('pageshome/pages/addInfoType')
})

test('rejected merchant: the gate shows the rejection notice with its inline markup and 重新编辑 opens the one-page edit', async () => {
  await loginAs(MERCHANT, { customer: { status: 'REJECT' }, rejectDays: '资料需修改<br><b>7天内</b>提交<img src=x onerror="alert(1)">' })
  const tip = w.top().locator('[data-test="gate-tip"]')
  await tip.waitFor()
  // innerText turns the br into a line break, while the innerHTML check below shows that br and b
  // survive as elements and the img is dropped rather than printed as text.
  assert.equal(await tip.innerText(), '资料需修改\n7天内提交')
  assert.equal(await tip.innerHTML(), '资料需修改<br><b>7天内</b>提交')
  await dialogButton('重新编辑').click()
  await w.waitForPage('pageshome/pages/editBSInfo')
})

test('advertisements show one after another, skipping one outside its window', async () => {
  // The spread comes last, so a field in `more` wins over its default: the second advertisement
  // ends in 2021 instead of 2099 and is therefore outside its window.
  const ad = (id: string, title: string, more: Record<string, unknown> = {}) => ({
    id,
    functionName: title,
    functionIcon: 'ad1',
    functionUrl: '/pageshome/pages/merchantEquity',
    displayStatus: 'YES',
    displayStartTime: '2020-01-01 00:00:00',
    displayEndTime: '2099-12-31 23:59:59',
    ...more,
  })
  await loginAs(MERCHANT, {
    sandbox: {
      homePopup: [ad('1', '<b>第一条</b>'), ad('2', '已结束', { displayEndTime: '2021-01-01 00:00:00' }), ad('3', '第三条<img src=x onerror=alert(1)>')],
    },
  })
  const title = w.top().locator('[data-test="ad-title"]')
  await title.waitFor()
  assert.equal(await title.innerHTML(), '<b>第一条</b>')
  await w.page.screenshot({ path: w.shotPath('home-ad.png') })
  await w.top().locator('[data-test="ad-read"]').click()
  // The title element is there for both advertisements, so waiting for it would pass on the first
  // one; this polls until its text changes. The callback runs in the browser, where w does not
  // exist, hence the spelled-out selector for the uncovered page.
  await w.page.waitForFunction(() => document.querySelector('.vx-page:not(.vx-page--covered) [data-test="ad-title"]')?.textContent === '第三条')
  assert.equal(await title.innerHTML(), '第三条')
  await w.top().locator('[data-test="ad-read"]').click()
  await w.top().locator('[data-test="home-ad"]').waitFor({ state: 'hidden' })
  const reads = await w.control.requests('/gateway/customer/merchant/function/readAlready')
  // Checks order as well as content: the skipped advertisement is never reported as read.
  assert.deepEqual(reads.map((r) => (r.body as { id: string }).id), ['1', '3'])
})

test('an https entry opens in the framed web page and its back returns to the home tab', async () => {
  // the outside page itself is not fetched: only where and how it is framed matters here
  await w.context.route('https://help.vornex.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>help</p>' }))
  const warnings: string[] = []
  // Listens before the sign-in so that warnings raised while the frame is created are caught; only
  // those about allowfullscreen count below.
  w.page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
  await loginAs(MERCHANT)
  await cell('帮助中心').click()
  await w.waitForPage('pageshome/pages/webPage')
  const frame = w.top().locator('[data-test="web-frame"]')
  assert.equal(await frame.getAttribute('src'), 'https://help.vornex.example/guide')
  // another origin keeps its own origin (cookies, storage), never the app's
  assert.ok((await frame.getAttribute('sandbox'))?.includes('allow-same-origin'))
  await w.page.frameLocator('[data-test="web-frame"]').getByText('help').waitFor()
  assert.deepEqual(warnings.filter((t) => /allowfullscreen/i.test(t)), [])
  await w.page.screenshot({ path: w.shotPath('home-web.png') })
  // Taken before going back, so that a higher count afterwards proves the return itself loaded the
  // record again.
  const before = (await w.control.requests('/gateway/customer/merchant/findDetail/info')).length
  await w.top().locator('[data-test="back"]').click()
  await w.waitForPage('pages/home/index')
  // The count is handed over as an argument because the callback is serialised into the page and
  // cannot see `before`. It repeats until the list is longer, for example 2 entries when n is 1.
  await w.page.waitForFunction(async (n) => {
    const r = await fetch('/__control/requests?path=/gateway/customer/merchant/findDetail/info')
    return ((await r.json()) as unknown[]).length > n
  }, before)
})

test('a due willingness check: the pop-up runs the stand-in check and the home tab refreshes', async () => {
  await loginAs(MERCHANT, { sandbox: { willFaceDue: true } })
  await w.top().getByText('您绑定的终端需要进行意愿核身').waitFor()
  await cell('意愿核身').waitFor()
  const before = (await w.control.requests('/gateway/customer/merchant/findDetail/info')).length
  await dialogButton('意愿核身').click()
  await w.page.locator('.van-action-sheet__item', { hasText: '核身通过' }).click()
  await w.top().locator('[data-test="willingness-prompt"]').waitFor({ state: 'hidden' })
  await w.page.waitForFunction(async (n) => {
    const r = await fetch('/__control/requests?path=/gateway/customer/merchant/findDetail/info')
    return ((await r.json()) as unknown[]).length > n
  }, before)
  // An empty grid would satisfy the next check, so a known entry has to be showing first.
  await cell('交易查询').waitFor()
  await w.page.waitForFunction(() => ![...document.querySelectorAll('.vx-page:not(.vx-page--covered) [data-test="grid-item"]')].some((e) => e.textContent?.includes('意愿核身')))
})

test('large-text mode enlarges the home text', async () => {
  await loginAs(MERCHANT)
  // The computed size is a string such as "14px"; parseFloat drops the unit so that the two sizes
  // compare as numbers.
  const size = () => w.top().locator('.home__grid-text').first().evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
  await cell('交易查询').waitFor()
  const normal = await size()
  // Keeping the storage keeps the login, so the restart lands on the home tab with elderMode as
  // the added setting.
  await w.launch({ keepStorage: true, storage: { elderMode: true } })
  await w.waitForPage('pages/home/index')
  await cell('交易查询').waitFor()
  assert.ok((await size()) > normal)
})
