/**
 * The UnionPay report-data update: the reported identity, card, area and category corrected and
 * sent to UnionPay's audit. Names and numbers open masked; a masked text that the merchant did
 * not retype stands for the stored value.
 */
import { reactive } from 'vue'
import { feedback, storage, system } from '@/platform'
import { merchantNo, KEYS } from '@/common/session'
import { deviceLocation, LocationError } from '@/platform/location'
import { navigateBack, navigateTo, redirectTo } from '@/router'
import { $alert, $encryptCard, $encryptName, $showLoading } from '@/common/helpers'
import {
  api1_findByParentCode,
  api1_getAdressInfo,
  api1_getCustomerDetail,
  api1_imgUpload,
  api1_queryLocation,
  api2_updateReportInfo,
  ocr,
} from '@/common/http/api'
import { imageAddress } from '@/common/safeUrl'
import type { ImageRef } from '@/common/http/types'
import { pickImage } from '@/common/photoUpload'
import { idCardCheckMessage } from '@/components/idCardRules'
import { coordinateType, mccList, silentLocationFailure, type MccEntry } from './merchantInfoRules'
import { call, callWithLoading } from '@/common/call'
import { createCardBinLookup } from '@/common/cardBinLookup'

export const ID_FRONT = 'LEGAL_PERSON_ID_POSITIVE'
export const ID_BACK = 'LEGAL_PERSON_ID_BACK'
export const SETTLE_IMG = 'SETTLE_CARD_IMG'

/**
 * Replies are untyped, so fields are narrowed here: 'A1' stays 'A1', 42 becomes '42', and null,
 * objects and booleans become ''. A flag sent as boolean true therefore does not equal 'TRUE' in
 * the checks below.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const blank = (v: string): boolean => v.trim() === ''

/**
 * Name, ID card and card number come in pairs: the plain field holds the stored value and the
 * `Str` field the text on screen, masked at first. An asterisk in the `Str` text is what tells an
 * untouched mask from a retyped value.
 */
export interface ReportForm {
  legalPerson: string
  legalPersonStr: string
  idCard: string
  idCardStr: string
  idNoEffectiveBegin: string
  idNoEffectiveEnd: string
  registerAddress: string
  unionOrgCode: string
  address: string
  category: string
  categoryName: string
  cardNo: string
  cardNoStr: string
  bankName: string
  customerNo: string
}

export interface Photo {
  picture: string
  id: string
}

export interface ReportState {
  form: ReportForm
  reason: string
  mcc: MccEntry[]
  front: Photo
  back: Photo
  card: Photo
  /**
   * Holds the bank text with its suffix, while `form.bankName` keeps the bare name that is sent.
   * `lookup` fills or clears the two together, and `submitMessage` tests this one.
   */
  bankDisplay: string
  cardKind: string
  submitEnabled: boolean
  /**
   * Set once the customer record has arrived; until then `shown` does nothing.
   */
  firstLoadDone: boolean
  upgradeShown: boolean
  successShown: boolean
  mccShown: boolean
  nameError: string
  addressError: string
  /** the number whose last lookup said credit card */
  creditNo: string
}

export const emptyForm = (): ReportForm => ({
  legalPerson: '',
  legalPersonStr: '',
  idCard: '',
  idCardStr: '',
  idNoEffectiveBegin: '',
  idNoEffectiveEnd: '',
  registerAddress: '',
  unionOrgCode: '',
  address: '',
  category: '',
  categoryName: '',
  cardNo: '',
  cardNoStr: '',
  bankName: '',
  customerNo: '',
})

/** A text still holding the mask stands for the stored value. */
export const effectiveCardNo = (f: ReportForm): string => (f.cardNoStr.includes('*') ? f.cardNo : f.cardNoStr)

/** The last entry of a kind, picture address and id. */
export function photoOf(list: unknown, type: string): Photo {
  // Anything but an array counts as an empty list, and entries that are not objects are skipped,
  // so a malformed reply yields an empty photo instead of throwing.
  const hits = Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => isRecord(e) && e.type === type) : []
  const hit = hits.at(-1)
  return hit ? { picture: imageAddress(hit.imgUrl), id: text(hit.id) } : { picture: '', id: '' }
}

