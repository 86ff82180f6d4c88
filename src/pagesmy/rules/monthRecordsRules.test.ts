/*
 * Checks how a list reply is reduced to rows and how a date and the month picker's two columns
 * convert into each other.
 */
import { describe, expect, it } from 'vitest'
import { columnsMonth, contentOf, monthColumns } from './monthRecordsRules'

describe('month records', () => {
  it.each([[{ content: [{ a: 1 }] }, [{ a: 1 }]], [{ content: null }, []], [null, []], [[1], []]])('contentOf(%j)', (r, rows) => expect(contentOf(r)).toEqual(rows))

  // `getMonth()` counts from 0, so 31 January 2026 gives "01"; `columnsMonth` takes the 1 off
  // again and loses day and time.
  it.each([
    [new Date(2026, 0, 31, 23, 59), ['2026', '01'], new Date(2026, 0, 1)],
    [new Date(2025, 11, 1), ['2025', '12'], new Date(2025, 11, 1)],
    [new Date(2000, 8, 15), ['2000', '09'], new Date(2000, 8, 1)],
  ])('a month picker on %s opens on %j and confirms the first of that month', (d, columns, first) => {
    expect(monthColumns(d)).toEqual(columns)
    expect(columnsMonth(columns)).toEqual(first)
  })
})
