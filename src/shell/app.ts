/**
 * Shell control: the splash screen, the screen orientation and the launch
 * arguments. In the browser the launch arguments are the `launch` query
 * parameter of the address the app was opened with.
 */

export function closeSplashscreen(): void {
  document.getElementById('splash')?.remove()
}

export function lockOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  // Desktop browsers refuse the lock; a phone browser in full screen accepts it.
  screenOrientation?.lock?.(orientation).catch(() => undefined)
}

let launchArgs: string | null = readLaunchArgsFromAddress()

function readLaunchArgsFromAddress(): string | null {
  if (typeof location === 'undefined') return null
  return new URLSearchParams(location.search).get('launch')
}

/** The launch arguments the shell holds, or "" when there are none. */
export function getLaunchArgs(): string {
  return launchArgs ?? ''
}

/** Clears the launch arguments, also from the address, so each set is handled once. */
export function clearLaunchArgs(): void {
  launchArgs = null
  if (typeof location === 'undefined') return
  const params = new URLSearchParams(location.search)
  if (!params.has('launch')) return
  params.delete('launch')
  const search = params.toString()
  history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
}

/** Tests set launch arguments directly. */
export function setLaunchArgs(text: string | null): void {
  launchArgs = text
}

/** Runs the handler each time the app comes back to the front. */
export function onAppShow(handler: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') handler()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
