/*
 * Drives the special-rate authentication rules from the query to the records sent. The pure
 * helpers are checked first: mode, source, masks, form checks and records. Then stateOf builds a
 * page state, tehuiStep takes it through one event, and seen flattens the result so that a row
 * names just what changed. The view and the two checks are read from states built the same way.
 * The recorded cards and the trade card are shared by these tables, so changing one of their
 * values shifts the expectations of many rows.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyTehuiForm,
  initialTehuiState,
  sentValue,
  signConfirmRecord,
  signQueryRecord,
  signRequestRecord,
  tehuiChecks,
  tehuiMode,
  tehuiPassed,
  tehuiSendCheck,
  tehuiSource,
  tehuiStep,
  tehuiSubmitCheck,
  tehuiView,
  thBankNames,
  type TehuiEffect,
  type TehuiEvent,
  type TehuiMode,
  type TehuiState,
} from './tehuiAuthRules'

describe('mode and source', () => {
  // Mode and source rank the query differently. A banner changes the source and leaves the mode
  // alone: fastAuth with from 'banner' is still 'fast' but reports M2. Between the other two,
  // fastAuth beats cardNo, and an empty string counts as not given. A from other than 'banner' has
  // no effect.
  it.each([
    [{}, 'default', 'M0'],
    [{ from: 'banner' }, 'default', 'M2'],
    [{ fastAuth: 'true' }, 'fast', 'M1'],
    [{ cardNo: '6222021234567890123' }, 'transaction', 'M3'],
    [{ fastAuth: 'true', cardNo: '6222' }, 'fast', 'M1'],
    [{ fastAuth: 'true', from: 'banner' }, 'fast', 'M2'],
    [{ cardNo: '6222', from: 'banner' }, 'transaction', 'M2'],
    [{ fastAuth: '', cardNo: '' }, 'default', 'M0'],
    [{ from: 'home' }, 'default', 'M0'],
  ])('%j → %s, %s', (q, mode, source) => {
    expect(tehuiMode(q)).toBe(mode)
    expect(tehuiSource(q)).toBe(source)
  })
})

describe('sending rule', () => {
  // The asterisk in the shown text decides, not a comparison with the kept value. An emptied field
  // therefore goes out empty instead of falling back to the kept name.
  it.each([
    ['张*', '张三', '张三'],
    ['李四', '张三', '李四'],
    ['', '张三', ''],
  ])('shown %s kept %s → %s', (shown, kept, sent) => {
    expect(sentValue(shown, kept)).toBe(sent)
  })
})

/**
 * A form that passes the checks for an own card, so a row patches just the field it wants to fail.
 * The bank name is left empty because the checks do not look at it.
 */
const FORM = { ...emptyTehuiForm(), name: '张三', cert_id: '110101199003071234', bank_no: '6222021234567890123', phone: '13912345678', bankName: '', code: '654321', codeType: 'TH_SIGN' }

describe('checks', () => {
  // The first failing check gives the message, in the order name, id, card, phone. Row two has a
  // valid id and stops at the name, while row three has a name and stops at the short id. For an
  // own card the holder is skipped, so empty name and id pass. The masked phone in the last row
  // shows that a mask is not accepted as a number.
  it.each([
    [{ cardOwner: '1' }, '', '', null],
    [{ cardOwner: '0' }, '', '110101199003071234', '请输入真实姓名'],
    [{ cardOwner: '0' }, '李四', '1101', '请输入合理有效的身份证号'],
    [{ cardOwner: '0' }, '李四', '110101199003071234', null],
    [{ cardOwner: '1', bank_no: '' }, '', '', '请输入银行卡号'],
    [{ cardOwner: '1', phone: '139****5678' }, '', '', '请输入合理有效的手机号'],
  ] as const)('%j, name "%s", id "%s" → %s', (patch, name, id, message) => {
    expect(tehuiChecks({ ...FORM, ...patch }, name, id)).toBe(message)
  })

  it("a recorded card of another's, shown read-only, is not checked for its masked holder", () => {
    // The fourth argument turns the holder checks off; with its default of true, the asterisks in
    // this id would stop at the id check.
    expect(tehuiChecks({ ...FORM, cardOwner: '0' }, '李*', '1101******1237', false)).toBeNull()
  })
})

