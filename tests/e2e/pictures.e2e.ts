/*
 * Gives a merchant record two identity-card photos in the sandbox, starts the app with that
 * merchant's session already in storage, and checks that the first information step draws both
 * photos. The reply of the picture download is captured from the network, so the same run proves
 * both what was answered and what the page made of it.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()
const APPLICANT = '13700137000'

describe('downloaded pictures', () => {
  it('the saved identity-card photos, answered as bare base64, show again on the first step', async () => {
    await w.control.post('registerRecord', { phone: APPLICANT, record: { customer: { legalPerson: '陈明' } }, images: ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK'] })
    const reply = (await w.control.post('login', { phone: APPLICANT })) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: APPLICANT, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')
    // This wait starts before the page is opened and is awaited afterwards, because a reply that
    // came before anyone listened would be missed.
    const downloads = w.page.waitForResponse((r) => r.url().includes('/image/imgDownload'))
    await w.open('/pageshome/pages/addInfoOne')
    const answered = ((await (await downloads).json()) as { data: { imgString: string } }).data.imgString
    assert.match(answered, /^iVBORw0KGgo/, 'the sandbox answers the bare data of a PNG')
    for (const side of ['front', 'back']) {
      // The reply is bare base64, so the data:image/png prefix demanded here has to come from the
      // app.
      const img = w.top().locator(`[data-side="${side}"] img[src^="data:image/png;base64,iVBORw0KGgo"]`)
      await img.waitFor()
      // decoded by the browser, not a broken picture
      await w.page.waitForFunction((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0, await img.elementHandle())
    }
    await w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await w.page.screenshot({ path: w.shotPath('pictures-prefilled.png') })
  })
})
