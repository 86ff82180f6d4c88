/*
 * Serves order figures, terminal binding and unfreeze applications from data made up in memory.
 * Orders and frozen orders are generated on a merchant's first query and cached until reset, so
 * repeated queries agree with each other. Order queries pass through range and then within, which
 * gives the list, the totals and the daily groups the same rows. Terminal bindings live in two
 * places, the merchant's materialList and the bound map, and bind updates both together. An
 * unfreeze application changes the cached order in place, so the next list shows its new status.
 */
import { randomUUID } from 'node:crypto'
import { gwFail, ownMerchant, signedMerchant, type Gateway, type HandlerContext } from '../gateway'
import { terminalSerials } from '../fixtures/accounts'
import type { MerchantRecord } from '../types'
import { solidPng } from '../png'

/**
 * Transactions, terminals and frozen orders of a merchant.
 *
 * Orders are made up per merchant on first use: a few payments a day over the last 45 days
 * (all pay ways, some card rows with `thSign`), relative to the sandbox's own clock.
 * Terminals `SN10000001`-`SN10000003` are free to bind; SN10000002 asks for a willingness check.
 * Switch (merchant record `sandbox.materialsChangeFlag`, via /__control/merchant): "NO" forbids rebinding.
 * Frozen orders: 13 per merchant, covering 待提交 / 审核驳回 / 审核中 / CANNOT_UNFREEZE / no requirements.
 */
const M = '/gateway/customer/merchant/'
/**
 * Values other than strings and numbers become '', so a missing field and one of the wrong type
 * are handled alike.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Local calendar day, zero-padded so that days compare correctly as text.
 */
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (d: Date): string => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Rounds to two decimals and removes floating-point residue from the arithmetic.
 */
const cents = (n: number): number => Math.round(n * 100) / 100
const money = (n: number): string => cents(n).toFixed(2)
const WILLINGNESS_SN = 'SN10000002'
/**
 * Requirement codes that a photo satisfies. CARDHOLDER_BANK_THREE is absent because unfreeze
 * checks it through text fields instead.
 */
const PHOTO_CODES = ['ID_CARD_FRONT', 'TRADE_CARD_FRONT', 'TRADE_VOUCHER', 'MERCHANT_SCENARIO_ONE', 'MERCHANT_SCENARIO_TWO', 'ACK_TRADE']
/**
 * The only states from which an unfreeze application is accepted.
 */
const OPEN_STATES = ['待提交', '审核驳回']

/**
 * Amounts are text with two decimals and times are fixed-width text, so sums have to convert while
 * time filters can compare directly.
 */
interface Order {
  id: string
  orderNo: string
  productTypeCode: string
  /**
   * Present only on CARD and NFC rows.
   */
  cardCode?: string
  amount: string
  sumFee: string
  settleAmount: string
  status: string
  successTime: string
  createTime: string
  materialsNo: string
  /**
   * Present only as 'TRUE', on CARD rows with an even sequence number: 8, 18, 28 and so on.
   */
  thSign?: string
}

/**
 * A frozen order as the app sees it. The stored object is changed by unfreeze, so lists hand out
 * clones.
 */
interface Frozen {
  orderId: string
  addDate: string
  amount: number | string
  status: string
  frozenMode: string
  frozenReason?: string
  auditInfoType?: string
  auditInfoTypeFlag?: string
  /**
   * The codes unfreeze checks one by one; a missing list means nothing is required.
   */
  auditInfoTypeList?: string[]
  /**
   * Belongs to the last refusal and is removed when a new application goes in.
   */
  rejectReason?: string
  flowId: string
  pan?: string
  name?: string
  idNo?: string
  remark?: string
}

const WAYS = ['WECHAT', 'ALIPAY', 'UNIONPAY', 'CARD', 'NFC']

/**
 * Everything but the dates follows from the running number, so amounts, pay ways and failures
 * repeat from run to run. The merchant number goes into the id only.
 */
