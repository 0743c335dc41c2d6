/**
 * Mounts the sample server in Vite's dev and preview servers, so the app
 * and its API share one origin, and holds their clients to the request
 * deadline (deadline.ts).
 */
import type { Plugin } from 'vite'
import type { Server } from 'node:http'
import { createSampleServer } from './app.ts'
import { createState } from './state.ts'
import { holdToDeadline, REQUEST_DEADLINE_MS } from './deadline.ts'

export interface SampleServerPluginOptions {
  /** How long a client has to send a whole request. */
  requestDeadlineMs?: number
}

/** A sample server for one Vite server: its uploads leave the disk when that server closes (a dev restart makes a new one). */
function sampleServerFor(httpServer: Server | null | undefined, requestDeadlineMs: number) {
  const state = createState()
  // Vite's hooks run before its server listens, when Node still takes the deadline.
  if (httpServer) holdToDeadline(httpServer, requestDeadlineMs)
  httpServer?.once('close', () => state.uploads.dispose())
  return createSampleServer(state, undefined, { requestDeadlineMs })
}

export function sampleServerPlugin({ requestDeadlineMs = REQUEST_DEADLINE_MS }: SampleServerPluginOptions = {}): Plugin {
  return {
    name: 'sample-server',
    configureServer(server) {
      server.middlewares.use(sampleServerFor(server.httpServer as Server | null, requestDeadlineMs))
    },
    configurePreviewServer(server) {
      server.middlewares.use(sampleServerFor(server.httpServer as Server, requestDeadlineMs))
    },
  }
}
