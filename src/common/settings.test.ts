/*
 * Exercises the build-settings checks, the reading of those settings, and the password cipher that
 * uses the configured public key. The sandbox key pair links the three parts: its public half is
 * fed to the checker as an env value, compared with the loaded settings, and matched by the
 * private half that decrypts what `encryptAdmin` returns.
 */
import { constants, privateDecrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkSettings } from './settingsCheck'
import { readSettings, settings, settingsProblems } from './settings'
import { encryptAdmin } from './http/cipher'

const PUBLIC_PEM = readFileSync(new URL('../../sandbox/keys/test-public.pem', import.meta.url), 'utf8')
const PRIVATE_PEM = readFileSync(new URL('../../sandbox/keys/test-private.pem', import.meta.url), 'utf8')
/**
 * Turns real line breaks into the two characters `\n`, the one-line form `normalisePem` has to
 * undo.
 */
const oneLine = PUBLIC_PEM.trim().replace(/\n/g, '\\n')

/**
 * A set with no problems in either flavour; the rejection cases replace one field, so a single
 * reported problem must come from that field.
 */
const good = {
  VITE_BASE_URL: 'https://gw.example.com',
  VITE_SIGN_SALT: 'Sbx8Salt',
  VITE_DEMO_ACCOUNT_PHONE: '13900139000',
  VITE_SERVICE_QR_IMAGE_URL: '/static/img/qr.png',
  VITE_PASSWORD_PUBLIC_KEY: oneLine,
}

describe('checkSettings', () => {
  it('accepts complete settings for both flavours, and an empty base address in the sandbox', () => {
    expect(checkSettings(good, 'production')).toEqual([])
    expect(checkSettings({ ...good, VITE_BASE_URL: '' }, 'sandbox')).toEqual([])
    expect(checkSettings({ ...good, VITE_BASE_URL: 'http://127.0.0.1:8787' }, 'sandbox')).toEqual([])
  })

  it('a production build without values names every missing setting', () => {
    // No flavour argument here, so `VITE_FLAVOUR` decides; without it the check falls back to
    // sandbox and would accept the missing base address.
    const problems = checkSettings({ VITE_FLAVOUR: 'production' })
    for (const name of ['VITE_BASE_URL', 'VITE_SIGN_SALT', 'VITE_DEMO_ACCOUNT_PHONE', 'VITE_SERVICE_QR_IMAGE_URL', 'VITE_PASSWORD_PUBLIC_KEY']) {
      expect(problems.filter((p) => p.startsWith(`${name} is missing`))).toHaveLength(1)
    }
  })

  it.each([
    ['VITE_BASE_URL', 'http://gw.example.com'],
    ['VITE_BASE_URL', 'https://gw.example.com/'],
    ['VITE_BASE_URL', 'https://gw.example.com/gateway'],
    ['VITE_BASE_URL', 'gw.example.com'],
    ['VITE_SIGN_SALT', 'Sbx8Sal'],
    ['VITE_SIGN_SALT', 'Sbx8Salt9'],
    ['VITE_SIGN_SALT', 'Sbx8Sal!'],
    ['VITE_DEMO_ACCOUNT_PHONE', '1390013900'],
    ['VITE_SERVICE_QR_IMAGE_URL', 'javascript:alert(1)'],
    ['VITE_SERVICE_QR_IMAGE_URL', '//evil.example.net/qr.png'],
    ['VITE_PASSWORD_PUBLIC_KEY', 'MIIBIjANBg'],
    ['VITE_PASSWORD_PUBLIC_KEY', oneLine.replace('PUBLIC', 'PRIVATE')],
  ])('production rejects %s = %j with a message naming it', (name, value) => {
    const problems = checkSettings({ ...good, [name]: value }, 'production')
    expect(problems).toHaveLength(1)
    expect(problems[0].startsWith(name)).toBe(true)
  })
})

describe('settings', () => {
  it('the test build carries the sandbox values without problems', () => {
    expect(settingsProblems).toEqual([])
    expect(settings.signSalt).toBe('Sbx8Salt')
    expect(settings.demoAccountPhone).toBe('13900139000')
    expect(settings.passwordPublicKey).toBe(PUBLIC_PEM.trim())
  })

  it('an empty sandbox base address is the page origin; production never guesses one', () => {
    // The origin is passed in as a function, so the result does not depend on a real page.
    expect(readSettings({ VITE_BASE_URL: '' }, 'sandbox', () => 'http://127.0.0.1:5173').baseUrl).toBe('http://127.0.0.1:5173')
    expect(readSettings({ VITE_BASE_URL: '' }, 'production', () => 'http://127.0.0.1:5173').baseUrl).toBe('')
  })
})

describe('encryptAdmin', () => {
  it('gives base64 RSA-OAEP (SHA-256) that the key holder reads back, different each time', async () => {
    const a = await encryptAdmin('Vornex123!中文')
    const b = await encryptAdmin('Vornex123!中文')
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // OAEP padding is random, so equal passwords must give different ciphertexts.
    expect(a).not.toBe(b)
    // Node uses SHA-1 for OAEP unless told otherwise, so the hash must be named here or decryption
    // fails.
    const plain = privateDecrypt({ key: PRIVATE_PEM, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(a, 'base64'))
    expect(plain.toString('utf8')).toBe('Vornex123!中文')
  })

  it('refuses to run without a key instead of sending the password in clear', async () => {
    await expect(encryptAdmin('secret', '')).rejects.toThrow('密码加密公钥未配置')
  })
})
