/**
 * The app's events on the bus and what each one carries, named once. The bus contract in
 * src/platform/eventBus.ts is generic; this file fills its `AppEvents` in, so `eventBus()`
 * checks every name and payload at the emitters and the listeners.
 */

/** The region picker's district: the district code and "province-city-district". */
export interface SelectCityPayload {
  orgCode: string
  orgCodeName: string
}

/** The region picker's city (city mode): the city code and "province-city". */
export interface OpenCityPayload {
  cityCode: string
  cityName: string
}

/** The bank picker's choice, handed on as the gateway wrote it. */
export interface SelectBankPayload {
  bankName: string
}

/** A row of the branch search; the listeners read `branchName`, `unionCode`, `bankCode`, `bankName`. */
export interface BranchRecord {
  branch_no?: string | number
  branchName?: string
  unionCode?: string
  bankCode?: string
  bankName?: string
  isSelect: boolean
  [field: string]: unknown
}

/** The branch picker's choice. */
export interface UpdateBranchPayload {
  item: BranchRecord
}

export interface Country {
  id: string
  name: string
  isSelect: boolean
}

/** The nationality picker's choice. */
export interface NationalityPayload {
  item: Country
}

/** The uploaded handwritten signature, as the image list of the onboarding form keeps it. */
export interface SignCompletePayload {
  id: string
  type: 'CARDHOLDER_SIGN'
}

/** Every event of the app and its payload; `void` is an event without payload. */
export interface AppEventMap {
  selectCity: SelectCityPayload
  openCity: OpenCityPayload
  selectBank: SelectBankPayload
  update: UpdateBranchPayload
  /** the special-rate bank picker's choice */
  selectTHBank: SelectBankPayload
  updateNationalitySel: NationalityPayload
  /** the path of the exported signature picture */
  getSign: string
  signComplete: SignCompletePayload
  /** true after a special-rate authentication opened from the transaction list */
  updateTradeList: boolean
  getWalletData: void
  updateUnfreeList: void
}

export type AppEventName = keyof AppEventMap

declare module '@/platform/eventBus' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppEvents extends AppEventMap {}
}
