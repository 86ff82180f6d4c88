/*
 * Drives the merchant app's trade query, terminal binding and frozen-order pages in a browser and
 * checks both sides of each flow: what the screen shows and which request bodies reached the
 * sandbox gateway. A test starts with login, which seeds the storage and waits for the home page,
 * then walks on by data-test hooks. The recorded requests are read once, without retrying, so a
 * visible result of the request has to be awaited before bodyOf is called. The tests share one w
 * and one merchant phone.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()
const MERCHANT = '13800138000'
const M = '/gateway/customer/merchant/'

/**
 * The patch is sent before the login request, so the user in the reply and the pages opened later
 * meet the changed merchant. For example { materialList: [] } gives a merchant without terminals.
 */
async function login(patch?: Record<string, unknown>): Promise<void> {
  if (patch) await w.control.merchant(MERCHANT, patch)
  const reply = (await w.control.post('login', { phone: MERCHANT })) as { token: string; user: unknown }
  await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
}

/**
 * Playwright counts a missing element as hidden, so this returns at once when no loading toast is
 * up. It does not prove that a request was started or answered, which is why the tests also wait
 * for rows or pages.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Keeps the order of the records, so destructuring the result gives the first request of that
 * path. With no request it is an empty array and the destructured value is undefined.
 */
