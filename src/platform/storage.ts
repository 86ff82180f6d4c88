/** Device key-value storage. Reads are synchronous; a corrupt value reads as empty. */
export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Values are kept as a JSON wrapper so texts, numbers and records come back with their type. */
const encode = (value: unknown): string => JSON.stringify({ v: value })

const decode = (raw: string | null): unknown => {
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'v' in parsed) {
      const v = (parsed as { v: unknown }).v
      return v === undefined || v === null ? '' : v
    }
    return ''
  } catch {
    return ''
  }
}

/** Minimal surface of Web Storage, so the same code runs over localStorage and a Map. */
export interface RawStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  key(i: number): string | null
  readonly length: number
}

export function createStorage(raw: RawStore, prefix = 'vx:'): StorageService {
  const ownKeys = (): string[] => {
    const out: string[] = []
    for (let i = 0; i < raw.length; i++) {
      const k = raw.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get<T>(key: string) {
      return decode(raw.getItem(prefix + key)) as T | ''
    },
    set(key, value) {
      if (value === undefined) {
        raw.removeItem(prefix + key)
        return
      }
      raw.setItem(prefix + key, encode(value))
    },
    setAsync(key, value) {
      return new Promise((resolve) => {
        this.set(key, value)
        resolve()
      })
    },
    remove(key) {
      raw.removeItem(prefix + key)
    },
    clear() {
      for (const k of ownKeys()) raw.removeItem(prefix + k)
    },
    keys: ownKeys,
  }
}

/** In-memory raw store for tests and for browsers that refuse localStorage. */
export function createMemoryRaw(): RawStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => Array.from(map.keys())[i] ?? null,
    get length() {
      return map.size
    },
    dump: () => Object.fromEntries(map),
  }
}

export function createMemoryStorage(): StorageService {
  return createStorage(createMemoryRaw())
}

export function createBrowserStorage(): StorageService {
  try {
    const ls = window.localStorage
    const probe = '__vx_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return createStorage(ls)
  } catch {
    return createMemoryStorage()
  }
}
