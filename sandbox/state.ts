import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { seedAccounts, type SeedAccount } from './fixtures/accounts'
import { solidPng } from './png'
import type { Account, Customer, MerchantRecord, SmsRecord, SmsType, StoredImage } from './types'

/** How long a sent SMS code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

const IMAGE_COLOURS: Array<[number, number, number]> = [
  [86, 156, 214],
  [214, 157, 86],
  [106, 190, 120],
  [200, 96, 96],
  [150, 110, 200],
  [90, 180, 180],
  [180, 180, 90],
]

/** Everything the sandbox gateway holds; `reset()` returns it to the seed. */
export class SandboxState {
  accounts = new Map<number, Account>()
  merchants = new Map<string, MerchantRecord>()
  /** token → account id */
  tokens = new Map<string, number>()
  sms: SmsRecord[] = []
  images = new Map<string, StoredImage>()
  /** captcha uuid → its text */
  captchas = new Map<string, string>()
  /** switches the control endpoint can set (`inviteCodeFlag` …) */
  flags: Record<string, unknown> = {}
  riskReports: Array<Record<string, unknown>> = []
  /** account id → its merchant application (routes/onboarding.ts) */
  applications = new Map<number, unknown>()
  private seq = 0

  /** `origin` is the server's own address, for picture addresses in replies. */
  constructor(public origin = '') {
    this.reset()
  }

  reset(): void {
    this.accounts.clear()
    this.merchants.clear()
    this.tokens.clear()
    this.sms = []
    this.images.clear()
    this.captchas.clear()
    this.flags = { inviteCodeFlag: 'true' }
    this.riskReports = []
    this.applications.clear()
    this.seq = 0
    for (const seed of seedAccounts) this.seed(seed)
  }

  private seed(s: SeedAccount): void {
    const acc = this.createAccount(s.phone, s.password, { nickName: s.nickName })
    if (!s.merchant) return
    const rec = this.ensureMerchant(acc, s.merchant.customer)
    rec.settleCard = { ...(s.merchant.settleCard ?? {}) }
    Object.assign(rec, structuredClone(s.merchant.extra ?? {}))
    s.merchant.images?.forEach((type, i) => {
      const png = solidPng(64, 40, IMAGE_COLOURS[i % IMAGE_COLOURS.length])
      const id = this.saveImage(type, png.toString('base64'))
      rec.businessImgList.push({ id, type, imgUrl: this.imageUrl(id) })
    })
  }

  nextId(prefix: string): string {
    this.seq += 1
    return `${prefix}${String(this.seq).padStart(6, '0')}`
  }

  // accounts and tokens

  /** An empty password makes an account that cannot log in by password (WeChat sign-up). */
  createAccount(phone: string, password: string, extra: Partial<Account> = {}): Account {
    if (this.accountByPhone(phone)) throw new Error(`account ${phone} exists`)
    this.seq += 1
    const acc: Account = { id: this.seq, phone, passwordHash: password ? hashSecret(password) : '', customerNo: '', nickName: '', payPasswordHash: '', ...extra }
    this.accounts.set(acc.id, acc)
    return acc
  }

  accountByPhone(phone: unknown): Account | null {
    if (typeof phone !== 'string' || !phone) return null
    for (const a of this.accounts.values()) if (a.phone === phone) return a
    return null
  }

  accountByToken(token: unknown): Account | null {
    if (typeof token !== 'string' || !token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.accounts.get(id) ?? null)
  }

