/*
 * Checks the functions that turn the merchant overview and its side lookups into what the hub
 * shows: rows with up to two buttons, the move or message behind a button, and notices. In use the
 * data runs from the raw answer through readOverview to a customer and a product record, then
 * through productRows to rows, and from a row's key and the pressed button through rowAction to an
 * action. States are built fresh by small helpers, so the cases share nothing that changes and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayOverlay,
  basicRowsOf,
  certificationOf,
  certificationText,
  merchantStatusText,
  merchantTypeText,
  labelProps,
  lookupFailed,
  productRows,
  promptsOf,
  quotaRowOf,
  readOverview,
  rebindAllowed,
  reEditUrl,
  reportRemark,
  rowAction,
  rushOutcomeText,
  rushPromptText,
  showsAlipaySteps,
  showsQuotaButton,
  showsQuotaSection,
  statusRowOf,
  subMerchants,
  upgradeTarget,
  withLabels,
  type HubState,
  type RowAction,
  type RowKey,
} from './businessInfoRules'

type Rec = Record<string, unknown>
/**
 * Starts from an approved micro merchant with the Alipay row switched on, so a case names just
 * what differs. `customer` is merged field by field over the defaults, whereas a `customer` or
 * `product` given in `more` would replace the whole record.
 */
const hub = (customer: Rec, product: Rec, more: Partial<HubState> = {}): HubState => ({
  customer: { customerType: 'SMALL', status: 'TRUE', ...customer },
  product,
  showChangBindFlag: false,
  showAlipay: true,
  ...more,
})
const brief = (s: HubState) => productRows(s).map((r) => [r.label, r.content, r.btn, r.btn1])
/**
 * Gives undefined for a row that is not listed. A check such as `?.btn` against '' therefore also
 * proves the row exists, because undefined is not ''.
 */
const find = (s: HubState, key: string) => productRows(s).find((r) => r.key === key)

describe('basic texts', () => {
  // An unknown or missing type gives an empty text, so no raw code reaches the page.
  it.each([
    ['SMALL', '小微商户'],
    ['INDIVIDUAL', '个体户'],
    ['ENTERPRISE', '企业商户'],
    ['OTHER', ''],
    [undefined, ''],
  ])('type %s reads %j', (t, text) => expect(merchantTypeText(t)).toBe(text))

  // Two reject states share one wording, and WAIT_AUDIT and WAIT_MANUAL_CHECK read differently.
  it.each([
    ['REJECT', '审核拒绝'],
    ['WAIT_MANUAL_REJECT', '审核拒绝'],
    ['TRUE', '审核成功'],
    ['WAIT_AUDIT', '审核中'],
    ['WAIT_MANUAL_CHECK', '待审核'],
    ['INIT', ''],
  ])('status %s reads %j', (s, text) => expect(merchantStatusText(s)).toBe(text))

  // Go by the wording, not by the code's name: CERTIFIED is the state still in progress (认证中) and
  // UNDERCERTIFICATION the finished one (已认证).
  it.each([
    ['NOTCERTIFIED', '未认证'],
    ['CERTIFIED', '认证中'],
    ['UNDERCERTIFICATION', '已认证'],
    ['', ''],
    ['X', ''],
  ])('certification %j reads %j', (s, text) => expect(certificationText(s)).toBe(text))
})

