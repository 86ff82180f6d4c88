// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform'

/**
 * vi.mock is lifted above the imports, so its factory needs a value that already exists by then;
 * vi.hoisted lifts this one along with it.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/router', () => router)

import Uncomplete from './uncomplete.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

beforeEach(() => {
  router.navigateTo.mockClear()
  storage().set('token', 'T1')
  storage().set('userinfo', { user: { bussinessNo: 'M8000000001', phone: '13800138000' } })
})

/**
 * Drives the gate in its working order: the status is set first, then checkStatus must answer
 * false, and the tip is read after the redraw. An empty rejectDays is still stored; only undefined
 * leaves storage as it is.
 */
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
  it('the rejection notice keeps its line breaks and shows any other markup as text', async () => {
    const { w, tip } = await stopped('REJECT', '资料需修改<br><b>7天内</b>提交<img src=x onerror="alert(1)">')
    // jsdom does not implement innerText, so textContent is the fallback. Finding the literal tag
    // in it proves that the b was written as text.
    expect(tip.innerText ?? tip.textContent).toContain('<b>7天内</b>')
    // The one br in the notice becomes a real element, while b and img may not.
    expect(tip.querySelectorAll('br')).toHaveLength(1)
    expect(tip.querySelector('b, img, script')).toBeNull()
    w.unmount()
  })

  it.each([
    ['WAIT_AUDIT', undefined, ['商户信息已提交审核', '请耐心等待审核结果']],
    ['REJECT', '', ['商户审核拒绝']],
    ['FALSE', '<font color="red">3</font>天后关闭', ['<font color="red">3</font>天后关闭']],
  ])('status %s with rejectDays %j shows the lines %j', async (status, rejectDays, lines) => {
    const { w, tip } = await stopped(status, rejectDays)
    // Line breaks are elements and drop out here, which leaves one entry per visible line.
    const shown = Array.from(tip.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .filter(Boolean)
    expect(shown).toEqual(lines)
    expect(tip.querySelector('font')).toBeNull()
    w.unmount()
  })
})
