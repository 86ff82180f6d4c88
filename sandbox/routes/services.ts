/*
 * Answers the quota, Huabei, cashback and coupon calls for one merchant at a time. Apart from the
 * quota call, the state sits in four maps that fill lazily: huabeiOf, cashbackOf, progressOf and
 * couponsOf build a merchant's entry on first use, from a flag or a default, and hand back the
 * stored object itself. Handlers change that object in place and reply with clones or newly built
 * objects, so callers get no reference into the state. Two results go to the merchant record
 * instead, where the hub reads them: the certification status and the Huabei open status. Signing
 * has to precede opening, and claiming a coupon changes both the progress and the coupon list.
 */
import { gwFail, ownMerchant, signedMerchant, type Gateway } from '../gateway'
import type { MerchantRecord, SmsType } from '../types'

/**
 * Value-added services: the limit-raise confirmation, Huabei collection, the cashback activity
 * and the merchant equity with its coupons. Everything is kept per merchant number and starts
 * again at every reset. Tests may seed through POST /__control/flags before the first call:
 *   huabeiState (fields of the state reply), huabeiRecords (the submission list),
 *   cashbackProgress (the whole progress reply),
 *   couponProgress (the whole progress reply), coupons (the coupon list),
 *   couponApplyText (the claim answer).
 * The Huabei opening notice is a text of getBasicFunctionConfig (routes/profilePhotos.ts).
 */

const M = '/gateway/customer/merchant/'
/** the Huabei signing code goes to the merchant's phone under a kind of its own */
const HUABEI_SMS = 'HUABEI_SIGN' as SmsType

/**
 * Turns everything except strings and numbers into '', so one emptiness test covers missing, null
 * and object values. The number 0 becomes '0', which is truthy and counts as given.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const clone = <T>(v: T): T => structuredClone(v)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time as fixed-width text, with the month raised by one because getMonth counts from 0. The
 * default date is taken anew at each call, and the first ten characters are the day.
 */
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * One merchant's Huabei state. The flags are words, not booleans, and are compared exactly.
 */
interface Huabei {
  huabeiAuthStatus: string
  huabeiOpenStatus: string
  /**
   * 'YES' while an account change is under review, which makes signComfirm refuse another one.
   */
  isWaitAudit: string
  isShowUpdate: string
  /**
   * Only the exact value 'FALSE' lets signComfirm skip the SMS code; null or a missing value still
   * requires it.
   */
  huabeiSignApplyPhoneFlag?: string | null
  /**
   * The Alipay account in force, empty until the first signing. A later change request leaves it
   * as it is.
   */
  aliPayNoNew: string
  /**
   * Submissions, newest first, because signComfirm adds at the front.
   */
  records: Array<Record<string, unknown>>
}

/**
 * A function rather than a constant, because applyCashback writes into the nested progress object
 * and merchants must not share it.
 */
const defaultCashback = () => ({
  policyCustomerStandardCashbackContent:
    '活动期内累计月交易金额达到5000元即可领取奖励。\\n奖励将发放至活动钱包，<b>请在活动结束前领取</b>。',
  customerCashbackProgress: {
    status: 'STANDARD',
    subsidyAmount: '88.00',
    receiveStatus: 'UNRECEIVED',
    receiveMsg: '恭喜达标，请及时领取奖励',
    receiveTime: '',
  },
  totalAmount: '15230.50',
  policyProgressList: [
    { startTime: '2026-10-01', finishedAmount: '6120.00', status: 'FINISHED' },
    { startTime: '2026-11-01', finishedAmount: '5310.50', status: 'FINISHED' },
    { startTime: '2026-12-01', finishedAmount: '3800.00', status: 'OVERDUE' },
    { startTime: '2027-01-01', finishedAmount: '0', status: 'PROCESSING' },
    { startTime: '2027-02-01', finishedAmount: '', status: 'INIT' },
  ],
})

/**
 * Built anew per merchant, since coupon/apply flips couponsSendStatus. Only CP001 can be claimed
 * from these defaults: its status is 'YES' and it carries a coupon number.
 */
