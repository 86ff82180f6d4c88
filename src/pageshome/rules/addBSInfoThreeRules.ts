/**
 * Decisions of the licence step of the licensed application: what it starts from, where the
 * merchant's position leads, which tile a saved picture fills, and how far "back" goes.
 */
import type { ImageRef } from '@/common/http/types'
import type { FieldValidateTrigger } from 'vant'
import { shopKeyOf, type BsKey } from '@/components/photos/shopPhotoRules'
import { imageIdOf, licensedPrefill, type LicensedInfo } from '@/domain/licence'
import { looseText, record, stringText } from '@/domain/values'


const LIVE: FieldValidateTrigger[] = ['onBlur', 'onChange']
const ON_CHANGE: FieldValidateTrigger[] = ['onChange']

/** When each row re-checks itself before "确认新增"; typed rows as they are typed, picked rows once picked. */
export const STEP_TRIGGERS: Record<string, FieldValidateTrigger[]> = {
  customerType: ON_CHANGE,
  enterpriseName: LIVE,
  shortName: LIVE,
  categoryName: ON_CHANGE,
  unionOrgCode: ON_CHANGE,
  bussinessAddress: LIVE,
  bussinessLicenseCode: LIVE,
}

export interface LicenceStepStart {
  fields: Partial<LicensedInfo>
  images: ImageRef[]
  /** the saved region whose names are shown; '' when the position is asked for instead */
  regionCode: string
}

/**
 * The step starts from the first step's cache (when it has the customer and the photo list);
 * the login's merchant number wins over a kept one, and a missing legal person is the one of
 * the identity step. A saved place is shown as it is; without one the position is asked for.
 */
export function licenceStepStart(cache: unknown, identityCache: unknown, loginNo: string, info: LicensedInfo): LicenceStepStart {
  const prefill = licensedPrefill(cache)
  const fields: Partial<LicensedInfo> = { customerNo: loginNo || info.customerNo, ...prefill?.fields }
  const legalPerson = prefill ? fields.legalPerson : info.legalPerson
  if (!legalPerson) {
    fields.legalPerson = stringText(record(identityCache).legalPerson)
  }
  return { fields, images: prefill ? prefill.images.map((e) => ({ ...e })) : [], regionCode: fields.bussinessAddress && fields.unionOrgCode ? fields.unionOrgCode : '' }
}

/** The coordinates the position is asked in: iOS reports WGS-84, the others GCJ-02. */
export const coordinateType = (os: string): 'wgs84' | 'gcj02' => (os === 'ios' ? 'wgs84' : 'gcj02')

export interface Place {
  unionOrgCode: string
  bussinessAddress: string
}

export const placeOf = (info: Place): Place => ({ unionOrgCode: info.unionOrgCode, bussinessAddress: info.bussinessAddress })

/** The position may come late: what the merchant chose or typed meanwhile wins over it. */
export const samePlace = (before: Place, now: Place): boolean => before.unionOrgCode === now.unionOrgCode && before.bussinessAddress === now.bussinessAddress

/** What the located region fills: its code and street; the region's names are asked for again. */
export function positionFill(region: { orgCode?: unknown; township?: unknown } | null | undefined): Place & { address: string } {
  return { unionOrgCode: looseText(region?.orgCode), bussinessAddress: looseText(region?.township), address: '' }
}

/** The tile a saved picture of the step fills; null for one without an id or of another kind. */
export function savedPicture(entry: ImageRef): { id: string; key: BsKey } | null {
  const id = imageIdOf(entry)
  const key = shopKeyOf(entry.type)
  return id && key ? { id, key } : null
}

/** Back from the hub: this step and the two before it close together. */
export const hubReturnSteps = (leftForHub: boolean): number => (leftForHub ? 3 : 0)

/** The device back after the save leaves the whole application; before it, it does nothing. */
export const backPressSteps = (saved: boolean): number => (saved ? 4 : 0)
