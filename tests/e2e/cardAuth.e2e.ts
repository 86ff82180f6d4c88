/*
 * Walks the card authentication pages and their histories in a browser against the sandbox. Each
 * test signs in, reaches a page from the home grid or by its path, and checks both the screen and
 * the requests the sandbox logged. The helpers share one world, w: they find elements on its top
 * page, fetch text-message codes from its control side and read back request bodies. Failures are
 * planted through the same control side before the step that should meet them.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import { useWorld } from './harness'
import { signIn } from './session'

const w = useWorld()
const MERCHANT = '13800138000'
const M = '/gateway/customer/merchant/'

const loginAs = (phone: string, patch?: Record<string, unknown>) => signIn(w, phone, { patch })

/**
 * The top page is asked for on each call, so after a page change a fresh call is needed rather
 * than a kept locator.
 */
const el = (name: string) => w.top().locator(`[data-test="${name}"]`)
const cell = (name: string) => w.top().locator('[data-test="grid-item"]', { hasText: name })
/**
 * Limited to visible dialogs, so one that is hidden but still in the document is not clicked.
 */
const dialogButton = (text: string) => w.page.locator('.van-dialog:visible button', { hasText: text })

/** Waits until an input of the top page holds the value (a bound value is a property, not an attribute). */
async function waitValue(selector: string, value: string): Promise<void> {
  const field = w.top().locator(selector).first()
  // The count comes first because inputValue would itself wait for a missing field. A timeout is
  // swallowed here, so the assertion below fails with the value the field really holds.
  await w.until(async () => !!(await field.count()) && (await field.inputValue()) === value, `${selector} to hold ${value}`).catch(() => undefined)
  assert.equal(await field.inputValue(), value)
}
/**
 * This also resolves at once when no loading toast exists, so it proves only that none covers the
 * page now.
 */
const idle = () => w.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Playwright refuses to wait on a locator with several matches; first() allows for more than one
 * toast with the text.
 */
const toast = (text: string) => w.page.locator('.van-toast:visible', { hasText: text }).first().waitFor()
/** a credit card in the sandbox's card BINs */
const CREDIT_CARD = '6258071234567890123'
/**
 * With no request logged this gives an empty record, so a field check fails on undefined instead
 * of throwing.
 */
const lastBody = async (path: string) => ((await w.control.requests(path)).at(-1)?.body ?? {}) as Record<string, unknown>

