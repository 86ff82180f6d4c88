// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform'

import Uncomplete from './Uncomplete.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

beforeEach(() => {
  storage().set('token', 'T1')
  storage().set('userinfo', { user: { bussinessNo: 'M8000000001', phone: '13800138000' } })
})

async function stopped(status: string, rejectDays?: string) {
  if (rejectDays !== undefined) storage().set('rejectDays', rejectDays)
  const w = mount(Uncomplete, { attachTo: document.body })
  w.vm.initStatus({ status, customerType: 'SMALL' })
  expect(w.vm.checkStatus()).toBe(false)
  await flushPromises()
  const tip = document.querySelector('[data-test="gate-tip"]') as HTMLElement
  return { w, tip }
}

describe('uncomplete pop-up text', () => {
  it('the rejection notice keeps its inline markup and line breaks, and drops anything else', async () => {
    const { w, tip } = await stopped('REJECT', '资料需修改<br><b>7天内</b>提交<img src=x onerror="alert(1)"><script>alert(2)</script>')
    expect(tip.innerHTML).toBe('资料需修改<br><b>7天内</b>提交')
    w.unmount()
  })

  it.each([
    ['WAIT_AUDIT', undefined, '商户信息已提交审核<br>请耐心等待审核结果'],
    ['REJECT', '', '商户审核拒绝'],
    ['REJECT', '请在<b>3天</b>内修改', '请在<b>3天</b>内修改'],
    ['FALSE', '<font color="red">3</font>天后关闭<a href="https://x.example.com">看</a>', '<font color="red">3</font>天后关闭看'],
    ['FALSE', '<span style="position:fixed" onclick="x()">7</span>天', '<span>7</span>天'],
  ])('status %s with rejectDays %j shows %j', async (status, rejectDays, html) => {
    const { w, tip } = await stopped(status, rejectDays)
    expect(tip.innerHTML).toBe(html)
    w.unmount()
  })
})
