// Renders our own drawings (scripts/art/*.svg) to the PNG files the pages use.
import { chromium } from 'playwright-core'
import { readFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Paths are relative to the working directory, so run this from the project root. The tab icons
 * come in pairs: one drawing rendered in grey, then in blue for the `Select` file.
 */
const jobs: Array<{ svg: string; out: string; w: number; h: number; color?: string }> = [
  { svg: 'logo.svg', out: 'public/static/img/icon/logo.png', w: 360, h: 120 },
  { svg: 'guide1.svg', out: 'public/static/img/home/guide1vx1.png', w: 750, h: 1200 },
  { svg: 'guide2.svg', out: 'public/static/img/home/guide2vx1.png', w: 750, h: 1200 },
  { svg: 'guide3.svg', out: 'public/static/img/home/guide3vx1.png', w: 750, h: 1200 },
  { svg: 'home.svg', out: 'public/static/img/tabbar/homevx.png', w: 88, h: 88, color: '#999999' },
  { svg: 'home.svg', out: 'public/static/img/tabbar/homeSelectvx.png', w: 88, h: 88, color: '#1989fa' },
  { svg: 'my.svg', out: 'public/static/img/tabbar/myvx.png', w: 88, h: 88, color: '#999999' },
  { svg: 'my.svg', out: 'public/static/img/tabbar/mySelectvx.png', w: 88, h: 88, color: '#1989fa' },
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
for (const j of jobs) {
  let svg = readFileSync(`scripts/art/${j.svg}`, 'utf8')
  // Drawings with a `color` job carry the literal text COLOR where the tint goes; the others are
  // used as they are.
  if (j.color) svg = svg.replaceAll('COLOR', j.color)
  // Set before the content, so a drawing sized relative to the window is laid out at the target
  // size.
  await page.setViewportSize({ width: j.w, height: j.h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  mkdirSync(dirname(j.out), { recursive: true })
  // The picture is cut to the `svg` element's box, so its own size decides the PNG's. Without
  // `omitBackground` the browser's white page would fill the transparent parts.
  await page.locator('svg').screenshot({ path: j.out, omitBackground: true })
  console.log('wrote', j.out)
}
await browser.close()
