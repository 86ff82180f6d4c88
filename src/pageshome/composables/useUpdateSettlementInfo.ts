/**
 * The settlement-card change: the new card's photo, number and bank, sent for audit. The holder
 * stays the holder of the stored card. Kept apart from the page so its rules run without a screen.
 */
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { merchantNo } from '@/common/session'
import { navigateBack, navigateTo } from '@/router'
import { $alert, $showLoading } from '@/common/helpers'
import { api1_getCustomerDetail, api1_imgUpload, api1_queryCardAudit, api1_updateCustomerCard, ocr } from '@/common/http/api'
import type { PickedImage } from '@/common/image'
import { pickImage, uploadAndRead } from '@/common/photoUpload'
import { callWithLoading } from '@/common/call'
import { useUnknownOutcome } from '@/common/useUnknownOutcome'
import { useCardBinLookup } from './useCardBinLookup'
import {
  bankDisplayOf,
  bankPick,
  changeMessage,
  changeRecord,
  changeRefusal,
  CHANGE_IN_AUDIT_TEXT,
  CHANGE_NOT_FOUND_TEXT,
  changeInAudit,
  lookedUpBank,
  ownerOf,
  recognisedCardNo,
  UNSUPPORTED_CARD_TEXT,
  type ChangeForm,
} from '../rules/updateSettlementInfoRules'

export const SETTLE_IMG = 'SETTLE_CARD_IMG'
export const BACK_DELAY_MS = 1500

export interface SettlementChangeState extends ChangeForm {
  picture: string
  bankDisplay: string
  refusal: string
  refusalShown: boolean
}

export function useUpdateSettlementInfo() {
  const s = reactive<SettlementChangeState>({
    customerNo: '',
    holder: '',
    picture: '',
    imageId: '',
    cardNo: '',
    bank: { bankName: '', bankCode: '', cardType: '' },
    sendBankName: '',
    bankDisplay: '',
    refusal: '',
    refusalShown: false,
  })
  // a failed lookup: the bank of an earlier number must not stay
  const bin = useCardBinLookup({ onAnswer: tookBank, onFail: forgetBank })
  // not oneAtATime: a change in audit (answered or read back) keeps it set while the page leaves
  let submitting = false
  let backTimer: ReturnType<typeof setTimeout> | null = null
  // a change sent without an outcome: the audit state is read before another goes out
  const outcome = useUnknownOutcome({ reread: readAudit })

  function leaveSoon(): void {
    backTimer = setTimeout(() => void navigateBack(1), BACK_DELAY_MS)
  }

  /** A change in audit is the one sent: the page leaves as after an answered one. */
  async function readAudit(): Promise<boolean> {
    const got = await callWithLoading(() => api1_queryCardAudit({ customerNo: s.customerNo || merchantNo() }))
    if (!got.ok) return false
    if (changeInAudit(got.value)) {
      submitting = true
      $alert(CHANGE_IN_AUDIT_TEXT)
      leaveSoon()
    } else $alert(CHANGE_NOT_FOUND_TEXT)
    return true
  }

  function forgetBank(): void {
    s.bank = { bankName: '', bankCode: '', cardType: '' }
    s.sendBankName = ''
    s.bankDisplay = ''
  }

  async function open(): Promise<void> {
    const got = await callWithLoading(() => api1_getCustomerDetail({ customerNo: merchantNo() }))
    if (!got.ok) return
    Object.assign(s, ownerOf(got.value))
  }

  /** Every change of the typed number hides the bank row until the next lookup: the bank held is the old number's. */
  function onNumberInput(v: string): void {
    s.cardNo = v
    forgetBank()
  }

  async function lookup(): Promise<void> {
    if (s.cardNo.trim()) await bin.run(s.cardNo)
  }

  function tookBank(answer: unknown): void {
    const bank = lookedUpBank(answer)
    if (!bank) {
      // no bank code means the gateway does not know the bank: the card cannot be taken
      forgetBank()
      $alert(UNSUPPORTED_CARD_TEXT)
      return
    }
    s.bank = bank
    s.sendBankName = bank.bankName
    s.bankDisplay = bankDisplayOf(bank.bankName)
  }

  async function send(picked: PickedImage): Promise<void> {
    // by hand: one indicator over recognition, upload and the card lookup that may follow
    $showLoading()
    const got = await uploadAndRead(
      api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: SETTLE_IMG }),
      ocr({ imgStr: picked.base64Copy, ocrType: SETTLE_IMG }),
    )
    // a failed upload leaves the old photo, the typed number and its bank
    if (!got) return
    s.picture = picked.base64
    s.imageId = got.id === undefined || got.id === null ? '' : String(got.id)
    const no = recognisedCardNo(got.read)
    // a photo that yields no number (or whose reading failed) leaves the number the merchant typed
    if (!no) {
      feedback().hideLoading()
      return
    }
    s.cardNo = no
    forgetBank()
    void lookup()
  }

  async function takePhoto(): Promise<void> {
    const picked = await pickImage()
    if (picked) await send(picked)
  }

  function openBank(): void {
    if (bin.running) return
    void navigateTo('/pageshome/pages/queryBank')
  }

  /**
   * The bank list answers names only: a pick can confirm the card's own bank, but another bank's
   * name must not travel with this bank's code.
   */
  function onSelectBank(payload: unknown): void {
    const pick = bankPick(payload, s.bank)
    if (!pick) return
    if ('refusal' in pick) {
      $alert(pick.refusal)
      return
    }
    s.sendBankName = pick.name
    s.bankDisplay = bankDisplayOf(pick.name)
  }

  async function submit(): Promise<void> {
    // a failed upload hides the indicator of a lookup still on its way; its answer decides the bank
    if (submitting || bin.running || outcome.held()) return
    const msg = changeMessage(s)
    if (msg) {
      // the short toast of a form check
      $alert(msg, 2000)
      return
    }
    submitting = true
    const sent = await callWithLoading(() => api1_updateCustomerCard(changeRecord(s)))
    if (!sent.ok) {
      submitting = false
      outcome.unknownAfter(sent)
      return
    }
    const refusal = changeRefusal(sent.value)
    if (refusal !== null) {
      submitting = false
      s.refusal = refusal
      s.refusalShown = true
      return
    }
    $alert('提交成功！')
    leaveSoon()
  }

  function close(): void {
    if (backTimer) clearTimeout(backTimer)
  }

  return { s, outcome, open, onNumberInput, lookup, takePhoto, openBank, onSelectBank, submit, close }
}