describe('product rows', () => {
  // Comparing the whole list fixes the order as well as the texts. The contents come from the
  // product's own name and label fields, while the buttons follow the state codes beside them.
  it('a micro merchant sees all five product rows in order', () => {
    const s = hub(
      {},
      {
        unionStatus: 'TRUE',
        unionStatusName: '报备成功',
        unionTermBindStatus: 'UN_BIND_SUCCESS',
        unionTermBindStatusStr: '解绑成功',
        merchantAuthFlag: 'TRUE',
        merchantAuthName: '未认证',
        alipayStatus: 'UN_REPORT',
        alipayStatusName: '未报备',
        huabeiFlag: 'TRUE',
        huabeiOpenStatus: 'FALSE',
        huabeiOpenStatusStr: '未开通',
      },
    )
    expect(brief(s)).toEqual([
      ['银联商户', '报备成功', '', ''],
      ['银联终端', '解绑成功', '终端绑定', ''],
      ['标商认证', '未认证', '去认证', ''],
      ['支付宝', '未报备', '报备', ''],
      ['花呗收款', '未开通', '去开通', ''],
    ])
  })

  // unionStatus and merchantAuthFlag are both TRUE here and still bring no union, terminal or
  // upgrade row. With the micro default, the same rush flag does give a rush row, as the rush
  // cases below show.
  it('a sole trader with the rush flag sees no UnionPay row; only Alipay and Huabei remain', () => {
    const s = hub({ customerType: 'INDIVIDUAL' }, { rushRegisterFlag: 'TRUE', unionStatus: 'TRUE', merchantAuthFlag: 'TRUE', huabeiFlag: 'TRUE' })
    expect(productRows(s).map((r) => r.key)).toEqual(['alipay', 'huabei'])
  })

  it('before the first overview no row shows', () => {
    expect(productRows({ customer: {}, product: {}, showChangBindFlag: false, showAlipay: false })).toEqual([])
  })

  // Binding for the first time is withheld from a rejected merchant, but rebinding after
  // ALL_BIND_SUCCESS is not. Where rebinding sits depends on the state: UNION_FAIL puts 换绑 on the
  // first button, ALL_BIND_SUCCESS on the second, and both need the rebind flag.
  it.each([
    // bind status, rebinding allowed, rejected, first, second
    ['UN_BIND_SUCCESS', false, false, '终端绑定', ''],
    ['UN_BIND_SUCCESS', true, true, '', ''],
    ['UNION_FAIL', true, false, '换绑', ''],
    ['UNION_FAIL', false, false, '', ''],
    ['ALL_BIND_SUCCESS', true, false, '', '换绑'],
    ['ALL_BIND_SUCCESS', true, true, '', '换绑'],
    ['ALL_BIND_SUCCESS', false, false, '', ''],
    ['PLATFORM_BIND_SUCCESS', true, false, '', ''],
  ])('terminal %s, rebind %s, rejected %s: buttons %j %j', (bind, rebind, rejected, btn, btn1) => {
    const s = hub({ status: rejected ? 'REJECT' : 'TRUE' }, { unionStatus: 'TRUE', unionTermBindStatus: bind }, { showChangBindFlag: rebind })
    expect(find(s, 'terminal')).toMatchObject({ btn, btn1 })
  })

  // Renewal is offered for a failed or refused report, and withdrawn while the merchant itself is
  // rejected: REJECT with TRUE gives 资质更新, REJECT with WAIT_MANUAL_REJECT gives nothing.
  it.each([
    ['FALSE', 'TRUE', '资质更新'],
    ['REJECT', 'TRUE', '资质更新'],
    ['REJECT', 'WAIT_MANUAL_REJECT', ''],
    ['TRUE', 'TRUE', ''],
    ['WAIT_AUDIT', 'TRUE', ''],
  ])('UnionPay state %s with merchant %s: %j', (union, status, btn) => {
    expect(find(hub({ status }, { unionStatus: union }), 'union')?.btn).toBe(btn)
  })

  it('the terminal row shows only after a successful UnionPay report', () => {
    expect(find(hub({}, { unionStatus: 'FALSE' }), 'terminal')).toBeUndefined()
  })

  // The rush row takes the place of the union row under the same label, hence the second check
  // that no union row is listed. Its content is filled for TRUE alone, and the reason is passed on
  // without a prefix, unlike Alipay's.
  it.each([
    ['TRUE', 'TRUE', '', '可用', ''],
    ['REJECT', 'TRUE', '重新报备', '', '资料不符'],
    ['WAIT_AUDIT', 'TRUE', '重新报备', '', ''],
    ['REJECT', 'REJECT', '', '', '资料不符'],
  ])('rush state %s with merchant %s: button %j, content %j', (rush, status, btn, content, reason) => {
    const s = hub({ status }, { rushRegisterFlag: 'TRUE', rushRegisterStatus: rush, rushRegisterReason: reason })
    expect(find(s, 'rush')).toMatchObject({ label: '银联商户', btn, content, errMsg: reason, showMoreInfo: true })
    expect(find(s, 'union')).toBeUndefined()
  })

  // Both the flag and the merchant status have to be TRUE for the button in these cases; otherwise
  // the row stays and just its button goes.
  it.each([
    ['TRUE', 'TRUE', '去认证'],
    ['TRUE', 'REJECT', ''],
    ['FALSE', 'TRUE', ''],
  ])('upgrade flag %s with merchant %s: %j', (flag, status, btn) => {
    expect(find(hub({ status }, { merchantAuthFlag: flag }), 'upgrade')?.btn).toBe(btn)
  })

  it('upgrade flag DELETE hides the row', () => {
    expect(find(hub({}, { merchantAuthFlag: 'DELETE' }), 'upgrade')).toBeUndefined()
  })

  // A rejected merchant loses 报备 but keeps 查看 on the second button, and still sees why the report
  // failed. The prefix 失败原因： is added when there is a reason, so an empty one leaves errMsg empty.
  it.each([
    ['UN_REPORT', 'TRUE', '', '报备', '', ''],
    ['FAIL', 'TRUE', '资料不全', '报备', '', '失败原因：资料不全'],
    ['FAIL', 'REJECT', '资料不全', '', '', '失败原因：资料不全'],
    ['SUCCESS', 'REJECT', '', '', '查看', ''],
    ['WAIT', 'TRUE', '', '', '', ''],
  ])('Alipay %s with merchant %s (reason %j): %j %j', (st, status, reason, btn, btn1, errMsg) => {
    expect(find(hub({ status }, { alipayStatus: st, alipayReason: reason }), 'alipay')).toMatchObject({ btn, btn1, errMsg })
  })

  // The merchant is rejected in all four cases, which shows that this row, unlike the Alipay
  // report, does not look at the merchant status. A missing state counts as not opened.
  it.each([
    ['TRUE', '查看'],
    ['WAIT_AUDIT', '查看'],
    ['FALSE', '去开通'],
    [undefined, '去开通'],
  ])('Huabei %s: %j, whatever the merchant status', (open, btn) => {
    expect(find(hub({ status: 'REJECT' }, { huabeiFlag: 'TRUE', huabeiOpenStatus: open }), 'huabei')?.btn).toBe(btn)
  })
})

