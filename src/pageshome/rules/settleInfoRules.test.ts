/*
 * Checks how the settlement overview reads its replies: the card tile and change note from a
 * merchant detail, and the block on a new change from the audit reply. Missing or null parts give
 * null or '' instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { auditStatusOf, cardTile, changeBlock, changeNote } from './settleInfoRules'

describe('cardTile', () => {
  // An empty card still gives a tile, its kind defaulting to 借记卡; only a missing or null card
  // gives null.
  it.each([
    [{ settleCard: { bankName: '中国工商银行', accountNo: '6222020200112233445', cardType: 'DC' } }, { bankName: '中国工商银行', cardNo: '6222 **** **** 3445', cardKind: '借记卡' }],
    [{ settleCard: { bankName: '招商银行', accountNo: '6225750000000001', cardType: 'CC' } }, { bankName: '招商银行', cardNo: '6225 **** **** 0001', cardKind: '信用卡' }],
    [{ settleCard: {} }, { bankName: '', cardNo: '', cardKind: '借记卡' }],
    [{ settleCard: null }, null],
    [{}, null],
    [null, null],
  ])('%j → %j', (detail, want) => expect(cardTile(detail)).toEqual(want))
})

describe('changeNote', () => {
  it.each([
    [{ customerProduct: { settleCardChangeText: '结算卡变更当天交易<b>D1</b>结算' } }, '结算卡变更当天交易<b>D1</b>结算'],
    [{ customerProduct: {} }, ''],
    [{}, ''],
    [null, ''],
  ])('%j → %j', (detail, want) => expect(changeNote(detail)).toBe(want))
})

describe('changeBlock', () => {
  // Only WAIT_AUDIT blocks; an absent status lets the change start.
  it.each([
    [{ status: 'WAIT_AUDIT' }, '结算卡修改审核中，请稍后再试'],
    [{ status: 'AUDIT_PASS' }, ''],
    [{}, ''],
    [null, ''],
  ])('audit %j → %j', (reply, want) => expect(changeBlock(auditStatusOf(reply))).toBe(want))
})
