/*
 * Checks the bank, branch and nationality picker rules on plain values, without a network call or
 * a mounted page. The branch cases follow the data from the request fields through unmarked rows
 * and page merging to the tap and the confirm message. The nationality cases build their lists
 * with countryList, because searching and tapping change the marks on the very entries they are
 * given. Messages are compared literally, so rewording one in the rules has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import {
  Countries,
  bankNames,
  branchFailure,
  branchQuery,
  branchRows,
  countryList,
  isLastPage,
  mergePage,
  nationalityFailure,
  searchCountries,
  selectRow,
} from './pickerRules'

describe('bank picker rules', () => {
  // Blanks around a name survive: ' 中国银行 ' comes back untrimmed, while 3, null and '' drop out. An
  // object wrapping a `content` array counts as no list.
  it.each([
    [['中国工商银行', '招商银行'], ['中国工商银行', '招商银行']],
    [[' 中国银行 ', 3, null, ''], [' 中国银行 ']],
    [{ content: ['x'] }, []],
    [null, []],
  ])('answer %j lists %j', (answer, names) => {
    expect(bankNames(answer)).toEqual(names)
  })
})

describe('branch picker rules', () => {
  // The third case sends a missing bank as '' and the number 440300 as the text '440300', so the
  // request carries text for both.
  it.each([
    [1, 10, '102', '', '310100', { page: 1, size: 10, status: 'TRUE', bankCode: '102', branchName: '', cityId: '310100' }],
    [3, 20, '', '徐汇 支行', '', { page: 3, size: 20, status: 'TRUE', bankCode: '', branchName: '徐汇 支行', cityId: '' }],
    [2, 10, undefined, 'a', 440300, { page: 2, size: 10, status: 'TRUE', bankCode: '', branchName: 'a', cityId: '440300' }],
  ])('page %i size %i bank %j search %j city %j sends %j', (page, size, bank, name, city, fields) => {
    expect(branchQuery(page, size, bank, name, city)).toEqual(fields)
  })

  // A mark sent along in a row must not survive, hence `isSelect: true` on the first row turns
  // false. The bare string 'junk' is dropped because it is not a record.
  it('answered rows arrive unmarked, whatever they carried', () => {
    const rows = branchRows({ content: [{ branch_no: 'a', branchName: 'A', isSelect: true }, 'junk', { branch_no: 'b', branchName: 'B' }] })
    expect(rows).toEqual([
      { branch_no: 'a', branchName: 'A', isSelect: false },
      { branch_no: 'b', branchName: 'B', isSelect: false },
    ])
    expect(branchRows({})).toEqual([])
    expect(branchRows(null)).toEqual([])
  })

  // Ten rows at size 10 do not end the list, so a result of exactly ten needs a further, empty
  // page before paging stops.
  it('page 1 starts over, later pages append; a short page is the last', () => {
    expect(mergePage([1, 2], [3], 1)).toEqual([3])
    expect(mergePage([1, 2], [3], 2)).toEqual([1, 2, 3])
    expect(isLastPage([1, 2, 3], 10)).toBe(true)
    expect(isLastPage(new Array(10).fill(0), 10)).toBe(false)
  })

  // `toBe` compares identity: the chosen record is the object in the list itself, so its mark and
  // the list's mark cannot drift apart.
  it('a tap marks that row only and makes it the chosen record', () => {
    const list = [
      { branchName: 'A', isSelect: true },
      { branchName: 'B', isSelect: false },
    ]
    const item = selectRow(list, list[1])
    expect(item).toBe(list[1])
    expect(list.map((r) => r.isSelect)).toEqual([false, true])
  })

  // The name decides, not the mark: a marked row with an empty name is still refused.
  it.each([
    [{}, '请选择支行'],
    [null, '请选择支行'],
    [{ branchName: '', isSelect: true }, '请选择支行'],
    [{ branchName: '中国工商银行上海徐汇支行', isSelect: true }, null],
  ])('confirming %j gives %j', (item, failure) => {
    expect(branchFailure(item)).toBe(failure)
  })
})

describe('nationality picker rules', () => {
  it('the built-in list has unique ids and names and starts with China', () => {
    expect(new Set(Countries.map((c) => c.id)).size).toBe(Countries.length)
    expect(new Set(Countries.map((c) => c.name)).size).toBe(Countries.length)
    expect(Countries[0]).toEqual({ id: '1', name: '中国' })
  })

  // One entry with an empty id rejects the whole stored list, and the built-in one takes its
  // place.
  it.each([
    ['nothing stored', '', Countries.length],
    ['a list stored', [{ id: 'x', name: '火星' }], 1],
    ['an unusable list', [{ id: '', name: '火星' }], Countries.length],
    ['not a list', { id: 'x', name: '火星' }, Countries.length],
  ])('%s gives %i entries, none marked', (_, stored, count) => {
    const list = countryList(stored)
    expect(list).toHaveLength(count)
    expect(list.every((e) => e.isSelect === false)).toBe(true)
  })

  // '中国' matches itself and the three names that begin with it, giving 4; the leading blank in '
  // 中国' is part of the search and matches none.
  it.each([
    ['', Countries.length],
    ['中国', 4],
    [' 中国', 0],
    ['无此国', 0],
  ])('search %j keeps %i entries (no trimming)', (text, count) => {
    expect(searchCountries(countryList(''), text)).toHaveLength(count)
  })

  // Index 5 is 英国, which '美' does not match, so this proves that marks are cleared on entries the
  // search leaves out too.
  it('a search clears every mark', () => {
    const all = countryList('')
    selectRow(all, all[5])
    searchCountries(all, '美')
    expect(all.some((e) => e.isSelect)).toBe(false)
  })

  it.each([
    [{}, '请选择国籍'],
    [{ id: '1', name: '' }, '请选择国籍'],
    [{ id: '1', name: '中国', isSelect: true }, null],
  ])('confirming %j gives %j', (item, failure) => {
    expect(nationalityFailure(item)).toBe(failure)
  })
})
