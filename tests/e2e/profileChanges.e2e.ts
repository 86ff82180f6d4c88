/*
 * Covers the pages through which a merchant changes data already filed: the settlement card, the
 * NFC supplement and the UnionPay report update. A typical test signs in, opens the page, feeds it
 * a photo or typed number, lets the lookups finish, submits, and then checks both the messages and
 * the body the sandbox received. Much of it concerns answers that are no plain success, where the
 * page must keep the input, say what happened and send no second change while the first outcome is
 * unknown. The loading toast has to be gone before the next step in most flows, and failures are
 * armed just before the request they are meant for.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'
import { solidPng } from '../../sandbox/png'

const w = useWorld()
const MERCHANT = '13800138000'
const HOME = 'pages/home/index'

const loginAs = (patch?: Record<string, unknown>) => signIn(w, MERCHANT, { patch, storage: { loginPhone: MERCHANT } })

/**
 * Returns at once when no loading toast is there, so it follows a wait for some visible result
 * wherever the end of a particular request matters.
 */
const noLoading = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/** Taps a photo tile and answers the file chooser with a small picture. */
async function photo(selector: string, rgb: [number, number, number]): Promise<void> {
  // The wait for the file chooser starts before the tap, since the chooser event may come while
  // the tap is still being carried out.
  const chooser = w.page.waitForEvent('filechooser')
  await w.top().locator(selector).click()
  // The picture is made in memory, 120 by 80 pixels in one colour, so no image file is needed on
  // disk.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(120, 80, rgb) })
}
/**
 * The exact match keeps 上海市 from also hitting longer texts that contain it, such as 上海市-上海市.
 */
const tapText = (text: string) => w.top().getByText(text, { exact: true }).click()
/** Picks 上海市-上海市 as the supplement's city. */
async function pickShanghai(): Promise<void> {
  await w.top().locator('[data-test="city-row"]').click()
  await w.waitForPage('pageshome/selectCity/indexOne')
  await tapText('上海市')
  // Province and city have the same name, so the page change must be awaited between the taps;
  // without it the second tap could land on the province again.
  await w.waitForPage('pageshome/selectCity/indexTwo')
  await tapText('上海市')
  await w.waitForPage('pageshome/pages/additionalInformation')
}

/** Picks a branch on the branch page and waits for it on the supplement page. */
async function pickBranch(name: string): Promise<void> {
  await w.top().locator('[data-test="branch-row"]').click()
  await w.waitForPage('pageshome/pages/branch')
  await tapText(name)
  // Tapping a branch only marks it; the confirm button is what returns to the supplement page.
  await w.top().locator('[data-test="branch-confirm"] button').click()
  await w.waitForPage('pageshome/pages/additionalInformation')
  await w.top().locator('[data-test="branch"]', { hasText: name }).waitFor()
}
/**
 * Takes the latest request, so after a retry it is the second body that is returned. With no
 * request sent the result is undefined in spite of the cast, so call it only after a success has
 * been seen.
 */
const bodyOf = async (path: string) => (await w.control.requests(path)).at(-1)?.body as Record<string, unknown>

