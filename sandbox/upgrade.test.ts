/*
 * Tests the path by which a micro merchant asks to become a licensed one: the offer in the
 * merchant detail, the submission, its stored copy and the refusals. `request` builds a submission
 * that the gateway accepts, and tests patch it to cause one particular outcome. The review state
 * decides what may follow: a request in review blocks another, while a rejected one does not. A
 * reset before each test removes earlier submissions, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { env, useSandbox } from './testkit'

const { c, login, upload } = useSandbox()

const M = '/gateway/customer/merchant/'

/**
 * Builds a complete, acceptable submission and uploads a new licence picture on each call, even
 * when the patch replaces that field. The patch is spread last, so it can override the merchant
 * number or set a field to null as well as add new ones. The token must belong to a signed-in
 * merchant because the upload uses it.
 */
async function request(token: string, no: string, patch: Record<string, unknown> = {}) {
  return {
    customerNo: no,
    accountType: 'LEGAL_PERSON',
    accountName: '张三',
    accountNo: '6222020200112233445',
    bankName: '中国工商银行',
    legalPerson: '张三',
    businessLicenseImg: await upload(token, 'BUSSINESS_LICENSE'),
    customerType: 'INDIVIDUAL',
    customerName: '徐汇区张三便利店',
    categoryName: '便利店',
    category: '5411',
    customerArea: '上海市-上海市-徐汇区',
    unionOrgCode: '310104',
    registerAddress: '漕溪北路88号',
    bussinessLicenseCode: '92310104MA1K000009',
    bussinessLicenseEffectiveBegin: '2020-01-01',
    bussinessLicenseEffectiveEnd: '长期',
    ...patch,
  }
}

