/**
 * HTTP as the phone shell offers it: JSON POST, multipart upload and download
 * to a temporary (blob) address, each with a time-out.
 *
 * Transport outcomes: a 2xx reply with a JSON body resolves with that body;
 * everything else (no answer, time-out, HTTP error, a body that is not JSON)
 * rejects with an `HttpFailure`, which carries the server's body as `data`
 * when one could be read, so callers can show its `msg`.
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

async function exchange(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetchImpl(url, { ...init, signal: controller.signal })
  } catch (error) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${describe(error)}`,
    }
    throw failure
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
  const response = await exchange(
    options.url,
    {
      method,
      headers: { 'Content-Type': 'application/json', ...options.header },
      body: method === 'POST' ? JSON.stringify(options.data ?? {}) : undefined,
    },
    options.timeout,
  )
  return readJsonReply<T>(response)
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetchImpl(file)
  return response.blob()
}

/** Multipart upload of one file. Resolves with the reply body as text, like a phone shell. */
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
  const response = await exchange(options.url, { method: 'POST', headers: options.header, body: form }, options.timeout)
  const text = await response.text().catch(() => '')
  if (!response.ok) {
    throw { errMsg: `uploadFile:fail status ${response.status}`, statusCode: response.status } satisfies HttpFailure
  }
  return { statusCode: response.status, data: text }
}

function fileNameFor(blob: Blob): string {
  const ext = blob.type.split('/')[1] || 'bin'
  return `image.${ext.replace('jpeg', 'jpg')}`
}

/** Downloads to a blob: address that stays valid for this run of the app. */
export async function downloadFile(options: { url: string; timeout: number }): Promise<DownloadReply> {
  const response = await exchange(options.url, { method: 'GET' }, options.timeout)
  if (!response.ok) {
    throw { errMsg: `downloadFile:fail status ${response.status}`, statusCode: response.status } satisfies HttpFailure
  }
  const blob = await response.blob()
  return { statusCode: response.status, tempFilePath: createTempFile(blob) }
}