describe('settlement-card change', () => {
  it('a photographed card is recognised, looked up and sent; the page goes back', async () => {
    await loginAs()
    await w.open('/pageshome/pages/updateSettlementInfo')
    // the holder is shown masked and sent in full
    await w.page.waitForFunction(() => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="holder"] input') as HTMLInputElement | null)?.value === '张*')
    // A submit without a photo has to be stopped by the page with a message naming what is
    // missing.
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('请上传银行卡照片')
    await photo('[data-test="card-photo"]', [90, 120, 200])
    // The bank's name is the last link of the chain: it shows that the photo was recognised and
    // that the recognised number was looked up.
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
    // Nothing has been typed so far, so this number can only come from the recognition.
    assert.equal(await w.top().locator('[data-test="card-no"] input').inputValue(), '6222021234567890123')
    await w.page.screenshot({ path: w.shotPath('settle-change.png') })
    // another bank picked by hand never travels with this card's bank code
    await w.top().locator('[data-test="bank-row"]').click()
    await w.waitForPage('pageshome/pages/queryBank')
    // The index starts at 0, so this waits until at least four banks are listed.
    await w.top().locator('[data-test="bank-row"]').nth(3).waitFor()
    await tapText('招商银行')
    await w.waitForPage('pageshome/pages/updateSettlementInfo')
    // The choice of 招商银行 is turned down because the card belongs to another bank; the next wait
    // checks that the card's own bank is still shown.
    await w.waitForToast('所选银行与银行卡不符，请核对卡号')
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('提交成功！')
    await w.waitForPage(HOME)
    const body = await bodyOf('/gateway/customer/merchant/modify/card')
    // The image id is compared by type only, and data_sign not at all. Two values differ from what
    // the page shows: the holder is drawn as 张* but sent as 张三, and the bank is drawn with (银联)
    // but sent without it.
    assert.deepEqual(
      { ...body, data_sign: undefined, settleCardImgId: typeof body.settleCardImgId },
      {
        settleCardImgId: 'string',
        customerNo: (await w.storage('userinfo') as { user: { bussinessNo: string } }).user.bussinessNo,
        name: '张三',
        accountNo: '6222021234567890123',
        bankCode: '102',
        bankName: '中国工商银行',
        cardType: 'DC',
        data_sign: undefined,
      },
    )
  })

  it('a refused change shows the reason and stays on the page', async () => {
    await loginAs()
    await w.open('/pageshome/pages/updateSettlementInfo')
    await photo('[data-test="card-photo"]', [200, 120, 90])
    // Any bank will do here, because the recognised number is replaced by a typed one in the next
    // steps.
    await w.top().locator('[data-test="bank-display"]').waitFor()
    await noLoading()
    const field = w.top().locator('[data-test="card-no"] input')
    // fill() changes the value but leaves the focus in the field. The lookup belongs to leaving
    // the field, so the moment between the two shows that the old bank disappears with the first
    // edit.
    await field.fill('6222021234560000')
    assert.equal(await w.top().locator('[data-test="bank-display"]').count(), 0, 'editing hides the bank at once')
    await field.blur()
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
    // No failure is armed in this test: the sandbox refuses this number by itself, as it does the
    // other number ending in 0000 used for the NFC supplement.
    await w.top().locator('[data-test="submit"]').click()
    const reason = w.page.locator('[data-test="refusal"]:visible')
    await reason.waitFor()
    assert.match(await reason.innerText(), /新结算卡与持卡人身份信息不一致/)
    await noLoading()
    await w.page.screenshot({ path: w.shotPath('settle-change-refused.png') })
    await w.page.locator('.van-dialog:visible button', { hasText: '知道了' }).click()
    await reason.waitFor({ state: 'hidden' })
    // The refusal must be a dialog on the same page, so the merchant can correct the number
    // without starting again.
    assert.equal(await w.topPath(), 'pageshome/pages/updateSettlementInfo')
  })
})

