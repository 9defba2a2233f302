/** Sending a request with a time-out and reading its reply: the page's requests and the reply worker's alike. */

/** What a transport failure rejects with; never carries the request's headers. */
export interface NetworkFailure {
  errMsg: string
  timeout?: boolean
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A reply as it came, its body still text. */
export interface RawReply {
  statusCode: number
  text: string
  header: Record<string, string>
}

export const DEFAULT_TIMEOUT = 60000

export function isFailure(value: unknown): value is NetworkFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value
}

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {}
  response.headers.forEach((value, key) => (result[key] = value))
  return result
}

export async function send(kind: string, url: string, init: RequestInit, timeout: number): Promise<Response> {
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

export async function perform(url: string, init: RequestInit, timeout: number): Promise<RawReply> {
  const response = await send('request', url, init, timeout)
  return { statusCode: response.status, text: await response.text(), header: headersOf(response) }
}

/** A body parsed as JSON; the text itself when it is none, or when `text` is asked for. */
export function parseBody(text: string, dataType?: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return text ? JSON.parse(text) : ''
  } catch {
    return text
  }
}
