/*
 * Checks how each top bar turns its background properties into a style object, one table per bar.
 */
import { describe, expect, it } from 'vitest'
import { tabbarBackground, toolbarBackground } from './barRules'

describe('top bar backgrounds', () => {
  // An image value starting with "#" is a colour, not an image, so it gives "none" just like an
  // empty one.
  it.each([
    ['#f5f5f5', '#f5f5f5', { backgroundColor: '#f5f5f5', backgroundImage: 'none' }],
    ['#fff', 'linear-gradient(#FC2639, #FF8500)', { backgroundColor: '#fff', backgroundImage: 'linear-gradient(#FC2639, #FF8500)' }],
    ['#222', '', { backgroundColor: '#222', backgroundImage: 'none' }],
    ['transparent', 'url(a.png)', { backgroundColor: 'transparent', backgroundImage: 'url(a.png)' }],
  ])('Tabbar %j with image %j', (color, image, style) => expect(tabbarBackground(color, image)).toEqual(style))

  // The gradient must pass through unchanged, inner spaces included.
  it.each([
    ['none', { background: 'transparent' }],
    ['#ffffff', { backgroundColor: '#ffffff' }],
    ['linear-gradient(to right,#FC2639, #FF8500 )', { backgroundImage: 'linear-gradient(to right,#FC2639, #FF8500 )' }],
  ])('Toolbar %j', (color, style) => expect(toolbarBackground(color)).toEqual(style))
})
