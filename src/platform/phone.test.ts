/*
 * Checks which outside text may become a number to dial, a picture address to load or image bytes
 * to save, and how a picture download ends. Tables of input and expected result drive the parsing
 * functions, with refused input among the accepted rows. The album double must refuse bad
 * addresses too, and fetchPicture receives its fetch function as an argument, so no request leaves
 * the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialNumber } from './phone'
import { createSaveImageDouble, drawnPictureName, fetchPicture, pictureAddress, pictureData, pictureFileName } from './saveImage'

// "+86 138 0013 8000" loses its spaces but keeps the plus. "12" matches the allowed characters yet
// has fewer than three digits, and "400;ext=1" fails at the semicolon.
describe('dialNumber', () => {
  it.each([
    ['400-800-6688', '4008006688'],
    [' 0571 8888 6666 ', '057188886666'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(0571)88886666', '057188886666'],
    ['95555', '95555'],
    ['', ''],
    ['12', ''],
    ['400;ext=1', ''],
    ['10086?body=x', ''],
    ['javascript:alert(1)', ''],
    ['tel:10086', ''],
    ['138 0013 8000\n', '13800138000'],
  ])('%j → %j', (text, expected) => {
    expect(dialNumber(text)).toBe(expected)
  })
})

describe('pictureAddress', () => {
  // The page itself is plain http, so a path resolved against its origin is accepted, while http
  // on another host is refused.
  const page = 'http://127.0.0.1:8787/#/pageshome/pages/wxCustomer'
  it.each([
    ['/static/img/sandbox/service-qr.png', 'http://127.0.0.1:8787/static/img/sandbox/service-qr.png'],
    ['https://cdn.example.com/qr.png', 'https://cdn.example.com/qr.png'],
    ['http://cdn.example.com/qr.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
  ])('%j → %j', (url, expected) => {
    expect(pictureAddress(url, page)).toBe(expected)
  })

  // The name falls back to qrcode.png when the last path segment has no picture extension or hides
  // slashes as %2F.
  it.each([
    ['https://cdn.example.com/a/service-qr.png', 'service-qr.png'],
    ['https://cdn.example.com/a/qr?x=1', 'qrcode.png'],
    ['https://cdn.example.com/a/..%2F..%2Fevil.sh', 'qrcode.png'],
  ])('file name of %s → %s', (address, name) => {
    expect(pictureFileName(address)).toBe(name)
  })
})

describe('pictureData', () => {
  // "/9j/" decodes to ff d8 ff. A lone "A" is refused because one base64 character carries too few
  // bits for a byte.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/jpeg;base64,/9j/', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['data:IMAGE/PNG;base64,AAAA', 'image/png', [0, 0, 0]],
    ['data:text/html;base64,PGI+', null, null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null, null],
    ['data:image/png,plain', null, null],
    ['data:image/png;base64,', null, null],
    ['data:image/png;base64,A', null, null],
    ['https://cdn.example.com/qr.png', null, null],
    ['', null, null],
  ])('%j → %s %j', (url, type, bytes) => {
    const got = pictureData(url)
    // Array.from turns the bytes into a plain array, since toEqual does not treat a typed array as
    // equal to one.
    expect(got && { type: got.type, bytes: Array.from(got.bytes) }).toEqual(type ? { type, bytes } : null)
  })

  it.each([
    ['image/png', 'qrcode.png'],
    ['image/jpeg', 'qrcode.jpg'],
    ['image/webp', 'qrcode.webp'],
  ])('a drawn %s is saved as %s', (type, name) => {
    expect(drawnPictureName(type)).toBe(name)
  })
})

describe('album double', () => {
  it.each([
    ['https://cdn.example.com/letter.png', true],
    ['/static/img/sandbox/service-qr.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['http://cdn.example.com/letter.png', false],
    ['data:text/html;base64,PGI+', false],
    ['javascript:alert(1)', false],
  ])('%j is saved: %s', async (url, saved) => {
    const d = createSaveImageDouble()
    const outcome = await d.saveImageToPhotosAlbum(url).then(
      () => 'saved',
      (e: Error) => e.message,
    )
    expect(outcome).toBe(saved ? 'saved' : '图片地址无效')
    // The double records the address as it was passed, so the relative one stays relative.
    expect(d.saved).toEqual(saved ? [url] : [])
  })
})

describe('fetchPicture', () => {
  it('gives up after the network time-out of 60000 ms', async () => {
    vi.useFakeTimers()
    try {
      let signal: AbortSignal | undefined
      const hung = (_u: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new Error('aborted')))
        })
      // Both handlers are attached before the clock moves, so the rejection is never unhandled.
      const out = fetchPicture('https://img.example.com/qr.png', hung).then(
        () => 'saved',
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      )
      // One millisecond short of the limit the request must still be running; the next step
      // reaches 60000 exactly.
      await vi.advanceTimersByTimeAsync(59999)
      expect(signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await out).toBe('aborted')
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the frozen clock.
      vi.useRealTimers()
    }
  })

  it('a failed status is a failure, a picture comes back whole', async () => {
    // Builds a new Response on each call, because a body can be read only once.
    const answer = (status: number) => () => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' }), { status }))
    await expect(fetchPicture('https://img.example.com/qr.png', answer(404))).rejects.toThrow('picture 404')
    expect((await fetchPicture('https://img.example.com/qr.png', answer(200))).type).toBe('image/png')
  })
})

