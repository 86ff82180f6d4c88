/*
 * Checks the record rules from the domain module as plain input and output tables, then runs the
 * functions that read and save the application against a mocked gateway. Those later tests put
 * values such as `userinfo` or `audit_status` into storage, queue a gateway answer, call the
 * function, and compare both the request sent and what storage holds afterwards. A fresh feedback
 * double counts how often the loading indicator was shown and hidden. Each gateway answer has to
 * be queued before the call that consumes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, storage } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'

/**
 * `vi.mock` is lifted above the imports, so its factory would run before an ordinary `const` is
 * initialised; `vi.hoisted` lifts this object along with it. The mock stands for the whole api
 * module, so code under test that starts using another export of it needs that function added
 * here.
 */
const api = vi.hoisted(() => ({ api1_queryRegisterRecord: vi.fn(), api1_saveRegisterRecord: vi.fn() }))
vi.mock('@/common/http/api', () => api)

import { lastCustomerNo, readIdentityCache, readRecordCache, readRegisterRecord, saveEarlySlice, saveLastSlice, saveStartSlice } from './registerRecord'
import { buildSaveRequest, faceContent, findImage, identityFromRecord, parseRegisterContent, pickFields, reqTypeFor, startContent, upsertImage } from '@/domain/registerRecord'
import { withMerchantNo } from '@/common/session'
import { failedCall } from '@/common/http/testing'

let fb: FeedbackDouble
beforeEach(() => {
  fb = createFeedbackDouble()
  feedback.set(fb)
  // Reset drops queued one-time answers as well as recorded calls, so an unused answer can't leak
  // into the next test and call indexes start at 0.
  api.api1_queryRegisterRecord.mockReset()
  api.api1_saveRegisterRecord.mockReset()
})

/**
 * Without an argument the `bussinessNo` key is absent altogether, not present as undefined.
 * `phone` and `extra` are there to show that writing a new number leaves the neighbouring fields
 * alone.
 */
const user = (no?: string) => ({ user: { phone: '13700137000', ...(no === undefined ? {} : { bussinessNo: no }) }, extra: 'kept' })
const identity = { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '长期' }
/**
 * The emblem side comes before the portrait side here, so a lookup by position instead of by
 * `type` would swap the two. `bussinessName` lies outside the identity fields and must not turn up
 * in the identity read from this record.
 */
const saved = {
  customer: { ...identity, bussinessName: '陈记' },
  settleCard: { accountNo: '6222021234567890123' },
  businessImgList: [
    { id: 'B1', type: 'LEGAL_PERSON_ID_BACK' },
    { id: 'F1', type: 'LEGAL_PERSON_ID_POSITIVE' },
  ],
}

