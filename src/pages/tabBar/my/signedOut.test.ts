/*
 * Logs a member out while the my tab and four pages above it are still mounted, and checks that
 * none of them breaks on the empty record. The store is signed in before mounting, the pages are
 * opened one by one, and errors raised inside components are gathered in a list that must stay
 * empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildRoutes, TAB_BAR } from '@/pages.config'
import { configureRouter, navigateTo, PageHost, switchTab, type PageLoader } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { installAppMembers } from '@/common/plugins'
import { useAppStore } from '@/common/store'

const MY = '/pages/tabBar/my/my'
/**
 * The nickname, `shifouhuiyuan` and `no_read_num` are all filled, so that the my tab has something
 * to lose at log-out.
 */
const MEMBER = { id: 1, user_token: 'sample-token-1', nickname: '林同学', avatar: '/uploads/1.png', shifouhuiyuan: 1, no_read_num: 3, invite_code: 'QC1000', citymanage_id_2: 101 }

afterEach(() => {
  document.body.innerHTML = ''
})

describe('pages of the my area after a log-out', () => {
  it('keep running on the empty record: the my tab asks to sign in, the pages above it stay up', async () => {
    setFetch(async (input) => {
      const id = new URL(String(input)).pathname.split('/').pop()
      // Two endpoints need an object as their data; the others get an empty list. Each reply is a
      // success, so no page is left in a refused state.
      const data = id === '64c70c449c371' ? MEMBER : id === '64c8cc31a7fa3' ? { gonggao: { title: '公告' } } : []
      return new Response(JSON.stringify({ code: 1, msg: '', data }))
    })
    const blank: PageLoader = async () => ({ render: () => null })
    const loaders: Record<string, PageLoader> = Object.fromEntries(buildRoutes({}).map((r) => [r.path, blank]))
    loaders[MY] = () => import('./my.vue')
    loaders['/pages/wode/user/user'] = () => import('@/pages/wode/user/user.vue')
    loaders['/pages/wode/myNews/myNews'] = () => import('@/pages/wode/myNews/myNews.vue')
    loaders['/pages/wode/myNews/publicNewsList'] = () => import('@/pages/wode/myNews/publicNewsList.vue')
    loaders['/pages/wode/newDetail/newDetail'] = () => import('@/pages/wode/newDetail/newDetail.vue')
    resetRouter()
    configureRouter(buildRoutes(loaders), TAB_BAR)
    const pinia = createPinia()
    setActivePinia(pinia)
    setUi(recordingUi().ui)
    const errors: unknown[] = []
    const store = useAppStore()
    store.saveToken(MEMBER.user_token)
    store.updateUserInfo(MEMBER)
    // Vue hands errors from rendering, watchers and lifecycle hooks to this handler, which makes
    // them visible to the assertion after the log-out.
    const wrapper = mount(PageHost, {
      global: { plugins: [pinia, { install: installAppMembers }], config: { errorHandler: (error) => void errors.push(error) } },
      attachTo: document.body,
    })
    await switchTab({ url: MY })
    // Opened one after another, each flushed before the next, so that all four are stacked above
    // the my tab.
    for (const url of ['/pages/wode/user/user', '/pages/wode/myNews/myNews', '/pages/wode/myNews/publicNewsList', '/pages/wode/newDetail/newDetail?type=1&id=1001']) {
      await navigateTo({ url })
      await flushPromises()
    }
    // Found by its path, because the my tab lies beneath other pages here and is not the one in
    // front.
    const my = () => wrapper.element.querySelector(`[data-page="${MY}"]`) as HTMLElement
    // Proves the tab really showed the member; without this, the signed-out look below could have
    // been there from the start.
    expect(my().textContent).toContain('林同学')

    // Clears the store directly and does not navigate, so the pages have to cope with the change
    // in place.
    store.logout()
    await flushPromises()
    expect(errors).toEqual([])
    expect(my().textContent).toContain('请登录')
    expect(my().querySelector('.pelno-message-num')).toBeNull()
    expect(my().querySelector('.my-tab__vip-badge')).toBeNull()
    // The my tab plus the four pages opened above it: the log-out has closed none of them.
    expect(wrapper.element.querySelectorAll('section.shell-page')).toHaveLength(5)
  })
})
