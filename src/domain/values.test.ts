import { describe, expect, it } from 'vitest'
import { flagText, isEmptyRecord, isRecord, list, looseText, numberOf, record, stringText, text, textFields, isBlank, switchOn } from './values'

const obj = { a: 1 }
const arr = [1, '2']
const nested = { a: { b: [1] } }

// input | text | stringText | flagText | looseText
const TEXTS: [unknown, string, string, string, string][] = [
  [null, '', '', '', ''],
  [undefined, '', '', '', ''],
  ['', '', '', '', ''],
  [' 5 ', ' 5 ', ' 5 ', ' 5 ', ' 5 '],
  ['TRUE', 'TRUE', 'TRUE', 'TRUE', 'TRUE'],
  [0, '0', '', '0', '0'],
  [-1.5, '-1.5', '', '-1.5', '-1.5'],
  [NaN, '', '', 'NaN', 'NaN'],
  [Infinity, '', '', 'Infinity', 'Infinity'],
  [true, '', '', 'true', 'true'],
  [false, '', '', 'false', 'false'],
  [{}, '', '', '', '[object Object]'],
  [[], '', '', '', ''],
  [[1, 2], '', '', '', '1,2'],
  [nested, '', '', '', '[object Object]'],
]

describe('text readers', () => {
  it.each(TEXTS)('%o', (input, t, str, flag, loose) => {
    expect(text(input)).toBe(t)
    expect(stringText(input)).toBe(str)
    expect(flagText(input)).toBe(flag)
    expect(looseText(input)).toBe(loose)
  })
})

describe('numberOf', () => {
  it.each<[unknown, number]>([
    [null, NaN],
    [undefined, NaN],
    ['', NaN],
    ['   ', NaN],
    [' 5 ', 5],
    ['5.20', 5.2],
    ['1e3', 1000],
    ['5元', NaN],
    [0, 0],
    [NaN, NaN],
    [Infinity, Infinity],
    [true, NaN],
    [{}, NaN],
    [[], NaN],
    [[5], NaN],
  ])('%o → %s', (input, expected) => {
    expect(numberOf(input)).toBe(expected)
  })
})

describe('isRecord / record / list', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    [true, false],
    [[], false],
    [arr, false],
    [{}, true],
    [nested, true],
  ])('isRecord(%o) is %s', (input, expected) => {
    expect(isRecord(input)).toBe(expected)
  })

  it.each<[unknown, boolean]>([
    [null, true],
    [0, true],
    ['x', true],
    [[1], true],
    [{}, true],
    [{ a: undefined }, false],
    [nested, false],
  ])('isEmptyRecord(%o) is %s', (input, expected) => {
    expect(isEmptyRecord(input)).toBe(expected)
  })

  it('record keeps a record as the same object and gives {} for the rest', () => {
    expect(record(obj)).toBe(obj)
    expect(record(nested).a).toEqual({ b: [1] })
    for (const v of [null, undefined, '', 0, NaN, true, [], arr]) expect(record(v)).toEqual({})
  })

  it('list keeps an array as the same array and gives [] for the rest', () => {
    expect(list(arr)).toBe(arr)
    expect(list([nested])).toEqual([nested])
    for (const v of [null, undefined, '', 0, true, {}, obj, { length: 1, 0: 'a' }]) expect(list(v)).toEqual([])
  })
})

describe('textFields', () => {
  it.each([
    [{ status: 'REJECT', reason: 3, extra: 'x' }, { status: 'REJECT', reason: '3' }],
    [{ status: null, reason: Number.NaN }, { status: '', reason: '' }],
    [null, { status: '', reason: '' }],
    [['REJECT'], { status: '', reason: '' }],
    ['REJECT', { status: '', reason: '' }],
  ])('%j → %j', (answer, fields) => {
    expect(textFields(answer, ['status', 'reason'])).toEqual(fields)
  })
})

describe('isBlank', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t', true],
    [' a ', false],
    [0, false],
    [false, false],
    [{}, false],
  ])('%j → %s', (v, blank) => expect(isBlank(v)).toBe(blank))
})

describe('switchOn', () => {
  it.each([
    [true, true],
    [1, true],
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [false, false],
    [0, false],
    ['FALSE', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (v, on) => expect(switchOn(v)).toBe(on))
})