describe('limit-raise section', () => {
  it.each([
    ['Card', true],
    ['Body', true],
    ['', false],
    [undefined, false],
  ])('quotaUpMethod %j shows the section: %s', (m, shown) => expect(showsQuotaSection({ quotaUpMethod: m })).toBe(shown))

  // Both conditions must hold: not yet certified, and a merchant that is not rejected.
  it.each([
    ['NOTCERTIFIED', 'TRUE', true],
    ['NOTCERTIFIED', 'WAIT_MANUAL_REJECT', false],
    ['CERTIFIED', 'TRUE', false],
    ['UNDERCERTIFICATION', 'TRUE', false],
  ])('%s with merchant %s offers "提额": %s', (c, s, shown) => expect(showsQuotaButton(c, s)).toBe(shown))

  it.each([
    ['Card', 'NOTCERTIFIED', 'TRUE', { content: '未认证', btn: '提额' }],
    ['Body', 'NOTCERTIFIED', 'REJECT', { content: '未认证', btn: '' }],
    ['Card', 'CERTIFIED', 'TRUE', { content: '认证中', btn: '' }],
    ['Card', '', 'TRUE', { content: '', btn: '' }],
  ])('method %s, %j with merchant %s: the row reads %j', (m, c, s, shown) =>
    expect(quotaRowOf({ quotaUpMethod: m }, c, s)).toMatchObject({ key: 'quota', label: '本人信用卡', showLine: false, ...shown }),
  )

  // Null, not a row with empty texts, so a caller has to allow for it; lookupFailed below accepts
  // null among its rows.
  it('without a limit-raise method there is no row', () => expect(quotaRowOf({}, 'NOTCERTIFIED', 'TRUE')).toBeNull())

  // The fourth argument marks a failed certification lookup. The empty state then reads 加载失败,
  // whereas the same empty state without the mark reads as an empty text in the table above.
  it('an unknown certification state says so and offers no "提额"', () =>
    expect(quotaRowOf({ quotaUpMethod: 'Card' }, '', 'TRUE', true)).toMatchObject({ content: '加载失败', btn: '' }))
})

