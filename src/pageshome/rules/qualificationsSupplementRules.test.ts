/*
 * Follows the supplement page's decisions from a raw store record to what a tap opens. States
 * become texts, a text becomes a tag, and the tag with the item's key decides whether a tap may
 * start. The step then draws on two sources: the record for scene photos, the page query for
 * signature and portrait. All functions are pure, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  canStart,
  sceneHandOver,
  sceneReason,
  storeRecord,
  storeStates,
  supplementQuery,
  supplementStep,
  tagOf,
  visibleItems,
  type SupplementKey,
  type SupplementTag,
} from './qualificationsSupplementRules'

describe('tags', () => {
  // Matching is exact and case-sensitive. Whatever is not in the map, such as reject in lower case
  // or a missing state, falls back to inProgress, a tag that canStart refuses for all three items.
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
  // The full grid of three keys by five tags. The items differ in one place only: supplemented
  // still lets store start again. The table is written by hand, so a new key or tag needs its rows
  // added.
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

// Only the exact text DELETED removes the signature card; an empty status keeps it. The remaining
// cards hold their order.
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
    // The rejection reason is left out of the hand-over, as it travels in the page address
    // instead.
    expect(sceneHandOver(rec)).toEqual({ customerNo: 'M100', customerName: '张三便利店', businessImgList: list })
    expect(sceneReason(rec)).toBe('门头不清晰')
  })

  it.each([[{ customerNo: 'M100', customerName: 'N' }], [{ customerNo: 'M100', customerName: 'N', storeSupplementDetailVo: null }]])(
    'a record without photos on file (%j) hands over none and an empty reason',
    (rec) => {
      const out = sceneHandOver(rec)
      expect(out).toEqual({ customerNo: 'M100', customerName: 'N' })
      // toEqual treats an undefined property like an absent one, so this separate check is what
      // proves the key is really omitted.
      expect('businessImgList' in out).toBe(false)
      expect(sceneReason(rec)).toBe('')
    },
  )
})

it('the query gives empty texts for missing parameters', () => {
  expect(supplementQuery({ legalPerson: '张三' })).toEqual({ legalPerson: '张三', idCard: '', photoId: '' })
})

describe('the store record', () => {
  // A numeric status becomes text, 3 giving '3', while null and missing both give ''. tagOf can
  // then look up a string in each case.
  it.each([
    [{ storeStatus: 'REJECT', signStatus: 'DELETED', faceStatus: 3 }, { storeStatus: 'REJECT', signStatus: 'DELETED', faceStatus: '3' }],
    [{ storeStatus: null }, { storeStatus: '', signStatus: '', faceStatus: '' }],
  ])('%j shows %j', (rec, want) => expect(storeStates(rec)).toEqual(want))
  it.each([[null], ['x'], [undefined]])('an answer %j counts as an empty record', (answer) => expect(storeRecord(answer)).toEqual({}))
})

describe('what a tap starts', () => {
  const q = { legalPerson: '张三丰', idCard: '110101199003071234', photoId: 'P1' }
  const rec = { customerNo: 'M1', customerName: '小店', storeSupplementDetailVo: { businessImgList: [{ id: 'I1', type: 'PLACE_IMG' }], storeSupplementReason: '门头照模糊' } }
  // The reason is percent-encoded into the address. The signature and portrait steps take nothing
  // from the record, only from the query, so they work the same when the record is null.
  it.each<[SupplementKey, unknown]>([
    [
      'store',
      {
        kind: 'open',
        url: '/pageshome/pages/qualificationScenePhoto?reason=%E9%97%A8%E5%A4%B4%E7%85%A7%E6%A8%A1%E7%B3%8A',
        handOver: { customerNo: 'M1', customerName: '小店', businessImgList: [{ id: 'I1', type: 'PLACE_IMG' }] },
      },
    ],
    ['sign', { kind: 'open', url: '/pageshome/pages/addInfoProtocol?idCard=110101199003071234&resign=true' }],
    ['face', { kind: 'face', who: { name: '张三丰', idNo: '110101199003071234', photoId: 'P1' } }],
  ])('%s → %j', (key, want) => expect(supplementStep(key, rec, q)).toEqual(want))

  // With no record the merchant fields stay undefined rather than becoming '', while the reason
  // passes through text and leaves a bare reason= in the address.
  it('scene photos without a record open with an empty reason and hand-over', () => {
    expect(supplementStep('store', null, q)).toEqual({ kind: 'open', url: '/pageshome/pages/qualificationScenePhoto?reason=', handOver: { customerNo: undefined, customerName: undefined } })
  })
})
