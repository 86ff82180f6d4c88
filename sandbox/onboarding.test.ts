/*
 * Follows a merchant application through the gateway: slices are saved step by step, read back as
 * one union, and the LAST step turns them into a merchant in audit. Saves and reads use a token
 * from the control login, while other control commands seed applications and show the stored
 * account. The recognition tests call the OCR route in the same way. Many tests reuse one phone
 * and expect it to have no application at first, so they need state untouched by the others.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: unknown }
const env = (r: { body: unknown }) => r.body as Envelope
/**
 * Logs in as an account that starts without an application, unless the test names another phone.
 */
const token = async (phone = '13700137000') => ((await c.control('POST', 'login', { phone })).body as { token: string }).token

const SAVE = '/gateway/customer/merchant/saveRegisterRecord'
const QUERY = '/gateway/customer/merchant/queryRegisterRecord'
const OCR = '/gateway/customer/base/assist/ocr'
const FROM = 'CUSTOMER_APP_ANDROID'

const start = {
  customer: { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' },
  businessImgList: [
    { id: 'IMG1', type: 'LEGAL_PERSON_ID_POSITIVE' },
    { id: 'IMG2', type: 'LEGAL_PERSON_ID_BACK' },
  ],
}

/**
 * Reads back the saved application for a token. The content arrives as JSON text inside the
 * envelope, and an empty string stands for no application; it is returned as it is, since
 * JSON.parse would throw on it.
 */
async function read(t: string, fields?: Record<string, unknown>): Promise<unknown> {
  const r = env(await c.post(QUERY, fields, { token: t }))
  expect(r.code).toBe('00')
  const content = (r.data as { content: string }).content
  expect(typeof content).toBe('string')
  return content === '' ? '' : JSON.parse(content)
}

describe('register record: saves and the union', () => {
  it('a user without application reads an empty content', async () => {
    expect(await read(await token())).toBe('')
  })

  it('slices merge field by field, one image per kind, later values win', async () => {
    const t = await token()
    expect(env(await c.post(SAVE, { content: start, step: 'START', sumbitType: 'REGISTER', customerFrom: FROM }, { token: t })).code).toBe('00')
    // Holds no customer section, so the one saved before must survive this save.
    const face = { businessImgList: [{ id: 'F1', type: 'OCR_FACE' }] }
    expect(env(await c.post(SAVE, { content: face, step: 'PROCESS', sumbitType: 'CHECK', customerFrom: FROM }, { token: t })).code).toBe('00')
    const card = {
      settleCard: { phoneNo: '', accountNo: '6222021234567890123', bankName: '中国工商银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '陈明' },
      businessImgList: [{ id: 'C1', type: 'SETTLE_CARD_IMG' }],
    }
    await c.post(SAVE, { content: card, step: 'PROCESS', sumbitType: 'REGISTER', customerFrom: FROM }, { token: t })
    // a second pass through the identity step replaces the portrait side only
    const again = { customer: { ...start.customer, legalPerson: '陈小明' }, businessImgList: [{ id: 'IMG9', type: 'LEGAL_PERSON_ID_POSITIVE' }, start.businessImgList[1]] }
    await c.post(SAVE, { content: again, step: 'START', sumbitType: 'REGISTER', customerFrom: FROM }, { token: t })

    // toEqual also fixes the order: IMG9 takes the place of IMG1 at the front, the other kinds
    // stay where they were, and settleCard, absent from the last save, is kept along with its
    // empty phoneNo.
    expect(await read(t)).toEqual({
      customer: { ...start.customer, legalPerson: '陈小明' },
      settleCard: card.settleCard,
      businessImgList: [
        { id: 'IMG9', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'IMG2', type: 'LEGAL_PERSON_ID_BACK' },
        { id: 'F1', type: 'OCR_FACE' },
        { id: 'C1', type: 'SETTLE_CARD_IMG' },
      ],
    })
  })

  it('"LAST" answers the merchant number, puts the merchant in audit and the account gets the number', async () => {
    const t = await token()
    await c.post(SAVE, { content: start, step: 'START', sumbitType: 'REGISTER', customerFrom: FROM }, { token: t })
    // Blank values are part of the case: customerNo is sent empty, yet the stored merchant must
    // carry the assigned number, and an image entry may have an empty id as long as it has a type.
    const last = { customer: { bussinessName: '陈记便利店', bussinessAddress: '漕溪北路88号', unionOrgCode: '310104', category: '5499', categoryName: '便利店', address: '', customerNo: '' }, businessImgList: [{ id: '', type: 'CARDHOLDER_SIGN' }] }
    const r = env(await c.post(SAVE, { content: last, step: 'LAST', sumbitType: 'CHECK', reqType: 'ADD', customerFrom: FROM }, { token: t }))
    expect(r.code).toBe('00')
    const no = (r.data as { customerNo: string }).customerNo
    expect(no).toMatch(/^M\d+$/)
    // The control view shows both sides of the link: the account's customerNo and the merchant's
    // own must equal the number just answered. legalPerson comes from START and bussinessName from
    // LAST, so the merchant has to be built from the union and not from the last slice alone.
    const acc = (await c.control('GET', 'account', { phone: '13700137000' })).body as { account: { customerNo: string }; merchant: { customer: Record<string, unknown> } }
    expect(acc.account.customerNo).toBe(no)
    expect(acc.merchant.customer).toMatchObject({ customerNo: no, customerType: 'SMALL', status: 'WAIT_MANUAL_CHECK', legalPerson: '陈明', bussinessName: '陈记便利店' })
    // the read with the new number answers the same union
    expect(await read(t, { customerNo: no })).toMatchObject({ customer: { legalPerson: '陈明', bussinessName: '陈记便利店' } })
  })

  it('a rejected merchant that never applied in the app reads its merchant record', async () => {
    const t = await token('13500135000')
    // This test saves no application for the account, so the fields come from its merchant record,
    // status included.
    const rec = (await read(t)) as { customer: Record<string, unknown>; businessImgList: Array<{ type: string }> }
    expect(rec.customer).toMatchObject({ legalPerson: '赵六', status: 'REJECT', bussinessName: '赵六水果店' })
    expect(rec.businessImgList.map((e) => e.type)).toContain('PLACE_IMG')
  })

  // Rows pair a bad save with the exact reply. In the first, the message quotes just the first 60
  // characters of the sent text and ends with an ellipsis.
  it.each([
    ['content sent as JSON text', { content: JSON.stringify(start), step: 'START', sumbitType: 'REGISTER' }, '参数content应为对象，收到{"customer":{"legalPerson":"陈明","idCard":"310104199001011234…'],
    ['an unknown step', { content: start, step: 'FIRST', sumbitType: 'REGISTER' }, '参数step应为"START"或"PROCESS"或"LAST"，收到FIRST'],
    ['an unknown submit type', { content: start, step: 'START', sumbitType: 'SUBMIT' }, '参数sumbitType应为"REGISTER"或"CHECK"，收到SUBMIT'],
    ['"LAST" without reqType', { content: start, step: 'LAST', sumbitType: 'REGISTER' }, 'reqType参数错误'],
    ['reqType on a "START"', { content: start, step: 'START', sumbitType: 'REGISTER', reqType: 'ADD' }, 'reqType仅用于LAST'],
    ['"MODIFY" without a merchant number', { content: start, step: 'LAST', sumbitType: 'REGISTER', reqType: 'MODIFY' }, '修改申请须提供商户号'],
    ['another merchant\u2019s number', { content: start, step: 'START', sumbitType: 'REGISTER', customerNo: 'M999' }, '商户号与当前用户不符'],
    ['an image entry without kind', { content: { businessImgList: [{ id: 'X' }] }, step: 'PROCESS', sumbitType: 'REGISTER' }, '图片类型不能为空'],
    ['a bad customer type', { content: start, step: 'START', sumbitType: 'REGISTER', customerType: 'SMALL' }, 'customerType参数错误'],
  ])('refuses %s', async (_n, fields, msg) => {
    const t = await token()
    expect(env(await c.post(SAVE, { ...fields, customerFrom: FROM }, { token: t }))).toMatchObject({ code: '99', msg })
    // A refused save must leave nothing behind, even when the content itself was good.
    expect(await read(t)).toBe('')
  })

  it('needs a login', async () => {
    // A missing token is refused at HTTP level with 401, unlike the rule failures above, which
    // come in the envelope with code 99.
    expect((await c.post(SAVE, { content: start, step: 'START', sumbitType: 'REGISTER' })).status).toBe(401)
    expect((await c.post(QUERY)).status).toBe(401)
  })

  it('the control endpoint seeds an application and answers the union', async () => {
    const seeded = (await c.control('POST', 'registerRecord', { phone: '13700137000', record: start })).body
    expect(seeded).toMatchObject({ customer: start.customer })
    // Seeded by control and read through the gateway, then read by control as well: both ways in
    // must show the same stored application.
    expect(await read(await token())).toMatchObject({ customer: start.customer, businessImgList: start.businessImgList })
    expect((await c.control('GET', 'registerRecord', { phone: '13700137000' })).body).toMatchObject({ record: { customer: start.customer } })
  })

  it('seeded kinds get stored photos the app can download', async () => {
    const seeded = (await c.control('POST', 'registerRecord', { phone: '13700137000', record: start, images: ['PLACE_IMG', 'LEGAL_PERSON_ID_BACK'] })).body as { businessImgList: Array<{ id: string; type: string }> }
    // Three kinds and not four: the photo for LEGAL_PERSON_ID_BACK replaces IMG2 in its second
    // place, and PLACE_IMG, new to the list, goes at the end.
    expect(seeded.businessImgList.map((e) => e.type)).toEqual(['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK', 'PLACE_IMG'])
    const back = seeded.businessImgList[1].id
    expect(back).not.toBe('IMG2')
    const r = env(await c.post('/gateway/customer/base/image/imgDownload', { id: back }, { token: await token() }))
    // the bare base64 data of a PNG, no data-URL prefix
    expect(r).toMatchObject({ code: '00', data: { imgString: expect.stringMatching(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/) } })
  })
})

describe('recognition', () => {
  // The rows send the same imgStr, so the differing answers depend on ocrType alone.
  it.each([
    ['LEGAL_PERSON_ID_POSITIVE', { idCardName: '陈明', idCardNo: '310104199001011234' }],
    ['LEGAL_PERSON_ID_BACK', { idCardDateStart: '20200101', idCardDateEnd: '20400101' }],
    ['SETTLE_CARD_IMG', { bankCardNo: '6222021234567890123' }],
    ['BUSINESS_LICENSE', { companyName: '上海市徐汇区陈记便利店', creditCode: '92310104MA1K4B2X3Y', businessEnd: '2099-12-31', areaCode: '310104' }],
  ])('%s', async (ocrType, answer) => {
    const r = env(await c.post(OCR, { imgStr: 'iVBORw0KGgo=', ocrType }, { token: await token() }))
    expect(r.code).toBe('00')
    expect(r.data).toMatchObject(answer)
  })

  // One row carries a data-URL prefix and the other an ocrType outside the accepted four; each
  // message repeats the value it got.
  it.each([
    [{ imgStr: 'data:image/png;base64,iVBOR', ocrType: 'LEGAL_PERSON_ID_BACK' }, '参数imgStr应为不带data:前缀的base64文本，收到data:image/png;base64,iVBOR'],
    [{ imgStr: 'iVBORw0KGgo=', ocrType: 'PASSPORT' }, '参数ocrType应为"LEGAL_PERSON_ID_POSITIVE"或"LEGAL_PERSON_ID_BACK"或"SETTLE_CARD_IMG"或"BUSINESS_LICENSE"，收到PASSPORT'],
  ])('refuses %j', async (fields, msg) => {
    expect(env(await c.post(OCR, fields, { token: await token() }))).toMatchObject({ code: '99', msg })
  })
})