/** A small solid PNG, enough for the picker and the recognition. */
function photo(): Buffer {
  // The CRC-32 table that PNG chunks need, one entry per byte value. JavaScript's xor gives signed
  // 32-bit numbers; >>> 0 makes them unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    // The final >>> 0 matters: writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  // Header for 32 by 20 pixels, 8 bits per channel, colour type 2 (RGB). The last three bytes stay
  // zero: standard compression and filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(32, 0)
  ihdr.writeUInt32BE(20, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  // Each row is one filter byte and 32 × 3 colour bytes, 97 in all, so 20 rows take 1,940 bytes.
  const raw = Buffer.alloc((32 * 3 + 1) * 20, 0x80)
  // The fill also wrote 0x80 into the filter bytes, which is no valid filter type; 0 means the row
  // is stored unfiltered.
  for (let y = 0; y < 20; y++) raw[y * (32 * 3 + 1)] = 0
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

async function sendAndType(phone: string, type?: string): Promise<void> {
  await el('sms-code').click()
  // The button's countdown in seconds shows the send went through; only then is the code fetched.
  await w.top().locator('[data-test="sms-code"]', { hasText: /\d+S/ }).waitFor()
  const code = await w.control.sms(phone, type)
  assert.match(code, /^\d{6}$/)
  // The pages name their code field differently; or() takes whichever one the current page has.
  await el('auth-code').or(el('th-code')).fill(code)
}

test('magnetic-stripe card: from the home grid, code, confirmation, modal back home, then its history', async () => {
  await loginAs(MERCHANT)
  await cell('磁条卡认证').click()
  await w.waitForPage('pageshome/pages/magneticStripe')
  // Tapped with the form still empty: the page must ask for the name first.
  await el('sms-code').click()
  await w.top().page().getByText('请输入姓名').waitFor()
  await el('auth-name').fill('李四')
  await el('auth-id').fill('110101199001011237')
  await el('auth-card').fill('6222021234567890123')
  // Clicking the phone field takes focus out of the card field, and the card's bank and type then
  // appear.
  await el('auth-phone').click()
  await el('auth-card-type').filter({ hasText: '中国工商银行(银联)借记卡' }).waitFor()
  await el('auth-phone').fill('13911110000')
  await sendAndType('13911110000', 'CARD_AUTH')
  // customerNo and data_sign are read from the same request, so their values are not pinned. The
  // strict comparison still demands both keys, allows no others and fixes the remaining values.
  assert.deepEqual(await lastBody(`${M}convertSignCode`), {
    customerNo: (await lastBody(`${M}convertSignCode`)).customerNo,
    screenName: '李四',
    screenNum: '6222021234567890123',
    idnumber: '110101199001011237',
    resphone: '13911110000',
    SignType: 'CARD_AUTH',
    data_sign: (await lastBody(`${M}convertSignCode`)).data_sign,
  })
  await w.page.screenshot({ path: w.shotPath('magnetic.png') })
  await el('auth-submit').locator('button').click()
  await w.page.locator('.van-dialog:visible', { hasText: '认证成功' }).waitFor()
  // After a success the card number is emptied while the holder's name stays.
  assert.equal(await el('auth-card').inputValue(), '')
  assert.equal(await el('auth-name').inputValue(), '李四')
  await dialogButton('知道了').click()
  await w.waitForPage('pages/home/index')

  await cell('磁条卡认证').click()
  await w.waitForPage('pageshome/pages/magneticStripe')
  await el('auth-history').click()
  await w.waitForPage('pageshome/pages/magneticStripeCardRecord')
  const first = w.top().locator('[data-test="auth-record"]').first()
  // The history keeps the first and last four digits: 6222021234567890123 shows as 6222 **** ****
  // 0123.
  await first.locator('[data-test="auth-record-card"]', { hasText: '6222 **** **** 0123' }).waitFor()
  assert.equal(await first.locator('[data-test="auth-record-name"]').innerText(), '李*')
  await idle()
  await w.page.screenshot({ path: w.shotPath('magnetic-history.png') })
  // 1 new and 12 seeded rows: page 2 is asked for when the list is scrolled to its end
  await w.top().locator('[data-test="auth-record"]').nth(9).scrollIntoViewIfNeeded()
  // nth counts from 0, so this is the thirteenth row, which the first page alone does not bring.
  await w.top().locator('[data-test="auth-record"]').nth(12).waitFor()
  const pages = (await w.control.requests(`${M}bussinessCard/list`)).map((r) => r.query.page)
  // Pages count from 0 and arrive as query strings; the exact list also rules out asking for a
  // page twice.
  assert.deepEqual(pages, ['0', '1'])
})

test('credit card: the legal person shown masked, a debit card read from a photo refused, a "00" answer is a success', async () => {
  await loginAs(MERCHANT)
  await cell('信用卡认证').click()
  await w.waitForPage('pageshome/pages/creditAuth')
  // The holder arrives with a request after the page opens, so the masked name is waited for
  // before anything else.
  await waitValue('[data-test="auth-name"]', '张*')
  assert.equal(await el('auth-id').inputValue(), '110101******1234')
  const chooser = w.page.waitForEvent('filechooser')
  await el('auth-card-scan').click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: photo() })
  await waitValue('[data-test="auth-card"]', '6222021234567890123')
  // the photographed card is a debit card: said, and no code goes out for it
  await toast('暂不支持借记卡，请使用信用卡认证')
  await idle()
  await el('auth-phone').fill('13922220000')
  await el('sms-code').click()
  await toast('暂不支持借记卡，请使用信用卡认证')
  // The log is checked for an absence, so running requests must finish first; otherwise a late one
  // would go unnoticed.
  await w.settled()
  assert.deepEqual(await w.control.requests(`${M}convertSignCode`), [])
  await el('auth-card').fill(CREDIT_CARD)
  await el('auth-phone').click()
  await idle()
  // With the code still missing, the submit button is drawn in its inactive form.
  assert.equal(await el('auth-submit-inactive').count(), 1)
  // A code typed without one having been sent: the submit must be refused with a request to fetch
  // it first.
  await el('auth-code').fill('111111')
  await el('auth-submit').locator('button').click()
  await w.top().page().getByText('请先获取验证码').waitFor()
  await sendAndType('13922220000', 'CREDIT_CARD_AUTH')
  await idle()
  await w.page.screenshot({ path: w.shotPath('credit.png') })
  await el('auth-submit').locator('button').click()
  await w.page.locator('.van-dialog:visible', { hasText: '认证成功' }).waitFor()
  const sent = await lastBody(`${M}creditArdAuth`)
  // The fields show 张* and 110101******1234, yet the request must carry the full name and number.
  assert.equal(sent.screenName, '张三')
  assert.equal(sent.idnumber, '110101199003071234')
  await dialogButton('知道了').click()
  await w.waitForPage('pages/home/index')
  assert.equal(sent.screenNum, CREDIT_CARD)
  await w.open('/pageshome/pages/creditRecord')
  await w.top().locator('[data-test="auth-record"]').first().locator('[data-test="auth-record-card"]', { hasText: '6258 **** **** 0123' }).waitFor()
})

