/*
 * Pins the rules behind four pages: status, form, success and records. The two statuses and the
 * flags of a state decide the footer, the picture and the first step; the form's address then
 * carries the signing status and the SMS flag on to the form, whose mode is read back from that
 * query. Submitting leads to the success page, and a submission whose outcome is unknown is judged
 * from a state read again.
 */
import { describe, expect, it } from 'vitest'
import {
  signArrived,
  backDepth,
  confirmRecord,
  firstStep,
  footer,
  formMode,
  formUrl,
  headPicture,
  initialHuabeiState,
  noticeOf,
  openAction,
  prefill,
  readHuabeiState,
  readRecords,
  sendProblem,
  submitProblem,
  successLine,
  successUrl,
  withLabels,
  labelsFailed,
  type HuabeiState,
} from './huabeiRules'

/**
 * The spread comes last so a case can override any default. With isWaitAudit and isShowUpdate
 * empty, a state has no pending change and no modify button unless the case asks for one.
 */
const st = (auth: string, open: string, more: Partial<HuabeiState> = {}): HuabeiState => ({
  huabeiAuthStatus: auth,
  huabeiOpenStatus: open,
  isWaitAudit: '',
  isShowUpdate: '',
  smsFlag: 'TRUE',
  ...more,
})

describe('status page', () => {
  // WAIT_AUDIT outranks the open status: with TRUE or FALSE there, the button reads "申请开通", its
  // action is waitAudit, and modify is gone even though isShowUpdate is TRUE. A pending change
  // only disables modify and leaves closing available. An empty open status gives no first button,
  // yet modify can still be shown.
  it.each([
    [st('TRUE', 'TRUE', { isShowUpdate: 'TRUE', isWaitAudit: 'YES' }), { first: { text: '申请关闭', action: 'close' }, modify: { disabled: true } }],
    [st('TRUE', 'TRUE', { isShowUpdate: 'TRUE' }), { first: { text: '申请关闭', action: 'close' }, modify: { disabled: false } }],
    [st('FALSE', 'FALSE', { isWaitAudit: 'YES' }), { first: { text: '申请开通', action: 'open' }, modify: null }],
    [st('TRUE', 'FALSE', { isShowUpdate: 'FALSE' }), { first: { text: '申请开通', action: 'open' }, modify: null }],
    [st('WAIT_AUDIT', 'FALSE', { isShowUpdate: 'TRUE' }), { first: { text: '申请开通', action: 'waitAudit' }, modify: null }],
    [st('WAIT_AUDIT', 'TRUE', { isShowUpdate: 'TRUE' }), { first: { text: '申请开通', action: 'waitAudit' }, modify: null }],
    [st('TRUE', '', { isShowUpdate: 'TRUE' }), { first: null, modify: { disabled: false } }],
    [initialHuabeiState(), { first: null, modify: null }],
  ])('state %j has footer %j', (state, expected) => expect(footer(state)).toEqual(expected))

  // The audit picture wins although the open status is already TRUE.
  it.each([
    [st('WAIT_AUDIT', 'TRUE'), 'audit'],
    [st('TRUE', 'TRUE'), 'opened'],
    [st('TRUE', 'FALSE'), 'normal'],
    [initialHuabeiState(), 'normal'],
  ])('state %j shows the %s picture', (state, pic) => expect(headPicture(state)).toBe(pic))

  it('opening goes without the form only with an approved signing', () => {
    expect([openAction(st('TRUE', 'FALSE')), openAction(st('FALSE', 'FALSE'))]).toEqual(['openNow', 'form'])
  })

  // showMobile carries the state's smsFlag. A pending audit gives null, so there is no address to
  // go to, just as the footer disables modify for the same state.
  it.each([
    [st('TRUE', 'TRUE'), '/pageshome/pages/zfbSign?huabeiAuthStatus=TRUE&showMobile=TRUE'],
    [st('FALSE', 'FALSE', { smsFlag: 'FALSE' }), '/pageshome/pages/zfbSign?huabeiAuthStatus=FALSE&showMobile=FALSE'],
    [st('TRUE', 'TRUE', { isWaitAudit: 'YES' }), null],
  ])('to the form from %j: %s', (state, url) => expect(formUrl(state)).toBe(url))

  // The SMS step is on unless the reply says FALSE; an absent, null or empty flag must not switch
  // it off.
  it.each([
    [{}, 'TRUE'],
    [{ huabeiSignApplyPhoneFlag: '' }, 'TRUE'],
    [{ huabeiSignApplyPhoneFlag: null }, 'TRUE'],
    [{ huabeiSignApplyPhoneFlag: 'FALSE' }, 'FALSE'],
  ])('state reply %j asks for the SMS step %s', (reply, flag) => expect(readHuabeiState(reply).smsFlag).toBe(flag))

  // Joins footer and openAction: where the footer says open, the signing status splits it into
  // openNow when TRUE and form when FALSE. No first button means null.
  it.each([
    [st('TRUE', 'TRUE'), 'close'],
    [st('WAIT_AUDIT', 'FALSE'), 'waitAudit'],
    [st('TRUE', 'FALSE'), 'openNow'],
    [st('FALSE', 'FALSE'), 'form'],
    [st('TRUE', ''), null],
    [initialHuabeiState(), null],
  ])('the first button of %j does %s', (state, step) => expect(firstStep(state)).toBe(step))

  // Only the first entry is read, and a number is shown as text.
  it.each([
    [[{ parameter: '<p>须知</p>' }, { parameter: 'x' }], '<p>须知</p>'],
    [[{ parameter: 3 }], '3'],
    [[{}], ''],
    [[null], ''],
    [[], ''],
    [{ parameter: 'x' }, ''],
  ])('notice of %j is "%s"', (configs, notice) => expect(noticeOf(configs)).toBe(notice))

  it.each([
    ['', '请输入支付宝账号'],
    ['a@b.cn', null],
  ])('a code asked for with account "%s" → %s', (account, problem) => expect(sendProblem(account)).toBe(problem))
})

