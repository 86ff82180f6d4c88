// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { vFieldName } from './fieldName'

/** a kit field, or a bare input, carrying the directive with the name given */
const Named = (kit: boolean, name: Ref<string>) =>
  defineComponent({ render: () => withDirectives(kit ? h(Field, { placeholder: '请输入登录手机号' }) : h('input'), [[vFieldName, name.value]]) })

describe('v-field-name', () => {
  // `name.value` is read inside the render function, so a new name draws the host again and runs
  // the directive's `updated` hook. Vue does that on a later tick, hence the wait before the
  // second check.
  it('names the input inside a kit field that has no label, and follows a new name', async () => {
    const name = ref('登录手机号')
    const w = mount(Named(true, name))
    expect(w.get('input').attributes('aria-label')).toBe('登录手机号')
    name.value = '验证码'
    await w.vm.$nextTick()
    expect(w.get('input').attributes('aria-label')).toBe('验证码')
  })

  // Here the element itself matches `input, textarea`. The search with `querySelector` looks only
  // at descendants and would find nothing inside a bare input.
  it('names a bare input it sits on', () => {
    const w = mount(Named(false, ref('提现金额')))
    expect(w.get('input').attributes('aria-label')).toBe('提现金额')
  })
})