test('special rate, default mode: bank from the picker, own card, history link', async () => {
  await loginAs(MERCHANT, { customer: { thCardVerify: 'TRUE' } })
  await cell('特惠认证').click()
  await w.waitForPage('pageshome/pages/tehuiAuth')
  await waitValue('[data-test="th-name"]', '张*')
  await el('th-bank').click()
  await w.waitForPage('pageshome/pages/queryTHBank')
  await w.top().locator('[data-test="th-bank-row"]', { hasText: '兴业银行' }).click()
  await w.waitForPage('pageshome/pages/tehuiAuth')
  // The pick made on the bank page has to survive the way back to the form.
  await waitValue('[data-test="th-bank"] input', '兴业银行')
  // the card's own bank, from the lookup when the card field is left, takes the place of the pick
  await el('th-card').fill('6222021234567890123')
  await el('th-phone').click()
  await waitValue('[data-test="th-bank"] input', '中国工商银行')
  await el('th-phone').fill('13933330000')
  await sendAndType('13933330000', 'TH_SIGN')
  await idle()
  await w.page.screenshot({ path: w.shotPath('tehui-default.png') })
  await el('auth-submit').locator('button').click()
  await w.page.locator('.van-dialog:visible', { hasText: '认证成功' }).waitFor()
  const sent = await lastBody(`${M}th/signConfirm`)
  // The default mode sends M0; the fast walk in the next test sends M1.
  assert.equal(sent.source, 'M0')
  assert.equal(sent.cardOwner, '1')
  assert.equal(sent.screenName, '张三')
  assert.equal(sent.bankName, '中国工商银行')
  await dialogButton('知道了').click()
  await w.waitForPage('pages/home/index')
  await w.open('/pageshome/pages/tehuiRecord')
  await w.top().locator('[data-test="auth-record-status"]', { hasText: '认证失败' }).first().waitFor()
  await idle()
  await w.page.screenshot({ path: w.shotPath('tehui-history.png') })
})

test('special rate, fast walk from the home prompt: one card after another', async () => {
  await loginAs(MERCHANT, { notCertified: ['6214830000123456'] })
  await w.top().getByText('检测存在未特惠认证银行卡').waitFor()
  await dialogButton('去认证').click()
  await w.waitForPage('pageshome/pages/tehuiAuth')
  // In this mode the card is matched by its text, not an input value: the first six and last four
  // digits around six stars.
  await el('th-card').filter({ hasText: '621483******3456' }).waitFor()
  await idle()
  await w.page.screenshot({ path: w.shotPath('tehui-fast.png') })
  // No phone is typed on this walk; the code is fetched for the merchant's own number.
  await sendAndType('13800138000', 'TH_SIGN')
  await el('auth-submit').locator('button').click()
  // The next card appears once the first is confirmed, so the request read below is the first
  // card's, while the owner label already belongs to the second.
  await el('th-card').filter({ hasText: '622848******4321' }).waitFor()
  assert.equal((await lastBody(`${M}th/signConfirm`)).source, 'M1')
  assert.equal(await el('th-owner-label').innerText(), '非本人卡')
})

