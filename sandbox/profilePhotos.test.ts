/*
 * Exercises the category lookups and the merchant profile changes that hang on photos: shop
 * photos, business name, industry and scene photos. Each test logs in, and the change tests upload
 * pictures under that token, post their ids with their kinds and read the outcome back, from the
 * answer envelope or, through the control calls, from the merchant record. Refusals are told apart
 * by `msg`, success by code 00. Flags and merchant data are set before the call that depends on
 * them.
 */
import { describe, expect, it } from 'vitest'
import { env, useSandbox } from './testkit'

const { c, login, upload } = useSandbox()

const M = '/gateway/customer/merchant/'
/**
 * The control calls find the account by this phone, so it must be the one `login` signs in to;
 * otherwise patches and reads would touch another merchant than the token's.
 */
const PHONE = '13800138000'

/**
 * The order is fixed: index 0 is the place picture, index 1 the store picture, and the refusal
 * table below builds its faulty lists by those positions.
 */
const pair = async (token: string) => [
  { id: await upload(token, 'PLACE_IMG'), type: 'PLACE_IMG' },
  { id: await upload(token, 'STORE_IMG'), type: 'STORE_IMG' },
]

describe('category tree and names', () => {
  it.each([
    ['0000', ['5411', '5812', '7230', '5499']],
    ['5411', ['541101', '541102', '541103']],
    ['5499', []],
  ])('getMcc with parentCode %s', async (parentCode, codes) => {
    const { token } = await login()
    const list = env(await c.get('/gateway/customer/tool/getMcc', { parentCode }, { token })).data as Array<{ categoryNo: string }>
    expect(list.map((e) => e.categoryNo)).toEqual(codes)
  })

  it('without parentCode getMcc still answers the onboarding list', async () => {
    const { token } = await login()
    const list = env(await c.get('/gateway/customer/tool/getMcc', undefined, { token })).data as Array<{ ldMcc?: string }>
    expect(list[0]).toHaveProperty('ldMcc')
  })

  it('names a category by code, without body', async () => {
    const { token } = await login()
    expect(env(await c.post('/gateway/customer/base/businessCategory/findByCode/5411', undefined, { token })).data).toEqual({ categoryNo: '5411', categoryName: '超市便利' })
    expect(env(await c.post('/gateway/customer/base/businessCategory/findByCode/9999', undefined, { token })).msg).toBe('类目不存在')
  })

  it('the photo standard holds a sample address; a told null answers an empty list', async () => {
    const { token } = await login()
    const [entry] = env(await c.get('/gateway/customer/tool/getBasicFunctionConfig', { bizType: 'BUSINESS_SCENARIO_STANDARD' }, { token })).data as Array<{ parameter: string }>
    // `\\n` in the pattern stands for a backslash followed by the letter n, so the text must carry
    // the two characters and not a line break; the `s` flag lets `.*` run across real line breaks
    // before the address.
    expect(entry.parameter).toMatch(/\\n.*http:\/\/[^\s]+\/sandbox-assets\/img\/scene-sample\.svg/s)
    await c.control('POST', 'flags', { basicFunctionConfig: { BUSINESS_SCENARIO_STANDARD: null } })
    expect(env(await c.get('/gateway/customer/tool/getBasicFunctionConfig', { bizType: 'BUSINESS_SCENARIO_STANDARD' }, { token })).data).toEqual([])
  })
})