describe('status row', () => {
  // 重新编辑 appears for both reject states, the same pair that reads 审核拒绝; a missing status gives an
  // empty text and no button.
  it.each([
    ['REJECT', '审核拒绝', '重新编辑'],
    ['WAIT_MANUAL_REJECT', '审核拒绝', '重新编辑'],
    ['TRUE', '审核成功', ''],
    ['WAIT_AUDIT', '审核中', ''],
    [undefined, '', ''],
  ])('merchant %s reads %j with button %j', (status, content, btn) =>
    expect(statusRowOf({ status })).toMatchObject({ key: 'status', label: '商户状态', content, btn, btn1: '', showLine: false }),
  )

  // The keys spelled `rigthButtonText` and `rigthButtonText1` are the names the label item goes
  // by, so correcting the spelling on one side alone would lose the button texts. The exact
  // comparison also shows that the row's `key` is not handed on.
  it('a row hands the label item its texts under the item\'s own names', () => {
    const r = { ...statusRowOf({ status: 'REJECT' }), btn1: '换绑', errMsg: '失败原因：x', showMoreInfo: true }
    expect(labelProps(r)).toEqual({
      label: '商户状态',
      content: '审核拒绝',
      rigthButtonText: '重新编辑',
      rigthButtonText1: '换绑',
      errMsg: '失败原因：x',
      showMoreInfo: true,
      showLine: false,
    })
  })

  it('product rows draw their line', () => expect(find(hub({}, { huabeiFlag: 'TRUE' }), 'huabei')?.showLine).toBe(true))
})

describe('page moves', () => {
  // A micro merchant opens addInfoOne with or without rejectDays. The reason travels in the query
  // and has to be encoded: a raw "a&b" would end at the "&", so it goes out as a%26b. The
  // editBSInfo address carries no reason.
  it.each([
    [{ customerType: 'SMALL', reason: '照片模糊' }, '7天', '/pageshome/pages/addInfoOne?reason=%E7%85%A7%E7%89%87%E6%A8%A1%E7%B3%8A'],
    [{ customerType: 'SMALL' }, '', '/pageshome/pages/addInfoOne?reason='],
    [{ customerType: 'INDIVIDUAL', reason: 'x' }, '7天', '/pageshome/pages/editBSInfo'],
    [{ customerType: 'ENTERPRISE', reason: 'a&b' }, '', '/pageshome/pages/addBSInfoOne?reason=a%26b'],
  ])('re-editing %j with rejectDays %j opens %s', (c, days, url) => expect(reEditUrl(c, days)).toBe(url))

  // INIT alone starts at the first step and asks for the old reason to be cleared; a request
  // already filed or refused opens the status page and keeps it.
  it.each([
    ['INIT', { url: '/pagesmy/pages/bsrenzheng/authFirst', clearReason: true }],
    ['WAIT_AUDIT', { url: '/pagesmy/pages/bsrenzheng/bsAuthStatus', clearReason: false }],
    ['REJECT', { url: '/pagesmy/pages/bsrenzheng/bsAuthStatus', clearReason: false }],
  ])('upgrade progress %s', (m, t) => expect(upgradeTarget(m)).toEqual(t))
})

