/**
 * HTTP as the phone shell offers it: JSON POST, multipart upload and download
 * to a temporary (blob) address, each with a time-out.
 *
 * Transport outcomes of a request: a 2xx reply with a JSON body resolves with
 * that body; everything else (no answer, time-out, HTTP error, a body that is
 * not JSON) rejects with an `HttpFailure`, which carries the server's body as
 * `data` when one could be read, so callers can show its `msg`. An upload
 * resolves with the body of any answered reply. Each time-out covers the
 * whole exchange, the body included.
 */

import { createTempFile } from './files'

export interface HttpFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  data?: unknown
  timeout: number
}

export interface UploadOptions {
  url: string
  /** The picked file itself, or a local (blob:/data:) address to read it from. */
  file: Blob | string
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface DownloadReply {
  statusCode: number
  tempFilePath: string
}

type Fetch = typeof globalThis.fetch
let fetchImpl: Fetch = (...args) => globalThis.fetch(...args)

/** Tests (or a native shell) swap the transport here. */
export function setFetch(next: Fetch): void {
  fetchImpl = next
}

/**
 * One exchange under one time-out that covers the whole of it: a reply
 * that stalls after its headers fails at the time-out as well, so a caller
 * waiting on it (and a button it guards) is let go.
 */
async function exchange<T>(url: string, init: RequestInit, timeout: number, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const timedOut = () => controller.signal.aborted
  try {
    let response: Response
    try {
      response = await fetchImpl(url, { ...init, signal: controller.signal })
    } catch (error) {
      throw { errMsg: timedOut() ? 'request:fail timeout' : `request:fail ${describe(error)}` } satisfies HttpFailure
    }
    return await Promise.race([
      read(response),
      new Promise<never>((_, reject) => {
        const fail = () => reject({ errMsg: 'request:fail timeout', statusCode: response.status } satisfies HttpFailure)
        if (timedOut()) fail()
        else controller.signal.addEventListener('abort', fail, { once: true })
      }),
    ])
  } finally {
    clearTimeout(timer)
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

async function readJsonReply<T>(response: Response): Promise<HttpReply<T>> {
  let text: string
  try {
    text = await response.text()
  } catch (error) {
    throw { errMsg: `request:fail ${describe(error)}`, statusCode: response.status } satisfies HttpFailure
  }
  const parsed = parseJson(text)
  if (!response.ok) {
    throw {
      errMsg: `request:fail status ${response.status}`,
      statusCode: response.status,
      ...(parsed.ok ? { data: parsed.value } : {}),
    } satisfies HttpFailure
  }
  if (!parsed.ok) {
    throw { errMsg: 'request:fail reply is not JSON', statusCode: response.status } satisfies HttpFailure
  }
  return { statusCode: response.status, data: parsed.value as T }
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>> {
  const method = options.method ?? 'POST'
  return exchange(
    options.url,
    {
      method,
      headers: { 'Content-Type': 'application/json', ...options.header },
      body: method === 'POST' ? JSON.stringify(options.data ?? {}) : undefined,
    },
    options.timeout,
    (response) => readJsonReply<T>(response),
  )
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetchImpl(file)
  return response.blob()
}

/**
 * Multipart upload of one file. Like a phone shell it resolves with the
 * reply body as text for every reply the server answered, whatever its
 * status: the body is where the server says why (an expired login, say).
 */
export async function uploadFile(options: UploadOptions): Promise<HttpReply<string>> {
  let blob: Blob
  try {
    blob = await toBlob(options.file)
  } catch (error) {
    throw { errMsg: `uploadFile:fail ${describe(error)}` } satisfies HttpFailure
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, blob, options.fileName ?? fileNameFor(blob))
  return exchange(options.url, { method: 'POST', headers: options.header, body: form }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text().catch(() => ''),
  }))
}

function fileNameFor(blob: Blob): string {
  const ext = blob.type.split('/')[1] || 'bin'
  return `image.${ext.replace('jpeg', 'jpg')}`
}

/** Downloads to a blob: address that stays valid for this run of the app. */
export async function downloadFile(options: { url: string; timeout: number }): Promise<DownloadReply> {
  return exchange(options.url, { method: 'GET' }, options.timeout, async (response) => {
    if (!response.ok) {
      throw { errMsg: `downloadFile:fail status ${response.status}`, statusCode: response.status } satisfies HttpFailure
    }
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: createTempFile(blob) }
  })
}
