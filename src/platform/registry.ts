/**
 * One holder per platform service. Code calls `storage()`; tests put a scriptable double in
 * place with `storage.set(double)` or switch every service to its double with `useDoubles()`.
 */
export interface ServiceHolder<T> {
  (): T
  set(impl: T): void
  reset(): void
  readonly serviceName: string
}

type Mode = 'browser' | 'double'
let mode: Mode = 'browser'
const holders: Array<ServiceHolder<unknown>> = []

export function service<T>(name: string, browser: () => T, double: () => T): ServiceHolder<T> {
  let impl: T | undefined
  const get = (() => {
    if (impl === undefined) impl = mode === 'browser' ? browser() : double()
    return impl
  }) as ServiceHolder<T>
  get.set = (x: T) => {
    impl = x
  }
  get.reset = () => {
    impl = undefined
  }
  Object.defineProperty(get, 'serviceName', { value: name })
  holders.push(get as ServiceHolder<unknown>)
  return get
}

/** Every service answers from a fresh double from now on (unit and component tests). */
export function useDoubles(): void {
  mode = 'double'
  for (const h of holders) h.reset()
}
