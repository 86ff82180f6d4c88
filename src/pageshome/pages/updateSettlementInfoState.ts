/**
 * The settlement-card change: the new card's photo, number and bank, sent for audit. The holder
 * stays the holder of the stored card. Kept apart from the page so its rules run without a screen.
 */
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { merchantNo } from '@/common/session'
import { navigateBack, navigateTo } from '@/router'
import { $alert, $null, $showLoading, isAbortError } from '@/common/helpers'
import { api1_getCustomerDetail, api1_imgUpload, api1_updateCustomerCard, ocr } from '@/common/http/api'
import type { PickedImage } from '@/common/image'
import { pickImage } from '@/common/photoUpload'
import { callWithLoading } from '@/common/call'
import { createCardBinLookup } from '@/common/cardBinLookup'

export const SETTLE_IMG = 'SETTLE_CARD_IMG'
export const BACK_DELAY_MS = 1500

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export const bankDisplayOf = (bankName: string): string => `${bankName}(银联)`

export interface LookedUpBank {
  bankName: string
  bankCode: string
  cardType: string
}

export interface SettlementChangeState {
  customerNo: string
  holder: string
  picture: string
  imageId: string
  cardNo: string
  bank: LookedUpBank
  sendBankName: string
  bankDisplay: string
  lookupRunning: boolean
  refusal: string
  refusalShown: boolean
}

export const UNSUPPORTED_CARD_TEXT = '暂不支持此银行卡'
export const OTHER_BANK_TEXT = '所选银行与银行卡不符，请核对卡号'

/** A lookup answer that names a bank with its code; an empty one or one without code knows none. */
export function lookedUpBank(reply: unknown): LookedUpBank | null {
  const r = isRecord(reply) ? reply : {}
  const bankCode = text(r.bankCode).trim()
  const bankName = text(r.bankName).trim()
  if (!bankCode || !bankName) return null
  return { bankName, bankCode, cardType: text(r.cardType) }
}

/** The change request, field by field as the gateway takes it. */
export function changeRecord(s: SettlementChangeState): Record<string, string> {
  return {
    settleCardImgId: s.imageId,
    customerNo: s.customerNo,
    name: s.holder,
    accountNo: s.cardNo,
    bankCode: s.bank.bankCode,
    bankName: s.sendBankName,
    cardType: s.bank.cardType,
  }
}

export function useSettlementChange() {
  const s = reactive<SettlementChangeState>({
    customerNo: '',
    holder: '',
    picture: '',
    imageId: '',
    cardNo: '',
    bank: { bankName: '', bankCode: '', cardType: '' },
    sendBankName: '',
    bankDisplay: '',
    lookupRunning: false,
    refusal: '',
    refusalShown: false,
  })
  const bin = createCardBinLookup()
  let submitting = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  function forgetBank(): void {
    s.bank = { bankName: '', bankCode: '', cardType: '' }
    s.sendBankName = ''
    s.bankDisplay = ''
  }

  async function open(): Promise<void> {
    const got = await callWithLoading(() => api1_getCustomerDetail({ customerNo: merchantNo() }))
    if (!got.ok) return
    const rec: unknown = got.value
    const r = isRecord(rec) ? rec : {}
    s.customerNo = text(isRecord(r.customer) ? r.customer.customerNo : '')
    s.holder = text(isRecord(r.settleCard) ? r.settleCard.accountName : '')
  }

  /** Every change of the typed number hides the bank row until the next lookup. */
  function onNumberInput(v: string): void {
    s.cardNo = v
    s.bankDisplay = ''
  }

  async function lookup(): Promise<void> {
    if (!s.cardNo.trim()) return
    s.lookupRunning = true
    const got = await bin.run(s.cardNo)
    if (!got) return
    s.lookupRunning = false
    if (!got.ok) {
      forgetBank()
      return
    }
    const bank = lookedUpBank(got.value)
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
    $showLoading()
    const recognised = ocr({ imgStr: picked.base64Copy, ocrType: SETTLE_IMG }).then(
      (r) => {
        const no = text(r?.bankCardNo).replace(/\s+/g, '')
        // a photo that yields no number leaves the number the merchant typed
        if (!no) {
          feedback().hideLoading()
          return
        }
        s.cardNo = no
        s.bankDisplay = ''
        void lookup()
      },
      // the request layer has said so; what was typed, and its bank, stay
      () => undefined,
    )
    const uploaded = api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: SETTLE_IMG }).then(
      (id) => {
        s.picture = picked.base64
        s.imageId = id === undefined || id === null ? '' : String(id)
      },
      () => undefined,
    )
    await Promise.all([recognised, uploaded])
  }

  async function takePhoto(): Promise<void> {
    const picked = await pickImage()
    if (picked) await send(picked)
  }

  function openBank(): void {
    if (s.lookupRunning) return
    void navigateTo('/pageshome/pages/queryBank')
  }

  /**
   * The bank list answers names only: a pick can confirm the card's own bank, but another bank's
   * name must not travel with this bank's code.
   */
  function onSelectBank(payload: unknown): void {
    const name = isRecord(payload) ? text(payload.bankName) : ''
    if (!name) return
    if (!s.bank.bankCode) {
      $alert(UNSUPPORTED_CARD_TEXT)
      return
    }
    if (name !== s.bank.bankName) {
      $alert(OTHER_BANK_TEXT)
      return
    }
    s.sendBankName = name
    s.bankDisplay = bankDisplayOf(name)
  }

  async function submit(): Promise<void> {
    if (submitting) return
    try {
      $null(s.imageId, '请上传银行卡照片')
      $null(s.cardNo, '银行卡号不能为空')
      $null(s.bank.bankCode && s.bank.bankName, UNSUPPORTED_CARD_TEXT)
      // without the merchant record the gateway could not tell whose card this is
      $null(s.customerNo, '商户信息加载失败，请返回后重试')
    } catch (e) {
      if (isAbortError(e)) return
      throw e
    }
    submitting = true
    const sent = await callWithLoading(() => api1_updateCustomerCard(changeRecord(s)))
    if (!sent.ok) {
      submitting = false
      return
    }
    const reply: unknown = sent.value
    const r = isRecord(reply) ? reply : {}
    if (text(r.status) === 'FALSE') {
      submitting = false
      s.refusal = text(r.reason)
      s.refusalShown = true
      return
    }
    $alert('提交成功！')
    backTimer = setTimeout(() => void navigateBack(1), BACK_DELAY_MS)
  }

  function close(): void {
    if (backTimer) clearTimeout(backTimer)
  }

  return { s, open, onNumberInput, lookup, takePhoto, openBank, onSelectBank, submit, close }
}
