/**
 * The business-information hub and its views: the product fields of the merchant overview
 * (merged into the overview answered by routes/upgrade.ts), the Alipay report and its
 * sub-merchants, the rush report, the settlement-card confirmation, the card-change audit
 * state, the limit-raise certification state, the rate table and the transaction limits.
 *
 * Per merchant, through POST /__control/merchant { patch: { … } }:
 *   product          fields laid over the overview's `customerProduct` (e.g. signFlag, huabeiFlag)
 *   rates, quotas    the rate rows and limit rows answered as they are
 *   unionCards       the cards offered by the settlement-card confirmation
 *   alipaySub        the `sublist` of the Alipay channel state
 *   rushOutcome      { rushRegisterStatus, rushRegisterReason } of the next rush reports
 *   certificationStatus  the limit-raise certification state
 * A settlement-card change kept by routes/profileChanges.ts counts as in audit.
 */
import { gwFail, signedMerchant, type Gateway, type HandlerContext } from '../gateway'
import type { MerchantRecord } from '../types'

const M = '/gateway/customer/merchant/'

type Rec = Record<string, unknown>
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const clone = <T>(v: T): T => structuredClone(v)

const ALIPAY_LABELS: Record<string, string> = { UN_REPORT: '未报备', WAIT: '报备中', FAIL: '报备失败', SUCCESS: '报备成功' }
const RUSH_LABELS: Record<string, string> = { TRUE: '可用', WAIT_AUDIT: '审核中', REJECT: '审核拒绝' }

export const SETTLE_CHANGE_TEXT = '结算卡变更当天交易<b>D1</b>结算，次日起按新卡结算'
export const AUTH_LINK = 'https://render.alipay.com/p/authorize?merchant=sandbox'

const DEFAULT_RATES = [
  { payTypeViewCode: 'DEBIT_CARD', rateValue: '0.55', cappingValue: '20', fixedValue: '0', viewFinalRateFlag: false },
  { payTypeViewCode: 'CREDIT_CARD', rateValue: '0.60', cappingValue: '0', fixedValue: '0', viewFinalRateFlag: true, finalRateValue: '0.58', finalCappingValue: '0.00', finalFixedValue: '0' },
  { payTypeViewCode: 'WECHAT_PAY', rateValue: '0.38', cappingValue: '', fixedValue: '0' },
  { payTypeViewCode: 'ALI_PAY', rateValue: '0.38', cappingValue: '', fixedValue: '0' },
  { payTypeViewCode: 'UNION_QR_DEBIT', rateValue: '0.38', cappingValue: '20', fixedValue: '0' },
]

const DEFAULT_QUOTAS = [
  { quotaType: 'DC', singleAmt: '50000', dayAmt: '100000', monAmt: '1000000' },
  { quotaType: 'CC_CHIP', singleAmt: '20000', dayAmt: '50000', monAmt: '500000' },
  { quotaType: 'CC_STRIPE', singleAmt: '5000', dayAmt: '10000', monAmt: '100000' },
  { quotaType: 'ALIPAY', singleAmt: '1000', dayAmt: '10000', monAmt: '100000' },
  { quotaType: 'UNIONPAY_DOWN', singleAmt: '1000', dayAmt: '10000', monAmt: '100000' },
  { quotaType: 'UNIONPAY_UP', singleAmt: '5000', dayAmt: '50000', monAmt: null },
  { quotaType: 'WECHAT', singleAmt: '1000', dayAmt: '10000', monAmt: '100000' },
]

const alipayOf = (rec: MerchantRecord): Rec => (isRecord(rec.alipayReport) ? rec.alipayReport : {})
const rushOf = (rec: MerchantRecord): Rec => (isRecord(rec.rushReport) ? rec.rushReport : {})

/** True while a settlement-card change waits for its audit. */
function cardChangeInAudit(rec: MerchantRecord): boolean {
  const box = isRecord(rec.sandbox) ? rec.sandbox : {}
  const list = Array.isArray(box.cardChanges) ? (box.cardChanges as Rec[]) : []
  // the NFC supplement is a card modification too, audited as one
  return list.some((e) => isRecord(e) && (e.kind === 'CHANGE' || e.kind === 'NFC_ADD_INFO'))
}

