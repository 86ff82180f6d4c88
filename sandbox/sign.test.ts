/*
 * Pins the signature rule from both sides. The first table takes each record through its signing
 * text, its digest and the final check; the second starts from one accepted record and alters
 * either a field or the signature. Expected values are literals, so a change to ordering, skipping
 * or number formatting in the signing code shows up as a failure here.
 */
import { describe, expect, it } from 'vitest'
import { expectedSign, signingText, verifySign } from './sign'

// Digests worked out by hand from the rule and computed with `printf '%s' TEXT | md5sum`.
describe('gateway signature check', () => {
  // Each row holds a title, the received fields, the exact text to digest and its MD5 in
  // lower-case hex.
  it.each([
    ['sorted names, number and text', { b: 'x', a: 1 }, 'a=1&b=xSbx8Salt', 'f39300a817c0bff147badd580b588548'],
    ['non-ASCII text, zero, flag already 1', { ok: 1, name: '张三', age: 0 }, 'age=0&name=张三&ok=1Sbx8Salt', 'a7a3381831348a1a6d580f486457ba36'],
    ['array as compact JSON', { dictNames: ['pay_way', 'supplemented_status'] }, 'dictNames=["pay_way","supplemented_status"]Sbx8Salt', 'afdca36010e324975a4d1bad721616fe'],
    [
      'null, empty text, empty array, empty record, "undefined" and data_sign left out',
      { a: null, b: '', c: [], d: {}, e: 'undefined', f: 'v', data_sign: 'ffff' },
      'f=vSbx8Salt',
      '94ec73de1df223b8fb22eb360cc2ab19',
    ],
    [
      'record as [object Object], records in arrays as JSON',
      { list: [{ id: '1', type: 'PLACE_IMG' }], customer: { status: 'TRUE' } },
      'customer=[object Object]&list=[{"id":"1","type":"PLACE_IMG"}]Sbx8Salt',
      '9de0d9a17c44ad25d873c1e6bd32f31b',
    ],
    ['UTF-16 order: digit < upper < "_" < lower, prefix first', { b: 1, B: 2, _x: 3, a1: 4, a: 5, 1: 6 }, '1=6&B=2&_x=3&a=5&a1=4&b=1Sbx8Salt', 'cd620c457f67f6cb81574db92bdd837b'],
    ['only left-out fields: salt alone', { a: null, b: [] }, 'Sbx8Salt', 'f963a0f07230970e5ef9bef8d6e2c1aa'],
    [
      'numbers in shortest decimal form without exponent',
      { p: 1.5, q: 1e21, r: 0.1, s: -1e-7 },
      'p=1.5&q=1000000000000000000000&r=0.1&s=-0.0000001Sbx8Salt',
      '06b670674c49fc95719b3a7322f2d1f8',
    ],
    ['query values as received texts', { size: '10', page: '0' }, 'page=0&size=10Sbx8Salt', '849ba47d5914f748983ed59a971bd49a'],
    ['a flag that was not rewritten still counts as 1/0', { flag: true, off: false }, 'flag=1&off=0Sbx8Salt', 'f3e58f1f2ecad6c8b10a81f05024a38c'],
  ])('%s', (_name, fields, text, digest) => {
    // Comparing the text before the digest shows whether a failure lies in building the text or in
    // hashing it.
    expect(signingText(fields)).toBe(text)
    expect(expectedSign(fields)).toBe(digest)
    // The spread comes first, so the row that already has a `data_sign` of "ffff" gets the right
    // one here.
    expect(verifySign({ ...fields, data_sign: digest })).toBe(true)
  })

  // Two-item rows leave `sign` undefined and so take the default, the digest of the unaltered
  // record. Null does not trigger a default, which lets one row stand for a missing signature.
  it.each([
    ['a changed value', { phoneNo: '13800138001', systemType: 'CUSTOMER', type: 'LOGIN' }],
    ['an added field', { phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'LOGIN', extra: 'x' }],
    ['upper-case hex', { phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'LOGIN' }, '597160EF9FB4754CC87A0EC2454E8B67'],
    ['no signature', { phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'LOGIN' }, null],
    ['a truncated signature', { phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'LOGIN' }, '597160ef9fb4754cc87a0ec2454e8b6'],
  ])('rejects %s', (_name, fields, sign: string | null = '597160ef9fb4754cc87a0ec2454e8b67') => {
    // the untouched record is accepted with this digest
    expect(verifySign({ phoneNo: '13800138000', systemType: 'CUSTOMER', type: 'LOGIN', data_sign: '597160ef9fb4754cc87a0ec2454e8b67' })).toBe(true)
    // The 31-character signature fails on length; the upper-case one has 32 characters and fails
    // in the byte comparison.
    expect(verifySign(sign === null ? fields : { ...fields, data_sign: sign })).toBe(false)
  })
})
