/**
 * The settlement-card step, one make for both application flows: step 3 of the natural-person
 * flow and step 2 of the licensed flow. What differs between them is data (`SETTLE_FLOWS`).
 */
import { buildUrl, type Query } from '@/router/stack'
import type { ImageRef } from '@/common/http/types'
import type { SaveSpec } from '@/domain/registerRecord'
import { isRecord, record, text } from '@/domain/values'

export type SettleFlow = 'natural' | 'licensed'

export interface FlowSpec {
  /** the application cache that prefills the card */
  cacheKey: 'enrollInfo' | 'enrollBSInfo'
  /** the identity cache: account name and three-element check */
  authKey: 'enrollAuthInfo' | 'enrollBSAuthInfo'
  /** the step indicator's current step */
  current: number
  next: string
}

export const SETTLE_FLOWS: Record<SettleFlow, FlowSpec> = {
  natural: { cacheKey: 'enrollInfo', authKey: 'enrollAuthInfo', current: 3, next: '/pageshome/pages/addInfoFour' },
  licensed: { cacheKey: 'enrollBSInfo', authKey: 'enrollBSAuthInfo', current: 2, next: '/pageshome/pages/addBSInfoThree' },
}

export type SumbitType = 'REGISTER' | 'CHECK'

export interface SettleQuery {
  reason: string
  /** how many pages "上一步" and the top bar go back */
  pageLevel: number
  sumbitType: SumbitType
}

/** Only "CHECK" (manual review) changes the default; anything else is a normal registration. */
export const readSumbitType = (v: unknown): SumbitType => (text(v) === 'CHECK' ? 'CHECK' : 'REGISTER')

export function readSettleQuery(flow: SettleFlow, query: Query): SettleQuery {
  const reason = text(query.reason)
  if (flow === 'licensed') return { reason, pageLevel: 1, sumbitType: 'REGISTER' }
  // step 3 sits one page above step 1, or two when the face-result page lies between
  return { reason, pageLevel: text(query.pageLevel) === '2' ? 2 : 1, sumbitType: readSumbitType(query.sumbitType) }
}

export interface SettleRecord {
  phoneNo: string
  accountNo: string
  bankName: string
  cardType: string
  accountType: string
  accountName: string
  bankCode?: string
  [field: string]: unknown
}

export const emptySettle = (): SettleRecord => ({ phoneNo: '', accountNo: '', bankName: '', cardType: '', accountType: 'TO_PRIVATE', accountName: '' })

export const bankTextOf = (bankName: string): string => `${bankName}(银联)`

export const SETTLE_IMG = 'SETTLE_CARD_IMG'

export interface SettlePrefill {
  settle: SettleRecord
  /** the cached card photo, whose picture the page fetches by id */
  image: ImageRef | null
  bankText: string
}

/** The card as earlier passes saved it, and the account name from the identity step. */
export function prefillSettle(cache: unknown, auth: unknown): SettlePrefill {
  const settle = emptySettle()
  let image: ImageRef | null = null
  let bankText = ''
  if (isRecord(cache) && isRecord(cache.settleCard)) {
    const s = cache.settleCard
    settle.accountNo = text(s.accountNo)
    settle.bankName = text(s.bankName)
    settle.cardType = text(s.cardType)
    settle.accountType = text(s.accountType) || 'TO_PRIVATE'
    const list = Array.isArray(cache.businessImgList) ? cache.businessImgList : []
    const hit = list.find((e): e is Record<string, unknown> => isRecord(e) && e.type === SETTLE_IMG)
    if (hit) image = { id: text(hit.id), type: SETTLE_IMG }
    if (settle.bankName && settle.cardType) bankText = bankTextOf(settle.bankName)
  }
  if (!settle.accountName) settle.accountName = isRecord(auth) ? text(auth.legalPerson) : ''
  return { settle, image, bankText }
}

export type CardBinOutcome = { kind: 'accept'; bankName: string; cardType: string } | { kind: 'credit' } | { kind: 'unknown' }

/**
 * What a card-BIN reply means. A credit card is refused and changes nothing; a reply without
 * a bank name counts as a failed lookup, so the merchant picks the bank by hand.
 */
export function cardBinOutcome(reply: unknown): CardBinOutcome {
  const r = record(reply)
  const cardType = text(r.cardType)
  if (cardType === 'CC') return { kind: 'credit' }
  const bankName = text(r.bankName).trim()
  if (!bankName) return { kind: 'unknown' }
  return { kind: 'accept', bankName, cardType }
}

/** After a failed lookup the bank must be picked again. */
export function clearBank(settle: SettleRecord): void {
  settle.bankCode = ''
  settle.bankName = ''
  settle.cardType = ''
}

const filled = (v: unknown): boolean => text(v).trim() !== ''

export const canGoNext = (picture: unknown, accountNo: unknown, bankText: unknown): boolean => filled(picture) && filled(accountNo) && filled(bankText)

/** Card numbers are typed on a number pad; blanks pasted in would break the lookup path. */
export const cleanCardNo = (v: unknown): string => text(v).replace(/\s+/g, '')

export const verifyRecord = (auth: unknown, accountNo: string): { screenIdnum: string; screenName: string; screenNum: string } => {
  const a = record(auth)
  return { screenIdnum: text(a.idCard), screenName: text(a.legalPerson), screenNum: accountNo }
}

/** The card slice of the application; the record module adds the merchant number. */
export function cardSaveSpec(flow: SettleFlow, settle: SettleRecord, images: ImageRef[], sumbitType: SumbitType): SaveSpec & { step: 'PROCESS' } {
  const plan: SaveSpec & { step: 'PROCESS' } = {
    step: 'PROCESS',
    content: { settleCard: { ...settle }, businessImgList: images.map((e) => ({ ...e })) },
    sumbitType: flow === 'licensed' ? 'REGISTER' : sumbitType,
  }
  if (flow === 'licensed') plan.customerType = 'INDIVIDUAL'
  return plan
}

export function nextUrl(flow: SettleFlow, q: SettleQuery): string {
  if (flow === 'licensed') return buildUrl(SETTLE_FLOWS.licensed.next, { reason: q.reason })
  return buildUrl(SETTLE_FLOWS.natural.next, { reason: q.reason, sumbitType: q.sumbitType })
}
