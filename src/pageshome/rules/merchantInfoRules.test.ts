/*
 * Pins the rules behind the merchant-information step by feeding them literal inputs and comparing
 * plain results; nothing is mounted, mocked or fetched. Gateway replies go in as untyped values,
 * malformed ones included, so the tables show what each reader falls back to. The "LAST" slice is
 * the exception to testing one function at a time: form and images pass through the content
 * builder, the merchant number lookup and the request builder, so a change in any of them can fail
 * there. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { ImageRef } from '@/common/http/types'
import { lastCustomerNo } from '../composables/registerRecord'
import { buildSaveRequest, reqTypeFor } from '@/domain/registerRecord'
import {
  applicationInAudit,
  backPressSteps,
  coordinateType,
  emptyMerchantForm,
  formMessages,
  lastContent,
  mccList,
  pickedMcc,
  positionOf,
  prefillMerchant,
  prefillNeedsPosition,
  regionPick,
  regionText,
  replaceImage,
  requiredKinds,
  rowMessage,
  signatureSwitch,
  signEntry,
  silentLocationFailure,
  submitBlock,
} from './merchantInfoRules'

/**
 * Starts from a fresh empty form on each call, so a case names just the fields it cares about and
 * the others stay ''.
 */
const form = (patch: Record<string, string> = {}) => ({ ...emptyMerchantForm(), ...patch })

describe('form rules', () => {
  // The whole map is compared, so an extra or missing row fails as well. An empty name has length
  // 0 and is caught by the 4-12 range, not by a separate "required" rule.
  it('an empty form fails every row, each with its own message', () => {
    expect(formMessages(form())).toEqual({
      categoryName: '请选择商户行业',
      bussinessName: '经营名称须为4-12个字',
      address: '请选择商户地址',
      bussinessAddress: '详细地址最少为5个字',
    })
  })

  // Blanks count towards the length because the rule sees the untrimmed value. Twelve characters
  // pass, but the same twelve with a blank on each side make 14 and fail; "  ab  " is 6 long and
  // passes although just two letters are left after trimming.
  it.each([
    ['abc', '经营名称须为4-12个字'],
    ['张三小店', ''],
    ['一二三四五六七八九十一二', ''],
    ['一二三四五六七八九十一二三', '经营名称须为4-12个字'],
    [' 一二三四五六七八九十一二 ', '经营名称须为4-12个字'],
    ['  ab  ', ''],
  ])('business name "%s" → "%s"', (v, msg) => {
    expect(rowMessage('bussinessName', form({ bussinessName: v }))).toBe(msg)
  })

  // The boundary is 5 units: "宜山路7" has 4 and fails, "宜山路70" has 5 and passes. A trailing blank
  // counts as a unit, yet "宜山路 " still reaches only 4.
  it.each([
    ['宜山路7', '详细地址最少为5个字'],
    ['宜山路 ', '详细地址最少为5个字'],
    ['宜山路70', ''],
    
  ])('detail address "%s" → "%s"', (v, msg) => {
    expect(rowMessage('bussinessAddress', form({ bussinessAddress: v }))).toBe(msg)
  })

  it('a complete form passes', () => {
    expect(formMessages(form({ categoryName: '便利店', bussinessName: '张三小店', address: '上海市-上海市-徐汇区', bussinessAddress: '宜山路700号' }))).toEqual({})
  })
})

