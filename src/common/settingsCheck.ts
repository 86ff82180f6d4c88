/**
 * Checks of the build settings. Kept free of `import.meta.env` and of the `@/` alias so that
 * vite.config.ts can call it while the build starts.
 */
export type SettingsFlavour = 'sandbox' | 'production'

export type SettingsEnv = Record<string, string | undefined>

export const SALT_PATTERN = /^[A-Za-z0-9]{8}$/

const PEM_HEAD = '-----BEGIN PUBLIC KEY-----'
const PEM_TAIL = '-----END PUBLIC KEY-----'

/** Env files carry the PEM on one line; accept both real line breaks and "\n" escapes. */
export function normalisePem(raw: string): string {
  return raw.replace(/\\n/g, '\n').replace(/\r\n?/g, '\n').trim()
}

/** The base64 body of an SPKI public-key PEM, or '' when the text is no such PEM. */
export function pemBody(raw: string): string {
  const pem = normalisePem(raw)
  if (!pem.startsWith(PEM_HEAD) || !pem.endsWith(PEM_TAIL)) return ''
  const body = pem.slice(PEM_HEAD.length, pem.length - PEM_TAIL.length).replace(/\s+/g, '')
  // an RSA-2048 SPKI key is about 400 base64 characters; anything tiny is a paste error
  if (body.length < 100 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body) || body.length % 4 !== 0) return ''
  return body
}

/** Why `raw` is not a usable gateway base address, or '' when it is. */
export function baseUrlProblem(raw: string, flavour: SettingsFlavour): string {
  let u: URL
  try {
    u = new URL(raw)
  } catch {
    return `VITE_BASE_URL "${raw}" is not an address`
  }
  const schemes = flavour === 'production' ? ['https:'] : ['https:', 'http:']
  if (!schemes.includes(u.protocol)) return `VITE_BASE_URL must be an ${flavour === 'production' ? 'https' : 'http(s)'} address, got "${raw}"`
  if (u.username || u.password) return 'VITE_BASE_URL must not carry user or password'
  if (u.pathname !== '/' || u.search || u.hash || raw.endsWith('/')) return `VITE_BASE_URL must be scheme and host only, without path or trailing "/", got "${raw}"`
  return ''
}

function imageAddressProblem(raw: string, flavour: SettingsFlavour): string {
  if (raw.startsWith('/') && !raw.startsWith('//')) return ''
  try {
    const u = new URL(raw)
    if (u.protocol === 'https:' || (flavour === 'sandbox' && u.protocol === 'http:')) return ''
  } catch {
    // reported below
  }
  return `VITE_SERVICE_QR_IMAGE_URL must be a path beginning "/" or an https address, got "${raw}"`
}

/**
 * Every problem with the settings, as messages naming the variable; empty when all are usable.
 * The sandbox flavour may leave VITE_BASE_URL empty (the page's own origin serves the gateway).
 */
export function checkSettings(env: SettingsEnv, flavour?: SettingsFlavour): string[] {
  const fl: SettingsFlavour = flavour ?? (env.VITE_FLAVOUR === 'production' ? 'production' : 'sandbox')
  const problems: string[] = []
  const val = (k: string) => (env[k] ?? '').trim()

  const base = val('VITE_BASE_URL')
  if (!base) {
    if (fl === 'production') problems.push('VITE_BASE_URL is missing: the gateway base address, e.g. https://gateway.example.com')
  } else {
    const p = baseUrlProblem(base, fl)
    if (p) problems.push(p)
  }

  const salt = val('VITE_SIGN_SALT')
  if (!salt) problems.push('VITE_SIGN_SALT is missing: the 8-character signing salt shared with the gateway')
  else if (!SALT_PATTERN.test(salt)) problems.push('VITE_SIGN_SALT must be exactly 8 ASCII letters or digits')

  const phone = val('VITE_DEMO_ACCOUNT_PHONE')
  if (!phone) problems.push('VITE_DEMO_ACCOUNT_PHONE is missing: the phone number of the demo account')
  else if (!/^\d{11}$/.test(phone)) problems.push(`VITE_DEMO_ACCOUNT_PHONE must be an 11-digit phone number, got "${phone}"`)

  const qr = val('VITE_SERVICE_QR_IMAGE_URL')
  if (!qr) problems.push('VITE_SERVICE_QR_IMAGE_URL is missing: the address of the service account QR picture')
  else {
    const p = imageAddressProblem(qr, fl)
    if (p) problems.push(p)
  }

  const pem = val('VITE_PASSWORD_PUBLIC_KEY')
  if (!pem) problems.push('VITE_PASSWORD_PUBLIC_KEY is missing: the gateway RSA public key (SPKI PEM) for the password cipher')
  else if (!pemBody(pem)) problems.push('VITE_PASSWORD_PUBLIC_KEY must be an SPKI PEM ("-----BEGIN PUBLIC KEY-----" … "-----END PUBLIC KEY-----")')

  return problems
}
