// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PhotoSlot from './PhotoSlot.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const SAMPLE = '/static/sample-shop.png'
/**
 * Mounts a tile with the given picture and returns the address its image really got. The wrapper
 * is kept outside so that afterEach can unmount it.
 */
const shownFor = (picture: string) => {
  wrapper = mount(PhotoSlot, { props: { imgType: 'PLACE_IMG', picture, sample: SAMPLE, caption: '门头照' } })
  return wrapper.find('img').attributes('src')
}

describe('photo tile', () => {
  // An https address and inline image data pass through unchanged; plain http, a script address
  // and an empty string all end at the sample, so the tile still has an image to show.
  it.each([
    ['https://img.example.com/shop.jpg', 'https://img.example.com/shop.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    // a picture address the app may not load falls back to the sample
    ['http://img.example.com/shop.jpg', SAMPLE],
    ['javascript:alert(1)', SAMPLE],
    ['', SAMPLE],
  ])('a picture on file %s shows %s', (picture, src) => {
    expect(shownFor(picture)).toBe(src)
  })
})
