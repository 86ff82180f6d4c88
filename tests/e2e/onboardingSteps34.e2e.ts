/*
 * Drives the settlement card step and the merchant step of onboarding through the page, then
 * checks what the gateway received and kept. Each test seeds the state left by step 1 with
 * afterStepOne, opens a step, and works it with taps, typed text and small pictures. The helpers
 * and tests share one world object, w, and act on whatever page is on top at that moment, so a
 * test waits for a page change before it touches the next page. In the long tests the order of
 * actions matters, because later checks depend on the card, bank, region and photos entered
 * earlier.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { solidPng } from '../../sandbox/png'

const w = useWorld()

/** the account without a merchant */
const PHONE = '13700137000'
const HOME = 'pages/home/index'
const THREE = 'pageshome/pages/addInfoThree'
const FOUR = 'pageshome/pages/addInfoFour'
/**
 * Used both as the customer in the gateway's record and as the identity cached on the device, so
 * the two sides agree. The later assertions on legalPerson, idCard and the card's accountName rely
 * on these values.
 */
const IDENTITY = { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' }

/**
 * Names just the parts of the stored record that the assertions read. The replies are cast to it,
 * so nothing checks the shape at run time.
 */
type Application = {
  customer: Record<string, unknown>
  settleCard: Record<string, unknown>
  businessImgList: Array<{ id: string; type: string }>
}

/** The earlier steps as the gateway and the device hold them after step 1 (no face check ran). */
async function afterStepOne(extra: Record<string, unknown> = {}): Promise<void> {
  // The two identity images are put in the gateway's record and not in device storage. The full
  // run later expects them beside the new photos, which shows that the later saves add to this
  // record instead of replacing it.
  await w.control.post('registerRecord', {
    phone: PHONE,
    record: {
      customer: IDENTITY,
      businessImgList: [
        { id: 'IMGFRONT', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'IMGBACK', type: 'LEGAL_PERSON_ID_BACK' },
      ],
    },
  })
  // The token and user from this reply go into storage below, so the app starts signed in without
  // passing through a login page.
  const reply = (await w.control.post('login', { phone: PHONE })) as { token: string; user: unknown }
  // Permission and position are set before the launch, so the merchant step can read a location
  // without a prompt. With no cached form, this point is what yields 徐汇区 there.
  await w.context.grantPermissions(['geolocation'])
  await w.context.setGeolocation({ latitude: 31.17, longitude: 121.43 })
  // The extra entries are spread last, so a test can add keys such as enrollInfo or replace a
  // default of the same name.
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: PHONE, token: reply.token, userinfo: reply.user, enrollAuthInfo: IDENTITY, ...extra } })
  await w.waitForPage(HOME)
}

/** Taps a photo tile and answers the file chooser with a small picture. */
async function photo(selector: string, rgb: [number, number, number]): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, since
  // the tap is what opens the chooser.
  const chooser = w.page.waitForEvent('filechooser')
  await w.top().locator(selector).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(120, 80, rgb) })
}

/**
 * A function and not a stored locator, so that each use starts from the page on top at that time.
 */
const bankRow = () => w.top().locator('[data-test="bank-row"]')
const cardNo = () => w.top().locator('[data-test="card-no"] input')

/**
 * Polls the field's value, because the bank name sits in a textarea and is not page text. Covered
 * pages stay in the document, so the selector leaves them out. The match is exact: an empty text
 * waits for an emptied field, while a missing field gives undefined and does not count as empty.
 */
async function waitForBank(text: string): Promise<void> {
  await w.page.waitForFunction(
    (t) => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="bank-row"] textarea') as HTMLTextAreaElement | null)?.value === t,
    text,
    { timeout: 8000 },
  )
}

