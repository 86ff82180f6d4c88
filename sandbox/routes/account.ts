import { randomInt, randomUUID } from 'node:crypto'
import { decryptPassword } from '../crypto'
import { inviteCodes, terminalSerials } from '../fixtures/accounts'
import { dictionaries } from '../fixtures/dicts'
import { gwFail, type Gateway, type HandlerContext } from '../gateway'
import { hashSecret, secretMatches, type SandboxState } from '../state'
import type { Account, SmsType } from '../types'
import { DOCS } from './service'

const MOBILE = /^1\d{10}$/
/** 8-32 of letters, digits, blank, underscore, with upper, lower and digit */
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)[A-Za-z\d _]{8,32}$/
const PASSWORD_RULE_TEXT = '设置密码需包含大小写字母、数字三种元素、长度8-32位'
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Plain text of a password cipher, or a failed code. */
function password(v: unknown, what = '密码'): string {
  if (v === null || v === undefined || v === '') gwFail(`请输入${what}`)
  const plain = decryptPassword(v)
  if (plain === null) gwFail(`${what}解密失败，请使用网关公钥加密后再提交`)
  return plain
}

function loginAccount(state: SandboxState, phone: string): Account {
  return state.accountByPhone(phone) ?? gwFail('该手机号未注册')
}

function sendSms({ body, state }: HandlerContext): unknown {
  const phone = str(body.phoneNo)
  const type = body.type as SmsType
  if (!MOBILE.test(phone)) gwFail('手机号格式不正确')
  const registered = !!state.accountByPhone(phone)
  let businessNo: string | undefined
  switch (type) {
    case 'LOGIN':
    case 'RETRIEVE_PWD':
    case 'MODIFY_OLD_LOGIN':
      if (!registered) gwFail('该手机号未注册')
      break
    case 'REGISTER':
    case 'MODIFY_LOGIN':
      if (registered) gwFail('该手机号已注册')
      break
    case 'CANCEL_ACCOUNT':
    case 'SETUP_PAY_PWD':
      businessNo = str(body.businessNo)
      if (!state.merchants.has(businessNo)) gwFail('商户不存在')
      break
  }
  if (type === 'LOGIN') {
    // the code login must hand this key back: proves the app passes the send's payload on
    const key = randomUUID()
    state.sendSms(phone, type, { key })
    return JSON.stringify({ smsKey: key })
  }
  state.sendSms(phone, type, businessNo ? { businessNo } : {})
  return null
}

function login({ body, state }: HandlerContext): unknown {
  const phone = str(body.username)
  if (!phone) gwFail('请输入登录手机号')
  if (body.loginType === 'PASSWORD') {
    const plain = password(body.password, '登录密码')
    const acc = state.accountByPhone(phone)
    if (!acc || !secretMatches(plain, acc.passwordHash)) gwFail('用户名或密码错误')
    return state.loginReply(acc)
  }
  if (body.loginType === 'CODE') {
    const acc = loginAccount(state, phone)
    const last = state.lastSms(phone, 'LOGIN')
    if (last?.key && body.smsKey !== last.key) gwFail('验证码已失效，请重新获取')
    const bad = state.useSms(phone, 'LOGIN', body.smsCode)
    if (bad) gwFail(bad)
    return state.loginReply(acc)
  }
  // the request rules let no other login type through
  return gwFail('不支持的登录方式')
}

function register({ body, state }: HandlerContext): unknown {
  const phone = str(body.phone)
  if (!MOBILE.test(phone)) gwFail('手机号格式不正确')
  if (state.accountByPhone(phone)) gwFail('该手机号已注册')
  const invite = str(body.inviteCode).trim()
  if (state.flags.inviteCodeFlag === 'true') {
    if (!invite) gwFail('邀请码或设备SN不能为空')
    if (!inviteCodes.includes(invite) && !terminalSerials.includes(invite)) gwFail('邀请码或设备SN无效')
  }
  const plain = password(body.password)
  if (!PASSWORD_RULE.test(plain)) gwFail(PASSWORD_RULE_TEXT)
  const bad = state.useSms(phone, 'REGISTER', body.smsCode)
  if (bad) gwFail(bad)
  const acc = state.createAccount(phone, plain, invite ? { inviteCode: invite } : {})
  return state.loginReply(acc)
}

function resetPass({ body, state }: HandlerContext): unknown {
  const acc = loginAccount(state, str(body.phone))
  const plain = password(body.newPassword, '新密码')
  if (!PASSWORD_RULE.test(plain)) gwFail(PASSWORD_RULE_TEXT)
  const bad = state.useSms(acc.phone, 'RETRIEVE_PWD', body.smsCode)
  if (bad) gwFail(bad)
  acc.passwordHash = hashSecret(plain)
  state.revokeTokens(acc)
  return null
}

