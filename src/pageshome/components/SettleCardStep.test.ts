// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus, feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { mountPage, type MountedPage } from '@/router/testing'
import { failedCall } from '@/common/http/testing'
import { deferred } from '@/common/testing'

/**
 * Hoisted so that the api mock's factory can return it. The spies start without answers, so a test
 * queues what the step will ask for.
 */
const api = vi.hoisted(() => ({
  api1_getCardBin: vi.fn(),
  api1_imgUpload: vi.fn(),
  api1_imgDownload: vi.fn(),
  api2_verify: vi.fn(),
  ocr: vi.fn(),
  api1_saveRegisterRecord: vi.fn(),
  api1_queryRegisterRecord: vi.fn(),
}))

vi.mock('@/common/http/api', () => api)
// the photo tile's pick hands out what `picks` holds; the rest of the image module is real
vi.mock('@/common/image', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  uploadImage: (await import('../pages/cardPagesTesting')).imageDouble.uploadImage,
}))
/**
 * The same module the image mock imports its double from, so whatever a test pushes onto
 * `picks.next` is what the photo tile's pick receives.
 */
const { picks } = await import('../pages/cardPagesTesting')

/**
 * Imported after both mocks are set up, so the step is bound to the api spies and the image
 * double.
 */
const SettleCardStep = (await import('./SettleCardStep.vue')).default

let fb: FeedbackDouble
let page: MountedPage | null = null
let wrapper: VueWrapper | null = null
// the step is the body of step three of each onboarding flow
const STEP = { natural: 'pageshome/pages/addInfoThree', licensed: 'pageshome/pages/addBSInfoTwo' }
/**
 * The pages a user has passed through on the way to the step, oldest first. The natural flow has
 * two before it and the licensed flow one, which matters when going back.
 */
const BEFORE = { natural: ['pageshome/pages/addInfoOne', 'pageshome/pages/addInfoTwo'], licensed: ['pageshome/pages/addBSInfoOne'] }
/**
 * The page stack as it stood right after mounting, kept for comparing after a step back.
 */
let opened: string[] = []

