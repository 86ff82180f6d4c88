/*
 * Checks the rules of a merchant upgrade in two steps, settlement and licence, and of the status
 * page that shows the result. The rules turn replies and store records into page values, error
 * maps, or a patch to merge into the store. The settlement step writes its patches first, and the
 * licence step reads the stored record and combines the settlement choice with the merchant type.
 * The last block runs the settlement patches through the real store, where the order of merging
 * and dropping decides what is left.
 */
import { describe, expect, it } from 'vitest'
import {
  LETTER_MISSING,
  accountTypeOptions,
  backStep,
  emptyIsLegal,
  emptyNotLegal,
  emptyUpgradeInfo,
  fromStoredCertification,
  infoFromStore,
  licenceFromStore,
  licenceStepUrl,
  needsCompany,
  notLegalOffered,
  notLegalOutcome,
  noticeCity,
  recognitionFill,
  regionPick,
  settleAccount,
  settlementDrops,
  settlementMerge,
  statusLabel,
  statusView,
  stepCount,
  templateAddress,
  upgradeRules,
  validateForm,
  type NotLegal,
} from './upgradeRules'
import { buildLicenceInfo, emptyLicenceInfo } from '@/components/photos/shopPhotoRules'

describe('settlement step', () => {
  // The flag counts only as the text "true"; the boolean true does not offer the second choice,
  // nor does a missing overview.
  it.each([
    [{ openUnincorporatedFlag: 'true' }, true],
    [{ openUnincorporatedFlag: 'false' }, false],
    [{ openUnincorporatedFlag: true }, false],
    [{}, false],
    [null, false],
  ])('overview %j offers "非法人结算": %s', (overview, offered) => {
    expect(notLegalOffered(overview)).toBe(offered)
    expect(accountTypeOptions(offered).map((o) => o.label)).toEqual(offered ? ['法人结算', '非法人结算'] : ['法人结算'])
  })

  // The city is the middle part of the hyphenated name, and it counts only when it ends in 市: a
  // prefecture such as 阿勒泰地区 gives no city.
  it.each([
    ['上海市-上海市-徐汇区', '上海市'],
    ['广东省-深圳市-南山区', '深圳市'],
    ['河北省-石家庄市-长安区', '石家庄市'],
    ['新疆维吾尔自治区-阿勒泰地区-布尔津县', ''],
    ['', ''],
  ])('notice city of %j is %j', (unionOrgName, city) => {
    expect(noticeCity({ customer: { unionOrgName } })).toBe(city)
  })

  // Replies without the expected nesting, even a plain string, must give '' and not throw.
  it('has no city when the overview lacks the customer', () => {
    expect(noticeCity({})).toBe('')
    expect(noticeCity('oops')).toBe('')
  })

  it('takes a stored certification apart: pictures shown, addresses kept out of the merge', () => {
    // The record mixes the fields of both settlement forms, image ids, the addresses of those
    // images, and licence data, so the assertions below can show where each group ends up.
    const stored = {
      customerNo: 'M8000000001',
      status: 'REJECT',
      reason: '授权书不清晰',
      accountType: 'NO_LEGAL_PERSON',
      accountName: '王小明',
      accountNo: '6222020200112233445',
      bankName: '中国工商银行',
      legalPerson: '张三',
      idCard: '110101199003071234',
      idCardEffectiveBegin: '2018-06-01',
      idCardEffectiveEnd: '长期',
      legelPresonHeadImg: 'IMG1',
      legelPresonTailsImg: 'IMG2',
      certificateImg: 'IMG3',
      legelPresonHeadImgUrl: 'https://img/1',
      legelPresonTailsImgUrl: 'https://img/2',
      certificateImgUrl: 'https://img/3',
      businessLicenseImg: 'IMG4',
      businessLicenseImgUrl: 'https://img/4',
    }
    const view = fromStoredCertification(stored, emptyIsLegal(), emptyNotLegal(), '')
    expect(view).not.toBeNull()
    expect(view!.accountType).toBe('NO_LEGAL_PERSON')
    // The page shows the three pictures by address, while `notLegal` keeps their ids under the
    // matching names.
    expect([view!.idCardFront, view!.idCardBack, view!.showAuthTemp]).toEqual(['https://img/1', 'https://img/2', 'https://img/3'])
    expect(view!.isLegal).toEqual({ accountName: '王小明', accountNo: '6222020200112233445', bankName: '中国工商银行' })
    expect(view!.notLegal).toEqual({
      legalPerson: '张三',
      idCard: '110101199003071234',
      idCardEffectiveBegin: '2018-06-01',
      idCardEffectiveEnd: '长期',
      legelPresonHeadImg: 'IMG1',
      legelPresonTailsImg: 'IMG2',
      certificateImg: 'IMG3',
    })
    expect(view!.reason).toBe('授权书不清晰')
    // `merge` is what goes on to the store. The three addresses of the settlement pictures must
    // not be in it, though the page has just received them.
    expect(view!.merge).not.toHaveProperty('legelPresonHeadImgUrl')
    expect(view!.merge).not.toHaveProperty('legelPresonTailsImgUrl')
    expect(view!.merge).not.toHaveProperty('certificateImgUrl')
    // the licence picture's address stays: the licence step shows it from the store
    expect(view!.merge.businessLicenseImgUrl).toBe('https://img/4')
    expect(view!.merge.status).toBe('REJECT')
  })

  it('a stored certification without reason clears the reason; its missing fields keep the page values', () => {
    // The stored record is laid over the page values field by field: its `accountName` replaces
    // "x", while the number and bank it lacks stay as they were.
    const view = fromStoredCertification({ accountType: 'LEGAL_PERSON', accountName: '张三' }, { accountName: 'x', accountNo: '62', bankName: '工行' }, emptyNotLegal(), '')
    // The reason is the exception to that rule: when it is absent it becomes '', so an earlier
    // rejection text does not linger.
    expect(view!.reason).toBe('')
    expect(view!.accountType).toBe('LEGAL_PERSON')
    expect(view!.isLegal).toEqual({ accountName: '张三', accountNo: '62', bankName: '工行' })
  })

  // An empty object and an empty array are refused like null, so the caller can tell "nothing
  // stored" from a record and keep its page values.
  it.each([[null], [''], [{}], [[]], ['text']])('answer %j is no stored certification', (answer) => {
    expect(fromStoredCertification(answer, emptyIsLegal(), emptyNotLegal(), '')).toBeNull()
  })

  it('reads the settlement account of the merchant record', () => {
    // `phoneNo` is part of the card but not of the result; just the three account fields are taken
    // over.
    expect(settleAccount({ settleCard: { accountName: '张三', accountNo: '6222020200112233445', bankName: '中国工商银行', phoneNo: '138' } })).toEqual({
      accountName: '张三',
      accountNo: '6222020200112233445',
      bankName: '中国工商银行',
    })
    expect(settleAccount({})).toEqual({ accountName: '', accountNo: '', bankName: '' })
  })

  // Both types first set `legalPerson` to the account holder. With NO_LEGAL_PERSON this is
  // provisional, since the patch of `notLegalOutcome` later replaces it with the typed name.
  it.each(['LEGAL_PERSON', 'NO_LEGAL_PERSON'] as const)('"下一步" with %s first merges the account and its holder as legal person', (type) => {
    expect(settlementMerge({ accountName: '张三', accountNo: '6222020200112233445', bankName: '中国工商银行' }, type)).toEqual({
      accountName: '张三',
      accountNo: '6222020200112233445',
      bankName: '中国工商银行',
      accountType: type,
      legalPerson: '张三',
    })
  })

  // A block that passes every check; the cases below spoil one or two fields of it, so an error
  // can only come from the patch.
  const full: NotLegal = {
    legalPerson: '李四',
    idCard: '110101198805061238',
    idCardEffectiveBegin: '2018-06-01',
    idCardEffectiveEnd: '2038-06-01',
    legelPresonHeadImg: 'IMG1',
    legelPresonTailsImg: 'IMG2',
    certificateImg: 'IMG3',
  }

  // A blank counts as empty, and two empty fields are reported together rather than one after the
  // other. The end date is compared with the begin date only in the cases where both are filled.
  it.each([
    [{ legalPerson: '' }, { legalPerson: '请填写法人姓名' }],
    [{ idCard: ' ' }, { idCard: '请填写身份证号' }],
    [{ legalPerson: '', idCard: '' }, { legalPerson: '请填写法人姓名', idCard: '请填写身份证号' }],
    [{ idCardEffectiveBegin: '' }, { idCardEffectiveBegin: '请选择身份证有效期' }],
    [{ idCardEffectiveEnd: '' }, { idCardEffectiveEnd: '请选择失效日期' }],
    [{ idCardEffectiveEnd: '2018-06-01' }, { idCardEffectiveEnd: '失效日期不可小于生效日期' }],
    [{ idCardEffectiveEnd: '2017-01-01' }, { idCardEffectiveEnd: '失效日期不可小于生效日期' }],
  ])('legal-person rows with %j fail beneath the rows %j', (patch, errors) => {
    // The errors are keyed by field name so that the page can put each text beneath its row.
    expect(notLegalOutcome({ ...full, ...patch })).toEqual({ kind: 'rows', errors })
  })

  it('the letter is checked after the rows', () => {
    // The letter fails as a toast instead of a row error, so the caller has to handle this kind
    // separately.
    expect(notLegalOutcome({ ...full, certificateImg: '' })).toEqual({ kind: 'toast', message: LETTER_MISSING })
    expect(LETTER_MISSING).toBe('请上传非法人结算授权书')
    // rows first: a missing name wins over a missing letter
    expect(notLegalOutcome({ ...full, legalPerson: '', certificateImg: '' }).kind).toBe('rows')
  })

  // 长期 is a word and not a date, so it must get past the date comparison. The patch holds the
  // complete block, and `name` is the typed legal person that the next page's address needs.
  it('a long-term end passes and the whole block is merged, the typed name going on', () => {
    const out = notLegalOutcome({ ...full, idCardEffectiveEnd: '长期' })
    expect(out).toEqual({ kind: 'go', merge: { ...full, idCardEffectiveEnd: '长期' }, name: '李四' })
  })

  // The name is percent-encoded as UTF-8. Left as it is, "a&b=c" would end the name at "a" and add
  // a second parameter b.
  it('the licence step address carries the name as text', () => {
    expect(licenceStepUrl('张三')).toBe('/pagesmy/pages/bsrenzheng/authSecond?name=%E5%BC%A0%E4%B8%89')
    expect(licenceStepUrl('a&b=c')).toBe('/pagesmy/pages/bsrenzheng/authSecond?name=a%26b%3Dc')
  })

  // A reply without the address, or no reply, gives '' and not undefined.
  it.each([
    [{ certificateUrl: 'https://x/t.png' }, 'https://x/t.png'],
    [{}, ''],
    [null, ''],
  ])('template address of %j is %j', (reply, url) => {
    expect(templateAddress(reply, '')).toBe(url)
  })
})

