/**
 * Shop photos and business data of an approved merchant: the scene-photo supplement, the
 * shop-photo change with its last bill (and withdrawal while in audit), the business-name
 * change, the industry supplement, the business-category name lookup, the MCC tree under
 * "0000" (answered through the `getMcc` handler of onboardingCard.ts) and the base texts of
 * `getBasicFunctionConfig`.
 *
 * Switches, through POST /__control/flags:
 *   basicFunctionConfig  { [bizType]: parameter text | null } — null answers an empty list
 * Per merchant, through POST /__control/merchant { patch: { photoBill: {...} | null } }:
 *   photoBill            the last shop-photo change { status, lastUpdateTime }
 * What the merchant submitted is kept on its record: `photoBill`, `storeSupplement`
 * ({ status: "WAIT_AUDIT", businessImgList }), `storeNameChange` (with `customer.changStatus`
 * "WAIT_AUDIT", the record's change in review), and for the industry
 * supplement `customer.category` / `customer.mccExt` / `customer.bussinessKeyword`.
 */
import { gwFail, signedMerchant, type Gateway, type HandlerContext } from '../gateway'
import type { MerchantRecord } from '../types'
import { supplementOf } from './profileRenewal'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const M = '/gateway/customer/merchant/'
const TOOL = '/gateway/customer/tool/'
const BASE = '/gateway/customer/base/'

interface CategoryNode {
  categoryNo: string
  categoryName: string
  children?: CategoryNode[]
}

/** The category tree: industries under "0000", their business contents under them. */
export const MCC_TREE: CategoryNode[] = [
  {
    categoryNo: '5411',
    categoryName: '超市便利',
    children: [
      { categoryNo: '541101', categoryName: '便利店' },
      { categoryNo: '541102', categoryName: '生鲜超市' },
      { categoryNo: '541103', categoryName: '烟酒副食' },
    ],
  },
  {
    categoryNo: '5812',
    categoryName: '餐饮服务',
    children: [
      { categoryNo: '581201', categoryName: '中式快餐' },
      { categoryNo: '581202', categoryName: '奶茶饮品' },
      { categoryNo: '581203', categoryName: '烘焙甜点' },
    ],
  },
  {
    categoryNo: '7230',
    categoryName: '生活服务',
    children: [
      { categoryNo: '723001', categoryName: '美容美发' },
      { categoryNo: '723002', categoryName: '洗衣干洗' },
    ],
  },
  // a category without business contents under it
  { categoryNo: '5499', categoryName: '其他零售' },
]

function findNode(code: string, nodes: CategoryNode[] = MCC_TREE): CategoryNode | null {
  for (const n of nodes) {
    if (n.categoryNo === code) return n
    const hit = n.children ? findNode(code, n.children) : null
    if (hit) return hit
  }
  return null
}

/** The children of a category code as `getMcc` answers them with `parentCode`. */
export function mccChildren(parentCode: string): Array<{ categoryNo: string; categoryName: string }> {
  const list = parentCode === '0000' ? MCC_TREE : (findNode(parentCode)?.children ?? [])
  return list.map(({ categoryNo, categoryName }) => ({ categoryNo, categoryName }))
}

const isChildOf = (child: string, parent: string): boolean => mccChildren(parent).some((c) => c.categoryNo === child)

/** The default texts of `getBasicFunctionConfig`, by `bizType`. */
export const BASE_TEXTS: Record<string, string> = {
  BUSINESS_SCENARIO_STANDARD:
    '1、门头照需完整拍摄店铺招牌及门口\\n2、店内环境照需体现经营场景与商品\n3、收银台照需拍到收银设备\\n{sample}',
  HUABEI_OPEN_NOTICE: '开通花呗收款后，顾客可使用花呗分期付款。',
  RUSH_REGISTER_BUTTON_PROMPT: '极速入网，最快当日即可收款。',
}

const SAMPLE_ID = 'scene-sample.svg'
const SAMPLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">' +
  '<rect width="480" height="300" fill="#e9eef5"/><rect x="40" y="40" width="400" height="60" fill="#d9453b"/>' +
  '<text x="240" y="82" font-size="32" text-anchor="middle" fill="#fff">示例便利店</text>' +
  '<rect x="70" y="120" width="150" height="160" fill="#9fb8d8"/><rect x="260" y="120" width="150" height="160" fill="#c9d6e8"/></svg>'

const KEYWORD = /^[\u4e00-\u9fa5]{2,4}$/

