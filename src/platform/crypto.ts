/** Web Crypto for the password cipher. The key text is an SPKI PEM. */

const keys = new Map<string, Promise<CryptoKey>>()

function pemToDer(pem: string): Uint8Array<ArrayBuffer> {
  const b64 = pem
    .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
    .replace(/\\n/g, '')
    .replace(/\s+/g, '')
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  // Web Crypto exists only on secure origins (https, localhost)
  if (!s) throw new Error('此设备不支持加密')
  return s
}

function importKey(pem: string): Promise<CryptoKey> {
  let k = keys.get(pem)
  if (!k) {
    k = subtle().importKey('spki', pemToDer(pem), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
    // a bad key must not stay cached as a rejected promise
    k.catch(() => keys.delete(pem))
    keys.set(pem, k)
  }
  return k
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

/** RSA-OAEP (SHA-256) of the UTF-8 text under the PEM key, as base64. */
export async function rsaOaepEncrypt(pem: string, text: string): Promise<string> {
  const key = await importKey(pem)
  const cipher = await subtle().encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(text))
  return bytesToBase64(new Uint8Array(cipher))
}
