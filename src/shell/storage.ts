/**
 * Synchronous key-value storage, like a phone shell's.
 *
 * Every key lives under its own name in the backend with its value as JSON
 * text, so objects come back as objects and outside tools (tests, devtools)
 * can seed a key before the app starts.
 */

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

function browserBackend(): StorageBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  }
}

/** An in-memory backend for tests and for browsers that refuse localStorage. */
export function memoryBackend(seed: Record<string, string> = {}): StorageBackend {
  const map = new Map(Object.entries(seed))
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

/**
 * The browser's storage, falling back to memory for the rest of the session
 * the first time it refuses (storage disabled, quota exceeded, a getter that
 * throws): the app keeps working, it only forgets on the next start. What
 * could still be read is carried over.
 */
export function fallibleBackend(open: () => StorageBackend): StorageBackend {
  let active: StorageBackend | null = null
  let memory: StorageBackend | null = null

  function fallBack(): StorageBackend {
    if (memory) return memory
    const seed: Record<string, string> = {}
    try {
      for (const key of active?.keys() ?? []) {
        const value = active?.getItem(key)
        if (value != null) seed[key] = value
      }
    } catch {
      // Nothing more can be read: start from what was carried over.
    }
    memory = memoryBackend(seed)
    return memory
  }

  function run<T>(operation: (b: StorageBackend) => T): T {
    if (memory) return operation(memory)
    try {
      active ??= open()
      return operation(active)
    } catch {
      return operation(fallBack())
    }
  }

  return {
    getItem: (k) => run((b) => b.getItem(k)),
    setItem: (k, v) => run((b) => b.setItem(k, v)),
    removeItem: (k) => run((b) => b.removeItem(k)),
    keys: () => run((b) => b.keys()),
  }
}

let backend: StorageBackend = fallibleBackend(browserBackend)

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

/** The stored value, or "" when the key is absent or its text is not JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = backend.getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export interface StorageInfo {
  keys: string[]
  /** Size of all stored texts in KB. */
  currentSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = backend.keys()
  const bytes = keys.reduce((sum, k) => sum + k.length + (backend.getItem(k)?.length ?? 0), 0)
  return { keys, currentSize: Math.ceil((bytes * 2) / 1024) }
}

/*
 * The browser's Cache Storage: what the app counts (and clears) as its
 * rubbish cache beside the temporary files. A browser without it, or one
 * that refuses it, has nothing there.
 */

/** Bytes held in Cache Storage, 0 when the browser cannot tell. */
export async function cacheStorageBytes(): Promise<number> {
  const storage = globalThis.navigator?.storage
  if (!storage?.estimate) return 0
  try {
    // The browser's estimate lags behind a deletion: right after clearing it
    // still counts the deleted caches, so no caches means nothing to count.
    if (globalThis.caches && (await globalThis.caches.keys()).length === 0) return 0
    const estimate = (await storage.estimate()) as StorageEstimate & { usageDetails?: { caches?: number } }
    return estimate.usageDetails?.caches ?? 0
  } catch {
    return 0
  }
}

export async function clearCacheStorage(): Promise<void> {
  const caches = globalThis.caches
  if (!caches) return
  try {
    for (const name of await caches.keys()) await caches.delete(name)
  } catch {
    // A browser that refuses Cache Storage has nothing there to clear.
  }
}
