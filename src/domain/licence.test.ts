/*
 * Fixes how the merchant forms are checked, filled and saved, with plain values in and results
 * out. A set of rules is handed to the checking functions: validateForm runs it over a whole form,
 * rowError gives the message of one row, recheck updates an existing errors object, and fieldRules
 * turns the set into validators for each field. merchantRules depends on the types on offer, while
 * editMerchantRules is ready as it stands. The remaining tests follow data into the form, from
 * recognition, a region choice or a saved application, and out of it into the content of a save.
 */
import { describe, expect, it } from 'vitest'
import {
  editMerchantRules,
  editSave,
  identityRules,
  licenceFill,
  licensedPrefill,
  locationFailureShown,
  merchantRules,
  recheck,
  regionChoice,
  regionText,
  replaceImage,
  rowError,
  supportedTypes,
  typeOptions,
  validateForm,
  emptyLicensedInfo,
  licensedContent,
  categoryColumn,
  fieldRules,
  type FormErrors,
} from './licence'

/**
 * A form that passes the identity checks. The rows below spread it and change a field or two, so
 * an expected message can come only from that change.
 */
const idForm = { legalPerson: '张三', idCard: '110101199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' }

describe('identity step checks', () => {
  // An ID number passes at eighteen characters, a final X included, and fails at 17 or 19. Blanks
  // alone count as no name. An end date equal to the begin date is refused, so the earliest end
  // that can pass is a later day, while 长期 passes even with a begin in 2099.
  it.each([
    [{}, { legalPerson: '请填写姓名', idCard: '请填写身份证号', idNoEffectiveEnd: '请选择失效日期' }],
    [idForm, {}],
    [{ ...idForm, legalPerson: '   ' }, { legalPerson: '请填写姓名' }],
    [{ ...idForm, idCard: '11010119900101123' }, { idCard: '身份证号须为18位' }],
    [{ ...idForm, idCard: '1101011990010112345' }, { idCard: '身份证号须为18位' }],
    [{ ...idForm, idCard: '11010119900101123X' }, {}],
    [{ ...idForm, idNoEffectiveEnd: '长期' }, {}],
    [{ ...idForm, idNoEffectiveBegin: '2099-01-01', idNoEffectiveEnd: '长期' }, {}],
    [{ ...idForm, idNoEffectiveEnd: '2020-01-01' }, { idNoEffectiveEnd: '失效日期不可小于生效日期' }],
    [{ ...idForm, idNoEffectiveEnd: '2019-12-31' }, { idNoEffectiveEnd: '失效日期不可小于生效日期' }],
    // the begin date is not required here; without it only the end date's presence counts
    [{ ...idForm, idNoEffectiveBegin: '' }, {}],
  ])('%j → %j', (values, errors) => {
    // The whole errors object is compared, so a message on a row that should have passed fails the
    // test too.
    expect(validateForm(identityRules, values).errors).toEqual(errors)
  })

  it('a row shows only its first failing message', () => {
    // An empty number is not eighteen characters long either, yet the presence message is the one
    // expected, so the order of the two checks matters.
    expect(rowError(identityRules, 'idCard', { idCard: '' })).toBe('请填写身份证号')
  })

  it('a re-check clears a message once the row passes', () => {
    // recheck works on the object it is given, so one errors object goes through both calls: the
    // message goes when the begin lies a year before the end, and comes back when the begin is
    // moved past it.
    const errors: FormErrors = { idNoEffectiveEnd: '失效日期不可小于生效日期' }
    recheck(errors, identityRules, 'idNoEffectiveEnd', { ...idForm, idNoEffectiveBegin: '2019-01-01', idNoEffectiveEnd: '2020-01-01' })
    expect(errors).toEqual({})
    recheck(errors, identityRules, 'idNoEffectiveEnd', { ...idForm, idNoEffectiveBegin: '2021-01-01', idNoEffectiveEnd: '2020-01-01' })
    expect(errors).toEqual({ idNoEffectiveEnd: '失效日期不可小于生效日期' })
  })
})

