/*
 * Holds the page table, the page files on disk and the loader map together, so that a route added
 * without its file fails here and not when someone opens the page.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { PAGE_PATHS } from './pages.config'
import { pageComponents } from './pageLoaders'

const pageFile = (path: string) => join(import.meta.dirname, `${path}.vue`)

describe('page loaders', () => {
  it('every route of the page table has its page file', () => {
    expect(PAGE_PATHS.filter((path) => !existsSync(pageFile(path)))).toEqual([])
  })

  it('loads a first screen and a page from the page map alike', async () => {
    const loaders = pageComponents()
    expect(Object.keys(loaders).sort()).toEqual([...PAGE_PATHS].sort())
    // Login is matched by the first-screen glob, while aboutUs has to go through the import of the
    // page map.
    for (const path of ['/pages/tabBar/login/login', '/pages/wode/aboutUs/aboutUs']) {
      const loaded = (await loaders[path]()) as { default: unknown }
      expect(loaded.default).toBeTruthy()
    }
  })
})
