/**
 * Decisions of the special-rate authentication: its mode and `source` from the query, the
 * card state of its three modes as one transition function, what the page shows of that state,
 * the sending rule for masked values, the checks and the two SMS records.
 */
import { encryptCard, encryptPhone } from '@/domain/masks'
import type { CardBin, SignConfirmRequest, SignQueryRequest, SignRequest, SignSource } from '@/common/http/types'
import type { AuthCardRecord } from './authRecordRules'
import {
  CARD_MISSING_TEXT,
  ID_INVALID_TEXT,
  PHONE_INVALID_TEXT,
  isBlank,
  isIdNumber,
  isMobile,
  maskedHolder,
  recognisedCard,
  recognisedId,
  sentCodeCheck,
  type CardAuthForm,
  type CardAuthTexts,
} from './cardAuthRules'
import { looseText, record } from '@/domain/values'

export type TehuiMode = 'default' | 'fast' | 'transaction'
export type TehuiSource = SignSource

export interface TehuiForm extends CardAuthForm {
  bankName: string
  /** "1" own card, "0" another person's */
  cardOwner: SignRequest['cardOwner']
}

export const emptyTehuiForm = (): TehuiForm => ({ name: '', cert_id: '', bank_no: '', phone: '', code: '', codeType: '', bankName: '', cardOwner: '1' })

