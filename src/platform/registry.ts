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

/**
 * Whether this is the unit-test run. A bundle is built for another mode, fixed when it is
 * built, so it leaves out every double handed over as `UNDER_TEST && createXDouble`.
 */
export const UNDER_TEST = import.meta.env.MODE === 'test'

export function service<T>(name: string, browser: () => T, double: (() => T) | false): ServiceHolder<T> {
  let impl: T | undefined
  const get = (() => {
    if (impl === undefined) {
      if (mode === 'browser') impl = browser()
      else if (double) impl = double()
      else throw new Error(`no double of ${name} in this build`)
    }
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
