/**
 * The event channel between a page and the page it opened: both ends share
 * one channel; handlers given by the opener at `navigateTo` are registered
 * before the opened page loads, so it may emit from its load handler.
 */
type Handler = (...args: unknown[]) => void

export class EventChannel {
  private readonly handlers = new Map<string, Set<Handler>>()
  /** Messages emitted before anyone listened, replayed to the first listener. */
  private readonly pending = new Map<string, unknown[][]>()

  constructor(events: Record<string, Handler> = {}) {
    for (const [name, handler] of Object.entries(events)) this.on(name, handler)
  }

  on(name: string, handler: Handler): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) handler(...args)
    }
  }

  once(name: string, handler: Handler): void {
    const wrapper: Handler = (...args) => {
      this.off(name, wrapper)
      handler(...args)
    }
    this.on(name, wrapper)
  }

  off(name: string, handler?: Handler): void {
    if (!handler) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(handler)
  }

  emit(name: string, ...args: unknown[]): void {
    const set = this.handlers.get(name)
    if (!set || set.size === 0) {
      const queued = this.pending.get(name) ?? []
      queued.push(args)
      this.pending.set(name, queued)
      return
    }
    for (const handler of [...set]) handler(...args)
  }
}