/** The form as the record fills it. */
export function formFromRecord(rec: unknown, mcc: MccEntry[], customerNo: string): ReportForm {
  const r = isRecord(rec) ? rec : {}
  const c = isRecord(r.customer) ? r.customer : {}
  const card = isRecord(r.settleCard) ? r.settleCard : {}
  const name = text(c.legalPerson)
  const idCard = text(c.idCard)
  const cardNo = text(card.accountNo)
  const category = text(c.category)
  // `address` and `bankName` stay empty here because the record's values are not read for them:
  // `regionName` and `lookup` fill them afterwards. A category code absent from `mcc` leaves
  // `categoryName` empty, and `submitMessage` then asks for a category.
  return {
    ...emptyForm(),
    legalPerson: name,
    legalPersonStr: $encryptName(name),
    idCard,
    idCardStr: $encryptCard(idCard),
    idNoEffectiveBegin: text(c.idNoEffectiveBegin),
    idNoEffectiveEnd: text(c.idNoEffectiveEnd),
    cardNo,
    cardNoStr: $encryptCard(cardNo),
    unionOrgCode: text(c.unionOrgCode),
    registerAddress: text(c.registerAddress),
    category,
    categoryName: mcc.find((e) => e.ldMcc === category)?.ldCategory ?? '',
    customerNo,
  }
}

/** The first failing check's message, '' when the form may be sent. */
export function submitMessage(s: ReportState): string {
  // a photo on file counts by its id: its address may be one the app declines to load
  const id = idCardCheckMessage(s.front.picture || s.front.id, s.back.picture || s.back.id)
  // Checks run in a fixed order and the first failure wins: with both the settlement photo and the
  // card number missing, the merchant is told about the photo.
  if (id) return id
  if (!s.card.picture && !s.card.id) return '请上传结算卡正面'
  if (blank(s.form.cardNoStr)) return '请输入结算卡号'
  // A failed card lookup empties this text, so the form cannot be sent until a later lookup names
  // a bank.
  if (blank(s.bankDisplay)) return '请输入开户行'
  if (!s.form.address) return '请选择经营地址'
  if (!s.form.registerAddress) return '请输入详细地址'
  if (!s.form.categoryName) return '请选择经营范围'
  if (!s.form.legalPersonStr) return '请填写姓名'
  // a credit card cannot take settlements; an earlier lookup's bank must not ride along
  if (s.creditNo && s.creditNo === effectiveCardNo(s.form)) return '暂不支持贷记卡！'
  return ''
}

/** The request: unmasked values where the merchant retyped them, the three photos in order. */
export function reportRequest(s: ReportState): { customer: ReportForm; businessImgList: ImageRef[] } {
  // A copy, so that building the request leaves the reactive form untouched; the fields are all
  // strings, which makes a shallow copy enough.
  const f = { ...s.form }
  // With '张*' on screen the stored name is sent; with '李四' typed, '李四' replaces it. The card
  // number on the next line follows the same rule.
  if (!f.legalPersonStr.includes('*')) f.legalPerson = f.legalPersonStr
  if (!f.cardNoStr.includes('*')) f.cardNo = f.cardNoStr
  return {
    customer: f,
    businessImgList: [
      { id: s.front.id, type: ID_FRONT },
      { id: s.back.id, type: ID_BACK },
      { id: s.card.id, type: SETTLE_IMG },
    ],
  }
}

export const regionOf = (info: unknown): string => {
  const r = isRecord(info) ? info : {}
  // Joins as 'province-city-area'. A missing part keeps its place, so a reply without a city gives
  // 'A--C'.
  return [text(r.provinceName), text(r.cityName), text(r.areaName)].join('-')
}

export interface ReportHooks {
  /** the settlement-card confirmation of the hub */
  openConfirm(): void
}

/**
 * Holds one page's state and the actions on it. `open` comes first, since it loads the categories
 * and the record that the other actions build on; `shown` serves later returns to the page.
 */
