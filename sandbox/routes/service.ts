import { gwFail, type Gateway, type HandlerContext } from '../gateway'

/**
 * Privacy and agreement documents, the service hotline, the UnionPay channel report, the
 * WeChat mini-program login and the willingness-check result query.
 *
 * Documents are the sandbox's own pages under /sandbox-assets/docs/ (the sandbox build of the app
 * frames addresses on the gateway's own origin; a production build frames https only). The
 * agreement query itself lives in routes/account.ts and answers the flags
 * privacyPolicyLinkUrl / registerAgreementUrl. Tests may override through POST /__control/flags:
 *   privacyPolicyLinkUrl, registerAgreementUrl, servicePhone, protocolRecords (the whole list),
 *   willfaceResults ({ [orderNo]: { code, msg } }).
 * A merchant's channel report is `channelInfo` of its record (POST /__control/merchant
 * { phone, patch: { channelInfo: {...} } }); without one a merchant whose `unionStatus` is
 * "TRUE" has a passed report and any other has none.
 */

export const DOCS = {
  privacy: '/sandbox-assets/docs/privacy.html',
  register: '/sandbox-assets/docs/register.html',
  appPermission: '/sandbox-assets/docs/app-permission.html',
}

const SERVICE_PHONE = '400-800-6688'
const PASSED_AT = '2024-03-18 10:21:36'
/** a WeChat login code that always logs into the seeded demo merchant */
export const DEMO_WX_CODE = 'sbx-wx-demo'
const DEMO_PHONE = '13800138000'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export default (gw: Gateway): void => {
  const { state } = gw
  /** WeChat login code → phone of the account it signed up */
  let wxAccounts = new Map<string, string>()
  let wxSeq = 0

  gw.onReset(() => {
    wxAccounts = new Map()
    wxSeq = 0
  })

  gw.post('/gateway/admin/agent/protocolRecord/queryAll', () => {
    if (Array.isArray(state.flags.protocolRecords)) return state.flags.protocolRecords
    const own = (path: string) => `${state.origin}${path}`
    return [
      { title: '隐私政策', linkUrl: own(DOCS.privacy), status: 'TRUE' },
      { title: '用户注册协议', linkUrl: own(DOCS.register), status: 'TRUE' },
      { title: 'APP应用权限', linkUrl: own(DOCS.appPermission), status: 'TRUE' },
    ]
  })

  gw.get('/gateway/customer/tool/getServicePhone', () => str(state.flags.servicePhone) || SERVICE_PHONE)

  gw.post(
    '/gateway/customer/merchant/sync/channel/info',
    ({ body, account }: HandlerContext) => {
      const customerNo = str(body.customerNo)
      if (!customerNo) gwFail('商户号不能为空')
      if (!account || account.customerNo !== customerNo) gwFail('商户不存在')
      const rec = state.merchants.get(customerNo)
      if (!rec) gwFail('商户不存在')
      if (isRecord(rec.channelInfo)) return structuredClone(rec.channelInfo)
      return rec.customer.unionStatus === 'TRUE' ? { unionProductStatus: 'TRUE', unionProductTime: PASSED_AT, unionProductReason: '' } : {}
    },
    { auth: true },
  )

  gw.post('/gateway/admin/api/users/registerLoginCustUser', ({ body }) => {
    const code = str(body.code)
    if (!code) gwFail('微信登录凭证不能为空')
    const nickName = str(body.wxNikeName)
    if (code === DEMO_WX_CODE) {
      const demo = state.accountByPhone(DEMO_PHONE) ?? gwFail('演示商户不存在')
      return state.loginReply(demo)
    }
    let phone = wxAccounts.get(code)
    if (!phone) {
      // a first WeChat login signs up an account without merchant
      do phone = `1770000${String(++wxSeq).padStart(4, '0')}`
      while (state.accountByPhone(phone))
      state.createAccount(phone, '', { nickName })
      wxAccounts.set(code, phone)
    }
    const acc = state.accountByPhone(phone) ?? gwFail('账户不存在')
    return state.loginReply(acc)
  })

  // the result page posts plain JSON and reads the body directly, without the envelope
  gw.post(
    '/gateway/customer/merchant/verifyIdentityQuery',
    ({ body }) => {
      const orderNo = str(body.orderNo)
      if (!orderNo) return { code: '99', msg: '订单号不能为空' }
      const told = isRecord(state.flags.willfaceResults) ? state.flags.willfaceResults[orderNo] : undefined
      if (isRecord(told)) return told
      if (orderNo.startsWith('PASS')) return { code: '00', msg: '意愿核身通过' }
      if (orderNo.startsWith('FAIL')) return { code: '01', msg: '意愿核身未通过，请重新认证' }
      return { code: '99', msg: '核身订单不存在' }
    },
    { raw: true, unsigned: true },
  )
}