function makeOrders(customerNo: string): Order[] {
  const out: Order[] = []
  const now = new Date()
  let seq = 0
  for (let back = 0; back < 45; back++) {
    // Three rows today, then a repeating 4, 3, 2, 1 for the days before: one day back gives 1 + 7
    // % 4 = 4, two days back 1 + 14 % 4 = 3. Over 45 days that makes 113 orders.
    const perDay = back === 0 ? 3 : 1 + ((back * 7) % 4)
    for (let k = 0; k < perDay; k++) {
      seq++
      // Rows of a day start at 9:00 and lie about three hours apart. A day number of zero or below
      // is fine, as Date rolls it into the earlier month.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9 + k * 3, (seq * 13) % 60, (seq * 29) % 60)
      // today's rows stay in the past so a "today" query finds them all
      if (at.getTime() > now.getTime()) at.setTime(now.getTime() - (k + 1) * 60_000)
      const way = WAYS[seq % WAYS.length]
      // Lies between 10.00 and 909.99. For the first order 3797 / 100 + 10 gives 47.97, the fee
      // rounds from 0.28782 to 0.29, and 47.68 is settled.
      const amount = cents(((seq * 3797) % 90000) / 100 + 10)
      const fee = cents(amount * 0.006)
      const card = way === 'CARD' || way === 'NFC'
      out.push({
        id: `${customerNo}-${seq}`,
        orderNo: `PO${day(at).replace(/-/g, '')}${String(seq).padStart(6, '0')}`,
        productTypeCode: way,
        ...(card ? { cardCode: `62220202001${String(10000000 + seq).slice(-8)}` } : {}),
        amount: money(amount),
        sumFee: money(fee),
        settleAmount: money(amount - fee),
        status: seq % 11 === 0 ? 'FAIL' : 'SUCCESS',
        successTime: stamp(new Date(at.getTime() + 2000)),
        createTime: stamp(at),
        materialsNo: 'SN20240001',
        ...(way === 'CARD' && seq % 2 === 0 ? { thSign: 'TRUE' } : {}),
      })
    }
  }
  // Newest first, which paging in order/list relies on. Rows within a day were produced in the
  // opposite order, so the sort is needed.
  return out.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * A merchant's frozen orders as they start out, dated in the current month of the sandbox's
 * clock (13 of them, newest first) and two in the month before; the first is the one the e2e
 * sweep hands to the apply page.
 */
export function makeFrozen(now: Date = new Date()): Frozen[] {
  // the i-th order i days back, but never before the 1st of this month
  const at = (i: number, time: string) => `${day(new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - i)))} ${time}`
  // In January the month index becomes -1, which Date turns into December of the previous year.
  const lastMonth = (d: number, time: string) => `${day(new Date(now.getFullYear(), now.getMonth() - 1, d))} ${time}`
  const base: Frozen[] = [
    {
      orderId: 'FZ0001',
      addDate: at(0, '10:21:09'),
      amount: 1288.5,
      status: '待提交',
      frozenMode: '交易冻结',
      frozenReason: '疑似风险交易',
      auditInfoType: '身份证、交易卡、交易凭证、持卡人承认交易说明、持卡人信息',
      auditInfoTypeFlag: 'UPLOAD',
      auditInfoTypeList: ['ID_CARD_FRONT', 'TRADE_CARD_FRONT', 'TRADE_VOUCHER', 'ACK_TRADE', 'CARDHOLDER_BANK_THREE'],
      flowId: 'TX202505120001',
      pan: '6222021234567890123',
      name: '李四',
      idNo: '110101198805061234',
      remark: '请于7日内提交',
    },
    {
      orderId: 'FZ0002',
      addDate: at(2, '16:02:44'),
      amount: 560,
      status: '审核驳回',
      frozenMode: '资金冻结',
      frozenReason: '交易场景与经营范围不符',
      auditInfoType: '商户场景图1、商户场景图2',
      auditInfoTypeFlag: 'UPLOAD',
      auditInfoTypeList: ['MERCHANT_SCENARIO_ONE', 'MERCHANT_SCENARIO_TWO'],
      rejectReason: '场景照片模糊，请重新拍摄',
      flowId: 'TX202505100007',
    },
    {
      orderId: 'FZ0003',
      addDate: at(4, '09:15:30'),
      amount: 0,
      status: '已冻结',
      frozenMode: '商户冻结',
      frozenReason: '监管要求',
      auditInfoType: '请联系客服热线解冻',
      auditInfoTypeFlag: 'CANNOT_UNFREEZE',
      flowId: 'TX202505080003',
    },
    {
      orderId: 'FZ0004',
      addDate: at(6, '11:40:00'),
      amount: 99.9,
      status: '审核中',
      frozenMode: '交易冻结',
      frozenReason: '持卡人投诉',
      auditInfoType: '交易凭证',
      auditInfoTypeFlag: 'UPLOAD',
      auditInfoTypeList: ['TRADE_VOUCHER'],
      flowId: 'TX202505060011',
    },
  ]
  // Fillers without requirements. Numbers 5 to 13 bring the current month to 13 orders, enough for
  // a second page of three; 14 and 15 fall on the 4th and 5th of the previous month.
  for (let i = 5; i <= 15; i++) {
    base.push({
      orderId: `FZ${String(i).padStart(4, '0')}`,
      addDate: i <= 13 ? at(i + 2, `14:0${i % 10}:00`) : lastMonth(i - 10, '09:30:00'),
      amount: 100 + i,
      status: '已解冻',
      frozenMode: '交易冻结',
      flowId: `TX${String(i).padStart(6, '0')}`,
    })
  }
  return base
}

export default function trade(gw: Gateway): void {
  const orders = new Map<string, Order[]>()
  const frozen = new Map<string, Frozen[]>()
  /** order id → images already given */
  const frozenImages = new Map<string, Array<{ id: string; type: string }>>()
  /** terminal serial → merchant number it is bound to */
  const bound = new Map<string, string>()
  // The maps are constants, so they are emptied rather than replaced.
  gw.onReset(() => {
    orders.clear()
    frozen.clear()
    frozenImages.clear()
    bound.clear()
  })

  /** the merchant of the token, which must be the one named in the request */
  const own = (c: HandlerContext): MerchantRecord => ownMerchant(c, 'customerNo', '无权查看该商户')
  // Generated once per merchant: order times stay relative to the first query, not to the current
  // one, until a reset.
  const ordersOf = (no: string): Order[] => {
    let list = orders.get(no)
    if (!list) orders.set(no, (list = makeOrders(no)))
    return list
  }
  // Returns the cached list itself; unfreeze depends on that for its changes to last.
  const frozenOf = (no: string): Frozen[] => {
    let list = frozen.get(no)
    if (!list) frozen.set(no, (list = makeFrozen()))
    return list
  }
  // Checks the shape of both times. The fixed width is what allows within to compare them as plain
  // text.
  const range = (begin: unknown, end: unknown): [string, string] => {
    const b = str(begin)
    const e = str(end)
    const ok = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
    if (!ok.test(b) || !ok.test(e)) gwFail('时间格式错误')
    return [b, e]
  }
  // Both ends are inclusive. Failed orders are dropped here, so every figure built on this counts
  // successful payments only.
  const within = (list: Order[], [b, e]: [string, string]) => list.filter((o) => o.status === 'SUCCESS' && o.createTime >= b && o.createTime <= e)
  // The amounts are text and must be converted before adding; money then rounds the float sum. No
  // rows give '0.00'.
  const sum = (list: Order[], f: 'amount' | 'settleAmount') => money(list.reduce((s, o) => s + Number(o[f]), 0))

  // ---------------------------------------------------------------- transactions

  gw.post(
    `${M}order/list`,
    (c) => {
      const rec = own(c)
      const t = c.body.createTime
      if (!Array.isArray(t) || t.length !== 2) gwFail('交易时间不能为空')
      // Pages count from 0 here, unlike the frozen list, which starts at 1. A missing value
      // becomes NaN and fails the integer test.
      const page = Number(c.body.page)
      const size = Number(c.body.size)
      if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) gwFail('分页参数错误')
      // Amount and count are taken from all rows in the range, and only the content is cut to the
      // page. Page 1 with size 20 returns rows 20 to 39.
      let rows = within(ordersOf(rec.customer.customerNo), range(t[0], t[1]))
      if (c.body.status) rows = rows.filter((o) => o.status === c.body.status)
      // the figures sit one level down, in the payload's own `data`
      return {
        data: {
          amount: sum(rows, 'amount'),
          totalNum: rows.length,
          list: { content: rows.slice(page * size, page * size + size).map((o) => ({ ...o })), totalElements: rows.length, number: page, size },
        },
      }
    },
    { auth: true },
  )

  gw.post(
    `${M}order/intervalSum`,
    (c) => {
      const rec = own(c)
      const rows = within(ordersOf(rec.customer.customerNo), range(c.body.beginDate, c.body.endDate))
      return { data: { sumAmount: sum(rows, 'amount'), sumCount: rows.length, settleAmount: sum(rows, 'settleAmount') } }
    },
    { auth: true },
  )

  gw.post(
    `${M}order/intervalDateGroup`,
    (c) => {
      const rec = own(c)
      const [b, e] = range(c.body.beginDate, c.body.endDate)
      const rows = within(ordersOf(rec.customer.customerNo), [b, e])
      const out: Array<{ dateStr: string; sumAmount: string }> = []
      // Built from its parts to get local midnight. Parsing the bare date text would mean UTC and
      // could land on the neighbouring day.
      const [y, m, d] = b.slice(0, 10).split('-').map(Number)
      // Emits one entry per calendar day, including days without orders, and stops after 62. From
      // 2026-02-27 to 2026-03-01 it gives 02-27, 02-28 and 03-01.
      for (let at = new Date(y, m - 1, d); day(at) <= e.slice(0, 10) && out.length < 62; at.setDate(at.getDate() + 1)) {
        const key = day(at)
        out.push({ dateStr: key.slice(5), sumAmount: sum(rows.filter((o) => o.createTime.startsWith(key)), 'amount') })
      }
      return { data: out }
    },
    { auth: true },
  )

  // ---------------------------------------------------------------- terminals

  /** the serial a typed or scanned text names (a code may carry it inside a longer text) */
  const serialIn = (text: unknown): string => {
    // Takes the first SN followed by eight digits, in either case, and returns it in capitals:
    // 'id=sn10000001&x' gives 'SN10000001'. Text without one gives ''.
    const hit = /SN\d{8}/i.exec(str(text).trim())
    return hit ? hit[0].toUpperCase() : ''
  }
  // A serial must be known and either unbound or bound by this same merchant. The map knows only
  // bindings made through bind since the last reset.
  const usable = (sn: string, customerNo: string) => terminalSerials.includes(sn) && (!bound.has(sn) || bound.get(sn) === customerNo)

  gw.get(`${M}queryMaterialsChangeFlag`, (c) => {
    const sw = signedMerchant(c).sandbox as { materialsChangeFlag?: string } | undefined
    // Rebinding is allowed unless the record says otherwise.
    return sw?.materialsChangeFlag ?? 'YES'
  }, { auth: true })

  gw.post(
    `${M}query`,
    (c) => {
      const rec = signedMerchant(c)
      const sn = serialIn(c.body.materialsNo)
      const mine = rec.materialList.some((t) => t.materialsNo === sn)
      // A refusal echoes the text as it was sent, while success returns the extracted serial, the
      // exact form bind expects.
      if (!sn || mine || !usable(sn, rec.customer.customerNo)) return { status: 'FALSE', materialsNo: str(c.body.materialsNo) }
      return { status: 'TRUE', materialsNo: sn }
    },
    { auth: true },
  )

  gw.post(
    `${M}materialsBindCheck`,
    (c) => {
      // Called only for its ownership check; the result is not needed.
      own(c)
      return serialIn(c.body.materialsNo) === WILLINGNESS_SN ? 1 : 0
    },
    { auth: true },
  )

  gw.post(
    `${M}materialsBindVerifyIdentity`,
    (c) => {
      own(c)
      // Each call gets a new order number, so two checks never share a result.
      return { verifyIdentityUrl: `${gw.state.origin}/willface/willface.html?orderNo=${randomUUID()}`, eidToken: '' }
    },
    { auth: true },
  )

  // All three bind routes end here. Every check comes before the first write, so a refused call
  // leaves the record and the bound map as they were.
  const bind = (c: HandlerContext, mode: 'new' | 'change' | 'changeAll') => {
    const rec = own(c)
    const no = rec.customer.customerNo
    // Only trimmed, not searched like serialIn, so a longer scanned text or a lower-case serial is
    // refused here.
    const sn = str(c.body.materialsNo).trim()
    if (!terminalSerials.includes(sn) || !usable(sn, no)) gwFail('当前设备不可用')
    if (rec.materialList.some((t) => t.materialsNo === sn)) gwFail('该设备已绑定')
    const status = str(rec.customer.unionTermBindStatus)
    if (mode === 'new') {
      if (c.body.oldMaterialsNo !== undefined) gwFail('首次绑定不应携带原设备号')
      rec.materialList.push({ materialsNo: sn, materialsType: 'POS' })
    } else {
      const old = str(c.body.oldMaterialsNo)
      const at = rec.materialList.findIndex((t) => t.materialsNo === old)
      if (at < 0) gwFail('原设备号有误')
      // The two replacement modes exclude each other: changeAll needs ALL_BIND_SUCCESS and change
      // needs any other status. As every bind sets PLATFORM_BIND_SUCCESS below, an immediate
      // further replacement has to use unionFailMaterialsChangeBind.
      if (mode === 'changeAll' && status !== 'ALL_BIND_SUCCESS') gwFail('当前状态不支持换绑')
      if (mode === 'change' && status === 'ALL_BIND_SUCCESS') gwFail('当前状态不支持换绑')
      // Frees the old serial so that another merchant can bind it.
      bound.delete(old)
      // Replaced at the same index, so the terminal keeps its place in the list.
      rec.materialList[at] = { materialsNo: sn, materialsType: 'POS' }
    }
    bound.set(sn, no)
    // the UnionPay side reviews every new binding
    rec.customer.unionTermBindStatus = 'PLATFORM_BIND_SUCCESS'
    // A reason left from an earlier failure would otherwise stay beside the new status.
    rec.customer.unionTermFailReason = ''
    return null
  }
  gw.post(`${M}materialsBind`, (c) => bind(c, 'new'), { auth: true })
  gw.post(`${M}unionFailMaterialsChangeBind`, (c) => bind(c, 'change'), { auth: true })
  gw.post(`${M}materialsChangeBind`, (c) => bind(c, 'changeAll'), { auth: true })

  // ---------------------------------------------------------------- frozen orders

  gw.post(
    `${M}freeze/queryInfo`,
    (c) => {
      const rec = own(c)
      // a page from 1 and the month "yyyy-mm" are the request rules' (requests.ts)
      const page = Number(c.body.currentPage)
      // The hyphen after the month makes the prefix end at a full month. Ten rows a page: with 13
      // orders, page 1 holds ten and page 2 three.
      return frozenOf(rec.customer.customerNo)
        .filter((o) => o.addDate.startsWith(`${str(c.body.time)}-`))
        .slice((page - 1) * 10, page * 10)
        .map((o) => structuredClone(o))
    },
    { auth: true },
  )

  // Searches only the signed-in merchant's own list and returns the live object, which unfreeze
  // then modifies.
  const frozenOrder = (c: HandlerContext, id: unknown): Frozen => {
    const rec = signedMerchant(c)
    const hit = frozenOf(rec.customer.customerNo).find((o) => o.orderId === str(id))
    if (!hit) gwFail('冻结订单不存在')
    return hit
  }

  gw.get(
    `${M}freeze/queryImageInfo`,
    (c) => {
      const order = frozenOrder(c, c.query.orderId)
      // Tests for an entry, not for its length, so the sample photos are stored once and never
      // replace what an application has sent.
      if (!frozenImages.has(order.orderId) && order.orderId === 'FZ0002') {
        // the rejected application's photos, as sent the first time
        frozenImages.set(
          order.orderId,
          ['MERCHANT_SCENARIO_ONE', 'MERCHANT_SCENARIO_TWO'].map((type, i) => ({ type, id: c.state.saveImage(type, solidPng(300, 200, i ? [190, 205, 220] : [215, 200, 185]).toString('base64')) })),
        )
      }
      // Links are added at read time; the map keeps only id and type. An order without images
      // gives an empty list.
      return (frozenImages.get(order.orderId) ?? []).map((r) => ({ ...r, imgUrl: c.state.imageUrl(r.id) }))
    },
    { auth: true },
  )

  gw.post(
    `${M}freeze/unfreeze`,
    (c) => {
      own(c)
      const order = frozenOrder(c, c.body.orderId)
      // A submitted order is in 审核中, so sending the application twice is refused.
      if (!OPEN_STATES.includes(order.status)) gwFail('当前状态不可申请解冻')
      const list = c.body.imgList
      if (!Array.isArray(list)) gwFail('图片列表格式错误')
      // Entries whose id is not a stored image are dropped, so they count as missing in the check
      // below.
      const given = (list as Array<Record<string, unknown>>).filter((r) => r && c.state.images.has(str(r.id)))
      const needs = order.auditInfoTypeList ?? []
      // FZ0001 needs four photos, among them ID_CARD_FRONT and ACK_TRADE. Its fifth code,
      // CARDHOLDER_BANK_THREE, is passed over here and checked next.
      for (const code of needs) {
        if (PHOTO_CODES.includes(code) && !given.some((r) => r.type === code)) gwFail(`缺少资料：${code}`)
      }
      if (needs.includes('CARDHOLDER_BANK_THREE')) {
        // All three fields are tested before any is stored, so an incomplete form leaves the order
        // unchanged.
        for (const f of ['name', 'idNo', 'cardNo']) if (!str(c.body[f]).trim()) gwFail('持卡人信息不完整')
        order.name = str(c.body.name)
        order.idNo = str(c.body.idNo)
        order.pan = str(c.body.cardNo)
      }
      // Replaces the earlier set as a whole, so photos of a rejected application remain only if
      // they are sent again.
      frozenImages.set(order.orderId, given.map((r) => ({ id: str(r.id), type: str(r.type) })))
      order.status = '审核中'
      delete order.rejectReason
      return null
    },
    { auth: true },
  )
}
