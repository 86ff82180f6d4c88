/*
 * Sends pictures through the app's upload in a real browser and compares what the sandbox received
 * with what was picked. noisePng makes a picture of a chosen pixel size, upload pairs the
 * callback's result with the last logged request, and pngSize reads the dimensions back from the
 * bytes.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'

const w = useWorld()

/** A PNG of random pixels, made by the browser: noise does not compress, so size follows the pixel count. */
async function noisePng(width: number, height: number): Promise<Buffer> {
  const b64 = await w.page.evaluate(
    ([wd, ht]) => {
      const c = document.createElement('canvas')
      c.width = wd
      c.height = ht
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(wd, ht)
      // Every fourth byte is alpha and stays at 255, so the noise is opaque.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
      ctx.putImageData(img, 0, 0)
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(b64, 'base64')
}

/**
 * The sizes open the IHDR data at byte 16, after the 8-byte signature and the chunk's length and
 * type.
 */
const pngSize = (b: Buffer) => ({ width: b.readUInt32BE(16), height: b.readUInt32BE(20) })

/** Starts an upload, answers the file chooser with the picture, and returns what the sandbox received. */
async function upload(name: string, picture: Buffer) {
  // The wait is set up before the upload starts; set up later, it could miss the chooser's event.
  const chooser = w.page.waitForEvent('filechooser')
  // Awaited only after the file is set, since the upload cannot finish without it.
  const done = w.handle('uploadPicture', 'STORE_IMG')
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture })
  const result = await done
  assert.ok(result, 'the picture reached the callback')
  const sent = (await w.control.requests('/gateway/customer/base/image/imgUpload')).at(-1)
  assert.ok(sent, 'the sandbox received an upload')
  const body = sent.body as { imgString: string; imgType: string; bussinessType: string }
  return { result, body }
}

describe('picked pictures', () => {
  it('a large picture is scaled to 40 % before upload; a small one travels unchanged', async () => {
    const reply = (await w.control.post('login', { phone: '13800138000' })) as { token: string; user: unknown }
    await w.launch({ storage: { isGuide: 1, isAgree: 1, token: reply.token, userinfo: reply.user } })
    await w.waitForPage('pages/home/index')

    // 600 × 500 pixels of three random bytes come to about 900,000 bytes, well over the 512,000
    // asserted below.
    const big = await noisePng(600, 500)
    assert.ok(big.length > 512000, `test picture is ${big.length} bytes`)
    const first = await upload('shop.png', big)
    assert.equal(first.body.bussinessType, 'CUSTOMER')
    assert.equal(first.body.imgType, 'STORE_IMG')
    assert.ok(!first.body.imgString.startsWith('data:'), 'bare base64, no data-URL prefix')
    assert.equal(first.body.imgString, first.result.base64Copy)
    const shrunk = Buffer.from(first.body.imgString, 'base64')
    // 40 % of 600 is 240 and of 500 is 200.
    assert.deepEqual(pngSize(shrunk), { width: 240, height: 200 })
    assert.ok(shrunk.length < big.length / 4, `shrunk to ${shrunk.length} bytes`)
    assert.match(String(first.result.id), /\S/)

    const small = await noisePng(120, 100)
    assert.ok(small.length < 512000)
    const second = await upload('small.png', small)
    assert.equal(second.body.imgString, small.toString('base64'))
  })
})
