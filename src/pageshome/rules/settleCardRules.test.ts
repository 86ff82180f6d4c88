/*
 * Runs the settlement-card step's rules in the order a page visit needs them: read the query,
 * prefill from the caches, judge the card-BIN reply, gate the next step, then build the save
 * request and the next address. Caches and replies are passed in as plain values, so no storage or
 * network is involved. The natural and licensed flows share the functions, and the tables run both
 * where the flow changes the outcome. The save cases go through `buildSaveRequest`, so they pin
 * the spec and the merged merchant number together.
 */
import { describe, expect, it } from 'vitest'
import { buildSaveRequest } from '@/domain/registerRecord'
import { canGoNext, cardBinOutcome, cardSaveSpec, cleanCardNo, clearBank, emptySettle, nextUrl, prefillSettle, readSettleQuery, verifyRecord } from './settleCardRules'

describe('page query', () => {
  // Only the text '2' raises `pageLevel`, so '7' falls back to 1, and the text 'undefined' counts
  // as a normal registration. The licensed flow ignores both keys and keeps just the reason.
  it.each([
    ['natural', {}, { reason: '', pageLevel: 1, sumbitType: 'REGISTER' }],
    ['natural', { reason: '照片模糊', pageLevel: '2', sumbitType: 'CHECK' }, { reason: '照片模糊', pageLevel: 2, sumbitType: 'CHECK' }],
    ['natural', { pageLevel: '1', sumbitType: 'REGISTER' }, { reason: '', pageLevel: 1, sumbitType: 'REGISTER' }],
    ['natural', { pageLevel: '7', sumbitType: 'undefined' }, { reason: '', pageLevel: 1, sumbitType: 'REGISTER' }],
    ['licensed', { reason: 'x', pageLevel: '2', sumbitType: 'CHECK' }, { reason: 'x', pageLevel: 1, sumbitType: 'REGISTER' }],
  ] as const)('%s %o', (flow, query, want) => {
    expect(readSettleQuery(flow, query as Record<string, string>)).toEqual(want)
  })
})

