import type { FunctionArea, FunctionConfig, FunctionItem } from '@/common/http/types'
import { settings } from './settings'
import { isEmptyRecord } from '@/domain/values'

/** The login phone of the demonstration account (setting `VITE_DEMO_ACCOUNT_PHONE`). */
export const demoAccountPhone: string = settings.demoAccountPhone

/** Whether a login phone is the demo account's; an unset setting matches nobody. */
export const isDemoAccount = (phone: unknown, demo: string = demoAccountPhone): boolean => !!demo && phone === demo

const img = (name: string) => `${import.meta.env.BASE_URL}static/img/home/${name}`

const CREATED = '2025-03-25 14:11:43'

const entry = (area: FunctionArea, id: string, functionName: string, functionUrl: string, sort: number, icon: string, remark?: string): FunctionItem => ({
  id,
  functionArea: area,
  functionName,
  functionUrl,
  functionIcon: icon ? img(icon) : '',
  productName: 'VRNX',
  productType: 'CUSTOMER',
  sort,
  status: 'TRUE',
  createTime: CREATED,
  ...(remark === undefined ? {} : { remark }),
})

/** The built-in configuration: for an empty gateway answer and for the demo account. */
export const defaultFunctionConfig: Readonly<Required<FunctionConfig>> = Object.freeze({
  NINE_GRID: [
    entry('NINE_GRID', '1904462360436854785', '设备管理', '/pageshome/pages/deviceManagement', 1, 'fn-device.svg'),
    entry('NINE_GRID', '1904462360436854786', '交易查询', '/pageshome/pages/transactionQuery', 2, 'fn-trade.svg', ''),
    entry('NINE_GRID', '1904462360436854787', '磁条卡认证', '/pageshome/pages/magneticStripe', 3, 'fn-card.svg'),
    entry('NINE_GRID', '1904462360436854788', '隐私协议', '/pagesmy/pages/Privacy', 4, 'fn-privacy.svg'),
    entry('NINE_GRID', '1904462360436854789', '结算信息', '/pageshome/pages/settleInfo', 5, 'fn-settle.svg'),
    entry('NINE_GRID', '1904462360436854790', '联系客服', '/pageshome/pages/contactCustomerService', 9, 'fn-service.svg'),
    entry('NINE_GRID', '1904462360436854791', '活动中心', '/pageshome/pages/activityCenter', 10, 'fn-activity.svg'),
  ],
  CAROUSEL_IMAGE: [
    entry('CAROUSEL_IMAGE', '1904462360436854792', '1', '', 3, 'banner-tehui.svg', '1'),
    entry('CAROUSEL_IMAGE', '1904462360436854793', 'aaa', '', 4, 'banner-product.svg', '1'),
  ],
  WALLET: [
    entry('COMMON_FUNCTION', '1904462360436854794', '我的钱包', 'toCashPage', 2, ''),
    entry('COMMON_FUNCTION', '1904462360436854794', '活动钱包', 'toActivityCash', 2, ''),
  ],
  COMMON_FUNCTION: [
    entry('COMMON_FUNCTION', '1904462360436854794', '修改密码', '/pagesmy/pages/updatePwd', 2, ''),
    entry('COMMON_FUNCTION', '1904462360436854795', '隐私', '/pagesmy/pages/Privacy', 3, ''),
    entry('COMMON_FUNCTION', '1904462360436854796', '其他设置', '/pagesmy/pages/settings', 5, ''),
    entry('COMMON_FUNCTION', '1904462360436854797', '查看版本', '/pagesmy/pages/version', 6, ''),
    entry('COMMON_FUNCTION', '1904462360436854798', '修改登录手机号', '/pagesmy/pages/updateTel', 7, '', ''),
  ],
  INFORMATION_AREA: [
    entry('INFORMATION_AREA', '1904462360436854799', '商户信息', '/pageshome/pages/businessInfo', 1, 'info-merchant.svg', '查看商户信息'),
    entry('INFORMATION_AREA', '1904462360436854800', '交易限额', '/pageshome/pages/transactionLimit', 2, 'info-limit.svg', '查看交易限额'),
  ],
  HOME_POPUP: [],
})

/** A fresh, editable copy of the built-in configuration. */
export const builtInConfig = (): Required<FunctionConfig> => structuredClone(defaultFunctionConfig) as Required<FunctionConfig>

/** null, a non-record or a record without keys counts as empty. */
export const isEmptyConfig = isEmptyRecord

/** The configuration to use for a gateway answer: the built-in one when the answer is empty. */
export function configFromReply(reply: unknown): FunctionConfig {
  return isEmptyConfig(reply) ? builtInConfig() : (reply as FunctionConfig)
}

/** An area's entries; a missing or malformed area is an empty list. */
export function areaOf(config: FunctionConfig | null | undefined, area: FunctionArea): FunctionItem[] {
  const list = config?.[area]
  return Array.isArray(list) ? list.filter((x): x is FunctionItem => !!x && typeof x === 'object') : []
}
