/**
 * Profile changes sent for audit: the settlement-card change (also the NFC supplement, kind
 * "NFC_ADD_INFO"), the bank-card recognition of the supplement page and the UnionPay
 * report-data update. Accepted requests are kept on the merchant record under
 * `sandbox.cardChanges` / `sandbox.reportUpdates`, which the merchant record read leaves out.
 *
 * A new card number ending in "0000" stands for a card of someone else: the change (also the
 * supplement) is refused with `status` "FALSE" and a reason, as the audit would.
 */
import { gwFail, type Gateway, type HandlerContext } from '../gateway'
import type { MerchantRecord } from '../types'

const M = '/gateway/customer/merchant/'
const BASE = '/gateway/customer/base/'

type Rec = Record<string, unknown>
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const CARD_NO = /^\d{12,19}$/
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

export const REFUSED_REASON = '新结算卡与持卡人身份信息不一致，请更换本人名下银行卡'
/** What the bank-card recognition of the supplement page reads off any photo. */
export const BANK_CARD_OCR = { card_num: '6228480402564890018' }

function ownMerchant(c: HandlerContext): MerchantRecord {
  const rec = c.state.merchantOf(c.account)
  if (!rec) gwFail('商户不存在')
  const no = str(c.body.customerNo)
  if (!no) gwFail('商户编号不能为空')
  if (rec.customer.customerNo !== no) gwFail('无权操作该商户')
  return rec
}

function keep(rec: MerchantRecord, key: 'cardChanges' | 'reportUpdates', entry: Rec): void {
  const box: Rec = isRecord(rec.sandbox) ? rec.sandbox : {}
  const list = Array.isArray(box[key]) ? (box[key] as Rec[]) : []
  rec.sandbox = { ...box, [key]: [...list, entry] }
}

function imageOf(c: HandlerContext, id: unknown, what: string): void {
  const key = str(id)
  if (!key) gwFail(`${what}不能为空`)
  if (!c.state.images.has(key)) gwFail(`${what}不存在`)
}

function nfcSupplement(c: HandlerContext, rec: MerchantRecord): Rec {
  const card = isRecord(c.body.settleCard) ? c.body.settleCard : null
  if (!card) gwFail('结算卡信息不能为空')
  const accountNo = str(card.accountNo)
  if (!CARD_NO.test(accountNo)) gwFail('银行卡号格式错误')
  for (const [field, what] of [
    ['bankCode', '开户银行'],
    ['unionCode', '开户支行'],
    ['province', '开户省份'],
    ['city', '开户城市'],
  ] as const) {
    if (!str(card[field])) gwFail(`${what}不能为空`)
  }
  if (str(card.accountType) !== 'TO_PRIVATE') gwFail('账户类型错误')
  const list = Array.isArray(c.body.businessImgList) ? c.body.businessImgList.filter(isRecord) : []
  for (const [type, what] of [
    ['PLACE_IMG', '门头照'],
    ['STORE_IMG', '内景照'],
    ['SETTLE_CARD_IMG', '结算卡照'],
  ] as const) {
    const hits = list.filter((e) => e.type === type)
    if (hits.length !== 1) gwFail(`${what}须上传一张`)
    imageOf(c, hits[0].id, what)
  }
  if (accountNo.endsWith('0000')) return { status: 'FALSE', reason: REFUSED_REASON }
  keep(rec, 'cardChanges', { kind: 'NFC_ADD_INFO', settleCard: { ...card }, businessImgList: list })
  return { status: 'WAIT_AUDIT', reason: null }
}

export default function profileChanges(gw: Gateway): void {
  gw.post(
    `${M}modify/card`,
    (c) => {
      const rec = ownMerchant(c)
      if (str(c.body.cardModifyType) === 'NFC_ADD_INFO') return nfcSupplement(c, rec)
      imageOf(c, c.body.settleCardImgId, '银行卡照片')
      const accountNo = str(c.body.accountNo)
      if (!CARD_NO.test(accountNo)) gwFail('银行卡号格式错误')
      if (!str(c.body.bankName) || !str(c.body.bankCode)) gwFail('开户银行不能为空')
      if (str(c.body.name) !== rec.settleCard.accountName) gwFail('持卡人与原结算卡不一致')
      if (accountNo.endsWith('0000')) return { status: 'FALSE', reason: REFUSED_REASON }
      keep(rec, 'cardChanges', {
        kind: 'CHANGE',
        accountNo,
        bankName: str(c.body.bankName),
        bankCode: str(c.body.bankCode),
        cardType: str(c.body.cardType),
        settleCardImgId: str(c.body.settleCardImgId),
      })
      return { status: 'WAIT_AUDIT', reason: null }
    },
    { auth: true },
  )

  gw.post(
    `${BASE}assist/ocr/bankCard`,
    ({ body }) => {
      const img = str(body.imgStr)
      if (!img || !BASE64.test(img)) gwFail('图片格式错误')
      return { ...BANK_CARD_OCR }
    },
    { auth: true },
  )

  gw.post(
    `${M}updateReportInfo`,
    (c) => {
      const customer = isRecord(c.body.customer) ? c.body.customer : null
      if (!customer) gwFail('商户信息不能为空')
      c.body.customerNo = customer.customerNo
      const rec = ownMerchant(c)
      if (str(customer.idCard) !== rec.customer.idCard) gwFail('身份证号不可修改')
      const cardNo = str(customer.cardNo)
      if (!CARD_NO.test(cardNo)) gwFail('结算卡号格式错误')
      for (const [field, what] of [
        ['legalPerson', '姓名'],
        ['unionOrgCode', '经营地址'],
        ['registerAddress', '详细地址'],
        ['category', '经营范围'],
        ['bankName', '开户行'],
      ] as const) {
        if (!str(customer[field])) gwFail(`${what}不能为空`)
      }
      if (str(customer.legalPerson).includes('*') || cardNo.includes('*')) gwFail('姓名或卡号不能含有掩码')
      const list = Array.isArray(c.body.businessImgList) ? c.body.businessImgList.filter(isRecord) : []
      const want = ['LEGAL_PERSON_ID_POSITIVE', 'LEGAL_PERSON_ID_BACK', 'SETTLE_CARD_IMG']
      if (list.length !== 3 || list.some((e, i) => e.type !== want[i])) gwFail('照片信息不完整')
      list.forEach((e) => imageOf(c, e.id, '照片'))
      keep(rec, 'reportUpdates', { customer: { ...customer }, businessImgList: list })
      return null
    },
    { auth: true },
  )
}
