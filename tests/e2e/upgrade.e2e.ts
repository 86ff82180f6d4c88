/*
 * Tests the upgrade to a licensed merchant through the settlement step, the licence step and the
 * status page, for settlement to the legal person and to somebody else, and for a stored request
 * that was rejected. The helpers build on one another: log in, open the settlement step, add the
 * licence photo and wait for recognition, then read the last submission. Expected values of
 * recognised fields come from the sandbox's own constants, so both sides change together. A stored
 * request has to be planted with w.control.merchant before the login and before the page that
 * shows it is opened.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { ID_FRONT_OCR, LICENCE_OCR } from '../../sandbox/routes/onboarding'

const w = useWorld()

const DEMO = '13800138000'
const FIRST = 'pagesmy/pages/bsrenzheng/authFirst'
const SECOND = 'pagesmy/pages/bsrenzheng/authSecond'
const STATUS = 'pagesmy/pages/bsrenzheng/bsAuthStatus'
const SUBMIT = '/gateway/customer/merchant/shopUplevel'

type LoginReply = { token: string; user: { user: { bussinessNo: string } } }

/**
 * Returns the login reply because a test needs the business number in it to compare with the
 * customerNo that the app submits.
 */
async function loggedIn(): Promise<LoginReply> {
  const reply = (await w.control.post('login', { phone: DEMO })) as LoginReply
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: DEMO, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
  return reply
}

const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * The top page is looked up again on each call, so the same hook name can serve the settlement,
 * licence and status pages. A call made before the page change has been awaited may still address
 * the previous page.
 */
const text = (name: string) => w.top().locator(`[data-test="${name}"]`).innerText()
/**
 * Gives a locator, not a value, so callers can both fill it and read inputValue. It accepts a
 * textarea too, so a caller needs no knowledge of which kind of control a row uses.
 */
const input = (name: string) => w.top().locator(`[data-test="${name}"] input, [data-test="${name}"] textarea`).first()

/** A small PNG made by the browser, as a phone photo arrives through the file chooser. */
async function photo(colour: string): Promise<Buffer> {
  // The callback is serialised and run in the browser, so it cannot close over colour; the value
  // has to travel as the argument c. The canvas yields "data:image/png;base64,..." and the part
  // after the comma is what Buffer can decode.
  const b64 = await w.page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 200
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 320, 200)
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(b64, 'base64')
}

/** Taps a tile, answers the file chooser and waits until the tile shows the photo. */
async function pick(tile: string, shown: string, colour: string): Promise<void> {
  // Started before the tap so that the chooser event cannot slip by unheard. The photo is drawn
  // only after the chooser has opened, while it waits for its files.
  const chooser = w.page.waitForEvent('filechooser')
  await w.top().locator(tile).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await photo(colour) })
  await w.top().locator(shown).waitFor()
  await idle()
}

async function atSettlementStep(): Promise<void> {
  await w.open(`/${FIRST}`)
  // The masked card number appears once the settlement data has arrived, so a test that goes on
  // from here does not press the next button on an unfilled step.
  await w.top().locator('[data-test="account-no"]', { hasText: '622202******3445' }).waitFor()
  await idle()
}

async function licenceAndRecognition(): Promise<void> {
  await pick('[data-test="licence-tile"]', '[data-test="licence-tile"] img[src^="data:image/"]', '#e8f0d6')
  // The preview can be up before recognition has filled the form, so pick alone is not enough. The
  // company name reaching its field is the signal, and covered pages are excluded because they can
  // stay in the document with the same hooks.
  await w.page.waitForFunction(
    (name) => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="customerName"] input') as HTMLInputElement | null)?.value === name,
    LICENCE_OCR.companyName,
  )
}

async function lastSubmission(): Promise<Record<string, unknown>> {
  // Takes the latest request, which matters if a flow submits more than once. Without a submission
  // it is undefined, and the assertion below fails with a readable message before body is touched.
  const sent = (await w.control.requests(SUBMIT)).at(-1)
  assert.ok(sent, 'the sandbox received the upgrade')
  return sent.body as Record<string, unknown>
}

