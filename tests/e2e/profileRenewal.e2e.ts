/*
 * Runs the re-signing, identity-card renewal and qualification-supplement pages and checks the
 * screens against the requests they cause. A test signs in, often with a patched merchant record
 * that decides the state a page opens in, and then works through locators on the top page.
 * Signatures are drawn with the mouse and photos are painted in the browser. Request bodies are
 * read back through the shared world, where an empty list proves that a refused form sent nothing.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'
const M = '/gateway/customer/merchant/'

const loginAs = (phone: string, patch?: Record<string, unknown>) => signIn(w, phone, { patch })

const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const cell = (name: string) => w.top().locator('[data-test="grid-item"]', { hasText: name })
const toast = (text: string) => w.waitForToast(text, 30_000)
/**
 * Gives the recorded bodies of a path, data_sign included. With no requests the result is an empty
 * list, which tests compare with [] to show that nothing was sent.
 */
const bodies = async (path: string) => (await w.control.requests(path)).map((r) => r.body as Record<string, unknown>)

async function photo(colour: string): Promise<Buffer> {
  const b64 = await w.page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 120
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 200, 120)
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(b64, 'base64')
}

/**
 * Draws one zigzag stroke. The button goes down at 40,60 inside the pad and eight moves follow, x
 * growing by 25 each time: the first ends at 65,100, the second at 90,60, the last at 240,60. The
 * pad has to be on screen, as boundingBox gives null for a hidden element.
 */
async function draw(): Promise<void> {
  const box = (await w.top().locator('[data-test="sign-pad"]').boundingBox())!
  await w.page.mouse.move(box.x + 40, box.y + 60)
  await w.page.mouse.down()
  for (let i = 1; i <= 8; i++) await w.page.mouse.move(box.x + 40 + i * 25, box.y + 60 + (i % 2) * 40)
  await w.page.mouse.up()
}

