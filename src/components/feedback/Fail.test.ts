// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Fail from './Fail.vue'

describe('fail', () => {
  it('takes no room without a reason', () => {
    expect(mount(Fail, { props: { reason: '' } }).find('.vx-fail').exists()).toBe(false)
  })
  // The first row gives only the reason and so pins the default title and lead-in; the second
  // replaces both. Lead-in and reason are read as one line of text.
  it.each([
    [{ reason: '照片模糊' }, '审核拒绝', '拒绝原因：照片模糊'],
    [{ reason: '照片模糊', title: '报备失败', subtitle: '失败原因：' }, '报备失败', '失败原因：照片模糊'],
  ])('%j', (props, title, line) => {
    const w = mount(Fail, { props })
    expect(w.get('.vx-fail__title').text()).toBe(title)
    expect(w.get('.vx-fail__reason').text()).toBe(line)
  })
})