describe('records', () => {
  it('own card: the kept legal person goes out behind the masks, bank may be empty', () => {
    // Both shown values hold an asterisk, so the name and id come from FORM. The card and phone
    // are taken from the form without any mask handling, and the empty bank name is sent as an
    // empty string.
    expect(signRequestRecord(FORM, '张*', '110101******1234', 'M9')).toEqual({
      customerNo: 'M9',
      idnumber: '110101199003071234',
      resphone: '13912345678',
      screenName: '张三',
      screenNum: '6222021234567890123',
      bankName: '',
      cardOwner: '1',
    })
  })

  it("another's card: the typed holder goes out, with the code and the source", () => {
    // Here the shown values hold no asterisk, so they replace the 张三 and the id kept in FORM. The
    // confirmation is the request record plus three fields, so a change to the request shows up
    // here as well.
    expect(signConfirmRecord({ ...FORM, cardOwner: '0', bankName: '招商银行' }, '李四', '11010119900101123x', 'M9', 'M3')).toEqual({
      customerNo: 'M9',
      idnumber: '11010119900101123x',
      resphone: '13912345678',
      screenName: '李四',
      screenNum: '6222021234567890123',
      bankName: '招商银行',
      cardOwner: '0',
      code: '654321',
      codeType: 'TH_SIGN',
      source: 'M3',
    })
  })

  // The comparison is strict: the number 2 does not pass, just the string "2". An answer of null
  // counts as not passed instead of throwing.
  it.each([
    [{ status: '2' }, true],
    [{ status: 2 }, false],
    [{ status: '1' }, false],
    [null, false],
  ])('%j passed → %s', (answer, ok) => {
    expect(tehuiPassed(answer)).toBe(ok)
  })

  it('bank names of the special-rate list', () => {
    // Entries with an empty name, with no name, or that are null drop out, leaving one of four. An
    // answer that is no array gives an empty list.
    expect(thBankNames([{ bankName: '招商银行' }, { bankName: '' }, null, { id: 1 }])).toEqual(['招商银行'])
    expect(thBankNames({})).toEqual([])
  })
})

/**
 * The name and id match the holder stateOf fills in, so showing this card again leaves the holder
 * columns unchanged. The lower-case x is deliberate data: masks show it as X, while the kept id
 * stays as it is.
 */
const OWN = { cardNo: '6222021234567890123', accountName: '张三丰', idCard: '11010119900307123x', bankName: '工商银行', reservedPhoneNo: '13912345678', cardOwner: '1' }
const OTHER = { cardNo: '6217001234567890', accountName: '李四', idCard: '110101199001011237', bankName: '建设银行', reservedPhoneNo: '13800001111', cardOwner: '0' }
const THIRD = { cardNo: '6228481234567890', accountName: '王五', idCard: '110101198505051232', bankName: '农业银行', reservedPhoneNo: '13700002222', cardOwner: '1' }
/**
 * Differs from the recorded card numbers, so a row can tell whether the transaction's number
 * replaced the one from the record.
 */
const TRADE_CARD = '6222020000000000001'

/**
 * Lets a row patch single form fields, which a plain Partial of the state would reject, since it
 * would ask for a whole form.
 */
type Patch = Partial<Omit<TehuiState, 'form'>> & { form?: Partial<TehuiState['form']> }

/**
 * A page with a code sent: the default mode showing the legal person with a typed phone, the
 * other two showing the first of three recorded cards; 'fresh' is the page before its load.
 */
function stateOf(mode: TehuiMode, patch: Patch | 'fresh' = {}): TehuiState {
  if (patch === 'fresh') return initialTehuiState(mode)
  const base = initialTehuiState(mode)
  const holder = { name: '张三丰', cert_id: '11010119900307123x', code: '654321', codeType: 'TH_SIGN' }
  const loaded: TehuiState =
    mode === 'default'
      ? { ...base, form: { ...base.form, ...holder, phone: '13912345678' }, shownName: '张*丰', shownId: '110101******7123X' }
      : {
          ...base,
          cards: [OWN, OTHER, THIRD],
          form: { ...base.form, ...holder, bank_no: OWN.cardNo, bankName: '工商银行', phone: OWN.reservedPhoneNo },
          shownName: '张*丰',
          shownId: '110101******7123X',
          shownCard: '622202******0123',
          keptPhone: OWN.reservedPhoneNo,
        }
  // The form is merged on its own because the spread of patch would otherwise put a partial form
  // in place of the whole one. A patched index moves only the index: the shown fields still belong
  // to the first card until an event shows another.
  return { ...loaded, ...patch, form: { ...loaded.form, ...patch.form } }
}

