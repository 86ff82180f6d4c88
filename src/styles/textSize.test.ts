import { describe, expect, it } from 'vitest'
import { textSize, textSizePlugin } from './textSize'

describe('textSize', () => {
  it.each([
    // screen units: floored, and grown by the page's large-text scale
    ['calc(24 * var(--rpx))', 'max(12px, calc(24 * var(--rpx) * var(--vx-font-scale, 1)))'],
    ['calc(24 * var(--rpx, 100vw / 750))', 'max(12px, calc(24 * var(--rpx, 100vw / 750) * var(--vx-font-scale, 1)))'],
    // a size that already follows the scale is only floored
    ['calc(28 * var(--rpx) * var(--vx-font-scale))', 'max(12px, calc(28 * var(--rpx) * var(--vx-font-scale)))'],
    ['14px', 'max(12px, calc(14px * var(--vx-font-scale, 1)))'],
    ['var(--fs)', 'max(12px, calc(var(--fs) * var(--vx-font-scale, 1)))'],
    ['calc(20 * var(--rpx)) !important', 'max(12px, calc(20 * var(--rpx) * var(--vx-font-scale, 1))) !important'],
    // two calcs side by side are not one wrapping calc
    ['min(calc(1px), calc(2px))', 'max(12px, calc(min(calc(1px), calc(2px)) * var(--vx-font-scale, 1)))'],
    // left as written: relative to the parent, keywords, zero, the UI kit's own sizes, done already
    ['0.8em', '0.8em'],
    ['120%', '120%'],
    ['inherit', 'inherit'],
    ['small', 'small'],
    ['0', '0'],
    ['var(--van-font-size-md)', 'var(--van-font-size-md)'],
    ['max(12px, calc(24 * var(--rpx) * var(--vx-font-scale, 1)))', 'max(12px, calc(24 * var(--rpx) * var(--vx-font-scale, 1)))'],
  ])('%s', (given, drawn) => {
    expect(textSize(given)).toBe(drawn)
  })

  it('the build step leaves the UI kit\'s sheets alone', () => {
    const plugin = textSizePlugin()
    const own = { value: '13px', source: { input: { file: '/app/src/pages/home/index.vue' } } }
    const kit = { value: '10px', source: { input: { file: '/app/node_modules/vant/es/badge/index.css' } } }
    plugin.Declaration['font-size'](own)
    plugin.Declaration['font-size'](kit)
    expect(own.value).toBe('max(12px, calc(13px * var(--vx-font-scale, 1)))')
    expect(kit.value).toBe('10px')
  })
})
