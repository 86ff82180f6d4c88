/*
 * Exercises the result page's behaviour against doubles of the page service and the native bridge.
 * setup plants the order number and the gateway's answer; the cases then load, compare the state
 * and press the button, and the bridge's recorded calls show what reached the native side.
 */
import { describe, expect, it } from 'vitest'
import { createHybridBridgeDouble, createWillfacePageDouble, VERIFY_QUERY_PATH } from '@/platform/willfaceBridge'
import { createWillfaceResult, REQUEST_FAILED_TEXT } from './result'

function setup(answer: unknown, orderNo = 'WF1') {
  const page = createWillfacePageDouble()
  page.params.orderNo = orderNo
  page.answer = answer
  const bridge = createHybridBridgeDouble()
  return { page, bridge, r: createWillfaceResult(page, bridge) }
}

describe('willingness result page', () => {
  it('asks its own origin once with the order number', async () => {
    const { page, r } = setup({ code: '00', msg: 'ok' }, 'WF2024-7')
    await r.load()
    // The second load returns at the sent flag, so the list below holds one post.
    await r.load()
    expect(page.posts).toEqual([{ path: '/gateway/customer/merchant/verifyIdentityQuery', body: { orderNo: 'WF2024-7' } }])
    expect(VERIFY_QUERY_PATH).toBe('/gateway/customer/merchant/verifyIdentityQuery')
  })

  // Only the string '00' passes: the number 0 is a failure, and an answer that is no record leaves
  // the picture waiting.
  it.each([
    ['passed', { code: '00', msg: '意愿核身通过' }, { picture: 'success', message: '意愿核身通过', success: true }, true],
    ['failed code', { code: '01', msg: '未通过' }, { picture: 'failure', message: '未通过', success: false }, false],
    ['code as number', { code: 0, msg: 'x' }, { picture: 'failure', message: 'x', success: false }, false],
    ['markup stays text', { code: '01', msg: '<img src=x onerror=alert(1)>' }, { picture: 'failure', message: '<img src=x onerror=alert(1)>', success: false }, false],
    ['no msg', { code: '00' }, { picture: 'success', message: '', success: true }, true],
    ['no answer', new Error('offline'), { picture: 'waiting', message: REQUEST_FAILED_TEXT, success: false }, false],
    ['JSON that is not a record', ['00'], { picture: 'waiting', message: REQUEST_FAILED_TEXT, success: false }, false],
    ['null', null, { picture: 'waiting', message: REQUEST_FAILED_TEXT, success: false }, false],
  ])('%s', async (_name, answer, state, value) => {
    const { bridge, r } = setup(answer)
    await r.load()
    expect({ ...r.state }).toEqual(state)
    r.confirm()
    expect(bridge.calls).toEqual([{ name: 'willFaceHandler', data: { action: 'willface', value } }])
  })

  it('a tap before the answer hands false', async () => {
    let settle!: (v: unknown) => void
    const { bridge, r } = setup(() => new Promise((ok) => (settle = ok)))
    // Not awaited yet: the first confirm has to run while success still holds its initial false.
    const loading = r.load()
    r.confirm()
    settle({ code: '00', msg: '通过' })
    // The answer is written into the state before load resolves, so the second confirm reads true.
    await loading
    r.confirm()
    expect(bridge.calls.map((c) => c.data.value)).toEqual([false, true])
  })
})
