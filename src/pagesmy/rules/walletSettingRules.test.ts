import { describe, expect, it } from 'vitest'
import { GatewayError, replyError } from '@/common/http/errors'
import { accepted, appliedOf, applyButtonName, applyRecord, backToBalance, canApply, descLines, statusFromFailure, walletStatusText } from './walletSettingRules'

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
