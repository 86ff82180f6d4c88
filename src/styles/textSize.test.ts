import { describe, expect, it } from 'vitest'
import { textSize, textSizePlugin } from './textSize'

describe('textSize', () => {
  it.each([
    // screen units: floored, and grown by the page's large-text scale, floor and all
    ['calc(24 * var(--rpx))', 'max(calc(12px * var(--vx-font-scale, 1)), calc(24 * var(--rpx) * var(--vx-font-scale, 1)))'],
    ['calc(24 * var(--rpx, 100vw / 750))', 'max(calc(12px * var(--vx-font-scale, 1)), calc(24 * var(--rpx, 100vw / 750) * var(--vx-font-scale, 1)))'],
    // a size that already follows the scale is only floored (the floor follows it too)
    ['calc(28 * var(--rpx) * var(--vx-font-scale))', 'max(calc(12px * var(--vx-font-scale, 1)), calc(28 * var(--rpx) * var(--vx-font-scale)))'],
    ['14px', 'max(calc(12px * var(--vx-font-scale, 1)), calc(14px * var(--vx-font-scale, 1)))'],
    ['var(--fs)', 'max(calc(12px * var(--vx-font-scale, 1)), calc(var(--fs) * var(--vx-font-scale, 1)))'],
    ['calc(20 * var(--rpx)) !important', 'max(calc(12px * var(--vx-font-scale, 1)), calc(20 * var(--rpx) * var(--vx-font-scale, 1))) !important'],
    // two calcs side by side are not one wrapping calc
    ['min(calc(1px), calc(2px))', 'max(calc(12px * var(--vx-font-scale, 1)), calc(min(calc(1px), calc(2px)) * var(--vx-font-scale, 1)))'],
    // left as written: relative to the parent, keywords, zero, the UI kit's own sizes, done already
    ['0.8em', '0.8em'],
    ['120%', '120%'],
    ['inherit', 'inherit'],
    ['small', 'small'],
    ['0', '0'],
    ['var(--van-font-size-md)', 'var(--van-font-size-md)'],
    ['max(calc(12px * var(--vx-font-scale, 1)), calc(24 * var(--rpx) * var(--vx-font-scale, 1)))', 'max(calc(12px * var(--vx-font-scale, 1)), calc(24 * var(--rpx) * var(--vx-font-scale, 1)))'],
    // a bold size of its own (the main buttons) keeps its own floor inside the app's
    ['max(19px, calc(32 * var(--rpx)))', 'max(calc(12px * var(--vx-font-scale, 1)), calc(max(19px, calc(32 * var(--rpx))) * var(--vx-font-scale, 1)))'],
  ])('%s', (given, drawn) => {
    expect(textSize(given)).toBe(drawn)
  })

  it('the build step leaves the UI kit\'s sheets alone', () => {
    const plugin = textSizePlugin()
    const own = { value: '13px', source: { input: { file: '/app/src/pages/home/index.vue' } } }
    const kit = { value: '10px', source: { input: { file: '/app/node_modules/vant/es/badge/index.css' } } }
    plugin.Declaration['font-size'](own)
    plugin.Declaration['font-size'](kit)
    expect(own.value).toBe('max(calc(12px * var(--vx-font-scale, 1)), calc(13px * var(--vx-font-scale, 1)))')
    expect(kit.value).toBe('10px')
  })
})
