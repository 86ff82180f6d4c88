/**
 * Pictures the gateway answers as base64 text: some replies carry a whole data URL, others
 * the bare data. Both become a data URL that an image tag can show.
 */

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const BARE = /^[A-Za-z0-9+/]+={0,2}$/
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,/i

/** The first bytes of base64 data (as many as `count`, fewer when the data is shorter). */
export function leadingBytes(base64: string, count = 12): number[] {
  const out: number[] = []
  let bits = 0
  let acc = 0
  for (const ch of base64) {
    const v = B64.indexOf(ch)
    if (v < 0) break
    acc = (acc << 6) | v
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out.push((acc >> bits) & 0xff)
      acc &= (1 << bits) - 1
      if (out.length >= count) break
    }
  }
  return out
}

const starts = (bytes: number[], sig: Array<number | null>, at = 0): boolean => sig.every((b, i) => b === null || bytes[at + i] === b)

/** The picture type named by the bytes' signature; JPEG when none is recognised. */
export function imageTypeOf(base64: string): string {
  const b = leadingBytes(base64, 12)
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (starts(b, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (starts(b, [0x47, 0x49, 0x46, 0x38]) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61) return 'image/gif'
  if (starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  if (starts(b, [0x42, 0x4d])) return 'image/bmp'
  // most photos are JPEG, and browsers look at the bytes themselves
  return 'image/jpeg'
}

/**
 * A picture for display: a data URL of an image as it came; bare base64 (line breaks allowed)
 * with the prefix of the type its bytes name. Anything else gives the empty text.
 */
export function pictureDataUrl(text: unknown): string {
  if (typeof text !== 'string') return ''
  const s = text.trim()
  if (DATA_URL.test(s)) return s
  const bare = s.replace(/\s+/g, '')
  if (!bare || !BARE.test(bare)) return ''
  return `data:${imageTypeOf(bare)};base64,${bare}`
}