describe('settlement-card change: answers that are no success', () => {
  const CHANGE = '/gateway/customer/merchant/modify/card'
  const AUDIT = '/gateway/customer/merchant/query/card/audit'

  // Leaves the page ready to submit: the card is recognised, its bank is known and no request is
  // running. Tests arm their failure after this, so that it meets the submit and not the
  // preparation.
  async function cardReady(): Promise<void> {
    await loginAs()
    await w.open('/pageshome/pages/updateSettlementInfo')
    await photo('[data-test="card-photo"]', [90, 120, 200])
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
  }

  it('a reply without code is a refusal: its message once, the form kept for another try', async () => {
    await cardReady()
    // The body carries a message but no code. A page that only looked for a bad code would take
    // this for a success.
    await w.control.fail({ path: CHANGE, kind: 'reply', body: { msg: '系统维护' } })
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('系统维护')
    // Given time to settle, a success toast that wrongly followed the refusal would be there to be
    // counted.
    await w.settled()
    assert.equal(await w.page.locator('.van-toast', { hasText: '提交成功！' }).count(), 0)
    assert.equal(await w.topPath(), 'pageshome/pages/updateSettlementInfo')
    assert.equal(await w.top().locator('[data-test="card-no"] input').inputValue(), '6222021234567890123')
    // Submitting again without entering anything proves that photo, number and bank were all kept;
    // the armed reply was used up by the first try.
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('提交成功！')
    assert.equal((await w.control.requests(CHANGE)).length, 2)
  })

  it('a lost reply is an unknown outcome: said so, the audit state read again, nothing sent again', async () => {
    await cardReady()
    // carried out by the gateway; the reply never comes
    await w.control.fail({ path: CHANGE, kind: 'lost' })
    await w.top().locator('[data-test="submit"]').click()
    // The outcome is unknown, not failed, so the text has to say that the change may already have
    // gone through.
    const modal = w.page.locator('.van-dialog:visible', { hasText: '提交结果未知' })
    await modal.waitFor()
    assert.match(await modal.innerText(), /可能已经提交成功/)
    await w.top().locator('[data-test="submit-unknown"]').waitFor()
    // the network toast, which invites a retry, gives way
    await w.page.locator('.van-toast', { hasText: '请稍后再试' }).first().waitFor({ state: 'hidden', timeout: 2000 })
    await w.page.screenshot({ path: w.shotPath('settle-change-unknown.png') })
    // the browser may have resent the lost request's bytes by itself; the app sent it once
    const sent = (await w.control.requests(CHANGE)).length
    // no second change while the state is unread
    await w.page.evaluate(() => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="submit"] button') as HTMLElement | null)?.click())
    // The tap before this was made by script, because the open dialog covers the button and an
    // ordinary tap would wait for it to be free.
    await modal.locator('button', { hasText: '知道了' }).click()
    // The change was carried out although its reply was lost. Reading the audit state finds it, so
    // the page reports it as submitted and goes home as after a success.
    await w.waitForToast('结算信息修改已提交，正在审核中')
    await w.waitForPage(HOME)
    // Compared with the number counted earlier and not with 1, so this holds whether or not the
    // browser resent the request itself.
    assert.equal((await w.control.requests(CHANGE)).length, sent)
    assert.equal((await w.control.requests(AUDIT)).length, 1)
  })
})

describe('settlement-card change: an audit state that does not come', () => {
  it('holds every change until 重新查询 has read it; a change not in audit may then go again', async () => {
    const CHANGE = '/gateway/customer/merchant/modify/card'
    await loginAs()
    await w.open('/pageshome/pages/updateSettlementInfo')
    await photo('[data-test="card-photo"]', [90, 120, 200])
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
    // refused before the gateway carried it out, so no change is in audit
    await w.control.fail({ path: CHANGE, kind: 'http500', msg: '服务繁忙' })
    // With the change refused and the audit read refused as well, the page has no way to know the
    // outcome, which is the state this test is about.
    await w.control.fail({ path: '/gateway/customer/merchant/query/card/audit', kind: 'code', msg: '审核状态查询失败' })
    await w.top().locator('[data-test="submit"]').click()
    await w.page.locator('.van-dialog:visible button', { hasText: '知道了' }).click()
    await w.waitForToast('审核状态查询失败')
    const note = w.top().locator('[data-test="submit-unknown"]')
    await note.locator('[data-test="reread"]').waitFor()
    // The toast and the dialog's fade should be over before the pictures are taken.
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('settle-change-reread.png') })
    // The note with its button is also pictured on a narrow screen; the width is then put back to
    // 375 for the remaining steps.
    await w.page.setViewportSize({ width: 320, height: 568 })
    await w.page.screenshot({ path: w.shotPath('settle-change-reread-320.png') })
    await w.page.setViewportSize({ width: 375, height: 812 })
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('上次提交结果未知，查询到最新状态前请勿重复提交')
    // Still 1 after the second tap: the page stopped it before anything was sent.
    assert.equal((await w.control.requests(CHANGE)).length, 1)
    // This read succeeds, since the armed refusal is spent. It finds no change in audit because
    // the first one was never carried out, so submitting is allowed again.
    await note.locator('[data-test="reread"]').click()
    await w.waitForToast('未查询到审核中的修改，可重新提交')
    // "detached" demands that the note is removed from the page and not merely hidden.
    await note.waitFor({ state: 'detached' })
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('提交成功！')
    assert.equal((await w.control.requests(CHANGE)).length, 2)
  })
})

