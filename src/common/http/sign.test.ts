/*
 * Pins the exact bytes that request signing depends on: how a record is cleaned, which text is
 * built from it and which MD5 digest results. The table rows check `signingText` first and then
 * `readymd5`, so a failure shows whether the text or the digest step changed. Later cases cover
 * the default salt, what signing writes into the record, and cleaning followed by signing.
 */
import { describe, expect, it } from 'vitest'
import { cleanRecord, type ParamRecord } from './clean'
import { numberText, readymd5, signingText } from './sign'
import { settings } from '@/common/settings'

/**
 * The digests below were computed with this salt, so changing it invalidates them. The
 * default-salt case also needs it to equal `settings.signSalt`.
 */
const SALT = 'Sbx8Salt'

describe('cleanRecord', () => {
  it('turns empty texts to null at the top level, in array and record fields, and one level inside array elements', () => {
    const input = {
      name: '',
      keep: 'x',
      zero: 0,
      flag: false,
      names: ['', 'a'],
      customer: { legalPerson: '', idCard: '1', inner: { deep: '' } },
      businessImgList: [{ id: '', type: 'PLACE_IMG', more: { deep: '' } }, ['', 'b', ['']]],
    }
    // Only empty text becomes null; 0 and false stay. Depth matters: `customer.legalPerson` is
    // cleaned, but `customer.inner.deep` lies one level too far down and keeps its ''.
    expect(cleanRecord(input)).toEqual({
      name: null,
      keep: 'x',
      zero: 0,
      flag: false,
      names: [null, 'a'],
      customer: { legalPerson: null, idCard: '1', inner: { deep: '' } },
      businessImgList: [{ id: null, type: 'PLACE_IMG', more: { deep: '' } }, [null, 'b', ['']]],
    })
  })

  // The form holds an empty text in each of the three places that get cleaned, so an in-place
  // write to any of them fails here.
  it('leaves the caller record (a live form) untouched', () => {
    const form = { name: '', list: [''], rec: { a: '' } }
    cleanRecord(form)
    expect(form).toEqual({ name: '', list: [''], rec: { a: '' } })
  })
})

describe('signing', () => {
  // In the code-unit row, digits sort before capitals, then "_", then small letters: 9k, Name, _x,
  // a, a1, name. A locale-aware sort would change the text and its digest.
  it.each<[string, ParamRecord, string, string]>([
    ['all-null record signs the salt alone', { a: null, b: null }, 'Sbx8Salt', 'f963a0f07230970e5ef9bef8d6e2c1aa'],
    ['flags as 1 and 0', { open: true, closed: false }, 'closed=0&open=1Sbx8Salt', '0f39256e56788796be1ab05dcee6de40'],
    ['number 0 and a fraction', { amount: 0, page: 1.5 }, 'amount=0&page=1.5Sbx8Salt', 'c5216f5ba5b4495fe9c36fcc6b5fffe1'],
    ['empty array and record are left out', { list: [], ext: {}, name: 'x' }, 'name=xSbx8Salt', '8595d7b530c43eb4b758b6f3154ba242'],
    ['record of absent fields is left out', { ext: { a: undefined }, n: 2 }, 'n=2Sbx8Salt', '708b5bbbc03b32456f5e9c2f37a0b937'],
    ['nested record as [object Object]', { customer: { legalPerson: '张三', idCard: null }, step: 'START' }, 'customer=[object Object]&step=STARTSbx8Salt', 'd254d1d78339224d60a06854237dc908'],
    [
      'array of records as compact JSON',
      { businessImgList: [{ id: 'a1', type: 'PLACE_IMG' }, { id: 'b2', type: 'STORE_IMG' }] },
      'businessImgList=[{"id":"a1","type":"PLACE_IMG"},{"id":"b2","type":"STORE_IMG"}]Sbx8Salt',
      'd09b0900318d6c031a3a43e7c154b1b3',
    ],
    ['array of names', { dictNames: ['pay_way', 'supplemented_status'] }, 'dictNames=["pay_way","supplemented_status"]Sbx8Salt', 'afdca36010e324975a4d1bad721616fe'],
    ['cleaned-away element written as null', { dictNames: [null, 'x'] }, 'dictNames=[null,"x"]Sbx8Salt', '975b4ef4a9ef57719ae984143b8996a7'],
    ['the text "undefined" is not signed', { remark: 'undefined', phoneNo: '13800138000' }, 'phoneNo=13800138000Sbx8Salt', '6fa2bc37c4736cdfa8dd0b75ee833861'],
    ["a caller's data_sign takes no part", { data_sign: 'abc', code: '0000' }, 'code=0000Sbx8Salt', 'e96d27e7efdcda8df53e1c1fdd0f7ff5'],
    ['names by UTF-16 code unit', { Name: 'b', name: 'a', _x: '1', a1: 'z', a: 'y', '9k': 'n' }, '9k=n&Name=b&_x=1&a=y&a1=z&name=aSbx8Salt', '9c43098f53dbdd85738d9d66aa5ce0a3'],
    ['Chinese text, UTF-8 digest', { bussinessName: '小店', address: '北京市-朝阳区' }, 'address=北京市-朝阳区&bussinessName=小店Sbx8Salt', '7c5f3ced0dfdce986454fb68485a12cc'],
  ])('%s', (_name, record, text, digest) => {
    // The copy takes the 1/0 that `signingText` writes for flags, so the row still holds booleans
    // for the next call.
    expect(signingText(record, SALT, { ...record })).toBe(text)
    const signed = readymd5({ ...record }, SALT)
    expect(signed.data_sign).toBe(digest)
  })

  it('uses the configured salt by default', () => {
    expect(settings.signSalt).toBe(SALT)
    // With no field counting, the digest covers the salt alone.
    expect(readymd5({ a: null }).data_sign).toBe('f963a0f07230970e5ef9bef8d6e2c1aa')
  })

  it('rewrites top-level flags in the sent record and keeps unsigned fields in it', () => {
    const sent = readymd5({ open: true, closed: false, list: [], ext: {}, remark: 'undefined', nil: null, inner: { f: true } }, SALT)
    // `inner.f` stays true because only top-level flags are rewritten.
    expect(sent).toEqual({
      open: 1,
      closed: 0,
      list: [],
      ext: {},
      remark: 'undefined',
      nil: null,
      inner: { f: true },
      // closed=0&inner=[object Object]&open=1Sbx8Salt
      data_sign: 'a913effa74f2c3254f87ae6b82966ea6',
    })
  })

  it('signs the cleaned form of a record the same way the gateway sees it', () => {
    // Uncleaned, the array would sign as ["","x"] and give another digest.
    const sent = readymd5(cleanRecord({ dictNames: ['', 'x'], name: '' }), SALT)
    expect(sent).toEqual({ dictNames: [null, 'x'], name: null, data_sign: '975b4ef4a9ef57719ae984143b8996a7' })
  })

  // 1.5e-7 has one mantissa decimal plus seven from the exponent, so `toFixed(8)` writes
  // 0.00000015.
  it.each([
    [0, '0'],
    [-3, '-3'],
    [1.5, '1.5'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('number %s is written %s', (n, text) => {
    expect(numberText(n)).toBe(text)
  })
})
