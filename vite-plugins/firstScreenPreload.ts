/**
 * The first screen's files fetched beside the entry, not after it. The
 * launch routing picks the first screen from storage, so which page's
 * chunks the start-up code will import is only known once the entry has
 * loaded and run: a step of the slowest road on a phone network. A few
 * lines in the page read the same storage keys first and ask for that
 * screen's chunks at once (its styles follow with them, as they measured
 * no faster asked for early). A wrong guess costs bytes, never behaviour: the
 * routing itself still decides (src/services/launch.ts, src/common/nav.ts).
 */
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export const FIRST_SCREEN_FILES = {
  guide: 'src/pages/guidance/guidance.vue',
  login: 'src/pages/tabBar/login/login.vue',
  home: 'src/pages/tabBar/home/home.vue',
} as const

export type FirstScreen = keyof typeof FIRST_SCREEN_FILES
export type PreloadLists = Record<FirstScreen, string[]>

/**
 * The screen the launch will route to: the guide until "alreadyOpen" is set,
 * then home for a record holding `id`, `study_type` and `citymanage_id_2`,
 * else the login page (the set-up choices open over it). It uses no outside
 * names: its source goes into the page as it stands.
 */
export function guessFirstScreen(read: (key: string) => string | null): FirstScreen {
  function stored(key: string): unknown {
    try {
      const text = read(key)
      return text === null ? '' : JSON.parse(text)
    } catch {
      return ''
    }
  }
  function given(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
  }
  const opened = stored('alreadyOpen')
  if (opened === '' || opened === null) return 'guide'
  const found = stored('USER_INFO')
  const record = (typeof found === 'object' && found !== null ? found : {}) as Record<string, unknown>
  return given(record.id) && given(record.study_type) && given(record.citymanage_id_2) ? 'home' : 'login'
}

/** The page's script: guesses the screen and asks for its chunks. */
export function preloadScript(lists: PreloadLists, base = './'): string {
  return `(function (lists, guess) {
  try {
    lists[guess(function (key) { return localStorage.getItem(key) })].forEach(function (file) {
      var link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = ${JSON.stringify(base)} + file
      link.crossOrigin = ''
      link.fetchPriority = 'low'
      document.head.appendChild(link)
    })
  } catch (error) {
    // No hints: the routing loads the screen as it always does.
  }
})(${JSON.stringify(lists)}, ${guessFirstScreen.toString()})`
}

function isChunk(item: OutputBundle[string] | undefined): item is OutputChunk {
  return item?.type === 'chunk'
}

/** A chunk and its static imports. */
function closure(bundle: OutputBundle, chunk: OutputChunk, files = new Set<string>()): Set<string> {
  if (files.has(chunk.fileName)) return files
  files.add(chunk.fileName)
  for (const name of chunk.imports) {
    const next = bundle[name]
    if (isChunk(next)) closure(bundle, next, files)
  }
  return files
}

export function preloadLists(bundle: OutputBundle, root: string): PreloadLists {
  const chunks = Object.values(bundle).filter(isChunk)
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('first-screen preload: the build has no entry chunk')
  const loaded = closure(bundle, entry)
  const lists = {} as PreloadLists
  for (const [screen, file] of Object.entries(FIRST_SCREEN_FILES) as [FirstScreen, string][]) {
    const page = chunks.find((chunk) => chunk.facadeModuleId === `${root}/${file}`)
    if (!page) throw new Error(`first-screen preload: no chunk for ${file}`)
    lists[screen] = [...closure(bundle, page)].filter((name) => !loaded.has(name))
  }
  return lists
}

export function firstScreenPreload(): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return
        return [{ tag: 'script', children: preloadScript(preloadLists(context.bundle, root), base), injectTo: 'head' }]
      },
    },
  }
}
