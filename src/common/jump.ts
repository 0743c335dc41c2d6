/**
 * The shared tap handler for elements carrying "data-type" and "data-url":
 * navigateTo, back (by a count), redirectTo and switchTab.
 */
import { navigateBack, navigateTo, reLaunch, redirectTo, routerStack, switchTab } from '@/shell/router'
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
      // A page that keeps the back (its leave guard) fails it too, and stays.
      return navigateBack({ delta, fail: () => void (routerStack().length <= 1 && reLaunch({ url: HOME_PAGE })) })
    }
    default:
      return undefined
  }
}

export function handleJumpDiy(event: Event): Promise<unknown> | undefined {
  const element = event.currentTarget as HTMLElement | null
  return jump(element?.dataset.type, element?.dataset.url)
}
