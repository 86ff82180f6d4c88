/*
 * These tests pin the decisions behind the supplement cards as plain functions, without mounting a
 * page. A gateway state is first turned into a tag, and the tag together with the card's key then
 * decides whether a tap may start anything. Separate cases cover which cards are listed, what is
 * handed to the scene-photo page, and how missing query parameters are filled. No state is shared,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { canStart, sceneHandOver, sceneReason, supplementQuery, tagOf, visibleItems, type SupplementKey, type SupplementTag } from './qualificationsSupplementRules'

describe('tags', () => {
  // A state outside the four known ones falls back to inProgress, which no card can start from.
  // Matching is case-sensitive: 'REJECT' gives rejected, but 'reject' gives inProgress.
  it.each([
    ['NOT_SUPPLEMENTED', 'notSupplemented'],
    ['REJECT', 'rejected'],
    ['SUPPLEMENTED', 'supplemented'],
    ['WAIT_AUDIT', 'inAudit'],
    ['DELETED', 'inProgress'],
    ['', 'inProgress'],
    [undefined, 'inProgress'],
    ['reject', 'inProgress'],
  ])('state %j → %s', (state, tag) => {
    expect(tagOf(state)).toBe(tag)
  })
})

describe('what a tap may start', () => {
  // All 15 pairs of three keys and five tags are listed. The keys differ in one row only: a
  // supplemented store may be opened again, while a supplemented sign or face may not.
  const rows: Array<[SupplementKey, SupplementTag, boolean]> = [
    ['store', 'notSupplemented', true],
    ['store', 'rejected', true],
    ['store', 'supplemented', true],
    ['store', 'inAudit', false],
    ['store', 'inProgress', false],
    ['sign', 'notSupplemented', true],
    ['sign', 'rejected', true],
    ['sign', 'supplemented', false],
    ['sign', 'inAudit', false],
    ['sign', 'inProgress', false],
    ['face', 'notSupplemented', true],
    ['face', 'rejected', true],
    ['face', 'supplemented', false],
    ['face', 'inAudit', false],
    ['face', 'inProgress', false],
  ]
  it.each(rows)('%s with tag %s → %s', (key, tag, ok) => {
    expect(canStart(key, tag)).toBe(ok)
  })
})

// Only DELETED drops the signature card; an empty state still shows all three, in this order.
it.each([
  ['DELETED', ['营业场景照片', '人像采集']],
  ['NOT_SUPPLEMENTED', ['营业场景照片', '电子签名', '人像采集']],
  ['', ['营业场景照片', '电子签名', '人像采集']],
])('signStatus %s shows %j', (signStatus, titles) => {
  expect(visibleItems(signStatus).map((i) => i.title)).toEqual(titles)
})

describe('scene-photo hand-over', () => {
  it('takes the merchant and the photos on file', () => {
    const list = [{ id: 'IMG1', type: 'STORE_IMG', imgUrl: 'https://x/1.png' }]
    const rec = { customerNo: 'M100', customerName: '张三便利店', storeSupplementDetailVo: { businessImgList: list, storeSupplementReason: '门头不清晰' } }
    expect(sceneHandOver(rec)).toEqual({ customerNo: 'M100', customerName: '张三便利店', businessImgList: list })
    expect(sceneReason(rec)).toBe('门头不清晰')
  })

  it.each([[{ customerNo: 'M100', customerName: 'N' }], [{ customerNo: 'M100', customerName: 'N', storeSupplementDetailVo: null }]])(
    'a record without photos on file (%j) hands over none and an empty reason',
    (rec) => {
      const out = sceneHandOver(rec)
      expect(out).toEqual({ customerNo: 'M100', customerName: 'N' })
      // toEqual treats a key holding undefined as absent, so this line is what proves that the key
      // itself is left out.
      expect('businessImgList' in out).toBe(false)
      expect(sceneReason(rec)).toBe('')
    },
  )
})

it('the query gives empty texts for missing parameters', () => {
  expect(supplementQuery({ legalPerson: '张三' })).toEqual({ legalPerson: '张三', idCard: '', photoId: '' })
})