/** The state in a few words a row can name: the ones it leaves out stay as they were. */
const seen = (s: TehuiState) => ({
  at: `${s.index}/${s.cards.length}`,
  owner: s.form.cardOwner,
  shown: `${s.shownName} ${s.shownId}`,
  holder: `${s.form.name} ${s.form.cert_id}`,
  card: `${s.form.bank_no} ${s.shownCard}`,
  bank: s.form.bankName,
  phone: `${s.form.phone} ${s.keptPhone}`,
  code: `${s.form.code} ${s.form.codeType}`,
})

/**
 * What seen gives once the second recorded card is on display. The code is a single space because
 * seen joins two empty strings, the cleared code and its type.
 */
const OTHER_SHOWN = { owner: '0' as const, shown: '李* 110101******1237', holder: '李四 110101199001011237', card: '6217001234567890 621700******7890', bank: '建设银行', phone: '13800001111 13800001111', code: ' ' }

describe('the card state of the three modes', () => {
  // The fourth column lists just the differences from the starting state, so an empty object
  // claims that the columns of seen did not move. For example, a pass in fast mode at index 2
  // removes that card, leaving two; index 2 is then past the end and becomes 0, hence '0/2'. In
  // default mode 'next' gives '1/0', since without cards the index is raised but not wrapped.
  it.each<[TehuiMode, TehuiEvent, Patch | 'fresh', Partial<ReturnType<typeof seen>>, TehuiEffect[]]>([
    // the legal person arrives in the default mode only, shown masked
    ['default', { type: 'holder', name: '赵六', cert_id: '11010119800101123x' }, {}, { shown: '赵* 110101******1123X', holder: '赵六 11010119800101123x' }, []],
    ['fast', { type: 'holder', name: '赵六', cert_id: '11010119800101123x' }, {}, {}, []],
    ['transaction', { type: 'holder', name: '赵六', cert_id: '11010119800101123x' }, {}, {}, []],
    // the recorded cards: the first is shown and the code goes
    ['default', { type: 'cards', answer: [OWN], cardNo: '' }, {}, {}, []],
    ['fast', { type: 'cards', answer: [OTHER, null, 'x', OWN], cardNo: '' }, 'fresh', { at: '0/2', ...OTHER_SHOWN }, ['resetCode']],
    ['fast', { type: 'cards', answer: { rows: [OWN] }, cardNo: '' }, 'fresh', {}, ['resetCode']],
    // the transaction's card is the one authenticated, and it is looked up
    [
      'transaction',
      { type: 'cards', answer: [OWN], cardNo: TRADE_CARD },
      'fresh',
      { at: '0/1', shown: '张*丰 110101******7123X', holder: '张三丰 11010119900307123x', card: `${TRADE_CARD} 622202******0001`, bank: '工商银行', phone: '13912345678 13912345678' },
      ['resetCode', 'lookup'],
    ],
    // another person's card: the holder is typed, the reserved phone stays
    [
      'transaction',
      { type: 'cards', answer: [OTHER], cardNo: TRADE_CARD },
      'fresh',
      { at: '0/1', owner: '0', shown: ' ', holder: '李四 110101199001011237', card: `${TRADE_CARD} 622202******0001`, bank: '建设银行', phone: '13800001111 13800001111' },
      ['resetCode', 'lookup'],
    ],
    ['transaction', { type: 'cards', answer: null, cardNo: TRADE_CARD }, 'fresh', { card: `${TRADE_CARD} 622202******0001` }, ['resetCode', 'lookup']],
    // another card: the next recorded one, the first again past the end
    ['fast', { type: 'next' }, {}, { at: '1/3', ...OTHER_SHOWN }, ['resetCode']],
    ['fast', { type: 'next' }, { index: 2 }, { at: '0/3', code: ' ' }, ['resetCode']],
    // outside the fast mode the owner stays the one chosen
    ['transaction', { type: 'next' }, {}, { at: '1/3', ...OTHER_SHOWN, owner: '1' }, ['resetCode']],
    ['default', { type: 'next' }, {}, { at: '1/0', code: ' ' }, ['resetCode']],
    // the owner radio: another's card empties holder and phone, the own card brings them back
    ['default', { type: 'owner', owner: '0' }, {}, { owner: '0', shown: ' ', phone: ' 13912345678' }, []],
    ['default', { type: 'owner', owner: '1' }, { shownName: '李四', shownId: '1101', keptPhone: '13600003333', form: { cardOwner: '0', phone: '' } }, { owner: '1', shown: '张*丰 110101******7123X', phone: '13600003333 13600003333' }, []],
    // before another's card ever was chosen, nothing is kept to bring back
    ['default', { type: 'owner', owner: '1' }, {}, { phone: ' ' }, []],
    [
      'transaction',
      { type: 'owner', owner: '1' },
      { shownName: '', shownId: '', keptPhone: '13800001111', form: { cardOwner: '0', phone: '' } },
      { owner: '1', shown: '张*丰 110101******7123X', phone: '13800001111 13800001111' },
      [],
    ],
    ['fast', { type: 'owner', owner: '0' }, {}, {}, []],
    // the bank: picked from the list, or named by the card's lookup
    ['default', { type: 'bank', bankName: '招商银行' }, {}, { bank: '招商银行' }, []],
    ['default', { type: 'bin', bin: { bankCode: '308', bankName: '招商银行' } }, {}, { bank: '招商银行' }, ['hideLoading']],
    ['transaction', { type: 'bin', bin: { bankCode: ' ', bankName: '招商银行' } }, {}, { bank: '' }, []],
    ['fast', { type: 'bin', bin: null }, {}, { bank: '' }, []],
    ['default', { type: 'binFailed' }, { form: { bankName: '招商银行' } }, { bank: '' }, []],
    // recognitions
    ['default', { type: 'cardRead', answer: { bankCardNo: '6222029999999999' } }, {}, { card: '6222029999999999 ' }, ['hideLoading', 'lookup']],
    ['default', { type: 'cardRead', answer: {} }, { form: { bank_no: '6222' } }, { card: ' ' }, ['hideLoading', 'lookup']],
    ['default', { type: 'idRead', answer: { idCardNo: '11010119900101123x', idCardName: '李四' } }, {}, { shown: '李四 11010119900101123X' }, ['hideLoading']],
    ['transaction', { type: 'idRead', answer: null }, {}, {}, ['hideLoading']],
    // the confirmation's answer: only "2" passes; the fast walk goes on while cards are left
    ['default', { type: 'confirmed', answer: { status: '1' } }, {}, {}, ['failedAlert']],
    ['fast', { type: 'confirmed', answer: null }, {}, {}, ['failedAlert']],
    ['default', { type: 'confirmed', answer: { status: '2' } }, {}, {}, ['successModal']],
    ['transaction', { type: 'confirmed', answer: { status: '2' } }, {}, {}, ['announceTrade', 'successModal']],
    [
      'fast',
      { type: 'confirmed', answer: { status: '2' } },
      { index: 1 },
      { at: '1/2', shown: '王* 110101******1232', holder: '王五 110101198505051232', card: '6228481234567890 622848******7890', bank: '农业银行', phone: '13700002222 13700002222', code: ' ' },
      ['successAlert', 'resetCode'],
    ],
    ['fast', { type: 'confirmed', answer: { status: '2' } }, { index: 2 }, { at: '0/2', code: ' ' }, ['successAlert', 'resetCode']],
    ['fast', { type: 'confirmed', answer: { status: '2' } }, { cards: [OWN] }, {}, ['successModal']],
    // the history lists the card after a confirmation without an outcome: it passed
    ['transaction', { type: 'recorded' }, {}, {}, ['announceTrade', 'successModal']],
    ['fast', { type: 'recorded' }, { index: 2 }, { at: '0/2', code: ' ' }, ['successAlert', 'resetCode']],
  ])('%s, %j from %j', (mode, event, patch, changed, effects) => {
    const before = stateOf(mode, patch)
    // A deep copy is needed: the nested form and card list could be changed in place, and a second
    // reference to the same state would change along with them.
    const copy = structuredClone(before)
    const step = tehuiStep(before, event)
    // Laying the row's changes over the old summary also catches fields that moved without being
    // named. The mode is not part of seen and is checked separately.
    expect(seen(step.state)).toEqual({ ...seen(before), ...changed })
    expect(step.state.mode).toBe(mode)
    // The order counts, since the effects are run in sequence; in a fast walk successAlert comes
    // before resetCode.
    expect(step.effects).toEqual(effects)
    // the state handed in stays as it was
    expect(before).toEqual(copy)
  })

  it('the cards kept are the recorded ones, in their order', () => {
    // Removing index 1 leaves the first and third cards. The summary from seen shows just the
    // number of cards, so this test looks at which ones remain.
    const step = tehuiStep(stateOf('fast', { index: 1 }), { type: 'confirmed', answer: { status: '2' } })
    expect(step.state.cards).toEqual([OWN, THIRD])
  })
})

