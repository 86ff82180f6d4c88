/*
 * Drives the region, branch and bank pickers and the signature agreement, and checks the answer
 * that each hands back to its opener. Answers travel as app events, so a test signs in, starts
 * recording the event by name, and only then opens the page and taps through it. Where a picker
 * also leaves values in storage or sends requests, those are compared as well. Other tests make
 * one request fail and check the note and its retry. All helpers work on the shared world w and
 * the page on top.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { putStorage, useWorld, type HandleWindow } from './harness'

const w = useWorld()

const DEMO = '13800138000'
const HOME = 'pages/home/index'
const ID_CARD = '310104199001011234'

async function loggedIn(extra: Record<string, unknown> = {}): Promise<void> {
  const reply = (await w.control.post('login', { phone: DEMO })) as { token: string; user: unknown }
  // Seeds the login straight into storage. Entries in extra come last, so they can add to or
  // replace the defaults.
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: DEMO, token: reply.token, userinfo: reply.user, ...extra } })
  await w.waitForPage(HOME)
}

/** Starts recording an app event; `seen()` reads what was emitted so far. */
async function record(name: string): Promise<() => Promise<unknown[]>> {
  // The test handle appears on the window only once the app has set it up, so calling it right
  // after a launch could find nothing there.
  await w.page.waitForFunction(() => !!(window as unknown as Partial<HandleWindow>).__vxTest)
  await w.page.evaluate((n) => {
    // The recorded lists are kept on the window by event name. Copying the earlier entries lets
    // two recordings run side by side, as the city test does with openCity and update. They belong
    // to the loaded document, so a reload would drop them.
    const box = window as unknown as HandleWindow
    box.__vxSeen = { ...(box.__vxSeen ?? {}), [n]: box.__vxTest.record(n) }
  }, name)
  // Each call fetches a fresh copy from the page, so it has to be called after the event is
  // expected. A name that was not recorded gives an empty list.
  return () => w.page.evaluate((n) => (window as unknown as HandleWindow).__vxSeen?.[n] ?? [], name)
}

/**
 * Changes storage while the app is running, unlike loggedIn, which seeds it at launch.
 */
const setStorage = (key: string, value: unknown): Promise<void> => putStorage(w.page, { [key]: value })

async function tapRow(text: string): Promise<void> {
  // The exact match keeps 上海市 from also hitting longer texts that contain it.
  await w.top().getByText(text, { exact: true }).click()
}

/** A short zig-zag across the pad, with the mouse or a finger. */
async function drawSignature(by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  const pad = w.top().locator('[data-test="sign-pad"]')
  // wait for the page's slide-in to end, so the pad holds still under the pen
  await pad.waitFor()
  await w.settled()
  const box = await pad.boundingBox()
  assert.ok(box && box.width > 100 && box.height > 100, 'the pad fills the page')
  const x = box.x + box.width * 0.2
  const y = box.y + box.height * 0.4
  if (by === 'touch') {
    // The finger draws one straight line, 150 pixels right and 60 down, where the mouse draws a
    // zigzag. The downward part matters to the test that checks that the page did not scroll.
    await w.swipe({ x, y }, { x: x + 150, y: y + 60 }, 12)
    return
  }
  await w.page.mouse.move(x, y)
  await w.page.mouse.down()
  // Moves right 12 pixels at a time, alternating between 40 pixels down and the starting height,
  // and ends 144 pixels from the start.
  for (let i = 1; i <= 12; i++) await w.page.mouse.move(x + i * 12, y + (i % 2 ? 40 : 0), { steps: 3 })
  await w.page.mouse.up()
}

