/**
 * The merchant application: the slice saves and the read (the union of all slices, answered as
 * JSON text), and the recognition of identity cards, settlement cards and licences.
 *
 * One application per account. "LAST" turns it into the account's merchant record (created when
 * the account has none) and puts it in audit. A merchant that never applied through the app reads
 * its merchant record back as its application, so a rejected seed merchant can edit at once.
 *
 * Control (tests): POST /__control/registerRecord {phone, record} seeds, GET ?phone= answers it.
 */
import { gwFail, type Gateway } from '../gateway'
import type { SandboxState } from '../state'
import type { Account, CustomerType, ImageRef } from '../types'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const M = '/gateway/customer/merchant/'
const REQ_TYPES = ['ADD', 'MODIFY']
const CUSTOMER_TYPES = ['INDIVIDUAL', 'ENTERPRISE']

export interface Application {
  customer: Record<string, unknown>
  settleCard: Record<string, unknown>
  businessImgList: Array<{ id: string; type: string }>
}

export const emptyApplication = (): Application => ({ customer: {}, settleCard: {}, businessImgList: [] })

/**
 * The union rule: `customer` and `settleCard` field by field (a later value wins, empty texts
 * included), one image entry per kind (a later entry replaces the earlier one in place).
 * Answers a message for a slice of the wrong shape, else null.
 */
export function mergeSlice(app: Application, slice: unknown): string | null {
  if (!isRecord(slice)) return 'content格式错误'
  const { customer, settleCard, businessImgList } = slice
  if (customer !== undefined && customer !== null && !isRecord(customer)) return 'customer格式错误'
  if (settleCard !== undefined && settleCard !== null && !isRecord(settleCard)) return 'settleCard格式错误'
  if (businessImgList !== undefined && businessImgList !== null && !Array.isArray(businessImgList)) return 'businessImgList格式错误'
  const imgs = Array.isArray(businessImgList) ? businessImgList : []
  for (const e of imgs) if (!isRecord(e) || !str(e.type)) return '图片类型不能为空'
  if (isRecord(customer)) Object.assign(app.customer, structuredClone(customer))
  if (isRecord(settleCard)) Object.assign(app.settleCard, structuredClone(settleCard))
  for (const e of imgs as Array<Record<string, unknown>>) {
    const entry = { id: str(e.id), type: str(e.type) }
    const i = app.businessImgList.findIndex((x) => x.type === entry.type)
    if (i >= 0) app.businessImgList[i] = entry
    else app.businessImgList.push(entry)
  }
  return null
}

/** The application the gateway holds for an account (state-wide, so the control endpoint sees it). */
export function applicationOf(state: SandboxState, acc: Account): Application | null {
  return (state.applications.get(acc.id) as Application | undefined) ?? null
}

/** What the read answers: the stored application, else a merchant record past "INIT", else none. */
export function readApplication(state: SandboxState, acc: Account): Application | null {
  const app = applicationOf(state, acc)
  if (app) return app
  const m = state.merchantOf(acc)
  if (!m || m.customer.status === 'INIT') return null
  return {
    customer: structuredClone(m.customer) as Record<string, unknown>,
    settleCard: structuredClone(m.settleCard) as Record<string, unknown>,
    businessImgList: m.businessImgList.map((e) => ({ id: str(e.id), type: str(e.type) })),
  }
}

/** Licence recognition answer of the sandbox: a sole trader in Xuhui, Shanghai. */
export const LICENCE_OCR = {
  companyName: '上海市徐汇区陈记便利店',
  creditCode: '92310104MA1K4B2X3Y',
  legalName: '陈明',
  businessStart: '2019-05-20',
  businessEnd: '2099-12-31',
  businessAddress: '上海市徐汇区漕溪北路88号',
  addressDetail: '漕溪北路88号',
  provinceCode: '310000',
  provinceName: '上海市',
  cityCode: '310100',
  cityName: '上海市',
  areaCode: '310104',
  areaName: '徐汇区',
  category: '5411',
  categoryName: '大型超市',
}

export const ID_FRONT_OCR = { idCardName: '陈明', idCardNo: '310104199001011234' }
export const ID_BACK_OCR = { idCardDateStart: '20200101', idCardDateEnd: '20400101' }
export const SETTLE_CARD_OCR = { bankCardNo: '6222021234567890123' }


export default function onboarding(gw: Gateway): void {
  gw.post(
    `${M}saveRegisterRecord`,
    ({ body, account, state }) => {
      const acc = account as Account
      // step, sumbitType, customerFrom and a nested content are the request rules' (requests.ts)
      const step = str(body.step)
      // the one-page edit sends a rejected micro merchant's record back with its own type
      const typeOk = CUSTOMER_TYPES.includes(str(body.customerType)) || (str(body.customerType) === 'SMALL' && body.reqType === 'MODIFY')
      if (body.customerType !== undefined && body.customerType !== null && !typeOk) gwFail('customerType参数错误')
      const no = str(body.customerNo)
      if (no && no !== acc.customerNo) gwFail('商户号与当前用户不符')
      if (step === 'LAST') {
        if (!REQ_TYPES.includes(str(body.reqType))) gwFail('reqType参数错误')
        if (body.reqType === 'MODIFY' && !no) gwFail('修改申请须提供商户号')
      } else if (body.reqType !== undefined && body.reqType !== null) gwFail('reqType仅用于LAST')

      const app = applicationOf(state, acc) ?? readApplication(state, acc) ?? emptyApplication()
      const bad = mergeSlice(app, body.content)
      if (bad) gwFail(bad)
      state.applications.set(acc.id, app)
      if (step !== 'LAST') return null

      const m = state.ensureMerchant(acc)
      const { customerNo: _ignored, status: _s, ...fields } = app.customer
      void _ignored
      void _s
      Object.assign(m.customer, structuredClone(fields))
      m.customer.customerType = (str(body.customerType) || str(app.customer.customerType) || 'SMALL') as CustomerType
      m.customer.status = body.sumbitType === 'CHECK' ? 'WAIT_MANUAL_CHECK' : 'WAIT_AUDIT'
      m.customer.reason = ''
      m.rejectDays = ''
      m.settleCard = structuredClone(app.settleCard)
      m.businessImgList = app.businessImgList.map((e): ImageRef => ({ ...e, imgUrl: e.id ? state.imageUrl(e.id) : '' }))
      return { customerNo: acc.customerNo }
    },
    { auth: true },
  )

  gw.post(
    `${M}queryRegisterRecord`,
    ({ body, account, state }) => {
      const acc = account as Account
      const no = str(body.customerNo)
      if (no && no !== acc.customerNo) gwFail('商户号与当前用户不符')
      const app = readApplication(state, acc)
      return { content: app ? JSON.stringify(app) : '' }
    },
    { auth: true },
  )

  gw.post(
    '/gateway/customer/base/assist/ocr',
    ({ body }) => {
      switch (body.ocrType) {
        case 'LEGAL_PERSON_ID_POSITIVE':
          return { ...ID_FRONT_OCR }
        case 'LEGAL_PERSON_ID_BACK':
          return { ...ID_BACK_OCR }
        case 'SETTLE_CARD_IMG':
          return { ...SETTLE_CARD_OCR }
        case 'BUSINESS_LICENSE':
          return { ...LICENCE_OCR }
        default:
          // the request rules let no other kind through
          return gwFail('识别类型错误')
      }
    },
    { auth: true },
  )
}