describe('re-signing', () => {
  it('reached from the home grid: notice, empty pad refused, reset, then upload and hand-over before going back', async () => {
    await loginAs(MERCHANT)
    await cell('重新签名').click()
    await w.waitForPage('pageshome/pages/sign')
    const notice = w.page.locator('.van-dialog:visible')
    await notice.getByText('入网时商户签名不规范，请重新签名').waitFor()
    await w.page.screenshot({ path: w.shotPath('q3-sign-notice.png') })
    await notice.locator('button').click()
    await notice.waitFor({ state: 'hidden' })

    await w.top().locator('[data-test="sign-confirm"]').click()
    await toast('请输入手写签名')
    assert.deepEqual(await bodies('/api/common/upload/imageUpload'), [])

    await draw()
    // the first upload fails: the picture stays and the page stays
    await w.control.fail({ path: '/api/common/upload/imageUpload', kind: 'code', msg: '上传失败' })
    await w.top().locator('[data-test="sign-confirm"]').click()
    await w.top().locator('[data-test="sign-picture"]').waitFor()
    await toast('上传失败')
    // The highlighted button points to the next step: reset once the drawing has become a picture,
    // confirm again when the pad is back.
    assert.match((await w.top().locator('[data-test="sign-reset"]').getAttribute('class')) ?? '', /is-primary/)
    await w.page.screenshot({ path: w.shotPath('q3-sign-picture.png') })

    await w.top().locator('[data-test="sign-reset"]').click()
    await w.top().locator('[data-test="sign-pad"]').waitFor()
    assert.match((await w.top().locator('[data-test="sign-confirm"]').getAttribute('class')) ?? '', /is-primary/)
    // Reset has to clear the stroke as well as bring the pad back; a kept stroke would be uploaded
    // here and the toast would not come.
    await w.top().locator('[data-test="sign-confirm"]').click()
    await toast('请输入手写签名')

    await draw()
    await w.top().locator('[data-test="sign-confirm"]').click()
    await w.waitForPage('pages/home/index')
    const ups = await bodies('/api/common/upload/imageUpload')
    // Two uploads: the one made to fail and the one after the second drawing, so ups[1] is the one
    // that succeeded.
    assert.equal(ups.length, 2)
    const last = ups[1]
    // file and data_sign are taken out of the comparison by setting them to undefined on both
    // sides; strict comparison treats a key holding undefined and a missing key as different.
    assert.deepEqual({ ...last, file: undefined, data_sign: undefined }, { source_type: 2, path_name: 'sign', suffix: 'png', file: undefined, data_sign: undefined })
    assert.match(String(last.file), /^[A-Za-z0-9+/]+=*$/)
    const sent = await bodies('/api/merchant/merchant/sendSignImg')
    assert.equal(sent.length, 1)
    assert.match(String(sent[0].path), /^sign\/IMG.*\.png$/)
  })

  // The reply is dropped, so the app cannot know whether the hand-over was done. Confirming again
  // therefore opens a question first: cancelling must leave the page and the upload count alone,
  // and only 再次提交 goes on to the home page.
  it('a hand-over whose reply is lost: said it may have gone through, sent again only once confirmed', async () => {
    const HAND = '/api/merchant/merchant/sendSignImg'
    await loginAs(MERCHANT)
    await cell('重新签名').click()
    await w.waitForPage('pageshome/pages/sign')
    const notice = w.page.locator('.van-dialog:visible')
    await notice.locator('button').click()
    await notice.waitFor({ state: 'hidden' })
    await draw()
    await w.control.fail({ path: HAND, kind: 'lost' })
    await w.top().locator('[data-test="sign-confirm"]').click()
    const modal = w.page.locator('.van-dialog:visible', { hasText: '签名提交结果未知' })
    await modal.waitFor()
    await modal.locator('button', { hasText: '知道了' }).click()
    await w.top().locator('[data-test="submit-unknown"]').waitFor()
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('q3-sign-unknown.png') })
    // the browser may have resent the lost request's bytes by itself; the app sent it once
    const ups = (await bodies('/api/common/upload/imageUpload')).length
    await w.top().locator('[data-test="sign-confirm"]').click()
    const again = w.page.locator('.van-dialog:visible', { hasText: '上次提交结果未知' })
    await again.locator('button', { hasText: '取消' }).click()
    await again.waitFor({ state: 'hidden' })
    assert.equal((await bodies('/api/common/upload/imageUpload')).length, ups)
    assert.equal(await w.topPath(), 'pageshome/pages/sign')
    await w.top().locator('[data-test="sign-confirm"]').click()
    await again.locator('button', { hasText: '再次提交' }).click()
    await w.waitForPage('pages/home/index')
  })
})