describe('rules', () => {
  // Valid JSON is not enough: an array, a string and `null` all parse, yet count as no record.
  // Content that is already an object is accepted as it is.
  it.each([
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    ['{not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{"customer":{"legalPerson":"陈明"}}', { customer: { legalPerson: '陈明' } }],
    [{ customer: {} }, { customer: {} }],
  ])('content %j reads as %j', (content, want) => {
    expect(parseRegisterContent(content)).toEqual(want)
  })

  // Without a number the result is ADD whatever the status says. With a number, of the statuses
  // listed only INIT still gives ADD; an empty or missing status gives MODIFY.
  it.each([
    // customerNo, audit_status, reqType
    ['', undefined, 'ADD'],
    ['', 'TRUE', 'ADD'],
    ['M1', 'INIT', 'ADD'],
    ['M1', '', 'MODIFY'],
    ['M1', undefined, 'MODIFY'],
    ['M1', 'REJECT', 'MODIFY'],
    ['M1', 'WAIT_AUDIT', 'MODIFY'],
  ])('reqType for %j with audit_status %j is %s', (no, status, want) => {
    expect(reqTypeFor(no, status)).toBe(want)
  })

  it.each([
    ['M_STORED', user('M_USER'), 'M_STORED'],
    ['', user('M_USER'), 'M_USER'],
    ['', user(), ''],
    ['', '', ''],
    [undefined, { user: null }, ''],
  ])('"LAST" number from stored %j and %j is %j', (stored, info, want) => {
    expect(lastCustomerNo(stored, info)).toBe(want)
  })

  // A missing `sumbitType` becomes REGISTER, an empty `customerNo` is left out, and `reqType` is
  // dropped unless the step is LAST. `toEqual` treats a key holding undefined as absent, so these
  // rows can't tell the two apart.
  it.each([
    [
      'START without number',
      { step: 'START', content: {}, customerNo: '' },
      { content: {}, step: 'START', sumbitType: 'REGISTER' },
    ],
    [
      'PROCESS with number, CHECK',
      { step: 'PROCESS', content: {}, sumbitType: 'CHECK', customerNo: 'M1' },
      { content: {}, step: 'PROCESS', sumbitType: 'CHECK', customerNo: 'M1' },
    ],
    [
      'licensed START',
      { step: 'START', content: {}, customerType: 'INDIVIDUAL' },
      { content: {}, step: 'START', sumbitType: 'REGISTER', customerType: 'INDIVIDUAL' },
    ],
    [
      'reqType only on LAST',
      { step: 'PROCESS', content: {}, reqType: 'ADD' },
      { content: {}, step: 'PROCESS', sumbitType: 'REGISTER' },
    ],
    [
      'LAST',
      { step: 'LAST', content: {}, customerNo: 'M2', reqType: 'MODIFY', customerType: 'ENTERPRISE' },
      { content: {}, step: 'LAST', sumbitType: 'REGISTER', customerNo: 'M2', customerType: 'ENTERPRISE', reqType: 'MODIFY' },
    ],
  ] as const)('request: %s', (_n, plan, want) => {
    expect(buildSaveRequest(plan as Parameters<typeof buildSaveRequest>[0])).toEqual(want)
  })

  // The slice sets the image types itself, so the caller's `whatever` is overwritten, and `extra`
  // is filtered out. An image with an empty id is still sent, keeping both entries in the list.
  it('the START slice carries the identity form and portrait side before emblem side', () => {
    expect(startContent({ ...identity, extra: 'x' } as typeof identity, { id: 'F', type: 'whatever' }, { id: '' })).toEqual({
      customer: identity,
      businessImgList: [
        { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: '', type: 'LEGAL_PERSON_ID_BACK' },
      ],
    })
  })

  it.each([
    ['P1', { businessImgList: [{ id: 'P1', type: 'OCR_FACE' }] }],
    [undefined, { businessImgList: [{ id: '', type: 'OCR_FACE' }] }],
  ])('face slice for picId %j', (picId, want) => {
    expect(faceContent(picId)).toEqual(want)
  })

  it('identity, images and picked fields from a record; missing ones are empty', () => {
    expect(identityFromRecord({ customer: { legalPerson: '陈明' } })).toEqual({ legalPerson: '陈明', idCard: '', idNoEffectiveBegin: '', idNoEffectiveEnd: '' })
    expect(identityFromRecord(null)).toEqual({ legalPerson: '', idCard: '', idNoEffectiveBegin: '', idNoEffectiveEnd: '' })
    expect(findImage(saved, 'LEGAL_PERSON_ID_POSITIVE')).toEqual({ id: 'F1', type: 'LEGAL_PERSON_ID_POSITIVE' })
    expect(findImage(saved, 'PLACE_IMG')).toBeUndefined()
    // A list that isn't an array counts as holding no image instead of throwing.
    expect(findImage({ businessImgList: 'x' as never }, 'PLACE_IMG')).toBeUndefined()
    // Every requested field comes back as a string: the number 3 turns into '3', while null, an
    // object and a missing key all turn into ''.
    expect(pickFields({ a: 'x', b: 3, c: null, d: {} }, ['a', 'b', 'c', 'd', 'e'])).toEqual({ a: 'x', b: '3', c: '', d: '', e: '' })
  })

  it('one image per kind: replaced in place, a new kind appended', () => {
    const list = [
      { id: '1', type: 'A' },
      { id: '2', type: 'B' },
    ]
    expect(upsertImage(list, { id: '3', type: 'A' })).toEqual([
      { id: '3', type: 'A' },
      { id: '2', type: 'B' },
    ])
    expect(upsertImage(list, { id: '4', type: 'C' })).toHaveLength(3)
    // The list passed in must stay untouched: the replacement above gave id '3' in a new array,
    // and the original still holds '1'.
    expect(list[0].id).toBe('1')
    expect(upsertImage(undefined, { id: '5', type: 'A' })).toEqual([{ id: '5', type: 'A' }])
  })

  it('the new merchant number replaces the old one and keeps the rest of userinfo', () => {
    expect(withMerchantNo(user('M_OLD'), 'M_NEW')).toEqual({ user: { phone: '13700137000', bussinessNo: 'M_NEW' }, extra: 'kept' })
    expect(withMerchantNo('', 'M_NEW')).toEqual({ user: { bussinessNo: 'M_NEW' } })
  })
})

