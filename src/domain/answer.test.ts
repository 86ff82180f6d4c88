/*
 * Feeds tables of mixed values to scalarText and textFields and compares the results exactly;
 * textFields puts each named field through scalarText, so the first table also settles what one
 * field of the second can hold.
 */
import { describe, expect, it } from 'vitest'
import { scalarText, textFields } from './answer'

describe('answer fields as text', () => {
  it.each([
    ['张三', '张三'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('%j → "%s"', (v, text) => {
    expect(scalarText(v)).toBe(text)
  })

  it.each([
    [{ status: 'REJECT', reason: 3, extra: 'x' }, { status: 'REJECT', reason: '3' }],
    [{ status: null }, { status: '', reason: '' }],
    [null, { status: '', reason: '' }],
    [['REJECT'], { status: '', reason: '' }],
    ['REJECT', { status: '', reason: '' }],
  ])('%j → %j', (answer, fields) => {
    expect(textFields(answer, ['status', 'reason'])).toEqual(fields)
  })
})
