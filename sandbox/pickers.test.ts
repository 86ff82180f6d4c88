import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope<T = unknown> = { code: string; msg: string; data: T }
const env = <T = unknown>(r: { body: unknown }) => r.body as Envelope<T>
const login = async (phone = '13800138000') => ((await c.control('POST', 'login', { phone })).body as { token: string }).token

const PARENT = '/gateway/customer/tool/findBy/parentCode'
const INFO = '/gateway/customer/tool/findInfoByCode/'
const BANKS = '/gateway/customer/base/cardBinInfo/getBankName'
const BRANCH = '/gateway/customer/base/branchBank/findByPage'
const TEMPLATE = '/gateway/customer/tool/query/publicTemplate'
const SIGN = '/gateway/customer/merchant/saveSignAgreement'
const UPLOAD = '/gateway/customer/base/image/imgUpload'

describe('region tree', () => {
  it('walks province, city and district with real codes', async () => {
    const provinces = env<Array<{ code: string; name: string }>>(await c.post(PARENT, { code: '0000' })).data
    expect(provinces).toContainEqual({ code: '310000', name: '上海市' })
    const cities = env(await c.post(PARENT, { code: '320000', threeLevel: 'FALSE' })).data
    expect(cities).toEqual([
      { code: '320100', name: '南京市' },
      { code: '320500', name: '苏州市' },
    ])
    const districts = env(await c.post(PARENT, { code: '320500', threeLevel: 'TRUE' })).data
    expect(districts).toContainEqual({ code: '320508', name: '姑苏区' })
  })

  it.each([
    [{ code: '320000', threeLevel: 'TRUE' }, []],
    [{ code: '320500', threeLevel: 'FALSE' }, []],
    [{ code: '999999', threeLevel: 'FALSE' }, []],
  ])('%j answers %j', async (fields, list) => {
    expect(env(await c.post(PARENT, fields))).toMatchObject({ code: '00', data: list })
  })

  it.each([[{ code: '320000' }], [{ code: '0000', threeLevel: 'FALSE' }]])('refuses %j', async (fields) => {
    expect(env(await c.post(PARENT, fields)).code).toBe('99')
  })

  it('looks up the names of a district by its code in the path, without a body', async () => {
    expect(env(await c.post(`${INFO}310104`)).data).toEqual({
      provinceCode: '310000',
      provinceName: '上海市',
      cityCode: '310100',
      cityName: '上海市',
      areaCode: '310104',
      areaName: '徐汇区',
    })
    expect(env(await c.post(`${INFO}123456`))).toMatchObject({ code: '99', msg: '地区不存在' })
  })
})

describe('banks and branches', () => {
  it.each([
    [{}, 13],
    [{ bankName: '工商' }, 1],
    [{ bankName: '无此行' }, 0],
  ])('bank search %j answers %i names as texts', async (fields, count) => {
    const names = env<string[]>(await c.post(BANKS, fields)).data
    expect(names).toHaveLength(count)
    expect(names.every((n) => typeof n === 'string')).toBe(true)
  })

  it('pages the branches of one bank in one city from page 1', async () => {
    const q = { page: '1', size: '10', status: 'TRUE', bankCode: '102', cityId: '310100' }
    const first = env<{ content: Array<Record<string, string>>; totalElements: number }>(await c.get(BRANCH, q)).data
    expect(first.totalElements).toBe(16)
    expect(first.content).toHaveLength(10)
    expect(first.content[0]).toMatchObject({ branchName: '中国工商银行上海黄浦支行', bankCode: '102', bankName: '中国工商银行' })
    expect(first.content[0].unionCode).toMatch(/^\d{12}$/)
    const second = env<{ content: unknown[] }>(await c.get(BRANCH, { ...q, page: '2' })).data
    expect(second.content).toHaveLength(6)
  })

  it('searches by words separated by blanks; no city means every city', async () => {
    const words = env<{ content: Array<{ branchName: string }> }>(await c.get(BRANCH, { page: '1', size: '10', status: 'TRUE', bankCode: '308', branchName: '深圳 南山' })).data
    expect(words.content.map((b) => b.branchName)).toEqual(['招商银行深圳南山支行'])
  })

  it.each([
    [{ page: '0', size: '10', status: 'TRUE' }, '参数page应为不小于1的整数，收到0'],
    [{ page: '1', size: '10' }, '缺少参数status'],
    [{ page: '1', size: '0', status: 'TRUE' }, '参数size应为不小于1的整数，收到0'],
    [{ page: '1', size: '500', status: 'TRUE' }, '每页条数错误'],
  ])('refuses %j', async (q, msg) => {
    expect(env(await c.get(BRANCH, q))).toMatchObject({ code: '99', msg })
  })
})

describe('agreement and signature', () => {
  it('prepares the agreement picture for an identity number', async () => {
    const token = await login()
    const r = env<{ signUrl: string }>(await c.post(TEMPLATE, { idNo: '310104199001011234' }, { token }))
    expect(r.code).toBe('00')
    const pic = await fetch(r.data.signUrl)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await pic.text()
    expect(svg).toContain('3101**********1234')
    expect(svg).not.toContain('310104199001011234')
    expect(env(await c.post(TEMPLATE, { idNo: '12345' }, { token }))).toMatchObject({ code: '99', msg: '身份证号码格式错误' })
  })

  it('records an uploaded signature and refuses other images', async () => {
    const token = await login()
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    const sign = env<string>(await c.post(UPLOAD, { bussinessType: 'CUSTOMER', imgString: png, imgType: 'CARDHOLDER_SIGN' }, { token })).data
    const other = env<string>(await c.post(UPLOAD, { bussinessType: 'CUSTOMER', imgString: png, imgType: 'OCR_FACE' }, { token })).data
    expect(env(await c.post(SIGN, { id: sign }, { token })).code).toBe('00')
    expect(env(await c.post(SIGN, { id: other }, { token }))).toMatchObject({ code: '99', msg: '签名图片不存在' })
    const { merchant } = (await c.control('GET', 'account', { phone: '13800138000' })).body as { merchant: { signAgreements: Array<{ id: string }> } }
    expect(merchant.signAgreements.map((s) => s.id)).toEqual([sign])
  })
})