export default function profilePhotos(gw: Gateway): void {
  // the sample picture of the photo standard under a fixed id, so no other id moves
  gw.onReset(() => {
    gw.state.images.set(SAMPLE_ID, { id: SAMPLE_ID, imgType: 'SANDBOX_SAMPLE', imgString: Buffer.from(SAMPLE_SVG).toString('base64'), contentType: 'image/svg+xml' })
  })
  const ownNumber = (c: HandlerContext, rec: MerchantRecord, field = 'customerNo'): void => {
    const no = str(c.body[field])
    if (!no) gwFail('商户编号不能为空')
    if (no !== rec.customer.customerNo) gwFail('商户编号不符')
  }
  /** The list must hold exactly one known image of each kind asked for. */
  const images = (c: HandlerContext, kinds: string[]): Array<{ id: string; type: string }> => {
    const list = c.body.businessImgList
    if (!Array.isArray(list) || list.length === 0) gwFail('图片不能为空')
    const out: Array<{ id: string; type: string }> = []
    for (const e of list) {
      if (!isRecord(e)) gwFail('图片格式错误')
      const id = str(e.id)
      const type = str(e.type)
      if (!id || !c.state.images.has(id)) gwFail('图片不存在')
      if (out.some((o) => o.type === type)) gwFail('图片类型重复')
      out.push({ id, type })
    }
    for (const k of kinds) if (!out.some((o) => o.type === k)) gwFail(`缺少图片${k}`)
    return out
  }
  const keyword = (v: unknown): string => {
    const k = str(v)
    if (!KEYWORD.test(k)) gwFail('经营关键词须为2-4个汉字')
    return k
  }
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

  gw.get(
    `${TOOL}getBasicFunctionConfig`,
    ({ query, state }) => {
      const bizType = str(query.bizType)
      if (!bizType) gwFail('业务类型不能为空')
      const told = isRecord(state.flags.basicFunctionConfig) ? state.flags.basicFunctionConfig : {}
      const raw = bizType in told ? told[bizType] : BASE_TEXTS[bizType]
      if (raw === null || raw === undefined) return []
      const parameter = str(raw).replace('{sample}', state.imageUrl(SAMPLE_ID))
      return [{ bizType, parameter }]
    },
    { auth: true },
  )

  gw.post(
    `${BASE}businessCategory/findByCode/:code`,
    ({ params }) => {
      const node = findNode(params.code)
      if (!node) gwFail('类目不存在')
      return { categoryNo: node.categoryNo, categoryName: node.categoryName }
    },
    { auth: true },
  )

  gw.post(
    `${M}query/last/photoBill`,
    (c) => {
      const bill = signedMerchant(c).photoBill
      return isRecord(bill) ? { ...bill } : null
    },
    { auth: true },
  )

  gw.post(
    `${M}modify/storePhono`,
    (c) => {
      const rec = signedMerchant(c)
      ownNumber(c, rec)
      const list = images(c, ['PLACE_IMG', 'STORE_IMG'])
      if (isRecord(rec.photoBill) && rec.photoBill.status === 'WAIT_AUDIT') gwFail('有正在审核中的记录')
      rec.photoBill = { status: 'WAIT_AUDIT', lastUpdateTime: now(), businessImgList: list, comCustomerNo: str(c.body.comCustomerNo) }
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}storePhono/cancel`,
    (c) => {
      const rec = signedMerchant(c)
      ownNumber(c, rec)
      if (!isRecord(rec.photoBill) || rec.photoBill.status !== 'WAIT_AUDIT') gwFail('没有审核中的门店变更')
      rec.photoBill = { ...rec.photoBill, status: 'CANCEL', lastUpdateTime: now() }
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}modify/storeName`,
    (c) => {
      const rec = signedMerchant(c)
      ownNumber(c, rec)
      const list = images(c, ['PLACE_IMG', 'STORE_IMG'])
      const k = keyword(c.body.bussinessKeyword)
      const mccExt = str(c.body.mccExt)
      if (!isChildOf(mccExt, str(rec.customer.category))) gwFail('经营内容不属于当前类目')
      rec.storeNameChange = { status: 'WAIT_AUDIT', bussinessKeyword: k, mccExt, businessImgList: list, createTime: now() }
      // a change request in review shows on the merchant record
      rec.customer.changStatus = 'WAIT_AUDIT'
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}store/supply`,
    (c) => {
      const rec = signedMerchant(c)
      ownNumber(c, rec)
      const list = images(c, ['PLACE_IMG', 'STORE_IMG'])
      const k = keyword(c.body.bussinessKeyword)
      const category = str(c.body.category)
      const mccExt = str(c.body.mccExt)
      if (!findNode(category)) gwFail('行业不存在')
      if (!isChildOf(mccExt, category)) gwFail('经营内容不属于所选行业')
      Object.assign(rec.customer, { category, mccExt, bussinessKeyword: k })
      rec.storeSupply = { businessImgList: list, createTime: now() }
      return null
    },
    { auth: true },
  )

  gw.post(
    `${M}storeSupplement`,
    (c) => {
      const rec = signedMerchant(c)
      ownNumber(c, rec)
      const list = images(c, ['PLACE_IMG', 'STORE_IMG', 'CASH_SPACE_IMG'])
      rec.storeSupplement = { status: 'WAIT_AUDIT', businessImgList: list, createTime: now() }
      // the qualification-supplement record shows the scene photos as under review
      supplementOf(rec).storeStatus = 'WAIT_AUDIT'
      return null
    },
    { auth: true },
  )
}
