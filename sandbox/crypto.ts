import { constants, privateDecrypt, createPrivateKey, type KeyObject } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const KEY_DIR = fileURLToPath(new URL('./keys/', import.meta.url))

let privateKey: KeyObject | null = null

function key(): KeyObject {
  privateKey ??= createPrivateKey(readFileSync(`${KEY_DIR}test-private.pem`, 'utf8'))
  return privateKey
}

/** The public half, as the app's settings carry it. */
export function publicKeyPem(): string {
  return readFileSync(`${KEY_DIR}test-public.pem`, 'utf8')
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * Reads a password cipher (base64 RSA-OAEP-SHA256 under the sandbox key). Returns null when
 * the text is not such a cipher — the caller answers with a failed code, never a crash.
 */
export function decryptPassword(cipher: unknown): string | null {
  if (typeof cipher !== 'string' || cipher.length === 0 || cipher.length % 4 !== 0 || !BASE64.test(cipher)) return null
  try {
    const plain = privateDecrypt(
      { key: key(), padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(cipher, 'base64'),
    )
    return plain.toString('utf8')
  } catch {
    return null
  }
}