describe('licence step', () => {
  // A form that passes; it starts from the empty one so that a field added there is present here
  // too. `customerType` is a company, which differs from the default.
  const good = {
    ...emptyUpgradeInfo(),
    customerType: 'ENTERPRISE',
    customerName: '上海某某有限公司',
    categoryName: '便利店',
    category: '5411',
    customerArea: '上海市-上海市-徐汇区',
    unionOrgCode: '310104',
    registerAddress: '漕溪北路88号',
    bussinessLicenseCode: '91310104MA1K000001',
    bussinessLicenseEffectiveBegin: '2020-01-01',
    bussinessLicenseEffectiveEnd: '2040-01-01',
  }

  it('starts with a sole trader and empty texts', () => {
    // The type is the one field with a starting value. An untouched form therefore never reports a
    // missing type, as the list of failing rows further down shows.
    expect(emptyUpgradeInfo()).toEqual({
      businessLicenseImg: '',
      customerType: 'INDIVIDUAL',
      customerName: '',
      categoryName: '',
      category: '',
      customerArea: '',
      unionOrgCode: '',
      registerAddress: '',
      bussinessLicenseCode: '',
      bussinessLicenseEffectiveBegin: '',
      bussinessLicenseEffectiveEnd: '',
    })
  })

  // Both licence dates report under `bussinessLicenseEffectiveBegin`, and a missing begin date
  // wins over a missing end date. The end must be later than the begin: with 2020-01-01 as begin,
  // the same day fails and 2020-01-02 passes. 长期 passes with any begin date, while 2040-13-01 has
  // no valid month and gets the same message as an end that is too early.
  it.each([
    [{}, {}],
    [{ customerType: '' }, { customerType: '请选择商户类型' }],
    [{ customerName: '' }, { customerName: '请填写商户名称' }],
    [{ categoryName: '' }, { categoryName: '请选择经营类目' }],
    [{ unionOrgCode: '' }, { unionOrgCode: '请选择商户地址' }],
    [{ registerAddress: '' }, { registerAddress: '请填写详细地址' }],
    [{ bussinessLicenseCode: '' }, { bussinessLicenseCode: '请填写营业执照编号' }],
    [{ bussinessLicenseEffectiveBegin: '' }, { bussinessLicenseEffectiveBegin: '请选择营业执照生效日期' }],
    [{ bussinessLicenseEffectiveEnd: '' }, { bussinessLicenseEffectiveBegin: '请选择失效日期' }],
    [{ bussinessLicenseEffectiveBegin: '', bussinessLicenseEffectiveEnd: '' }, { bussinessLicenseEffectiveBegin: '请选择营业执照生效日期' }],
    [{ bussinessLicenseEffectiveEnd: '2020-01-01' }, { bussinessLicenseEffectiveBegin: '失效日期须大于生效日期' }],
    [{ bussinessLicenseEffectiveEnd: '2019-12-31' }, { bussinessLicenseEffectiveBegin: '失效日期须大于生效日期' }],
    [{ bussinessLicenseEffectiveEnd: '2020-01-02' }, {}],
    [{ bussinessLicenseEffectiveBegin: '2030-01-01', bussinessLicenseEffectiveEnd: '长期' }, {}],
    [{ bussinessLicenseEffectiveEnd: '2040-13-01' }, { bussinessLicenseEffectiveBegin: '失效日期须大于生效日期' }],
  ])('form %j fails with %j', (patch, errors) => {
    expect(validateForm(upgradeRules, { ...good, ...patch }).errors).toEqual(errors)
  })

  // The rule accepts the type by its value and takes no list of offered types, so a record stored
  // as INDIVIDUAL stays valid.
  it('a sole trader the offer no longer lists still passes the type rule', () => {
    expect(validateForm(upgradeRules, { ...good, customerType: 'INDIVIDUAL' }).ok).toBe(true)
  })

  it('every failing row reports, in the order of the rows', () => {
    // String keys keep their insertion order, so this also fixes the order of the checks. There
    // are six keys because the type is prefilled and both dates share one key.
    expect(Object.keys(validateForm(upgradeRules, emptyUpgradeInfo()).errors)).toEqual([
      'customerName',
      'categoryName',
      'unionOrgCode',
      'registerAddress',
      'bussinessLicenseCode',
      'bussinessLicenseEffectiveBegin',
    ])
  })

  it('takes the store record where its fields are not empty', () => {
    // The record contains an empty text, a null and two fields the form does not have, to show
    // what is not taken over.
    const auth = { customerNo: 'M1', customerName: '某某商行', customerType: 'ENTERPRISE', registerAddress: '', unionOrgCode: null, businessLicenseImg: 'IMG9', businessLicenseImgUrl: 'https://img/9' }
    // '' and null leave the form's own value in place, and `customerNo` and the picture's address
    // do not enter the form.
    expect(infoFromStore(emptyUpgradeInfo(), auth)).toEqual({ ...emptyUpgradeInfo(), customerName: '某某商行', customerType: 'ENTERPRISE', businessLicenseImg: 'IMG9' })
    // The picture is handed over as a pair, the address to show and the id to submit; a record
    // without a picture gives two empty texts.
    expect(licenceFromStore(auth, '')).toEqual({ show: 'https://img/9', id: 'IMG9' })
    expect(licenceFromStore({ customerNo: 'M1' }, '')).toEqual({ show: '', id: '' })
  })

  it('a recognition overwrites nine fields; "2099-12-31" arrives as long-term', () => {
    // Runs the real builder first, so the case covers the whole way from the recognition reply to
    // the form.
    const rec = buildLicenceInfo({
      companyName: '上海某某有限公司',
      creditCode: '91310104MA1K000001',
      legalName: '张三',
      businessStart: '2020-01-01',
      businessEnd: '2099-12-31',
      businessAddress: '上海市徐汇区漕溪北路88号',
      addressDetail: '漕溪北路88号',
      provinceName: '上海市',
      cityName: '上海市',
      areaName: '徐汇区',
      areaCode: '310104',
      category: '5411',
      categoryName: '便利店',
    })
    // The area is joined from province, city and district with hyphens, the form in which
    // `noticeCity` is given its names. The detailed address comes from `addressDetail`, not from
    // the full `businessAddress`, and the recognised legal person is not passed on.
    expect(recognitionFill(rec)).toEqual({
      customerName: '上海某某有限公司',
      customerArea: '上海市-上海市-徐汇区',
      registerAddress: '漕溪北路88号',
      bussinessLicenseCode: '91310104MA1K000001',
      bussinessLicenseEffectiveBegin: '2020-01-01',
      bussinessLicenseEffectiveEnd: '长期',
      unionOrgCode: '310104',
      category: '5411',
      categoryName: '便利店',
    })
  })

  it('an empty recognition empties the nine fields', () => {
    // Unlike `infoFromStore`, this patch also carries empty values, so a failed recognition wipes
    // what an earlier picture had filled in. The merchant type and the licence image are not among
    // its keys and survive the merge.
    expect(recognitionFill(emptyLicenceInfo())).toEqual({
      customerName: '',
      customerArea: '',
      registerAddress: '',
      bussinessLicenseCode: '',
      bussinessLicenseEffectiveBegin: '',
      bussinessLicenseEffectiveEnd: '',
      unionOrgCode: '',
      category: '',
      categoryName: '',
    })
  })

  // A new region also empties the detailed address, which belonged to the old one. Without a
  // region code the result is null, so the caller can leave the form untouched.
  it.each([
    [{ orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' }, { unionOrgCode: '310104', customerArea: '上海市-上海市-徐汇区', registerAddress: '' }],
    [{ orgCode: '' }, null],
    ['310104', null],
    [null, null],
  ])('region choice %j gives %j', (payload, out) => {
    expect(regionPick(payload)).toEqual(out)
  })

  // Only the pairing of a settlement to someone else with a sole trader is stopped; changing
  // either side lets the form go on, and so does an unknown settlement type.
  it.each([
    ['NO_LEGAL_PERSON', 'INDIVIDUAL', true],
    ['NO_LEGAL_PERSON', 'ENTERPRISE', false],
    ['LEGAL_PERSON', 'INDIVIDUAL', false],
    [undefined, 'INDIVIDUAL', false],
  ])('settlement %s with type %s stops at the pop-up: %s', (accountType, customerType, stop) => {
    expect(needsCompany(accountType, customerType)).toBe(stop)
  })
})

describe('status page', () => {
  // A status without a label of its own is shown with its code, so an unexpected value stays
  // visible; an empty status gets no label.
  it.each([
    ['WAIT_AUDIT', '审核中'],
    ['TRUE', '成功'],
    ['REJECT', '审核拒绝'],
    ['', ''],
    ['INIT', '处理中（INIT）'],
  ])('status %j is labelled %j', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })

  it('reads the card from the stored certification; an empty answer leaves it empty', () => {
    // The result has exactly these five fields, so the identity number in the record does not
    // reach the card.
    expect(statusView({ customerName: '某某商行', accountName: '张三', accountNo: '6222', status: 'REJECT', reason: '照片模糊', idCard: 'x' })).toEqual({
      customerName: '某某商行',
      accountName: '张三',
      accountNo: '6222',
      status: 'REJECT',
      reason: '照片模糊',
    })
    expect(statusView(null)).toEqual({ customerName: '', accountName: '', accountNo: '', status: '', reason: '' })
  })

  // The step is kept as text, even "abc", and only `stepCount` makes a number of it. Whatever does
  // not give a positive count falls back to 1, so the way back moves at least one page.
  it.each([
    [undefined, '1', 1],
    ['', '1', 1],
    ['3', '3', 3],
    ['abc', 'abc', 1],
    ['0', '0', 1],
  ])('query back %j keeps step %j and goes back %i pages', (back, step, pages) => {
    expect(backStep(back)).toBe(step)
    expect(stepCount(backStep(back))).toBe(pages)
  })
})

describe('the store record across the two steps', () => {
  it('a later "法人结算" overwrites type and legal person and drops the other person\'s identity and letter', async () => {
    // Pinia and the store are imported inside the test because no other case here needs them.
    const { createPinia, setActivePinia } = await import('pinia')
    const { useStore } = await import('@/store')
    // The store is used outside a component, so a Pinia instance has to be active before
    // `useStore` is called. A new one also starts without any earlier record.
    setActivePinia(createPinia())
    const store = useStore()
    const account = { accountName: '张三', accountNo: '6222020200112233445', bankName: '中国工商银行' }
    store.updateAuth({ customerNo: 'M8000000001' })
    // From here the account holder stands in the record as `legalPerson`.
    store.updateAuth(settlementMerge(account, 'NO_LEGAL_PERSON'))
    const out = notLegalOutcome({
      legalPerson: '李四',
      idCard: '110101198805061238',
      idCardEffectiveBegin: '2018-06-01',
      idCardEffectiveEnd: '长期',
      legelPresonHeadImg: 'IMG1',
      legelPresonTailsImg: 'IMG2',
      certificateImg: 'IMG3',
    })
    // Narrows the union so that `merge` can be read, and stops here if the block unexpectedly
    // fails its checks.
    if (out.kind !== 'go') throw new Error('expected to go on')
    // Replaces `legalPerson` with the other person and adds that person's identity fields and
    // letter.
    store.updateAuth(out.merge)
    // The merge puts the type and the account holder back, but it cannot remove keys it does not
    // carry: the other person's identity number, dates and images are still in the record.
    store.updateAuth(settlementMerge(account, 'LEGAL_PERSON'))
    // Removes those leftovers; without this step the record would pair the account holder's name
    // with someone else's identity card.
    store.dropAuth(settlementDrops('LEGAL_PERSON'))
    expect(store.authentication).toEqual({
      customerNo: 'M8000000001',
      accountName: '张三',
      accountNo: '6222020200112233445',
      bankName: '中国工商银行',
      accountType: 'LEGAL_PERSON',
      legalPerson: '张三',
    })
  })

  // `legalPerson` is missing from the dropped keys because `settlementMerge` has already
  // overwritten it. The other choice drops nothing, so identity data entered before stays
  // available.
  it.each([
    ['LEGAL_PERSON', ['idCard', 'idCardEffectiveBegin', 'idCardEffectiveEnd', 'legelPresonHeadImg', 'legelPresonTailsImg', 'certificateImg']],
    ['NO_LEGAL_PERSON', []],
  ] as const)('choosing %s drops %j', (type, dropped) => {
    expect(settlementDrops(type)).toEqual(dropped)
  })
})
