import { describe, expect, it } from 'vitest'
import { useSandbox } from './testkit'

const { c } = useSandbox()

type Envelope = { code: string; msg: string; data: Record<string, unknown> | null }
const env = (r: { body: unknown }) => r.body as Envelope
const login = async (phone: string) => ((await c.control('POST', 'login', { phone })).body as { token: string }).token
const SIGN = '/gateway/customer/tool/uploadFaceMsg'
const RESULT = '/gateway/customer/tool/findResult'
const ASK = { name: '王五', idNo: '11010119900307123X', sourcePhotoStr: 'IMG1' }
const APPLICANT = '13700137000'

async function compare(token: string) {
  const issued = env(await c.post(SIGN, ASK, { token })).data as Record<string, string>
  const result = env(await c.post(RESULT, { bussinessType: 'user', orderNo: issued.orderNo, nonce: issued.nonce, name: ASK.name, idNo: ASK.idNo, sourcePhotoId: ASK.sourcePhotoStr }, { token }))
  return { issued, result }
}

describe('face comparison for an applicant without a merchant', () => {
  it('issues the plugin parameters and passes with a face picture', async () => {
    const token = await login(APPLICANT)
    const { issued, result } = await compare(token)
    expect(issued).toMatchObject({ faceSwitch: 'TRUE', appId: 'SANDBOX' })
    for (const f of ['userId', 'nonce', 'sign', 'orderNo', 'licence', 'faceId']) expect(issued[f], f).toBeTruthy()
    expect(result.code).toBe('00')
    expect(result.data).toMatchObject({ status: 'SUCCESS', msg: '比对通过' })
    const picId = String(result.data?.picId)
    const picture = await fetch(String(result.data?.photo))
    expect(picId).toMatch(/^IMG/)
    expect(picture.status).toBe(200)
  })

  it.each([
    [{ faceResult: 'FAIL' }, 'YES'],
    [{ faceResult: 'FAIL', faceCheck: 'NO' }, 'NO'],
  ])('with %j fails with a picture and manual review "%s"', async (face, check) => {
    await c.control('POST', 'flags', { face })
    const { result } = await compare(await login(APPLICANT))
    expect(result.data).toMatchObject({ status: 'FAIL', check })
    expect(String(result.data?.picId)).toMatch(/^IMG/)
    expect(String(result.data?.msg)).toContain('人脸比对不通过')
  })

  it('switched off answers without parameters; the flag leaves merchants alone', async () => {
    await c.control('POST', 'flags', { face: { faceSwitch: false } })
    expect(env(await c.post(SIGN, ASK, { token: await login(APPLICANT) })).data).toEqual({ faceSwitch: 'FALSE' })
    expect(env(await c.post(SIGN, ASK, { token: await login('13800138000') })).data).toMatchObject({ faceSwitch: 'TRUE' })
  })

  it.each([
    ['name', { ...ASK, name: '' }],
    ['sourcePhotoStr', { ...ASK, sourcePhotoStr: '' }],
  ])('refuses a request without %s', async (field, body) => {
    const r = env(await c.post(SIGN, body, { token: await login(APPLICANT) }))
    expect([r.code, r.msg]).toEqual(['99', `${field}不能为空`])
  })
})
