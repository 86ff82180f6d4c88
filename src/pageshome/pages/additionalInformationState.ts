/**
 * The NFC supplement: the settlement card's city and branch, a fresh card photo and the two shop
 * photos, sent as a card modification of the kind "NFC_ADD_INFO".
 */
import { reactive } from 'vue'
import { feedback, storage } from '@/platform'
import { merchantNo, KEYS } from '@/common/session'
import { buildUrl, navigateBack, navigateTo } from '@/router'
import { $alert, $showLoading } from '@/common/helpers'
import { api1_getCustomerDetail, api1_imgUpload, api1_ocrBankCard, api1_updateCustomerCard } from '@/common/http/api'
import type { ImageRef } from '@/common/http/types'
import { pickAndUpload, pickImage } from '@/common/photoUpload'
import { plusXing } from '@/common/utils'
import { callWithLoading } from '@/common/call'
import { createCardBinLookup } from '@/common/cardBinLookup'

/**
 * Tags the settlement card photo twice: as the upload's imgType and as the type of cardRef in the
 * list that is sent.
 */
export const SETTLE_IMG = 'SETTLE_CARD_IMG'
/**
 * The ShopKind type is derived from this list. A further kind also needs a start value in
 * shopPictures and, if it is required, its own check in submitMessage, which spells the two kinds
 * out.
 */
export const SHOP_KINDS = ['PLACE_IMG', 'STORE_IMG'] as const
export type ShopKind = (typeof SHOP_KINDS)[number]
export const BACK_DELAY_MS = 1500

/**
 * Gateway fields pass through here before they reach the state, so a number such as 102 becomes
 * '102' and null, an object or a missing field becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const blank = (v: string): boolean => v.trim() === ''

/**
 * Whatever is not 'DC' reads as a credit card, an empty type included.
 */
export const kindWord = (cardType: string): string => (cardType === 'DC' ? '借记卡' : '贷记卡')
export const maskedCardNo = (no: string): string => plusXing(no, 4, 4)
export const maskedHolder = (name: string): string => plusXing(name, 1, 0)

export interface StoredCard {
  accountName: string
  bankName: string
  accountNo: string
  cardType: string
  idCard: string
  phoneNo: string
}

/**
 * cardKind is the code that is sent, kindDisplay the text shown for it. An empty bankCode means
 * the bank is not known yet, which lets a branch pick supply it.
 */
export interface NfcState {
  stored: StoredCard
  customerNo: string
  cardNo: string
  bankCode: string
  bankName: string
  cardKind: string
  kindDisplay: string
  cityName: string
  branchName: string
  unionCode: string
  /** the bank the chosen branch belongs to */
  branchBankCode: string
  cardPicture: string
  cardRef: ImageRef | null
  shopList: ImageRef[]
  shopPictures: Record<ShopKind, string>
  /** the number whose last lookup said credit card; it is not sent */
  creditNo: string
}

export type CardBinVerdict =
  | { kind: 'empty' }
  | { kind: 'noBank' }
  | { kind: 'credit' }
  | { kind: 'take'; bankCode: string; bankName: string; cardType: string }

/** What one card-BIN answer means on this page. */
export function cardBinVerdict(reply: unknown): CardBinVerdict {
  // null, an array, a plain string and {} all count as no answer.
  if (!isRecord(reply) || Object.keys(reply).length === 0) return { kind: 'empty' }
  // Tested before the card type: a reply of type 'CC' without a bank code is 'noBank', not
  // 'credit'.
  if (!text(reply.bankCode)) return { kind: 'noBank' }
  if (text(reply.cardType) === 'CC') return { kind: 'credit' }
  return { kind: 'take', bankCode: text(reply.bankCode), bankName: text(reply.bankName), cardType: text(reply.cardType) }
}

/** The first failing check's message, '' when the form may be sent. */
export function submitMessage(s: NfcState): string {
  if (blank(s.cardNo)) return '银行卡号不能为空！'
  if (blank(s.cityName)) return '开户城市不能为空！'
  if (blank(s.branchName)) return '支行名称不能为空！'
  if (!s.cardRef) return '结算卡照不能为空！'
  if (!s.shopList.some((e) => e.type === 'PLACE_IMG')) return '门头照不能为空！'
  if (!s.shopList.some((e) => e.type === 'STORE_IMG')) return '内景照不能为空！'
  // a credit card cannot take settlements, whatever bank a branch pick supplied
  if (s.creditNo && s.creditNo === s.cardNo) return '暂不支持贷记卡！'
  return ''
}

