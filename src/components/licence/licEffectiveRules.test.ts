/*
 * Checks the pure date rules behind the licence validity picker: its bounds, the day it opens on,
 * the text of a confirmed day and the "长期" marker. Everything hangs on one fixed creation time,
 * which sets the upper bound and is also the fallback opening day, so no result depends on today's
 * date.
 */
import { describe, expect, it } from 'vitest'
import { columnsDay, endForLongTerm, isLongTerm, licenceBounds, pickerStart } from './licEffectiveRules'

describe('licence validity picker', () => {
  const created = new Date(2026, 0, 15, 10, 0, 0).getTime()
  const bounds = licenceBounds(created)

  it('starts at 1949-10-01 UTC and ends 18,263 days after creation', () => {
    expect(bounds.min.toISOString()).toBe('1949-10-01T00:00:00.000Z')
    expect(Math.round((bounds.max.getTime() - created) / 86400000)).toBe(18263)
  })

  it.each([
    ['2030-05-06', ['2030', '05', '06']],
    ['', ['2026', '01', '15']],
    ['长期', ['2026', '01', '15']],
    // outside the bounds: the picker cannot show it
    ['1900-01-01', ['2026', '01', '15']],
  ])('opens on %j at %j', (last, cols) => {
    expect(pickerStart(last, created, bounds)).toEqual(cols)
  })

  it.each([
    [['2024', '3', '9'], '2024-03-09'],
    [['2024', '12', '31'], '2024-12-31'],
  ])('confirmed %j → %j', (cols, day) => {
    // Single-digit parts are padded, so month "3" and day "9" become 03 and 09.
    expect(columnsDay(cols)).toBe(day)
  })

  it('是 ends "长期", 否 clears the end', () => {
    expect(endForLongTerm(true)).toBe('长期')
    expect(endForLongTerm(false)).toBe('')
    expect(isLongTerm('长期')).toBe(true)
    expect(isLongTerm('2099-12-31')).toBe(false)
  })
})
