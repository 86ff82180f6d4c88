/*
 * Binds six platform services to holders from the registry and re-exports what callers need beside
 * them. Loading this module only registers the holders; an implementation is built on a holder's
 * first call and then reused until `set` or `reset`. `useDoubles` resets every registered holder,
 * so the next call builds a double instead.
 */
import { service, UNDER_TEST } from './registry'
import { createBrowserStorage, createMemoryStorage, type StorageService } from './storage'
import { createEventBus, type EventBus } from './eventBus'
import { createVantFeedback, createFeedbackDouble, type FeedbackService } from './feedback'
import { createBrowserSystem, createSystemDouble, type SystemService } from './system'
import { createBrowserAppRuntime, createAppRuntimeDouble, type AppRuntimeService } from './appRuntime'
import { createBrowserPermissionTips, createPermissionTipsDouble, type PermissionTipsService } from './permissionTips'

export { useDoubles, type ServiceHolder } from './registry'
export * from './errors'
export * from './flavour'

export const storage = service<StorageService>('storage', createBrowserStorage, UNDER_TEST && createMemoryStorage)
/**
 * Double mode runs this same factory, so tests get a working bus, but a fresh one without earlier
 * subscribers.
 */
export const eventBus = service<EventBus>('eventBus', createEventBus, createEventBus)
export const feedback = service<FeedbackService>('feedback', createVantFeedback, UNDER_TEST && createFeedbackDouble)
export const system = service<SystemService>('system', createBrowserSystem, UNDER_TEST && createSystemDouble)
export const appRuntime = service<AppRuntimeService>('appRuntime', createBrowserAppRuntime, UNDER_TEST && createAppRuntimeDouble)
export const permissionTips = service<PermissionTipsService>('permissionTips', createBrowserPermissionTips, UNDER_TEST && createPermissionTipsDouble)
