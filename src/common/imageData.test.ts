import { describe, expect, it } from 'vitest'
import { imageTypeOf, leadingBytes, pictureDataUrl } from './imageData'

// base64 of the first bytes of each kind of file (worked out with a separate encoder)
const JPEG = '/9j/4AAQSkZJRg==' // FF D8 FF E0 00 10 "JFIF"
const PNG = 'iVBORw0KGgoAAAANSUhEUg==' // 89 "PNG" 0D 0A 1A 0A …
const GIF89 = 'R0lGODlhAQA=' // "GIF89a"
const GIF87 = 'R0lGODdhAQA=' // "GIF87a"
const WEBP = 'UklGRiQAAABXRUJQVlA4IA==' // "RIFF" size "WEBP"
const BMP = 'Qk02AA==' // "BM"
const WAV = 'UklGRiQAAABXQVZFZm10IA==' // "RIFF" size "WAVE": not a picture type we know

describe('imageTypeOf', () => {
  it.each([
    [JPEG, 'image/jpeg'],
    [PNG, 'image/png'],
    [GIF89, 'image/gif'],
    [GIF87, 'image/gif'],
    [WEBP, 'image/webp'],
    [BMP, 'image/bmp'],
    [WAV, 'image/jpeg'],
    ['aGVsbG8gd29ybGQ=', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('%s is %s', (data, type) => expect(imageTypeOf(data)).toBe(type))

  it('reads the bytes across base64 groups', () => {
    expect(leadingBytes(PNG, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(leadingBytes('Qk0=', 12)).toEqual([0x42, 0x4d])
  })
})

describe('pictureDataUrl', () => {
  it.each([
    [JPEG, `data:image/jpeg;base64,${JPEG}`],
    [PNG, `data:image/png;base64,${PNG}`],
    [GIF89, `data:image/gif;base64,${GIF89}`],
    [WEBP, `data:image/webp;base64,${WEBP}`],
    // a data URL as it came, even one whose type the bytes contradict
    [`data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [`data:image/jpg;base64,${PNG}`, `data:image/jpg;base64,${PNG}`],
    [`  ${PNG}\n`, `data:image/png;base64,${PNG}`],
    ['iVBORw0KGgoA\r\nAAANSUhEUg==', `data:image/png;base64,${PNG}`],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['https://gw.example.com/img/1.png', ''],
    ['javascript:alert(1)', ''],
    ['not base64!', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j shows as %j', (text, src) => expect(pictureDataUrl(text)).toBe(src))
})