/**
 * The base for the licence date rows and for the field rules at the end; its validity, 2020-01-01
 * to 2030-01-01, passes until a test replaces one of the dates.
 */
const merchant = {
  customerType: 'INDIVIDUAL',
  enterpriseName: '深圳市某某商行',
  shortName: '某某商行',
  categoryName: '超市',
  unionOrgCode: '440305',
  bussinessAddress: '科技园1号',
  bussinessLicenseCode: '91440300MA5XXXXX1',
  bussinessLicenseEffectiveBegin: '2020-01-01',
  bussinessLicenseEffectiveEnd: '2030-01-01',
}

describe('merchant form checks', () => {
  const rules = merchantRules('INDIVIDUAL,ENTERPRISE')
  it('an empty form fails every row with its own message, in row order', () => {
    const { ok, errors } = validateForm(rules, { customerType: '' })
    expect(ok).toBe(false)
    // Comparing entries instead of the object makes the order count, which toEqual ignores for
    // object keys. The end date has no entry of its own, because its messages are kept under
    // bussinessLicenseEffectiveBegin.
    expect(Object.entries(errors)).toEqual([
      ['customerType', '请选择商户类型'],
      ['enterpriseName', '请填写商户名称'],
      ['shortName', '请填写商户简称'],
      ['categoryName', '请选择经营类目'],
      ['unionOrgCode', '请选择商户地址'],
      ['bussinessAddress', '请填写详细地址'],
      ['bussinessLicenseCode', '请填写营业执照编号'],
      ['bussinessLicenseEffectiveBegin', '请选择营业执照生效日期'],
    ])
  })

  // A missing begin is reported before a missing end, as the row with both empty shows. The end
  // must be strictly later: with a begin of 2020-01-01, the same day fails and 2020-01-02 passes.
  // Dates that cannot be read, such as 20200101, 2030-02-30 or 明年, get the same message as a wrong
  // order, while 长期 is accepted without comparison.
  it.each([
    [{}, ''],
    [{ bussinessLicenseEffectiveEnd: '长期' }, ''],
    [{ bussinessLicenseEffectiveBegin: '2099-01-01', bussinessLicenseEffectiveEnd: '长期' }, ''],
    [{ bussinessLicenseEffectiveEnd: '' }, '请选择失效日期'],
    [{ bussinessLicenseEffectiveBegin: '', bussinessLicenseEffectiveEnd: '' }, '请选择营业执照生效日期'],
    [{ bussinessLicenseEffectiveEnd: '2020-01-01' }, '失效日期须大于生效日期'],
    [{ bussinessLicenseEffectiveEnd: '2019-06-30' }, '失效日期须大于生效日期'],
    [{ bussinessLicenseEffectiveEnd: '2020-01-02' }, ''],
    [{ bussinessLicenseEffectiveBegin: '20200101' }, '失效日期须大于生效日期'],
    [{ bussinessLicenseEffectiveEnd: '2030-02-30' }, '失效日期须大于生效日期'],
    [{ bussinessLicenseEffectiveEnd: '明年' }, '失效日期须大于生效日期'],
  ])('licence validity %j → %j', (change, message) => {
    expect(rowError(rules, 'bussinessLicenseEffectiveBegin', { ...merchant, ...change })).toBe(message)
  })

  // A choice has to be filled and also named in the offered text. Even when a single type is
  // offered an empty choice fails, so the rule does not fill one in.
  it.each([
    ['INDIVIDUAL,ENTERPRISE', 'INDIVIDUAL', ''],
    ['INDIVIDUAL,ENTERPRISE', 'ENTERPRISE', ''],
    ['INDIVIDUAL', 'INDIVIDUAL', ''],
    // the hidden default is not a choice when only companies are on offer
    ['ENTERPRISE', 'INDIVIDUAL', '请选择商户类型'],
    ['ENTERPRISE', 'ENTERPRISE', ''],
    ['INDIVIDUAL', '', '请选择商户类型'],
  ])('offered %s, chosen %j → %j', (offered, chosen, message) => {
    expect(rowError(merchantRules(offered), 'customerType', { customerType: chosen })).toBe(message)
  })

  // No offer is consulted here, so SMALL passes although merchantRules is tested only with the two
  // other types; an empty or undefined type still fails.
  it.each([
    ['SMALL', ''],
    ['ENTERPRISE', ''],
    ['', '请选择商户类型'],
    [undefined, '请选择商户类型'],
  ])('the edit page takes the saved type %j as it is → %j', (type, message) => {
    expect(rowError(editMerchantRules, 'customerType', { customerType: type })).toBe(message)
  })
})

