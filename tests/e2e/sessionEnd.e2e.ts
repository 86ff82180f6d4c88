/*
 * Checks what stays on a device when a session ends, and what the next merchant's requests carry
 * from it. Storage is seeded through launch, the session is ended by a stale token, a logout or a
 * 401, and another account then logs in on the same device. The two hand-over tests first prove
 * that A's data really was there, then search B's serialised request body for A's values. The last
 * test follows a new registration into the next start. Order matters throughout: sandbox records,
 * watchers and permissions are set before the launch that needs them.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useWorld } from './harness'
import { LICENCE_OCR } from '../../sandbox/routes/onboarding'
import { solidPng } from '../../sandbox/png'

const w = useWorld()

const A = '13800138000'
const B = '13100131000'
/** the account without a merchant */
const NEW = '13700137000'
const PASSWORD = 'Vornex123'
const LOGIN = 'pages/login/login'
const HOME = 'pages/home/index'
const FIRST = 'pagesmy/pages/bsrenzheng/authFirst'
const SECOND = 'pagesmy/pages/bsrenzheng/authSecond'
const STATUS = 'pagesmy/pages/bsrenzheng/bsAuthStatus'
/**
 * Must equal the whole trimmed toast text, because the stale-token test looks it up among the
 * recorded entries by exact match.
 */
const LOGIN_END = '登录状态已失效，请重新登录'

/**
 * The outer user object is what goes into storage as userinfo, so the merchant number sits one
 * level deeper, at userinfo.user.bussinessNo, in that spelling.
 */
type LoginReply = { token: string; user: { user: { bussinessNo: string; phone: string } } }

const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/**
 * Records, from the first paint on, what the shared toast place shows: one entry each time
 * it changes ("loading" or the toast's text), looked at every few milliseconds.
 */
async function watchToastPlace(): Promise<void> {
  // a text, not a function: the test compiler's name helpers do not exist in the page
  await w.page.addInitScript(`
    const seen = []
    window.__toastPlace = seen
    setInterval(() => {
      const shown = Array.from(document.querySelectorAll('.van-toast')).find((t) => getComputedStyle(t).display !== 'none' && t.getBoundingClientRect().width > 0)
      const now = !shown ? '' : shown.classList.contains('van-toast--loading') ? 'loading' : (shown.textContent || '').trim()
      if (now && seen[seen.length - 1] !== now) seen.push(now)
    }, 5)
  `)
}

/**
 * The list lives on window and the init script runs anew in every document, so a full page load
 * starts it again from empty.
 */
const toastPlace = () => w.page.evaluate(() => (window as unknown as { __toastPlace: string[] }).__toastPlace)

/**
 * Expects the login page to be on top already, and returns only when the home tab is shown. The
 * same password serves both accounts that log in this way.
 */
async function passwordLogin(phone: string): Promise<void> {
  const top = w.top()
  await top.getByPlaceholder('请输入登录手机号').fill(phone)
  await top.getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await top.locator('[data-test="agree"] .van-icon').click()
  await top.locator('[data-test="login"] button').click()
  await w.waitForPage(HOME)
}

