import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: unknown }
const env = (r: { body: unknown }) => r.body as Envelope
const token = async (phone = '13700137000') => ((await c.control('POST', 'login', { phone })).body as { token: string }).token

const BIN = '/gateway/customer/base/cardBinInfo/getCardBin/'

describe('card BIN lookup', () => {
  it.each([
    ['6228480012345678901', { bankName: '中国农业银行', cardType: 'DC', bankCode: '103' }],
    ['6214830012345678', { bankName: '招商银行', cardType: 'DC', bankCode: '308' }],
    ['6225750012345678', { bankName: '招商银行', cardType: 'CC', bankCode: '308' }],
  ])('%s answers its bank', async (no, bank) => {
    const r = env(await c.post(BIN + no, undefined, { token: await token() }))
    expect(r).toMatchObject({ code: '00', data: bank })
  })

  it.each([
    ['6230000012345678', { cardType: 'DC' }],
    ['6299000012345678', null],
    ['6218880012345678', { bankName: '本地农村商业银行', cardType: 'DC' }],
    ['6219990012345678', {}],
  ])('%s names no bank code: answered %j', async (no, data) => {
    const r = env(await c.post(BIN + no, undefined, { token: await token() }))
    expect(r).toMatchObject({ code: '00' })
    expect(r.data).toEqual(data)
  })

  it.each([
    ['9999990012345678', '未查询到该卡的发卡行信息'],
    ['62284800', '银行卡号格式错误'],
    ['62284800abc12345', '银行卡号格式错误'],
  ])('%s fails with "%s"', async (no, msg) => {
    expect(env(await c.post(BIN + no, undefined, { token: await token() }))).toMatchObject({ code: '99', msg })
  })
})

describe('three-element check', () => {
  const VERIFY = '/gateway/customer/tool/verify'
  it.each([
    [{ screenIdnum: '310101199001011234', screenName: '张三', screenNum: '6228480012345678901' }, '00', 'ok'],
    [{ screenIdnum: '310101199001011234', screenName: '张三', screenNum: '6228480012345670000' }, '99', '银行卡与身份信息不一致'],
    [{ screenIdnum: '31010119900101123', screenName: '张三', screenNum: '6228480012345678901' }, '99', '身份证号格式错误'],
    [{ screenIdnum: '310101199001011234', screenNum: '6228480012345678901' }, '99', '三要素信息不完整'],
  ])('%o → %s', async (fields, code, msg) => {
    expect(env(await c.post(VERIFY, fields, { token: await token() }))).toMatchObject({ code, msg })
  })
})

describe('lists and switches', () => {
  it('answers the natural-person MCC list without fields and the licensed one for type ENTERPRISE', async () => {
    const t = await token()
    const small = env(await c.get('/gateway/customer/tool/getMcc', undefined, { token: t })).data as Array<{ ldMcc: string; ldCategory: string }>
    const ent = env(await c.get('/gateway/customer/tool/getMcc', { type: 'ENTERPRISE' }, { token: t })).data as Array<{ ldMcc: string }>
    expect(small[0]).toEqual({ ldMcc: '5499', ldCategory: '便利店' })
    expect(ent.map((e) => e.ldMcc)).toContain('5411')
  })

  it('answers the required photo kinds, changed by the flag', async () => {
    const t = await token()
    const q = { bizType: 'CUSTOMER_REGISTER_IMG' }
    expect(env(await c.get('/gateway/customer/tool/getSysConfig', q, { token: t })).data).toEqual([
      { code: 'PLACE_IMG', value: 'TRUE' },
      { code: 'STORE_IMG', value: 'FALSE' },
      { code: 'CASH_SPACE_IMG', value: 'TRUE' },
    ])
    await c.control('POST', 'flags', { registerImg: { STORE_IMG: 'TRUE', CASH_SPACE_IMG: 'FALSE' } })
    expect(env(await c.get('/gateway/customer/tool/getSysConfig', q, { token: t })).data).toEqual([
      { code: 'PLACE_IMG', value: 'TRUE' },
      { code: 'STORE_IMG', value: 'TRUE' },
      { code: 'CASH_SPACE_IMG', value: 'FALSE' },
    ])
    expect(env(await c.get('/gateway/customer/tool/getSysConfig', { bizType: 'OTHER' }, { token: t })).data).toEqual([])
  })

  it.each([
    ['ELECTRONIC_SIGNATURE_SIGN', undefined, 'TRUE'],
    ['ELECTRONIC_SIGNATURE_SIGN', 'FALSE', 'FALSE'],
    ['ENTERPRISE_TYPE', undefined, 'INDIVIDUAL,ENTERPRISE'],
  ])('the base configuration of %s (flag %s) holds %s', async (englishDesc, flag, parameter) => {
    if (flag) await c.control('POST', 'flags', { signatureSign: flag })
    const r = env(await c.get('/gateway/admin/api/basicFunctionConfig', { englishDesc }, { token: await token() })).data as { content: unknown[] }
    expect(r.content).toEqual([expect.objectContaining({ englishDesc, parameter })])
  })

  it('turns a position into a district and a street', async () => {
    const t = await token()
    const r = env(await c.post('/gateway/customer/base/assist/location/query', { latitude: 31.17, longitude: 121.43, localCheck: 'TRUE' }, { token: t }))
    expect(r.data).toEqual({ orgCode: '310104', township: '漕河泾街道宜山路700号', provinceName: '上海市', provinceCode: '310000', cityName: '上海市', cityCode: '310100' })
    expect(env(await c.post('/gateway/customer/base/assist/location/query', { latitude: 'x', longitude: 121.43, localCheck: 'TRUE' }, { token: t })).msg).toBe('参数latitude应为数字坐标，收到x')
    expect(env(await c.post('/gateway/customer/base/assist/location/query', { latitude: 91, longitude: 121.43, localCheck: 'TRUE' }, { token: t })).msg).toBe('定位坐标错误')
  })
})
