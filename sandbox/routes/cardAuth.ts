import { gwFail, ownMerchant, type Gateway, type HandlerContext } from '../gateway'
import type { MerchantRecord, SmsType } from '../types'
import { CARD_BINS } from './onboardingCard'

/**
 * Card authentications by SMS code (magnetic-stripe, credit card, special rate) and their
 * histories, plus the limit-raise history list. Histories and the special-rate waiting cards
 * are kept per merchant number and seeded again at every reset; the demo merchant starts with
 * a few of each. A card number ending in "0000" is refused by the card's bank (special rate:
 * status "3"). The codes go through state.sendSms, so GET /__control/sms?phone= reads them.
 * The limit-raise confirmation itself lives in services.ts.
 */

const M = '/gateway/customer/merchant/'
const TOOL = '/gateway/customer/tool/'
const TH_SMS = 'TH_SIGN' as SmsType

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export interface AuthRow {
  id: string
  createTime: string
  status: string
  bankName: string
  cardType: string
  cardNo: string
  accountName: string
  idCard: string
  reservedPhoneNo?: string
  cardOwner?: string
}

interface Books {
  magnetic: AuthRow[]
  quota: AuthRow[]
  credit: AuthRow[]
  tehui: AuthRow[]
  /** special-rate cards still waiting */
  waiting: AuthRow[]
}

export const TH_BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '浦发银行', '兴业银行']

const NAMES = ['李四', '王小明', '欧阳娜娜', '赵敏', '钱多多', '孙悟', '周杰', '吴', '郑成功', '冯小刚', '陈思思', '褚卫东']

function seedRows(prefix: string, count: number, start: Date, extra: (i: number) => Partial<AuthRow> = () => ({})): AuthRow[] {
  const out: AuthRow[] = []
  for (let i = 0; i < count; i++) {
    const bin = CARD_BINS[i % CARD_BINS.length]
    out.push({
      id: `${prefix}${i + 1}`,
      createTime: stamp(new Date(start.getTime() - i * 86_400_000)),
      status: 'TRUE',
      bankName: bin.bankName,
      cardType: bin.cardType,
      cardNo: `${bin.bin}${String(1000000000000 + i * 7919).slice(0, 13)}`,
      accountName: NAMES[i % NAMES.length],
      idCard: `11010119900307${String(1000 + i)}`,
      reservedPhoneNo: i % 4 === 3 ? undefined : `1390000${String(1000 + i)}`,
      ...extra(i),
    })
  }
  return out
}

function demoBooks(): Books {
  const t = new Date(2026, 11, 30, 10, 20, 30)
  return {
    magnetic: seedRows('MS', 12, t),
    quota: seedRows('QU', 2, t),
    credit: seedRows('CR', 3, t, () => ({ cardType: 'CC' })),
    tehui: seedRows('TH', 11, t, (i) => ({ status: i === 1 ? 'FALSE' : 'TRUE', cardOwner: i % 2 ? '0' : '1' })),
    waiting: [
      { id: 'W1', createTime: '', status: '', bankName: '招商银行', cardType: 'DC', cardNo: '6214830000123456', accountName: '张三', idCard: '110101199003071234', reservedPhoneNo: '13800138000', cardOwner: '1' },
      { id: 'W2', createTime: '', status: '', bankName: '中国农业银行', cardType: 'DC', cardNo: '6228480000654321', accountName: '李四', idCard: '110101199001011237', reservedPhoneNo: '13911112222', cardOwner: '0' },
      { id: 'W3', createTime: '', status: '', bankName: '中国建设银行', cardType: 'DC', cardNo: '6217000000777788', accountName: '张三', idCard: '110101199003071234', reservedPhoneNo: '13800138000', cardOwner: '1' },
    ],
  }
}

const emptyBooks = (): Books => ({ magnetic: [], quota: [], credit: [], tehui: [], waiting: [] })