describe('the first step’s read', () => {
  it.each([
    ['small', 'enrollInfo'],
    ['licensed', 'enrollBSInfo'],
  ] as const)('%s: a saved content is cached under %s and yields the identity and both sides', async (flow, key) => {
    // The number stored here is what the read sends as `customerNo`.
    storage().set('userinfo', user('M1'))
    api.api1_queryRegisterRecord.mockResolvedValueOnce({ content: JSON.stringify(saved) })
    const r = await readRegisterRecord(flow)
    expect(api.api1_queryRegisterRecord).toHaveBeenCalledWith({ customerNo: 'M1' })
    expect(r.identity).toEqual(identity)
    expect(r.front).toEqual({ id: 'F1', type: 'LEGAL_PERSON_ID_POSITIVE' })
    expect(r.back).toEqual({ id: 'B1', type: 'LEGAL_PERSON_ID_BACK' })
    expect(storage().get(key)).toEqual(saved)
    expect(readRecordCache(key)).toEqual(saved)
    expect(fb.loadingShown).toBe(1)
    expect(fb.loadingHidden).toBe(1)
  })

  it.each([
    ['an empty content', () => api.api1_queryRegisterRecord.mockResolvedValueOnce({ content: '' })],
    ['no content', () => api.api1_queryRegisterRecord.mockResolvedValueOnce({})],
    ['text that is not JSON', () => api.api1_queryRegisterRecord.mockResolvedValueOnce({ content: '{"customer":' })],
    ['a failed read', () => api.api1_queryRegisterRecord.mockRejectedValueOnce(failedCall('系统异常'))],
  ])('%s removes the cache and starts empty', async (_n, arrange) => {
    // Both caches are filled first, so the test can tell a removed key from one that was never
    // set, and show that only the small flow's key goes.
    storage().set('enrollInfo', saved)
    storage().set('enrollBSInfo', saved)
    arrange()
    const r = await readRegisterRecord('small')
    expect(r).toEqual({ record: null, identity: { legalPerson: '', idCard: '', idNoEffectiveBegin: '', idNoEffectiveEnd: '' } })
    // A removed key reads back as '', not undefined or null.
    expect(storage().get('enrollInfo')).toBe('')
    // the other flow's cache is not this read's business
    expect(storage().get('enrollBSInfo')).toEqual(saved)
  })

  it('a user without merchant number reads with an empty record (sent without body)', async () => {
    storage().set('userinfo', user())
    api.api1_queryRegisterRecord.mockResolvedValueOnce({ content: '' })
    await readRegisterRecord('small')
    expect(api.api1_queryRegisterRecord).toHaveBeenCalledWith({})
  })
})

