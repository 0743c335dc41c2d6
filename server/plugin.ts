/**
 * Mounts the sample server in Vite's dev and preview servers, so the app
 * and its API share one origin.
 */
import type { Plugin } from 'vite'
import type { Server } from 'node:http'
import { createSampleServer } from './app.ts'
import { createState } from './state.ts'

/** A sample server for one Vite server: its uploads leave the disk when that server closes (a dev restart makes a new one). */
function sampleServerFor(httpServer: Server | null | undefined) {
  const state = createState()
  httpServer?.once('close', () => state.uploads.dispose())
  return createSampleServer(state)
}

export function sampleServerPlugin(): Plugin {
  return {
    name: 'sample-server',
    configureServer(server) {
      server.middlewares.use(sampleServerFor(server.httpServer as Server | null))
    },
    configurePreviewServer(server) {
      server.middlewares.use(sampleServerFor(server.httpServer as Server))
    },
  }
}
