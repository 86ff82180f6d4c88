/*
 * Walks the natural-person application through identity capture and face check, with its passing,
 * failing, refused and cancelled outcomes, then the result page fed from the query and the retry
 * page for existing merchants. The helpers chain up: `atIdentityStep` logs in and picks the type,
 * `identityAndNext` captures both sides and taps on, and `finishFaceCapture` completes the face
 * sheet. What the service should answer is set through `w.control` before the step that asks for
 * it. Results are judged by the page reached and by the requests recorded on the way.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { ID_FRONT_OCR } from '../../sandbox/routes/onboarding'

const w = useWorld()

const APPLICANT = '13700137000'
const SAVE = '/gateway/customer/merchant/saveRegisterRecord'

type LoginReply = { token: string; user: { user: { bussinessNo: string } } }
/**
 * `customer` is optional because a face slice is about its picture; the identity goes with the
 * "START" slice.
 */
type Sent = { content: { customer?: Record<string, string>; businessImgList: Array<{ id: string; type: string }> }; step: string; sumbitType: string; customerNo?: string }

/** A small PNG made by the browser, as a phone photo would arrive through the file chooser. */
async function photo(colour: string): Promise<Buffer> {
  // The colour is handed over as an argument because the callback runs in the browser and cannot
  // see the variables of this function.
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

/** Logged in without a merchant, on the identity step picked from the merchant-type choice. */
async function atIdentityStep(): Promise<void> {
  const reply = (await w.control.post('login', { phone: APPLICANT })) as LoginReply
  // Guards the premise of the tests that start here: an absent number and an empty one both count
  // as no merchant. Failing here is clearer than failing later on a page that never opens.
  assert.equal(reply.user.user.bussinessNo ?? '', '', 'the applicant has no merchant yet')
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: APPLICANT, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
  await w.open('/pageshome/pages/addInfoType')
  await w.top().getByText('选择商户类型').waitFor()
  // Waits until the picture is decoded, so the screenshot does not show an empty tile.
  await w.top().locator('[data-test="type-small"]').evaluate((img: HTMLImageElement) => img.decode())
  await w.settled() // let the page slide in before the picture
  await w.page.screenshot({ path: w.shotPath('p1-type.png') })
  await w.top().locator('[data-test="type-small"]').click()
  await w.waitForPage('pageshome/pages/addInfoOne')
  await idle()
}

/**
 * Passes at once when no indicator is present, so callers first wait for something that shows the
 * work has begun or the page is there.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/**
 * The chooser is awaited before the tap for the same reason in each capture: the event may fire
 * immediately. After the upload the preview is waited for first and the indicator second, so
 * `idle` is not asked before the picture has been taken in.
 */
async function captureSide(side: 'front' | 'back', colour: string): Promise<void> {
  const chooser = w.page.waitForEvent('filechooser')
  await w.top().locator(`[data-side="${side}"]`).click()
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: await photo(colour) })
  await w.top().locator(`[data-side="${side}"] img[src^="data:image/"]`).waitFor()
  await idle()
}

const field = (name: string) => w.top().locator(`[data-test="${name}"] input`)

/** Both sides captured and recognised, then "下一步". */
async function identityAndNext(): Promise<void> {
  await captureSide('front', '#d6e4ff')
  // Compared with the service's own recognition data, so a change there does not break this check.
  assert.equal(await field('legalPerson').inputValue(), ID_FRONT_OCR.idCardName)
  assert.equal(await field('idCard').inputValue(), ID_FRONT_OCR.idCardNo)
  await captureSide('back', '#ffe4d6')
  assert.equal(await w.top().locator('[data-row="begin"] input').inputValue(), '2020-01-01')
  assert.equal(await w.top().locator('[data-row="end"] input').inputValue(), '2040-01-01')
  await w.page.screenshot({ path: w.shotPath('p1-step1.png') })
  // Returns right after the tap without waiting for a page, since what follows differs: a face
  // sheet, a toast or another step.
  await w.top().locator('[data-test="next"] button').click()
}

/**
 * Bodies come in the order they were recorded, which the tests use to tell the "START" slice from
 * the face slice after it.
 */
const saves = async () => (await w.control.requests(SAVE)).map((r) => r.body as Sent)

async function finishFaceCapture(): Promise<void> {
  await w.page.locator('.van-action-sheet__item', { hasText: '完成采集' }).click()
}