describe('gateway switches', () => {
  // The value must be exactly "TRUE", so lower-case "true" does not require a photo. A kind
  // without an uploader tile and a null entry are skipped, and a reply that is not an array
  // requires nothing.
  it.each([
    [[{ code: 'PLACE_IMG', value: 'TRUE' }, { code: 'STORE_IMG', value: 'FALSE' }, { code: 'CASH_SPACE_IMG', value: 'TRUE' }], ['PLACE_IMG', 'CASH_SPACE_IMG']],
    [[{ code: 'STORE_IMG', value: 'true' }, { code: 'OTHER_IMG', value: 'TRUE' }, null], []],
    [{ code: 'PLACE_IMG', value: 'TRUE' }, []],
    [null, []],
  ])('required kinds of %o', (reply, want) => {
    expect(requiredKinds(reply)).toEqual(want)
  })

  // The first matching entry decides: in the second row FALSE comes before TRUE, so the switch is
  // off. The list has to sit under `content`; a bare array counts as off.
  it.each([
    [{ content: [{ englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: 'TRUE' }] }, true],
    [{ content: [{ englishDesc: 'OTHER', parameter: 'TRUE' }, { englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: 'FALSE' }, { englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: 'TRUE' }] }, false],
    [{ content: [] }, false],
    [[{ englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: 'TRUE' }], false],
    [null, false],
  ])('signature switch of %o is %s', (reply, on) => {
    expect(signatureSwitch(reply)).toBe(on)
  })

  it('keeps only pickable MCC entries', () => {
    // The numeric code 5812 comes back as the string "5812", which matters because the picker's
    // value is later matched with strict equality. Extra keys are dropped, too.
    expect(mccList([{ ldMcc: '5499', ldCategory: '便利店', extra: 1 }, { ldMcc: '', ldCategory: '空' }, 'x', { ldMcc: 5812, ldCategory: '餐饮' }])).toEqual([
      { ldMcc: '5499', ldCategory: '便利店' },
      { ldMcc: '5812', ldCategory: '餐饮' },
    ])
    // Unlike the signature switch, this reader takes the array itself and does not look under
    // `content`.
    expect(mccList({ content: [] })).toEqual([])
  })

  it.each([
    [{ provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' }, '上海市-上海市-徐汇区'],
    [{ provinceName: '上海市', cityName: '上海市' }, ''],
    [null, ''],
  ])('region text of %o', (info, want) => {
    expect(regionText(info)).toBe(want)
  })
})

describe('prefill from the application cache', () => {
  it('takes the merchant fields and the shop photos', () => {
    // The photos are deliberately out of order: the result follows the slot table (PLACE_IMG
    // before CASH_SPACE_IMG), not the cache. SETTLE_CARD_IMG has no slot and `legalPerson` is no
    // field of this step, so both drop out.
    const cache = {
      customer: { bussinessName: '张三小店', bussinessAddress: '宜山路700号', unionOrgCode: '310104', category: '5499', categoryName: '便利店', legalPerson: '张三' },
      businessImgList: [
        { id: 'IMG3', type: 'CASH_SPACE_IMG' },
        { id: 'IMG1', type: 'PLACE_IMG' },
        { id: 'IMG9', type: 'SETTLE_CARD_IMG' },
      ],
    }
    expect(prefillMerchant(cache)).toEqual({
      fields: { bussinessName: '张三小店', bussinessAddress: '宜山路700号', unionOrgCode: '310104', category: '5499', categoryName: '便利店' },
      images: [
        { entry: { id: 'IMG1', type: 'PLACE_IMG' }, slot: 'placeImg' },
        { entry: { id: 'IMG3', type: 'CASH_SPACE_IMG' }, slot: 'cashSpaceImg' },
      ],
    })
  })

  // Fields need the customer and the photo list together, while photos need just the list. That is
  // why the last row gives null fields but still one image.
  it.each([
    ['no cache', '', null, 0],
    ['a customer without photo list', { customer: { bussinessName: '张三小店' } }, null, 0],
    ['a photo list without customer', { businessImgList: [{ id: 'IMG2', type: 'STORE_IMG' }] }, null, 1],
  ])('%s: fields %o', (_, cache, fields, n) => {
    const p = prefillMerchant(cache)
    expect(p.fields).toEqual(fields)
    expect(p.images).toHaveLength(n)
  })

  // An empty photo list still counts as a list, so the fields are empty strings rather than null.
  it('a customer with missing fields fills them with empty text', () => {
    expect(prefillMerchant({ customer: {}, businessImgList: [] }).fields).toEqual({ bussinessName: '', bussinessAddress: '', unionOrgCode: '', category: '', categoryName: '' })
  })
})

describe('image list', () => {
  // Each call returns a new list, hence the reassignment. The unsigned placeholder is removed when
  // SIGN1 arrives, SIGN1 when SIGN2 does, and PLACE_IMG moves to the front because replacements
  // are appended.
  it('keeps one entry per kind, the later one last', () => {
    let list: ImageRef[] = [{ id: '', type: 'CARDHOLDER_SIGN' }]
    list = replaceImage(list, { id: 'IMG1', type: 'PLACE_IMG' })
    list = replaceImage(list, { id: 'SIGN1', type: 'CARDHOLDER_SIGN' })
    list = replaceImage(list, { id: 'SIGN2', type: 'CARDHOLDER_SIGN' })
    expect(list).toEqual([
      { id: 'IMG1', type: 'PLACE_IMG' },
      { id: 'SIGN2', type: 'CARDHOLDER_SIGN' },
    ])
  })

  // A signature answer with an empty id gives null, so it cannot replace an entry already held.
  it.each([
    [{ id: 'SIGN1', type: 'CARDHOLDER_SIGN' }, { id: 'SIGN1', type: 'CARDHOLDER_SIGN' }],
    [{ id: '', type: 'CARDHOLDER_SIGN' }, null],
    [{ id: 'IMG1', type: 'PLACE_IMG' }, null],
    ['SIGN1', null],
  ])('signature answer %o', (payload, want) => {
    expect(signEntry(payload)).toEqual(want)
  })
})

describe('"LAST" slice', () => {
  const filled = form({ bussinessName: '  ab  ', bussinessAddress: '宜山路700号', unionOrgCode: '310104', category: '5499', categoryName: '便利店', address: '上海市-上海市-徐汇区', customerNo: 'M1' })
  const images = [{ id: '', type: 'CARDHOLDER_SIGN' }]
  // Builds the request from end to end. The resolved merchant number feeds both `customerNo` and
  // the request type, so the two cannot disagree.
  const request = (stored: string, login: string, status: string, sumbitType: 'REGISTER' | 'CHECK' = 'REGISTER') => {
    const customerNo = lastCustomerNo(stored, { user: { bussinessNo: login } })
    return buildSaveRequest({ step: 'LAST', content: lastContent(filled, images), sumbitType, customerNo, reqType: reqTypeFor(customerNo, status) })
  }

  it('sends the trimmed name, the whole image list and the manual-review type', () => {
    expect(request('', 'M1', 'REJECT', 'CHECK')).toEqual({
      content: {
        customer: { bussinessName: 'ab', bussinessAddress: '宜山路700号', unionOrgCode: '310104', category: '5499', categoryName: '便利店', address: '上海市-上海市-徐汇区', customerNo: 'M1' },
        businessImgList: [{ id: '', type: 'CARDHOLDER_SIGN' }],
      },
      step: 'LAST',
      sumbitType: 'CHECK',
      customerNo: 'M1',
      reqType: 'MODIFY',
    })
    // Trimming works on a copy: the form object keeps its blanks after the request is built.
    expect(filled.bussinessName).toBe('  ab  ')
  })

  // The stored number wins over the login's, as M2 does over M1. Having a number is not enough for
  // MODIFY: in status INIT the request is still an ADD.
  it.each([
    ['no merchant at all', '', '', '', undefined, 'ADD'],
    ['stored number in INIT', 'M2', '', 'INIT', 'M2', 'ADD'],
    ['stored number rejected', 'M2', 'M1', 'REJECT', 'M2', 'MODIFY'],
  ])('%s → customerNo %s, %s', (_, stored, login, status, no, reqType) => {
    const p = request(stored, login, status)
    expect(p.customerNo).toBe(no)
    expect(p.reqType).toBe(reqType)
  })
})

describe('position', () => {
  it.each([
    ['ios', 'wgs84'],
    ['android', 'gcj02'],
    ['web', 'gcj02'],
  ])('%s asks for %s', (os, type) => {
    expect(coordinateType(os)).toBe(type)
  })

  // Code 1 is silent on both systems, -1505 on ios alone and 22 everywhere but ios. Systems other
  // than ios share the android branch.
  it.each([
    ['ios', 1, true],
    ['ios', -1505, true],
    ['ios', 22, false],
    ['android', 22, true],
    ['android', 1, true],
    ['android', -1505, false],
    ['android', 2, false],
    ['web', 0, false],
  ])('%s code %s is silent: %s', (os, code, silent) => {
    expect(silentLocationFailure(os, code)).toBe(silent)
  })
})


describe('position answer', () => {
  // The district code must already be a non-empty string, so the number 310101 gives null. An
  // unusable township merely leaves the street empty and keeps the district.
  it.each([
    [{ orgCode: '310101', township: '南京东路街道' }, { unionOrgCode: '310101', bussinessAddress: '南京东路街道' }],
    [{ orgCode: '310101' }, { unionOrgCode: '310101', bussinessAddress: '' }],
    [{ orgCode: '310101', township: 7 }, { unionOrgCode: '310101', bussinessAddress: '' }],
    [{ orgCode: '', township: '南京东路街道' }, null],
    [{ orgCode: 310101 }, null],
    [null, null],
  ])('%j gives %j', (reply, at) => expect(positionOf(reply)).toEqual(at))
})

describe('region pick', () => {
  // The detail address comes back as '' so that applying the pick clears a street typed for the
  // previous region. Null means the form stays as it is.
  it.each([
    [{ orgCode: '310101', orgCodeName: '上海市-上海市-黄浦区' }, { unionOrgCode: '310101', address: '上海市-上海市-黄浦区', bussinessAddress: '' }],
    [{ orgCode: '', orgCodeName: '上海市' }, null],
    [{}, null],
  ])('%j sets %j', (p, set) => expect(regionPick(p)).toEqual(set))
})

describe('MCC pick', () => {
  const list = [
    { ldMcc: '5812', ldCategory: '餐饮' },
    { ldMcc: '5411', ldCategory: '超市' },
  ]
  // A code that is not in the list and a picker closed without a value both give undefined, so
  // nothing is picked.
  it.each([
    ['5411', list[1]],
    ['9999', undefined],
    [undefined, undefined],
  ])('value %j picks %j', (value, hit) => expect(pickedMcc(list, value)).toEqual(hit))
})

describe('prefill', () => {
  const fields = { bussinessName: '小店', bussinessAddress: '南京路1号', unionOrgCode: '310101', category: '5812', categoryName: '餐饮' }
  // Address and region code are both needed to skip the lookup; missing either one, or having no
  // cached fields at all, asks for the position.
  it.each([
    [fields, false],
    [{ ...fields, bussinessAddress: '' }, true],
    [{ ...fields, unionOrgCode: '' }, true],
    [null, true],
  ])('%j needs the position: %s', (f, needs) => expect(prefillNeedsPosition(f)).toBe(needs))
})

describe('submission after the form rows', () => {
  // The photo check comes first, so its message wins even when the signature is missing too. A
  // reason that is not a string, such as an Error, is replaced by the general photo message
  // instead of being shown.
  it.each<[{ ok: true } | { ok: false; reason: unknown }, boolean, string, string]>([
    [{ ok: true }, false, '', ''],
    [{ ok: true }, true, '已签署', ''],
    [{ ok: true }, true, '', '未检测到签名信息'],
    [{ ok: false, reason: '请上传门头照' }, true, '', '请上传门头照'],
    [{ ok: false, reason: '请上传收银台照片' }, false, '', '请上传收银台照片'],
    [{ ok: false, reason: new Error('x') }, false, '', '请上传照片'],
    [{ ok: false, reason: undefined }, true, '已签署', '请上传照片'],
  ])('photos %j, signature on %s, %j stop with %j', (photos, on, sign, msg) => expect(submitBlock(photos, on, sign)).toBe(msg))
})

describe('system back', () => {
  it.each([
    [false, 0],
    [true, 5],
  ])('with the success pop-up %s goes back %i', (shown, steps) => expect(backPressSteps(shown)).toBe(steps))
})

describe('an application that arrived', () => {
  // A detail without a customer counts as not arrived rather than throwing.
  it.each([
    [{ customer: { status: 'WAIT_AUDIT' } }, true],
    [{ customer: { status: 'WAIT_MANUAL_CHECK' } }, true],
    [{ customer: { status: 'REJECT' } }, false],
    [{ customer: { status: 'INIT' } }, false],
    [{}, false],
  ])('%j: %s', (detail, arrived) => expect(applicationInAudit(detail)).toBe(arrived))
})
