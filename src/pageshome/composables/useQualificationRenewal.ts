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
import { $alert, $showLoading } from '@/common/helpers'
import {
  api1_findByParentCode,
  api1_getAdressInfo,
  api1_getCustomerDetail,
  api1_imgUpload,
  api1_queryLocation,
  api2_updateReportInfo,
  ocr,
} from '@/common/http/api'
import { pickImage, uploadAndRead } from '@/common/photoUpload'
import { useUnknownOutcome } from '@/common/useUnknownOutcome'
import { coordinateType, mccList, pickedMcc, silentLocationFailure } from '../rules/merchantInfoRules'
import { call, callWithLoading } from '@/common/call'
import { useCardBinLookup } from './useCardBinLookup'
import { isBlank, record, text } from '@/domain/values'
import { recognisedCardNo } from '../rules/updateSettlementInfoRules'
import {
  ID_BACK,
  ID_FRONT,
  SETTLE_IMG,
  REPORT_BACK_BUTTON,
  REPORT_UNKNOWN_TEXTS,
  addressError,
  afterLookup,
  effectiveCardNo,
  emptyForm,
  formFromRecord,
  nameError,
  photoOf,
  positionFields,
  promptsOf,
  regionKeys,
  regionOf,
  regionPicked,
  reportRequest,
  submitMessage,
  type ReportState,
} from '../rules/qualificationRenewalRules'
import { pageOrigin } from '@/platform/transport'

export interface ReportHooks {
  /** the settlement-card confirmation of the hub */
  openConfirm(): void
}

export function useQualificationRenewal(hooks: ReportHooks) {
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
  /** the card number the bank shown belongs to */
  let bankNo = ''
  const bin = useCardBinLookup({
    onAnswer: (answer, no) => {
      const next = afterLookup(answer, no, bankNo)
      const { bankName, ...rest } = next.patch
      if (bankName !== undefined) {
        s.form.bankName = bankName
        bankNo = bankName ? no : ''
      }
      Object.assign(s, rest)
      if (next.alert) $alert(next.alert)
    },
    onFail: () => {
      s.form.bankName = ''
      s.bankDisplay = ''
      s.cardKind = ''
      bankNo = ''
    },
  })

  async function open(reason: string): Promise<void> {
    s.reason = reason
    const mcc = await call(() => api1_findByParentCode())
    if (!mcc.ok) return
    s.mcc = mccList(mcc.value)
    const customerNo = merchantNo()
    if (!customerNo) return
    const got = await call(() => api1_getCustomerDetail({ customerNo }))
    if (!got.ok) return
    const rec: unknown = got.value
    s.firstLoadDone = true
    s.form = formFromRecord(rec, s.mcc, customerNo)
    const r = record(rec)
    s.front = photoOf(r.businessImgList, ID_FRONT, pageOrigin())
    s.back = photoOf(r.businessImgList, ID_BACK, pageOrigin())
    s.card = photoOf(r.businessImgList, SETTLE_IMG, pageOrigin())
    void lookup()
    if (s.form.unionOrgCode) void regionName(s.form.unionOrgCode)
    const prompts = promptsOf(rec)
    s.upgradeShown = prompts.upgrade
    if (prompts.confirm) hooks.openConfirm()
  }

  /** Later showings only refresh the upgrade prompt. */
  async function shown(): Promise<void> {
    if (!s.firstLoadDone) return
    const customerNo = merchantNo()
    if (!customerNo) return
    const got = await call(() => api1_getCustomerDetail({ customerNo }))
    // on failure the prompt stays as it was
    if (!got.ok) return
    s.upgradeShown = promptsOf(got.value).upgrade
  }

  async function regionName(code: string): Promise<Record<string, unknown> | null> {
    const got = await call(() => api1_getAdressInfo({ code }))
    if (!got.ok) return null
    const info: unknown = got.value
    s.form.address = regionOf(info)
    return record(info)
  }

  async function lookup(): Promise<void> {
    const no = effectiveCardNo(s.form)
    if (!isBlank(no)) await bin.run(no)
  }

  async function takeCardPhoto(): Promise<void> {
    const picked = await pickImage()
    if (!picked) return
    // by hand: one indicator over recognition, upload and the card lookup that may follow
    $showLoading()
    const got = await uploadAndRead(api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: SETTLE_IMG }), ocr({ ocrType: SETTLE_IMG, imgStr: picked.base64Copy }))
    // a failed upload leaves the old photo, the typed number and its bank
    if (!got) return
    s.card = { picture: picked.base64, id: text(got.id) }
    const no = recognisedCardNo(got.read)
    // a photo that yields no number leaves the number the merchant typed
    if (no) {
      s.form.cardNo = no
      s.form.cardNoStr = no
      void lookup()
    }
    if (!bin.running) feedback().hideLoading()
  }

  function onSelectCity(payload: unknown): void {
    const picked = regionPicked(payload)
    if (!picked) return
    Object.assign(s.form, picked)
    s.addressError = addressError(s.form.registerAddress)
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
      const code = e instanceof LocationError ? e.code : undefined
      if (!silentLocationFailure(os, code)) $alert('该设备暂不支持定位功能')
      return
    }
    // one indicator over the position's region and its names
    $showLoading()
    const got = await call(() => api1_queryLocation({ latitude: pos.latitude, longitude: pos.longitude, localCheck: 'TRUE' }))
    if (!got.ok) return
    Object.assign(s.form, positionFields(got.value))
    if (s.form.registerAddress) s.addressError = ''
    const info = await regionName(s.form.unionOrgCode)
    if (!info) return
    const keys = regionKeys(info)
    storage().set(KEYS.provinceCode, keys.provinceCode)
    storage().set(KEYS.cityCode, keys.cityCode)
    storage().set(KEYS.cityBankName, keys.cityBankName)
    feedback().hideLoading()
  }

  function pickCategory(ldMcc: unknown): void {
    const hit = pickedMcc(s.mcc, ldMcc)
    if (hit) {
      s.form.category = hit.ldMcc
      s.form.categoryName = hit.ldCategory
    }
    s.mccShown = false
  }

  /** Changed or left while empty: the row says what it needs until it is filled. */
  function checkName(): void {
    s.nameError = nameError(s.form.legalPersonStr)
  }
  function checkAddress(): void {
    s.addressError = addressError(s.form.registerAddress)
  }

  // nothing the page can read tells whether data sent without an outcome reached the audit:
  // the hub shows the report's state, and another submission goes only once confirmed
  const outcome = useUnknownOutcome({ texts: REPORT_UNKNOWN_TEXTS, action: { text: REPORT_BACK_BUTTON, run: () => void navigateBack(1) } })

  async function submit(): Promise<void> {
    // a failed upload hides the indicator of a lookup still on its way; its answer decides the bank
    if (!s.submitEnabled || bin.running) return
    const msg = submitMessage(s)
    if (msg) {
      $alert(msg)
      return
    }
    // not oneAtATime: the button shows it, and it stays off past the call until the success dialog is answered
    s.submitEnabled = false
    if (!(await outcome.resendAllowed())) {
      s.submitEnabled = true
      return
    }
    const req = reportRequest(s)
    s.form.legalPerson = req.customer.legalPerson
    s.form.cardNo = req.customer.cardNo
    const sent = await callWithLoading(() => api2_updateReportInfo(req))
    if (!sent.ok) {
      s.submitEnabled = true
      outcome.unknownAfter(sent)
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
    outcome,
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
