import { describe, expect, it } from 'vitest'
import { GatewayError, replyError } from '@/common/http/errors'
import {
  actBalanceOf,
  answeredOutcome,
  failedOutcome,
  mainBalanceOf,
  monthColumns,
  recordsUrl,
  actHasPassword,
  actWithdrawUrl,
  amountFilter,
  applyButtonName,
  applyRecord,
  appliedOf,
  backToBalance,
  accepted,
  canApply,
  columnsMonth,
  contentOf,
  descLines,
  detailAccountNo,
  detailBackPages,
  detailUrl,
  orderStatus,
  parseWalletData,
  previewRecord,
  profitLines,
  settingUrl,
  shuffledDigits,
  statusFromFailure,
  submitCall,
  walletFigures,
  walletStatusText,
  withdrawCardNo,
  withdrawCheck,
  withdrawUrl,
} from './walletRules'

describe('wallet home figures', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('hasPaymentPassword %j counts as set: %s', (v, set) => {
    expect(walletFigures({ hasPaymentPassword: v }).hasPassword).toBe(set)
  })

  it('takes the six values of a balance record', () => {
    const f = walletFigures({ balance: '1280.50', walletStatus: 'OPEN', withdrawalFee: '2.00', minimumWithdrawalAmount: '10.00', maximumWithdrawalAmount: 50000, hasPaymentPassword: 1 })
    expect(f).toEqual({ balance: '1280.50', hasPassword: true, status: 'OPEN', fee: '2.00', min: '10.00', max: '50000' })
  })

  it.each([['not json'], ['[1,2]'], [''], [undefined]])('an unreadable data query %j gives an empty record', (d) => {
    expect(parseWalletData(d)).toEqual({})
  })

  it('opens the withdraw page in main-wallet mode', () => {
    expect(withdrawUrl({ fee: '2.00', min: '10.00', max: '50000.00', balance: '1280.50' })).toBe(
      '/pagesmy/pages/wallet/withdraw?serviceFee=2.00&min=10.00&max=50000.00&full=1280.50',
    )
    expect(settingUrl('OPEN')).toBe('/pagesmy/pages/wallet/setting?tag=balance&status=OPEN')
  })
})

describe('wallet settings', () => {
  it.each([
    ['OPEN', '开启', '申请关闭', { customerNo: 'M1', isOpenManual: 'NO' }],
    ['CLOSE', '关闭', '申请开通', { customerNo: 'M1', isOpenManual: 'YES' }],
    ['OPEN_AUDIT', '开通审核中', '申请关闭', null],
    ['CLOSE_AUDIT', '关闭审核中', '申请关闭', null],
    ['FROZEN', '', '申请关闭', null],
    ['', '', '申请关闭', null],
  ])('status %s: text %j, button %j, application %j', (status, text, button, record) => {
    expect(walletStatusText(status)).toBe(text)
    expect(applyButtonName(status)).toBe(button)
    expect(applyRecord(status, 'M1')).toEqual(record)
    // the button is grey exactly when a tap sends nothing
    expect(canApply(status)).toBe(record !== null)
  })

  it.each([
    [{ walletStatus: 'OPEN_AUDIT', message: '申请关闭成功' }, { status: 'OPEN_AUDIT', message: '申请关闭成功' }],
    [{ walletStatus: 'CLOSE' }, { status: 'CLOSE', message: '' }],
    [{ walletStatus: 1, message: null }, { status: '', message: '' }],
    [null, { status: '', message: '' }],
  ])('an accepted application answered %j', (reply, applied) => expect(appliedOf(reply)).toEqual(applied))

  it.each([
    [['开通后可提现', '', 3, '关闭后不可提现'], ['开通后可提现', '关闭后不可提现']],
    ['开通后可提现', []],
    [null, []],
  ])('description %j shows %j', (answer, lines) => expect(descLines(answer)).toEqual(lines))

  it.each([
    ['balance', true],
    ['', false],
    [undefined, false],
  ])('opened with tag %j goes back to the wallet home: %s', (tag, back) => expect(backToBalance(tag)).toBe(back))

  it.each([
    ['申请开通成功', true],
    ['申请已提交，请等待审核', false],
    [undefined, false],
  ])('message %j accepted: %s', (m, ok) => expect(accepted(m)).toBe(ok))

  it.each([
    [{ walletStatus: 'OPEN_AUDIT' }, 'OPEN_AUDIT'],
    [{ data: { walletStatus: 'CLOSE' } }, 'CLOSE'],
    [replyError('status', '系统异常请稍后再试！错误码【99】', { statusCode: 500, data: { code: '99', data: { walletStatus: 'CLOSE_AUDIT' } }, header: {}, errMsg: 'request:ok' }), 'CLOSE_AUDIT'],
    [replyError('status', '系统异常请稍后再试！错误码【500】', { statusCode: 500, data: '<html>', header: {}, errMsg: 'request:ok' }), null],
    [new GatewayError('failed', '钱包状态错误', { cause: { code: '99', msg: '钱包状态错误' }, code: '99' }), null],
    // a refusal whose body carries the status the gateway now holds
    [new GatewayError('failed', '钱包审核中', { cause: { code: '99', msg: '钱包审核中', data: { walletStatus: 'CLOSE_AUDIT' } }, code: '99' }), 'CLOSE_AUDIT'],
    [new GatewayError('failed', '系统维护', { cause: { msg: '系统维护', walletStatus: 'OPEN' }, statusCode: 200 }), 'OPEN'],
    [new GatewayError('failed', '系统维护', { cause: { msg: '系统维护' }, statusCode: 200 }), null],
    [{ data: { walletStatus: '' } }, null],
    ['钱包状态错误', null],
    [{ msg: 'x' }, null],
  ])('a failure %j carries status %j', (e, s) => expect(statusFromFailure(e)).toBe(s))
})

