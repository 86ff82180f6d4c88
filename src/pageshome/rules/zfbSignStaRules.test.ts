/*
 * Checks the Huabei sign-status rules as tables: a state goes in and the exact move comes out.
 * States are built by laying the two status fields and a few extras over the initial state, while
 * expected moves are written out literally, so a changed URL, alert text or operType fails here.
 * The last table covers the state read again after an opening or closing that got no outcome.
 */
import { describe, expect, it } from 'vitest'
import { initialHuabeiState, type HuabeiState } from './huabeiRules'
import { firstMove, modifyMove, operateArrived, type HuabeiMove } from './zfbSignStaRules'

/**
 * The extras are spread last, so they win over the initial state and over both status arguments.
 */
const st = (auth: string, open: string, more: Partial<HuabeiState> = {}): HuabeiState => ({
  ...initialHuabeiState(),
  huabeiAuthStatus: auth,
  huabeiOpenStatus: open,
  ...more,
})
const WAIT: HuabeiMove = { kind: 'alert', text: '已存在审核中记录，请稍后查询审核结果' }
/**
 * Without a second argument showMobile is expected as TRUE, which is what the states here that
 * leave smsFlag alone must yield.
 */
const form = (auth: string, sms = 'TRUE'): HuabeiMove => ({ kind: 'go', url: `/pageshome/pages/zfbSign?huabeiAuthStatus=${auth}&showMobile=${sms}` })

describe('first footer button', () => {
  it.each<[HuabeiState, HuabeiMove]>([
    [st('TRUE', 'TRUE'), { kind: 'operate', operType: 'FALSE', thenUrl: null }],
    [st('TRUE', 'FALSE'), { kind: 'operate', operType: 'TRUE', thenUrl: '/pageshome/pages/zfbSignSuccess?pageLevel=2' }],
    [st('FALSE', 'FALSE', { smsFlag: 'FALSE' }), form('FALSE', 'FALSE')],
    [st('FALSE', 'FALSE', { isWaitAudit: 'YES' }), WAIT],
    [st('WAIT_AUDIT', 'FALSE'), WAIT],
    [st('TRUE', ''), { kind: 'none' }],
    [initialHuabeiState(), { kind: 'none' }],
  ])('state %j: %j', (state, move) => expect(firstMove(state)).toEqual(move))
})

describe('modify button', () => {
  it.each<[HuabeiState, HuabeiMove]>([
    [st('TRUE', 'TRUE', { isShowUpdate: 'TRUE' }), form('TRUE')],
    [st('TRUE', 'TRUE', { isShowUpdate: 'TRUE', isWaitAudit: 'YES' }), WAIT],
    [st('TRUE', 'TRUE', { smsFlag: 'FALSE' }), form('TRUE', 'FALSE')],
  ])('state %j: %j', (state, move) => expect(modifyMove(state)).toEqual(move))
})

describe('an opening or closing without an outcome, read again', () => {
  it.each([
    ['TRUE', 'TRUE', true],
    ['TRUE', 'FALSE', false],
    ['FALSE', 'FALSE', true],
    ['FALSE', 'TRUE', false],
  ] as const)('sent %s, now open %s: carried out %s', (sent, open, arrived) => {
    // The auth status stays TRUE throughout because operateArrived compares the open status with
    // the sent operType and nothing else.
    expect(operateArrived(sent, st('TRUE', open))).toBe(arrived)
  })
})
