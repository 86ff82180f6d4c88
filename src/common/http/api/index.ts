import { loginApi } from './loginApi'
import { equipmentApi } from './equipmentApi'
import { merchantApi } from './merchantApi'
import { Api_1 } from './api_1'
import { Api_2 } from './api_2'
import { activityApi } from './activity'
import { withdrawApi } from './withdrawApi'

export * from './loginApi'
export * from './equipmentApi'
export * from './merchantApi'
export * from './api_1'
export * from './api_2'
export * from './activity'
export * from './withdrawApi'
export type * from '../types'

/** The whole catalogue, merged in family order (a later family wins a shared name). */
export const api = Object.freeze({ ...loginApi, ...equipmentApi, ...merchantApi, ...Api_1, ...Api_2, ...activityApi, ...withdrawApi })

export type Api = typeof api