describe('merchant types on offer', () => {
  it.each([
    ['INDIVIDUAL', ['INDIVIDUAL']],
    ['INDIVIDUAL,ENTERPRISE', ['INDIVIDUAL', 'ENTERPRISE']],
    ['ENTERPRISE', ['ENTERPRISE']],
    ['', []],
    [null, []],
  ])('%j → %j', (text, values) => {
    expect(typeOptions(text).map((o) => o.value)).toEqual(values)
  })

  it('labels the radios 个体户 and 企业', () => {
    // The options keep their own order, whatever the order in the text, and a | between the names
    // works as well as a comma.
    expect(typeOptions('ENTERPRISE|INDIVIDUAL').map((o) => o.label)).toEqual(['个体户', '企业'])
  })

  // The parameter of the ENTERPRISE_TYPE entry is taken, and the INDIVIDUAL of the entry after it
  // is not added. A reply without a usable parameter falls back to INDIVIDUAL, so a failed
  // configuration request still leaves one type to offer.
  it.each([
    [{ content: [{ englishDesc: 'ENTERPRISE_TYPE', parameter: 'ENTERPRISE' }, { parameter: 'INDIVIDUAL' }] }, 'ENTERPRISE'],
    [{ content: [] }, 'INDIVIDUAL'],
    [{}, 'INDIVIDUAL'],
    [null, 'INDIVIDUAL'],
    [{ content: [{ englishDesc: 'ENTERPRISE_TYPE' }] }, 'INDIVIDUAL'],
  ])('configuration %j → %j', (reply, offered) => {
    expect(supportedTypes(reply)).toBe(offered)
  })
})

describe('regions and recognition', () => {
  // Empty names are dropped before joining, so a region without a city reads 北京市-东城区 with a single
  // dash.
  it.each([
    [{ provinceName: '广东省', cityName: '深圳市', areaName: '南山区' }, '广东省-深圳市-南山区'],
    [{}, ''],
    [null, ''],
    [{ provinceName: '北京市', cityName: '', areaName: '东城区' }, '北京市-东城区'],
  ])('region %j → %j', (r, t) => {
    expect(regionText(r)).toBe(t)
  })

  it('a licence recognition overwrites exactly the nine fields', () => {
    // unionOrgCode takes the area code 440305, not the province or city code, and address is the
    // three names joined with dashes. bussinessAddress takes addressDetail, not the longer
    // businessAddress. legalName has no counterpart in the result, and an extra field would fail
    // the comparison.
    expect(
      licenceFill({
        companyName: '深圳市某某商行',
        creditCode: '91440300MA5XXXXX1',
        legalName: '张三',
        businessStart: '2019-03-01',
        businessEnd: '长期',
        businessAddress: '深圳市南山区科技园1号',
        addressDetail: '科技园1号',
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440300',
        cityName: '深圳市',
        areaCode: '440305',
        areaName: '南山区',
        category: '5411',
        categoryName: '超市',
      }),
    ).toEqual({
      enterpriseName: '深圳市某某商行',
      address: '广东省-深圳市-南山区',
      bussinessAddress: '科技园1号',
      bussinessLicenseCode: '91440300MA5XXXXX1',
      bussinessLicenseEffectiveBegin: '2019-03-01',
      bussinessLicenseEffectiveEnd: '长期',
      unionOrgCode: '440305',
      category: '5411',
      categoryName: '超市',
    })
  })

  it('a failed recognition (all texts empty) empties the nine fields', () => {
    // Texts the recognition did not return also become '', not undefined, so merging the result
    // into a form clears old values as well.
    expect(Object.values(licenceFill({ companyName: '', areaName: '' }))).toEqual(Array(9).fill(''))
  })

  // Choosing a region also empties the detailed address, which was entered for the region before.
  // A payload without a code, or one that is no record, gives null instead of a change.
  it.each([
    [{ orgCode: '440305', orgCodeName: '广东省-深圳市-南山区' }, { unionOrgCode: '440305', address: '广东省-深圳市-南山区', bussinessAddress: '' }],
    [{ orgCode: '' }, null],
    ['440305', null],
    [undefined, null],
  ])('region choice %j → %j', (payload, change) => {
    expect(regionChoice(payload)).toEqual(change)
  })

  it('the category column keeps label and code of each entry', () => {
    expect(categoryColumn([{ ldMcc: '5411', ldCategory: '超市' }, null, 'x', {}])).toEqual([{ text: '超市', value: '5411' }])
    expect(categoryColumn({ content: [] })).toEqual([])
  })
})

