/*
 * Checks how loosely shaped answers are narrowed to a decision: children that are no array count
 * as none, and a name that is no string becomes empty.
 */
import { describe, expect, it } from 'vitest'
import { categoryNameOf, contentTap, industryChosen } from './supplementaryIndustryRules'

describe('the industry supplement', () => {
  it.each([
    [[], true],
    [null, true],
    [{ rows: [1] }, true],
    [[{ code: '5411' }], false],
  ])('children %j → the merchant chooses the industry: %s', (children, chosen) => {
    expect(industryChosen(children)).toBe(chosen)
  })

  it.each([
    [{ categoryName: '零售' }, '零售'],
    [{ categoryName: 12 }, ''],
    [null, ''],
  ])('category answer %j → "%s"', (answer, name) => {
    expect(categoryNameOf(answer)).toBe(name)
  })

  // The code outranks the flag: '5411' gives the list for either value of fixed, which decides
  // only once the code is empty.
  it.each([
    [true, '5411', 'list'],
    [false, '5411', 'list'],
    [false, '', 'industryFirst'],
    [true, '', 'none'],
  ] as const)('fixed %s, industry "%s" → %s', (fixed, code, tap) => {
    expect(contentTap(fixed, code)).toBe(tap)
  })
})