describe('what the page shows of its state', () => {
  // The owner label follows the recorded card, while the lock and the id scan follow the form. In
  // the fast row index 1 points at a card of owner "0", yet the patched state keeps cardOwner "1"
  // in the form, so the label says 非本人卡 while the holder stays locked.
  it.each([
    ['default', {}, { holderTyped: true, holderLocked: true, idScan: false, ownerChoice: true, ownerLabel: '本人卡', cardText: undefined, phoneText: undefined, bankPicker: true, fastTips: false, anotherCard: false, history: true }],
    ['fast', { index: 1 }, { holderTyped: false, holderLocked: true, idScan: false, ownerChoice: false, ownerLabel: '非本人卡', cardText: '621700******7890', phoneText: '139****5678', bankPicker: false, fastTips: true, anotherCard: true, history: false }],
    ['transaction', { cards: [OTHER], form: { cardOwner: '0' } }, { holderTyped: true, holderLocked: false, idScan: true, ownerChoice: true, ownerLabel: '非本人卡', cardText: '621700******7890', phoneText: undefined, bankPicker: false, fastTips: false, anotherCard: false, history: false }],
  ] as const)('%s %j', (mode, patch, shown) => {
    // shownCard and keptPhone are set here so that the texts have known values; where a row
    // expects undefined, the mode suppresses the text although the phone is filled.
    expect(tehuiView({ ...stateOf(mode, patch as Patch), shownCard: mode === 'default' ? '' : '621700******7890', keptPhone: '13912345678' })).toEqual(shown)
  })
})

