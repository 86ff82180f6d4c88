/*
 * Checks that just the first entry's `parameter` is read, numbers as text, and that unusable
 * answers give an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { firstParameter } from './basicFunctionConfigRules'

describe('firstParameter', () => {
  it.each([
    [[{ parameter: '开通须知' }, { parameter: '第二条' }], '开通须知'],
    [[{ parameter: 12 }], '12'],
    [[{ parameter: null }], ''],
    [[], ''],
    [[{}], ''],
    [['文本'], ''],
    [{ parameter: '不是列表' }, ''],
    [null, ''],
  ])('answer %j reads %j', (answer, text) => expect(firstParameter(answer)).toBe(text))
})