/** A branch belongs to one bank: a change of bank leaves no branch of another chosen. */
export function setBank(s: NfcState, bankCode: string, bankName: string, cardKind: string): void {
  // An empty bankCode also differs from a branch's '102', so resetting the bank drops the branch
  // and its union code too. Setting the same bank again keeps them.
  if (s.branchName && bankCode !== s.branchBankCode) {
    s.branchName = ''
    s.unionCode = ''
    s.branchBankCode = ''
  }
  s.bankCode = bankCode
  s.bankName = bankName
  s.cardKind = cardKind
}

/** What the gateway answered to the supplement: a refusal carries its reason. */
export function refusalOf(reply: unknown): string | null {
  // Just the status 'FALSE' is a refusal; null or a reply without a status counts as accepted.
  if (!isRecord(reply) || text(reply.status) !== 'FALSE') return null
  return text(reply.reason).trim() || '资料补充未通过，请核对后重新提交'
}

/**
 * The holder's name, identity number and phone come from the stored record, while card number,
 * bank and branch come from the form. The photo refs are copied, so the request does not share
 * objects with the reactive state.
 */
export function supplementRecord(s: NfcState, provinceCode: string, cityCode: string): Record<string, unknown> {
  return {
    businessImgList: [...s.shopList.map((e) => ({ ...e })), ...(s.cardRef ? [{ ...s.cardRef }] : [])],
    cardModifyType: 'NFC_ADD_INFO',
    customerNo: s.customerNo,
    settleCard: {
      accountName: s.stored.accountName,
      accountNo: s.cardNo,
      accountType: 'TO_PRIVATE',
      bankCode: s.bankCode,
      bankName: s.bankName,
      cardType: s.cardKind,
      idCard: s.stored.idCard,
      phoneNo: s.stored.phoneNo,
      province: provinceCode,
      city: cityCode,
      unionCode: s.unionCode,
    },
  }
}

/** Replaces the photo of one kind; the newest goes last. */
export function withShopPhoto(list: ImageRef[], ref: ImageRef): ImageRef[] {
  // With [PLACE a, STORE b] a new PLACE c gives [STORE b, PLACE c]. The list passed in is left
  // unchanged.
  return [...list.filter((e) => e.type !== ref.type), ref]
}

/**
 * open fills the form from the customer record and starts a lookup, which finds the bank of the
 * card number. City and branch come back from their own pages through onOpenCity and onBranch, and
 * submit checks the whole before sending it. The bank has two sources, the lookup and the branch
 * pick; bankNo records which number it was found for, so that an answer without a bank can tell a
 * stale bank from a current one.
 */