test('credit card: a failed legal-person load says so, sends no code without the holder, and 重新加载 fills it', async () => {
  await loginAs(MERCHANT)
  // Requests left over from the home page finish first, so none of them can use up a planted
  // failure.
  await w.settled()
  // Two failures: one for the load on opening, one for the load the code button tries again. The
  // retry link then gets a real answer.
  await w.control.fail({ path: `${M}findDetail/info`, kind: 'code', msg: '商户信息查询失败', times: 2 })
  await w.open('/pageshome/pages/creditAuth')
  const note = w.top().locator('[data-test="load-note"][data-state="failed"]', { hasText: '法人信息加载失败，请稍后重试' })
  await note.waitFor()
  await el('auth-card').fill(CREDIT_CARD)
  await el('auth-phone').fill('13922220000')
  await idle()
  await el('sms-code').click()
  await w.waitForRequests(`${M}findDetail/info`, 2)
  await w.settled()
  assert.deepEqual(await w.control.requests(`${M}convertSignCode`), [])
  await w.page.screenshot({ path: w.shotPath('credit-holder-failed.png') })
  await note.locator('[data-test="load-retry"]').click()
  await waitValue('[data-test="auth-name"]', '张*')
  assert.equal(await note.count(), 0)
  await el('sms-code').click()
  await w.waitForRequests(`${M}convertSignCode`, 1)
  const sent = await lastBody(`${M}convertSignCode`)
  assert.equal(sent.screenName, '张三')
  assert.equal(sent.idnumber, '110101199003071234')
})

test('limit-raise history lists its cards without a search box', async () => {
  await loginAs(MERCHANT)
  await w.open('/pageshome/pages/withdrawalRecord')
  await w.top().locator('[data-test="auth-record"]').nth(1).waitFor()
  // Looked for only after rows are on screen, so the missing search box is not just a page still
  // being drawn.
  assert.equal(await el('history-search').count(), 0)
  assert.equal((await w.control.requests(`${M}bussinessCard/list`)).at(-1)?.query.bussinessType, 'MERC_QUOTA_UP')
})

/**
 * The tests expect no issuing bank for the first number and 中国工商银行 for the second.
 */
const UNKNOWN_CARD = '6999991234567890123'
const KNOWN_CARD = '6222021234567890123'

test('magnetic-stripe card: a failed lookup keeps the number and holds the code back; an answer without code is no success', async () => {
  await loginAs(MERCHANT)
  await w.open('/pageshome/pages/magneticStripe')
  await el('auth-name').fill('李四')
  await el('auth-id').fill('110101199001011237')
  await el('auth-card').fill(UNKNOWN_CARD)
  await el('auth-phone').click()
  await toast('未查询到该卡的发卡行信息')
  assert.equal(await el('auth-card').inputValue(), UNKNOWN_CARD)
  await el('auth-phone').fill('13911110000')
  await el('sms-code').click()
  await w.settled()
  // A card whose bank is not known must not cost a text message, so no sign request may be logged.
  assert.deepEqual(await w.control.requests(`${M}convertSignCode`), [])
  assert.equal(await el('auth-card').inputValue(), UNKNOWN_CARD)
  // corrected, the card passes its lookup and the code goes out
  await el('auth-card').fill(KNOWN_CARD)
  await el('auth-phone').click()
  await el('auth-card-type').filter({ hasText: '中国工商银行' }).waitFor()
  await sendAndType('13911110000', 'CARD_AUTH')
  // The planted body carries no code field, and the page must not take that for a success.
  await w.control.fail({ path: `${M}card/auth`, kind: 'reply', body: { success: false, ret_msg: '持卡人信息不符' } })
  await idle()
  await el('auth-submit').locator('button').click()
  // the request layer's failure text: the body says nothing of its own
  await toast('系统异常请稍后再试')
  await w.settled()
  // Checked after the requests have settled, so a success dialog that came late would still be
  // caught.
  assert.equal(await w.page.locator('.van-dialog:visible', { hasText: '认证成功' }).count(), 0)
  // Unlike after a success, the form keeps its card number and phone, so the user can try again.
  assert.equal(await el('auth-card').inputValue(), KNOWN_CARD)
  assert.equal(await el('auth-phone').inputValue(), '13911110000')
  assert.equal(await w.topPath(), 'pageshome/pages/magneticStripe')
})

