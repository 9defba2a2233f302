/** HTTP: JSON requests, multipart uploads and downloads, each with a time-out. */
import { isFailure, parseBody, perform, send, timeoutOf, type NetworkFailure, type RawReply, type RequestResult } from './send'
import { loadCode } from '../offline/codeLoad'

export { DEFAULT_TIMEOUT, type NetworkFailure, type RequestResult } from './send'
/** The shapes a call's reply is decoded by, where it arrives. */
export * as replyShape from './replyShape'
export { isRecord, type ReplyShape } from './replyShape'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'
  header?: Record<string, string>
  data?: unknown
  /** ms; 60000 when left out. */
  timeout?: number
  /** `text` leaves the body unparsed. */
  dataType?: 'json' | 'text'
}

function queryFrom(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function hasHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

// ---- requests sent ahead -----------------------------------------------------------------------

/** How long a reply asked for ahead waits for the request it stands in for. */
export const AHEAD_KEPT_MS = 10_000

const ahead = new Map<string, Promise<RawReply>>()
let askingAhead = false

/**
 * Sends now the GET requests that `start` makes through the app's own request layer (its addresses,
 * headers and query rules unchanged), so that the first request after it that is the same in
 * address and headers gets that reply instead of going out again: a first screen's data can be on
 * its way while the screen's code still loads. Each reply is handed out once; one that failed, or
 * that no request claimed within AHEAD_KEPT_MS, is dropped, and the next request goes out as usual.
 * Any other request may change what they answered: it drops them all.
 */
export function requestAhead(start: () => unknown): void {
  askingAhead = true
  try {
    // its request never answers `start`: what the caller does with a reply (log it, ask further)
    // happens once, for the request that claims it
    void start()
  } catch {
    // the request that stands in for it fails the same way
  } finally {
    askingAhead = false
  }
}

function keep(key: string, reply: Promise<RawReply>): void {
  ahead.set(key, reply)
  const drop = (): void => {
    if (ahead.get(key) === reply) ahead.delete(key)
  }
  reply.catch(drop)
  setTimeout(drop, AHEAD_KEPT_MS)
}

function claim(key: string): Promise<RawReply> | undefined {
  const reply = ahead.get(key)
  if (reply) ahead.delete(key)
  return reply
}

/** The address and the fetch settings a request goes out with. */
export function requestInit(options: RequestOptions): { url: string; init: RequestInit & { body?: string } } {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = queryFrom(options.data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (options.data !== undefined) {
    const type = hasHeader(header, 'content-type') ?? ''
    if (type.includes('application/x-www-form-urlencoded')) body = queryFrom(options.data)
    else if (typeof options.data === 'string') body = options.data
    else {
      body = JSON.stringify(options.data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  return { url, init: { method, headers: header, body } }
}

export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const { url, init } = requestInit(options)
  const method = init.method
  const header = init.headers as Record<string, string>
  const timeout = timeoutOf(options.timeout)
  // only a GET, which changes nothing, is sent ahead or answered by a reply sent ahead
  const key = method === 'GET' ? JSON.stringify([url, Object.entries(header).sort(([a], [b]) => (a < b ? -1 : 1))]) : null
  if (key === null) ahead.clear()
  let reply = key === null || askingAhead ? undefined : claim(key)
  if (!reply) {
    reply = perform(url, init, timeout)
    if (key !== null && askingAhead) {
      keep(key, reply)
      return new Promise<never>(() => {})
    }
  }
  const { statusCode, text, header: replyHeader } = await reply
  // parsed for each caller, so that no caller sees what another made of the record
  return { statusCode, data: parseBody(text, options.dataType) as T, header: replyHeader }
}

export interface UploadPart {
  /** Field name of the part. */
  name: string
  /** Temporary or saved file path. */
  uri: string
  fileName?: string
}

export interface UploadOptions {
  url: string
  files?: UploadPart[]
  filePath?: string
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The raw reply text. */
  data: string
}

// only uploads and downloads touch the file store: it stays out of the first screens' scripts
const fileStore = () => loadCode(() => import('../files'))

function fileNameOf(tail: string, blob: Blob): string {
  if (/\.[a-z0-9]+$/i.test(tail)) return tail
  const ext = blob.type.split('/')[1]?.split(/[+;]/)[0]
  return ext ? `${tail}.${ext}` : tail
}

export async function uploadFile(options: UploadOptions): Promise<UploadResult> {
  const parts: UploadPart[] = [...(options.files ?? [])]
  if (options.filePath) parts.push({ name: options.name ?? 'file', uri: options.filePath })
  const { fileBlob, fileName } = await fileStore()
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  for (const part of parts) {
    let blob: Blob
    try {
      blob = await fileBlob(part.uri)
    } catch {
      throw { errMsg: `uploadFile:fail file not found ${part.uri}` } satisfies NetworkFailure
    }
    const name = part.fileName ?? fileNameOf(fileName(part.uri), blob)
    form.append(part.name, new File([blob], name, { type: blob.type }))
  }
  ahead.clear()
  const init = { method: 'POST', headers: options.header, body: form }
  return send('uploadFile', options.url, init, timeoutOf(options.timeout), async (response) => ({ statusCode: response.status, data: await response.text() }))
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export async function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const { statusCode, blob } = await send('downloadFile', options.url, { headers: options.header }, timeoutOf(options.timeout), async (response) => ({
    statusCode: response.status,
    blob: await response.blob(),
  }))
  const name = new URL(options.url, location.href).pathname.split('/').pop() || 'download'
  const { createTempFile } = await fileStore()
  return { statusCode, tempFilePath: createTempFile(blob, name) }
}

export { isFailure as isNetworkFailure }
