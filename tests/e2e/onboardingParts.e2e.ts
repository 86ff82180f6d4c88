/*
 * Checks the parts of the identity step in isolation: the card's back side filling the dates, the
 * switch between long-term and dated, and the date picker. `onIdentityStep` brings a logged-in
 * applicant to the page, and one test then works through the parts in order, each building on the
 * state the one before left.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { ID_BACK_OCR, ID_FRONT_OCR } from '../../sandbox/routes/onboarding'

const w = useWorld()
const APPLICANT = '13700137000'

/**
 * The picture is drawn in the page and comes back as base64 text, because raw bytes do not pass
 * through `evaluate` as a Buffer. The part before the comma is the data URL's header and is cut
 * off.
 */
async function photo(): Promise<Buffer> {
  const b64 = await w.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 120
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#c8e0d0'
    ctx.fillRect(0, 0, 200, 120)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(b64, 'base64')
}

const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const endInput = () => w.top().locator('[data-row="end"] input')

async function onIdentityStep(): Promise<void> {
  const reply = (await w.control.post('login', { phone: APPLICANT })) as { token: string; user: unknown }
  await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: APPLICANT, token: reply.token, userinfo: reply.user } })
  await w.waitForPage('pages/home/index')
  await w.open('/pageshome/pages/addInfoOne')
  // The tile proves that the page is up; `idle` alone would also pass before it had started to
  // load.
  await w.top().locator('[data-side="back"]').waitFor()
  await idle()
}

describe('identity capture parts', () => {
  it('the emblem side fills the dates; long-term and back restores the dated end; the picker sets the begin date', async () => {
    await onIdentityStep()
    const chooser = w.page.waitForEvent('filechooser')
    await w.top().locator('[data-side="back"]').click()
    await (await chooser).setFiles({ name: 'back.png', mimeType: 'image/png', buffer: await photo() })
    await w.top().locator('[data-side="back"] img[src^="data:image/"]').waitFor()
    await idle()
    // Turns eight digits into the displayed form: "20400101" becomes "2040", "01" and "01", joined
    // as "2040-01-01".
    const fmt = (t: string) => `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}`
    assert.equal(await endInput().inputValue(), fmt(ID_BACK_OCR.idCardDateEnd))
    // the portrait side was not taken: nothing recognised from it
    assert.notEqual(await w.top().locator('[data-test="legalPerson"] input').inputValue(), ID_FRONT_OCR.idCardName)

    await w.top().locator('[data-choice="long"]').click()
    assert.equal(await endInput().inputValue(), '长期')
    await w.top().locator('[data-choice="dated"]').click()
    // The dated end must come back without a second recognition, so it has to outlive the switch
    // to long-term.
    assert.equal(await endInput().inputValue(), fmt(ID_BACK_OCR.idCardDateEnd))

    await w.top().locator('[data-row="begin"]').click()
    const picker = w.page.locator('.van-picker:visible')
    await picker.waitFor()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    // the picker opened on the last confirmed date, which the recognition did not change: today
    const begin = await w.top().locator('[data-row="begin"] input').inputValue()
    assert.match(begin, /^\d{4}-\d{2}-\d{2}$/)
    // Confirming without scrolling replaces the recognised begin date.
    assert.notEqual(begin, fmt(ID_BACK_OCR.idCardDateStart))
    await w.page.screenshot({ path: w.shotPath('s1-parts.png') })
  })
})
