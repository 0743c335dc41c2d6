/**
 * A router that knows which pages need a login: a listed page opened while
 * signed out leads to the login page instead. It opens for the caller's
 * page (its `usePageNav()`), so a late call from a page that has gone opens
 * nothing; without one it is the plain router.
 */
import { pageNavFor, type PageNav } from '@/shell/router'
import { parsePageUrl } from '@/shell/router/url'
import { needLoginPages } from './config'
import { getGlobalToken } from './store/token'
import { LOGIN_PAGE } from './nav'

export class Router {
  private readonly needLogin: Set<string>

  constructor(pages: string[]) {
    this.needLogin = new Set(pages)
  }

  requiresLogin(url: string): boolean {
    return this.needLogin.has(parsePageUrl(url).path)
  }

  navigateTo(url: string, nav: PageNav = pageNavFor(undefined)) {
    if (this.requiresLogin(url) && !getGlobalToken()) return nav.navigateTo({ url: LOGIN_PAGE })
    return nav.navigateTo({ url })
  }
}

export const $urouter = new Router(needLoginPages)
