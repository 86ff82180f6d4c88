/*
 * Registers three signed-in operations that read a merchant, read its stored upgrade request and
 * submit a new one. Each handler starts with `ownMerchant`, so it works on the record of the
 * logged-in account and not on whichever number the body names. The submission runs its checks
 * first and writes last, putting the request into `rec.sandbox.upgrade`, from where both reads
 * take it. No handler here moves the status on from WAIT_AUDIT; that has to happen in the record
 * itself.
 */
import { gwFail, type Gateway, type HandlerContext } from '../gateway'
import type { MerchantRecord } from '../types'
import { withHubProduct } from './profile'

const M = '/gateway/customer/merchant/'

type Rec = Record<string, unknown>

/**
 * Numbers count as text, so a card or merchant number sent as a JSON number passes like a string.
 * Anything else, such as null, a boolean or an object, ends up as a missing field.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const DATE = /^\d{4}-\d{2}-\d{2}$/
const LONG_TERM = '长期'

/** Test switches live in `sandbox` of the merchant record, which the merchant record read leaves out. */
const switches = (rec: MerchantRecord): Rec => (isRecord(rec.sandbox) ? rec.sandbox : {})

/** The stored upgrade request, if any. */
const storedUpgrade = (rec: MerchantRecord): Rec | null => {
  const u = switches(rec).upgrade
  return isRecord(u) ? u : null
}

const UPGRADE_LABELS: Record<string, string> = { INIT: '未认证', WAIT_AUDIT: '审核中', TRUE: '认证成功', REJECT: '审核拒绝' }

/**
 * The code after each check relies on `gwFail` not returning: `rec.customer` would otherwise be
 * read from a missing record. The number is compared as text.
 */
function ownMerchant(c: HandlerContext): MerchantRecord {
  const rec = c.state.merchantOf(c.account)
  if (!rec) gwFail('商户不存在')
  const no = str(c.body.customerNo)
  if (!no) gwFail('商户编号不能为空')
  if (rec.customer.customerNo !== no) gwFail('无权查看该商户')
  return rec
}

/** The picture addresses of the stored ids, for display. */
function withAddresses(c: HandlerContext, u: Rec): Rec {
  // Works on a copy, so the display addresses never get into the stored request.
  const out = { ...u }
  const pairs: Array<[string, string]> = [
    ['legelPresonHeadImg', 'legelPresonHeadImgUrl'],
    ['legelPresonTailsImg', 'legelPresonTailsImgUrl'],
    ['certificateImg', 'certificateImgUrl'],
    ['businessLicenseImg', 'businessLicenseImgUrl'],
  ]
  for (const [id, url] of pairs) {
    const v = str(u[id])
    // An id without a picture in `state.images` gets no address field at all.
    if (v && c.state.images.has(v)) out[url] = c.state.imageUrl(v)
  }
  return out
}

/**
 * The picture must exist and have been stored under the expected kind: a licence photo offered as
 * an identity card side fails with the same message as no photo.
 */
function needImage(c: HandlerContext, id: unknown, kind: string, message: string): void {
  const img = c.state.images.get(str(id))
  if (!img || img.imgType !== kind) gwFail(message)
}

function need(body: Rec, field: string, message: string): string {
  const v = str(body[field]).trim()
  if (!v) gwFail(message)
  return v
}

/** Validity of a licence or identity card: dates "yyyy-mm-dd", the end after the begin or "长期". */
function needValidity(begin: string, end: string, message: string): void {
  if (!DATE.test(begin) || (end !== LONG_TERM && !DATE.test(end))) gwFail(message)
  // Plain text comparison is enough because both dates have the same fixed width: "2029-12-31"
  // sorts before "2030-01-01". Equal dates fail too.
  if (end !== LONG_TERM && end <= begin) gwFail(message)
}

/**
 * The upgrade of a micro merchant to a licensed one: the merchant overview that offers it,
 * the submission (checked as a gateway would: a micro merchant, a licence photo, a company
 * for settlement to another person) and the stored request with its review state.
 */