describe('region picker', () => {
  it('answers the opener with the district through three levels', async () => {
    await loggedIn()
    // Recording starts before the picker opens, so the single answer compared below is the whole
    // list since then.
    const seen = await record('selectCity')
    await w.open('/pageshome/selectCity/indexOne')
    await tapRow('上海市')
    await w.waitForPage('pageshome/selectCity/indexTwo')
    // search runs only on the button; a blank search shows the whole list
    await w.top().getByPlaceholder('搜索地址').fill('无此地')
    assert.equal(await w.top().locator('[data-test="region-row"]').count(), 1)
    await w.top().getByText('搜索', { exact: true }).click()
    assert.equal(await w.top().locator('[data-test="region-row"]').count(), 0)
    await w.top().getByPlaceholder('搜索地址').fill('  ')
    await w.top().getByText('搜索', { exact: true }).click()
    await tapRow('上海市')
    await w.waitForPage('pageshome/selectCity/indexThree')
    await w.top().locator('[data-test="region-row"]').first().waitFor()
    await w.page.screenshot({ path: w.shotPath('s2-region.png') })
    await tapRow('徐汇区')
    await w.waitForPage(HOME)
    // The answer carries the code of the district alone, but a name joined from all three levels.
    assert.deepEqual(await seen(), [{ orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' }])
    // The two upper levels are not in the event but are left in storage: 310000 for the province,
    // 310100 for the city, and the name joined from those two.
    assert.equal(await w.storage('provinceCode'), '310000')
    assert.equal(await w.storage('cityCode'), '310100')
    assert.equal(await w.storage('cityBankName'), '上海市-上海市')
  })

  it('in city mode answers with the city, then the branch picker pages its branches', async () => {
    await loggedIn()
    const cities = await record('openCity')
    const branches = await record('update')
    await w.open('/pageshome/selectCity/indexOne')
    // The mode is set after the first page has opened and still takes effect, so it is read later
    // than that opening. It makes the picker end at the city without showing the third page.
    await setStorage('QUERY', 'QUERY_BRANCH')
    await tapRow('上海市')
    await w.waitForPage('pageshome/selectCity/indexTwo')
    await tapRow('上海市')
    await w.waitForPage(HOME)
    assert.deepEqual(await cities(), [{ cityCode: '310100', cityName: '上海市-上海市' }])
    // The mode is used up with the answer. If it stayed set, a later opening for a district would
    // end at the city too.
    assert.equal(await w.storage('QUERY'), '')

    // The address carries only the bank. The cityId 310100 found in the requests below comes from
    // the city chosen just before.
    await w.open('/pageshome/pages/branch?bankCode=102')
    const rows = w.top().locator('[data-test="branch-row"]')
    // Index 9 is the tenth row, so this waits for a full first page. The second page brings the
    // other six, which makes the 16 rows counted below.
    await rows.nth(9).waitFor()
    await w.top().locator('[data-test="branch-confirm"] button').click()
    await w.waitForToast('请选择支行')
    // the next page arrives when the list is scrolled to its end
    await w.page.locator('.vx-page:not(.vx-page--covered)').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await rows.nth(15).waitFor()
    assert.equal(await rows.count(), 16)
    await tapRow('中国工商银行上海徐汇支行')
    await w.page.screenshot({ path: w.shotPath('s2-branch.png') })
    await w.top().locator('[data-test="branch-confirm"] button').click()
    await w.waitForPage(HOME)
    // The event wraps the chosen row in item. The same object must also be in storage under
    // bankItem, which is compared after the picked fields.
    const [answer] = (await branches()) as Array<{ item: Record<string, unknown> }>
    assert.deepEqual(
      { name: answer.item.branchName, bank: answer.item.bankCode, isSelect: answer.item.isSelect, union: typeof answer.item.unionCode },
      { name: '中国工商银行上海徐汇支行', bank: '102', isSelect: true, union: 'string' },
    )
    assert.deepEqual(await w.storage('bankItem'), answer.item)
    const sent = await w.control.requests('/gateway/customer/base/branchBank/findByPage')
    // Exactly two requests are allowed, one per page and both with the same city, bank and status.
    // Loading a page twice would add an entry and fail here.
    assert.deepEqual(
      sent.map((r) => [r.query.page, r.query.cityId, r.query.bankCode, r.query.status]),
      [
        ['1', '310100', '102', 'TRUE'],
        ['2', '310100', '102', 'TRUE'],
      ],
    )
  })

  it('a failed branch search says so instead of showing the rows of the search before, and asks again', async () => {
    // Seeds the city directly, in place of the walk through the region picker that the test above
    // makes.
    await loggedIn({ cityCode: '310100' })
    await w.open('/pageshome/pages/branch?bankCode=102')
    const rows = w.top().locator('[data-test="branch-row"]')
    await rows.nth(9).waitFor()
    // Set after the first rows have arrived, so the failure hits the search and not the first
    // load.
    await w.control.fail({ path: '/gateway/customer/base/branchBank/findByPage', kind: 'http500' })
    // This search starts from the typed text itself; no search button is tapped, unlike in the
    // bank picker.
    await w.top().locator('[data-test="branch-search"]').fill('徐汇')
    const note = w.top().locator('[data-test="load-note"][data-state="failed"]', { hasText: '支行查询失败，请稍后重试' })
    await note.waitFor()
    assert.equal(await rows.count(), 0)
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('branch-search-failed.png') })
    // Retry repeats the search with the text still in the field. The failure covered one request,
    // so this one brings the matching rows and the note goes away.
    await note.locator('[data-test="load-retry"]').click()
    await rows.filter({ hasText: '徐汇' }).first().waitFor()
    assert.equal(await note.count(), 0)
    assert.equal(await w.top().locator('[data-test="branch-search"]').inputValue(), '徐汇')
  })
})

describe('bank picker', () => {
  it('searches on the button and answers the tapped name', async () => {
    await loggedIn()
    const seen = await record('selectBank')
    await w.open('/pageshome/pages/queryBank')
    const rows = w.top().locator('[data-test="bank-row"]')
    await rows.nth(12).waitFor()
    await w.top().getByPlaceholder('搜索开户行').fill('招商')
    // Typing alone leaves all 13 rows in place. The list narrows only after the button is tapped.
    assert.equal(await rows.count(), 13)
    await w.top().getByText('搜索', { exact: true }).click()
    // Waits until a single row is left on the uncovered page. A plain count right after the tap
    // could still see the old list.
    await w.page.waitForFunction(() => document.querySelectorAll('.vx-page:not(.vx-page--covered) [data-test="bank-row"]').length === 1)
    await tapRow('招商银行')
    await w.waitForPage(HOME)
    assert.deepEqual(await seen(), [{ bankName: '招商银行' }])
  })
})

describe('bank pickers after a failed load', () => {
  it('a failed search says so instead of the names found before; the special-rate list says so instead of no bank', async () => {
    await loggedIn()
    await w.settled()
    await w.open('/pageshome/pages/queryBank')
    const rows = w.top().locator('[data-test="bank-row"]')
    await rows.nth(12).waitFor()
    await w.settled()
    // The first list is already loaded, so the failure falls on the search below. The page answers
    // with its own text, not with the message given here.
    await w.control.fail({ path: '/gateway/customer/base/cardBinInfo/getBankName', kind: 'http500', msg: '服务繁忙' })
    await w.top().getByPlaceholder('搜索开户行').fill('招商')
    await w.top().getByText('搜索', { exact: true }).click()
    const failed = w.top().locator('[data-test="load-note"]', { hasText: '开户行查询失败，请稍后重试' })
    await failed.waitFor()
    assert.equal(await rows.count(), 0)
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('bank-search-failed.png') })
    await failed.locator('[data-test="load-retry"]').click()
    await w.page.waitForFunction(() => document.querySelectorAll('.vx-page:not(.vx-page--covered) [data-test="bank-row"]').length === 1)

    // Set before the page opens, because this list loads on opening. Here the failure is an error
    // code in the reply instead of an HTTP 500, and again the page shows its own wording.
    await w.control.fail({ path: '/gateway/customer/tool/discountBankList', kind: 'code', msg: '银行列表维护中' })
    await w.open('/pageshome/pages/queryTHBank')
    const note = w.top().locator('[data-test="load-note"]', { hasText: '银行列表加载失败，请稍后重试' })
    await note.waitFor()
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('th-banks-failed.png') })
    await note.locator('[data-test="load-retry"]').click()
    await w.top().locator('[data-test="th-bank-row"]').first().waitFor()
    assert.equal(await note.count(), 0)
  })
})