  issueToken(acc: Account): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, acc.id)
    return token
  }

  /** Ends every login of the account (password or phone change, cancellation). */
  revokeTokens(acc: Account): void {
    for (const [t, id] of this.tokens) if (id === acc.id) this.tokens.delete(t)
  }

  removeAccount(acc: Account): void {
    this.revokeTokens(acc)
    this.accounts.delete(acc.id)
  }

  /** The `LoginReply` of a login or a registration; issues a fresh token. */
  loginReply(acc: Account): { token: string; user: { user: Record<string, unknown> } } {
    return { token: this.issueToken(acc), user: { user: this.userRecord(acc) } }
  }

  userRecord(acc: Account): Record<string, unknown> {
    const m = this.merchantOf(acc)
    return {
      id: acc.id,
      username: acc.phone,
      phone: acc.phone,
      nickName: acc.nickName,
      systemType: 'CUSTOMER',
      bussinessNo: acc.customerNo,
      customerType: m?.customer.customerType ?? '',
    }
  }

  // merchants

  merchantOf(acc: Account | null): MerchantRecord | null {
    if (!acc || !acc.customerNo) return null
    return this.merchants.get(acc.customerNo) ?? null
  }

  /** The account's merchant record, created (status "INIT") when it has none. */
  ensureMerchant(acc: Account, customer: Partial<Customer> = {}): MerchantRecord {
    const have = this.merchantOf(acc)
    if (have) return have
    this.seq += 1
    const customerNo = `M${String(8000000000 + this.seq)}`
    const rec: MerchantRecord = {
      customer: { customerType: '', status: 'INIT', phoneNo: acc.phone, ...structuredClone(customer), customerNo },
      settleCard: {},
      businessImgList: [],
      materialList: [],
      rateDisplay: false,
      firstFaceFlag: 'NO',
      authReason: '',
      rejectDays: '',
      freezeNum: 0,
    }
    this.merchants.set(customerNo, rec)
    acc.customerNo = customerNo
    return rec
  }

  // SMS codes

  sendSms(phone: string, type: SmsType, extra: Partial<SmsRecord> = {}): SmsRecord {
    const rec: SmsRecord = {
      phone,
      type,
      code: String(randomInt(100000, 1000000)),
      sentAt: Date.now(),
      used: false,
      ...extra,
    }
    this.sms.push(rec)
    if (this.sms.length > 500) this.sms.splice(0, this.sms.length - 500)
    return rec
  }

  lastSms(phone: string, type?: string): SmsRecord | null {
    for (let i = this.sms.length - 1; i >= 0; i--) {
      const s = this.sms[i]
      if (s.phone === phone && (!type || s.type === type)) return s
    }
    return null
  }

  /**
   * Checks a typed code against the latest code of that kind; a matching code is used up
   * unless `keep`. Answers the failure text, or null when the code is good.
   */
  useSms(phone: unknown, type: SmsType, code: unknown, keep = false): string | null {
    if (typeof code !== 'string' && typeof code !== 'number') return '请输入验证码'
    const last = typeof phone === 'string' ? this.lastSms(phone, type) : null
    if (!last || last.used || Date.now() - last.sentAt > SMS_CODE_TTL_MS) return '验证码已失效，请重新获取'
    if (String(code) !== last.code) return '验证码错误'
    if (!keep) last.used = true
    return null
  }

  // images

  saveImage(imgType: string, imgString: string): string {
    const id = this.nextId('IMG')
    this.images.set(id, { id, imgType, imgString, contentType: sniffImage(imgString) })
    return id
  }

  imageUrl(id: string): string {
    return `${this.origin}/sandbox-assets/img/${encodeURIComponent(id)}`
  }
}

/** Even a test gateway keeps no password in clear. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(secret, salt, 32, { N: 1024 }).toString('hex')}`
}

export function secretMatches(secret: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  return timingSafeEqual(scryptSync(secret, salt, 32, { N: 1024 }), Buffer.from(hash, 'hex'))
}

function sniffImage(b64: string): string {
  if (b64.startsWith('iVBOR')) return 'image/png'
  if (b64.startsWith('/9j/')) return 'image/jpeg'
  if (b64.startsWith('R0lG')) return 'image/gif'
  if (b64.startsWith('UklGR')) return 'image/webp'
  if (b64.startsWith('PHN2') || b64.startsWith('PD94')) return 'image/svg+xml'
  return 'application/octet-stream'
}
