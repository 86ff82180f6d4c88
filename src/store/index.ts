import type { App } from 'vue'
import { createPinia, defineStore, type Pinia } from 'pinia'
import { storage, system } from '@/platform'
import { appVersion, wgtVersion } from '@/common/version'
import { KEYS, onSessionEnd } from '@/common/session'
import { isRecord } from '@/domain/values'
import type { UpgradeRequest } from '@/common/http/types'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

const tabItems = (): TabBarItem[] => [
  { pagePath: '/pages/home/index', text: '首页', iconPath: '/static/img/tabbar/homevx.png', selectedIconPath: '/static/img/tabbar/homeSelectvx.png' },
  { pagePath: '/pages/my/index', text: '我的', iconPath: '/static/img/tabbar/myvx.png', selectedIconPath: '/static/img/tabbar/mySelectvx.png' },
]

/** Index 0 for normal mode, 1 for large-text mode (the two are equal). */
export const TAB_BAR_LISTS: readonly TabBarItem[][] = [tabItems(), tabItems()]

/** Image type → preview slot filled by `settingBase64`. */
export const PREVIEW_SLOTS = {
  LEGAL_PERSON_ID_POSITIVE: 'idCardFront',
  LEGAL_PERSON_ID_BACK: 'idCardBack',
  SETTLE_CARD_IMG: 'bankCardImg',
  PLACE_IMG: 'placeImg',
  STORE_IMG: 'storeImg',
  CASH_SPACE_IMG: 'cashSpaceImg',
  CARDHOLDER_SIGN: 'signImg',
  CARDHOLDER_WITH_ID: 'cardholderWithIdImg',
  APPLICANT_WITH_ID: 'idcard_holdImage',
  BANK_CARD_IMG: 'credit_cardImage',
} as const

type PreviewSlot = (typeof PREVIEW_SLOTS)[keyof typeof PREVIEW_SLOTS]

/** A photo slot of the unfreeze application: the picture to show and the uploaded image's id. */
export interface PhotoSlot {
  localPath: string
  uploadPath: string
}

export interface MerchantsInfo {
  legalPerson: string
  idCard: string
  idNoEffectiveBegin: string
  idNoEffectiveEnd: string
  bussinessName: string
  bussinessAddress: string
  unionOrgCode: string
  [field: string]: unknown
}

export interface SettleCardDraft {
  phoneNo: string
  accountNo: string
  bankName: string
  cardType: string
  accountType: string
  [field: string]: unknown
}

/** The upgrade request that the two upgrade steps fill in and submit whole. */
export type AuthenticationDraft = UpgradeRequest

type Record_ = Record<string, unknown>

const emptySlot = (): PhotoSlot => ({ localPath: '', uploadPath: '' })

function initialState() {
  const info = system().info()
  const elderMode = Boolean(storage().get(KEYS.elderMode))
  return {
    appName: 'Vornex',
    channelCode: 'VORNX',
    appVersion,
    wgtVersion,
    updateWgt: 'TRUE',
    statusBarHeight: info.statusBarHeight,
    windowHeight: info.windowHeight,
    elderMode,
    tabBarList: TAB_BAR_LISTS[elderMode ? 1 : 0].map((t) => ({ ...t })),
    idCardFront: '',
    idCardBack: '',
    bankCardImg: '',
    placeImg: '',
    storeImg: '',
    cashSpaceImg: '',
    signImg: '',
    cardholderWithIdImg: '',
    idcard_holdImage: '',
    credit_cardImage: '',
    merchantsInfo: {
      legalPerson: '',
      idCard: '',
      idNoEffectiveBegin: '',
      idNoEffectiveEnd: '',
      bussinessName: '',
      bussinessAddress: '',
      unionOrgCode: '',
    } as MerchantsInfo,
    settleCard: { phoneNo: '', accountNo: '', bankName: '', cardType: '', accountType: 'TO_PRIVATE' } as SettleCardDraft,
    authentication: { customerNo: '' } as AuthenticationDraft,
    bsAuthFailReason: '',
    /** dictionary name → value → label */
    dicts: {} as Record<string, Record<string, string>>,
    idCaedRs: emptySlot(),
    bankCardRs: emptySlot(),
    transEvidence: emptySlot(),
    place1: emptySlot(),
    place2: emptySlot(),
    admitTrans: emptySlot(),
  }
}

export type StoreState = ReturnType<typeof initialState>

/**
 * The fields that hold one merchant's data: the onboarding and upgrade records, the rejection
 * reason and every photo slot. App values, versions, heights, large-text mode and the
 * dictionary labels are the device's and stay.
 */
export const MERCHANT_FIELDS = [
  'merchantsInfo',
  'settleCard',
  'authentication',
  'bsAuthFailReason',
  ...Object.values(PREVIEW_SLOTS),
  'idCaedRs',
  'bankCardRs',
  'transEvidence',
  'place1',
  'place2',
  'admitTrans',
] as const satisfies ReadonlyArray<keyof StoreState>

const pick = (from: Record_ | null | undefined, fields: string[]): Record_ => {
  const out: Record_ = {}
  if (!from || typeof from !== 'object') return out
  for (const f of fields) if (f in from) out[f] = from[f]
  return out
}