const bodyOf = async (path: string) => ((await w.control.requests(path)) as Array<{ body: Record<string, unknown> }>).map((r) => r.body)
/**
 * Uses the local calendar day; toISOString would give the UTC day, which differs for part of the
 * day in other time zones. getMonth counts from 0, so month index 2 and day 5 end in "-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('交易查询 from the home grid: totals, list of today, chart tab, a row opens its detail', async () => {
  await login()
  await w.top().locator('[data-test="grid-item"]', { hasText: '交易查询' }).click()
  await w.waitForPage('pageshome/pages/transactionQuery')
  await w.top().locator('[data-test="order-row"]').first().waitFor()
  await idle()
  const t = today()
  assert.equal(await w.top().locator('[data-test="begin-day"]').innerText(), t)
  const [list] = await bodyOf(`${M}order/list`)
  assert.deepEqual(list.createTime, [`${t} 00:00:00`, `${t} 23:59:59`])
  assert.equal(list.page, 0)
  assert.equal(list.size, 10)
  // today holds three successful payments in the sandbox
  assert.match(await w.top().locator('[data-test="list-header"]').innerText(), /收款笔数：3笔/)
  assert.equal(await w.top().locator('[data-test="sumCount"]').innerText(), '3')
  await w.page.screenshot({ path: '/tmp/q5/trade-today.png' })

  await w.top().locator('[data-test="preset-1"]').click()
  await idle()
  // nth counts from 0 and a page holds ten orders, so this is the last row the first page can
  // supply. Row index 10 on the next lines can exist only once a further page has been added.
  await w.top().locator('[data-test="order-row"]').nth(9).waitFor()
  await w.top().locator('[data-test="order-row"]').nth(10).scrollIntoViewIfNeeded()
  await w.top().locator('[data-test="order-row"]').nth(10).waitFor()
  const pages = (await bodyOf(`${M}order/list`)).map((b) => b.page)
  // The records also hold the query for today made at the start, so the test looks for page index
  // 1 among them instead of comparing the whole list. Index 1 is the second page, hence the
  // wording of the message.
  assert.ok(pages.includes(1), `page 2 asked: ${pages.join(',')}`)

  await w.top().locator('[data-test="tab-1"]').click()
  await w.top().locator('[data-test="trend-chart"] canvas').waitFor()
  await w.page.screenshot({ path: '/tmp/q5/trade-chart.png' })

  const row = w.top().locator('[data-test="order-row"]').first()
  // Read before the tap, while the list is still on top. The g flag lets one call strip both ends,
  // so "+12.50元" becomes "12.50", which the detail page must then contain.
  const amount = (await row.locator('.trade__amount').innerText()).replace(/^\+|元$/g, '')
  await row.click()
  await w.waitForPage('pageshome/pages/transactionDetail')
  await w.top().locator('[data-test="amount"]', { hasText: amount }).waitFor()
  assert.match(await w.top().innerText(), /收款成功/)
  await idle()
  await w.page.waitForTimeout(400)
  await w.page.screenshot({ path: '/tmp/q5/trade-detail.png' })
})

test('设备管理: the bound terminal, 换绑 to a free serial, then the pending-review dialog', async () => {
  await login()
  await w.top().locator('[data-test="grid-item"]', { hasText: '设备管理' }).click()
  await w.waitForPage('pageshome/pages/deviceManagement')
  await w.top().locator('[data-test="terminal"]', { hasText: 'SN20240001' }).waitFor()
  await w.top().locator('[data-test="union-status"]', { hasText: '绑定成功' }).waitFor()
  await idle()
  await w.page.screenshot({ path: '/tmp/q5/device.png' })
  await w.top().locator('[data-test="bind-button"]', { hasText: '换绑' }).click()
  await w.waitForPage('pageshome/pages/bindEquipment')
  await w.top().locator('[data-test="confirm-grey"]').waitFor()
  const field = w.top().locator('[data-test="sn-field"] input')
  await field.fill('sn10000001')
  await field.blur()
  // The callback runs in the browser and is polled until the blurred field shows the serial in
  // capitals. If the field is missing, the optional chaining yields undefined and the polling goes
  // on.
  await w.page.waitForFunction(() => (document.querySelector('[data-test="sn-field"] input') as HTMLInputElement | null)?.value === 'SN10000001')
  await w.page.waitForTimeout(400)
  await w.page.screenshot({ path: '/tmp/q5/bind.png' })
  await w.top().locator('[data-test="confirm"]').click()
  await w.page.getByText('银联终端绑定待审核,请稍后查看结果').waitFor()
  // The dialog awaited above marks the end of the submission, so an empty list here means the
  // check was skipped, not that it is still to come.
  assert.deepEqual(await bodyOf(`${M}materialsBindCheck`), [], 'a rebinding runs no bind check')
  const [sent] = await bodyOf(`${M}materialsChangeBind`)
  assert.equal(sent.materialsNo, 'SN10000001')
  assert.equal(sent.oldMaterialsNo, 'SN20240001')
  assert.equal(sent.materialsOperate, 'BINDED')
  await w.page.locator('.van-dialog:visible button', { hasText: '知道了' }).click()
  await w.waitForPage('pageshome/pages/deviceManagement')
  await w.top().locator('[data-test="terminal"]', { hasText: 'SN10000001' }).waitFor()
  // awaiting UnionPay review: no further rebinding
  await w.top().locator('[data-test="union-status"]', { hasText: '平台绑定成功' }).waitFor()
  assert.equal(await w.top().locator('[data-test="bind-button"]').count(), 0)
})

test('a merchant without terminals binds its first one after the bind check', async () => {
  await login({ materialList: [] })
  await w.open('/pageshome/pages/deviceManagement')
  await w.top().locator('[data-test="no-terminal"]', { hasText: '无结果' }).waitFor()
  await w.top().locator('[data-test="bind-button"]', { hasText: '终端绑定' }).click()
  await w.waitForPage('pageshome/pages/bindEquipment')
  const field = w.top().locator('[data-test="sn-field"] input')
  await field.fill('SN10000003')
  await field.blur()
  await idle()
  await w.top().locator('[data-test="confirm"]').click()
  await w.page.getByText('银联终端绑定待审核,请稍后查看结果').waitFor()
  const [check] = await bodyOf(`${M}materialsBindCheck`)
  assert.equal(check.materialsNo, 'SN10000003')
  assert.equal(check.verifyIdentityFrom, 'APP')
  const [sent] = await bodyOf(`${M}materialsBind`)
  // A first binding has no old serial to name. An undefined value is dropped by JSON, so a missing
  // key is what the gateway receives.
  assert.equal(sent.oldMaterialsNo, undefined)
  await w.page.locator('.van-dialog:visible button', { hasText: '知道了' }).click()
  await w.waitForPage('pageshome/pages/deviceManagement')
  await w.top().locator('[data-test="terminal"]', { hasText: 'SN10000003' }).waitFor()
})

test('冻结交易 from the my tab: an order is applied for and the list shows its new status', async () => {
  await login()
  await w.page.evaluate(() => (window as unknown as { __vxTest: { switchTab(u: string): Promise<void> } }).__vxTest.switchTab('/pages/my/index'))
  await w.waitForPage('pages/my/index')
  await w.top().getByText('冻结交易').click()
  await w.waitForPage('pagesmy/pages/unfree/index')
  const first = w.top().locator('[data-test="frozen-row"]').first()
  await first.waitFor()
  assert.match(await first.innerText(), /状态：\s*待提交/)
  await w.page.waitForTimeout(400)
  await w.page.screenshot({ path: '/tmp/q5/unfree-list.png' })
  // a CANNOT_UNFREEZE order opens nothing
  await w.top().locator('[data-test="frozen-row"]', { hasText: '解冻方式：' }).click()
  assert.equal(await w.topPath(), 'pagesmy/pages/unfree/index')

  await first.click()
  await w.waitForPage('pagesmy/pages/unfree/applyUnfreeze')
  await idle()
  assert.equal(await w.top().locator('[data-test="holder-card"] input').inputValue(), '6222021234567890123')
  await w.top().locator('[data-test="submit"]').click()
  await w.page.getByText('请上传身份证正面照').waitFor()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC', 'base64')
  for (const code of ['ID_CARD_FRONT', 'TRADE_CARD_FRONT', 'TRADE_VOUCHER', 'ACK_TRADE']) {
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event and run into its time-out.
    const chooser = w.page.waitForEvent('filechooser')
    await w.top().locator(`[data-test="tile-${code}"] .apply__photo`).click()
    await (await chooser).setFiles({ name: `${code}.png`, mimeType: 'image/png', buffer: png })
    await w.top().locator(`[data-test="tile-${code}"] img`).waitFor()
    await idle()
  }
  await w.page.screenshot({ path: '/tmp/q5/unfree-apply.png', fullPage: true })
  await w.top().locator('[data-test="submit"]').click()
  await w.page.getByText('已提交审核，请稍后查看').waitFor()
  await w.waitForPage('pagesmy/pages/unfree/index')
  await w.top().locator('[data-test="frozen-row"]').first().getByText('审核中').waitFor()
  const [sent] = await bodyOf(`${M}freeze/unfreeze`)
  // deepEqual compares the order as well, so the images must be sent in the order of the loop
  // above.
  assert.deepEqual((sent.imgList as Array<{ type: string }>).map((e) => e.type), ['ID_CARD_FRONT', 'TRADE_CARD_FRONT', 'TRADE_VOUCHER', 'ACK_TRADE'])
  assert.equal(sent.cardNo, '6222021234567890123')
  assert.equal(sent.name, '李四')
})