export default function account(gw: Gateway): void {
  const { state } = gw

  gw.post('/gateway/admin/auth/sms/send', sendSms)
  gw.post('/gateway/admin/auth/login', login)
  gw.post('/gateway/admin/api/users/register', register)
  gw.post('/gateway/admin/api/users/resetPass', resetPass)

  gw.post(
    '/gateway/admin/auth/sms/checkSmsCode',
    ({ body }) => {
      const bad = state.useSms(str(body.phoneNo), 'SETUP_PAY_PWD', body.smsCode)
      if (bad) gwFail(bad)
      return null
    },
    { auth: true },
  )

  gw.post(
    '/gateway/admin/api/users/updatePass',
    ({ body, account }) => {
      const acc = account as Account
      const uuid = str(body.uuid)
      const want = state.captchas.get(uuid)
      // a captcha answers one attempt only
      state.captchas.delete(uuid)
      if (want === undefined) gwFail('图形验证码已失效，请刷新')
      if (str(body.code).trim().toUpperCase() !== want) gwFail('图形验证码错误')
      if (str(body.phoneNo) !== acc.phone) gwFail('手机号与登录账号不符')
      const oldPlain = password(body.oldPass, '原密码')
      const newPlain = password(body.newPass, '新密码')
      if (!secretMatches(oldPlain, acc.passwordHash)) gwFail('原密码错误')
      if (!PASSWORD_RULE.test(newPlain)) gwFail(PASSWORD_RULE_TEXT)
      if (newPlain === oldPlain) gwFail('新密码不能与原密码相同')
      acc.passwordHash = hashSecret(newPlain)
      state.revokeTokens(acc)
      return null
    },
    { auth: true },
  )

  gw.post(
    '/gateway/admin/api/users/updatePhone',
    ({ body, account }) => {
      const acc = account as Account
      if (str(body.oldPhoneNo) !== acc.phone) gwFail('原手机号与登录账号不符')
      const newPhone = str(body.newPhoneNo)
      if (!MOBILE.test(newPhone)) gwFail('新手机号格式不正确')
      if (state.accountByPhone(newPhone)) gwFail('新手机号已注册')
      // check both before using either up
      const badOld = state.useSms(acc.phone, 'MODIFY_OLD_LOGIN', body.oldSmsCode, true)
      if (badOld) gwFail(`原手机号${badOld}`)
      const badNew = state.useSms(newPhone, 'MODIFY_LOGIN', body.newSmsCode)
      if (badNew) gwFail(`新手机号${badNew}`)
      state.useSms(acc.phone, 'MODIFY_OLD_LOGIN', body.oldSmsCode)
      acc.phone = newPhone
      state.revokeTokens(acc)
      return null
    },
    { auth: true },
  )

  gw.post(
    '/gateway/admin/api/users/cancelUser',
    ({ body, account }) => {
      const acc = account as Account
      if (str(body.bussinessNo) !== acc.customerNo) gwFail('商户号与登录账号不符')
      const bad = state.useSms(str(body.phoneNo), 'CANCEL_ACCOUNT', body.smsCode)
      if (bad) gwFail(bad)
      if (acc.customerNo) state.merchants.delete(acc.customerNo)
      state.removeAccount(acc)
      return null
    },
    { auth: true },
  )

  gw.get('/gateway/admin/api/customer/getInviteCodeFlag', () => state.flags.inviteCodeFlag ?? 'true')

  gw.post('/gateway/admin/auth/dict/getDictMap', ({ body }) => {
    const names = body.dictNames as string[]
    return Object.fromEntries(names.map((n) => [n, structuredClone(dictionaries[n] ?? [])]))
  })

  gw.get('/gateway/admin/auth/code', () => {
    const code = Array.from({ length: 4 }, () => CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)]).join('')
    const uuid = randomUUID()
    state.captchas.set(uuid, code)
    if (state.captchas.size > 100) state.captchas.delete(state.captchas.keys().next().value as string)
    return { uuid, img: `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}` }
  })

  gw.post('/gateway/customer/merchant/auth/saveRiskUser', ({ body }) => {
    const report = { ...body }
    delete report.data_sign
    state.riskReports.push(report)
    return null
  })

  gw.post('/gateway/customer/base/agreement/queryAgreement', () => {
    // by default the sandbox's own documents, so a person trying `npm start` can open them
    const own = (path: string) => `${state.origin}${path}`
    return {
      privacyPolicyLinkUrl: str(state.flags.privacyPolicyLinkUrl) || own(DOCS.privacy),
      registerAgreementUrl: str(state.flags.registerAgreementUrl) || own(DOCS.register),
    }
  })
}

function captchaSvg(code: string): string {
  const letters = [...code]
    .map((ch, i) => {
      const rot = randomInt(-20, 21)
      const x = 14 + i * 22
      return `<text x="${x}" y="28" transform="rotate(${rot} ${x} 22)" font-size="24" font-family="monospace" fill="#2a4d8f">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 100), randomInt(0, 40), randomInt(0, 100), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9ab" stroke-width="1"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#eef3fa"/>${lines}${letters}</svg>`
}
