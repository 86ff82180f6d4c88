import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'
import { REFUSED_REASON } from './routes/profileChanges'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: unknown }
const env = (r: { body: unknown }) => r.body as Envelope
const DEMO = '13800138000'
const login = async () => (await c.control('POST', 'login', { phone: DEMO })).body as { token: string; user: { user: { bussinessNo: string } } }
const CARD = '/gateway/customer/merchant/modify/card'
const REPORT = '/gateway/customer/merchant/updateReportInfo'

async function upload(token: string, imgType: string): Promise<string> {
  const r = env(await c.post('/gateway/customer/base/image/imgUpload', { bussinessType: 'CUSTOMER', imgString: 'QUJD', imgType }, { token }))
  return r.data as string
}

describe('settlement-card change', () => {
  it.each([
    ['6222021234567890123', { status: 'WAIT_AUDIT' }],
    ['6222021234560000', { status: 'FALSE', reason: REFUSED_REASON }],
  ])('%s answers %o', async (accountNo, answer) => {
    const { token, user } = await login()
    const body = { settleCardImgId: await upload(token, 'SETTLE_CARD_IMG'), customerNo: user.user.bussinessNo, name: '张三', accountNo, bankCode: '102', bankName: '中国工商银行', cardType: 'DC' }
    expect(env(await c.post(CARD, body, { token }))).toMatchObject({ code: '00', data: answer })
  })

  it.each([
    [{ settleCardImgId: 'IMG404' }, '银行卡照片不存在'],
    [{ name: '李四' }, '持卡人与原结算卡不一致'],
    [{ accountNo: '6222' }, '银行卡号格式错误'],
  ])('%o fails with "%s"', async (patch, msg) => {
    const { token, user } = await login()
    const body = { settleCardImgId: await upload(token, 'SETTLE_CARD_IMG'), customerNo: user.user.bussinessNo, name: '张三', accountNo: '6222021234567890123', bankCode: '102', bankName: '中国工商银行', ...patch }
    expect(env(await c.post(CARD, body, { token }))).toMatchObject({ code: '99', msg })
  })

  it('the NFC supplement needs one photo of each kind and the branch', async () => {
    const { token, user } = await login()
    const list = [
      { id: await upload(token, 'PLACE_IMG'), type: 'PLACE_IMG' },
      { id: await upload(token, 'STORE_IMG'), type: 'STORE_IMG' },
      { id: await upload(token, 'SETTLE_CARD_IMG'), type: 'SETTLE_CARD_IMG' },
    ]
    const settleCard = { accountName: '张三', accountNo: '6222021234567890123', accountType: 'TO_PRIVATE', bankCode: '102', bankName: '中国工商银行', province: '310000', city: '310100', unionCode: '102290000001' }
    const base = { cardModifyType: 'NFC_ADD_INFO', customerNo: user.user.bussinessNo, settleCard }
    expect(env(await c.post(CARD, { ...base, businessImgList: list }, { token }))).toMatchObject({ code: '00' })
    expect(env(await c.post(CARD, { ...base, businessImgList: list.slice(1) }, { token }))).toMatchObject({ code: '99', msg: '门头照须上传一张' })
    expect(env(await c.post(CARD, { ...base, settleCard: { ...settleCard, unionCode: null }, businessImgList: list }, { token }))).toMatchObject({ code: '99', msg: '开户支行不能为空' })
    // a card of someone else is refused as the audit would
    const refused = { ...base, settleCard: { ...settleCard, accountNo: '6222021234560000' }, businessImgList: list }
    expect(env(await c.post(CARD, refused, { token }))).toMatchObject({ code: '00', data: { status: 'FALSE', reason: '新结算卡与持卡人身份信息不一致，请更换本人名下银行卡' } })
  })
})

describe('report-data update', () => {
  it('takes the unmasked form with the three photos in order, and refuses a masked name', async () => {
    const { token, user } = await login()
    const customer = { legalPerson: '张三', idCard: '110101199003071234', cardNo: '6222020200112233445', unionOrgCode: '310104', registerAddress: '漕溪北路88号', category: '5499', bankName: '中国工商银行', customerNo: user.user.bussinessNo }
    const list = [
      { id: await upload(token, 'LEGAL_PERSON_ID_POSITIVE'), type: 'LEGAL_PERSON_ID_POSITIVE' },
      { id: await upload(token, 'LEGAL_PERSON_ID_BACK'), type: 'LEGAL_PERSON_ID_BACK' },
      { id: await upload(token, 'SETTLE_CARD_IMG'), type: 'SETTLE_CARD_IMG' },
    ]
    expect(env(await c.post(REPORT, { customer, businessImgList: list }, { token }))).toMatchObject({ code: '00' })
    expect(env(await c.post(REPORT, { customer: { ...customer, legalPerson: '张*' }, businessImgList: list }, { token }))).toMatchObject({ code: '99', msg: '姓名或卡号不能含有掩码' })
    expect(env(await c.post(REPORT, { customer: { ...customer, idCard: '110101199003079999' }, businessImgList: list }, { token }))).toMatchObject({ code: '99', msg: '身份证号不可修改' })
    expect(env(await c.post(REPORT, { customer, businessImgList: [list[1], list[0], list[2]] }, { token }))).toMatchObject({ code: '99', msg: '照片信息不完整' })
  })
})