describe('labels and sub-merchants', () => {
  const dicts = {
    customer_union_bind_status: [{ value: 'ALL_BIND_SUCCESS', label: '绑定成功' }],
    pay_product_open_status: [{ value: 'TRUE', label: '已开通' }],
  }

  // A value the dictionary lacks, such as NEW, gives an empty label instead of undefined. The
  // Huabei label is left off altogether when there is no Huabei state.
  it('adds the terminal label, and the Huabei label only when a Huabei state is set', () => {
    expect(withLabels({ unionTermBindStatus: 'ALL_BIND_SUCCESS', huabeiOpenStatus: 'TRUE' }, dicts)).toMatchObject({
      unionTermBindStatusStr: '绑定成功',
      huabeiOpenStatusStr: '已开通',
    })
    expect(withLabels({ unionTermBindStatus: 'NEW' }, dicts)).not.toHaveProperty('huabeiOpenStatusStr')
    expect(withLabels({ unionTermBindStatus: 'NEW' }, dicts).unionTermBindStatusStr).toBe('')
  })

  // A `sublist` that is not a list counts as empty, null entries are dropped, and a numeric
  // channelMerno becomes text: 2088 gives '2088'.
  it.each([
    [null, []],
    [{}, []],
    [{ sublist: 'x' }, []],
    [{ sublist: [null, { merName: '店', channelMerno: 2088, authLink: 'https://a' }] }, [{ merName: '店', channelMerno: '2088', authLink: 'https://a' }]],
  ])('channel answer %j gives %j', (answer, list) => expect(subMerchants(answer)).toEqual(list))
})

describe('rows whose lookup failed', () => {
  const product = { unionStatus: 'TRUE', unionTermBindStatus: 'ALL_BIND_SUCCESS', huabeiFlag: 'TRUE', huabeiOpenStatus: 'FALSE' }
  // Rebinding is allowed throughout, so 换绑 should show in every case; a lost button would mean
  // that the failed label lookup had leaked into the button logic.
  const contents = (p: Rec, unknown: boolean) =>
    productRows({ customer: { customerType: 'SMALL' }, product: p, showChangBindFlag: true, showAlipay: false, labelsUnknown: unknown })
      .filter((r) => r.key === 'terminal' || r.key === 'huabei')
      .map((r) => [r.key, r.content, r.btn, r.btn1])

  it.each([
    // a state whose label could not be loaded says so; its buttons follow the state, which is known
    [product, true, [['terminal', '加载失败', '', '换绑'], ['huabei', '加载失败', '去开通', '']]],
    [product, false, [['terminal', '', '', '换绑'], ['huabei', '', '去开通', '']]],
    // no state, no label to miss
    [{ ...product, huabeiOpenStatus: '' }, true, [['terminal', '加载失败', '', '换绑'], ['huabei', '', '去开通', '']]],
  ])('product %j, labels unknown %s → %j', (p, unknown, rows) => expect(contents(p, unknown)).toEqual(rows))

  // The second argument is the looked-up industry text and the third says that the lookup failed,
  // so the row shows the failure and not the raw category code.
  it('the industry row says so when its lookup failed', () =>
    expect(basicRowsOf({ category: '5411' }, '', true).find((r) => r.label === '行业类别')?.content).toBe('加载失败'))

  // One row reading 加载失败 is enough to offer a reload, and an empty content does not count as a
  // failure.
  it.each([
    [[{ content: '便利店' }, null], false],
    [[{ content: '' }, { content: '加载失败' }], true],
  ])('rows %j offer a reload: %s', (rows, offered) => expect(lookupFailed(rows)).toBe(offered))
})