describe('withdraw amount checks (min 10, max 500, full 300)', () => {
  const q = { min: '10', max: '500', full: '300' }
  it.each([
    ['', '请输入提现金额'],
    ['5', '提现金额范围10 ~ 500元'],
    ['600', '提现金额范围10 ~ 500元'],
    ['400', '提现金额不可大于可提现金额'],
    ['300', null],
    ['10', null],
    ['10.00', null],
  ])('%j → %j', (amount, fault) => expect(withdrawCheck(amount, q)).toBe(fault))

  it('names min and max as received', () => {
    expect(withdrawCheck('1', { min: '10.00', max: '50000.00', full: '1280.50' })).toBe('提现金额范围10.00 ~ 50000.00元')
  })
})

describe('withdrawal sending', () => {
  it.each([
    [{}, { customerNo: 'M1', amount: '12.5', accountType: '' }],
    [{ walletType: '', accountType: 'CASHBACK' }, { customerNo: 'M1', amount: '12.5', accountType: '' }],
    [{ walletType: 'actWallet', accountType: 'CASHBACK' }, { customerNo: 'M1', amount: '12.5', accountType: 'CASHBACK' }],
  ])('mode %j previews with %j', (q, record) => expect(previewRecord(q, 'M1', '12.5')).toEqual(record))

  it.each([
    [{}, 'main', { customerNo: 'M1', amount: '12.5', paymentPassword: 'CIPHER' }],
    [{ walletType: 'actWallet', accountType: 'CASHBACK' }, 'activity', { customerNo: 'M1', amount: '12.5', paymentPassword: 'CIPHER', accountType: 'CASHBACK' }],
  ])('mode %j sends from the %s wallet', (q, wallet, record) => {
    expect(submitCall(q, 'M1', '12.5', 'CIPHER')).toEqual({ wallet, record })
  })

  it.each([
    ['WD1', undefined, '/pagesmy/pages/wallet/detail?orderNo=WD1', 1],
    ['WD1', 'actWallet', '/pagesmy/pages/wallet/detail?orderNo=WD1&walletType=actWallet', 2],
    ['WD1', 'other', '/pagesmy/pages/wallet/detail?orderNo=WD1', 1],
  ])('detail of %s after %j: %s, back %i', (no, type, url, back) => {
    expect(detailUrl(no, type)).toBe(url)
    expect(detailBackPages(type)).toBe(back)
  })
})

describe('display rules', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['10.005', '10.01'],
    [2.675, '2.68'],
    ['12.344', '12.34'],
    ['1280.5', '1280.50'],
    ['-3', '-3.00'],
    [' 8 ', '8.00'],
    [Number.NaN, '0.00'],
    [true, '0.00'],
    [{}, '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
  ])('amountFilter(%j) = %s', (v, out) => expect(amountFilter(v)).toBe(out))

  it.each([
    ['INIT', '处理中', 'grey'],
    ['PROCESSING', '处理中', 'grey'],
    ['SUCCESS', '提现成功', 'black'],
    ['FAIL', '提现失败', 'red'],
    ['REVOKED', '未知状态', 'default'],
  ])('orderStatus(%s)', (s, text, tone) => expect(orderStatus(s)).toEqual({ text, tone }))

  it.each([
    ['6222020200112233445', '6222 **** **** 3445'],
    ['', ''],
  ])('withdraw card number %j', (no, out) => expect(withdrawCardNo(no)).toBe(out))

  it('masks the detail account with 6 + 4 kept and no blanks', () => {
    expect(detailAccountNo('6222020200112233445')).toBe('622202********3445')
    expect(detailAccountNo(undefined)).toBe('')
  })

  it.each([[{ content: [{ a: 1 }] }, [{ a: 1 }]], [{ content: null }, []], [null, []], [[1], []]])('contentOf(%j)', (r, rows) => expect(contentOf(r)).toEqual(rows))

  it.each([
    [new Date(2026, 0, 31, 23, 59), ['2026', '01'], new Date(2026, 0, 1)],
    [new Date(2025, 11, 1), ['2025', '12'], new Date(2025, 11, 1)],
    [new Date(2000, 8, 15), ['2000', '09'], new Date(2000, 8, 1)],
  ])('a month picker on %s opens on %j and confirms the first of that month', (d, columns, first) => {
    expect(monthColumns(d)).toEqual(columns)
    expect(columnsMonth(columns)).toEqual(first)
  })
})

