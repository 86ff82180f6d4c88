/*
 * Drives the shop-photo, business-change, industry and scene-photo pages in a browser, then checks
 * what the screen says against the requests the gateway received. The tests share one world:
 * locators start from its top page, and its control plants failures and lists recorded requests. A
 * test signs in, reaches its page, fills the photo slots with generated pictures, submits, and
 * reads the recorded body after the toast and the return home. A failure has to be planted before
 * the tap it is meant for.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'

/**
 * Paints a plain rectangle on a canvas inside the page, so no picture files are needed. The PNG
 * crosses to node as a data URL; the part after its comma is the base64 text that is decoded here.
 */
async function photo(colour: string): Promise<Buffer> {
  const b64 = await w.page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 160, 120)
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(b64, 'base64')
}

/**
 * Playwright counts an absent element as hidden, so this returns at once when there is no loading
 * toast. It has to follow a step that has already started the loading.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const cell = (name: string) => w.top().locator('[data-test="grid-item"]', { hasText: name })
const toast = (text: string) => w.waitForToast(text, 30_000)

/**
 * Signs in with the record changed by patch. The caller's storage is spread after loginPhone, so
 * its own loginPhone would win. The wait at the end keeps the loading toast away from the first
 * tap.
 */
async function loginAs(patch?: Record<string, unknown>, storage: Record<string, unknown> = {}): Promise<void> {
  await signIn(w, MERCHANT, { patch, storage: { loginPhone: MERCHANT, ...storage } })
  await idle()
}

async function customerNo(): Promise<string> {
  const got = (await w.control.get('account', { phone: MERCHANT })) as { merchant: { customer: { customerNo: string } } }
  return got.merchant.customer.customerNo
}

async function takePhoto(kind: string, colour: string): Promise<void> {
  // Listening starts before the tap, because a chooser that opened first would be missed and the
  // wait would run into its timeout.
  const chooser = w.page.waitForEvent('filechooser')
  await w.top().locator(`[data-slot="${kind}"] [data-test="photo-slot"]`).click()
  await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: await photo(colour) })
  // Only an image with a data: address ends the wait, so a slot already showing a picture from
  // another address does not pass for the new one.
  await w.top().locator(`[data-slot="${kind}"] img[src^="data:image/"]`).waitFor()
  await idle()
}

