import { post } from '../request'
import type { CallOptions, VersionRecord, VersionRequest } from '../types'
import { ADMIN } from './shared'

/**
 * The app-version record, apart from the rest of its family (api_2.ts re-exports it): the
 * forced-update check asks for it at launch, so the start page loads this and not the family.
 */
export const api2_getOneByPhoneType = (record: VersionRequest & CallOptions) => post<VersionRecord>(`${ADMIN}agent/appVersionRecord/getOneType`, record)
