import { describe, expect, it, vi } from 'vitest'
import { dialNumber } from './phone'
import { fetchPicture, pictureAddress, pictureFileName } from './saveImage'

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

  it.each([
    ['https://cdn.example.com/a/service-qr.png', 'service-qr.png'],
    ['https://cdn.example.com/a/qr?x=1', 'qrcode.png'],
    ['https://cdn.example.com/a/..%2F..%2Fevil.sh', 'qrcode.png'],
  ])('file name of %s → %s', (address, name) => {
    expect(pictureFileName(address)).toBe(name)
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
      const out = fetchPicture('https://img.example.com/qr.png', hung).then(
        () => 'saved',
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      )
      await vi.advanceTimersByTimeAsync(59999)
      expect(signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await out).toBe('aborted')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed status is a failure, a picture comes back whole', async () => {
    const answer = (status: number) => () => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' }), { status }))
    await expect(fetchPicture('https://img.example.com/qr.png', answer(404))).rejects.toThrow('picture 404')
    expect((await fetchPicture('https://img.example.com/qr.png', answer(200))).type).toBe('image/png')
  })
})

