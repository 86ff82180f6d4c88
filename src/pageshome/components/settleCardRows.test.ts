// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SettleCardNoRow from './SettleCardNoRow.vue'
import SettleBankRow from './SettleBankRow.vue'
import SettleBankShownRow from './SettleBankShownRow.vue'

/**
 * The label is found by class, so this helper serves the three row components alike.
 */
const label = (w: ReturnType<typeof mount>) => w.get('.vx-input-label__label').text()

describe('the settlement-card rows', () => {
  it.each([
    [{}, '储蓄卡卡号'],
    [{ look: 'bankCard' }, '银行卡号'],
    [{ look: 'bankCard', colon: true }, '银行卡号：'],
    [{ look: 'report' }, '结算卡号'],
  ] as const)('the card number %j is named %j', (props, want) => expect(label(mount(SettleCardNoRow, { props }))).toBe(want))

  // The default look is a textarea with an arrow, the report look a plain input without one. In
  // both the field is disabled, so typing cannot change the bank.
  it.each([
    [{}, '开户银行', 'TEXTAREA', true],
    [{ look: 'report' }, '开户行', 'INPUT', false],
  ] as const)('the bank field %j is named %j, a read-only %s (arrow: %s)', (props, want, tag, arrow) => {
    const w = mount(SettleBankRow, { props })
    expect(label(w)).toBe(want)
    const field = w.get('textarea, input')
    expect(field.element.tagName).toBe(tag)
    expect(field.attributes('disabled')).toBeDefined()
    expect(w.find('.vx-input-label__arrow').exists()).toBe(arrow)
  })

  it.each([
    [{}, '卡类型'],
    [{ colon: true }, '卡类型：'],
  ])('the shown bank %j is named %j', (props, want) => expect(label(mount(SettleBankShownRow, { props }))).toBe(want))

  // An empty bank name falls back to the placeholder, and the marked text element is then gone.
  // With the placeholder emptied too, the element returns and the bare prefix is left.
  it.each([
    [{ bankName: '中国工商银行(银联)' }, '银联中国工商银行(银联)', true],
    [{ bankName: '' }, '请输入卡类型', false],
    [{ bankName: '', placeholder: '' }, '银联', true],
  ])('a shown bank %j reads %j (text element: %s)', (props, text, marked) => {
    const w = mount(SettleBankShownRow, { props: { textMark: 'bank-display', ...props } })
    // White space is stripped because the prefix and the name come from separate pieces of the
    // template.
    expect(w.find('.vx-input-label__value').text().replace(/\s+/g, '')).toBe(text)
    expect(w.find('[data-test="bank-display"]').exists()).toBe(marked)
    expect(w.find('input, textarea').exists()).toBe(false)
  })

  it.each([['savings'], ['report'], ['bankCard']] as const)('the %s card number takes at most 23 digits', async (look) => {
    const w = mount(SettleCardNoRow, { props: { look, modelValue: '' } })
    // Thirty digits go in and 23 come out: the surplus is cut off the end, not refused as a whole.
    await w.get('input').setValue('1'.repeat(30))
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['1'.repeat(23)])
  })

  it('the bank-card look takes the digits keyboard', () => {
    expect(mount(SettleCardNoRow, { props: { look: 'bankCard' } }).get('input').attributes('inputmode')).toBe('numeric')
  })

  it('a pasted number is made plain before the cap', async () => {
    const w = mount(SettleCardNoRow, { props: { modelValue: '' } })
    // Full-width digits become ASCII and the spaces go, leaving ten digits. Done before the cap,
    // this keeps spaces from using up places of the 23.
    await w.get('input').setValue('６２２２ ０２１２ ３４')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['6222021234'])
  })

  it('the label names the number field, and a read-only card may not change', () => {
    const w = mount(SettleCardNoRow, { props: { readonly: true } })
    const input = w.get('input')
    // The shared id is what lets a tap on the label focus the field and a screen reader announce
    // its name.
    expect(w.get('label').attributes('for')).toBe(input.attributes('id'))
    expect(input.attributes('disabled')).toBeDefined()
  })

  it.each([
    ['the bank field', SettleBankRow],
    ['the shown bank', SettleBankShownRow],
  ] as const)('%s is a button that reports a tap', async (_name, Row) => {
    const w = mount(Row)
    const row = w.get('.vx-input-label')
    // The inner field is disabled or missing, so the row itself has to carry the button role and
    // the tap.
    expect(row.attributes('role')).toBe('button')
    await row.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