export default function cardAuth(gw: Gateway): void {
  const books = new Map<string, Books>()
  gw.onReset(() => books.clear())

  const booksOf = (c: HandlerContext, m: MerchantRecord): Books => {
    const no = m.customer.customerNo
    let b = books.get(no)
    if (!b) {
      b = c.account?.phone === '13800138000' ? demoBooks() : emptyBooks()
      books.set(no, b)
    }
    return b
  }
  const binOf = (cardNo: string) => CARD_BINS.find((b) => cardNo.startsWith(b.bin))
  const checkCode = (c: HandlerContext, phone: string, type: string): void => {
    const failed = c.state.useSms(phone, type as SmsType, str(c.body.code))
    if (failed) gwFail(failed)
  }
  const record = (list: AuthRow[], prefix: string, row: Omit<AuthRow, 'id' | 'createTime' | 'status' | 'bankName' | 'cardType'> & Partial<AuthRow>) => {
    const bin = binOf(row.cardNo)
    list.unshift({
      id: c_id(prefix),
      createTime: stamp(new Date()),
      status: 'TRUE',
      bankName: bin?.bankName ?? '',
      cardType: bin?.cardType ?? 'DC',
      ...row,
    })
  }
  let seq = 0
  gw.onReset(() => (seq = 0))
  const c_id = (prefix: string) => `${prefix}N${++seq}`

  const paged = (rows: AuthRow[], pageField: unknown, sizeField: unknown): AuthRow[] => {
    const page = Math.max(0, Number(str(pageField)) || 0)
    const size = Math.max(1, Number(str(sizeField)) || 10)
    return rows.slice(page * size, page * size + size)
  }
  const byName = (rows: AuthRow[], name: string) => (name ? rows.filter((r) => r.accountName.includes(name)) : rows)

  // ---- SMS code of the magnetic-stripe, limit-raise and credit-card forms
  gw.post(
    `${M}convertSignCode`,
    (c) => {
      ownMerchant(c)
      const b = c.body
      const type = str(b.SignType)
      if (!/^\d{12,19}$/.test(str(b.screenNum))) gwFail('银行卡号格式错误')
      if (!/^1\d{10}$/.test(str(b.resphone))) gwFail('手机号格式错误')
      if (str(b.screenNum).endsWith('0000')) gwFail('银行卡信息校验失败')
      c.state.sendSms(str(b.resphone), type as SmsType)
      return { codeType: type }
    },
    { auth: true },
  )

  gw.post(
    `${M}card/auth`,
    (c) => {
      const m = ownMerchant(c)
      const b = c.body
      for (const f of ['acctNo', 'idNo', 'name', 'phoneNo']) if (!str(b[f])) gwFail(`${f}不能为空`)
      checkCode(c, str(b.phoneNo), 'CARD_AUTH')
      record(booksOf(c, m).magnetic, 'MS', { cardNo: str(b.acctNo), accountName: str(b.name), idCard: str(b.idNo), reservedPhoneNo: str(b.phoneNo) })
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}creditArdAuth`,
    (c) => {
      const m = ownMerchant(c)
      const b = c.body
      for (const f of ['screenNum', 'resphone']) if (!str(b[f])) gwFail(`${f}不能为空`)
      checkCode(c, str(b.resphone), 'CREDIT_CARD_AUTH')
      record(booksOf(c, m).credit, 'CR', {
        cardNo: str(b.screenNum),
        accountName: str(b.screenName),
        idCard: str(b.idnumber),
        reservedPhoneNo: str(b.resphone),
        cardType: 'CC',
      })
      return { result: 'OK' }
    },
    { auth: true },
  )

  // ---- histories
  gw.get(
    `${M}bussinessCard/list`,
    (c) => {
      const m = ownMerchant(c, 'bussinessNo')
      const q = c.query
      const list = q.bussinessType === 'MERC_QUOTA_UP' ? booksOf(c, m).quota : q.bussinessType === 'CARD_AUTH' ? booksOf(c, m).magnetic : gwFail('业务类型错误')
      const rows = byName(list.filter((r) => !q.status || r.status === q.status), str(q.accountName))
      return { content: paged(rows, q.page, q.size), totalElements: rows.length }
    },
    { auth: true },
  )

  gw.post(`${M}cardAuthHistory`, (c) => byName(booksOf(c, ownMerchant(c)).credit, str(c.body.screenName)), { auth: true })

  gw.post(
    `${M}th/signHistory`,
    (c) => {
      const m = ownMerchant(c)
      // failed attempts are listed too, so the page can tell them apart
      return paged(byName(booksOf(c, m).tehui, str(c.body.screenName)), c.body.page, c.body.size)
    },
    { auth: true },
  )

  // ---- special rate
  gw.post(
    `${M}th/signQuery`,
    (c) => {
      const waiting = booksOf(c, ownMerchant(c)).waiting
      const cardNo = str(c.body.cardNo)
      return cardNo ? waiting.filter((w) => w.cardNo === cardNo) : waiting
    },
    { auth: true },
  )

  gw.post(
    `${M}th/signRequest`,
    (c) => {
      ownMerchant(c)
      const b = c.body
      if (!/^\d{12,19}$/.test(str(b.screenNum))) gwFail('银行卡号格式错误')
      if (!/^1\d{10}$/.test(str(b.resphone))) gwFail('手机号格式错误')
      if (!str(b.screenName) || !str(b.idnumber)) gwFail('持卡人信息不完整')
      c.state.sendSms(str(b.resphone), TH_SMS)
      return { codeType: 'TH_SIGN' }
    },
    { auth: true },
  )

  gw.post(
    `${M}th/signConfirm`,
    (c) => {
      const m = ownMerchant(c)
      const b = c.body
      if (str(b.codeType) !== 'TH_SIGN') gwFail('请先获取验证码')
      const bk = booksOf(c, m)
      const cardNo = str(b.screenNum)
      const failed = c.state.useSms(str(b.resphone), TH_SMS, str(b.code), true)
      const row = { cardNo, accountName: str(b.screenName), idCard: str(b.idnumber), reservedPhoneNo: str(b.resphone), cardOwner: str(b.cardOwner) }
      if (failed || cardNo.endsWith('0000')) {
        record(bk.tehui, 'TH', { ...row, status: 'FALSE' })
        return { status: '3', msg: failed ?? '银行卡信息校验失败' }
      }
      c.state.useSms(str(b.resphone), TH_SMS, str(b.code))
      bk.waiting = bk.waiting.filter((w) => w.cardNo !== cardNo)
      record(bk.tehui, 'TH', { ...row, bankName: str(b.bankName) || binOf(cardNo)?.bankName || '' })
      return { status: '2' }
    },
    { auth: true },
  )

  gw.post(`${TOOL}discountBankList`, () => TH_BANKS.map((bankName, i) => ({ id: String(i + 1), bankName })), { auth: true })
}