describe('upgrade to a licensed merchant', () => {
  it('settles to the legal person, submits the licence and sees the review state; back leaves the whole flow', async () => {
    const reply = await loggedIn()
    await atSettlementStep()
    assert.equal(await text('account-name'), '张*')
    assert.equal(await text('bank-name'), '中国工商银行')
    assert.equal(await text('city-notice'), '请使用“上海市”的标商进行认证')
    await w.top().locator('[data-test="type-NO_LEGAL_PERSON"]').waitFor()
    await w.page.screenshot({ path: w.shotPath('p4-authFirst.png') })

    // The account type is left untouched here, so this also checks the preselection: the
    // submission further down must carry LEGAL_PERSON.
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForPage(SECOND)
    await idle()
    assert.equal(await input('merName').inputValue(), '张三')
    // without a licence photo nothing else is checked
    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForToast('请上传营业执照照片')
    // The count is read after the toast, when the press has been handled. No field messages means
    // the photo check comes first and stops the submission before the fields are looked at.
    assert.equal(await w.top().locator('.van-field__error-message').count(), 0)

    await licenceAndRecognition()
    assert.equal(await input('registerAddress').inputValue(), LICENCE_OCR.addressDetail)
    assert.equal(await input('licenceCode').inputValue(), LICENCE_OCR.creditCode)
    assert.equal(await w.top().locator('[data-test="region"] .van-field__control').innerText(), '上海市-上海市-徐汇区')
    assert.equal(await w.top().locator('[data-test="lic-end"]').innerText(), '长期')
    // a field emptied by hand shows its message beneath the row
    await input('licenceCode').fill('')
    await w.top().locator('[data-test="licenceCode"]').getByText('请填写营业执照编号').waitFor()
    // Puts the recognised code back, since the later submission would otherwise stop at this field
    // instead of at the empty address that the test is after.
    await input('licenceCode').fill(LICENCE_OCR.creditCode)
    await w.page.screenshot({ path: w.shotPath('p4-authSecond.png'), fullPage: true })

    // a region picked through the three picker pages replaces the recognised one and empties the address
    await w.top().locator('[data-test="region"]').click()
    await w.waitForPage('pageshome/selectCity/indexOne')
    await w.top().getByText('广东省', { exact: true }).click()
    await w.waitForPage('pageshome/selectCity/indexTwo')
    await w.top().getByText('深圳市', { exact: true }).click()
    await w.waitForPage('pageshome/selectCity/indexThree')
    await w.top().getByText('南山区', { exact: true }).click()
    await w.waitForPage(SECOND)
    assert.equal(await w.top().locator('[data-test="region"] .van-field__control').innerText(), '广东省-深圳市-南山区')
    // The recognised street belongs to the old region, so the new choice must clear it. The press
    // below then has to stay on this step with the address message until a new one is typed.
    assert.equal(await input('registerAddress').inputValue(), '')
    await w.top().locator('[data-test="submit"] button').click()
    await w.top().locator('[data-test="registerAddress"]').getByText('请填写详细地址').waitFor()
    await input('registerAddress').fill('科技园1号')

    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForPage(STATUS)
    await w.top().locator('[data-test="status"]', { hasText: '审核中' }).waitFor()
    assert.equal(await text('customer-name'), LICENCE_OCR.companyName)
    assert.equal(await text('account-name'), '张*')
    assert.equal(await text('account-no'), '622202******3445')
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('p4-status.png') })

    const body = await lastSubmission()
    assert.equal(body.customerNo, reply.user.user.bussinessNo)
    assert.equal(body.accountType, 'LEGAL_PERSON')
    assert.equal(body.accountName, '张三')
    // The submission carries the full card number, although the pages show it masked down to its
    // first six and last four digits.
    assert.equal(body.accountNo, '6222020200112233445')
    assert.equal(body.legalPerson, '张三')
    assert.equal(body.customerType, 'INDIVIDUAL')
    assert.equal(body.customerName, LICENCE_OCR.companyName)
    assert.equal(body.category, LICENCE_OCR.category)
    // Code and area text must both follow the region picked by hand. Values from recognition left
    // here would mean that the pick changed the screen but not the data sent.
    assert.equal(body.unionOrgCode, '440305')
    assert.equal(body.customerArea, '广东省-深圳市-南山区')
    assert.equal(body.registerAddress, '科技园1号')
    assert.equal(body.bussinessLicenseEffectiveBegin, LICENCE_OCR.businessStart)
    assert.equal(body.bussinessLicenseEffectiveEnd, '长期')
    // The picture goes as an image id of the form "IMG" plus digits, not as photo data. String
    // keeps the match from throwing a type error when the field is absent.
    assert.match(String(body.businessLicenseImg), /^IMG\d+$/)

    // the device's back leaves the status page and both steps
    await w.page.goBack()
    await w.waitForPage('pages/home/index')
  })

  it('settles to another person: identity card, letter, then a company only', async () => {
    await loggedIn()
    await atSettlementStep()
    await w.top().locator('[data-test="type-NO_LEGAL_PERSON"]').click()
    await w.top().locator('[data-test="legal-block"]').waitFor()
    await w.top().locator('[data-test="next"] button').click()
    // The checks run in a fixed order: the portrait side of the identity card is asked for first,
    // and the letter below only after both sides are in.
    await w.waitForToast('请上传身份证人像面')

    await pick('[data-side="front"]', '[data-side="front"] img[src^="data:image/"]', '#d6e4ff')
    await pick('[data-side="back"]', '[data-side="back"] img[src^="data:image/"]', '#ffe4d6')
    assert.equal(await input('legalPerson').inputValue(), ID_FRONT_OCR.idCardName)
    assert.equal(await input('idCard').inputValue(), ID_FRONT_OCR.idCardNo)
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForToast('请上传非法人结算授权书')

    await pick('[data-test="letter-tile"]', '[data-test="letter-tile"][src^="data:image/"]', '#f0e0ff')
    await w.page.screenshot({ path: w.shotPath('p4-authFirst-notLegal.png'), fullPage: true })
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForPage(SECOND)
    await idle()
    // The name recognised on the identity card has become the legal person and is carried over to
    // the licence step, in place of the account holder's name that the first test finds there.
    assert.equal(await input('merName').inputValue(), ID_FRONT_OCR.idCardName)

    await licenceAndRecognition()
    await w.top().locator('[data-test="submit"] button').click()
    await w.page.locator('[data-test="type-tips"]').waitFor()
    // Settlement to another person is refused for the sole-trader type that applies without a
    // choice; the submission passes only after ENTERPRISE is tapped. The tips dialog is awaited
    // first, so zero requests is a final count.
    assert.equal((await w.control.requests(SUBMIT)).length, 0, 'a sole trader sends nothing')
    await w.page.getByRole('button', { name: '知道了' }).click()
    // The dialog has to be gone before the type is tapped, because it would otherwise lie over the
    // page and take the tap.
    await w.page.locator('[data-test="type-tips"]').waitFor({ state: 'hidden' })
    await w.top().locator('[data-test="type-ENTERPRISE"]').click()
    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForPage(STATUS)
    await w.top().locator('[data-test="status"]', { hasText: '审核中' }).waitFor()

    const body = await lastSubmission()
    assert.equal(body.accountType, 'NO_LEGAL_PERSON')
    assert.equal(body.customerType, 'ENTERPRISE')
    assert.equal(body.legalPerson, ID_FRONT_OCR.idCardName)
    assert.equal(body.idCard, ID_FRONT_OCR.idCardNo)
    assert.equal(body.idCardEffectiveBegin, '2020-01-01')
    assert.equal(body.idCardEffectiveEnd, '2040-01-01')
    // The field name is the assertion message, so a failure tells which of the four images is
    // missing. The spellings are the gateway's keys and must stay exactly as they are.
    for (const f of ['legelPresonHeadImg', 'legelPresonTailsImg', 'certificateImg', 'businessLicenseImg']) assert.match(String(body[f]), /^IMG\d+$/, f)
  })

  it('back to the settlement step and on again keeps the licence photo and what it filled', async () => {
    await loggedIn()
    await atSettlementStep()
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForPage(SECOND)
    await idle()
    await licenceAndRecognition()
    await idle()
    const [upload] = await w.control.requests('/gateway/customer/base/image/imgUpload')
    assert.ok(upload, 'the licence photo was uploaded')

    await w.top().locator('[data-test="prev"] button').click()
    await w.waitForPage(FIRST)
    await w.settled()
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForPage(SECOND)
    await w.settled()
    await w.top().locator('[data-test="licence-tile"] img[src^="data:image/"]').waitFor()
    assert.equal(await input('customerName').inputValue(), LICENCE_OCR.companyName)
    assert.equal(await input('licenceCode').inputValue(), LICENCE_OCR.creditCode)
    await w.page.screenshot({ path: w.shotPath('p4-authSecond-again.png'), fullPage: true })

    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForPage(STATUS)
    const body = await lastSubmission()
    assert.equal(body.customerName, LICENCE_OCR.companyName)
    // The preview surviving the round trip does not show that its image id did. Checking the type
    // first also rejects undefined, which a mere comparison with the empty string would let
    // through.
    assert.ok(typeof body.businessLicenseImg === 'string' && body.businessLicenseImg !== '', 'the licence goes with its image id')
  })

  it('a rejected upgrade shows its reason and "重新编辑" replaces the status page with the settlement step', async () => {
    await w.control.merchant(DEMO, { sandbox: { upgrade: { status: 'REJECT', reason: '营业执照照片模糊', customerName: '徐汇区张三便利店', accountName: '张三', accountNo: '6222020200112233445', accountType: 'LEGAL_PERSON' } } })
    await loggedIn()
    await w.open(`/${STATUS}`)
    await w.top().locator('[data-test="status"]', { hasText: '审核拒绝' }).waitFor()
    assert.equal(await text('reason'), '失败原因：营业执照照片模糊')
    await idle()
    await w.page.screenshot({ path: w.shotPath('p4-status-reject.png') })
    await w.top().locator('[data-test="re-edit"] button').click()
    await w.waitForPage(FIRST)
    await w.top().getByText('营业执照照片模糊').waitFor()
    await idle()
    // the status page is gone: one step back is the home tab
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pages/home/index')
  })

  it('loads no plain-http picture address of the stored request', async () => {
    // The four planted pictures share one host, so a single search for that host finds whichever
    // of them is shown or requested.
    const far = (name: string) => `http://img.example.com/${name}.png`
    await w.control.merchant(DEMO, {
      sandbox: {
        upgrade: {
          status: 'REJECT',
          reason: '授权书不清晰',
          accountType: 'NO_LEGAL_PERSON',
          accountName: '张三',
          accountNo: '6222020200112233445',
          bankName: '中国工商银行',
          legelPresonHeadImgUrl: far('front'),
          legelPresonTailsImgUrl: far('back'),
          certificateImgUrl: far('letter'),
          businessLicenseImgUrl: far('licence'),
        },
      },
    })
    await loggedIn()
    const asked: string[] = []
    // Registered before the page is opened, so the requests made while it loads are caught too.
    // The list keeps growing through the licence step and is checked at the very end.
    w.page.on('request', (r) => asked.push(r.url()))
    await w.open(`/${FIRST}`)
    await w.top().getByText('授权书不清晰').waitFor()
    await idle()
    // Reads the src attribute as written, not the resolved property. An image without one gives an
    // empty string, so the search below can run on each entry.
    const sources = await w.top().locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
    assert.deepEqual(sources.filter((src) => src.includes('img.example.com')), [])
    // the licence step takes the stored address from the store: it is not shown either
    await w.top().locator('[data-test="type-LEGAL_PERSON"]').click()
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForPage(SECOND)
    await w.top().locator('[data-test="licence-tile"] img').waitFor()
    assert.doesNotMatch(String(await w.top().locator('[data-test="licence-tile"] img').getAttribute('src')), /img\.example\.com/)
    await w.page.screenshot({ path: w.shotPath('upgrade-http-pictures.png') })
    // Covers both steps and also loads that leave no img behind, such as a background picture or a
    // script's fetch, which the attribute checks above cannot see.
    assert.deepEqual(asked.filter((u) => u.includes('img.example.com')), [])
  })

  it('the letter template shows the gateway picture and saves it', async () => {
    await loggedIn()
    await atSettlementStep()
    await w.top().locator('[data-test="type-NO_LEGAL_PERSON"]').click()
    await w.top().locator('[data-test="template-link"]').click()
    await w.waitForPage('pagesmy/pages/bsrenzheng/authTemplate')
    await w.top().locator('[data-test="template"]').waitFor()
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('p4-template.png') })
    await w.top().locator('[data-test="save"] button').click()
    await w.waitForToast('保存成功')
  })
})
