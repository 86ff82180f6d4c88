/*
 * Drives the licensed merchant application through a browser page: the identity and licence steps,
 * a licence recognition that fails, and the one-page edit after a rejection. State is seeded
 * first, on the service through `w.control` and in the client through the storage that `loggedIn`
 * launches with. The page is then operated as a user would, with `photo` answering file choosers
 * and `idle` or `waitForValue` holding until the answer has landed. At the end `saves` reads back
 * the recorded bodies, which are compared with the form, the stored values and the account. The
 * tests read that list from its start, so they count on it being empty when they begin.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { solidPng } from '../../sandbox/png'

const w = useWorld()

/** the account without a merchant */
const NEW_PHONE = '13700137000'
/** the rejected merchant, with a rejection notice */
const REJECTED = '13500135000'
const HOME = 'pages/home/index'
const ONE = 'pageshome/pages/addBSInfoOne'
const TWO = 'pageshome/pages/addBSInfoTwo'
const THREE = 'pageshome/pages/addBSInfoThree'
const EDIT = 'pageshome/pages/editBSInfo'
/**
 * The path by which recorded requests are filtered; the assertions about what was sent, or not
 * sent, rest on it.
 */
const SAVE = '/gateway/customer/merchant/saveRegisterRecord'
/**
 * Serves two ways: as the expected outcome of recognising the card in the first test, and as the
 * seeded identity of the later steps. Changing a value here changes both.
 */
const IDENTITY = { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' }

/**
 * Bodies are cast to this shape without a check, so a key that differs from the sent one reads as
 * undefined. The optional keys depend on the case: a first application has no `customerNo`, a
 * resubmission carries it.
 */
type SaveBody = {
  step: string
  /**
   * Keep this spelling: it is the key under which the value stands in the sent body.
   */
  sumbitType: string
  customerType?: string
  customerNo?: string
  reqType?: string
  content: { customer: Record<string, unknown>; businessImgList: Array<{ id: string; type: string }> }
}

/**
 * Login comes first because its token and user go into the storage the app starts with. Permission
 * and position are set before the launch, so they are in place whenever a page asks for the
 * location. The reply is returned so that a test can compare the merchant number later.
 */
async function loggedIn(phone: string, extra: Record<string, unknown> = {}): Promise<{ token: string; user: { user: { bussinessNo: string } } }> {
  const reply = (await w.control.post('login', { phone })) as { token: string; user: { user: { bussinessNo: string } } }
  await w.context.grantPermissions(['geolocation'])
  await w.context.setGeolocation({ latitude: 31.17, longitude: 121.43 })
  // `extra` is spread last, so a caller can add cached slices and also override one of the
  // standard keys.
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: phone, token: reply.token, userinfo: reply.user, ...extra } })
  await w.waitForPage(HOME)
  return reply
}

/**
 * The state "hidden" also holds when no such element exists, so this returns at once if the
 * indicator has not appeared yet. It shows that nothing is loading now, not that an answer has
 * arrived; where the answer matters, wait for its visible effect.
 */
async function idle(): Promise<void> {
  await w.page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 8000 })
}

/** Taps a photo tile and answers the file chooser with a small picture. */
async function photo(selector: string, rgb: [number, number, number]): Promise<void> {
  // The wait is registered before the tap and left unawaited. Awaiting it here would block before
  // the tap that opens the chooser; registering it after the tap could miss the event.
  const chooser = w.page.waitForEvent('filechooser')
  await w.top().locator(selector).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(120, 80, rgb) })
  await idle()
}

/**
 * A function rather than a stored locator, so `w.top()` is asked again on each use and follows the
 * page now on top. It takes an input or a textarea, so callers need not know which one a row uses.
 */
const input = (test: string) => w.top().locator(`[data-test="${test}"] input, [data-test="${test}"] textarea`).first()

/** The recognition answers after the upload's indicator has gone: wait for the field itself. */
async function waitForValue(test: string, value: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, hence the array of arguments. The
  // `:not(.vx-page--covered)` part keeps a field of the same name on a page underneath from
  // matching. A field that is absent yields undefined, which differs from the value, so the
  // polling goes on until it appears or 8 seconds pass.
  await w.page.waitForFunction(
    ([t, v]) =>
      (document.querySelector(`.vx-page:not(.vx-page--covered) [data-test="${t}"] input, .vx-page:not(.vx-page--covered) [data-test="${t}"] textarea`) as HTMLInputElement | null)
        ?.value === v,
    [test, value],
    { timeout: 8000 },
  )
}

