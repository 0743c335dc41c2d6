/**
 * What the question model needs from its host: a short toast and a clock.
 * The model imports neither the UI nor the timers directly so that it runs
 * unchanged in tests, in the benchmark and in the app.
 */
export interface TikuEnv {
  toast(text: string): void
  setInterval(callback: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
  /** Milliseconds of the wall clock; the exam's time left is measured on it. */
  now(): number
}

const builtIn: TikuEnv = {
  toast: () => {},
  // Looked up on every call so that fake timers installed later still apply.
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
  now: () => Date.now(),
}

let current: TikuEnv = { ...builtIn }

/** Replaces parts of the default environment; the app wires its toast here once at start-up. */
export function setTikuEnv(env: Partial<TikuEnv>): void {
  current = { ...current, ...env }
}

/** Back to the no-op toast and the global timers. */
export function resetTikuEnv(): void {
  current = { ...builtIn }
}

/** The default environment merged with an override of one paper or topic. */
export function resolveTikuEnv(override?: Partial<TikuEnv>): TikuEnv {
  return override ? { ...current, ...override } : current
}