/** The overview's `customerProduct`: the hub's defaults, the overview's own fields, then what a test laid over. */
export function withHubProduct(rec: MerchantRecord, base: Rec): Rec {
  const cu = rec.customer as Rec
  const small = cu.customerType === 'SMALL'
  const alipay = alipayOf(rec)
  const alipayStatus = str(alipay.status) || 'UN_REPORT'
  const rush = rushOf(rec)
  const rushStatus = str(rush.rushRegisterStatus)
  return {
    rushRegisterFlag: small ? str(cu.rushRegisterFlag) || 'FALSE' : 'FALSE',
    rushRegisterStatus: rushStatus,
    rushRegisterStatusName: RUSH_LABELS[rushStatus] ?? '',
    rushRegisterReason: str(rush.rushRegisterReason),
    unionReason: cu.unionStatus === 'TRUE' ? '' : '银联报备失败：商户信息不完整',
    alipayStatus,
    alipayStatusName: ALIPAY_LABELS[alipayStatus] ?? alipayStatus,
    alipayReason: str(alipay.reason),
    huabeiFlag: 'TRUE',
    huabeiOpenStatus: str(cu.huabeiOpenStatus) || 'FALSE',
    quotaUpMethod: small ? 'Card' : '',
    signFlag: 'FALSE',
    settleCardChangeText: SETTLE_CHANGE_TEXT,
    ...base,
    ...(isRecord(rec.product) ? clone(rec.product) : {}),
  }
}

export default function profile(gw: Gateway): void {
  const own = (c: HandlerContext, field = 'customerNo'): MerchantRecord => {
    const rec = signedMerchant(c)
    const no = str(c.body[field])
    if (!no) gwFail('商户编号不能为空')
    if (no !== rec.customer.customerNo) gwFail('无权查看该商户')
    return rec
  }
  const maskedNo = (no: string) => (no.length > 8 ? `${no.slice(0, 4)}${'*'.repeat(no.length - 8)}${no.slice(-4)}` : no)

  gw.post(`${M}query/card/audit`, (c) => ({ status: cardChangeInAudit(own(c)) ? 'WAIT_AUDIT' : 'TRUE' }), { auth: true })

  gw.get(
    `${M}quotaUpStatusQuery`,
    (c) => {
      const rec = signedMerchant(c)
      return { certificationStatus: str(rec.certificationStatus) || 'NOTCERTIFIED' }
    },
    { auth: true },
  )

  gw.post(`${M}rateQuery`, (c) => {
    const rec = own(c)
    return clone(Array.isArray(rec.rates) ? rec.rates : DEFAULT_RATES)
  }, { auth: true })

  gw.post(`${M}channelQuotaQuery`, (c) => {
    const rec = own(c)
    return clone(Array.isArray(rec.quotas) ? rec.quotas : DEFAULT_QUOTAS)
  }, { auth: true })

  gw.post(
    `${M}rushRegister`,
    (c) => {
      const rec = own(c)
      if (rec.customer.customerType !== 'SMALL') gwFail('仅小微商户可极速报备')
      const told = isRecord(rec.rushOutcome) ? rec.rushOutcome : { rushRegisterStatus: 'TRUE', rushRegisterReason: '' }
      const outcome = { rushRegisterStatus: str(told.rushRegisterStatus), rushRegisterReason: str(told.rushRegisterReason) }
      rec.rushReport = outcome
      return { ...outcome }
    },
    { auth: true },
  )

  gw.post(
    `${M}brandMer/reportNew`,
    (c) => {
      const rec = own(c, 'merNo')
      const now = str(alipayOf(rec).status)
      if (now === 'SUCCESS') gwFail('已报备成功，请勿重复报备')
      rec.alipayReport = { status: 'SUCCESS', reason: '' }
      return { remark: '支付宝报备已提交，请稍后查看结果' }
    },
    { auth: true },
  )

  gw.post(
    `${M}brandMer/channelStateQuery`,
    (c) => {
      const rec = own(c)
      if (Array.isArray(rec.alipaySub)) return { sublist: clone(rec.alipaySub) }
      return {
        sublist: [{ merName: str(rec.customer.unionCustomerName) || str(rec.customer.bussinessName), channelMerno: '2088102177846875', authLink: AUTH_LINK }],
      }
    },
    { auth: true },
  )

  gw.post(
    `${M}union/merchantQuery`,
    (c) => {
      const rec = signedMerchant(c)
      if (Array.isArray(rec.unionCards)) return clone(rec.unionCards)
      const card = rec.settleCard
      return [{ screenNum: maskedNo(str(card.accountNo)), screenName: str(card.accountName), accountNo: str(card.accountNo), bankName: str(card.bankName), cardId: 'C1' }]
    },
    { auth: true },
  )

  gw.post(
    `${M}unionMer/confirm`,
    (c) => {
      const rec = signedMerchant(c)
      const offered = Array.isArray(rec.unionCards) ? (rec.unionCards as Rec[]) : null
      const no = str(c.body.screenNum)
      if (!no) gwFail('请选择结算卡')
      if (offered && !offered.some((o) => isRecord(o) && str(o.screenNum) === no)) gwFail('结算卡不存在')
      rec.customer.merchantDesignatFlag = 'FALSE'
      if (isRecord(rec.product)) delete rec.product.merchantDesignatFlag
      const sent = { ...c.body }
      delete sent.data_sign
      rec.confirmedCard = sent
      return { msg: '结算信息确认成功' }
    },
    { auth: true },
  )
}