const defaultCouponProgress = () => ({
  ruleText: '1、每个考核周期内交易金额达到目标即可领取优惠券。\\n2、优惠券领取后30天内有效。\n3、同一周期仅可领取一次。',
  couponProgressList: [
    {
      id: 'CP001',
      startTime: '2026-12-01',
      endTime: '2026-12-31',
      finishedAmount: 10000,
      totalAmount: 8000,
      status: 'TRUE',
      couponsSendStatus: 'YES',
      couponsNo: 'CPN20261201',
    },
    {
      id: 'CP002',
      startTime: '2027-01-01',
      endTime: '2027-01-31',
      finishedAmount: 30,
      totalAmount: 80,
      status: 'FALSE',
      couponsSendStatus: 'NO',
      couponsNo: '',
    },
  ],
})

const defaultCoupons = () => [
  { id: 'C1', couponsNo: 'CPN20261101', status: 'RECEIVED', preferentialTimeBegin: '2026-12-01', preferentialTimeEnd: '2027-01-31', customerReceiveTime: '2026-12-01 09:30:00' },
  { id: 'C2', couponsNo: 'CPN20261001', status: 'USED', preferentialTimeBegin: '2026-11-01', preferentialTimeEnd: '2026-11-30', customerReceiveTime: '2026-11-01 10:00:00' },
  { id: 'C3', couponsNo: 'CPN20260901', status: 'EXPIRED', preferentialTimeBegin: '2026-09-01', preferentialTimeEnd: '2026-09-30', customerReceiveTime: '2026-09-02 18:12:45' },
]

/**
 * An empty wanted status matches every coupon; otherwise the comparison is exact.
 */
const statusMatches = (wanted: string, status: string) => !wanted || wanted === status