describe('activity wallets', () => {
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('hasPaymentPassword %j set: %s', (v, set) => expect(actHasPassword({ hasPaymentPassword: v })).toBe(set))

  it('opens the withdraw page with the account fields in order', () => {
    const url = actWithdrawUrl({ type: 'CASHBACK', availableBalance: '168.80', withdrawalFee: '1.00', minimumWithdrawalAmount: '1.00', maximumWithdrawalAmount: '5000.00' })
    expect(url).toBe('/pagesmy/pages/wallet/withdraw?serviceFee=1.00&min=1.00&max=5000.00&full=168.80&walletType=actWallet&accountType=CASHBACK')
  })

  it('signs and labels the account lines', () => {
    const dict = [
      { value: 'CASH', label: '现金返现' },
      { value: 'FEE', label: '手续费抵扣' },
    ]
    const lines = profitLines(
      [
        { profitType: 'ADD', profitMethod: 'CASH', amount: 12.5, createTime: 't1' },
        { profitType: 'ADD', profitMethod: 'CASH', amount: '12.5', createTime: 't2' },
        { profitType: 'SUB', profitMethod: 'FEE', amount: 'x', createTime: 't3' },
        { profitMethod: 'NONE', amount: 3, createTime: 't4' },
      ],
      dict,
    )
    expect(lines.map((l) => `${l.label}|${l.sign}${l.amount}元|${l.createTime}`)).toEqual([
      '现金返现|+12.50元|t1',
      '现金返现|+12.50元|t2',
      '手续费抵扣|-0.00元|t3',
      '|-3.00元|t4',
    ])
  })
})

describe('keypad order', () => {
  it('holds each digit once whatever the draw', () => {
    for (const r of [() => 0, () => 0.999, Math.random]) expect([...shuffledDigits(r)].sort().join('')).toBe('0123456789')
  })
})

describe('what a withdrawal request came to', () => {
  // the request layer hands over only a "00" payload; a body without code is a refusal there
  it.each([
    [{ orderNo: 'WD1' }, { kind: 'done', orderNo: 'WD1' }],
    [{ orderNo: 20270101 }, { kind: 'done', orderNo: '20270101' }],
    // "00" without an order: the money may have moved
    [null, { kind: 'unknown' }],
    [{ orderNo: '' }, { kind: 'unknown' }],
    [{ orderNo: '  ' }, { kind: 'unknown' }],
    [{ msg: '处理中' }, { kind: 'unknown' }],
  ] as const)('a "00" payload %j is %j', (payload, outcome) => {
    expect(answeredOutcome(payload)).toEqual(outcome)
  })

  it.each([
    [new GatewayError('failed', '可提现金额不足', { cause: { code: '99', msg: '可提现金额不足' }, statusCode: 200, code: '99' }), { kind: 'refused' }],
    // a body without code, refused by the request layer
    [new GatewayError('failed', '系统异常请稍后再试', { cause: { orderNo: 'WDFAKE0001' }, statusCode: 200 }), { kind: 'refused' }],
    [replyError('noReply', '网络环境不佳，请稍后再试！request:fail timeout', { data: '', header: {}, errMsg: 'request:fail timeout' }), { kind: 'unknown' }],
    [replyError('status', 'x', { statusCode: 500, data: { msg: 'x' }, header: {}, errMsg: 'request:ok' }), { kind: 'unknown' }],
  ] as const)('a rejection %s is %j', (error, outcome) => {
    expect(failedOutcome(error)).toEqual(outcome)
  })

  it.each([
    [{ balance: '1180.50' }, '1180.50'],
    [{ balance: 0 }, '0'],
    [{}, null],
    [null, null],
  ])('main balance of %j is %j', (reply, balance) => expect(mainBalanceOf(reply)).toBe(balance))

  it.each([
    [[{ type: 'CASHBACK', availableBalance: '148.80' }, { type: 'PROFIT', availableBalance: '52.30' }], 'PROFIT', '52.30'],
    [[{ type: 'CASHBACK', availableBalance: '148.80' }], 'PROFIT', null],
    [{ content: [] }, 'CASHBACK', null],
  ])('activity balance of %j for %s is %j', (reply, type, balance) => expect(actBalanceOf(reply, type)).toBe(balance))

  it('names the records of each mode', () => {
    expect(recordsUrl('', '')).toBe('/pagesmy/pages/wallet/record')
    expect(recordsUrl('actWallet', 'CASHBACK')).toBe('/pagesmy/pages/wallet/actRecord?accountType=CASHBACK')
  })
})
