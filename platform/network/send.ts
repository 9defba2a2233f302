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

/** The time-out a request goes out with: the caller's, else the default (in the test build, scaled by `__networkTimeoutScale`). */
export function timeoutOf(timeout: number = DEFAULT_TIMEOUT): number {
  if (import.meta.env.MODE !== 'e2e') return timeout
  const scale = globalThis.__networkTimeoutScale
  return typeof scale === 'number' && scale > 0 ? Math.round(timeout * scale) : timeout
}

export function isFailure(value: unknown): value is NetworkFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value
}

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {}
  response.headers.forEach((value, key) => (result[key] = value))
  return result
}

/**
 * Sends the request and reads its reply with `read`; the time-out covers both, so a reply that
 * stops after its headers fails as one that never came.
 */
export async function send<T>(kind: string, url: string, init: RequestInit, timeout: number, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (error) {
    const failure: NetworkFailure = controller.signal.aborted
      ? { errMsg: `${kind}:fail timeout`, timeout: true }
      : { errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function perform(url: string, init: RequestInit, timeout: number): Promise<RawReply> {
  return send('request', url, init, timeout, async (response) => ({ statusCode: response.status, text: await response.text(), header: headersOf(response) }))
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
