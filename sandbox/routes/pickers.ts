import { gwFail, type Gateway } from '../gateway'
import { supplementOf } from './profileRenewal'

/**
 * The pickers of the onboarding forms: the region tree (real administrative codes, a few
 * provinces), bank-name search, branches paged by bank and city, the agreement picture
 * prepared for an identity number, and the record of a handwritten signature.
 *
 * Recorded signatures are `signAgreements` of the merchant record ([{ id, signedAt }]).
 */

interface Node {
  code: string
  name: string
  children?: Node[]
}

const n = (code: string, name: string, children?: Node[]): Node => ({ code, name, children })

export const REGIONS: Node[] = [
  n('110000', '北京市', [n('110100', '北京市', [n('110101', '东城区'), n('110102', '西城区'), n('110105', '朝阳区'), n('110108', '海淀区')])]),
  n('310000', '上海市', [
    n('310100', '上海市', [n('310101', '黄浦区'), n('310104', '徐汇区'), n('310105', '长宁区'), n('310106', '静安区'), n('310115', '浦东新区'), n('310117', '松江区')]),
  ]),
  n('320000', '江苏省', [
    n('320100', '南京市', [n('320102', '玄武区'), n('320104', '秦淮区'), n('320106', '鼓楼区')]),
    n('320500', '苏州市', [n('320505', '虎丘区'), n('320506', '吴中区'), n('320508', '姑苏区')]),
  ]),
  n('330000', '浙江省', [
    n('330100', '杭州市', [n('330102', '上城区'), n('330105', '拱墅区'), n('330106', '西湖区'), n('330108', '滨江区')]),
    n('330200', '宁波市', [n('330203', '海曙区'), n('330212', '鄞州区')]),
  ]),
  n('440000', '广东省', [
    n('440100', '广州市', [n('440103', '荔湾区'), n('440104', '越秀区'), n('440106', '天河区')]),
    n('440300', '深圳市', [n('440303', '罗湖区'), n('440304', '福田区'), n('440305', '南山区')]),
  ]),
]

/** code → node with its ancestors */
const INDEX = new Map<string, Node[]>()
const walk = (nodes: Node[], up: Node[]): void => {
  for (const node of nodes) {
    INDEX.set(node.code, [...up, node])
    if (node.children) walk(node.children, [...up, node])
  }
}
walk(REGIONS, [])

export const BANKS: Array<{ bankCode: string; bankName: string }> = [
  { bankCode: '102', bankName: '中国工商银行' },
  { bankCode: '103', bankName: '中国农业银行' },
  { bankCode: '104', bankName: '中国银行' },
  { bankCode: '105', bankName: '中国建设银行' },
  { bankCode: '301', bankName: '交通银行' },
  { bankCode: '308', bankName: '招商银行' },
  { bankCode: '403', bankName: '中国邮政储蓄银行' },
  { bankCode: '310', bankName: '上海浦东发展银行' },
  { bankCode: '302', bankName: '中信银行' },
  { bankCode: '309', bankName: '兴业银行' },
  { bankCode: '305', bankName: '中国民生银行' },
  { bankCode: '307', bankName: '平安银行' },
  { bankCode: '325', bankName: '上海银行' },
]

/** branch place names per city; Shanghai has enough for more than one page */
const BRANCH_PLACES: Record<string, string[]> = {
  '110100': ['东城', '西城', '朝阳', '海淀', '丰台'],
  '310100': ['黄浦', '徐汇', '长宁', '静安', '普陀', '虹口', '杨浦', '闵行', '宝山', '嘉定', '浦东', '金山', '松江', '青浦', '奉贤', '崇明'],
  '320100': ['玄武', '秦淮', '鼓楼'],
  '320500': ['姑苏', '吴中', '工业园区'],
  '330100': ['上城', '西湖', '滨江', '萧山'],
  '330200': ['海曙', '鄞州'],
  '440100': ['荔湾', '越秀', '天河', '番禺'],
  '440300': ['罗湖', '福田', '南山', '宝安'],
}

export interface Branch {
  branch_no: string
  branchName: string
  unionCode: string
  bankCode: string
  bankName: string
  cityId: string
}

export const BRANCHES: Branch[] = []
for (const bank of BANKS.slice(0, 6)) {
  for (const [cityId, places] of Object.entries(BRANCH_PLACES)) {
    const city = (INDEX.get(cityId) ?? []).at(-1)?.name.replace(/市$/, '') ?? ''
    places.forEach((place, i) => {
      const seq = String(i + 1).padStart(3, '0')
      BRANCHES.push({
        branch_no: `${bank.bankCode}${cityId}${seq}`,
        branchName: `${bank.bankName}${city}${place}支行`,
        // clearing number: bank code, city code, sequence
        unionCode: `${bank.bankCode}${cityId.slice(0, 4)}${seq}${(i * 7) % 10}0`.slice(0, 12),
        bankCode: bank.bankCode,
        bankName: bank.bankName,
        cityId,
      })
    })
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const ID_NO = /^\d{17}[\dXx]$/

const escapeXml = (s: string): string => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A picture of the agreement text, as an SVG document with the masked identity number. */
function agreementSvg(title: string, lines: string[]): string {
  const rows = lines.map((l, i) => `<text x="30" y="${130 + i * 46}" font-size="26" fill="#333">${escapeXml(l)}</text>`).join('')
  const height = 160 + lines.length * 46
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}">` +
    `<rect width="750" height="${height}" fill="#fff"/>` +
    `<text x="375" y="64" font-size="34" font-weight="bold" text-anchor="middle" fill="#222">${escapeXml(title)}</text>${rows}</svg>`
  )
}

