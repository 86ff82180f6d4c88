import { service } from './registry'
import { createBrowserStorage, createMemoryStorage, type StorageService } from './storage'
import { createEventBus, type EventBus } from './eventBus'
import { createVantFeedback, createFeedbackDouble, type FeedbackService } from './feedback'
import { createBrowserSystem, createSystemDouble, type SystemService } from './system'
import { createBrowserAppRuntime, createAppRuntimeDouble, type AppRuntimeService } from './appRuntime'
import { createBrowserPermissionTips, createPermissionTipsDouble, type PermissionTipsService } from './permissionTips'

export { useDoubles, type ServiceHolder } from './registry'
export * from './errors'
export * from './flavour'

export const storage = service<StorageService>('storage', createBrowserStorage, createMemoryStorage)
export const eventBus = service<EventBus>('eventBus', createEventBus, createEventBus)
export const feedback = service<FeedbackService>('feedback', createVantFeedback, createFeedbackDouble)
export const system = service<SystemService>('system', createBrowserSystem, createSystemDouble)
export const appRuntime = service<AppRuntimeService>('appRuntime', createBrowserAppRuntime, createAppRuntimeDouble)
export const permissionTips = service<PermissionTipsService>('permissionTips', createBrowserPermissionTips, createPermissionTipsDouble)
