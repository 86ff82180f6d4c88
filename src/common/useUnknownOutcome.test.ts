/*
 * Drives the guard for submits of unknown outcome through a feedback double that records toasts
 * and modals and takes queued modal answers. The first two groups lead a guard from outcomeUnknown
 * or unknownAfter through the notice modal and, where a state can be read, the reread, then check
 * what became of the note and the hold. The last group runs readBack alone. The double is replaced
 * before each test, so queued answers and recorded toasts do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { replyError } from './http/errors'
import { failedCall } from './http/testing'
import { AGAIN_TEXT, UNKNOWN_SUBMIT_TEXTS, readBack, useUnknownOutcome } from './useUnknownOutcome'

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
})

/**
 * With no reply the submit may still have been carried out; a refusal is an answer, so its outcome
 * is known.
 */
const lost = { ok: false as const, error: replyError('noReply', '网络环境不佳，请稍后再试！request:fail', { data: '', header: {}, errMsg: 'request:fail' }) }
const refused = { ok: false as const, error: failedCall('卡号有误') }

describe('an unknown outcome', () => {
  it.each([
    ['a lost reply', lost, true],
    ['a refusal', refused, false],
    ['a success', { ok: true as const, value: null }, false],
  ])('%s is handled as unknown: %s', (_name, result, unknown) => {
    // unknownAfter does not wait for outcomeUnknown, but both flags are set before its first
    // await, so they can be checked at once. Waiting here would let the successful reread clear
    // them again.
    const o = useUnknownOutcome({ reread: () => Promise.resolve(true) })
    expect(o.unknownAfter(result)).toBe(unknown)
    expect(o.unknown.value).toBe(unknown)
    expect(o.due.value).toBe(unknown)
  })

  it('says so in place of the network toast, reads the state once the modal is closed and frees the submit', async () => {
    const order: string[] = []
    let answer: (read: boolean) => void = () => undefined
    // The read stays open until the test calls `answer`, which leaves time to look at the hold
    // while it is under way.
    const reread = vi.fn(() => {
      order.push('read')
      return new Promise<boolean>((r) => (answer = r))
    })
    fb.nativeToast('网络环境不佳，请稍后再试！')
    const o = useUnknownOutcome({ reread })
    const done = o.outcomeUnknown()
    expect(fb.current).toBeNull()
    expect(fb.modals).toEqual([{ title: UNKNOWN_SUBMIT_TEXTS.title, content: UNKNOWN_SUBMIT_TEXTS.content, showCancel: false, confirmText: '知道了' }])
    // One turn lets outcomeUnknown get past the modal and start the read. Before that, `answer` is
    // still the empty default and calling it would leave `done` pending forever.
    await Promise.resolve()
    expect(o.held()).toBe(true)
    expect(fb.toasts.at(-1)?.title).toBe(UNKNOWN_SUBMIT_TEXTS.notice)
    answer(true)
    await done
    expect(reread).toHaveBeenCalledTimes(1)
    expect(o.held()).toBe(false)
    expect(o.unknown.value).toBe(false)
  })

  it('keeps the submit held after a failed read, until a read comes', async () => {
    const reread = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const o = useUnknownOutcome({ reread })
    await o.outcomeUnknown()
    expect(o.readFailed.value).toBe(true)
    expect(o.held()).toBe(true)
    // Both calls share the promise in flight, so the total is one failed read plus one shared
    // successful read.
    await Promise.all([o.reread(), o.reread()])
    // one read at a time
    expect(reread).toHaveBeenCalledTimes(2)
    expect(o.held()).toBe(false)
  })

  it('with an action and a read at once: the read runs under the modal, whose confirm runs the action; the note may stay', async () => {
    const run = vi.fn()
    const reread = vi.fn().mockResolvedValue(true)
    fb.modalAnswers.push(true)
    const o = useUnknownOutcome({ reread, action: { text: '查看提现记录', run }, readAtOnce: true, keepNotice: true })
    const done = o.outcomeUnknown()
    // With readAtOnce the read starts before showModal is called, so it is counted without any
    // await.
    expect(reread).toHaveBeenCalledTimes(1)
    await done
    expect(fb.modals[0]).toMatchObject({ confirmText: '查看提现记录', cancelText: '知道了' })
    expect(run).toHaveBeenCalledTimes(1)
    // The successful read lifts the hold, while keepNotice leaves the note up: the two flags are
    // independent.
    expect(o.due.value).toBe(false)
    expect(o.unknown.value).toBe(true)
  })
})

describe('a submission whose state nothing can read', () => {
  it('keeps the note and asks before another submit; a confirmed one goes, a cancelled one does not', async () => {
    const o = useUnknownOutcome({})
    expect(await o.resendAllowed()).toBe(true)
    expect(fb.modals).toEqual([])
    await o.outcomeUnknown()
    expect(o.unknown.value).toBe(true)
    // Queued only now, after the notice modal has been dealt with, so that the answer goes to the
    // resend question.
    fb.modalAnswers.push(false)
    expect(await o.resendAllowed()).toBe(false)
    expect(fb.modals.at(-1)).toEqual({ title: '上次提交结果未知', content: AGAIN_TEXT, confirmText: '再次提交', cancelText: '取消' })
    fb.modalAnswers.push(true)
    expect(await o.resendAllowed()).toBe(true)
    // asked once: the next submit goes without a question, the note stays up
    expect(await o.resendAllowed()).toBe(true)
    expect(o.unknown.value).toBe(true)
  })

  it('with a state to read, resendAllowed holds like held()', async () => {
    const o = useUnknownOutcome({ reread: () => Promise.resolve(false) })
    await o.outcomeUnknown()
    // The failed read leaves `due` set, and because a reread exists the tap gets the notice toast
    // instead of a question.
    expect(await o.resendAllowed()).toBe(false)
    expect(fb.toasts.at(-1)?.title).toBe(UNKNOWN_SUBMIT_TEXTS.notice)
  })
})

describe('readBack', () => {
  // The columns after the answer are the result, the calls of `arrived` and the toasts. "Not
  // found" still returns true, because the state was read and another submit may go.
  it.each([
    ['found there', () => Promise.resolve({ status: 'WAIT_AUDIT' }), true, 1, []],
    ['not found', () => Promise.resolve({ status: 'TRUE' }), true, 0, ['未查询到']],
    ['not read', () => Promise.reject(failedCall('查询失败')), false, 0, []],
  ])('%s', async (_n, answer, read, arrivals, toasts) => {
    const arrived = vi.fn()
    const reread = readBack(answer, (a: { status: string }) => a.status === 'WAIT_AUDIT', arrived, '未查询到')
    expect(await reread()).toBe(read)
    expect(arrived).toHaveBeenCalledTimes(arrivals)
    expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