export function useReportUpdate(hooks: ReportHooks) {
  const s = reactive<ReportState>({
    form: emptyForm(),
    reason: '',
    mcc: [],
    front: { picture: '', id: '' },
    back: { picture: '', id: '' },
    card: { picture: '', id: '' },
    bankDisplay: '',
    cardKind: '',
    submitEnabled: true,
    firstLoadDone: false,
    upgradeShown: false,
    successShown: false,
    mccShown: false,
    nameError: '',
    addressError: '',
    creditNo: '',
  })
  // One instance serves the lookups started by `open`, by the recognised photo and by the page, so
  // `bin.running` in `takeCardPhoto` reflects all of them.
  const bin = createCardBinLookup()

  async function open(reason: string): Promise<void> {
    s.reason = reason
    // The category list must arrive before the record, because `formFromRecord` turns the category
    // code into its name through it. If this call fails, the record is not requested.
    const mcc = await call(async () => mccList(await api1_findByParentCode()))
    if (!mcc.ok) return
    s.mcc = mcc.value
    const customerNo = merchantNo()
    if (!customerNo) return
    const got = await call(() => api1_getCustomerDetail({ customerNo }))
    if (!got.ok) return
    const rec: unknown = got.value
    s.firstLoadDone = true
    s.form = formFromRecord(rec, s.mcc, customerNo)
    const r = isRecord(rec) ? rec : {}
    s.front = photoOf(r.businessImgList, ID_FRONT)
    s.back = photoOf(r.businessImgList, ID_BACK)
    s.card = photoOf(r.businessImgList, SETTLE_IMG)
    // Runs unawaited, so the rest of the page need not wait for the bank. It reads the number from
    // `s.form` and must therefore follow the assignment above.
    void lookup()
    if (s.form.unionOrgCode) void regionName(s.form.unionOrgCode)
    const c = isRecord(r.customer) ? r.customer : {}
    s.upgradeShown = text(c.merchantAuthFlag) === 'TRUE'
    if (text(c.merchantDesignatFlag) === 'TRUE') hooks.openConfirm()
  }

  /** Later showings only refresh the upgrade prompt. */
  async function shown(): Promise<void> {
    // Showing the page while `open` is still loading, or after it failed, ends here, so no second
    // request for the record is made.
    if (!s.firstLoadDone) return
    const customerNo = merchantNo()
    if (!customerNo) return
    const got = await call(() => api1_getCustomerDetail({ customerNo }))
    // on failure the prompt stays as it was
    if (!got.ok) return
    const rec: unknown = got.value
    const c = isRecord(rec) && isRecord(rec.customer) ? rec.customer : {}
    s.upgradeShown = text(c.merchantAuthFlag) === 'TRUE'
  }

  // Writes the region's names into `form.address` and hands the reply back. Null means the call
  // failed; a successful reply that is not an object comes back as {}, so `locate` can tell the
  // two apart.
  async function regionName(code: string): Promise<Record<string, unknown> | null> {
    const got = await call(() => api1_getAdressInfo({ code }))
    if (!got.ok) return null
    const info: unknown = got.value
    s.form.address = regionOf(info)
    return isRecord(info) ? info : {}
  }

  async function lookup(): Promise<void> {
    // Uses the stored number while the mask is on screen, since '6222****1234' could not be looked
    // up.
    const no = effectiveCardNo(s.form)
    if (blank(no)) return
    const got = await bin.run(no)
    // No result means there is nothing to apply, and bank and kind stay as they are.
    if (!got) return
    if (!got.ok) {
      s.form.bankName = ''
      s.bankDisplay = ''
      s.cardKind = ''
      return
    }
    const reply: unknown = got.value
    const r = isRecord(reply) ? reply : {}
    if (text(r.cardType) === 'CC') {
      // The number itself is remembered, not a flag: `submitMessage` refuses while the effective
      // number still equals it, and typing another number lifts the refusal without any reset.
      s.creditNo = no
      $alert('暂不支持贷记卡！')
    } else if (!text(r.bankCode)) {
      s.cardKind = 'DC'
    } else {
      s.form.bankName = text(r.bankName)
      s.bankDisplay = `${s.form.bankName}(银联)`
      s.cardKind = text(r.cardType)
    }
  }

  async function takeCardPhoto(): Promise<void> {
    const picked = await pickImage()
    if (!picked) return
    $showLoading()
    // Recognition and upload start together from the same copy of the picture, and neither waits
    // for the other.
    const recognised = ocr({ ocrType: SETTLE_IMG, imgStr: picked.base64Copy }).then((r) => {
      // Spaces are removed, so '6222 0212' becomes '62220212'.
      const no = text(r?.bankCardNo).replace(/\s+/g, '')
      // a photo that yields no number leaves the number the merchant typed
      if (!no) return
      // Both fields take the number, so the stored value and the text agree, and the lookup
      // started next sees the new number.
      s.form.cardNo = no
      s.form.cardNoStr = no
      void lookup()
    })
    const uploaded = api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: SETTLE_IMG }).then((id) => {
      s.card = { picture: picked.base64, id: text(id) }
    })
    // `allSettled` waits for both even if one rejects, so a failed recognition does not discard an
    // uploaded photo. The indicator is hidden here only if both succeeded and no card lookup,
    // possibly the one recognition just started, is still running.
    const [a, b] = await Promise.allSettled([recognised, uploaded])
    if (a.status === 'fulfilled' && b.status === 'fulfilled' && !bin.running) feedback().hideLoading()
  }

  function onSelectCity(payload: unknown): void {
    if (!isRecord(payload)) return
    s.form.unionOrgCode = text(payload.orgCode)
    s.form.address = text(payload.orgCodeName)
    // The detailed address belonged to the previous region, so it is emptied and the row asks for
    // a new one at once.
    s.form.registerAddress = ''
    s.addressError = '请输入详细地址'
  }

  function chooseArea(): void {
    void navigateTo('/pageshome/selectCity/indexOne')
  }

  async function locate(): Promise<void> {
    const os = system().info().os
    let pos
    try {
      pos = await deviceLocation().getLocation({ type: coordinateType(os) })
    } catch (e) {
      // Errors of other kinds carry no location code, so undefined goes to
      // `silentLocationFailure`, which decides whether the merchant is told.
      const code = e instanceof LocationError ? e.code : undefined
      if (!silentLocationFailure(os, code)) $alert('该设备暂不支持定位功能')
      return
    }
    // one indicator over the position's region and its names
    $showLoading()
    const got = await call(() => api1_queryLocation({ latitude: pos.latitude, longitude: pos.longitude, localCheck: 'TRUE' }))
    if (!got.ok) return
    const r: unknown = got.value
    const orgCode = text(isRecord(r) ? r.orgCode : '')
    s.form.unionOrgCode = orgCode
    s.form.registerAddress = text(isRecord(r) ? r.township : '')
    // A position without a township leaves any message already shown in place.
    if (s.form.registerAddress) s.addressError = ''
    // Awaited, unlike in `open`, because the province and city codes stored below come from this
    // reply. If it fails, the stored values stay as they were.
    const info = await regionName(orgCode)
    if (!info) return
    storage().set(KEYS.provinceCode, text(info.provinceCode))
    storage().set(KEYS.cityCode, text(info.cityCode))
    storage().set(KEYS.cityBankName, `${text(info.provinceName)}-${text(info.cityName)}`)
    feedback().hideLoading()
  }

  function pickCategory(ldMcc: unknown): void {
    // A code not in the list keeps the earlier category; the picker closes either way.
    const hit = s.mcc.find((e) => e.ldMcc === ldMcc)
    if (hit) {
      s.form.category = hit.ldMcc
      s.form.categoryName = hit.ldCategory
    }
    s.mccShown = false
  }

  /** Changed or left while empty: the row says what it needs until it is filled. */
  function checkName(): void {
    // Runs per row and writes a message beside it, whereas `submitMessage` goes over the whole
    // form when it is sent.
    s.nameError = s.form.legalPersonStr ? '' : '请填写姓名'
  }
  function checkAddress(): void {
    s.addressError = s.form.registerAddress ? '' : '请输入详细地址'
  }

  async function submit(): Promise<void> {
    // Covers both the time the request is under way and the time the success dialog is open.
    if (!s.submitEnabled) return
    const msg = submitMessage(s)
    if (msg) {
      $alert(msg)
      return
    }
    const req = reportRequest(s)
    // The values just resolved for the request are copied back, so the form's stored fields match
    // what is sent, also when the call fails and the merchant tries again.
    s.form.legalPerson = req.customer.legalPerson
    s.form.cardNo = req.customer.cardNo
    // Must be set before the await: a second tap during the request then stops at the guard above.
    // A failed call switches it on again, a successful one leaves that to `doneSuccess`.
    s.submitEnabled = false
    const sent = await callWithLoading(() => api2_updateReportInfo(req))
    if (!sent.ok) {
      s.submitEnabled = true
      return
    }
    // stays off until the dialog is answered: a second tap must not send the data again
    s.successShown = true
  }

  function doneSuccess(): void {
    s.successShown = false
    s.submitEnabled = true
    void navigateBack(1)
  }

  function toUpgrade(): void {
    void redirectTo('/pagesmy/pages/bsrenzheng/authFirst')
  }

  return {
    s,
    open,
    shown,
    lookup,
    takeCardPhoto,
    onSelectCity,
    chooseArea,
    locate,
    pickCategory,
    checkName,
    checkAddress,
    submit,
    doneSuccess,
    toUpgrade,
  }
}
