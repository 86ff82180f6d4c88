import { describe, expect, it } from 'vitest'
import type { FunctionItem } from '@/common/http/types'
import { defaultFunctionConfig } from '@/common/functionConfig'
import { cashPageUrl, customerTypeName, headerOf, listsFromConfig, opensPage, routeFor, unfreeNote, userinfoReadFailed, walletFor } from './myRules'
import type { LoadView } from '@/domain/loadState'

describe('merchant kind label', () => {
  it.each([
    ['INDIVIDUAL', '个体户'],
    ['ENTERPRISE', '企业商户'],
    ['SMALL', '小微商户'],
    ['OTHER', ''],
    [undefined, ''],
  ])('%s → "%s"', (t, label) => expect(customerTypeName(t)).toBe(label))
})

describe('routeUrl table', () => {
  it.each([
    ['https://h5.example.com/a?b=1', '活动', [], '/pageshome/pages/webPage?url=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1&title=%E6%B4%BB%E5%8A%A8&backto=my'],
    ['/pagesmy/pages/settings', '其他设置', ['login'], '/pagesmy/pages/settings?type=set'],
    ['/pagesmy/pages/Privacy', '隐私', [], '/pagesmy/pages/Privacy'],
    ['/pagesmy/pages/version', '查看版本', [], '/pagesmy/pages/version'],
    ['/pagesmy/pages/updateTel', '修改登录手机号', [], '/pagesmy/pages/updateTel'],
    ['/pagesmy/pages/updatePwd', '修改密码', ['login'], '/pagesmy/pages/updatePwd'],
    ['/pagesmy/pages/updatePayPhone', '支付密码', ['login', 'onboarding'], '/pagesmy/pages/updatePayPhone'],
    ['/pagesmy/pages/unfree/index', '冻结', ['login', 'onboarding'], '/pagesmy/pages/unfree/index'],
    ['/pageshome/pages/transactionLimit', '限额', ['login', 'onboarding'], '/pageshome/pages/transactionLimit'],
    ['/pageshome/pages/myrate', '费率', ['login', 'onboarding'], '/pageshome/pages/myrate'],
    ['/pageshome/pages/businessInfo', '商户信息', ['login', 'onboarding'], '/pageshome/pages/businessInfo'],
    ['/pagesmy/pages/channelStatus', '通道', ['login', 'onboarding'], '/pagesmy/pages/channelStatus'],
    ['/pagesmy/pages/settings?type=old', '长辈模式', ['login', 'onboarding'], '/pagesmy/pages/settings?type=old'],
  ])('%s', (url, name, gates, target) => {
    expect(routeFor(url, name)).toEqual({ gates, url: target })
  })
})

describe('walletClick table', () => {
  it.each([
    ['toCashPage', { gates: ['login', 'onboarding'], action: 'toCashPage' }],
    ['toActivityCash', { gates: ['login', 'onboarding'], action: 'toActivityCash' }],
    ['/pagesmy/pages/wallet/index', null],
    ['', null],
  ])('%s', (k, r) => expect(walletFor(k)).toEqual(r))

  it.each([
    [{ walletStatus: 'CLOSE', walletOpenFlag: 0 }, '/pagesmy/pages/wallet/setting?tag=my&status=CLOSE'],
    [{ walletStatus: 'OPEN_AUDIT', walletOpenFlag: '0' }, '/pagesmy/pages/wallet/setting?tag=my&status=OPEN_AUDIT'],
    [{ walletStatus: 'CLOSE', walletOpenFlag: 1 }, '/pagesmy/pages/wallet/index?data=%7B%22walletStatus%22%3A%22CLOSE%22%2C%22walletOpenFlag%22%3A1%7D'],
    [{ walletStatus: 'CLOSE_AUDIT', walletOpenFlag: '1' }, '/pagesmy/pages/wallet/index?data=%7B%22walletStatus%22%3A%22CLOSE_AUDIT%22%2C%22walletOpenFlag%22%3A%221%22%7D'],
    [{ walletStatus: 'OPEN', walletOpenFlag: 0 }, '/pagesmy/pages/wallet/index?data=%7B%22walletStatus%22%3A%22OPEN%22%2C%22walletOpenFlag%22%3A0%7D'],
  ])('balance %j opens %s', (b, url) => expect(cashPageUrl(b)).toBe(url))
})

