export type Listener = (payload?: unknown) => void

/** App-wide event bus: pages answer each other with named events. */
export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, listener: Listener): void
  /** Without a listener, every listener of the event is removed. */
  off(name: string, listener?: Listener): void
  count(name?: string): number
}

export function createEventBus(): EventBus {
  const map = new Map<string, Set<Listener>>()
  return {
    emit(name, payload) {
      const set = map.get(name)
      if (!set) return
      for (const l of Array.from(set)) {
        try {
          l(payload)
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
