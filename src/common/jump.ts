/**
 * The shared tap handler for elements carrying "data-type" and "data-url":
 * navigateTo, back (by a count), redirectTo and switchTab.
 */
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/shell/router'
import { HOME_PAGE } from './nav'

export type JumpType = 'navigateTo' | 'back' | 'redirectTo' | 'switchTab'

export function jump(type: string | undefined, url: string | undefined): Promise<unknown> | undefined {
  const target = url ?? ''
  switch (type) {
    case 'navigateTo':
      return navigateTo({ url: target })
    case 'redirectTo':
      return redirectTo({ url: target })
    case 'switchTab':
      return switchTab({ url: target })
    case 'back': {
      // "/" leaves a page whose back glyph is its only way out: back, or home when nothing is under it.
      const delta = target === '/' ? 1 : Number(target) || 1
      return navigateBack({ delta, fail: () => void reLaunch({ url: HOME_PAGE }) })
    }
    default:
      return undefined
  }
}

export function handleJumpDiy(event: Event): Promise<unknown> | undefined {
  const element = event.currentTarget as HTMLElement | null
  return jump(element?.dataset.type, element?.dataset.url)
}
