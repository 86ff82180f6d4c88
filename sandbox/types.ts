/** Records the sandbox keeps, in the gateway's own spellings (`bussinessNo`, `bussinessName` …). */

export const MERCHANT_STATUSES = [
  'INIT',
  'WAIT_AUDIT',
  'WAIT_MANUAL_CHECK',
  'REJECT',
  'WAIT_MANUAL_REJECT',
  'FALSE',
  'TRUE',
  'NFC_SILENT',
  'WAIT_PERFECT',
  'SILENT',
] as const
export type MerchantStatus = (typeof MERCHANT_STATUSES)[number]

export const CUSTOMER_TYPES = ['SMALL', 'INDIVIDUAL', 'ENTERPRISE'] as const
export type CustomerType = (typeof CUSTOMER_TYPES)[number]

export const SMS_TYPES = [
  'LOGIN',
  'REGISTER',
  'RETRIEVE_PWD',
  'CANCEL_ACCOUNT',
  'MODIFY_OLD_LOGIN',
  'MODIFY_LOGIN',
  'SETUP_PAY_PWD',
] as const
export type SmsType = (typeof SMS_TYPES)[number]

/** The merchant master record; any further gateway field may be present. */
export interface Customer {
  customerNo: string
  customerType: CustomerType | ''
  status: MerchantStatus
  customerFrom?: string
  phoneNo?: string
  legalPerson?: string
  idCard?: string
  bussinessName?: string
  enterpriseName?: string
  shortName?: string
  unionCustomerName?: string
  unionStatus?: string
  reason?: string
  [field: string]: unknown
}

export interface SettleCard {
  accountNo?: string
  accountName?: string
  bankName?: string
  bankCode?: string
  cardType?: 'DC' | 'CC' | string
  accountType?: string
  phoneNo?: string
  idCard?: string
  [field: string]: unknown
}

export interface ImageRef {
  id: string
  type: string
  imgUrl?: string
}

/** `CustomerDetail`: everything the gateway holds about one merchant number. */
export interface MerchantRecord {
  customer: Customer
  settleCard: SettleCard
  businessImgList: ImageRef[]
  materialList: Array<{ materialsNo: string; materialsType: string; [field: string]: unknown }>
  rateDisplay: boolean
  firstFaceFlag: string
  authReason: string
  rejectDays: string
  freezeNum: number
  notCertified?: unknown
  [field: string]: unknown
}

export interface Account {
  id: number
  phone: string
  /** salted scrypt of the login password; set and checked through the state's helpers */
  passwordHash: string
  /** the merchant number, '' while the account has no merchant */
  customerNo: string
  nickName: string
  /** salted scrypt of the pay password once set, '' before */
  payPasswordHash: string
  /** the invitation code or terminal serial given at registration */
  inviteCode?: string
}

export interface SmsRecord {
  phone: string
  type: SmsType
  code: string
  /** LOGIN codes hand the app a key that the code login sends back */
  key?: string
  businessNo?: string
  sentAt: number
  used: boolean
}

export interface StoredImage {
  id: string
  imgType: string
  /** base64 without data-URL prefix */
  imgString: string
  contentType: string
}