describe('failed position requests', () => {
  // The codes that stay silent depend on the system: 1 and -1505 on ios, 1 and 22 on android, 1
  // elsewhere. The same number can therefore go both ways, as 22 shows the notice on ios and not
  // on android.
  it.each([
    ['ios', 1, false],
    ['ios', -1505, false],
    ['ios', 22, true],
    ['android', 22, false],
    ['android', 1, false],
    ['android', -1505, true],
    ['other', 1, false],
    ['other', 2, true],
    ['other', 0, true],
  ])('%s code %j shows the notice: %j', (os, code, shown) => {
    expect(locationFailureShown(os, code)).toBe(shown)
  })
})

describe('saved application', () => {
  it('the licence step prefills merchant fields and the four shop photos, never the type', () => {
    const cache = {
      customer: { legalPerson: '张三', enterpriseName: '某商行', customerType: 'ENTERPRISE', unionOrgCode: '440305', shortName: null },
      businessImgList: [
        { id: 'a', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'c', type: 'CASH_SPACE_IMG' },
        { id: 'l', type: 'BUSSINESS_LICENSE' },
        { id: 's', type: 'SETTLE_CARD_IMG' },
      ],
    }
    // The saved null shortName and the fields the record lacks become ''. The photos come back in
    // a set order, not the saved one: the licence leads although the cash desk photo stands before
    // it in the cache. Identity and settlement card photos are left out.
    const p = licensedPrefill(cache)
    expect(p?.fields).toEqual({
      legalPerson: '张三',
      enterpriseName: '某商行',
      shortName: '',
      bussinessAddress: '',
      unionOrgCode: '440305',
      category: '',
      categoryName: '',
      bussinessLicenseCode: '',
      bussinessLicenseEffectiveBegin: '',
      bussinessLicenseEffectiveEnd: '',
    })
    expect(p?.images).toEqual([
      { id: 'l', type: 'BUSSINESS_LICENSE' },
      { id: 'c', type: 'CASH_SPACE_IMG' },
    ])
  })

  // Both the customer and the photo list are needed; a record with just one of them gives no
  // prefill at all, not a partial one.
  it.each([[{ customer: {} }], [{ businessImgList: [] }], [''], [null]])('no prefill from %j', (cache) => {
    expect(licensedPrefill(cache)).toBeNull()
  })

  it('a new photo replaces the entry of its kind', () => {
    // The new entry goes to the end and does not take the old one's place, so the order of the
    // list can change with each replacement.
    expect(
      replaceImage(
        [
          { id: '1', type: 'PLACE_IMG' },
          { id: '2', type: 'STORE_IMG' },
        ],
        { id: '9', type: 'PLACE_IMG' },
      ),
    ).toEqual([
      { id: '2', type: 'STORE_IMG' },
      { id: '9', type: 'PLACE_IMG' },
    ])
  })
})

