/*
 * Checks the rules of the identity-card renewal form, from filling it to sending it. renewalStart
 * builds the form from the merchant record, recognisedValidity cleans the dates read from the
 * card's back, and formComplete and submitBlock decide whether it may go out before renewalRequest
 * shapes the payload. The end of validity is either a day or the word 长期, and most date rules
 * branch on that word.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateHeading,
  renewalStart,
  submitBlock,
  choiceOf,
  datedEnd,
  formComplete,
  orderMessage,
  recognisedValidity,
  renewalRequest,
  sidePhoto,
  type RenewalForm,
} from './updateCertificateRules'

describe('recognised validity of the back side', () => {
  // Eight digits are not enough: 20230230 has the right shape but no such day exists, so it
  // becomes empty. A number is accepted like a string, and 29 February 2020 stands because that
  // was a leap year. 永久 is not the recognised long-term word and is dropped.
  it.each([
    [{ idCardDateStart: '20200115', idCardDateEnd: '20400115' }, { begin: '2020-01-15', end: '2040-01-15' }],
    [{ idCardDateStart: '20200115', idCardDateEnd: '长期' }, { begin: '2020-01-15', end: '长期' }],
    [{ idCardDateStart: '20230230', idCardDateEnd: '20431332' }, { begin: '', end: '' }],
    [{ idCardDateStart: '2020011', idCardDateEnd: '' }, { begin: '', end: '' }],
    [{ idCardDateEnd: '20400115' }, { begin: '', end: '2040-01-15' }],
    [{}, { begin: '', end: '' }],
    [null, { begin: '', end: '' }],
    [{ idCardDateStart: 20200229, idCardDateEnd: '永久' }, { begin: '2020-02-29', end: '' }],
  ])('%j → %j', (answer, dates) => {
    expect(recognisedValidity(answer)).toEqual(dates)
  })
})

describe('order of the dates', () => {
  // Days are compared as strings, which works because yyyy-mm-dd sorts by date. Equal days pass,
  // and 长期 skips the comparison.
  it.each([
    ['2020-01-01', '2020-01-01', ''],
    ['2020-01-01', '2019-12-31', '结束有效期不能小于开始有效期'],
    ['2020-01-01', '2040-01-01', ''],
    ['2099-01-01', '长期', ''],
  ])('begin %s, end %s → "%s"', (begin, end, msg) => {
    expect(orderMessage(begin, end)).toBe(msg)
  })
})

const photo = (picture: string, id = 'I') => ({ picture, id })
/**
 * A complete form; the cases below override one field at a time, so a false result points at that
 * field.
 */
const full: RenewalForm = { front: photo('f.png', 'IMG1'), back: photo('b.png', 'IMG2'), idNoEffectiveBegin: '2020-01-01', idNoEffectiveEndStr: '长期' }

describe('completeness', () => {
  // The photo cases keep an id and blank the picture, so it is the picture that counts. Dates are
  // trimmed first, so spaces count as empty.
  it.each([
    [{}, true],
    [{ front: photo('') }, false],
    [{ back: photo('') }, false],
    [{ idNoEffectiveBegin: '  ' }, false],
    [{ idNoEffectiveEndStr: '' }, false],
  ])('%j over a full form → %s', (patch, ok) => {
    expect(formComplete({ ...full, ...patch })).toBe(ok)
  })
})

it('the renewal request lists the front, then the back, and sends the shown end', () => {
  // The payload's idNoEffectiveEnd is filled from the form's idNoEffectiveEndStr, the value on
  // screen.
  expect(renewalRequest(full, 'M100')).toEqual({
    businessImgList: [
      { id: 'IMG1', type: 'LEGAL_PERSON_ID_POSITIVE' },
      { id: 'IMG2', type: 'LEGAL_PERSON_ID_BACK' },
    ],
    customerNo: 'M100',
    idNoEffectiveBegin: '2020-01-01',
    idNoEffectiveEnd: '长期',
  })
})

