import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: unknown }
const env = (r: { body: unknown }) => r.body as Envelope
const token = async (phone: string) => ((await c.control('POST', 'login', { phone })).body as { token: string }).token

const SAVE = '/gateway/customer/merchant/saveRegisterRecord'
const QUERY = '/gateway/customer/merchant/queryRegisterRecord'
const FROM = 'CUSTOMER_APP_ANDROID'

describe('licensed application and the one-page edit', () => {
  it('a company saves its identity as INDIVIDUAL and its real type with the last step', async () => {
    const t = await token('13700137000')
    const start = {
      customer: { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '长期' },
      businessImgList: [
        { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'B', type: 'LEGAL_PERSON_ID_BACK' },
      ],
    }
    expect(env(await c.post(SAVE, { content: start, step: 'START', sumbitType: 'REGISTER', customerType: 'INDIVIDUAL', customerFrom: FROM }, { token: t })).code).toBe('00')
    const last = { customer: { legalPerson: '陈明', customerType: 'ENTERPRISE', enterpriseName: '上海陈记商贸有限公司' }, businessImgList: [{ id: 'L', type: 'BUSSINESS_LICENSE' }] }
    const r = env(await c.post(SAVE, { content: last, step: 'LAST', sumbitType: 'REGISTER', customerType: 'ENTERPRISE', reqType: 'ADD', customerFrom: FROM }, { token: t }))
    expect(r.code).toBe('00')
    const no = (r.data as { customerNo: string }).customerNo
    expect(no).toMatch(/\S/)
    const account = (await c.control('GET', 'account', { phone: '13700137000' })).body as { merchant: { customer: { customerType: string; status: string } } }
    expect(account.merchant.customer).toMatchObject({ customerType: 'ENTERPRISE', status: 'WAIT_AUDIT' })
  })

  it('a rejected micro merchant sends its record back as "SMALL" with MODIFY', async () => {
    const t = await token('13500135000')
    const read = env(await c.post(QUERY, {}, { token: t }))
    const saved = JSON.parse((read.data as { content: string }).content) as { customer: Record<string, unknown>; businessImgList: unknown[] }
    expect(saved.customer.customerType).toBe('SMALL')
    const customer = { ...saved.customer, shortName: '赵六鲜果' }
    const body = { content: { customer, businessImgList: saved.businessImgList }, step: 'LAST', sumbitType: 'REGISTER', customerType: 'SMALL', reqType: 'MODIFY', customerFrom: FROM }
    expect(env(await c.post(SAVE, { ...body, customerNo: saved.customer.customerNo }, { token: t })).code).toBe('00')
    // a new application may not claim the micro type
    const add = env(await c.post(SAVE, { ...body, reqType: 'ADD' }, { token: t }))
    expect(add).toMatchObject({ code: '99', msg: 'customerType参数错误' })
  })
})
