/** HTTP: JSON requests, multipart uploads and downloads, each with a time-out. */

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

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a transport failure rejects with; never carries the request's headers. */
export interface NetworkFailure {
  errMsg: string
  timeout?: boolean
}

export const DEFAULT_TIMEOUT = 60000

function isFailure(value: unknown): value is NetworkFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value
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

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {}
  response.headers.forEach((value, key) => (result[key] = value))
  return result
}

async function send(kind: string, url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    const failure: NetworkFailure = controller.signal.aborted
      ? { errMsg: `${kind}:fail timeout`, timeout: true }
      : { errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

function hasHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: BodyInit | undefined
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
  const response = await send('request', url, { method, headers: header, body }, options.timeout ?? DEFAULT_TIMEOUT)
  const text = await response.text()
  let data: unknown = text
  if (options.dataType !== 'text') {
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      data = text
    }
  }
  return { statusCode: response.status, data: data as T, header: headersOf(response) }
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
const fileStore = () => import('../files')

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
  const response = await send('uploadFile', options.url, { method: 'POST', headers: options.header, body: form }, options.timeout ?? DEFAULT_TIMEOUT)
  return { statusCode: response.status, data: await response.text() }
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export async function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const response = await send('downloadFile', options.url, { headers: options.header }, options.timeout ?? DEFAULT_TIMEOUT)
  const blob = await response.blob()
  const name = new URL(options.url, location.href).pathname.split('/').pop() || 'download'
  const { createTempFile } = await fileStore()
  return { statusCode: response.status, tempFilePath: createTempFile(blob, name) }
}

export { isFailure as isNetworkFailure }
