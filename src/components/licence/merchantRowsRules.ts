/** Where a flow keeps the merchant's name, its detail address and the region's names. */
export interface MerchantNames {
  name: string
  address: string
  area: string
}

/** The licensed application and its one-page edit. */
export const LICENSED_MERCHANT: MerchantNames = { name: 'enterpriseName', address: 'bussinessAddress', area: 'address' }