describe('natural-person application, steps 1 and 2', () => {
  it('the identity card is captured, the face check passes and step 3 opens', async () => {
    await atIdentityStep()
    await identityAndNext()
    await finishFaceCapture()
    await w.waitForPage('pageshome/pages/addInfoThree')

    // Destructuring with `rest` pins the count: a third save, for instance a repeated slice, would
    // fail the next line.
    const [start, faceSlice, ...rest] = await saves()
    assert.equal(rest.length, 0)
    assert.equal(start.step, 'START')
    assert.equal(start.sumbitType, 'REGISTER')
    assert.equal(start.customerNo, undefined)
    assert.deepEqual(start.content.customer, { legalPerson: ID_FRONT_OCR.idCardName, idCard: ID_FRONT_OCR.idCardNo, idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' })
    assert.deepEqual(
      start.content.businessImgList.map((e) => e.type),
      ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK'],
    )
    assert.ok(start.content.businessImgList.every((e) => /^IMG/.test(e.id)), 'both sides carry their upload ids')

    const [sign] = (await w.control.requests('/gateway/customer/tool/uploadFaceMsg')).map((r) => r.body as Record<string, string>)
    // The face check must use the portrait just uploaded. Its picture id is therefore compared
    // with the first image of the "START" slice, which the assertion above showed to be the
    // portrait side.
    assert.deepEqual([sign.name, sign.idNo, sign.sourcePhotoStr], [ID_FRONT_OCR.idCardName, ID_FRONT_OCR.idCardNo, start.content.businessImgList[0].id])

    assert.equal(faceSlice.step, 'PROCESS')
    assert.equal(faceSlice.sumbitType, 'REGISTER')
    assert.equal(faceSlice.content.businessImgList.length, 1)
    assert.equal(faceSlice.content.businessImgList[0].type, 'OCR_FACE')
    assert.match(faceSlice.content.businessImgList[0].id, /^IMG/)
    // The identity kept in the client equals the one that was sent, so later steps can build on
    // the same values.
    assert.deepEqual(await w.storage('enrollAuthInfo'), start.content.customer)
  })

  it('without photos "下一步" asks for the portrait side; an emptied form shows its messages beneath the rows', async () => {
    await atIdentityStep()
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForToast('请上传身份证人像面', 30_000)
    await captureSide('front', '#d6e4ff')
    await captureSide('back', '#ffe4d6')
    await field('legalPerson').fill('')
    // 17 characters: the last of the 18 is left off. With the name emptied as well, both messages
    // must appear from a single tap.
    await field('idCard').fill('11010119900307123')
    await w.top().locator('[data-test="next"] button').click()
    await w.top().getByText('请填写姓名').waitFor()
    await w.top().getByText('身份证号须为18位').waitFor()
    assert.deepEqual(await saves(), [])
  })

  it('a failed comparison opens step 2, whose manual review sends "CHECK" and opens step 3', async () => {
    // Set before login, so the very first comparison already fails.
    await w.control.post('flags', { face: { faceResult: 'FAIL' } })
    await atIdentityStep()
    await identityAndNext()
    await finishFaceCapture()
    await w.waitForPage('pageshome/pages/addInfoTwo')
    const top = w.top()
    await top.locator('[data-test="result"]', { hasText: '人脸比对不通过' }).waitFor()
    // the line break of the gateway's text breaks the line
    assert.equal(await top.locator('[data-test="result"] br').count(), 1)
    assert.equal(await top.locator('[data-test="next"] button').innerText(), '开始人脸验证')
    await idle()
    await w.page.screenshot({ path: w.shotPath('p1-step2.png') })
    // a retry from the face tile fails again; its picture is what manual review sends
    await top.locator('[data-test="face"]').click()
    await finishFaceCapture()
    // The address of the retry's picture shows that the result has arrived; only then is there
    // something for the manual review to send.
    await top.locator('[data-test="face"][src*="/sandbox-assets/img/"]').waitFor()
    await idle()
    // One query from the check on step 1 and one from the retry here.
    assert.equal((await w.control.requests('/gateway/customer/tool/findResult')).length, 2)
    await top.locator('[data-test="manual"]').click()
    await w.page.locator('.van-dialog:visible', { hasText: '审核周期：1-2个工作日' }).waitFor()
    await w.page.locator('.van-dialog:visible button', { hasText: '确认' }).click()
    await w.waitForPage('pageshome/pages/addInfoThree')

    const all = await saves()
    // The failed comparisons saved nothing. The face slice is sent once, by the manual review, and
    // differs from a passed check in "CHECK" instead of "REGISTER".
    assert.deepEqual(
      all.map((s) => [s.step, s.sumbitType]),
      [
        ['START', 'REGISTER'],
        ['PROCESS', 'CHECK'],
      ],
    )
    assert.equal(all[1].content.businessImgList.length, 1)
    assert.equal(all[1].content.businessImgList[0].type, 'OCR_FACE')
    assert.match(all[1].content.businessImgList[0].id, /^IMG/)
  })

  it('a face-check setup answered without code skips no face check: it says why and stays on step 1', async () => {
    await atIdentityStep()
    // Must be set before "下一步" is tapped, because that tap leads to the setup call. The reply has
    // a message but no code, so it must not be taken for a success.
    await w.control.fail({ path: '/gateway/customer/tool/uploadFaceMsg', kind: 'reply', body: { msg: '人脸服务维护中' } })
    await identityAndNext()
    await w.waitForToast('人脸服务维护中')
    // Lets a page change that might still be under way finish, so that the checks for its absence
    // mean something.
    await w.settled()
    assert.equal(await w.topPath(), 'pageshome/pages/addInfoOne')
    assert.equal(await w.page.locator('[data-page="pageshome/pages/addInfoThree"]').count(), 0)
    // neither the face plugin nor a face slice
    assert.equal(await w.page.locator('.van-action-sheet__item:visible', { hasText: '完成采集' }).count(), 0)
    // The identity was saved before the face check was set up, so that one slice is expected even
    // though the step did not complete.
    assert.deepEqual((await saves()).map((x) => x.step), ['START'])
  })

  it('leaving the face check on step 1 says so and stays there', async () => {
    await atIdentityStep()
    await identityAndNext()
    await w.page.locator('.van-action-sheet__cancel').click()
    await w.waitForToast('用户取消', 30_000)
    assert.equal(await w.topPath(), 'pageshome/pages/addInfoOne')
    // A cancelled capture has no result to ask for, so the query must not go out.
    assert.deepEqual(await w.control.requests('/gateway/customer/tool/findResult'), [])
  })
})

describe('face result from the query', () => {
  it('loads no plain-http face picture and breaks the result text at its line marks', async () => {
    const reply = (await w.control.post('login', { phone: APPLICANT })) as LoginReply
    await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: APPLICANT, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')
    const asked: string[] = []
    // Registered before the page is opened; a listener added later would miss the requests made
    // while it loads.
    w.page.on('request', (r) => asked.push(r.url()))
    // Built with `URLSearchParams` so that the line break and the Chinese text are encoded; the
    // break travels as %0A and must be a break again on the page.
    const query = new URLSearchParams({
      reason: '',
      faceLivenceResult: '人脸比对不通过\n请正对镜头',
      faceLivencePath: 'http://img.example.com/face.png',
      legalPerson: '陈明',
      idCard: '310104199001011234',
      picId: 'IMG1',
    })
    await w.open(`/pageshome/pages/addInfoTwo?${query}`)
    const top = w.top()
    await top.locator('[data-test="result"]', { hasText: '请正对镜头' }).waitFor()
    assert.match(await top.locator('[data-test="result"]').innerText(), /人脸比对不通过\n请正对镜头/)
    // `String` turns a missing attribute into "null", so the test fails with a readable mismatch.
    assert.match(String(await top.locator('[data-test="face"]').getAttribute('src')), /face-placeholder\.svg$/)
    await w.page.screenshot({ path: w.shotPath('face-result-query.png') })
    // The placeholder alone does not show that the picture was never requested; the recorded
    // addresses do.
    assert.deepEqual(asked.filter((u) => u.includes('img.example.com')), [])
  })
})

describe('face retry page for merchants', () => {
  it('after a failed home face check the retry passes, links the picture, says so and goes back after a pause', async () => {
    const MERCHANT = '13800138000'
    // Prepared before login: the flag brings up the dialog on the home page, and the failing
    // result leads from there to the retry page.
    await w.control.merchant(MERCHANT, { firstFaceFlag: 'YES', sandbox: { faceResult: 'FAIL' } })
    const reply = (await w.control.post('login', { phone: MERCHANT })) as LoginReply
    await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: MERCHANT, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')
    await w.page.locator('.van-dialog:visible button', { hasText: '去补充' }).click()
    await finishFaceCapture()
    await w.waitForPage('pageshome/pages/authFaceResult')
    const top = w.top()
    await top.locator('[data-test="result"]', { hasText: '人脸比对不通过' }).waitFor()
    await top.locator('[data-test="face"][src*="/sandbox-assets/img/"]').waitFor()
    await idle()
    await w.settled() // let the page slide in before the picture
    await w.page.screenshot({ path: w.shotPath('p1-authface.png') })

    // Replaces the failing setting with an empty one after the first result is shown, so the same
    // merchant passes on the retry.
    await w.control.merchant(MERCHANT, { sandbox: {} })
    await top.locator('[data-test="start"] button').click()
    await finishFaceCapture()
    await w.waitForToast('已提交审核，请等待审核结果', 30_000)
    // Read straight after the toast: the page must still be there, and the wait for the home page
    // at the end covers the delayed return.
    assert.equal(await w.topPath(), 'pageshome/pages/authFaceResult', 'it waits before going back')
    const links = (await w.control.requests('/gateway/customer/merchant/saveFaceImgRelation')).map((r) => r.body as Record<string, string>)
    // One link in all: the failed check on the home page must not have attached its picture.
    assert.equal(links.length, 1)
    assert.equal(links[0].type, 'OCR_FACE')
    assert.match(links[0].id, /^IMG/)
    await w.waitForPage('pages/home/index', 6000)
  })
})