describe('form page', () => {
  // Without showMobile the SMS step stays on, the same default as for the state reply.
  it.each([
    [{ huabeiAuthStatus: 'TRUE', showMobile: 'FALSE' }, { modify: true, title: '修改开通信息', modifyFlag: 'TRUE', smsFlag: 'FALSE' }],
    [{ huabeiAuthStatus: 'FALSE' }, { modify: false, title: '填写开通信息', modifyFlag: 'FALSE', smsFlag: 'TRUE' }],
    [{}, { modify: false, title: '填写开通信息', modifyFlag: 'FALSE', smsFlag: 'TRUE' }],
  ])('query %j opens %j', (q, mode) => expect(formMode(q)).toEqual(mode))

  it('modify mode fills the account and masks the holder from the pay info', () => {
    // The phone keeps 3 and 4 digits around four stars. A name of four characters shrinks to
    // first, one star and last. The trailing x comes back in upper case after the last four
    // digits, giving 7123X, where a number ending in a digit shows just 1234.
    expect(prefill({ aliPayNoNew: 'a@b.cn', phoneNo: '13800138000', name: '欧阳娜娜', idCard: '11010119900307123x' }, true)).toEqual({
      account: 'a@b.cn',
      phone: '138****8000',
      name: '欧*娜',
      idCard: '110101******7123X',
    })
  })

  it('first fill masks the merchant record and leaves the account empty; absent values show empty', () => {
    // Here the values sit under customer and the holder is legalPerson, while modify mode reads
    // name at the top level. A name of two characters keeps only the first.
    expect(prefill({ customer: { phoneNo: '13800138000', legalPerson: '张三', idCard: '110101199003071234' } }, false)).toEqual({
      account: '',
      phone: '138****8000',
      name: '张*',
      idCard: '110101******1234',
    })
    expect(prefill(null, false)).toEqual({ account: '', phone: '', name: '', idCard: '' })
  })

  // The account is checked before the code, so with both empty its message comes first. The code
  // matters only with the SMS step, and a single character is enough.
  it.each([
    ['', '', true, '请输入支付宝账号'],
    ['', '123456', false, '请输入支付宝账号'],
    ['a@b.cn', '', true, '请输入短信验证码'],
    ['a@b.cn', '', false, null],
    ['a@b.cn', '1', true, null],
  ])('account %j code %j with SMS step %s → %j', (account, code, sms, problem) => expect(submitProblem(account, code, sms)).toBe(problem))

  it('the submission sends the account as typed, and the code only with the SMS step', () => {
    // The spaces around the account survive. In the second call a code is passed in but left out
    // of the record, because the SMS step is off.
    expect(confirmRecord(' a@b.cn ', 'M1', '654321', true)).toEqual({ aliPhone: ' a@b.cn ', customerNo: 'M1', code: '654321' })
    expect(confirmRecord('13800138000', 'M1', '654321', false)).toEqual({ aliPhone: '13800138000', customerNo: 'M1' })
    expect(successUrl('TRUE')).toBe('/pageshome/pages/zfbSignSuccess?isModify=TRUE')
  })
})

