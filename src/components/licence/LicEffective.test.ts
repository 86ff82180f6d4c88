// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { DatePicker, Form, Popup, type FormInstance } from 'vant'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import LicEffective from './LicEffective.vue'
import { mountBoundPair } from '../identity/boundPairTesting'
import { fieldRules, merchantRules } from '@/domain/licence'

/**
 * Each test gets its own double, so a toast read with at(-1) was raised by that test and not by an
 * earlier one.
 */
let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
})
// Hosts are attached to document.body and are not unmounted here, so what they rendered has to be
// emptied out before the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounts the row on two prop names. In the result, b follows the begin date and e the end date, so
 * a test can read what the component emitted or write a value as a page would.
 */
const host = (begin = '', end = '', extra: Record<string, unknown> = {}) => mountBoundPair(LicEffective, ['busiLicEffective', 'busiLicExpired'], document.body, begin, end, extra)

const longTermMarked = (w: ReturnType<typeof mount>) => w.get('[data-test="lic-yes"]').attributes('aria-checked') === 'true'
/**
 * Reads the popup's show prop and not its markup, so the answer does not depend on transitions or
 * on content left in the page after closing.
 */
const pickerOpen = (w: ReturnType<typeof mount>) => w.findComponent(Popup).props('show') as boolean

describe('licEffective', () => {
  it('"是" ends the licence "长期"; "否" clears the end date', async () => {
    // The end date starts filled, which shows that "是" replaces a real day and that "否" then gives
    // an empty string and does not bring 2030-01-01 back.
    const { w, e } = host('2020-01-01', '2030-01-01')
    await w.get('[data-test="lic-yes"]').trigger('click')
    await flushPromises()
    expect(e.value).toBe('长期')
    expect(longTermMarked(w)).toBe(true)
    await w.get('[data-test="lic-no"]').trigger('click')
    await flushPromises()
    expect(e.value).toBe('')
    expect(w.get('[data-test="lic-end"]').text()).toBe('失效日期')
  })

  it('an end date arriving as "长期" marks "是", and then the end date cannot be picked', async () => {
    const { w, e } = host('2019-05-20', '')
    // Set after mounting, so the radios have to follow a later change of the prop and not just its
    // first value.
    e.value = '长期'
    await flushPromises()
    expect(longTermMarked(w)).toBe(true)
    await w.get('[data-test="lic-end"]').trigger('click')
    await flushPromises()
    expect(fb.toasts.at(-1)).toMatchObject({ title: '长期执照不可选', icon: 'none', duration: 1500 })
    expect(pickerOpen(w)).toBe(false)
  })

  it('a confirmed day goes to the row that opened the picker, as "yyyy-mm-dd"', async () => {
    const { w, b, e } = host()
    await w.get('[data-test="lic-begin"]').trigger('click')
    await flushPromises()
    expect(pickerOpen(w)).toBe(true)
    // Emitted straight from the picker instead of scrolling its columns. The month comes unpadded
    // as "5", and the begin date must still read 2019-05-20.
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2019', '5', '20'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(b.value).toBe('2019-05-20')
    expect(e.value).toBe('')
    expect(pickerOpen(w)).toBe(false)
    // The end date is still empty here, so the columns 2019, 05, 20 can only come from the day
    // confirmed for the begin row: both rows share that memory.
    await w.get('[data-test="lic-end"]').trigger('click')
    await flushPromises()
    // it opens again on the day last confirmed
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2019', '05', '20'])
  })

  it('disabled: taps do nothing', async () => {
    const { w, e } = host('2020-01-01', '2030-01-01', { disabled: true })
    await w.get('[data-test="lic-begin"]').trigger('click')
    await w.get('[data-test="lic-yes"]').trigger('click')
    await flushPromises()
    expect(pickerOpen(w)).toBe(false)
    expect(e.value).toBe('2030-01-01')
  })

  it.each([
    ['', '', '请选择营业执照生效日期'],
    ['2020-01-01', '', '请选择失效日期'],
    ['2020-01-01', '2020-01-01', '失效日期须大于生效日期'],
  ])('begin %j, end %j: the date row shows %j beneath it in the page form', async (begin, end, message) => {
    // Keyed by the rule names, while the component's own props are busiLicEffective and
    // busiLicExpired. The rules read the dates through the getter passed to fieldRules.
    const values = { bussinessLicenseEffectiveBegin: begin, bussinessLicenseEffectiveEnd: end }
    const rules = fieldRules(merchantRules('INDIVIDUAL'), () => values)
    const formRef = ref<FormInstance>()
    const Page = defineComponent({
      setup: () => () =>
        h(Form, { ref: formRef }, () =>
          h(LicEffective, { busiLicEffective: begin, busiLicExpired: end, checkRule: 'bussinessLicenseEffectiveBegin', rules }),
        ),
    })
    const w = mount(Page, { attachTo: document.body })
    // One failure is expected, under the begin name even when the end date is at fault, because
    // the two dates share one form field. Equal dates fail as well: the end must be strictly
    // later.
    await expect(formRef.value!.validate()).rejects.toEqual([{ name: 'bussinessLicenseEffectiveBegin', message }])
    await flushPromises()
    expect(w.get('.van-field__error-message').text()).toBe(message)
  })
})
