/*
 * Checks renewing a signature and an identity card, and reading the supplement record. Pictures
 * are uploaded first and later calls refer to them by the stored path or id they got back, so the
 * upload has to precede the hand-over. Accepted changes are read back as WAIT_AUDIT through the
 * detail calls, and refusals are matched by their exact message. One test writes states straight
 * into the merchant record before it logs in and reads them.
 */
import { describe, expect, it } from 'vitest'
import { env, useSandbox } from './testkit'
import { solidPng } from './png'

const { c, login, upload } = useSandbox()

const M = '/gateway/customer/merchant/'
const PHONE = '13800138000'
const PNG = solidPng(8, 8, [10, 20, 30]).toString('base64')

describe('re-signature', () => {
  it('the upload answers the stored path in the envelope, and the hand-over takes only that path', async () => {
    const { token } = await login()
    const up = env<{ data: { path: string } }>(await c.post('/api/common/upload/imageUpload', { source_type: 2, path_name: 'sign', file: PNG, suffix: 'png' }, { token }))
    expect(up).toMatchObject({ code: '00', msg: 'ok' })
    // The envelope's `data` holds an object with its own `data`, hence the doubled step to the
    // path.
    const path = up.data.data.path
    expect(path).toMatch(/^sign\/IMG.*\.png$/)
    expect(env(await c.post('/api/merchant/merchant/sendSignImg', { path }, { token })).code).toBe('00')
    expect(env(await c.post('/api/merchant/merchant/sendSignImg', { path: 'sign/other.png' }, { token })).msg).toBe('签名图片不存在')
  })

  // The text '2' passes the request rule, which treats a number and its digits alike, so the first
  // refusal comes from the operation itself. The second message shows the received value cut to 60
  // characters: 22 of prefix and 38 of picture.
  it.each([
    [{ source_type: '2', path_name: 'sign', file: PNG, suffix: 'png' }, 'source_type错误'],
    [{ source_type: 2, path_name: 'sign', file: `data:image/png;base64,${PNG}`, suffix: 'png' }, '参数file应为不带data:前缀的base64文本，收到data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAA…'],
    [{ source_type: 2, path_name: 'sign', file: PNG, suffix: 'jpg' }, '参数suffix应为"png"，收到jpg'],
  ])('refuses %j', async (fields, msg) => {
    const { token } = await login()
    expect(env(await c.post('/api/common/upload/imageUpload', fields, { token })).msg).toBe(msg)
  })
})

describe('identity-card renewal', () => {
  // `patch` is spread last, so a refusal case replaces one field of an otherwise acceptable
  // request. Both pictures are uploaded anew on each call, under the token given.
  const renewal = async (token: string, no: string, patch: Record<string, unknown> = {}) => ({
    businessImgList: [
      { id: await upload(token, 'LEGAL_PERSON_ID_POSITIVE'), type: 'LEGAL_PERSON_ID_POSITIVE' },
      { id: await upload(token, 'LEGAL_PERSON_ID_BACK'), type: 'LEGAL_PERSON_ID_BACK' },
    ],
    customerNo: no,
    idNoEffectiveBegin: '2024-05-01',
    idNoEffectiveEnd: '长期',
    ...patch,
  })

  it('an accepted renewal is in audit for the home entry', async () => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}modifyIdCardRenew`, await renewal(token, no), { token })).code).toBe('00')
    expect(env(await c.post(`${M}findIdCardRenewDetail`, undefined, { token })).data).toEqual({ auditStatus: 'WAIT_AUDIT', auditResult: '' })
  })

  // `2024-04-30` is one day before the default begin `2024-05-01`. `2024-02-30` has the right form
  // and passes the request rule, so the refusal shows the calendar being checked behind it.
  it.each([
    [{ idNoEffectiveEnd: '2024-04-30' }, '结束有效期不能小于开始有效期'],
    [{ idNoEffectiveBegin: '2024-02-30' }, '开始有效期格式错误'],
    [{ customerNo: 'M0' }, '商户编号不符'],
  ])('refuses %j', async (patch, msg) => {
    const { token, no } = await login()
    expect(env(await c.post(`${M}modifyIdCardRenew`, await renewal(token, no, patch), { token })).msg).toBe(msg)
  })
})

describe('supplement record', () => {
  it('starts with nothing supplemented; a re-signed agreement puts the signature in audit', async () => {
    const { token, no } = await login()
    const before = env(await c.post(`${M}findStoreDetail`, undefined, { token })).data
    expect(before).toMatchObject({ storeStatus: 'NOT_SUPPLEMENTED', signStatus: 'NOT_SUPPLEMENTED', faceStatus: 'NOT_SUPPLEMENTED', customerNo: no, storeSupplementDetailVo: null })
    const id = await upload(token, 'CARDHOLDER_SIGN')
    expect(env(await c.post(`${M}saveSignAgreement`, { id }, { token })).code).toBe('00')
    expect(env(await c.post(`${M}findStoreDetail`, undefined, { token })).data).toMatchObject({ signStatus: 'WAIT_AUDIT' })
  })

  it('states and photos on file come from the merchant record', async () => {
    await c.control('POST', 'merchant', {
      phone: PHONE,
      patch: { sandbox: { supplement: { storeStatus: 'REJECT', businessImgList: [{ id: 'IMG_X', type: 'STORE_IMG' }], storeSupplementReason: '门头不清晰' } } },
    })
    const { token } = await login()
    const vo = (env(await c.post(`${M}findStoreDetail`, undefined, { token })).data as { storeSupplementDetailVo: { businessImgList: Array<{ imgUrl: string }>; storeSupplementReason: string } }).storeSupplementDetailVo
    expect(vo.storeSupplementReason).toBe('门头不清晰')
    // The patched entry has an id and a kind only; the address in the answer is added on reading
    // and ends in that id.
    expect(vo.businessImgList[0].imgUrl).toMatch(/\/sandbox-assets\/img\/IMG_X$/)
  })
})
