/**
 * A router that knows which pages need a login: a listed page opened while
 * signed out leads to the login page instead.
 */
import { navigateTo } from '@/shell/router'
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

  navigateTo(url: string) {
    if (this.requiresLogin(url) && !getGlobalToken()) return navigateTo({ url: LOGIN_PAGE })
    return navigateTo({ url })
  }
}

export const $urouter = new Router(needLoginPages)