/**
 * Reads the log anew at each call, so a list taken before a tap does not grow with later requests.
 */
async function saves(): Promise<SaveBody[]> {
  return (await w.control.requests(SAVE)).map((r) => r.body as SaveBody)
}

describe('licensed application', () => {
  it('legal-person step: the card is recognised, "START" is saved and step 2 opens', async () => {
    await loggedIn(NEW_PHONE)
    await w.open(`/${ONE}`)
    await idle()

    // nothing goes without both sides of the card
    await w.top().getByRole('button', { name: '下一步' }).click()
    await w.waitForToast('请上传身份证人像面')
    // The toast alone would not prove that the request was held back; the empty list does.
    assert.deepEqual(await saves(), [])

    await photo('[data-side="front"]', [200, 160, 120])
    await waitForValue('legalPerson', '陈明')
    assert.equal(await input('idCard').inputValue(), '310104199001011234')
    await photo('[data-side="back"]', [120, 160, 200])
    // The date rows carry `data-row` instead of `data-test`, so `waitForValue` cannot find them
    // and the value is polled here.
    await w.until(async () => (await w.top().locator('[data-row="begin"] input').inputValue()) === '2020-01-01', 'the recognised start date')
    // Read without a wait of its own: it relies on the end date being filled by the time the start
    // date shows.
    assert.equal(await w.top().locator('[data-row="end"] input').inputValue(), '2040-01-01')

    // a number of 17 characters is refused beneath its row
    await input('idCard').fill('31010419900101123')
    await w.top().getByRole('button', { name: '下一步' }).click()
    await w.top().getByText('身份证号须为18位').waitFor()
    assert.deepEqual(await saves(), [])
    // Puts the 18th character back, so the next tap passes the check and the saved identity equals
    // `IDENTITY`.
    await input('idCard').fill('310104199001011234')
    await w.page.screenshot({ path: w.shotPath('p3-step1.png') })

    await w.top().getByRole('button', { name: '下一步' }).click()
    await w.waitForPage(TWO)
    // The two refused taps sent nothing, so the first entry is the save made by this last tap.
    const [start] = await saves()
    assert.equal(start.step, 'START')
    assert.equal(start.sumbitType, 'REGISTER')
    assert.equal(start.customerType, 'INDIVIDUAL')
    // The applicant has no merchant yet, so there is no number to send.
    assert.equal(start.customerNo, undefined)
    assert.deepEqual(start.content.customer, IDENTITY)
    // The order is part of the expectation: portrait side first, then the back.
    assert.deepEqual(
      start.content.businessImgList.map((e) => e.type),
      ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK'],
    )
    assert.ok(start.content.businessImgList.every((e) => e.id !== ''))
    // The same key is seeded by the tests that start at the licence step, so this assertion ties
    // their starting state to what the first step leaves behind.
    assert.deepEqual(await w.storage('enrollBSAuthInfo'), IDENTITY)
  })

  it('licence step: with the earlier slices saved, the licence fills the form and "LAST" is submitted', async () => {
    // One object seeds both the service's record and the client's cache, so the two cannot
    // disagree about the earlier slices.
    const saved = {
      customer: IDENTITY,
      settleCard: { accountNo: '6222021234567890123', bankName: '中国工商银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '陈明' },
      businessImgList: [
        { id: 'IMGFRONT', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'IMGBACK', type: 'LEGAL_PERSON_ID_BACK' },
        { id: 'IMGCARD', type: 'SETTLE_CARD_IMG' },
      ],
    }
    await w.control.post('registerRecord', { phone: NEW_PHONE, record: saved })
    // the first step's read cached the application; its save cached the identity
    await loggedIn(NEW_PHONE, { enrollBSInfo: saved, enrollBSAuthInfo: IDENTITY })
    // Opened directly, without walking through the first two steps; the seeded storage stands in
    // for what they would have left.
    await w.open(`/${THREE}?reason=`)
    // the position gives the region and the street
    await w.top().getByText('上海市-上海市-徐汇区').waitFor({ timeout: 8000 })
    // The form has no recognised card here, so this name can only come from the saved identity.
    assert.equal(await input('legalPerson').inputValue(), '陈明')
    await idle()

    // a form with empty rows stops with messages beneath them and sends nothing
    await w.top().getByRole('button', { name: '确认新增' }).click()
    await w.top().getByText('请填写商户名称').waitFor()
    await w.top().getByText('请填写商户简称').waitFor()
    assert.deepEqual(await saves(), [])
    await w.page.screenshot({ path: w.shotPath('p3-step3-checks.png') })

    await photo('[data-kind="BUSSINESS_LICENSE"]', [230, 230, 230])
    // Once the name is there, the code and the address are read without waiting, on the footing
    // that one answer fills them together.
    await waitForValue('enterpriseName', '上海市徐汇区陈记便利店')
    assert.equal(await input('licenceCode').inputValue(), '92310104MA1K4B2X3Y')
    assert.equal(await input('bussinessAddress').inputValue(), '漕溪北路88号')
    await w.top().getByText('大型超市').waitFor()
    // "2099-12-31" arrives as 长期 and marks 长期执照 是
    assert.equal(await w.top().locator('[data-test="lic-end"]').innerText(), '长期')
    assert.equal(await w.top().locator('[data-test="lic-yes"]').getAttribute('aria-checked'), 'true')

    // The short name is typed and the type is tapped by the test; the licence and the position
    // supplied the rest of the form.
    await input('shortName').fill('陈记')
    await w.top().locator('[data-test="type-ENTERPRISE"]').click()

    // the photos are checked after the form
    await w.top().getByRole('button', { name: '确认新增' }).click()
    // The licence picture is already in place, so the shop front is the first photo found to be
    // lacking.
    await w.waitForToast('请上传门头照')
    assert.deepEqual(await saves(), [])
    // The uploads run one after another. Each call waits for its own chooser, and two at once
    // could answer the wrong one.
    await photo('[data-kind="PLACE_IMG"]', [200, 60, 60])
    await photo('[data-kind="CASH_SPACE_IMG"]', [60, 200, 60])
    await photo('[data-kind="STORE_IMG"]', [60, 60, 200])
    await w.page.screenshot({ path: w.shotPath('p3-step3.png'), fullPage: true })

    // the device's back key does not close the last step
    await w.page.goBack()
    // Gives a page change the time to happen. Without it the path could be read too early and the
    // assertion would pass although the page was about to close.
    await w.settled()
    assert.equal(await w.topPath(), THREE)

    await w.top().getByRole('button', { name: '确认新增' }).click()
    await w.page.getByText('商户资料审核中…').waitFor()
    const [last] = await saves()
    assert.equal(last.step, 'LAST')
    assert.equal(last.sumbitType, 'REGISTER')
    assert.equal(last.customerType, 'ENTERPRISE')
    assert.equal(last.reqType, 'ADD')
    // The top-level number is left out while the one inside `customer` is an empty string, as the
    // next assertion shows. Both forms mean that no merchant exists yet, and they are not
    // interchangeable here.
    assert.equal(last.customerNo, undefined)
    // The strict comparison also fails on additional keys: of the identity only the name goes
    // along, without the card number or its dates. The end date is sent as the displayed word, not
    // as "2099-12-31", and the region goes both as text and as code 310104.
    assert.deepEqual(last.content.customer, {
      legalPerson: '陈明',
      customerNo: '',
      customerType: 'ENTERPRISE',
      enterpriseName: '上海市徐汇区陈记便利店',
      shortName: '陈记',
      categoryName: '大型超市',
      category: '5411',
      address: '上海市-上海市-徐汇区',
      unionOrgCode: '310104',
      bussinessAddress: '漕溪北路88号',
      bussinessLicenseCode: '92310104MA1K4B2X3Y',
      bussinessLicenseEffectiveBegin: '2019-05-20',
      bussinessLicenseEffectiveEnd: '长期',
    })
    // Sorted because the order of the photos does not matter here. The two card sides and the
    // settlement card from the earlier slices are not sent again with this step.
    assert.deepEqual(last.content.businessImgList.map((e) => e.type).sort(), ['BUSSINESS_LICENSE', 'CASH_SPACE_IMG', 'PLACE_IMG', 'STORE_IMG'])
    // Looks past the request to its effect: the account now has a merchant that waits for its
    // audit.
    const account = (await w.control.get('account', { phone: NEW_PHONE })) as { account: { customerNo: string }; merchant: { customer: { status: string; customerType: string } } }
    assert.equal(account.merchant.customer.status, 'WAIT_AUDIT')
    assert.equal(account.merchant.customer.customerType, 'ENTERPRISE')
    const userinfo = (await w.storage('userinfo')) as { user: { bussinessNo: string } }
    // The client's stored user must take over the number of the new merchant, since it held none
    // at login.
    assert.equal(userinfo.user.bussinessNo, account.account.customerNo)
    await w.page.screenshot({ path: w.shotPath('p3-success.png') })

    await w.page.getByRole('button', { name: '知道了' }).click()
    await w.waitForPage('pageshome/pages/businessInfo')
  })
})

describe('licence recognition', () => {
  it('a failed recognition leaves the typed fields and the located region', async () => {
    // Lists the settlement card alone, as this test is about the licence fields and does not
    // submit.
    const saved = {
      customer: IDENTITY,
      settleCard: { accountNo: '6222021234567890123', bankName: '中国工商银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '陈明' },
      businessImgList: [{ id: 'IMGCARD', type: 'SETTLE_CARD_IMG' }],
    }
    await w.control.post('registerRecord', { phone: NEW_PHONE, record: saved })
    await loggedIn(NEW_PHONE, { enrollBSInfo: saved, enrollBSAuthInfo: IDENTITY })
    await w.open(`/${THREE}?reason=`)
    await w.top().getByText('上海市-上海市-徐汇区').waitFor({ timeout: 8000 })
    await idle()
    // These three values differ from what a successful recognition fills in (compare the previous
    // test), so an overwrite would be noticed.
    await input('enterpriseName').fill('陈记便利店')
    await input('licenceCode').fill('92310104MA1K000001')
    await input('bussinessAddress').fill('宜山路700号')

    // Set after the page has loaded and just before the upload, so the failure meets the licence
    // recognition.
    await w.control.fail({ path: '/gateway/customer/base/assist/ocr', kind: 'code', msg: '营业执照识别失败' })
    await photo('[data-kind="BUSSINESS_LICENSE"]', [230, 230, 230])
    await w.waitForToast('营业执照识别失败')
    // Read after the toast, when the failure has been handled; earlier the values would prove
    // nothing.
    assert.equal(await input('enterpriseName').inputValue(), '陈记便利店')
    assert.equal(await input('licenceCode').inputValue(), '92310104MA1K000001')
    assert.equal(await input('bussinessAddress').inputValue(), '宜山路700号')
    await w.top().getByText('上海市-上海市-徐汇区').waitFor()
    // The chosen picture stays in its tile although its text could not be read.
    await w.top().locator('[data-kind="BUSSINESS_LICENSE"] img[src^="data:"]').waitFor()
    await w.page.screenshot({ path: w.shotPath('licence-ocr-failed.png'), fullPage: true })

  })
})

describe('one-page edit after a rejection', () => {
  it('the rejected merchant opens the edit from the gate, changes a field and resubmits with "MODIFY"', async () => {
    // Turns the rejected merchant into a licensed one before login, so the edit page shows the
    // licence fields. The next test leaves this out and meets the same account as a micro
    // merchant.
    await w.control.post('merchant', {
      phone: REJECTED,
      customer: {
        customerType: 'INDIVIDUAL',
        enterpriseName: '深圳市南山区赵六水果店',
        shortName: '赵六水果',
        bussinessLicenseCode: '92440305MA5F00001X',
        bussinessLicenseEffectiveBegin: '2018-03-01',
        bussinessLicenseEffectiveEnd: '2038-03-01',
        category: '5411',
        categoryName: '大型超市',
      },
    })
    const reply = await loggedIn(REJECTED)
    await w.top().locator('[data-test="gate-tip"]').waitFor()
    await w.top().locator('.van-dialog:visible button', { hasText: '重新编辑' }).click()
    await w.waitForPage(EDIT)
    // The reason for the rejection must be readable on the edit page itself, not just in the
    // dialog on the home page.
    await w.top().getByText('门头照不清晰，请重新上传').waitFor()
    await w.page.screenshot({ path: w.shotPath('p3-edit-top.png') })
    await w.top().getByText('上海市-上海市-徐汇区').waitFor({ timeout: 8000 })
    assert.equal(await input('enterpriseName').inputValue(), '深圳市南山区赵六水果店')
    assert.equal(await input('licenceCode').inputValue(), '92440305MA5F00001X')
    await idle()

    // The one change in this test; the other values must survive the resubmission as they were
    // loaded.
    await input('shortName').fill('赵六鲜果')
    await w.page.screenshot({ path: w.shotPath('p3-edit.png'), fullPage: true })
    await w.top().getByRole('button', { name: '提交' }).click()
    await w.waitForToast('提交成功')
    const [sent] = await saves()
    assert.equal(sent.step, 'LAST')
    assert.equal(sent.reqType, 'MODIFY')
    assert.equal(sent.sumbitType, 'REGISTER')
    assert.equal(sent.customerType, 'INDIVIDUAL')
    // Unlike a first application, a resubmission names its merchant, and the number must be the
    // one from the login reply.
    assert.equal(sent.customerNo, reply.user.user.bussinessNo)
    assert.equal(sent.content.customer.shortName, '赵六鲜果')
    // Neither this name nor the card picture below was touched, so the body carries the loaded
    // record and not merely the changed field.
    assert.equal(sent.content.customer.legalPerson, '赵六')
    assert.ok(sent.content.businessImgList.some((e) => e.type === 'SETTLE_CARD_IMG'))
    // 1.5 s later the page goes back
    await w.waitForPage(HOME)
    const account = (await w.control.get('account', { phone: REJECTED })) as { merchant: { customer: { status: string; shortName: string } } }
    assert.equal(account.merchant.customer.status, 'WAIT_AUDIT')
    assert.equal(account.merchant.customer.shortName, '赵六鲜果')
  })

  it('a rejected micro merchant is asked only for its own fields and resubmits', async () => {
    const reply = await loggedIn(REJECTED)
    await w.top().locator('[data-test="gate-tip"]').waitFor()
    await w.top().locator('.van-dialog:visible button', { hasText: '重新编辑' }).click()
    await w.waitForPage(EDIT)
    await w.top().getByText('门头照不清晰，请重新上传').waitFor()
    await w.top().getByText('上海市-上海市-徐汇区').waitFor({ timeout: 8000 })
    assert.equal(await input('bussinessName').inputValue(), '赵六水果店')
    // The loop variable doubles as the assertion message, so a failure names the field that should
    // be absent.
    for (const t of ['enterpriseName', 'shortName', 'licenceCode', 'customerType']) assert.equal(await w.top().locator(`[data-test="${t}"]`).count(), 0, t)
    assert.equal(await w.top().locator('[data-kind="BUSSINESS_LICENSE"]').count(), 0)
    await idle()
    await input('bussinessName').fill('赵六鲜果店')
    await w.page.screenshot({ path: w.shotPath('edit-micro.png'), fullPage: true })
    await w.top().getByRole('button', { name: '提交' }).click()
    await w.waitForToast('提交成功')
    const [sent] = await saves()
    // `SMALL` is the type the account has without the preparation made in the test above; editing
    // must not change it.
    assert.deepEqual([sent.step, sent.reqType, sent.customerType, sent.customerNo], ['LAST', 'MODIFY', 'SMALL', reply.user.user.bussinessNo])
    assert.equal(sent.content.customer.bussinessName, '赵六鲜果店')
    await w.waitForPage(HOME)
    const account = (await w.control.get('account', { phone: REJECTED })) as { merchant: { customer: { status: string; customerType: string; bussinessName: string } } }
    // Checks the stored merchant after the page has gone back, so the new name is shown to have
    // been kept and not merely sent.
    assert.deepEqual([account.merchant.customer.status, account.merchant.customer.customerType, account.merchant.customer.bussinessName], ['WAIT_AUDIT', 'SMALL', '赵六鲜果店'])
  })
})