describe('shop-photo change', () => {
  it('a change goes to audit, blocks another, and can be withdrawn once', async () => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}query/last/photoBill`, undefined, { token })).data).toBeNull()
    const change = { businessImgList: await pair(token), customerNo: no }
    expect(env(await c.post(`${M}modify/storePhono`, change, { token })).code).toBe('00')
    expect(env(await c.post(`${M}query/last/photoBill`, undefined, { token })).data).toMatchObject({ status: 'WAIT_AUDIT' })
    expect(env(await c.post(`${M}modify/storePhono`, change, { token })).msg).toBe('有正在审核中的记录')
    expect(env(await c.post(`${M}storePhono/cancel`, { customerNo: no }, { token })).code).toBe('00')
    // A withdrawn change stays on record as the last one, so the answer is CANCEL and not null;
    // the second cancel below fails because nothing is in audit any more.
    expect(env(await c.post(`${M}query/last/photoBill`, undefined, { token })).data).toMatchObject({ status: 'CANCEL' })
    expect(env(await c.post(`${M}storePhono/cancel`, { customerNo: no }, { token })).msg).toBe('没有审核中的门店变更')
  })

  // In the first row the second picture keeps its own id but takes the first one's kind, so
  // STORE_IMG is missing as well and the duplicate must be reported first. `IMG-none` has a
  // permitted kind, passes the request rule and fails only when the id is looked up.
  it.each([
    ['one kind twice', (p: Array<{ id: string; type: string }>) => [p[0], { ...p[1], type: 'PLACE_IMG' }], '图片类型重复'],
    ['a kind missing', (p: Array<{ id: string; type: string }>) => [p[0]], '缺少图片STORE_IMG'],
    ['an unknown image', (p: Array<{ id: string; type: string }>) => [p[0], { id: 'IMG-none', type: 'STORE_IMG' }], '图片不存在'],
  ])('refuses %s', async (_, make, msg) => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}modify/storePhono`, { businessImgList: make(await pair(token)), customerNo: no }, { token })).msg).toBe(msg)
  })
})

describe('business name and industry', () => {
  it('the name change takes a child of the current category and a 2-4 character keyword', async () => {
    const { token, no } = await login()
    const base = { businessImgList: await pair(token), customerNo: no }
    // Each refused call breaks a single rule: `581201` is no child of `5411`, then the keyword has
    // one character. The third, with both put right, shows that refusals don't stand in the way of
    // a valid change.
    expect(env(await c.post(`${M}modify/storeName`, { ...base, bussinessKeyword: '鲜果', mccExt: '581201' }, { token })).msg).toBe('经营内容不属于当前类目')
    expect(env(await c.post(`${M}modify/storeName`, { ...base, bussinessKeyword: '鲜', mccExt: '541101' }, { token })).msg).toBe('经营关键词须为2-4个汉字')
    expect(env(await c.post(`${M}modify/storeName`, { ...base, bussinessKeyword: '鲜果', mccExt: '541101' }, { token })).code).toBe('00')
    // the merchant record shows a change in review
    const got = (await c.control('GET', 'account', { phone: PHONE })).body as { merchant: { customer: Record<string, unknown> } }
    expect(got.merchant.customer.changStatus).toBe('WAIT_AUDIT')
  })

  it('the industry supplement sets category and business content on the merchant', async () => {
    // `5499` has no children, so no business content could fit the stored category; the accepted
    // call shows the content is checked against the category sent along.
    await c.control('POST', 'merchant', { phone: PHONE, patch: { customer: { mccExt: '', category: '5499' } } })
    const { token, no } = await login()
    const base = { businessImgList: await pair(token), customerNo: no, bussinessKeyword: '鲜果' }
    expect(env(await c.post(`${M}store/supply`, { ...base, category: '5411', mccExt: '581201' }, { token })).msg).toBe('经营内容不属于所选行业')
    expect(env(await c.post(`${M}store/supply`, { ...base, category: '5411', mccExt: '541101' }, { token })).code).toBe('00')
    const got = (await c.control('GET', 'account', { phone: PHONE })).body as { merchant: { customer: Record<string, unknown> } }
    expect(got.merchant.customer).toMatchObject({ category: '5411', mccExt: '541101', bussinessKeyword: '鲜果' })
  })

  it('scene photos need all three kinds', async () => {
    const { token, no } = await login()
    const list = await pair(token)
    // Two permitted kinds satisfy the request rule; the missing third is for the handler to
    // notice.
    expect(env(await c.post(`${M}storeSupplement`, { customerNo: no, businessImgList: list }, { token })).msg).toBe('缺少图片CASH_SPACE_IMG')
    list.push({ id: await upload(token, 'CASH_SPACE_IMG'), type: 'CASH_SPACE_IMG' })
    expect(env(await c.post(`${M}storeSupplement`, { customerNo: no, businessImgList: list }, { token })).code).toBe('00')
    // the supplement record moves the scene photos on to review
    expect((env(await c.post(`${M}findStoreDetail`, undefined, { token })).data as { storeStatus: string }).storeStatus).toBe('WAIT_AUDIT')
  })
})