export default function upgrade(gw: Gateway): void {
  gw.post(
    `${M}detail`,
    (c) => {
      const rec = ownMerchant(c)
      const s = switches(rec)
      const u = storedUpgrade(rec)
      const cu = rec.customer
      // No request gives INIT, while a stored request that lacks a status counts as WAIT_AUDIT. A
      // status without a label is shown as itself further down.
      const merchantAuth = u ? str(u.status) || 'WAIT_AUDIT' : 'INIT'
      return {
        customer: structuredClone(cu),
        customerProduct: withHubProduct(rec, {
          unionStatus: str(cu.unionStatus) || 'FALSE',
          unionStatusName: cu.unionStatus === 'TRUE' ? '报备成功' : '未报备',
          unionTermBindStatus: str(cu.unionTermBindStatus),
          merchantAuthFlag: cu.customerType === 'SMALL' ? str(cu.merchantAuthFlag) || 'FALSE' : 'DELETE',
          merchantAuth,
          merchantAuthName: UPGRADE_LABELS[merchantAuth] ?? merchantAuth,
          merchantDesignatFlag: str(cu.merchantDesignatFlag) || 'FALSE',
        }),
        rejectDays: rec.rejectDays ?? '',
        openUnincorporatedFlag: s.openUnincorporatedFlag === 'false' ? 'false' : 'true',
      }
    },
    { auth: true },
  )

  gw.post(
    `${M}findShopUplevelByNo`,
    (c) => {
      const u = storedUpgrade(ownMerchant(c))
      return u ? withAddresses(c, u) : null
    },
    { auth: true },
  )

  gw.post(
    `${M}shopUplevel`,
    (c) => {
      const rec = ownMerchant(c)
      // The checks run in a fixed order and the first that fails decides the message, so moving
      // one changes what the user sees.
      if (rec.customer.customerType !== 'SMALL') gwFail('仅小微商户可申请标商认证')
      if (rec.customer.merchantAuthFlag !== 'TRUE') gwFail('当前商户暂不支持标商认证')
      const before = storedUpgrade(rec)
      // A request with status REJECT passes here, which is how a refused merchant can apply again.
      if (before && (before.status === 'WAIT_AUDIT' || before.status === 'TRUE')) gwFail('标商认证审核中，请勿重复提交')
      const b = c.body
      const accountType = str(b.accountType)
      if (accountType !== 'LEGAL_PERSON' && accountType !== 'NO_LEGAL_PERSON') gwFail('结算类型错误')
      need(b, 'accountName', '结算人不能为空')
      need(b, 'accountNo', '结算卡号不能为空')
      const customerType = str(b.customerType)
      if (customerType !== 'INDIVIDUAL' && customerType !== 'ENTERPRISE') gwFail('商户类型错误')
      if (accountType === 'NO_LEGAL_PERSON') {
        if (customerType !== 'ENTERPRISE') gwFail('非法人结算只支持企业(公司)')
        need(b, 'legalPerson', '法人姓名不能为空')
        need(b, 'idCard', '法人身份证号不能为空')
        needImage(c, b.legelPresonHeadImg, 'LEGAL_PERSON_ID_POSITIVE', '请上传法人身份证人像面')
        needImage(c, b.legelPresonTailsImg, 'LEGAL_PERSON_ID_BACK', '请上传法人身份证国徽面')
        needImage(c, b.certificateImg, 'CERTIFICATE_IMG', '请上传非法人结算授权书')
      }
      needImage(c, b.businessLicenseImg, 'BUSSINESS_LICENSE', '请上传营业执照照片')
      need(b, 'customerName', '商户名称不能为空')
      need(b, 'category', '经营类目不能为空')
      need(b, 'unionOrgCode', '商户地址不能为空')
      need(b, 'registerAddress', '详细地址不能为空')
      need(b, 'bussinessLicenseCode', '营业执照编号不能为空')
      needValidity(str(b.bussinessLicenseEffectiveBegin), str(b.bussinessLicenseEffectiveEnd), '营业执照有效期错误')
      const kept: Rec = {}
      for (const [k, v] of Object.entries(b)) {
        // what travels back is what was sent, without the signature and the display addresses
        if (k === 'data_sign' || k.endsWith('ImgUrl') || k === 'status' || k === 'reason') continue
        kept[k] = v
      }
      // The fields after `...kept` win, so a `submittedAt` that was read earlier and sent back is
      // replaced. The other switches stay, but an earlier request is replaced whole, not merged.
      rec.sandbox = { ...switches(rec), upgrade: { ...kept, status: 'WAIT_AUDIT', reason: '', submittedAt: new Date().toISOString() } }
      return null
    },
    { auth: true },
  )
}
