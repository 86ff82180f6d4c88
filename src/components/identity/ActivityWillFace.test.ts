// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback, system } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { createSystemDouble } from '@/platform/system'
import { willingness, createWillingnessDouble, type WillingnessDouble } from '@/platform/willingness'

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary const is set;
 * vi.hoisted lifts these two mocks along with it, and the component and the tests then share the
 * same functions.
 */
const api = vi.hoisted(() => ({ checkCashbackVerifyIdentity: vi.fn(), getCustomerCashbackVerifyIdentity: vi.fn() }))
vi.mock('@/common/http/api', () => api)

import ActivityWillFace from './ActivityWillFace.vue'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble
let wf: WillingnessDouble

// Fresh doubles for each test keep toasts, queued answers and recorded calls apart. mockReset also
// drops unused "once" answers, so a rule queued by one test cannot be served in the next.
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  wf = createWillingnessDouble()
  willingness.set(wf)
  system.set(createSystemDouble({ os: 'ios' }))
  api.checkCashbackVerifyIdentity.mockReset()
  api.getCustomerCashbackVerifyIdentity.mockReset()
})

type Host = VueWrapper<InstanceType<typeof ActivityWillFace>>

/**
 * Brings the component to the state most tests start from. The rule has to be queued before
 * checkActivity asks for it, and the flush lets the answer reach the DOM. One check call is
 * therefore already counted when a test goes on.
 */
async function opened(props: Record<string, unknown> = {}, rule = '满额返现，需视频认证'): Promise<Host> {
  api.checkCashbackVerifyIdentity.mockResolvedValueOnce(rule)
  const w = mount(ActivityWillFace, { props }) as Host
  await w.vm.checkActivity()
  await flushPromises()
  return w
}

/**
 * A closed Vant dialog stays in the DOM with display "none", so finding the element does not prove
 * that it is open.
 */
const shown = (x: { element: Element }) => (x.element as HTMLElement).style.display !== 'none'

/** The open dialog holding the given marker. */
function dialog(w: Host, marker: string) {
  // The rule and the decline question are both .van-dialog elements; the marker inside tells them
  // apart.
  const d = w.findAll('.van-dialog').find((x) => x.find(`[data-test="${marker}"]`).exists() && shown(x))
  if (!d) throw new Error(`no visible dialog with ${marker}`)
  return d
}
const isOpen = (w: Host, marker: string) => w.findAll('.van-dialog').some((x) => x.find(`[data-test="${marker}"]`).exists() && shown(x))
/**
 * Goes through dialog(), so pressing a button of a closed dialog throws instead of quietly firing
 * its handler.
 */
const click = async (w: Host, marker: string, button: 'confirm' | 'cancel') => {
  await dialog(w, marker).get(`.van-dialog__${button}`).trigger('click')
  await flushPromises()
}

