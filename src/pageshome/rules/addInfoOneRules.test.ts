/*
 * Checks the identity form's row rules, both as a whole-form result and as Vant field rules, and
 * the conversion of gateway pictures into image sources. The form cases each patch one valid form,
 * so a failure comes from the patch alone. Both routes read the same rule table, which keeps the
 * messages equal.
 */
import { describe, expect, it } from 'vitest'
import { emptyIdentity, endAfterBegin, fieldRules, identityFailures, pictureSrc, type IdentityForm } from './addInfoOneRules'

const good: IdentityForm = { legalPerson: '张三', idCard: '11010119900307123X', idNoEffectiveBegin: '2018-06-01', idNoEffectiveEnd: '2038-06-01' }

describe('identity form rules', () => {
  // Only the first failing rule of a row reports: the empty form's idCard fails the length test
  // too, yet shows 请填写身份证号. Its empty end date passes the order check and is caught by the
  // required rule.
  it.each<[string, Partial<IdentityForm>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['an empty form', emptyIdentity(), { legalPerson: '请填写姓名', idCard: '请填写身份证号', idNoEffectiveEnd: '请选择失效日期' }],
    ['a name of blanks', { legalPerson: '  ' }, { legalPerson: '请填写姓名' }],
    ['17 characters', { idCard: '11010119900307123' }, { idCard: '身份证号须为18位' }],
    ['19 characters', { idCard: '11010119900307123X1' }, { idCard: '身份证号须为18位' }],
    ['end equal to begin', { idNoEffectiveEnd: '2018-06-01' }, { idNoEffectiveEnd: '失效日期不可小于生效日期' }],
    ['end before begin', { idNoEffectiveEnd: '2017-12-31' }, { idNoEffectiveEnd: '失效日期不可小于生效日期' }],
    ['long term after any begin', { idNoEffectiveBegin: '2099-01-01', idNoEffectiveEnd: '长期' }, {}],
    // the begin row's rule name names no rule: an empty begin date passes, and so does the order check
    ['no begin date', { idNoEffectiveBegin: '' }, {}],
  ])('%s', (_, patch, failures) => {
    expect(identityFailures({ ...good, ...patch })).toEqual(failures)
  })

  // Dates are compared as text, which works because year, month and day are zero-padded:
  // "2018-12-01" sorts after "2018-02-01".
  it.each([
    ['2018-06-01', '2018-06-02', true],
    ['2018-06-01', '2018-06-01', false],
    ['2018-12-01', '2018-02-01', false],
    ['', '2018-02-01', true],
    ['2018-12-01', '', true],
    ['2018-12-01', '长期', true],
  ])('begin %s, end %s in order: %s', (begin, end, ok) => {
    expect(endAfterBegin(begin, end)).toBe(ok)
  })

  it('a field rule reads the live form, so a later begin date fails the unchanged end row', async () => {
    // A copy, because the begin date is changed below and the other cases share the original.
    const form = { ...good }
    // Skips the required rule and takes the second one, the order check.
    const [, order] = fieldRules('idNoEffectiveEnd', () => form)
    expect(await order.validator!('', order)).toBe(true)
    // 2040-01-01 now lies after the untouched end 2038-06-01. The validator ignores its value
    // argument and calls the getter again, so it sees this.
    form.idNoEffectiveBegin = '2040-01-01'
    expect(await order.validator!('', order)).toBe('失效日期不可小于生效日期')
    expect(order.trigger).toEqual(['onChange'])
    expect(fieldRules('legalPerson', () => form)[0].trigger).toEqual(['onBlur', 'onChange'])
  })
})

describe('pictures from the gateway', () => {
  // A value that starts with a scheme goes to the address check; anything else is treated as bare
  // base64. "/9j/" has no scheme, so it gets the jpeg prefix.
  it.each([
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['https://gw.example.com/img/1', 'https://gw.example.com/img/1'],
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', ''],
    // a query may carry any address: plain http and another page's object URLs are not loaded
    ['http://gw.example.com/img/1', ''],
    ['blob:https://evil.example.com/5d1c-44aa', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (v, src) => {
    expect(pictureSrc(v, '')).toBe(src)
  })
})