describe('basic rows', () => {
  // The five rows stay listed even for an empty customer, so the layout does not shift while data
  // is absent. The industry text comes from the second argument, not from the customer record.
  it('lists the master data with the type in words and empty texts for what is missing', () => {
    expect(basicRowsOf({ customerNo: 'M1', customerType: 'INDIVIDUAL', unionOrgName: '上海市', bussinessAddress: '南京路1号' }, '餐饮')).toEqual([
      { label: '商户编号', content: 'M1' },
      { label: '商户类型', content: '个体户' },
      { label: '商户地址', content: '上海市' },
      { label: '行业类别', content: '餐饮' },
      { label: '经营地址', content: '南京路1号' },
    ])
    expect(basicRowsOf({}, '').map((r) => r.content)).toEqual(['', '', '', '', ''])
  })
})

describe('row buttons', () => {
  // The explicit tuple type makes the compiler check each key, button and action against the real
  // unions. Huabei is guarded: unless unionStatus is TRUE the button gives a message instead of a
  // page, even when huabeiOpenStatus is already TRUE. A button the row does not have gives `none`,
  // and a missing reason or state is sent as an empty query value.
  it.each<[RowKey, 'first' | 'second', Rec, RowAction]>([
    ['rush', 'first', {}, { kind: 'rush' }],
    ['union', 'first', { unionReason: '证照过期' }, { kind: 'open', url: '/pageshome/pages/qualificationRenewal?reason=%E8%AF%81%E7%85%A7%E8%BF%87%E6%9C%9F' }],
    ['union', 'first', {}, { kind: 'open', url: '/pageshome/pages/qualificationRenewal?reason=' }],
    ['terminal', 'first', {}, { kind: 'open', url: '/pageshome/pages/deviceManagement' }],
    ['terminal', 'second', {}, { kind: 'open', url: '/pageshome/pages/deviceManagement' }],
    ['upgrade', 'first', {}, { kind: 'upgrade' }],
    ['alipay', 'first', {}, { kind: 'alipayReport' }],
    ['alipay', 'second', {}, { kind: 'alipayView' }],
    ['huabei', 'first', { unionStatus: 'TRUE', huabeiOpenStatus: 'WAIT_AUDIT' }, { kind: 'open', url: '/pageshome/pages/zfbSignSta?huabeiOpenStatus=WAIT_AUDIT' }],
    ['huabei', 'first', { unionStatus: 'TRUE' }, { kind: 'open', url: '/pageshome/pages/zfbSignSta?huabeiOpenStatus=' }],
    ['huabei', 'first', { unionStatus: 'FALSE', huabeiOpenStatus: 'TRUE' }, { kind: 'alert', text: '请先报备银联商户' }],
    ['huabei', 'first', {}, { kind: 'alert', text: '请先报备银联商户' }],
    ['rush', 'second', {}, { kind: 'none' }],
    ['huabei', 'second', { unionStatus: 'TRUE' }, { kind: 'none' }],
    ['status', 'first', {}, { kind: 'reEdit' }],
    ['quota', 'first', {}, { kind: 'open', url: '/pageshome/pages/certificationWithdrawal' }],
  ])('%s %s with %j', (key, button, product, action) => expect(rowAction(key, button, product)).toEqual(action))
})

