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
    const y = box.y + box.height / 2
    // taps on the first slides do nothing
    await w.top().locator('[data-slide="1"]').tap()
    await w.settled()
    assert.equal(await w.topPath(), 'pages/home/pages/guide')
    for (let i = 1; i <= 2; i++) {
      await w.swipe({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y })
      // the slide has arrived when its indicator is the active one
      await w.page.waitForFunction((n) => {
        const dots = Array.from(document.querySelectorAll('.vx-page:not(.vx-page--covered) .van-swipe__indicator'))
        return dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')) === n
      }, i)
    }
    await w.settled()
    await w.top().locator('[data-slide="3"]').tap()
    await w.waitForPage('pages/home/index')
    assert.ok(await w.page.locator('.vx-tabbar').isVisible())
    // the my tab needs a signed-in merchant: without one it sends the device to the login page
    await w.page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await w.waitForPage('pages/login/login')
  })

  it('a stored token skips the guide', async () => {
    // the home tab, finding no stored user beside the token, relaunches the login page at once,
    // sometimes within a frame: every page drawn is recorded rather than caught in passing
    await w.page.addInitScript(() => {
      const drawn: string[] = []
      ;(window as unknown as { __drawn: string[] }).__drawn = drawn
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as Element
          const page = el.getAttribute?.('data-page')
          if (page && el.hasAttribute('data-loaded') && !drawn.includes(page)) drawn.push(page)
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-loaded'] })
    })
    await w.launch({ storage: { isGuide: 1, token: 'stale-but-present' } })
    await w.until(() => w.page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.includes('pages/home/index')), 'the home tab drawn', 5000)
    await w.waitForPage('pages/login/login', 5000)
    assert.ok(!(await w.page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)).includes('pages/home/pages/guide'))
  })

  it('a signed-in merchant switches between the two tabs on the tab bar', async () => {
    const reply = (await w.control.post('login', { phone: '13800138000' })) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index', 5000)
    await w.page.locator('.vx-tabbar__item', { hasText: '我的' }).click()
    await w.waitForPage('pages/my/index')
    await w.page.locator('.vx-tabbar__item', { hasText: '首页' }).click()
    await w.waitForPage('pages/home/index')
  })

  it('without a token the start page opens the login page; browser back goes back one page', async () => {
    await w.launch({ storage: { isGuide: 1 } })
    await w.waitForPage('pages/login/login', 5000)
    await w.open('/pageshome/pages/coupon')
    await w.open('/pageshome/pages/sign')
    await w.page.goBack()
    await w.waitForPage('pageshome/pages/coupon')
    await w.page.goBack()
    await w.waitForPage('pages/login/login')
    // the address shows the page path only
    assert.match(w.page.url(), /#\/pages\/login\/login$/)
  })

  it('a page not built yet opens the shared placeholder with a back action', async () => {
    await w.launch({ storage: { isGuide: 1 } })
    await w.waitForPage('pages/login/login', 5000)
    await w.open('/mp_ecard_sdk/protocol/eid/eid?x=1')
    await w.top().getByText('该功能正在建设中').waitFor()
    assert.doesNotMatch(w.page.url(), /x=1/)
    await w.top().locator('.vx-placeholder__back').tap()
    await w.waitForPage('pages/login/login')
  })

  it('every page carries the network-lost notice while offline', async () => {
    await w.launch({ storage: { isGuide: 1 } })
    await w.waitForPage('pages/login/login', 5000)
    // the page's top bar arrives as a chunk of its own: let it in before the cable is pulled
    await w.top().locator('.vx-topbar').waitFor({ state: 'attached' })
    await w.context.setOffline(true)
    await w.page.getByText('网络连接已断开，请检查网络设置').waitFor()
    await w.context.setOffline(false)
    await w.page.getByText('网络连接已断开，请检查网络设置').waitFor({ state: 'detached' })
  })

  it('the HTML draws the start page before any script has run, and the app takes over the same picture', async () => {
    // the HTML alone: every script refused
    const bare = await w.context.newPage()
    await bare.route('**/*.js', (r) => r.abort())
    await bare.goto(`${w.control.url}/`)
    await bare.waitForFunction(() => (document.querySelector('#vx-launch img') as HTMLImageElement | null)?.complete === true)
    const drawn = await bare.screenshot({ path: w.shotPath('launch-screen.png') })
    await bare.close()
    // the app: the launch screen goes once the start page has drawn the logo beneath it; the
    // picture is taken then, before the logo's second is up (the top page is checked after)
    await w.launch()
    await w.page.waitForSelector('#vx-launch', { state: 'detached' })
    const app = await w.page.screenshot({ path: w.shotPath('start-page.png') })
    assert.equal(await w.topPath(), 'pages/home/pages/start', 'the start page was still on top when the picture was taken')
    assert.ok(drawn.equals(app), 'the launch screen and the start page look the same, pixel for pixel')
  })
})