describe('settlement-card change: numbers the gateway knows no bank for', () => {
  it('a lookup without bank code and an empty one are refused as unsupported cards', async () => {
    await loginAs()
    await w.open('/pageshome/pages/updateSettlementInfo')
    await photo('[data-test="card-photo"]', [90, 120, 200])
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
    const field = w.top().locator('[data-test="card-no"] input')
    // Each number leads to one of the two answers: a lookup result without a bank code, and an
    // empty one. Both must end in the same message.
    for (const no of ['6218880012345678', '6219990012345678']) {
      await field.fill(no)
      await field.blur()
      await w.waitForToast('暂不支持此银行卡')
      await noLoading()
      assert.equal(await w.top().locator('[data-test="bank-display"]').count(), 0, no)
      // The old toast must be gone before the submit, or the next wait for the same text would be
      // met by the toast of the lookup.
      await w.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
      await w.top().locator('[data-test="submit"]').click()
      await w.waitForToast('暂不支持此银行卡')
      await w.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    }
    // Two numbers, each tried by leaving the field and by submitting, must leave the list of sent
    // changes empty.
    assert.deepEqual(await w.control.requests('/gateway/customer/merchant/modify/card'), [])
  })

  it('a failed recognition keeps the typed number and its bank', async () => {
    await loginAs()
    await w.open('/pageshome/pages/updateSettlementInfo')
    const field = w.top().locator('[data-test="card-no"] input')
    await field.fill('6228480012345678901')
    // The typed number gets its bank first, so there is something that a failed recognition could
    // wrongly wipe out.
    await field.blur()
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国农业银行(银联)' }).waitFor()
    await noLoading()
    // Armed only now, and for the recognition alone; the lookup of the typed number has already
    // succeeded.
    await w.control.fail({ path: '/gateway/customer/base/assist/ocr', kind: 'code', msg: '银行卡识别失败' })
    await photo('[data-test="card-photo"]', [90, 120, 200])
    await w.waitForToast('银行卡识别失败')
    // The photo itself stays in its tile although it could not be read, which is why the submit
    // below needs no second photo.
    await w.top().locator('[data-test="card-photo"] img[src^="data:"]').waitFor()
    assert.equal(await field.inputValue(), '6228480012345678901')
    await w.top().locator('[data-test="bank-display"]', { hasText: '中国农业银行(银联)' }).waitFor()
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('提交成功！')
    const body = await bodyOf('/gateway/customer/merchant/modify/card')
    // The body must hold the typed number together with its own bank, 103, and nothing from the
    // photo.
    assert.deepEqual([body.accountNo, body.bankCode, body.bankName], ['6228480012345678901', '103', '中国农业银行'])
  })
})