async function drawSignature(): Promise<void> {
  const pad = w.top().locator('[data-test="sign-pad"]')
  await pad.waitFor()
  // let the page's slide-in end so the pad holds still under the pointer
  await w.settled()
  const box = await pad.boundingBox()
  // boundingBox gives null for an element that is not visible. The assertion stops the test there
  // and narrows the type for the arithmetic below.
  assert.ok(box)
  const x = box.x + box.width * 0.2
  const y = box.y + box.height * 0.4
  await w.page.mouse.move(x, y)
  await w.page.mouse.down()
  // Twelve moves, each 12 pixels further right, with odd ones 40 pixels down: i = 1 goes to (x +
  // 12, y + 40), i = 2 to (x + 24, y), and the last ends at (x + 144, y). The steps option adds
  // pointer events in between, so the pad receives a line and not single jumps.
  for (let i = 1; i <= 12; i++) await w.page.mouse.move(x + i * 12, y + (i % 2 ? 40 : 0), { steps: 3 })
  await w.page.mouse.up()
}

describe('natural-person application, card and merchant steps', () => {
  it('photographs the card, picks the bank, fills the merchant step and submits for audit', async () => {
    await afterStepOne()
    await w.open(`/${THREE}?reason=&pageLevel=1`)
    const top = () => w.top()
    await top().locator('[data-test="next-grey"]').waitFor()

    // the photo is recognised and uploaded; the recognised number is looked up at once
    await photo('[data-test="card-photo"]', [40, 90, 200])
    // The field shows the bank with a suffix, while the saved bankName checked further down is the
    // plain name.
    await waitForBank('中国工商银行(银联)')
    assert.equal(await cardNo().inputValue(), '6222021234567890123')

    // a typed number is looked up when the field is left
    await cardNo().fill('6228480012345678901')
    await cardNo().blur()
    // Waiting for this answer before opening the picker puts the lookup ahead of the pick, so the
    // bank seen afterwards can be put down to the pick.
    await waitForBank('中国农业银行(银联)')

    // the bank picker overrides the bank
    await bankRow().click()
    await w.waitForPage('pageshome/pages/queryBank')
    await top().getByText('中国建设银行', { exact: true }).click()
    await w.waitForPage(THREE)
    await waitForBank('中国建设银行(银联)')
    await w.page.screenshot({ path: w.shotPath('onboarding-step3.png') })

    await top().locator('[data-test="next"]').click()
    await w.waitForPage(FOUR)
    // The number sent for verification must be the typed one, not the photographed one. Three
    // fields are picked out of the body, so other fields in it do not affect the comparison.
    const [verify] = await w.control.requests('/gateway/customer/tool/verify')
    assert.deepEqual(
      (({ screenIdnum, screenName, screenNum }) => ({ screenIdnum, screenName, screenNum }))(verify.body as Record<string, string>),
      { screenIdnum: '310104199001011234', screenName: '陈明', screenNum: '6228480012345678901' },
    )

    // no cache: the position gives region and detail address
    await top().getByText('上海市-上海市-徐汇区').waitFor({ timeout: 8000 })
    assert.equal(await top().locator('[data-test="detail-address"] input').inputValue(), '漕河泾街道宜山路700号')

    // an incomplete form shows the row messages and saves nothing
    await top().locator('[data-test="submit"]').click()
    await top().getByText('请选择商户行业').waitFor()
    await top().getByText('经营名称须为4-12个字').waitFor()
    // A function, so each call asks for the requests recorded up to that point.
    const saves = () => w.control.requests('/gateway/customer/merchant/saveRegisterRecord')
    // Leaving the card step uses the same path for its own save, so the count is narrowed to the
    // step value LAST.
    assert.equal((await saves()).filter((r) => (r.body as { step: string }).step === 'LAST').length, 0)

    await top().locator('[data-test="row-category"]').click()
    const picker = w.page.locator('.van-picker:visible')
    await picker.getByText('餐饮', { exact: true }).click()
    // In the picker a tap on an entry only moves the selection. The confirm button is what hands
    // it to the form.
    await picker.locator('.van-picker__confirm').click()
    await top().locator('[data-test="row-category"]').getByText('餐饮', { exact: true }).waitFor()
    // The message of the corrected row goes away as soon as a value is chosen, without another
    // submit.
    assert.equal(await top().getByText('请选择商户行业').count(), 0)
    await top().locator('[data-test="business-name"] input').fill('陈记面馆')

    // a region from the picker empties the detail address
    await top().locator('[data-test="row-region"]').click()
    await w.waitForPage('pageshome/selectCity/indexOne')
    await top().getByText('上海市', { exact: true }).click()
    // 上海市 is tapped twice, first as province and then as city. Waiting for the second page in
    // between keeps the second tap from landing on the first list.
    await w.waitForPage('pageshome/selectCity/indexTwo')
    await top().getByText('上海市', { exact: true }).click()
    await w.waitForPage('pageshome/selectCity/indexThree')
    await top().getByText('长宁区', { exact: true }).click()
    await w.waitForPage(FOUR)
    await top().getByText('上海市-上海市-长宁区').waitFor()
    assert.equal(await top().locator('[data-test="detail-address"] input').inputValue(), '')
    await top().locator('[data-test="detail-address"] input').fill('愚园路1000号')

    // the required photos: door head and cash desk
    await top().locator('[data-test="submit"]').click()
    // Missing photos are reported one per submit, the door head before the cash desk. That is why
    // each photo is added only after its own toast, followed by a new submit.
    await w.waitForToast('请上传门头照')
    await photo('[data-kind="PLACE_IMG"]', [200, 120, 40])
    await top().locator('[data-test="submit"]').click()
    await w.waitForToast('请上传收银台照片')
    await photo('[data-kind="CASH_SPACE_IMG"]', [60, 160, 90])

    // the gateway asks for a signature
    await top().locator('[data-test="submit"]').click()
    await w.waitForToast('未检测到签名信息')
    await top().locator('[data-test="row-sign"]').click()
    // The way to a signature leads from the form to the agreement, on to the pad, back to the
    // agreement and then back to the form. Confirming the pad is not enough: the agreement has its
    // own submit button, and the form shows 已签署 after that.
    await w.waitForPage('pageshome/pages/addInfoProtocol')
    await top().getByText('点击此处去签署协议').click()
    await w.waitForPage('pageshome/pages/handSignature')
    await drawSignature()
    await top().locator('[data-test="sign-confirm"]').click()
    await w.waitForPage('pageshome/pages/addInfoProtocol')
    await top().locator('[data-test="sign-picture"]').waitFor()
    await top().locator('[data-test="agreement-submit"] button').click()
    await w.waitForPage(FOUR)
    await top().getByText('已签署').waitFor()
    await w.page.screenshot({ path: w.shotPath('p2-step4.png'), fullPage: true })

    await top().locator('[data-test="submit"]').click()
    await w.page.getByText('商户资料审核中…').waitFor()
    await w.page.screenshot({ path: w.shotPath('p2-done.png') })

    const last = (await saves()).filter((r) => (r.body as { step: string }).step === 'LAST')
    // Submit has been tapped five times by now. The first four ended in a message, and one final
    // save is expected in total.
    assert.equal(last.length, 1)
    const body = last[0].body as Record<string, unknown>
    assert.equal(body.reqType, 'ADD')
    assert.equal(body.sumbitType, 'REGISTER')
    // Tests for the key itself, so even an empty or undefined customerNo in the object would fail
    // for a new merchant.
    assert.equal('customerNo' in body, false)

    // Reads what the gateway holds, not what was sent, so this covers the result of all steps
    // together. The name and id number come from the seeded record, 310105 and the address text
    // from the region picker, and 5812 from choosing 餐饮.
    const { record } = (await w.control.get('registerRecord', { phone: PHONE })) as { record: Application }
    assert.deepEqual(
      (({ legalPerson, idCard, bussinessName, bussinessAddress, unionOrgCode, category, categoryName, address }) => ({
        legalPerson,
        idCard,
        bussinessName,
        bussinessAddress,
        unionOrgCode,
        category,
        categoryName,
        address,
      }))(record.customer),
      {
        legalPerson: '陈明',
        idCard: '310104199001011234',
        bussinessName: '陈记面馆',
        bussinessAddress: '愚园路1000号',
        unionOrgCode: '310105',
        category: '5812',
        categoryName: '餐饮',
        address: '上海市-上海市-长宁区',
      },
    )
    // The whole object is compared, so an unexpected key fails too. It mixes two sources: bankName
    // is the bank picked by hand, while cardType DC stays from the lookup of the typed number.
    assert.deepEqual(record.settleCard, {
      phoneNo: '',
      accountNo: '6228480012345678901',
      bankName: '中国建设银行',
      cardType: 'DC',
      accountType: 'TO_PRIVATE',
      accountName: '陈明',
    })
    // Sorted because the order of the images in the record is not part of the check. Two kinds
    // come from the seeded record and four were added here; a kind stored twice would make the
    // lists differ.
    const kinds = record.businessImgList.map((e) => e.type).sort()
    assert.deepEqual(kinds, ['CARDHOLDER_SIGN', 'CASH_SPACE_IMG', 'LEGAL_PERSON_ID_BACK', 'LEGAL_PERSON_ID_POSITIVE', 'PLACE_IMG', 'SETTLE_CARD_IMG'])
    assert.ok(record.businessImgList.every((e) => e.id !== ''), 'every photo carries its id')

    const { account, merchant } = (await w.control.get('account', { phone: PHONE })) as {
      account: { customerNo: string }
      merchant: { customer: { status: string } }
    }
    assert.equal(merchant.customer.status, 'WAIT_AUDIT')
    // The device has to learn the number the gateway gave the merchant, so the stored user is
    // compared with the account and not with a fixed value.
    const info = (await w.storage('userinfo')) as { user: { bussinessNo: string } }
    assert.equal(info.user.bussinessNo, account.customerNo)

    await w.page.getByText('知道了', { exact: true }).click()
    await w.waitForPage('pageshome/pages/businessInfo')
  })

  it('refuses a credit card, empties an unknown bank and keeps the cached photo', async () => {
    await afterStepOne()
    // an earlier pass saved a credit card with its photo
    const chooser = w.page.waitForEvent('filechooser')
    // Called directly and left pending, because it waits for the chooser to be answered. Awaiting
    // it on this line would block before setFiles could run.
    const uploading = w.handle('uploadPicture', 'SETTLE_CARD_IMG')
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: solidPng(120, 80, [200, 40, 40]) })
    // A missing result or id becomes an empty string, which the assertion below turns into a
    // failure at this point instead of in a later comparison.
    const cachedId = String((await uploading)?.id ?? '')
    assert.ok(cachedId)
    // The second launch keeps the storage from afterStepOne, so the login data need not be
    // repeated and only the cached form is added.
    await w.launch({
      keepStorage: true,
      storage: {
        enrollInfo: {
          customer: IDENTITY,
          settleCard: { accountNo: '6225750012345678', bankName: '招商银行', cardType: 'CC', accountType: 'TO_PRIVATE' },
          businessImgList: [{ id: cachedId, type: 'SETTLE_CARD_IMG' }],
        },
      },
    })
    await w.waitForPage(HOME)
    await w.open(`/${THREE}?pageLevel=1`)
    const top = () => w.top()
    await waitForBank('招商银行(银联)')
    assert.equal(await cardNo().inputValue(), '6225750012345678')
    // The cached entry carries just an id, so an image with a data: source shows that the picture
    // behind that id was loaded.
    await top().locator('[data-test="card-photo"] img[src^="data:"]').waitFor()
    // Number and bank are both filled from the cache, so the button is active. The cached card
    // type CC is what stops the step, before any verification request goes out.
    await top().locator('[data-test="next"]').click()
    await w.waitForToast('暂不支持信用卡')
    assert.equal((await w.control.requests('/gateway/customer/tool/verify')).length, 0)

    // a credit card typed over a looked-up debit card keeps nothing of the earlier bank
    await cardNo().fill('6228480012345678901')
    await cardNo().blur()
    await waitForBank('中国农业银行(银联)')
    await cardNo().fill('6225750012345678')
    await cardNo().blur()
    await w.waitForToast('暂不支持贷记卡！')
    await waitForBank('')
    await top().locator('[data-test="next-grey"]').waitFor()

    // an unknown card empties the bank, so the step cannot go on until one is picked
    await cardNo().fill('9999990012345678')
    await cardNo().blur()
    await w.waitForToast('未查询到该卡的发卡行信息')
    await waitForBank('')
    await top().locator('[data-test="next-grey"]').waitFor()
    await bankRow().click()
    await w.waitForPage('pageshome/pages/queryBank')
    await top().getByText('交通银行', { exact: true }).click()
    await w.waitForPage(THREE)
    await waitForBank('交通银行(银联)')
    await top().locator('[data-test="next"]').click()
    await w.waitForPage(FOUR)
    const [save] = await w.control.requests('/gateway/customer/merchant/saveRegisterRecord')
    const content = (save.body as { content: { settleCard: Record<string, unknown>; businessImgList: unknown[] } }).content
    // Neither the failed lookup nor the picked bank supplies a card type, so cardType stays empty.
    // An empty type is let through here, whereas CC was refused above.
    assert.deepEqual(content.settleCard, {
      phoneNo: '',
      accountNo: '9999990012345678',
      bankName: '交通银行',
      cardType: '',
      accountType: 'TO_PRIVATE',
      accountName: '陈明',
      bankCode: '',
    })
    // The id is the one uploaded before the second launch, so the cached photo goes out again
    // without a new upload.
    assert.deepEqual(content.businessImgList, [{ id: cachedId, type: 'SETTLE_CARD_IMG' }])
  })

  it('never saves a credit card typed over a looked-up debit card, even with a bank picked', async () => {
    await afterStepOne()
    await w.open(`/${THREE}?reason=&pageLevel=1`)
    const top = () => w.top()
    await photo('[data-test="card-photo"]', [40, 90, 200])
    await waitForBank('中国工商银行(银联)')

    await cardNo().fill('6258070012345678')
    await cardNo().blur()
    await w.waitForToast('暂不支持贷记卡！')
    await waitForBank('')
    // the grey button is marked disabled, so the tap is forced as a finger would land it
    await top().locator('[data-test="next-grey"]').click({ force: true })

    // a bank picked by hand does not make the credit card acceptable
    await bankRow().click()
    await w.waitForPage('pageshome/pages/queryBank')
    await top().getByText('中国工商银行', { exact: true }).click()
    await w.waitForPage(THREE)
    await waitForBank('中国工商银行(银联)')
    await top().locator('[data-test="next"]').click()
    // The refusal on the button has its own wording, different from the toast that the lookup
    // shows when the field is left. The text therefore tells which of the two checks answered.
    await w.waitForToast('暂不支持信用卡')
    assert.equal((await w.control.requests('/gateway/customer/tool/verify')).length, 0)
    // The two counts also cover the forced tap on the grey button, which must not have sent
    // anything either.
    assert.equal((await w.control.requests('/gateway/customer/merchant/saveRegisterRecord')).length, 0)

    // a debit card looked up again opens the step with its own bank
    await cardNo().fill('6222021234567890123')
    await cardNo().blur()
    await waitForBank('中国工商银行(银联)')
    await top().locator('[data-test="next"]').click()
    await w.waitForPage(FOUR)
    const [save] = await w.control.requests('/gateway/customer/merchant/saveRegisterRecord')
    const card = (save.body as { content: { settleCard: Record<string, unknown> } }).content.settleCard
    // DC shows that the new lookup replaced the credit card type that had blocked the step, and
    // not just the number and the name.
    assert.deepEqual([card.accountNo, card.bankName, card.cardType], ['6222021234567890123', '中国工商银行', 'DC'])
  })

  it('the licensed card step saves with "INDIVIDUAL" and opens the licence step', async () => {
    // The licensed path gets its identity under a key of its own, so it is seeded next to the one
    // afterStepOne sets.
    await afterStepOne({ enrollBSAuthInfo: IDENTITY })
    await w.open('/pageshome/pages/addBSInfoTwo?reason=')
    await photo('[data-test="card-photo"]', [40, 90, 200])
    await waitForBank('中国工商银行(银联)')
    await w.top().locator('[data-test="next"]').click()
    await w.waitForPage('pageshome/pages/addBSInfoThree')
    const [save] = await w.control.requests('/gateway/customer/merchant/saveRegisterRecord')
    const body = save.body as Record<string, unknown>
    assert.deepEqual([body.step, body.sumbitType, body.customerType], ['PROCESS', 'REGISTER', 'INDIVIDUAL'])
    const content = body.content as { settleCard: Record<string, unknown>; businessImgList: Array<{ type: string }> }
    assert.equal(content.settleCard.accountNo, '6222021234567890123')
    // The request lists only the photo taken on this page. The identity images exist in the
    // gateway's record, not on the device, so they do not appear here.
    assert.deepEqual(content.businessImgList.map((e) => e.type), ['SETTLE_CARD_IMG'])
  })
})

