/**
 * The request module of the back-end calls: sends one JSON request and
 * resolves with the parsed reply envelope whatever its `code`; rejects,
 * without sending, a path with a segment that would move the request, and
 * rejects on a transport failure, an HTTP status other than 200 (whatever its
 * body says), a body that is not JSON, or a successful reply whose `data` has
 * another shape than the call's.
 */
import { request as platformRequest, type NetworkFailure, type ReplyShape } from '@platform/network'
import { isSendablePath } from './pathSegment'
import { logInfo } from '@platform/log'
import { authorizationHeader } from './authorization'

/** The back-end's envelope: `code` 1 is success and `data` the payload. */
export interface HiReply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

export interface HttpRequest<T> {
  url: string
  method?: 'GET' | 'POST'
  /** GET: query parameters; POST: the JSON text of the body, or a record. */
  data?: object | string
  /** The shape of `data` in a successful reply. */
  reply: ReplyShape<T>
}

export const REQUEST_TIMEOUT = 30000

export function isSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return reply !== null && reply !== undefined && String(reply.code) === '1'
}

export async function request<T>(options: HttpRequest<T>): Promise<HiReply<T>> {
  if (!isSendablePath(options.url)) {
    logInfo('http', 'refused: a path segment would move the request')
    throw { errMsg: 'request:fail path segment refused' } satisfies NetworkFailure
  }
  const header: Record<string, string> = { ...authorizationHeader(options.url) }
  if (options.method === 'POST') header['Content-Type'] = 'application/json'
  const response = await platformRequest<unknown>({
    url: options.url,
    method: options.method ?? 'GET',
    data: options.data,
    header,
    timeout: REQUEST_TIMEOUT,
  })
  if (response.statusCode !== 200) throw { errMsg: `request:fail HTTP ${response.statusCode}` } satisfies NetworkFailure
  const body = response.data
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw { errMsg: 'request:fail reply is not JSON' } satisfies NetworkFailure
  }
  const reply = body as HiReply<unknown>
  if (!isSuccess(reply)) return reply as HiReply<T>
  const decoded = options.reply.decode(reply.data)
  if (!decoded.ok) {
    logInfo('http', options.url, `reply data is no ${options.reply.name}: ${decoded.why}`)
    throw { errMsg: `request:fail reply data is no ${options.reply.name}` } satisfies NetworkFailure
  }
  return { ...reply, data: decoded.value }
}
