/*
 * Pins the wording and wire fields of the four card-authentication histories with fixed tables: a
 * wrong mask, status text or request key fails here. The cases follow one history load from the
 * request built for a page and search text, through the rows picked out of the answer, to the
 * check whether a card is among them. The functions are pure, so the cases share no state and need
 * no order.
 */
import { describe, expect, it } from 'vitest'
import { cardRecorded, historyRequest, historyRows, maskRecordCard, maskRecordId, maskRecordName, maskRecordPhone, recordCardKind, recordStatusText } from './authRecordRules'

describe('history masks', () => {
  // The hidden part shows at most eight "*": 19 digits hide 11 but show 8, 16 hide 8 and show 8,
  // 12 hide 4 and show 4.
  it.each([
    ['6222021234567890123', '6222 **** **** 0123'],
    ['6222021234567890', '6222 **** **** 7890'],
    ['622202123456', '6222 **** 3456'],
  ])('card %s → "%s"', (card, shown) => {
    expect(maskRecordCard(card)).toBe(shown)
  })

  // Length 2 is the border: 张三 keeps just its first character, while three or more also keep the
  // last. The 11-character name hides nine and shows eight "*".
  it.each([
    ['张', '张'],
    ['张三', '张*'],
    ['王小明', '王*明'],
    ['欧阳娜娜子', '欧***子'],
    ['一二三四五六七八九十壹', '一********壹'],
    ['', ''],
  ])('name %s → %s', (name, shown) => {
    expect(maskRecordName(name)).toBe(shown)
  })

  it('identity number keeps 4 and 4 with at most eight "*"', () => {
    expect(maskRecordId('110101199003071234')).toBe('1101********1234')
  })

  it('phone keeps 3 and 4', () => {
    expect(maskRecordPhone('13912345678')).toBe('139****5678')
  })

  // Anything but DC reads as a credit card, a missing type included.
  it.each([
    ['DC', '借记卡'],
    ['CC', '贷记卡'],
    [undefined, '贷记卡'],
  ])('card type %s → %s', (t, text) => {
    expect(recordCardKind(t)).toBe(text)
  })
})

describe('status text', () => {
  // FALSE on a magnetic row still reads as passed, since the status counts for tehui alone; there
  // a missing status reads as failed.
  it.each([
    ['magnetic', 'FALSE', '认证通过'],
    ['credit', undefined, '认证通过'],
    ['quota', 'TRUE', '认证通过'],
    ['tehui', 'TRUE', '认证通过'],
    ['tehui', 'FALSE', '认证失败'],
    ['tehui', undefined, '认证失败'],
  ] as const)('%s with %s → %s', (kind, status, text) => {
    expect(recordStatusText(kind, status)).toBe(text)
  })
})

describe('history requests', () => {
  // List pages count from 1 and the request from 0, so page 3 is sent as 2. An empty search leaves
  // accountName out for magnetic but is sent as an empty screenName for credit and tehui; quota
  // sends no search and credit no page.
  it.each([
    ['magnetic', 1, '', { bussinessType: 'CARD_AUTH', bussinessNo: 'M1', status: 'TRUE', page: 0, size: 10, sort: 'desc' }],
    ['magnetic', 2, '李', { bussinessType: 'CARD_AUTH', bussinessNo: 'M1', status: 'TRUE', page: 1, size: 10, sort: 'desc', accountName: '李' }],
    ['quota', 3, '', { bussinessType: 'MERC_QUOTA_UP', bussinessNo: 'M1', status: 'TRUE', page: 2, size: 10, sort: 'desc' }],
    ['credit', 1, '', { customerNo: 'M1', screenName: '' }],
    ['credit', 1, '李', { customerNo: 'M1', screenName: '李' }],
    ['tehui', 2, '', { bussinessType: 'CARD_AUTH', customerNo: 'M1', status: 'TRUE', page: 1, size: 10, screenName: '', sort: 'desc' }],
  ] as const)('%s page %i search "%s"', (kind, page, search, record) => {
    expect(historyRequest(kind, 'M1', page, search)).toEqual({ kind, record })
  })

  // The wrong shape for a kind gives no rows: a bare list for quota, a `content` wrapper for
  // tehui. Null entries are dropped.
  it.each([
    ['magnetic', { content: [{ id: '1' }] }, [{ id: '1' }]],
    ['quota', [{ id: '1' }], []],
    ['credit', [{ id: '2' }, null], [{ id: '2' }]],
    ['tehui', { content: [{ id: '3' }] }, []],
    ['tehui', null, []],
  ] as const)('%s rows of %j', (kind, answer, rows) => {
    expect(historyRows(kind, answer)).toEqual(rows)
  })
})

describe('a card the history lists', () => {
  const row = (cardNo: string, status = 'TRUE') => ({ cardNo, status })
  // Blanks are stripped before numbers are compared. The last case holds an empty number against
  // an empty row: they would be equal, so the early return for an empty number has to come first.
  it.each([
    ['magnetic', [row('6222021234567890123')], '6222021234567890123', true],
    ['magnetic', [row('6222 0212 3456 7890 123')], '6222021234567890123', true],
    ['credit', [row('6222021234567890123')], '6222021234560000', false],
    ['quota', [], '6222021234567890123', false],
    // the special-rate history lists failed attempts too
    ['tehui', [row('6222021234567890123', 'FALSE')], '6222021234567890123', false],
    ['tehui', [row('6222021234567890123', 'FALSE'), row('6222021234567890123')], '6222021234567890123', true],
    ['magnetic', [row('')], '', false],
  ] as const)('%s: %j holds %s: %s', (kind, rows, cardNo, held) => expect(cardRecorded(kind, rows, cardNo)).toBe(held))
})