describe('identity-card renewal', () => {
  it('from the home grid: a fresh back photo recognised dated, switched to 长期, submitted, success page', async () => {
    await loginAs(MERCHANT, { customer: { idCardExpireStatus: 'YES', changStatus: '' } })
    await cell('身份证更新').click()
    await w.waitForPage('pageshome/pages/updateCertificate')
    await idle()
    await w.top().locator('[data-test="heading"]').getByText('请上传张*本人有效身份证').waitFor()
    // Locators are looked up anew at each read, so the same pair gives the record's dates first,
    // then the recognised ones, then the choice of 长期.
    const begin = w.top().locator('[data-row="begin"] input')
    const end = w.top().locator('[data-row="end"] input')
    assert.equal(await begin.inputValue(), '2018-06-01')
    assert.equal(await end.inputValue(), '2038-06-01')

    const chooser = w.page.waitForEvent('filechooser')
    await w.top().locator('[data-side="back"]').click()
    await (await chooser).setFiles({ name: 'back.png', mimeType: 'image/png', buffer: await photo('#ffe4d6') })
    await w.top().locator('[data-side="back"] img[src^="data:image/"]').waitFor()
    await idle()
    // The new back photo replaces both dates: 2018-06-01 to 2038-06-01 becomes 2020-01-01 to
    // 2040-01-01. Reading them before idle could still find the old pair.
    assert.equal(await begin.inputValue(), '2020-01-01')
    assert.equal(await end.inputValue(), '2040-01-01')

    await w.top().locator('[data-choice="long"]').click()
    assert.equal(await end.inputValue(), '长期')
    // Going back to dated must restore 2040-01-01, so choosing 长期 may not lose the recognised end
    // date.
    await w.top().locator('[data-choice="dated"]').click()
    assert.equal(await end.inputValue(), '2040-01-01')
    await w.top().locator('[data-choice="long"]').click()
    await w.top().locator('[data-choice="long"] .van-radio__icon--checked').waitFor()
    assert.equal(await w.top().locator('[data-choice="dated"] .van-radio__icon--checked').count(), 0)
    await w.settled()
    await w.page.screenshot({ path: w.shotPath('q3-renew-form.png') })

    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForPage('pageshome/pages/updateCertificateSuccess')
    await w.top().getByText('证件更新成功').waitFor()
    await w.page.screenshot({ path: w.shotPath('q3-renew-success.png') })
    const [req] = await bodies(`${M}modifyIdCardRenew`)
    const list = req.businessImgList as Array<{ id: string; type: string }>
    // Both types go out although only the back was photographed, and the unsorted comparison fixes
    // their order.
    assert.deepEqual(
      list.map((e) => e.type),
      ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK'],
    )
    assert.equal(req.idNoEffectiveBegin, '2020-01-01')
    assert.equal(req.idNoEffectiveEnd, '长期')
    assert.equal(req.customerNo, (await w.control.get('account', { phone: MERCHANT }) as { merchant: { customer: { customerNo: string } } }).merchant.customer.customerNo)

    // back from the success page is the home tab; the renewal is now in audit there
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pages/home/index')
  })

  it('a rejected renewal shows its reason; an end before the start is refused until 长期 is chosen', async () => {
    // The end lies a year before the start, so the date check refuses the form on submit. Choosing
    // 长期 puts a word in place of the end date, the form is accepted, and the 2030-05-01 start goes
    // out unchanged.
    await loginAs(MERCHANT, { customer: { idCardExpireStatus: 'YES', changStatus: '', idNoEffectiveBegin: '2030-05-01', idNoEffectiveEnd: '2029-05-01' } })
    await w.open('/pageshome/pages/updateCertificate?auditResult=' + encodeURIComponent('照片模糊'))
    await idle()
    await w.top().locator('[data-test="audit-result"]').getByText('失败原因：照片模糊').waitFor()
    await w.top().locator('[data-test="submit"] button').click()
    await toast('结束有效期不能小于开始有效期')
    assert.deepEqual(await bodies(`${M}modifyIdCardRenew`), [])
    await w.top().locator('[data-choice="long"]').click()
    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForPage('pageshome/pages/updateCertificateSuccess')
    const [req] = await bodies(`${M}modifyIdCardRenew`)
    // no new photos: the ids of the record's images go out
    assert.deepEqual(
      (req.businessImgList as Array<{ type: string }>).map((e) => e.type),
      ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK'],
    )
    assert.equal(req.idNoEffectiveBegin, '2030-05-01')
    assert.equal(req.idNoEffectiveEnd, '长期')
  })
})