export function useNfcSupplement() {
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
  const bin = createCardBinLookup()
  /** the card number the bank held belongs to */
  let bankNo = ''
  // Stays true after an accepted supplement, so the form cannot be sent again while the page waits
  // to go back.
  let submitting = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  async function open(): Promise<void> {
    const got = await callWithLoading(() => api1_getCustomerDetail({ customerNo: merchantNo() }))
    if (!got.ok) return
    const rec: unknown = got.value
    // A reply of another shape falls back to empty records, which leaves the fields '' instead of
    // throwing.
    const r = isRecord(rec) ? rec : {}
    const card = isRecord(r.settleCard) ? r.settleCard : {}
    s.stored = {
      accountName: text(card.accountName),
      bankName: text(card.bankName),
      accountNo: text(card.accountNo),
      cardType: text(card.cardType),
      idCard: text(card.idCard),
      phoneNo: text(card.phoneNo),
    }
    s.customerNo = text(isRecord(r.customer) ? r.customer.customerNo : '')
    s.cardNo = s.stored.accountNo
    s.kindDisplay = s.stored.bankName ? `${s.stored.bankName}(银联)${kindWord(s.stored.cardType)}` : ''
    // Not awaited: the stored data shows at once, and the bank code, which is not taken from the
    // record, follows with the lookup.
    void lookup()
  }

  async function lookup(): Promise<void> {
    if (blank(s.cardNo)) {
      $alert('请输入或识别银行卡号')
      return
    }
    // Kept in a constant because the field can change during the await; the answer belongs to the
    // number that was asked for.
    const no = s.cardNo
    const got = await bin.run(no)
    if (!got) return
    if (!got.ok) {
      // the typed number stays for the merchant to correct; its bank is not known
      setBank(s, '', '', '')
      s.kindDisplay = ''
      return
    }
    const v = cardBinVerdict(got.value)
    // If number A gave a bank and B gives none, bankNo is A and the bank is dropped. If the
    // merchant then picks a branch for B, bankNo becomes B, and looking B up again keeps that
    // pick.
    if ((v.kind === 'empty' || v.kind === 'noBank') && s.bankCode && bankNo !== no) {
      // the bank held is that of an earlier number; the branch picker supplies this one's
      setBank(s, '', '', '')
      s.kindDisplay = ''
    }
    if (v.kind === 'empty') {
      $alert('暂不支持此银行卡！')
    } else if (v.kind === 'noBank') {
      // Has to follow the setBank call above, which would blank the kind again.
      s.cardKind = 'DC'
    } else if (v.kind === 'credit') {
      // Remembered rather than cleared later: submitMessage compares it with the current number,
      // so typing another card lifts the block by itself.
      s.creditNo = no
      $alert('暂不支持贷记卡！')
    } else {
      setBank(s, v.bankCode, v.bankName, v.cardType)
      bankNo = no
      s.kindDisplay = `${v.bankName}(银联)`
    }
  }

  function chooseCity(): void {
    if (blank(s.cardNo)) {
      $alert('请输入或识别银行卡号，再进行操作')
      return
    }
    // Set before the navigation, so the value is in place when the city page opens.
    storage().set(KEYS.query, 'QUERY_BRANCH')
    void navigateTo('/pageshome/selectCity/indexOne')
  }

  function onOpenCity(payload: unknown): void {
    if (!isRecord(payload)) return
    // The name alone is kept here; submit reads the province and city codes from storage.
    s.cityName = text(payload.cityName)
  }

  function chooseBranch(): void {
    void navigateTo(buildUrl('/pageshome/pages/branch', { bankCode: s.bankCode }))
  }

  function onBranch(payload: unknown): void {
    const item = isRecord(payload) && isRecord(payload.item) ? payload.item : null
    if (!item) return
    s.branchName = text(item.branchName)
    s.unionCode = text(item.unionCode)
    s.branchBankCode = text(item.bankCode)
    // A bank already known from the lookup is kept; the branch supplies one just when there is
    // none.
    if (!s.bankCode) {
      // Marks the bank as that of the current number, so a repeated lookup without a bank does not
      // wipe the pick.
      bankNo = s.cardNo
      s.bankCode = text(item.bankCode)
      s.bankName = text(item.bankName)
      s.kindDisplay = `${s.bankName}(银联)借记卡`
    }
  }

  async function takeCardPhoto(): Promise<void> {
    const picked = await pickImage()
    if (!picked) return
    $showLoading()
    // Recognition and upload run side by side on the same picture, and either may fail without
    // undoing the other.
    const recognised = api1_ocrBankCard({ imgStr: picked.base64Copy }).then((r) => {
      const no = text(isRecord(r) ? r.card_num : '').replace(/\s+/g, '')
      // a photo that yields no number leaves the number the merchant typed
      if (!no) return
      s.cardNo = no
      // Not awaited, so both tasks can be finished while this lookup still runs; the bin.running
      // test below then leaves the indicator on.
      void lookup()
    })
    const uploaded = api1_imgUpload({ bussinessType: 'CUSTOMER', imgString: picked.base64Copy, imgType: SETTLE_IMG }).then((id) => {
      // Set after the upload has answered, together with the preview, so a failed upload leaves
      // the earlier photo and its ref as a pair.
      s.cardRef = { id: text(id), type: SETTLE_IMG }
      s.cardPicture = picked.base64
    })
    // allSettled waits for both tasks even when one rejects, and keeps that rejection from leaving
    // this method.
    const [a, b] = await Promise.allSettled([recognised, uploaded])
    // a failure has been reported and the indicator hidden by the request layer
    if (a.status === 'fulfilled' && b.status === 'fulfilled' && !bin.running) feedback().hideLoading()
  }

  async function takeShopPhoto(kind: ShopKind): Promise<void> {
    const up = await pickAndUpload(kind)
    if (!up) return
    s.shopList = withShopPhoto(s.shopList, { id: text(up.id), type: kind })
    s.shopPictures[kind] = up.picked.base64
    feedback().hideLoading()
  }

  async function submit(): Promise<void> {
    if (submitting) return
    const msg = submitMessage(s)
    if (msg) {
      $alert(msg)
      return
    }
    // Set after the checks, so a form that fails one is not locked.
    submitting = true
    const sent = await callWithLoading(() => api1_updateCustomerCard(supplementRecord(s, text(storage().get(KEYS.provinceCode)), text(storage().get(KEYS.cityCode)))))
    if (!sent.ok) {
      submitting = false
      return
    }
    const refusal = refusalOf(sent.value)
    if (refusal !== null) {
      // refused: the merchant reads why and corrects the data here
      submitting = false
      void feedback().showModal({ content: refusal, showCancel: false, confirmText: '知道了' })
      return
    }
    $alert('资料补充提交成功')
    backTimer = setTimeout(() => void navigateBack(1), BACK_DELAY_MS)
  }

  function close(): void {
    // Without this a page left within the 1500 ms would still trigger the delayed back and close
    // whichever page is then on top.
    if (backTimer) clearTimeout(backTimer)
  }

  return { s, open, lookup, chooseCity, onOpenCity, chooseBranch, onBranch, takeCardPhoto, takeShopPhoto, submit, close }
}