describe('what the saves send', () => {
  it('the licence step sends its thirteen fields and its photo entries', () => {
    // Starting from the empty info, the fields nobody filled still go out as '', so the save
    // carries the same thirteen keys however little was entered.
    const info = { ...emptyLicensedInfo(), customerType: 'ENTERPRISE', enterpriseName: '某公司', customerNo: 'M1' }
    expect(licensedContent(info, [{ id: 'L', type: 'BUSSINESS_LICENSE' }])).toEqual({
      customer: {
        legalPerson: '',
        customerNo: 'M1',
        customerType: 'ENTERPRISE',
        enterpriseName: '某公司',
        shortName: '',
        categoryName: '',
        category: '',
        address: '',
        unionOrgCode: '',
        bussinessAddress: '',
        bussinessLicenseCode: '',
        bussinessLicenseEffectiveBegin: '',
        bussinessLicenseEffectiveEnd: '',
      },
      businessImgList: [{ id: 'L', type: 'BUSSINESS_LICENSE' }],
    })
  })

  const list = [
    { id: 'old-f', type: 'LEGAL_PERSON_ID_POSITIVE' },
    { id: 'P', type: 'PLACE_IMG' },
    { id: 'S', type: 'SETTLE_CARD_IMG' },
  ]
  const newFront = { id: 'new-f', type: 'LEGAL_PERSON_ID_POSITIVE' }
  const newBack = { id: 'new-b', type: 'LEGAL_PERSON_ID_BACK' }

  it('the edit sends the whole record, its own number and type, the current identity ids and MODIFY', () => {
    // The login number OTHER has to lose to the record's own M9. The new front photo takes the
    // place of the old one, so here, unlike in replaceImage, the order of the list is kept.
    const r = editSave({ customerNo: 'M9', customerType: 'SMALL', status: 'REJECT', shortName: '新简称' }, list, newFront, newBack, 'OTHER')
    expect(r).toEqual({
      content: {
        customer: { customerNo: 'M9', customerType: 'SMALL', status: 'REJECT', shortName: '新简称' },
        // no back entry in the list: none is added
        businessImgList: [
          { id: 'new-f', type: 'LEGAL_PERSON_ID_POSITIVE' },
          { id: 'P', type: 'PLACE_IMG' },
          { id: 'S', type: 'SETTLE_CARD_IMG' },
        ],
      },
      step: 'LAST',
      sumbitType: 'REGISTER',
      customerType: 'SMALL',
      customerNo: 'M9',
      reqType: 'MODIFY',
    })
  })

  // The record's number comes first and the login number stands in when it is absent. With both
  // empty the result is undefined, not ''.
  it.each([
    [{ customerNo: 'M9' }, 'U1', 'M9'],
    [{}, 'U1', 'U1'],
    [{ customerNo: '' }, '', undefined],
  ])('the edit of %j (login number %j) sends customerNo %j', (customer, login, sent) => {
    expect(editSave({ customerType: 'ENTERPRISE', ...customer }, [], newFront, newBack, login).customerNo).toBe(sent)
  })
})

describe('rules as field rules', () => {
  it('each field rule reads the current form and keeps its message and triggers', async () => {
    // The end lies before the 2020-01-01 begin of the base form, so the third licence rule fails
    // at first. The getter hands out this same object, which lets the test change the form after
    // the rules are built.
    const values = { ...merchant, bussinessLicenseEffectiveEnd: '2019-01-01' }
    const rules = fieldRules(merchantRules('INDIVIDUAL'), () => values, { enterpriseName: ['onBlur', 'onChange'] })
    expect(rules.enterpriseName[0]).toMatchObject({ message: '请填写商户名称', trigger: ['onBlur', 'onChange'] })
    // A field that the trigger map does not name gets an empty list, not undefined.
    expect(rules.shortName[0].trigger).toEqual([])
    const licence = rules.bussinessLicenseEffectiveBegin
    expect(licence.map((r) => r.message)).toEqual(['请选择营业执照生效日期', '请选择失效日期', '失效日期须大于生效日期'])
    expect(await licence[2].validator?.('', {})).toBe(false)
    // The arguments given to the validator stay the same, so only this change to the form can turn
    // its answer from false to true; the rules need not be built again.
    values.bussinessLicenseEffectiveEnd = '长期'
    expect(await licence[2].validator?.('', {})).toBe(true)
  })
})