describe('success page', () => {
  // Text that is no number and 0 both fall back to 3, so the page never goes back by nothing.
  it.each([
    [undefined, 3],
    ['', 3],
    ['2', 2],
    ['1', 1],
    ['abc', 3],
    ['0', 3],
  ])('pageLevel %j goes back %d pages', (level, depth) => expect(backDepth(level)).toBe(depth))

  it.each([
    [undefined, '已开通花呗收款'],
    ['FALSE', '已开通花呗收款'],
    ['TRUE', '支付宝账号修改成功'],
  ])('isModify %j reads %s', (m, line) => expect(successLine(m)).toBe(line))
})

describe('records page', () => {
  // Read once and shared by the tests below. The rows cover the three named statuses plus ODD,
  // which stands for anything else.
  const rows = readRecords([
    { aliPayNoOld: '', aliPayNoNew: '13800138000', createTime: '2025-01-02 10:00:00', remark: 'ok', signStatus: 'TRUE' },
    { aliPayNoNew: 'zhangsan@example.com', signStatus: 'FALSE' },
    { aliPayNoNew: 'abc', signStatus: 'WAIT_AUDIT' },
    { aliPayNoNew: 'x', signStatus: 'ODD' },
  ])

  it('accounts keep 3 and 4 characters around at most 8 "*"; an absent old account is empty', () => {
    // The 20 characters of the mail address would leave 13 to hide, but the stars stop at 8.
    // Accounts too short to hide anything, such as abc, are shown whole.
    expect(rows.map((r) => [r.oldAccount, r.newAccount])).toEqual([
      ['', '138****8000'],
      ['', 'zha********.com'],
      ['', 'abc'],
      ['', 'x'],
    ])
  })

  it('status colours: dark, red, light grey, and light grey for anything else', () => {
    expect(rows.map((r) => r.tone)).toEqual(['dark', 'red', 'grey', 'grey'])
  })

  it('labels come from the dictionary; an unknown status stays empty', () => {
    // ODD has an entry here and still gets no label, so the dictionary alone does not make a
    // status known. WAIT_AUDIT is known but has no entry, and stays empty too.
    const dict = [
      { value: 'TRUE', label: '已开通' },
      { value: 'FALSE', label: '未开通' },
      { value: 'ODD', label: '怪' },
    ]
    expect(withLabels(rows, dict).map((r) => r.label)).toEqual(['已开通', '未开通', '', ''])
    expect(withLabels(rows, undefined).map((r) => r.label)).toEqual(['', '', '', ''])
  })

  // ODD stays empty, which keeps a failed load apart from a status that has no label anyway.
  it('after a failed dictionary load a named status says its label is not known', () =>
    expect(labelsFailed(rows).map((r) => r.label)).toEqual(['状态加载失败', '状态加载失败', '状态加载失败', '']))

  it('anything but a list is no records', () => expect(readRecords({ content: [] })).toEqual([]))
})

describe('a submission without an outcome, read again', () => {
  // Shadows the outer helper: these states start unsigned, unopened and with no audit pending, so
  // each case changes only the field it is about.
  const st = (more: Partial<HuabeiState>): HuabeiState => ({ huabeiAuthStatus: 'FALSE', huabeiOpenStatus: 'FALSE', isWaitAudit: 'NO', isShowUpdate: 'FALSE', smsFlag: 'TRUE', ...more })
  // An approved signing proves arrival only for a first filling. For a change it was approved
  // beforehand, so TRUE says nothing about the new submission, and only a sign such as the pending
  // audit counts.
  it.each([
    ['a submission waiting for its audit', st({ isWaitAudit: 'YES' }), true, true],
    ['a signing in audit', st({ huabeiAuthStatus: 'WAIT_AUDIT' }), false, true],
    ['a first filling now approved', st({ huabeiAuthStatus: 'TRUE' }), false, true],
    ['a change: an approved signing was there before', st({ huabeiAuthStatus: 'TRUE' }), true, false],
    ['nothing of it', st({}), false, false],
  ])('%s', (_, state, modify, arrived) => {
    expect(signArrived(state, modify)).toBe(arrived)
  })
})