/**
 * The one shared store. Every mutation is an action of the same name taking one payload;
 * `getDictionary` loads dictionaries from the gateway.
 */
export const useStore = defineStore('vx', {
  state: initialState,
  actions: {
    changeUpdateWgt(value: string) {
      this.updateWgt = value
    },
    settingBase64(payload: { type: string; base64: string }) {
      const slot = (PREVIEW_SLOTS as Record<string, PreviewSlot | undefined>)[payload?.type]
      if (slot) this[slot] = payload.base64
    },
    resettingImg(_payload?: unknown) {
      for (const slot of Object.values(PREVIEW_SLOTS)) this[slot] = ''
    },
    changeDeviceNo(materialsNo: string) {
      this.merchantsInfo.materialsNo = materialsNo
    },
    changeUser(payload: Record_) {
      Object.assign(this.merchantsInfo, payload)
    },
    changeOwner(payload: Record_) {
      Object.assign(this.merchantsInfo, pick(payload, ['legalPerson', 'idCard', 'idNoEffectiveBegin', 'idNoEffectiveEnd', 'nationality']))
    },
    changeBank(payload: Record_) {
      Object.assign(
        this.merchantsInfo,
        pick(payload, ['phoneNo', 'accountNo', 'bankCode', 'bankName', 'branchName', 'unionCode', 'cityName', 'cardType']),
      )
    },
    changeSignature(payload: { showSign?: unknown }) {
      this.merchantsInfo.showSign = payload?.showSign
    },
    changeSettle(payload: Record_) {
      Object.assign(this.settleCard, payload)
    },
    setElderMode(on: boolean) {
      this.elderMode = on
      this.tabBarList = TAB_BAR_LISTS[on ? 1 : 0].map((t) => ({ ...t }))
      storage().set(KEYS.tabBarList, this.tabBarList)
      storage().set(KEYS.elderMode, on)
    },
    updateAuth(payload: Record_) {
      Object.assign(this.authentication, payload)
    },
    /** Removes fields from the upgrade request (those of a settlement type no longer chosen). */
    dropAuth(fields: readonly string[]) {
      for (const f of fields) if (f !== 'customerNo') delete this.authentication[f]
    },
    setReason(reason: string) {
      this.bsAuthFailReason = reason
    },
    /** Fills the cache from a dictionary answer: name → list of { value, label }. */
    setDict(answer: unknown) {
      if (!isRecord(answer)) {
        console.warn('[dict] answer is not a record; cache unchanged')
        return
      }
      for (const [name, list] of Object.entries(answer)) {
        if (!Array.isArray(list)) {
          console.warn(`[dict] "${name}" is not a list; stopped filling there`)
          return
        }
        const map: Record<string, string> = {}
        for (const item of list) {
          if (!isRecord(item) || item.value == null) continue
          map[String(item.value)] = item.label == null ? '' : String(item.label)
        }
        this.dicts = { ...this.dicts, [name]: map }
      }
    },
    ID_CARD_FRONT(payload: Partial<PhotoSlot>) {
      this.idCaedRs = { ...this.idCaedRs, ...payload }
    },
    TRADE_CARD_FRONT(payload: Partial<PhotoSlot>) {
      this.bankCardRs = { ...this.bankCardRs, ...payload }
    },
    TRADE_VOUCHER(payload: Partial<PhotoSlot>) {
      this.transEvidence = { ...this.transEvidence, ...payload }
    },
    MERCHANT_SCENARIO_ONE(payload: Partial<PhotoSlot>) {
      this.place1 = { ...this.place1, ...payload }
    },
    MERCHANT_SCENARIO_TWO(payload: Partial<PhotoSlot>) {
      this.place2 = { ...this.place2, ...payload }
    },
    ACK_TRADE(payload: Partial<PhotoSlot>) {
      this.admitTrans = { ...this.admitTrans, ...payload }
    },
    /** Every field that belongs to one merchant back to its start value (at every end of a session). */
    resetMerchant() {
      const fresh = initialState()
      const state = this.$state as unknown as Record<string, unknown>
      for (const f of MERCHANT_FIELDS) state[f] = fresh[f]
    },
    /**
     * Fetches the named dictionaries every time (the cache is never consulted first). A
     * failure has been shown by the request layer; the cache keeps what it had.
     */
    async getDictionary(dictNames: string[]): Promise<void> {
      let answer: unknown
      try {
        // the catalogue loads with the first page that needs it, not with start-up
        const { api1_getDictMap } = await import('@/common/http/api/api_1')
        answer = await api1_getDictMap({ dictNames })
      } catch (e) {
        console.warn('[dict] request failed:', e instanceof Error ? e.message || e.name : String(e))
        return
      }
      this.setDict(answer)
    },
  },
})

// nothing of one merchant may reach the requests of the next one on this device
onSessionEnd(() => {
  let store: ReturnType<typeof useStore>
  try {
    store = useStore()
  } catch {
    // no store made yet: nothing to reset
    return
  }
  store.resetMerchant()
})

/** Creates the store's Pinia and attaches it to the app (once per launch). */
export function installStore(app: App): Pinia {
  const pinia = createPinia()
  app.use(pinia)
  return pinia
}
