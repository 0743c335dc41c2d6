/**
 * The app-wide event bus: every page and component can send and hear named
 * events. A listener removes only itself (`off` with its own handler).
 */
type Handler = (...args: unknown[]) => void

const listeners = new Map<string, Set<Handler>>()

export function on(name: string, handler: Handler): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  on(name, wrapper)
}

export function off(name: string, handler?: Handler): void {
  if (!handler) listeners.delete(name)
  else listeners.get(name)?.delete(handler)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(listeners.get(name) ?? [])]) handler(...args)
}

/** For tests: forget every listener. */
export function resetEvents(): void {
  listeners.clear()
}