export default (gw: Gateway): void => {
  const { state } = gw
  // These are reassigned on reset, so helpers must read the variable at call time and not keep a
  // reference to a map.
  let huabei = new Map<string, Huabei>()
  let cashback = new Map<string, Record<string, unknown>>()
  let couponProgress = new Map<string, Record<string, unknown>>()
  let coupons = new Map<string, Array<Record<string, unknown>>>()

  gw.onReset(() => {
    huabei = new Map()
    cashback = new Map()
    couponProgress = new Map()
    coupons = new Map()
  })


  // the hub's product row (routes/profile.ts) reads the open status from the merchant record
  const showOnHub = (m: MerchantRecord, h: Huabei) => {
    // The map entry is what the Huabei calls read; this is a copy for the hub, so code that
    // changes the open status has to call this afterwards.
    m.customer.huabeiOpenStatus = h.huabeiOpenStatus
  }

  const huabeiOf = (m: MerchantRecord): Huabei => {
    const no = m.customer.customerNo
    let h = huabei.get(no)
    if (!h) {
      // The flags are read only while the merchant has no entry, so changing them later has no
      // effect on that merchant until the next reset.
      const seed = isRecord(state.flags.huabeiState) ? state.flags.huabeiState : {}
      // Seeded fields override the defaults because they are spread after them. The records come
      // last, so the list is taken from huabeiRecords even if huabeiState holds one too. Cloning
      // keeps later changes out of the flags.
      h = {
        huabeiAuthStatus: 'FALSE',
        huabeiOpenStatus: 'FALSE',
        isWaitAudit: 'NO',
        isShowUpdate: 'TRUE',
        huabeiSignApplyPhoneFlag: 'TRUE',
        aliPayNoNew: '',
        ...(clone(seed) as Partial<Huabei>),
        records: Array.isArray(state.flags.huabeiRecords) ? clone(state.flags.huabeiRecords as Array<Record<string, unknown>>) : [],
      }
      huabei.set(no, h)
    }
    return h
  }

  // ---- limit raise
  gw.post(
    `${M}quota/up`,
    (c) => {
      const m = ownMerchant(c)
      const b = c.body
      // Stops at the first empty field, so the message names just one.
      for (const f of ['acctNo', 'phoneNo', 'code']) if (!str(b[f])) gwFail(`${f}不能为空`)
      // Compared before the code is used, so a cardholder mismatch does not reach useSms.
      if (str(b.idNo) !== str(m.customer.idCard) || str(b.name) !== str(m.customer.legalPerson)) return { success: false, ret_msg: '持卡人须为商户法人' }
      // a wrong or stale code is a refusal with its text, not a failed call
      const wrong = state.useSms(str(b.phoneNo), 'MERC_QUOTA_UP' as SmsType, str(b.code))
      if (wrong) return { success: false, ret_msg: wrong }
      // the hub's certification state (routes/profile.ts) reads this
      m.certificationStatus = 'CERTIFIED'
      return { success: true, ret_msg: '认证成功' }
    },
    { auth: true },
  )

  // ---- Huabei collection
  gw.post(
    `${M}account/huabeiPay/queryState`,
    (c) => {
      const h = huabeiOf(signedMerchant(c))
      const out: Record<string, unknown> = {
        huabeiAuthStatus: h.huabeiAuthStatus,
        huabeiOpenStatus: h.huabeiOpenStatus,
        isWaitAudit: h.isWaitAudit,
        isShowUpdate: h.isShowUpdate,
      }
      // A null or absent flag leaves the key out of the reply altogether, so a test can seed null
      // to get an answer without it.
      if (typeof h.huabeiSignApplyPhoneFlag === 'string') out.huabeiSignApplyPhoneFlag = h.huabeiSignApplyPhoneFlag
      return out
    },
    { auth: true },
  )

  gw.post(
    `${M}account/huabeiPay/openOrClose`,
    (c) => {
      const m = ownMerchant(c)
      const h = huabeiOf(m)
      const op = str(c.body.operType)
      // Only opening depends on a completed signing; closing is accepted in either state.
      if (op === 'TRUE' && h.huabeiAuthStatus !== 'TRUE') gwFail('请先填写开通信息')
      h.huabeiOpenStatus = op
      showOnHub(m, h)
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}account/huabeiPay/queryInfo`,
    (c) => {
      const m = signedMerchant(c)
      const h = huabeiOf(m)
      return { aliPayNoNew: h.aliPayNoNew, phoneNo: m.customer.phoneNo, name: m.customer.legalPerson, idCard: m.customer.idCard }
    },
    { auth: true },
  )

  gw.post(
    `${M}account/huabeiPay/signApply`,
    (c) => {
      const m = ownMerchant(c)
      if (!str(c.body.aliPhone)) gwFail('支付宝账号不能为空')
      // The code goes to the phone on the merchant record, not to the Alipay account in the
      // request. signComfirm checks it against the same phone and kind, so the two calls must stay
      // in step.
      state.sendSms(str(m.customer.phoneNo), HUABEI_SMS)
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}account/huabeiPay/signComfirm`,
    (c) => {
      const m = ownMerchant(c)
      const h = huabeiOf(m)
      const account = str(c.body.aliPhone)
      if (!account) gwFail('支付宝账号不能为空')
      // Checked ahead of the code, so a request refused for a pending review does not reach
      // useSms.
      if (h.isWaitAudit === 'YES') gwFail('已存在审核中记录')
      if (h.huabeiSignApplyPhoneFlag !== 'FALSE') {
        const wrong = state.useSms(m.customer.phoneNo, HUABEI_SMS, c.body.code)
        if (wrong) gwFail(wrong)
      }
      // Has to be read before the first-signing branch sets the status to 'TRUE', or every signing
      // would look like a change.
      const modify = h.huabeiAuthStatus === 'TRUE'
      // Written before aliPayNoNew is replaced, since it records the old account. Signing with A
      // adds old '', new A, status 'TRUE'. Signing with B then adds old A, new B, 'WAIT_AUDIT',
      // while A stays in force and a third attempt is refused.
      h.records.unshift({ aliPayNoOld: h.aliPayNoNew, aliPayNoNew: account, createTime: stamp(), remark: modify ? '账号修改审核中' : '开通成功', signStatus: modify ? 'WAIT_AUDIT' : 'TRUE' })
      if (modify) h.isWaitAudit = 'YES'
      else {
        // a first signing is approved at once in the sandbox and opens the service
        h.huabeiAuthStatus = 'TRUE'
        h.huabeiOpenStatus = 'TRUE'
        h.aliPayNoNew = account
        showOnHub(m, h)
      }
      return null
    },
    { auth: true },
  )

  gw.get(
    `${M}account/huabeiPay/queryPayProductRecordList`,
    (c) => clone(huabeiOf(ownMerchant(c)).records),
    { auth: true },
  )

  // ---- cashback activity
  const cashbackOf = (m: MerchantRecord): Record<string, unknown> => {
    const no = m.customer.customerNo
    let p = cashback.get(no)
    if (!p) {
      // The flag is cloned because applyCashback changes the stored object; without the clone one
      // merchant's claim would show in the flag and in other merchants seeded from it.
      p = isRecord(state.flags.cashbackProgress) ? clone(state.flags.cashbackProgress) : defaultCashback()
      cashback.set(no, p)
    }
    return p
  }

  gw.post(`${M}getCustomerCashbackProgress`, (c) => clone(cashbackOf(ownMerchant(c))), { auth: true })

  gw.post(
    `${M}withdraw/applyCashback`,
    (c) => {
      const p = cashbackOf(ownMerchant(c))
      // The same object as in the stored progress, so the writes below show in the next progress
      // reply. A seeded reply without this part counts as not qualified.
      const rec = isRecord(p.customerCashbackProgress) ? p.customerCashbackProgress : null
      if (!rec || rec.status !== 'STANDARD') gwFail('未达标，暂不可领取')
      if (rec.receiveStatus === 'RECEIVING_IN_PROGRESS' || rec.receiveStatus === 'RECEIVED_ALREADY') gwFail('奖励已领取')
      // Moves the claim out of its claimable state, so a second call is refused as already
      // received.
      rec.receiveStatus = 'RECEIVING_IN_PROGRESS'
      rec.receiveMsg = '奖励发放中，请耐心等待'
      rec.receiveTime = stamp()
      return null
    },
    { auth: true },
  )

  // ---- merchant equity and coupons
  const progressOf = (m: MerchantRecord): Record<string, unknown> => {
    // Same lazy fill as cashbackOf. The live object is returned because coupon/apply marks the
    // claimed period in it.
    const no = m.customer.customerNo
    let p = couponProgress.get(no)
    if (!p) {
      p = isRecord(state.flags.couponProgress) ? clone(state.flags.couponProgress) : defaultCouponProgress()
      couponProgress.set(no, p)
    }
    return p
  }
  const couponsOf = (m: MerchantRecord): Array<Record<string, unknown>> => {
    const no = m.customer.customerNo
    let list = coupons.get(no)
    if (!list) {
      list = Array.isArray(state.flags.coupons) ? clone(state.flags.coupons as Array<Record<string, unknown>>) : defaultCoupons()
      coupons.set(no, list)
    }
    return list
  }

  gw.get(`${M}couponProgress`, (c) => clone(progressOf(signedMerchant(c))), { auth: true })

  gw.post(
    `${M}coupon/apply`,
    (c) => {
      const m = signedMerchant(c)
      const no = str(c.body.couponsNo)
      if (!no) gwFail('优惠券编号不能为空')
      const list = progressOf(m).couponProgressList
      // Periods are found by coupon number. CP002 has an empty one, but an empty request was
      // refused above, so it can't match here.
      const period = Array.isArray(list) ? (list as Array<Record<string, unknown>>).find((p) => p.couponsNo === no) : undefined
      if (!period || period.couponsSendStatus !== 'YES') gwFail('该优惠券不可领取')
      // Uses up the period's claim, so applying again with the same number is refused.
      period.couponsSendStatus = 'NO'
      const today = stamp().slice(0, 10)
      // Added at the front so the newest coupon is listed first. Claiming CPN20261201 gives the id
      // CCPN20261201.
      couponsOf(m).unshift({ id: `C${no}`, couponsNo: no, status: 'RECEIVED', preferentialTimeBegin: today, preferentialTimeEnd: '2099-12-31', customerReceiveTime: stamp() })
      return typeof state.flags.couponApplyText === 'string' ? state.flags.couponApplyText : '领取成功\n优惠券已发放至您的账户，<b>30天内</b>有效'
    },
    { auth: true },
  )

  gw.get(
    `${M}coupon/list`,
    (c) => {
      const list = couponsOf(signedMerchant(c))
      const span = str(c.query.preferentialTime)
      const status = str(c.query.status)
      let from = ''
      let to = ''
      if (span) {
        // Accepts only whole-day spans, from 00:00:00 to 23:59:59, and keeps just the two dates
        // for the comparison below.
        const m = /^(\d{4}-\d{2}-\d{2}) 00:00:00,(\d{4}-\d{2}-\d{2}) 23:59:59$/.exec(span)
        if (!m) gwFail('preferentialTime格式错误')
        from = m[1]
        to = m[2]
      }
      // Keeps coupons whose validity overlaps the span; ISO dates compare correctly as text. For
      // 2026-11-15 to 2026-12-05 the defaults C1 (from 2026-12-01) and C2 (until 2026-11-30) stay,
      // while C3, which ended on 2026-09-30, drops out.
      return clone(
        list.filter(
          (x) =>
            statusMatches(status, str(x.status)) &&
            (!span || (str(x.preferentialTimeBegin).slice(0, 10) <= to && str(x.preferentialTimeEnd).slice(0, 10) >= from)),
        ),
      )
    },
    { auth: true },
  )
}
