// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SettleCardRows from './SettleCardRows.vue'
import type { SettleCardLookName } from './settleCardLooks'

type RowsProps = { look?: SettleCardLookName; colon?: boolean; part?: 'card' | 'bank' }

/**
 * Reads the labels in document order, so the expected arrays also fix the order of the rows.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.vx-input-label__label').map((l) => l.text())

describe('SettleCardRows', () => {
  // `look` picks the wording, `colon` adds a full-width colon to each label, and `part` limits the
  // output to one row.
  it.each<[RowsProps, string[]]>([
    [{}, ['储蓄卡卡号', '开户银行']],
    [{ look: 'bankCard' }, ['银行卡号', '卡类型']],
    [{ look: 'bankCard', colon: true }, ['银行卡号：', '卡类型：']],
    [{ look: 'report', part: 'card' }, ['结算卡号']],
    [{ look: 'report', part: 'bank' }, ['开户行']],
  ])('%j names its rows %j', (props, want) => expect(labels(mount(SettleCardRows, { props }))).toEqual(want))

  // Without a bank name the placeholder takes the place of both mark and text element. An empty
  // placeholder brings the text element back, with the mark as its only text.
  it.each([
    [{ bankName: '中国工商银行(银联)' }, '银联中国工商银行(银联)', true],
    [{ bankName: '' }, '请输入卡类型', false],
    [{ bankName: '', bankPlaceholder: '' }, '银联', true],
  ])('a shown bank %j reads %j (text element: %s)', (props, text, marked) => {
    const w = mount(SettleCardRows, { props: { look: 'bankCard', bankMark: 'bank-row', bankTextMark: 'bank-display', ...props } })
    const row = w.get('[data-test="bank-row"]')
    // Whitespace is stripped so that gaps between the mark and the name do not matter.
    expect(row.find('.vx-input-label__value').text().replace(/\s+/g, '')).toBe(text)
    expect(row.find('[data-test="bank-display"]').exists()).toBe(marked)
    expect(row.find('input, textarea').exists()).toBe(false)
  })

  it('the bank-card look takes the digits keyboard and at most 23 digits', async () => {
    const w = mount(SettleCardRows, { props: { look: 'bankCard', accountNo: '' } })
    const input = w.get('input')
    expect(input.attributes('inputmode')).toBe('numeric')
    // A value set from script is not bound by a maxlength attribute, so the emitted value shows
    // that the component cuts 30 digits to 23 itself.
    await input.setValue('1'.repeat(30))
    expect(w.emitted('update:accountNo')?.at(-1)).toEqual(['1'.repeat(23)])
  })
})
