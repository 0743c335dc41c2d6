/**
 * Control of a video player on the page, found by its element id. Full
 * screen and the orientation lock need the browser's consent (a recent tap,
 * a phone browser); a refusal leaves the player as it is, on the page.
 */
export type FullScreenDirection = 0 | 90 | -90

export interface VideoContext {
  play(): Promise<void>
  pause(): void
  requestFullScreen(options?: { direction?: FullScreenDirection }): Promise<void>
  exitFullScreen(): Promise<void>
}

const ORIENTATION: Record<FullScreenDirection, string> = {
  0: 'portrait-primary',
  90: 'landscape-primary',
  [-90]: 'landscape-secondary',
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

function findVideo(target: string | HTMLVideoElement): HTMLVideoElement | null {
  if (typeof target !== 'string') return target
  const element = document.getElementById(target)
  return element instanceof HTMLVideoElement ? element : null
}

/** Whether this element is the one the browser shows full screen now. */
export function isFullScreen(element: EventTarget | null): boolean {
  return typeof document !== 'undefined' && document.fullscreenElement === element
}

export function createVideoContext(target: string | HTMLVideoElement): VideoContext {
  const video = () => findVideo(target)
  return {
    async play() {
      await video()
        ?.play()
        .catch(() => undefined)
    },
    pause() {
      video()?.pause()
    },
    async requestFullScreen({ direction = 0 } = {}) {
      const element = video()
      if (!element?.requestFullscreen) return
      try {
        await element.requestFullscreen()
        await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.(ORIENTATION[direction])
      } catch {
        // Refused without a user gesture or on a desktop: the page itself is already the player.
      }
    },
    async exitFullScreen() {
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined)
    },
  }
}