describe('saves', () => {
  // Both numbers are stored and differ, so the request shows which was used. A LAST save prefers
  // the stored one, which makes the two easy to mix up.
  it('START and PROCESS send the user’s number, not the stored key customerNo', async () => {
    storage().set('userinfo', user('M_USER'))
    storage().set('customerNo', 'M_STORED')
    api.api1_saveRegisterRecord.mockResolvedValue(null)
    await saveEarlySlice({ step: 'PROCESS', content: faceContent(''), sumbitType: 'CHECK' })
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledWith({
      content: { businessImgList: [{ id: '', type: 'OCR_FACE' }] },
      step: 'PROCESS',
      sumbitType: 'CHECK',
      customerNo: 'M_USER',
    })
  })

  // The same save runs twice, first refused and then answered. The cache must still be empty in
  // between, or later steps would prefill an identity the gateway never accepted.
  it.each([
    ['small', 'enrollAuthInfo', undefined],
    ['licensed', 'enrollBSAuthInfo', 'INDIVIDUAL'],
  ] as const)('%s START: the identity cache %s is written only after success', async (flow, key, customerType) => {
    storage().set('userinfo', user())
    const failed = failedCall('失败')
    api.api1_saveRegisterRecord.mockRejectedValueOnce(failed)
    // `toBe` demands the very same error object, so the save must pass the rejection on without
    // wrapping it.
    await expect(saveStartSlice(flow, identity, { id: 'F' }, { id: 'B' })).rejects.toBe(failed)
    expect(storage().get(key)).toBe('')

    api.api1_saveRegisterRecord.mockResolvedValueOnce(null)
    await saveStartSlice(flow, identity, { id: 'F' }, { id: 'B' })
    // Index 1 is the second call; index 0 was the refused one.
    const sent = api.api1_saveRegisterRecord.mock.calls[1][0]
    expect(sent).toEqual({
      content: {
        customer: identity,
        businessImgList: [
          { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' },
          { id: 'B', type: 'LEGAL_PERSON_ID_BACK' },
        ],
      },
      step: 'START',
      sumbitType: 'REGISTER',
      ...(customerType ? { customerType } : {}),
    })
    // `toEqual` above would let `customerNo: undefined` pass; this proves the key itself is
    // missing for a user without a number.
    expect('customerNo' in sent).toBe(false)
    expect(readIdentityCache(key)).toEqual(identity)
  })

  // The number is settled first and `reqType` follows from it. In the third row nothing is stored,
  // so M_USER is taken, and a number without INIT gives MODIFY. In the second row M_STORED is
  // taken, and INIT turns it into ADD.
  it.each([
    // stored customerNo, audit_status, userinfo number → sent customerNo, reqType
    ['', undefined, undefined, undefined, 'ADD'],
    ['M_STORED', 'INIT', undefined, 'M_STORED', 'ADD'],
    ['', undefined, 'M_USER', 'M_USER', 'MODIFY'],
    ['M_STORED', 'REJECT', 'M_USER', 'M_STORED', 'MODIFY'],
  ])('LAST with stored %j / %j and user %j sends %j with %s', async (stored, status, userNo, sentNo, reqType) => {
    if (stored) storage().set('customerNo', stored)
    if (status) storage().set('audit_status', status)
    storage().set('userinfo', user(userNo))
    api.api1_saveRegisterRecord.mockResolvedValueOnce({ customerNo: 'M_NEW' })
    await saveLastSlice({ customer: { bussinessName: '陈记' } }, { sumbitType: 'CHECK' })
    const want: Record<string, unknown> = { content: { customer: { bussinessName: '陈记' } }, step: 'LAST', sumbitType: 'CHECK', reqType }
    // With neither number available the key is expected to be absent, as in the first row.
    if (sentNo) want.customerNo = sentNo
    expect(api.api1_saveRegisterRecord).toHaveBeenCalledWith(want)
    // The number in the reply wins over whatever was sent, and is written into `userinfo` even
    // when the user had none before.
    expect(storage().get('userinfo')).toEqual({ user: { phone: '13700137000', bussinessNo: 'M_NEW' }, extra: 'kept' })
  })

  it('a failed LAST leaves userinfo alone', async () => {
    storage().set('userinfo', user('M_OLD'))
    const failed = failedCall('失败')
    api.api1_saveRegisterRecord.mockRejectedValueOnce(failed)
    await expect(saveLastSlice({})).rejects.toBe(failed)
    expect(storage().get('userinfo')).toEqual(user('M_OLD'))
    // The save hides the indicator itself only after an answer. On a refusal that is left to the
    // request layer, which the mock bypasses here, so the count stays at 0.
    expect(fb.loadingHidden).toBe(0)
  })
})