const IDENTITY = { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' }

/**
 * Puts the step on top of its flow's earlier pages and mounts it. It does not wait for promises: a
 * test with a stored record writes storage before this call and flushes afterwards.
 */
function open(flow: 'natural' | 'licensed', query: Record<string, string> = {}): VueWrapper {
  page = mountPage(SettleCardStep, { path: STEP[flow], query, below: ['pageshome/pages/businessInfo', 'pageshome/pages/addInfoType', ...BEFORE[flow]], props: { flow }, global: { stubs: { Toolbar: true } } })
  wrapper = page.wrapper
  opened = page.pages()
  return wrapper
}

/**
 * The bank row is drawn as a textarea, so the bank is read from its value rather than from its
 * text.
 */
const bank = (w: VueWrapper) => (w.find('[data-test="bank-row"] textarea').element as HTMLTextAreaElement).value

/**
 * Types and then leaves the field, because the lookup belongs to leaving it. It does not wait for
 * the answer, which lets a test act while the lookup is still running.
 */
async function typeCard(w: VueWrapper, no: string): Promise<void> {
  const input = w.find('[data-test="card-no"] input')
  await input.setValue(no)
  await input.trigger('blur')
}

beforeEach(() => {
  setActivePinia(createPinia())
  fb = createFeedbackDouble()
  feedback.set(fb)
  storage().clear()
  // mockReset also drops answers queued with mockResolvedValueOnce; one left unused would
  // otherwise be served to the next test.
  for (const f of Object.values(api)) f.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('card-BIN lookup', () => {
  it('leaving an empty field looks nothing up', async () => {
    const w = open('natural')
    // Three blanks count as empty, so the number has to be trimmed before deciding whether to ask.
    await typeCard(w, '   ')
    expect(api.api1_getCardBin).not.toHaveBeenCalled()
  })

  it('an answer for a number typed over since is dropped', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The two promises are handed out in call order but settled in reverse. The answer for the
    // first number comes last, and taking it would put 招商银行 beside the second card.
    api.api1_getCardBin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = open('natural')
    await typeCard(w, '6214830012345678')
    await typeCard(w, '6228 4800 1234 5678 901')
    // The spaces typed for reading are stripped before the request: '6228 4800 1234 5678 901' goes
    // out as 19 plain digits.
    expect(api.api1_getCardBin.mock.calls).toEqual([[{ cardNo: '6214830012345678' }], [{ cardNo: '6228480012345678901' }]])
    second.resolve({ bankName: '中国农业银行', cardType: 'DC' })
    await flushPromises()
    first.resolve({ bankName: '招商银行', cardType: 'DC' })
    await flushPromises()
    // The row adds '(银联)' to the bankName from the answer; the suffix is not part of what the
    // lookup returned.
    expect(bank(w)).toBe('中国农业银行(银联)')
  })

  it('the bank row does nothing while a lookup runs', async () => {
    const pending = deferred<unknown>()
    api.api1_getCardBin.mockReturnValueOnce(pending.promise)
    const w = open('natural')
    await typeCard(w, '6228480012345678901')
    // Opening the bank list now could let the running lookup overwrite the user's choice, so the
    // tap is ignored until the promise settles. A rejection settles it too, and the same tap then
    // opens the list.
    await w.find('[data-test="bank-row"]').trigger('click')
    expect(page!.above()).toEqual([])
    pending.reject(failedCall('未查询到该卡的发卡行信息'))
    await flushPromises()
    await w.find('[data-test="bank-row"]').trigger('click')
    expect(page!.above()).toEqual([{ path: 'pageshome/pages/queryBank', query: {} }])
  })

  it('a picked bank after a failed lookup keeps the card kind empty', async () => {
    api.api1_getCardBin.mockRejectedValueOnce(failedCall('未查询到该卡的发卡行信息'))
    const w = open('natural')
    await typeCard(w, '9999990012345678')
    await flushPromises()
    // The bank list reports the choice over the event bus with a bankName and no cardType, and the
    // row accepts it although the lookup failed.
    eventBus().emit('selectBank', { bankName: '交通银行' })
    await flushPromises()
    expect(bank(w)).toBe('交通银行(银联)')
  })
})

describe('the card photo', () => {
  it('whose upload fails changes neither the typed number nor its bank, whatever it read', async () => {
    api.api1_getCardBin.mockResolvedValueOnce({ bankName: '中国农业银行', cardType: 'DC' })
    const w = open('natural')
    await typeCard(w, '6228480012345678901')
    await flushPromises()
    // The upload fails while the reading succeeds with a different number, 6222…, so the test
    // shows that a good reading alone is not enough to replace what was typed.
    api.api1_imgUpload.mockRejectedValueOnce(failedCall('上传失败'))
    api.ocr.mockResolvedValueOnce({ bankCardNo: '6222021234567890123' })
    picks.next.push({ base64: 'data:image/jpeg;base64,QUJD', base64Copy: 'QUJD' })
    await w.find('[data-test="card-photo"]').trigger('click')
    await flushPromises()
    // Proves that the photo really was read; without this the unchanged number could merely mean
    // that nothing happened after the tap.
    expect(api.ocr).toHaveBeenCalled()
    expect((w.find('[data-test="card-no"] input').element as HTMLInputElement).value).toBe('6228480012345678901')
    expect(bank(w)).toBe('中国农业银行(银联)')
    // The one call is for the typed number, so the number read from the photo started no lookup of
    // its own.
    expect(api.api1_getCardBin).toHaveBeenCalledTimes(1)
  })
})

describe('a lookup that finds no bank', () => {
  // All three answers lack a bankName. They count as a finished lookup with no result: a toast
  // tells the user, no retry is offered, and the row opens the bank list.
  it.each([[null], [{}], [{ cardType: 'DC' }]])('answered %j it says the card is not supported and the bank may still be picked', async (answer) => {
    api.api1_getCardBin.mockResolvedValueOnce(answer)
    const w = open('natural')
    await typeCard(w, '6299001234567890')
    await flushPromises()
    expect(fb.toasts.map((t) => t.title)).toEqual(['暂不支持此银行卡'])
    expect(bank(w)).toBe('')
    expect(w.find('[data-test="bank-retry"]').exists()).toBe(false)
    await w.find('[data-test="bank-row"]').trigger('click')
    expect(page!.above()).toEqual([{ path: 'pageshome/pages/queryBank', query: {} }])
  })

  // Here the lookup itself failed, so a retry is offered. An object holding only `msg` belongs
  // with the refusals, although an empty object in the table above counts as an answer.
  it.each([
    ['a body without code', () => api.api1_getCardBin.mockResolvedValueOnce({ msg: '系统维护' })],
    ['a refusal', () => api.api1_getCardBin.mockRejectedValueOnce(failedCall('系统繁忙'))],
  ])('after %s the row says the lookup failed and asks again at a tap', async (_name, fail) => {
    // Must run before the next line: the queued answers are used in order, so the failure has to
    // be first and the good answer left for the retry.
    fail()
    api.api1_getCardBin.mockResolvedValueOnce({ bankName: '中国农业银行', cardType: 'DC' })
    const w = open('natural')
    await typeCard(w, '6228480012345678901')
    await flushPromises()
    expect(bank(w)).toBe('')
    const retry = w.find('[data-test="bank-retry"]')
    expect(retry.text()).toContain('开户银行查询失败')
    await retry.find('button').trigger('click')
    await flushPromises()
    // The retry sends the same number again without the field being touched, and its success
    // removes the retry row.
    expect(api.api1_getCardBin.mock.calls).toEqual([[{ cardNo: '6228480012345678901' }], [{ cardNo: '6228480012345678901' }]])
    expect(bank(w)).toBe('中国农业银行(银联)')
    expect(w.find('[data-test="bank-retry"]').exists()).toBe(false)
  })
})

describe('next step', () => {
  // A card and photo as an earlier visit would have stored them. The natural flow reads this from
  // `enrollInfo`, the licensed one from `enrollBSInfo`.
  const cache = {
    settleCard: { accountNo: '6228480012345678901', bankName: '中国农业银行', cardType: 'DC' },
    businessImgList: [{ id: 'IMG7', type: 'SETTLE_CARD_IMG' }],
  }

  it('after manual review: checks the three elements, saves "CHECK" and hands it on', async () => {
    storage().set('enrollInfo', cache)
    storage().set('enrollAuthInfo', IDENTITY)
    storage().set('userinfo', { user: { bussinessNo: 'M8000000009' } })
    // The stored photo is only an id and a type, so its picture comes from the download. The flush
    // after opening lets that finish before the button is tapped.
    api.api1_imgDownload.mockResolvedValue({ imgString: 'data:image/png;base64,AAAA' })
    api.api2_verify.mockResolvedValue(null)
    api.api1_saveRegisterRecord.mockResolvedValue(null)
    const w = open('natural', { reason: '照片模糊', pageLevel: '2', sumbitType: 'CHECK' })
    await flushPromises()
    await w.find('[data-test="next"]').trigger('click')
    await flushPromises()
    // The three elements come from two stored records: id number and name from `enrollAuthInfo`,
    // card number from `enrollInfo`.
    expect(api.api2_verify).toHaveBeenCalledWith({ screenIdnum: '310104199001011234', screenName: '陈明', screenNum: '6228480012345678901' })
    // The saved card is more than the cached one: accountName is filled from the legal person 陈明,
    // accountType is set, and phoneNo goes out as '' because the cache has none. sumbitType is
    // carried over from the page's query.
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledWith({
      content: {
        settleCard: { phoneNo: '', accountNo: '6228480012345678901', bankName: '中国农业银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '陈明' },
        businessImgList: [{ id: 'IMG7', type: 'SETTLE_CARD_IMG' }],
      },
      step: 'PROCESS',
      sumbitType: 'CHECK',
      customerNo: 'M8000000009',
    })
    // Only reason and sumbitType travel on to step four; pageLevel stays behind.
    expect(page!.above()).toEqual([{ path: 'pageshome/pages/addInfoFour', query: { reason: '照片模糊', sumbitType: 'CHECK' } }])
    // back from step four, "上一步" leaves two pages
    await page!.show()
    await w.findAll('button').find((b) => b.text() === '上一步')!.trigger('click')
    // Drops the last two entries of the opening stack, this step and addInfoTwo, which leaves the
    // user on addInfoOne.
    expect(page!.pages()).toEqual(opened.slice(0, -2))
  })

  // The check has to finish before anything is saved: once it is rejected, neither the save nor
  // the move to step four may follow.
  it('a failed three-element check saves nothing and stays', async () => {
    storage().set('enrollInfo', cache)
    storage().set('enrollAuthInfo', IDENTITY)
    api.api1_imgDownload.mockResolvedValue({ imgString: 'data:image/png;base64,AAAA' })
    api.api2_verify.mockRejectedValue(failedCall('银行卡与身份信息不一致'))
    const w = open('natural')
    await flushPromises()
    await w.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(api.api1_saveRegisterRecord).not.toHaveBeenCalled()
    expect(page!.above()).toEqual([])
  })

  it('without a card photo "下一步" is grey and does nothing', async () => {
    // The number, bank and card kind are stored but there is no businessImgList, so the card
    // details alone must not enable the button.
    storage().set('enrollBSInfo', { settleCard: cache.settleCard })
    const w = open('licensed')
    await flushPromises()
    // The grey button is a different element with its own data-test name, so the test checks that
    // the active one is gone and then taps the grey one.
    expect(w.find('[data-test="next"]').exists()).toBe(false)
    await w.find('[data-test="next-grey"]').trigger('click')
    expect(api.api2_verify).not.toHaveBeenCalled()
  })
})
