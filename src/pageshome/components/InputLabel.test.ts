// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { paste, plainNumberField } from '@/components/controls/plainNumberTesting'
import InputLabel from './InputLabel.vue'

describe('InputLabel', () => {
  it('is two-way, keeps typed text within maxlength and reports blur', async () => {
    const w = mount(InputLabel, { props: { label: '商户名称', modelValue: '', maxlength: 5 } })
    const input = w.get('input')
    // Setting the value from code is not cut by the field's own maxlength attribute, so the
    // component has to do it: seven characters go in and the last update carries the first five.
    await input.setValue('一二三四五六七')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['一二三四五'])
    await input.trigger('blur')
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it.each([
    ['text', 'input'],
    ['number', 'input'],
    ['textarea', 'textarea'],
  ])('type %s draws a %s', (type, tag) => {
    const w = mount(InputLabel, { props: { type: type as 'text', placeholderName: '请输入' } })
    expect(w.get(tag).attributes('placeholder')).toBe('请输入')
  })

  // Leaving maxlength out and passing null differ: without it the cap is 140, while null lifts the
  // cap and all 200 characters stay.
  it.each([
    [undefined, 140],
    [5, 5],
    [null, 200],
  ])('maxlength %j keeps %i of 200 typed characters', async (maxlength, kept) => {
    const w = mount(InputLabel, { props: { modelValue: '', maxlength } })
    await w.get('input').setValue('字'.repeat(200))
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['字'.repeat(kept)])
  })

  // A number row opens the decimal keyboard unless `inputmode` says otherwise, so a field for
  // whole numbers has to ask for 'numeric' itself.
  it.each([
    ['number', undefined, 'decimal'],
    ['number', 'numeric', 'numeric'],
    ['text', undefined, 'text'],
  ])('a %s row with keyboard %j opens the %s keyboard', (type, inputmode, want) => {
    const w = mount(InputLabel, { props: { type: type as 'text', inputmode: inputmode as 'numeric' | undefined } })
    expect(w.get('input').attributes('inputmode')).toBe(want)
  })

  // A value row only shows text, so the placeholder is drawn as ordinary content and `is-hint` is
  // what tells it from a real value. `valueMark` becomes the data-test name, here 'city'.
  it.each([
    ['上海市-上海市', '上海市-上海市', false],
    ['', '请选择开户城市', true],
  ])('a value row %j shows %j, grey while empty, with no field', (modelValue, shown, hint) => {
    const w = mount(InputLabel, { props: { type: 'value', label: '开户城市：', required: true, placeholder: '请选择开户城市', valueMark: 'city', modelValue } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.get('[data-test="city"]').text()).toBe(shown)
    expect(w.get('[data-test="city"]').classes('is-hint')).toBe(hint)
    expect(w.get('.vx-input-label__star').text()).toBe('*')
  })

  it.each(['text', 'textarea'] as const)('a %s row names its field by the row label, not by the placeholder alone', (type) => {
    const w = mount(InputLabel, { props: { type, label: '经营名称', required: true, placeholder: '商户经营名称' } })
    const field = w.get(type === 'text' ? 'input' : 'textarea')
    // The label's `for` must equal the field's id. toBeTruthy comes first because two missing
    // attributes would also compare equal.
    const label = w.get('label')
    expect(label.attributes('for')).toBeTruthy()
    expect(label.attributes('for')).toBe(field.attributes('id'))
    // the star says "required" to the eye; the field says it to a screen reader
    expect(label.get('.vx-input-label__star').attributes('aria-hidden')).toBe('true')
    expect(field.attributes('aria-required')).toBe('true')
    // An aria-label would take precedence over the visible label, so a labelled row must not carry
    // one.
    expect(field.attributes('aria-label')).toBeUndefined()
  })

  // With no label to point at the field, the hint becomes its aria-label. A placeholder disappears
  // from view once there is a value, which is why the test mounts the row already filled.
  it('a row without a label names its field by the hint, which stays once something is typed', () => {
    const w = mount(InputLabel, { props: { placeholder: '请输入详细地址', modelValue: '漕溪北路' } })
    expect(w.get('input').attributes('aria-label')).toBe('请输入详细地址')
  })

  // Both rows are mounted at once; a repeated id would tie the second label to the first field,
  // and the set would then hold one entry instead of two.
  it('two rows never share a field name', () => {
    const ids = [mount(InputLabel, { props: { label: 'A' } }), mount(InputLabel, { props: { label: 'B' } })].map((w) => w.get('input').attributes('id'))
    expect(new Set(ids).size).toBe(2)
  })

  it('a disabled row with a select arrow passes taps to the row', async () => {
    // The handler goes in through attrs, as a parent's click listener would. Being called exactly
    // once also rules out the row both emitting and passing on the same tap.
    const onClick = vi.fn()
    const w = mount(InputLabel, { props: { label: '所在地区', disabled: true, showSelect: true, modelValue: '浙江省-杭州市-西湖区' }, attrs: { onClick } })
    expect(w.get('input').element.disabled).toBe(true)
    expect(w.get('input').element.value).toBe('浙江省-杭州市-西湖区')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
    expect(w.find('.vx-input-label__arrow').exists()).toBe(true)
  })
})

describe('InputLabel with v-plain-number', () => {
  // The first paste is 13 characters with its spaces and 11 digits without them; the second is 11
  // full-width digits that must come out as ASCII ones.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['１３９１１１１００００', '13911110000'],
  ])('given the paste %j holds %j', (pasted, want) => {
    const f = plainNumberField(document.body, InputLabel)
    paste(f.input(), pasted)
    // The bound value and the text in the field are checked separately, since cleaning one alone
    // would leave the screen and the model apart.
    expect(f.value.value).toBe(want)
    expect(f.input().value).toBe(want)
  })

  it('cleans a value that got in without a paste before its cap', () => {
    const f = plainNumberField(document.body, InputLabel)
    const input = f.input()
    // Takes the field's own limit away so that the 13-character text arrives whole. Cleaning has
    // to come before cutting: capped at 11 characters first, '139 1111 0000' would shrink to '139
    // 1111 00' and keep only nine digits.
    input.removeAttribute('maxlength')
    input.value = '139 1111 0000'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(f.value.value).toBe('13911110000')
  })
})
