// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { DatePicker, Form, type FormInstance } from 'vant'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import IdEffective from './IdEffective.vue'
import { mountBoundPair } from './boundPairTesting'
import { clampable, markOf, pickerBounds } from './idEffectiveRules'

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
})
afterEach(() => {
  // Restored here rather than at the end of the one test that fakes the date, so a failing
  // assertion there cannot leave later tests with a frozen clock.
  vi.useRealTimers()
  // Hosts are attached to the body and not unmounted, so their markup is removed by hand.
  document.body.innerHTML = ''
})

/** The component bound both ways, as a page binds it. */
const host = (begin = '', end = '', extra: Record<string, unknown> = {}) => mountBoundPair(IdEffective, ['efftiveDate', 'expiryDate'], document.body, begin, end, extra)

const choose = async (w: ReturnType<typeof mount>, which: 'dated' | 'long') => {
  await w.get(`[data-choice="${which}"]`).trigger('click')
  await flushPromises()
}
/**
 * Opens the row first, then emits confirm from the picker itself in place of scrolling its
 * columns. The values are strings, as Vant reports them.
 */
const pick = async (w: ReturnType<typeof mount>, row: 'begin' | 'end', cols: string[]) => {
  await w.get(`[data-row="${row}"]`).trigger('click')
  await flushPromises()
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: cols, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}
/**
 * Reads the mark from aria-checked, so the tests judge what is rendered and not internal state.
 */
const marked = (w: ReturnType<typeof mount>) => w.find('.van-radio[aria-checked="true"]').attributes('data-choice')

describe('idEffective', () => {
  it.each([
    ['长期', 'long'],
    ['2030-01-01', 'dated'],
    ['', 'dated'],
  ])('end %j marks %s', (end, want) => {
    // Only the exact text "长期" marks the long choice; an empty end counts as dated. The component
    // has to agree with the rule function.
    expect(markOf(end)).toBe(want)
    expect(marked(host('', end).w)).toBe(want)
  })

  it('"长期" and back to "有效期" restores the dated end shown before', async () => {
    const { w, e } = host('2020-01-01', '2040-01-01')
    await choose(w, 'long')
    expect(e.value).toBe('长期')
    expect(marked(w)).toBe('long')
    // The bound value has been overwritten with "长期" by now, so the earlier date can only come
    // from what the component remembered.
    await choose(w, 'dated')
    expect(e.value).toBe('2040-01-01')
  })

  it('with no dated end before, "有效期" brings the placeholder back', async () => {
    const { w, e } = host('', '长期')
    await choose(w, 'dated')
    // There is nothing to restore, so the end is emptied; leaving "长期" in place would mark the
    // long choice again.
    expect(e.value).toBe('')
    expect(w.get('[data-row="end"] input').attributes('placeholder')).toBe('请选择失效日期')
  })

  it('picking an end date while "长期" is marked marks "有效期" again; picking the begin date sets it', async () => {
    const { w, b, e } = host('', '长期')
    await pick(w, 'end', ['2041', '03', '09'])
    expect(e.value).toBe('2041-03-09')
    expect(marked(w)).toBe('dated')
    await pick(w, 'begin', ['2021', '03', '09'])
    expect(b.value).toBe('2021-03-09')
    // a scroll that is cancelled is forgotten: the picker opens on the date last confirmed
    await w.get('[data-row="end"]').trigger('click')
    await flushPromises()
    const dp = w.findComponent(DatePicker)
    // Imitates scrolling without confirming; the other row is then opened to show that 2030-01-01
    // did not stay behind in the picker.
    dp.vm.$emit('update:modelValue', ['2030', '01', '01'])
    dp.vm.$emit('cancel')
    await flushPromises()
    await w.get('[data-row="begin"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2021', '03', '09'])
    expect(b.value).toBe('2021-03-09')
  })

  it('both pickers share bounds fixed at creation: 25,567 days back, 7,305 ahead', async () => {
    // Only Date is faked; with timers faked as well, flushPromises could wait forever.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before host(), because the bounds are taken at creation. Month 5 is June. Noon leaves
    // room for a clock change of an hour without moving a bound into a neighbouring day.
    vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0))
    const now = Date.now()
    const { w, e } = host()
    await w.get('[data-row="end"]').trigger('click')
    await flushPromises()
    const dp = w.findComponent(DatePicker)
    expect((dp.props('minDate') as Date).getTime()).toBe(now - 2208988800000)
    expect((dp.props('maxDate') as Date).getTime()).toBe(now + 631152000000)
    const bounds = pickerBounds(now)
    // Date rolls excess days over into months and years: day(7305) is 2045-06-15 and day(-25567)
    // is 1955-06-16. Both are the last days accepted, as clampable compares whole local days and
    // ignores the hour.
    const day = (n: number) => {
      const d = new Date(2025, 5, 15 + n)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    expect(clampable(day(-25567), bounds)).toBe(true)
    expect(clampable(day(-25568), bounds)).toBe(false)
    expect(clampable(day(7305), bounds)).toBe(true)
    expect(clampable(day(7306), bounds)).toBe(false)
    // A confirm is emitted directly, past the picker's own limits, with 2045-06-16, one day too
    // late; the component has to drop it and leave the end empty.
    dp.vm.$emit('confirm', { selectedValues: day(7306).split('-'), selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(e.value).toBe('')
  })

  it('a long-term card refuses the end picker with a message', async () => {
    const { w } = host('', '长期', { isLongID: true })
    await w.get('[data-row="end"]').trigger('click')
    expect(fb.toasts.at(-1)).toMatchObject({ title: '长期身份证不可选择日期' })
  })

  it('rows validate under the page form by rule name; a name without rule passes', async () => {
    const rules = { idNoEffectiveEnd: [{ required: true, message: '请选择失效日期' }] }
    const formRef = ref<FormInstance>()
    const Page = defineComponent({
      setup: () => () =>
        h(Form, { ref: formRef }, () => h(IdEffective, { efftiveDate: '', expiryDate: '', beginRule: 'effective', endRule: 'idNoEffectiveEnd', rules })),
    })
    const w = mount(Page, { attachTo: document.body })
    // formRef is filled only once the page is mounted. The begin row is empty too, but "effective"
    // has no entry in rules, so the end row is the only one reported.
    await expect(formRef.value!.validate()).rejects.toEqual([{ name: 'idNoEffectiveEnd', message: '请选择失效日期' }])
    await flushPromises()
    expect(w.text()).toContain('请选择失效日期')
  })
})