describe('lists from the configuration', () => {
  const f = (functionName: string, functionUrl: string): FunctionItem => ({ functionName, functionUrl })
  const prev = { commonFunc: [f('旧', '/x')], walletFunc: [f('旧钱包', 'toCashPage')] }
  const names = (l: FunctionItem[]) => l.map((i) => i.functionName)

  it.each([null, undefined, {}, []])('an empty reply (%j) gives the built-in lists, filtered', (reply) => {
    const r = listsFromConfig(reply as never, defaultFunctionConfig, prev, { miniProgram: true, canShowActivityWallet: false })
    expect(names(r.walletFunc)).toEqual(['我的钱包'])
    expect(names(r.commonFunc)).toEqual(['修改密码', '隐私', '其他设置', '查看版本'])
  })

  it('the built-in lists unfiltered (the demo account) hold both wallets and the five account entries', () => {
    const r = listsFromConfig(null, defaultFunctionConfig, prev, { miniProgram: false, canShowActivityWallet: true })
    expect(r.walletFunc.map((i) => [i.functionName, i.functionUrl])).toEqual([
      ['我的钱包', 'toCashPage'],
      ['活动钱包', 'toActivityCash'],
    ])
    expect(names(r.commonFunc)).toEqual(['修改密码', '隐私', '其他设置', '查看版本', '修改登录手机号'])
  })

  it('a reply with only WALLET replaces the grid and keeps the list', () => {
    const r = listsFromConfig({ WALLET: [f('钱包', 'toCashPage'), f('活动钱包', 'toActivityCash')] }, defaultFunctionConfig, prev, { miniProgram: false, canShowActivityWallet: true })
    expect(names(r.walletFunc)).toEqual(['钱包', '活动钱包'])
    expect(r.commonFunc).toBe(prev.commonFunc)
  })

  it('drops the activity wallet unless the merchant may see it', () => {
    const r = listsFromConfig({ WALLET: [f('活动钱包', 'toActivityCash'), f('钱包', 'toCashPage')], COMMON_FUNCTION: [] }, defaultFunctionConfig, prev, { miniProgram: false, canShowActivityWallet: false })
    expect(names(r.walletFunc)).toEqual(['钱包'])
    expect(r.commonFunc).toEqual([])
  })
})

describe('frozen-order note', () => {
  it.each([
    ['/pagesmy/pages/unfree/index', 3, '您有3条冻结数据'],
    ['/pagesmy/pages/unfree/index', 0, ''],
    ['/pagesmy/pages/unfree/index', undefined, ''],
    ['/pagesmy/pages/unfree/index?x=1', 3, ''],
  ])('%s with %s', (url, n, note) => expect(unfreeNote(url, n)).toBe(note))
})

describe('the login record at load', () => {
  it.each([
    [['token', 'userinfo'], '', true],
    [['token', 'userinfo'], { user: { bussinessNo: 'M1' } }, false],
    [['token', 'userinfo'], {}, false],
    [['token'], '', false],
  ])('keys %j, read %j → ends the login: %s', (keys, read, ends) => expect(userinfoReadFailed(keys, read)).toBe(ends))
})

describe('opensPage', () => {
  const known = new Set(['pagesmy/pages/channelStatus', 'pageshome/pages/webPage'])
  it.each([
    ['a page of the route table', '/pagesmy/pages/channelStatus', true],
    ['with a query', '/pagesmy/pages/channelStatus?from=my', true],
    ['the framed web page', '/pageshome/pages/webPage?url=https%3A%2F%2Fa.example.com&title=x&backto=my', true],
    ['a path the app lacks', '/pagesmy/pages/nowhere', false],
    ['no leading "/"', 'pagesmy/pages/channelStatus', false],
    ['empty', '', false],
  ])('%s', (_n, url, opens) => expect(opensPage(url, (p) => known.has(p))).toBe(opens))
})

describe('the my tab header', () => {
  it.each<[string, boolean, LoadView, string, ReturnType<typeof headerOf>]>([
    ['no record asked (no merchant number, or no token)', false, 'pending', '', 'noMerchant'],
    ['the record on its way', true, 'pending', '', 'pending'],
    ['the record failed, none held', true, 'failed', '', 'failed'],
    ['a record naming the merchant', true, 'content', '张三小店', 'name'],
    ['a record naming no merchant', true, 'empty', '', 'noMerchant'],
  ])('%s: %s', (_n, asked, view, name, header) => expect(headerOf(asked, view, name)).toBe(header))
})

