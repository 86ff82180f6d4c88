/*
 * Tests when a face check is required, how the plugin's answer is told apart from a merchant
 * leaving, and what step 2 starts from and offers. The functions take loose input, so absent
 * values are part of the cases.
 */
import { describe, expect, it } from 'vitest'
import { faceLeftText, faceNeeded, stepTwoButtonName, stepTwoState } from './faceCheckRules'

const LEFT = { res: { success: false, error: { code: '41000', domain: 'WBFaceErrorDomainNativeProcess', desc: '用户取消' } } }

describe('decisions', () => {
  // A manual rejection forces the check even when the switch is FALSE.
  it.each([
    [{ faceSwitch: 'TRUE' }, '', true],
    [{ faceSwitch: true }, 'TRUE', true],
    [{ faceSwitch: 'FALSE' }, 'INIT', false],
    [{}, '', false],
    [null, '', false],
    [{ faceSwitch: 'FALSE' }, 'WAIT_MANUAL_REJECT', true],
  ])('faceSwitch %j with audit_status "%s": check %s', (start, audit, needed) => {
    expect(faceNeeded(start, audit)).toBe(needed)
  })

  // Leaving needs success to be false and the native-process domain; a failed comparison has
  // another domain and gives null. Without a desc a fixed text is used.
  it.each([
    [LEFT, '用户取消'],
    [{ res: { success: false, error: { domain: 'WBFaceErrorDomainNativeProcess' } } }, '已退出人脸验证'],
    [{ res: { success: false, error: { domain: 'WBFaceErrorDomainCompareServer', desc: '比对失败' } } }, null],
    [{ res: { success: true } }, null],
    [{ result: 'done' }, null],
    [null, null],
  ])('plugin answer %j: left with %j', (answer, text) => {
    expect(faceLeftText(answer)).toBe(text)
  })

  it.each([
    [{ passed: true, photo: 'p.png' }, '下一步'],
    [{ passed: true, photo: '' }, '开始人脸验证'],
    [{ passed: false, photo: 'p.png' }, '开始人脸验证'],
    [{ passed: true, photo: 'p.png', legalPerson: ' ' }, '开始人脸验证'],
  ])('step 2 button with %j: %s', (patch, name) => {
    // The patch is spread last because stepTwoState sets passed to false. A name of only a space
    // counts as missing.
    expect(stepTwoButtonName({ ...stepTwoState({ legalPerson: '张三', idCard: '11010119900307123X' }), ...patch })).toBe(name)
  })
})

describe('page states', () => {
  it('starts from the query with manual review offered and an empty face entry', () => {
    expect(stepTwoState({})).toEqual({
      reason: '',
      legalPerson: '',
      idCard: '',
      picId: '',
      resultText: '',
      photo: '',
      manual: 'YES',
      passed: false,
      faceEntry: { id: '', type: 'OCR_FACE' },
    })
  })
})