describe('prefill from the caches', () => {
  const auth = { legalPerson: '张三', idCard: '310101199001011234' }

  it('starts empty on a first application, with the name from the identity step', () => {
    expect(prefillSettle('', auth)).toEqual({
      settle: { phoneNo: '', accountNo: '', bankName: '', cardType: '', accountType: 'TO_PRIVATE', accountName: '张三' },
      image: null,
      bankText: '',
    })
  })

  it('takes the saved card, its photo and the bank text', () => {
    // The cached `accountName` loses to the identity step's name because prefill does not copy it,
    // and `bankCode` is not carried over either. The empty `accountType` falls back to TO_PRIVATE,
    // and the photo is found by its type, not its position.
    const cache = {
      settleCard: { accountNo: '6228480012345678901', bankName: '中国农业银行', cardType: 'DC', accountType: '', accountName: '李四', bankCode: '103' },
      businessImgList: [
        { id: 'IMG1', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'IMG7', type: 'SETTLE_CARD_IMG' },
      ],
    }
    expect(prefillSettle(cache, auth)).toEqual({
      settle: { phoneNo: '', accountNo: '6228480012345678901', bankName: '中国农业银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '张三' },
      image: { id: 'IMG7', type: 'SETTLE_CARD_IMG' },
      bankText: '中国农业银行(银联)',
    })
  })

  // The bank text needs both the bank name and the card type; with either missing it stays '',
  // which `canGoNext` rejects.
  it.each([
    [{ bankName: '招商银行' }, ''],
    [{ cardType: 'DC' }, ''],
    [{ bankName: '招商银行', cardType: 'CC', accountType: 'TO_PUBLIC' }, '招商银行(银联)'],
  ])('bank text of %o is "%s"', (settleCard, bankText) => {
    const p = prefillSettle({ settleCard }, null)
    expect(p.bankText).toBe(bankText)
    expect(p.settle.accountName).toBe('')
  })

  it('keeps another account type the cache holds', () => {
    expect(prefillSettle({ settleCard: { accountType: 'TO_PUBLIC' } }, auth).settle.accountType).toBe('TO_PUBLIC')
  })
})

describe('card BIN reply', () => {
  // Credit is tested before the bank name, so 'CC' is refused whatever the bank. A missing card
  // type is still accepted as '', but a missing bank name is not.
  it.each([
    [{ bankName: '中国农业银行', cardType: 'DC', bankCode: '103' }, { kind: 'accept', bankName: '中国农业银行', cardType: 'DC' }],
    [{ bankName: '招商银行', cardType: 'CC' }, { kind: 'credit' }],
    [{ bankName: '招商银行' }, { kind: 'accept', bankName: '招商银行', cardType: '' }],
    [{ cardType: 'DC' }, { kind: 'unknown' }],
    [null, { kind: 'unknown' }],
    ['中国银行', { kind: 'unknown' }],
  ])('%o → %o', (reply, want) => {
    expect(cardBinOutcome(reply)).toEqual(want)
  })

  it('a failed lookup empties the bank and adds an empty bank code', () => {
    const s = { ...emptySettle(), accountNo: '6228480012345678901', bankName: '中国农业银行', cardType: 'DC' }
    // `clearBank` changes the record in place and leaves the card number alone, so only the bank
    // has to be picked again. The `bankCode` key is new here: `emptySettle` does not create it.
    clearBank(s)
    expect(s).toEqual({ phoneNo: '', accountNo: '6228480012345678901', bankName: '', cardType: '', accountType: 'TO_PRIVATE', accountName: '', bankCode: '' })
  })
})

describe('next step', () => {
  // Each of the three values must hold more than blanks: the number of two spaces fails just as an
  // empty one would.
  it.each([
    ['data:image/png;base64,AA', '6228480012345678901', '中国农业银行(银联)', true],
    ['', '6228480012345678901', '中国农业银行(银联)', false],
    ['data:image/png;base64,AA', '  ', '中国农业银行(银联)', false],
    ['data:image/png;base64,AA', '6228480012345678901', '', false],
  ])('photo %s, number %s, bank %s → %s', (pic, no, bank, live) => {
    expect(canGoNext(pic, no, bank)).toBe(live)
  })

  it('strips blanks from a pasted card number', () => {
    expect(cleanCardNo(' 6228 4800 1234 5678 901 ')).toBe('6228480012345678901')
  })

  it('three-element check from the identity cache', () => {
    expect(verifyRecord({ legalPerson: '张三', idCard: '310101199001011234' }, '6228480012345678901')).toEqual({
      screenIdnum: '310101199001011234',
      screenName: '张三',
      screenNum: '6228480012345678901',
    })
    // An identity of '' gives empty fields instead of an error, while the card number passes
    // through as given.
    expect(verifyRecord('', '6228')).toEqual({ screenIdnum: '', screenName: '', screenNum: '6228' })
  })
})

describe('card slice', () => {
  const settle = { phoneNo: '', accountNo: '6228480012345678901', bankName: '中国农业银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '张三' }
  const images = [{ id: 'IMG7', type: 'SETTLE_CARD_IMG' }]

  // An empty merchant number leaves `customerNo` out of the request; an added '' would fail
  // `toEqual`. In the licensed case CHECK is overridden to REGISTER and `customerType` is added.
  it.each([
    [
      'natural',
      'CHECK',
      'M8000000001',
      {
        content: { settleCard: settle, businessImgList: images },
        step: 'PROCESS',
        sumbitType: 'CHECK',
        customerNo: 'M8000000001',
      },
    ],
    ['natural', 'REGISTER', '', { content: { settleCard: settle, businessImgList: images }, step: 'PROCESS', sumbitType: 'REGISTER' }],
    [
      'licensed',
      'CHECK',
      '',
      { content: { settleCard: settle, businessImgList: images }, step: 'PROCESS', sumbitType: 'REGISTER', customerType: 'INDIVIDUAL' },
    ],
  ] as const)('%s, %s, merchant %s', (flow, sumbitType, no, want) => {
    expect(buildSaveRequest({ ...cardSaveSpec(flow, settle, images, sumbitType), customerNo: no })).toEqual(want)
  })

  // An empty reason still appears as `reason=`, and a blank inside one is encoded as %20. The
  // licensed address carries the reason alone.
  it.each([
    ['natural', { reason: '', pageLevel: 1, sumbitType: 'REGISTER' }, '/pageshome/pages/addInfoFour?reason=&sumbitType=REGISTER'],
    ['natural', { reason: '卡号 有误', pageLevel: 2, sumbitType: 'CHECK' }, '/pageshome/pages/addInfoFour?reason=%E5%8D%A1%E5%8F%B7%20%E6%9C%89%E8%AF%AF&sumbitType=CHECK'],
    ['licensed', { reason: 'r', pageLevel: 1, sumbitType: 'REGISTER' }, '/pageshome/pages/addBSInfoThree?reason=r'],
  ] as const)('%s goes on to %s', (flow, q, url) => {
    expect(nextUrl(flow, q)).toBe(url)
  })
})