describe('the end of a session', () => {
  it('a start with a stale token shows the login-end toast before the login page, and sends nothing more', async () => {
    const reply = (await w.control.post('login', { phone: A })) as LoginReply
    // Must come before launch: an init script only runs in documents loaded after it was added.
    await watchToastPlace()
    // The user data is genuine and only the token is wrong, so the app starts as if signed in and
    // learns of the refusal from the gateway.
    await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: A, token: 'stale-token', userinfo: reply.user } })
    await w.waitForToast(LOGIN_END)
    await w.page.screenshot({ path: w.shotPath('stale-token-toast.png') })
    assert.equal(await w.topPath(), HOME, 'the toast is read on the home tab')
    await w.waitForPage(LOGIN)
    assert.equal(await w.storage('token'), '')
    // the configuration call would go without a token and earn a second 401
    assert.equal((await w.control.requests('/gateway/customer/merchant/function/list')).length, 0)
    const place = await toastPlace()
    // Only what follows the login-end text counts. With ['loading', text] the index is 1 and
    // nothing is left to check; with [text, 'loading'] the later entry fails the test. The check
    // for -1 matters because slice(0) would then take the whole list.
    const from = place.indexOf(LOGIN_END)
    assert.ok(from >= 0, `the toast place showed ${JSON.stringify(place)}`)
    assert.deepEqual(
      place.slice(from + 1).filter((s) => s === 'loading'),
      [],
      `nothing replaced the login-end toast: ${JSON.stringify(place)}`,
    )
    // Chromium logs the refused requests itself; the app logged nothing
    w.errors.splice(0, w.errors.length, ...w.errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e)))
  })

  it("merchant A's upgrade never reaches merchant B's request after logout and login on one device", async () => {
    // A was asked to redo an upgrade that settled to another person
    await w.control.merchant(A, {
      sandbox: {
        upgrade: {
          status: 'REJECT',
          reason: '授权书签字不清晰',
          accountType: 'NO_LEGAL_PERSON',
          accountName: '张三',
          accountNo: '6222020200112233445',
          bankName: '中国工商银行',
          legalPerson: '李四',
          idCard: '110101198805061238',
          idCardEffectiveBegin: '2018-06-01',
          idCardEffectiveEnd: '长期',
          legelPresonHeadImg: 'IMG-A-HEAD',
          legelPresonTailsImg: 'IMG-A-TAIL',
          certificateImg: 'IMG-A-LETTER',
          customerName: '上海张三贸易有限公司',
          customerType: 'ENTERPRISE',
        },
      },
    })
    const reply = (await w.control.post('login', { phone: A })) as LoginReply
    await w.launch({ storage: { isGuide: 1, isAgree: 1, loginPhone: A, token: reply.token, userinfo: reply.user } })
    await w.waitForPage(HOME)
    await w.open(`/${FIRST}`)
    // A's rejection reason and the legal person block must be on screen first, or the later
    // absence checks would prove nothing about data carried over.
    await w.top().getByText('授权书签字不清晰').waitFor()
    await w.top().locator('[data-test="legal-block"]').waitFor()
    await idle()

    // A logs out on the settings page; B logs in on the same phone
    await w.open('/pagesmy/pages/settings?type=set')
    await idle()
    await w.top().getByText('退出登录').click()
    await w.page.getByRole('button', { name: '仍要退出' }).click()
    await w.waitForPage(LOGIN)
    await passwordLogin(B)
    const bNo = ((await w.storage('userinfo')) as LoginReply['user']).user.bussinessNo
    // If B's number were missing or equal to A's, the comparisons on the request below could not
    // tell the two merchants apart.
    assert.ok(bNo && bNo !== reply.user.user.bussinessNo)

    await w.open(`/${FIRST}`)
    // B's own masked card shows that B's data has loaded, so the zero count for A's rejection
    // reason is not just an early read.
    await w.top().locator('[data-test="account-no"]', { hasText: '622202******7889' }).waitFor()
    await idle()
    assert.equal(await w.top().getByText('授权书签字不清晰').count(), 0, "A's rejection reason is not B's")
    await w.top().locator('[data-test="next"] button').click()
    await w.waitForPage(SECOND)
    await idle()
    // Starts listening before the click; a file chooser opened before the listener existed would
    // be missed and the await would hang until its timeout.
    const chooser = w.page.waitForEvent('filechooser')
    await w.top().locator('[data-test="licence-tile"]').click()
    // Draws a plain 320 by 200 picture in the browser. toDataURL puts a type prefix before a
    // comma, so the second part of the split is the base64 that Buffer decodes.
    const png = await w.page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 320
      c.height = 200
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#e8f0d6'
      ctx.fillRect(0, 0, 320, 200)
      return c.toDataURL('image/png').split(',')[1]
    })
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    // The recognised company name must reach the field before submitting. The selector skips
    // covered pages, as earlier steps stay in the DOM, and the name is passed as an argument
    // because the function runs in the page and cannot see this file's variables.
    await w.page.waitForFunction(
      (name) => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="customerName"] input') as HTMLInputElement | null)?.value === name,
      LICENCE_OCR.companyName,
    )
    await idle()
    await w.top().locator('[data-test="submit"] button').click()
    await w.waitForPage(STATUS)

    // Takes the newest upgrade request, or undefined if none was sent, which the next assertion
    // reports clearly.
    const sent = (await w.control.requests('/gateway/customer/merchant/shopUplevel')).at(-1)
    assert.ok(sent, 'the sandbox received B’s upgrade')
    const body = sent.body as Record<string, unknown>
    assert.equal(body.customerNo, bNo)
    assert.equal(body.accountType, 'LEGAL_PERSON')
    assert.equal(body.accountName, '吴十')
    assert.equal(body.legalPerson, '吴十')
    // Searching the whole body as text also catches A's values in nested objects or under
    // unexpected keys. The prefix IMG-A- covers all three of A's image ids at once.
    const text = JSON.stringify(body)
    for (const a of ['IMG-A-', '李四', '110101198805061238', '授权书签字不清晰', '上海张三贸易有限公司', '6222020200112233445', reply.user.user.bussinessNo]) {
      assert.ok(!text.includes(a), `B's request carries A's ${a}: ${text}`)
    }
    // For these fields the name alone is a failure, even with an empty value: A's upgrade was for
    // a different legal person, while B's is LEGAL_PERSON with account holder and legal person the
    // same.
    for (const f of ['idCard', 'idCardEffectiveBegin', 'idCardEffectiveEnd', 'legelPresonHeadImg', 'legelPresonTailsImg', 'certificateImg', 'reason', 'status']) {
      assert.ok(!(f in body), `B's request has no ${f}`)
    }
  })

  it("merchant B after A's 401 sends nothing of A's in the last onboarding save", async () => {
    const a = (await w.control.post('login', { phone: A })) as LoginReply
    const aNo = a.user.user.bussinessNo
    // A's device: an application A once began here, kept as the drafts the steps write
    const aDraft = {
      customer: { customerNo: aNo, legalPerson: '张三', enterpriseName: '上海张三贸易有限公司', shortName: '张三贸易', bussinessLicenseCode: '91310104MA1A2B3C4D' },
      businessImgList: [{ id: 'IMG-A-LICENCE', type: 'BUSSINESS_LICENSE' }],
    }
    // Permission and position are set before the launch, so a page that asks for the location gets
    // an answer without a browser prompt.
    await w.context.grantPermissions(['geolocation'])
    await w.context.setGeolocation({ latitude: 31.17, longitude: 121.43 })
    await w.launch({
      storage: { isGuide: 1, isAgree: 1, loginPhone: A, token: a.token, userinfo: a.user, enrollBSInfo: aDraft, enrollBSAuthInfo: { legalPerson: '张三', idCard: '110101199003071234' } },
    })
    await w.waitForPage(HOME)
    // The copy is written some time after the home tab appears, so it is polled for; it is one of
    // the leftovers that B's login has to remove.
    await w.until(async () => (await w.storage('customerNo')) === aNo, "the home tab's copy of A's merchant number")
    assert.equal(await w.storage('audit_status'), 'TRUE')

    // a 401 ends A's session: only the token goes
    await w.control.fail({ path: '/gateway/customer/merchant/detail', kind: 'http401' })
    await w.open('/pageshome/pages/businessInfo')
    await w.waitForToast(LOGIN_END)
    await w.waitForPage(LOGIN)
    // Edits the array in place, so whoever else holds w.errors sees the same list. Only the
    // expected 401 messages go; other errors remain.
    w.errors.splice(0, w.errors.length, ...w.errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e)))
    // A's number must survive the 401. This places the clean-up in the next login, which the loop
    // after it checks.
    assert.equal(await w.storage('customerNo'), aNo)

    // B, who has no merchant yet, logs in on the same phone
    await passwordLogin(NEW)
    // The storage helper gives '' for these keys once they are gone, so a leftover of any kind
    // fails with the key's name.
    for (const key of ['customerNo', 'audit_status', 'enrollBSInfo', 'enrollBSAuthInfo']) assert.equal(await w.storage(key), '', `A's ${key} is gone`)

    // B went through the first two steps (saved on the gateway, their drafts on the device) and
    // comes back to the licence step later
    const identity = { legalPerson: '陈明', idCard: '310104199001011234', idNoEffectiveBegin: '2020-01-01', idNoEffectiveEnd: '2040-01-01' }
    // The same identity goes into the gateway record and both device drafts, so the licence step
    // finds B's data to be consistent wherever it reads it.
    const saved = { customer: identity, settleCard: { accountNo: '6222021234567890123', bankName: '中国工商银行', cardType: 'DC', accountType: 'TO_PRIVATE', accountName: '陈明' } }
    await w.control.post('registerRecord', { phone: NEW, record: saved })
    // keepStorage carries B's token over from the login; the entries given here add only the
    // drafts.
    await w.launch({ keepStorage: true, storage: { enrollBSInfo: saved, enrollBSAuthInfo: identity } })
    await w.waitForPage(HOME)
    await w.open('/pageshome/pages/addBSInfoThree?reason=')
    await w.top().getByText('上海市-上海市-徐汇区').waitFor({ timeout: 8000 })
    await idle()
    assert.equal(await w.top().locator('[data-test="legalPerson"] input').inputValue(), '陈明')
    // Chooses a photo for one kind of tile and waits for loading to end, so that uploads run one
    // after another. Each call gets its own colour, which makes the pictures differ.
    const photo = async (kind: string, rgb: [number, number, number]) => {
      const chooser = w.page.waitForEvent('filechooser')
      await w.top().locator(`[data-kind="${kind}"]`).click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(120, 80, rgb) })
      await idle()
    }
    // The licence goes first because the company name is filled in after it; the wait below lets
    // that happen before the other fields are completed.
    await photo('BUSSINESS_LICENSE', [230, 230, 230])
    await w.page.waitForFunction(
      (v) => (document.querySelector('.vx-page:not(.vx-page--covered) [data-test="enterpriseName"] input') as HTMLInputElement | null)?.value === v,
      '上海市徐汇区陈记便利店',
    )
    await w.top().locator('[data-test="shortName"] input').fill('陈记')
    await w.top().locator('[data-test="type-ENTERPRISE"]').click()
    await photo('PLACE_IMG', [200, 60, 60])
    await photo('CASH_SPACE_IMG', [60, 200, 60])
    await photo('STORE_IMG', [60, 60, 200])
    await w.top().getByRole('button', { name: '确认新增' }).click()

    // Earlier steps use the same operation, so the final save is picked by its step value. With no
    // match, last is undefined and the assertion fails.
    const [last] = (await w.waitForRequests('/gateway/customer/merchant/saveRegisterRecord')).filter((r) => (r.body as { step: string }).step === 'LAST')
    assert.ok(last, "B's last save went out")
    const body = last.body as Record<string, unknown>
    assert.equal(body.reqType, 'ADD')
    // B has no merchant yet, so the save must be an addition without any number; a customerNo here
    // could only be a leftover.
    assert.equal('customerNo' in body, false)
    // The header holds the bare token, and it must be the one now on the device, which is B's.
    assert.equal(last.headers.authorization, await w.storage('token'))
    const sent = JSON.stringify(body)
    for (const mark of [aNo, '张三', '上海张三贸易有限公司', '91310104MA1A2B3C4D', 'IMG-A-LICENCE']) assert.ok(!sent.includes(mark), `B's save carries A's ${mark}: ${sent}`)
    await w.page.getByText('商户资料审核中…').waitFor()
    await w.page.screenshot({ path: w.shotPath('b-after-a-401.png') })
  })

  it('a merchant who registered is not shown the guide again at the next start', async () => {
    const phone = '13722223333'
    // A launch without seeded storage has no isGuide entry, so the guide is the first page.
    await w.launch()
    await w.waitForPage('pages/home/pages/guide', 8000)
    // Goes to registration straight from the guide, without finishing it, so nothing on the way
    // has marked the guide as seen.
    await w.open('/pages/login/register')
    const top = w.top()
    await top.locator('[data-test="invite-row"]').waitFor()
    await top.getByPlaceholder('请输入邀请码或设备SN').fill('VX2024')
    await top.getByPlaceholder('请输入登录手机号').fill(phone)
    await top.locator('[data-test="get-code"]').click()
    await w.waitForToast('短信验证码已发送')
    await top.getByPlaceholder('请输入验证码').fill(await w.control.sms(phone, 'REGISTER'))
    await top.getByPlaceholder('8-32位字母大小写数字组合').fill('Newshop123')
    await top.getByPlaceholder('请再次输入密码').fill('Newshop123')
    await top.locator('[data-test="agree"] .van-icon').click()
    await top.locator('[data-test="register"] button').click()
    await w.waitForPage(HOME, 8000)
    // With the flag still empty, the next start cannot owe the missing guide to it; the kept
    // storage of a signed-in merchant has to be enough.
    assert.equal(await w.storage('isGuide'), '', 'registration writes no guide flag')

    await w.launch({ keepStorage: true })
    await w.waitForPage(HOME, 5000)
    // Looks through every page in the DOM, so a guide lying covered beneath the home tab would be
    // counted as well.
    assert.equal(await w.page.locator('.vx-page[data-page="pages/home/pages/guide"]').count(), 0)
  })
})
