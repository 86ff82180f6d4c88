/*
 * Checks how page code reaches the native host: which of two injected bridges a call goes through,
 * and how a parameter is read from the page address. Each bridge test builds fakes with `host`,
 * sends a call through `createHybridBridge`, then releases the handler-style bridge by hand and
 * looks at what each fake recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHybridBridge, isHarmonyHost, paramOf, type BridgeHost, type CallStyleBridge, type HandlerStyleBridge } from './willfaceBridge'

function host(appCommMap: string | null, withCallStyle: boolean) {
  // Replies synchronously, inside `call` itself, after recording the arguments; the distinct reply
  // text shows which bridge answered.
  const callStyle: CallStyleBridge & { calls: unknown[] } = { calls: [], call: (n, d, cb) => void (callStyle.calls.push([n, d]), cb('harmony-reply')) }
  const handlerStyle: HandlerStyleBridge & { calls: unknown[] } = {
    calls: [],
    callHandler: (n, d, cb) => void (handlerStyle.calls.push([n, d]), cb('handler-reply')),
    registerHandler: vi.fn(),
  }
  let ready!: (b: HandlerStyleBridge) => void
  // The promise executor runs at once, so `ready` is already assigned when `host` returns, yet the
  // promise stays pending until a test calls it.
  const whenReady = new Promise<HandlerStyleBridge>((r) => (ready = r))
  const h: BridgeHost = { appCommMap: () => appCommMap, callStyle: () => (withCallStyle ? callStyle : undefined), handlerStyle: () => whenReady }
  return { h, callStyle, handlerStyle, ready: () => ready(handlerStyle) }
}

describe('bridge choice', () => {
  // Only an object whose `isHarmony` is exactly the string "Y" selects the call style: boolean
  // true fails the strict comparison, and the JSON text `"Y"` parses to a bare string, not an
  // object.
  it.each([
    ['{"isHarmony":"Y"}', true, 'call'],
    ['{"isHarmony":"Y","other":1}', true, 'call'],
    // HarmonyOS named but its bridge is missing: the handler-style bridge
    ['{"isHarmony":"Y"}', false, 'handler'],
    ['{"isHarmony":"N"}', true, 'handler'],
    ['{"isHarmony":true}', true, 'handler'],
    [null, true, 'handler'],
    ['', true, 'handler'],
    ['"Y"', true, 'handler'],
  ])('appCommMap %j, call-style bridge %s → %s', async (map, withCall, expected) => {
    const t = host(map, withCall)
    const replies: unknown[] = []
    createHybridBridge(t.h).callhandler('willFaceHandler', { action: 'willface', value: true }, (r) => replies.push(r))
    t.ready()
    // On the handler path the call runs in a promise callback queued by `ready()`, so the test
    // must yield before asserting.
    await Promise.resolve()
    await Promise.resolve()
    const used = expected === 'call' ? t.callStyle : t.handlerStyle
    const other = expected === 'call' ? t.handlerStyle : t.callStyle
    expect(used.calls).toEqual([['willFaceHandler', { action: 'willface', value: true }]])
    expect(other.calls).toEqual([])
    expect(replies).toEqual([expected === 'call' ? 'harmony-reply' : 'handler-reply'])
  })

  it('an unreadable appCommMap is noted in the console and falls back to the handler-style bridge', async () => {
    // `vi.mocked` only changes the type, so `console.warn` must already be a mock here.
    const warn = vi.mocked(console.warn).mockImplementation(() => undefined)
    expect(isHarmonyHost('{isHarmony:Y')).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('waits for the handler-style bridge before calling it', async () => {
    const t = host(null, false)
    createHybridBridge(t.h).callhandler('willFaceHandler', { action: 'willface', value: false }, () => undefined)
    // Lets queued promise callbacks run, so an early call would show up in the empty-list check.
    await Promise.resolve()
    expect(t.handlerStyle.calls).toEqual([])
    t.ready()
    await Promise.resolve()
    await Promise.resolve()
    expect(t.handlerStyle.calls).toEqual([['willFaceHandler', { action: 'willface', value: false }]])
  })
})

describe('paramOf', () => {
  // The real query wins over one in the hash (Q1, not H1), `%2B` decodes to a plus, and text that
  // `URL` cannot parse yields ''.
  it.each([
    ['https://gw.example.com/willface/?orderNo=WF2024001', 'WF2024001'],
    ['https://gw.example.com/willface/index.html?a=1&orderNo=W%2B1', 'W+1'],
    ['https://gw.example.com/willface/#/willface?orderNo=H1', 'H1'],
    ['https://gw.example.com/willface/?orderNo=Q1#/x?orderNo=H1', 'Q1'],
    ['https://gw.example.com/willface/', ''],
    ['not an address', ''],
  ])('%s → %j', (href, expected) => {
    expect(paramOf(href, 'orderNo')).toBe(expected)
  })
})