async function pickFirst(row: string): Promise<void> {
  await w.top().locator(`[data-test="${row}"]`).click()
  const picker = w.page.locator('.van-picker:visible')
  await picker.waitFor()
  await picker.locator('.van-picker__confirm').click()
  // A picker that is still closing would match the visible-picker locator of the next call, as
  // when industry and content are picked in turn.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Insists on exactly one recorded call, so a doubled or missing request fails here. The body is
 * copied before data_sign is removed, which leaves the recorded object whole and lets callers
 * compare the other fields exactly.
 */
const lastBody = async (path: string) => {
  const calls = await w.control.requests(path)
  assert.equal(calls.length, 1, `one call to ${path}`)
  const body = { ...(calls[0].body as Record<string, unknown>) }
  delete body.data_sign
  return body
}
/**
 * Gives the type of each entry, sorted, so that the comparison does not depend on the order the
 * photos are listed in.
 */
const ids = (list: unknown) => (list as Array<{ id: string; type: string }>).map((e) => e.type).sort()

describe('shop photos and business data', () => {
  it('门店管理 from the home grid: new photos go to audit, then the change in audit is withdrawn', async () => {
    await loginAs()
    await cell('门店管理').click()
    await w.waitForPage('pageshome/pages/storeManagement')
    await idle()
    await w.top().getByText('暂无修改记录').waitFor()
    await w.page.screenshot({ path: w.shotPath('q4-store-empty.png') })
    await takePhoto('PLACE_IMG', '#d05a4a')
    await takePhoto('STORE_IMG', '#4a7ad0')
    await w.page.screenshot({ path: w.shotPath('q4-store.png') })
    await w.top().locator('[data-test="submit"] button').click()
    await toast('提交成功！')
    await w.waitForPage('pages/home/index')
    const sent = await lastBody('/gateway/customer/merchant/modify/storePhono')
    assert.equal(sent.customerNo, await customerNo())
    assert.equal('comCustomerNo' in sent, false)
    assert.deepEqual(ids(sent.businessImgList), ['PLACE_IMG', 'STORE_IMG'])

    await cell('门店管理').click()
    await w.waitForPage('pageshome/pages/storeManagement')
    await idle()
    await w.top().locator('[data-test="status-tag"]', { hasText: '审核中' }).waitFor()
    await w.top().locator('[data-test="withdraw"]').click()
    await w.page.locator('.van-dialog:visible', { hasText: '您确定要取消本次门店管理变更吗？' }).locator('.van-dialog__confirm').click()
    await toast('取消成功')
    await w.waitForPage('pages/home/index')
    assert.deepEqual(await lastBody('/gateway/customer/merchant/storePhono/cancel'), { customerNo: await customerNo() })
  })

  /** The shop-photo change opened from the home grid with both photos taken. */
  async function storePhotosTaken(): Promise<void> {
    // Stops before submitting, so that a test can plant a failure that meets the submission and
    // not the requests made while the page was opening.
    await loginAs()
    await cell('门店管理').click()
    await w.waitForPage('pageshome/pages/storeManagement')
    await idle()
    await takePhoto('PLACE_IMG', '#d05a4a')
    await takePhoto('STORE_IMG', '#4a7ad0')
  }

  // While the dialog is open, submit is clicked a second time from inside the page, because a
  // locator click would wait for the button to be clear of the dialog. The request count taken
  // just before that click must still hold at the end.
  it('门店管理 whose reply is lost: said so, the last change read again shows it in audit, nothing sent again', async () => {
    const PATH = '/gateway/customer/merchant/modify/storePhono'
    await storePhotosTaken()
    // carried out by the gateway; the reply never comes
    await w.control.fail({ path: PATH, kind: 'lost' })
    await w.top().locator('[data-test="submit"] button').click()
    const modal = w.page.locator('.van-dialog:visible', { hasText: '提交结果未知' })
    await modal.waitFor()
    await w.top().locator('[data-test="submit-unknown"]').waitFor()
    // The general retry toast must not linger beside the dialog: it has two seconds to vanish, and
    // the wait passes at once if none is shown.
    await w.page.locator('.van-toast', { hasText: '请稍后再试' }).first().waitFor({ state: 'hidden', timeout: 2000 })
    await w.page.screenshot({ path: w.shotPath('q4-store-unknown.png') })
    // the browser may have resent the lost request's bytes by itself; the app sent it once
    const sent = (await w.control.requests(PATH)).length
    // no second change while the state is unread
    await w.page.evaluate(() => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="submit"] button') as HTMLElement | null)?.click())
    await modal.locator('button', { hasText: '知道了' }).click()
    await toast('门店照片变更已提交，正在审核中')
    await w.waitForPage('pages/home/index')
    assert.equal((await w.control.requests(PATH)).length, sent)
    assert.equal((await w.control.requests('/gateway/customer/merchant/query/last/photoBill')).length, 2)
  })

  // One failure is planted for the submission and one for the read that follows it. Each is spent
  // on a single request: nothing is cleared, yet the later read and the second submission succeed.
  it('门店管理 whose last change does not come after a lost reply: held until 重新查询, then sent again when none is in audit', async () => {
    const PATH = '/gateway/customer/merchant/modify/storePhono'
    await storePhotosTaken()
    // refused before the gateway carried it out: no change is in audit
    await w.control.fail({ path: PATH, kind: 'http500', msg: '服务繁忙' })
    await w.control.fail({ path: '/gateway/customer/merchant/query/last/photoBill', kind: 'code', msg: '记录查询失败' })
    await w.top().locator('[data-test="submit"] button').click()
    await w.page.locator('.van-dialog:visible', { hasText: '提交结果未知' }).locator('button', { hasText: '知道了' }).click()
    const note = w.top().locator('[data-test="submit-unknown"]')
    await note.locator('[data-test="reread"]').waitFor()
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('q4-store-reread.png') })
    await w.page.setViewportSize({ width: 320, height: 568 })
    await w.page.screenshot({ path: w.shotPath('q4-store-reread-320.png') })
    await w.page.setViewportSize({ width: 375, height: 812 })
    await w.top().locator('[data-test="submit"] button').click()
    await toast('上次提交结果未知，查询到最新状态前请勿重复提交')
    // Still 1 after two taps: the second tap got the toast and sent no request.
    assert.equal((await w.control.requests(PATH)).length, 1)
    await note.locator('[data-test="reread"]').click()
    await toast('未查询到本次提交，可重新提交')
    await note.waitFor({ state: 'detached' })
    await w.top().locator('[data-test="submit"] button').click()
    await toast('提交成功！')
    assert.equal((await w.control.requests(PATH)).length, 2)
  })

  it('经营变更 from the home grid: content, keyword and photos compose the name and go to audit', async () => {
    await loginAs()
    await cell('经营变更').click()
    await w.waitForPage('pageshome/pages/businessChanges')
    await pickFirst('content-row')
    await w.top().locator('[data-test="keyword-row"] input').fill('鲜果优选店')
    // Five characters go in and four stay: the field itself cuts 鲜果优选店 to 鲜果优选, before any
    // submission.
    assert.equal(await w.top().locator('[data-test="keyword-row"] input').inputValue(), '鲜果优选')
    // 鲜果A is short enough but holds a Latin letter, which is refused at submit and not while
    // typing. As lastBody below allows one call, it also shows that the refused tap sent nothing.
    await w.top().locator('[data-test="keyword-row"] input').fill('鲜果A')
    await takePhoto('PLACE_IMG', '#d05a4a')
    await takePhoto('STORE_IMG', '#4a7ad0')
    await w.top().locator('[data-test="submit"] button').click()
    await toast('经营关键词必须为汉字')
    await w.top().locator('[data-test="keyword-row"] input').fill('鲜果')
    assert.equal(await w.top().locator('[data-test="name-row"] input').inputValue(), '上海市上海市鲜果便利店')
    await w.page.screenshot({ path: w.shotPath('q4-changes.png') })
    await w.top().locator('[data-test="submit"] button').click()
    await toast('提交成功！')
    await w.waitForPage('pages/home/index')
    const sent = await lastBody('/gateway/customer/merchant/modify/storeName')
    assert.equal(sent.bussinessKeyword, '鲜果')
    assert.equal(sent.mccExt, '541101')
    assert.equal(sent.customerNo, await customerNo())
    assert.deepEqual(ids(sent.businessImgList), ['PLACE_IMG', 'STORE_IMG'])
  })

  it('补充行业 for a merchant without business content: industry, content, keyword and photos', async () => {
    // The record starts with category 5499 and an empty mccExt, so the 5411 and 541101 expected in
    // the request have to come from the two picks.
    await loginAs({ customer: { mccExt: '', bussinessType: 'A', category: '5499' } })
    await cell('补充行业').click()
    await w.waitForPage('pageshome/pages/supplementaryIndustryInformation')
    await w.top().locator('[data-test="content-row"]').click()
    await toast('请先选择行业名称')
    await pickFirst('industry-row')
    assert.equal(await w.top().locator('[data-test="industry-row"] input').inputValue(), '超市便利')
    await pickFirst('content-row')
    assert.equal(await w.top().locator('[data-test="content-row"] input').inputValue(), '便利店')
    await w.top().locator('[data-test="keyword-row"] input').fill('鲜果')
    await takePhoto('PLACE_IMG', '#d05a4a')
    await takePhoto('STORE_IMG', '#4a7ad0')
    await w.page.screenshot({ path: w.shotPath('q4-industry.png') })
    await w.top().locator('[data-test="submit"] button').click()
    await toast('提交成功！')
    await w.waitForPage('pages/home/index')
    const sent = await lastBody('/gateway/customer/merchant/store/supply')
    assert.deepEqual({ category: sent.category, mccExt: sent.mccExt, bussinessKeyword: sent.bussinessKeyword }, { category: '5411', mccExt: '541101', bussinessKeyword: '鲜果' })
  })

  it('scene photos: the hand-over fills the slots, the standard opens, a retaken front goes out with the rest', async () => {
    const got = (await w.control.get('account', { phone: MERCHANT })) as { merchant: { customer: { customerNo: string }; businessImgList: Array<{ id: string; type: string; imgUrl: string }> } }
    const scene = got.merchant.businessImgList.filter((e) => ['PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'].includes(e.type))
    // zzbcImg is the storage entry that fills the slots. Storing it at sign-in lets the test open
    // the page by address, without going through the page that hands it over.
    await loginAs(undefined, { zzbcImg: { customerNo: got.merchant.customer.customerNo, customerName: '张三便利店', businessImgList: scene } })
    await w.open('/pageshome/pages/qualificationScenePhoto?reason=' + encodeURIComponent('收银台照片不清晰'))
    await idle()
    await w.top().getByText('拒绝原因：收银台照片不清晰').waitFor()
    await w.top().locator('[data-test="customer-name"]', { hasText: '张三便利店' }).waitFor()
    await w.top().locator('[data-test="standard-link"]').click()
    const pop = w.page.locator('[data-test="standard-pop"]')
    await pop.locator('[data-test="standard-sample"]').waitFor()
    // Reads innerHTML and not the text, so that the break before the second rule is checked as a
    // real br element.
    assert.match(await pop.locator('[data-test="standard-text"]').innerHTML(), /门头照需完整拍摄店铺招牌及门口<br>2、/)
    // the pop-up fades in; the picture is for a person to look at
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('q4-standard.png') })
    await pop.locator('[data-test="standard-ok"]').click()
    await pop.waitFor({ state: 'hidden' })
    await takePhoto('CASH_SPACE_IMG', '#3aa060')
    await w.page.screenshot({ path: w.shotPath('q4-scene.png') })
    await w.top().locator('[data-test="submit"] button').click()
    await toast('提交成功')
    await w.waitForPage('pages/home/index')
    const sent = await lastBody('/gateway/customer/merchant/storeSupplement')
    const list = sent.businessImgList as Array<{ id: string; type: string }>
    assert.deepEqual(ids(list), ['CASH_SPACE_IMG', 'PLACE_IMG', 'STORE_IMG'])
    const cash = list.find((e) => e.type === 'CASH_SPACE_IMG')!
    // The handed-over id must be gone: an equal id would mean that the old picture was sent in
    // place of the retaken one.
    assert.notEqual(cash.id, scene.find((e) => e.type === 'CASH_SPACE_IMG')!.id)
  })
})
