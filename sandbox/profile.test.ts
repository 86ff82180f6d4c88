import { describe, expect, it } from 'vitest'
import { env, useSandbox } from './testkit'

const { c, login } = useSandbox()

const M = '/gateway/customer/merchant/'
const PHONE = '13800138000'

const product = async (token: string, no: string) =>
  (env(await c.post(`${M}detail`, { customerNo: no }, { token })).data as { customerProduct: Record<string, unknown> }).customerProduct

describe('hub operations', () => {
  it('the overview carries the hub fields, and a told product record lies over them', async () => {
    const { token, no } = await login()
    expect(await product(token, no)).toMatchObject({ alipayStatus: 'UN_REPORT', huabeiFlag: 'TRUE', quotaUpMethod: 'Card', signFlag: 'FALSE', unionStatus: 'TRUE' })
    await c.control('POST', 'merchant', { phone: PHONE, patch: { product: { signFlag: 'TRUE', unionStatus: 'FALSE' } } })
    expect(await product(token, no)).toMatchObject({ signFlag: 'TRUE', unionStatus: 'FALSE' })
  })

  it('an Alipay report succeeds once, then is refused; a wrong channel is refused', async () => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}brandMer/reportNew`, { merNo: no, channelType: '1' }, { token })).code).toBe('99')
    expect(env(await c.post(`${M}brandMer/reportNew`, { merNo: no, channelType: '2' }, { token })).data).toEqual({ remark: '支付宝报备已提交，请稍后查看结果' })
    expect(await product(token, no)).toMatchObject({ alipayStatus: 'SUCCESS', alipayStatusName: '报备成功' })
    expect(env(await c.post(`${M}brandMer/reportNew`, { merNo: no, channelType: '2' }, { token })).code).toBe('99')
  })

  it('confirming an offered card clears the confirmation flag; an unknown card is refused', async () => {
    const { token, no } = await login()
    const cards = [{ screenNum: '6222****3445', screenName: '张三' }]
    await c.control('POST', 'merchant', { phone: PHONE, customer: { merchantDesignatFlag: 'TRUE' }, patch: { unionCards: cards } })
    expect(env(await c.post(`${M}union/merchantQuery`, undefined, { token })).data).toEqual(cards)
    expect(env(await c.post(`${M}unionMer/confirm`, { screenNum: '9999' }, { token })).code).toBe('99')
    expect(env(await c.post(`${M}unionMer/confirm`, cards[0], { token })).data).toEqual({ msg: '结算信息确认成功' })
    expect((await product(token, no)).merchantDesignatFlag).toBe('FALSE')
  })

  it.each(['CHANGE', 'NFC_ADD_INFO'])('the card audit reads "WAIT_AUDIT" while a card modification (%s) is kept, else "TRUE"', async (kind) => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}query/card/audit`, { customerNo: no }, { token })).data).toEqual({ status: 'TRUE' })
    await c.control('POST', 'merchant', { phone: PHONE, patch: { sandbox: { cardChanges: [{ kind }] } } })
    expect(env(await c.post(`${M}query/card/audit`, { customerNo: no }, { token })).data).toEqual({ status: 'WAIT_AUDIT' })
  })

  it('the rush report keeps its outcome on the overview', async () => {
    const { token, no } = await login()
    await c.control('POST', 'merchant', { phone: PHONE, patch: { rushOutcome: { rushRegisterStatus: 'REJECT', rushRegisterReason: '资料不符' } } })
    expect(env(await c.post(`${M}rushRegister`, { customerNo: no }, { token })).data).toEqual({ rushRegisterStatus: 'REJECT', rushRegisterReason: '资料不符' })
    expect(await product(token, no)).toMatchObject({ rushRegisterStatus: 'REJECT', rushRegisterReason: '资料不符' })
  })
})