test('credit card: a failed lookup keeps the number; an answer without code is no success', async () => {
  await loginAs(MERCHANT)
  await w.open('/pageshome/pages/creditAuth')
  await waitValue('[data-test="auth-name"]', '张*')
  // No times is given here; the test relies on the failure hitting one lookup and not the next.
  await w.control.fail({ path: '/gateway/customer/base/cardBinInfo/getCardBin/', kind: 'http500', msg: '服务繁忙' })
  await el('auth-card').fill(CREDIT_CARD)
  await el('auth-phone').click()
  await toast('服务繁忙')
  assert.equal(await el('auth-card').inputValue(), CREDIT_CARD)
  await el('auth-phone').fill('13922220000')
  // the lookup is asked again before the code goes out, and now succeeds
  await sendAndType('13922220000', 'CREDIT_CARD_AUTH')
  await idle()
  await w.control.fail({ path: `${M}creditArdAuth`, kind: 'reply', body: { result: 'FAIL', msg: '卡片状态异常' } })
  await el('auth-submit').locator('button').click()
  // Here the body has a msg of its own, and that text is what the toast must show.
  await toast('卡片状态异常')
  await w.settled()
  assert.equal(await w.page.locator('.van-dialog:visible', { hasText: '认证成功' }).count(), 0)
  assert.equal(await el('auth-card').inputValue(), CREDIT_CARD)
  // One submission exactly: the failed answer must not be followed by a silent resend.
  assert.equal((await w.control.requests(`${M}creditArdAuth`)).length, 1)
})

test('special rate: a failed lookup keeps the typed number and sends no code', async () => {
  await loginAs(MERCHANT, { customer: { thCardVerify: 'TRUE' } })
  await w.open('/pageshome/pages/tehuiAuth')
  await waitValue('[data-test="th-name"]', '张*')
  await el('th-card').fill(UNKNOWN_CARD)
  await el('th-phone').click()
  await toast('未查询到该卡的发卡行信息')
  assert.equal(await el('th-card').inputValue(), UNKNOWN_CARD)
  await el('th-phone').fill('13933330000')
  await el('sms-code').click()
  await w.settled()
  // This page asks for its code through th/signRequest, so that is the path that must stay empty.
  assert.deepEqual(await w.control.requests(`${M}th/signRequest`), [])
  assert.equal(await el('th-card').inputValue(), UNKNOWN_CARD)
})

test('special rate: a slow lookup of a number typed over since does not name the new card bank', async () => {
  await loginAs(MERCHANT, { customer: { thCardVerify: 'TRUE' } })
  await w.open('/pageshome/pages/tehuiAuth')
  await waitValue('[data-test="th-name"]', '张*')
  // The first lookup is held back for 1.5 seconds, so the answer for the replaced number can
  // arrive after the one for the new number.
  await w.control.fail({ path: '/gateway/customer/base/cardBinInfo/getCardBin/', kind: 'late', delayMs: 1500 })
  await el('th-card').fill(KNOWN_CARD)
  await el('th-phone').click()
  await el('th-card').fill('6228481234567894321')
  await el('th-phone').click()
  // Both lookups must be logged before settling; otherwise the check could run before the second
  // was even sent.
  await w.waitForRequests('/gateway/customer/base/cardBinInfo/getCardBin/', 2)
  await w.settled()
  assert.equal(await el('th-card').inputValue(), '6228481234567894321')
  // The bank must be that of 6228481234567894321; 中国工商银行 here would mean the late answer for the
  // old number had won.
  assert.equal(await w.top().locator('[data-test="th-bank"] input').inputValue(), '中国农业银行')
})
