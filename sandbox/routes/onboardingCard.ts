/**
 * The operations of the settlement-card and merchant-information steps: card BIN lookup, the
 * three-element check, the MCC lists, the required shop-photo kinds, the base function switches
 * (electronic signature, licensed merchant types) and the position → region lookup.
 *
 * Switches, through POST /__control/flags:
 *   registerImg     { PLACE_IMG: "TRUE" | "FALSE", STORE_IMG: …, CASH_SPACE_IMG: … } (merged over the default)
 *   signatureSign   "TRUE" | "FALSE" — the ELECTRONIC_SIGNATURE_SIGN parameter (default "TRUE")
 *   locationRegion  { orgCode, township } — what the position lookup answers
 */
import { gwFail, type Gateway } from '../gateway'
import { mccChildren } from './profilePhotos'
import { REGIONS } from './pickers'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const TOOL = '/gateway/customer/tool/'
const BASE = '/gateway/customer/base/'

/** Card BIN → bank; "CC" is a credit card. */
export const CARD_BINS: ReadonlyArray<{ bin: string; bankCode: string; bankName: string; cardType: 'DC' | 'CC' }> = [
  { bin: '622848', bankCode: '103', bankName: '中国农业银行', cardType: 'DC' },
  { bin: '622202', bankCode: '102', bankName: '中国工商银行', cardType: 'DC' },
  { bin: '621700', bankCode: '105', bankName: '中国建设银行', cardType: 'DC' },
  { bin: '621483', bankCode: '308', bankName: '招商银行', cardType: 'DC' },
  { bin: '622575', bankCode: '308', bankName: '招商银行', cardType: 'CC' },
  { bin: '625807', bankCode: '102', bankName: '中国工商银行', cardType: 'CC' },
]

/** The province and city, names and codes, above a district code of the region tree. */
function provinceAndCity(district: string): Record<string, string> {
  for (const p of REGIONS)
    for (const c of p.children ?? [])
      if (c.code === district || c.children?.some((a) => a.code === district)) return { provinceName: p.name, provinceCode: p.code, cityName: c.name, cityCode: c.code }
  return { provinceName: '', provinceCode: '', cityName: '', cityCode: '' }
}

/**
 * Card numbers the lookup answers without a bank code, by prefix: banks the gateway does not
 * know (no `bankCode`, with or without a name) and cards it does not support (an empty answer).
 */
const NO_BANK_CODE: ReadonlyArray<[prefix: string, answer: Record<string, string> | null]> = [
  ['6230', { cardType: 'DC' }],
  ['621888', { bankName: '本地农村商业银行', cardType: 'DC' }],
  ['6299', null],
  ['621999', {}],
]

/** Natural-person (default) and licensed ("ENTERPRISE") industry lists. */
export const MCC_LISTS: Record<'SMALL' | 'ENTERPRISE', ReadonlyArray<{ ldMcc: string; ldCategory: string }>> = {
  SMALL: [
    { ldMcc: '5499', ldCategory: '便利店' },
    { ldMcc: '5812', ldCategory: '餐饮' },
    { ldMcc: '5691', ldCategory: '服装零售' },
    { ldMcc: '7230', ldCategory: '美容美发' },
    { ldMcc: '5992', ldCategory: '鲜花零售' },
  ],
  ENTERPRISE: [
    { ldMcc: '5411', ldCategory: '大型超市' },
    { ldMcc: '5311', ldCategory: '百货商店' },
    { ldMcc: '5732', ldCategory: '电子产品零售' },
    { ldMcc: '7011', ldCategory: '酒店住宿' },
    { ldMcc: '5812', ldCategory: '餐饮' },
  ],
}

const DEFAULT_REGISTER_IMG: Record<string, string> = { PLACE_IMG: 'TRUE', STORE_IMG: 'FALSE', CASH_SPACE_IMG: 'TRUE' }

/** Xuhui district, Shanghai: a region the region picker knows too. */
export const DEFAULT_LOCATION = { orgCode: '310104', township: '漕河泾街道宜山路700号' }

export default function onboardingCard(gw: Gateway): void {
  const { state } = gw

  gw.post(
    `${BASE}cardBinInfo/getCardBin/:cardNo`,
    ({ params }) => {
      const no = params.cardNo ?? ''
      if (!/^\d{12,19}$/.test(no)) gwFail('银行卡号格式错误')
      const odd = NO_BANK_CODE.find(([prefix]) => no.startsWith(prefix))
      if (odd) return odd[1] && { ...odd[1] }
      const hit = CARD_BINS.find((b) => no.startsWith(b.bin))
      if (!hit) gwFail('未查询到该卡的发卡行信息')
      return { bankCode: hit.bankCode, bankName: hit.bankName, cardType: hit.cardType }
    },
    // base data, like the bank list: answered without a login
  )

  gw.post(
    `${TOOL}verify`,
    ({ body }) => {
      const idNo = str(body.screenIdnum)
      const name = str(body.screenName)
      const cardNo = str(body.screenNum)
      if (!idNo || !name || !cardNo) gwFail('三要素信息不完整')
      if (idNo.length !== 18) gwFail('身份证号格式错误')
      if (!/^\d{12,19}$/.test(cardNo)) gwFail('银行卡号格式错误')
      // a card number ending in 0000 stands for a card of someone else
      if (cardNo.endsWith('0000')) gwFail('银行卡与身份信息不一致')
      return null
    },
    { auth: true },
  )

  gw.get(
    `${TOOL}getMcc`,
    // with `parentCode`: the category tree of profilePhotos.ts
    ({ query }) =>
      query.parentCode !== undefined
        ? mccChildren(query.parentCode)
        : (query.type === 'ENTERPRISE' ? MCC_LISTS.ENTERPRISE : MCC_LISTS.SMALL).map((e) => ({ ...e })),
    { auth: true },
  )

  gw.get(
    `${TOOL}getSysConfig`,
    ({ query }) => {
      if (query.bizType !== 'CUSTOMER_REGISTER_IMG') return []
      const told = isRecord(state.flags.registerImg) ? state.flags.registerImg : {}
      const merged: Record<string, string> = { ...DEFAULT_REGISTER_IMG }
      for (const [k, v] of Object.entries(told)) merged[k] = str(v)
      return Object.entries(merged).map(([code, value]) => ({ code, value }))
    },
    { auth: true },
  )

  gw.get(
    '/gateway/admin/api/basicFunctionConfig',
    ({ query }) => {
      const all = [
        { englishDesc: 'ELECTRONIC_SIGNATURE_SIGN', parameter: str(state.flags.signatureSign) || 'TRUE', chineseDesc: '电子签名' },
        { englishDesc: 'ENTERPRISE_TYPE', parameter: 'INDIVIDUAL,ENTERPRISE', chineseDesc: '标准商户类型' },
      ]
      const want = str(query.englishDesc)
      const content = want ? all.filter((e) => e.englishDesc === want) : all
      return { content, totalElements: content.length, totalPages: 1 }
    },
    { auth: true },
  )

  gw.post(
    `${BASE}assist/location/query`,
    ({ body }) => {
      const lat = Number(body.latitude)
      const lng = Number(body.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) gwFail('定位坐标错误')
      const told = isRecord(state.flags.locationRegion) ? state.flags.locationRegion : {}
      const orgCode = str(told.orgCode) || DEFAULT_LOCATION.orgCode
      return { orgCode, township: str(told.township) || DEFAULT_LOCATION.township, ...provinceAndCity(orgCode) }
    },
    { auth: true },
  )
}