export interface TehuiQuery {
  fastAuth?: string
  cardNo?: string
  from?: string
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export function tehuiMode(q: TehuiQuery): TehuiMode {
  if (filled(q.fastAuth)) return 'fast'
  if (filled(q.cardNo)) return 'transaction'
  return 'default'
}

/** How the page was opened, told to the gateway; a banner wins over the other parameters. */
export function tehuiSource(q: TehuiQuery): TehuiSource {
  if (q.from === 'banner') return 'M2'
  const mode = tehuiMode(q)
  return mode === 'fast' ? 'M1' : mode === 'transaction' ? 'M3' : 'M0'
}

/** A shown value holding "*" is a mask: the kept value goes out instead. */
export const sentValue = (shown: string, kept: string): string => (shown.includes('*') ? kept : shown)

export const NAME_MISSING_TEXT = '请输入真实姓名'
export const AUTH_FAILED_TEXT = '认证失败'

/**
 * The checks before a send and a submission; the holder only where the merchant types it, for
 * another person's card (the fast mode shows recorded cards read-only: `typedHolder` false).
 */
export function tehuiChecks(form: TehuiForm, shownName: string, shownId: string, typedHolder = true): string | null {
  if (typedHolder && form.cardOwner === '0') {
    if (isBlank(shownName)) return NAME_MISSING_TEXT
    if (!isIdNumber(shownId)) return ID_INVALID_TEXT
  }
  if (isBlank(form.bank_no)) return CARD_MISSING_TEXT
  if (!isMobile(form.phone)) return PHONE_INVALID_TEXT
  return null
}

export function signRequestRecord(form: TehuiForm, shownName: string, shownId: string, customerNo: string): SignRequest {
  return {
    customerNo,
    idnumber: sentValue(shownId, form.cert_id),
    resphone: form.phone,
    screenName: sentValue(shownName, form.name),
    screenNum: form.bank_no,
    bankName: form.bankName,
    cardOwner: form.cardOwner,
  }
}

export function signConfirmRecord(form: TehuiForm, shownName: string, shownId: string, customerNo: string, source: TehuiSource): SignConfirmRequest {
  return { ...signRequestRecord(form, shownName, shownId, customerNo), code: form.code, codeType: form.codeType, source }
}

/** Only "2" is a passed special-rate authentication. */
export const tehuiPassed = (answer: unknown): boolean => record(answer).status === '2'

export const TH_CARDS_FAILED_TEXT = '待认证银行卡加载失败，请稍后重试'
export const TH_BANKS_EMPTY_TEXT = '暂无可选银行'
export const TH_BANKS_FAILED_TEXT = '银行列表加载失败，请稍后重试'

/** The bank names of the special-rate bank list (a plain list of records with `bankName`). */
export function thBankNames(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer
    .map((b) => record(b).bankName)
    .filter((n): n is string => typeof n === 'string' && n !== '')
}

/** The special-rate page's wording of the form's rows. */
export const TEHUI_TEXTS: Partial<CardAuthTexts> = {
  cardLabel: '银行卡号',
  cardPlaceholder: '请输入或识别银行卡号',
  phonePlaceholder: '请输入手机号',
}

/**
 * What the page holds. The default mode authenticates a typed card of the legal person's (or of
 * another's, holder typed); the fast mode walks the recorded cards read-only; the transaction
 * mode starts from the card of a transaction.
 */
export interface TehuiState {
  mode: TehuiMode
  form: TehuiForm
  /** the holder as shown: masked when it is the recorded one, typed for another person's card */
  shownName: string
  shownId: string
  /** the card as shown outside the default mode, masked */
  shownCard: string
  /** the reserved phone, kept unmasked while another person's card empties the field */
  keptPhone: string
  cards: AuthCardRecord[]
  index: number
}

export const initialTehuiState = (mode: TehuiMode): TehuiState => ({
  mode,
  form: emptyTehuiForm(),
  shownName: '',
  shownId: '',
  shownCard: '',
  keptPhone: '',
  cards: [],
  index: 0,
})

export type TehuiEvent =
  /** the merchant's legal person has been read (default mode) */
  | { type: 'holder'; name: string; cert_id: string }
  /** the recorded cards have come (fast and transaction modes); `cardNo` is the query's */
  | { type: 'cards'; answer: unknown; cardNo: string }
  | { type: 'next' }
  | { type: 'owner'; owner: '0' | '1' }
  /** a bank picked from the special-rate bank list */
  | { type: 'bank'; bankName: string }
  | { type: 'bin'; bin: CardBin | null }
  | { type: 'binFailed' }
  | { type: 'cardRead'; answer: unknown }
  | { type: 'idRead'; answer: unknown }
  /** the gateway's answer to a confirmation that went out */
  | { type: 'confirmed'; answer: unknown }
  /** the card's history lists it as passed, after a confirmation without an outcome */
  | { type: 'recorded' }

/** What the page runs after a transition, in order. */
export type TehuiEffect = 'resetCode' | 'lookup' | 'hideLoading' | 'failedAlert' | 'successAlert' | 'announceTrade' | 'successModal'

export interface TehuiStep {
  state: TehuiState
  effects: TehuiEffect[]
}

const withHolderMasked = (s: TehuiState): TehuiState => {
  const shown = maskedHolder(s.form)
  return { ...s, shownName: shown.name, shownId: shown.id }
}

/** Shows the card at `index` (the first again past the end); the code of the card before goes. */
function showCard(s: TehuiState): TehuiStep {
  const effects: TehuiEffect[] = ['resetCode']
  const cleared: TehuiState = { ...s, form: { ...s.form, code: '', codeType: '' } }
  if (!s.cards.length) return { state: cleared, effects }
  const index = s.index >= s.cards.length ? 0 : s.index
  const card = s.cards[index]
  const form: TehuiForm = {
    ...cleared.form,
    // the gateway is told the owner the card was recorded with
    cardOwner: s.mode === 'fast' ? (card.cardOwner === '0' ? '0' : '1') : cleared.form.cardOwner,
    name: looseText(card.accountName),
    cert_id: looseText(card.idCard),
    bank_no: looseText(card.cardNo),
    bankName: looseText(card.bankName),
    phone: looseText(card.reservedPhoneNo),
  }
  const state = withHolderMasked({ ...cleared, index, form, shownCard: form.bank_no ? encryptCard(form.bank_no) : s.shownCard, keptPhone: form.phone })
  return { state, effects }
}

const cardsOf = (answer: unknown): AuthCardRecord[] =>
  Array.isArray(answer) ? (answer.filter((c) => c && typeof c === 'object') as AuthCardRecord[]) : []

const stay = (state: TehuiState): TehuiStep => ({ state, effects: [] })

/** The one transition of the page: the state an event leads to and the effects to run. */
export function tehuiStep(s: TehuiState, e: TehuiEvent): TehuiStep {
  switch (e.type) {
    case 'holder':
      if (s.mode !== 'default') return stay(s)
      return stay(withHolderMasked({ ...s, form: { ...s.form, name: e.name, cert_id: e.cert_id } }))
    case 'cards': {
      if (s.mode === 'default') return stay(s)
      const shown = showCard({ ...s, cards: cardsOf(e.answer) })
      if (s.mode !== 'transaction') return shown
      const t = shown.state
      const state: TehuiState = { ...t, form: { ...t.form, bank_no: e.cardNo }, shownCard: encryptCard(e.cardNo) }
      // another person's card: the holder is typed, the reserved phone stays
      const other: TehuiState = t.cards[0]?.cardOwner === '0' ? { ...state, form: { ...state.form, cardOwner: '0' }, shownName: '', shownId: '' } : state
      return { state: other, effects: [...shown.effects, 'lookup'] }
    }
    case 'next':
      return showCard({ ...s, index: s.index + 1 })
    case 'owner':
      // the fast mode shows the recorded owner only
      if (s.mode === 'fast') return stay(s)
      if (e.owner === '0') return stay({ ...s, form: { ...s.form, cardOwner: '0', phone: '' }, shownName: '', shownId: '', keptPhone: s.form.phone })
      return stay(withHolderMasked({ ...s, form: { ...s.form, cardOwner: '1', phone: s.keptPhone } }))
    case 'bank':
      return stay({ ...s, form: { ...s.form, bankName: e.bankName } })
    case 'bin': {
      const known = !!e.bin && !isBlank(e.bin.bankCode)
      return { state: { ...s, form: { ...s.form, bankName: known ? looseText(e.bin?.bankName) : '' } }, effects: known ? ['hideLoading'] : [] }
    }
    case 'binFailed':
      return stay({ ...s, form: { ...s.form, bankName: '' } })
    case 'cardRead':
      return { state: { ...s, form: { ...s.form, bank_no: recognisedCard(e.answer) } }, effects: ['hideLoading', 'lookup'] }
    case 'idRead': {
      const id = recognisedId(e.answer)
      return { state: id ? { ...s, shownName: id.name, shownId: id.cert_id } : s, effects: ['hideLoading'] }
    }
    case 'confirmed':
      return tehuiPassed(e.answer) ? passedStep(s) : { state: s, effects: ['failedAlert'] }
    case 'recorded':
      return passedStep(s)
  }
}

/** A card that passed: the next waiting card in the fast mode, else the success modal. */
function passedStep(s: TehuiState): TehuiStep {
  if (s.mode === 'fast' && s.cards.length > 1) {
    const next = showCard({ ...s, cards: s.cards.filter((_, i) => i !== s.index) })
    return { state: next.state, effects: ['successAlert', ...next.effects] }
  }
  return { state: s, effects: s.mode === 'transaction' ? ['announceTrade', 'successModal'] : ['successModal'] }
}

/** Holder rows typed outside the fast mode. */
export const holderTyped = (mode: TehuiMode): boolean => mode !== 'fast'

/** What the page shows of its state. */
export function tehuiView(s: TehuiState) {
  const typed = holderTyped(s.mode)
  return {
    /** the holder rows are fields (else text) */
    holderTyped: typed,
    /** own card: the recorded holder, not editable */
    holderLocked: s.form.cardOwner === '1',
    idScan: s.form.cardOwner === '0',
    /** the owner radio where the holder is typed, else the recorded owner as text */
    ownerChoice: typed,
    ownerLabel: s.cards[s.index]?.cardOwner === '0' ? '非本人卡' : '本人卡',
    cardText: s.mode === 'default' ? undefined : s.shownCard,
    phoneText: typed ? undefined : encryptPhone(s.keptPhone),
    bankPicker: s.mode === 'default',
    fastTips: s.mode === 'fast',
    anotherCard: s.cards.length > 1,
    history: s.mode === 'default',
  }
}

export const tehuiSendCheck = (s: TehuiState): string | null => tehuiChecks(s.form, s.shownName, s.shownId, holderTyped(s.mode))

export const tehuiSubmitCheck = (s: TehuiState): string | null => tehuiSendCheck(s) ?? sentCodeCheck(s.form)

/** The recorded cards asked for: the transaction mode asks for its own card only. */
export function signQueryRecord(mode: TehuiMode, customerNo: string, cardNo: string): SignQueryRequest {
  return mode === 'transaction' ? { customerNo, cardNo } : { customerNo }
}
