/**
 * Mounts the sample server in Vite's dev and preview servers, so the app
 * and its API share one origin.
 */
import type { Plugin } from 'vite'
import { createSampleServer } from './app.ts'

export function sampleServerPlugin(): Plugin {
  return {
    name: 'sample-server',
    configureServer(server) {
      server.middlewares.use(createSampleServer())
    },
    configurePreviewServer(server) {
      server.middlewares.use(createSampleServer())
    },
  }
}