describe('answers the hub shows', () => {
  // Success has a fixed wording and ignores the reason sent with it; for the other states the
  // reason itself is the toast, empty when absent.
  it.each([
    [{ rushRegisterStatus: 'TRUE', rushRegisterReason: '已报备' }, '报备成功'],
    [{ rushRegisterStatus: 'WAIT_AUDIT', rushRegisterReason: '审核中，请稍候' }, '审核中，请稍候'],
    [{ rushRegisterStatus: 'REJECT' }, ''],
    [null, ''],
  ])('rush answer %j reads %j', (answer, toast) => expect(rushOutcomeText(answer)).toBe(toast))

  // Just the first entry's `parameter` is read, and an answer that is not a list gives an empty
  // prompt.
  it.each([
    [[{ parameter: '加急报备说明' }, { parameter: '第二条' }], '加急报备说明'],
    [[], ''],
    [[{}], ''],
    [{ parameter: '不是列表' }, ''],
    [null, ''],
  ])('rush prompt %j reads %j', (answer, prompt) => expect(rushPromptText(answer)).toBe(prompt))

  // The state may come as a bare string or inside an object; both forms give the same text, and
  // anything unusable gives ''.
  it.each([
    ['NOTCERTIFIED', 'NOTCERTIFIED'],
    [{ certificationStatus: 'CERTIFIED' }, 'CERTIFIED'],
    [{}, ''],
    ['', ''],
    [null, ''],
  ])('certification answer %j is %j', (answer, state) => expect(certificationOf(answer)).toBe(state))

  // An array or a string where a record is expected becomes an empty record, so later reads of its
  // fields find nothing instead of failing. rejectDays turns into text (7 gives '7', null gives
  // '') and businessName is taken from unionCustomerName.
  it('reads the overview, with empty parts for what is missing or unusable', () => {
    const customer = { customerNo: 'M1', unionCustomerName: '张三便利店' }
    expect(readOverview({ customer, customerProduct: { signFlag: 'TRUE' }, rejectDays: 7 })).toEqual({
      customer,
      product: { signFlag: 'TRUE' },
      rejectDays: '7',
      businessName: '张三便利店',
    })
    expect(readOverview({ customer: [], customerProduct: 'x', rejectDays: null })).toEqual({ customer: {}, product: {}, rejectDays: '', businessName: '' })
    expect(readOverview(null)).toEqual({ customer: {}, product: {}, rejectDays: '', businessName: '' })
  })

  it.each([
    [{ remark: '已提交报备' }, '已提交报备'],
    [{}, ''],
    [null, ''],
  ])('Alipay report answer %j notes %j', (answer, remark) => expect(reportRemark(answer)).toBe(remark))

  it.each([
    [{ sublist: [{ merName: '店', channelMerno: '2088', authLink: 'https://a' }, { merName: '二', channelMerno: '2', authLink: 'https://b' }] }, 'https://a'],
    [{ sublist: [{ merName: '店', channelMerno: '2088' }] }, ''],
    [{ sublist: [] }, ''],
  ])('Alipay overlay of %j links %j', (answer, authUrl) => {
    const o = alipayOverlay(answer)
    expect(o.authUrl).toBe(authUrl)
    expect(o.list).toEqual(subMerchants(answer))
  })
})

describe('overview switches', () => {
  // Just the exact text YES allows rebinding; lower case and the boolean true do not.
  it.each([
    ['YES', true],
    ['NO', false],
    ['yes', false],
    [true, false],
    [null, false],
  ])('rebind answer %j allows rebinding: %s', (answer, allowed) => expect(rebindAllowed(answer)).toBe(allowed))

  // The two prompts are decided independently of each other, and a missing flag asks for nothing.
  it.each([
    [{ merchantDesignatFlag: 'TRUE', signFlag: 'TRUE' }, { confirmCard: true, sign: true }],
    [{ merchantDesignatFlag: 'FALSE', signFlag: 'TRUE' }, { confirmCard: false, sign: true }],
    [{ merchantDesignatFlag: 'TRUE' }, { confirmCard: true, sign: false }],
    [{}, { confirmCard: false, sign: false }],
  ])('product %j asks for %j', (product, prompts) => expect(promptsOf(product)).toEqual(prompts))

  // The steps show for SUCCESS, the state in which the Alipay row offers 查看.
  it.each([
    ['SUCCESS', true],
    ['FAIL', false],
    ['UN_REPORT', false],
    [undefined, false],
  ])('alipay %s shows the authorisation steps: %s', (alipayStatus, shows) => expect(showsAlipaySteps({ alipayStatus })).toBe(shows))
})
