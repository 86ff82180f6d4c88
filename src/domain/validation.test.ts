import { describe, expect, it } from 'vitest'
import { inuptPassRegTest, isIdNumber, isMobile } from './validation'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['', false],
    [13800138000, false],
    [null, false],
  ])('%j → %s', (phone, ok) => expect(isMobile(phone)).toBe(ok))
})

describe('isIdNumber', () => {
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123Y', false],
    ['010101199003071234', false],
    ['11010119901307123X', false], // month 13
    ['11010119900230123X', false], // 30 February
    ['11010120000229123X', true], // a leap day
    ['11010118990101123X', false],
    ['510104860120001', true], // old 15-digit form
    ['510104860230001', false], // old form, 30 February
    ['1101011990030712', false],
    ['', false],
    [110101199003071234, false],
  ])('%j → %s', (id, ok) => {
    expect(isIdNumber(id)).toBe(ok)
  })

  it('takes a lower-case check character', () => {
    expect(isIdNumber('11010119900307005x')).toBe(isIdNumber('11010119900307005X'))
  })
})

describe('inuptPassRegTest', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abc defg_1', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdefg1!', false],
    ['A1' + 'a'.repeat(30), true],
    ['A1' + 'a'.repeat(31), false],
  ])('inuptPassRegTest(%j) = %j', (pw, ok) => {
    expect(inuptPassRegTest(pw)).toBe(ok)
  })
})
