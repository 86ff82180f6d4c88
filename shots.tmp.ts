/*
 * Takes screenshots of the built app in a phone-sized Chromium, served by a sandbox started here
 * on a port the system picks. The first argument, `in`, starts with a login in the store; the
 * arguments after it are pages to visit in order, with a `tab:` prefix for tab pages.
 */
import { chromium } from 'playwright-core'
import { startSandbox } from './sandbox/server'
const sb = await startSandbox({ port: 0, quiet: true, staticDir: 'dist-sandbox' })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
page.on('pageerror', e => console.log('pageerror', e.message))
page.on('console', m => m.type() === 'error' && console.log('console', m.text()))
const reply = await (await fetch(sb.url + '/__control/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138000' }) })).json()
// Local storage belongs to an origin, so a page from the sandbox must be open before the next step
// can fill it. The later load of `/` starts the app with those values in place.
await page.goto(sb.url + '/x')
const loggedIn = process.argv[2] === 'in'
await page.evaluate(([r, li]) => { localStorage.clear(); localStorage.setItem('vx:isGuide', JSON.stringify({ v: 1 })); if (li) { localStorage.setItem('vx:token', JSON.stringify({ v: r.token })); localStorage.setItem('vx:userinfo', JSON.stringify({ v: r.user })); localStorage.setItem('vx:loginPhone', JSON.stringify({ v: '13800138000' })) } }, [reply, loggedIn] as const)
await page.goto(sb.url + '/')
await page.waitForTimeout(2500)
let i = 0
for (const url of process.argv.slice(3)) {
  if (url.startsWith('tab:')) await page.evaluate(`window.__vxTest.switchTab(${JSON.stringify(url.slice(4))})`)
  else await page.evaluate(`window.__vxTest.navigateTo(${JSON.stringify(url)})`)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/s${i++}.png` })
}
// One more picture of the last state: two pages give `s0` to `s2`, and no pages give just `s0`,
// the start page.
await page.screenshot({ path: `/tmp/s${i++}.png` })
await b.close(); await sb.close()