it('a side takes the first record image of its kind', () => {
  // The back image comes first here, so the match has to go by type and not by position; B then
  // wins over C as the earlier of two fronts.
  const list = [
    { id: 'A', type: 'LEGAL_PERSON_ID_BACK', imgUrl: 'a.png' },
    { id: 'B', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl: 'b.png' },
    { id: 'C', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl: 'c.png' },
  ]
  expect(sidePhoto(list, 'LEGAL_PERSON_ID_POSITIVE')).toEqual({ picture: 'b.png', id: 'B' })
  expect(sidePhoto(null, 'LEGAL_PERSON_ID_BACK')).toEqual({ picture: '', id: '' })
})

describe('heading, choice and the dated end', () => {
  // A two-character name hides its last character, a three-character one its middle.
  it.each([
    ['张三丰', true, '请上传张*丰本人有效身份证'],
    ['李四', true, '请上传李*本人有效身份证'],
    ['张三丰', false, ''],
  ])('%s loaded %s → %s', (name, loaded, heading) => {
    expect(certificateHeading(name, loaded)).toBe(heading)
  })

  it.each([
    ['长期', 'long'],
    ['2040-01-01', 'dated'],
    ['', 'dated'],
  ])('end %s selects %s', (end, choice) => {
    expect(choiceOf(end)).toBe(choice)
  })

  // Switching from 长期 to a dated end has no earlier day to offer, so the field starts empty.
  it.each([
    ['2040-01-01', '2040-01-01'],
    ['长期', ''],
    ['', ''],
  ])('"有效期" over the dated end %s shows "%s"', (end, shown) => {
    expect(datedEnd(end)).toBe(shown)
  })
})

describe('renewalStart', () => {
  it('takes the photos on file and the stored dates; the shown end is the stored one', () => {
    // The stored end fills both end fields, so the form opens showing what is on file.
    const rec = {
      customer: { idNoEffectiveBegin: '2018-06-01', idNoEffectiveEnd: '长期' },
      businessImgList: [
        { id: 'IMG_F', type: 'LEGAL_PERSON_ID_POSITIVE', imgUrl: 'https://img/f.png' },
        { id: 'IMG_B', type: 'LEGAL_PERSON_ID_BACK', imgUrl: 'https://img/b.png' },
      ],
    }
    expect(renewalStart(rec)).toEqual({
      front: { picture: 'https://img/f.png', id: 'IMG_F' },
      back: { picture: 'https://img/b.png', id: 'IMG_B' },
      idNoEffectiveBegin: '2018-06-01',
      idNoEffectiveEnd: '长期',
      idNoEffectiveEndStr: '长期',
    })
  })
  it('an empty record starts an empty form', () => {
    const none = { picture: '', id: '' }
    expect(renewalStart(null)).toEqual({ front: none, back: none, idNoEffectiveBegin: '', idNoEffectiveEnd: '', idNoEffectiveEndStr: '' })
  })
})

describe('submitBlock', () => {
  // Shadows the outer `photo` helper: here it is a plain object, not a function.
  const photo = { picture: 'p', id: 'i' }
  const form = (begin: string, end: string) => ({ front: photo, back: photo, idNoEffectiveBegin: begin, idNoEffectiveEndStr: end })
  const rec = { customer: { customerNo: 'M100' } }
  // The date message takes precedence over the missing-merchant one, as the fourth row shows with
  // a null record. The customer number is returned even when a message blocks sending.
  it.each([
    [form('2018-06-01', '2038-06-01'), rec, { message: '', customerNo: 'M100' }],
    [form('2018-06-01', '长期'), rec, { message: '', customerNo: 'M100' }],
    [form('2018-06-01', '2017-01-01'), rec, { message: '结束有效期不能小于开始有效期', customerNo: 'M100' }],
    [form('2018-06-01', '2017-01-01'), null, { message: '结束有效期不能小于开始有效期', customerNo: '' }],
    [form('2018-06-01', '2038-06-01'), { customer: {} }, { message: '商户信息加载失败，请返回重试', customerNo: '' }],
  ])('%j with %j → %j', (f, r, want) => expect(submitBlock(f, r)).toEqual(want))
})
