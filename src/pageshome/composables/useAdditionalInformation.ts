/**
 * The NFC supplement: the settlement card's city and branch, a fresh card photo and the two shop
 * photos, sent as a card modification of the kind "NFC_ADD_INFO".
 */
import { reactive } from 'vue'
import { feedback, storage } from '@/platform'
import { merchantNo, KEYS } from '@/common/session'
import { buildUrl, navigateBack, navigateTo } from '@/router'
import { $alert, $showLoading } from '@/common/helpers'
import { api1_getCustomerDetail, api1_imgUpload, api1_ocrBankCard, api1_queryCardAudit, api1_updateCustomerCard } from '@/common/http/api'
import { readBack, useUnknownOutcome } from '@/common/useUnknownOutcome'
import { changeInAudit } from '../rules/updateSettlementInfoRules'
import { pickAndUpload, pickImage, uploadAndRead } from '@/common/photoUpload'
import { callWithLoading } from '@/common/call'
import { useCardBinLookup } from './useCardBinLookup'
import { isBlank, isRecord, text } from '@/domain/values'
import {
  SETTLE_IMG,
  BACK_DELAY_MS,
  SUPPLEMENT_IN_AUDIT_TEXT,
  SUPPLEMENT_NOT_FOUND_TEXT,
  afterBranch,
  afterLookup,
  openedCard,
  recognisedCardNo,
  refusalOf,
  setBank,
  submitMessage,
  supplementRecord,
  withShopPhoto,
  type NfcState,
  type ShopKind,
} from '../rules/additionalInformationRules'

export function useAdditionalInformation() {
  const s = reactive<NfcState>({
    stored: { accountName: '', bankName: '', accountNo: '', cardType: '', idCard: '', phoneNo: '' },
    customerNo: '',
    cardNo: '',
    bankCode: '',
    bankName: '',
    cardKind: '',
    kindDisplay: '',
    cityName: '',
    branchName: '',
    unionCode: '',
    branchBankCode: '',
    cardPicture: '',
    cardRef: null,
    shopList: [],
    shopPictures: { PLACE_IMG: '', STORE_IMG: '' },
    creditNo: '',
  })
  /** the card number the bank held belongs to */
  let bankNo = ''
  // a failed lookup: the typed number stays for the merchant to correct; its bank is not known
  const bin = useCardBinLookup({
    onAnswer: (answer, no) => {
      const next = afterLookup(s, bankNo, no, answer)
      Object.assign(s, next.fields)
      bankNo = next.heldFor
      if (next.alert) $alert(next.alert)
    },
    onFail: () => {
      setBank(s, '', '', '')
      s.kindDisplay = ''
    },
  })
  // not oneAtATime: a supplement in audit (answered or read back) keeps it set while the page leaves
  let submitting = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  function leave(toast: string): void {
    submitting = true
    $alert(toast)
    backTimer = setTimeout(() => void navigateBack(1), BACK_DELAY_MS)
  }
  // a supplement sent without an outcome: the card modification's audit state is read before another goes out
  const outcome = useUnknownOutcome({
    reread: readBack(() => api1_queryCardAudit({ customerNo: s.customerNo || merchantNo() }), changeInAudit, () => leave(SUPPLEMENT_IN_AUDIT_TEXT), SUPPLEMENT_NOT_FOUND_TEXT),
  })

  async function open(): Promise<void> {
    const got = await callWithLoading(() => api1_getCustomerDetail({ customerNo: merchantNo() }))
    if (!got.ok) return
    Object.assign(s, openedCard(got.value))
    void lookup()
  }

  async function lookup(): Promise<void> {
    if (isBlank(s.cardNo)) {
      $alert('请输入或识别银行卡号')
      return
    }
    await bin.run(s.cardNo)
  }

  function chooseCity(): void {
    if (isBlank(s.cardNo)) {
      $alert('请输入或识别银行卡号，再进行操作')
      return
    }
    storage().set(KEYS.query, 'QUERY_BRANCH')
    void navigateTo('/pageshome/selectCity/indexOne')
  }

  function onOpenCity(payload: unknown): void {
    if (!isRecord(payload)) return
    s.cityName = text(payload.cityName)
  }

  function chooseBranch(): void {
    void navigateTo(buildUrl('/pageshome/pages/branch', { bankCode: s.bankCode }))
  }

  function onBranch(payload: unknown): void {
    const next = afterBranch(s, payload)
    if (!next) return
    Object.assign(s, next.fields)
    if (next.tookBank) bankNo = s.cardNo
  }

  async function takeCardPhoto(): Promise<void> {
    const picked = await pickImage()
    if (!picked) return
    // by hand: one indicator over recognition, upload and the card lookup that may follow
    $showLoading()
    const got = await uploadAndRead(api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: SETTLE_IMG }), api1_ocrBankCard({ imgStr: picked.base64Copy }))
    // a failed upload leaves the old photo, the typed number and its bank
    if (!got) return
    s.cardRef = { id: text(got.id), type: SETTLE_IMG }
    s.cardPicture = picked.base64
    const no = recognisedCardNo(got.read)
    // a photo that yields no number leaves the number the merchant typed
    if (no) {
      s.cardNo = no
      void lookup()
    }
    if (!bin.running) feedback().hideLoading()
  }

  async function takeShopPhoto(kind: ShopKind): Promise<void> {
    const up = await pickAndUpload(kind)
    if (!up) return
    s.shopList = withShopPhoto(s.shopList, { id: text(up.id), type: kind })
    s.shopPictures[kind] = up.picked.base64
    // the upload left the indicator up until the picture shows
    feedback().hideLoading()
  }

  async function submit(): Promise<void> {
    // a failed upload hides the indicator of a lookup still on its way; its answer decides the bank
    if (submitting || bin.running || outcome.held()) return
    const msg = submitMessage(s)
    if (msg) {
      $alert(msg)
      return
    }
    submitting = true
    const sent = await callWithLoading(() => api1_updateCustomerCard(supplementRecord(s, text(storage().get(KEYS.provinceCode)), text(storage().get(KEYS.cityCode)))))
    if (!sent.ok) {
      submitting = false
      outcome.unknownAfter(sent)
      return
    }
    const refusal = refusalOf(sent.value)
    if (refusal !== null) {
      // refused: the merchant reads why and corrects the data here
      submitting = false
      void feedback().showModal({ content: refusal, showCancel: false, confirmText: '知道了' })
      return
    }
    leave('资料补充提交成功')
  }

  function close(): void {
    if (backTimer) clearTimeout(backTimer)
  }

  return { s, outcome, open, lookup, chooseCity, onOpenCity, chooseBranch, onBranch, takeCardPhoto, takeShopPhoto, submit, close }
}
