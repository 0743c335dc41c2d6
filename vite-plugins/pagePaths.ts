/**
 * `virtual:page-paths`: the route paths of the page files under src/pages
 * ("/pages/a/b/c" for src/pages/a/b/c.vue), as a plain list. The start-up
 * code knows from it which routes have a page without carrying a loader,
 * and its preload list, for each of them.
 */
import { readdirSync } from 'node:fs'
import { join, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-paths'
const RESOLVED = '\0' + ID

function isPageFile(file: string): boolean {
  return file.endsWith('.vue') && !file.split(sep).includes('components')
}

export function pagePaths(pagesDir = join(process.cwd(), 'src', 'pages')): Plugin {
  return {
    name: 'page-paths',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const paths = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
        .filter(isPageFile)
        .map((file) => '/pages/' + file.split(sep).join('/').replace(/\.vue$/, ''))
        .sort()
      return `export default ${JSON.stringify(paths)}`
    },
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir + sep) || !isPageFile(file.slice(pagesDir.length + 1))) return
        const module = server.moduleGraph.getModuleById(RESOLVED)
        if (module) server.moduleGraph.invalidateModule(module)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