describe('agreement and handwritten signature', () => {
  it('draws, uploads and hands the signature to the onboarding form', async () => {
    // The id number seeded here must turn up in the request for the agreement template, which is
    // checked near the end.
    await loggedIn({ enrollAuthInfo: { legalPerson: '张三', idCard: ID_CARD } })
    const seen = await record('signComplete')
    await w.open('/pageshome/pages/addInfoProtocol')
    const top = () => w.top()
    await top().locator('[data-test="agreement-picture"]').waitFor()
    // Submitting without a signature is refused with a toast and stays on the page, so the link to
    // the pad can be tapped next.
    await top().locator('[data-test="agreement-submit"] button').click()
    await w.waitForToast('您还没有签署协议')
    await top().getByText('点击此处去签署协议').click()
    await w.waitForPage('pageshome/pages/handSignature')
    await top().locator('[data-test="sign-confirm"]').click()
    await w.waitForToast('请输入手写签名')
    await drawSignature()
    // Undo takes back the one stroke just drawn, so the pad counts as empty again and confirm
    // gives the same toast as before any drawing.
    await top().locator('[data-test="sign-undo"]').click()
    await top().locator('[data-test="sign-confirm"]').click()
    await w.waitForToast('请输入手写签名')
    await drawSignature()
    await w.page.screenshot({ path: w.shotPath('s2-pad.png') })
    await top().locator('[data-test="sign-confirm"]').click()
    await w.waitForPage('pageshome/pages/addInfoProtocol')
    await top().locator('[data-test="sign-picture"]').waitFor()
    assert.equal(await top().getByText('点击此处去签署协议').count(), 0)
    await w.page.screenshot({ path: w.shotPath('s2-agreement.png'), fullPage: true })
    await top().locator('[data-test="agreement-submit"] button').click()
    await w.waitForPage(HOME)
    const events = (await seen()) as Array<{ id: string; type: string }>
    // The agreement was submitted twice, but the refused attempt must not have sent an event.
    assert.equal(events.length, 1)
    assert.equal(events[0].type, 'CARDHOLDER_SIGN')
    const [tpl] = await w.control.requests('/gateway/customer/tool/query/publicTemplate')
    assert.equal((tpl.body as { idNo: string }).idNo, ID_CARD)
    const [upload] = await w.control.requests('/gateway/customer/base/image/imgUpload')
    const body = upload.body as { imgType: string; bussinessType: string; imgString: string }
    // Looking at the first five characters shows that imgString starts with the encoded picture
    // itself and not with a data: prefix.
    assert.deepEqual([body.imgType, body.bussinessType, body.imgString.slice(0, 5)], ['CARDHOLDER_SIGN', 'CUSTOMER', 'iVBOR'])
    // In the normal mode the signature reaches the form through the event only. Recording it with
    // the gateway is left to the re-sign mode tested next.
    assert.equal(await w.control.requests('/gateway/customer/merchant/saveSignAgreement').then((r) => r.length), 0)
  })

  it('in re-sign mode records the signature with the gateway', async () => {
    await loggedIn()
    // No identity is seeded in this test, so the id number travels in the address together with
    // the flag for the mode.
    await w.open(`/pageshome/pages/addInfoProtocol?resign=true&idCard=${ID_CARD}`)
    await w.top().getByText('点击此处去签署协议').click()
    await w.waitForPage('pageshome/pages/handSignature')
    await drawSignature('touch')
    // the pad page does not scroll under the finger
    assert.equal(await w.page.locator('.vx-page:not(.vx-page--covered)').evaluate((el) => el.scrollTop), 0)
    await w.top().locator('[data-test="sign-confirm"]').click()
    await w.waitForPage('pageshome/pages/addInfoProtocol')
    await w.top().locator('[data-test="sign-picture"]').waitFor()
    await w.top().locator('[data-test="agreement-submit"] button').click()
    await w.waitForToast('协议签署成功')
    await w.waitForPage(HOME)
    // Checks the gateway's own account data, not just the toast. If no agreement had been stored,
    // the length would be undefined and the comparison would fail.
    const { merchant } = (await w.control.get('account', { phone: DEMO })) as { merchant: { signAgreements?: unknown[] } }
    assert.equal(merchant.signAgreements?.length, 1)
  })
})
