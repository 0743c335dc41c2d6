/**
 * Opens real pages on the real page stack for component tests, with the
 * shell's transport and feedback replaced: a scripted server that records
 * each request body, and a recording Ui. Login and home are stand-ins so a
 * page's own test does not depend on theirs.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { buildRoutes, TAB_BAR } from '@/pages.config'
import { pageComponents } from '@/pageLoaders'
import { configureRouter, livePages, navigateTo, PageHost, reLaunch, routerStack, type PageLoader } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { resetEvents } from '@/shell/events'
import { installAppMembers } from '@/common/plugins'
import { useAppStore } from '@/common/store'

export interface ScriptedReply {
  /** The envelope (or any body) the server answers with. */
  body?: unknown
  /** HTTP status; anything but 2xx makes the request fail outright, with the body. */
  status?: number
  /** No answer at all. */
  network?: boolean
  /** Milliseconds before the answer arrives (on the test's clock). */
  delay?: number
  /** Held until this settles: a test that needs a reply to land after some state releases it then. */
  until?: Promise<unknown>
}

export type Script = ScriptedReply | ((body: Record<string, unknown>) => ScriptedReply)

export interface RecordedCall {
  id: string
  path: string
  body: Record<string, unknown>
}

export const reply = (body: unknown, delay?: number): ScriptedReply => ({ body, delay })
export const success = (data?: unknown, delay?: number): ScriptedReply => reply({ code: 1, msg: 'ok', data }, delay)
export const refusal = (msg = '', code: number | string = 0): ScriptedReply => reply({ code, msg })

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers "/api/m3744/<id>" from `scripts`; an unscripted id answers a refusal naming it. */
export function fakeServer(scripts: Record<string, Script> = {}) {
  const calls: RecordedCall[] = []
  setFetch(async (input, init) => {
    const url = new URL(String(input), 'http://localhost')
    const id = url.pathname.split('/').pop() ?? ''
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>
    delete body.device_id
    calls.push({ id, path: url.pathname, body })
    const script = scripts[id] ?? refusal(`unscripted ${id}`)
    const answer = typeof script === 'function' ? script(body) : script
    if (answer.delay) await wait(answer.delay)
    if (answer.until) await answer.until
    if (answer.network) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } })
  })
  return {
    calls,
    scripts,
    bodies: (id: string) => calls.filter((c) => c.id === id).map((c) => c.body),
  }
}

const stub = (name: string): PageLoader => () => Promise.resolve(defineComponent({ name, render: () => h('div', { class: `stub-${name}` }, name) }))

/** Route paths served by stand-ins unless a test asks for the real page. */
const STAND_INS: Record<string, PageLoader> = {
  '/pages/tabBar/login/login': stub('login'),
  '/pages/tabBar/home/home': stub('home'),
  '/pages/tabBar/message/message': stub('message'),
  '/pages/tabBar/my/my': stub('my'),
}

export interface OpenedApp {
  wrapper: VueWrapper
  log: ReturnType<typeof recordingUi>['log']
  store: ReturnType<typeof useAppStore>
  /** Route paths of the stack, bottom first. */
  stack: () => string[]
  /** The top page's element. */
  top: () => HTMLElement
  settle: () => Promise<void>
}

/** The live pages have been up long enough to take taps and show their dialogs, as when a student acts on them. */
export function settlePages(): void {
  for (const page of livePages()) page.life.topSince = -Infinity
}

/**
 * Starts the app with `urls` as the stack (the first relaunched, the rest
 * opened on top) and returns the mounted host. `standIns` names further
 * route paths to serve with empty stand-in pages; `real` names tab pages to
 * serve as they are instead of their stand-ins; `user` signs that user in
 * before the first page loads.
 */
export async function openPages(urls: string | string[], { standIns = [] as string[], real = [] as string[], user = undefined as Record<string, unknown> | undefined } = {}): Promise<OpenedApp> {
  resetRouter()
  resetEvents()
  const extra = Object.fromEntries(standIns.map((path) => [path, stub(path.split('/').pop() ?? 'page')]))
  const standing = Object.fromEntries(Object.entries(STAND_INS).filter(([path]) => !real.includes(path)))
  configureRouter(buildRoutes({ ...pageComponents(), ...standing, ...extra }), TAB_BAR)
  const pinia = createPinia()
  setActivePinia(pinia)
  const { ui, log } = recordingUi()
  setUi(ui)
  if (user) {
    useAppStore().saveToken(String(user.user_token ?? 'sample-token'))
    useAppStore().updateUserInfo(user)
  }
  const wrapper = mount(PageHost, { global: { plugins: [pinia, { install: installAppMembers }] }, attachTo: document.body })
  const [first, ...rest] = typeof urls === 'string' ? [urls] : urls
  await reLaunch({ url: first })
  for (const url of rest) await navigateTo({ url })
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  await settle()
  settlePages()
  return {
    wrapper,
    log,
    store: useAppStore(),
    stack: () => routerStack().map((p) => p.path),
    top: () => {
      const pages = [...(wrapper.element as Element).querySelectorAll<HTMLElement>('.shell-page')]
      return pages.find((p) => p.style.display !== 'none') as HTMLElement
    },
    settle,
  }
}