describe('NFC supplementary information', () => {
  it('from the home entry: city, branch, card and shop photos, sent as NFC_ADD_INFO', async () => {
    // This status decides where the home entry leads: 商户信息 opens the supplement page here, while
    // an approved merchant gets the business hub.
    await loginAs({ customer: { status: 'NFC_SILENT' } })
    await w.top().locator('[data-test="info-item"]', { hasText: '商户信息' }).click()
    await w.waitForPage('pageshome/pages/additionalInformation')
    await w.top().locator('[data-test="kind-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
    assert.equal(await w.top().locator('[data-test="card-no"] input').inputValue(), '6222020200112233445')
    // The box draws the stored 6222020200112233445 as 6222, eight stars and 3445, which is 16
    // characters for 19 digits; the input above it holds the full number.
    assert.match(await w.top().locator('[data-test="card-box"]').innerText(), /6222\*{8}3445/)
    // The page names one missing item per submit. Submitting at several stages shows that city,
    // card photo and branch are each required.
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('开户城市不能为空！')

    await pickShanghai()
    await w.top().locator('[data-test="city"]', { hasText: '上海市-上海市' }).waitFor()

    await pickBranch('中国工商银行上海徐汇支行')

    await photo('[data-test="shop-PLACE_IMG"]', [200, 80, 80])
    // Each upload is allowed to finish before the next photo is chosen, so that the loading toast
    // does not get in the way of the next tap.
    await noLoading()
    await photo('[data-test="shop-STORE_IMG"]', [80, 200, 80])
    await noLoading()
    await w.top().locator('[data-test="submit"]').click()
    // City, branch and both shop photos are given by now, so the card photo is the only item left
    // to ask for.
    await w.waitForToast('结算卡照不能为空！')
    // the photographed card is of another bank: the ICBC branch goes with the old bank
    await photo('[data-test="card-photo"]', [80, 80, 200])
    await w.top().locator('[data-test="kind-display"]', { hasText: '中国农业银行(银联)' }).waitFor()
    await noLoading()
    // The branch falls back to its placeholder since it belonged to the former bank. The city does
    // not depend on the bank and stays, as the body below shows.
    await w.top().locator('[data-test="branch"]', { hasText: '请选择支行' }).waitFor()
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('支行名称不能为空！')
    // The branch must be of the new bank; otherwise bank code and branch code in the body would
    // contradict each other.
    await pickBranch('中国农业银行上海徐汇支行')
    await w.page.screenshot({ path: w.shotPath('nfc-supplement.png'), fullPage: true })
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('资料补充提交成功')
    await w.waitForPage(HOME)
    const body = await bodyOf('/gateway/customer/merchant/modify/card')
    const card = body.settleCard as Record<string, unknown>
    assert.equal(body.cardModifyType, 'NFC_ADD_INFO')
    // The order is part of the check: the two shop photos come first and the settlement card last,
    // whatever other fields each entry has.
    assert.deepEqual((body.businessImgList as Array<{ type: string }>).map((e) => e.type), ['PLACE_IMG', 'STORE_IMG', 'SETTLE_CARD_IMG'])
    // Number and bank come from the photographed card, replacing the stored 6222020200112233445;
    // province and city are sent as codes, 310000 and 310100, and not as names.
    assert.deepEqual(
      [card.accountName, card.accountNo, card.accountType, card.bankCode, card.bankName, card.cardType, card.province, card.city],
      ['张三', '6228480402564890018', 'TO_PRIVATE', '103', '中国农业银行', 'DC', '310000', '310100'],
    )
    // Only the start of the branch code is fixed: it has to begin with the bank code, here 103.
    // The rest depends on the branch.
    assert.match(String(card.unionCode), /^103/)
  })
})

describe('NFC supplementary information: failures', () => {
  it('a failed lookup keeps the typed number; a refused supplement shows its reason and stays', async () => {
    await loginAs({ customer: { status: 'NFC_SILENT' } })
    await w.open('/pageshome/pages/additionalInformation')
    await w.top().locator('[data-test="kind-display"]', { hasText: '中国工商银行(银联)' }).waitFor()
    await noLoading()
    await photo('[data-test="shop-PLACE_IMG"]', [200, 80, 80])
    await noLoading()
    await photo('[data-test="shop-STORE_IMG"]', [80, 200, 80])
    await noLoading()
    await photo('[data-test="card-photo"]', [80, 80, 200])
    await w.top().locator('[data-test="kind-display"]', { hasText: '中国农业银行(银联)' }).waitFor()
    await noLoading()

    const field = w.top().locator('[data-test="card-no"] input')
    // Armed after the photo's own lookup has finished, so that it hits the lookup of the number
    // typed next.
    await w.control.fail({ path: '/gateway/customer/base/cardBinInfo/getCardBin/', kind: 'code', msg: '卡BIN查询失败' })
    await field.fill('6228480012340000')
    await field.blur()
    await w.waitForToast('卡BIN查询失败')
    assert.equal(await field.inputValue(), '6228480012340000')
    // Entering and leaving the field once more repeats the lookup without retyping. The failure is
    // used up, so this time the bank is found.
    await field.focus()
    await field.blur()
    await w.top().locator('[data-test="kind-display"]', { hasText: '中国农业银行(银联)' }).waitFor()
    await noLoading()

    // City and branch are chosen last, because a branch does not outlive a change of bank.
    await pickShanghai()
    await pickBranch('中国农业银行上海徐汇支行')

    // The form is complete and no failure is armed: this refusal is the sandbox's own answer to
    // the number ending in 0000.
    await w.top().locator('[data-test="submit"]').click()
    const dialog = w.page.locator('.van-dialog:visible', { hasText: '新结算卡与持卡人身份信息不一致' })
    await dialog.waitFor()
    await w.page.screenshot({ path: w.shotPath('nfc-refused.png') })
    await dialog.locator('button', { hasText: '知道了' }).click()
    await dialog.waitFor({ state: 'hidden' })
    assert.equal(await w.topPath(), 'pageshome/pages/additionalInformation')
    // A refusal and a success message must never appear together; the path and the kept number
    // show that the merchant can go on from here.
    assert.equal(await w.page.locator('.van-toast:visible', { hasText: '资料补充提交成功' }).count(), 0)
    assert.equal(await field.inputValue(), '6228480012340000')
  })
})

describe('UnionPay report-data update', () => {
  it('opens filled and masked, and a retyped name and area go to the audit', async () => {
    await loginAs({ customer: { merchantAuthFlag: 'FALSE' } })
    // The reason is encoded because it travels in the page's address; the page has to show it
    // decoded, after its own label.
    await w.open(`/pageshome/pages/qualificationRenewal?reason=${encodeURIComponent('商户名称与证件不符')}`)
    await w.top().getByText('失败原因：商户名称与证件不符').waitFor()
    await w.top().locator('[data-test="area"]', { hasText: '上海市-上海市-徐汇区' }).waitFor()
    await noLoading()
    // the white title bar of the hub, not the red-orange gradient
    const bar = await w.top().locator('.vx-topbar__bar').first().evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundColor])
    // The browser reports computed colours in rgb() form, however the style was written, so white
    // reads as rgb(255, 255, 255).
    assert.deepEqual(bar, ['none', 'rgb(255, 255, 255)'])
    await w.page.screenshot({ path: w.shotPath('report-update.png') })
    assert.equal(await w.top().locator('[data-test="name"] input').inputValue(), '张*')
    // This page masks in its own way: six digits in front and four at the end, so
    // 6222020200112233445 is shown as 622202******3445.
    assert.equal(await w.top().locator('[data-test="card-no"] input').inputValue(), '622202******3445')
    assert.equal(await w.top().locator('[data-test="id-card"]').innerText(), '110101******1234')
    assert.equal(await w.top().locator('[data-test="bank-row"] input').inputValue(), '中国工商银行(银联)')
    await w.page.screenshot({ path: w.shotPath('q2-report.png'), fullPage: true })
    // The stored card has already been looked up when the page opened, so lookups are counted from
    // here and the tap must add exactly one.
    const lookups = (await w.control.requests('/gateway/customer/base/cardBinInfo/getCardBin/')).length
    await w.top().locator('[data-test="bank-row"]').click()
    // A timeout is swallowed on purpose, so that the assertion two steps on reports the real count
    // with its own message.
    await w.waitForRequests('/gateway/customer/base/cardBinInfo/getCardBin/', lookups + 1, 5000).catch(() => undefined)
    const after = (await w.control.requests('/gateway/customer/base/cardBinInfo/getCardBin/')).length
    assert.equal(after, lookups + 1, 'a tap on the bank row looks the card up')
    await noLoading()
    // the stored category 5411 is not in the list: it has to be picked
    assert.equal(await w.top().locator('[data-test="mcc"]').innerText(), '请选择经营范围')
    await w.top().locator('[data-test="mcc-row"]').click()
    await w.page.locator('.van-picker:visible').getByText('便利店').waitFor()
    // Confirmed without scrolling, the picker returns the entry it stands on, which is expected to
    // be 便利店; it is sent below as category 5499.
    await w.page.locator('.van-picker:visible button', { hasText: '确认' }).click()
    await w.top().locator('[data-test="mcc"]', { hasText: '便利店' }).waitFor()

    await w.top().locator('[data-test="area-row"]').click()
    await w.waitForPage('pageshome/selectCity/indexOne')
    await tapText('上海市')
    await w.waitForPage('pageshome/selectCity/indexTwo')
    await tapText('上海市')
    // Unlike the NFC supplement, this area has a third level, so the way back to the form leads
    // through the district page.
    await w.waitForPage('pageshome/selectCity/indexThree')
    await tapText('长宁区')
    await w.waitForPage('pageshome/pages/qualificationRenewal')
    // Choosing another area leaves the detailed address to be typed, since a street in the former
    // district would not fit the new one; the error is shown before any submit.
    await w.top().locator('[data-test="address-err"]', { hasText: '请输入详细地址' }).waitFor()
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('请输入详细地址')
    await w.top().locator('[data-test="address"] input').fill('愚园路1000号')
    // The field holds the masked 张*; typing the name in full is what makes it a changed value in
    // the body.
    await w.top().locator('[data-test="name"] input').fill('张三')
    // The page element scrolls, not the window, so it is moved directly to bring the lower part
    // into the picture.
    await w.page.locator('.vx-page[data-page="pageshome/pages/qualificationRenewal"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await w.page.screenshot({ path: w.shotPath('q2-report-bottom.png') })
    await w.top().locator('[data-test="submit"]').click()
    await w.page.locator('[data-test="success"]:visible').waitFor()
    await w.page.locator('.van-dialog:visible button', { hasText: '知道了' }).click()
    await w.waitForPage(HOME)
    const body = await bodyOf('/gateway/customer/merchant/updateReportInfo')
    const c = body.customer as Record<string, unknown>
    // Shows how changed and untouched fields travel. The retyped name is 张三 in both of its fields,
    // while the untouched card number is sent in full as cardNo and masked as cardNoStr. address
    // carries the area's names, registerAddress the typed street, and 长宁区 is sent as code 310105.
    assert.deepEqual(
      [c.legalPerson, c.legalPersonStr, c.idCard, c.cardNo, c.cardNoStr, c.unionOrgCode, c.address, c.registerAddress, c.category],
      ['张三', '张三', '110101199003071234', '6222020200112233445', '622202******3445', '310105', '上海市-上海市-长宁区', '愚园路1000号', '5499'],
    )
    // No photo was chosen in this test, so the three pictures already on file must be sent along
    // with the changed data.
    assert.deepEqual((body.businessImgList as Array<{ type: string }>).map((e) => e.type), ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK', 'SETTLE_CARD_IMG'])
  })

  it('a new card number whose bank the gateway does not know is not sent with the stored card\'s bank', async () => {
    await loginAs({ customer: { merchantAuthFlag: 'FALSE' } })
    await w.open('/pageshome/pages/qualificationRenewal')
    const bank = w.top().locator('[data-test="bank-row"] input')
    // The value of an input is not part of the page's text, so a text filter cannot find it; it is
    // polled until the stored card's bank is there.
    await w.until(async () => (await bank.inputValue()) === '中国工商银行(银联)', 'the stored card looked up')
    await noLoading()
    const field = w.top().locator('[data-test="card-no"] input')
    await field.fill('6218880012345678')
    await field.blur()
    // An emptied bank row is the point of the test: keeping 中国工商银行 here would pair the new number
    // with the wrong bank.
    await w.until(async () => (await bank.inputValue()) === '', 'the bank row emptied')
    await noLoading()
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('请输入开户行')
    assert.equal(await field.inputValue(), '6218880012345678')
    // The empty list proves that the submit was stopped on the page; the typed number stays in its
    // field for correction.
    assert.deepEqual(await w.control.requests('/gateway/customer/merchant/updateReportInfo'), [])
  })

  it('asks a merchant due for the upgrade to take it', async () => {
    // The tests above use FALSE for this flag and see the form without the prompt; TRUE makes the
    // upgrade question appear on top of it.
    await loginAs({ customer: { merchantAuthFlag: 'TRUE' } })
    await w.open('/pageshome/pages/qualificationRenewal')
    const prompt = w.page.locator('[data-test="upgrade"]:visible')
    await prompt.waitFor()
    await w.page.locator('.van-dialog:visible button', { hasText: '取消' }).click()
    await prompt.waitFor({ state: 'hidden' })
    // "取消" holds only until the page is shown again
    await w.top().locator('[data-test="area-row"]').click()
    await w.waitForPage('pageshome/selectCity/indexOne')
    // Going back without choosing an area changes nothing in the form; it only makes the page come
    // into view again.
    await w.page.goBack()
    await w.waitForPage('pageshome/pages/qualificationRenewal')
    await prompt.waitFor()
    // The other answer leads away from the form to the first page of the certification.
    await w.page.locator('.van-dialog:visible button', { hasText: '标商认证' }).click()
    await w.waitForPage('pagesmy/pages/bsrenzheng/authFirst')
  })
})
