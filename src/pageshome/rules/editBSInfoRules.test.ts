/*
 * Checks the edit page's rules as plain functions on literal input. A saved application is read
 * into a view, its pictures are matched to tiles, and the customer and the picture list go back
 * out as one record. The list is the thread between the two ends: the view hands out its identity
 * entries, and the outgoing record puts new photo ids into the entries it already has.
 */
import { describe, expect, it } from 'vitest'
import { askedRows, editRecord, editView, failReason, maySend, pictureSlot } from './editBSInfoRules'

describe('what a saved application fills in', () => {
  // A list is refused like a text, even though the record inside it has a customer. The null tells
  // the page that nothing was read, which is the case maySend blocks.
  it.each([
    ['nothing saved', null],
    ['a text', 'x'],
    ['a list', [{ customer: {} }]],
  ])('%s: nothing, so nothing may be sent', (_, saved) => {
    expect(editView(saved)).toBeNull()
  })

  it('takes the customer, the card and the picture list; the identity entries are the list\'s own', () => {
    const front = { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' }
    // The null and the 'x' are dropped, so three of the five entries remain, in their saved order.
    const view = editView({
      customer: { customerType: 'ENTERPRISE', unionOrgCode: '310104', legalPerson: '赵六' },
      settleCard: { accountNo: '6222', bankName: '中国工商银行' },
      businessImgList: [front, null, 'x', { id: 'B', type: 'LEGAL_PERSON_ID_BACK' }, { id: 'C', type: 'SETTLE_CARD_IMG' }],
    })!
    expect(view.merchantInfo).toEqual({ customerType: 'ENTERPRISE', unionOrgCode: '310104', legalPerson: '赵六' })
    expect(view.settleCard).toEqual({ accountNo: '6222', bankName: '中国工商银行' })
    expect(view.images.map((e) => e.id)).toEqual(['F', 'B', 'C'])
    // toBe compares references. A copy with equal fields would pass toEqual, but a new id written
    // to it would never reach view.images.
    expect(view.front).toBe(view.images[0])
    expect(view.back).toEqual({ id: 'B', type: 'LEGAL_PERSON_ID_BACK' })
    expect(view.regionCode).toBe('310104')
  })

  // Parts of the wrong shape become empty without failing the whole view. The number 310104 stays
  // in the customer as saved but gives no region, because only a text is taken as one.
  it.each([
    [{}, '', {}, undefined],
    [{ customer: 'x', settleCard: [1], businessImgList: 'x' }, '', {}, undefined],
    [{ customer: { unionOrgCode: 310104 } }, '', { unionOrgCode: 310104 }, undefined],
  ])('an odd record %j: region %j, customer %j, no identity entry', (saved, region, customer, front) => {
    const view = editView(saved)!
    expect(view.regionCode).toBe(region)
    expect(view.merchantInfo).toEqual(customer)
    expect(view.settleCard).toEqual({})
    expect(view.images).toEqual([])
    expect(view.front).toBe(front)
  })
})

describe('the tile of a saved picture', () => {
  // The id is checked before the kind, so a known type without an id still gets no tile, while the
  // number 7 counts as an id.
  it.each([
    [{ id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' }, { tile: 'front' }],
    [{ id: 'B', type: 'LEGAL_PERSON_ID_BACK' }, { tile: 'back' }],
    [{ id: 'C', type: 'SETTLE_CARD_IMG' }, { tile: 'card' }],
    [{ id: 'L', type: 'BUSSINESS_LICENSE' }, { tile: 'shop', key: 'licenseImg' }],
    [{ id: 'P', type: 'PLACE_IMG' }, { tile: 'shop', key: 'placeImg' }],
    [{ id: 'S', type: 'STORE_IMG' }, { tile: 'shop', key: 'storeImg' }],
    [{ id: 'K', type: 'CASH_SPACE_IMG' }, { tile: 'shop', key: 'cashSpaceImg' }],
    [{ id: 7, type: 'PLACE_IMG' }, { tile: 'shop', key: 'placeImg' }],
    [{ id: '', type: 'LEGAL_PERSON_ID_POSITIVE' }, null],
    [{ type: 'PLACE_IMG' }, null],
    [{ id: 'O', type: 'OCR_FACE' }, null],
    // a kind that only names something every object has is no tile
    [{ id: 'X', type: 'toString' }, null],
    [{ id: 'X' }, null],
  ])('%j goes to %j', (entry, slot) => {
    expect(pictureSlot(entry as never)).toEqual(slot)
  })
})

describe('what the page asks and when it sends', () => {
  it.each([
    ['SMALL', 'micro'],
    ['INDIVIDUAL', 'licensed'],
    ['ENTERPRISE', 'licensed'],
    [undefined, 'licensed'],
  ])('type %j is asked the %s rows', (type, rows) => {
    expect(askedRows(type)).toBe(rows)
  })

  // A reason that is not a text is hidden rather than converted, so 3 does not show as "3".
  it.each([
    [{ reason: '门头照不清晰' }, '门头照不清晰'],
    [{ reason: 3 }, ''],
    [{}, ''],
  ])('reason of %j is %j', (customer, shown) => {
    expect(failReason(customer)).toBe(shown)
  })

  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('read %s, sending %s: may send %s', (loaded, sending, ok) => {
    expect(maySend(loaded, sending)).toBe(ok)
  })
})

describe('what "提交" sends', () => {
  // There is no back entry here, so the id B2 passed below appears nowhere in the expected list:
  // ids are replaced, entries are not added.
  const list = [
    { id: 'OLD', type: 'LEGAL_PERSON_ID_POSITIVE' },
    { id: 'C', type: 'SETTLE_CARD_IMG' },
  ]

  it.each([
    // the record's own number wins; a record kept without one goes with the login's
    [{ customerNo: 'M100', customerType: 'SMALL' }, 'M200', 'M100', 'SMALL'],
    [{ customerType: 'ENTERPRISE' }, 'M200', 'M200', 'ENTERPRISE'],
  ])('%j with login %s goes as %s / %s, always MODIFY', (customer, login, no, type) => {
    expect(editRecord(customer, list, { frontId: 'NEW', backId: 'B2' }, login)).toEqual({
      step: 'LAST',
      sumbitType: 'REGISTER',
      reqType: 'MODIFY',
      customerNo: no,
      customerType: type,
      content: {
        customer,
        // only entries the list has carry the new ids
        businessImgList: [
          { id: 'NEW', type: 'LEGAL_PERSON_ID_POSITIVE' },
          { id: 'C', type: 'SETTLE_CARD_IMG' },
        ],
      },
    })
  })
})