const maskId = (id: string): string => `${id.slice(0, 4)}**********${id.slice(-4)}`

export default function pickers(gw: Gateway): void {
  const { state } = gw
  /** what each prepared picture was made for → its image id, so repeated loads reuse it */
  let prepared = new Map<string, string>()
  gw.onReset(() => {
    prepared = new Map()
  })

  const picture = (key: string, title: string, lines: string[]): string => {
    let id = prepared.get(key)
    if (!id || !state.images.has(id)) {
      id = state.saveImage('AGREEMENT', Buffer.from(agreementSvg(title, lines), 'utf8').toString('base64'))
      prepared.set(key, id)
    }
    return state.imageUrl(id)
  }

  gw.post('/gateway/customer/tool/findBy/parentCode', ({ body }) => {
    const code = str(body.code)
    if (!code) gwFail('地区编码不能为空')
    const level = str(body.threeLevel)
    if (code === '0000') {
      if (level) gwFail('参数错误')
      return REGIONS.map(({ code: c, name }) => ({ code: c, name }))
    }
    const path = INDEX.get(code)
    // cities are asked for with "FALSE" under a province, districts with "TRUE" under a city
    const want = level === 'FALSE' ? 1 : level === 'TRUE' ? 2 : 0
    if (!want) gwFail('参数错误')
    if (!path || path.length !== want) return []
    return (path[path.length - 1].children ?? []).map(({ code: c, name }) => ({ code: c, name }))
  })

  gw.post('/gateway/customer/tool/findInfoByCode/:code', ({ params }) => {
    const path = INDEX.get(params.code)
    if (!path) gwFail('地区不存在')
    const [p, c, a] = path
    return {
      provinceCode: p.code,
      provinceName: p.name,
      cityCode: c?.code ?? '',
      cityName: c?.name ?? '',
      areaCode: a?.code ?? '',
      areaName: a?.name ?? '',
    }
  })

  gw.post('/gateway/customer/base/cardBinInfo/getBankName', ({ body }) => {
    const needle = str(body.bankName).trim()
    return BANKS.map((b) => b.bankName).filter((name) => !needle || name.includes(needle))
  })

  gw.get('/gateway/customer/base/branchBank/findByPage', ({ query }) => {
    // a page from 1, a size and status "TRUE" are the request rules' (requests.ts)
    const page = Number(query.page)
    const size = Number(query.size)
    if (size > 100) gwFail('每页条数错误')
    const words = str(query.branchName).split(/\s+/).filter(Boolean)
    const rows = BRANCHES.filter(
      (b) =>
        (!query.bankCode || b.bankCode === query.bankCode) &&
        (!query.cityId || b.cityId === query.cityId) &&
        words.every((w) => b.branchName.includes(w)),
    )
    return {
      content: rows.slice((page - 1) * size, page * size).map((b) => ({ ...b })),
      totalElements: rows.length,
      totalPages: Math.ceil(rows.length / size),
      number: page,
      size,
    }
  })

  gw.post(
    '/gateway/customer/tool/query/publicTemplate',
    ({ body }) => {
      const idNo = str(body.idNo)
      if (idNo) {
        if (!ID_NO.test(idNo)) gwFail('身份证号码格式错误')
        return {
          signUrl: picture(`sign:${idNo}`, '商户服务协议', [
            `甲方（商户）身份证号：${maskId(idNo)}`,
            '乙方：收单服务机构',
            '一、甲方申请成为乙方的特约商户，受理银行卡及扫码支付。',
            '二、甲方应保证所提交资料真实、准确、完整。',
            '三、结算资金按约定周期划入甲方结算账户。',
            '四、甲方不得利用受理终端从事违法违规交易。',
            '五、本协议自甲方签署之日起生效。',
          ]),
        }
      }
      const merNo = str(body.mer_no)
      if (merNo) return { certificateUrl: picture(`cert:${merNo}`, '商户证明', [`商户编号：${merNo}`]) }
      const rpid = str(body.rpid)
      if (rpid) return { unfreeUrl: picture(`unfree:${rpid}`, '解冻申请书', [`单号：${rpid}`]) }
      gwFail('参数错误')
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/merchant/saveSignAgreement',
    ({ body, account }) => {
      const m = state.merchantOf(account)
      if (!m) gwFail('商户不存在')
      const img = state.images.get(str(body.id))
      if (!img || img.imgType !== 'CARDHOLDER_SIGN') gwFail('签名图片不存在')
      const list = Array.isArray(m.signAgreements) ? (m.signAgreements as unknown[]) : []
      m.signAgreements = [...list, { id: img.id, signedAt: new Date().toISOString() }]
      supplementOf(m).signStatus = 'WAIT_AUDIT'
      return true
    },
    { auth: true },
  )
}
