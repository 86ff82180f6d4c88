// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'

/**
 * Hoisted together with vi.mock, whose factory needs the object before the imports below it run.
 */
const api = vi.hoisted(() => ({ ocr: vi.fn(), api1_imgUpload: vi.fn() }))
vi.mock('@/common/http/api', () => api)
/**
 * Stands for the user's choice in the mocked picker: a record is passed to the callback, while
 * null means that the callback is never called.
 */
const picked = vi.hoisted(() => ({ next: null as null | { base64: string; base64Copy: string } }))
vi.mock('@/common/image', () => ({
  uploadImage: async (cb: (p: { base64: string; base64Copy: string }) => void) => {
    if (picked.next) cb(picked.next)
  },
}))

import IdCard from './IdCard.vue'
import { formatOcrDate, idCardCheckMessage } from './idCardRules'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  api.ocr.mockReset()
  api.api1_imgUpload.mockReset()
  // The two forms differ on purpose: base64 carries the data URL prefix for display, base64Copy is
  // the bare content for the requests, so a mix-up of the two shows in the assertions.
  picked.next = { base64: 'data:image/png;base64,QUJD', base64Copy: 'QUJD' }
})

describe('recognised dates', () => {
  it.each([
    ['20200101', '2020-01-01'],
    ['20401231', '2040-12-31'],
    ['长期', '长期'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (raw, want) => {
    // "20200101" is cut into 20, 20, 01, 01 and joined to "20-20-01-01"; dropping the first dash
    // gives "2020-01-01". "长期" forms a single pair, so it has no dash to lose.
    expect(formatOcrDate(raw)).toBe(want)
  })
})

describe('IdCard', () => {
  it('portrait side: recognition and upload go out together; both succeed → name, number, picture, id', async () => {
    // Both answers are queued before the click, because neither request waits for the other.
    api.ocr.mockResolvedValueOnce({ idCardName: '陈明', idCardNo: '310104199001011234' })
    api.api1_imgUpload.mockResolvedValueOnce(77)
    const w = mount(IdCard)
    await w.get('[data-side="front"]').trigger('click')
    await flushPromises()
    expect(api.ocr).toHaveBeenCalledWith({ imgStr: 'QUJD', ocrType: 'LEGAL_PERSON_ID_POSITIVE' })
    expect(api.api1_imgUpload).toHaveBeenCalledWith({ bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType: 'LEGAL_PERSON_ID_POSITIVE' })
    // A subset match, since emitted() can also hold native events such as the click. The numeric
    // upload id 77 has to arrive as the string "77".
    expect(w.emitted()).toMatchObject({
      'update:name': [['陈明']],
      'update:idCardNO': [['310104199001011234']],
      'update:front': [['data:image/png;base64,QUJD']],
      'update:frontId': [['77']],
    })
    expect(w.emitted('update:back')).toBeUndefined()
    // One hide for the pair of requests, not one for each.
    expect(fb.loadingHidden).toBe(1)
  })

  it('a portrait answer without name or number keeps what was typed; picture and id still arrive', async () => {
    api.ocr.mockResolvedValueOnce({ idCardName: '', idCardNo: null })
    api.api1_imgUpload.mockResolvedValueOnce('IMG3')
    const w = mount(IdCard, { props: { name: '陈明', idCardNO: '310104199001011234' } })
    await w.get('[data-side="front"]').trigger('click')
    await flushPromises()
    // No event at all is expected: an update with an empty value would wipe the typed name in the
    // page.
    expect(w.emitted('update:name')).toBeUndefined()
    expect(w.emitted('update:idCardNO')).toBeUndefined()
    expect(w.emitted('update:frontId')).toEqual([['IMG3']])
  })

  it.each([
    ['both dates', { idCardDateStart: '20200101', idCardDateEnd: '20400101' }, { 'update:effective': [['2020-01-01']], 'update:expires': [['2040-01-01']] }],
    ['long-term end', { idCardDateStart: '20200101', idCardDateEnd: '长期' }, { 'update:effective': [['2020-01-01']], 'update:expires': [['长期']] }],
    ['no end date', { idCardDateStart: '20200101' }, { 'update:effective': [['2020-01-01']] }],
  ])('emblem side, %s: only the recognised dates change, picture and id always', async (_n, answer, dates) => {
    api.ocr.mockResolvedValueOnce(answer)
    api.api1_imgUpload.mockResolvedValueOnce('IMG9')
    // An end date is already set, so an answer without one would do harm if the component emitted
    // an empty value for it.
    const w = mount(IdCard, { props: { expires: '2030-01-01' } })
    await w.get('[data-side="back"]').trigger('click')
    await flushPromises()
    // Picture and id are split off because they come in every case; what remains should be the
    // dates alone.
    const { 'update:back': back, 'update:backId': backId, ...rest } = w.emitted()
    expect(back).toEqual([['data:image/png;base64,QUJD']])
    expect(backId).toEqual([['IMG9']])
    expect(rest).toMatchObject(dates)
    // toMatchObject tolerates extra keys, so the key sets are compared too: in the "no end date"
    // case a stray update:expires fails here.
    expect(Object.keys(rest).filter((k) => k.startsWith('update:')).sort()).toEqual(Object.keys(dates).sort())
  })

  it.each([
    ['upload fails', () => (api.ocr.mockResolvedValueOnce({ idCardName: '陈明', idCardNo: 'X' }), api.api1_imgUpload.mockRejectedValueOnce(failedCall('上传失败')))],
    ['recognition fails', () => (api.ocr.mockRejectedValueOnce(failedCall('识别失败')), api.api1_imgUpload.mockResolvedValueOnce('IMG1'))],
  ])('%s: nothing is emitted, not even the name', async (_n, arrange) => {
    // Queued inside the test, after beforeEach has reset the mocks; queuing while the table is
    // built would be lost.
    arrange()
    const w = mount(IdCard)
    await w.get('[data-side="front"]').trigger('click')
    await flushPromises()
    // The two calls count as one unit: the half that succeeded is held back when the other fails,
    // so the page never gets a name without its picture or the reverse.
    expect(Object.keys(w.emitted()).filter((k) => k.startsWith('update:'))).toEqual([])
  })

  it('a cancelled pick sends nothing', async () => {
    // Replaces the picture that beforeEach put in place.
    picked.next = null
    const w = mount(IdCard)
    await w.get('[data-side="front"]').trigger('click')
    await flushPromises()
    expect(api.ocr).not.toHaveBeenCalled()
    // The loading sign waits for a picture, so a cancelled pick leaves none to be hidden.
    expect(fb.loadingShown).toBe(0)
  })

  it.each([
    ['', '', '请上传身份证人像面'],
    ['', 'b', '请上传身份证人像面'],
    ['f', '', '请上传身份证国徽面'],
    ['f', 'b', ''],
  ])('check with front %j, back %j: %j', async (front, back, msg) => {
    // The rule and the component's check() are held to the same message. The portrait side is
    // tested first, so with both sides empty only its message appears. check() rejects with the
    // plain string, not with an Error.
    expect(idCardCheckMessage(front, back)).toBe(msg)
    const w = mount(IdCard, { props: { front, back } })
    // ids do not count, only the pictures (pictures from a saved application pass)
    if (msg) await expect(w.vm.check()).rejects.toBe(msg)
    else await expect(w.vm.check()).resolves.toBe('')
  })

  it.each([
    ['horizontal', ['点击上传身份证人像面照片', '点击上传身份证国徽面照片']],
    ['vertical', ['身份证人像面', '身份证国徽面']],
  ])('%s layout texts', (direction, texts) => {
    const w = mount(IdCard, { props: { direction } })
    for (const t of texts) expect(w.text()).toContain(t)
    expect(w.findAll('img')).toHaveLength(2)
  })
})
