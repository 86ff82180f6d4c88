import { settings } from '@/common/settings'
import { rsaOaepEncrypt } from '@/platform/crypto'

/**
 * Password cipher: RSA-OAEP with SHA-256 under the gateway's public key, base64 text.
 * Every password and pay password leaves the device only in this form.
 */
export async function encryptAdmin(text: string, publicKey: string = settings.passwordPublicKey): Promise<string> {
  if (!publicKey) throw new Error('密码加密公钥未配置')
  return rsaOaepEncrypt(publicKey, String(text))
}

/** The cipher of encrypted bodies; settled with the gateway and put in place at start-up. */
export interface BodyCipher {
  encrypt(text: string): Promise<string>
  decrypt(text: string): Promise<string>
}

export const NO_BODY_CIPHER_TEXT = '加密通道未配置'

let bodyCipher: BodyCipher | null = null

export function setBodyCipher(c: BodyCipher | null): void {
  bodyCipher = c
}

/** The configured body cipher; an encrypted call without one fails before anything is sent. */
export function requireBodyCipher(): BodyCipher {
  if (!bodyCipher) throw new Error(NO_BODY_CIPHER_TEXT)
  return bodyCipher
}