describe('checks and query of a state', () => {
  // Submission repeats the send check and looks at the code only when that check is clear. An
  // empty card number therefore gives the same message twice, though a code is present. With the
  // card filled, a missing codeType asks for a code to be fetched, and a missing code asks for it
  // to be typed.
  it.each([
    ['default', { form: { bank_no: '6222' } }, null, null],
    ['default', { form: { bank_no: '6222', codeType: '' } }, null, '请先获取验证码'],
    ['default', { form: { bank_no: '6222', code: '' } }, null, '请输入验证码'],
    ['default', {}, '请输入银行卡号', '请输入银行卡号'],
    ['transaction', { shownName: '', form: { cardOwner: '0' } }, '请输入真实姓名', '请输入真实姓名'],
    // the fast mode does not check the masked holder of a recorded card of another's
    ['fast', { shownName: '李*', form: { cardOwner: '0' } }, null, null],
  ] as const)('%s %j: send %s, submit %s', (mode, patch, send, submit) => {
    const s = stateOf(mode, patch as Patch)
    expect(tehuiSendCheck(s)).toBe(send)
    expect(tehuiSubmitCheck(s)).toBe(submit)
  })

  it.each([
    ['default', { customerNo: 'M9' }],
    ['fast', { customerNo: 'M9' }],
    ['transaction', { customerNo: 'M9', cardNo: TRADE_CARD }],
  ] as const)('%s asks for %j', (mode, record) => {
    // The card number is passed in for the three modes, so the first two rows prove that it is
    // left out, not merely absent from the input.
    expect(signQueryRecord(mode, 'M9', TRADE_CARD)).toEqual(record)
  })
})
