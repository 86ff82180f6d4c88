/*
 * Walks the region picker from province to city to district: what each level requests, how the
 * answer is turned into rows and searched, and what a tap leads to. Province and city taps build
 * the next page's address, carrying the code and the names joined so far. A city tap can end the
 * walk early, and a district tap ends it with the lookup's answer.
 */
import { describe, expect, it } from 'vitest'
import { cityChoice, districtAnswer, levelRequest, provinceChoice, regionRows, searchRegions } from './regionRules'

/**
 * The entry with Latin letters is there to show that the search is case-sensitive: Abc finds it,
 * abc does not.
 */
const CITIES = [
  { code: '320100', name: '南京市' },
  { code: '320500', name: '苏州市' },
  { code: '320200', name: '无锡市' },
  { code: '999901', name: 'Abc新区' },
]

describe('region picker rules', () => {
  // The top level ignores the code it is given, so 310000 still asks for 0000.
  it.each([
    [1, undefined, { code: '0000' }],
    [1, '310000', { code: '0000' }],
    [2, '320000', { code: '320000', threeLevel: 'FALSE' }],
    [3, '320500', { code: '320500', threeLevel: 'TRUE' }],
  ] as const)('level %i with code %s asks for %j', (level, code, fields) => {
    expect(levelRequest(level, code)).toEqual(fields)
  })

  it.each([
    ['', ['南京市', '苏州市', '无锡市', 'Abc新区']],
    ['   ', ['南京市', '苏州市', '无锡市', 'Abc新区']],
    [' 苏州 ', ['苏州市']],
    ['市', ['南京市', '苏州市', '无锡市']],
    ['杭州', []],
    ['abc', []],
    ['Abc', ['Abc新区']],
  ])('search %j shows %j', (text, names) => {
    expect(searchRegions(CITIES, text).map((e) => e.name)).toEqual(names)
  })

  it('a search never changes the kept list', () => {
    const copy = CITIES.slice()
    searchRegions(copy, '苏州')
    expect(copy).toEqual(CITIES)
    // Even a blank search returns a fresh array, so a caller may sort or edit the result without
    // touching the kept list.
    expect(searchRegions(copy, '')).not.toBe(copy)
  })

  // A single entry outside an array is not wrapped but dropped. In the last row the numeric code
  // 320000 becomes text, and entries lacking a code or a name vanish without failing the rest.
  it.each([
    [null, []],
    ['oops', []],
    [{ code: '1' }, []],
    [[{ code: '310000', name: '上海市' }, { code: 320000, name: '江苏省' }, { code: '', name: 'x' }, null, { name: '无码' }], [{ code: '310000', name: '上海市' }, { code: '320000', name: '江苏省' }]],
  ])('gateway list %j reads as %j', (answer, rows) => {
    expect(regionRows(answer)).toEqual(rows)
  })

  it('a province keeps its code and opens the city level with its code and name', () => {
    expect(provinceChoice({ code: '320000', name: '江苏省' })).toEqual({
      provinceCode: '320000',
      next: '/pageshome/selectCity/indexTwo?code=320000&name=%E6%B1%9F%E8%8B%8F%E7%9C%81',
    })
  })

  // The mode must equal QUERY_BRANCH exactly; a leading space is not trimmed, so that row goes on
  // to the district level. The encoded name is the joined 江苏省-苏州市, not the city alone.
  it.each([
    ['', { kind: 'next', next: '/pageshome/selectCity/indexThree?code=320500&name=%E6%B1%9F%E8%8B%8F%E7%9C%81-%E8%8B%8F%E5%B7%9E%E5%B8%82' }],
    ['OTHER', { kind: 'next', next: '/pageshome/selectCity/indexThree?code=320500&name=%E6%B1%9F%E8%8B%8F%E7%9C%81-%E8%8B%8F%E5%B7%9E%E5%B8%82' }],
    [' QUERY_BRANCH', { kind: 'next', next: '/pageshome/selectCity/indexThree?code=320500&name=%E6%B1%9F%E8%8B%8F%E7%9C%81-%E8%8B%8F%E5%B7%9E%E5%B8%82' }],
    ['QUERY_BRANCH', { kind: 'openCity', cityCode: '320500', cityBankName: '江苏省-苏州市', payload: { cityCode: '320500', cityName: '江苏省-苏州市' } }],
  ])('a city with QUERY %j gives %j', (key, outcome) => {
    expect(cityChoice({ code: '320500', name: '苏州市' }, '江苏省', key)).toEqual(outcome)
  })

  it('a district answers with the names of the lookup, two names kept, three sent', () => {
    const info = { provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市', areaCode: '310104', areaName: '徐汇区' }
    expect(districtAnswer(info)).toEqual({
      kind: 'selectCity',
      cityCode: '310100',
      cityBankName: '上海市-上海市',
      payload: { orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' },
    })
  })

  // The last two rows each lack just one required text, first the district code, then the city
  // name. Either gap is enough to give bad.
  it.each([null, 'text', {}, { provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' }, { areaCode: '310104', provinceName: '上海市', cityName: '', areaName: '徐汇区' }])(
    'a lookup %j that names no district is not handed on',
    (info) => {
      expect(districtAnswer(info)).toEqual({ kind: 'bad' })
    },
  )
})
