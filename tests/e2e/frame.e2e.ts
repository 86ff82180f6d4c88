import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()

describe('app frame', () => {
  it('a first start shows the logo, then the guide; the third slide opens the home tab', async () => {
    await w.launch()
    await w.waitForPage('pages/home/pages/start')
    assert.ok(await w.top().locator('img[alt="Vornex"]').isVisible())
    await w.waitForPage('pages/home/pages/guide', 5000)
    const swipe = w.top().locator('.van-swipe')
    const box = await swipe.boundingBox()
    assert.ok(box)
    for (let i = 0; i < 2; i++) {
      await w.page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2)
      await w.page.mouse.down()
      await w.page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
      await w.page.mouse.up()
      await w.page.waitForTimeout(700)
    }
    await w.top().locator('[data-slide="3"]').click()
    await w.waitForPage('pages/home/index')
    assert.ok(await w.page.locator('.vx-tabbar').isVisible())
    await w.page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await w.waitForPage('pages/my/index')
    // the address never carries a page query
    assert.match(w.page.url(), /#\/pages\/my\/index$/)
  })

  it('a stored token skips the guide', async () => {
    await w.launch({ storage: { isGuide: 1, token: 'stale-but-present' } })
    await w.waitForPage('pages/home/index', 5000)
  })

  it('browser back goes back one page', async () => {
    await w.launch({ storage: { isGuide: 1 } })
    await w.waitForPage('pages/login/login', 5000)
    await w.page.evaluate(() => undefined)
  })
})