describe('upgrade to a licensed merchant', () => {
  it('the overview offers the upgrade to the demo micro merchant, nothing stored yet', async () => {
    const { token, no } = await login()
    const d = env(await c.post(`${M}detail`, { customerNo: no }, { token })).data as Record<string, Record<string, unknown>>
    expect(d.customerProduct).toMatchObject({ merchantAuthFlag: 'TRUE', merchantAuth: 'INIT' })
    // This flag is the text 'true' or 'false', not a boolean, so a plain truth test would take
    // 'false' as set.
    expect(d.openUnincorporatedFlag).toBe('true')
    expect(d.customer).toMatchObject({ customerNo: no, unionOrgName: '上海市-上海市-徐汇区' })
    // With no submission the call still succeeds and answers null data.
    expect(env(await c.post(`${M}findShopUplevelByNo`, { customerNo: no }, { token })).data).toBeNull()
  })

  it('keeps a submission in review and answers it with the picture addresses', async () => {
    const { token, no } = await login()
    const sent = await request(token, no)
    expect(env(await c.post(`${M}shopUplevel`, sent, { token })).code).toBe('00')
    const stored = env(await c.post(`${M}findShopUplevelByNo`, { customerNo: no }, { token })).data as Record<string, string>
    expect(stored).toMatchObject({ status: 'WAIT_AUDIT', customerName: '徐汇区张三便利店', accountName: '张三', accountType: 'LEGAL_PERSON' })
    // The submission carried only an image id; the answer adds an address under the same field
    // name with `Url` appended.
    expect(stored.businessLicenseImgUrl).toMatch(/\/sandbox-assets\/img\/IMG\d+$/)
    // The client adds `data_sign` to the body it sends, so this makes sure the signature is not
    // kept as part of the request.
    expect(stored).not.toHaveProperty('data_sign')
    const d = env(await c.post(`${M}detail`, { customerNo: no }, { token })).data as Record<string, Record<string, unknown>>
    expect(d.customerProduct.merchantAuth).toBe('WAIT_AUDIT')
    // a second submission while in review is refused
    expect(env(await c.post(`${M}shopUplevel`, await request(token, no), { token }))).toMatchObject({ code: '99', msg: '标商认证审核中，请勿重复提交' })
  })

  // Each row changes one field of a request that is accepted as it stands, so the refusal can be
  // put down to that field. The end date 2019-01-01, for example, fails against the begin date
  // 2020-01-01.
  it.each([
    ['a sole trader settling to another person', { accountType: 'NO_LEGAL_PERSON' }, '非法人结算只支持企业(公司)'],
    ['no licence photo', { businessLicenseImg: null }, '请上传营业执照照片'],
    ['an unknown type', { customerType: 'SMALL' }, '商户类型错误'],
    ['an end before the begin', { bussinessLicenseEffectiveEnd: '2019-01-01' }, '营业执照有效期错误'],
    ['no detail address', { registerAddress: null }, '详细地址不能为空'],
    ['another merchant number', { customerNo: 'M0000000000' }, '无权查看该商户'],
  ])('refuses %s', async (_, patch, msg) => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}shopUplevel`, await request(token, no, patch), { token }))).toMatchObject({ code: '99', msg })
  })

  it('settlement to another person needs the card sides and the letter', async () => {
    const { token, no } = await login()
    // The legal person becomes 李四 while the account name stays 张三, which makes this a settlement
    // to another person; the type is ENTERPRISE because a sole trader is refused for that.
    const base = await request(token, no, { accountType: 'NO_LEGAL_PERSON', customerType: 'ENTERPRISE', legalPerson: '李四', idCard: '110101198805061238' })
    // None of the three pictures is present, and the refusal names the portrait side first.
    expect(env(await c.post(`${M}shopUplevel`, base, { token }))).toMatchObject({ code: '99', msg: '请上传法人身份证人像面' })
    const full = {
      ...base,
      legelPresonHeadImg: await upload(token, 'LEGAL_PERSON_ID_POSITIVE'),
      legelPresonTailsImg: await upload(token, 'LEGAL_PERSON_ID_BACK'),
      certificateImg: await upload(token, 'CERTIFICATE_IMG'),
    }
    expect(env(await c.post(`${M}shopUplevel`, full, { token })).code).toBe('00')
    const stored = env(await c.post(`${M}findShopUplevelByNo`, { customerNo: no }, { token })).data as Record<string, string>
    expect(stored.certificateImgUrl).toMatch(/\/sandbox-assets\/img\//)
    expect(stored.legelPresonHeadImgUrl).toMatch(/\/sandbox-assets\/img\//)
  })

  it('a rejected request told by the test can be submitted again', async () => {
    const { token, no } = await login()
    // The phone must be the one `login` uses by default, or the patch would land on another
    // merchant.
    await c.control('POST', 'merchant', { phone: '13800138000', patch: { sandbox: { upgrade: { status: 'REJECT', reason: '营业执照模糊', accountType: 'LEGAL_PERSON' }, openUnincorporatedFlag: 'false' } } })
    expect(env(await c.post(`${M}findShopUplevelByNo`, { customerNo: no }, { token })).data).toMatchObject({ status: 'REJECT', reason: '营业执照模糊' })
    const d = env(await c.post(`${M}detail`, { customerNo: no }, { token })).data as Record<string, unknown>
    expect(d.openUnincorporatedFlag).toBe('false')
    // The submission is accepted although the flag is 'false': here the flag shapes only what the
    // detail reports.
    expect(env(await c.post(`${M}shopUplevel`, await request(token, no), { token })).code).toBe('00')
  })

  it('a licensed merchant is not offered the upgrade and cannot submit it', async () => {
    const { token, no } = await login('13600136000')
    const d = env(await c.post(`${M}detail`, { customerNo: no }, { token })).data as Record<string, Record<string, unknown>>
    expect(d.customerProduct.merchantAuthFlag).toBe('DELETE')
    // The request is the same one a micro merchant can submit, so the refusal comes from the
    // merchant's own type and not from the fields.
    expect(env(await c.post(`${M}shopUplevel`, await request(token, no), { token }))).toMatchObject({ code: '99', msg: '仅小微商户可申请标商认证' })
  })
})