describe('activityWillFace', () => {
  it.each([
    ['home mode, no terminal', {}, [{}, 'home'], [{ attendCashback: 'YES' }, 'home']],
    ['a terminal', { materialsNo: 'T0001', activityType: 'material' }, [{ materialsNo: 'T0001' }, 'material'], [{ materialsNo: 'T0001', attendCashback: 'YES' }, 'material']],
  ])('%s: the rule opens the offer; a passed check emits activityWillFaceSuccess', async (_n, props, checkArgs, joinArgs) => {
    const w = await opened(props)
    // Comparing the whole call list pins the number of calls as well as the arguments. Without an
    // activityType prop the second argument is "home".
    expect(api.checkCashbackVerifyIdentity.mock.calls).toEqual([checkArgs])
    expect(dialog(w, 'activity-rule').text()).toContain('满额返现，需视频认证')
    api.getCustomerCashbackVerifyIdentity.mockResolvedValueOnce({ verifyIdentityUrl: 'https://eid.example/a', eidToken: 'E' })
    // The double hands out queued answers, so this one must be in place before the click. Value 1
    // is a passed check; the next table uses 0 for a failed one.
    wf.answers.push({ action: 'willface', value: 1 })
    await click(w, 'activity-rule', 'confirm')
    expect(api.getCustomerCashbackVerifyIdentity.mock.calls).toEqual([joinArgs])
    expect(wf.calls).toEqual([{ url: 'https://eid.example/a', showType: '1', fullScreen: true }])
    expect(w.emitted('activityWillFaceSuccess')).toHaveLength(1)
    expect(isOpen(w, 'activity-rule')).toBe(false)
    expect(fb.current).toBeNull()
  })

  it.each([
    ['a failed check', { action: 'willface', value: 0 }],
    ['a cancelled check', undefined],
  ])('%s asks for the offer again', async (_n, answer) => {
    const w = await opened()
    api.getCustomerCashbackVerifyIdentity.mockResolvedValueOnce({ verifyIdentityUrl: 'https://eid.example/a' })
    // With undefined nothing is queued, which is how this table stands for a cancelled check.
    if (answer) wf.answers.push(answer)
    // The repeated check runs within the click's own flush, so its answer is queued beforehand.
    // Its text differs from the first rule, which proves that the dialog shows the new answer and
    // not the old one.
    api.checkCashbackVerifyIdentity.mockResolvedValueOnce('再次邀请')
    await click(w, 'activity-rule', 'confirm')
    // One call comes from opened(), the second from the retry.
    expect(api.checkCashbackVerifyIdentity).toHaveBeenCalledTimes(2)
    expect(w.emitted('activityWillFaceSuccess')).toBeUndefined()
    expect(dialog(w, 'activity-rule').text()).toContain('再次邀请')
  })

  it('a join answer without address says "您不需要意愿核身" and starts nothing', async () => {
    const w = await opened()
    api.getCustomerCashbackVerifyIdentity.mockResolvedValueOnce(null)
    await click(w, 'activity-rule', 'confirm')
    expect(fb.toasts.map((t) => t.title)).toEqual(['您不需要意愿核身'])
    expect(wf.calls).toEqual([])
    // Still only the call made by opened(): unlike a failed check, an answer without an address
    // does not bring a new offer.
    expect(api.checkCashbackVerifyIdentity).toHaveBeenCalledTimes(1)
  })

  it('an empty rule emits activityNoRule and shows nothing', async () => {
    api.checkCashbackVerifyIdentity.mockResolvedValueOnce('')
    const w = mount(ActivityWillFace) as Host
    await w.vm.checkActivity()
    await flushPromises()
    expect(w.emitted('activityNoRule')).toHaveLength(1)
    // isOpen is used for absence, because dialog() throws when nothing matches.
    expect(isOpen(w, 'activity-rule')).toBe(false)
  })

  it('declining: 确认 sends "NO" and emits activityNotJoin; 取消 emits activityNotJoinCancel', async () => {
    const w = await opened({ materialsNo: 'T0001' })
    // Cancelling the offer sends nothing yet; it only leads to the second question, and the
    // request waits for that one's confirm button.
    await click(w, 'activity-rule', 'cancel')
    expect(isOpen(w, 'activity-rule')).toBe(false)
    expect(dialog(w, 'activity-decline').text()).toContain('您是否确认，不参加此活动')
    api.getCustomerCashbackVerifyIdentity.mockResolvedValueOnce(null)
    await click(w, 'activity-decline', 'confirm')
    // A device number alone does not change the mode: activityType was not given, so "home" goes
    // out together with materialsNo.
    expect(api.getCustomerCashbackVerifyIdentity.mock.calls).toEqual([[{ materialsNo: 'T0001', attendCashback: 'NO' }, 'home']])
    expect(w.emitted('activityNotJoin')).toHaveLength(1)
    expect(isOpen(w, 'activity-decline')).toBe(false)

    // Second round on the same instance: after a decline the offer can be opened again. Emitted
    // events and mock calls keep adding up across both rounds.
    api.checkCashbackVerifyIdentity.mockResolvedValueOnce('规则')
    await w.vm.checkActivity()
    await flushPromises()
    await click(w, 'activity-rule', 'cancel')
    await click(w, 'activity-decline', 'cancel')
    expect(w.emitted('activityNotJoinCancel')).toHaveLength(1)
    // The single call is the "NO" of the first round; backing out of the second question sends
    // nothing.
    expect(api.getCustomerCashbackVerifyIdentity).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the check', async () => {
      // Mounts by hand because opened() would queue a successful rule first.
      api.checkCashbackVerifyIdentity.mockRejectedValueOnce(failedCall('gateway'))
      const w = mount(ActivityWillFace) as Host
      await w.vm.checkActivity()
      await flushPromises()
      return w
    }],
    ['joining', async () => {
      // The check has to succeed here, so that the failure can only come from the join call.
      const w = await opened()
      api.getCustomerCashbackVerifyIdentity.mockRejectedValueOnce(failedCall('gateway'))
      await click(w, 'activity-rule', 'confirm')
      return w
    }],
    ['declining', async () => {
      const w = await opened()
      await click(w, 'activity-rule', 'cancel')
      api.getCustomerCashbackVerifyIdentity.mockRejectedValueOnce(failedCall('gateway'))
      await click(w, 'activity-decline', 'confirm')
      return w
    }],
  ])('a failed call of %s emits activityFailed and leaves no offer open', async (_n, run) => {
    const w = await run()
    expect(w.emitted('activityFailed')).toHaveLength(1)
    // A failure must not pass for "no activity" or for a completed decline, since a page would
    // react to those events differently.
    expect(w.emitted('activityNoRule')).toBeUndefined()
    expect(w.emitted('activityNotJoin')).toBeUndefined()
    expect(isOpen(w, 'activity-rule')).toBe(false)
    expect(isOpen(w, 'activity-decline')).toBe(false)
  })
})