describe('qualification supplements', () => {
  const card = (key: string) => w.top().locator(`[data-item="${key}"]`)
  // getAttribute waits for the card to exist but not for its value to change, so callers let the
  // page finish loading first.
  const tagOf = (key: string) => card(key).getAttribute('data-tag')
  const detailCalls = async () => (await w.control.requests(`${M}findStoreDetail`)).length

  it('from the home grid: states as tags, each open card starts its supplement and the page refreshes on return', async () => {
    await loginAs(MERCHANT, {
      firstFaceFlag: 'YES',
      sandbox: { supplement: { storeStatus: 'SUPPLEMENTED', signStatus: 'REJECT', faceStatus: 'NOT_SUPPLEMENTED', businessImgList: [{ id: 'home-sign.svg', type: 'STORE_IMG' }], storeSupplementReason: '门头不清晰' } },
    })
    // The dialog may or may not appear. If it does not, the click runs into its timeout and the
    // catch lets the test go on.
    await w.page.locator('.van-dialog:visible button', { hasText: '取消' }).click().catch(() => undefined)
    await cell('资质补充').click()
    await w.waitForPage('pageshome/pages/qualificationsSupplement')
    await idle()
    assert.equal(await tagOf('store'), 'supplemented')
    assert.equal(await tagOf('sign'), 'rejected')
    assert.equal(await tagOf('face'), 'notSupplemented')
    await w.page.screenshot({ path: w.shotPath('q3-supplement.png') })

    await card('store').click()
    await w.waitForPage('pageshome/pages/qualificationScenePhoto')
    // Opening the store card leaves its data in storage under zzbcImg for the scene page. Just the
    // one image from the patched supplement may be in it.
    const handOver = (await w.storage('zzbcImg')) as { customerNo: string; customerName: string; businessImgList: Array<{ id: string; type: string }> }
    assert.equal(handOver.customerName, '张三便利店')
    assert.deepEqual(
      handOver.businessImgList.map((i) => [i.id, i.type]),
      [['home-sign.svg', 'STORE_IMG']],
    )
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pageshome/pages/qualificationsSupplement')
    await idle()
    // One detail request when the page was first opened and one on coming back; a count of 1 would
    // mean that the states were not read again.
    assert.equal(await detailCalls(), 2)

    await card('sign').click()
    await w.waitForPage('pageshome/pages/addInfoProtocol')
    await w.top().locator('[data-test="back"]').first().click()
    await w.waitForPage('pageshome/pages/qualificationsSupplement')
    await idle()

    await card('face').click()
    await w.page.locator('.van-action-sheet__item', { hasText: '完成采集' }).click()
    await toast('已提交审核，请等待审核结果')
    // The tag changes without a change of page, so it is polled. Covered pages can stay in the
    // DOM, and the selector skips them to read the page in front.
    await w.page.waitForFunction(() => document.querySelector('.vx-page:not(.vx-page--covered) [data-item="face"]')?.getAttribute('data-tag') === 'inAudit')
    const [faceStart] = await bodies('/gateway/customer/tool/uploadFaceMsg')
    assert.equal(faceStart.name, '张三')
    assert.equal(typeof faceStart.sourcePhotoStr, 'string')
    assert.ok(String(faceStart.sourcePhotoStr).length > 0)
  })

  it('a failed comparison opens the redo page; cards in audit or deleted do nothing', async () => {
    // The three cards get different states: the one in audit is shown but ignores taps, the
    // deleted one is not rendered at all, and the rejected one can be started again. faceResult
    // decides how that new start ends.
    await loginAs(MERCHANT, { sandbox: { faceResult: 'FAIL', supplement: { storeStatus: 'WAIT_AUDIT', signStatus: 'DELETED', faceStatus: 'REJECT' } } })
    await cell('资质补充').click()
    await w.waitForPage('pageshome/pages/qualificationsSupplement')
    await idle()
    assert.equal(await card('sign').count(), 0)
    await card('store').click()
    // Nothing happening cannot be waited for, so the page is given time to settle before the path
    // is checked; otherwise a navigation just begun by the tap could be missed.
    await w.settled()
    assert.equal(await w.topPath(), 'pageshome/pages/qualificationsSupplement')

    await card('face').click()
    await w.page.locator('.van-action-sheet__item', { hasText: '完成采集' }).click()
    await w.waitForPage('pageshome/pages/authFaceResult')
    await w.top().locator('[data-test="result"]').getByText('人脸比对不通过').waitFor()
  })
})
