/**
 * Profile renewals: the re-signature of a merchant whose onboarding signature was refused
 * (older `/api/` family), the identity-card renewal and the qualification-supplement record
 * (the re-signed agreement moves its signature state on, see pickers.ts).
 *
 * The supplement states live on the merchant record under `sandbox.supplement`, so a test sets
 * them with the control call `merchant {phone, patch: {sandbox: {supplement: {...}}}}`.
 */
import { gwFail, signedMerchant, type Gateway } from '../gateway'
import type { MerchantRecord } from '../types'

const M = '/gateway/customer/merchant/'
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const LONG_TERM = '长期'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface Supplement {
  storeStatus: string
  signStatus: string
  faceStatus: string
  businessImgList?: Array<{ id: string; type: string; imgUrl?: string }>
  storeSupplementReason?: string
}

type Box = { supplement?: Partial<Supplement>; renewal?: unknown; [k: string]: unknown }

const box = (rec: MerchantRecord): Box => {
  const s = rec.sandbox
  if (!s || typeof s !== 'object') rec.sandbox = {}
  return rec.sandbox as Box
}

/** The merchant's supplement states; other sandbox modules may move them on (e.g. after scene photos). */
export function supplementOf(rec: MerchantRecord): Supplement {
  const b = box(rec)
  const cur = b.supplement && typeof b.supplement === 'object' ? b.supplement : {}
  const full: Supplement = { storeStatus: 'NOT_SUPPLEMENTED', signStatus: 'NOT_SUPPLEMENTED', faceStatus: 'NOT_SUPPLEMENTED', ...cur }
  b.supplement = full
  return full
}

const validDay = (v: string): boolean => {
  const m = DAY.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

export default function profileRenewal(gw: Gateway): void {
  /** stored signature paths → merchant number that uploaded them */
  const signPaths = new Map<string, string>()
  gw.onReset(() => signPaths.clear())

  // the older family answers in the same envelope as the gateway; the path sits at the payload's data.path
  gw.post(
    '/api/common/upload/imageUpload',
    (c) => {
      const rec = signedMerchant(c)
      // path_name, suffix and a bare base64 file are the request rules' (requests.ts); the number 2 is checked here
      if (c.body.source_type !== 2) gwFail('source_type错误')
      const id = c.state.saveImage('CARDHOLDER_SIGN', str(c.body.file))
      const path = `sign/${id}.png`
      signPaths.set(path, rec.customer.customerNo)
      return { data: { path, url: c.state.imageUrl(id) } }
    },
    { auth: true },
  )

  gw.post(
    '/api/merchant/merchant/sendSignImg',
    (c) => {
      const rec = signedMerchant(c)
      const path = str(c.body.path)
      if (!path) gwFail('签名路径不能为空')
      if (signPaths.get(path) !== rec.customer.customerNo) gwFail('签名图片不存在')
      box(rec).resignedPath = path
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}modifyIdCardRenew`,
    (c) => {
      const rec = signedMerchant(c)
      if (str(c.body.customerNo) !== rec.customer.customerNo) gwFail('商户编号不符')
      const list = Array.isArray(c.body.businessImgList) ? (c.body.businessImgList as Array<Record<string, unknown>>) : []
      if (list.length !== 2 || list[0]?.type !== 'LEGAL_PERSON_ID_POSITIVE' || list[1]?.type !== 'LEGAL_PERSON_ID_BACK') gwFail('请上传身份证正反面')
      for (const e of list) {
        const id = str(e.id)
        if (!id || (!c.state.images.has(id) && !rec.businessImgList.some((i) => i.id === id))) gwFail('身份证照片不存在')
      }
      const begin = str(c.body.idNoEffectiveBegin)
      const end = str(c.body.idNoEffectiveEnd)
      if (!validDay(begin)) gwFail('开始有效期格式错误')
      if (end !== LONG_TERM && !validDay(end)) gwFail('结束有效期格式错误')
      if (end !== LONG_TERM && end < begin) gwFail('结束有效期不能小于开始有效期')
      box(rec).renewal = { auditStatus: 'WAIT_AUDIT', auditResult: '' }
      box(rec).renewalRequest = structuredClone(c.body)
      rec.customer.changStatus = 'WAIT_AUDIT'
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}findStoreDetail`,
    (c) => {
      const rec = signedMerchant(c)
      const s = supplementOf(rec)
      const imgs = Array.isArray(s.businessImgList) ? s.businessImgList : null
      return {
        storeStatus: s.storeStatus,
        signStatus: s.signStatus,
        faceStatus: s.faceStatus,
        customerNo: rec.customer.customerNo,
        customerName: str(rec.customer.bussinessName),
        storeSupplementDetailVo:
          imgs || s.storeSupplementReason
            ? { businessImgList: (imgs ?? []).map((i) => ({ ...i, imgUrl: i.imgUrl || c.state.imageUrl(i.id) })), storeSupplementReason: str(s.storeSupplementReason) }
            : null,
      }
    },
    { auth: true },
  )
}