describe('the merchant step answered without code', () => {
  it('shows no review notice, keeps the form and stores no merchant number', async () => {
    // Turns off the demand for a signature and for the three photos. Otherwise submit would stop
    // at those toasts and not reach the save that this test makes fail.
    await w.control.post('flags', { signatureSign: 'FALSE', registerImg: { PLACE_IMG: 'FALSE', STORE_IMG: 'FALSE', CASH_SPACE_IMG: 'FALSE' } })
    const customer = { bussinessName: '陈记面馆', bussinessAddress: '愚园路1000号', unionOrgCode: '310105', category: '5812', categoryName: '餐饮' }
    await afterStepOne({ enrollInfo: { customer, businessImgList: [] } })
    await w.open(`/${FOUR}?reason=`)
    // The position set in afterStepOne lies in 徐汇区, so seeing 长宁区 shows that the cached form takes
    // precedence over the position.
    await w.top().getByText('上海市-上海市-长宁区').waitFor({ timeout: 8000 })
    // The reply has a message but no code. The page must treat that as a failure and show the
    // message, not take the missing code for success.
    await w.control.fail({ path: '/gateway/customer/merchant/saveRegisterRecord', kind: 'reply', body: { msg: '系统维护' } })
    await w.top().locator('[data-test="submit"]').click()
    await w.waitForToast('系统维护')
    // count() does not wait, so the page is left to settle first. Otherwise a notice that appears
    // slightly later would be missed.
    await w.settled()
    assert.equal(await w.page.getByText('商户资料审核中…').count(), 0)
    assert.equal(await w.topPath(), FOUR)
    // A missing number and an empty one both count as not stored.
    assert.equal(((await w.storage('userinfo')) as { user: { bussinessNo?: string } }).user.bussinessNo ?? '', '')
    assert.equal(await w.top().locator('[data-test="business-name"] input').inputValue(), '陈记面馆')
    // the form kept goes out again
    await w.top().locator('[data-test="submit"]').click()
    // The failure set above applied to one request, so the same form now gets the normal answer
    // without being filled again.
    await w.page.getByText('商户资料审核中…').waitFor()
  })
})
