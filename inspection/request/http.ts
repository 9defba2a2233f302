/**
 * The request module of the back-end calls: sends one JSON request and
 * resolves with the parsed reply envelope whatever its `code`; rejects on a
 * transport failure or a body that is not JSON.
 */
import { request as platformRequest, type NetworkFailure } from '@platform/network'
import { authorizationHeader } from './authorization'

/** The back-end's envelope: `code` 1 is success and `data` the payload. */
export interface HiReply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** GET: query parameters; POST: the JSON text of the body, or a record. */
  data?: object | string
}

export const REQUEST_TIMEOUT = 30000

export function isSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return reply !== null && reply !== undefined && String(reply.code) === '1'
}

export async function request<T = unknown>(options: HttpRequest): Promise<HiReply<T>> {
  const header: Record<string, string> = { ...authorizationHeader(options.url) }
  if (options.method === 'POST') header['Content-Type'] = 'application/json'
  const response = await platformRequest<unknown>({
    url: options.url,
    method: options.method ?? 'GET',
    data: options.data,
    header,
    timeout: REQUEST_TIMEOUT,
  })
  const body = response.data
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw { errMsg: `request:fail reply is not JSON (HTTP ${response.statusCode})` } satisfies NetworkFailure
  }
  return body as HiReply<T>
}
