/**
 * The app's events and what each one carries (`void`: no payload). Empty here, because the
 * platform knows no page: the app fills it in by declaration merging, in src/common/events.ts,
 * so the one bus holder is typed by the app's map without importing from above.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type Listener<P = unknown> = (payload: P) => void

/** An event without payload is emitted with its name alone. */
type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P]

/** App-wide event bus: pages answer each other with named events. */
export interface EventBus<E extends object = AppEvents> {
  emit<K extends keyof E & string>(name: K, ...payload: PayloadArgs<E[K]>): void
  on<K extends keyof E & string>(name: K, listener: Listener<E[K]>): void
  /** Without a listener, every listener of the event is removed. */
  off<K extends keyof E & string>(name: K, listener?: Listener<E[K]>): void
  count(name?: keyof E & string): number
}

export function createEventBus<E extends object = AppEvents>(): EventBus<E> {
  const map = new Map<string, Set<Listener<never>>>()
  return {
    emit(name, ...args) {
      const set = map.get(name)
      if (!set) return
      for (const l of Array.from(set) as Listener<unknown>[]) {
        try {
          l(args[0])
        } catch (e) {
          console.error(`[event ${name}]`, e)
        }
      }
    },
    on(name, listener) {
      let set = map.get(name)
      if (!set) map.set(name, (set = new Set()))
      set.add(listener)
    },
    off(name, listener) {
      if (!listener) {
        map.delete(name)
        return
      }
      map.get(name)?.delete(listener)
    },
    count(name) {
      if (name !== undefined) return map.get(name)?.size ?? 0
      let n = 0
      for (const s of map.values()) n += s.size
      return n
    },
  }
}
