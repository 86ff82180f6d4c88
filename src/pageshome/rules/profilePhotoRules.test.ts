/*
 * Checks the decisions behind the photo, keyword, business-name and category pages as input and
 * expected output, with no page mounted. The cases go from reading the photo standard and keeping
 * the image list, through the submission checks for photos and keyword, to the composed name, the
 * category options and the tag of the last change. Malformed answers such as null, an empty list
 * or a list holding null sit among the ordinary ones, since these functions receive untyped data
 * and must return an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  businessName,
  categoryOptions,
  clipKeyword,
  firstParameter,
  keywordError,
  pairComplete,
  parseStandard,
  photoBillView,
  regionText,
  sceneMissing,
  standardMarkup,
  withImage,
} from './profilePhotoRules'

describe('photo standard', () => {
  // In these literals '\\n' is a backslash followed by the letter n, and '\n' is a real break. In
  // the third case the match stops at the blank, so ' 以上' keeps its leading blank, and the second
  // address stays in the text as ordinary words.
  it.each([
    ['literal \\n and real breaks both break', '一、门头\\n二、内景\n三、收银', { text: '一、门头\n二、内景\n三、收银', sample: '' }],
    ['CR LF counts as one break', 'a\r\nb', { text: 'a\nb', sample: '' }],
    [
      'the first address up to white space is the sample and leaves the text',
      '规范如下\\nhttps://img.example.com/a.png 以上\nhttp://img.example.com/b.png',
      { text: '规范如下\n 以上\nhttp://img.example.com/b.png', sample: 'https://img.example.com/a.png' },
    ],
    ['an address runs to the line break', '样例http://x.example/p.jpg\\n完', { text: '样例\n完', sample: 'http://x.example/p.jpg' }],
    ['no address: whole text, no sample', '请拍清楚', { text: '请拍清楚', sample: '' }],
    ['nothing at all', undefined, { text: '', sample: '' }],
  ])('%s', (_, parameter, expected) => {
    expect(parseStandard(parameter)).toEqual(expected)
  })

  it('markup turns breaks into <br>', () => {
    expect(standardMarkup('a\nb\n')).toBe('a<br>b<br>')
  })

  // [null] does have a first entry, but not one with fields, so it ends as '' just like an empty
  // list.
  it.each([
    [[{ parameter: 'P1' }, { parameter: 'P2' }], 'P1'],
    [[], ''],
    [null, ''],
    [[null], ''],
  ])('first parameter of %j is %j', (answer, expected) => {
    expect(firstParameter(answer)).toBe(expected)
  })
})

describe('image list', () => {
  // N1 first pushes out H1, then N2 pushes out N1. The new entry goes to the end and carries no
  // imgUrl, so H2 moves to the front and the old address of the replaced kind is gone.
  it('a second photo of one kind replaces its entry; others stay as received', () => {
    const handOver = [
      { id: 'H1', type: 'PLACE_IMG', imgUrl: 'https://x/1' },
      { id: 'H2', type: 'STORE_IMG', imgUrl: 'https://x/2' },
    ]
    let list = withImage(handOver, 'N1', 'PLACE_IMG')
    list = withImage(list, 'N2', 'PLACE_IMG')
    expect(list).toEqual([
      { id: 'H2', type: 'STORE_IMG', imgUrl: 'https://x/2' },
      { id: 'N2', type: 'PLACE_IMG' },
    ])
  })

  // One kind alone is not enough; the pair needs an entry with an id for both.
  it.each([
    [[], false],
    [[{ id: 'A', type: 'PLACE_IMG' }], false],
    [[{ id: 'A', type: 'PLACE_IMG' }, { id: 'B', type: 'STORE_IMG' }], true],
  ])('pair complete for %j: %s', (list, expected) => {
    expect(pairComplete(list)).toBe(expected)
  })
})

describe('scene photos missing', () => {
  // With nothing uploaded just the first message appears. The second row lacks only the first
  // kind, the third only the second, and so on, which pins the order.
  it.each([
    [{}, '请上传门头照片'],
    [{ STORE_IMG: 'b', CASH_SPACE_IMG: 'c' }, '请上传门头照片'],
    [{ PLACE_IMG: 'a', CASH_SPACE_IMG: 'c' }, '请上传店内环境照片'],
    [{ PLACE_IMG: 'a', STORE_IMG: 'b' }, '请上传收银台照片'],
    [{ PLACE_IMG: 'a', STORE_IMG: 'b', CASH_SPACE_IMG: 'c' }, ''],
  ])('%j → %j', (pictures, expected) => {
    expect(sceneMissing(pictures)).toBe(expected)
  })
})

describe('keyword rule', () => {
  // 'A' breaks both rules, too short and not Chinese, and the expected message shows that the
  // Chinese test speaks first. A blank or a digit between characters fails that test as well.
  it.each([
    ['鲜', '经营关键词不得少于2个汉字'],
    ['鲜果', ''],
    ['鲜果优选', ''],
    ['鲜果A', '经营关键词必须为汉字'],
    ['A', '经营关键词必须为汉字'],
    ['鲜 果', '经营关键词必须为汉字'],
    ['1号', '经营关键词必须为汉字'],
  ])('%j → %j', (keyword, expected) => {
    expect(keywordError(keyword)).toBe(expected)
  })

  it('a fifth character is not taken', () => {
    expect(clipKeyword('鲜果优选店')).toBe('鲜果优选')
  })
})

describe('business name', () => {
  it.each([
    ['上海市上海市', '鲜果', '便利店', '上海市上海市鲜果便利店'],
    ['', '鲜果', '便利店', '鲜果便利店'],
    ['上海市上海市', '', '', '上海市上海市'],
  ])('%j + %j + %j', (region, keyword, content, expected) => {
    expect(businessName(region, keyword, content)).toBe(expected)
  })

  // areaName is present but stays out of the result; only province and city are joined.
  it.each([
    [{ provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' }, '浙江省杭州市'],
    [null, ''],
  ])('region %j → %j', (answer, expected) => {
    expect(regionText(answer)).toBe(expected)
  })
})

describe('category options', () => {
  // '无码' has no categoryNo, so its value becomes '' and it is filtered out; null is dropped before
  // its fields are read.
  it('shows categoryName, stands for categoryNo, skips entries without code', () => {
    expect(categoryOptions([{ categoryName: '便利店', categoryNo: '541101' }, { categoryName: '无码' }, null])).toEqual([{ text: '便利店', value: '541101' }])
    expect(categoryOptions({})).toEqual([])
  })
})

describe('last shop-photo change', () => {
  // CANCEL has a label here on purpose: the expected '已取消' shows that the fixed wording beats the
  // dictionary. FALSE is absent, so its label is empty while its colour is still red.
  const dict = [
    { value: 'WAIT_AUDIT', label: '审核中' },
    { value: 'TRUE', label: '审核成功' },
    { value: 'CANCEL', label: '字典里的取消' },
    { value: 'REJECT', label: '审核拒绝' },
  ]
  it.each([
    [{ status: 'WAIT_AUDIT', lastUpdateTime: '2026-12-30 10:00:00' }, { status: 'WAIT_AUDIT', label: '审核中', colour: 'amber', lastUpdateTime: '2026-12-30 10:00:00' }],
    [{ status: 'TRUE', lastUpdateTime: 't' }, { status: 'TRUE', label: '审核成功', colour: 'green', lastUpdateTime: 't' }],
    [{ status: 'CANCEL', lastUpdateTime: 't' }, { status: 'CANCEL', label: '已取消', colour: 'red', lastUpdateTime: 't' }],
    [{ status: 'REJECT' }, { status: 'REJECT', label: '审核拒绝', colour: 'red', lastUpdateTime: '' }],
    [{ status: 'FALSE' }, { status: 'FALSE', label: '', colour: 'red', lastUpdateTime: '' }],
    [{ status: 'SOMETHING' }, { status: 'SOMETHING', label: '', colour: 'amber', lastUpdateTime: '' }],
    [null, { status: '', label: '', colour: 'amber', lastUpdateTime: '' }],
  ])('%j', (bill, expected) => {
    expect(photoBillView(bill, dict)).toEqual(expected)
  })
})
