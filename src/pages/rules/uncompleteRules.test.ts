import { describe, expect, it } from 'vitest'
import { gateAction, gatePasses, gateTarget, gateTip, type GateInput } from './uncompleteRules'

const g = (status: string, more: Partial<GateInput> = {}): GateInput => ({ token: true, merchantNo: 'M8000000001', status, ...more })
const AUDIT = '商户信息已提交审核<br>请耐心等待审核结果'

describe('uncomplete: pass or stop, tip, button, target', () => {
  // status, customerType, unionStatus, rejectDays → passes, tip, label, target
  it.each([
    ['INIT', 'SMALL', '', '', false, '你未完成商户入网', '去完成', '/pageshome/pages/addInfoType'],
    ['FALSE', 'SMALL', '', '', false, '商户审核拒绝', '重新编辑', '/pageshome/pages/addInfoOne?reason=%E7%85%A7%E7%89%87'],
    ['REJECT', 'SMALL', '', '', false, '商户审核拒绝', '重新编辑', '/pageshome/pages/addInfoOne?reason=%E7%85%A7%E7%89%87'],
    ['REJECT', 'INDIVIDUAL', '', '', false, '商户审核拒绝', '重新编辑', '/pageshome/pages/addBSInfoOne?reason=%E7%85%A7%E7%89%87'],
    ['WAIT_MANUAL_REJECT', 'ENTERPRISE', '', '', false, '商户审核拒绝', '重新编辑', '/pageshome/pages/addBSInfoOne?reason=%E7%85%A7%E7%89%87'],
    ['REJECT', 'SMALL', '', '7天内修改', false, '7天内修改', '重新编辑', '/pageshome/pages/editBSInfo'],
    ['WAIT_AUDIT', 'SMALL', 'TRUE', '', false, AUDIT, '知道了', null],
    ['WAIT_MANUAL_CHECK', 'SMALL', 'TRUE', '', false, AUDIT, '知道了', null],
    ['WAIT_AUDIT', 'INDIVIDUAL', 'FALSE', '', false, AUDIT, '知道了', null],
    ['WAIT_AUDIT', 'INDIVIDUAL', 'TRUE', '', true, AUDIT, '知道了', null],
    ['WAIT_MANUAL_CHECK', 'ENTERPRISE', 'TRUE', '', true, AUDIT, '知道了', null],
    ['TRUE', 'SMALL', '', '', true, '', '', null],
    ['NFC_SILENT', 'SMALL', '', '', true, '', '', null],
    ['WAIT_PERFECT', 'SMALL', '', '', true, '', '', null],
    ['SILENT', 'ENTERPRISE', '', '', true, '', '', null],
    ['', '', '', '', true, '', '', null],
  ])('%s %s union %s rejectDays "%s"', (status, customerType, unionStatus, rejectDays, passes, tip, label, target) => {
    const input = g(status, { customerType, unionStatus, rejectDays, reason: '照片' })
    expect(gatePasses(input)).toBe(passes)
    expect(gateTip(input)).toBe(tip)
    expect(gateAction(input)).toBe(label)
    expect(gateTarget(input)).toBe(target)
  })

  it('a user without merchant number is stopped whatever the status, and sent to the type choice', () => {
    const input = g('TRUE', { merchantNo: '' })
    expect([gatePasses(input), gateTip(input), gateAction(input), gateTarget(input)]).toEqual([false, '你未完成商户入网', '去完成', '/pageshome/pages/addInfoType'])
  })

  it('without a token the pop-up has neither text nor label', () => {
    const input = g('REJECT', { token: false })
    expect([gateTip(input), gateAction(input)]).toEqual(['', ''])
  })

  it('a rejected merchant without reason is sent on with an empty reason', () => {
    expect(gateTarget(g('REJECT', { customerType: 'SMALL' }))).toBe('/pageshome/pages/addInfoOne?reason=')
  })
})
